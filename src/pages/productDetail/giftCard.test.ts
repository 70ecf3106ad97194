/*
 * Covers the gift-card data in three stages: the string built from five texts, its encoding inside
 * the cart address, and the form check that runs before a request. The string cases call
 * giftCardString with plain texts and need no page, while the check cases fill a page state's
 * fields and read back its formErrors and autoFocus. The string picks its form by which texts are
 * filled, whereas the check picks its fields by the product's card type, so the two are tested
 * apart.
 */
import { describe, expect, it } from "vitest";
import { ProductDetailModel } from "../../models/productDetail/ProductDetailModel";
import { checkGiftCardFields, type GiftCardTexts, giftCardString } from "./giftCard";
import { _ProductDetailScreenState } from "./ProductDetailScreen";
import { cartAddress } from "./purchaseAddresses";

/**
 * Every text is filled, so both addresses are present and the five-line form is chosen; cases
 * blank one text to leave that path.
 */
const ALL: GiftCardTexts = {
  recipientName: "Ann",
  recipientEmail: "ann@example.com",
  senderName: "Bo",
  senderEmail: "bo@example.com",
  message: "Happy day",
};
/**
 * Absent texts must be empty strings, not undefined: giftCardString compares with "", so an
 * undefined address would count as given.
 */
const none: GiftCardTexts = {
  recipientName: "",
  recipientEmail: "",
  senderName: "",
  senderEmail: "",
  message: "",
};

describe("the gift-card string", () => {
  it.each<[string, Partial<GiftCardTexts>, string | undefined]>([
    [
      "both e-mail addresses: five lines, none after the last",
      ALL,
      "giftcard_12.RecipientName, Ann\ngiftcard_12.RecipientEmail, ann@example.com\n" +
        "giftcard_12.SenderName, Bo\ngiftcard_12.SenderEmail, bo@example.com\ngiftcard_12.Message, Happy day",
    ],
    [
      "no e-mail addresses, names and message: three lines",
      { recipientName: "Ann", senderName: "Bo", message: "Hi" },
      "giftcard_12.RecipientName, Ann\ngiftcard_12.SenderName, Bo\ngiftcard_12.Message, Hi",
    ],
    [
      "both addresses but an empty name: its line ends after the blank",
      { ...ALL, senderName: "" },
      "giftcard_12.RecipientName, Ann\ngiftcard_12.RecipientEmail, ann@example.com\n" +
        "giftcard_12.SenderName, \ngiftcard_12.SenderEmail, bo@example.com\ngiftcard_12.Message, Happy day",
    ],
    ["recipient e-mail without the sender's: none", { ...ALL, senderEmail: "" }, undefined],
    ["three-line form without a message: none", { recipientName: "Ann", senderName: "Bo" }, undefined],
    ["nothing typed: none", {}, undefined],
    [
      "typed escapes and signs stay as typed",
      { recipientName: "A%20B", senderName: " Bo ", message: "50% & more #1 = yes\nbye" },
      "giftcard_12.RecipientName, A%20B\ngiftcard_12.SenderName,  Bo \ngiftcard_12.Message, 50% & more #1 = yes\nbye",
    ],
  ])("%s", (_name, texts, expected) => {
    // Each case's texts are laid over the empty set. With only the sender's address blanked, the
    // five-line form fails for want of that address and the three-line form fails because the
    // recipient's is filled, so the result is undefined.
    expect(giftCardString(12, { ...none, ...texts })).toBe(expected);
  });

  it("reaches the store encoded once, as one query value", () => {
    // The texts hold the characters that would break a query if left raw: "&" starts a new
    // parameter, "=" splits name from value, "%" opens an escape and "#" ends the query.
    const gift = giftCardString(12, { ...none, recipientName: "A&B", senderName: "C=D", message: "50%\n#" });
    const address = cartAddress({
      customerId: 7,
      productId: 12,
      quantity: 1,
      selection: "",
      giftCard: gift,
      rentalStart: undefined,
      rentalEnd: undefined,
    });
    // Cuts out the value between its own name and the next parameter, so this relies on
    // rentalEndDate following giftcardattribute in the address.
    const value = address.split("&giftcardattribute=")[1].split("&rentalEndDate=")[0];
    // Encoded once, "50%" reads "50%25"; a second encoding would turn it into "50%2525".
    expect(value).toBe(
      "giftcard_12.RecipientName%2C%20A%26B%0Agiftcard_12.SenderName%2C%20C%3DD%0Agiftcard_12.Message%2C%2050%25%0A%23",
    );
    // A single decoding must give back the very string that was built, line feed included.
    expect(decodeURIComponent(value)).toBe(gift);
  });
});

