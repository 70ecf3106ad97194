/*
 * Asks the store for its default customer and passes on just the answer's top-level "Id", read as
 * an integer.
 */
import { asInt, member } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, ok } from "./ApiResult";
import { callStore } from "./transport";

export class DefaultUserInfo {
  /** The id of the store's default customer. */
  static callApi(address: string): Promise<ApiResult<number, "0">> {
    return callStore(address, { headers: Config.httpGetHeader }, (json) =>
      ok(asInt("Id", member(json, "Id"))),
    );
  }
}
