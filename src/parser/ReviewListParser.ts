import { ProductReviewModel } from "../models/ProductReviewModel";
import { asList, asObject, asString, fill, type JsonObject, member, textForm } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, ok, okInt, refused } from "./ApiResult";
import { type CallOptions, callStore } from "./transport";

/** The review post and vote report their standard failures with the integer -1. */
async function callWithIntegerFailure<T>(
  address: string,
  options: CallOptions,
  read: (json: JsonObject) => ApiResult<T, 0>,
): Promise<ApiResult<T, 0>> {
  const result = await callStore(address, options, read);
  return result.errorCode === "-1" ? { ...result, errorCode: -1 } : result;
}

/** A product's reviews, a new review and a helpfulness vote. */
export class ReviewListParser {
  static callApi(address: string): Promise<ApiResult<ProductReviewModel[], "0">> {
    return callStore(address, { headers: Config.httpGetHeader }, (json) => {
      const list = asObject("ProductReviewsList", member(json, "ProductReviewsList"));
      return ok(
        asList("Items", member(list, "Items")).map((e) =>
          ProductReviewModel.fromMapForReviewList(asObject("Items", e)),
        ),
      );
    });
  }

  /** `form` is the text of `ProductReviewModel.addReview`; "value" is the store's "Message". */
  static callApiPostReview(address: string, form: string): Promise<ApiResult<string | undefined, 0>> {
    return callWithIntegerFailure(address, { headers: Config.httpPostHeaderForEncode, form }, (json) => {
      const message = fill(json, "Message", undefined, asString);
      return json.Success === "0" ? okInt(message) : refused(message);
    });
  }

  /** "value" is the text of the store's "Result" ("null" without one). */
  static callApiForLike(address: string): Promise<ApiResult<string, 0>> {
    return callWithIntegerFailure(address, { headers: Config.httpGetHeader }, (json) => {
      const result = textForm(fill(json, "Result", undefined, asString));
      return json.Success === "0" ? okInt(result) : refused(result);
    });
  }
}
