import { ProductListModel } from "../models/ProductListModel";
import type { ApiResult } from "./ApiResult";
import { objectsThrough, type ProductListPage, readProductList } from "./catalogCall";

export class GetBrandProductListBySubCategory {
  /** One page of a manufacturer's products. "value" is [products, sort options]. */
  static callApi(address: string): Promise<ApiResult<ProductListPage, "0">> {
    return readProductList(
      address,
      "ProductList",
      objectsThrough(ProductListModel.fromMapForBrandProductList),
    );
  }
}
