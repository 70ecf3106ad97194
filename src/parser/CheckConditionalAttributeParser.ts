import { asList, asString, fill, textForm } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, okInt, refused } from "./ApiResult";
import { callStore } from "./transport";

export class CheckConditionalAttributeParser {
  /**
   * The attribute mappings that the current selection disables, as texts; the store's refusal is
   * -1 with its "Message" ("null" without one). Failures carry their text under "value".
   */
  static callApi(address: string): Promise<ApiResult<string[], 0>> {
    return callStore(
      address,
      { headers: Config.httpGetHeader, escapeAddress: true, failureIn: "value" },
      (json) => {
        if (Object.hasOwn(json, "disabledattributemappingids")) {
          const ids = asList("disabledattributemappingids", json.disabledattributemappingids);
          return okInt(ids.map(textForm));
        }
        return refused(textForm(fill(json, "Message", undefined, asString)));
      },
    );
  }
}
