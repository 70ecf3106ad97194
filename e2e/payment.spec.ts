import type { Page } from "@playwright/test";
import { DEMO_TOKEN, type DemoStore } from "../demo-store/server.mjs";
import { expect, expectAccessible, paths, test, topPage } from "./fixtures";

const ANN = 1001;
const ANN_PREFS = { UserId: ANN, prefUserGuest: false };

/** The requests the store received from now on. */
function requestsFrom(store: DemoStore): () => string[] {
  const start = store.requests.length;
  return () => paths(store).slice(start);
}

/** A store read past the app (the store logs it too). */
async function storeRead<T>(store: DemoStore, path: string): Promise<T> {
  const response = await fetch(`${store.url}api/${path}`, { headers: { Authorization: DEMO_TOKEN } });
  return (await response.json()) as T;
}

const cartLineCount = async (store: DemoStore) =>
  (await storeRead<{ shopping_carts: unknown[] }>(store, `shopping_cart_items/${ANN}`)).shopping_carts.length;

const newestOrder = async (store: DemoStore) =>
  (
    await storeRead<{ orders: { id: number; payment_status: string }[] }>(
      store,
      `orders?customer_id=${ANN}&page=1&limit=10`,
    )
  ).orders[0];

const confirmButton = (page: Page) => topPage(page).getByRole("button", { name: "CONFIRM", exact: true });

/**
 * Ann's way from the cart to the confirmation, as she taps it: her cart, Checkout, her address,
 * the first shipping method and the payment method `payment`.
 */
async function reachConfirmation(page: Page, payment: string): Promise<void> {
  await page.getByRole("tab", { name: /Cart/ }).tap();
  await topPage(page).getByRole("button", { name: "CHECKOUT" }).tap();
  await expect(topPage(page).getByRole("heading", { name: "Checkout" })).toBeVisible();
  const onward = () => topPage(page).getByRole("button", { name: "Continue", exact: true });
  await expect(onward()).toBeEnabled();
  await onward().tap();
  await topPage(page).getByRole("radio").first().check();
  await onward().tap();
  await topPage(page).getByRole("radio", { name: payment }).check();
  await onward().tap();
  await expect(topPage(page).getByRole("heading", { name: "Confirm Order" })).toBeVisible();
  await expect(confirmButton(page)).toBeVisible();
}

test.describe("the order confirmation", () => {
  test("a customer pays on delivery: the order is placed, at the store, and the cart is empty", async ({
    openApp,
    store,
  }) => {
    store.seedCart({ customerId: ANN, lines: 2 });
    const page = await openApp({ prefs: ANN_PREFS });
    await reachConfirmation(page, "Cash on delivery");
    await page.screenshot({ path: "/tmp/co2shots/confirm.png", fullPage: true });
    await expectAccessible(page, "the confirmation");
    const since = requestsFrom(store);
    await confirmButton(page).tap();
    await expect(topPage(page).getByText("Thank You for Your Order!")).toBeVisible();
    expect(since()).toEqual([`checkouts/confirmorder?customerId=${ANN}`]);
    const order = await newestOrder(store);
    await expect(topPage(page).getByText(`Order Number: ${order.id}`)).toBeVisible();
    expect(await cartLineCount(store)).toBe(0);
    await expectAccessible(page, "the order-placed page");
  });
});
