/*
 * Takes a customer through the last steps of the checkout against a demo store: confirming the
 * order, paying inside the gateway's frame, and the page shown once the order is placed. The cart
 * is filled at the store before the app opens, and the app starts with the customer already in its
 * preferences, so no sign-in is needed. One helper then taps the way to the confirmation, where
 * each test begins its own part. Results are read from the screen, from the request log and from
 * the store's own data. Direct reads of the store are logged too, so exact comparisons of the log
 * come before them.
 */
import type { Page } from "@playwright/test";
import { DEMO_TOKEN, type DemoStore } from "../demo-store/server.mjs";
import { expect, expectAccessible, paths, test, toast, topPage } from "./fixtures";

const ANN = 1001;
/**
 * Starts the app as this customer and not as a guest, which saves the tests the login screen.
 */
const ANN_PREFS = { UserId: ANN, prefUserGuest: false };

/** The requests the store received from now on. */
function requestsFrom(store: DemoStore): () => string[] {
  // Remembers how long the log is now. The returned function reads the log afresh on each call and
  // drops that many entries: with 12 requests logged before, it gives the 13th onward. One mark
  // can therefore be asked again later and shows a longer list.
  const start = store.requests.length;
  return () => paths(store).slice(start);
}

/** A store read past the app (the store logs it too). */
async function storeRead<T>(store: DemoStore, path: string): Promise<T> {
  // Runs in the test process, so cutting the browser's network does not affect it. `T` is only the
  // caller's claim about the JSON; nothing checks it at run time.
  const response = await fetch(`${store.url}api/${path}`, { headers: { Authorization: DEMO_TOKEN } });
  return (await response.json()) as T;
}

/**
 * Counts lines, not pieces: a single product with quantity 6 is one line.
 */
const cartLineCount = async (store: DemoStore) =>
  (await storeRead<{ shopping_carts: unknown[] }>(store, `shopping_cart_items/${ANN}`)).shopping_carts.length;

/**
 * Takes the first entry of the first page, which relies on the store listing the newest order
 * first. Until a test places an order, that is number 22.
 */
const newestOrder = async (store: DemoStore) =>
  (
    await storeRead<{ orders: { id: number; payment_status: string }[] }>(
      store,
      `orders?customer_id=${ANN}&page=1&limit=10`,
    )
  ).orders[0];

