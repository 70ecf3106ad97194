/*
 * Drives the app in a browser page against a demo store and checks a signed-in customer's order
 * history, order details, invoice, re-order and downloadable products. The setup helpers build on
 * each other: sign-in leads to the account page, that to the history, and that to one order's
 * details, and each waits for its screen before it returns. Tests then judge the result on the
 * screen and in the store's request log, where exact counts show what was not loaded again. Faults
 * are set after the setup helper has returned, so that they meet the request under test and not
 * one of the setup's own.
 */
import { readFile } from "node:fs/promises";
import type { Locator, Page } from "@playwright/test";
import { DEMO_TOKEN, type DemoStore } from "../demo-store/server.mjs";
import { expect, expectAccessible, paths, test, toast, topPage } from "./fixtures";

/**
 * The shape of the `openApp` fixture, spelled out so that the helpers below can take it as an
 * argument. Preferences are optional, and the promise gives the page on which the app runs.
 */
type OpenApp = (options?: { prefs?: Record<string, number | boolean | string> }) => Promise<Page>;

const top = topPage;
const ANN = 1001;
/**
 * Compared as a whole string with the logged requests, so the order of the parameters and the
 * limit of 10 count too. If the app wrote the same query in another order, the counts would drop
 * to 0.
 */
const page1 = `orders?customer_id=${ANN}&page=1&limit=10`;
/**
 * `pageN(2)` gives `orders?customer_id=1001&page=2&limit=10`; `pageN(1)` equals `page1`.
 */
const pageN = (n: number) => `orders?customer_id=${ANN}&page=${n}&limit=10`;
const count = (store: DemoStore, path: string) => paths(store).filter((p) => p === path).length;

/** Ann signed in from a fresh start, on her account page. */
async function annAccount(openApp: OpenApp, prefs: Record<string, boolean> = {}): Promise<Page> {
  // The caller's preferences are spread last, so they add to the default or override it.
  // `annOrders` passes its own through here, which is how the right-to-left test reaches the app.
  const page = await openApp({ prefs: { isAlreadyVisited: true, ...prefs } });
  await top(page).getByLabel("Email or Phone Number").fill("ann@example.com");
  // Labels are matched by substring unless `exact` is set, so without it another control whose
  // label merely contains "Password" would match as well.
  await top(page).getByLabel("Password", { exact: true }).fill("secret1");
  await top(page).getByRole("button", { name: "LOG IN", exact: true }).tap();
  await top(page).getByRole("tab", { name: "Profile" }).tap();
  // The name on the account page proves that the sign-in is over. Tests cut the network or set a
  // fault straight after this helper, which would otherwise hit the sign-in itself.
  await expect(top(page).getByText("Ann Lee")).toBeVisible();
  return page;
}

/** Ann's order history, its first page shown. */
async function annOrders(openApp: OpenApp, prefs: Record<string, boolean> = {}): Promise<Page> {
  const page = await annAccount(openApp, prefs);
  await top(page).getByRole("button", { name: "My Orders" }).tap();
  // Order 22 is the newest, so its card shows that the first page has been read. Callers rely on
  // this: they count the first page's request as done and aim their next fault at a later `orders`
  // request.
  await expect(card(page, 22)).toBeVisible();
  return page;
}

/**
 * The name is anchored at the start and ends in a space after the number, so that a short id does
 * not match longer ones: `card(page, 1)` finds "Order Number: 1 " but not 10 to 19.
 */
const card = (page: Page, id: number): Locator =>
  top(page).getByRole("button", { name: new RegExp(`^Order Number: ${id} `) });

const historyList = (page: Page) => top(page).locator(".orders-scroll");

/** Scrolls the history to its end, as a finger's fling would. */
const scrollToEnd = (page: Page) =>
  historyList(page).evaluate((list) => {
    // The browser limits `scrollTop` to the largest offset possible, so assigning the full height
    // lands exactly at the end.
    list.scrollTop = list.scrollHeight;
  });

/** The order details of `id`, opened from Ann's history. */
async function annOrderDetails(openApp: OpenApp, id = 14): Promise<Page> {
  // The order has to be on the first page of the history, because nothing is scrolled here before
  // its card is tapped.
  const page = await annOrders(openApp);
  await card(page, id).tap();
  // The heading carries the id, so the helper returns only when the right order has been loaded,
  // not when some details page has opened.
  await expect(top(page).getByRole("heading", { name: `Order Number: ${id}` })).toBeVisible();
  return page;
}

