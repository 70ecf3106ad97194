/*
 * Exercises the order details screen against a fake platform: its load, the two ways back, the
 * invoice download and the re-order. Each test mounts the screen through mountDetails with a reply
 * function that plays the store, waits for the load to end, and then acts on the state object or
 * the navigator. Results are read from the recorded requests, downloads and log lines, from the
 * route stack and from the page. Route counts are taken after the mount and before the action, so
 * they show whether dialogs were opened and closed in pairs.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { HttpRequest } from "../../platform/types";
import { mountScreen } from "../../test/mountScreen";
import { json } from "../../test/platform";
import { Navigator } from "../../toolkit/Navigator";
import { PageRoute } from "../../toolkit/Route";
import { Toast } from "../../toolkit/Toast";
import { Config } from "../../utils/Config";
import { _OrderInformationScreenState, type OrderInformationScreenProps } from "./OrderInformationScreen";

/**
 * It has neither a shipping address nor an invoice link; a test that needs a link adds one by
 * spreading this object. The id 17 comes back in the expected addresses, the heading and the file
 * name.
 */
const ORDER = {
  id: 17,
  order_status: "Complete",
  created_on_utc: "2025-09-06T15:20:00Z",
  order_total: 12.5,
  billing_address: { first_name: "Ann", last_name: "Lee", address1: "12 Harbour Street" },
  order_items: [{ quantity: 1, product: { name: "Mug", CurrencyType: "$", price: "$12.50" } }],
};

/**
 * A reply may answer at once or later, and it may throw to play a request that gets no answer.
 */
type Reply = (request: HttpRequest) => ReturnType<typeof json> | Promise<ReturnType<typeof json>>;

/**
 * Cuts the base address off, so expectations name only the path and the query.
 */
const api = (request: HttpRequest) => request.url.replace(Config.strBaseURL, "");

/**
 * Extra props override the defaults, which is how a test says where the screen was opened from.
 * The stored UserId 1001 is the customer id expected in the requests.
 */
async function mountDetails(reply: Reply, props: Partial<OrderInformationScreenProps> = {}) {
  // The screen it was opened from lies below it.
  const navigator = new Navigator();
  // Without a route below, closing the details would leave nothing on the stack, and the back test
  // could not tell a closed page from a refused one.
  navigator.push(new PageRoute(() => <p>below</p>));
  const mounted = mountScreen(
    () => new _OrderInformationScreenState(),
    { orderItemId: "17", ...props },
    { platform: { prefs: { UserId: 1001 }, reply }, navigator },
  );
  // From here on the requests of the load have been made, so what a test counts later stems from
  // its own action.
  await waitFor(() => expect(mounted.state.isLoading).toBe(false));
  return mounted;
}

/**
 * Answers the order read with the one given order and every other request with Success "0", the
 * store's sign that it worked.
 */
const orders = (order: object) => (r: HttpRequest) =>
  api(r).startsWith("orders?") ? json({ orders: [order] }) : json({ Success: "0", Message: "ok" });

describe("the order details' load", () => {
  it("reads the order of this customer, once", async () => {
    const { fake, redraw } = await mountDetails(orders(ORDER));
    // Redrawing must not start the load again; a second request would make the list below longer
    // than one entry.
    for (let i = 0; i < 3; i++) redraw();
    expect(fake.requests.map(api)).toEqual(["orders?ids=17&customer_id=1001"]);
    expect(screen.getByRole("heading", { name: "Order Number: 17" })).toBeTruthy();
  });

  // The three answers fail at different points: an empty list leaves no order to show, a refusal
  // comes with status 500, and the HTML text cannot be parsed. All have to end on the same page.
  it.each<[string, Reply]>([
    ["an answer without orders", () => json({ orders: [] })],
    ["a refusal", () => json({ errors: ["x"] }, 500)],
    ["an answer that is no JSON", () => json("<html>", 200, "text/html")],
  ])("shows the error page after %s, never a blank page", async (_name, reply) => {
    await mountDetails(reply);
    expect(screen.getByText("Oops!")).toBeTruthy();
  });

  // The order holds nothing but its id. The status label remains with no value, the shipping block
  // is left out altogether, and the product list is present but has no children.
  it("shows an order without items, totals or shipping address with empty texts", async () => {
    await mountDetails(orders({ id: 17 }));
    expect(screen.getByText("Order Status:", { exact: false })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Shipping Address" })).toBeNull();
    expect(screen.getByRole("list", { name: "Products" }).children).toHaveLength(0);
  });
});

describe("back from the order details", () => {
  it("closes the details opened from the history", async () => {
    const { navigator, route } = await mountDetails(orders(ORDER));
    // The back key goes through maybePop, so this covers the interceptor that the screen
    // registers. One route is left, the page below.
    expect(await act(() => navigator.maybePop())).toBe(true);
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.routes).not.toContain(route);
  });

  it("pushes a new home screen above the details opened from the order-placed page", async () => {
    const { navigator, route } = await mountDetails(orders(ORDER), { isFrom: "OrderPlacedSuccess" });
    const before = navigator.routes.length;
    await act(() => navigator.maybePop());
    // The stack grows by one and still holds the details route: the home screen is put above the
    // details and does not replace them.
    expect(navigator.routes).toHaveLength(before + 1);
    expect(navigator.routes).toContain(route);
    expect(navigator.top).not.toBe(route);
  });
});

