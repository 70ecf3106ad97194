import { anyValue, fill, type JsonObject } from "./readers";

/** A discount code applied to the cart. */
export class CouponCodeModel {
  couponCode?: unknown;

  /** One element of "CurrentCode"; its "Id" is not needed. */
  static fromMapCoupon(json: JsonObject): CouponCodeModel {
    const c = new CouponCodeModel();
    c.couponCode = fill(json, "CouponCode", c.couponCode, anyValue);
    return c;
  }
}
