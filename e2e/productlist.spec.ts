/*
 * Drives the app through its brand tab into one brand's product list and checks both what the
 * screen shows and which requests reach the demo store. Most tests open the brand tab with one
 * helper and the list with another. Many also take a marker on the store's request log, then
 * compare the paths logged after it with exact strings, so an extra, missing or reordered request
 * fails the test. Where the marker is taken decides what counts: before the list opens it includes
 * the page 1 request, after it only what follows.
 */
import type { Locator, Page } from "@playwright/test";
import type { DemoStore } from "../demo-store/server.mjs";
import { expect, expectAccessible, paths, test, topPage } from "./fixtures";

/**
 * The same id goes into the stored preferences and into the expected request strings, so the two
 * must stay equal.
 */
const CUSTOMER = 1001;
const PREFS = { UserId: CUSTOMER, prefUserGuest: false };
// Bramblewick Paper: the brand with the long shelf (more than two hundred products, eleven to a page).
const BRAND = "Bramblewick Paper";
/**
 * Expected paths are compared as whole strings, so parameter order and letter case matter. An
 * unset bound is the text "null", not a missing parameter: brandPage(1, { orderBy: "4" }) ends in
 * orderBy=4&page=1&pageSize=11&MinPrice=null&MaxPrice=null&customerId=1001.
 */
const brandPage = (page: number, { orderBy = "0", min = "null", max = "null" } = {}) =>
  `categories/getproductsbymanufacturerId?manufacturerId=10&orderBy=${orderBy}&page=${page}&pageSize=11` +
  `&MinPrice=${min}&MaxPrice=${max}&customerId=${CUSTOMER}`;

type OpenApp = (o?: { prefs?: Record<string, number | boolean | string> }) => Promise<Page>;

/** The requests the store received from now on. */
function requestsFrom(store: DemoStore): () => string[] {
  // Only the log's length is kept. Each call of the returned function reads the log afresh and
  // cuts off that many entries, which relies on paths giving one entry per request in the order
  // received.
  const start = store.requests.length;
  return () => paths(store).slice(start);
}

/** The top page of the navigator (the screens below stay mounted but hidden). */

/** Home, then the brand tab, ready to open a brand. */
async function openBrands(openApp: OpenApp, prefs: Record<string, number | boolean | string> = PREFS) {
  const page = await openApp({ prefs });
  // Waits for the home screen's content before switching tabs.
  await expect(page.getByRole("button", { name: "Clothing" })).toBeVisible();
  await page.getByRole("tab", { name: "Brand" }).tap();
  await expect(page.getByRole("button", { name: BRAND })).toBeVisible();
  return page;
}

/**
 * Opens the brand from the brand tab and returns the list's screen as a locator. It returns only
 * once page 1 is drawn, so a marker taken afterwards leaves that request out. It can't serve tests
 * in which page 1 fails or the app is offline, because it waits for a product to appear.
 */
async function openBrandList(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: BRAND }).tap();
  const list = topPage(page);
  await expect(list.locator(".catalog-appbar")).toContainText(BRAND);
  await expect(list.getByRole("button", { name: "Dot Grid Notebook A5" })).toBeVisible();
  await expectAccessible(page, "a brand's product list");
  return list;
}

