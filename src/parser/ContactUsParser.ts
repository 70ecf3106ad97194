/*
 * Posts the encoded contact form and returns the store's "Result" text on either outcome.
 */
import { asObject, asString, member } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, okInt, refused } from "./ApiResult";
import { callStore } from "./transport";

export class ContactUsParser {
  static callApi(address: string, form: string): Promise<ApiResult<string, 0>> {
    return callStore(address, { headers: Config.httpPostHeaderForEncode, form }, (json) => {
      const result = asString(
        "Result",
        member(asObject("ContacUsModel", member(json, "ContacUsModel")), "Result"),
      );
      // The answer's text "0" becomes the integer code 0; any other "Success", even the number 0,
      // gives -1.
      return json.Success === "0" ? okInt(result) : refused(result);
    });
  }
}
