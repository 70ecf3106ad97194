import { asBool, asString, fill, type JsonObject } from "./readers";

/** One shipping method the store offers for the cart. */
export class ShippingMethodModel {
  name?: string;
  description?: string;
  /** The fee as the store formats it. */
  fee?: string;
  /** Sent after the name and "___" when the method is chosen. */
  shippingRateComputationMethodSystemName?: string;
  /** The store's preselected method; absent is neither true nor false. */
  isSelected?: boolean;

  static fromMap(json: JsonObject): ShippingMethodModel {
    const m = new ShippingMethodModel();
    m.name = fill(json, "Name", m.name, asString);
    m.shippingRateComputationMethodSystemName = fill(
      json,
      "ShippingRateComputationMethodSystemName",
      m.shippingRateComputationMethodSystemName,
      asString,
    );
    m.description = fill(json, "Description", m.description, asString);
    m.fee = fill(json, "Fee", m.fee, asString);
    m.isSelected = fill(json, "Selected", m.isSelected, asBool);
    // Not kept, but a value of the wrong kind still means an answer we cannot trust.
    fill(json, "ShippingOption", undefined, asString);
    return m;
  }
}
