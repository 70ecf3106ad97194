/*
 * End-to-end checks of a customer's address book: listing, adding, editing and removing addresses,
 * and the forms and error pages on the way. Tests start with stored preferences that already name
 * a customer, so they skip the sign-in form and reach the book through the Profile tab. They
 * compare the cards and messages on the top screen with the requests the demo store recorded,
 * including the exact fields that were posted. Faults and the offline switch are set between two
 * steps, so that the screens before them load normally. Some tests also save screenshots, which
 * are not compared with anything.
 */
import type { Locator, Page } from "@playwright/test";
import type { DemoStore } from "../demo-store/server.mjs";
import { expect, expectAccessible, paths, test, topPage } from "./fixtures";

const ANN = 1001;
/**
 * Seeded before the start, these make the app open on the home screen as Ann, with no sign-in
 * request.
 */
const SIGNED_IN = { UserId: ANN, prefUserGuest: false, isLoginSkipped: false };
const SHOTS = "test-results/addresses";
const toast = (page: Page) => page.getByRole("status");
/**
 * The exact request that loads the list. Tests count it to tell a reload from cards that changed
 * only on the screen.
 */
const LIST = `customers/customersaddresses?customerId=${ANN}`;

/** From the home screen's Profile tab to the address book, loaded. */
async function openBook(page: Page): Promise<Locator> {
  // Works from the home screen and also from the account page, since the Profile tab can be tapped
  // again there.
  await page.getByRole("tab", { name: "Profile" }).tap();
  await page.getByRole("button", { name: "My Addresses" }).tap();
  const book = topPage(page);
  // Takes the title either as a heading or as plain text, so the helper does not depend on its
  // markup.
  await expect(
    book.getByRole("heading", { name: "My Addresses" }).or(book.getByText("My Addresses")),
  ).toBeVisible();
  // The title can show before the list has arrived, so the helper also waits for a card or the
  // empty view. With two cards the locator matches twice, which an assertion on a single element
  // rejects; first() prevents that.
  await expect(book.locator(".address-card, .address-book-empty").first()).toBeVisible();
  return book;
}

/**
 * The order is that of the list: in Ann's book the first card is the New York address and nth(1)
 * the Toronto one, whose id is 2.
 */
const cards = (book: Locator) => book.locator(".address-card");

/** The form fields of the last post to `path`, in order. */
function lastPost(store: DemoStore, path: string): [string, string][] {
  // The prefix match lets callers give the path with or without its query, and at(-1) takes the
  // latest post when there were several.
  const post = store.requests.filter((r) => r.path.startsWith(path)).at(-1);
  // Without this check a missing post would appear as an empty list of fields, which is harder to
  // read in a failure.
  expect(post, `a post to ${path}`).toBeDefined();
  // Pairs keep the order of the fields and any duplicates, both of which an object would lose.
  return [...new URLSearchParams(post?.body ?? "")];
}

async function noProgress(page: Page) {
  await expect(page.getByText("Please wait", { exact: true })).toHaveCount(0);
}

