/*
 * Drives the app's checkout in a browser against a demo store and checks both what the screens
 * show and what the store received. Each test seeds a cart before opening the app, taps through
 * the address, shipping and payment steps, and waits on a step helper before acting on that step.
 * The store's request log is shared by the whole test, so checks on traffic take a window of it
 * that opens at a chosen moment. Failures are staged by faults queued in the store or by switching
 * the browser context offline around a chosen answer. The last tests take screenshots of the steps
 * with long content, in both text directions.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { DEMO_TOKEN, type DemoStore, type LoggedRequest } from "../demo-store/server.mjs";
import { expect, expectAccessible, paths, test, topPage } from "./fixtures";

/**
 * The same id goes into the seeded cart and into the app's `UserId` preference; with different ids
 * the app would open on a cart other than the seeded one.
 */
const ANN = 1001;
const GUEST = 5500;
const ANN_PREFS = { UserId: ANN, prefUserGuest: false };
const GUEST_PREFS = { UserId: GUEST, prefUserGuest: true };
// The e-book: a download, nothing to ship.
const EBOOK = 57;
const SHOTS = "test-results/checkout";
type Prefs = Record<string, number | boolean | string>;
type OpenApp = (o?: { prefs?: Prefs }) => Promise<Page>;

const toast = (page: Page) => page.getByRole("status");
/**
 * Compared as whole strings with the paths in the store's log, so they carry the query but no
 * leading `api/`. The tests refer to them by index: 0 is the address load, 1 the cart load.
 */
const LOADS = [
  `customers/customersaddresses?customerId=${ANN}`,
  `shopping_cart_items/getcartitemsbycustomerId?customerId=${ANN}`,
];

/** The checkout's requests the store received from now on (the cart's own loads left out). */
function checkoutRequests(store: DemoStore): () => LoggedRequest[] {
  // Only the log's length is remembered here; the returned function slices the log afresh on each
  // call. With 12 requests logged at this point, the 13th is the first that can be returned,
  // however late the function is called.
  const start = store.requests.length;
  return () =>
    store.requests
      .slice(start)
      .filter((r) => r.path.startsWith("checkouts/") || r.path.startsWith("customers/customersaddresses"));
}

/** What the store keeps of addresses and checkouts, read past the app. */
const storeData = (store: DemoStore) =>
  store.data as unknown as {
    /**
     * The cast through `unknown` names just the parts these tests read and checks nothing at run
     * time. If the store's data changes shape, the compiler stays silent and an assertion fails
     * instead.
     */
    addresses: { id: number; customerId: number }[];
    checkouts: Map<number, { paymentMethod: string | null }>;
  };

/**
 * Gives the form body as name and value pairs in the order sent, so a comparison also covers field
 * order and extra fields. A missing request yields an empty list, which fails the comparison
 * instead of throwing.
 */
const formOf = (request: LoggedRequest | undefined) => [...new URLSearchParams(request?.body ?? "")];

/**
 * Locators are resolved anew at each use, so this one serves every step of the checkout and stays
 * valid while the screens change.
 */
const step = (page: Page) => topPage(page).locator(".checkout-screen");
const card = (page: Page, which: "billing" | "shipping") => step(page).locator(`.checkout-${which}-card`);
/**
 * Takes the button without a name, so the bottom bar must hold exactly one: Playwright refuses to
 * tap a locator that matches several elements.
 */
const continueButton = (page: Page) => step(page).locator(".checkout-bottom").getByRole("button");

/** The cart tab, drawn, then its Checkout. */
async function checkoutFromCart(openApp: OpenApp, prefs: Prefs = ANN_PREFS): Promise<Page> {
  // The preferences decide which customer the app runs as, so they are handed over at opening. For
  // a guest the last tap leads to a sign-in page first, and the caller has to go on from there.
  const page = await openApp({ prefs });
  await page.getByRole("tab", { name: /Cart/ }).tap();
  await page.getByRole("button", { name: "CHECKOUT" }).tap();
  return page;
}

