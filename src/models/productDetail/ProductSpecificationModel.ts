import { anyValue, fill, type JsonObject } from "../readers";

/** A specification row: a name and its value. */
export class ProductSpecificationModel {
  name?: unknown;
  value?: unknown;

  /** An element of "ProductSpecifications". */
  static fromMap(json: JsonObject): ProductSpecificationModel {
    const m = new ProductSpecificationModel();
    m.name = fill(json, "SpecificationAttributeName", m.name, anyValue);
    m.value = fill(json, "ValueRaw", m.value, anyValue);
    return m;
  }
}
