import { ProductListModel } from "../models/ProductListModel";
import type { ApiResult } from "./ApiResult";
import { objectsThrough, type ProductListPage, readProductList } from "./catalogCall";

export class GetProductListByCategoryParser {
  /** The products of a category page. "value" is [products, sort options]. */
  static callApi(address: string): Promise<ApiResult<ProductListPage, "0">> {
    return readProductList(
      address,
      "ProductsFromParentcategory",
      objectsThrough(ProductListModel.fromMapForCategoryProductList),
    );
  }
}
