/*
 * Checks the records the cart is built from: its lines, its totals, its two settings records and
 * the checkout attributes. Each test hands plain JSON to a static factory and looks at the fields
 * that come out. Missing and null keys leave a field undefined, which differs from false or an
 * empty list, while a wrong kind throws a FillError. CartProductListModel serves both lines and
 * totals, so its tests also check that one shape leaves the other's fields unset.
 */
import { describe, expect, it } from "vitest";
import { installFakePlatform } from "../../test/platform";
import { AttributeModel } from "../attributes/AttributeModel";
import { ImageModel } from "../ImageModel";
import { FillError } from "../readers";
import { CartProductListModel } from "./CartProductListModel";
import { CheckoutAttributesModel } from "./CheckoutAttributesModel";
import { ShippingCartAttributeModel } from "./ShippingCartAttributeModel";
import { ShoppingCartAttributeModel } from "./ShoppingCartAttributeModel";

/**
 * Two keys, order_maximum_quantity and is_free_shipping, are not read by the factory; the first
 * one's 10 is used below to prove it.
 */
const line = {
  id: 77,
  quantity: 2,
  product_id: 5,
  product: {
    name: "Green tea",
    order_minimum_quantity: 1,
    order_maximum_quantity: 10,
    price: "$3.00",
    old_price: "$4.00",
    approved_rating_sum: 4,
    is_ship_enabled: true,
    is_free_shipping: false,
    images: [{ src: "a.jpg" }, { src: "b.jpg" }],
  },
};

describe("CartProductListModel as a cart line", () => {
  it("fills the line and starts the working quantity at the store's quantity", () => {
    const c = CartProductListModel.fromMapForAddCartProductList(line);
    expect(c).toMatchObject({
      lineId: 77,
      productId: 5,
      quantity: 2,
      selectedQuantity: 2,
      cartItemName: "Green tea",
      cartItemPrice: "$3.00",
      cartItemOldPrice: "$4.00",
      cartItemRating: 4,
      shipEnabled: true,
      order_minimum_quantity: 1,
    });
    expect(c.images?.map((i) => i.src)).toEqual(["a.jpg", "b.jpg"]);
    expect(c.images?.[0]).toBeInstanceOf(ImageModel);
    // No other value in the sample is 10, so finding it on the record would mean that the maximum
    // quantity had been stored.
    expect(Object.values(c)).not.toContain(10);
  });

  // An empty picture list and a null one give different results: [] is kept as a list, while null
  // leaves images undefined. The working quantity is copied after the product block, so it is set
  // even when there is no product.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof CartProductListModel, unknown>>]>([
    [
      "no product: no name, prices, pictures or shipping flag",
      { id: 1, quantity: 3, product_id: 9 },
      {
        lineId: 1,
        selectedQuantity: 3,
        cartItemName: undefined,
        cartItemPrice: undefined,
        images: undefined,
        shipEnabled: undefined,
      },
    ],
    ["a null product", { id: 1, product: null }, { images: undefined, cartItemName: undefined }],
    ["no quantity", { id: 1 }, { quantity: undefined, selectedQuantity: undefined }],
    ["an empty picture list", { product: { images: [] } }, { images: [] }],
    ["a null picture list", { product: { images: null } }, { images: undefined }],
  ])("%s", (_name, json, expected) => {
    expect(CartProductListModel.fromMapForAddCartProductList(json)).toMatchObject(expected);
  });

  // The three rows break the nesting one level deeper each time: the product, its picture list,
  // then a single picture.
  it.each<[string, Record<string, unknown>]>([
    ["a product that is a text", { product: "tea" }],
    ["pictures that are an object", { product: { images: { src: "a.jpg" } } }],
    ["a picture that is a text", { product: { images: ["a.jpg"] } }],
  ])("fails on %s", (_name, json) => {
    expect(() => CartProductListModel.fromMapForAddCartProductList(json)).toThrow(FillError);
  });

  it("answers to the checkout screens' names for the same fields", () => {
    const c = CartProductListModel.fromMapForAddCartProductList(line);
    expect([c.id, c.name, c.price, c.oldPrice, c.approvedRatingSum, c.orderMinimumQuantity]).toEqual([
      77,
      "Green tea",
      "$3.00",
      "$4.00",
      4,
      1,
    ]);
    // Changing the working quantity must leave quantity at the store's 2, so that the two can be
    // compared.
    c.currentQuantity = 3;
    expect(c.selectedQuantity).toBe(3);
    expect(c.quantity).toBe(2);
  });
});

describe("CartProductListModel as the cart totals", () => {
  it("reads each total from its own key", () => {
    // The null discount is treated like a missing key, and id is a line's key, so the totals leave
    // lineId undefined.
    const t = CartProductListModel.fromMapForAddCartProductPriceTotal({
      SubTotal: "$10",
      Shipping: "$1",
      Tax: "$0.50",
      OrderTotal: "$11.50",
      WillEarnRewardPoints: 11,
      SubTotalDiscount: "$0",
      OrderTotalDiscount: null,
      id: 3,
    });
    expect(t).toMatchObject({
      itemSubTotal: "$10",
      itemShipping: "$1",
      itemTax: "$0.50",
      itemTotal: "$11.50",
      itemEarnPoints: 11,
      itemSubTotalDiscount: "$0",
      itemOrderTotalDiscount: undefined,
      lineId: undefined,
    });
  });

  it("fills the order total alone when the store sends only that", () => {
    const t = CartProductListModel.fromMapForAddCartProductPriceTotal({ OrderTotal: "$5" });
    // Undefined fields are filtered out because the class also declares the line fields. A single
    // entry left shows that nothing else was given a value.
    expect(Object.entries(t).filter(([, v]) => v !== undefined)).toEqual([["itemTotal", "$5"]]);
  });
});

