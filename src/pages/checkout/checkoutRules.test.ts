/*
 * Checks the checkout's rules as plain functions, with no screen or platform: whether a cart needs
 * shipping, which method starts chosen, the request addresses that save a choice, and the text
 * lines of a shipping method. Small builders turn a few fields into model instances, and tables
 * pair each input with its exact result. The addresses are compared whole, so a change in encoding
 * or parameter order fails here.
 */
import { describe, expect, it } from "vitest";
import { PaymentMethodModel } from "../../models/PaymentMethodModel";
import { ShippingMethodModel } from "../../models/ShippingMethodModel";
import { CartProductListModel } from "../../models/ShoppingModel/CartProductListModel";
import { Config } from "../../utils/Config";
import {
  methodDescriptionLine,
  methodNameLine,
  needsShipping,
  paymentSelectionAddress,
  preselect,
  shippingSelectionAddress,
} from "./checkoutRules";

/**
 * Takes `unknown` because the store's flag may arrive as a boolean, a text or something else; the
 * cast-free assignment lets a test set any of these.
 */
const line = (shipEnabled: unknown) => Object.assign(new CartProductListModel(), { shipEnabled });
const shipping = (fields: Partial<ShippingMethodModel>) => Object.assign(new ShippingMethodModel(), fields);
const payment = (fields: Partial<PaymentMethodModel>) => Object.assign(new PaymentMethodModel(), fields);

describe("whether the order needs shipping, decided once for the whole cart", () => {
  // One shipped line decides for the whole cart. The number 1 and the text "yes" do not count as
  // true, and an empty cart needs no shipping because `some` on an empty list is false.
  it.each([
    ["every line shipped", [true, true], true],
    ["one shipped line among downloads", [false, true, false], true],
    ["downloads only", [false, false], false],
    ["the flag as the text true", ["true"], true],
    ["a line without the flag", [undefined], false],
    ["a flag of another kind", [1, "yes"], false],
    ["no lines", [], false],
  ])("%s", (_case, flags, expected) => {
    expect(needsShipping(flags.map(line))).toBe(expected);
  });
});

describe("the method chosen after drawing the rows", () => {
  // `a` has no mark and `d` an explicit false; both count as unmarked. `b` and `c` are both
  // marked, so list order has to decide between them.
  const a = shipping({ name: "A" });
  const b = shipping({ name: "B", isSelected: true });
  const c = shipping({ name: "C", isSelected: true });
  const d = shipping({ name: "D", isSelected: false });

  it.each([
    ["none marked: none chosen", [a, d], undefined, undefined],
    ["two marked: the first in list order", [a, b, c], undefined, b],
    ["the customer's choice is kept over the store's mark", [a, b, c], d, d],
    ["no list: none", undefined, undefined, undefined],
    ["an empty list: none", [], undefined, undefined],
  ])("%s", (_case, methods, chosen, expected) => {
    // `toBe` compares identity: the result must be the very record from the input, not an equal
    // copy.
    expect(preselect(methods, chosen)).toBe(expected);
  });
});

describe("the addresses of the choices", () => {
  // The option is joined first and encoded as one value. In "Air & Sea=1" a raw & would end the
  // parameter, so it travels as %26 and the = as %3D, while underscores and dots stay. Unset names
  // are written as "null", giving `null___null`.
  it.each([
    [
      "a blank in the name is percent-encoded; the underscores and the system name follow as they are",
      shipping({
        name: "Next Day Air",
        shippingRateComputationMethodSystemName: "Shipping.FixedByWeightByTotal",
      }),
      "checkouts/selectshippingmethod?shippingoption=Next%20Day%20Air___Shipping.FixedByWeightByTotal&customerId=1001",
    ],
    [
      "a name that would end the value is sent inside it",
      shipping({ name: "Air & Sea=1", shippingRateComputationMethodSystemName: "Ship.A" }),
      "checkouts/selectshippingmethod?shippingoption=Air%20%26%20Sea%3D1___Ship.A&customerId=1001",
    ],
    [
      "a method without names writes them as null",
      shipping({}),
      "checkouts/selectshippingmethod?shippingoption=null___null&customerId=1001",
    ],
  ])("shipping: %s", (_case, method, path) => {
    expect(shippingSelectionAddress(method, 1001)).toBe(`${Config.strBaseURL}${path}`);
  });

  it("payment: the system name, never spending reward points, and the customer", () => {
    expect(paymentSelectionAddress(payment({ paymentMethodSystemName: "Payments.Check Money" }), 7)).toBe(
      `${Config.strBaseURL}checkouts/selectpaymentmethod?paymentmethod=Payments.Check%20Money&UseRewardPoints=false&customerId=7`,
    );
  });
});

describe("a shipping method's lines", () => {
  // The name decides whether there is a line at all: a fee of $5.00 without a name gives
  // undefined, not "($5.00)". An empty fee counts as none, so no empty brackets appear.
  it.each([
    ["name and fee", { name: "Ground", fee: "$5.00" }, "Ground ($5.00)"],
    ["name with an empty fee", { name: "Ground", fee: "" }, "Ground"],
    ["name without a fee", { name: "Ground" }, "Ground"],
    ["an empty name, even with a fee", { name: "", fee: "$5.00" }, undefined],
    ["no name", { fee: "$5.00" }, undefined],
  ])("name line: %s", (_case, fields, expected) => {
    expect(methodNameLine(shipping(fields))).toBe(expected);
  });

  it("the description line is left out when empty or absent", () => {
    expect(methodDescriptionLine(shipping({ description: "Three days" }))).toBe("Three days");
    expect(methodDescriptionLine(shipping({ description: "" }))).toBeUndefined();
    expect(methodDescriptionLine(shipping({}))).toBeUndefined();
  });
});
