import type { Locator, Page } from "@playwright/test";
import { DEMO_TOKEN, type DemoStore } from "../demo-store/server.mjs";
import { expect, expectAccessible, paths, test, toast } from "./fixtures";

const TEXTS = "languages/getallresourcestrings?languagesId=1";
const CUSTOMER = 1001;
const homeLoads = (id: number | string) => [
  "categories",
  "newsapi",
  "orders/nivosliderimage",
  `products/bestsellersproduct?customerId=${id}`,
  `products/featuredproducts?customerId=${id}`,
  `products/newarrivalproducts?customerId=${id}`,
  `shopping_cart_items/${id}`,
];
const wishlistAdd = (productId: number) =>
  `shopping_cart_items/addproducttoshoppingcart?customerId=${CUSTOMER}&productId=${productId}` +
  "&shoppingCartTypeId=2&quantity=1&attributeControlIds=0&rentalStartDate=null&rentalEndDate=null";

const row = (page: Page, title: string) => page.getByRole("region", { name: title, exact: true });
/** The tile of a product within a row, found by the product's name. */
const tile = (region: Locator, name: string) =>
  region.locator(".tile").filter({ has: region.page().getByText(name, { exact: true }) });

/** Puts lines on a customer's cart or wishlist as the store's own client would, before the app opens. */
async function seed(store: DemoStore, type: 1 | 2, productIds: number[]) {
  for (const id of productIds) {
    const address =
      `${store.url}api/shopping_cart_items/addproducttoshoppingcart?customerId=${CUSTOMER}&productId=${id}` +
      `&shoppingCartTypeId=${type}&quantity=1&attributeControlIds=0&rentalStartDate=null&rentalEndDate=null`;
    const answer = await fetch(address, { headers: { Authorization: DEMO_TOKEN } });
    expect(await answer.json()).toMatchObject({ Success: true });
  }
  store.requests.length = 0;
}

