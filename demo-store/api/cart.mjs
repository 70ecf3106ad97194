// Cart and wishlist lines: add (to either, by "shoppingCartTypeId"), quantity changes, removal, the cart
// read and count, totals, checkout attributes, the cart and shipping settings, the conditional-attribute
// check of the product page and the wishlist read. The rules live in carts.mjs.
import {
  addToCart,
  attributeInfo,
  cartLines,
  cartTotals,
  changeQuantity,
  checkoutChoices,
  chooseCheckoutValue,
  idFrom,
  linePrice,
  readSelection,
  removeLine,
  WISHLIST,
} from "../carts.mjs";
import { CHECKOUT_ATTRIBUTES } from "../catalog/content.mjs";
import { formatPrice } from "../catalog/money.mjs";
import { pictureUrls } from "../catalog/pictures.mjs";
import { PRODUCT_BY_ID } from "../catalog/products.mjs";
import { imagesJson, oldPriceText, priceText, ratingOf, replyContext } from "./shapes.mjs";

function add({ data, query }) {
  // The whole query is handed on, as addToCart reads the list type, quantity and attribute choices
  // itself. Success is a boolean here, unlike the "0" and "1" texts of the checkout.
  const result = addToCart(data, query);
  return { Success: result.ok, Message: result.message };
}

// A refusal has no "Success" key and gives its reasons as a list of texts.
function updateQuantity({ data, query }) {
  // One to six digits count as a quantity: "12" gives 12, while "-1", "1.5" and a missing value
  // give NaN. A plain Number("") would be 0, and a missing quantity would then look like a request
  // for none.
  const quantity = /^\d{1,6}$/.test(query.quantity ?? "") ? Number(query.quantity) : Number.NaN;
  // Both the line to change and the line to remove are passed on, each null when the query does
  // not name it; changeQuantity decides which applies.
  const result = changeQuantity(data, {
    customerId: idFrom(query.customerId),
    lineId: idFrom(query.shoppingcartId),
    removeLineId: idFrom(query.removeshoppingcartId),
    quantity,
  });
  return result.ok ? { Success: true, Message: result.message } : { message: result.message };
}

function remove({ data, query }) {
  const id = idFrom(query.id);
  // The null check comes first, so removeLine is called only with a real id. A line that is not
  // found gives a message, not an error.
  return id !== null && removeLine(data, id)
    ? { message: "The item has been removed." }
    : { message: "No item was found with this id." };
}

function cartLineJson(ctx, line) {
  // Every line's product must be in PRODUCT_BY_ID, since its fields are read below without a
  // check.
  const product = PRODUCT_BY_ID.get(line.productId);
  const { unitPrice, subTotal } = linePrice(line);
  // Prices leave as formatted text. The rental dates become ISO texts, or null for a line that is
  // not a rental. The type can be fixed because cartLinesJson asks cartLines for no other list,
  // while the wishlist has its own reader below.
  return {
    id: line.id,
    customer_id: line.customerId,
    product_id: line.productId,
    quantity: line.quantity,
    shopping_cart_type: "ShoppingCart",
    created_on_utc: line.createdOn,
    attribute_info: attributeInfo(line),
    rental_start_date_utc: line.rental ? new Date(line.rental.start).toISOString() : null,
    rental_end_date_utc: line.rental ? new Date(line.rental.end).toISOString() : null,
    unit_price: formatPrice(unitPrice),
    sub_total: formatPrice(subTotal),
    product: {
      id: product.id,
      name: product.name,
      sku: product.sku,
      price: priceText(product),
      old_price: oldPriceText(product),
      approved_rating_sum: ratingOf(ctx, product).rating,
      is_ship_enabled: product.shipEnabled,
      is_free_shipping: product.freeShipping,
      order_minimum_quantity: product.minQuantity,
      order_maximum_quantity: product.maxQuantity,
      images: imagesJson(ctx.baseUrl, product),
    },
  };
}

/** The cart lines of a customer (named by a query text) in the cart read's shape. */
export function cartLinesJson(request, customerIdText) {
  // The context turns the text into a customer id and also carries the data and base URL each line
  // needs. An id that cannot be read leaves customerId null and gives an empty list.
  const ctx = replyContext(request, customerIdText);
  return ctx.customerId === null
    ? []
    : cartLines(ctx.data, ctx.customerId).map((line) => cartLineJson(ctx, line));
}

/**
 * Both reads give the same lines. They differ in where the id comes from, the path here and the
 * query in cartForCheckout, and in the extra ShoppingCartItems level there.
 */
