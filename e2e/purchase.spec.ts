/*
 * Drives buying from the product page in a browser: adding to the cart, gift cards, rentals,
 * entered prices and wishlist hearts, in left-to-right and right-to-left layouts. Tests get to a
 * product through openHome or openProduct, start a recorder with requestsFrom or addsFrom shortly
 * before the tap under study, and compare the screen with what the demo store logged. A recorder
 * remembers the length of the log at its start, so it has to be created after the navigation whose
 * requests should not count. cartOf asks the store itself, past the app, for the lines it finally
 * holds. Store faults are planted before the tap or load they should meet.
 */
import type { Locator, Page } from "@playwright/test";
import { DEMO_TOKEN, type DemoStore, type LoggedRequest } from "../demo-store/server.mjs";
import { expect, expectAccessible, paths, tapSuggestion, test, toast, topPage } from "./fixtures";

const CUSTOMER = 1001;
const PREFS = { UserId: CUSTOMER, prefUserGuest: false };
/**
 * One path serves two lists: in the expected queries shoppingCartTypeId is 1 for the cart and 2
 * for the wishlist.
 */
const ADD = "shopping_cart_items/addproducttoshoppingcart";
const COUNT = `shopping_cart_items/${CUSTOMER}`;
const SHOTS = "test-results/screens";

type OpenApp = (o?: { prefs?: Record<string, number | boolean | string> }) => Promise<Page>;

/**
 * exact keeps a title from also matching a longer one that contains it.
 */
const row = (scope: Page | Locator, title: string) => scope.getByRole("region", { name: title, exact: true });
/**
 * The inner locator is built from the page because Playwright evaluates it starting at each tile;
 * one built from the region would look for the region inside the tile and find nothing.
 */
const tile = (region: Locator, name: string) =>
  region.locator(".tile").filter({ has: region.page().getByText(name, { exact: true }) });

/** The requests the store received from now on, as "path?query" texts. */
function requestsFrom(store: DemoStore): () => string[] {
  // The start is a count of requests but cuts the list that paths returns, so paths must give one
  // entry per request in the same order. The returned function reads the log anew at each call and
  // can be asked again after later taps.
  const start = store.requests.length;
  return () => paths(store).slice(start);
}

/** The add requests received from now on, with their query values as the store read them. */
function addsFrom(store: DemoStore): () => Record<string, string>[] {
  // The query is taken as the store parsed it, so text with &, % or a line break is compared as it
  // was typed and not in its encoded form.
  const start = store.requests.length;
  return () =>
    store.requests
      .slice(start)
      .filter((r: LoggedRequest) => r.path.startsWith(`${ADD}?`))
      .map((r: LoggedRequest) => r.query);
}

async function openHome(openApp: OpenApp, prefs: Record<string, number | boolean | string> = {}) {
  // Later entries win, so a test can add a preference such as RTL or replace one of the defaults.
  const page = await openApp({ prefs: { ...PREFS, ...prefs } });
  await expect(row(page, "Featured Products")).toBeVisible();
  return page;
}

/** The product page of `name`, through the live search's suggestions. */
async function openProduct(openApp: OpenApp, text: string, name: string, prefs = {}) {
  const page = await openHome(openApp, prefs);
  await tapSuggestion(page, text, name);
  const screen = topPage(page);
  // The button shows that the product has loaded, so a recorder started after this call does not
  // see the product's own request.
  await expect(screen.getByRole("button", { name: "Add to cart" })).toBeVisible();
  return { page, screen };
}

/** The customer's cart lines as the store holds them. */
async function cartOf(page: Page, store: DemoStore) {
  // This is the path of COUNT, asked by the test instead of the app. A test that looks for the
  // app's own count reads has to check its recorder before calling this.
  const answer = await page.request.get(`${store.url}api/shopping_cart_items/${CUSTOMER}`, {
    headers: { Authorization: DEMO_TOKEN },
  });
  return (await answer.json()).shopping_carts as Record<string, unknown>[];
}

/** The cart screen on top, drawn with its `count` lines. */
async function expectCartOpened(page: Page, count: number) {
  const cart = topPage(page).locator(".cart-screen");
  await expect(cart.locator(".cart-main")).toBeVisible();
  // The count check retries, so lines that are still being drawn are waited for.
  await expect(cart.locator(".cart-strip-item")).toHaveCount(count);
}

