/*
 * Checks the order history reading, from the request through to the filled order, address and line
 * models. Its failures take two routes: a status other than 200 resolves with errorCode "-1",
 * while a body of the wrong shape, a missing network or a timeout rejects the promise. Callers
 * therefore need both a check of errorCode and a catch. The last group calls the model's fill
 * functions directly, without a request.
 */
import { describe, expect, it, vi } from "vitest";
import { MyOrderProductListModel } from "../models/MyOrderProductListModel";
import { installFakePlatform, json } from "../test/platform";
import { successValue } from "../test/results";
import { Config } from "../utils/Config";
import { OrderListParser } from "./OrderListParser";

const address = "http://store/api/orders?customer_id=7&page=1&limit=10";

/**
 * The three lines cover the image cases: two images, an empty list, and an image without src.
 * There is no shipping address, so the test can check that it stays unset.
 */
const order = {
  id: 1042,
  order_status: "Pending",
  pdfinvoicelink: "http://store/inv/1042.pdf",
  shipping_method: "Ground",
  shipping_status: "NotYetShipped",
  payment_method_system_name: "Payments.PayU",
  payment_status: "Paid",
  order_total: 11.5,
  created_on_utc: "2021-03-05T10:00:00",
  order_subtotal_incl_tax: 10,
  order_shipping_incl_tax: 1,
  order_tax: 0.5,
  order_discount: 0,
  billing_address: { first_name: "Ann", last_name: "Lee", city: "Pune", zip_postal_code: "411001" },
  order_items: [
    {
      id: 5,
      quantity: 2,
      product: {
        name: "Tea",
        CurrencyType: "$",
        images: [{ src: "tea.png" }, { src: "b.png" }],
        price: 4,
        old_price: 5,
        approved_rating_sum: 9,
      },
    },
    { quantity: 1, product: { name: "Cup", images: [] } },
    { quantity: 1, product: { images: [{ alt: "no src" }] } },
  ],
};

