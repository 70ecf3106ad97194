import { ProductListModel } from "../models/ProductListModel";
import type { ApiResult } from "./ApiResult";
import { objectsThrough, readProductList } from "./catalogCall";

export class GetProductListByCategoryParser {
  /** The products of a category page. "value" is [products, sort options]. */
  static callApi(address: string): Promise<ApiResult> {
    return readProductList(
      address,
      "ProductsFromParentcategory",
      objectsThrough(ProductListModel.fromMapForCategoryProductList),
    );
  }
}
