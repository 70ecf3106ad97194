import type { Locator, Page } from "@playwright/test";
import type { DemoStore } from "../demo-store/server.mjs";
import { expect, expectAccessible, paths, test, topPage } from "./fixtures";

const CUSTOMER = 1001;
const PREFS = { UserId: CUSTOMER, prefUserGuest: false };
// Bramblewick Paper's shelf: 207 products, eleven to a page, so nineteen pages.
const BRAND = "Bramblewick Paper";
const SHELF = 207;
const PAGES = 19;
const LAST_ON_SHELF = "Quillmark Journal No. 200";
const brandPage = (page: number) =>
  `categories/getproductsbymanufacturerId?manufacturerId=10&orderBy=0&page=${page}&pageSize=11` +
  `&MinPrice=null&MaxPrice=null&customerId=${CUSTOMER}`;
// The most tiles a list keeps in the DOM, and a home row.
const LIST_TILES_DRAWN = 80;
const ROW_TILES_DRAWN = 12;
const FIRST_NEW_ARRIVAL = "Personalised Photo Mug";
const HOME_ROWS = ["products/newarrivalproducts", "products/featuredproducts", "products/bestsellersproduct"];

const row = (page: Page, title: string) => page.getByRole("region", { name: title, exact: true });

function requestsFrom(store: DemoStore): () => string[] {
  const start = store.requests.length;
  return () => paths(store).slice(start);
}

/** Whether the element lies wholly inside the visible part of `within`. */
async function shownWithin(element: Locator, within: Locator): Promise<boolean> {
  if ((await element.count()) === 0) return false;
  const [box, view] = await Promise.all([element.boundingBox(), within.boundingBox()]);
  if (!box || !view) return false;
  return (
    box.x >= view.x - 1 &&
    box.x + box.width <= view.x + view.width + 1 &&
    box.y >= view.y - 1 &&
    box.y + box.height <= view.y + view.height + 1
  );
}

test.describe("a long list", () => {
  test("scrolled to its end, loads every page in turn and keeps only the tiles near the screen", async ({
    openApp,
    store,
  }) => {
    const page = await openApp({ prefs: PREFS });
    await page.getByRole("tab", { name: "Brand" }).tap();
    await expect(page.getByRole("button", { name: BRAND })).toBeVisible();
    const since = requestsFrom(store);
    await page.getByRole("button", { name: BRAND }).tap();
    const list = topPage(page);
    const scroller = list.locator(".end-scroll-view");
    const tiles = list.locator(".cl-grid-tile");
    await expect(tiles).toHaveCount(11);

    // A flick to the end at a time: each brings the next page, until the shelf's last product shows.
    const last = list.getByRole("button", { name: LAST_ON_SHELF });
    for (let flick = 1; !(await shownWithin(last, scroller)); flick++) {
      expect(flick, "the shelf's end within one flick per page").toBeLessThanOrEqual(PAGES + 1);
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(list.locator(".cl-grid-loading")).toHaveCount(0);
      await expect.poll(() => since().length).toBeGreaterThanOrEqual(Math.min(flick + 1, PAGES));
    }
    expect(since().slice(0, PAGES)).toEqual(Array.from({ length: PAGES }, (_, i) => brandPage(i + 1)));
    await expectAccessible(page, "the end of a long product list");

    // Every product was loaded, but only the ones near the end are drawn.
    const drawn = await tiles.count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(LIST_TILES_DRAWN);
    expect(drawn).toBeLessThan(SHELF / 2);
    await expect(list.getByRole("button", { name: "Dot Grid Notebook A5" })).toHaveCount(0);

    // Back at the top the first products are drawn again, and the end's are gone.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(list.getByRole("button", { name: "Dot Grid Notebook A5" })).toBeVisible();
    await expect(last).toHaveCount(0);
  });

  for (const rtl of [false, true]) {
    test(`a home row of thousands of products appears and scrolls to its last one${rtl ? ", right to left" : ""}`, async ({
      openApp,
      store,
    }) => {
      for (const path of HOME_ROWS) store.fault({ path, listLength: 5000 });
      const page = await openApp({ prefs: { ...PREFS, RTL: rtl } });
      const arrivals = row(page, "New Arrivals");
      const strip = arrivals.locator(".home-row");
      await expect(arrivals.locator(".tile").first()).toBeVisible();
      await expect(row(page, "Best Sellers").locator(".tile").first()).toBeAttached();

      // 3 rows of 5,000: the DOM holds a few dozen tiles of each.
      const drawn = await page.locator(".home-row .tile").count();
      expect(drawn).toBeGreaterThan(3);
      expect(drawn).toBeLessThanOrEqual(3 * ROW_TILES_DRAWN);

      // The row reaches as far as its 5,000 tiles, though it holds few of them.
      await expect.poll(() => strip.evaluate((el) => el.scrollWidth)).toBeGreaterThan(5000 * 150);

      // Sideways to the end, as a long swipe would: the 5,000th tile is drawn in view.
      await strip.evaluate((el, toEnd) => el.scrollTo({ left: toEnd * el.scrollWidth }), rtl ? -1 : 1);
      const lastTile = arrivals.locator(".tile").filter({ hasText: "· 5000" });
      await expect(lastTile).toHaveCount(1);
      await expect.poll(() => shownWithin(lastTile, strip)).toBe(true);
      expect(await arrivals.locator(".tile").count()).toBeLessThanOrEqual(ROW_TILES_DRAWN);
      // The row's first tile has gone from the DOM; back at the start it is drawn again.
      await expectAccessible(page, "the home page at the end of a long row");
      const first = arrivals
        .locator(".tile")
        .filter({ has: page.getByText(FIRST_NEW_ARRIVAL, { exact: true }) });
      await expect(first).toHaveCount(0);
      await strip.evaluate((el) => el.scrollTo({ left: 0 }));
      await expect.poll(() => shownWithin(first, strip)).toBe(true);
    });
  }
});
