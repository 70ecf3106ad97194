import { forwardRef, type InputHTMLAttributes, type ReactNode, useId } from "react";
import "./TextField.css";

export interface TextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "onChange" | "value"> {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The validation message under the field, if any. */
  errorText?: string;
  /** A control at the end of the field (a visibility toggle). */
  suffix?: ReactNode;
  /** Draws the red required mark after the label. */
  requiredMark?: boolean;
}

/** A labelled text field with its message underneath, in the app colour when focused. */
export const TextField = forwardRef<HTMLInputElement, TextFieldProps>(function TextField(
  { label, value, onChangeText, errorText, suffix, requiredMark, id, ...rest },
  ref,
) {
  const own = useId();
  const fieldId = id ?? own;
  const messageId = `${fieldId}-message`;
  return (
    <div className={`text-field${errorText ? " text-field-error" : ""}${value ? " text-field-filled" : ""}`}>
      <div className="text-field-box">
        <input
          ref={ref}
          id={fieldId}
          className="text-field-input"
          value={value}
          placeholder=" "
          aria-invalid={errorText ? true : undefined}
          aria-describedby={errorText ? messageId : undefined}
          onChange={(e) => onChangeText(e.target.value)}
          {...rest}
        />
        <label className="text-field-label" htmlFor={fieldId}>
          {label}
          {requiredMark && (
            <span className="text-field-required" aria-hidden="true">
              {" *"}
            </span>
          )}
        </label>
        {suffix && <span className="text-field-suffix">{suffix}</span>}
      </div>
      {errorText && (
        <div className="text-field-message" id={messageId}>
          {errorText}
        </div>
      )}
    </div>
  );
});
