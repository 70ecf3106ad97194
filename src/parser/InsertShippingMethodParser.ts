import type { PaymentMethodModel } from "../models/PaymentMethodModel";
import { asObject, member } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, okInt, refused } from "./ApiResult";
import { callCheckout } from "./checkoutCall";
import { paymentMethodList } from "./paymentMethods";

export class InsertShippingMethodParser {
  /** The shipping-method choice; gives the payment methods, a refusal the store's "Message". The body text is not sent. */
  static callApi(address: string, _body?: string): Promise<ApiResult<PaymentMethodModel[], 0>> {
    return callCheckout(address, { headers: Config.httpPostHeader, method: "POST" }, (json) => {
      if (json.Success !== "0") return refused(typeof json.Message === "string" ? json.Message : "");
      const list = asObject("PaymentMethodList", member(json, "PaymentMethodList"));
      return okInt(paymentMethodList(member(list, "PaymentMethods")));
    });
  }
}