/** The customer's cart lines as the store keeps them: [product id, quantity]. */
async function cartLines(store: DemoStore, customerId: number): Promise<[number, number][]> {
  // Sent from the test process and not from the page, so it shows what the store holds whatever
  // the app displays. `store.url` has to end in a slash, since `api/` is joined straight to it.
  const answer = await fetch(`${store.url}api/shopping_cart_items/${customerId}`, {
    headers: { Authorization: DEMO_TOKEN },
  });
  const json = (await answer.json()) as { shopping_carts: { product_id: number; quantity: number }[] };
  // The lines keep the order of the store's answer, and callers compare with `toEqual`, so the
  // sequence matters as much as the quantities.
  return json.shopping_carts.map((line) => [line.product_id, line.quantity]);
}

test.describe("the order history", () => {
  test("pages while scrolling: the second page asked once, the progress at the end while it is read", async ({
    openApp,
    store,
  }) => {
    const page = await annOrders(openApp);
    await expect(top(page).getByText("Order Status: Pending").first()).toBeVisible();
    await expect(card(page, 22)).toContainText("Order Date: 2025-12-15T20:05:00Z");
    await expect(card(page, 22)).toContainText("Total: 44.88");
    await expectAccessible(page, "the order history");
    // These two counts show that opening the history reads the first page once and does not fetch
    // the second in advance.
    expect(count(store, page1)).toBe(1);
    expect(count(store, pageN(2))).toBe(0);

    // The second page comes slowly: scrolling on while it is read asks for nothing more.
    store.fault({ path: "orders", delayMs: 1500 });
    // The delay has to be set before this scroll, because reaching the end is what sends the
    // request for page 2.
    await scrollToEnd(page);
    await expect(historyList(page).getByRole("progressbar")).toBeVisible();
    // Distances from the end, in pixels. With a list 2000 high in a window of 700, the steps put
    // `scrollTop` at 1150, 1290, 1000 and 1300: away from the end and back to it, while page 2 is
    // still on its way.
    for (const back of [150, 10, 300, 0]) {
      await historyList(page).evaluate((list, by) => {
        list.scrollTop = list.scrollHeight - list.clientHeight - by;
      }, back);
    }
    await expect(card(page, 13)).toBeVisible();
    // The progress bar's going marks the second page as read. This check waits, while the counts
    // below run once, so they have to come after it.
    await expect(historyList(page).getByRole("progressbar")).toHaveCount(0);
    expect(count(store, pageN(2))).toBe(1);
    expect(count(store, pageN(3))).toBe(0);
    // Two pages of 10: a page added twice would give more than 20.
    await expect(historyList(page).getByRole("listitem")).toHaveCount(20);

    // The last real page, and after it one more number, which adds nothing.
    await scrollToEnd(page);
    // Of 22 orders, 20 are shown by now, so page 3 brings the last two, down to order 1. Waiting
    // for it lets the next scroll aim at the new end of the list instead of the old one.
    await expect(card(page, 1)).toBeVisible();
    await scrollToEnd(page);
    // Page 4 leaves no mark on the screen to wait for, so the log is polled until the request
    // arrives.
    await expect.poll(() => count(store, pageN(4))).toBe(1);
    await expect(historyList(page).getByRole("listitem")).toHaveCount(22);
    expect(count(store, page1)).toBe(1);
  });

  test("a customer without orders sees the empty view and no second page is asked for", async ({
    openApp,
    store,
  }) => {
    // No sign-in here: the app asks for the orders of customer 5001, as the request at the end of
    // this test shows.
    const page = await openApp();
    await top(page).getByRole("tab", { name: "Profile" }).tap();
    await top(page).getByRole("button", { name: "My Orders" }).tap();
    await expect(top(page).getByText("You have not placed any orders yet!")).toBeVisible();
    await expectAccessible(page, "the empty order history");
    // Filtered by prefix and not by one exact path, so that a request for any further page would
    // show up in the list and fail the comparison.
    const reads = paths(store).filter((p) => p.startsWith("orders?"));
    expect(reads).toEqual(["orders?customer_id=5001&page=1&limit=10"]);
  });

  test("offline: the no-connection page, then the list once back online", async ({
    openApp,
    context,
    store,
  }) => {
    const page = await annAccount(openApp);
    // The network goes only after the sign-in, which needs the store.
    await context.setOffline(true);
    await top(page).getByRole("button", { name: "My Orders" }).tap();
    await expect(top(page).getByText("No Internet Connection")).toBeVisible();
    await expectAccessible(page, "the order history offline");
    expect(count(store, page1)).toBe(0);
    await context.setOffline(false);
    await top(page).getByRole("button", { name: "Retry" }).tap();
    await expect(card(page, 22)).toBeVisible();
    // Still a total of one: the attempt made offline never reached the store, and the retry asked
    // once.
    expect(count(store, page1)).toBe(1);
  });

  test("a first page the store fails shows the error page", async ({ openApp, store }) => {
    const page = await annAccount(openApp);
    store.fault({ path: "orders", status: 500, body: JSON.stringify({ errors: ["internal error"] }) });
    await top(page).getByRole("button", { name: "My Orders" }).tap();
    await expect(top(page).getByText("Oops!")).toBeVisible();
    await expectAccessible(page, "the order history's error page");
  });

  test("a later page without an answer replaces the whole list by the error page", async ({
    openApp,
    store,
  }) => {
    const page = await annOrders(openApp);
    // The browser sends a GET again (more than once) when a kept-alive connection drops: none is answered.
    store.fault({ path: "orders", status: 0, times: 0 });
    await scrollToEnd(page);
    await expect(top(page).getByText("Oops!")).toBeVisible();
    // Order 22 was on the screen before the failure, so its absence shows that the pages already
    // read are given up as well.
    await expect(top(page).getByText("Order Number: 22")).toHaveCount(0);
  });
});

