import { anyValue, asObject, checkForNull, fill, type JsonObject } from "./readers";

/** A product review as the review screen lists it. */
export class ProductReviewModel {
  mCustomerName?: unknown;
  mTitle?: unknown;
  mReviewText?: unknown;
  /** Sent with a helpfulness vote. */
  mReviewId?: unknown;
  /** As the store sent it; one that is no number shows no stars. */
  mRating?: unknown;
  mHelpfulYesTotal?: unknown;
  mHelpfulNoTotal?: unknown;
  /** The date as the store formats it. */
  mWrittenOnStr?: unknown;

  /** An element of "ProductReviewsList"."Items". */
  static fromMapForReviewList(json: JsonObject): ProductReviewModel {
    const r = new ProductReviewModel();
    fill(json, "CustomerId", undefined, anyValue);
    r.mCustomerName = fill(json, "CustomerName", r.mCustomerName, anyValue);
    r.mTitle = fill(json, "Title", r.mTitle, anyValue);
    r.mReviewText = fill(json, "ReviewText", r.mReviewText, anyValue);
    r.mRating = fill(json, "Rating", r.mRating, anyValue);
    r.mReviewId = fill(json, "Id", r.mReviewId, anyValue);
    r.mWrittenOnStr = fill(json, "WrittenOnStr", r.mWrittenOnStr, anyValue);
    if (checkForNull("Helpfulness", json)) {
      const votes = asObject("Helpfulness", json.Helpfulness);
      r.mHelpfulYesTotal = fill(votes, "HelpfulYesTotal", r.mHelpfulYesTotal, anyValue);
      r.mHelpfulNoTotal = fill(votes, "HelpfulNoTotal", r.mHelpfulNoTotal, anyValue);
    }
    return r;
  }

  /** The new-review form; the stars are sent as a whole number, halves rounded up. */
  static addReview(productId: string, title: string, reviewText: string, rating: number): string {
    const stars = Math.sign(rating) * Math.round(Math.abs(rating));
    return JSON.stringify({
      ProductId: productId,
      Title: title,
      ReviewText: reviewText,
      Rating: String(stars === 0 ? 0 : stars),
      DisplayCaptcha: "true",
      CanCurrentCustomerLeaveReview: "true",
      SuccessfullyAdded: "true",
    });
  }
}