/** A finger drawn across the screen at height y, through the browser's own touch input. */
async function swipe(page: Page, y: number, fromX: number, toX: number) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= steps; i++) {
    const x = fromX + ((toX - fromX) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

async function openHome(openApp: (o?: object) => Promise<Page>, prefs: Record<string, unknown> = {}) {
  const page = await openApp({ prefs: { UserId: CUSTOMER, prefUserGuest: false, ...prefs } });
  await expect(row(page, "Featured Products")).toBeVisible();
  return page;
}

test.describe("the home page", () => {
  test("shows every part after one load of each, all for the stored customer", async ({ openApp, store }) => {
    const page = await openHome(openApp);

    await expect(page.getByRole("img", { name: "Brellan" })).toBeVisible();
    await expectAccessible(page, "the home page");
    await expect(page.getByRole("group", { name: "Slide 1 of 4", exact: true })).toBeVisible();
    // The slides do nothing when tapped, so they are no buttons.
    await expect(page.locator(".image-slider-strip button")).toHaveCount(0);
    for (const name of [
      "Clothing",
      "Home & Kitchen",
      "Electronics",
      "Outdoors",
      "Stationery & Books",
      "Gifts",
    ]) {
      await expect(page.getByRole("button", { name, exact: true })).toBeVisible();
    }
    const rows = [
      ["New Arrivals", "Personalised Photo Mug", true],
      ["Featured Products", "Harbour Linen Shirt", true],
      ["Best Sellers", "Dot Grid Notebook A5", false],
    ] as const;
    for (const [title, first, viewAll] of rows) {
      const region = row(page, title);
      await region.scrollIntoViewIfNeeded();
      await expect(region.locator(".tile").first()).toContainText(first);
      await expect(region.getByRole("button", { name: "View All" })).toHaveCount(viewAll ? 1 : 0);
    }
    // Tier prices show as "From" and the last tier's price on the wide tile.
    await expect(tile(row(page, "Best Sellers"), "Dot Grid Notebook A5")).toContainText(/From \$/);

    const news = row(page, "News");
    await news.scrollIntoViewIfNeeded();
    await expect(news.getByRole("button", { name: "View All" })).toBeVisible();
    const cards = news.locator(".home-news-card");
    await expect(cards).toHaveCount(5);
    await expectAccessible(page, "the home page at its news row");
    await expect(cards.nth(0)).toContainText("Our summer linen is here");
    await expect(cards.nth(0).locator(".home-news-date")).toHaveText("02-06-2025");
    // An item without a date, and one whose date is no date, show an empty date line.
    await expect(cards.nth(2).locator(".home-news-date")).toHaveText("");
    await expect(cards.nth(3).locator(".home-news-date")).toHaveText("");

    expect(paths(store)[0]).toBe(TEXTS);
    expect(paths(store).slice(1).sort()).toEqual(homeLoads(CUSTOMER));
  });

  test("leads to the category page, the grids and the news", async ({ openApp }) => {
    const page = await openHome(openApp);

    await page.getByRole("button", { name: "Outdoors", exact: true }).tap();
    await expect(page.locator(".catalog-appbar").getByText("Outdoors")).toBeVisible();
    await expectAccessible(page, "the category page");
    await page.goBack();
    await expect(row(page, "Featured Products")).toBeVisible();

    await row(page, "Featured Products").getByRole("button", { name: "View All" }).tap();
    await expect(page.locator(".catalog-appbar").getByText("Featured Products")).toBeVisible();
    await expectAccessible(page, "the featured grid");
    await page.goBack();

    const news = row(page, "News");
    await news.scrollIntoViewIfNeeded();
    await news.locator(".home-news-card").first().tap();
    await expect(page.getByText("They run a little large, take one size down.")).toBeVisible();
    await expectAccessible(page, "the news page");
    await page.goBack();
    await news.getByRole("button", { name: "View All" }).tap();
    await expect(page.locator(".news-list-card").first()).toContainText("Our summer linen is here");
    await expectAccessible(page, "the news list");
  });
});

test.describe("the home page's pictures", () => {
  /** The pictures the store was asked for since `from`, as "products/12/1.jpg" and the like. */
  const pictures = (store: DemoStore, from = 0) => store.mediaRequests.slice(from);

  test("the first slide first; pictures below or beside the screen only as they come near", async ({
    openApp,
    page,
    store,
  }) => {
    // Without autoplay the slider stays on its first slide, so what it asks for depends on nothing else.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openHome(openApp);
    const firstSlide = page.locator(".image-slider-slide").first().locator("img");
    await expect(firstSlide).toHaveAttribute("fetchpriority", "high");
    await expect.poll(() => firstSlide.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1200);
    // The second slide is what comes next; the third and fourth wait for their turn.
    await expect.poll(() => pictures(store)).toContain("slides/2.jpg");
    // The rows in and next to the first screen show their pictures.
    const shown = page.locator(".network-image-shown");
    await expect(row(page, "New Arrivals").locator(".network-image-shown").first()).toBeVisible();
    await expect.poll(() => shown.count()).toBeGreaterThanOrEqual(9);
    const atStart = pictures(store);
    expect(atStart.filter((p) => p.startsWith("slides/"))).toEqual(["slides/1.jpg", "slides/2.jpg"]);
    expect(atStart.filter((p) => p.startsWith("categories/"))).toHaveLength(6);

    /** The picture a tile shows, as the store's media path. */
    const pictureOf = (tile: Locator) =>
      tile
        .locator(".network-image-picture")
        .evaluate((img: HTMLImageElement) => new URL(img.src).pathname.replace("/media/", ""));

    // The best sellers are below the screen: their pictures come only when the row comes near.
    const bestSellers = row(page, "Best Sellers");
    await bestSellers.scrollIntoViewIfNeeded();
    await expect(bestSellers.locator(".network-image-shown").first()).toBeVisible();
    const below = pictures(store, atStart.length);
    expect(below.length).toBeGreaterThan(0);
    expect(below.filter((p) => atStart.includes(p))).toEqual([]);
    expect(atStart).not.toContain(await pictureOf(bestSellers.locator(".tile").first()));

    // The new arrivals' last tiles are beside the screen: scrolling the row sideways brings them (a
    // product that another row shows on the screen comes at once, from the browser's cache).
    const arrivals = row(page, "New Arrivals");
    await arrivals.scrollIntoViewIfNeeded();
    const tiles = arrivals.locator(".tile");
    const waiting = arrivals.locator(".tile:not(:has(.network-image-picture))");
    const waitingCount = await waiting.count();
    expect(waitingCount).toBeGreaterThan(0);
    await waiting.evaluateAll((tiles) => {
      for (const t of tiles) t.setAttribute("data-waited", "");
    });
    await arrivals.locator(".home-row").evaluate((el) => el.scrollBy({ left: el.scrollWidth }));
    // Jumping to the row's end brings the tiles there, not the ones passed over.
    const waited = arrivals.locator(".tile[data-waited]:has(.network-image-shown)");
    await expect(tiles.last().locator(".network-image-shown")).toBeVisible();
    expect(await waited.count()).toBeLessThan(waitingCount);
    const besideScreen = await Promise.all((await waited.all()).map(pictureOf));
    expect(besideScreen.filter((p) => !atStart.includes(p)).length).toBeGreaterThan(0);
    // Nothing was asked for twice.
    expect(new Set(store.mediaRequests).size).toBe(store.mediaRequests.length);
  });

  test("a picture that fails shows the app's placeholder, drawn in place when the store is down", async ({
    openApp,
    page,
  }) => {
    await page.route("**/media/categories/3.jpg", (route) => route.abort());
    const home = await openHome(openApp);
    const cell = (name: string) => home.getByRole("button", { name, exact: true });
    const placeholder = (name: string) => cell(name).locator(".network-image-placeholder");
    const drawn = (name: string) =>
      placeholder(name).evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0));

    await expect(cell("Electronics").locator(".network-image-picture")).toHaveCount(0);
    await expect(placeholder("Electronics")).toHaveAttribute("src", "images/kivicon.png");
    await expect.poll(() => drawn("Electronics")).toBeGreaterThan(0);

    // With the store down, the app's own placeholder file cannot be had either.
    await page.route("**/media/categories/4.jpg", (route) => route.abort());
    await page.route("**/images/kivicon.png", (route) => route.abort());
    await page.reload();
    await expect(cell("Outdoors").locator(".network-image-picture")).toHaveCount(0);
    await expect(placeholder("Outdoors")).toHaveAttribute("src", /^data:image\/svg\+xml,/);
    await expect.poll(() => drawn("Outdoors")).toBeGreaterThan(0);
  });
});