/**
 * Asks for the body as well as the heading, so the step counts as reached only when its content is
 * drawn. Later checks that something is absent depend on this, since they would pass on an empty
 * screen.
 */
async function onAddressStep(page: Page): Promise<void> {
  await expect(step(page).getByRole("heading", { name: "Checkout" })).toBeVisible();
  await expect(step(page).locator(".checkout-body")).toBeVisible();
}

async function onShippingStep(page: Page): Promise<void> {
  await expect(step(page).getByRole("heading", { name: "Shipping Method" })).toBeVisible();
}

/**
 * A name given as a string matches any part of the heading unless `exact` is set, so "Payment"
 * alone would also accept a heading such as "Payment Method".
 */
async function onPaymentStep(page: Page): Promise<void> {
  await expect(step(page).getByRole("heading", { name: "Payment", exact: true })).toBeVisible();
}

/**
 * Retries until the text is gone, and passes at once if it is not there; it does not prove that
 * the progress message was ever shown.
 */
async function noProgress(page: Page): Promise<void> {
  await expect(page.getByText("Please wait", { exact: true })).toHaveCount(0);
}

/** Drops the network just after `path` answered, so the screen that answer opens starts offline. */
async function offlineAfter(page: Page, context: BrowserContext, path: string): Promise<void> {
  // The order matters: the real answer is fetched first, then the network goes down, and only then
  // does the page get the answer. Going offline after `fulfill` would let the next screen start
  // its requests while still online. The trailing `*` lets the path match with or without a query.
  // The route stays registered, so a later request to the same path would cut the network again.
  await page.route(`**/api/${path}*`, async (route) => {
    const response = await route.fetch();
    await context.setOffline(true);
    await route.fulfill({ response });
  });
}

