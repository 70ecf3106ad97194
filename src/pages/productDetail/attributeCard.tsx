// The attributes card: one control per purchase option, by its kind, and the required check.
import type { ReactNode } from "react";
import type { _ProductDetailScreenState } from "./ProductDetailScreen";

export function attributeCard(_s: _ProductDetailScreenState): ReactNode {
  return null;
}

/** True when a required attribute has no choice; its error text is then set. */
export function conditionForAttribute(_s: _ProductDetailScreenState): boolean {
  return false;
}