test.describe("the heart on a home tile", () => {
  test("a simple product is put on the wishlist in place, and a second tap sends nothing", async ({
    openApp,
    store,
  }) => {
    const page = await openHome(openApp);
    const before = store.requests.length;
    const shell = tile(row(page, "Featured Products"), "Tidewater Rain Shell");
    await shell.scrollIntoViewIfNeeded();

    await shell.getByRole("button", { name: "Wishlist", exact: true, pressed: false }).tap();
    await expect(toast(page)).toHaveText("The product has been added to your wishlist.");
    await expectAccessible(page, "the home page with a message");
    await expect(shell.getByRole("button", { name: "Wishlist", exact: true, pressed: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(paths(store).slice(before)).toEqual([wishlistAdd(17)]);

    await shell.getByRole("button", { name: "Wishlist", exact: true, pressed: true }).tap();
    await expect(toast(page)).toHaveText("Already in wishlist");
    expect(paths(store).slice(before)).toEqual([wishlistAdd(17)]);
  });

  test("a product the store lists on the wishlist only says so", async ({ openApp, store }) => {
    await seed(store, 2, [35]);
    const page = await openHome(openApp);
    const before = store.requests.length;
    const headphones = tile(row(page, "Featured Products"), "Lumenfold Studio Headphones");
    await headphones.scrollIntoViewIfNeeded();

    await headphones.getByRole("button", { name: "Wishlist", exact: true, pressed: true }).tap();
    await expect(toast(page)).toHaveText("Already in wishlist");
    expect(paths(store).slice(before)).toEqual([]);
  });

  test("a product with choices is not added in place", async ({ openApp, store }) => {
    const page = await openHome(openApp);
    const before = store.requests.length;
    const shirt = tile(row(page, "Featured Products"), "Harbour Linen Shirt");

    // Its choices are made on the product page: the tap opens it, adds nothing and shows no message.
    await shirt.getByRole("button", { name: "Wishlist", exact: true, pressed: false }).tap();
    await expect(page.getByRole("heading", { level: 1, name: "Harbour Linen Shirt" })).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(toast(page)).toBeEmpty();
    expect(
      paths(store)
        .slice(before)
        .filter((p) => p.includes("addproducttoshoppingcart")),
    ).toEqual([]);
  });
});

test.describe("the home screen shell", () => {
  test("the back key asks for a second press, which ends the app within 3 seconds", async ({
    openApp,
    page,
  }) => {
    // A browser tab cannot be closed by its page: record the attempt instead.
    await page.addInitScript(() => {
      const w = window as unknown as { closeCalls: number };
      w.closeCalls = 0;
      window.close = () => {
        w.closeCalls += 1;
      };
    });
    await openHome(openApp);
    const closeCalls = () => page.evaluate(() => (window as unknown as { closeCalls: number }).closeCalls);

    await page.evaluate(() => history.back());
    await expect(toast(page)).toHaveText("Press back again to exit.");
    // Marks the message shown, so a new one (even with the same text) would be told apart.
    await toast(page)
      .locator(".toast")
      .evaluate((el) => el.setAttribute("data-first", ""));

    await page.evaluate(() => history.back());
    await expect.poll(closeCalls).toBe(1);
    await expect(toast(page).locator(".toast[data-first]")).toHaveCount(1);
    await expect(toast(page).locator(".toast:not([data-first])")).toHaveCount(0);
    await expect(row(page, "Featured Products")).toBeVisible();

    // After the 3 seconds a press asks again.
    await page.waitForTimeout(3100);
    await page.evaluate(() => history.back());
    await expect(toast(page)).toHaveText("Press back again to exit.");
    expect(await closeCalls()).toBe(1);
  });

  test("tapping and swiping between tabs: the app bar follows the page", async ({ openApp, page }) => {
    await openHome(openApp);
    const brandTitle = page.locator(".home-appbar").getByText("Brands", { exact: true });

    await page.getByRole("tab", { name: "Brand" }).tap();
    await expect(brandTitle).toBeVisible();
    await expect(page.getByRole("tab", { name: "Brand" })).toHaveAttribute("aria-selected", "true");
    await expect(page.locator(".brand-cell").first()).toBeVisible();
    await expectAccessible(page, "the brand tab");
    await page.getByRole("tab", { name: "Home" }).tap();
    await expect(page.getByRole("img", { name: "Brellan" })).toBeVisible();
    await expect(brandTitle).toHaveCount(0);

    // A finger drawn from right to left over the category grid moves to the brand page, and back.
    const grid = await page.locator(".home-categories").boundingBox();
    if (!grid) throw new Error("no category grid");
    const y = grid.y + grid.height / 2;
    await swipe(page, y, 340, 80);
    await expect(brandTitle).toBeVisible();
    await expect(page.getByRole("tab", { name: "Brand" })).toHaveAttribute("aria-selected", "true");
    await swipe(page, y, 50, 330);
    await expect(page.getByRole("img", { name: "Brellan" })).toBeVisible();
    await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  });

  test("offline when it opens: the retry once online runs exactly one load", async ({
    openApp,
    page,
    store,
  }) => {
    // Online for the start-up's texts, offline by the time the home screen probes.
    await page.route("**/api/languages/getallresourcestrings*", async (route) => {
      const response = await route.fetch();
      await page.context().setOffline(true);
      await route.fulfill({ response });
    });
    await openApp({ prefs: { UserId: CUSTOMER } });
    const retry = page.getByRole("button", { name: "Retry" });
    await expect(retry).toBeVisible();
    await expectAccessible(page, "the no-connection page");
    expect(paths(store)).toEqual([TEXTS]);

    await page.context().setOffline(false);
    await retry.tap();
    await expect(row(page, "Featured Products")).toBeVisible();
    await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
    expect(paths(store).slice(1).sort()).toEqual(homeLoads(CUSTOMER));
  });

  test("right to left with the stored flag", async ({ openApp }) => {
    const page = await openHome(openApp, { RTL: true });
    await expect(page.locator(".home-screen")).toHaveAttribute("dir", "rtl");
    await expectAccessible(page, "the home page, right to left");

    const viewport = page.viewportSize();
    if (!viewport) throw new Error("no viewport");
    // The row titles keep their 20 of space on the right; the view-all button sits on the left.
    const title = await row(page, "New Arrivals").locator(".home-title-row-text").boundingBox();
    const viewAll = await row(page, "New Arrivals").getByRole("button", { name: "View All" }).boundingBox();
    if (!title || !viewAll) throw new Error("no title row");
    expect(Math.round(viewport.width - (title.x + title.width))).toBe(20);
    expect(viewAll.x).toBeLessThan(title.x);
    // The first tile starts at the right.
    const first = await row(page, "New Arrivals").locator(".tile").first().boundingBox();
    if (!first) throw new Error("no tile");
    expect(first.x + first.width).toBeGreaterThan(viewport.width - 40);
  });

  test("the cart badge shows the store's count of cart lines", async ({ openApp, store }) => {
    await seed(store, 1, [17, 35]);
    const page = await openHome(openApp);
    await expect(page.getByRole("tab", { name: /Cart/ })).toContainText("2");
    await expect(page.getByRole("tab", { name: /Cart/ }).locator(".cart-badge-count")).toHaveText("2");
    await expectAccessible(page, "the home screen with a cart count");
    expect(paths(store)).toContain(`shopping_cart_items/${CUSTOMER}`);
  });
});
