import { ProductListModel } from "../models/ProductListModel";
import type { ApiResult } from "./ApiResult";
import { objectsThrough, type ProductListPage, readProductList } from "./catalogCall";

export class GetProductListByTagParser {
  /** One page of a product tag's products. "value" is [products, sort options]. */
  static callApiForTag(address: string): Promise<ApiResult<ProductListPage, "0">> {
    return readProductList(
      address,
      "ProductTagList",
      objectsThrough(ProductListModel.fromMapForTagProductList),
    );
  }
}
