/*
 * Sends a password change and gives back the store's "Message" whether the change was accepted or
 * refused.
 */
import { asString, member } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, okInt, refused } from "./ApiResult";
import { callStore } from "./transport";

export class ChangePasswordParser {
  static callApi(address: string): Promise<ApiResult<string, 0>> {
    return callStore(
      address,
      { headers: Config.httpGetHeader, passwordPath: "customers/changecustomerpassword" },
      (json) => {
        const message = asString("Message", member(json, "Message"));
        // Only the text "0" is a success: the number 0 or an absent "Success" becomes -1.
        return json.Success === "0" ? okInt(message) : refused(message);
      },
    );
  }
}
