import type { CategoryListModel } from "../models/CategoryListModel";
import { Config } from "../utils/Config";
import type { ApiResult } from "./ApiResult";
import { ok } from "./ApiResult";
import { categoriesWithParent } from "./GetCategoryListParser";
import { callStore } from "./transport";

export class GetSubCategoryListParser {
  /** The children of one category, for the category page; an "errors" answer is "fail". */
  static callApi(address: string, parentCategoryId: number): Promise<ApiResult<CategoryListModel[], "0">> {
    return callStore(address, { headers: Config.httpGetHeader, checkErrors: true }, (json) =>
      ok(categoriesWithParent(json, parentCategoryId)),
    );
  }
}
