/*
 * Pins how the checkout records take over the store's JSON. Each case hands a plain object to a
 * static fromMap and either compares the fields of the result or expects a FillError for a value
 * of the wrong kind. A missing or null key is tolerated and leaves its field undefined, or the
 * order's lines empty. One table goes the other way and checks the JSON text that
 * PaymentMethodModel builds. No case uses a record made by another, so their order is free.
 */
import { describe, expect, it } from "vitest";
import { AddressModel } from "./AddressModel/AddressModel";
import { OrderItemModel } from "./OrderItemModel";
import { OrderModel } from "./OrderModel";
import { PaymentMethodModel } from "./PaymentMethodModel";
import { FillError, type JsonObject } from "./readers";
import { ShippingMethodModel } from "./ShippingMethodModel";

describe("ShippingMethodModel", () => {
  it("reads every field, not the shipping option", () => {
    const m = ShippingMethodModel.fromMap({
      Name: "Ground",
      Description: "3-5 days",
      Fee: "$5.00",
      ShippingRateComputationMethodSystemName: "Shipping.FixedRate",
      Selected: true,
      ShippingOption: "Ground___Shipping.FixedRate",
    });
    // The spread turns the instance into a plain object of its own properties, so one comparison
    // covers the whole record: a kept shipping option would be an extra defined property and fail
    // it.
    expect({ ...m }).toEqual({
      name: "Ground",
      shippingRateComputationMethodSystemName: "Shipping.FixedRate",
      description: "3-5 days",
      fee: "$5.00",
      isSelected: true,
    });
  });

  it("leaves missing and null keys absent, so no method counts as preselected", () => {
    const m = ShippingMethodModel.fromMap({ Name: "Ground", Fee: null, Selected: null });
    expect(m.fee).toBeUndefined();
    expect(m.isSelected).toBeUndefined();
    // An empty text counts as a value. Null or a missing key leaves the fee undefined, so a
    // truthiness test in the reader would break this.
    expect(ShippingMethodModel.fromMap({ Fee: "" }).fee).toBe("");
  });

  it.each<[string, JsonObject]>([
    ["a number fee", { Fee: 5 }],
    ["a text flag", { Selected: "true" }],
    ["a number name", { Name: 1 }],
    ["a number shipping option, though it is not kept", { ShippingOption: 3 }],
  ])("fails on %s", (_name, json) => {
    // The arrow function delays the call until toThrow runs it; called directly, fromMap would
    // throw before expect could catch anything. Naming FillError means a stray TypeError does not
    // pass.
    expect(() => ShippingMethodModel.fromMap(json)).toThrow(FillError);
  });
});

describe("PaymentMethodModel", () => {
  it("reads every field", () => {
    const m = PaymentMethodModel.fromMap({
      PaymentMethodSystemName: "Payments.PayU",
      Name: "PayU",
      LogoUrl: "payu.png",
      Selected: false,
    });
    expect({ ...m }).toEqual({
      paymentMethodSystemName: "Payments.PayU",
      name: "PayU",
      logoUrl: "payu.png",
      isSelected: false,
    });
  });

  it.each<[string, JsonObject]>([
    ["a number flag", { Selected: 1 }],
    ["a list logo", { LogoUrl: ["a.png"] }],
  ])("fails on %s", (_name, json) => {
    expect(() => PaymentMethodModel.fromMap(json)).toThrow(FillError);
  });

  it.each<[unknown, unknown, [string, string][]]>([
    [
      12,
      7,
      [
        ["addressId", "12"],
        ["customerId", "7"],
      ],
    ],
    [
      undefined,
      null,
      [
        ["addressId", "null"],
        ["customerId", "null"],
      ],
    ],
  ])("the address choice form for %j and %j is texts in order", (addressId, customerId, entries) => {
    // Object.entries gives the pairs in the order they stand in the JSON, so comparing lists also
    // checks key order, which comparing objects would not. The number 12 comes back as the text
    // "12", and undefined and null both as the text "null".
    expect(Object.entries(JSON.parse(PaymentMethodModel.searchApiPara(addressId, customerId)))).toEqual(
      entries,
    );
  });
});

