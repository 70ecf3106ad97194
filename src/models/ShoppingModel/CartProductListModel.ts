import { ImageModel } from "../ImageModel";
import { anyValue, asList, asObject, checkForNull, fill, type JsonObject } from "../readers";

/** One line of the cart, or, from the totals read, the cart's totals. */
export class CartProductListModel {
  /** The line id: "shoppingcartId" when the quantity changes, "id" when the line is removed. */
  lineId?: unknown;
  productId?: unknown;
  cartItemName?: unknown;
  cartItemPrice?: unknown;
  cartItemOldPrice?: unknown;
  cartItemRating?: unknown;
  /** The product needs shipping, so the checkout asks for a shipping method. */
  shipEnabled?: unknown;
  quantity?: unknown;
  order_minimum_quantity?: unknown;
  /** The working quantity the cart's plus and minus change; starts as `quantity`. */
  selectedQuantity?: unknown;
  images?: ImageModel[];
  itemSubTotal?: unknown;
  itemShipping?: unknown;
  itemTax?: unknown;
  itemTotal?: unknown;
  itemEarnPoints?: unknown;
  itemSubTotalDiscount?: unknown;
  itemOrderTotalDiscount?: unknown;

  // The checkout screens name some of the same fields after the store's keys.
  get id(): unknown {
    return this.lineId;
  }
  get currentQuantity(): unknown {
    return this.selectedQuantity;
  }
  set currentQuantity(value: unknown) {
    this.selectedQuantity = value;
  }
  get orderMinimumQuantity(): unknown {
    return this.order_minimum_quantity;
  }
  get name(): unknown {
    return this.cartItemName;
  }
  get price(): unknown {
    return this.cartItemPrice;
  }
  get oldPrice(): unknown {
    return this.cartItemOldPrice;
  }
  get approvedRatingSum(): unknown {
    return this.cartItemRating;
  }

  /** A line of a "shopping_carts" list. */
  static fromMapForAddCartProductList(json: JsonObject): CartProductListModel {
    const c = new CartProductListModel();
    c.lineId = fill(json, "id", c.lineId, anyValue);
    c.quantity = fill(json, "quantity", c.quantity, anyValue);
    c.productId = fill(json, "product_id", c.productId, anyValue);
    if (checkForNull("product", json)) {
      const product = asObject("product", json.product);
      c.cartItemName = fill(product, "name", c.cartItemName, anyValue);
      c.order_minimum_quantity = fill(product, "order_minimum_quantity", c.order_minimum_quantity, anyValue);
      c.cartItemPrice = fill(product, "price", c.cartItemPrice, anyValue);
      c.cartItemOldPrice = fill(product, "old_price", c.cartItemOldPrice, anyValue);
      c.cartItemRating = fill(product, "approved_rating_sum", c.cartItemRating, anyValue);
      c.shipEnabled = fill(product, "is_ship_enabled", c.shipEnabled, anyValue);
      if (checkForNull("images", product)) {
        c.images = asList("images", product.images).map((e) => ImageModel.fromMap(asObject("images", e)));
      }
    }
    c.selectedQuantity = c.quantity;
    return c;
  }

  /** The totals of the answer's "CartTotal". */
  static fromMapForAddCartProductPriceTotal(json: JsonObject): CartProductListModel {
    const c = new CartProductListModel();
    c.itemSubTotal = fill(json, "SubTotal", c.itemSubTotal, anyValue);
    c.itemShipping = fill(json, "Shipping", c.itemShipping, anyValue);
    c.itemTax = fill(json, "Tax", c.itemTax, anyValue);
    c.itemTotal = fill(json, "OrderTotal", c.itemTotal, anyValue);
    c.itemEarnPoints = fill(json, "WillEarnRewardPoints", c.itemEarnPoints, anyValue);
    c.itemSubTotalDiscount = fill(json, "SubTotalDiscount", c.itemSubTotalDiscount, anyValue);
    c.itemOrderTotalDiscount = fill(json, "OrderTotalDiscount", c.itemOrderTotalDiscount, anyValue);
    return c;
  }
}
