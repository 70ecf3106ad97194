/*
 * Drives the cart screen of the running app against a demo store and checks what the shopper sees
 * together with what the store was asked. openCart seeds two lines and opens the Cart tab, and a
 * test then works in one section of it. Before an action that counts, requestsFrom marks the
 * current end of the store's request log, so the later comparison covers what followed the mark.
 * Changes that affect the price end in expectTotalsReloaded, which compares the bottom bar with a
 * total fetched straight from the store.
 */
import type { Page } from "@playwright/test";
import { DEMO_TOKEN, type DemoStore } from "../demo-store/server.mjs";
import { expect, expectAccessible, paths, test, toast, topPage } from "./fixtures";

const CUSTOMER = 1001;
/**
 * UserId has to equal the customer whose cart is seeded, or the app would open on a different
 * cart.
 */
const PREFS = { UserId: CUSTOMER, prefUserGuest: false };
/**
 * Serves both as the path to fetch and as the text compared with logged requests, so it must match
 * the app's own request to the character, query string included.
 */
const TOTALS = `shopping_cart_items/getcarttotal?customerId=${CUSTOMER}`;

/**
 * A locator is looked up afresh at each use, so these two helpers keep working after the screen
 * redraws.
 */
const cart = (page: Page) => topPage(page).locator(".cart-screen");
const bottomTotal = (page: Page) => cart(page).locator(".cart-bottom-total");

/** The requests the store received from now on. */
function requestsFrom(store: DemoStore): () => string[] {
  // Only the position is stored and the log is read again on each call, which lets the returned
  // function be polled. With 12 requests logged so far, it yields entries from index 12 on. Take
  // the mark before the action, or the action's first request may be missed.
  const start = store.requests.length;
  return () => paths(store).slice(start);
}

/** The store's own order total of the customer's cart, read past the app. */
async function storeOrderTotal(store: DemoStore): Promise<string> {
  // The address is joined without a slash, so store.url has to end with one.
  const response = await fetch(`${store.url}api/${TOTALS}`, { headers: { Authorization: DEMO_TOKEN } });
  // The total becomes a string because it is searched for in screen text and compared as text
  // between two readings.
  return String(((await response.json()) as { CartTotal: { OrderTotal: unknown } }).CartTotal.OrderTotal);
}

/** The totals were read again after the change and the bottom bar shows the store's total. */
async function expectTotalsReloaded(page: Page, store: DemoStore, sent: () => string[]) {
  // The poll runs before the direct read below, since that read asks for the very same path and
  // must not be what satisfies the poll. One reload is enough; more are accepted.
  await expect.poll(() => sent().filter((p) => p === TOTALS).length).toBeGreaterThan(0);
  await expect(bottomTotal(page)).toContainText(await storeOrderTotal(store));
}

/** The cart of two lines, drawn as the Cart tab; `section` is opened when given. */
async function openCart(
  openApp: (o?: { prefs?: Record<string, number | boolean> }) => Promise<Page>,
  store: DemoStore,
  section?: string,
) {
  // The cart is filled before the app starts, so whatever the app loads at start already finds the
  // two lines.
  store.seedCart({ customerId: CUSTOMER, productIds: [1, 2], quantity: 1 });
  const page = await openApp({ prefs: PREFS });
  await page.getByRole("tab", { name: /Cart/ }).tap();
  // Waiting for the cart body keeps the section tap, and any request mark the caller takes, from
  // running ahead of the first drawing.
  await expect(cart(page).locator(".cart-main")).toBeVisible();
  // Without a section name nothing is tapped and the cart stays as it was first drawn.
  if (section) await cart(page).getByRole("button", { name: section }).tap();
  return page;
}

/** Waits for the progress dialog of a change to be gone. */
const settled = (page: Page) => expect(page.getByRole("dialog")).toHaveCount(0);