test.describe("the address book", () => {
  // The same texts are expected in both directions: RTL may change the layout but not the order or
  // wording of the lines.
  for (const rtl of [false, true]) {
    test(`lists each address with its lines and custom attributes${rtl ? " (right to left)" : ""}`, async ({
      openApp,
      store,
    }) => {
      const page = await openApp({ prefs: { ...SIGNED_IN, RTL: rtl } });
      const book = await openBook(page);
      expect(paths(store)).toContain(LIST);
      await expect(cards(book)).toHaveCount(2);
      // allInnerTexts reads once and does not wait, so the count check above has to come first.
      const lines = await cards(book).nth(1).locator(".address-card-lines > *").allInnerTexts();
      // One entry for each child element: city, state and postal code share a line, and the
      // two-line directions stay one entry with a newline inside. The custom attributes come after
      // the address itself.
      expect(lines).toEqual([
        "Ann Lee",
        "Email: ann@example.com",
        "Phone Number: 4165550123",
        "Fax Number: 4165550124",
        "Lee Crafts",
        "200 Queen Street West",
        "Suite 4",
        "Toronto Ontario M5H 2N2",
        "Canada",
        "Address type: Work",
        "Lift in the building: Yes",
        "Safe place: Neighbour",
        "Entry code: 4711",
        "Directions: Reception on the 2nd floor.\nAsk for Ann.",
      ]);
      // No fax and no second street line: no lines for them.
      await expect(cards(book).first()).not.toContainText("Fax");
      await expectAccessible(page, `the address book${rtl ? " right to left" : ""}`);
      // The suffix keeps the right-to-left run from overwriting the picture of the other one.
      await book.screenshot({ path: `${SHOTS}/book${rtl ? "-rtl" : ""}.png` });
    });
  }

  test("adds an address with a state; the book loads again and shows it", async ({ openApp, store }) => {
    const page = await openApp({ prefs: SIGNED_IN });
    const book = await openBook(page);
    await book.getByRole("button", { name: "ADD NEW ADDRESS" }).tap();

    const form = topPage(page);
    await expect(form.getByText("Add New Address")).toBeVisible();
    // The title alone does not show that the form has loaded; waiting for the country list means
    // the scan covers the real fields.
    await expect(form.getByRole("combobox", { name: "Country" })).toBeVisible();
    await expectAccessible(page, "the new-address form");
    await form.getByRole("textbox", { name: "First Name" }).fill("Ann");
    await form.getByRole("textbox", { name: "Last Name" }).fill("Lee");
    await form.getByRole("textbox", { name: "Email" }).fill("ann@example.com");
    await form.getByRole("textbox", { name: "Company" }).fill("Lee & Co");
    await form.getByRole("combobox", { name: "Country" }).selectOption({ label: "India" });
    // The states are fetched after the country is chosen. This waits for the exact list,
    // placeholder included, so the choice of Karnataka below cannot run ahead of the answer.
    await expect(form.getByRole("combobox", { name: "State / Province" }).getByRole("option")).toHaveText([
      "Select a state",
      "Delhi",
      "Karnataka",
      "Maharashtra",
    ]);
    expect(paths(store)).toContain("customers/getstatesbycountryid?countryId=97");
    await form.getByRole("combobox", { name: "State / Province" }).selectOption({ label: "Karnataka" });
    await form.getByRole("textbox", { name: "City" }).fill("Bengaluru");
    await form.getByRole("textbox", { name: "Address 1" }).fill("5 MG Road");
    await form.getByRole("textbox", { name: "Address 2" }).fill("Floor 3");
    await form.getByRole("textbox", { name: "Zip / Postal Code" }).fill("560001");
    await form.getByRole("textbox", { name: "Phone Number" }).fill("8055501234");
    await form.screenshot({ path: `${SHOTS}/new-address.png` });
    await form.getByRole("button", { name: "SAVE" }).tap();

    await expect(toast(page)).toHaveText("The address has been added.");
    // Compared in order and in full. AddressId 0 marks a new address, and country and state go as
    // ids, 97 for India and 121 for Karnataka. The fax number, which was not filled in, is still
    // sent as an empty value.
    expect(lastPost(store, "customers/createcustomeraddress?customerId=1001")).toEqual([
      ["AddressId", "0"],
      ["FirstName", "Ann"],
      ["LastName", "Lee"],
      ["Email", "ann@example.com"],
      ["Company", "Lee & Co"],
      ["CountryId", "97"],
      ["StateProvinceId", "121"],
      ["City", "Bengaluru"],
      ["Address1", "5 MG Road"],
      ["Address2", "Floor 3"],
      ["ZipPostalCode", "560001"],
      ["PhoneNumber", "8055501234"],
      ["customattrributeList", ""],
      ["FaxNumber", ""],
    ]);
    // The book loads its list again after the save and shows the new address.
    await expect.poll(() => paths(store).filter((p) => p === LIST)).toHaveLength(2);
    // Two addresses from the start and the new one, which comes last.
    await expect(cards(book)).toHaveCount(3);
    const added = cards(book).nth(2);
    await expect(added).toContainText("Bengaluru Karnataka 560001");
    await expect(added).toContainText("India");
    // The form posted an empty customattrributeList, yet the card has an address type.
    await expect(added).toContainText("Address type: Home");
  });

  test("edits an address: its country and state come marked; the card shows the names saved", async ({
    openApp,
    store,
  }) => {
    const page = await openApp({ prefs: SIGNED_IN });
    const book = await openBook(page);
    await cards(book).nth(1).getByRole("button", { name: "Edit" }).tap();
    const edit = topPage(page);
    await expect(edit.getByText("Edit Address")).toBeVisible();
    // Reads the option that is selected, not the list's whole text, and waits until the form has
    // set it.
    await expect(edit.getByRole("combobox", { name: "Country" }).locator("option:checked")).toHaveText(
      "Canada",
    );
    await expect(
      edit.getByRole("combobox", { name: "State / Province" }).locator("option:checked"),
    ).toHaveText("Ontario");
    // The states of Canada, id 2, are fetched when the form opens, without a change of country.
    // Otherwise Ontario could not be marked.
    expect(paths(store)).toContain("customers/getstatesbycountryid?countryId=2");
    await expect(edit.getByRole("textbox", { name: "City" })).toHaveValue("Toronto");
    await expectAccessible(page, "the address form editing");
    await edit.getByRole("combobox", { name: "State / Province" }).selectOption({ label: "Quebec" });
    await edit.getByRole("textbox", { name: "City" }).fill("Montréal");
    await edit.getByRole("textbox", { name: "Zip / Postal Code" }).fill("H2Y 1C6");
    await edit.getByRole("button", { name: "SAVE" }).tap();
    await expect(toast(page)).toHaveText("The address has been updated.");
    // A map allows a look at single fields, since the order was settled by the test for adding.
    // The two values "2" below are different things: the address's id and Canada's id. Quebec is
    // 76.
    const sent = new Map(lastPost(store, "customers/updatecustomeraddress?customerId=1001"));
    expect([
      sent.get("AddressId"),
      sent.get("CountryId"),
      sent.get("StateProvinceId"),
      sent.get("City"),
    ]).toEqual(["2", "2", "76", "Montréal"]);
    // The post carried ids only, while the card has to show the names that belong to them.
    await expect(cards(book).nth(1)).toContainText("Montréal Quebec H2Y 1C6");
    await expect(cards(book).nth(1)).toContainText("Canada");
  });

  test("removes an address only after confirming", async ({ openApp, store }) => {
    const page = await openApp({ prefs: SIGNED_IN });
    const book = await openBook(page);
    await expect(cards(book)).toHaveCount(2);
    await cards(book).nth(1).getByRole("button", { name: "Remove" }).tap();
    const confirm = page.getByRole("dialog", { name: "Remove !" });
    await expect(confirm).toContainText("Are you sure you want to remove this address?");
    await expectAccessible(page, "the remove confirmation");
    await page.screenshot({ path: `${SHOTS}/remove-dialog.png` });
    await confirm.getByRole("button", { name: "No" }).tap();
    await expect(confirm).toHaveCount(0);
    await expect(cards(book)).toHaveCount(2);
    // No must stop the request as well as close the dialog, so the recorded requests are checked
    // and not just the number of cards.
    expect(paths(store).some((p) => p.startsWith("customers/deletecustomeraddress"))).toBe(false);

    await cards(book).nth(1).getByRole("button", { name: "Remove" }).tap();
    await page.getByRole("dialog", { name: "Remove !" }).getByRole("button", { name: "Yes" }).tap();
    await expect(toast(page)).toHaveText("Address Removed Succsessfully");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(cards(book)).toHaveCount(1);
    // With the Toronto address gone, the remaining card must be the New York one; a count of one
    // alone would not show which was removed.
    await expect(cards(book).first()).toContainText("12 Harbour Street");
    expect(paths(store)).toContain("customers/deletecustomeraddress?addressId=2&customerId=1001");
  });

  for (const rtl of [false, true]) {
    test(`the form's checks name every empty or wrong field; nothing is sent${rtl ? " (right to left)" : ""}`, async ({
      openApp,
      store,
    }) => {
      const page = await openApp({ prefs: { ...SIGNED_IN, RTL: rtl } });
      const book = await openBook(page);
      await book.getByRole("button", { name: "ADD NEW ADDRESS" }).tap();
      const form = topPage(page);
      await form.getByRole("button", { name: "SAVE" }).tap();
      for (const message of [
        "First name is required.",
        "Last name is required.",
        "Email is required.",
        "Company name is required.",
        "Select a country",
        "City is required.",
        "Street address is required.",
        "Street address 2 is required.",
        "Zip / postal code is required.",
        "Phone number is required.",
      ]) {
        // The same words can stand more than once in the form, which an assertion on a single
        // element rejects. last() takes the match that comes latest in the document.
        await expect(form.getByText(message, { exact: true }).last()).toBeVisible();
      }
      // A refused save moves the focus to the first wrong field; with everything empty that is
      // First Name.
      await expect(form.getByRole("textbox", { name: "First Name" })).toBeFocused();
      await expectAccessible(page, `the address form's messages${rtl ? " right to left" : ""}`);
      await form.screenshot({ path: `${SHOTS}/form-messages${rtl ? "-rtl" : ""}.png` });
      // Once checked, a field checks itself again as it is typed in.
      await form.getByRole("textbox", { name: "Email" }).fill("ann.example.com");
      await expect(form.getByText("Please enter a valid email address.")).toBeVisible();
      await form.getByRole("textbox", { name: "Phone Number" }).fill("555 CALL");
      await expect(form.getByText("Please enter a valid phone number.")).toBeVisible();
      await noProgress(page);
      // Checked at the end, so it covers the refused save and the typing after it.
      expect(paths(store).some((p) => p.startsWith("customers/createcustomeraddress"))).toBe(false);
    });
  }

  test("a save the store refuses keeps the form open as typed and the book unchanged", async ({
    openApp,
    store,
  }) => {
    const page = await openApp({ prefs: SIGNED_IN });
    const book = await openBook(page);
    await cards(book).first().getByRole("button", { name: "Edit" }).tap();
    const form = topPage(page);
    // This address has no second street line, and the form requires one. Left empty, it would stop
    // the save in the form, and the store's refusal below would never be reached.
    await form.getByRole("textbox", { name: "Address 2" }).fill("Flat 9");
    await form.getByRole("textbox", { name: "City" }).fill("Brooklyn");
    store.fault({ path: "customers/updatecustomeraddress", status: 500, body: "{}" });
    await form.getByRole("button", { name: "SAVE" }).tap();
    await expect(toast(page)).toHaveText("Address No Update");
    await noProgress(page);
    // Still "Brooklyn": the form keeps what was typed, so the customer can try again.
    await expect(form.getByRole("textbox", { name: "City" })).toHaveValue("Brooklyn");
    await page.goBack();
    // The book's record kept what the store has: nothing of the refused edit shows.
    await expect(cards(book).first()).toContainText("New York New York 10001");
    // The one request is from opening the book. A refused save starts no reload, so the unchanged
    // card comes from what the book already held.
    expect(paths(store).filter((p) => p === LIST)).toHaveLength(1);
  });

  test("offline at opening shows the no-connection page; its retry loads the list", async ({
    openApp,
    context,
  }) => {
    const page = await openApp({ prefs: SIGNED_IN });
    await page.getByRole("tab", { name: "Profile" }).tap();
    // The account page needs the network to load, so the connection is cut only after its rows
    // show.
    await expect(page.getByRole("button", { name: "My Addresses" })).toBeVisible();
    await context.setOffline(true);
    await page.getByRole("button", { name: "My Addresses" }).tap();
    await expect(topPage(page).getByText("No Internet Connection")).toBeVisible();
    await expectAccessible(page, "the address book offline");
    await context.setOffline(false);
    await topPage(page).getByRole("button", { name: /retry/i }).tap();
    // topPage is asked again because the retry loads the book in place, where the no-connection
    // page stood.
    await expect(cards(topPage(page))).toHaveCount(2);
  });

  test("a list that fails to load, and a states read that fails, show the error page", async ({
    openApp,
    store,
  }) => {
    const page = await openApp({ prefs: SIGNED_IN });
    await page.getByRole("tab", { name: "Profile" }).tap();
    await expect(page.getByRole("button", { name: "My Addresses" })).toBeVisible();
    // Set once the account page is up, so that the opening of the book is what fails.
    store.fault({ path: "customers/customersaddresses", status: 500, body: "{}" });
    await page.getByRole("button", { name: "My Addresses" }).tap();
    await expect(topPage(page).getByText("Oops!")).toBeVisible();
    await expectAccessible(page, "the address book's error page");
    await page.goBack();

    // This second opening loads normally, so the fault above was used up by the first one.
    const book = await openBook(page);
    await book.getByRole("button", { name: "ADD NEW ADDRESS" }).tap();
    const form = topPage(page);
    store.fault({ path: "customers/getstatesbycountryid", status: 500, body: "{}" });
    // Choosing a country starts the states read, and its failure brings up the error page instead
    // of a form with an empty state list.
    await form.getByRole("combobox", { name: "Country" }).selectOption({ label: "Canada" });
    await expect(topPage(page).getByText("Oops!")).toBeVisible();
  });

  test("a customer without addresses sees the empty book and adds the first from it", async ({ openApp }) => {
    // Customer 1 with isLoginSkipped set has no addresses in the demo store, which gives the empty
    // book without removing any first.
    const page = await openApp({ prefs: { UserId: 1, prefUserGuest: false, isLoginSkipped: true } });
    const book = await openBook(page);
    await expect(book.getByText("You have no saved addresses")).toBeVisible();
    // The bottom bar is absent from the empty book, so the ADD NEW ADDRESS button tapped below is
    // the empty view's own.
    await expect(book.locator(".address-book-bottom")).toHaveCount(0);
    await expectAccessible(page, "the empty address book");
    await book.screenshot({ path: `${SHOTS}/empty.png` });
    await book.getByRole("button", { name: "ADD NEW ADDRESS" }).tap();
    await expect(topPage(page).getByText("Add New Address")).toBeVisible();
  });
});