test.describe("the checkout road", () => {
  test("a customer goes from the cart through address, shipping and payment to the confirmation", async ({
    openApp,
    store,
  }) => {
    store.seedCart({ customerId: ANN, lines: 2 });
    // Opened before the app starts, so the address load made on entering the step is part of the
    // window and comes first in it.
    const since = checkoutRequests(store);
    const page = await checkoutFromCart(openApp);
    await onAddressStep(page);
    // Both cards show the first address of the book; the billing card starts open.
    await expect(card(page, "billing")).toContainText("Ann Lee");
    await expect(card(page, "billing")).toContainText("12 Harbour Street");
    await expect(card(page, "billing")).toContainText("New York New York 10001");
    await expect(card(page, "billing")).toContainText("Email: ann@example.com");
    // The shipping card starts collapsed, so it has to be opened by its header before its address
    // can be checked.
    await expect(card(page, "shipping").getByRole("button", { expanded: false })).toBeVisible();
    await card(page, "shipping").getByRole("button", { name: "Shipping Address" }).tap();
    await expect(card(page, "shipping")).toContainText("12 Harbour Street");
    await expect(step(page).locator(".checkout-strip-item")).toHaveCount(2);
    await expect(step(page).locator(".checkout-totals")).toContainText("Sub-Total");
    await expectAccessible(page, "the address step");
    await continueButton(page).tap();

    await onShippingStep(page);
    const methods = step(page).getByRole("radio");
    await expect(methods).toHaveCount(3);
    // The store marks Ground: it is chosen on the first drawing, so Continue is ready at once.
    await expect(step(page).getByRole("radio", { name: /^Ground/ })).toBeChecked();
    await expect(continueButton(page)).toBeEnabled();
    // Tapped by its text and not on the radio itself, so the label has to make the choice too.
    await step(page)
      .getByText(/^Next Day Air/)
      .tap();
    await expect(step(page).getByRole("radio", { name: /^Next Day Air/ })).toBeChecked();
    await expect(step(page).getByRole("radio", { name: /^Ground/ })).not.toBeChecked();
    await expectAccessible(page, "the shipping-method step");
    await continueButton(page).tap();

    await onPaymentStep(page);
    await expect(step(page).getByRole("radio")).toHaveCount(3);
    await expect(step(page).getByRole("radio", { name: "Cash on delivery" })).toBeChecked();
    await step(page).getByRole("radio", { name: "PayU" }).check();
    await expectAccessible(page, "the payment-method step");
    await continueButton(page).tap();

    await expect(topPage(page).getByText("Confirm order")).toBeVisible();
    // The log is read once, without retrying, so the wait for the confirmation above must come
    // first.
    const sent = since();
    expect(sent.slice(0, 1).map((r) => r.path)).toEqual([LOADS[0]]);
    // Checks the exact order and that nothing else was sent. The shipping methods are queried
    // before the address choice is posted, and each later choice is posted when its own step is
    // left. The chosen method appears in the query with its spaces encoded as `%20`.
    expect(sent.slice(1).map((r) => r.path)).toEqual([
      `checkouts/GetShippingMethod?&customerId=${ANN}`,
      "checkouts/selectbillingaddress1",
      `checkouts/selectshippingmethod?shippingoption=Next%20Day%20Air___Shipping.FixedByWeightByTotal&customerId=${ANN}`,
      `checkouts/selectpaymentmethod?paymentmethod=Payments.PayU&UseRewardPoints=false&customerId=${ANN}`,
      // The confirmation's summary, for the method chosen.
      `checkouts/getpaymentinfo?systemname=Payments.PayU&customerId=${ANN}`,
    ]);
    // Index 2 counts from the start of the whole window: 0 is the address load, 1 the
    // shipping-method query, 2 the address choice.
    expect(formOf(sent[2])).toEqual([
      ["addressId", "1"],
      ["customerId", String(ANN)],
    ]);
    // The cart load is looked for in the full log because the window filters it out.
    expect(paths(store)).toContain(LOADS[1]);
    expect(storeData(store).checkouts.get(ANN)).toMatchObject({ paymentMethod: "Payments.PayU" });

    // Back returns to each step as it was left.
    await page.goBack();
    await onPaymentStep(page);
    await expect(step(page).getByRole("radio", { name: "PayU" })).toBeChecked();
    await page.goBack();
    await onShippingStep(page);
    await expect(step(page).getByRole("radio", { name: /^Next Day Air/ })).toBeChecked();
  });

  test("a guest goes on as guest from the cart's sign-in, adds an address and reaches the payment step", async ({
    openApp,
    store,
  }) => {
    store.seedCart({ customerId: GUEST, lines: 1 });
    const page = await checkoutFromCart(openApp, GUEST_PREFS);
    await topPage(page).getByRole("button", { name: "CONTINUE AS GUEST" }).tap();
    await onAddressStep(page);
    // No address yet: the add button in place of the cards, the strip and totals, Continue disabled.
    await expect(step(page).locator(".checkout-address-card")).toHaveCount(0);
    await expect(step(page).locator(".checkout-strip-item")).toHaveCount(1);
    await expect(continueButton(page)).toBeDisabled();
    await expectAccessible(page, "the address step without addresses");

    await step(page).getByRole("button", { name: "Add New Address" }).tap();
    const form = topPage(page);
    await expect(form.getByRole("combobox", { name: "Country" })).toBeVisible();
    await expectAccessible(page, "the address form from the checkout");
    await form.getByRole("textbox", { name: "First Name" }).fill("Gil");
    await form.getByRole("textbox", { name: "Last Name" }).fill("Guest");
    await form.getByRole("textbox", { name: "Email" }).fill("gil@example.com");
    await form.getByRole("textbox", { name: "Company" }).fill("Gil & Co");
    await form.getByRole("combobox", { name: "Country" }).selectOption({ label: "India" });
    // `selectOption` waits until an option with this label exists, so the state can be chosen
    // straight after the country even if its list is filled a moment later.
    await form.getByRole("combobox", { name: "State / Province" }).selectOption({ label: "Karnataka" });
    await form.getByRole("textbox", { name: "City" }).fill("Bengaluru");
    await form.getByRole("textbox", { name: "Address 1" }).fill("5 MG Road");
    await form.getByRole("textbox", { name: "Address 2" }).fill("Floor 3");
    await form.getByRole("textbox", { name: "Zip / Postal Code" }).fill("560001");
    await form.getByRole("textbox", { name: "Phone Number" }).fill("8055501234");
    // Opened only before saving, so it takes in the reload of the addresses as well as the choice
    // posted afterwards.
    const since = checkoutRequests(store);
    await form.getByRole("button", { name: "SAVE" }).tap();

    // The step loads again and shows the new address on both cards.
    await onAddressStep(page);
    await expect(card(page, "billing")).toContainText("5 MG Road");
    await card(page, "shipping").getByRole("button", { name: "Shipping Address" }).tap();
    await expect(card(page, "shipping")).toContainText("Bengaluru Karnataka 560001");
    expect(paths(store)).toContain(`checkouts/newbillingaddress?customerId=${GUEST}`);
    // The store assigns the id on saving, so it is looked up by owner instead of being written
    // into the test. If no address was saved, the expected value becomes the text "undefined" and
    // the comparison below fails.
    const newId = storeData(store).addresses.find((a) => a.customerId === GUEST)?.id;
    await continueButton(page).tap();
    await onShippingStep(page);
    const choice = since().find((r) => r.path === "checkouts/selectbillingaddress1");
    expect(formOf(choice)).toEqual([
      ["addressId", String(newId)],
      ["customerId", String(GUEST)],
    ]);
    await continueButton(page).tap();
    await onPaymentStep(page);
  });

  test("a cart with nothing to ship skips the shipping step; pay on delivery is not offered", async ({
    openApp,
    store,
  }) => {
    store.seedCart({ customerId: ANN, productIds: [EBOOK] });
    const page = await checkoutFromCart(openApp);
    await onAddressStep(page);
    // Opened after the address step is drawn, so its load is left out and the list below begins
    // with the address choice.
    const since = checkoutRequests(store);
    await continueButton(page).tap();
    await onPaymentStep(page);
    // Two methods remain of the three a shippable cart gets, and the preselected one is now the
    // check instead of cash on delivery.
    await expect(step(page).getByRole("radio")).toHaveCount(2);
    await expect(step(page).getByRole("radio", { name: "Check / money order" })).toBeChecked();
    await continueButton(page).tap();
    await expect(topPage(page).getByText("Confirm order")).toBeVisible();
    // Neither the shipping-method query nor a shipping choice may appear: with this cart the
    // address is posted directly and the payment step follows.
    expect(since().map((r) => r.path)).toEqual([
      "checkouts/selectbillingaddress1",
      `checkouts/selectpaymentmethod?paymentmethod=Payments.CheckMoneyOrder&UseRewardPoints=false&customerId=${ANN}`,
      `checkouts/getpaymentinfo?systemname=Payments.CheckMoneyOrder&customerId=${ANN}`,
    ]);
  });

  test("Change on the billing card picks another address from the book; Continue sends only the shipping card's", async ({
    openApp,
    store,
  }) => {
    store.seedCart({ customerId: ANN, lines: 1 });
    const page = await checkoutFromCart(openApp);
    await onAddressStep(page);
    await card(page, "billing").getByRole("button", { name: "CHANGE" }).tap();
    const book = topPage(page);
    await expect(book.locator(".address-card")).toHaveCount(2);
    await expectAccessible(page, "the address book as picker");
    // `nth` counts from zero, so this is the second address of the book, the one in Queen Street.
    await book.getByRole("radio").nth(1).check();
    await book.getByRole("button", { name: "SAVE" }).tap();

    await onAddressStep(page);
    await expect(card(page, "billing")).toContainText("200 Queen Street West");
    await expect(card(page, "billing")).toContainText("Fax Number: 4165550124");
    await card(page, "shipping").getByRole("button", { name: "Shipping Address" }).tap();
    // The cards keep separate choices: changing the billing address leaves the shipping card on
    // the first one.
    await expect(card(page, "shipping")).toContainText("12 Harbour Street");

    // Leaving the book by back changes neither card.
    await card(page, "shipping").getByRole("button", { name: "CHANGE" }).tap();
    await expect(topPage(page).locator(".address-card")).toHaveCount(2);
    await page.goBack();
    await onAddressStep(page);
    await expect(card(page, "shipping")).toContainText("12 Harbour Street");

    const since = checkoutRequests(store);
    await continueButton(page).tap();
    await onShippingStep(page);
    // The posted id is 1, the address on the shipping card, although the billing card shows the
    // second address and the request path speaks of billing.
    expect(formOf(since().find((r) => r.path === "checkouts/selectbillingaddress1"))).toEqual([
      ["addressId", "1"],
      ["customerId", String(ANN)],
    ]);
  });

  test("Edit reloads the step: both cards show the first address again", async ({ openApp, store }) => {
    store.seedCart({ customerId: ANN, lines: 1 });
    const page = await checkoutFromCart(openApp);
    await onAddressStep(page);
    await card(page, "billing").getByRole("button", { name: "CHANGE" }).tap();
    await topPage(page).getByRole("radio").nth(1).check();
    await topPage(page).getByRole("button", { name: "SAVE" }).tap();
    // Confirms that the billing card has left the first address before the edit. Without this,
    // seeing the first address at the end would not show that the reload reset it.
    await expect(card(page, "billing")).toContainText("Toronto");
    // Counts the address loads so far over the whole log, so the check at the end can demand
    // exactly one more, whatever number the earlier steps made.
    const loadsBefore = paths(store).filter((p) => p === LOADS[0]).length;
    await card(page, "billing").getByRole("button", { name: "EDIT" }).tap();
    const form = topPage(page);
    await form.getByRole("textbox", { name: "City" }).fill("Ottawa");
    await form.getByRole("button", { name: "SAVE" }).tap();
    await onAddressStep(page);
    await expect(card(page, "billing")).toContainText("12 Harbour Street");
    expect(paths(store).filter((p) => p === LOADS[0]).length).toBe(loadsBefore + 1);
  });
});