test.describe("add to cart", () => {
  test("a simple product from the home page: the chosen quantity goes in, the cart opens and counts it", async ({
    openApp,
    store,
  }) => {
    const page = await openHome(openApp);
    await tile(row(page, "Featured Products"), "Tidewater Rain Shell").tap();
    const screen = topPage(page);
    const bar = screen.locator(".pd-bottom-bar");
    await expect(bar.locator(".pd-old-price")).toHaveText("$159.00");
    await expect(bar.locator(".pd-price")).toHaveText("$135.00");
    const stepper = screen.getByRole("group", { name: "Qty" });
    // The whole text of the group is compared, so its two buttons must add no text of their own:
    // their names come from labels.
    await expect(stepper).toHaveText("1");
    // 1 is the lowest quantity for this product, so there is nothing to step down to.
    await expect(stepper.getByRole("button", { name: "Decrease quantity" })).toBeDisabled();
    await stepper.getByRole("button", { name: "Increase quantity" }).tap();
    await expect(stepper).toHaveText("2");
    await expectAccessible(page, "the product page");
    await page.screenshot({ path: `${SHOTS}/purchase-bottom-bar.png` });

    // Started after the stepper taps and right before the add, so that the first entry can be
    // compared by its position.
    const since = requestsFrom(store);
    await screen.getByRole("button", { name: "Add to cart" }).tap();
    await expect(toast(page)).toHaveText("The product has been added to your shopping cart.");
    await expectCartOpened(page, 1);
    await expectAccessible(page, "the cart tab");
    // The count is read before the add (the home screen then reads it again for its badge).
    expect(since().slice(0, 2)).toEqual([
      COUNT,
      `${ADD}?customerId=${CUSTOMER}&productId=17&shoppingCartTypeId=1&quantity=2&attributeControlIds=0` +
        "&rentalStartDate=null&giftcardattribute=null&rentalEndDate=null",
    ]);
    expect(since()).toContain(COUNT);
    // Fields not named here are ignored, but the array length must agree: exactly one line with
    // quantity 2, not two lines of 1.
    expect(await cartOf(page, store)).toMatchObject([{ product_id: 17, quantity: 2 }]);
  });

  test("offline at the tap: the no-connection message, nothing sent; the page then offers a retry", async ({
    openApp,
    store,
    context,
  }) => {
    const { page, screen } = await openProduct(openApp, "plate", "Stoneware Dinner Plate");
    const since = requestsFrom(store);
    await context.setOffline(true);
    await screen.getByRole("button", { name: "Add to cart" }).tap();
    await expect(toast(page)).toHaveText("No internet connection. Please check your network and try again.");
    // Not even the count read, which otherwise comes before an add, reaches the store.
    expect(since()).toEqual([]);

    // The next drawing shows the no-connection page; back online, its retry loads the product anew.
    await screen.getByRole("button", { name: "Increase quantity" }).tap();
    const retry = topPage(page).getByRole("button", { name: "Retry" });
    await expect(retry).toBeVisible();
    await expectAccessible(page, "the no-connection page");
    // The connection has to be back before the tap, or the retry would run into the same failure.
    await context.setOffline(false);
    await retry.tap();
    await expect(topPage(page).getByRole("button", { name: "Add to cart" })).toBeVisible();
    // The recorder was still empty when the connection was cut, so its first entry is the request
    // of the retry: product 28, for this customer.
    expect(since()[0]).toBe(`products/28?customerId=${CUSTOMER}`);
  });

  test("a store failure shows why in the failure dialog, the page stays as it was", async ({
    openApp,
    store,
  }) => {
    const { page, screen } = await openProduct(openApp, "plate", "Stoneware Dinner Plate");
    // The fault names the path without a query, yet it meets the add, which has one. The message
    // carries markup on purpose: "<p>Sold out <b>today</b>.</p>" must reach the dialog as "Sold
    // out today."
    store.fault({
      path: ADD,
      body: JSON.stringify({ Success: false, Message: "<p>Sold out <b>today</b>.</p>" }),
    });
    await screen.getByRole("button", { name: "Add to cart" }).tap();
    const dialog = page.getByRole("dialog", { name: "Could Not Add the Product" });
    await expect(dialog).toContainText("Something went wrong.");
    await expect(dialog).toContainText("Reason: Sold out today.");
    await expectAccessible(page, "the failure dialog");
    await page.screenshot({ path: `${SHOTS}/purchase-failure.png` });
    // The dialog holds the keys: the next one reaches its OK, which gives the focus back to the button.
    await expect(dialog).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(dialog.getByRole("button", { name: "OK" })).toBeFocused();
    // Enter acts on the focused OK, so the dialog is left without any touch.
    await page.keyboard.press("Enter");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(screen.getByRole("button", { name: "Add to cart" })).toBeFocused();

    // No answer at all: the failure's own text; a tap outside closes the dialog.
    store.fault({ path: ADD, status: 500, body: "{}" });
    await screen.getByRole("button", { name: "Add to cart" }).tap();
    // The answer has no Message to quote, so the reason falls back to the text for a bad status.
    await expect(page.getByRole("dialog")).toContainText("Reason: Status Code Error");
    await page.mouse.click(20, 20);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(screen.getByRole("button", { name: "Add to cart" })).toBeVisible();
    await expect(toast(page)).not.toHaveText("The product has been added to your shopping cart.");
  });

  test("the store's quantity rules: only the allowed quantities are offered", async ({ openApp }) => {
    const { screen } = await openProduct(openApp, "espresso", "Espresso Cup Set");
    const stepper = screen.getByRole("group", { name: "Qty" });
    const more = stepper.getByRole("button", { name: "Increase quantity" });
    const seen = [await stepper.textContent()];
    // Three taps go from 1 over 2 and 4 to 6: a step leads to the next allowed quantity, not to
    // the next number, so 3 and 5 are passed over.
    for (let i = 0; i < 3; i++) {
      await more.tap();
      seen.push(await stepper.textContent());
    }
    expect(seen).toEqual(["1", "2", "4", "6"]);
    // 6 is the last allowed quantity, so the stepper ends there.
    await expect(more).toBeDisabled();
  });
});

