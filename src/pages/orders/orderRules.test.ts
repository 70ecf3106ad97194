/*
 * Checks the order screens' drawing-free rules by calling them with small literal inputs and
 * comparing exact results. Orders are built from store-shaped JSON through the model's own reader,
 * so the JSON keys are tested along with the rules. Expected addresses are composed from Config's
 * base addresses, so they follow a change of server. The cases share no changing state and can run
 * in any order.
 */
import { describe, expect, it } from "vitest";
import { MyOrderProductListModel } from "../../models/MyOrderProductListModel";
import { Config } from "../../utils/Config";
import {
  asksNextPage,
  currencyText,
  downloadDateText,
  invoiceAddress,
  invoicePath,
  mergeOrderPage,
  orderDetailsAddress,
  orderPageAddress,
  reorderAddress,
  totalsRows,
} from "./orderRules";

const order = (json: Record<string, unknown>) => MyOrderProductListModel.fromMapForMyOrderProductList(json);

describe("the history's paging", () => {
  // The limit is strict: 200 left does not ask, 199.5 does.
  it.each<[number, boolean, boolean]>([
    [500, false, false],
    [200, false, false],
    [199.5, false, true],
    [0, false, true],
    [-30, false, true], // dragged past the end
    [0, true, false], // a later page is being read: asked once
    [120, true, false],
  ])("with %d left below and a page being read %s asks: %s", (spaceBelow, loadingMore, asks) => {
    expect(asksNextPage(spaceBelow, loadingMore)).toBe(asks);
  });

  it("replaces the list with the first page and appends the later ones in the order received", () => {
    expect(mergeOrderPage([1, 2], [3, 4], { isFirstPage: true, isLoadingMore: false })).toEqual([3, 4]);
    expect(mergeOrderPage([1, 2], [3, 4], { isFirstPage: false, isLoadingMore: true })).toEqual([1, 2, 3, 4]);
    expect(mergeOrderPage([1, 2], [], { isFirstPage: false, isLoadingMore: true })).toEqual([1, 2]);
    // With neither flag set, the received 3 is dropped and the shown list stays.
    expect(mergeOrderPage([1, 2], [3], { isFirstPage: false, isLoadingMore: false })).toEqual([1, 2]);
  });

  it("asks for ten orders of the page, and writes an unknown customer as null", () => {
    expect(orderPageAddress(1001, 2)).toBe(`${Config.strBaseURL}orders?customer_id=1001&page=2&limit=10`);
    expect(orderPageAddress(undefined, 1)).toBe(
      `${Config.strBaseURL}orders?customer_id=null&page=1&limit=10`,
    );
  });

  it("encodes an order id taken from outside before it goes into an address", () => {
    expect(orderDetailsAddress("17", 1001)).toBe(`${Config.strBaseURL}orders?ids=17&customer_id=1001`);
    // Encoding turns & into %26 and = into %3D, so the whole text stays one ids value and cannot
    // add a second customer_id to the query.
    expect(orderDetailsAddress("1&customer_id=2", 1001)).toBe(
      `${Config.strBaseURL}orders?ids=1%26customer_id%3D2&customer_id=1001`,
    );
    expect(reorderAddress("17", undefined)).toBe(
      `${Config.strBaseURL}orders/reorder?orderId=17&customerId=null`,
    );
  });
});

describe("the invoice", () => {
  it("comes from the order's own link, else from the invoice server, without a doubled path", () => {
    expect(invoiceAddress(order({ id: 17, pdfinvoicelink: "https://shop.example/inv/17.pdf" }))).toBe(
      "https://shop.example/inv/17.pdf",
    );
    for (const link of [null, "", "  "]) {
      expect(invoiceAddress(order({ id: 17, pdfinvoicelink: link }))).toBe(
        `${Config.strInvoiceURL}orderdetails/pdf/17`,
      );
    }
    // invoiceAddress joins its path straight onto this base, so the base has to bring the slash
    // itself.
    expect(Config.strInvoiceURL.endsWith("/")).toBe(true);
    // The pattern finds a double slash not preceded by a colon, which lets the one after the
    // scheme pass.
    expect(invoiceAddress(order({ id: 17 }))).not.toMatch(/[^:]\/\//);
  });

  // A number and its decimal text give the same file name; an id with anything but digits gives no
  // path, so "../17" cannot lead out of the Download folder.
  it.each<[unknown, string | undefined]>([
    [17, "/storage/Download/OrderInvoice17.pdf"],
    ["17", "/storage/Download/OrderInvoice17.pdf"],
    ["../17", undefined],
    ["17.pdf", undefined],
    [undefined, undefined],
  ])("of order %j is saved as %s", (id, path) => {
    expect(invoicePath("/storage", order({ id }))).toBe(path);
  });
});

describe("the totals card", () => {
  // Keeps key and amount in row order; isTotal is not compared here.
  const amounts = (json: Record<string, unknown>) => totalsRows(order(json)).map((r) => [r.key, r.amount]);

  it("shows every amount the store sent, the total last", () => {
    expect(
      amounts({
        order_subtotal_incl_tax: 90,
        order_shipping_incl_tax: 5,
        order_tax: 4.5,
        order_discount: 10,
        order_total: 89.5,
      }),
    ).toEqual([
      ["kiv.mobile.Messages.Order.SubTotal", 90],
      ["kiv.mobile.ShoppingCart.Totals.Shipping", 5],
      ["kiv.mobile.ShoppingCart.Totals.Tax", 4.5],
      ["kiv.mobile.Admin.Orders.Fields.OrderTotalDiscount", 10],
      ["kiv.mobile.Admin.Orders.Products.Total", 89.5],
    ]);
  });

  // The zero test applies to the discount row alone: shipping of 0 stays, while the null total
  // goes because it counts as not sent.
  it.each([0, "0", "0.00"])("leaves out a discount of %j and every amount not sent", (discount) => {
    expect(amounts({ order_discount: discount, order_shipping_incl_tax: 0, order_total: null })).toEqual([
      ["kiv.mobile.ShoppingCart.Totals.Shipping", 0],
    ]);
  });

  it("takes the currency from the first item, none without items", () => {
    const two = order({
      order_items: [{ product: { CurrencyType: "$" } }, { product: { CurrencyType: "€" } }],
    });
    expect(currencyText(two)).toBe("$");
    expect(currencyText(order({ order_items: [] }))).toBe("");
    expect(currencyText(order({}))).toBe("");
  });
});

describe("the downloads' date line", () => {
  // 23:30 at -05:00 is 1410 + 300 = 1710 minutes after midnight UTC, so the line shows the next
  // day. February 29, 2023 rolls over to March 1 in Date, no longer matches the month written, and
  // gives no text. The bare number is refused because only strings are read.
  it.each<[unknown, string]>([
    ["2021-01-05T00:00:00", "Tuesday, January 5,2021"],
    ["2021-01-05", "Tuesday, January 5,2021"],
    ["2025-02-03T19:40:00Z", "Monday, February 3,2025"],
    ["2025-02-03T19:40:00.123Z", "Monday, February 3,2025"],
    ["2025-02-03T23:30:00-05:00", "Tuesday, February 4,2025"], // that moment in UTC
    ["2024-02-29T10:00:00", "Thursday, February 29,2024"],
    ["2023-02-29T10:00:00", ""],
    ["2021-13-05", ""],
    ["5 January 2021", ""],
    ["", ""],
    [20210105, ""],
    [undefined, ""],
  ])("of %j reads %j", (value, text) => {
    expect(downloadDateText(value)).toBe(text);
  });
});