describe("order history read", () => {
  it("fills orders, their addresses and their lines", async () => {
    // The second order has nothing but an id, which shows that the other keys are optional.
    const fake = installFakePlatform({ reply: () => json({ orders: [order, { id: 1043 }] }) });
    const result = await OrderListParser.callApi(address);
    expect(result.errorCode).toBe("0");
    const [first, second] = successValue(result);
    expect(first).toBeInstanceOf(MyOrderProductListModel);
    expect(first).toMatchObject({
      orderNumber: 1042,
      orderItemStatus: "Pending",
      orderOrderPdfInvoiceDownloadUrl: "http://store/inv/1042.pdf",
      orderPaymentMethod: "Payments.PayU",
      orderTotal: 11.5,
      orderOrderTotalDiscount: 0,
    });
    expect(first.billingAddressMap).toMatchObject({
      customerFirstName: "Ann",
      customerCity: "Pune",
      customerZipCode: "411001",
    });
    expect(first.shippingAddressMap).toBeUndefined();
    // The list is optional in the model. If it were missing, the fallback would make the next
    // comparison fail on an empty list instead of throwing.
    const lines = first.orderItemProductList ?? [];
    // A line shows the src of its product's first image, so "b.png" is ignored; without images or
    // without src the field stays undefined.
    expect(lines.map((l) => l.orderItemImage)).toEqual(["tea.png", undefined, undefined]);
    // quantity comes from the line itself, the other fields from the product nested in it.
    expect(lines[0]).toMatchObject({ quantity: 2, name: "Tea", orderCurrency: "$", price: 4, oldPrice: 5 });
    // the line's own id is not the order number
    expect(lines[0].orderNumber).toBeUndefined();
    expect(second.orderNumber).toBe(1043);
    expect(second.orderItemProductList).toBeUndefined();
    expect(fake.requests[0]).toMatchObject({ method: "GET", url: address });
    // Equality on the whole header object, where the partial match above would let additional
    // headers through.
    expect(fake.requests[0].headers).toEqual({ ...Config.httpGetHeader });
  });

  // The 500 reply carries a valid order and the 204 reply an empty body that is not JSON. Both
  // resolve with the same status error, so the status decides before the body is read.
  it.each([
    ["no orders", json({ orders: [] }), { errorCode: "0", value: [] }],
    ["status 500", json({ orders: [order] }, 500), { errorCode: "-1", msg: "Status Code Error" }],
    ["status 204", { status: 204, body: "" }, { errorCode: "-1", msg: "Status Code Error" }],
  ])("%s resolves", async (_name, reply, expected) => {
    installFakePlatform({ reply: () => reply });
    await expect(OrderListParser.callApi(address)).resolves.toEqual(expected);
  });

  // One malformed piece rejects the whole history, however deep it sits: orders, an address, a
  // line, its product or the first image. The error goes to the caller and nothing is logged,
  // unlike the home readings, which resolve and write a line.
  it.each<[string, ReturnType<typeof json>]>([
    ["a page instead of JSON", json("<html></html>", 200, "text/html")],
    ["a JSON list", json([order])],
    ["no orders key", json({ Orders: [] })],
    ["orders that are no list", json({ orders: {} })],
    ["an order that is no object", json({ orders: [7] })],
    ["a billing address that is a text", json({ orders: [{ billing_address: "Pune" }] })],
    ["items that are no list", json({ orders: [{ order_items: {} }] })],
    ["an item that is no object", json({ orders: [{ order_items: ["Tea"] }] })],
    ["a product that is a list", json({ orders: [{ order_items: [{ product: [] }] }] })],
    [
      "a first image that is a text",
      json({ orders: [{ order_items: [{ product: { images: ["a.png"] } }] }] }),
    ],
  ])("%s rejects, writing nothing to the console", async (_name, reply) => {
    const fake = installFakePlatform({ reply: () => reply });
    await expect(OrderListParser.callApi(address)).rejects.toThrow();
    expect(fake.lines).toEqual([]);
  });

  it("rejects when there is no network", async () => {
    installFakePlatform({ online: false });
    await expect(OrderListParser.callApi(address)).rejects.toThrow("Failed to fetch");
  });

  it("rejects after 30 seconds without an answer", async () => {
    vi.useFakeTimers();
    try {
      // The reply never settles, so nothing but the time limit can end the call.
      installFakePlatform({ reply: () => new Promise(() => {}) });
      const pending = OrderListParser.callApi(address);
      // The expectation is attached before the clock moves. Otherwise the promise would reject
      // with no handler yet and be reported as an unhandled rejection.
      const settled = expect(pending).rejects.toThrow("30 seconds");
      // The asynchronous form lets pending promise callbacks run as the clock advances, which the
      // call needs to get as far as its timer and rejection.
      await vi.advanceTimersByTimeAsync(30_000);
      await settled;
    } finally {
      // Runs even when the expectation fails, as fake timers left in place would stall later tests
      // that wait on real ones.
      vi.useRealTimers();
    }
  });
});

describe("MyOrderProductListModel", () => {
  // Values are not converted: the id "1042" stays a text here, while the number 1042 stayed a
  // number above. null reads like a missing key, but an empty order_items gives an empty list, so
  // callers can tell no lines from lines not sent.
  it("keeps values as they come and leaves missing or null keys absent", () => {
    const m = MyOrderProductListModel.fromMapForMyOrderProductList({
      id: "1042",
      order_total: null,
      billing_address: null,
      order_items: null,
    });
    expect(m.orderNumber).toBe("1042");
    expect(m.orderTotal).toBeUndefined();
    expect(m.billingAddressMap).toBeUndefined();
    expect(m.orderItemProductList).toBeUndefined();
    expect(
      MyOrderProductListModel.fromMapForMyOrderProductList({ order_items: [] }).orderItemProductList,
    ).toEqual([]);
  });

  // The eleven values all differ, so two keys swapped in the mapping would show up as values out
  // of order.
  it("reads every address key into its own field", () => {
    const a = MyOrderProductListModel.fromMapForShippingAddress({
      first_name: "Ann",
      last_name: "Lee",
      email: "a@b.co",
      phone_number: "555",
      fax_number: "556",
      company: "Co",
      country: "India",
      address1: "1 Road",
      address2: "Flat 2",
      city: "Pune",
      zip_postal_code: "411001",
    });
    expect([
      a.customerFirstName,
      a.customerLastName,
      a.customerEmail,
      a.customerPhone,
      a.customerFax,
      a.customerCompany,
      a.customerCountry,
      a.customerAddress1,
      a.customerAddress2,
      a.customerCity,
      a.customerZipCode,
    ]).toEqual(["Ann", "Lee", "a@b.co", "555", "556", "Co", "India", "1 Road", "Flat 2", "Pune", "411001"]);
  });
});