test.describe("the checkout offline and refused", () => {
  test("offline: the address step opens on the no-connection page; Continue offline sends nothing", async ({
    openApp,
    store,
    context,
  }) => {
    store.seedCart({ customerId: ANN, lines: 1 });
    const page = await openApp({ prefs: ANN_PREFS });
    await page.getByRole("tab", { name: /Cart/ }).tap();
    // The network drops once the checkout's code has come, before the step probes.
    await page.route("**/assets/checkoutScreens-*.js", async (route) => {
      const response = await route.fetch();
      await context.setOffline(true);
      await route.fulfill({ response });
    });
    await page.getByRole("button", { name: "CHECKOUT" }).tap();
    await expect(topPage(page).getByRole("button", { name: "Retry" })).toBeVisible();
    await expectAccessible(page, "the address step offline");
    await context.setOffline(false);
    await topPage(page).getByRole("button", { name: "Retry" }).tap();
    await onAddressStep(page);

    await context.setOffline(true);
    // Opened after the retry has loaded the step, so those requests do not count against the empty
    // list expected below.
    const since = checkoutRequests(store);
    await continueButton(page).tap();
    // Waiting for the message first gives the tap time to take effect; an empty log read right
    // after the tap would prove little.
    await expect(toast(page)).toHaveText("No internet connection. Please check your network and try again.");
    await onAddressStep(page);
    expect(since()).toEqual([]);
  });

  test("offline at the shipping and payment steps: no-connection page on opening, a message at Continue and pay", async ({
    openApp,
    store,
    context,
  }) => {
    store.seedCart({ customerId: ANN, lines: 1 });
    const page = await checkoutFromCart(openApp);
    await onAddressStep(page);
    // The shipping methods are queried before this request, so they have already arrived online;
    // only the opening of the shipping step meets the dropped network.
    await offlineAfter(page, context, "checkouts/selectbillingaddress1");
    await continueButton(page).tap();
    await expect(topPage(page).getByRole("button", { name: "Retry" })).toBeVisible();
    await context.setOffline(false);
    await topPage(page).getByRole("button", { name: "Retry" }).tap();
    await onShippingStep(page);

    await context.setOffline(true);
    let since = checkoutRequests(store);
    await continueButton(page).tap();
    // A string given to `toHaveText` must match the whole text, and this step's message is worded
    // differently from the one on the address and payment steps.
    await expect(toast(page)).toHaveText("No internet connection. Please connect and try again.");
    expect(since()).toEqual([]);
    await context.setOffline(false);
    await continueButton(page).tap();
    await onPaymentStep(page);

    await context.setOffline(true);
    // A new window is needed here, because the old one now holds the shipping choice that was sent
    // while online.
    since = checkoutRequests(store);
    await continueButton(page).tap();
    await expect(toast(page)).toHaveText("No internet connection. Please check your network and try again.");
    expect(since()).toEqual([]);
    await context.setOffline(false);
    await page.goBack();
    await onShippingStep(page);

    // The payment step opened just as the network drops shows the no-connection page.
    await offlineAfter(page, context, "checkouts/selectshippingmethod");
    await continueButton(page).tap();
    await expect(topPage(page).getByRole("button", { name: "Retry" })).toBeVisible();
    await context.setOffline(false);
    await topPage(page).getByRole("button", { name: "Retry" }).tap();
    await onPaymentStep(page);
  });

  test("a failed shipping-method query shows its failure and stays on the address step", async ({
    openApp,
    store,
  }) => {
    store.seedCart({ customerId: ANN, lines: 1 });
    const page = await checkoutFromCart(openApp);
    await onAddressStep(page);
    // The fault hits a single request: the second press below succeeds without anything being
    // reset.
    store.fault({ path: "checkouts/GetShippingMethod", status: 500, body: "" });
    await continueButton(page).tap();
    await expect(toast(page)).toHaveText("Status Code Error");
    await noProgress(page);
    await onAddressStep(page);
    // The query comes before the address choice, so its failure must stop the road before anything
    // is posted. The whole log is checked, as no earlier action in this test posts a choice.
    expect(paths(store)).not.toContain("checkouts/selectbillingaddress1");
    // Pressed again, the road goes on.
    await continueButton(page).tap();
    await onShippingStep(page);
  });

  test("a refused address choice for a cart without shipping says so and stays", async ({
    openApp,
    store,
  }) => {
    store.seedCart({ customerId: ANN, productIds: [EBOOK] });
    const page = await checkoutFromCart(openApp);
    await onAddressStep(page);
    // The refusal lies in the body, where `Success` is "1", and not in an HTTP error status. The
    // body has no `Message`, so the app shows a text of its own.
    store.fault({ path: "checkouts/selectbillingaddress1", body: JSON.stringify({ Success: "1" }) });
    await continueButton(page).tap();
    await expect(toast(page)).toHaveText("address must be same");
    await noProgress(page);
    await onAddressStep(page);
  });

  test("refused shipping and payment choices say so and leave their step as it was", async ({
    openApp,
    store,
  }) => {
    store.seedCart({ customerId: ANN, lines: 1 });
    const page = await checkoutFromCart(openApp);
    await onAddressStep(page);
    await continueButton(page).tap();
    await onShippingStep(page);
    // Unlike the address refusal, this body carries a `Message`, and the app is expected to show
    // exactly that text.
    store.fault({
      path: "checkouts/selectshippingmethod",
      body: JSON.stringify({ Success: "1", Message: "Ground cannot reach this address." }),
    });
    await continueButton(page).tap();
    await expect(toast(page)).toHaveText("Ground cannot reach this address.");
    await noProgress(page);
    await onShippingStep(page);
    // The refusal must not clear the selection; the next press sends the same method again and
    // gets through.
    await expect(step(page).getByRole("radio", { name: /^Ground/ })).toBeChecked();
    await continueButton(page).tap();
    await onPaymentStep(page);

    // An HTTP failure with an empty body leaves no message to show, so the payment step falls back
    // to a general text.
    store.fault({ path: "checkouts/selectpaymentmethod", status: 503, body: "" });
    await continueButton(page).tap();
    await expect(toast(page)).toHaveText("Something went wrong.");
    await noProgress(page);
    await onPaymentStep(page);
    await continueButton(page).tap();
    await expect(topPage(page).getByText("Confirm order")).toBeVisible();
  });
});

