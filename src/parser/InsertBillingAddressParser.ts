/*
 * Fetches the shipping methods through the shared checkout call, unwrapping "shippingMethodList"
 * and then its "ShippingMethods".
 */
import { asList, asObject, member } from "../models/readers";
import { ShippingMethodModel } from "../models/ShippingMethodModel";
import { Config } from "../utils/Config";
import { type ApiResult, okInt } from "./ApiResult";
import { callCheckout } from "./checkoutCall";

export class InsertBillingAddressParser {
  /** The address step's read of the shipping methods. The body text is not sent. */
  static callApi(address: string, _body?: string): Promise<ApiResult<ShippingMethodModel[], 0>> {
    return callCheckout(address, { headers: Config.httpGetHeader }, (json) => {
      const list = asObject("shippingMethodList", member(json, "shippingMethodList"));
      const methods = asList("ShippingMethods", member(list, "ShippingMethods"));
      // An empty list succeeds with an empty array, while one entry that is no object fails the
      // whole read, so callers never get a partial list.
      return okInt(methods.map((m) => ShippingMethodModel.fromMap(asObject("ShippingMethods", m))));
    });
  }
}