test.describe("an order's details", () => {
  test("show the head, both addresses, payment, shipping, items and totals; back returns to the history unread", async ({
    openApp,
    store,
  }) => {
    const page = await annOrderDetails(openApp);
    // The details are read by the order's id together with the customer's, as a request of their
    // own, not taken from the history's list.
    expect(paths(store)).toContain(`orders?ids=14&customer_id=${ANN}`);
    const screen = top(page);
    await expect(screen.getByText("Order Status: Complete")).toBeVisible();
    await expect(screen.getByText("Order Date: 2025-09-06T15:20:00Z")).toBeVisible();
    await expect(screen.getByText("$ 673.92")).toBeVisible();

    // The billing block starts open, the shipping block closed.
    const billing = screen.getByRole("button", { name: "Billing Address" });
    const shipping = screen.getByRole("button", { name: "Shipping Address" });
    await expect(billing).toHaveAttribute("aria-expanded", "true");
    await expect(shipping).toHaveAttribute("aria-expanded", "false");
    for (const line of [
      "Ann Lee",
      "Email: ann@example.com",
      "Phone Number: 4165550123",
      "Fax: 4165550124",
      "200 Queen Street West",
      "Suite 4",
      "Toronto M5H 2N2",
      "Canada",
    ]) {
      // Exactly one match each: the billing block's line is there, and the closed shipping block
      // adds none. The street line below then goes from 1 to 2 when shipping opens, and back to 1
      // when billing closes.
      await expect(screen.getByText(line, { exact: true })).toHaveCount(1);
    }
    await shipping.tap();
    await expect(shipping).toHaveAttribute("aria-expanded", "true");
    await expect(screen.getByText("200 Queen Street West", { exact: true })).toHaveCount(2);
    await billing.tap();
    await expect(screen.getByText("200 Queen Street West", { exact: true })).toHaveCount(1);

    await expect(screen.getByText("Payment Method: Payments.CashOnDelivery")).toBeVisible();
    await expect(screen.getByText("Payment Status: Paid")).toBeVisible();
    await expect(screen.getByText("Shipping Method: Ground")).toBeVisible();
    await expect(screen.getByText("Shipping Status: Delivered")).toBeVisible();
    // Looked up inside the list named "Products", so list items elsewhere on the page do not
    // count.
    const items = screen.getByRole("list", { name: "Products" }).getByRole("listitem");
    await expect(items).toHaveCount(8);
    await expect(items.first()).toContainText("Cast Iron Skillet 26 cm");
    await expect(items.first()).toContainText("$59.00");
    await expect(items.first()).toContainText("Qty: 1");
    // Found by its text, so the test does not depend on where in the list this row stands.
    await expect(items.filter({ hasText: "Stoneware Dinner Plate" })).toContainText("Qty: 6");

    const totals = screen.locator(".orders-totals-row");
    // An array checks the number of rows and their order too. Label and amount stand in separate
    // elements, so their texts run together. The sums agree: 624 + 0 + 49.92 = 673.92.
    await expect(totals).toHaveText(["Sub-Total$624", "Shipping$0", "Tax$49.92", "Total$673.92"]);
    await expectAccessible(page, "the order details");

    await screen.getByRole("button", { name: "Back" }).tap();
    await expect(card(page, 14)).toBeVisible();
    // The one read was made by `annOrders`; a second would mean that Back had loaded the history
    // again.
    expect(count(store, page1)).toBe(1);
  });

  test("an order the store does not give shows the error page", async ({ openApp, store }) => {
    const page = await annOrders(openApp);
    // An answer in the right form but with an empty list: the app has to treat the missing order
    // like a failure instead of showing blank details.
    store.fault({ path: "orders", body: JSON.stringify({ orders: [] }) });
    await card(page, 21).tap();
    await expect(top(page).getByText("Oops!")).toBeVisible();
    await expectAccessible(page, "the order details' error page");
    await page.goBack();
    await expect(card(page, 21)).toBeVisible();
  });

  test("the invoice downloads as OrderInvoice<id>.pdf, a real PDF, and says so", async ({ openApp }) => {
    const page = await annOrderDetails(openApp);
    // The wait starts before the tap and is awaited after it. Started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent("download");
    await top(page).getByRole("button", { name: "PDF Invoice" }).tap();
    const file = await download;
    expect(file.suggestedFilename()).toBe("OrderInvoice14.pdf");
    const bytes = await readFile(await file.path());
    // Latin-1 turns each byte into one character, so the binary file can be searched as text
    // without losing any. A PDF begins with this five-character mark.
    expect(bytes.subarray(0, 5).toString("latin1")).toBe("%PDF-");
    // The parentheses belong to the file: they enclose a literal string in PDF. Finding it this
    // way needs the page's text to be stored uncompressed.
    expect(bytes.toString("latin1")).toContain("(Invoice for order #14)");
    const alert = page.getByRole("dialog", { name: "Download Successful" });
    await expect(alert).toBeVisible();
    await expectAccessible(page, "the invoice's alert");
    // A tap beside the alert closes it; the page is as it was.
    await page.mouse.click(20, 20);
    await expect(alert).toHaveCount(0);
    await expect(top(page).getByRole("button", { name: "PDF Invoice" })).toBeVisible();
  });

  test("an invoice the server refuses saves nothing and says so", async ({ openApp }) => {
    const page = await annOrderDetails(openApp);
    // Answered inside the browser, so this request does not get as far as the store.
    await page.route("**/orderdetails/pdf/14", (route) => route.fulfill({ status: 503, body: "busy" }));
    let downloads = 0;
    // Listening begins before the tap, and the count is read only after the message has appeared,
    // when the app has finished with the answer.
    page.on("download", () => downloads++);
    await top(page).getByRole("button", { name: "PDF Invoice" }).tap();
    await expect(toast(page)).toHaveText("The invoice could not be downloaded.");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(downloads).toBe(0);
  });

  test("re-order puts the order's lines into the cart and opens it above the details", async ({
    openApp,
    store,
  }) => {
    const page = await annOrderDetails(openApp);
    // The cart has to be empty first, so that the lines read after the re-order can only have come
    // from it.
    expect(await cartLines(store, ANN)).toEqual([]);
    await top(page).getByRole("button", { name: "RE-ORDER" }).tap();
    // The details' own button is gone from the top page once the cart covers it, so this waits for
    // the cart before the store is read.
    await expect(top(page).getByRole("button", { name: "PDF Invoice" })).toHaveCount(0);
    expect(paths(store)).toContain(`orders/reorder?orderId=14&customerId=${ANN}`);
    // Eight lines, as many as the details list, with the order's quantities kept: product 28 comes
    // with 6, not with 1.
    expect(await cartLines(store, ANN)).toEqual([
      [24, 1],
      [25, 1],
      [26, 1],
      [27, 2],
      [28, 6],
      [29, 1],
      [30, 2],
      [31, 1],
    ]);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The details page stays below the cart, as it was.
    await expect(
      page.locator(".route-page[hidden]").filter({ hasText: "Order Number: 14" }).getByRole("button", {
        name: "PDF Invoice",
        includeHidden: true,
      }),
    ).toHaveCount(1);
  });

  test("a refused re-order says so and leaves the details open", async ({ openApp, store }) => {
    const page = await annOrderDetails(openApp);
    // `Success: "1"` stands for a refusal in this answer, despite the name. The message on the
    // screen is the app's own sentence; the store's "No." is not shown.
    store.fault({ path: "orders/reorder", body: JSON.stringify({ Success: "1", Message: "No." }) });
    await top(page).getByRole("button", { name: "RE-ORDER" }).tap();
    await expect(toast(page)).toHaveText("The items of this order could not be added to your cart.");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(top(page).getByRole("button", { name: "PDF Invoice" })).toBeVisible();
    expect(await cartLines(store, ANN)).toEqual([]);
  });
});

