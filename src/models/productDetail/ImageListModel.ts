import { anyValue, asString, fill, type JsonObject } from "../readers";

/** A picture of a product; the one address serves the thumbnails and the large view. */
export class ImageListModel {
  imageId?: unknown;
  imageUrl?: string;
  largeImage?: string;

  /** An element of "images". */
  static fromMap(json: JsonObject): ImageListModel {
    const m = new ImageListModel();
    m.imageId = fill(json, "id", m.imageId, anyValue);
    m.imageUrl = fill(json, "src", m.imageUrl, asString);
    m.largeImage = m.imageUrl;
    return m;
  }
}