/** A long address for the looks, saved past the app: every line present, long texts. */
async function addLongAddress(store: DemoStore): Promise<void> {
  const form = new URLSearchParams({
    AddressId: "0",
    FirstName: "Maximiliana Alexandrina",
    LastName: "Featherstonehaugh-Worthington",
    Email: "maximiliana.featherstonehaugh-worthington@example.com",
    Company: "Featherstonehaugh Brothers International Trading Company",
    CountryId: "1",
    StateProvinceId: "40",
    City: "Saratoga Springs",
    Address1: "1234 Long Winding Riverside Boulevard Extension, Building C",
    Address2: "Apartment 5678, Floor 12, Entrance through the courtyard",
    ZipPostalCode: "12866",
    PhoneNumber: "5555550199",
    customattrributeList: "",
    FaxNumber: "5555550198",
  });
  // Posted directly to the store with its token, so it needs no open page and can run before the
  // app starts. `URLSearchParams` encodes the spaces and commas, as the declared content type
  // requires.
  const response = await fetch(`${store.url}api/customers/createcustomeraddress?customerId=${ANN}`, {
    method: "POST",
    headers: { Authorization: DEMO_TOKEN, "Content-Type": "application/x-www-form-urlencoded" },
    body: form,
  });
  // Stops here if the store rejects the address; otherwise the failure would surface later as a
  // missing third entry in the book.
  expect(response.status).toBe(200);
}

