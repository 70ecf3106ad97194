/*
 * Reads cart lines from two answer shapes, one with "shopping_carts" at the top level and one with
 * it nested in a wrapper object. Both readers hand the list to the same mapping, so a line is
 * built alike for either.
 */
import { asList, asObject, member } from "../models/readers";
import { CartProductListModel } from "../models/ShoppingModel/CartProductListModel";
import { Config } from "../utils/Config";
import { type ApiResult, ok } from "./ApiResult";
import { callStore } from "./transport";

/**
 * An empty list gives an empty array, which the callers still report as success "0".
 */
function lines(list: unknown): CartProductListModel[] {
  return asList("shopping_carts", list).map((e) =>
    CartProductListModel.fromMapForAddCartProductList(asObject("shopping_carts", e)),
  );
}

export class CartProductListParser {
  /** The cart's lines, in answer order. */
  static callApi(address: string): Promise<ApiResult<CartProductListModel[], "0">> {
    return callStore(address, { headers: Config.httpGetHeader, quiet: true }, (json) =>
      ok(lines(member(json, "shopping_carts"))),
    );
  }

  /** The cart's lines as the checkout's address step reads them, inside "ShoppingCartItems". */
  static callApiForAddressCheckOut(address: string): Promise<ApiResult<CartProductListModel[], "0">> {
    return callStore(address, { headers: Config.httpGetHeader, quiet: true }, (json) => {
      // The wrapper must be opened first, because "shopping_carts" is looked up on it and not on
      // the answer.
      const items = asObject("ShoppingCartItems", member(json, "ShoppingCartItems"));
      return ok(lines(member(items, "shopping_carts")));
    });
  }
}
