/*
 * Pins the exact request addresses for adding to the cart, adding to the wishlist and reading the
 * cart count. Requests go through the real builders, and the result, less the configured base
 * address, is compared with a full literal string. Since the whole text must match, the order of
 * the parameters, their encoding and the "null" written for unset values are all held fixed.
 */
import { describe, expect, it } from "vitest";
import { Config } from "../../utils/Config";
import {
  cartAddress,
  cartCountAddress,
  type PurchaseRequest,
  wishlistAddressForPage,
  wishlistAddressForTile,
} from "./purchaseAddresses";

/**
 * Checks the base address before cutting it off by length; a bare slice would drop that many
 * characters of a wrong base unnoticed.
 */
const path = (address: string) => {
  expect(address.startsWith(Config.strBaseURL)).toBe(true);
  return address.slice(Config.strBaseURL.length);
};

const PLAIN: PurchaseRequest = {
  customerId: 1001,
  productId: 17,
  quantity: 2,
  selection: "",
  giftCard: undefined,
  rentalStart: undefined,
  rentalEnd: undefined,
};

/**
 * Carries characters that mean something in a query: "&" and "=" in the selection, a line break
 * and "%" in the gift card, "/" in the dates. Left raw, the "&b=c" would read as a separate
 * parameter.
 */
const EVERYTHING: PurchaseRequest = {
  customerId: 1001,
  productId: 61,
  quantity: 3,
  selection: "product_attribute_61_1_611_6111,product_attribute_61_4_614_a&b=c",
  giftCard: "giftcard_61.RecipientName, Ann\ngiftcard_61.SenderName, Bo 100%",
  rentalStart: "05/06/2025",
  rentalEnd: "07/06/2025",
  enteredPrice: "12.50",
};

describe("the add requests' addresses", () => {
  // Each row holds a name, the builder, the request and the expected path. Cart and wishlist rows
  // differ in the type (1 or 2) and in where the gift card stands, so the two builders can't share
  // one parameter order.
  it.each<[string, (r: PurchaseRequest) => string, PurchaseRequest, string]>([
    [
      "cart, a plain product: 0 for no choices, null for the rest",
      cartAddress,
      PLAIN,
      "shopping_cart_items/addproducttoshoppingcart?customerId=1001&productId=17&shoppingCartTypeId=1" +
        "&quantity=2&attributeControlIds=0&rentalStartDate=null&giftcardattribute=null&rentalEndDate=null",
    ],
    [
      "cart, no stored customer",
      cartAddress,
      { ...PLAIN, customerId: undefined },
      "shopping_cart_items/addproducttoshoppingcart?customerId=null&productId=17&shoppingCartTypeId=1" +
        "&quantity=2&attributeControlIds=0&rentalStartDate=null&giftcardattribute=null&rentalEndDate=null",
    ],
    [
      "cart, everything: each value encoded once, the entered price last",
      cartAddress,
      EVERYTHING,
      "shopping_cart_items/addproducttoshoppingcart?customerId=1001&productId=61&shoppingCartTypeId=1" +
        "&quantity=3&attributeControlIds=product_attribute_61_1_611_6111%2Cproduct_attribute_61_4_614_a%26b%3Dc" +
        "&rentalStartDate=05%2F06%2F2025" +
        "&giftcardattribute=giftcard_61.RecipientName%2C%20Ann%0Agiftcard_61.SenderName%2C%20Bo%20100%25" +
        "&rentalEndDate=07%2F06%2F2025&customerEnteredPrice=12.50",
    ],
    [
      "wishlist, a plain product: the gift card before the dates",
      wishlistAddressForPage,
      { ...PLAIN, quantity: undefined },
      "shopping_cart_items/addproducttoshoppingcart?customerId=1001&productId=17&shoppingCartTypeId=2" +
        "&quantity=null&attributeControlIds=0&giftcardattribute=null&rentalStartDate=null&rentalEndDate=null",
    ],
    [
      "wishlist, everything",
      wishlistAddressForPage,
      EVERYTHING,
      "shopping_cart_items/addproducttoshoppingcart?customerId=1001&productId=61&shoppingCartTypeId=2" +
        "&quantity=3&attributeControlIds=product_attribute_61_1_611_6111%2Cproduct_attribute_61_4_614_a%26b%3Dc" +
        "&giftcardattribute=giftcard_61.RecipientName%2C%20Ann%0Agiftcard_61.SenderName%2C%20Bo%20100%25" +
        "&rentalStartDate=05%2F06%2F2025&rentalEndDate=07%2F06%2F2025&customerEnteredPrice=12.50",
    ],
  ])("%s", (_name, build, request, expected) => {
    // Encoding twice would fail here: "100%" must arrive as "100%25", not "100%2525".
    expect(path(build(request))).toBe(expected);
  });

  it("a tile sends only its own values, whatever the page holds", () => {
    expect(path(wishlistAddressForTile(1001, { id: 62, orderMinimumQuantity: 1 }))).toBe(
      "shopping_cart_items/addproducttoshoppingcart?customerId=1001&productId=62&shoppingCartTypeId=2" +
        "&quantity=1&attributeControlIds=0&giftcardattribute=null&rentalStartDate=null&rentalEndDate=null",
    );
    // A tile without an id or minimum still gives a complete address, with "null" for both.
    expect(path(wishlistAddressForTile(undefined, {}))).toBe(
      "shopping_cart_items/addproducttoshoppingcart?customerId=null&productId=null&shoppingCartTypeId=2" +
        "&quantity=null&attributeControlIds=0&giftcardattribute=null&rentalStartDate=null&rentalEndDate=null",
    );
  });

  it("the cart count", () => {
    expect(path(cartCountAddress(1001))).toBe("shopping_cart_items/1001");
    // The customer is part of the path here, and an unset one is still written "null".
    expect(path(cartCountAddress(undefined))).toBe("shopping_cart_items/null");
  });
});
