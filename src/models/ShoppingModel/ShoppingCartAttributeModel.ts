import { asBool, fill, type JsonObject } from "../readers";

/** The store's cart settings: which of the discount-code and gift-card boxes the cart offers. */
export class ShoppingCartAttributeModel {
  isShowDiscountBox?: boolean;
  isShowGiftCardBox?: boolean;

  static fromMapShopping(json: JsonObject): ShoppingCartAttributeModel {
    const s = new ShoppingCartAttributeModel();
    s.isShowDiscountBox = fill(json, "ShowDiscountBox", s.isShowDiscountBox, asBool);
    s.isShowGiftCardBox = fill(json, "ShowGiftCardBox", s.isShowGiftCardBox, asBool);
    return s;
  }
}