/** Scrolls the list to its end, as a finger flicking to the bottom does. */
async function scrollToEnd(list: Locator) {
  // scrollHeight is larger than the furthest scroll position, and the browser clamps it to the
  // end.
  await list.locator(".end-scroll-view").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * Matches a product in either form, so one count works for grid and list.
 */
const tiles = (list: Locator) => list.locator(".cl-grid-tile, .cl-list-row");

test.describe("a brand's product list", () => {
  test("loads page 1, then page 2 at the end of the grid, once however often the end is reached", async ({
    openApp,
    store,
  }) => {
    const page = await openBrands(openApp);
    // Taken before the list opens, so that the page 1 request is part of the comparison.
    const since = requestsFrom(store);
    const list = await openBrandList(page);
    await expect(tiles(list)).toHaveCount(11);
    expect(since()).toEqual([brandPage(1)]);

    // Page 2 answers slowly: reaching the end again meanwhile asks for nothing more.
    store.fault({ path: "categories/getproductsbymanufacturerId", delayMs: 800 });
    // The delay is set after page 1 has arrived, so it falls on the page 2 request this scroll
    // triggers.
    await scrollToEnd(list);
    await expect(list.locator(".cl-grid-loading")).toBeVisible();
    // Moving up first makes the next call a real scroll. Scrolling to the position already held
    // would fire no scroll event, and the repeated arrival at the end would go untested.
    await list.locator(".end-scroll-view").evaluate((el) => el.scrollBy({ top: -200 }));
    await scrollToEnd(list);
    // 11 tiles from page 1 plus 11 from page 2: the new page is appended, not swapped in.
    await expect(tiles(list)).toHaveCount(22);
    await expect(list.locator(".cl-grid-loading")).toHaveCount(0);
    await expect(list.getByRole("button", { name: "Quillmark Journal No. 015" })).toBeAttached();
    expect(since()).toEqual([brandPage(1), brandPage(2)]);

    // The list form shows the same products; its end asks for page 3.
    await list.getByRole("button", { name: "Show as list" }).tap();
    // Still 22 after the switch, so the pages already loaded carry over. The comparison at the end
    // of the test also shows that switching sent no request.
    await expect(list.locator(".cl-list-row")).toHaveCount(22);
    await expectAccessible(page, "the product list as a list");
    await scrollToEnd(list);
    await expect(list.locator(".cl-list-row")).toHaveCount(33);
    expect(since()).toEqual([brandPage(1), brandPage(2), brandPage(3)]);
  });

  test("a sort choice reloads page 1 in that order and replaces the list", async ({ openApp, store }) => {
    const page = await openBrands(openApp);
    const list = await openBrandList(page);
    await scrollToEnd(list);
    await expect(tiles(list)).toHaveCount(22);
    // Starts after page 2 has arrived, leaving only the request caused by the sort choice.
    const since = requestsFrom(store);

    await list.getByRole("button", { name: "Sort" }).tap();
    const sheet = page.getByRole("dialog", { name: "Sort By" });
    await expect(sheet.getByText("Sort By")).toBeVisible();
    await expectAccessible(page, "the sort sheet");
    // Each option once, also after a second page came in.
    await expect(sheet.getByRole("button")).toHaveText([
      "Position",
      "Name: A to Z",
      "Name: Z to A",
      "Price: Low to High",
      "Price: High to Low",
      "Newest first",
    ]);
    await sheet.getByRole("button", { name: "Price: High to Low" }).tap();
    await expect(sheet).toHaveCount(0);
    // The count drops from 22 to 11. Had the sorted page been appended, it would be 33.
    await expect(tiles(list)).toHaveCount(11);
    await expect(tiles(list).first()).toContainText("Brass Fountain Pen");
    await expect(tiles(list).first()).toContainText("$75.00");
    expect(since()).toEqual([brandPage(1, { orderBy: "4" })]);
  });

  test("the price filter: Apply sends the rounded bounds, Clear sends null again", async ({
    openApp,
    store,
  }) => {
    const page = await openBrands(openApp);
    const list = await openBrandList(page);
    const since = requestsFrom(store);

    // Role names match as case-insensitive substrings by default; exact keeps out controls whose
    // names merely contain "Price".
    await list.getByRole("button", { name: "Price", exact: true }).tap();
    const panel = list.getByRole("region", { name: "Price", exact: true });
    await expect(panel.getByText("$ 6", { exact: true })).toBeVisible();
    await expect(panel.getByText("$ 75", { exact: true })).toBeVisible();
    await expectAccessible(page, "the price filter");

    // Before the slider has moved, Apply does nothing and the panel stays.
    await panel.getByRole("button", { name: "Apply" }).tap();
    await expect(panel).toBeVisible();
    expect(since()).toEqual([]);

    const lower = panel.getByRole("slider", { name: "Minimum" });
    const upper = panel.getByRole("slider", { name: "Maximum" });
    await lower.focus();
    // These press counts must leave both thumbs on fractional values, as the check below demands.
    // A change in the price range or the slider's step may call for other counts.
    for (let i = 0; i < 13; i++) await lower.press("ArrowRight");
    await upper.focus();
    for (let i = 0; i < 21; i++) await upper.press("ArrowLeft");
    // A missing attribute would give Number(null), which is 0, a whole number, so the check below
    // would fail instead of passing silently.
    const chosen = async (thumb: Locator) => Number(await thumb.getAttribute("aria-valuenow"));
    const low = await chosen(lower);
    const high = await chosen(upper);
    // The chosen values are not whole numbers; the request carries them rounded, halves away from zero.
    expect(Number.isInteger(low) || Number.isInteger(high)).toBe(false);
    // Math.round alone takes halves upward, so -2.5 would become -2. Rounding the absolute value
    // and restoring the sign gives -3, and 12.5 gives 13.
    const rounded = (v: number) => String(Math.sign(v) * Math.round(Math.abs(v)));
    await expect(panel.getByText(`$ ${rounded(low)}`, { exact: true })).toBeVisible();

    await panel.getByRole("button", { name: "Apply" }).tap();
    await expect(panel).toHaveCount(0);
    await expect(tiles(list).first()).toBeVisible();
    expect(since()).toEqual([brandPage(1, { min: rounded(low), max: rounded(high) })]);
    // allTextContents reads once without retrying, which is why the wait for a tile comes first.
    const prices = await list.locator(".cl-price").allTextContents();
    for (const text of prices) {
      // Keeps digits and the decimal point only: "$75.00" becomes 75.
      const price = Number(text.replace(/[^\d.]/g, ""));
      // Compared with the rounded bounds, since those are what the request carried, not the
      // slider's own values.
      expect(price).toBeGreaterThanOrEqual(Number(rounded(low)));
      expect(price).toBeLessThanOrEqual(Number(rounded(high)));
    }

    await list.getByRole("button", { name: "Price", exact: true }).tap();
    await list
      .getByRole("region", { name: "Price", exact: true })
      .getByRole("button", { name: "Clear" })
      .tap();
    await expect(list.getByRole("region", { name: "Price", exact: true })).toHaveCount(0);
    await expect(list.getByRole("button", { name: "Dot Grid Notebook A5" })).toBeVisible();
    // Clear sends its own page 1 request with both bounds back to "null", after the filtered one.
    expect(since()).toEqual([brandPage(1, { min: rounded(low), max: rounded(high) }), brandPage(1)]);
  });

  test("the heart puts a simple product on the wishlist once; a product with choices sends nothing", async ({
    openApp,
    store,
  }) => {
    const page = await openBrands(openApp);
    const list = await openBrandList(page);
    const since = requestsFrom(store);

    const notebook = list.locator(".cl-grid-tile", { hasText: "Dot Grid Notebook A5" });
    // The pressed state is part of the query, so the tap waits for an empty heart. Once the heart
    // fills, this query no longer matches, hence the separate pressed: true queries below.
    await notebook.getByRole("button", { name: "Wishlist", exact: true, pressed: false }).tap();
    await expect(page.getByRole("status")).toHaveText("The product has been added to your wishlist.");
    await expect(
      notebook.getByRole("button", { name: "Wishlist", exact: true, pressed: true }),
    ).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    const added =
      `shopping_cart_items/addproducttoshoppingcart?customerId=${CUSTOMER}&productId=54` +
      "&shoppingCartTypeId=2&quantity=1&attributeControlIds=0&rentalStartDate=null&rentalEndDate=null";
    expect(since()).toEqual([added]);

    await notebook.getByRole("button", { name: "Wishlist", exact: true, pressed: true }).tap();
    // The message alone doesn't show that nothing was sent; the last comparison of this test does,
    // since it still finds a single add request.
    await expect(page.getByRole("status")).toHaveText("Already in wishlist");

    // The engraved pen needs its choices made on the product page: its heart opens the page, and
    // the list adds nothing.
    const pen = list.locator(".cl-grid-tile", { hasText: "Custom Engraved Pen" });
    await pen.getByRole("button", { name: "Wishlist", exact: true, pressed: false }).tap();
    await expect(page.getByRole("heading", { level: 1, name: "Custom Engraved Pen" })).toBeVisible();
    // Filtered to add requests because opening the product page may send requests of its own.
    expect(since().filter((p) => p.includes("addproducttoshoppingcart"))).toEqual([added]);
  });

  test("a refused wishlist add shows the refusal and keeps the heart empty", async ({ openApp, store }) => {
    const page = await openBrands(openApp);
    const list = await openBrandList(page);
    // Set after the list has loaded and limited to the add path, so only the heart's request is
    // refused.
    store.fault({ path: "shopping_cart_items/addproducttoshoppingcart", status: 500, body: "{}" });
    const sketchbook = list.locator(".cl-grid-tile", { hasText: "Recycled Sketchbook" });
    await sketchbook.getByRole("button", { name: "Wishlist", exact: true, pressed: false }).tap();
    await expect(page.getByRole("status")).toHaveText("The product could not be added to your wishlist.");
    await expect(
      sketchbook.getByRole("button", { name: "Wishlist", exact: true, pressed: false }),
    ).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("offline when the list opens: the retry waits, and the connection's return loads page 1 once", async ({
    openApp,
    store,
    context,
  }) => {
    const page = await openBrands(openApp);
    const since = requestsFrom(store);
    // The brand tab has to be loaded before the connection goes, or there would be no brand to
    // tap.
    await context.setOffline(true);
    await page.getByRole("button", { name: BRAND }).tap();
    const retry = topPage(page).getByRole("button", { name: "Retry" });
    await expect(retry).toBeVisible();
    await expectAccessible(page, "the no-connection page over the product list");
    await retry.tap();
    await expect(retry).toBeVisible();
    expect(since()).toEqual([]);

    // Nothing is tapped from here on: the list must load by itself. One request in the final
    // comparison also shows that the earlier offline retry left no second load behind.
    await context.setOffline(false);
    const list = topPage(page);
    await expect(list.getByRole("button", { name: "Dot Grid Notebook A5" })).toBeVisible();
    await expect(tiles(list)).toHaveCount(11);
    expect(since()).toEqual([brandPage(1)]);
  });

  test("a failed first page shows the error page", async ({ openApp, store }) => {
    const page = await openBrands(openApp);
    store.fault({ path: "categories/getproductsbymanufacturerId", status: 500, body: "{}" });
    // Taps the brand directly, because openBrandList would wait for a product that never arrives.
    await page.getByRole("button", { name: BRAND }).tap();
    await expect(topPage(page).getByText("Something went wrong.")).toBeVisible();
    await expectAccessible(page, "the error page over the product list");
  });

  test("Home in the bottom bar replaces the whole stack by the home screen", async ({ openApp }) => {
    const page = await openBrands(openApp);
    const list = await openBrandList(page);
    await list.getByRole("button", { name: "Home" }).tap();
    await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
    // Screens underneath normally stay mounted, so a count of one proves the list and the brand
    // screen were removed, not just covered.
    await expect(page.locator(".route-page")).toHaveCount(1);
  });

  test("right to left from the stored flag: the list, its tiles and its bars are mirrored", async ({
    openApp,
  }) => {
    const page = await openBrands(openApp, { ...PREFS, RTL: true });
    const list = await openBrandList(page);
    await expect(list.locator(".plist")).toHaveAttribute("dir", "rtl");

    // boundingBox gives null for an element that isn't visible; throwing here names the cause and
    // spares the callers a null check.
    const box = async (l: Locator) => {
      const b = await l.boundingBox();
      if (!b) throw new Error("not drawn");
      return b;
    };
    const tile = await box(list.locator(".cl-grid-tile").first());
    const heart = await box(list.locator(".cl-grid-tile").first().locator(".tile-heart"));
    // Compares centres, so the heart must sit in the left half. In a tile 160 wide at x 200 the
    // middle is 280; a heart 30 wide at x 210 has its centre at 225 and passes.
    expect(heart.x + heart.width / 2).toBeLessThan(tile.x + tile.width / 2);
    // The first tile of the grid stands on the right.
    const second = await box(list.locator(".cl-grid-tile").nth(1));
    expect(tile.x).toBeGreaterThan(second.x);
    // The tool row runs from the right: the grid/list switch first, the sort icon last.
    const switchButton = await box(list.getByRole("button", { name: "Show as list" }));
    const sort = await box(list.getByRole("button", { name: "Sort" }));
    expect(switchButton.x).toBeGreaterThan(sort.x);
    const home = await box(list.getByRole("button", { name: "Home" }));
    const profile = await box(list.getByRole("button", { name: "Profile" }));
    // The bottom bar follows the same rule: Home, further right, comes before Profile.
    expect(home.x).toBeGreaterThan(profile.x);
  });
});
