// The rules of the order screens that do not depend on drawing: the request addresses, when the
// history asks for its next page, how a page joins the list, the invoice's address and file, the
// totals rows and the downloads' date line.
import type { MyOrderProductListModel } from "../../models/MyOrderProductListModel";
import { textForm } from "../../models/readers";
import { encodeQueryValue } from "../../parser/transport";
import { Config } from "../../utils/Config";
import { invoiceFileName } from "../../utils/invoiceFileName";

/** The history's page size; the store is asked for no other. */
export const ORDER_PAGE_SIZE = 10;

/** The next page is asked for once less than this much of the list is left below the screen. */
export const NEXT_PAGE_DISTANCE = 200;

/** A customer id as the addresses carry it: its decimal text, "null" when there is none. */
function customerText(customerId: number | undefined): string {
  return customerId === undefined ? "null" : String(customerId);
}

/** One page of the customer's history. */
export function orderPageAddress(customerId: number | undefined, page: number): string {
  return (
    `${Config.strBaseURL}orders?customer_id=${customerText(customerId)}` +
    `&page=${page}&limit=${ORDER_PAGE_SIZE}`
  );
}

/** One order by its id, of this customer only. */
export function orderDetailsAddress(orderId: string, customerId: number | undefined): string {
  return `${Config.strBaseURL}orders?ids=${encodeQueryValue(orderId)}&customer_id=${customerText(customerId)}`;
}

/** The order's lines into the customer's cart again. */
export function reorderAddress(orderId: string, customerId: number | undefined): string {
  return (
    `${Config.strBaseURL}orders/reorder?orderId=${encodeQueryValue(orderId)}` +
    `&customerId=${customerText(customerId)}`
  );
}

/**
 * Whether a scroll of the history asks for the next page: only near the end (less than 200 left
 * below the screen) and only while no later page is being read, so a page is asked for once.
 */
export function asksNextPage(spaceBelow: number, isLoadingMore: boolean): boolean {
  return !isLoadingMore && spaceBelow < NEXT_PAGE_DISTANCE;
}

/**
 * The history after a page arrived: the first page replaces the list, a later page is appended in
 * the order received; an answer that is neither (nothing asked for it) changes nothing.
 */
export function mergeOrderPage<T>(
  shown: readonly T[],
  received: readonly T[],
  reading: { isFirstPage: boolean; isLoadingMore: boolean },
): T[] {
  if (reading.isFirstPage) return [...received];
  if (reading.isLoadingMore) return [...shown, ...received];
  return [...shown];
}

/** A value the store sent, as text; nothing for a value it left out. */
export function valueText(value: unknown): string {
  return value === undefined || value === null ? "" : textForm(value);
}

/** Whether the store sent the value at all (a key that is absent or null leaves it out). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The order's currency: its first item's; nothing for an order without items. */
export function currencyText(order: MyOrderProductListModel): string {
  return valueText(order.orderItemProductList?.[0]?.orderCurrency);
}

/**
 * Where the invoice comes from: the order's own link when it has one, else the invoice server's
 * address for its number.
 */
export function invoiceAddress(order: MyOrderProductListModel): string {
  const own = order.orderOrderPdfInvoiceDownloadUrl;
  if (isPresent(own) && valueText(own).trim() !== "") return valueText(own);
  return `${Config.strInvoiceURL}orderdetails/pdf/${valueText(order.orderNumber)}`;
}

/**
 * Where the invoice is saved: the Download folder of the storage directory, under the app's own
 * name for the order. None when the order number is not plain digits (nothing is then saved).
 */
export function invoicePath(directory: string, order: MyOrderProductListModel): string | undefined {
  const name = invoiceFileName(order.orderNumber);
  return name === undefined ? undefined : `${directory}/Download/${name}`;
}

export interface TotalsRow {
  key: string;
  amount: unknown;
  /** The order's total, in blue. */
  isTotal: boolean;
}

/** A discount of zero is no discount: its row is left out. */
function isZero(value: unknown): boolean {
  if (typeof value === "number") return value === 0;
  if (typeof value === "string") {
    const trimmed = value.trim();
    return trimmed !== "" && Number(trimmed) === 0;
  }
  return false;
}

/** The rows of the totals card, each only for an amount the store sent. */
export function totalsRows(order: MyOrderProductListModel): TotalsRow[] {
  const rows: TotalsRow[] = [
    { key: "kiv.mobile.Messages.Order.SubTotal", amount: order.orderSubTotal, isTotal: false },
    { key: "kiv.mobile.ShoppingCart.Totals.Shipping", amount: order.orderShipping, isTotal: false },
    { key: "kiv.mobile.ShoppingCart.Totals.Tax", amount: order.orderTax, isTotal: false },
    {
      key: "kiv.mobile.Admin.Orders.Fields.OrderTotalDiscount",
      amount: order.orderOrderTotalDiscount,
      isTotal: false,
    },
    { key: "kiv.mobile.Admin.Orders.Products.Total", amount: order.orderTotal, isTotal: true },
  ];
  return rows.filter(
    (row) =>
      isPresent(row.amount) &&
      !(row.key === "kiv.mobile.Admin.Orders.Fields.OrderTotalDiscount" && isZero(row.amount)),
  );
}

const WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

// A date, optionally with a time and a zone, as ISO 8601 writes it.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * The downloads' date line: "Tuesday, January 5,2021" (no blank after the last comma). A time with
 * a zone is the day of that moment in UTC; without a zone, the day written. Nothing for a date that
 * is absent or not ISO 8601.
 */
export function downloadDateText(value: unknown): string {
  if (typeof value !== "string") return "";
  const found = ISO_DATE.exec(value.trim());
  if (!found) return "";
  const [year, month, day] = [Number(found[1]), Number(found[2]), Number(found[3])];
  const [hour, minute, second] = [Number(found[4] ?? 0), Number(found[5] ?? 0), Number(found[6] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return "";
  const written = new Date(0);
  written.setUTCFullYear(year, month - 1, day);
  if (
    written.getUTCFullYear() !== year ||
    written.getUTCMonth() !== month - 1 ||
    written.getUTCDate() !== day
  ) {
    return "";
  }
  const zone = found[7];
  let date = written;
  if (zone !== undefined && zone !== "Z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    const offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
    date = new Date(written.getTime() + ((hour * 60 + minute - offsetMinutes) * 60 + second) * 1000);
  } else if (zone === "Z") {
    date = new Date(written.getTime() + ((hour * 60 + minute) * 60 + second) * 1000);
  }
  return `${WEEKDAYS[date.getUTCDay()]}, ${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()},${date.getUTCFullYear()}`;
}
