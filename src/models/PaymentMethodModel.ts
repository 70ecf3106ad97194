import { asBool, asString, fill, type JsonObject, textForm } from "./readers";

/** One payment method the store offers at checkout. */
export class PaymentMethodModel {
  /** Sent as "paymentmethod" and "systemname". */
  paymentMethodSystemName?: string;
  /** Shown beside the radio button. */
  name?: string;
  logoUrl?: string;
  /** The store's preselected method; absent is neither true nor false. */
  isSelected?: boolean;

  static fromMap(json: JsonObject): PaymentMethodModel {
    const m = new PaymentMethodModel();
    m.paymentMethodSystemName = fill(json, "PaymentMethodSystemName", m.paymentMethodSystemName, asString);
    m.name = fill(json, "Name", m.name, asString);
    m.logoUrl = fill(json, "LogoUrl", m.logoUrl, asString);
    m.isSelected = fill(json, "Selected", m.isSelected, asBool);
    return m;
  }

  /** The form of the checkout's address choice; an unset id is written "null". */
  static searchApiPara(addressId: unknown, customerId: unknown): string {
    return JSON.stringify({ addressId: textForm(addressId), customerId: textForm(customerId) });
  }
}
