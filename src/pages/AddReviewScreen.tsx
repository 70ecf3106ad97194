import type { ProductDetailModel } from "../models/productDetail/ProductDetailModel";
import { State, screen } from "../toolkit/State";

export interface AddReviewScreenProps {
  /** The product id as decimal text. */
  productId: string;
  /** The product's first picture, the header's background; absent without pictures. */
  productImageUrl?: string;
  /** The product page's own record: its review count is written back into it. */
  productDetailModel: ProductDetailModel;
}

/** A product's reviews: read them, vote on them, write one. */
export const AddReviewScreen = screen<AddReviewScreenProps>(() => new _AddReviewScreenState());

class _AddReviewScreenState extends State<AddReviewScreenProps> {
  build() {
    return <main className="add-review-screen" />;
  }
}
