/*
 * Browser tests for the shop app's search: the suggestions that follow the typed text, and the
 * results page with its paging, sorting, price filter and advanced search. openSearch leads from
 * the home page to the focused field, and openResults goes on from there to a finished first
 * search. Each test then acts on the page and compares the store's request log with what should
 * have been sent. The log is read from a remembered position, which openResults takes after the
 * suggestions request and before the search key, so the results' own requests come first.
 */
import type { Locator, Page } from "@playwright/test";
import type { DemoStore, LoggedRequest } from "../demo-store/server.mjs";
import { expect, expectAccessible, paths, test, topPage } from "./fixtures";

/**
 * Used in the app's preferences, in the customerId field of the search form and in the wishlist
 * path, which therefore have to agree.
 */
const CUSTOMER = 1001;
const PREFS = { UserId: CUSTOMER, prefUserGuest: false };
/**
 * The text is inserted as it is, so a caller has to pass it already encoded for a query when it
 * holds characters such as "&".
 */
const suggest = (text: string) => `products/search?parameters=${text}&Lid=null`;
const ADVANCED = "products/advancedsearch?Lid=null";
/**
 * The first search of a results page is preceded by one request to this path.
 */
const CHOICES = "products/advancedserarchlist?Lid=null";

// What the first search of a text sends, before any choice is made.
const PLAIN = {
  cid: "0",
  isc: "false",
  mid: "0",
  vid: "0",
  pf: "null",
  pt: "null",
  sid: "false",
  adv: "false",
  asv: "false",
  OrderBy: "0",
  Page: "1",
  customerId: String(CUSTOMER),
  PageSize: "25",
};

/**
 * Names only the option these helpers use, the preferences, limited to plain values.
 */
type OpenApp = (o?: { prefs?: Record<string, number | boolean | string> }) => Promise<Page>;

function requestsFrom(store: DemoStore): () => string[] {
  // The present length marks the cut: earlier requests stay out, and later ones are seen at each
  // call of the returned function.
  const start = store.requests.length;
  return () => paths(store).slice(start);
}

/** The form fields of the advanced searches received from now on. */
function searchesFrom(store: DemoStore): () => Record<string, string>[] {
  const start = store.requests.length;
  // An advanced search has a fixed path and carries its choices in the form body, so the body is
  // what tells two searches apart. As objects the forms are compared by field, whatever the order
  // in which they were sent.
  return () =>
    store.requests
      .slice(start)
      .filter((r: LoggedRequest) => r.path === ADVANCED)
      .map((r: LoggedRequest) => Object.fromEntries(new URLSearchParams(r.body)));
}

/**
 * Covers both the grid and the list layout, so counts do not depend on which one is shown.
 */
const tiles = (results: Locator) => results.locator(".cl-grid-tile, .cl-list-row");

/** Home, then its search icon: the suggestions page with the field focused. */
async function openSearch(openApp: OpenApp) {
  const page = await openApp({ prefs: PREFS });
  // Waits for the home page to have drawn its content before the search icon is tapped.
  await expect(page.getByRole("button", { name: "Clothing" })).toBeVisible();
  await page.getByRole("button", { name: "Search" }).first().tap();
  const field = topPage(page).getByRole("searchbox", { name: "Search" });
  await expect(field).toBeFocused();
  await expectAccessible(page, "the search page");
  return { page, field };
}

/** Opens the results for `text` from the suggestions page and waits for the first search. */
async function openResults(openApp: OpenApp, store: DemoStore, text: string) {
  // The text needs at least three characters and none that a query would encode: otherwise the
  // suggestions request awaited below would not appear under this path.
  const { page, field } = await openSearch(openApp);
  await field.fill(text);
  // The suggestions for the text are asked first; the results' requests come after them.
  await expect.poll(() => paths(store)).toContain(suggest(text));
  const since = requestsFrom(store);
  const searches = searchesFrom(store);
  await field.press("Enter");
  const results = topPage(page);
  await expect(results.locator(".sresult")).toBeVisible();
  // The progress sign disappearing marks the end of the first search, so callers find its tiles,
  // or none, already settled.
  await expect(results.locator(".sresult-progress")).toHaveCount(0);
  await expectAccessible(page, "the search results");
  return { page, results, since, searches };
}

