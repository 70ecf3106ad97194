import { asString, member } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, okInt, refused } from "./ApiResult";
import { callStore } from "./transport";

/** A registration's success: the new customer's id as the store sent it, and its message. */
export type RegistrationOutcome = [customerId: unknown, message: string];

export class UserRegistrationPassword {
  /** Registration; on success "value" is [customer id, message]. */
  static userRegistration(
    address: string,
    form: string,
  ): Promise<ApiResult<RegistrationOutcome, 0, unknown>> {
    return callStore(
      address,
      {
        headers: Config.httpPostHeaderForEncode,
        form,
        onStatus: () => ({ errorCode: "1", value: "fail" }),
        passwordPath: "customers/register",
      },
      (json) =>
        json.Success === "0"
          ? okInt<RegistrationOutcome>([
              member(json, "CustomerId"),
              asString("Message", member(json, "Message")),
            ])
          : refused(member(json, "Message")),
    );
  }
}
