/*
 * Loads the wishlist as one container model, not as an array of products. An answer without the
 * "Wishlist" object is a reading failure, not an empty wishlist.
 */
import { ProductListModel } from "../models/ProductListModel";
import { asObject, member } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, ok } from "./ApiResult";
import { callStore } from "./transport";

export class WishProductList {
  /** The wishlist: one `ProductListModel` whose `items` are its lines. */
  static callApi(address: string): Promise<ApiResult<ProductListModel, "0">> {
    return callStore(address, { headers: Config.httpGetHeader }, (json) =>
      ok(ProductListModel.fromMapForWishList(asObject("Wishlist", member(json, "Wishlist")))),
    );
  }
}
