// The request addresses of adding to the cart and to the wishlist. Every value is written as text
// and encoded once as a query value; an unset one is written "null".
import { textForm } from "../../models/readers";
import { encodeQueryValue } from "../../parser/transport";
import { Config } from "../../utils/Config";

const q = (value: unknown) => encodeQueryValue(textForm(value));
const ADD = "shopping_cart_items/addproducttoshoppingcart";

export interface PurchaseRequest {
  customerId: number | undefined;
  productId: unknown;
  quantity: unknown;
  /** The attribute selection string; empty is sent as "0". */
  selection: string;
  giftCard: string | undefined;
  /** "dd/MM/yyyy" texts. */
  rentalStart: string | undefined;
  rentalEnd: string | undefined;
  /**
   * The customer-entered price, for a product that takes one; sent last as "customerEnteredPrice",
   * the store's name for it. Left out entirely for every other product.
   */
  enteredPrice?: string;
}

function enteredPricePart(price: string | undefined): string {
  return price === undefined ? "" : `&customerEnteredPrice=${q(price)}`;
}

/** Into the cart (type 1): the gift-card string stands between the two rental dates. */
export function cartAddress(r: PurchaseRequest): string {
  return (
    `${Config.strBaseURL}${ADD}?customerId=${q(r.customerId)}&productId=${q(r.productId)}` +
    `&shoppingCartTypeId=1&quantity=${q(r.quantity)}&attributeControlIds=${q(r.selection || "0")}` +
    `&rentalStartDate=${q(r.rentalStart)}&giftcardattribute=${q(r.giftCard)}` +
    `&rentalEndDate=${q(r.rentalEnd)}${enteredPricePart(r.enteredPrice)}`
  );
}

/** Into the wishlist (type 2): the gift-card string comes before the rental dates. */
export function wishlistAddressForPage(r: PurchaseRequest): string {
  return (
    `${Config.strBaseURL}${ADD}?customerId=${q(r.customerId)}&productId=${q(r.productId)}` +
    `&shoppingCartTypeId=2&quantity=${q(r.quantity)}&attributeControlIds=${q(r.selection || "0")}` +
    `&giftcardattribute=${q(r.giftCard)}&rentalStartDate=${q(r.rentalStart)}` +
    `&rentalEndDate=${q(r.rentalEnd)}${enteredPricePart(r.enteredPrice)}`
  );
}

/**
 * A related or also-bought tile into the wishlist: that tile's own values only. It is a simple
 * product, so it has no choices, gift card or rental dates, whatever this page holds.
 */
export function wishlistAddressForTile(
  customerId: number | undefined,
  tile: { id?: unknown; orderMinimumQuantity?: unknown },
): string {
  return (
    `${Config.strBaseURL}${ADD}?customerId=${q(customerId)}&productId=${q(tile.id)}` +
    `&shoppingCartTypeId=2&quantity=${q(tile.orderMinimumQuantity)}` +
    "&attributeControlIds=0&giftcardattribute=null&rentalStartDate=null&rentalEndDate=null"
  );
}

/** The number of lines in the customer's cart. */
export function cartCountAddress(customerId: number | undefined): string {
  return `${Config.strBaseURL}shopping_cart_items/${q(customerId)}`;
}
