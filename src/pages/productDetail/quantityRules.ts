// The quantity the bottom bar's stepper can show: from the product's minimum to its maximum, and
// only the store's allowed quantities when it names some.
import type { ProductDetailModel } from "../../models/productDetail/ProductDetailModel";

export interface QuantityBounds {
  /** The smallest quantity sold; 1 when the store names none that is usable. */
  minimum: number;
  /** The largest, when the store names one. */
  maximum?: number;
  /** The only quantities sold, rising, within the bounds; empty when any quantity will do. */
  allowed: number[];
}

/** A whole number of 1 or more from what the store sent (a number or its text), else none. */
function count(value: unknown): number | undefined {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isInteger(n) && n >= 1 ? n : undefined;
}

export function quantityBounds(product: ProductDetailModel): QuantityBounds {
  const minimum = count(product.minimumOrderQuantityCount) ?? 1;
  const maximum = count(product.maximumOrderQuantityCount);
  const allowed = [...new Set(product.allowedQuantities)]
    .filter((n) => n >= minimum && (maximum === undefined || n <= maximum))
    .sort((a, b) => a - b);
  return { minimum, maximum, allowed };
}

/** The quantity the stepper starts at: the minimum, or the first allowed quantity. */
export function startQuantity(b: QuantityBounds): number {
  return b.allowed[0] ?? b.minimum;
}

/** The next quantity down, or none when the stepper's minus is off. */
export function lowerQuantity(b: QuantityBounds, quantity: number): number | undefined {
  if (b.allowed.length > 0) return b.allowed.filter((n) => n < quantity).pop();
  return quantity > b.minimum ? quantity - 1 : undefined;
}

/** The next quantity up, or none when the stepper's plus is off. Without a maximum it is always on. */
export function raiseQuantity(b: QuantityBounds, quantity: number): number | undefined {
  if (b.allowed.length > 0) return b.allowed.find((n) => n > quantity);
  return b.maximum === undefined || quantity < b.maximum ? quantity + 1 : undefined;
}

/** The chosen quantity, set to the start quantity the first time it is asked for. */
export function chosenQuantity(product: ProductDetailModel): number {
  product.quantityByUser ??= startQuantity(quantityBounds(product));
  return product.quantityByUser;
}
