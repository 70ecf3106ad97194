// Placed orders: a page of a customer's history (newest first) or orders by id, and the re-order that
// puts an order's lines into the cart again. Amounts of an order are numbers without currency; the
// currency is each line's product "CurrencyType".
import { idFrom, restoreLine } from "../carts.mjs";
import { CURRENCY, formatPrice } from "../catalog/money.mjs";
import { PRODUCT_BY_ID } from "../catalog/products.mjs";
import { COUNTRY_BY_ID, stateOf } from "../customerData.mjs";
import { imagesJson, oldPriceText, positiveFrom, ratingOf, replyContext } from "./shapes.mjs";

/**
 * Given to positiveFrom as the bound for the page size a request may ask for; the page number gets
 * no such bound.
 */
const MAX_LIMIT = 250;

/**
 * The path is appended directly, so baseUrl has to end in a slash: "shop/" and order 7 give
 * "shop/orderdetails/pdf/7".
 */
export const invoiceUrl = (baseUrl, order) => `${baseUrl}orderdetails/pdf/${order.id}`;

/**
 * An order without this address answers null. The country and state ids are passed on as stored
 * even when no name is found for them; the name is then null.
 */
function orderAddressJson(address) {
  if (!address) return null;
  const country = COUNTRY_BY_ID.get(address.countryId) ?? null;
  // States are looked up within their country, and stateOf is called with null when the country is
  // unknown.
  const state = stateOf(country, address.stateId);
  return {
    id: address.id,
    first_name: address.firstName,
    last_name: address.lastName,
    email: address.email,
    company: address.company,
    country_id: address.countryId,
    country: country?.name ?? null,
    state_province_id: address.stateId,
    province: state?.name ?? null,
    city: address.city,
    address1: address.address1,
    address2: address.address2,
    zip_postal_code: address.zip,
    phone_number: address.phone,
    fax_number: address.fax,
  };
}

/**
 * Joins two sources: quantity, amounts and attribute text come from the order line as stored,
 * while name, SKU, old price, rating and images come from the catalog. The product is read without
 * a check, so every ordered product has to stay in PRODUCT_BY_ID.
 */
function orderItemJson(ctx, item) {
  const product = PRODUCT_BY_ID.get(item.productId);
  return {
    id: item.id,
    quantity: item.quantity,
    unit_price_incl_tax: item.unitPrice,
    price_incl_tax: item.subTotal,
    attribute_description: item.attributeInfo,
    product_id: product.id,
    product: {
      id: product.id,
      name: product.name,
      sku: product.sku,
      CurrencyType: CURRENCY,
      price: formatPrice(item.unitPrice),
      old_price: oldPriceText(product),
      approved_rating_sum: ratingOf(ctx, product).rating,
      images: imagesJson(ctx.baseUrl, product),
    },
  };
}

export function orderJson(ctx, order) {
  return {
    id: order.id,
    order_guid: order.guid,
    custom_order_number: String(order.id),
    customer_id: order.customerId,
    order_status: order.orderStatus,
    payment_status: order.paymentStatus,
    shipping_status: order.shippingStatus,
    payment_method_system_name: order.paymentMethod,
    shipping_method: order.shippingMethod,
    created_on_utc: order.createdOn,
    order_subtotal_incl_tax: order.subTotal,
    order_shipping_incl_tax: order.shipping,
    order_tax: order.tax,
    order_discount: order.discount,
    redeemed_gift_card_amount: order.giftCardAmount,
    order_total: order.total,
    // Orders the store made its invoice for carry the link; the others use the invoice server.
    pdfinvoicelink: order.ownInvoiceLink ? invoiceUrl(ctx.baseUrl, order) : null,
    billing_address: orderAddressJson(order.billingAddress),
    shipping_address: orderAddressJson(order.shippingAddress),
    order_items: order.items.map((item) => orderItemJson(ctx, item)),
  };
}

/**
 * Compares the dates as text, which gives time order only while all of them share one sortable
 * form such as ISO. On equal dates the higher id comes first: for orders 7 and 9, 9 leads.
 */
const newestFirst = (a, b) => b.createdOn.localeCompare(a.createdOn) || b.id - a.id;

/** "orders?customer_id=&page=&limit=" or "orders?ids=&customer_id=": only that customer's orders. */
function orders(request) {
  const { data, query } = request;
  const customerId = idFrom(query.customer_id);
  const ctx = replyContext(request, query.customer_id);
  // Without a readable customer id the answer is an empty list, not everybody's orders.
  if (customerId === null) return { orders: [] };
  // filter returns a new array, so the in-place sort does not reorder data.orders.
  let found = data.orders.filter((order) => order.customerId === customerId).sort(newestFirst);
  if (query.ids !== undefined) {
    // Asking by id skips paging and keeps the newest-first order, whatever order the ids came in.
    // A repeated id counts once, and an id belonging to another customer finds nothing because the
    // list is already narrowed.
    const ids = new Set(query.ids.split(",").map((id) => idFrom(id.trim())));
    found = found.filter((order) => ids.has(order.id));
  } else {
    const limit = positiveFrom(query.limit, 50, MAX_LIMIT);
    const page = positiveFrom(query.page, 1);
    // Pages count from 1: page 2 with a limit of 50 takes positions 50 to 99. A page past the end
    // is empty.
    found = found.slice((page - 1) * limit, page * limit);
  }
  return { orders: found.map((order) => orderJson(ctx, order)) };
}

function reorder({ data, query }) {
  const customerId = idFrom(query.customerId);
  // Id and owner are tested together, so another customer's order is answered like one that does
  // not exist.
  const order = data.orders.find((o) => o.id === idFrom(query.orderId) && o.customerId === customerId);
  if (!order) return { Success: "1", Message: "The order could not be found." };
  // restoreLine is called for its effect on the cart, and what it returns is kept as a problem
  // text when truthy. Every line is tried, so one failure does not stop the rest.
  const problems = order.items.map((item) => restoreLine(data, customerId, item.line)).filter(Boolean);
  // Only a re-order in which every line failed is refused. With one problem in three lines it
  // succeeds, and the problem is added to the message.
  if (problems.length === order.items.length) return { Success: "1", Message: problems.join(" ") };
  return {
    Success: "0",
    Message: ["The order's products are in your cart again.", ...problems].join(" "),
  };
}

export const orderRoutes = [
  { method: "GET", path: "orders", handle: orders },
  { method: "GET", path: "orders/reorder", handle: reorder },
];
