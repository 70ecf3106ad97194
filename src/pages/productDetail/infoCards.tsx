// The review summary, tier prices, full description, specifications and tags.
import type { ReactNode } from "react";
import type { _ProductDetailScreenState } from "./ProductDetailScreen";

export function reviewCard(_s: _ProductDetailScreenState): ReactNode {
  return null;
}

export function stockAndQuantityCard(_s: _ProductDetailScreenState): ReactNode {
  return null;
}

export function fullDescriptionCard(_s: _ProductDetailScreenState): ReactNode {
  return null;
}

export function productSpecification(_s: _ProductDetailScreenState): ReactNode {
  return null;
}

export function productTags(_s: _ProductDetailScreenState): ReactNode {
  return null;
}
