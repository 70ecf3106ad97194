import { CheckoutAttributesModel } from "../models/ShoppingModel/CheckoutAttributesModel";
import { Config } from "../utils/Config";
import { type ApiResult, ok } from "./ApiResult";
import { callStore } from "./transport";

export class CheckOutAttributes {
  /** The checkout attributes the cart asks for (the gift-wrap choice, ...), from the whole answer. */
  static callApi(address: string): Promise<ApiResult<CheckoutAttributesModel, "0">> {
    return callStore(address, { headers: Config.httpGetHeader }, (json) =>
      ok(CheckoutAttributesModel.fromMap(json)),
    );
  }
}
