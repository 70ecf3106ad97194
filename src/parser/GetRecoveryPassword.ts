import { textForm } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, ok } from "./ApiResult";
import { callStore } from "./transport";

export class GetRecoveryPassword {
  /** Password recovery; every answer succeeds with the store's "message". */
  static callApi(address: string): Promise<ApiResult<string, "0">> {
    return callStore(address, { headers: Config.httpGetHeader }, (json) => ok(textForm(json.message)));
  }
}
