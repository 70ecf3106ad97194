import { OrderModel } from "../models/OrderModel";
import { asObject, asString, fill, member } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, okInt } from "./ApiResult";
import { callCheckout } from "./checkoutCall";

export class GetPaymentInfoParser {
  /** The confirmation's summary: [payment method description, `OrderModel`]. */
  static callApi(address: string): Promise<ApiResult> {
    return callCheckout(address, { headers: Config.httpGetHeader }, (json) => {
      const page = asObject("Paymentinfopage", member(json, "Paymentinfopage"));
      const description = fill(page, "PaymentMethodDescription", undefined, asString);
      return okInt([description, OrderModel.fromMap(page)]);
    });
  }
}
