/*
 * Turns one JSON category into a flat object whose values stay unknown, because every field is
 * read through anyValue, so callers must narrow them before use.
 */
import { anyValue, asObject, checkForNull, fill, type JsonObject } from "./readers";

/** One category of the store's category list. */
export class CategoryListModel {
  categoryId?: unknown;
  categoryName?: unknown;
  categoryImageURl?: unknown;
  /** HTML, shown by the category page. */
  categoryDescription?: unknown;

  static fromMap(json: JsonObject): CategoryListModel {
    const c = new CategoryListModel();
    c.categoryId = fill(json, "id", c.categoryId, anyValue);
    c.categoryName = fill(json, "name", c.categoryName, anyValue);
    // The address sits one level down: {"image": {"src": "a.png"}} gives "a.png". asObject runs
    // only after checkForNull accepts the key.
    if (checkForNull("image", json)) {
      const image = asObject("image", json.image);
      c.categoryImageURl = fill(image, "src", c.categoryImageURl, anyValue);
    }
    c.categoryDescription = fill(json, "description", c.categoryDescription, anyValue);
    return c;
  }
}
