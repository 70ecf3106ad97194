import { ProductListModel } from "../models/ProductListModel";
import type { ApiResult } from "./ApiResult";
import { objectsThrough, type ProductListPage, readProductList } from "./catalogCall";

export class FeatureProductParser {
  /** The featured products: the home page's row and the featured grid. "value" is [products, sort options]. */
  static callApi(address: string): Promise<ApiResult<ProductListPage, "0">> {
    // Escaped as a whole before sending.
    return readProductList(
      address,
      "FeaturedProducts",
      objectsThrough(ProductListModel.fromMapForFeatureProductList),
      true,
    );
  }
}