// The loop runs while the file is being loaded and registers two separate tests. Their titles must
// differ, since Playwright rejects duplicate titles within a file, hence the added "(right to
// left)".
for (const rtl of [false, true]) {
  test(`looks: every step with a long address and many lines${rtl ? " (right to left)" : ""}`, async ({
    openApp,
    store,
  }) => {
    store.seedCart({ customerId: ANN, lines: 6 });
    // Must come before the address step loads its book, or the long address would be missing from
    // the picker.
    await addLongAddress(store);
    const page = await openApp({ prefs: { ...ANN_PREFS, RTL: rtl } });
    await page.getByRole("tab", { name: /Cart/ }).tap();
    await page.getByRole("button", { name: "CHECKOUT" }).tap();
    await onAddressStep(page);
    // Keeps the two runs from overwriting each other's images: `address.png` for one,
    // `address-rtl.png` for the other.
    const suffix = rtl ? "-rtl" : "";
    await card(page, "billing").getByRole("button", { name: "CHANGE" }).tap();
    // Index 2 is the third entry: the book starts with two addresses and the long one was added
    // after them.
    await topPage(page).getByRole("radio").nth(2).check();
    await topPage(page).getByRole("button", { name: "SAVE" }).tap();
    await onAddressStep(page);
    await expect(card(page, "billing")).toContainText("Featherstonehaugh");
    await page.screenshot({ path: `${SHOTS}/address${suffix}.png` });
    // A screenshot covers only the visible viewport and the step scrolls inside its own element,
    // so that element is scrolled to show the rest. The browser limits the position to the real
    // end: with 1200 pixels of content in a box 700 high, asking for 1200 stops at 500.
    await step(page)
      .locator(".checkout-main")
      .evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await page.screenshot({ path: `${SHOTS}/address-bottom${suffix}.png` });
    await expectAccessible(page, "the address step with a long address");
    await continueButton(page).tap();
    await onShippingStep(page);
    await page.screenshot({ path: `${SHOTS}/shipping${suffix}.png` });
    await continueButton(page).tap();
    await onPaymentStep(page);
    await page.screenshot({ path: `${SHOTS}/payment${suffix}.png` });
    await step(page)
      .locator(".checkout-main")
      .evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await page.screenshot({ path: `${SHOTS}/payment-bottom${suffix}.png` });
    // Runs after the scroll, so the accessibility check sees the step in the same position as the
    // last screenshot.
    await expectAccessible(page, "the payment step, scrolled");
  });
}
