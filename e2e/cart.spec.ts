import type { Locator, Page } from "@playwright/test";
import { DEMO_TOKEN, type DemoStore } from "../demo-store/server.mjs";
import { expect, expectAccessible, paths, test, topPage } from "./fixtures";

const CUSTOMER = 1001;
const GUEST = 5500;
const CUSTOMER_PREFS = { UserId: CUSTOMER, prefUserGuest: false };
const GUEST_PREFS = { UserId: GUEST, prefUserGuest: true };
// Harbour Linen Shirt, Beeswax Candle Pair (sold two at least), Oxford Weekday Shirt.
const THREE = [1, 67, 2];
type Prefs = Record<string, number | boolean | string>;
type OpenApp = (o?: { prefs?: Prefs }) => Promise<Page>;

/** The requests the store received from now on. */
function requestsFrom(store: DemoStore): () => string[] {
  const start = store.requests.length;
  return () => paths(store).slice(start);
}

const cart = (page: Page) => topPage(page).locator(".cart-screen");
const lines = (page: Page) => cart(page).locator(".cart-strip-item");
const line = (page: Page, name: string) =>
  lines(page).filter({ has: page.getByRole("button", { name, exact: true }) });
const quantity = (card: Locator) => card.locator("output");
const bottomTotal = (page: Page) => cart(page).locator(".cart-bottom-total");
/** The number on the home screen's Cart tab (none when the cart is empty). */
const badge = (page: Page) => page.locator(".home-tab .cart-badge-count");

/** The store's own totals of a customer's cart, read past the app (the store logs this read too). */
async function storeTotals(store: DemoStore, customerId: number): Promise<Record<string, unknown>> {
  const response = await fetch(`${store.url}api/shopping_cart_items/getcarttotal?customerId=${customerId}`, {
    headers: { Authorization: DEMO_TOKEN },
  });
  return ((await response.json()) as { CartTotal: Record<string, unknown> }).CartTotal;
}

/** A customer's cart lines as the store keeps them: product id and quantity. */
function storeLines(store: DemoStore, customerId: number): [number, number][] {
  const data = store.data as unknown as {
    carts: { lines: { customerId: number; type: number; productId: number; quantity: number }[] };
  };
  return data.carts.lines
    .filter((l) => l.customerId === customerId && l.type === 1)
    .map((l) => [l.productId, l.quantity]);
}

/** The home page, then its Cart tab with the cart drawn. */
async function openCartTab(openApp: OpenApp, prefs: Prefs = CUSTOMER_PREFS) {
  const page = await openApp({ prefs });
  await page.getByRole("tab", { name: /Cart/ }).tap();
  await expect(cart(page).locator(".cart-main")).toBeVisible();
  return page;
}

/** Waits until the store's order total is the one the bottom bar shows, and gives it. */
async function expectTotalsOfStore(page: Page, store: DemoStore, customerId: number) {
  await expect
    .poll(async () => {
      const shown = (await bottomTotal(page).textContent()) ?? "";
      return shown.includes(String((await storeTotals(store, customerId)).OrderTotal));
    })
    .toBe(true);
}

