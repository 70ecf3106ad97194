/*
 * Loads a single product from an answer shaped as a list; the first entry is converted and later
 * ones are ignored.
 */
import { ProductDetailModel } from "../models/productDetail/ProductDetailModel";
import { asList, asObject, FillError, member } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, ok } from "./ApiResult";
import { callStore } from "./transport";

export class GetProductDetailParser {
  /** The whole product: the first element of the answer's "products". */
  static callApi(address: string): Promise<ApiResult<ProductDetailModel, "0">> {
    return callStore(address, { headers: Config.httpGetHeader }, (json) => {
      const products = asList("products", member(json, "products"));
      // On an empty list products[0] would be undefined; throwing here makes the failure text name
      // the real cause.
      if (products.length === 0) throw new FillError('"products" is empty');
      return ok(ProductDetailModel.fromMap(asObject("products", products[0])));
    });
  }
}
