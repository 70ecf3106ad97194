/*
 * Loads the store's news through the shared store call, with the address escaped and an "errors"
 * answer checked for before the items are read.
 */
import { NewsListModel } from "../models/NewsListModel";
import { asList, asObject, member } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, ok } from "./ApiResult";
import { callStore } from "./transport";

export class NewsListParser {
  /** The store's news; "value" is the list of `NewsListModel`, an "errors" answer is "fail". */
  static callApi(address: string): Promise<ApiResult<NewsListModel[], "0">> {
    return callStore(
      address,
      { headers: Config.httpGetHeader, escapeAddress: true, checkErrors: true },
      (json) => {
        const news = asObject("News", member(json, "News"));
        const items = asList("NewsItems", member(news, "NewsItems"));
        // Items keep the store's order. An entry that is no object fails the whole read instead of
        // being skipped.
        return ok(items.map((e) => NewsListModel.fromMap(asObject("NewsItems", e))));
      },
    );
  }
}
