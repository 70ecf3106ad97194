import { asBool, fill, type JsonObject } from "../readers";

// Flags of the same setting that the cart does not use; a wrong kind still means a broken answer.
const UNUSED_FLAGS = ["HideShippingTotal", "ShipToSameAddress", "BypassShippingMethodSelectionIfOnlyOne"];

/** The store's shipping setting: whether the cart offers the shipping estimate. */
export class ShippingCartAttributeModel {
  isEstimateShippingEnabled?: boolean;

  static fromMapShipping(json: JsonObject): ShippingCartAttributeModel {
    const s = new ShippingCartAttributeModel();
    s.isEstimateShippingEnabled = fill(
      json,
      "EstimateShippingCartPageEnabled",
      s.isEstimateShippingEnabled,
      asBool,
    );
    for (const key of UNUSED_FLAGS) fill(json, key, undefined, asBool);
    return s;
  }
}
