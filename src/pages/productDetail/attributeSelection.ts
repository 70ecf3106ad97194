// The attribute selection string ("attributeControlIds") and the store's check of which attributes
// the current choices hide.
import type { _ProductDetailScreenState } from "./ProductDetailScreen";

export function makeRequestStringForConditionalAttribute(_s: _ProductDetailScreenState): string {
  return "";
}

export async function callApiForConditionalAttribute(
  _s: _ProductDetailScreenState,
  _selection: string,
): Promise<void> {}