test.describe("the downloadable products", () => {
  test("lists the downloads of Ann's orders, newest first", async ({ openApp, store }) => {
    const page = await annAccount(openApp);
    await top(page).getByRole("button", { name: "Downloads" }).tap();
    const rows = top(page).getByRole("listitem");
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText("Order #11");
    // This page writes the date out in words, with no space after the second comma, whereas the
    // order screens show the store's timestamp as it is.
    await expect(rows.first()).toContainText("Wednesday, July 30,2025");
    await expect(rows.first()).toContainText("Field Guide to Coastal Birds (e-book)");
    await expect(rows.first()).toContainText("Size: 8");
    await expect(rows.first()).toContainText("Color: Red");
    // Any number passes, so the test does not depend on how often the file has been fetched.
    await expect(rows.first()).toContainText(/Downloaded: \d+/);
    await expect(rows.last()).toContainText("Order #2");
    await expect(rows.last()).toContainText("Monday, February 3,2025");
    // The logged path includes the query, while the faults in the tests below name only the part
    // before the question mark.
    expect(paths(store)).toContain(`customers/getdownloadableproducts?customerId=${ANN}`);
    await expectAccessible(page, "the downloadable products");
  });

  test("no downloads: the empty view", async ({ openApp, store }) => {
    const page = await annAccount(openApp);
    store.fault({
      path: "customers/getdownloadableproducts",
      body: JSON.stringify({ DownloadableProduct: { Items: [] } }),
    });
    await top(page).getByRole("button", { name: "Downloads" }).tap();
    await expect(top(page).getByText("You have no downloadable products yet.")).toBeVisible();
    await expectAccessible(page, "no downloadable products");
  });

  test("a list the store fails shows the error page; offline the no-connection page", async ({
    openApp,
    context,
    store,
  }) => {
    const page = await annAccount(openApp);
    // This fault answers a single request: the retry at the end of the test gets the real list
    // without any reset.
    store.fault({ path: "customers/getdownloadableproducts", status: 500, body: "" });
    await top(page).getByRole("button", { name: "Downloads" }).tap();
    await expect(top(page).getByText("Oops!")).toBeVisible();
    // Back to the account page, where the Downloads button can be tapped a second time.
    await page.goBack();
    await context.setOffline(true);
    await top(page).getByRole("button", { name: "Downloads" }).tap();
    await expect(top(page).getByText("No Internet Connection")).toBeVisible();
    await context.setOffline(false);
    // The retry has to follow the return of the network, or it would only show the same page
    // again.
    await top(page).getByRole("button", { name: "Retry" }).tap();
    await expect(top(page).getByText("Order #11")).toBeVisible();
  });
});

test.describe("right to left", () => {
  test("the history and the details are laid out right to left", async ({ openApp }) => {
    const page = await annOrders(openApp, { RTL: true });
    await expect(top(page).locator(".orders-screen")).toHaveAttribute("dir", "rtl");
    // The details mark closes the row, whose end is now the left edge.
    const box = await card(page, 22).getByText("Details").boundingBox();
    // In a left-to-right row the mark would stand at the right end. Here its left edge must be
    // below 195: 20 would pass, 300 would not. A mark that is not displayed has no box, and the
    // check then fails as well.
    expect(box?.x).toBeLessThan(195);
    await card(page, 22).tap();
    await expect(top(page).locator(".orders-screen")).toHaveAttribute("dir", "rtl");
    await expectAccessible(page, "the order details right to left");
  });
});
