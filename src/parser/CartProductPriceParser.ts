/*
 * Fetches the cart's totals by taking the "CartTotal" object out of the answer. The totals share
 * their model class with the cart lines but are filled by a separate factory,
 * fromMapForAddCartProductPriceTotal.
 */
import { asObject, member } from "../models/readers";
import { CartProductListModel } from "../models/ShoppingModel/CartProductListModel";
import { Config } from "../utils/Config";
import { type ApiResult, ok } from "./ApiResult";
import { callStore } from "./transport";

export class CartProductPriceParser {
  /** The cart's totals, as one `CartProductListModel`. */
  static callApi(address: string): Promise<ApiResult<CartProductListModel, "0">> {
    return callStore(address, { headers: Config.httpGetHeader, quiet: true }, (json) =>
      ok(
        CartProductListModel.fromMapForAddCartProductPriceTotal(
          asObject("CartTotal", member(json, "CartTotal")),
        ),
      ),
    );
  }
}
