/*
 * Signs a customer in and gives the numeric customer id. Success must be the text "0"; any other
 * value, a number 0 included, takes the refusal branch, which needs a text "Message".
 */
import { asNumber, asString, member } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, ok, refused } from "./ApiResult";
import { callStore } from "./transport";

export class UserLoginParser {
  /** Sign-in; "value" is the customer id, or the store's message with -1. */
  static callApi(address: string): Promise<ApiResult<number, "0">> {
    return callStore(
      address,
      { headers: Config.httpGetHeader, passwordPath: "customers/login", escapeAddress: true },
      (json) =>
        json.Success === "0"
          ? ok(asNumber("CustomerId", member(json, "CustomerId")))
          : refused(asString("Message", member(json, "Message"))),
    );
  }
}
