/*
 * Walks through the catalog side of the app on a phone-like screen: category pages, brands, the
 * featured and new-arrival grids, news, and the right-to-left layout. Most tests start at the home
 * page, mark the end of the store's request log with requestsFrom, tap their way to a page and
 * then compare both the screen and the requests made since. Answers the store would not normally
 * give are planned with store.fault, which has to happen before the load or tap that is meant to
 * meet them. Two helpers test by position whether a control can really be tapped, for the cases
 * where store HTML tries to cover the app.
 */
import type { Locator, Page } from "@playwright/test";
import type { DemoStore } from "../demo-store/server.mjs";
import { DEMO_TOKEN } from "../demo-store/server.mjs";
import { expect, expectAccessible, paths, test, toast, topPage } from "./fixtures";

const CUSTOMER = 1001;
/**
 * Uses the same customer number as the request texts below, since the app puts its user's id into
 * each of those requests.
 */
const PREFS = { UserId: CUSTOMER, prefUserGuest: false };
/**
 * Gives the full path of a wishlist add, used both to compare with the log and, in one test, to
 * send the request directly. The cart type 2 marks the wishlist; the new-arrival test sends 1 to
 * fill the cart. The dates are the literal text null.
 */
const WISHLIST_ADD = (productId: number) =>
  `shopping_cart_items/addproducttoshoppingcart?customerId=${CUSTOMER}&productId=${productId}` +
  "&shoppingCartTypeId=2&quantity=1&attributeControlIds=0&rentalStartDate=null&rentalEndDate=null";
/**
 * Compared as plain text, so the order and the letter case of the parameters matter.
 */
const CLOTHING_PRODUCTS = `categories/IncludeProductsFromSubcategories?customerId=${CUSTOMER}&CategoryId=1`;

/** Opens the app for a known customer and waits for the home page's content. */
async function openHome(
  openApp: (o?: { prefs?: Record<string, number | boolean | string> }) => Promise<Page>,
) {
  const page = await openApp({ prefs: PREFS });
  // Home content has to be drawn before a test marks the request log, so that the home page's own
  // loading is not mistaken for the effect of a tap.
  await expect(page.getByRole("button", { name: "Clothing" })).toBeVisible();
  return page;
}

/** The requests the store received from now on. */
function requestsFrom(store: DemoStore): () => string[] {
  // Keeps a position and not a copy, so one returned function can be called after each step and
  // its list grows. A check that still finds the same entries proves that the latest step sent
  // nothing.
  const start = store.requests.length;
  return () => paths(store).slice(start);
}

// Store HTML that borrows the app's own modal barrier, styles and ids.
const HOSTILE_HTML =
  '<p>Hostile text</p><div class="route-overlay"><div class="route-barrier"></div></div>' +
  '<p id="root" style="position:fixed;inset:0;z-index:999;background:red">cover</p>';

/** True when a tap at the middle of the locator lands on it (nothing is laid over it). */
async function takesTaps(locator: Locator): Promise<boolean> {
  // Runs inside the browser. Both calls use viewport coordinates: a box at x 10, y 20, 40 wide and
  // 30 high is probed at (30, 35). A middle point outside the viewport gives null and so false,
  // which means the element must be scrolled into view beforehand.
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    // A hit on a child, such as an icon inside a button, counts as a hit on the element. A hit on
    // a parent or on something laid over it does not.
    return hit !== null && (el === hit || el.contains(hit));
  });
}

/** The app bar's three buttons can be seen and tapped, within the phone's screen. */
async function expectAppBarUsable(screen: Locator) {
  for (const name of ["Back", "Cart", "Search"]) {
    const button = screen.locator(".catalog-appbar").getByRole("button", { name });
    // This assertion retries, while takesTaps looks only once, so the wait has to come first.
    await expect(button).toBeInViewport();
    expect(await takesTaps(button), `${name} takes taps`).toBe(true);
  }
}

