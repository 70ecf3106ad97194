import type { ProductListModel } from "../models/ProductListModel";
import { textForm } from "../models/readers";

/**
 * The price line of a tile: the price, or "From" and the last tier's price when the product has
 * tier prices; nothing when there is no price text.
 */
export function tilePriceLine(product: ProductListModel, fromText: string): string | undefined {
  let text = product.price === undefined || product.price === null ? "" : textForm(product.price);
  const tiers = product.tierPrices;
  if (tiers.length > 0) text = `${fromText}${textForm(tiers[tiers.length - 1].price)}`;
  return text === "" ? undefined : text;
}

/** The old price as the store sent it, or nothing. */
export function tileOldPrice(product: ProductListModel): string | undefined {
  return product.oldPrice === undefined || product.oldPrice === null ? undefined : textForm(product.oldPrice);
}

/** The rating figure as stars read it; a figure that is no number shows no stars. */
export function tileRating(product: ProductListModel): number {
  const n = Number.parseFloat(textForm(product.approvedRatingSum));
  return Number.isFinite(n) ? n : 0;
}
