// The gift-card fields: who the card is for and from whom, their checks, and the gift-card string
// that the cart and wishlist requests carry ("giftcardattribute").
import type { ReactNode } from "react";
import type { ProductDetailModel } from "../../models/productDetail/ProductDetailModel";
import { textForm } from "../../models/readers";
import { Constants } from "../../utils/Constants";
import { Validator } from "../../utils/Validator";
import type { _ProductDetailScreenState, FieldText, FocusHandle } from "./ProductDetailScreen";
import { errorProps, FieldBlock, fieldId, fieldRef, focusField } from "./purchaseFields";

export type GiftCardField = "recipientName" | "recipientEmail" | "senderName" | "senderEmail" | "message";

interface FieldSpec {
  /** The field's name in the gift-card string. */
  part: string;
  label: () => string;
  required: () => string;
  /** E-mail fields: the text for a malformed address. */
  invalid?: () => string;
  star: boolean;
  text: (s: _ProductDetailScreenState) => FieldText;
  focus: (s: _ProductDetailScreenState) => FocusHandle;
}

const EMAIL_REQUIRED = () => Constants.getValueFromKey("kiv.mobile.Account.Login.Fields.Email.Required");
const WRONG_EMAIL = () => Constants.getValueFromKey("kiv.mobile.Admin.Common.WrongEmail");

const FIELDS: Record<GiftCardField, FieldSpec> = {
  recipientName: {
    part: "RecipientName",
    label: () => Constants.getValueFromKey("kiv.mobile.Admin.GiftCards.Fields.RecipientName"),
    required: () => Constants.getValueFromKey("kiv.mobile.Admin.GiftCards.Fields.RecipientName.Required"),
    star: true,
    text: (s) => s.recipientNameField,
    focus: (s) => s.recipientNameFocus,
  },
  recipientEmail: {
    part: "RecipientEmail",
    label: () => Constants.getValueFromKey("kiv.mobile.Products.GiftCard.RecipientEmail"),
    required: EMAIL_REQUIRED,
    invalid: WRONG_EMAIL,
    star: true,
    text: (s) => s.recipientEmailField,
    focus: (s) => s.recipientEmailFocus,
  },
  senderName: {
    part: "SenderName",
    label: () => Constants.getValueFromKey("kiv.mobile.Products.GiftCard.SenderName"),
    required: () => Constants.getValueFromKey("kiv.mobile.Products.GiftCard.SenderName.Required"),
    star: true,
    text: (s) => s.senderNameField,
    focus: (s) => s.senderNameFocus,
  },
  senderEmail: {
    part: "SenderEmail",
    label: () => Constants.getValueFromKey("kiv.mobile.Products.GiftCard.SenderEmail"),
    required: EMAIL_REQUIRED,
    invalid: WRONG_EMAIL,
    star: true,
    text: (s) => s.senderEmailField,
    focus: (s) => s.senderEmailFocus,
  },
  message: {
    part: "Message",
    label: () => Constants.getValueFromKey("kiv.mobile.Products.GiftCard.Message"),
    required: () => Constants.getValueFromKey("kiv.mobile.Products.GiftCard.Message.Required"),
    star: false,
    text: (s) => s.giftMessageField,
    focus: (s) => s.giftMessageFocus,
  },
};

/** The card is shown unless the store says the product is no gift card. */
export function showsGiftCard(product: ProductDetailModel | undefined): boolean {
  return product !== undefined && product.isGiftCard !== false;
}

/** The fields a card of this type asks for, in their order on the card. */
export function giftCardFieldsOf(product: ProductDetailModel): GiftCardField[] {
  return product.giftCardType === "Virtual"
    ? ["recipientName", "recipientEmail", "senderName", "senderEmail", "message"]
    : ["recipientName", "senderName", "message"];
}

export interface GiftCardTexts {
  recipientName: string;
  recipientEmail: string;
  senderName: string;
  senderEmail: string;
  message: string;
}

/**
 * The gift-card string: "giftcard_<id>.<Field>, <text>" lines joined by line feeds, five when both
 * e-mail addresses are given, three for a card without them; none when neither form is complete.
 * The texts go in as typed: the request encodes the whole string once.
 */
