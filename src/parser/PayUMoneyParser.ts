import { asObject, member } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, okInt } from "./ApiResult";
import { callStore } from "./transport";

export class PayUMoneyParser {
  /**
   * Completes the order after the payment gateway: [whether the payment went through, order id].
   * Unlike the other checkout steps, its failures carry the text "-1".
   */
  static callApi(address: string): Promise<ApiResult> {
    return callStore(address, { headers: Config.httpGetHeader }, (json) => {
      if (json.Success !== "0") return { errorCode: "-1", value: "" };
      const response = asObject("PayUPayResponse", member(json, "PayUPayResponse"));
      return okInt([response.IsSuccess, response.OrderId]);
    });
  }
}
