import { anyValue, asList, asObject, fill, type JsonObject } from "./readers";

/** A list of objects, each made into a record by `line`; absent when the key is missing or null. */
function lines(
  json: JsonObject,
  key: string,
  current: RewardPointModel[] | undefined,
  line: (json: JsonObject) => RewardPointModel,
): RewardPointModel[] | undefined {
  return fill(json, key, current, (k, v) => asList(k, v).map((item) => line(asObject(k, item))));
}

/**
 * One record class for three account lists: reward points, own reviews and downloadable products,
 * each with a container shape and a line shape. A record of one shape leaves the others absent.
 */
export class RewardPointModel {
  rewardPoints?: unknown;
  rewardPointsAmount?: unknown;
  rewardListPoints?: unknown;
  rewardListMessage?: unknown;
  rewardListDate?: unknown;
  rewardPointProductList?: RewardPointModel[];
  downloadAbleProductList?: RewardPointModel[];
  productReviewList?: RewardPointModel[];
  orderProductId?: unknown;
  orderProductDate?: unknown;
  orderProductName?: unknown;
  orderProductDownload?: unknown;
  reviewProductDate?: unknown;
  reviewProductName?: unknown;
  reviewProductDescription?: unknown;
  reviewProductRating?: unknown;

  /** The reward summary: balance, its money value and the history. */
  static fromMapForRewardPointList(json: JsonObject): RewardPointModel {
    const m = new RewardPointModel();
    m.rewardPoints = fill(json, "RewardPointsBalance", m.rewardPoints, anyValue);
    m.rewardPointsAmount = fill(json, "RewardPointsAmount", m.rewardPointsAmount, anyValue);
    m.rewardPointProductList = lines(
      json,
      "RewardPoints",
      m.rewardPointProductList,
      RewardPointModel.fromMapForRewardPointProductList,
    );
    return m;
  }

  /** One entry of the reward history. */
  static fromMapForRewardPointProductList(json: JsonObject): RewardPointModel {
    const m = new RewardPointModel();
    m.rewardListPoints = fill(json, "Points", m.rewardListPoints, anyValue);
    m.rewardListMessage = fill(json, "Message", m.rewardListMessage, anyValue);
    m.rewardListDate = fill(json, "CreatedOn", m.rewardListDate, anyValue);
    return m;
  }

  /** The customer's own reviews. */
  static fromMapForProductReviewList(json: JsonObject): RewardPointModel {
    const m = new RewardPointModel();
    m.productReviewList = lines(
      json,
      "ProductReviews",
      m.productReviewList,
      RewardPointModel.fromMapForProductReviewDetailList,
    );
    return m;
  }

  /** One own review; its "ProductId" is not kept. */
  static fromMapForProductReviewDetailList(json: JsonObject): RewardPointModel {
    const m = new RewardPointModel();
    m.reviewProductDate = fill(json, "WrittenOnStr", m.reviewProductDate, anyValue);
    m.reviewProductName = fill(json, "ProductName", m.reviewProductName, anyValue);
    m.reviewProductDescription = fill(json, "ReviewText", m.reviewProductDescription, anyValue);
    m.reviewProductRating = fill(json, "Rating", m.reviewProductRating, anyValue);
    return m;
  }

  /** The downloadable products. */
  static fromMapForDownloadAbleProductList(json: JsonObject): RewardPointModel {
    const m = new RewardPointModel();
    m.downloadAbleProductList = lines(
      json,
      "Items",
      m.downloadAbleProductList,
      RewardPointModel.fromMapForDownloadAbleProductDetailList,
    );
    return m;
  }

  /** One downloadable product. */
  static fromMapForDownloadAbleProductDetailList(json: JsonObject): RewardPointModel {
    const m = new RewardPointModel();
    m.orderProductId = fill(json, "OrderId", m.orderProductId, anyValue);
    m.orderProductDate = fill(json, "CreatedOn", m.orderProductDate, anyValue);
    m.orderProductName = fill(json, "ProductName", m.orderProductName, anyValue);
    m.orderProductDownload = fill(json, "DownloadId", m.orderProductDownload, anyValue);
    return m;
  }
}
