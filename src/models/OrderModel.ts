/*
 * Builds the confirmation summary from one JSON object by handing each nested part to the model
 * that knows it: addresses to AddressModel, cart lines to OrderItemModel. Totals are lifted out of
 * their own object onto the summary, so screens read one flat level. Nothing is computed here.
 */
import { AddressModel } from "./AddressModel/AddressModel";
import { OrderItemModel } from "./OrderItemModel";
import { anyValue, asList, asObject, asString, fill, type JsonObject } from "./readers";

/**
 * Shared by both addresses; its (key, value) signature lets it be passed to fill directly.
 */
const confirmAddress = (key: string, v: unknown): AddressModel =>
  AddressModel.fromMapForConfirmOrder(asObject(key, v));

/** The order summary of the confirmation step: contact, addresses, lines and totals. */
export class OrderModel {
  billingAddress?: AddressModel;
  shippingAddress?: AddressModel;
  orderItemList: OrderItemModel[] = [];
  /** The totals are the store's formatted texts. */
  subTotal?: string;
  shipping?: string;
  tax?: string;
  orderTotalDiscount?: unknown;
  orderTotal?: string;
  fullname?: string;
  email?: string;
  phone?: string;

  /** Fills the summary from the payment information's "Paymentinfopage". */
  static fromMap(json: JsonObject): OrderModel {
    const m = new OrderModel();
    m.orderItemList = [];
    m.fullname = fill(json, "fullname", m.fullname, asString);
    m.email = fill(json, "email", m.email, asString);
    // Key case is mixed in this payload and property lookup is case-sensitive: "Phone" and
    // "ShippingAddress" are capitalised, "email" and "billingAddress" are not.
    m.phone = fill(json, "Phone", m.phone, asString);
    m.billingAddress = fill(json, "billingAddress", m.billingAddress, confirmAddress);
    m.shippingAddress = fill(json, "ShippingAddress", m.shippingAddress, confirmAddress);
    const cart = fill(json, "ShoppingCartItem", undefined, asObject);
    if (cart) {
      // The lines sit two levels down, under ShoppingCartItem.shopping_carts; with no cart object
      // the list stays empty, not undefined.
      m.orderItemList = fill(cart, "shopping_carts", m.orderItemList, (k, v) =>
        asList(k, v).map((line) => OrderItemModel.fromMap(asObject(k, line))),
      );
    }
    const totals = fill(json, "Ordertotalmodel", undefined, asObject);
    if (totals) {
      m.subTotal = fill(totals, "SubTotal", m.subTotal, asString);
      m.shipping = fill(totals, "Shipping", m.shipping, asString);
      m.tax = fill(totals, "Tax", m.tax, asString);
      m.orderTotalDiscount = fill(totals, "OrderTotalDiscount", m.orderTotalDiscount, anyValue);
      m.orderTotal = fill(totals, "OrderTotal", m.orderTotal, asString);
    }
    return m;
  }
}
