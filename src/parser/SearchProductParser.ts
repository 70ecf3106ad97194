import { ProductListModel } from "../models/ProductListModel";
import { asList, asObject, asString, checkForNull, type JsonObject, member } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, failed, ok } from "./ApiResult";
import { callStore } from "./transport";

function tiles(key: string, list: unknown): ProductListModel[] {
  return asList(key, list).map((e) =>
    ProductListModel.fromMapForSearchProductsList(e === null ? null : asObject(key, e)),
  );
}

// The live search's answer that holds neither suggestions nor errors.
const NO_RESULT = Symbol("no result");

export class SearchProductParser {
  /**
   * Live suggestions. An answer with neither "SearchProducts" nor "errors" completes with no
   * result, which the suggestions screen ignores.
   */
  static async callApi(address: string): Promise<ApiResult<ProductListModel[], "0"> | undefined> {
    const result = await callStore(
      address,
      { headers: Config.httpGetHeader, escapeAddress: true, quiet: true },
      (json) => {
        if (checkForNull("SearchProducts", json)) return ok(tiles("SearchProducts", json.SearchProducts));
        if (Object.hasOwn(json, "errors")) return failed(firstError(json));
        return NO_RESULT;
      },
    );
    return result === NO_RESULT ? undefined : result;
  }

  /** One page of the advanced search; `form` is the text of `UserModel.searchApiPara`. */
  static searchCallApi(address: string, form: string): Promise<ApiResult<ProductListModel[], "0">> {
    return callStore(address, { headers: Config.httpPostHeaderForEncode, form, quiet: true }, (json) =>
      ok(tiles("pro", member(json, "pro"))),
    );
  }
}

function firstError(json: JsonObject): string {
  const errors = asList("errors", json.errors);
  return errors.length === 0 ? "" : asString("errors", errors[0]);
}