describe("OrderItemModel", () => {
  it("reads the line and its product, dropping the line id and the sku", () => {
    const m = OrderItemModel.fromMap({
      id: 9,
      quantity: 2,
      product: {
        name: "Tea",
        sku: "T-1",
        images: [{ src: "a.png" }, { src: "b.png" }],
        price: "$4.00",
        old_price: 5,
        approved_rating_sum: 8,
      },
    });
    expect({ ...m }).toEqual({
      quantity: 2,
      name: "Tea",
      src: "a.png",
      price: "$4.00",
      oldPrice: 5,
      approvedRatingSum: 8,
    });
  });

  // Just the first image counts: in the second row b.png is not used as a fallback when the first
  // has no src.
  it.each<[string, JsonObject]>([
    ["an empty image list", { product: { images: [] } }],
    ["a first image without src", { product: { images: [{ alt: "x" }, { src: "b.png" }] } }],
    ["a null src", { product: { images: [{ src: null }] } }],
    ["no product", { quantity: 1 }],
  ])("has no picture with %s", (_name, json) => {
    expect(OrderItemModel.fromMap(json).src).toBeUndefined();
  });

  // An empty list in place of the product fails, although a missing product is accepted. typeof
  // reports "object" for lists too, so the reader must tell the two apart.
  it.each<[string, JsonObject]>([
    ["a fractional quantity", { quantity: 1.5 }],
    ["a text quantity", { quantity: "2" }],
    ["a product that is a list", { product: [] }],
    ["a number name", { product: { name: 3 } }],
    ["images that are no list", { product: { images: { src: "a.png" } } }],
    ["a first image that is a text", { product: { images: ["a.png"] } }],
    ["a number src", { product: { images: [{ src: 1 }] } }],
  ])("fails on %s", (_name, json) => {
    expect(() => OrderItemModel.fromMap(json)).toThrow(FillError);
  });
});

describe("OrderModel", () => {
  const page = {
    fullname: "Ann Lee",
    email: "ann@example.com",
    Phone: "555",
    billingAddress: { Name: "Ann Lee", city: "Pune" },
    ShoppingCartItem: { shopping_carts: [{ quantity: 1 }, { quantity: 3 }] },
    Ordertotalmodel: { SubTotal: "$10", Shipping: "$1", Tax: null, OrderTotalDiscount: 0, OrderTotal: "$11" },
  };

  it("fills the contact, the addresses present, the lines in order and the totals", () => {
    const m = OrderModel.fromMap(page);
    expect(m).toMatchObject({ fullname: "Ann Lee", email: "ann@example.com", phone: "555" });
    expect(m.billingAddress).toBeInstanceOf(AddressModel);
    expect(m.billingAddress?.firstName).toBe("Ann Lee");
    expect(m.shippingAddress).toBeUndefined();
    expect(m.orderItemList.map((l) => l.quantity)).toEqual([1, 3]);
    expect(m).toMatchObject({ subTotal: "$10", shipping: "$1", orderTotal: "$11" });
    // a zero discount stays a number (its text "0" is shown); a null tax stays absent
    expect(m.orderTotalDiscount).toBe(0);
    expect(m.tax).toBeUndefined();
  });

  // The lines are missing at a different depth in each row: no cart, no list in the cart, a null
  // list. All three end in an empty array, so callers can map over it without a check.
  it.each<[string, JsonObject]>([
    ["an empty page", {}],
    ["a cart without lines", { ShoppingCartItem: {} }],
    ["null lines", { ShoppingCartItem: { shopping_carts: null } }],
  ])("has no lines and no totals for %s", (_name, json) => {
    const m = OrderModel.fromMap(json);
    expect(m.orderItemList).toEqual([]);
    expect(m.subTotal).toBeUndefined();
    expect(m.orderTotal).toBeUndefined();
  });

  // A single bad line, such as the 1 in shopping_carts, fails the whole order instead of being
  // skipped. OrderTotal refuses a number, while the filled page has the number 0 accepted as
  // OrderTotalDiscount.
  it.each<[string, JsonObject]>([
    ["a text name", { fullname: 1 }],
    ["an address that is a text", { billingAddress: "Pune" }],
    ["a cart that is a list", { ShoppingCartItem: [] }],
    ["lines that are no list", { ShoppingCartItem: { shopping_carts: {} } }],
    ["a line that is no object", { ShoppingCartItem: { shopping_carts: [1] } }],
    ["totals that are a text", { Ordertotalmodel: "$11" }],
    ["a number total", { Ordertotalmodel: { OrderTotal: 11 } }],
  ])("fails on %s", (_name, json) => {
    expect(() => OrderModel.fromMap(json)).toThrow(FillError);
  });
});
