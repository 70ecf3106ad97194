import { anyValue, fill, type JsonObject } from "../readers";

/** A manufacturer of a product, by name. */
export class ManufacturerModel {
  name?: unknown;

  /** An element of "manufacturer". */
  static fromMap(json: JsonObject): ManufacturerModel {
    const m = new ManufacturerModel();
    m.name = fill(json, "Name", m.name, anyValue);
    return m;
  }
}
