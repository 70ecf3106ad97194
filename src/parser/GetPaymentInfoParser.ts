import { OrderModel } from "../models/OrderModel";
import { asObject, asString, fill, member } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, okInt } from "./ApiResult";
import { callCheckout } from "./checkoutCall";

/** The confirmation's summary: the payment method's description (unset without one) and the order. */
export type PaymentSummary = [description: string | undefined, order: OrderModel];

export class GetPaymentInfoParser {
  /** The confirmation's summary: [payment method description, `OrderModel`]. */
  static callApi(address: string): Promise<ApiResult<PaymentSummary, 0>> {
    return callCheckout(address, { headers: Config.httpGetHeader }, (json) => {
      const page = asObject("Paymentinfopage", member(json, "Paymentinfopage"));
      const description = fill(page, "PaymentMethodDescription", undefined, asString);
      return okInt<PaymentSummary>([description, OrderModel.fromMap(page)]);
    });
  }
}
