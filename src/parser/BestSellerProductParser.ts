import { ProductListModel } from "../models/ProductListModel";
import type { ApiResult } from "./ApiResult";
import { objectsOrNullThrough, type ProductListPage, readProductList } from "./catalogCall";

export class BestSellerProductParser {
  /** The home page's best sellers. "value" is [products, sort options]. */
  static callApi(address: string): Promise<ApiResult<ProductListPage, "0">> {
    return readProductList(
      address,
      "BestSellerProducts",
      objectsOrNullThrough(ProductListModel.fromMapForBestSeller),
    );
  }
}
