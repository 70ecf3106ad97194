import { anyValue, fill, type JsonObject } from "./readers";

/** A gift card applied to the cart. */
export class GiftCodeCard {
  mCouponCode?: unknown;
  /** The amount it covers, as the store writes it. */
  mAmount?: unknown;

  /** One element of "GiftCardCode"; its "Id" and "Remaining" are not needed. */
  static fromMapGiftCodeCard(json: JsonObject): GiftCodeCard {
    const g = new GiftCodeCard();
    g.mCouponCode = fill(json, "CouponCode", g.mCouponCode, anyValue);
    g.mAmount = fill(json, "Amount", g.mAmount, anyValue);
    return g;
  }
}
