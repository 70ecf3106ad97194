// The bottom bar (price and quantity), the add-to-cart button, and the wishlist hearts.
import type { ReactNode } from "react";
import type { ProductListModel } from "../../models/ProductListModel";
import type { _ProductDetailScreenState } from "./ProductDetailScreen";

export function bottomNavigation2(_s: _ProductDetailScreenState): ReactNode {
  return null;
}

export function floatingButton(_s: _ProductDetailScreenState): ReactNode {
  return null;
}

/** The page's own heart, beside the rating. */
export function favoriteBtn(_s: _ProductDetailScreenState): ReactNode {
  return null;
}

/** The heart of a related or also-bought tile. */
export async function onTapFavorite(
  _s: _ProductDetailScreenState,
  _index: number,
  _product: ProductListModel,
): Promise<void> {}
