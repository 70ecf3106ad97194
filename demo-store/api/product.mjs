// One product: its detail record, the related and also-bought lists, and its reviews with new reviews and
// helpfulness votes. The review list's "Success" answers are texts ("0" on success).
import { idFrom, isInWishlist } from "../carts.mjs";
import { MANUFACTURER_BY_ID, TAG_BY_ID } from "../catalog/brands.mjs";
import { LISTED_PRODUCTS, PRODUCT_BY_ID } from "../catalog/products.mjs";
import { sampleUrl } from "../media.mjs";
import {
  attributesJson,
  imagesJson,
  oldPriceText,
  priceText,
  productTile,
  ratingOf,
  replyContext,
  tierPricesJson,
} from "./shapes.mjs";

/**
 * Flattens a product into the app's record. Gift card, entered price, download and rental are
 * optional parts: the flags test them against null, so a product without such a part must hold
 * null there, not undefined. The fields that depend on a missing part then fall back to null, 0 or
 * false.
 */
function productDetail(ctx, product) {
  const { rating, count } = ratingOf(ctx, product);
  // Names are read from the results without a check, so each tag id of a product must exist in
  // TAG_BY_ID; the same goes for its manufacturers and MANUFACTURER_BY_ID.
  const tags = product.tagIds.map((id) => TAG_BY_ID.get(id));
  return {
    id: product.id,
    product_type: product.type,
    name: product.name,
    sku: product.sku,
    short_description: product.shortDescription,
    full_description: product.fullDescription,
    price: priceText(product),
    old_price: oldPriceText(product),
    has_tier_prices: product.tierPrices.length > 0,
    TierPrices: tierPricesJson(product),
    images: imagesJson(ctx.baseUrl, product),
    disable_buy_button: product.disableBuyButton,
    disable_wishlist_button: false,
    approved_rating_sum: rating,
    approved_total_reviews: count,
    allow_customer_reviews: product.allowReviews,
    is_free_shipping: product.freeShipping,
    is_ship_enabled: product.shipEnabled,
    stock_quantity: product.stock,
    display_stock_availability: product.displayStockAvailability,
    display_stock_quantity: product.displayStockQuantity,
    order_minimum_quantity: product.minQuantity,
    order_maximum_quantity: product.maxQuantity,
    allowed_quantities: product.allowedQuantities.join(", "),
    is_gift_card: product.giftCard !== null,
    GiftCardType: product.giftCard,
    customer_enters_price: product.enteredPrice !== null,
    minimum_customer_entered_price: product.enteredPrice?.min ?? null,
    maximum_customer_entered_price: product.enteredPrice?.max ?? null,
    is_download: product.download !== null,
    unlimited_downloads: product.download?.unlimited ?? false,
    max_number_of_downloads: product.download?.maxDownloads ?? 0,
    has_sample_download: product.download?.sample ?? false,
    DownLoadSampleUrl: product.download?.sample ? sampleUrl(ctx.baseUrl, product.id) : null,
    is_rental: product.rental !== null,
    rental_price_length: product.rental?.length ?? 0,
    RentalType: product.rental?.period ?? null,
    attributes: attributesJson(ctx.baseUrl, product),
    tags: tags.map((tag) => tag.name),
    Tagids: tags.map((tag) => tag.id),
    manufacturer: product.manufacturerIds.map((id) => ({ Id: id, Name: MANUFACTURER_BY_ID.get(id).name })),
    ProductSpecifications: product.specifications.map((spec) => ({
      SpecificationAttributeId: spec.id,
      SpecificationAttributeName: spec.name,
      ValueRaw: spec.value,
    })),
    associated_product_ids: [...product.associatedIds],
    parent_grouped_product_id: product.parentGroupedId,
    visible_individually: product.visible,
    created_on_utc: product.createdOn,
    IsProductInWishList: ctx.customerId !== null && isInWishlist(ctx.data, ctx.customerId, product.id),
  };
}

/**
 * Gives undefined for an unknown id, and each caller handles that in its own way. It does not look
 * at visibility, so callers that care must test it themselves.
 */
const productFrom = (text) => PRODUCT_BY_ID.get(idFrom(text));

/**
 * Answers a list of one product or none. Visibility is not tested, so a product that is not shown
 * individually can still be opened by its id.
 */
function detail(request) {
  const ctx = replyContext(request, request.query.customerId);
  const product = productFrom(request.params.id);
  return { products: product ? [productDetail(ctx, product)] : [] };
}

// Related and also-bought lists name only products that are still listed.
function productList(key, pick) {
  // productList runs once for each route that uses it and returns the actual handler. "key" names
  // the reply's field, and "pick" takes the ids from the product.
  return (request) => {
    const product = productFrom(request.query.productId);
    if (!product) return { errors: ["The product could not be found."] };
    const ctx = replyContext(request, request.query.customerId);
    // An id missing from the catalog becomes undefined and is dropped by the same filter. includes
    // compares identity, so LISTED_PRODUCTS and PRODUCT_BY_ID have to share their product objects.
    const listed = pick(product)
      .map((id) => PRODUCT_BY_ID.get(id))
      .filter((other) => LISTED_PRODUCTS.includes(other));
    return { [key]: listed.map((other) => productTile(ctx, other)) };
  };
}

/**
 * The fixed UTC zone makes the printed day independent of the server's own zone: a review written
 * at 23:30 UTC keeps that day even where it is already tomorrow.
 */
export const WRITTEN_ON = new Intl.DateTimeFormat("en-US", {
  month: "long",
  day: "numeric",
  year: "numeric",
  timeZone: "UTC",
});

/**
 * The vote totals are the counters that voteHelpfulness maintains on the review. writtenOn must be
 * a readable date, because format throws on an invalid one.
 */
