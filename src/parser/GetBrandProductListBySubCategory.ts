import { ProductListModel } from "../models/ProductListModel";
import type { ApiResult } from "./ApiResult";
import { objectsThrough, readProductList } from "./catalogCall";

export class GetBrandProductListBySubCategory {
  /** One page of a manufacturer's products. "value" is [products, sort options]. */
  static callApi(address: string): Promise<ApiResult> {
    return readProductList(
      address,
      "ProductList",
      objectsThrough(ProductListModel.fromMapForBrandProductList),
    );
  }
}
