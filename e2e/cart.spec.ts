import type { Page } from "@playwright/test";
import type { DemoStore } from "../demo-store/server.mjs";
import { expect, expectAccessible, paths, test, topPage } from "./fixtures";

const CUSTOMER = 1001;
const GUEST = 5500;

/** The requests the store received from now on. */
function requestsFrom(store: DemoStore): () => string[] {
  const start = store.requests.length;
  return () => paths(store).slice(start);
}

/** The home screen's Cart tab. */
const cartTab = (page: Page) => page.getByRole("tab", { name: "Cart" });
const cartScreen = (page: Page) => topPage(page).locator(".cart-screen");
const lineCards = (page: Page) => cartScreen(page).locator(".cart-strip-item");
const lineCard = (page: Page, name: string) =>
  lineCards(page).filter({ has: page.getByRole("button", { name, exact: true }) });

test.describe("the cart", () => {
  test("draws", async ({ openApp, store }) => {
    store.seedCart({ customerId: CUSTOMER, productIds: [1, 67, 2], quantity: 3 });
    const page = await openApp({ prefs: { UserId: CUSTOMER, prefUserGuest: false } });
    await cartTab(page).tap();
    await expect(lineCards(page)).toHaveCount(3);
    await page.screenshot({ path: "reports/cart-three.png" });
    void requestsFrom;
    void lineCard;
    void GUEST;
    void expectAccessible;
  });
});