/** Waits for the screen's transitions to end, then photographs the phone's screen. */
async function shot(page: Page, name: string): Promise<void> {
  // Animations that repeat without end are left out, because their `finished` promise never
  // settles and the wait would hang. A cancelled animation rejects that promise; the catch counts
  // it as ended.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  // The name is the file name, so two pictures with the same name overwrite each other. The
  // right-to-left run adds a suffix for that reason.
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/**
 * One entry for each form that reaches the gateway. The app's own form has no choice yet, and the
 * button on the gateway's page adds a second entry with its choice, so a payment made leaves
 * `null` and then "pay". A `problem` of null means that the form was accepted.
 */
interface GatewayVisit {
  fields: Record<string, string>;
  problem: string | null;
  choice: "pay" | "fail" | null;
}
const visits = (store: DemoStore) => store.data.gateway.visits as readonly GatewayVisit[];

/** The payment gateway page's frame, with the store's page in it. */
const gatewayFrame = (page: Page) => page.frameLocator(".payment-frame");

/**
 * Without `exact`, the name would match any button that contains the word, in upper or lower case.
 */
const confirmButton = (page: Page) => topPage(page).getByRole("button", { name: "CONFIRM", exact: true });

/**
 * Ann's way from the cart to the confirmation, as she taps it: her cart, Checkout, her address,
 * the first shipping method and the payment method `payment`.
 */
async function reachConfirmation(page: Page, payment: string): Promise<void> {
  await page.getByRole("tab", { name: /Cart/ }).tap();
  await topPage(page).getByRole("button", { name: "CHECKOUT" }).tap();
  await expect(topPage(page).getByRole("heading", { name: "Checkout" })).toBeVisible();
  // The same button name serves each step of the checkout, so it is looked up on whichever page is
  // on top at the time of the call.
  const onward = () => topPage(page).getByRole("button", { name: "Continue", exact: true });
  await expect(onward()).toBeEnabled();
  await onward().tap();
  // Waiting for a radio button to appear also holds the flow until the step that has one is on the
  // screen.
  await topPage(page).getByRole("radio").first().check();
  await onward().tap();
  await topPage(page).getByRole("radio", { name: payment }).check();
  await onward().tap();
  await expect(topPage(page).getByRole("heading", { name: "Confirm Order" })).toBeVisible();
  // Tests mark the request log right after this helper, so the confirmation has to be on the
  // screen before it returns.
  await expect(confirmButton(page)).toBeVisible();
}

test.describe("the order confirmation", () => {
  test("a customer pays on delivery: the order is placed, at the store, the cart is empty; Done leads home", async ({
    openApp,
    store,
  }) => {
    // Filled before the app opens, so that the app finds these lines when it reads the cart.
    store.seedCart({ customerId: ANN, lines: 2 });
    const page = await openApp({ prefs: ANN_PREFS });
    await reachConfirmation(page, "Cash on delivery");
    await expectAccessible(page, "the confirmation");
    const since = requestsFrom(store);
    await confirmButton(page).tap();
    await expect(topPage(page).getByText("Thank You for Your Order!")).toBeVisible();
    // The whole list, so Confirm sends this request and nothing else. It has to be compared before
    // `newestOrder`, whose own read would be logged as a second entry.
    expect(since()).toEqual([`checkouts/confirmorder?customerId=${ANN}`]);
    const order = await newestOrder(store);
    // The orders there from the start end at 22, so a larger number can only be the one just
    // placed.
    expect(order.id).toBeGreaterThan(22);
    await expect(topPage(page).getByText(`Order Number: ${order.id}`)).toBeVisible();
    expect(await cartLineCount(store)).toBe(0);
    await expectAccessible(page, "the order-placed page");

    await topPage(page).getByRole("button", { name: "DONE" }).tap();
    await expect(topPage(page).getByRole("tab", { name: /Home/, selected: true })).toBeVisible();
  });

  test("a refused confirmation shows the store's reason and stays; a failed one says so", async ({
    openApp,
    store,
  }) => {
    store.seedCart({ customerId: ANN, lines: 1 });
    const page = await openApp({ prefs: ANN_PREFS });
    await reachConfirmation(page, "Cash on delivery");
    const reason = "Sorry, the Oxford Weekday Shirt has just sold out.";
    // Again `Success: "1"` marks a refusal. The reason sits in a list inside `errorsList`, and the
    // app shows that text itself instead of a general message.
    store.fault({
      path: "checkouts/confirmorder",
      body: JSON.stringify({ Success: "1", errorsList: { Warnings: [reason] } }),
    });
    await confirmButton(page).tap();
    await expect(toast(page)).toHaveText(reason);
    // The button has to work again after a refusal; the second half of this test taps it once
    // more.
    await expect(confirmButton(page)).toBeEnabled();
    await expect(topPage(page).getByRole("heading", { name: "Confirm Order" })).toBeVisible();

    // The first fault has been used up by now. This one sends HTML with an error status, so there
    // is no reason to read and a general message appears.
    store.fault({
      path: "checkouts/confirmorder",
      status: 503,
      body: "<h1>Down for maintenance</h1>",
      contentType: "text/html",
    });
    await confirmButton(page).tap();
    await expect(toast(page)).toHaveText("Status Code Error");
    await expect(page.locator(".payment-frame")).toHaveCount(0);
    // Both answers came from faults, so no order was made at the store and the cart kept its line.
    expect((await newestOrder(store)).id).toBe(22);
    expect(await cartLineCount(store)).toBe(1);
  });

  test("Confirm tapped twice sends one order", async ({ openApp, store }) => {
    store.seedCart({ customerId: ANN, lines: 1 });
    const page = await openApp({ prefs: ANN_PREFS });
    await reachConfirmation(page, "Cash on delivery");
    // Holds the answer back for 400 ms, so that the second click falls while the first request is
    // still open.
    store.fault({ path: "checkouts/confirmorder", delayMs: 400 });
    const since = requestsFrom(store);
    // Two taps in one go, before anything could cover the button.
    await confirmButton(page).evaluate((button: HTMLElement) => {
      // Both clicks run in one go inside the page, with no wait between them. Two taps by the test
      // runner would each first wait until the button could be used, and so could miss the moment
      // being tested.
      button.click();
      button.click();
    });
    await expect(topPage(page).getByText("Thank You for Your Order!")).toBeVisible();
    expect(since()).toEqual([`checkouts/confirmorder?customerId=${ANN}`]);
  });

  test("offline, Confirm says so and sends nothing", async ({ openApp, store, context }) => {
    store.seedCart({ customerId: ANN, lines: 1 });
    const page = await openApp({ prefs: ANN_PREFS });
    await reachConfirmation(page, "Cash on delivery");
    // Marked while still online, so the empty list at the end covers the whole time without a
    // network.
    const since = requestsFrom(store);
    await context.setOffline(true);
    await confirmButton(page).tap();
    await expect(toast(page)).toContainText("No internet connection");
    await context.setOffline(false);
    expect(since()).toEqual([]);
  });
});

test.describe("the payment gateway page", () => {
  test("a gateway payment made: the app's form, the store's page, the order placed and its details", async ({
    openApp,
    store,
  }) => {
    store.seedCart({ customerId: ANN, lines: 2 });
    const page = await openApp({ prefs: ANN_PREFS });
    await reachConfirmation(page, "PayU");
    const since = requestsFrom(store);
    await confirmButton(page).tap();
    // Only the start of the label is matched, so the test does not depend on the amount that
    // follows it.
    const pay = gatewayFrame(page).getByRole("button", { name: /^Pay / });
    await expect(pay).toBeVisible();
    await shot(page, "gateway");
    await expectAccessible(page, "the payment gateway page");
    // The app's own form reached the gateway first: its fixed amount and a hash the gateway accepts.
    expect(visits(store)).toHaveLength(1);
    // The form has arrived and was accepted, but nobody has chosen to pay or to fail yet.
    expect(visits(store)[0]).toMatchObject({ problem: null, choice: null });
    // A partial match: further fields, such as the transaction id checked below, may be present.
    // The values are strings, as form fields are.
    expect(visits(store)[0].fields).toMatchObject({
      amount: "1.0",
      productInfo: "E-Commerce",
      firstname: "Ann Lee",
      email: "ann@example.com",
      service_provider: "payu_paisa",
    });
    expect(visits(store)[0].fields.txnid).toMatch(/^[A-Za-z0-9]{30}$/);
    // The completion request must not go out while the gateway's page is merely open.
    expect(since()).toEqual([`checkouts/confirmorder?customerId=${ANN}`]);

    await pay.tap();
    await expect(topPage(page).getByText("Thank You for Your Order!")).toBeVisible();
    // The same mark, read again, now has two entries in this order: the order is made at Confirm,
    // and completed only after the payment.
    expect(since()).toEqual([
      `checkouts/confirmorder?customerId=${ANN}`,
      `checkouts/completeorderbypayu?customerId=${ANN}`,
    ]);
    expect(visits(store).map((v) => v.choice)).toEqual([null, "pay"]);
    const order = await newestOrder(store);
    expect(order.payment_status).toBe("Paid");
    expect(await cartLineCount(store)).toBe(0);
    await expect(topPage(page).getByText(`Order Number: ${order.id}`)).toBeVisible();

    // The order's details, and back from them a new home screen.
    await topPage(page).getByRole("button", { name: "Order Details" }).tap();
    await expect(topPage(page).getByText("Payment Status: Paid")).toBeVisible();
    expect(paths(store)).toContain(`orders?ids=${order.id}&customer_id=${ANN}`);
    await topPage(page).getByRole("button", { name: "Back" }).tap();
    // Back does not return to the thank-you page, since the checkout is over.
    await expect(topPage(page).getByRole("tab", { name: /Home/, selected: true })).toBeVisible();
  });

  test("a gateway payment declined ends on the order's details; back returns through the checkout", async ({
    openApp,
    store,
  }) => {
    store.seedCart({ customerId: ANN, lines: 1 });
    // Set before the payment is attempted, so that the Pay button below leads to a refusal.
    store.setGatewayDeclines(true);
    const page = await openApp({ prefs: ANN_PREFS });
    await reachConfirmation(page, "PayU");
    await confirmButton(page).tap();
    await gatewayFrame(page).getByRole("button", { name: /^Pay / }).tap();
    await expect(topPage(page).getByText("Payment Status: Failed")).toBeVisible();
    // The order exists although its payment failed: it was made at Confirm, before the gateway was
    // reached.
    const order = await newestOrder(store);
    await expect(topPage(page).getByText(`Order Number: ${order.id}`)).toBeVisible();
    // The completion request is sent after a declined payment too, and exactly once.
    expect(paths(store).filter((p) => p.startsWith("checkouts/completeorderbypayu"))).toHaveLength(1);

    // Back: the gateway page, its store page gone; back again: the confirmation.
    await topPage(page).getByRole("button", { name: "Back" }).tap();
    await expect(page.locator(".payment-frame")).toHaveCount(0);
    await page.goBack();
    await expect(topPage(page).getByRole("heading", { name: "Confirm Order" })).toBeVisible();
  });

  test("offline when the gateway page opens: no form is sent until the retry", async ({
    openApp,
    store,
    context,
    page,
  }) => {
    store.seedCart({ customerId: ANN, lines: 1 });
    // `openApp` works on the test's own `page`, so its result is not needed here.
    await openApp({ prefs: ANN_PREFS });
    await reachConfirmation(page, "PayU");
    // The store's answer arrives, and then the network is gone.
    await page.route("**/api/checkouts/confirmorder*", async (route) => {
      // The real request is made outside the page, so the order is placed at the store. The
      // network is cut before the answer is handed over, which needs no connection, and the app
      // therefore learns of the order and is offline for its very next step.
      const response = await route.fetch();
      await context.setOffline(true);
      await route.fulfill({ response });
    });
    await confirmButton(page).tap();
    const retry = topPage(page).getByRole("button", { name: /retry/i });
    await expect(retry).toBeVisible();
    expect(visits(store)).toHaveLength(0);
    await context.setOffline(false);
    await retry.tap();
    await expect(gatewayFrame(page).getByRole("button", { name: /^Pay / })).toBeVisible();
    // One form in total: opening the page offline left nothing behind that the retry could send a
    // second time.
    expect(visits(store)).toHaveLength(1);
  });
});

test.describe("the checkout's last pages", () => {
  // Runs while the file is being loaded and defines two tests, whose titles have to differ; the
  // ending added for right to left sees to that.
  for (const rtl of [false, true]) {
    test(`fit the phone with a long address and many lines${rtl ? ", right to left" : ""}`, async ({
      openApp,
      store,
    }) => {
      store.seedCart({ customerId: ANN, lines: 9 });
      const data = store.data as unknown as { addresses: Record<string, unknown>[] };
      // `find` gives the store's own object, so the change below alters what the store will
      // answer. It has to happen before the app opens and reads the address.
      const address = data.addresses.find((a) => a.customerId === ANN && a.id === 1);
      // If no address matched, the values would go to an object that is thrown away, and the check
      // for the street further down would fail.
      Object.assign(address ?? {}, {
        company: "Lee Crafts and Harbour Woodworking Cooperative of Lower Manhattan",
        address1: "Apartment 1204, Harbourview Towers, 1200 Avenue of the Americas (entrance on 47th)",
        address2: "c/o The Extraordinarily Long Named Reception Desk",
        city: "New York City Borough of Manhattan",
      });
      const page = await openApp({ prefs: { ...ANN_PREFS, RTL: rtl } });
      const suffix = rtl ? "-rtl" : "";
      await reachConfirmation(page, "PayU");
      const main = topPage(page);
      await expect(main.locator(".confirm-screen")).toHaveAttribute("dir", rtl ? "rtl" : "ltr");
      await expect(main.getByText(/Avenue of the Americas/)).toBeVisible();
      // Nothing wider than the phone: long lines wrap, the order lines scroll in their strip.
      const overflow = () => page.evaluate(() => document.documentElement.scrollWidth - innerWidth);
      // The difference between the document's width and the window's: 412 in a window of 390 gives
      // 22 and fails, while 390 or less gives at most 0.
      expect(await overflow()).toBeLessThanOrEqual(0);
      await shot(page, `confirm-top${suffix}`);
      await main.getByRole("button", { name: "Shipping Address" }).tap();
      // The confirmation with nine lines and a long address is taken in two pictures, so the page
      // is scrolled to its button for the second.
      await confirmButton(page).scrollIntoViewIfNeeded();
      await shot(page, `confirm-bottom${suffix}`);
      await expectAccessible(page, "the confirmation with many lines");
      await confirmButton(page).tap();
      await expect(gatewayFrame(page).getByRole("button", { name: /^Pay / })).toBeVisible();
      await shot(page, `gateway${suffix}`);
      await gatewayFrame(page).getByRole("button", { name: /^Pay / }).tap();
      await expect(topPage(page).getByText("Thank You for Your Order!")).toBeVisible();
      // Measured again, because the page now on top has its own layout.
      expect(await overflow()).toBeLessThanOrEqual(0);
      await shot(page, `placed${suffix}`);
    });
  }
});
