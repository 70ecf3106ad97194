import { anyValue, fill, type JsonObject } from "../readers";

/** A quantity price: from `quantity` items on, each costs `price`. */
export class TierPriceModel {
  price?: unknown;
  quantity?: unknown;

  /** An element of "TierPrices"; no object at all gives an empty record. */
  static fromMap(json: JsonObject | null): TierPriceModel {
    const t = new TierPriceModel();
    if (json === null) return t;
    t.price = fill(json, "Price", t.price, anyValue);
    t.quantity = fill(json, "Quantity", t.quantity, anyValue);
    return t;
  }
}
