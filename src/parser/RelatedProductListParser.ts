/*
 * Loads the products related to one product and converts each entry in the store's order. An empty
 * list is a success with an empty array; a missing list or an entry that is no object fails the
 * read.
 */
import { ProductListModel } from "../models/ProductListModel";
import { asList, asObject, member } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, ok } from "./ApiResult";
import { callStore } from "./transport";

export class RelatedProductListParser {
  /** The products related to a product. An "errors" answer is "fail". */
  static callApi(address: string): Promise<ApiResult<ProductListModel[], "0">> {
    return callStore(address, { headers: Config.httpGetHeader, checkErrors: true }, (json) =>
      ok(
        asList("RelatedProductList", member(json, "RelatedProductList")).map((e) =>
          ProductListModel.fromMapForRelatedProduct(asObject("RelatedProductList", e)),
        ),
      ),
    );
  }
}
