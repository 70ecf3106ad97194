/*
 * Loads what the advanced search offers by passing the answer's "AdvancedSearchList" object whole
 * to the model.
 */
import { AdvancedSearchAttributeModel } from "../models/AdvancedSearchAttributeModel";
import { asObject, member } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, ok } from "./ApiResult";
import { callStore } from "./transport";

export class GetAdvanceSearchAttributeParser {
  /** The choices of the advanced search; an "errors" answer is "fail". */
  static callApi(address: string): Promise<ApiResult<AdvancedSearchAttributeModel, "0">> {
    // With checkErrors a failure can hold a text in "value" where a success holds the model, so
    // callers must compare "errorCode" with "0" first.
    return callStore(address, { headers: Config.httpGetHeader, checkErrors: true }, (json) =>
      ok(
        AdvancedSearchAttributeModel.fromMap(
          asObject("AdvancedSearchList", member(json, "AdvancedSearchList")),
        ),
      ),
    );
  }
}