const cartRead = (request) => ({ shopping_carts: cartLinesJson(request, request.params.id) });
const cartForCheckout = (request) => ({
  ShoppingCartItems: { shopping_carts: cartLinesJson(request, request.query.customerId) },
});

// Discount codes take their share off the order total; gift cards lower what is left to pay.
/** Totals of `cartTotals` as the store writes them, for the cart and the confirmation's summary. */
export function totalsJson(sums) {
  // Reductions are shown as negative amounts: a discount of 5 is formatted from -5, and no
  // discount gives null. A gift card that covers nothing is formatted from a plain 0, because
  // negating 0 gives -0, which a formatter can print with a minus sign. Remaining stays positive.
  return {
    SubTotal: formatPrice(sums.subTotal),
    SubTotalDiscount: null,
    Shipping: formatPrice(sums.shipping),
    Tax: formatPrice(sums.tax),
    OrderTotalDiscount: sums.discount ? formatPrice(-sums.discount) : null,
    GiftCards: sums.giftCards.map((card) => ({
      CouponCode: card.code,
      Amount: formatPrice(card.amount ? -card.amount : 0),
      Remaining: formatPrice(card.remaining),
    })),
    OrderTotal: formatPrice(sums.total),
    WillEarnRewardPoints: sums.rewardPoints,
  };
}

const totals = ({ data, query }) => ({ CartTotal: totalsJson(cartTotals(data, idFrom(query.customerId))) });

function checkoutAttributes({ data, query }) {
  // Maps an attribute id to the chosen value id. Only the drop-downs (control type 1) look at it
  // below.
  const chosen = checkoutChoices(data, idFrom(query.customerId));
  // Prices come as text with a leading "+", or null when the value costs nothing extra, so the app
  // has no zero amounts to hide.
  return {
    CheckOutAttribute: CHECKOUT_ATTRIBUTES.map((attribute) => ({
      Id: attribute.id,
      Name: attribute.name,
      TextPrompt: attribute.prompt,
      IsRequired: attribute.required,
      AttributeControlType: attribute.controlType,
      DefaultValue: null,
      Values: attribute.values.map((value) => ({
        Id: value.id,
        Name: value.name,
        ColorSquaresRgb: value.rgb ?? null,
        PriceAdjustment: value.adjustment ? `+${formatPrice(value.adjustment)}` : null,
        // Only a drop-down's choice can change; the other kinds keep what the store presets.
        IsPreSelected:
          attribute.controlType === 1 ? chosen.get(attribute.id) === value.id : value.preselected === true,
      })),
    })),
  };
}

// The app always names the value under "checkout_attribute__1_"; the value id alone tells the attribute.
function checkoutAttributeChange({ data, query }) {
  // Only the last number is captured: "checkout_attribute__1_23" gives 23, and the 1 is ignored.
  // Any other form of the text gives null.
  const found = /^checkout_attribute__\d+_(\d+)$/.exec(query.checkoutAttribute ?? "");
  // A text that did not match answers false without touching the stored choices.
  const applied = found !== null && chooseCheckoutValue(data, idFrom(query.customerId), Number(found[1]));
  return { IsApplied: applied };
}

/**
 * Fixed for every customer. ShipToSameAddress agrees with the checkout, where choosing an address
 * sets it for both billing and shipping.
 */
const shippingSetting = () => ({
  ShippingSetting: {
    EstimateShippingCartPageEnabled: true,
    HideShippingTotal: false,
    ShipToSameAddress: true,
    BypassShippingMethodSelectionIfOnlyOne: false,
  },
});

const shoppingCartSetting = () => ({
  ShoppingCartSettings: { ShowDiscountBox: true, ShowGiftCardBox: true },
});

