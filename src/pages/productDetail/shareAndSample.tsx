// Sharing the app's store link, and the product's sample download.
import type { ReactNode } from "react";
import type { _ProductDetailScreenState } from "./ProductDetailScreen";

export function shareAction(_s: _ProductDetailScreenState): ReactNode {
  return null;
}

export async function onClickShareOption(_s: _ProductDetailScreenState): Promise<void> {}

export function downloadSample(_s: _ProductDetailScreenState): ReactNode {
  return null;
}
