/*
 * Flattens a cart line and its nested product into one object. Quantity, name and picture are read
 * as typed values, while the prices and rating stay unknown for the caller to interpret.
 */
import { anyValue, asInt, asList, asObject, asString, fill, type JsonObject } from "./readers";

/** One line of the order summary shown before the order is confirmed. */
export class OrderItemModel {
  quantity?: number;
  name?: string;
  /** Picture address: the first of the product's images. */
  src?: string;
  price?: unknown;
  oldPrice?: unknown;
  approvedRatingSum?: unknown;

  static fromMap(json: JsonObject): OrderItemModel {
    const m = new OrderItemModel();
    m.quantity = fill(json, "quantity", m.quantity, asInt);
    // Without a product, only quantity can be set.
    const product = fill(json, "product", undefined, asObject);
    if (product) {
      m.name = fill(product, "name", m.name, asString);
      const images = fill(product, "images", undefined, asList);
      // An empty list leaves src unset instead of passing undefined to asObject.
      if (images && images.length > 0) {
        m.src = fill(asObject("images", images[0]), "src", m.src, asString);
      }
      m.price = fill(product, "price", m.price, anyValue);
      m.oldPrice = fill(product, "old_price", m.oldPrice, anyValue);
      m.approvedRatingSum = fill(product, "approved_rating_sum", m.approvedRatingSum, anyValue);
    }
    return m;
  }
}