describe("the invoice download", () => {
  it("saves the order's own invoice under OrderInvoice<id>.pdf and reports the progress", async () => {
    const { state, fake, navigator } = await mountDetails(
      orders({ ...ORDER, pdfinvoicelink: "https://invoices.example/17.pdf" }),
    );
    const routes = navigator.routes.length;
    await act(() => state.launchURL("https://invoices.example/17.pdf", state.orderList[0]));
    expect(fake.downloads).toEqual([
      { url: "https://invoices.example/17.pdf", path: "/storage/emulated/0/Download/OrderInvoice17.pdf" },
    ]);
    // The two lines are the progress figures computed from the received and total bytes of the
    // fake download.
    expect(fake.lines).toEqual(["50%", "100%"]);
    // The progress dialog closed; the alert is the one route above the page.
    expect(navigator.routes).toHaveLength(routes + 1);
    expect(await screen.findByRole("dialog", { name: "Download Successful" })).toBeTruthy();
  });

  it("of an order without a link comes from the invoice server; no length, no progress lines", async () => {
    const { state, fake } = await mountDetails(orders(ORDER));
    // A total of -1 stands for a download of unknown length, for which no percentage can be worked
    // out.
    fake.files.total = -1;
    await act(async () => state.onTapInvoice(state.orderList[0]));
    await waitFor(() => expect(fake.downloads).toHaveLength(1));
    expect(fake.downloads[0].url).toBe(`${Config.strInvoiceURL}orderdetails/pdf/17`);
    expect(fake.lines).toEqual([]);
    expect(await screen.findByRole("dialog", { name: "Download Successful" })).toBeTruthy();
  });

  it.each<[string, { status?: number; online?: boolean }]>([
    ["a refused answer", { status: 404 }],
    ["no answer", { online: false }],
  ])("after %s closes the progress dialog, shows no alert and says so", async (_name, setup) => {
    const { state, fake, navigator } = await mountDetails(orders(ORDER));
    const routes = navigator.routes.length;
    // The failure is set up after the mount, so the order itself still loads and only the download
    // is hit.
    if (setup.status) fake.files.status = setup.status;
    if (setup.online === false) fake.state.online = false;
    await act(() => state.launchURL("https://invoices.example/17.pdf", state.orderList[0]));
    // An equal count means the progress dialog was closed and no alert took its place.
    expect(navigator.routes).toHaveLength(routes);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(Toast.shown).toBe("The invoice could not be downloaded.");
  });

  // Slashes and dots in the id would make the file name point into another folder, so the download
  // must not even begin.
  it("saves nothing for an order number that is not plain digits", async () => {
    const { state, fake } = await mountDetails(orders({ ...ORDER, id: "../../17" }));
    await act(() => state.launchURL("https://invoices.example/x.pdf", state.orderList[0]));
    expect(fake.downloads).toEqual([]);
    expect(Toast.shown).toBe("The invoice could not be downloaded.");
  });
});

describe("the re-order", () => {
  it.each<[string, Reply]>([
    ["a refusal", (r) => (api(r).startsWith("orders/") ? json({ Success: "1" }) : orders(ORDER)(r))],
    [
      "no answer",
      (r) => {
        // Thrown synchronously, this plays a request that fails before any answer; the order read
        // before it still succeeds.
        if (api(r).startsWith("orders/")) throw new TypeError("Failed to fetch");
        return orders(ORDER)(r);
      },
    ],
  ])("after %s closes its progress dialog once and says so", async (_name, reply) => {
    const { state, fake, navigator } = await mountDetails(reply);
    const routes = navigator.routes.length;
    await act(async () => {
      state.onTapReorder();
    });
    await waitFor(() => expect(Toast.shown).toBe("The items of this order could not be added to your cart."));
    // One route fewer would mean that the dialog was closed twice and took the details page with
    // it; one more, that it was left open.
    expect(navigator.routes).toHaveLength(routes);
    expect(fake.requests.map(api)).toContain("orders/reorder?orderId=17&customerId=1001");
  });
});
