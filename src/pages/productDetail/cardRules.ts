// The product page's rules that decide what a card says, kept apart from the drawing so that they can
// be checked on their own.
import type { ProductDetailModel } from "../../models/productDetail/ProductDetailModel";
import { textForm } from "../../models/readers";
import { Config } from "../../utils/Config";
import { Constants } from "../../utils/Constants";
import { Strings } from "../../utils/Strings";

/**
 * One of the page's fixed English sentences as it is drawn. In a right-to-left layout it is set apart
 * as one left-to-right run (between Unicode isolate marks), so that it still reads as written:
 * "7 Products available in stock", not with the number carried to its end, "!" stays at the end.
 */
export function fixedEnglish(text: string): string {
  return Constants.checkRTL === true ? `\u2066${text}\u2069` : text;
}

/** A stock or availability line: its text, and whether it tells of no stock (drawn in red). */
export interface AvailabilityLine {
  text: string;
  outOfStock: boolean;
}

/**
 * The stock quantity as a number: the store sends a number, a text of digits is taken too; anything
 * else (absent, empty, no number) is none, so that the lines below never compare with a made-up figure.
 */
export function stockNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

export function isGroupedProduct(product: ProductDetailModel): boolean {
  return product.productType === Constants.typeOfGroupProductDetailPage;
}

/**
 * The one decision both availability lines share. With the quantity shown, a product the record gives
 * no quantity for has no line at all: "out of stock" would be a guess either way.
 */
function availability(
  product: ProductDetailModel,
  texts: { outOfStock: string; quantity: (n: number) => string; inStock: string },
): AvailabilityLine | undefined {
  if (product.isDisplayStockAvailability !== true) return undefined;
  const stock = stockNumber(product.stockQuantity);
  if (product.isDisplayStockQuantity === true) {
    if (stock === undefined) return undefined;
    return stock < 1
      ? { text: texts.outOfStock, outOfStock: true }
      : { text: texts.quantity(stock), outOfStock: false };
  }
  return stock !== undefined && stock > 0 ? { text: texts.inStock, outOfStock: false } : undefined;
}

/** The main product's availability line, in the page's fixed English; none for a grouped product. */
export function availabilityLine(product: ProductDetailModel): AvailabilityLine | undefined {
  if (isGroupedProduct(product)) return undefined;
  return availability(product, {
    outOfStock: Strings.outOfStock,
    quantity: (n) => `${n} Products available in stock`,
    inStock: "Product available in stock",
  });
}

/** A grouped product's member's availability line, in the store's texts. */
export function memberAvailabilityLine(member: ProductDetailModel): AvailabilityLine | undefined {
  const inStock = Constants.getValueFromKey("kiv.mobile.kiv.ProductDetailScreen.productsStock");
  return availability(member, {
    outOfStock: Constants.getValueFromKey("kiv.mobile.ShoppingCart.OutOfStock"),
    quantity: (n) => `${n} ${inStock}`,
    inStock,
  });
}

/**
 * A specification's value as its row shows it: a value holding "&" is cut before its first "."
 * (one without any "." stays whole); any other value as it stands.
 */
export function specificationValueText(value: unknown): string {
  const text = value === undefined || value === null ? "" : textForm(value);
  if (!text.includes("&")) return text;
  const dot = text.indexOf(".");
  return dot < 0 ? text : text.slice(0, dot);
}

/** One column of the tier-price table: the quantity cell above, the price cell below. */
export interface TierPriceColumn {
  quantity: string;
  price: string;
}

/** The header column followed by one column per tier price, in the store's order. */
export function tierPriceColumns(product: ProductDetailModel): {
  header: TierPriceColumn;
  tiers: TierPriceColumn[];
} {
  return {
    header: { quantity: "Quantity", price: "Price" },
    tiers: product.tierPriceModelList.map((tier) => ({
      quantity: `${textForm(tier.quantity)}+`,
      price: textForm(tier.price),
    })),
  };
}

/** Whether the tier-price card is drawn: never for a grouped product, and not when the store says there are none. */
export function showsTierPriceCard(product: ProductDetailModel): boolean {
  return !isGroupedProduct(product) && product.hasTierPrice !== false;
}

/** True when the value is zero (as a number or its text); an absent value is not zero. */
function isZero(value: unknown): boolean {
  if (typeof value === "number") return value === 0;
  return typeof value === "string" && value.trim() !== "" && Number(value) === 0;
}

/** The review card is left out only for a product closed to reviews that has none and no rating. */
export function showsReviewCard(product: ProductDetailModel): boolean {
  return !(
    product.isAllowForReview !== true &&
    isZero(product.approvedTotalReviews) &&
    isZero(product.approvedRatingSum)
  );
}

/** The rating figure as stars read it; a text that is no number shows none filled. */
export function ratingFigure(value: unknown): number {
  const n = Number.parseFloat(textForm(value));
  return Number.isFinite(n) ? n : 0;
}

export interface PackageInfo {
  appName: string;
  packageName: string;
}

/** The app's page in the store of the system it runs on: Apple's on iOS, the Android store elsewhere. */
export function storeLink(os: "ios" | "android" | "web", info: PackageInfo): string {
  return os === "ios"
    ? `${Config.iosStoreAddress}/+91/app/${info.appName}/id${info.packageName}?mt=8`
    : `${Config.androidStoreAddress}/store/apps/details?id=${info.packageName}`;
}

/** The shared text: it names the app, not the product, and ends with the store link. */
export function shareText(info: PackageInfo, link: string): string {
  return (
    `${Constants.getValueFromKey("kiv.mobile.kiv.ProductDetailScreen.share")} ${info.appName}.\n` +
    `${Constants.getValueFromKey("kiv.mobile.kiv.ProductDetailScreen.share1")}\n${link}`
  );
}

/** Where a sample is saved, under the one fixed name whatever the store calls it. */
export function samplePath(storageDirectory: string): string {
  return `${storageDirectory}/Download/tarnwick.txt`;
}

/** The console's progress figure ("42%"), or none when the length is not known. */
export function downloadProgressText(received: number, total: number): string | undefined {
  if (total === -1 || !(total > 0)) return undefined;
  return `${((received / total) * 100).toFixed(0)}%`;
}

// Element ids of one page's cards: product pages stack (a related product's page over this one), so
// each page numbers its own.
const pageNumbers = new WeakMap<object, number>();
let pagesNumbered = 0;

/** An element id unique to the page `page` and the `name` within it. */
export function pageElementId(page: object, name: string): string {
  let n = pageNumbers.get(page);
  if (n === undefined) {
    n = ++pagesNumbered;
    pageNumbers.set(page, n);
  }
  return `product-${n}-${name}`;
}
