/*
 * Opens product pages from the home page, the search and other products, and checks what they
 * show, which requests they make and how they behave offline, on failures, by keyboard and right
 * to left. Most tests start at the home page and use a helper that waits for the product's name as
 * heading. To judge the loading, a test marks the request log, acts, and compares the sorted
 * product requests since the mark with the expected set. Pages below the top one stay mounted, so
 * locators begin at the top page. The picture viewer is driven by raw touch events, which the
 * usual tap cannot replace.
 */
import { readFile } from "node:fs/promises";
import type { CDPSession, Locator, Page } from "@playwright/test";
import type { DemoStore } from "../demo-store/server.mjs";
import { expect, expectAccessible, paths, tapSuggestion, test, toast, topPage } from "./fixtures";

const CUSTOMER = 1001;
/**
 * The app starts as this customer and not as a guest; the id then appears in the expected requests
 * below.
 */
const PREFS = { UserId: CUSTOMER, prefUserGuest: false };
type OpenApp = (o?: { prefs?: Record<string, number | boolean | string> }) => Promise<Page>;

/** The loads of one product's page, as the store receives them (other requests left out). */
const pageLoads = (id: number) => [
  `products/${id}?customerId=${CUSTOMER}`,
  `products/productsalsopurchasedlist?productId=${id}&customerId=${CUSTOMER}`,
  `products/relatedproductslist?productId=${id}&customerId=${CUSTOMER}`,
];

/** The top page of the navigator (the screens below stay mounted but hidden). */
const row = (scope: Page | Locator, title: string) => scope.getByRole("region", { name: title, exact: true });
/**
 * The text is looked up from the page, not from `region`, because a `has` locator is resolved
 * inside each tile, where the region itself cannot be found.
 */
const tile = (region: Locator, name: string) =>
  region.locator(".tile").filter({ has: region.page().getByText(name, { exact: true }) });
const productName = (page: Page) => topPage(page).getByRole("heading", { level: 1 });

/** The requests the store received from now on. */
function requestsFrom(store: DemoStore): () => string[] {
  // Keeps only a position in the log, so earlier loads, such as the home page's, are left out of
  // the comparison. The log is read anew at each call.
  const start = store.requests.length;
  return () => paths(store).slice(start);
}

/**
 * Sorted because a page's loads may reach the store in any order. Duplicates are kept, so a
 * request made twice still fails a comparison.
 */
const productRequests = (requests: string[]) => requests.filter((p) => p.startsWith("products/")).sort();

async function openHome(openApp: OpenApp, prefs: Record<string, number | boolean | string> = {}) {
  const page = await openApp({ prefs: { ...PREFS, ...prefs } });
  // Waits for the row that tests tap next, and lets them mark the log after the home page has been
  // shown.
  await expect(row(page, "Featured Products")).toBeVisible();
  return page;
}

/** From the home page's featured row to the product's page, fully loaded. */
async function openFeatured(page: Page, name: string) {
  await tile(row(page, "Featured Products"), name).locator(".tile-card").tap();
  // The heading is the sign that the new page is on top. A test that expects the load to fail
  // cannot use this helper and taps the tile itself.
  await expect(productName(page)).toHaveText(name);
}

/** From the live search's suggestion for `text` to the product's page. */
async function openBySearch(page: Page, text: string, name: string) {
  await tapSuggestion(page, text, name);
  await expect(productName(page)).toHaveText(name);
}

