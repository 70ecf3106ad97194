/*
 * Drives the product page's attribute controls in a browser against the demo store and checks two
 * things: what the controls show, and which selection string each change sends to the store. A
 * test normally opens the app with chosen prefs, goes through openProduct to the attribute card,
 * acts on it, and reads the sent selections back through checksFor. The store's request log is the
 * shared record, so counts of checks include the one sent while the product loads. The attribute
 * kinds run once left to right and once right to left, with screenshots taken along the way.
 */
import type { Locator, Page } from "@playwright/test";
import { DEMO_TOKEN, type DemoStore } from "../demo-store/server.mjs";
import { expect, expectAccessible, paths, tapSuggestion, test, topPage } from "./fixtures";

/**
 * Used both in the prefs the app starts with and in the path checksFor looks for; were the two to
 * differ, no check would be found.
 */
const CUSTOMER = 1001;
const PREFS = { UserId: CUSTOMER, prefUserGuest: false };
const SHOTS = "test-results/attributes";

/** The conditional checks the store received for a product, as their decoded selection strings. */
function checksFor(store: DemoStore, productId: number): () => string[] {
  // The whole query up to the selection is matched as a literal prefix, so a changed parameter
  // order or flag makes the list come out empty rather than wrong. The "&" after the product id
  // keeps product 1 from matching product 10.
  const start = `shopping_cart_items/productdetailsattributechange?customerId=${CUSTOMER}&productId=${productId}&validateAttributeConditions=true&loadPicture=true&attributeControlIds=`;
  // Gives a function, not a list, so that each call reads the log afresh and can be polled.
  return () =>
    paths(store)
      .filter((p) => p.startsWith(start))
      .map((p) => {
        // What follows the prefix is the selection alone, as it is the last parameter of the
        // request.
        const raw = p.slice(start.length);
        // Percent-encoded once, as a whole: nothing but unreserved characters and escapes stays.
        expect(raw).toMatch(/^([A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/);
        return decodeURIComponent(raw);
      });
}

/** Home, the search, and the suggestion row of the product: its page with the attributes drawn. */
async function openProduct(page: Page, name: string): Promise<Locator> {
  // The category button shows that the home screen is drawn; only then is the search used.
  await expect(page.getByRole("button", { name: "Clothing" })).toBeVisible();
  await tapSuggestion(page, name, name);
  const card = topPage(page).locator(".attr-card");
  await expect(card).toBeVisible();
  return card;
}

/** Waits until the progress dialog of a check has come and gone. */
async function checkDone(page: Page) {
  await expect(page.getByText("Please wait", { exact: true })).toHaveCount(0);
}

async function shot(locator: Locator, name: string) {
  // Let the images and the selection ring settle.
  await locator.page().waitForTimeout(150);
  await locator.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The selection string expected for the duffel bag: one entry per attribute, each closed by a
 * comma, hidden attributes included. An unset choice is "0" and an unset text is empty, so
 * monogram("4912", "", "0") ends its entries in 491_4912, 492_ and 493_0.
 */
const monogram = (value: string, letters: string, thread: string) =>
  `product_attribute_49_11_491_${value},product_attribute_49_12_492_${letters},product_attribute_49_14_493_${thread},`;

test.describe("attribute conditions", () => {
  test("a monogram choice shows its letters and thread; each check carries the exact selection", async ({
    openApp,
    store,
  }) => {
    const page = await openApp({ prefs: PREFS });
    const checks = checksFor(store, 49);
    const card = await openProduct(page, "Weekender Duffel Bag");
    const letters = card.getByRole("textbox", { name: "Monogram letters" });
    const thread = card.getByRole("combobox", { name: "Thread colour" });

    // The load's check goes before the card is drawn: no choice counts yet, and the store hides both.
    expect(checks()).toEqual([monogram("0", "", "0")]);
    await expect(card.getByRole("radio", { name: "No" })).toBeChecked();
    await expect(letters).toHaveCount(0);
    await expect(thread).toHaveCount(0);
    await expectAccessible(page, "the product page with a radio list");

    // Taps the label's text instead of the radio itself, so the label has to choose as well.
    await card.getByText("Yes [+$10.00]").tap();
    await expect(letters).toBeVisible();
    await expect(thread).toBeVisible();
    // Asked while the two were still hidden: they sent nothing and "0".
    expect(checks().at(-1)).toBe(monogram("4912", "", "0"));
    // The placeholder option has an empty value in the page, while the selection string writes the
    // same unset state as "0".
    await expect(thread).toHaveValue("");
    await expect(thread.locator("option:checked")).toHaveText("Please select");
    await shot(card, "radio-text-dropdown");

    await letters.fill("A,B");
    // Typing alone sends nothing: still the load's check and the one for Yes. Enter then commits
    // the text and brings the third.
    expect(checks()).toHaveLength(2);
    await letters.press("Enter");
    await expect.poll(() => checks().length).toBe(3);
    await checkDone(page);
    // The comma inside the letters is the same character that ends each entry; it has to arrive as
    // typed, giving "492_A,B," in the string.
    expect(checks().at(-1)).toBe(monogram("4912", "A,B", "0"));
    await expect(letters).not.toBeFocused();

    await thread.selectOption({ label: "Silver" });
    // The thread is on show by now, so its chosen value is sent in place of "0".
    await expect.poll(() => checks().at(-1)).toBe(monogram("4912", "A,B", "4932"));
    await expectAccessible(page, "the product page with the dependent attributes");

    await card.getByRole("radio", { name: "No" }).check();
    await expect(letters).toHaveCount(0);
    // A check is built from what is on show at the moment of the choice. Letters and thread were
    // still visible when No was picked, so their values go along, although the answer then hides
    // them.
    expect(checks().at(-1)).toBe(monogram("4911", "A,B", "4932"));

    // Shown again, the choices are still there.
    await card.getByRole("radio", { name: "Yes [+$10.00]" }).check();
    await expect(letters).toHaveValue("A,B");
    await expect(thread.locator("option:checked")).toHaveText("Silver");
    // The reverse case: both were hidden when Yes was picked, so they went out as empty and "0",
    // even though their kept values reappear once the answer shows them.
    expect(checks().at(-1)).toBe(monogram("4912", "", "0"));
  });

  test("a slow answer to an earlier choice never undoes a later one", async ({ openApp, store }) => {
    const page = await openApp({ prefs: PREFS });
    const checks = checksFor(store, 49);
    const card = await openProduct(page, "Weekender Duffel Bag");
    const letters = card.getByRole("textbox", { name: "Monogram letters" });
    // The load's check must have reached the store before the delay is set, or the delay could
    // fall on it and not on the check for Yes.
    await expect.poll(() => checks().length).toBe(1);

    store.fault({ path: "shopping_cart_items/productdetailsattributechange", delayMs: 1500 });
    await card.getByRole("radio", { name: "Yes [+$10.00]" }).check();
    // Waiting for the store to have Yes before choosing No fixes the order of the two requests, so
    // the delay belongs to the earlier one.
    await expect.poll(() => checks().length).toBe(2);
    await card.getByRole("radio", { name: "No" }).check();
    await expect.poll(() => checks().length).toBe(3);
    // The slow answer (show them) arrives after the quick one (hide them).
    await page.waitForTimeout(1800);
    // This would pass at once, before the late answer came, without the wait above: 1800 ms
    // outlasts the 1500 ms delay. Had the late answer been applied, the letters would be back.
    await expect(letters).toHaveCount(0);
    await expect(card.getByRole("radio", { name: "No" })).toBeChecked();
  });
});

test.describe("attribute kinds", () => {
  for (const rtl of [false, true]) {
    // Goes into test titles and screenshot names, so the two directions don't overwrite each
    // other's pictures.
    const dir = rtl ? "rtl" : "ltr";

    test(`drop-down and colour squares (${dir})`, async ({ openApp, store }) => {
      const page = await openApp({ prefs: { ...PREFS, RTL: rtl } });
      const checks = checksFor(store, 1);
      const card = await openProduct(page, "Harbour Linen Shirt");
      // Proves that the RTL pref reached the screen; the rest of the test would pass in either
      // direction.
      await expect(topPage(page).locator(".product-screen")).toHaveAttribute("dir", dir);
      const size = card.getByRole("combobox", { name: "Size" });
      await expect(size.locator("option:checked")).toHaveText("M");
      const colours = card.getByRole("radiogroup", { name: "Colour" });
      await expect(colours.getByRole("radio", { name: "Sand" })).toBeChecked();
      await shot(card, `dropdown-colours-${dir}`);
      await expectAccessible(page, `the drop-down and colour squares (${dir})`);

      await size.selectOption({ label: "XL [+$2.00]" });
      // Only the size has changed: its entry ends in 114, while the colour still sends its preset,
      // 121. Choosing Navy later changes the second entry to 122 and leaves 114 alone.
      await expect
        .poll(() => checks().at(-1))
        .toBe("product_attribute_1_1_11_114,product_attribute_1_2_12_121,");
      await colours.getByRole("radio", { name: "Navy" }).tap();
      await checkDone(page);
      await expect(colours.getByRole("radio", { name: "Navy" })).toBeChecked();
      // The gallery shows the colour's own picture.
      await expect(
        topPage(page).getByRole("button", { name: "Harbour Linen Shirt, picture 2 of 3" }).first(),
      ).toBeVisible();
      expect(checks().at(-1)).toBe("product_attribute_1_1_11_114,product_attribute_1_2_12_122,");
      await shot(card, `dropdown-colours-chosen-${dir}`);
    });

    test(`text, multi-line text and picture squares (${dir})`, async ({ openApp, store }) => {
      const page = await openApp({ prefs: { ...PREFS, RTL: rtl } });
      const checks = checksFor(store, 58);
      const card = await openProduct(page, "Custom Engraved Pen");
      const finishes = card.getByRole("radiogroup", { name: "Finish" });
      await expect(finishes.getByRole("radio", { name: "Brushed brass" })).toBeChecked();
      await expectAccessible(page, `the text fields and picture squares (${dir})`);
      // Moving on from this field to the note adds no check of its own; the single check sent on
      // leaving the note carries both texts.
      await card.getByRole("textbox", { name: "Engraving" }).fill("For Ada");
      const note = card.getByRole("textbox", { name: "Gift message" });
      await note.fill("Happy birthday,\nwith love");
      // Leaving the changed note asks the store once; the tap that left it still chooses.
      await finishes.getByRole("radio", { name: "Matt black" }).tap();
      await expect.poll(() => checks().length).toBe(2);
      await checkDone(page);
      // Spaces and the line break of the note come through unchanged. In the raw request they can
      // only stand as escapes, which checksFor verifies before decoding.
      expect(checks().at(-1)).toBe(
        "product_attribute_58_4_581_For Ada,product_attribute_58_5_582_Happy birthday,\nwith love," +
          "product_attribute_58_6_583_5831,",
      );
      await expect(finishes.getByRole("radio", { name: "Matt black" })).toBeChecked();
      // Picture squares choose without asking the store.
      await finishes.getByRole("radio", { name: "Rose gold [+$5.00]" }).tap();
      await expect(finishes.getByRole("radio", { name: "Rose gold [+$5.00]" })).toBeChecked();
      // That nothing was sent can't be polled for: the count is already two, so a late request
      // needs time to show up.
      await page.waitForTimeout(300);
      expect(checks()).toHaveLength(2);
      await shot(card, `text-pictures-${dir}`);
    });

    test(`check boxes and read-only check boxes (${dir})`, async ({ openApp, store }) => {
      const page = await openApp({ prefs: { ...PREFS, RTL: rtl } });
      const checks = checksFor(store, 63);
      const card = await openProduct(page, "Picnic Hamper");
      const extras = card.getByRole("group", { name: "Extras" });
      await expect(extras.getByRole("checkbox", { name: "Wine glasses [+$6.00]" })).toBeChecked();
      await expectAccessible(page, `the check boxes (${dir})`);
      await extras.getByText("Wool blanket [+$12.00]").tap();
      // Each check is let finish before the next tick, since the order of the ticks shows in the
      // string.
      await checkDone(page);
      await extras.getByRole("checkbox", { name: "Cheese board [+$8.00]" }).tap();
      await checkDone(page);
      // Three in all: the load's, the blanket's and the cheese board's. In the string a list
      // starts with "0" directly before its first id and joins the others with colons, so
      // 06312:6313:6311 is glasses, blanket, cheese board. The empty 632_ entry is the delivery
      // date, not chosen yet.
      await expect.poll(() => checks().length).toBe(3);
      // Ticked at load first, then in the order ticked; the read-only ones as the store preset them.
      expect(checks().at(-1)).toBe(
        "product_attribute_63_7_631_06312:6313:6311,product_attribute_63_8_632_,product_attribute_63_9_633_06331:6332:6333,",
      );
      const included = card.getByRole("group", { name: "In the basket" });
      const basket = included.getByRole("checkbox", { name: "Wicker basket" });
      await basket.tap();
      await included.getByText("Cotton napkins").tap();
      await expect(basket).toBeChecked();
      await expect(included.getByRole("checkbox", { name: "Cotton napkins" })).toBeChecked();
      // Tapping a read-only box or its label neither unticks it nor asks the store, so the count
      // stays at three.
      expect(checks()).toHaveLength(3);
      await shot(card, `checkboxes-${dir}`);
    });

    // The page fixture is renamed to leave the name page for what openApp returns. Its clock is
    // set before the app opens, so the app never sees the real date.
    test(`date through the picker (${dir})`, async ({ openApp, page: tab, store }) => {
      // Today is fixed, so the picker's bounds are known: 1 January 2026 to 1 January 2028.
      await tab.clock.setFixedTime(new Date(2026, 0, 20, 15, 30));
      const page = await openApp({ prefs: { ...PREFS, RTL: rtl } });
      const checks = checksFor(store, 63);
      const card = await openProduct(page, "Picnic Hamper");
      await card.getByRole("button", { name: "Delivery date Choose a delivery day" }).tap();
      const picker = page.getByRole("dialog", { name: "Select date" });
      const day = (name: string) => picker.getByRole("button", { name, exact: true });
      // It opens on today, and goes back no further than 1 January of this year.
      await expect(day("Tuesday, January 20, 2026")).toHaveAttribute("aria-current", "date");
      await expect(picker.getByRole("button", { name: "Previous month" })).toBeDisabled();
      await expect(day("Thursday, January 1, 2026")).toBeEnabled();
      const year = picker.getByRole("combobox", { name: "Year" });
      await expect(year.locator("option")).toHaveText(["2026", "2027", "2028"]);
      await expectAccessible(page, `the date picker (${dir})`);
      await shot(picker, `date-picker-${dir}`);
      // Nor on past 1 January of the year after next.
      await year.selectOption("2028");
      // Changing the year keeps the month, so January 2028 is on show. Its first day is the last
      // one allowed, which leaves the second day and the next month disabled.
      await expect(day("Saturday, January 1, 2028")).toBeEnabled();
      await expect(day("Sunday, January 2, 2028")).toBeDisabled();
      await expect(picker.getByRole("button", { name: "Next month" })).toBeDisabled();

      await year.selectOption("2027");
      // From January 2027, two steps forward reach March.
      for (let i = 0; i < 2; i++) await picker.getByRole("button", { name: "Next month" }).tap();
      await day("Friday, March 5, 2027").tap();
      await picker.getByRole("button", { name: "OK" }).tap();
      await expect(picker).toHaveCount(0);
      // The button's name now holds the date in place of the prompt, day first: 5 March 2027 reads
      // 05/03/2027, the same form the check sends.
      const chosen = card.getByRole("button", { name: "Delivery date 05/03/2027" });
      await expect(chosen).toBeVisible();
      await expect.poll(() => checks().at(-1)).toContain("product_attribute_63_8_632_05/03/2027,");
      // Measured from the top of the page: the picker gives the focus back to the field, which can
      // leave the top card's icon buttons half under the app bar, and axe counts that against them.
      await topPage(page)
        .locator(".product-top-card")
        .evaluate((e) => e.scrollIntoView());
      await expectAccessible(page, `the chosen date (${dir})`);
      await shot(card, `date-${dir}`);

      // Cancelled, the picker keeps the day chosen before and asks nothing.
      const sent = checks().length;
      await chosen.tap();
      await picker.getByRole("button", { name: "Cancel" }).tap();
      await expect(picker).toHaveCount(0);
      await expect(chosen).toBeVisible();
      await page.waitForTimeout(200);
      expect(checks()).toHaveLength(sent);
    });

    test(`file upload (${dir})`, async ({ openApp }) => {
      const page = await openApp({ prefs: { ...PREFS, RTL: rtl } });
      const card = await openProduct(page, "Personalised Photo Mug");
      const photo = card.getByRole("group", { name: "Photo" });
      await expectAccessible(page, `the file upload (${dir})`);
      // The wait starts before the tap and is awaited after it, so the chooser's event can't be
      // missed.
      const chooser = page.waitForEvent("filechooser");
      await photo.getByRole("button", { name: "Upload File" }).tap();
      await (await chooser).setFiles({
        name: "holiday.png",
        mimeType: "image/png",
        buffer: Buffer.from([1, 2, 3]),
      });
      await expect(photo.getByText("holiday.png")).toBeVisible();
      // A cancelled second pick keeps the first file.
      const again = page.waitForEvent("filechooser");
      await photo.getByRole("button", { name: "Upload File" }).tap();
      // An empty file list stands for closing the chooser without a pick.
      await (await again).setFiles([]);
      await expect(photo.getByText("holiday.png")).toBeVisible();
      await shot(card, `file-${dir}`);
    });

    test(`a long attribute name wraps with its star at its end (${dir})`, async ({
      openApp,
      store,
      request,
    }) => {
      // Takes the store's real answer and changes only the attribute's name, so the rest of the
      // product stays as the app expects. It is fetched before the fault is set and served in
      // place of the real one from then on.
      const answer = await request.get(`${store.url}api/products/1?customerId=${CUSTOMER}`, {
        headers: { Authorization: DEMO_TOKEN },
      });
      const body = await answer.json();
      body.products[0].attributes[0].product_attribute_name =
        "Size of the shirt in European and American measures combined";
      store.fault({ path: "products/1", body: JSON.stringify(body), times: 0 });
      const page = await openApp({ prefs: { ...PREFS, RTL: rtl } });
      const card = await openProduct(page, "Harbour Linen Shirt");
      const title = card.locator(".attr-title-text").first();
      // A range over the name's text gives a rectangle for each wrapped line, where the element's
      // own box could not tell where the last line ends.
      const gap = await title.evaluate((el, right) => {
        const whole = document.createRange();
        whole.selectNodeContents(el.querySelector(".txt") as HTMLElement);
        const rects = [...whole.getClientRects()];
        const top = Math.max(...rects.map((r) => r.top));
        // Keeps the pieces on the lowest line; tops less than 4 pixels apart count as the same
        // line.
        const last = rects.filter((r) => Math.abs(r.top - top) < 4);
        const star = (el.querySelector(".attr-required") as HTMLElement).getBoundingClientRect();
        // Beside the name's last line, at its end in the reading direction.
        return {
          line: rects.length > 1 && Math.abs(star.top - top) < 4,
          apart: right
            ? Math.min(...last.map((r) => r.left)) - star.right
            : star.left - Math.max(...last.map((r) => r.right)),
        };
      }, rtl);
      // Also requires more than one rectangle, so a name that fits on one line fails here instead
      // of passing without having wrapped.
      expect(gap.line).toBe(true);
      // The distance is taken in the reading direction. Left to right, a line ending at 200 with
      // the star starting at 204 gives 4; right to left, a line whose left edge is 100 with the
      // star ending at 96 gives 4 too. A negative value would mean an overlap.
      expect(gap.apart).toBeGreaterThanOrEqual(0);
      expect(gap.apart).toBeLessThan(12);
    });
  }
});