test.describe("the cart", () => {
  test("a cart of three: raise, lower to the minimum, remove after confirming; totals and badge follow", async ({
    openApp,
    store,
  }) => {
    store.seedCart({ customerId: CUSTOMER, productIds: THREE, quantity: 3 });
    const page = await openCartTab(openApp);
    await expect(lines(page)).toHaveCount(3);
    await expect(badge(page)).toHaveText("3");
    const totals = await storeTotals(store, CUSTOMER);
    for (const value of [totals.SubTotal, totals.Tax, totals.OrderTotal]) {
      await expect(cart(page).locator(".cart-totals")).toContainText(String(value));
    }
    await expectAccessible(page, "the cart of three lines");

    // Raise the shirt: the store takes 4, the card shows it, the totals follow.
    const shirt = line(page, "Harbour Linen Shirt");
    let since = requestsFrom(store);
    await shirt.getByRole("button", { name: "Increase quantity" }).tap();
    await expect(quantity(shirt)).toHaveText("4");
    await expectTotalsOfStore(page, store, CUSTOMER);
    expect(since()).toContain(
      `shopping_cart_items/updatecart?quantity=4&shoppingcartId=1&removeshoppingcartId=0&customerId=${CUSTOMER}`,
    );
    expect(storeLines(store, CUSTOMER)).toContainEqual([1, 4]);

    // The candles are sold two at least: one step down, then the button is off.
    const candles = line(page, "Beeswax Candle Pair");
    const lower = candles.getByRole("button", { name: "Decrease quantity" });
    await lower.tap();
    await expect(quantity(candles)).toHaveText("2");
    await expect(lower).toBeDisabled();
    await expectTotalsOfStore(page, store, CUSTOMER);
    expect(storeLines(store, CUSTOMER)).toContainEqual([67, 2]);

    // Remove the other shirt: No keeps it, Yes takes it off; the store's count and totals follow.
    const oxford = line(page, "Oxford Weekday Shirt");
    await oxford.getByRole("button", { name: "Remove Oxford Weekday Shirt" }).tap();
    const dialog = page.getByRole("dialog", { name: "Remove !" });
    await expect(dialog).toContainText("Are you sure you want to remove this item from your cart?");
    await expectAccessible(page, "the removal dialog");
    await dialog.getByRole("button", { name: "NO" }).tap();
    await expect(dialog).toBeHidden();
    await expect(lines(page)).toHaveCount(3);
    since = requestsFrom(store);
    await oxford.getByRole("button", { name: "Remove Oxford Weekday Shirt" }).tap();
    await page.getByRole("dialog").getByRole("button", { name: "YES" }).tap();
    await expect(lines(page)).toHaveCount(2);
    await expect(page.getByText("The item has been removed.")).toBeVisible();
    await expect(badge(page)).toHaveText("2");
    await expect
      .poll(since)
      .toEqual([
        "shopping_cart_items/deleteshoppingcartorwishlistitem?id=3",
        `shopping_cart_items/${CUSTOMER}`,
        `shopping_cart_items/getcarttotal?customerId=${CUSTOMER}`,
      ]);
    // The progress dialog over the totals reload has closed again.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expectTotalsOfStore(page, store, CUSTOMER);
    expect(storeLines(store, CUSTOMER)).toEqual([
      [1, 4],
      [67, 2],
    ]);
  });

  test("fast taps end on the quantity the store took last, in tap order", async ({ openApp, store }) => {
    // The earbuds are sold five at most.
    store.seedCart({ customerId: CUSTOMER, productIds: [37], quantity: 3 });
    const page = await openCartTab(openApp);
    const earbuds = line(page, "Wireless Earbuds");
    // Each answer takes a while, so the taps come before their answers.
    store.fault({ path: "shopping_cart_items/updatecart", delayMs: 700, times: 4 });
    const since = requestsFrom(store);
    const raise = earbuds.getByRole("button", { name: "Increase quantity" });
    for (let i = 0; i < 4; i++) await raise.tap();
    const sent = () =>
      since()
        .filter((p) => p.startsWith("shopping_cart_items/updatecart"))
        .map((p) => Number(/quantity=(\d+)/.exec(p)?.[1]));
    await expect.poll(() => sent().length).toBe(4);
    // Each tap carried the quantity the taps before it led to, plus one; the store took 4 and 5 only.
    expect(sent().slice(0, 2)).toEqual([4, 5]);
    for (const [i, q] of sent().entries()) expect(q).toBeLessThanOrEqual(4 + i);
    await expect(quantity(earbuds)).toHaveText("5");
    await expect(page.getByText("Faild To Add Quantity")).toBeVisible();
    expect(storeLines(store, CUSTOMER)).toEqual([[37, 5]]);
    await expectTotalsOfStore(page, store, CUSTOMER);
  });

  test("removing the last line shows the empty cart; continue shopping opens a new home screen", async ({
    openApp,
    store,
  }) => {
    store.seedCart({ customerId: CUSTOMER, lines: 1 });
    const page = await openCartTab(openApp);
    await expect(badge(page)).toHaveText("1");
    await lines(page)
      .getByRole("button", { name: /^Remove / })
      .tap();
    await page.getByRole("dialog").getByRole("button", { name: "YES" }).tap();
    await expect(cart(page).getByText("Your cart is empty")).toBeVisible();
    await expect(cart(page).locator(".cart-bottom")).toHaveCount(0);
    await expect(badge(page)).toHaveCount(0);
    await expectAccessible(page, "the empty cart");

    const routes = await page.locator(".route-page").count();
    await cart(page).getByRole("button", { name: "Continue Shopping" }).tap();
    await expect(page.locator(".route-page")).toHaveCount(routes + 1);
    await expect(topPage(page).getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  });

  test("an empty cart loads only the count and the lines", async ({ openApp, store }) => {
    const page = await openApp({ prefs: CUSTOMER_PREFS });
    await expect(page.getByRole("tab", { name: /Cart/ })).toBeVisible();
    const since = requestsFrom(store);
    await page.getByRole("tab", { name: /Cart/ }).tap();
    await expect(cart(page).getByText("Your cart is empty")).toBeVisible();
    expect(since()).toEqual([
      `shopping_cart_items/${CUSTOMER}`,
      `shopping_cart_items/${CUSTOMER}`,
      `shopping_cart_items/${CUSTOMER}`,
    ]);
  });

  test("Checkout as a guest opens sign-in with the cart, and its guest button goes on", async ({
    openApp,
    store,
  }) => {
    store.seedCart({ customerId: GUEST, lines: 2 });
    const page = await openCartTab(openApp, GUEST_PREFS);
    await expect(lines(page)).toHaveCount(2);
    await cart(page).getByRole("button", { name: "CHECKOUT" }).tap();
    const guest = topPage(page).getByRole("button", { name: "CONTINUE AS GUEST" });
    await expect(guest).toBeVisible();
    const since = requestsFrom(store);
    await guest.tap();
    await expect(topPage(page)).toContainText("Checkout");
    await expect(topPage(page).getByRole("button", { name: "CONTINUE AS GUEST" })).toHaveCount(0);
    // The guest exists already: nothing was sent on the way but the address step's own loads.
    await expect(topPage(page).getByRole("button", { name: "Add New Address" })).toBeVisible();
    expect(since()).toEqual([
      `customers/customersaddresses?customerId=${GUEST}`,
      `shopping_cart_items/getcartitemsbycustomerId?customerId=${GUEST}`,
    ]);
  });

  test("Checkout as a customer goes straight on", async ({ openApp, store }) => {
    store.seedCart({ customerId: CUSTOMER, lines: 2 });
    const page = await openCartTab(openApp);
    await cart(page).getByRole("button", { name: "CHECKOUT" }).tap();
    await expect(topPage(page)).toContainText("Checkout");
    await expect(page.getByRole("button", { name: "CONTINUE AS GUEST" })).toHaveCount(0);
  });

  test("opened offline from a product page: no connection, then the cart once the network is back", async ({
    openApp,
    store,
    context,
  }) => {
    store.seedCart({ customerId: CUSTOMER, lines: 2 });
    const page = await openApp({ prefs: CUSTOMER_PREFS });
    // The home screen fetches its tabs' code once its page has loaded: the cart's is then at hand.
    await page.waitForFunction(() =>
      performance.getEntriesByType("resource").some((e) => /\/AddCartScreen-[^/]*\.js$/.test(e.name)),
    );
    await page.locator(".home-band-featured .tile-card").first().tap();
    await expect(topPage(page).locator(".product-screen .product-name")).toBeVisible();
    await context.setOffline(true);
    const since = requestsFrom(store);
    await topPage(page)
      .getByRole("button", { name: /Shopping Cart/ })
      .tap();
    await expect(topPage(page).getByText("No Internet Connection")).toBeVisible();
    await expectAccessible(page, "the cart offline");
    expect(since()).toEqual([]);

    await context.setOffline(false);
    await expect(lines(page)).toHaveCount(2);
    expect(since().filter((p) => p === `shopping_cart_items/${CUSTOMER}`)).toHaveLength(3);
  });

  test("a store failure gives the error page", async ({ openApp, store }) => {
    store.seedCart({ customerId: CUSTOMER, lines: 2 });
    store.fault({ path: "shopping_cart_items/getcarttotal", status: 500, body: "{}" });
    const page = await openApp({ prefs: CUSTOMER_PREFS });
    await page.getByRole("tab", { name: /Cart/ }).tap();
    await expect(topPage(page).getByText("Something went wrong.")).toBeVisible();
    await expectAccessible(page, "the cart's error page");
  });

  test("the cart icons lead to the cart: the product page's above it, the lists' bottom bar to the Cart tab", async ({
    openApp,
    store,
  }) => {
    store.seedCart({ customerId: CUSTOMER, lines: 1 });
    const page = await openApp({ prefs: CUSTOMER_PREFS });
    await page.locator(".home-band-featured .tile-card").first().tap();
    await topPage(page)
      .getByRole("button", { name: /Shopping Cart/ })
      .tap();
    await expect(lines(page)).toHaveCount(1);
    // Above the product page, with a way back to it.
    await cart(page).getByRole("button", { name: "Back" }).tap();
    await expect(topPage(page).locator(".product-screen")).toBeVisible();
    await topPage(page).getByRole("button", { name: "Back" }).tap();

    // A brand's list: its bottom bar's Cart replaces the stack by the home screen at its Cart tab.
    await page.getByRole("tab", { name: "Brand" }).tap();
    await page.getByRole("button", { name: "Bramblewick Paper" }).tap();
    await topPage(page).locator(".catalog-bottombar").getByRole("button", { name: /Cart/ }).tap();
    await expect(page.locator(".route-page")).toHaveCount(1);
    await expect(page.getByRole("tab", { name: /Cart/ })).toHaveAttribute("aria-selected", "true");
    await expect(lines(page)).toHaveCount(1);
  });
});
