/*
 * Fetches the customer's downloads and maps the answer's "DownloadableProduct" object to a single
 * RewardPointModel. The value is therefore one model, not an array with an entry for each product.
 */
import { RewardPointModel } from "../models/RewardPointModel";
import { asObject, member } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, ok } from "./ApiResult";
import { callStore } from "./transport";

export class DownloadAbleProductListParser {
  /** The products the customer may download. */
  static callApi(address: string): Promise<ApiResult<RewardPointModel, "0">> {
    return callStore(address, { headers: Config.httpGetHeader }, (json) =>
      ok(
        RewardPointModel.fromMapForDownloadAbleProductList(
          asObject("DownloadableProduct", member(json, "DownloadableProduct")),
        ),
      ),
    );
  }
}
