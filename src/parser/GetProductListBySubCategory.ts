import { ProductListModel } from "../models/ProductListModel";
import type { ApiResult } from "./ApiResult";
import { objectsThrough, type ProductListPage, readProductList } from "./catalogCall";

export class GetProductListBySubCategory {
  /** One page of a category's products. "value" is [products, sort options]. */
  static callApi(address: string): Promise<ApiResult<ProductListPage, "0">> {
    // Escaped as a whole before sending.
    return readProductList(
      address,
      "ProductsFromParentcategory",
      objectsThrough(ProductListModel.fromMapForSubcategoryProductList),
      true,
    );
  }
}