async function scrollToEnd(results: Locator) {
  // Jumps straight to the end. This works as a trigger only while the list is not already there,
  // since a scroll to the present position fires no scroll event.
  await results.locator(".end-scroll-view").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.describe("search suggestions", () => {
  test("ask from the third character, one request per change, and list the answer", async ({
    openApp,
    store,
  }) => {
    const { page, field } = await openSearch(openApp);
    const since = requestsFrom(store);
    // Typed key by key, which makes two changes of the text; fill would make only one.
    await field.pressSequentially("st");
    await expect(field).toHaveValue("st");
    expect(since()).toEqual([]);
    await field.press("o");
    const rows = topPage(page).getByRole("list", { name: "Suggestions" }).getByRole("button");
    await expect(rows.filter({ hasText: "Stoneware Dinner Plate" })).toBeVisible();
    // A product with tier prices reads "From", a blank and its last tier's price.
    await expect(rows.filter({ hasText: "Stoneware Dinner Plate" })).toContainText("From $11.00");
    await field.press("r");
    // Given an array, toHaveText also checks the number of rows, so the row for "Stoneware" has to
    // be gone: its name holds "sto" but not "stor".
    await expect(rows).toHaveText([/Longline Storm Coat/]);
    await expectAccessible(page, "the search page with suggestions");
    expect(since()).toEqual([suggest("sto"), suggest("stor")]);

    // Back to "sto" asks again; two characters send nothing and the last rows stay.
    await field.press("Backspace");
    await expect(rows.filter({ hasText: "Stoneware Dinner Plate" })).toBeVisible();
    await field.press("Backspace");
    await expect(field).toHaveValue("st");
    // A request that should not be sent cannot be waited for, so the test allows some time in
    // which a wrong one would show up in the log.
    await page.waitForTimeout(200);
    await expect(rows.filter({ hasText: "Stoneware Dinner Plate" })).toBeVisible();
    expect(since()).toEqual([suggest("sto"), suggest("stor"), suggest("sto")]);
  });

  test("a slow answer to an earlier text never replaces the answer to a later one", async ({
    openApp,
    store,
  }) => {
    const { page, field } = await openSearch(openApp);
    // The test depends on the answer for "sto" arriving after the one for "stor". If both were
    // held back equally, the answers would keep their order and nothing would be proven.
    store.fault({ path: "products/search", delayMs: 1200 });
    // Registered before the typing, so the answer cannot be missed, and awaited only later. The
    // "&" closing the pattern keeps "parameters=stor&" from matching.
    const slow = page.waitForResponse((r) => r.url().includes("parameters=sto&"));
    await field.pressSequentially("sto");
    await field.press("r");
    const rows = topPage(page).getByRole("list", { name: "Suggestions" }).getByRole("button");
    await expect(rows).toHaveText([/Longline Storm Coat/]);
    await slow;
    // Give the late answer time to be handled: the rows stay those of "stor".
    await page.waitForTimeout(300);
    await expect(rows).toHaveText([/Longline Storm Coat/]);
    await expect(topPage(page).getByText("Stoneware Dinner Plate")).toHaveCount(0);
  });

  test("a text with & = + # reaches the store as one value; a failed answer empties the list", async ({
    openApp,
    store,
  }) => {
    const { page, field } = await openSearch(openApp);
    const since = requestsFrom(store);
    await field.fill("a&b=c+d#e");
    // Each special character has to be encoded exactly once: "&" as %26, "=" as %3D, "+" as %2B
    // and "#" as %23. A bare "&" would cut the value after "a", and a bare "+" would be read as a
    // blank.
    await expect.poll(since).toEqual([suggest("a%26b%3Dc%2Bd%23e")]);
    expect(store.requests.at(-1)?.query.parameters).toBe("a&b=c+d#e");

    await field.fill("linen");
    const rows = topPage(page).getByRole("list", { name: "Suggestions" }).getByRole("button");
    await expect(rows.first()).toBeVisible();
    // Set only after rows are showing, so that the failed answer has something to clear.
    store.fault({ path: "products/search", status: 500, body: "{}" });
    // One more letter changes the text, which is what makes the page ask again; going back to
    // "linen" then shows that a failure does not stop later suggestions.
    await field.fill("linens");
    await expect(topPage(page).getByRole("list", { name: "Suggestions" })).toHaveCount(0);
    await field.fill("linen");
    await expect(rows.first()).toBeVisible();
  });

  test("the search key: two characters show the message, three open the results", async ({ openApp }) => {
    const { page, field } = await openSearch(openApp);
    await field.fill("ab");
    await field.press("Enter");
    await expect(page.getByRole("status")).toHaveText("Please enter at least 3 characters to search.");
    await expectAccessible(page, "the search page with a message");
    // Checked after the message has appeared, when the search key has been handled, and not before
    // it could have had an effect.
    await expect(page.locator(".sresult")).toHaveCount(0);
    await field.fill("linen");
    await field.press("Enter");
    await expect(topPage(page).getByRole("searchbox", { name: "Search" })).toHaveValue("linen");
    await expect(topPage(page).getByRole("button", { name: "Harbour Linen Shirt" })).toBeVisible();
    // Back returns to the suggestions with the typed text.
    await page.goBack();
    await expect(topPage(page).getByRole("searchbox", { name: "Search" })).toHaveValue("linen");
  });
});

test.describe("search results", () => {
  test("the first search sends the plain form; the end of the results asks for the next page", async ({
    openApp,
    store,
  }) => {
    const { results, since, searches } = await openResults(openApp, store, "brl");
    await expect(tiles(results)).toHaveCount(25);
    // The request for the choices goes out before the search itself, and nothing else is sent.
    expect(since()).toEqual([CHOICES, ADVANCED]);
    expect(searches()).toEqual([{ q: "brl", ...PLAIN }]);

    // The 67 results come in pages of 25, 25 and 17, so the count of tiles grows to 50 and then to
    // 67.
    await scrollToEnd(results);
    await expect(tiles(results)).toHaveCount(50);
    await scrollToEnd(results);
    await expect(tiles(results)).toHaveCount(67);
    expect(searches().map((s) => s.Page)).toEqual(["1", "2", "3"]);
  });

  test("a failed next page puts the page number back: nothing is sent until the user scrolls again, then that page", async ({
    openApp,
    store,
  }) => {
    const { page, results, searches } = await openResults(openApp, store, "brl");
    await expect(tiles(results)).toHaveCount(25);
    // Set after the first page has arrived, so that it is page 2 that fails.
    store.fault({ path: "products/advancedsearch", status: 500, body: "{}" });
    await scrollToEnd(results);
    // Two waits in a row: first the failing request has reached the store, then the loading sign
    // is gone, which means that the failure has been handled.
    await expect.poll(() => searches().length).toBe(2);
    await expect(results.locator(".cl-grid-loading")).toHaveCount(0);
    // The list still stands at its end, the place that triggers the next page, so this pause would
    // reveal a retry made without the user.
    await page.waitForTimeout(500);
    expect(searches().map((s) => s.Page)).toEqual(["1", "2"]);
    await expect(tiles(results)).toHaveCount(25);

    // The user flicks at the end of the results again: page 2 once more, not page 3.
    const box = await results.locator(".end-scroll-view").boundingBox();
    if (!box) throw new Error("no results drawn");
    // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
    // list first. A wheel turn is used because the list is already at its end, where scrollToEnd
    // would move nothing.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 400);
    await expect(tiles(results)).toHaveCount(50);
    expect(searches().map((s) => s.Page)).toEqual(["1", "2", "2"]);
  });

  test("sort, then the price filter: page 1 again with the order and the rounded bounds", async ({
    openApp,
    store,
  }) => {
    const { page, results, searches } = await openResults(openApp, store, "shirt");
    await results.getByRole("button", { name: "Sort" }).tap();
    const sheet = page.getByRole("dialog", { name: "Sort By" });
    await expectAccessible(page, "the sort sheet over the search results");
    await sheet.getByRole("button", { name: "Price: High to Low" }).tap();
    await expect(tiles(results).first()).toContainText("Corduroy Overshirt");
    // toMatchObject compares only the fields named here. Sorting alone leaves adv at "false";
    // applying the price filter below turns it to "true".
    expect(searches().at(-1)).toMatchObject({ OrderBy: "4", Page: "1", adv: "false" });

    await results.getByRole("button", { name: "Price", exact: true }).tap();
    const panel = results.getByRole("region", { name: "Price", exact: true });
    const lower = panel.getByRole("slider", { name: "Minimum" });
    await expectAccessible(page, "the price filter over the search results");
    await lower.focus();
    // Moves the lower bound by several steps, to a value that is not a whole number.
    for (let i = 0; i < 7; i++) await lower.press("ArrowRight");
    const low = Number(await lower.getAttribute("aria-valuenow"));
    // Guards the purpose of the test: with a whole number the rounding could not be seen. A bound
    // of 12.6, for instance, has to be sent as "13".
    expect(Number.isInteger(low)).toBe(false);
    // The upper bound is not moved, but it is read as well, because both bounds are sent and both
    // are rounded.
    const high = Number(await panel.getByRole("slider", { name: "Maximum" }).getAttribute("aria-valuenow"));
    await panel.getByRole("button", { name: "Apply" }).tap();
    await expect(panel).toHaveCount(0);
    await expect(tiles(results).first()).toBeVisible();
    expect(searches().at(-1)).toMatchObject({
      OrderBy: "4",
      Page: "1",
      adv: "true",
      pf: String(Math.round(low)),
      pt: String(Math.round(high)),
    });

    // A new text on the search key: a plain search again, without the bounds.
    const field = results.getByRole("searchbox", { name: "Search" });
    await field.fill("linen");
    await field.press("Enter");
    await expect(results.getByRole("button", { name: "Linen Duvet Cover" })).toBeVisible();
    // The new text drops the price bounds, so pf and pt are back at "null" and adv at "false".
    expect(searches().at(-1)).toMatchObject({ q: "linen", adv: "false", pf: "null", pt: "null", Page: "1" });
  });

  test("the advanced search sends the category, its subcategories and the vendor; closing it searches plainly", async ({
    openApp,
    store,
  }) => {
    const { page, results, searches } = await openResults(openApp, store, "brl");
    await results.getByRole("checkbox", { name: "Advanced Search" }).check();
    await results.getByLabel("Category").selectOption({ label: "Clothing" });
    await results.getByRole("checkbox", { name: "Include subcategories" }).check();
    await results.getByLabel("Vendor").selectOption({ label: "Quayside Makers" });
    await expectAccessible(page, "the advanced search");
    // Still only the first search: ticking boxes and choosing from the lists sends nothing until
    // the Search button is tapped.
    expect(searches()).toHaveLength(1);
    await results.getByRole("button", { name: "Search", exact: true }).tap();

    await expect(results.getByRole("button", { name: "Harbour Linen Shirt" })).toBeVisible();
    await expect(results.getByRole("button", { name: "Oxford Weekday Shirt" })).toHaveCount(0);
    // The fields after the spread replace those of PLAIN, while the others keep their plain
    // values. The labels chosen above reach the store as ids: "Clothing" as cid 1 and "Quayside
    // Makers" as vid 2.
    expect(searches().at(-1)).toEqual({
      q: "brl",
      ...PLAIN,
      cid: "1",
      isc: "true",
      vid: "2",
      adv: "true",
    });
    // Every result is a piece of clothing from that vendor.
    await expect(tiles(results)).toHaveCount(8);

    // Clearing the box searches at once, without the Search button.
    await results.getByRole("checkbox", { name: "Advanced Search" }).uncheck();
    await expect(tiles(results)).toHaveCount(25);
    // The whole form is compared, so a category, subcategory flag or vendor left over from the
    // advanced search would fail here.
    expect(searches().at(-1)).toEqual({ q: "brl", ...PLAIN });
  });

  test("a search without results shows the no-data picture", async ({ openApp, store }) => {
    // The helper waits for the search to end and not for a tile, which lets it serve a text
    // without matches too.
    const { page, results, searches } = await openResults(openApp, store, "zzzz");
    await expect(results.getByRole("img", { name: "No products found" })).toBeVisible();
    await expectAccessible(page, "search results without results");
    await expect(tiles(results)).toHaveCount(0);
    expect(searches()).toEqual([{ q: "zzzz", ...PLAIN }]);
  });

  test("a product with tier prices reads From, a blank and its last tier's price", async ({
    openApp,
    store,
  }) => {
    const { results } = await openResults(openApp, store, "stoneware");
    await expect(tiles(results).filter({ hasText: "Stoneware Dinner Plate" })).toContainText("From $11.00");
  });

  test("the heart adds a simple product with the language appended, and shows the store's message", async ({
    openApp,
    store,
  }) => {
    const { page, results, since } = await openResults(openApp, store, "oxford");
    const shirt = results.locator(".cl-grid-tile", { hasText: "Oxford Weekday Shirt" });
    // Asking for a heart that is not pressed checks the starting state as well: if the product
    // were already on the wishlist, the tap would find no button.
    await shirt.getByRole("button", { name: "Wishlist", exact: true, pressed: false }).tap();
    await expect(shirt.getByRole("button", { name: "Wishlist", exact: true, pressed: true })).toBeVisible();
    await expect(page.getByRole("status")).toHaveText("The product has been added to your wishlist.");
    // The request has to be the last one logged, so adding to the wishlist does not set off
    // another search. The closing "Lid=null" is the appended language.
    expect(since().at(-1)).toBe(
      `shopping_cart_items/addproducttoshoppingcart?customerId=${CUSTOMER}&productId=2` +
        "&shoppingCartTypeId=2&quantity=1&attributeControlIds=0&rentalStartDate=null&rentalEndDate=null&Lid=null",
    );
  });
});
