import { PaymentMethodModel } from "../models/PaymentMethodModel";
import { asList, asObject } from "../models/readers";

/** The payment methods of a "PaymentMethods" list, in the store's order. */
export function paymentMethodList(value: unknown): PaymentMethodModel[] {
  return asList("PaymentMethods", value).map((m) =>
    PaymentMethodModel.fromMap(asObject("PaymentMethods", m)),
  );
}