export function giftCardString(productId: unknown, texts: GiftCardTexts): string | undefined {
  let fields: GiftCardField[];
  if (texts.recipientEmail !== "" && texts.senderEmail !== "") {
    fields = ["recipientName", "recipientEmail", "senderName", "senderEmail", "message"];
  } else if (
    texts.recipientName !== "" &&
    texts.senderName !== "" &&
    texts.message !== "" &&
    texts.recipientEmail === ""
  ) {
    fields = ["recipientName", "senderName", "message"];
  } else {
    return undefined;
  }
  const id = textForm(productId);
  return fields.map((f) => `giftcard_${id}.${FIELDS[f].part}, ${texts[f]}`).join("\n");
}

export function giftCardTexts(s: _ProductDetailScreenState): GiftCardTexts {
  return {
    recipientName: s.recipientNameField.text,
    recipientEmail: s.recipientEmailField.text,
    senderName: s.senderNameField.text,
    senderEmail: s.senderEmailField.text,
    message: s.giftMessageField.text,
  };
}

/** The page's own gift-card string, built anew from the fields as they stand. */
export function makeRequestStringForGiftcardAttribute(s: _ProductDetailScreenState): string | undefined {
  return giftCardString(s.productDetailModel?.productId, giftCardTexts(s));
}

/**
 * The fields' part of the form check, in their order on the card: each empty field takes the
 * focus (so the last one keeps it) and shows its message. True when all pass.
 */
export function checkGiftCardFields(s: _ProductDetailScreenState): boolean {
  const product = s.productDetailModel;
  if (!showsGiftCard(product) || !product) return true;
  let valid = true;
  for (const field of giftCardFieldsOf(product)) {
    const spec = FIELDS[field];
    const text = spec.text(s).text;
    if (text === "") {
      s.autoFocus = true;
      focusField(s, field);
    } else {
      s.autoFocus = false;
    }
    const error = spec.invalid
      ? Validator.validateFormField(text, spec.required(), spec.invalid(), 2)
      : text === ""
        ? spec.required()
        : undefined;
    s.formErrors[field] = error;
    if (error !== undefined) valid = false;
  }
  return valid;
}

/** The card of gift-card fields, or nothing for a product that is no gift card. */
export function giftCardFields(s: _ProductDetailScreenState): ReactNode {
  const product = s.productDetailModel;
  if (!showsGiftCard(product) || !product) return null;
  const order = giftCardFieldsOf(product);
  // Every block is built at each drawing; the card stands those of its type.
  const blocks = Object.fromEntries(
    (Object.keys(FIELDS) as GiftCardField[]).map((f) => [f, giftCardBlock(s, f, order)]),
  ) as Record<GiftCardField, ReactNode>;
  s.giftCardBlocks = Object.values(blocks);
  return <section className="product-card pd-gift-card">{order.map((f) => blocks[f])}</section>;
}

function giftCardBlock(
  s: _ProductDetailScreenState,
  field: GiftCardField,
  order: GiftCardField[],
): ReactNode {
  const spec = FIELDS[field];
  const id = fieldId(s, field);
  const error = s.formErrors[field];
  const label = spec.label();
  const value = spec.text(s).text;
  const change = (text: string) =>
    s.setState(() => {
      spec.text(s).text = text;
      s.formErrors[field] = undefined;
    });
  const next = order[order.indexOf(field) + 1];
  const common = {
    id,
    ref: fieldRef(s, field, spec.focus(s)),
    className: "pd-input",
    value,
    placeholder: label,
    required: spec.star || undefined,
    ...errorProps(id, error),
  };
  return (
    <FieldBlock key={field} id={id} label={label} star={spec.star} error={error}>
      {field === "message" ? (
        <textarea {...common} rows={3} onChange={(e) => change(e.target.value)} />
      ) : (
        <input
          {...common}
          type="text"
          autoComplete="off"
          enterKeyHint={next ? "next" : "done"}
          onChange={(e) => change(e.target.value)}
          onKeyDown={(e) => {
            // The keyboard's action key moves on to the next field.
            if (e.key !== "Enter") return;
            e.preventDefault();
            if (next) focusField(s, next);
          }}
        />
      )}
    </FieldBlock>
  );
}
