/*
 * Tests the wishlist screen from opening to removal, including its empty, failed, offline and
 * right-to-left states. Lines are put on the list straight at the store with wish, before the app
 * opens, and the app is then led there through the Profile tab. The screen reads the list when it
 * is opened and does not read it again after a removal, so several tests count requests to READ.
 * Rows are moved with slide, which sends raw touch events, and wishlistAtStore tells what the
 * store holds whatever the screen shows.
 */
import type { Locator, Page } from "@playwright/test";
import { DEMO_TOKEN, type DemoStore } from "../demo-store/server.mjs";
import { expect, expectAccessible, paths, test, toast, topPage } from "./fixtures";

const ANN = 1001;
const PREFS = { UserId: ANN, prefUserGuest: false };
const READ = `shopping_cart_items/getwishlistbycustomerId?customerId=${ANN}`;
/**
 * A path without its query: the tests match requests by this prefix and hand the same string to
 * store.fault.
 */
const REMOVE = "shopping_cart_items/deleteshoppingcartorwishlistitem";
const SHOTS = "test-results/screens";

type OpenApp = (o?: { prefs?: Record<string, number | boolean | string> }) => Promise<Page>;

const rows = (page: Page) => topPage(page).locator(".wish-row");
/**
 * hasText matches any part of the row's text, ignoring case, so the name given must not occur in
 * another row.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });

/** Puts products on Ann's wishlist at the store, as the hearts of the catalog would. */
async function wish(page: Page, store: DemoStore, ...productIds: number[]) {
  // One request after the other, so the lines reach the store in the order of the ids.
  for (const id of productIds) {
    const answer = await page.request.get(
      `${store.url}api/shopping_cart_items/addproducttoshoppingcart?customerId=${ANN}&productId=${id}` +
        "&shoppingCartTypeId=2&quantity=1&attributeControlIds=0&rentalStartDate=null&rentalEndDate=null",
      { headers: { Authorization: DEMO_TOKEN } },
    );
    // Stops at a line that was not added, instead of failing later on a puzzling row count.
    expect((await answer.json()).Success).toBe(true);
  }
}

/** Ann's wishlist lines as the store holds them. */
async function wishlistAtStore(page: Page, store: DemoStore): Promise<string[]> {
  // Uses the same path as the app's own read, so count the app's reads before calling this.
  const answer = await page.request.get(`${store.url}api/${READ}`, {
    headers: { Authorization: DEMO_TOKEN },
  });
  return ((await answer.json()).Wishlist.Items as { ProductName: string }[]).map((i) => i.ProductName);
}

/** From the start: the Profile tab, then the account menu's Wishlist. */
async function openWishlist(openApp: OpenApp, prefs: Record<string, number | boolean | string> = {}) {
  // The caller's prefs are spread last and win over PREFS; RTL is added this way.
  const page = await openApp({ prefs: { ...PREFS, ...prefs } });
  await topPage(page).getByRole("tab", { name: "Profile" }).tap();
  await topPage(page).getByRole("button", { name: "Wishlist" }).tap();
  await expect(topPage(page).getByText("My Wishlist")).toBeVisible();
  return page;
}

