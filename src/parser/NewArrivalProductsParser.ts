import { ProductListModel } from "../models/ProductListModel";
import type { ApiResult } from "./ApiResult";
import { objectsOrNullThrough, type ProductListPage, readProductList } from "./catalogCall";

export class NewArrivalProductsParser {
  /** The new arrivals: the home page's row and the new-arrival grid. "value" is [products, sort options]. */
  static callApi(address: string): Promise<ApiResult<ProductListPage, "0">> {
    return readProductList(
      address,
      "NewArrivalProducts",
      objectsOrNullThrough(ProductListModel.fromMapForNewArrival),
    );
  }
}
