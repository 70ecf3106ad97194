import { asObject, member } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, failedWith, okInt } from "./ApiResult";
import { callStore } from "./transport";

/** The gateway's outcome as the store sent it: whether the payment went through, and the order id. */
export type PayUOutcome = [isSuccess: unknown, orderId: unknown];

export class PayUMoneyParser {
  /**
   * Completes the order after the payment gateway: [whether the payment went through, order id].
   * Unlike the other checkout steps, its failures carry the text "-1".
   */
  static callApi(address: string): Promise<ApiResult<PayUOutcome, 0>> {
    return callStore(address, { headers: Config.httpGetHeader }, (json) => {
      if (json.Success !== "0") return failedWith("-1", "");
      const response = asObject("PayUPayResponse", member(json, "PayUPayResponse"));
      return okInt<PayUOutcome>([response.IsSuccess, response.OrderId]);
    });
  }
}
