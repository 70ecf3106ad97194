import { Config } from "../utils/Config";
import { type ApiResult, okInt, refused } from "./ApiResult";
import { callCheckout } from "./checkoutCall";

export class InsertPaymentMethodParser {
  /** The payment-method choice; a refusal carries the store's "Message". The body text is not sent. */
  static callApi(address: string, _body?: string): Promise<ApiResult<string, 0, unknown>> {
    return callCheckout(address, { headers: Config.httpPostHeader, method: "POST" }, (json) =>
      json.Success === "0" ? okInt("") : refused(json.Message),
    );
  }
}
