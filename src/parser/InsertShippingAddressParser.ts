/*
 * Posts the chosen address and reads the payment methods from the same answer, so the next
 * checkout step needs no separate request for them.
 */
import type { PaymentMethodModel } from "../models/PaymentMethodModel";
import { asObject, checkForNull, member } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, okInt, refused } from "./ApiResult";
import { callCheckout } from "./checkoutCall";
import { paymentMethodList } from "./paymentMethods";

export class InsertShippingAddressParser {
  /**
   * The address choice (form of `PaymentMethodModel.searchApiPara`); gives the payment methods,
   * or "" when the store lists none.
   */
  static callApi(address: string, form: string): Promise<ApiResult<PaymentMethodModel[] | "", 0>> {
    return callCheckout(address, { headers: Config.httpPostHeaderForEncode, form }, (json) => {
      if (json.Success !== "0") return refused("");
      const list = asObject("PaymentMethodList", member(json, "PaymentMethodList"));
      // Testing the key first turns absent methods into a success with "", where reading them as a
      // list would fail. Callers must tell "" from an array.
      return okInt(checkForNull("PaymentMethods", list) ? paymentMethodList(list.PaymentMethods) : "");
    });
  }
}
