// The checkout's rules that do not depend on drawing: which step follows the address step, which
// method starts chosen, and the addresses of the requests that save a choice at the store.
import type { PaymentMethodModel } from "../../models/PaymentMethodModel";
import { textForm } from "../../models/readers";
import type { ShippingMethodModel } from "../../models/ShippingMethodModel";
import type { CartProductListModel } from "../../models/ShoppingModel/CartProductListModel";
import { encodeQueryValue } from "../../parser/transport";
import { Config } from "../../utils/Config";
import { Constants } from "../../utils/Constants";

/** The store's "is_ship_enabled" of one line, read as it may come: true or the text "true". */
function isShipped(line: CartProductListModel): boolean {
  const flag = line.shipEnabled;
  return flag === true || (typeof flag === "string" && flag.trim().toLowerCase() === "true");
}

/**
 * Decided once for the whole cart: the order needs shipping when any one of its lines is shipped.
 * One parcel is enough for the store to need a shipping method and an address to send it to, and
 * the store answers the shipping-method query and the address choice for the whole cart anyway.
 */
export function needsShipping(lines: readonly CartProductListModel[]): boolean {
  return lines.some(isShipped);
}

/**
 * The method chosen after drawing the rows: the customer's choice when there is one, else the first
 * method the store marks as selected (an absent mark is no mark), else none.
 */
export function preselect<M extends { isSelected?: boolean }>(
  methods: readonly M[] | undefined,
  chosen: M | undefined,
): M | undefined {
  if (chosen !== undefined) return chosen;
  return methods?.find((method) => method.isSelected === true);
}

const id = (customerId: unknown) => encodeQueryValue(textForm(customerId));

/** The address step's read of the shipping methods the store offers. */
export function shippingMethodsAddress(customerId: unknown): string {
  return `${Config.strBaseURL}checkouts/GetShippingMethod?&customerId=${id(customerId)}`;
}

/** The address step's choice of the address, sent as form fields. */
export function addressSelectionAddress(): string {
  return `${Config.strBaseURL}checkouts/selectbillingaddress1`;
}

/**
 * The shipping method's choice: its name, three underscores and its computation method, taken as
 * one value, so blanks in a name arrive percent-encoded and the rest as the store gave it.
 */
export function shippingSelectionAddress(method: ShippingMethodModel, customerId: unknown): string {
  const option = `${textForm(method.name)}___${textForm(method.shippingRateComputationMethodSystemName)}`;
  return (
    `${Config.strBaseURL}checkouts/selectshippingmethod?shippingoption=${encodeQueryValue(option)}` +
    `&customerId=${id(customerId)}`
  );
}

/** The payment method's choice; the checkout never spends reward points. */
export function paymentSelectionAddress(method: PaymentMethodModel, customerId: unknown): string {
  return (
    `${Config.strBaseURL}checkouts/selectpaymentmethod?paymentmethod=` +
    `${encodeQueryValue(textForm(method.paymentMethodSystemName))}` +
    `&UseRewardPoints=false&customerId=${id(customerId)}`
  );
}

const present = (text: string | undefined): text is string => text !== undefined && text !== "";

/** A shipping method's name line: the name, with the fee in brackets when there is one; none without a name. */
export function methodNameLine(method: ShippingMethodModel): string | undefined {
  if (!present(method.name)) return undefined;
  return present(method.fee) ? `${method.name} (${method.fee})` : method.name;
}

/** A shipping method's description line, none when empty. */
export function methodDescriptionLine(method: ShippingMethodModel): string | undefined {
  return present(method.description) ? method.description : undefined;
}

/**
 * What a refused or failed method choice tells the customer: the store's own refusal text when it
 * sent one, else a plain failure line, so that Continue never ends in silence.
 */
export function choiceFailureText(refusal: unknown): string {
  return typeof refusal === "string" && refusal.trim() !== ""
    ? refusal
    : Constants.getValueFromKey("kiv.mobile.kiv.Error.SomethingWentWrong");
}