test.describe("category page", () => {
  test("a category shows its description, subcategories and products, loaded in order", async ({
    openApp,
    store,
  }) => {
    const page = await openHome(openApp);
    const since = requestsFrom(store);
    await page.getByRole("button", { name: "Clothing" }).tap();

    const screen = topPage(page);
    await expect(screen.locator(".catalog-appbar")).toContainText("Clothing");
    await expect(screen.getByText("Description", { exact: true })).toBeVisible();
    await expect(screen.getByRole("button", { name: "Read More" })).toBeVisible();
    // Names match by substring unless exact is set, so "Shirts" would also match a longer button
    // name that contains it.
    for (const name of ["Shirts", "Knitwear", "Outerwear"])
      await expect(screen.getByRole("button", { name, exact: true })).toBeVisible();
    const chambray = screen.locator(".subcat-product", { hasText: "Chambray Work Shirt" });
    await expect(chambray).toBeVisible();
    // The old price struck through above the price.
    await expect(chambray.locator("s")).toHaveText("$58.00");
    await expect(chambray.locator(".tile-price")).toHaveText("$52.00");
    await expect(screen.locator(".subcat-product")).toHaveCount(23);
    await expectAccessible(page, "the category page");
    // The comparison covers order and number: the categories are read first, then one request for
    // the products of this category and its subcategories.
    expect(since()).toEqual(["categories", CLOTHING_PRODUCTS]);

    // The back arrow returns to the home page; nothing is loaded again.
    await screen.getByRole("button", { name: "Back" }).tap();
    await expect(page.getByRole("button", { name: "Clothing" })).toBeVisible();
    // The same function is read again after going back; a reload of either page would show up as a
    // third entry.
    expect(since()).toEqual(["categories", CLOTHING_PRODUCTS]);
  });

  test("a product with tier prices shows the From text with its last tier's price", async ({
    openApp,
    store,
  }) => {
    const page = await openHome(openApp);
    await page.getByRole("button", { name: "Home & Kitchen" }).tap();
    const plate = topPage(page).locator(".subcat-product", { hasText: "Stoneware Dinner Plate" });
    // The whole text is compared, so the word From and the price must stand alone in the price
    // element.
    await expect(plate.locator(".tile-price")).toHaveText("From $11.00");
    // A struck-through old price would be an s element, as in the Chambray card; a product with
    // tier prices has none here.
    await expect(plate.locator("s")).toHaveCount(0);
    // No mark was taken in this test, so the request is looked for anywhere in the log.
    expect(paths(store)).toContain(
      `categories/IncludeProductsFromSubcategories?customerId=${CUSTOMER}&CategoryId=2`,
    );
  });

  test("the app bar stays on screen at the end of a long page", async ({ openApp }) => {
    const page = await openHome(openApp);
    await page.getByRole("button", { name: "Clothing" }).tap();
    const screen = topPage(page);
    // The full count has to be there first, otherwise the last card found might not be the last
    // one of the finished page.
    await expect(screen.locator(".subcat-product")).toHaveCount(23);
    const last = screen.locator(".subcat-product").last();
    await last.scrollIntoViewIfNeeded();
    // The page element itself is scrolled, not the window. This goes to the very end, past the
    // point where the last card merely becomes visible.
    await screen.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(last).toBeInViewport();
    await expectAppBarUsable(screen);

    await screen.getByRole("button", { name: "Search" }).tap();
    await expect(topPage(page).getByRole("searchbox", { name: "Search" })).toBeVisible();
    // Leaves the search page through browser history, as the phone's back key would.
    await page.goBack();
    // Still seeing the last card shows that the scroll position outlived the visit to the search
    // page.
    await expect(last).toBeInViewport();
    await screen.getByRole("button", { name: "Back" }).tap();
    await expect(page.getByRole("button", { name: "Clothing" })).toBeVisible();
  });

  test("a hostile category description stays inside its box and blocks no tap", async ({
    openApp,
    store,
    request,
  }) => {
    // Starts from the store's real answer and alters one field, so the rest of the category page,
    // products included, is drawn as usual.
    const answer = await request.get(`${store.url}api/categories`, {
      headers: { Authorization: DEMO_TOKEN },
    });
    const body = (await answer.json()) as { Categories: { name: string; description: unknown }[] };
    for (const category of body.Categories)
      if (category.name === "Clothing") category.description = HOSTILE_HTML;
    // Planned before the app opens, so that no load of the categories can come ahead of it.
    store.fault({ path: "categories", body: JSON.stringify(body), times: 0 });

    const page = await openHome(openApp);
    await page.getByRole("button", { name: "Clothing" }).tap();
    const screen = topPage(page);
    await expect(screen.getByText("Hostile text")).toBeVisible();
    // The description is cut to a low band at first. Opening it gives the hostile markup its full
    // room before the taps are tested.
    await screen.getByRole("button", { name: "Read More" }).tap();
    await expect(screen.getByText("cover")).toBeVisible();
    // With no class, id or style left inside the box, the markup can neither pick up the app's
    // overlay styles nor pose as its root element.
    await expect(page.locator(".html-view [class], .html-view [id], .html-view [style]")).toHaveCount(0);
    await expectAppBarUsable(screen);
    // The first product card is probed as well, because a cover could spare the app bar and still
    // block the content.
    expect(await takesTaps(screen.locator(".subcat-product").first())).toBe(true);

    await screen.getByRole("button", { name: "Back" }).tap();
    await expect(page.getByRole("button", { name: "Clothing" })).toBeVisible();
  });

  test("the heart puts a simple product on the wishlist once; a marked one is only told", async ({
    openApp,
    store,
  }) => {
    const page = await openHome(openApp);
    await page.getByRole("button", { name: "Clothing" }).tap();
    const screen = topPage(page);
    const oxford = screen.locator(".subcat-product", { hasText: "Oxford Weekday Shirt" });
    // The pressed state is part of the search, so this locator finds nothing once the heart is
    // filled. That is why the marked heart is looked up separately afterwards.
    const heart = oxford.getByRole("button", { name: "Wishlist", exact: true, pressed: false });
    // Waits until the outlined heart is drawn, so the mark below comes after the page's own
    // loading.
    await expect(heart).toHaveAttribute("aria-pressed", "false");

    const since = requestsFrom(store);
    await heart.tap();
    await expect(toast(page)).toHaveText("The product has been added to your wishlist.");
    await expect(
      oxford.getByRole("button", { name: "Wishlist", exact: true, pressed: true }),
    ).toHaveAttribute("aria-pressed", "true");
    // Comparing the whole list proves that one tap made one request and that no reload of the
    // products followed.
    expect(since()).toEqual([WISHLIST_ADD(2)]);
    // The progress dialog has closed: the page takes taps again.
    await expect(page.getByRole("dialog")).toHaveCount(0);

    // Now marked: only the message, no request.
    await oxford.getByRole("button", { name: "Wishlist", exact: true, pressed: true }).tap();
    await expect(toast(page)).toHaveText("Already in wishlist");
    // Still a single entry after the second tap, so the message came from what the page already
    // knew.
    expect(since()).toEqual([WISHLIST_ADD(2)]);
  });

  test("a product the store already lists on the wishlist shows a filled heart and sends nothing", async ({
    openApp,
    store,
    request,
  }) => {
    // Put the shirt on the wishlist from elsewhere first.
    const added = await request.get(`${store.url}api/${WISHLIST_ADD(3)}`, {
      headers: { Authorization: DEMO_TOKEN },
    });
    // Confirms that the preparation worked. Without it, a failed add would only surface later as a
    // heart that is not filled. Other fields of the answer are ignored.
    expect(await added.json()).toMatchObject({ Success: true });
    const page = await openHome(openApp);
    await page.getByRole("button", { name: "Clothing" }).tap();
    const chambray = topPage(page).locator(".subcat-product", { hasText: "Chambray Work Shirt" });
    // The heart is found as pressed at once, so the filled state must come from the loaded product
    // data and not from a tap.
    const heart = chambray.getByRole("button", { name: "Wishlist", exact: true, pressed: true });
    await expect(heart).toHaveAttribute("aria-pressed", "true");

    // Marked after the preparation, which sent an add of its own that must not be counted.
    const since = requestsFrom(store);
    await heart.tap();
    await expect(toast(page)).toHaveText("Already in wishlist");
    expect(since()).toEqual([]);
  });

  test("a refused add shows the page's own refusal and leaves the heart outlined", async ({
    openApp,
    store,
  }) => {
    const page = await openHome(openApp);
    await page.getByRole("button", { name: "Clothing" }).tap();
    const tee = topPage(page).locator(".subcat-product", { hasText: "Breton Stripe Tee" });
    const heart = tee.getByRole("button", { name: "Wishlist", exact: true, pressed: false });
    // The page has settled (its products drawn) before the tap, as a shopper would see it.
    await expect(heart).toHaveAttribute("aria-pressed", "false");
    // The planned message differs on purpose from the one expected below. If the page passed the
    // store's text on, the toast check would fail.
    store.fault({
      path: "shopping_cart_items/addproducttoshoppingcart",
      body: JSON.stringify({ Success: false, Message: "Wishlists are closed today." }),
    });
    const since = requestsFrom(store);
    await heart.tap();
    // Waits until the store has received the add, so the checks that follow judge the state after
    // a refusal and not the one before the tap.
    await expect.poll(since).toEqual([WISHLIST_ADD(4)]);
    await expect(toast(page)).toHaveText("The product could not be added to your wishlist.");
    // Looking for the unpressed heart again shows that the refusal did not leave it filled.
    await expect(tee.getByRole("button", { name: "Wishlist", exact: true, pressed: false })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("the heart of a product with choices sends no wishlist request", async ({ openApp, store }) => {
    const page = await openHome(openApp);
    await page.getByRole("button", { name: "Clothing" }).tap();
    const linen = topPage(page).locator(".subcat-product", { hasText: "Harbour Linen Shirt" });
    await expect(linen).toBeVisible();
    const since = requestsFrom(store);
    await linen.getByRole("button", { name: "Wishlist", exact: true, pressed: false }).tap();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Only cart and wishlist calls are ruled out. Tapping this heart may lead to other loading,
    // which the filter lets pass.
    expect(since().filter((p) => p.startsWith("shopping_cart_items/"))).toEqual([]);
  });

  test("Read More opens the description cut to its band", async ({ openApp, store }) => {
    const page = await openHome(openApp);
    await page.getByRole("button", { name: "Clothing" }).tap();
    const screen = topPage(page);
    const band = screen.locator(".subcat-description-band");
    await expect(band).toContainText("Everyday clothes made to last");
    // A box that is not laid out gives null, which becomes undefined here and fails the
    // comparison, so a missing band cannot pass.
    expect((await band.boundingBox())?.height).toBe(50);
    const since = requestsFrom(store);

    await screen.getByRole("button", { name: "Read More" }).tap();
    await expect(screen.getByRole("button", { name: "Read More" })).toHaveCount(0);
    await expect(band.getByRole("link", { name: "care guide" })).toBeVisible();
    await expectAccessible(page, "the category page with its whole description");
    // Compared with the 50 pixels measured before the tap: the band must have grown, not just lost
    // its button.
    expect((await band.boundingBox())?.height).toBeGreaterThan(50);
    // The whole text was already loaded and merely cut, so opening it needs no request.
    expect(since()).toEqual([]);
  });

  test("a subcategory opens its product list", async ({ openApp, store }) => {
    const page = await openHome(openApp);
    await page.getByRole("button", { name: "Clothing" }).tap();
    // Waits for the parent category's products, so that their request lies before the mark and the
    // list's own request stands alone after it.
    await expect(topPage(page).locator(".subcat-product").first()).toBeVisible();
    const since = requestsFrom(store);
    await topPage(page).getByRole("button", { name: "Knitwear", exact: true }).tap();

    const list = topPage(page);
    await expect(list.locator(".catalog-appbar")).toContainText("Knitwear");
    await expect(list.getByText("Cabin Knit Sweater")).toBeVisible();
    await expectAccessible(page, "a subcategory's product list");
    // Price limits that are not set are sent as the literal text null, and the first page is asked
    // for with 11 items. A change to the default order or page size has to be repeated here.
    expect(since()).toEqual([
      `categories/IncludeProductsFromSubcategories?CategoryId=8&orderBy=0&page=1&pageSize=11` +
        `&MinPrice=null&MaxPrice=null&customerId=${CUSTOMER}`,
    ]);
  });

  test("offline when the category opens: the no-connection page, and its retry loads the page", async ({
    openApp,
    store,
    context,
  }) => {
    const page = await openHome(openApp);
    // One category first, so that the page's code is at hand once the connection is gone.
    await page.getByRole("button", { name: "Clothing" }).tap();
    await topPage(page).getByRole("button", { name: "Back" }).tap();
    // The first visit to Clothing sent requests too; marking after it leaves only those of the
    // offline visit.
    const since = requestsFrom(store);
    await context.setOffline(true);
    await page.getByRole("button", { name: "Gifts" }).tap();
    const retry = page.getByRole("button", { name: "Retry" });
    await expect(retry).toBeVisible();
    await expectAccessible(page, "the no-connection page over the category page");
    await retry.tap();
    // A retry without a connection must end on the same page again, with its button still there
    // for the next try.
    await expect(retry).toBeVisible();
    // The log is kept by the store, so this means nothing arrived. It does not say whether the
    // browser tried.
    expect(since()).toEqual([]);

    await context.setOffline(false);
    await retry.tap();
    await expect(topPage(page).locator(".catalog-appbar")).toContainText("Gifts");
    await expect(topPage(page).getByRole("button", { name: "Gift Cards", exact: true })).toBeVisible();
    // Two attempts failed before, yet only one pair of requests arrives. The retry repeats the
    // whole load, starting with the categories, and not just its second half.
    expect(since()).toEqual([
      "categories",
      `categories/IncludeProductsFromSubcategories?customerId=${CUSTOMER}&CategoryId=6`,
    ]);
  });
});

test.describe("brands", () => {
  test("the brand tab lists the brands and a brand opens its products", async ({ openApp, store }) => {
    const page = await openHome(openApp);
    const since = requestsFrom(store);
    await page.getByRole("tab", { name: "Brand" }).tap();
    await expect(page.getByRole("button", { name: "Harbourline" })).toBeVisible();
    await expect(page.locator(".brand-cell")).toHaveCount(10);
    await expectAccessible(page, "the brand list");
    // Checked before a brand is opened, which pins this single request to the tab itself.
    expect(since()).toEqual(["categories/getallmanufacturer"]);

    await page.getByRole("button", { name: "Lumenfold Audio" }).tap();
    const list = topPage(page);
    await expect(list.locator(".catalog-appbar")).toContainText("Lumenfold Audio");
    await expect(list.getByText("Pocket Bluetooth Speaker")).toBeVisible();
    await expectAccessible(page, "a brand's product list");
    // The mark was not renewed, so the brand list's request is still the first entry. It must not
    // appear a second time when a brand opens.
    expect(since()).toEqual([
      "categories/getallmanufacturer",
      `categories/getproductsbymanufacturerId?manufacturerId=6&orderBy=0&page=1&pageSize=11` +
        `&MinPrice=null&MaxPrice=null&customerId=${CUSTOMER}`,
    ]);
  });

  test("a failed brand load shows the error page", async ({ openApp, store }) => {
    const page = await openHome(openApp);
    // Planned after the home page is open and before the tab is tapped, so the failure meets the
    // brand tab's own load.
    store.fault({ path: "categories/getallmanufacturer", status: 500, body: "{}" });
    await page.getByRole("tab", { name: "Brand" }).tap();
    await expect(page.getByText("Something went wrong.")).toBeVisible();
    await expectAccessible(page, "the error page in the brand tab");
  });
});

test.describe("featured and new-arrival grids", () => {
  test("the featured grid loads page 1 and its heart shows the store's own answer", async ({
    openApp,
    store,
  }) => {
    const page = await openHome(openApp);
    // The search is limited to this region because New Arrivals has a View All button as well.
    const featured = page.getByRole("region", { name: "Featured Products" });
    const since = requestsFrom(store);
    await featured.getByRole("button", { name: "View All" }).tap();

    const grid = topPage(page);
    await expect(grid.locator(".catalog-appbar")).toContainText("Featured Products");
    // Fewer cells than the page size of 10 in the request: the grid shows what the store returned
    // and is not filled up.
    await expect(grid.locator(".grid-cell")).toHaveCount(8);
    await expectAccessible(page, "the featured grid");
    expect(since()).toEqual([
      `products/featuredproducts?page=1&PageSize=10&orderby=0&customerId=${CUSTOMER}`,
    ]);

    const shell = grid.locator(".grid-cell", { hasText: "Tidewater Rain Shell" });
    // An unusual text makes it certain that the toast repeats the store's answer. The page's own
    // wording appears only further down, where the store sends none.
    store.fault({
      path: "shopping_cart_items/addproducttoshoppingcart",
      body: JSON.stringify({ Success: true, Message: "Saved for later." }),
    });
    await shell.getByRole("button", { name: "Wishlist", exact: true, pressed: false }).tap();
    await expect(toast(page)).toHaveText("Saved for later.");
    await expect(shell.getByRole("button", { name: "Wishlist", exact: true, pressed: true })).toBeVisible();

    // Already marked: the grid asks the store again and shows what it says; with no text, its own.
    store.fault({
      path: "shopping_cart_items/addproducttoshoppingcart",
      body: JSON.stringify({ Success: true }),
    });
    // Unlike on the category page, tapping a filled heart here sends the add again. This answer
    // succeeds without a message, so the toast falls back to the app's own text.
    await shell.getByRole("button", { name: "Wishlist", exact: true, pressed: true }).tap();
    await expect(toast(page)).toHaveText("The product has been added to your wishlist.");
    // The first entry is the load of the grid and is skipped. Product 17 follows twice, once for
    // each tap.
    expect(since().slice(1)).toEqual([WISHLIST_ADD(17), WISHLIST_ADD(17)]);

    // A refusal shows the store's text.
    const headphones = grid.locator(".grid-cell", { hasText: "Lumenfold Studio Headphones" });
    // The planned answer is renewed before each tap, since every tap in this test needs a
    // different one.
    store.fault({
      path: "shopping_cart_items/addproducttoshoppingcart",
      body: JSON.stringify({ Success: false, Message: "Not for this customer." }),
    });
    await headphones.getByRole("button", { name: "Wishlist", exact: true, pressed: false }).tap();
    await expect(toast(page)).toHaveText("Not for this customer.");
    // The store's text is shown, but the heart stays outlined: the mark depends on Success, not on
    // a message being present.
    await expect(
      headphones.getByRole("button", { name: "Wishlist", exact: true, pressed: false }),
    ).toBeVisible();

    await grid.getByRole("button", { name: "Back" }).tap();
    await expect(featured).toBeVisible();
  });

  test("the new-arrival grid asks for page 11 and the back key closes it", async ({
    openApp,
    store,
    request,
  }) => {
    // Three lines in the cart: the grid's cart icon carries the count the home page loaded.
    for (const productId of [2, 3, 4]) {
      // The same endpoint as for the wishlist, with cart type 1. The three adds go out before the
      // app opens, so the home page's first load can already count them.
      const added = await request.get(
        `${store.url}api/shopping_cart_items/addproducttoshoppingcart?customerId=${CUSTOMER}` +
          `&productId=${productId}&shoppingCartTypeId=1&quantity=1&attributeControlIds=0` +
          "&rentalStartDate=null&rentalEndDate=null",
        { headers: { Authorization: DEMO_TOKEN } },
      );
      // Each add is confirmed on its own, since a missing line would make the badge check fail
      // with no hint of the cause.
      expect(await added.json()).toMatchObject({ Success: true });
    }
    const page = await openHome(openApp);
    const since = requestsFrom(store);
    await page.getByRole("region", { name: "New Arrivals" }).getByRole("button", { name: "View All" }).tap();

    const grid = topPage(page);
    await expect(grid.locator(".catalog-appbar")).toContainText("New Arrivals");
    await expect(grid.locator(".grid-cell")).toHaveCount(10);
    await expectAccessible(page, "the new-arrival grid");
    // The count is right although the request check below lists no cart call, so it was carried
    // over from the home page.
    await expect(grid.getByRole("button", { name: "Cart" }).locator(".cart-badge-count")).toHaveText("3");
    // The start page is 11, not 1 as in the featured grid, and the Lid and Cid parameters are sent
    // without a value. The comparison is literal, so the empty parameters have to stay.
    expect(since()).toEqual([
      `products/newarrivalproducts?page=11&PageSize=10&orderby=0&Lid=&Cid=&customerId=${CUSTOMER}`,
    ]);

    const journal = grid.locator(".grid-cell", { hasText: "Leather Travel Journal" });
    await journal.getByRole("button", { name: "Wishlist", exact: true, pressed: false }).tap();
    await expect(toast(page)).toHaveText("The product has been added to your wishlist.");
    await expect(journal.getByRole("button", { name: "Wishlist", exact: true, pressed: true })).toBeVisible();
    // Index 0 is the load of the grid, so the add is the second request since the mark.
    expect(since()[1]).toBe(WISHLIST_ADD(55));

    await page.goBack();
    await expect(page.getByRole("button", { name: "Clothing" })).toBeVisible();
    // The grid has to leave the document altogether, not just be covered by the home page.
    await expect(page.locator(".grid-screen")).toHaveCount(0);
  });
});

test.describe("news", () => {
  test("the news list shows the store's news that the home page loaded, opens each, and loads nothing", async ({
    openApp,
    store,
  }) => {
    const page = await openHome(openApp);
    // Nothing is cleared from here on: the last check of this test covers the list, one opened
    // item and the way back with a single mark.
    const since = requestsFrom(store);
    await page.locator(".home-title-row-news").getByRole("button", { name: "View All" }).tap();
    const list = topPage(page);
    await expect(list.locator(".catalog-appbar")).toContainText("News");
    const cards = list.locator(".news-list-card");
    await expect(cards).toHaveCount(5);
    await expect(cards.nth(0)).toContainText("Our summer linen is here");
    await expect(cards.nth(0)).toContainText("02-06-2025");
    await expect(cards.nth(0)).toContainText("Eight new shirts in washed European linen");
    await expect(cards.nth(4)).toContainText("Closed on 25 December");
    // This title must not appear, so the list holds the store's own items and nothing beside them.
    await expect(list.getByText("New Online Store is Open")).toHaveCount(0);
    await expectAccessible(page, "the news list");

    // Part of the title is enough as a pattern, because the button's name may also hold the date
    // and the short text.
    await list.getByRole("button", { name: /Repair café every first Saturday/ }).tap();
    const item = topPage(page);
    await expect(item.getByText("From 10 am to 2 pm in the back room.")).toBeVisible();
    await expect(item.locator(".news-comment-card")).toContainText("Sofia Brandt");
    await item.getByRole("button", { name: "Back" }).tap();
    // All five cards are there again after going back, and the empty log below shows that they
    // were not fetched anew.
    await expect(list.locator(".news-list-card")).toHaveCount(5);
    expect(since()).toEqual([]);
  });

  test("a news page shows its date, text and comments; a date that cannot be read stays empty", async ({
    openApp,
    store,
  }) => {
    const page = await openHome(openApp);
    const since = requestsFrom(store);
    await page.getByRole("button", { name: /Our summer linen is here/ }).tap();

    const item = topPage(page);
    await expect(item.getByText("Our summer linen is here")).toBeVisible();
    await expect(item.locator(".news-date")).toHaveText("02-06-2025");
    await expect(item.getByRole("link", { name: "Shirts" })).toBeVisible();
    const comments = item.locator(".news-comment-card");
    await expect(comments).toHaveCount(2);
    await expect(comments.nth(0)).toContainText("Ann Lee");
    await expect(comments.nth(0)).toContainText("03-06-2025");
    await expect(comments.nth(1)).toContainText("Owen Hale");
    // Compares the whole heading, unlike the line above, which accepts extra text. A date that
    // cannot be read must leave the name alone, with no placeholder beside it.
    await expect(comments.nth(1).locator(".news-comment-head")).toHaveText("Owen Hale");
    await expectAccessible(page, "a news page");

    // The store takes no comments: the form is shown disabled and takes nothing.
    await expect(item.getByRole("button", { name: "NEW COMMENT" })).toBeDisabled();
    await expect(item.getByPlaceholder("Title ")).toBeDisabled();
    await expect(item.getByPlaceholder("Comment ")).toBeDisabled();
    expect(since()).toEqual([]);

    // A link of the text opens outside, in a window that cannot reach the app, and is not logged
    // as a failure.
    const lines: string[] = [];
    // Has to be attached before the link is tapped, because a listener does not receive messages
    // logged earlier.
    page.on("console", (message) => lines.push(message.text()));
    // Set on the context and not on the page, since the link opens in a new page that a page's own
    // route would not cover. The planned answer also spares the test a real network call.
    await page
      .context()
      .route("https://example.com/**", (route) =>
        route.fulfill({ contentType: "text/html", body: "<p>linen</p>" }),
      );
    // The wait begins before the tap and is awaited after it; started later, it could miss the
    // popup.
    const popup = page.waitForEvent("popup");
    await item.getByRole("link", { name: "Shirts" }).tap();
    const opened = await popup;
    await opened.waitForURL("https://example.com/linen");
    // The null opener means that the opened window holds no reference back to the app.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();
    expect(lines.filter((line) => line.startsWith("Could not launch"))).toEqual([]);

    // An item without a date and without comments.
    await item.getByRole("button", { name: "Back" }).tap();
    // The dollar sign is escaped because it would otherwise mean the end of the text in a pattern.
    await page.getByRole("button", { name: /Free delivery over \$75/ }).tap();
    const other = topPage(page);
    await expect(other.getByText("No code needed")).toBeVisible();
    // The date element still exists but is empty, whereas the Comments heading below is left out
    // entirely.
    await expect(other.locator(".news-date")).toHaveText("");
    await expect(other.getByText("Comments", { exact: true })).toHaveCount(0);
  });

  test("store HTML with a script or a javascript: link is drawn harmless", async ({ openApp, store }) => {
    // The home page loads the news, so the planned answer has to be in place before the app opens.
    // The three attempts in the text write 1, 2 or 3 to the same variable, which would tell
    // afterwards which of them ran.
    store.fault({
      path: "newsapi",
      body: JSON.stringify({
        News: {
          NewsItems: [
            {
              Title: "Tampered",
              Short: "short",
              CreatedOn: "2021-03-05T10:00:00Z",
              Full:
                '<p>Hello<script>window.__pwned = 1</script></p><img src="x" onerror="window.__pwned = 2">' +
                '<a href="javascript:window.__pwned = 3">bad link</a> <a href="https://example.com/ok">good link</a>',
            },
          ],
        },
      }),
    });
    const page = await openApp({ prefs: PREFS });
    await page.getByRole("button", { name: /Tampered/ }).tap();
    const item = topPage(page);
    // The source date 2021-03-05 has to appear as 05-03-2021, which settles the order as day,
    // month, year.
    await expect(item.locator(".news-date")).toHaveText("05-03-2021");
    await expect(item.getByText("Hello")).toBeVisible();
    await expect(item.locator(".news-full-text script")).toHaveCount(0);
    await expect(item.locator(".news-full-text [onerror]")).toHaveCount(0);
    // Found by its text, because an anchor without href no longer has the link role.
    const bad = item.getByText("bad link");
    expect(await bad.getAttribute("href")).toBeNull();
    // Tapped in spite of the missing href, so that the final check also covers a handler that
    // might react to the tap.
    await bad.tap();
    // An ordinary https link must survive, so stripping every link would not pass this test.
    await expect(item.getByRole("link", { name: "good link" })).toHaveAttribute(
      "href",
      "https://example.com/ok",
    );
    // Read last, after drawing and tapping, so script, image error and link have all had their
    // chance. The variable stays undefined only if none of them ran.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  test("a hostile news text cannot cover the app: what it holds stays inside its box", async ({
    openApp,
    store,
  }) => {
    // Planned ahead of openApp, because the news page shows what the home page loaded and does not
    // ask again.
    store.fault({
      path: "newsapi",
      body: JSON.stringify({
        News: { NewsItems: [{ Title: "Tampered", Short: "short", Full: HOSTILE_HTML }] },
      }),
      times: 0,
    });
    const page = await openApp({ prefs: PREFS });
    await page.getByRole("button", { name: /Tampered/ }).tap();
    const item = topPage(page);
    await expect(item.getByText("Hostile text")).toBeVisible();
    // Searched in the whole page and not just in the item, so a barrier moved out of the text box
    // would be found as well.
    await expect(page.locator(".route-barrier")).toHaveCount(0);
    await expect(item.locator(".html-view [class], .html-view [id], .html-view [style]")).toHaveCount(0);
    const back = item.getByRole("button", { name: "Back" });
    expect(await takesTaps(back)).toBe(true);

    // Should anything positioned ever get through, the box still holds it: a fixed, full-screen
    // piece put straight into it is clipped to the box and covers nothing outside.
    const held = await item.locator(".html-view").evaluate((box) => {
      // Built directly in the document, which bypasses whatever cleans the store's HTML. This
      // tests the box's own hold as a second layer, independent of the first.
      const piece = document.createElement("div");
      piece.setAttribute("style", "position:fixed;inset:0;z-index:2147483647;background:red");
      box.append(piece);
      const outer = box.getBoundingClientRect();
      const inner = piece.getBoundingClientRect();
      // A fixed element with inset 0 normally fills the screen. It can fit these four edges only
      // if the box is its reference frame: for a box 300 wide and 120 high, the piece may be no
      // larger than that.
      return (
        inner.top >= outer.top &&
        inner.bottom <= outer.bottom &&
        inner.left >= outer.left &&
        inner.right <= outer.right
      );
    });
    expect(held).toBe(true);
    // The piece is still in place here, so these two probes test real tap positions above and
    // below the box, beyond comparing rectangles.
    expect(await takesTaps(back)).toBe(true);
    expect(await takesTaps(item.getByText("Leave your comment"))).toBe(true);

    await back.tap();
    // Finding the news button again shows that the Back tap really worked and was not merely
    // possible.
    await expect(page.getByRole("button", { name: /Tampered/ })).toBeVisible();
  });
});

test("right to left: the catalog pages flip, the news pages stay left to right", async ({ openApp }) => {
  // Adds the RTL setting to the usual preferences through a copy, so the shared PREFS object stays
  // unchanged for the other tests.
  const page = await openApp({ prefs: { ...PREFS, RTL: true } });
  await page.getByRole("button", { name: "Clothing" }).tap();
  const category = topPage(page);
  await expect(category.locator(".subcat-screen")).toHaveAttribute("dir", "rtl");
  // Products must be drawn before the accessibility check and before any card is measured.
  await expect(category.locator(".subcat-product").first()).toBeVisible();
  await expectAccessible(page, "the category page, right to left");
  // The heart sits at the card's left edge, the name at its right.
  const card = category.locator(".subcat-product", { hasText: "Oxford Weekday Shirt" });
  const cardBox = await card.boundingBox();
  const heartBox = await card
    .getByRole("button", { name: "Wishlist", exact: true, pressed: false })
    .boundingBox();
  // boundingBox gives null for an element that is not visible. Stopping here gives a clear message
  // and lets the types below count on real boxes.
  if (!cardBox || !heartBox) throw new Error("the card is not laid out");
  // Measured from the card's left edge: on a card 390 pixels wide, the heart has to start within
  // the first 130.
  expect(heartBox.x - cardBox.x).toBeLessThan(cardBox.width / 3);
  await category.getByRole("button", { name: "Back" }).tap();

  await page.getByRole("button", { name: /Our summer linen is here/ }).tap();
  // The app still runs with RTL set, so the news page must state its own direction and not take
  // over the catalog's.
  await expect(topPage(page).locator(".news-screen")).toHaveAttribute("dir", "ltr");
  await expectAccessible(page, "a news page from a right-to-left app");
});
