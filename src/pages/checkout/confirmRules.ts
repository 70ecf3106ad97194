// The confirmation's rules apart from its drawing: the request addresses, the summary's card lines and
// totals rows, and what each answer to Confirm leads to.
import type { AddressModel } from "../../models/AddressModel/AddressModel";
import type { OrderModel } from "../../models/OrderModel";
import { textForm } from "../../models/readers";
import type { ConfirmOrderOutcome } from "../../parser/InsertConfirmOrderParser";
import { encodeQueryValue } from "../../parser/transport";
import { Config } from "../../utils/Config";
import { Constants } from "../../utils/Constants";
import {
  addressLine1,
  addressLine2,
  cityStatePostalCodeLayout,
  company,
  country,
  customAddressAttributes,
  summaryName,
} from "../addressCardLines";

const text = (key: string) => Constants.getValueFromKey(key);

/** A customer id as the addresses carry it: its decimal text, "null" when there is none. */
const idText = (customerId: number | undefined) => (customerId === undefined ? "null" : String(customerId));

export function summaryAddress(systemName: string, customerId: number | undefined): string {
  return `${Config.strBaseURL}checkouts/getpaymentinfo?systemname=${encodeQueryValue(systemName)}&customerId=${idText(customerId)}`;
}

export function confirmAddress(customerId: number | undefined): string {
  return `${Config.strBaseURL}checkouts/confirmorder?customerId=${idText(customerId)}`;
}

export function completeOrderAddress(customerId: number | undefined): string {
  return `${Config.strBaseURL}checkouts/completeorderbypayu?customerId=${idText(customerId)}`;
}

const present = (value: unknown): value is string => typeof value === "string" && value !== "";

/** One line of a summary address card: its text and whether it is the name (drawn as a title). */
export interface CardLine {
  key: string;
  text: string;
  isName?: boolean;
}

/**
 * The lines of one summary address, in card order: name, e-mail, phone, fax, company, the two street
 * lines, city with state and postal code, country, the custom attributes. Each shows when its value
 * is present; no Enabled flag is consulted, since the summary's are all false.
 */
export function summaryCardLines(address: AddressModel): CardLine[] {
  const lines: CardLine[] = [];
  const add = (key: string, value: string | undefined, isName = false) => {
    if (value !== undefined) lines.push({ key, text: value, isName });
  };
  add("name", summaryName(address), true);
  add(
    "email",
    present(address.email) ? `${text("kiv.mobile.Vendors.ApplyAccount.Email")}: ${address.email}` : undefined,
  );
  add(
    "phone",
    present(address.phoneNumber)
      ? `${text("kiv.mobile.Account.Fields.Phone")}: ${address.phoneNumber}`
      : undefined,
  );
  add(
    "fax",
    present(address.faxNumber)
      ? `${text("kiv.mobile.Address.Fields.FaxNumber")}: ${address.faxNumber}`
      : undefined,
  );
  add("company", company(address, "byValue"));
  add("address1", addressLine1(address, "byValue"));
  add("address2", addressLine2(address, "byValue"));
  add("city", cityStatePostalCodeLayout(address, "byValue"));
  add("country", country(address, "byValue"));
  customAddressAttributes(address).forEach((line, i) => {
    add(`attribute-${i}`, line);
  });
  return lines;
}

export interface SummaryTotalsRow {
  label: string;
  value: string;
  isTotal?: boolean;
}

/** The totals rows: each only when its value is present and its text not empty (a discount of 0 shows). */
export function summaryTotalsRows(order: OrderModel): SummaryTotalsRow[] {
  const rows: SummaryTotalsRow[] = [];
  const row = (key: string, value: unknown, isTotal = false) => {
    if (value === undefined || value === null) return;
    const shown = textForm(value);
    if (shown !== "") rows.push({ label: text(key), value: shown, isTotal });
  };
  row("kiv.mobile.ShoppingCart.Totals.SubTotal", order.subTotal);
  row("kiv.mobile.Order.Shipments.ShippingAddress", order.shipping);
  row("kiv.mobile.ShoppingCart.Totals.Tax", order.tax);
  row("kiv.mobile.Admin.Orders.Fields.Edit.OrderTotalDiscount", order.orderTotalDiscount);
  row("kiv.mobile.Admin.Orders.Products.Total", order.orderTotal, true);
  return rows;
}

/** Where an answer to Confirm leads. */
export type ConfirmStep =
  | { kind: "orderPlaced"; orderId: string }
  | { kind: "gateway"; page: string }
  | { kind: "message"; text: string };

/**
 * A confirmed order goes on to the order-placed page; only a status-200 answer that is a page goes to
 * the payment gateway; a refusal or a failure is a message and the confirmation stays.
 */
export function confirmStep(outcome: ConfirmOrderOutcome): ConfirmStep {
  switch (outcome.kind) {
    case "confirmed":
      return {
        kind: "orderPlaced",
        orderId: outcome.orderId === undefined || outcome.orderId === null ? "" : textForm(outcome.orderId),
      };
    case "gatewayPage":
      return { kind: "gateway", page: outcome.page };
    default:
      return { kind: "message", text: outcome.message };
  }
}