/** A finger sliding across the row by dx pixels (negative: toward the left). */
async function slide(page: Page, target: Locator, dx: number) {
  // boundingBox gives null for an element that is not visible.
  const box = await target.boundingBox();
  if (!box) throw new Error("the row is not on the screen");
  const y = box.y + box.height / 2;
  // Starts near the edge the finger moves away from, to leave room for the whole slide. For a row
  // 390 wide at x 0, dx -160 runs from 312 to 152, and dx 160 from 78 to 238.
  const x0 = dx < 0 ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  // Playwright's touchscreen offers only a tap, so the slide goes through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: x0, y }] });
  // Ten even steps: with dx -160 each moves 16 px, and the last lands exactly on x0 + dx.
  for (let i = 1; i <= 10; i++)
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: x0 + (dx * i) / 10, y }],
    });
  // The finger rests before it lifts: a release still moving flings, and the browser takes the next
  // tap as the fling's stop rather than as a tap.
  await page.waitForTimeout(150);
  // Repeats the end position after the pause, so the last movement before the lift has no speed.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: x0 + dx, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test.describe("the wishlist", () => {
  test("lists the lines; a slid row's delete asks first, a tap outside keeps the line, Yes removes it at once", async ({
    openApp,
    page,
    store,
  }) => {
    // Product 17 is the Tidewater Rain Shell and 2 the Oxford Weekday Shirt, the one left at the
    // end.
    await wish(page, store, 17, 2);
    await openWishlist(openApp);
    await expect(rows(page)).toHaveCount(2);
    const shell = row(page, "Tidewater Rain Shell");
    await expect(shell.getByText("Qty: 1")).toBeVisible();
    await expect(shell.getByText(/^Price: \$/)).toBeVisible();
    await expect(shell.getByText(/^Total:/)).toBeVisible();
    await expectAccessible(page, "the wishlist");
    await page.screenshot({ path: `${SHOTS}/wishlist.png` });
    expect(paths(store)).toContain(READ);

    // Sliding the row to the left brings in its delete action.
    const remove = shell.getByRole("button", { name: "Delete Tidewater Rain Shell" });
    await slide(page, shell, -160);
    // toBeVisible would not do here: it also passes for an element that lies outside the viewport.
    await expect(remove).toBeInViewport({ ratio: 0.9 });
    await page.screenshot({ path: `${SHOTS}/wishlist-slid.png` });
    await remove.tap();
    const dialog = page.getByRole("dialog", { name: "Remove Item!" });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText("Do you want to remove this product from your wishlist?")).toBeVisible();
    await expectAccessible(page, "the removal confirmation");
    await page.screenshot({ path: `${SHOTS}/wishlist-confirm.png` });

    // A tap outside the dialog closes it and removes nothing.
    await page.touchscreen.tap(20, 820);
    await expect(dialog).toHaveCount(0);
    await expect(rows(page)).toHaveCount(2);
    expect(paths(store).filter((p) => p.startsWith(REMOVE))).toEqual([]);

    // The locators are looked up anew on every use, so shell and remove still work after the
    // dialog has closed.
    await slide(page, shell, -160);
    await remove.tap();
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).tap();
    await expect(toast(page)).toHaveText("The product has been removed from your wishlist.");
    await expect(rows(page)).toHaveCount(1);
    await expect(shell).toHaveCount(0);
    expect(paths(store).filter((p) => p.startsWith(REMOVE))).toHaveLength(1);
    // The list is not read again after a removal.
    expect(paths(store).filter((p) => p === READ)).toHaveLength(1);
    // Comes after the count of READ above, because this call requests the same path.
    expect(await wishlistAtStore(page, store)).toEqual(["Oxford Weekday Shirt"]);
  });

  test("a row opens its product; the cart icon opens the cart; the share icon shares the app", async ({
    openApp,
    page,
    store,
  }) => {
    // Must run before the app loads, as init scripts take effect on the next navigation. The stub
    // records the text and resolves, so the app sees a completed share and no system sheet opens.
    await page.addInitScript(() => {
      const shared: string[] = [];
      Object.assign(window, { sharedTexts: shared });
      Object.defineProperty(navigator, "share", {
        configurable: true,
        value: async (data: { text: string }) => void shared.push(data.text),
      });
    });
    await wish(page, store, 17);
    await openWishlist(openApp);
    // The pattern also matches the row's "Delete Tidewater Rain Shell" button; first() takes the
    // earlier one in the document, which opens the product.
    await row(page, "Tidewater Rain Shell")
      .getByRole("button", { name: /Tidewater Rain Shell/ })
      .first()
      .tap();
    await expect(topPage(page).getByRole("button", { name: "Add to cart" })).toBeVisible();
    // The question mark ends the id, so a request for products/170 would not count.
    expect(paths(store).some((p) => p.startsWith("products/17?"))).toBe(true);
    await topPage(page).getByRole("button", { name: "Back" }).first().tap();
    await expect(row(page, "Tidewater Rain Shell")).toBeVisible();

    await topPage(page).getByRole("button", { name: "Share" }).tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts))
      .toEqual([
        "Have a look at my wishlist on Brellan.\nGet the app here:\nhttp://play.google.com/store/apps/details?id=com.brellan.shop",
      ]);

    const cartReads = () => paths(store).filter((p) => p === `shopping_cart_items/${ANN}`).length;
    // The cart may already have been read on an earlier screen, so the test looks for an increase
    // over this count, not for a fixed number.
    const before = cartReads();
    await topPage(page)
      .getByRole("button", { name: /Shopping Cart/ })
      .tap();
    await expect(topPage(page).getByText("My Wishlist")).toHaveCount(0);
    // The cart, whichever screen shows it, reads the customer's cart lines.
    await expect.poll(cartReads).toBeGreaterThan(before);
    // Nothing reads the wishlist again on the way.
    expect(paths(store).filter((p) => p === READ)).toHaveLength(1);
  });

  for (const dir of ["left to right", "right to left"] as const) {
    test(`an empty wishlist shows its picture and text, ${dir}`, async ({ openApp, page }) => {
      await openWishlist(openApp, { RTL: dir === "right to left" });
      await expect(topPage(page).getByText("Your wishlist is empty.")).toBeVisible();
      await expect(topPage(page).locator("[dir]").first()).toHaveAttribute(
        "dir",
        dir === "left to right" ? "ltr" : "rtl",
      );
      await expectAccessible(page, `the empty wishlist, ${dir}`);
      await page.screenshot({
        path: `${SHOTS}/wishlist-empty-${dir === "left to right" ? "ltr" : "rtl"}.png`,
      });
    });
  }

  test("right to left, a row slides to the right to bring in its delete action", async ({
    openApp,
    page,
    store,
  }) => {
    await wish(page, store, 17, 2);
    await openWishlist(openApp, { RTL: true });
    const shell = row(page, "Tidewater Rain Shell");
    // The mirror of the other tests: a positive dx, so the finger starts at the left fifth of the
    // row.
    await slide(page, shell, 160);
    await expect(shell.getByRole("button", { name: "Delete Tidewater Rain Shell" })).toBeInViewport({
      ratio: 0.9,
    });
    await expectAccessible(page, "the wishlist, right to left");
    await page.screenshot({ path: `${SHOTS}/wishlist-rtl.png` });
  });

  test("a removal the store refuses says so and keeps the row off; the next opening shows the line again", async ({
    openApp,
    page,
    store,
  }) => {
    await wish(page, store, 17);
    await openWishlist(openApp);
    // Set once the list is open, so that only the removal fails.
    store.fault({ path: REMOVE, status: 500 });
    const shell = row(page, "Tidewater Rain Shell");
    await slide(page, shell, -160);
    await shell.getByRole("button", { name: "Delete Tidewater Rain Shell" }).tap();
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).tap();
    await expect(toast(page)).toHaveText("The product could not be removed from your wishlist.");
    // The row goes although the store still has the line. Opening the screen again reads the list
    // afresh, which brings the line back.
    await expect(topPage(page).getByText("Your wishlist is empty.")).toBeVisible();
    // No progress dialog is left up.
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await topPage(page).getByRole("button", { name: "Back" }).tap();
    await topPage(page).getByRole("button", { name: "Wishlist" }).tap();
    await expect(row(page, "Tidewater Rain Shell")).toBeVisible();
  });

  test("a wishlist the store cannot read shows the error page", async ({ openApp, page, store }) => {
    store.fault({ path: "shopping_cart_items/getwishlistbycustomerId", status: 500 });
    const app = await openApp({ prefs: PREFS });
    await topPage(app).getByRole("tab", { name: "Profile" }).tap();
    await topPage(app).getByRole("button", { name: "Wishlist" }).tap();
    await expect(topPage(page).getByText("Oops!")).toBeVisible();
    await expect(topPage(page).getByText("Something went wrong.")).toBeVisible();
    await expectAccessible(page, "the wishlist's error page");
  });

  test("offline, the wishlist shows the no-connection page; its retry once online loads the list", async ({
    openApp,
    context,
    page,
    store,
  }) => {
    await wish(page, store, 17);
    const app = await openApp({ prefs: PREFS });
    await topPage(app).getByRole("tab", { name: "Profile" }).tap();
    // Waits until the account menu is there before cutting the network, so that only the wishlist
    // itself meets the offline state.
    await expect(topPage(page).getByRole("button", { name: "Wishlist" })).toBeVisible();
    await context.setOffline(true);
    await topPage(page).getByRole("button", { name: "Wishlist" }).tap();
    const retry = topPage(page).getByRole("button", { name: "Retry" });
    await expect(retry).toBeVisible();
    await expectAccessible(page, "the wishlist offline");
    expect(paths(store)).not.toContain(READ);
    await context.setOffline(false);
    await retry.tap();
    await expect(row(page, "Tidewater Rain Shell")).toBeVisible();
  });
});