function reviewJson(review) {
  return {
    Id: review.id,
    CustomerId: review.customerId,
    CustomerName: review.customerName,
    AllowViewingProfiles: false,
    Title: review.title,
    ReviewText: review.text,
    ReplyText: null,
    Rating: review.rating,
    WrittenOnStr: WRITTEN_ON.format(new Date(review.writtenOn)),
    Helpfulness: {
      ProductReviewId: review.id,
      HelpfulYesTotal: review.helpfulYes,
      HelpfulNoTotal: review.helpfulNo,
    },
  };
}

/**
 * An unknown product is not an error here: the reply has id 0, a null name and no items. Reviews
 * keep the order of data.reviews, so those from addReview come last.
 */
function reviewList({ data, query }) {
  const product = productFrom(query.productId);
  const reviews = product ? data.reviews.filter((review) => review.productId === product.id) : [];
  return {
    ProductReviewsList: {
      ProductId: product?.id ?? 0,
      ProductName: product?.name ?? null,
      Items: reviews.map(reviewJson),
    },
  };
}

/**
 * Missing parts are left out before joining, so a first name alone gets no trailing space. Without
 * any name a guest is shown as "Guest" and other customers by their e-mail.
 */
function customerName(customer) {
  const name = [customer.firstName, customer.lastName].filter(Boolean).join(" ");
  return name || (customer.guest ? "Guest" : customer.email);
}

/**
 * The customer id comes from the query and the review itself from the form. The first failed check
 * ends the call, before an id is taken or anything is stored.
 */
function addReview({ data, query, form }) {
  const refuse = (message) => ({ Success: "1", Message: message });
  const customer = data.customers.get(idFrom(query.customerId));
  if (!customer) return refuse("The customer could not be found.");
  const product = productFrom(form.ProductId);
  // The optional chaining covers both cases at once: a product that is not found and one that is
  // not visible get the same refusal.
  if (!product?.visible) return refuse("The product could not be found.");
  if (!product.allowReviews) return refuse("This product does not take reviews.");
  const title = (form.Title ?? "").trim();
  const text = (form.ReviewText ?? "").trim();
  // Accepts a single digit from 1 to 5 and nothing else: "5" becomes 5, while "0", "10", "4.5" and
  // a missing rating become null.
  const rating = /^[1-5]$/.test(form.Rating ?? "") ? Number(form.Rating) : null;
  if (!title) return refuse("Review title is required.");
  if (!text) return refuse("Review text is required.");
  if (rating === null) return refuse("Rate the product from 1 to 5 stars.");
  // The name is copied into the review, so a later profile change does not alter it. Both counters
  // start at zero, as no vote for the new id has been recorded.
  data.reviews.push({
    id: data.nextReviewId++,
    productId: product.id,
    customerId: customer.id,
    customerName: customerName(customer),
    title,
    text,
    rating,
    writtenOn: new Date().toISOString(),
    helpfulYes: 0,
    helpfulNo: 0,
  });
  return { Success: "0", Message: "Thank you: your review has been added." };
}

// One vote per customer and review; a second vote replaces the first.
function voteHelpfulness({ data, query }) {
  const refuse = (result) => ({ Success: "1", Result: result });
  const customer = data.customers.get(idFrom(query.customerId));
  if (!customer) return refuse("The customer could not be found.");
  const review = data.reviews.find((r) => r.id === idFrom(query.productReviewId));
  if (!review) return refuse("No review was found with this id.");
  if (review.customerId === customer.id) return refuse("You cannot vote for your own review.");
  // Only these two exact texts are accepted. Without this check a missing or misspelt value would
  // be counted as "false" below.
  if (query.washelpful !== "true" && query.washelpful !== "false")
    return refuse("Say whether it was helpful.");
  const helpful = query.washelpful === "true";
  // The colon keeps pairs apart: customer 1 with review 23 gives "1:23", customer 12 with review 3
  // gives "12:3".
  const key = `${customer.id}:${review.id}`;
  const earlier = data.reviewVotes.get(key);
  // The stored vote is true or false, and undefined means there is none yet. A plain truth test
  // would take an earlier "no" for no vote and count that customer twice.
  if (earlier !== undefined) {
    // Takes the old vote back before the new one is added. With 3 yes and 1 no, changing a yes to
    // a no gives 2 and 2; repeating the same vote leaves the totals unchanged.
    if (earlier) review.helpfulYes -= 1;
    else review.helpfulNo -= 1;
  }
  if (helpful) review.helpfulYes += 1;
  else review.helpfulNo += 1;
  // Has to come after the earlier vote was read and taken back, since it overwrites that entry.
  // The map and the two counters must change together.
  data.reviewVotes.set(key, helpful);
  return {
    Success: "0",
    Result: "Thank you for your vote.",
    TotalYes: review.helpfulYes,
    TotalNo: review.helpfulNo,
  };
}

/**
 * The detail pattern takes only digits after "products/", so it cannot catch the named lists; its
 * group "id" is what detail reads from params. Votes arrive as a GET with everything in the query,
 * although they change data.
 */
export const productRoutes = [
  { method: "GET", pattern: /^products\/(?<id>\d+)$/, handle: detail },
  {
    method: "GET",
    path: "products/relatedproductslist",
    handle: productList("RelatedProductList", (product) => product.related),
  },
  {
    method: "GET",
    path: "products/productsalsopurchasedlist",
    handle: productList("ProductAlsoPurchasedList", (product) => product.alsoBought),
  },
  { method: "GET", path: "products/productreviewslist", handle: reviewList },
  { method: "POST", path: "products/addproductreviews", handle: addReview },
  { method: "GET", path: "products/setproductreviewhelpfulness", handle: voteHelpfulness },
];
