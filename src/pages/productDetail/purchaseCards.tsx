// The gift-card fields, the rental card and the customer-entered price.
import type { ReactNode } from "react";
import type { _ProductDetailScreenState } from "./ProductDetailScreen";

export function giftCardFields(_s: _ProductDetailScreenState): ReactNode {
  return null;
}

export function rentalPrice(_s: _ProductDetailScreenState): ReactNode {
  return null;
}

export function customerEnterPrice(_s: _ProductDetailScreenState): ReactNode {
  return null;
}
