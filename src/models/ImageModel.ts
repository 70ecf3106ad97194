import { anyValue, fill, type JsonObject } from "./readers";

/** One picture of a cart line. */
export class ImageModel {
  src?: unknown;

  static fromMap(json: JsonObject): ImageModel {
    const m = new ImageModel();
    m.src = fill(json, "src", m.src, anyValue);
    return m;
  }
}
