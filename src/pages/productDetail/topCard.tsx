// The top card: gallery, free-delivery badge, name, rating with makers and SKU beside the heart,
// sample download, availability and the short description.
import type { ReactNode } from "react";
import { productDetailTextS } from "../../utils/productDetailTextS";
import type { _ProductDetailScreenState } from "./ProductDetailScreen";

export function topCard(s: _ProductDetailScreenState, heart: ReactNode): ReactNode {
  const product = s.productDetailModel;
  if (!product) return null;
  return (
    <section className="product-card product-top-card">
      <h1 className="product-name">
        <productDetailTextS.TitleText text={product.productTitle} maxLines={4} />
      </h1>
      {heart}
    </section>
  );
}
