// A grouped product's members, and the also-bought and related rows.
import type { ReactNode } from "react";
import type { _ProductDetailScreenState } from "./ProductDetailScreen";

export function groupProductItem(_s: _ProductDetailScreenState): ReactNode {
  return null;
}

export function customerAlsoBoughtThoseProducts(_s: _ProductDetailScreenState): ReactNode {
  return null;
}

export function relatedProducts(_s: _ProductDetailScreenState): ReactNode {
  return null;
}
