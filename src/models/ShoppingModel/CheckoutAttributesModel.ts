import { Platform } from "../../platform/Platform";
import { AttributeModel } from "../attributes/AttributeModel";
import { asList, asObject, checkForNull, type JsonObject, textForm } from "../readers";

/** The checkout attributes the store asks for in the cart, such as the gift-wrap choice. */
export class CheckoutAttributesModel {
  checkoutAttributeList?: AttributeModel[];

  /** The checkout screens' name for the same list. */
  get checkOutAttribute(): AttributeModel[] | undefined {
    return this.checkoutAttributeList;
  }

  static checkForNull(key: string, json: JsonObject): boolean {
    return checkForNull(key, json);
  }

  /** From the whole answer of the checkout-attribute read. */
  static fromMap(json: JsonObject): CheckoutAttributesModel {
    const m = new CheckoutAttributesModel();
    m.checkoutAttributeList = [];
    if (CheckoutAttributesModel.checkForNull("CheckOutAttribute", json)) {
      m.checkoutAttributeList = asList("CheckOutAttribute", json.CheckOutAttribute).map((e) =>
        AttributeModel.fromMpForCheckoutAttribute(asObject("CheckOutAttribute", e)),
      );
      Platform.console.line(
        `checkout attributes: [${m.checkoutAttributeList.map((a) => textForm(a.name)).join(", ")}]`,
      );
    }
    return m;
  }
}
