/*
 * Loads the reward points summary, balance and history together, as one model. The
 * "RewardPointList" object is required, whereas the history inside it may be absent or empty.
 */
import { RewardPointModel } from "../models/RewardPointModel";
import { asObject, member } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, ok } from "./ApiResult";
import { callStore } from "./transport";

export class RewardListParser {
  /** The reward points balance with its history. */
  static callApi(address: string): Promise<ApiResult<RewardPointModel, "0">> {
    return callStore(address, { headers: Config.httpGetHeader }, (json) =>
      ok(
        RewardPointModel.fromMapForRewardPointList(
          asObject("RewardPointList", member(json, "RewardPointList")),
        ),
      ),
    );
  }
}
