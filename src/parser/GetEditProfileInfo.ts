import { asList, asObject, checkForNull, FillError, textForm } from "../models/readers";
import { UserModel } from "../models/UserModel";
import { Config } from "../utils/Config";
import { type ApiResult, ok } from "./ApiResult";
import { callStore } from "./transport";

/** The profile editor's read: the customer and the billing address's company as the store sent it. */
export type ProfileRead = [user: UserModel, billingCompany: unknown];

export class GetEditProfileInfo {
  /** The profile editor's read: [record, billing company]. */
  static callApi(address: string): Promise<ApiResult<ProfileRead, "0">> {
    return callStore(address, { headers: Config.httpGetHeader }, (json) => {
      if (!checkForNull("Customers", json)) return { errorCode: "-1" };
      const customers = asList("Customers", json.Customers);
      if (customers.length === 0) throw new FillError('"Customers" is empty');
      const customer = asObject("Customers", customers[0]);
      let company: unknown = "";
      if (checkForNull("billing_address", customer)) {
        company = asObject("billing_address", customer.billing_address).Company;
      }
      return ok<ProfileRead>([UserModel.fromMap(customer), company]);
    });
  }

  /**
   * The profile update. The store also reports "errorcode": anything but "0" there is a refusal
   * with the store's message, so a profile that was not saved never looks saved.
   */
  static callApiForUpdateUser(address: string, form: string): Promise<ApiResult<string, "0">> {
    return callStore(address, { headers: Config.httpPostHeaderForEncode, form }, (json) => {
      const message = textForm(json.message);
      if (checkForNull("errorcode", json) && textForm(json.errorcode) !== "0")
        return { errorCode: "-1", value: message };
      return ok(message);
    });
  }
}
