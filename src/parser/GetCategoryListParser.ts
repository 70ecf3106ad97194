import { CategoryListModel } from "../models/CategoryListModel";
import { asList, asObject, type JsonObject, member } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, ok } from "./ApiResult";
import { callStore } from "./transport";

/**
 * The categories of the answer whose parent is the given id, in answer order. Parents are compared
 * as numbers: a missing, null or text parent ("0" included) belongs to no one.
 */
export function categoriesWithParent(json: JsonObject, parentId: number): CategoryListModel[] {
  return asList("Categories", member(json, "Categories"))
    .map((e) => asObject("Categories", e))
    .filter((e) => typeof e.parent_category_id === "number" && e.parent_category_id === parentId)
    .map((e) => CategoryListModel.fromMap(e));
}

export class GetCategoryListParser {
  /** The top-level categories of the home page's grid. */
  static callApi(address: string): Promise<ApiResult<CategoryListModel[], "0">> {
    return callStore(address, { headers: Config.httpGetHeader }, (json) => ok(categoriesWithParent(json, 0)));
  }
}
