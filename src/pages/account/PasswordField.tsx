import { forwardRef } from "react";
import { TextField, type TextFieldProps } from "../../toolkit/TextField";
import { VisibilityIcon, VisibilityOffIcon } from "../../utils/Icons";
import { Strings } from "../../utils/Strings";

export interface PasswordFieldProps extends Omit<TextFieldProps, "type" | "suffix"> {
  hidden: boolean;
  /** The visibility toggle: shows a hidden password, hides a shown one. */
  onToggle: () => void;
}

/** A password field whose toggle stands at its end while it holds text. */
export const PasswordField = forwardRef<HTMLInputElement, PasswordFieldProps>(function PasswordField(
  { hidden, onToggle, value, ...rest },
  ref,
) {
  return (
    <TextField
      ref={ref}
      value={value}
      type={hidden ? "password" : "text"}
      autoCapitalize="none"
      autoCorrect="off"
      spellCheck={false}
      suffix={
        value.length > 0 ? (
          <button
            type="button"
            className="icon-button hit-area"
            aria-label={hidden ? Strings.showPassword : Strings.hidePassword}
            onClick={onToggle}
          >
            {hidden ? <VisibilityIcon size={24} /> : <VisibilityOffIcon size={24} />}
          </button>
        ) : undefined
      }
      {...rest}
    />
  );
});

/** While a field has the focus, a keyboard coming up (the visible area shrinking) keeps it in view. */
export function fieldsStayAboveKeyboard(): (() => void) | undefined {
  const viewport = typeof window === "undefined" ? undefined : window.visualViewport;
  if (!viewport) return undefined;
  const onResize = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement) focused.scrollIntoView({ block: "nearest" });
  };
  viewport.addEventListener("resize", onResize);
  return () => viewport.removeEventListener("resize", onResize);
}