describe("cart settings records", () => {
  // The flags have three states, so a caller testing for false would miss a setting the store did
  // not send.
  it.each<[string, Record<string, unknown>, boolean | undefined, boolean | undefined]>([
    ["both boxes", { ShowDiscountBox: true, ShowGiftCardBox: false }, true, false],
    ["no keys: neither true nor false", {}, undefined, undefined],
    ["null keys", { ShowDiscountBox: null, ShowGiftCardBox: null }, undefined, undefined],
  ])("shopping settings with %s", (_name, json, discount, giftCard) => {
    const s = ShoppingCartAttributeModel.fromMapShopping(json);
    expect([s.isShowDiscountBox, s.isShowGiftCardBox]).toEqual([discount, giftCard]);
  });

  // The reads are wrapped in functions so that they throw inside the expectation and not while the
  // table is being built. No conversion takes place: 0 is not accepted as false, nor "true" as
  // true. The last three keys are checked although their values are dropped.
  it.each<[string, () => unknown]>([
    [
      "a discount flag as text",
      () => ShoppingCartAttributeModel.fromMapShopping({ ShowDiscountBox: "true" }),
    ],
    [
      "a gift-card flag as a number",
      () => ShoppingCartAttributeModel.fromMapShopping({ ShowGiftCardBox: 1 }),
    ],
    [
      "an estimate flag as text",
      () => ShippingCartAttributeModel.fromMapShipping({ EstimateShippingCartPageEnabled: "false" }),
    ],
    [
      "HideShippingTotal as a number",
      () => ShippingCartAttributeModel.fromMapShipping({ HideShippingTotal: 0 }),
    ],
    [
      "ShipToSameAddress as text",
      () => ShippingCartAttributeModel.fromMapShipping({ ShipToSameAddress: "yes" }),
    ],
    [
      "BypassShippingMethodSelectionIfOnlyOne as a list",
      () => ShippingCartAttributeModel.fromMapShipping({ BypassShippingMethodSelectionIfOnlyOne: [] }),
    ],
  ])("fails on %s", (_name, read) => {
    expect(read).toThrow(FillError);
  });

  it("keeps only the estimate flag of the shipping setting", () => {
    const s = ShippingCartAttributeModel.fromMapShipping({
      EstimateShippingCartPageEnabled: true,
      HideShippingTotal: false,
      ShipToSameAddress: null,
    });
    // HideShippingTotal was sent as false, so storing it would break this equality; the null
    // ShipToSameAddress passes the check.
    expect({ ...s }).toEqual({ isEstimateShippingEnabled: true });
  });
});

describe("CheckoutAttributesModel", () => {
  const giftWrap = {
    Id: 1,
    Name: "Gift wrapping",
    TextPrompt: "Wrap it?",
    IsRequired: false,
    AttributeControlType: 1,
    Values: [
      { Id: 10, Name: "No", IsPreSelected: true },
      { Id: 11, Name: "Yes", PriceAdjustment: "$2" },
    ],
  };

  // The factory sets the list to [] before it looks at the key, so after a fill the list is
  // present even when the store sent none.
  it.each<[string, Record<string, unknown>]>([
    ["no CheckOutAttribute", {}],
    ["a null CheckOutAttribute", { CheckOutAttribute: null }],
    ["an empty CheckOutAttribute", { CheckOutAttribute: [] }],
  ])("gives an empty list for %s", (_name, json) => {
    // The empty-list row still writes a console line, as only a missing or null key skips it, so a
    // platform has to be in place.
    installFakePlatform();
    expect(CheckoutAttributesModel.fromMap(json).checkoutAttributeList).toEqual([]);
  });

  it("reads each checkout attribute in order and writes the list as a console line", () => {
    const fake = installFakePlatform();
    const m = CheckoutAttributesModel.fromMap({
      CheckOutAttribute: [giftWrap, { ...giftWrap, Id: 2, Name: "Card" }],
    });
    expect(m.checkoutAttributeList?.every((a) => a instanceof AttributeModel)).toBe(true);
    expect(m.checkoutAttributeList?.map((a) => a.name)).toEqual(["Gift wrapping", "Card"]);
    // The second name returns the same array, not a copy, so a change made through one is seen
    // through the other.
    expect(m.checkOutAttribute).toBe(m.checkoutAttributeList);
    // The names are joined into one line for the whole list, so two attributes still give a single
    // line.
    expect(fake.lines).toHaveLength(1);
    expect(fake.lines[0]).toContain("Gift wrapping");
  });

  it("is absent before a fill and fails on a list that is no list", () => {
    // Undefined means that no fill has happened, while [] means that the store asks for nothing.
    expect(new CheckoutAttributesModel().checkoutAttributeList).toBeUndefined();
    // A single attribute is not wrapped into a list, and a bare name does not stand in for an
    // attribute object.
    expect(() => CheckoutAttributesModel.fromMap({ CheckOutAttribute: giftWrap })).toThrow(FillError);
    expect(() => CheckoutAttributesModel.fromMap({ CheckOutAttribute: ["Gift wrapping"] })).toThrow(
      FillError,
    );
  });
});