/** One or two fingers moved across the screen through the browser's own touch input. */
async function touch(cdp: CDPSession, from: { x: number; y: number }[], to: { x: number; y: number }[]) {
  // The position of each finger at the fraction `t` of its way: from x 340 to 60, `t` = 0.5 gives
  // 200. A finger without a target stays where it started.
  const at = (t: number) =>
    from.map((p, i) => ({ x: p.x + ((to[i]?.x ?? p.x) - p.x) * t, y: p.y + ((to[i]?.y ?? p.y) - p.y) * t }));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  // Twelve moves, 16 ms apart, make a gesture of about 0.2 seconds; 280 pixels become steps of
  // about 23. One single jump would not look like a finger's movement to the page.
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(i / steps) });
    await new Promise((r) => setTimeout(r, 16));
  }
  // The end of a touch is sent with an empty list, meaning that no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test.describe("a product's page", () => {
  test("a simple product from the home page shows its pictures, name, stock, specifications and tags", async ({
    openApp,
    store,
  }) => {
    const page = await openHome(openApp);
    const since = requestsFrom(store);
    await openFeatured(page, "Lumenfold Studio Headphones");
    const screen = topPage(page);

    // Three pictures: the first large, and a thumbnail of each beside it, the first marked.
    const thumbs = screen.locator(".product-gallery-strip").getByRole("button");
    // The thumbnails are looked for only in the strip, so the large picture's button is not
    // counted.
    await expect(thumbs).toHaveCount(3);
    await expect(thumbs.and(screen.getByRole("button", { pressed: true }))).toHaveAccessibleName(
      "Lumenfold Studio Headphones, picture 1 of 3",
    );
    await expect(screen.locator(".product-gallery-large .network-image-shown")).toBeVisible();
    // Polled, since pictures arrive at their own pace. Other pictures may be in the log as well;
    // only these three have to be.
    await expect
      .poll(() => store.mediaRequests)
      .toEqual(expect.arrayContaining(["products/35/1.jpg", "products/35/2.jpg", "products/35/3.jpg"]));

    await expect(screen.getByText("Free Delivery", { exact: true })).toBeVisible();
    // The same rating may be shown more than once on the page, and a check on several matches
    // would fail, so the first is taken.
    await expect(screen.getByRole("img", { name: "Rated 4.5 of 5" }).first()).toBeVisible();
    await expect(screen.locator(".product-manufacturers")).toHaveText("Manufacturer:Corvidae Devices.");
    await expect(screen.getByText("SKU : BRL-0035", { exact: true })).toBeVisible();
    await expect(screen.getByText("7 Products available in stock", { exact: true })).toBeVisible();
    await expect(
      screen.getByText("Lumenfold Studio Headphones from our audio range.", { exact: true }),
    ).toBeVisible();
    await expect(screen.getByRole("button", { name: "2 Reviews" })).toBeVisible();

    const specs = row(screen, "Specifications");
    // Terms and definitions are compared as two lists in order, so the first name belongs to the
    // first value, "Connectivity" to "USB-C", and so on.
    await expect(specs.getByRole("term")).toHaveText(["Connectivity", "Battery life", "Weight"]);
    await expect(specs.getByRole("definition")).toHaveText(["USB-C", "8 hours", "260 g"]);
    await expect(row(screen, "Product Tags").getByRole("button")).toHaveText(["#wireless"]);

    // A thumbnail makes its picture the large one.
    await screen.getByRole("button", { name: "Lumenfold Studio Headphones, picture 2 of 3" }).last().tap();
    await expect(
      screen.getByRole("button", { name: "Lumenfold Studio Headphones, picture 2 of 3", pressed: true }),
    ).toBeVisible();
    await expect(screen.locator(".product-gallery-large img.network-image-picture")).toHaveAttribute(
      "src",
      /products\/35\/2\.jpg$/,
    );

    await expectAccessible(page, "the product page");
    // Covers everything done on the page so far: choosing another thumbnail has not loaded the
    // product again.
    expect(productRequests(since())).toEqual(pageLoads(35));
  });

  test("a tag opens the list of its products", async ({ openApp, store }) => {
    const page = await openHome(openApp);
    await openFeatured(page, "Lumenfold Studio Headphones");
    const since = requestsFrom(store);
    await row(topPage(page), "Product Tags").getByRole("button", { name: "#wireless" }).tap();
    const list = topPage(page);
    await expect(list.locator(".catalog-appbar")).toContainText("wireless");
    await expect(list.getByText("Pocket Bluetooth Speaker").first()).toBeVisible();
    await expectAccessible(page, "the tag's product list");
    // Only the first request after the tap is looked at, and the pattern is open at its end, so
    // further parameters may follow.
    expect(since()[0]).toMatch(/^products\/productsbytag\?productTagId=4&orderBy=0&page=1/);
  });

  test("a grouped product lists its members, and a member opens its own page", async ({ openApp, store }) => {
    const page = await openHome(openApp);
    const since = requestsFrom(store);
    await openFeatured(page, "Coffee Lover's Set");
    const screen = topPage(page);
    const members = screen.locator(".product-group-card").getByRole("listitem");
    await expect(members).toHaveCount(3);
    await expect(members.nth(0)).toContainText("Single Origin Coffee Beans 250 g");
    // Name, SKU label, stock and the two prices are separate elements, so their texts run
    // together. The check below shows that 75.00 is the struck-out old price, and 65.00 the one
    // that applies.
    await expect(members.nth(2)).toHaveText(/Gooseneck KettleSKUin stock\$65\.00\$75\.00/);
    await expect(members.nth(2).locator("s")).toHaveText("$75.00");
    // The set itself has no SKU or stock line: its members have theirs.
    await expect(screen.getByText(/^SKU : /)).toHaveCount(0);
    await expectAccessible(page, "a grouped product's page");
    // The set's own three loads and one read for each member. The combined list has to be sorted
    // again, because the members' numbers belong before the "productsalso" entry.
    expect(productRequests(since())).toEqual(
      [
        ...pageLoads(65),
        `products/68?customerId=${CUSTOMER}`,
        `products/69?customerId=${CUSTOMER}`,
        `products/70?customerId=${CUSTOMER}`,
      ].sort(),
    );

    // A new mark, so that the member's page is judged alone: it makes all three loads, including
    // `products/70`, which the set had already read.
    const opened = requestsFrom(store);
    await members.nth(2).getByRole("button").tap();
    await expect(productName(page)).toHaveText("Gooseneck Kettle");
    await expect(topPage(page).getByText("SKU : BRL-0070", { exact: true })).toBeVisible();
    await expectAccessible(page, "a member's page");
    expect(productRequests(opened())).toEqual(pageLoads(70));

    // Back shows the set as it was, without loading it again.
    const back = requestsFrom(store);
    await topPage(page).getByRole("button", { name: "Back" }).tap();
    await expect(productName(page)).toHaveText("Coffee Lover's Set");
    await expect(members).toHaveCount(3);
    // The whole log is compared, not just product requests: going back asks the store for nothing
    // at all.
    expect(back()).toEqual([]);
  });

  test("a related and an also-bought tile open their products; Back returns to this one as it was", async ({
    openApp,
    store,
  }) => {
    const page = await openHome(openApp);
    await openFeatured(page, "Lumenfold Studio Headphones");
    const screen = topPage(page);
    const related = row(screen, "Related Products");
    await expect(related.locator(".tile")).toHaveCount(3);
    await expect(row(screen, "Customers Who Bought This Also Bought").locator(".tile")).toHaveCount(3);

    let since = requestsFrom(store);
    await tile(related, "Belt-Drive Turntable").locator(".tile-card").tap();
    await expect(productName(page)).toHaveText("Belt-Drive Turntable");
    // Sold out: the stock line says so, in red.
    const soldOut = topPage(page).getByText("Out Of Stock", { exact: true });
    await expect(soldOut).toBeVisible();
    // The browser reports computed colours in this form, whatever notation the style sheet uses.
    await expect(soldOut).toHaveCSS("color", "rgb(205, 56, 45)");
    // Closed to new reviews: the button is there but cannot be used.
    await expect(topPage(page).getByRole("button", { name: "ADD REVIEW" })).toBeDisabled();
    await expectAccessible(page, "an out-of-stock product's page");
    // An opened tile makes the same three loads as a product opened from the home page.
    expect(productRequests(since())).toEqual(pageLoads(38));

    since = requestsFrom(store);
    await topPage(page).getByRole("button", { name: "Back" }).tap();
    await expect(productName(page)).toHaveText("Lumenfold Studio Headphones");
    expect(since()).toEqual([]);

    // Locators are looked up afresh at each use, so `screen` means the headphones' page again once
    // Back has removed the one above it.
    const alsoBought = row(screen, "Customers Who Bought This Also Bought");
    await tile(alsoBought, "Harbour Linen Shirt").locator(".tile-card").tap();
    await expect(productName(page)).toHaveText("Harbour Linen Shirt");
    await topPage(page).getByRole("button", { name: "Back" }).tap();
    await expect(productName(page)).toHaveText("Lumenfold Studio Headphones");
    await expect(
      screen.getByRole("button", { name: "Lumenfold Studio Headphones, picture 1 of 3", pressed: true }),
    ).toBeVisible();
  });

  test("the picture viewer opens at the picture shown, swipes, zooms and closes", async ({ openApp }) => {
    const page = await openHome(openApp);
    await openFeatured(page, "Lumenfold Studio Headphones");
    const product = topPage(page);
    await product.getByRole("button", { name: "Lumenfold Studio Headphones, picture 2 of 3" }).last().tap();
    // The second picture has just been chosen, so the viewer has to open at 2 and not at the
    // beginning.
    await product.locator(".product-gallery-large").tap();

    const viewer = topPage(page);
    const pager = viewer.getByRole("region", { name: /^Pictures, \d of 3$/ });
    await expect(pager).toHaveAccessibleName("Pictures, 2 of 3");
    // At least nine tenths of the picture must be in view, so a neighbour that shows only at the
    // edge does not pass.
    await expect(viewer.getByRole("img", { name: "Picture 2 of 3" })).toBeInViewport({ ratio: 0.9 });
    await expect(viewer.locator(".full-image-screen")).toHaveCSS("background-color", "rgb(0, 0, 0)");
    await expectAccessible(page, "the picture viewer");

    // Playwright's touchscreen can only tap. Swipes and two-finger gestures go through Chromium's
    // own protocol, so this test needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    // A swipe to the left brings the next picture; one to the right the one before.
    await touch(cdp, [{ x: 340, y: 450 }], [{ x: 60, y: 450 }]);
    await expect(pager).toHaveAccessibleName("Pictures, 3 of 3");
    await expect(viewer.getByRole("img", { name: "Picture 3 of 3" })).toBeInViewport({ ratio: 0.9 });
    await touch(cdp, [{ x: 60, y: 450 }], [{ x: 340, y: 450 }]);
    await expect(pager).toHaveAccessibleName("Pictures, 2 of 3");

    // Two fingers apart zoom in; zoomed, a finger moves the picture and the page stays.
    const picture = viewer.getByRole("img", { name: "Picture 2 of 3" });
    // The first number of the transform matrix, which is the horizontal scale while the picture is
    // not rotated. An untransformed picture gives 1.
    const scale = () => picture.evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);
    await touch(
      cdp,
      [
        { x: 170, y: 450 },
        { x: 220, y: 450 },
      ],
      [
        { x: 80, y: 450 },
        { x: 310, y: 450 },
      ],
    );
    // The fingers go from 50 to 230 pixels apart, a factor of 4.6. Asking only for more than 2
    // leaves room for a limit on the zoom.
    await expect.poll(scale).toBeGreaterThan(2);
    // The matrix's `e` is the horizontal shift in pixels, taken here as the starting point for the
    // drag below.
    const before = await picture.evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).e);
    // The finger travels 150 pixels, and the check asks for more than 100 of them, so a small part
    // may be lost before the drag takes hold.
    await touch(cdp, [{ x: 150, y: 450 }], [{ x: 300, y: 450 }]);
    await expect
      .poll(() => picture.evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).e))
      .toBeGreaterThan(before + 100);
    // Zoomed in, a finger's sideways movement belongs to the picture. At normal size, a movement
    // in this direction went to the previous page.
    await expect(pager).toHaveAccessibleName("Pictures, 2 of 3");

    // A double tap zooms out, and another in again.
    await page.touchscreen.tap(195, 450);
    // The second tap follows the first without a wait; a check in between could make it too late
    // to count as a double tap.
    await page.touchscreen.tap(195, 450);
    await expect.poll(scale).toBe(1);
    await page.touchscreen.tap(195, 450);
    await page.touchscreen.tap(195, 450);
    // A double tap goes to this fixed scale, whatever the pinch had reached before.
    await expect.poll(scale).toBe(2.5);
    await cdp.detach();

    await viewer.getByRole("button", { name: "Back" }).tap();
    await expect(productName(page)).toHaveText("Lumenfold Studio Headphones");
  });

  test("the share icon hands the app's name and store link to the share sheet", async ({ openApp, page }) => {
    // Runs before the page's own scripts, so it has to be registered before the app opens. It
    // works because `openApp` uses this same `page`.
    await page.addInitScript(() => {
      const shared: string[] = [];
      Object.assign(window, { sharedTexts: shared });
      // A property defined on the object itself hides the browser's own `share`; a plain
      // assignment would not reliably replace it.
      Object.defineProperty(navigator, "share", {
        configurable: true,
        // Resolves with nothing, as the real function does after a successful share, and keeps the
        // text for the check below.
        value: async (data: { text: string }) => void shared.push(data.text),
      });
    });
    await openHome(openApp);
    await openFeatured(page, "Lumenfold Studio Headphones");
    await topPage(page).getByRole("button", { name: "Share" }).tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts))
      .toEqual([
        "I found great products on Brellan.\nGet the app here:\nhttp://play.google.com/store/apps/details?id=com.brellan.shop",
      ]);
  });

  test("without a share sheet the text is copied, and the shopper is told", async ({
    openApp,
    page,
    context,
  }) => {
    // Reading the clipboard from the page needs this permission, as the last check of this test
    // does.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    // The name still exists on `navigator`, only its value is undefined, so the app has to look at
    // the value and not merely ask whether the property is there.
    await page.addInitScript(() =>
      Object.defineProperty(navigator, "share", { configurable: true, value: undefined }),
    );
    await openHome(openApp);
    await openFeatured(page, "Lumenfold Studio Headphones");
    await topPage(page).getByRole("button", { name: "Share" }).tap();
    await expect(toast(page)).toHaveText("Copied: paste it to share.");
    // The app's name and the id in the link are left open here; the test above compares the full
    // text.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /^I found great products on .+\nGet the app here:\nhttp:\/\/play\.google\.com\/store\/apps\/details\?id=/,
    );
  });

  test("the sample downloads as a file under the app's name for it; a failed one says nothing", async ({
    openApp,
    store,
  }) => {
    const page = await openHome(openApp);
    await openBySearch(page, "coastal", "Field Guide to Coastal Birds (e-book)");
    const button = topPage(page).getByRole("button", { name: "DOWNLOAD SAMPLE" });
    await expectAccessible(page, "a product with a sample");

    // Begun before the tap, so that a quick download cannot slip past.
    const download = page.waitForEvent("download");
    await button.tap();
    const file = await download;
    // The saved name is the app's own and differs from the store's file, which is
    // `samples/57.txt`.
    expect(file.suggestedFilename()).toBe("tarnwick.txt");
    expect(await readFile(await file.path(), "utf8")).toMatch(
      /^Field Guide to Coastal Birds \(e-book\)\n\nA sample chapter\./,
    );
    await expect(toast(page)).toHaveText("Download Successful");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(store.mediaRequests).toContain("samples/57.txt");

    // The store fails the file: the dialog closes and no success is claimed.
    await expect(toast(page)).toHaveText("", { timeout: 5000 });
    // Registered only now, so the first download got the real file and this one gets the failure.
    await page.route("**/media/samples/57.txt", (route) => route.fulfill({ status: 503, body: "busy" }));
    let downloads = 0;
    page.on("download", () => downloads++);
    // The wait for the answer is also set up before the tap. Only once the failure has come back
    // does it mean something that nothing is shown.
    const answered = page.waitForResponse("**/media/samples/57.txt");
    await button.tap();
    await answered;
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(button).toBeVisible();
    // That something does not happen cannot be waited for, so a fixed pause gives a late message
    // or download time to appear.
    await page.waitForTimeout(300);
    // The message of the first download was waited out before, so any text here would belong to
    // the failed one.
    await expect(toast(page)).toHaveText("");
    expect(downloads).toBe(0);
  });

  test("offline at opening shows the no-connection page; its retry loads the product", async ({
    openApp,
    store,
    context,
  }) => {
    const page = await openHome(openApp);
    // The page's code is there from a first visit.
    await openFeatured(page, "Tidewater Rain Shell");
    await topPage(page).getByRole("button", { name: "Back" }).tap();

    await context.setOffline(true);
    // One mark serves both halves of the test: empty while offline, and the three loads after the
    // retry.
    const since = requestsFrom(store);
    await tile(row(page, "Featured Products"), "Lumenfold Studio Headphones").locator(".tile-card").tap();
    // Its appearance shows that the app has given up the attempt, so the empty log below is not
    // read too early.
    const retry = topPage(page).getByRole("button", { name: "Retry" });
    await expect(retry).toBeVisible();
    await expect(topPage(page).getByText("No Internet Connection", { exact: true })).toBeVisible();
    await expectAccessible(page, "the product page offline");
    expect(since()).toEqual([]);

    await context.setOffline(false);
    await retry.tap();
    await expect(productName(page)).toHaveText("Lumenfold Studio Headphones");
    // Each load appears once: the retry fetches the whole page, and the offline attempt added
    // nothing.
    expect(productRequests(since())).toEqual(pageLoads(35));
  });

  test("a store failure on the product's request shows the error page", async ({ openApp, store }) => {
    const page = await openHome(openApp);
    // Only the product's own request is made to fail. That alone has to bring up the error page,
    // whatever becomes of the two lists of other products.
    store.fault({
      path: "products/35",
      status: 500,
      body: "<h1>Internal error</h1>",
      contentType: "text/html",
    });
    await tile(row(page, "Featured Products"), "Lumenfold Studio Headphones").locator(".tile-card").tap();
    await expect(topPage(page).getByText("Oops!", { exact: true })).toBeVisible();
    await expect(topPage(page).getByText("Something went wrong.", { exact: true })).toBeVisible();
    // No part of the product may be shown beside the error.
    await expect(topPage(page).locator(".product-card")).toHaveCount(0);
    await expectAccessible(page, "the product page after a store failure");
    expect(paths(store)).toContain(`products/35?customerId=${CUSTOMER}`);
  });

  test("by keyboard, every control comes into view clear of the bars; the viewer gives the focus back", async ({
    openApp,
  }) => {
    const page = await openHome(openApp);
    await openFeatured(page, "Lumenfold Studio Headphones");
    const screen = topPage(page);
    // Round the page and back: no control reached has a bar over its centre.
    const hidden: string[] = [];
    // Forty steps forward and twenty back. Both directions matter, because a control can be
    // scrolled in under the upper bar or under the lower one.
    for (const key of [...Array(40).fill("Tab"), ...Array(20).fill("Shift+Tab")]) {
      await page.keyboard.press(key);
      const under = await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement;
        const r = focused.getBoundingClientRect();
        // Asks which element is painted on top at the centre of the focused control, and whether
        // it belongs to one of the two bars.
        const bar = document
          .elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
          ?.closest(".catalog-appbar, .product-bottom");
        // A bar's own buttons are allowed to lie in it. Only a control outside the bar counts as
        // covered, and its label is returned; an empty string means that nothing is wrong.
        return bar && !bar.contains(focused)
          ? (focused.getAttribute("aria-label") ?? focused.textContent)
          : "";
      });
      if (under) hidden.push(under);
    }
    // Compared with an empty list, so a failure names the covered controls.
    expect(hidden).toEqual([]);
    // Tapping the bar's own buttons leaves the page where it is.
    await screen.evaluate((el) => el.scrollTo(0, 0));
    await screen.getByRole("button", { name: "Increase quantity" }).tap();
    // A tap also moves the focus, which could make the browser scroll; the page has to stay at 0.
    expect(await screen.evaluate((el) => el.scrollTop)).toBe(0);

    // The viewer, opened and closed by keys, leaves the focus on the picture that opened it.
    const large = screen.locator(".product-gallery-large");
    await large.focus();
    await page.keyboard.press("Enter");
    // Limited to the viewer, because the product page has a Back button too. The lookup waits
    // until the viewer is on top.
    const back = topPage(page).locator(".full-image-screen").getByRole("button", { name: "Back" });
    await back.focus();
    await page.keyboard.press("Enter");
    // The focus has to return to the picture, or a keyboard user would start again from the top of
    // the page.
    await expect(large).toBeFocused();
  });

  test("right to left, the page and its rows start at the right; the viewer stays left to right", async ({
    openApp,
  }) => {
    const page = await openHome(openApp, { RTL: true });
    await openFeatured(page, "Lumenfold Studio Headphones");
    const screen = topPage(page);
    await expect(screen.locator(".product-screen")).toHaveAttribute("dir", "rtl");
    // The zero stands for an unknown window size and makes the distance check below fail instead
    // of passing by chance.
    const width = page.viewportSize()?.width ?? 0;
    const large = await screen.locator(".product-gallery-large").boundingBox();
    const strip = await screen.locator(".product-gallery-strip").boundingBox();
    // An element that is not displayed has no box. Stopping here gives a clear message and lets
    // the lines below use the values without further checks.
    if (!large || !strip) throw new Error("no gallery");
    // The thumbnails sit on the left of the large picture, which keeps 20 of space on the right.
    expect(strip.x).toBeLessThan(large.x);
    // The distance from the picture's right edge to the window's: in a window of 390, a picture at
    // x 90 with a width of 280 leaves 20. Rounding takes care of fractions of a pixel.
    expect(Math.round(width - (large.x + large.width))).toBe(20);
    const first = await row(screen, "Related Products").locator(".tile").first().boundingBox();
    if (!first) throw new Error("no tile");
    // In this direction the first tile is the rightmost, so its right edge lies within 40 of the
    // window's.
    expect(first.x + first.width).toBeGreaterThan(width - 40);
    // Icons along the reading direction are mirrored: the 4.5's half star fills from the right.
    await expect(screen.locator('.product-rating [data-star="half"] svg')).toHaveCSS(
      "transform",
      "matrix(-1, 0, 0, 1, 0, 0)",
    );
    // The page's fixed English sentences keep their order: the count in front, not carried to the end.
    const inFront = (locator: Locator, head: string, rest: string) =>
      locator.evaluate(
        (el, [a, b]) => {
          // Takes the first piece of text inside the element, so both words have to stand in that
          // one piece.
          const node = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode();
          const text = node?.textContent ?? "";
          const left = (word: string) => {
            const range = document.createRange();
            // Right-to-left layout can move words on the screen without changing the text itself,
            // so each word's painted position is measured. In "7 Products" the ranges are 0 to 1
            // and 2 to 10. A word that is not found gives an invalid offset, and the range throws.
            range.setStart(node as Text, text.indexOf(word));
            range.setEnd(node as Text, text.indexOf(word) + word.length);
            return range.getBoundingClientRect().left;
          };
          return left(a) < left(b);
        },
        [head, rest],
      );
    // True when the count is painted to the left of the word, as an English sentence reads.
    expect(await inFront(screen.locator(".product-availability"), "7", "Products")).toBe(true);
    expect(await inFront(screen.locator(".product-review-link"), "2", "Reviews")).toBe(true);
    await expectAccessible(page, "the product page, right to left");

    await screen.locator(".product-gallery-large").tap();
    // The viewer sets its own direction, although the app's preference still says right to left.
    await expect(topPage(page).locator(".full-image-screen")).toHaveAttribute("dir", "ltr");
    await expectAccessible(page, "the picture viewer, right to left");
  });
});
