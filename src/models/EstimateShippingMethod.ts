import { anyValue, fill, type JsonObject } from "./readers";

/** One shipping option of an estimate. */
export class EstimateShippingMethod {
  mName?: unknown;
  mDescription?: unknown;
  /** As the store writes it. */
  mPrice?: unknown;

  /** One element of "ShippingOptions". */
  static fromMapEstimateShippingMethod(json: JsonObject): EstimateShippingMethod {
    const e = new EstimateShippingMethod();
    e.mName = fill(json, "Name", e.mName, anyValue);
    e.mDescription = fill(json, "Description", e.mDescription, anyValue);
    e.mPrice = fill(json, "Price", e.mPrice, anyValue);
    return e;
  }
}