test.describe("gift cards", () => {
  test("a virtual gift card: a wrong e-mail is refused, then the card goes in with its fields", async ({
    openApp,
    store,
  }) => {
    const { page, screen } = await openProduct(openApp, "gift", "E-mail Gift Card");
    await screen.getByRole("textbox", { name: "Recipient's Name" }).fill("Ann Lee");
    // The address has an @ but no dot after it, which the card refuses.
    await screen.getByRole("textbox", { name: "Recipient's Email" }).fill("ann@example");
    await screen.getByRole("textbox", { name: "Your Name" }).fill("Bo & Co");
    await screen.getByRole("textbox", { name: "Your Email" }).fill("bo@example.com");
    // The percent sign, the line break and the # here, and the & in the sender's name above, all
    // have a meaning of their own in a URL. An add that did not encode them would arrive cut or
    // changed.
    await screen.getByRole("textbox", { name: "Message" }).fill("Happy 100% birthday,\nsee you #soon");

    const adds = addsFrom(store);
    await screen.getByRole("button", { name: "Add to cart" }).tap();
    const email = screen.getByRole("textbox", { name: "Recipient's Email" });
    // The message is tied to the field as its description, so a screen reader reads it out
    // together with the field.
    await expect(email).toHaveAccessibleDescription("Please enter a valid email address.");
    await expect(email).toHaveAttribute("aria-invalid", "true");
    await expectAccessible(page, "the gift card with a refused field");
    await email.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/purchase-gift-card.png` });
    expect(adds()).toEqual([]);

    await email.fill("ann@example.com");
    // The error mark goes as soon as the field is edited, before the next tap on the button.
    await expect(email).not.toHaveAttribute("aria-invalid");
    await screen.getByRole("button", { name: "Add to cart" }).tap();
    await expect(toast(page)).toHaveText("The product has been added to your shopping cart.");
    await expectCartOpened(page, 1);
    expect(adds()).toHaveLength(1);
    // One line per field: the name with the product's id in front, then a comma, a space and the
    // value. The message comes last and brings its own comma and line break along. The rental
    // dates are the text "null", as this product is not rented.
    expect(adds()[0]).toMatchObject({
      productId: "61",
      giftcardattribute:
        "giftcard_61.RecipientName, Ann Lee\ngiftcard_61.RecipientEmail, ann@example.com\n" +
        "giftcard_61.SenderName, Bo & Co\ngiftcard_61.SenderEmail, bo@example.com\n" +
        "giftcard_61.Message, Happy 100% birthday,\nsee you #soon",
      rentalStartDate: "null",
      rentalEndDate: "null",
    });
    expect((await cartOf(page, store))[0].attribute_info).toContain("For: Ann Lee");
  });

  test("a printed gift card asks for three fields; empty ones are refused before anything is sent", async ({
    openApp,
    store,
  }) => {
    const { page, screen } = await openProduct(openApp, "printed", "Printed Gift Card");
    // Two fewer than the virtual card filled in above: a printed card has no e-mail fields.
    await expect(screen.getByRole("textbox")).toHaveCount(3);
    const adds = addsFrom(store);
    await screen.getByRole("button", { name: "Add to cart" }).tap();
    for (const [field, message] of [
      ["Recipient's Name", "Please enter the recipient's name."],
      ["Your Name", "Please enter your name."],
      ["Message", "Please enter a message."],
    ]) {
      // One tap brings up all three messages, so the check does not stop at the first empty field.
      await expect(screen.getByRole("textbox", { name: field })).toHaveAccessibleDescription(message);
    }
    // The last empty field on the card holds the focus.
    await expect(screen.getByRole("textbox", { name: "Message" })).toBeFocused();
    await expectAccessible(page, "the printed gift card with its messages");
    expect(adds()).toEqual([]);
  });
});

/** The day picked in the date picker dialog, by its accessible name. */
const longDay = (d: Date) =>
  new Intl.DateTimeFormat("en-US", {
    weekday: "long",
    month: "long",
    day: "numeric",
    year: "numeric",
  }).format(d);
/**
 * Local day, month and year with leading zeros, the form used both on the card's buttons and in
 * the dates sent. getMonth counts from 0, so the 5th of March becomes 05/03 and the year.
 */
const dmy = (d: Date) =>
  `${String(d.getDate()).padStart(2, "0")}/${String(d.getMonth() + 1).padStart(2, "0")}/${d.getFullYear()}`;

/** Picks `day` in the date picker that is open (moving on a month when asked) and confirms it. */
async function pickDay(page: Page, day: Date, nextMonth: boolean) {
  const picker = page.getByRole("dialog");
  if (nextMonth) await picker.getByRole("button", { name: /next month/i }).tap();
  // The full name holds the weekday, month and year, so the same day number of another month
  // cannot be tapped by mistake. A picker showing the wrong month fails here.
  await picker.getByRole("button", { name: longDay(day), exact: true }).tap();
  await picker.getByRole("button", { name: "OK" }).tap();
  // Waits until the dialog is gone, so that the caller's next tap lands on the page beneath.
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

test.describe("rentals", () => {
  test("both dates are asked for, then the period's price shows and the dates go in", async ({
    openApp,
    store,
  }) => {
    const { page, screen } = await openProduct(openApp, "bicycle", "Touring Bicycle Hire");
    const card = screen.locator(".pd-rental-card");
    await expect(card).toContainText("Rental Period");
    await expect(card).toContainText("Rental Price: $18.00 per 1 Days");
    // Anchored at the start alone: once a day is picked the name goes on with the date, and the
    // same locator must still find the button.
    const start = card.getByRole("button", { name: /^Start Date/ });
    const end = card.getByRole("button", { name: /^End Date/ });

    const adds = addsFrom(store);
    const since = requestsFrom(store);
    await screen.getByRole("button", { name: "Add to cart" }).tap();
    await expect(start).toHaveAccessibleDescription("rental start date is required");
    await expect(end).toHaveAccessibleDescription("rental end date is required");
    // The count is read even though the missing dates then stop the add, so this one request is
    // expected and no add follows it.
    expect(since()).toEqual([COUNT]);

    // The end waits for a start date: it says so, and a tap on it does nothing.
    await expect(end).toHaveAttribute("aria-disabled", "true");
    // Playwright treats aria-disabled as disabled and would wait for the button to become enabled;
    // force sends the tap anyway, to show that nothing opens.
    await end.tap({ force: true });
    await expect(page.getByRole("dialog")).toHaveCount(0);

    const now = new Date();
    // Days of next month lie ahead whatever today is, and the 10th and 12th exist in each month.
    // In December the month number 12 rolls over to January of the next year.
    const first = new Date(now.getFullYear(), now.getMonth() + 1, 10);
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 12);
    await start.tap();
    // The picker opens on the current month, so it has to move on once to reach the day.
    await pickDay(page, first, true);
    await expect(start).toHaveAccessibleName(`Start Date ${dmy(first)}`);
    await expect(start).not.toHaveAccessibleDescription("rental start date is required");
    // The end's picker opens on the start's month.
    await end.tap();
    await pickDay(page, last, false);
    await expect(end).toHaveAccessibleName(`End Date ${dmy(last)}`);
    // Both end days count: the 10th to the 12th is 3 days, and 3 x 18.00 = 54.00.
    await expect(screen.locator(".pd-bottom-bar .pd-price")).toHaveText("$54.00");
    await expect(card).toContainText("$18.00 × 3 = $54.00");
    // The card at the top, clear of the button docked in the bar (which the page scrolls under).
    await card.evaluate((el) => el.scrollIntoView({ block: "start" }));
    await expectAccessible(page, "the rental card with its dates");
    await page.screenshot({ path: `${SHOTS}/purchase-rental.png` });

    await screen.getByRole("button", { name: "Add to cart" }).tap();
    await expectCartOpened(page, 1);
    expect(adds()).toHaveLength(1);
    expect(adds()[0]).toMatchObject({ rentalStartDate: dmy(first), rentalEndDate: dmy(last) });
    // The store keeps the price of the whole period as the unit price of the line, not the price
    // of one day.
    expect(await cartOf(page, store)).toMatchObject([{ product_id: 50, unit_price: "$54.00" }]);
  });

  test("a related tile's heart sends that tile's own values, not this rental's dates", async ({
    openApp,
    store,
  }) => {
    const { page, screen } = await openProduct(openApp, "bicycle", "Touring Bicycle Hire");
    await screen
      .locator(".pd-rental-card")
      .getByRole("button", { name: /^Start Date/ })
      .tap();
    const now = new Date();
    // The page now holds a start date of its own, which would turn up in the request below if the
    // tile borrowed the page's values.
    await pickDay(page, new Date(now.getFullYear(), now.getMonth() + 1, 10), true);
    const lights = tile(row(screen, "Related Products"), "Commuter Bike Lights");
    await lights.scrollIntoViewIfNeeded();
    const since = requestsFrom(store);
    // The state is part of the lookup: this finds the heart while it is empty, and the check after
    // the toast finds the same heart once it is filled.
    await lights.getByRole("button", { name: "Wishlist", exact: true, pressed: false }).tap();
    await expect(toast(page)).toHaveText("The product has been added to your wishlist.");
    await expect(lights.getByRole("button", { name: "Wishlist", exact: true, pressed: true })).toBeVisible();
    // Product 51 is the tile's, not the rental's 50. The texts are compared whole, so the order of
    // the parameters counts; here the gift-card value stands before the dates, unlike in the
    // cart's add.
    expect(since()).toEqual([
      `${ADD}?customerId=${CUSTOMER}&productId=51&shoppingCartTypeId=2&quantity=1&attributeControlIds=0` +
        "&giftcardattribute=null&rentalStartDate=null&rentalEndDate=null",
    ]);
    await lights.getByRole("button", { name: "Wishlist", exact: true, pressed: true }).tap();
    await expect(toast(page)).toHaveText("Already in wishlist");
    // The second tap is answered without the store: the recorder still holds the one add from the
    // first.
    expect(since()).toHaveLength(1);
  });
});

test.describe("the customer-entered price", () => {
  test("opens on the minimum; empty and out-of-range prices are refused; a good one goes in", async ({
    openApp,
    store,
  }) => {
    const { page, screen } = await openProduct(openApp, "donation", "Harbour Community Donation");
    const field = screen.getByRole("textbox", { name: "Your Price" });
    await expect(field).toHaveValue("5");
    await expect(field).toHaveAccessibleDescription("Price from 5 to 500");
    await expectAccessible(page, "the entered-price card");
    await page.screenshot({ path: `${SHOTS}/purchase-entered-price.png` });

    const adds = addsFrom(store);
    // An empty price is stopped in the app, so the message stands at the field and nothing is
    // sent.
    await field.fill("");
    await screen.getByRole("button", { name: "Add to cart" }).tap();
    // The pattern allows for other text around the message, such as the price range the
    // description held before.
    await expect(field).toHaveAccessibleDescription(/Please enter a price\./);
    expect(adds()).toEqual([]);

    // The limit of 500 is enforced by the store: this amount is sent, as the list of adds at the
    // end shows, and the refusal comes back in the failure dialog.
    await field.fill("1000");
    await screen.getByRole("button", { name: "Add to cart" }).tap();
    await expect(page.getByRole("dialog")).toContainText("Reason: Enter an amount from $5.00 to $500.00.");
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).tap();
    // The refused amount stays in the field, to be put right.
    await expect(field).toHaveValue("1000");

    await field.fill("25");
    await screen.getByRole("button", { name: "Add to cart" }).tap();
    await expectCartOpened(page, 1);
    // In order of sending: the refused 1000, then 25. The empty try has left no entry.
    expect(adds().map((a) => a.customerEnteredPrice)).toEqual(["1000", "25"]);
    expect(await cartOf(page, store)).toMatchObject([{ product_id: 66, unit_price: "$25.00" }]);
  });
});

test.describe("the wishlist", () => {
  test("the page's heart: this product with the page's values, then filled", async ({ openApp, store }) => {
    const { page, screen } = await openProduct(openApp, "plate", "Stoneware Dinner Plate");
    // Raises the quantity to 2, so that the quantity=1 expected below can tell the minimum from
    // the chosen value.
    await screen.getByRole("button", { name: "Increase quantity" }).tap();
    const since = requestsFrom(store);
    // The heart beside the rating, in the product's own card (the rows below have their own).
    const own = screen.locator(".product-top-card");
    await own.getByRole("button", { name: "Wishlist", pressed: false }).tap();
    await expect(toast(page)).toHaveText("The product has been added to your wishlist.");
    await expect(own.getByRole("button", { name: "Wishlist", pressed: true })).toBeVisible();
    await expectAccessible(page, "the product page with its heart filled");
    // The minimum quantity, not the chosen one; no connection probe and no count read.
    expect(since()).toEqual([
      `${ADD}?customerId=${CUSTOMER}&productId=28&shoppingCartTypeId=2&quantity=1&attributeControlIds=0` +
        "&giftcardattribute=null&rentalStartDate=null&rentalEndDate=null",
    ]);
  });
});

/** The store's featured-products answer with the gift-card flag taken off one product. */
async function featuredWithoutFlag(page: Page, store: DemoStore, productId: number): Promise<string> {
  const answer = await page.request.get(`${store.url}api/products/featuredproducts?customerId=${CUSTOMER}`, {
    headers: { Authorization: DEMO_TOKEN },
  });
  const json: unknown = await answer.json();
  // Walks the whole answer at any depth and changes it in place, so the caller need not know where
  // in it the product sits.
  const strip = (node: unknown): void => {
    // Lists are handled first, since an array is an object too; the branch below also tests for a
    // value, as typeof null is "object".
    if (Array.isArray(node)) node.forEach(strip);
    else if (node && typeof node === "object") {
      const record = node as Record<string, unknown>;
      // Asking for a name as well spares other objects that merely have the same id number.
      if (record.id === productId && "name" in record) delete record.is_gift_card;
      Object.values(record).forEach(strip);
    }
  };
  strip(json);
  return JSON.stringify(json);
}

test.describe("catalog hearts that open the product page", () => {
  test("a gift card in the search results opens its page; nothing is added", async ({ openApp, store }) => {
    const page = await openHome(openApp);
    await page.getByRole("button", { name: "Search" }).first().tap();
    await topPage(page).getByRole("searchbox", { name: "Search" }).fill("gift card");
    await topPage(page).getByRole("searchbox", { name: "Search" }).press("Enter");
    // Takes a grid tile or a list row, so the test holds in whichever layout the results are
    // shown.
    const card = topPage(page).locator(".cl-grid-tile, .cl-list-row").filter({ hasText: "E-mail Gift Card" });
    const since = requestsFrom(store);
    await card.getByRole("button", { name: "Wishlist", exact: true }).tap();
    await expect(topPage(page).getByRole("textbox", { name: "Recipient's Email" })).toBeVisible();
    expect(since().filter((p) => p.startsWith(ADD))).toEqual([]);
    // The heart led to the product page, which loads product 61, the gift card.
    expect(since()).toContain(`products/61?customerId=${CUSTOMER}`);
  });

  test("a home tile without the gift-card flag opens its page", async ({ openApp, store, page }) => {
    // Fetched before the app is opened, because the changed answer has to be in place when the
    // home screen loads its row.
    const body = await featuredWithoutFlag(page, store, 17);
    // This fault is not a failure: it puts the altered answer in the place of the store's own.
    store.fault({ path: "products/featuredproducts", body, times: 0 });
    await openHome(openApp);
    const since = requestsFrom(store);
    await tile(row(page, "Featured Products"), "Tidewater Rain Shell")
      .getByRole("button", { name: "Wishlist", exact: true })
      .tap();
    await expect(topPage(page).getByRole("button", { name: "Add to cart" })).toBeVisible();
    // The product is the very first request after the tap, so no add was tried before the page
    // opened.
    expect(since()[0]).toBe(`products/17?customerId=${CUSTOMER}`);
    expect(since().filter((p) => p.startsWith(ADD))).toEqual([]);
  });

  test("a home add that the store refuses opens the product page, untold", async ({ openApp, store }) => {
    const page = await openHome(openApp);
    // Planted once the home screen is up; the body is a refusal with a reason, which the shopper
    // is not meant to see.
    store.fault({ path: ADD, body: JSON.stringify({ Success: false, Message: "Choose a size first." }) });
    const since = requestsFrom(store);
    await tile(row(page, "Featured Products"), "Tidewater Rain Shell")
      .getByRole("button", { name: "Wishlist", exact: true })
      .tap();
    await expect(topPage(page).getByRole("button", { name: "Add to cart" })).toBeVisible();
    await expect(toast(page)).toBeEmpty();
    // Here the tile does try the add, and the refusal then leads to the product page. This add has
    // no giftcardattribute at all, where the hearts on the product page send it as null.
    expect(since().slice(0, 2)).toEqual([
      `${ADD}?customerId=${CUSTOMER}&productId=17&shoppingCartTypeId=2&quantity=1&attributeControlIds=0` +
        "&rentalStartDate=null&rentalEndDate=null",
      `products/17?customerId=${CUSTOMER}`,
    ]);
  });
});

test.describe("right to left", () => {
  // Three products whose purchase cards differ: gift-card fields, rental dates and an entered
  // price. The third entry names the screenshot, so that the runs do not overwrite each other.
  for (const [text, name, shot] of [
    ["gift", "E-mail Gift Card", "gift-card"],
    ["bicycle", "Touring Bicycle Hire", "rental"],
    ["donation", "Harbour Community Donation", "entered-price"],
  ]) {
    test(`${name}: the purchase card and the bottom bar mirror`, async ({ openApp }) => {
      const { page, screen } = await openProduct(openApp, text, name, { RTL: true });
      await expect(screen.locator(".product-screen")).toHaveAttribute("dir", "rtl");
      const bar = screen.locator(".pd-bottom-bar");
      // x is measured from the left edge in right-to-left pages too, so the larger value lies
      // further right. An element that is not visible gives null, and the check below then yields
      // null instead of true and fails.
      const price = await bar.locator(".pd-price").boundingBox();
      const stepper = await bar.getByRole("group", { name: "Qty" }).boundingBox();
      // The price at the start of the line, which is the right; the stepper at its end.
      expect(price && stepper && price.x > stepper.x).toBe(true);
      // What the shopper types runs in its own direction (a Latin name stays "Anna Smith."), as the
      // attributes' and the review screen's fields do.
      for (const field of await screen.locator(".pd-input").all()) {
        await expect(field).toHaveCSS("unicode-bidi", "plaintext");
      }
      await expectAccessible(page, `${name} right to left`);
      await page.screenshot({ path: `${SHOTS}/purchase-${shot}-rtl.png` });
    });
  }
});