// Which attributes the product page hides for the current choices, and the price they make.
function attributeChange({ query, baseUrl }) {
  const product = PRODUCT_BY_ID.get(idFrom(query.productId));
  if (!product) return { Message: "No product was found with this id." };
  // readSelection settles both what is chosen and which mappings are hidden, so the price, the
  // picture and the two id lists below rest on one reading of the choices.
  const { selection, disabled } = readSelection(product, query.attributeControlIds);
  // A throwaway line that is never stored. It lets linePrice price the choices by the cart's own
  // rules, at the smallest quantity that can be ordered.
  const line = {
    productId: product.id,
    quantity: product.minQuantity,
    selection,
    rental: null,
    enteredPrice: null,
  };
  // The last choice that has a picture wins: if the first points at picture 0 and the second at
  // picture 2, the answer is picture 2.
  let picture = null;
  for (const choice of selection) {
    // Relies on every choice naming a mapping of this product, since the values are read without a
    // check.
    const mapping = product.attributes.find((m) => m.mappingId === choice.mappingId);
    // Only the first value of a choice is looked at. A choice without value ids finds none and
    // leaves the picture alone.
    const value = mapping.values.find((v) => v.id === choice.valueIds[0]);
    // Tested against null and undefined, not for truth, because index 0 is a valid picture.
    if (value?.pictureIndex !== null && value?.pictureIndex !== undefined) {
      picture = pictureUrls.product(baseUrl, product.id, value.pictureIndex);
    }
  }
  // Each of the product's mappings not in the disabled list is in the enabled one. The price is
  // null for a product without one, and the picture is given only when the query's loadPicture is
  // exactly "true".
  return {
    disabledattributemappingids: [...disabled],
    enabledattributemappingids: product.attributes
      .map((mapping) => mapping.mappingId)
      .filter((id) => !disabled.has(id)),
    sku: product.sku,
    price: product.price === null ? null : formatPrice(linePrice(line).unitPrice),
    pictureFullSizeUrl: query.loadPicture === "true" ? picture : null,
  };
}

function wishlist(request) {
  const ctx = replyContext(request, request.query.customerId);
  // The customer record is needed for the guid and name, so an id that reads well but belongs to
  // nobody gets an empty wishlist here.
  const customer = ctx.customerId === null ? undefined : ctx.data.customers.get(ctx.customerId);
  const items = customer ? cartLines(ctx.data, customer.id, WISHLIST) : [];
  return {
    Wishlist: {
      CustomerGuid: customer?.guid ?? null,
      CustomerFullname: customer ? [customer.firstName, customer.lastName].filter(Boolean).join(" ") : "",
      ShowSku: true,
      ShowProductImages: true,
      IsEditable: true,
      DisplayAddToCart: true,
      Items: items.map((line) => {
        const product = PRODUCT_BY_ID.get(line.productId);
        const { unitPrice, subTotal } = linePrice(line);
        // The unit price and subtotal come from linePrice, as in the cart. A product without
        // images gets "" as its ImageUrl, not a missing key.
        return {
          Id: line.id,
          ProductId: product.id,
          ProductName: product.name,
          Sku: product.sku,
          UnitPrice: formatPrice(unitPrice),
          SubTotal: formatPrice(subTotal),
          Quantity: line.quantity,
          AllowedQuantities: [],
          AttributeInfo: attributeInfo(line),
          IsProductInWishList: true,
          Picture: {
            ImageUrl: imagesJson(ctx.baseUrl, product)[0]?.src ?? "",
            Title: `Picture of ${product.name}`,
            AlternateText: product.name,
          },
          Warnings: [],
          TierPrices: [],
          AvailableSortOptions: [],
        };
      }),
      TierPrices: [],
    },
  };
}

/**
 * The last route takes the customer id from the path: its group "id" becomes request.params.id in
 * cartRead. It matches only digits or "null", so it cannot catch the named paths above it.
 */
export const cartRoutes = [
  { method: "GET", path: "shopping_cart_items/addproducttoshoppingcart", handle: add },
  { method: "GET", path: "shopping_cart_items/updatecart", handle: updateQuantity },
  { method: "GET", path: "shopping_cart_items/deleteshoppingcartorwishlistitem", handle: remove },
  { method: "GET", path: "shopping_cart_items/getcartitemsbycustomerId", handle: cartForCheckout },
  { method: "GET", path: "shopping_cart_items/getcarttotal", handle: totals },
  { method: "GET", path: "shopping_cart_items/checkoutattributeincart", handle: checkoutAttributes },
  { method: "GET", path: "shopping_cart_items/checkoutattributechange", handle: checkoutAttributeChange },
  { method: "GET", path: "shopping_cart_items/shippingsetting", handle: shippingSetting },
  { method: "GET", path: "shopping_cart_items/shoppingcartsetting", handle: shoppingCartSetting },
  { method: "GET", path: "shopping_cart_items/productdetailsattributechange", handle: attributeChange },
  { method: "GET", path: "shopping_cart_items/getwishlistbycustomerId", handle: wishlist },
  // "null" is what the app sends with no stored customer: an empty cart, as for an unknown id.
  { method: "GET", pattern: /^shopping_cart_items\/(?<id>\d+|null)$/, handle: cartRead },
];