/**
 * Texts left out become "", so the check treats them as empty fields. The JSON is spread last and
 * may add the card type or the gift-card flag.
 */
function pageWith(json: Record<string, unknown>, texts: Partial<GiftCardTexts>): _ProductDetailScreenState {
  const s = new _ProductDetailScreenState();
  s.productDetailModel = ProductDetailModel.fromMap({ id: 12, name: "Card", ...json });
  s.recipientNameField.text = texts.recipientName ?? "";
  s.recipientEmailField.text = texts.recipientEmail ?? "";
  s.senderNameField.text = texts.senderName ?? "";
  s.senderEmailField.text = texts.senderEmail ?? "";
  s.giftMessageField.text = texts.message ?? "";
  return s;
}

describe("the gift-card fields' check", () => {
  it.each<
    [string, Record<string, unknown>, Partial<GiftCardTexts>, boolean, Record<string, string | undefined>]
  >([
    [
      "a virtual card checks five fields, the addresses by their form",
      { is_gift_card: true, GiftCardType: "Virtual" },
      { recipientName: "Ann", recipientEmail: "ann@example", senderEmail: "bo@example.com" },
      false,
      {
        recipientName: undefined,
        recipientEmail: "Please enter a valid email address.",
        senderName: "Please enter your name.",
        senderEmail: undefined,
        message: "Please enter a message.",
      },
    ],
    [
      "an empty address is required",
      { is_gift_card: true, GiftCardType: "Virtual" },
      { ...ALL, recipientEmail: "" },
      false,
      {
        recipientName: undefined,
        recipientEmail: "Email is required.",
        senderName: undefined,
        senderEmail: undefined,
        message: undefined,
      },
    ],
    [
      "a printed card checks three",
      { is_gift_card: true, GiftCardType: "Physical" },
      {},
      false,
      {
        recipientName: "Please enter the recipient's name.",
        senderName: "Please enter your name.",
        message: "Please enter a message.",
      },
    ],
    [
      "a card without the gift-card flag is still checked",
      {},
      { recipientName: "Ann", senderName: "Bo", message: "Hi" },
      true,
      { recipientName: undefined, senderName: undefined, message: undefined },
    ],
    ["a product that is no gift card has nothing to check", { is_gift_card: false }, {}, true, {}],
  ])("%s", (_name, json, texts, valid, errors) => {
    const s = pageWith(json, texts);
    expect(checkGiftCardFields(s)).toBe(valid);
    // toEqual treats a key holding undefined like an absent one, so the undefined entries only
    // list which fields passed. A message under a field that is not listed, such as an address on
    // a printed card, would still fail the case.
    expect(s.formErrors).toEqual(errors);
  });

  // The check sets the flag anew for each field, so the last field in the order, the message,
  // decides its final value.
  it("leaves autoFocus as the last field on the card left it", () => {
    const lastEmpty = pageWith({ is_gift_card: true }, { recipientName: "Ann", senderName: "Bo" });
    checkGiftCardFields(lastEmpty);
    expect(lastEmpty.autoFocus).toBe(true);
    // Both names are empty and set the flag to true on the way, but the filled message comes last
    // and sets it back to false.
    const lastFilled = pageWith({ is_gift_card: true }, { message: "Hi" });
    checkGiftCardFields(lastFilled);
    expect(lastFilled.autoFocus).toBe(false);
  });
});
