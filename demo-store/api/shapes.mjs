// Reply shapes shared by the catalog, product, search and cart families: product tiles, pictures,
// attributes, tier prices and sort options, with the store's key names and kinds (prices as formatted
// texts, "MinPrice"/"MAxPrice" as numbers, flags as true/false).
import { idFrom, isInWishlist } from "../carts.mjs";
import { SORT_OPTIONS } from "../catalog/content.mjs";
import { CURRENCY, formatPrice } from "../catalog/money.mjs";
import { pictureUrls } from "../catalog/pictures.mjs";

/** What every product reply needs: the base address, the state and the asking customer (or null). */
export function replyContext({ data, baseUrl }, customerIdText) {
  const ratings = new Map();
  for (const review of data.reviews) {
    const entry = ratings.get(review.productId) ?? { sum: 0, count: 0 };
    entry.sum += review.rating;
    entry.count += 1;
    ratings.set(review.productId, entry);
  }
  return { data, baseUrl, customerId: idFrom(customerIdText), ratings };
}

/** The rating a tile shows (the mean of the approved reviews, one decimal) and the number of reviews. */
export function ratingOf(ctx, product) {
  const entry = ctx.ratings.get(product.id);
  return entry
    ? { rating: Math.round((entry.sum / entry.count) * 10) / 10, count: entry.count }
    : { rating: 0, count: 0 };
}

export function priceText(product) {
  if (product.price === null) return null;
  const fromPrice = product.type === "GroupedProduct" || product.enteredPrice !== null;
  return fromPrice ? `From ${formatPrice(product.price)}` : formatPrice(product.price);
}

export const oldPriceText = (product) => (product.oldPrice === null ? null : formatPrice(product.oldPrice));

export function imagesJson(baseUrl, product) {
  return product.pictures.map((_, n) => ({
    id: product.id * 10 + n + 1,
    picture_id: product.id * 10 + n + 1,
    position: n + 1,
    src: pictureUrls.product(baseUrl, product.id, n),
    attachment: null,
  }));
}

export const tierPricesJson = (product) =>
  product.tierPrices.map((tier) => ({ Quantity: tier.quantity, Price: formatPrice(tier.price) }));

function attributeValueJson(baseUrl, product, value) {
  const picture = value.image ? pictureUrls.value(baseUrl, value.id) : null;
  return {
    id: value.id,
    name: value.name,
    color_squares_rgb: value.colour,
    image_squares_image: picture && { src: picture },
    src: picture,
    cost: value.cost,
    price_adjustment: value.cost,
    is_pre_selected: value.preselected,
    display_order: value.id % 10,
    product_image_id: value.pictureIndex === null ? 0 : product.id * 10 + value.pictureIndex + 1,
  };
}

export function attributesJson(baseUrl, product) {
  return product.attributes.map((mapping, index) => ({
    id: mapping.mappingId,
    product_id: product.id,
    product_attribute_id: mapping.attributeId,
    product_attribute_name: mapping.name,
    text_prompt: mapping.prompt,
    is_required: mapping.required,
    attribute_control_type_id: mapping.controlType,
    display_order: index + 1,
    default_value: null,
    attribute_values: mapping.values.map((value) => attributeValueJson(baseUrl, product, value)),
  }));
}

/** The sort options of a list, the chosen one marked. */
export function sortingArray(orderBy) {
  const chosen = SORT_OPTIONS.some((option) => option.value === orderBy) ? orderBy : "0";
  return SORT_OPTIONS.map((option) => ({
    Disabled: false,
    Group: null,
    Selected: option.value === chosen,
    Text: option.text,
    Value: option.value,
  }));
}

/**
 * A product tile, the element of every product list. `range` ({ min, max }) adds the list's price range
 * as "MinPrice" and "MAxPrice".
 */
export function productTile(ctx, product, range = null) {
  const { rating, count } = ratingOf(ctx, product);
  const tile = {
    id: product.id,
    name: product.name,
    sku: product.sku,
    short_description: product.shortDescription,
    price: priceText(product),
    old_price: oldPriceText(product),
    approved_rating_sum: rating,
    approved_total_reviews: count,
    order_minimum_quantity: product.minQuantity,
    order_maximum_quantity: product.maxQuantity,
    is_gift_card: product.giftCard !== null,
    is_rental: product.rental !== null,
    product_type: product.type,
    IsProductInWishList: ctx.customerId !== null && isInWishlist(ctx.data, ctx.customerId, product.id),
    CurrencyType: CURRENCY,
    images: imagesJson(ctx.baseUrl, product),
    attributes: attributesJson(ctx.baseUrl, product),
    TierPrices: tierPricesJson(product),
    AvailableSortOptions: [],
  };
  if (range) Object.assign(tile, { MinPrice: range.min, MAxPrice: range.max });
  return tile;
}

/** The lowest and highest price of some products, or null for none. */
export function priceRange(products) {
  const prices = products.map((product) => product.price).filter((price) => price !== null);
  return prices.length ? { min: Math.min(...prices), max: Math.max(...prices) } : null;
}

const byName = (a, b) => a.name.localeCompare(b.name, "en");
// "Position" keeps the list's own order (catalog order, newest arrivals first, best sellers first).
const SORTERS = {
  0: () => 0,
  1: byName,
  2: (a, b) => byName(b, a),
  3: (a, b) => (a.price ?? 0) - (b.price ?? 0) || a.id - b.id,
  4: (a, b) => (b.price ?? 0) - (a.price ?? 0) || a.id - b.id,
  5: (a, b) => b.createdOn.localeCompare(a.createdOn) || a.id - b.id,
};

/** A whole number of at least 1 from a query text, else the fallback. */
export function positiveFrom(text, fallback, most = Number.POSITIVE_INFINITY) {
  const value = idFrom(text);
  return value === null || value < 1 ? fallback : Math.min(value, most);
}

/** A price bound from a query text: a number, or null for "null", empty or anything else. */
export function boundFrom(text) {
  if (text === undefined || text === null || text.trim() === "" || text === "null") return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * One page of a product list as tiles: sorted by `orderBy`, limited to the price bounds, the price range
 * of the whole list on every tile. Without a page size every product is on the one page.
 */
export function listPage(
  ctx,
  products,
  { orderBy = "0", page = 1, pageSize = null, min = null, max = null } = {},
) {
  const range = priceRange(products);
  const sorted = [...products].sort(SORTERS[orderBy] ?? SORTERS[0]);
  const filtered = sorted.filter(
    (product) =>
      (min === null || (product.price ?? 0) >= min) && (max === null || (product.price ?? 0) <= max),
  );
  const shown = pageSize === null ? filtered : filtered.slice((page - 1) * pageSize, page * pageSize);
  return shown.map((product) => productTile(ctx, product, range));
}

/** The query with its keys in lower case: the app spells "pageSize" and "PageSize", "orderBy" and "orderby". */
export function lowerKeys(query) {
  return Object.fromEntries(Object.entries(query).map(([key, value]) => [key.toLowerCase(), value]));
}
