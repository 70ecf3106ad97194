// What the cart's own sections share: the expandable card they sit in, the bordered one-line field,
// their icons, and the way they write values into request addresses and show the store's messages.
import { type ReactElement, type ReactNode, useId, useState } from "react";
import { textForm } from "../../models/readers";
import { encodeQueryValue } from "../../parser/transport";
import { Platform } from "../../platform/Platform";
import { AppColor, css } from "../../utils/AppColor";
import { type IconProps, SvgIcon } from "../../utils/Icons";
import { Body2Text, SmallText } from "../../utils/TextStyle";
import { CancelIcon } from "./cartIcons";
import "./cartSections.css";

/** A value as a request address carries it: its text form ("null" when unset), percent-encoded. */
export function q(value: unknown): string {
  return encodeQueryValue(textForm(value));
}

/** The store's message (or the failure's text) as a short toast; nothing to say shows nothing. */
export function toastText(text: string | undefined): void {
  if (text !== undefined && text !== "") Platform.toast.show(text, "short");
}

/** A coin with a currency sign: the discount codes' card. */
export function MoneyIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <circle cx={12} cy={12} r={9} />
      <path d="M14.8 8.6c-.5-.8-1.5-1.3-2.8-1.3-1.6 0-2.7.8-2.7 2s1 1.7 2.7 2.1 2.9 1 2.9 2.3-1.2 2.1-2.9 2.1c-1.4 0-2.5-.6-3-1.5M12 5.8v1.5M12 16.8v1.4" />
    </SvgIcon>
  );
}

/** A delivery truck: the shipping estimate's card. */
export function LocalShippingIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props} mirrorRtl>
      <path d="M2.5 6.5h11v9.5h-11zM13.5 10h4l3 3.2V16h-7" />
      <circle cx={7} cy={17.5} r={1.8} fill="#fff" />
      <circle cx={17} cy={17.5} r={1.8} fill="#fff" />
    </SvgIcon>
  );
}

/** The icon button that removes an applied code, named by what it removes. */
export function RemoveCodeButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button type="button" className="cart-remove-code" aria-label={label} onClick={onPressed}>
      <CancelIcon size={24} color={css(AppColor.appColor)} />
    </button>
  );
}

interface ExpansionCardProps {
  icon: ReactNode;
  title: string;
  children: ReactNode;
}

/**
 * A card holding one expandable section, collapsed when first drawn. Whether it is open lives with
 * the card's drawing, so the cart's redraws keep it.
 */
export function ExpansionCard({ icon, title, children }: ExpansionCardProps): ReactElement {
  const [open, setOpen] = useState(false);
  const id = useId();
  return (
    <section className="cart-card cart-expansion" aria-labelledby={`${id}h`}>
      <h2 className="cart-expansion-heading">
        <button
          type="button"
          id={`${id}h`}
          className="cart-expansion-header"
          aria-expanded={open}
          aria-controls={`${id}c`}
          onClick={() => setOpen((o) => !o)}
        >
          <span className="cart-expansion-icon">{icon}</span>
          <span className="cart-expansion-title">
            <Body2Text text={title} color={AppColor.appColor} />
          </span>
          <svg
            className={open ? "cart-expansion-chevron cart-expansion-chevron-open" : "cart-expansion-chevron"}
            width={24}
            height={24}
            viewBox="0 0 24 24"
            aria-hidden="true"
            focusable="false"
          >
            <path d="M7 10l5 5 5-5" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
          </svg>
        </button>
      </h2>
      <div id={`${id}c`} className="cart-expansion-content" hidden={!open}>
        {open && children}
      </div>
    </section>
  );
}

interface BoxedFieldProps {
  hint: string;
  /** The field's text as the state holds it; with `uncontrolled` only its first text. */
  value: string;
  onChangeText: (text: string) => void;
  /** The field keeps its own text and the screen is not drawn again for each key. */
  uncontrolled?: boolean;
  inputMode?: "numeric" | "text";
  /** The id of the message under the field, while one is shown. */
  describedBy?: string;
  invalid?: boolean;
}

/** A bordered box 50 high holding a one-line field without a border of its own. */
export function BoxedField({
  hint,
  value,
  onChangeText,
  uncontrolled = false,
  inputMode,
  describedBy,
  invalid,
}: BoxedFieldProps): ReactElement {
  const shared = {
    className: "cart-field-input",
    type: "text",
    placeholder: hint,
    "aria-label": hint,
    autoComplete: "off",
    inputMode,
    "aria-describedby": describedBy,
    "aria-invalid": invalid ? true : undefined,
    onChange: (e: { target: { value: string } }) => onChangeText(e.target.value),
  } as const;
  return (
    <div className="cart-field-box">
      {uncontrolled ? <input {...shared} defaultValue={value} /> : <input {...shared} value={value} />}
    </div>
  );
}

/** A red message under a field or a selector. */
export function RedMessage({ id, text, maxLines }: { id?: string; text: string; maxLines: number }) {
  return (
    <div className="cart-red-message" id={id}>
      <SmallText text={text} color={AppColor.errorColor} maxLines={maxLines} />
    </div>
  );
}
