/*
 * Follows the customer-entered price from the store's JSON to the text a request carries. The
 * range text and the opening value are read from a parsed record alone, while the form check and
 * the sending step run on a page state whose field is filled by hand, with nothing drawn. The
 * expected sentences are the texts that Constants.getValueFromKey returns, so a changed text shows
 * up here as well.
 */
import { describe, expect, it } from "vitest";
import { ProductDetailModel } from "../../models/productDetail/ProductDetailModel";
import { checkEnteredPrice, enteredPriceRange, enteredPriceToSend } from "./enteredPrice";
import { _ProductDetailScreenState } from "./ProductDetailScreen";

/**
 * The case's own keys are spread last and win over the defaults, which is how a case below turns
 * customer_enters_price off.
 */
const priced = (json: Record<string, unknown>) =>
  ProductDetailModel.fromMap({ id: 66, name: "Donation", customer_enters_price: true, ...json });

describe("the entered price", () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      "both ends",
      { minimum_customer_entered_price: 5, maximum_customer_entered_price: 500 },
      "Price from  5 to  500",
    ],
    ["only a minimum", { minimum_customer_entered_price: "5.50" }, "Price from  5.50"],
    ["only a maximum", { maximum_customer_entered_price: 50 }, "Price from  0 to  50"],
    [
      "an empty minimum counts as none",
      { minimum_customer_entered_price: "", maximum_customer_entered_price: 50 },
      "Price from  0 to  50",
    ],
    ["neither", { minimum_customer_entered_price: null }, undefined],
  ])("range text with %s", (_name, json, text) => {
    // With a minimum of "" and a maximum of 50, the empty end counts as absent, so the text starts
    // from a written 0. The doubled spaces belong to the expected text.
    expect(enteredPriceRange(priced(json))).toBe(text);
  });

  it("opens holding the minimum, as the record keeps it", () => {
    expect(priced({ minimum_customer_entered_price: 5 }).customerEnteredPriceValue).toBe("5");
    expect(priced({ minimum_customer_entered_price: "" }).customerEnteredPriceValue).toBeUndefined();
  });

  // The typed text goes straight into the field, so no change handler runs and no earlier message
  // is cleared.
  function page(json: Record<string, unknown>, typed: string) {
    const s = new _ProductDetailScreenState();
    s.productDetailModel = priced(json);
    s.enteredPriceField.text = typed;
    return s;
  }

  it.each<[string, string, boolean, string | undefined]>([
    ["an empty field is refused", "", false, "Please enter a price."],
    ["any text passes the field's check: the store judges the amount", "5000", true, undefined],
    ["even one that is no number", "lots", true, undefined],
  ])("%s", (_name, typed, valid, error) => {
    const s = page({ minimum_customer_entered_price: 5, maximum_customer_entered_price: 500 }, typed);
    // 5000 lies above the maximum of 500 and still passes, because the check compares the text
    // only with the empty string.
    expect(checkEnteredPrice(s)).toBe(valid);
    expect(s.formErrors.enteredPrice).toBe(error);
  });

  it("sends what the field holds, and keeps it on the record; a fixed-price product sends none", () => {
    const s = page({ minimum_customer_entered_price: 5 }, "12.50");
    expect(enteredPriceToSend(s)).toBe("12.50");
    // Sending also writes the field's text to the record, which opened holding "5" and must now
    // hold "12.50".
    expect(s.productDetailModel?.customerEnteredPriceValue).toBe("12.50");
    // For a fixed price the typed text is ignored when sending, and an empty field is no error.
    const fixed = page({ customer_enters_price: false }, "12.50");
    expect(enteredPriceToSend(fixed)).toBeUndefined();
    expect(checkEnteredPrice(page({ customer_enters_price: false }, ""))).toBe(true);
  });
});