test.describe("the cart's sections", () => {
  test("discount codes: a valid one is applied and listed, an expired one changes nothing, the valid one is removed", async ({
    openApp,
    store,
  }) => {
    const page = await openCart(openApp, store, "Discount Codes & Gift Cards");
    const field = cart(page).getByRole("textbox", { name: "Enter your discount code" });
    // The gift card form has an APPLY button too, so the search is narrowed by data-code first.
    const apply = cart(page)
      .locator('.cart-code[data-code="discount"]')
      .getByRole("button", { name: "APPLY" });
    const applied = cart(page).locator(".cart-applied-code");
    // Read before any code is entered: it is the reference for the total changing once the code is
    // applied and coming back once it is removed.
    const before = await storeOrderTotal(store);

    // The field is still empty here, which brings up the message instead of a listed code.
    await apply.tap();
    await expect(cart(page).getByText("Please enter a discount code.")).toBeVisible();
    await expectAccessible(page, "the discount card with its message");

    let sent = requestsFrom(store);
    await field.fill("save10");
    // Typing alone clears the message; APPLY has not been tapped again yet.
    await expect(cart(page).getByText("Please enter a discount code.")).toHaveCount(0);
    await apply.tap();
    await settled(page);
    await expect(applied).toHaveCount(1);
    // The code was typed as save10 but is listed as SAVE10, while the request below carries it as
    // typed.
    await expect(applied).toContainText("SAVE10");
    // Only the first two requests are held to an order: the change, then the fresh list of applied
    // codes. What follows, such as the totals, is left to the separate check.
    expect(sent().slice(0, 2)).toEqual([
      `shopping_cart_items/applydiscountcoupon?discountcouponcode=save10&customerId=${CUSTOMER}`,
      `shopping_cart_items/applieddiscountcouponcode?customerId=${CUSTOMER}`,
    ]);
    await expectTotalsReloaded(page, store, sent);
    expect(await storeOrderTotal(store)).not.toBe(before);
    await expectAccessible(page, "the discount card with an applied code");

    // The expired code: the store refuses it, the dialog closes, nothing else changes or shows.
    sent = requestsFrom(store);
    // The space in this code also shows that the value is encoded: it must reach the store as
    // OLD%202020.
    await field.fill("OLD 2020");
    await apply.tap();
    await settled(page);
    // Here the whole log since the mark is compared, so a refused code must not trigger a reload
    // of the applied codes or the totals.
    expect(sent()).toEqual([
      `shopping_cart_items/applydiscountcoupon?discountcouponcode=OLD%202020&customerId=${CUSTOMER}`,
    ]);
    await expect(toast(page)).toHaveText("");
    // The one code still listed is SAVE10 from the step before, and the refused text stays in the
    // field.
    await expect(applied).toHaveCount(1);
    await expect(field).toHaveValue("OLD 2020");

    sent = requestsFrom(store);
    await cart(page).getByRole("button", { name: "Remove SAVE10" }).tap();
    await expect(toast(page)).toHaveText("The coupon code has been removed.");
    await settled(page);
    await expect(applied).toHaveCount(0);
    // Removal sends the code as it is listed, in capitals, and not as it was typed at first.
    expect(sent().slice(0, 2)).toEqual([
      `shopping_cart_items/removediscountcoupon?discountcouponcode=SAVE10&customerId=${CUSTOMER}`,
      `shopping_cart_items/applieddiscountcouponcode?customerId=${CUSTOMER}`,
    ]);
    await expectTotalsReloaded(page, store, sent);
    // Both values are strings from the same endpoint, so this asks for exactly the starting total.
    expect(await storeOrderTotal(store)).toBe(before);
  });

  test("gift cards: an expired one is refused with the store's message; a valid one is applied, shown in the totals and removed", async ({
    openApp,
    store,
  }) => {
    const page = await openCart(openApp, store, "Discount Codes & Gift Cards");
    const field = cart(page).getByRole("textbox", { name: "Enter your gift card code" });
    // Scoped by data-code for the same reason as the discount form: both buttons read APPLY.
    const apply = cart(page).locator('.cart-code[data-code="gift"]').getByRole("button", { name: "APPLY" });
    const totalsCard = cart(page).locator(".cart-totals");

    let sent = requestsFrom(store);
    await field.fill("GIFT-10-2019");
    await apply.tap();
    await expect(toast(page)).toHaveText("This gift card has expired.");
    await settled(page);
    // Unlike an expired discount code, a refused gift card shows a toast, but it too ends after a
    // single request with no reload.
    expect(sent()).toEqual([
      `shopping_cart_items/applygiftcard?giftcardcouponcode=GIFT-10-2019&customerId=${CUSTOMER}`,
    ]);

    sent = requestsFrom(store);
    await field.fill("GIFT-25-ABCD");
    await apply.tap();
    await expect(toast(page)).toHaveText("The gift card code was applied.");
    await settled(page);
    // An applied gift card appears in the totals card, which is also where its removal button is
    // found below.
    await expect(totalsCard).toContainText("GIFT-25-ABCD");
    expect(sent().slice(0, 2)).toEqual([
      `shopping_cart_items/applygiftcard?giftcardcouponcode=GIFT-25-ABCD&customerId=${CUSTOMER}`,
      `shopping_cart_items/appliedgiftcard?customerId=${CUSTOMER}`,
    ]);
    await expectTotalsReloaded(page, store, sent);
    await expectAccessible(page, "the cart with a gift card applied");

    // A new mark is needed, because the earlier one would still return the apply requests first.
    sent = requestsFrom(store);
    await totalsCard.getByRole("button", { name: /GIFT-25-ABCD/ }).tap();
    await expect(toast(page)).toHaveText("The gift card has been removed.");
    await settled(page);
    await expect(totalsCard).not.toContainText("GIFT-25-ABCD");
    // The same pattern as applying: the change goes first, then the list of applied cards is read
    // again.
    expect(sent().slice(0, 2)).toEqual([
      `shopping_cart_items/removegiftcardcode?giftcardcouponcode=GIFT-25-ABCD&customerId=${CUSTOMER}`,
      `shopping_cart_items/appliedgiftcard?customerId=${CUSTOMER}`,
    ]);
    await expectTotalsReloaded(page, store, sent);
  });

  test("shipping estimate: a country with states and one without each give the store's options", async ({
    openApp,
    store,
  }) => {
    const page = await openCart(openApp, store, "Estimate Shipping");
    const country = cart(page).getByRole("combobox", { name: "Please select a country" });
    const stateSelect = cart(page).getByRole("combobox", { name: "Please select a state" });
    const zip = cart(page).getByRole("textbox", { name: "Zip / Postal Code" });
    // By default a name matches as a substring without regard to case, so the "Estimate Shipping"
    // button would match as well; exact rules it out.
    const estimate = cart(page).getByRole("button", { name: "ESTIMATE", exact: true });
    const options = cart(page).locator(".cart-option");

    let sent = requestsFrom(store);
    await estimate.tap();
    // An array demands exactly these messages in this order, so a third one, for example about the
    // state, would fail the test.
    await expect(cart(page).locator(".cart-estimate-form .cart-red-message")).toHaveText([
      "Please select a country",
      "Zip / postal code is required.",
    ]);
    expect(sent()).toEqual([]);
    await expectAccessible(page, "the estimate form with its messages");

    await country.selectOption({ label: "United States" });
    await expect(stateSelect).toBeVisible();
    await expect(country).toHaveValue(/\d+/);
    await stateSelect.selectOption({ label: "New York" });
    await zip.fill("10001");
    // The mark is taken after the country and state are chosen, which keeps the states request out
    // of the comparison below.
    sent = requestsFrom(store);
    await estimate.tap();
    await expect(options).toHaveCount(3);
    // Matches text such as "Ground($12.50)Delivered": the name, a price with two decimals in
    // brackets, then the delivery text.
    await expect(options.first()).toContainText(/^Ground\(\$\d+\.\d{2}\)Delivered/);
    expect(sent()).toEqual([
      `shopping_cart_items/getestimateshipping?countryId=1&stateProvinceId=40&zipPostalCode=10001&customerId=${CUSTOMER}`,
    ]);
    // This request was sent before the mark, so it is looked up in the full log.
    expect(paths(store)).toContain("customers/getstatesbycountryid?countryId=1");
    await expectAccessible(page, "the estimate with its options");

    // Germany has no states: no state selector, and the estimate goes with the store's no-state id.
    await country.selectOption({ label: "Germany" });
    await expect.poll(() => paths(store)).toContain("customers/getstatesbycountryid?countryId=80");
    await expect(stateSelect).toHaveCount(0);
    await zip.fill("10115");
    sent = requestsFrom(store);
    await estimate.tap();
    // Three options may still be on screen from the first estimate, so their count would not prove
    // that a second one was made. The request itself is awaited instead.
    await expect
      .poll(sent)
      .toEqual([
        `shopping_cart_items/getestimateshipping?countryId=80&stateProvinceId=0&zipPostalCode=10115&customerId=${CUSTOMER}`,
      ]);
    await expect(cart(page).locator(".cart-estimate-form .cart-red-message")).toHaveCount(0);
    await expect(options).toHaveCount(3);
  });

  test("checkout attributes: a drop-down choice is sent with its toast and the totals follow; the other kinds send nothing", async ({
    openApp,
    store,
  }) => {
    const page = await openCart(openApp, store);
    const attributes = cart(page).locator(".cart-attributes");
    await expect(attributes.locator(".attr-block")).toHaveCount(11);
    await expectAccessible(page, "the checkout attributes");

    let sent = requestsFrom(store);
    const wrapping = attributes.getByRole("combobox", { name: "Gift wrapping" });
    await wrapping.selectOption({ label: "Brown paper and twine [+$3.00]" });
    await expect(toast(page)).toHaveText("Gift card Selected");
    // Only the first request is fixed; the totals reload that follows is checked on the next line.
    expect(sent()[0]).toBe(
      `shopping_cart_items/checkoutattributechange?customerId=${CUSTOMER}&checkoutAttribute=checkout_attribute__1_2`,
    );
    await expectTotalsReloaded(page, store, sent);
    await expect(wrapping).toHaveValue("1");

    sent = requestsFrom(store);
    await attributes
      .getByRole("combobox", { name: "Greeting card" })
      .selectOption({ label: "Printed card [+$2.00]" });
    // The toast may still show the text of the first choice, so this step waits for the request
    // and not for the message.
    await expect
      .poll(sent)
      .toContain(
        `shopping_cart_items/checkoutattributechange?customerId=${CUSTOMER}&checkoutAttribute=checkout_attribute__1_7`,
      );
    await expectTotalsReloaded(page, store, sent);

    // The other kinds stay on the screen: no request, no toast.
    await expect(toast(page)).toHaveText("", { timeout: 5000 });
    sent = requestsFrom(store);
    await attributes.getByRole("radio", { name: "Evening (6 to 9 pm)" }).tap();
    await attributes.getByText("Ice pack").tap();
    await attributes.getByRole("radio", { name: "Red" }).tap();
    await attributes.getByRole("textbox", { name: "Note for the courier" }).fill("Gate 42");
    // Enter is pressed as well, so that neither typing nor confirming the note may send anything.
    await attributes.getByRole("textbox", { name: "Note for the courier" }).press("Enter");
    await expect(attributes.getByRole("radio", { name: "Evening (6 to 9 pm)" })).toBeChecked();
    await expect(attributes.getByRole("checkbox", { name: "Ice pack" })).toBeChecked();
    await expect(attributes.getByRole("radio", { name: "Red" })).toBeChecked();
    await expect(attributes.getByRole("checkbox", { name: "Recyclable packaging" })).toBeDisabled();
    // Checked after the controls show their new state, so the taps have taken effect by the time
    // the log is read.
    expect(sent()).toEqual([]);
    await expect(toast(page)).toHaveText("");
  });
});
