/*
 * Drives the checkout attributes card from the store's reply to what the shopper sees and what
 * goes back to the store. Each test opens the sections on canned replies, runs the read of the
 * attributes, then acts on the drawn controls and checks the requests, toasts and totals reads
 * recorded by the page. A drop-down choice is sent to the store at once and followed by a read of
 * the totals; the other controls change only the screen and the model. The read is the first
 * request of a page, so a test of a control that sends nothing expects exactly one request.
 */
import { act, screen as dom, fireEvent, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../models/readers";
import { showDatePicker } from "../../toolkit/datePicker";
import { blocksDrawnFirst } from "./checkoutAttributes";
import { json, openSections } from "./sectionsHarness";

// Whole cards are drawn under StrictMode: on a busy shared machine that can take some seconds.
vi.setConfig({ testTimeout: 20_000 });

// Vitest lifts this call above the imports, so the card gets the stub instead of a real picker.
// The bare mock returns undefined until a test queues an answer.
vi.mock("../../toolkit/datePicker", () => ({ showDatePicker: vi.fn() }));

/**
 * These two paths serve both as the keys of the canned replies and as the start of the addresses
 * that the tests expect to be sent.
 */
const READ = "shopping_cart_items/checkoutattributeincart";
const CHANGE = "shopping_cart_items/checkoutattributechange";

/**
 * `more` is spread last, so a test can override a default, as with `IsPreSelected: true`.
 */
const value = (Id: number, Name: string, more: JsonObject = {}) => ({
  Id,
  Name,
  IsPreSelected: false,
  ...more,
});
/**
 * The third argument decides which control is drawn, and the card repeats it as the block's
 * `data-kind`. A null name is allowed, for the attribute without a label.
 */
const attribute = (Id: number, Name: string | null, AttributeControlType: number, more: JsonObject = {}) => ({
  Id,
  Name,
  TextPrompt: null,
  IsRequired: false,
  AttributeControlType,
  Values: [],
  ...more,
});

const WRAPPING = attribute(1, "Gift wrapping", 1, {
  TextPrompt: "Wrap the order?",
  Values: [value(1, "No wrapping"), value(2, "Brown paper", { PriceAdjustment: "+$3.00" })],
});
/**
 * The value ids differ from those of the gift wrapping, so the id at the end of a sent address
 * tells which drop-down it came from.
 */
const CARD = attribute(4, "Greeting card", 1, { Values: [value(6, "No card"), value(7, "Printed card")] });

/** One attribute of every kind the cart draws, and one of a kind it does not. */
const EVERY_KIND = [
  WRAPPING,
  attribute(2, "Delivery window", 2, { Values: [value(4, "Any time"), value(5, "Evening")] }),
  attribute(5, "Packing extras", 3, {
    Values: [value(8, "Bubble wrap", { IsPreSelected: true }), value(9, "Ice pack")],
  }),
  attribute(3, "Note for the courier", 4, { TextPrompt: "Gate code, safe place" }),
  attribute(6, "Message for the recipient", 10, { TextPrompt: "A few words" }),
  attribute(7, "Preferred delivery day", 20, { TextPrompt: "Choose a day", IsRequired: true }),
  attribute(8, "Purchase order", 30),
  attribute(9, "Ribbon colour", 40, {
    Values: [value(10, "Red", { ColorSquaresRgb: "#C62828" }), value(11, "Plain")],
  }),
  attribute(10, "Card design", 45, { Values: [value(12, "Botanical"), value(13, "Geometric")] }),
  attribute(11, "With every order", 50, {
    Values: [value(14, "Recyclable packaging", { IsPreSelected: true }), value(15, "Receipt")],
  }),
  attribute(12, "Engraving", 5),
];

/**
 * An undefined `list` gives a reply without the `CheckOutAttribute` key, which is a different case
 * from an empty list. `change` is the store's answer to a drop-down choice, and reports it applied
 * unless a test says otherwise.
 */
async function openCard(
  list: JsonObject[] | undefined,
  change: Parameters<typeof openSections>[0][string] = json({ IsApplied: true }),
) {
  const page = openSections({
    [READ]: json(list === undefined ? {} : { CheckOutAttribute: list }),
    [CHANGE]: change,
  });
  await page.run(() => page.state.getCheckoutAttributes());
  return page;
}

const card = () => document.querySelector<HTMLElement>(".cart-attributes");
/**
 * Finds a block by the start of its text, so the name must be the block's title. It searches the
 * page anew on each call, so a block is read as it stands after a redraw.
 */
const block = (name: string) =>
  [...document.querySelectorAll<HTMLElement>(".attr-block")].find((b) =>
    b.textContent?.startsWith(name),
  ) as HTMLElement;

describe("the checkout attributes card", () => {
  // Eleven attributes go in and ten blocks come out: the engraving, of kind 5, is the one left
  // out.
  it("draws a control for each kind, in the store's order, and nothing for another kind", async () => {
    const page = await openCard(EVERY_KIND);
    expect(
      [...(card() as HTMLElement).querySelectorAll<HTMLElement>(".attr-block")].map((b) => b.dataset.kind),
    ).toEqual(["1", "2", "3", "4", "10", "20", "30", "40", "45", "50"]);
    expect(page.sent()).toEqual(["shopping_cart_items/checkoutattributeincart?customerId=1001"]);
    // Each block's control, looked up within its block (a role query over the whole card is slow).
    const kinds: [string, string, string?][] = [
      ["Gift wrapping", "combobox", "Gift wrapping"],
      ["Delivery window", "radiogroup", "Delivery window"],
      ["Packing extras", "checkbox", "Bubble wrap"],
      ["Note for the courier", "textbox", "Note for the courier"],
      ["Message for the recipient", "textbox", "Message for the recipient"],
      ["Preferred delivery day", "button"],
      ["Purchase order", "button", "Upload File"],
      ["Ribbon colour", "radiogroup", "Ribbon colour"],
      ["Card design", "radiogroup", "Card design"],
      ["With every order", "checkbox", "Recyclable packaging"],
    ];
    for (const [name, role, label] of kinds) {
      // Without a label the query asks for the role alone. As `getByRole` throws on several
      // matches, the date block must then hold exactly one button.
      const found = within(block(name)).getByRole(role as "button", label ? { name: label } : {});
      expect(found).toBeVisible();
    }
    // A one-line input and a multi-line field both have the textbox role, so only the tag name
    // tells them apart.
    expect(within(block("Message for the recipient")).getByRole("textbox").tagName).toBe("TEXTAREA");
    expect(within(block("Packing extras")).getByRole("checkbox", { name: "Bubble wrap" })).toBeChecked();
    // A required attribute carries the red mark; the drop-down without a choice shows its prompt.
    expect(block("Preferred delivery day").querySelector(".attr-required")).not.toBeNull();
    expect(dom.getByRole("combobox", { name: "Gift wrapping" })).toHaveDisplayValue("Wrap the order?");
    expect(
      [...dom.getByRole("combobox", { name: "Gift wrapping" }).querySelectorAll("option")].map((o) => o.text),
    ).toEqual(["Wrap the order?", "No wrapping", "Brown paper [+$3.00]"]);
    // Colour squares: the store's colour, or light grey without one; picture squares the placeholder.
    const fills = block("Ribbon colour").querySelectorAll<HTMLElement>(".attr-square-fill");
    // The DOM gives the colour back in rgb form: #C62828 is C6 = 198, 28 = 40 and 28 = 40. The
    // value named Plain has no colour and gets the light grey.
    expect([...fills].map((f) => f.style.background)).toEqual(["rgb(198, 40, 40)", "rgb(245, 245, 245)"]);
    expect(block("Card design").querySelectorAll('img[src$="placeholder.png"]')).toHaveLength(2);
  });

  it.each([
    { reply: "without the list", list: undefined },
    { reply: "with an empty list", list: [] },
    { reply: "with only kinds the cart does not draw", list: [attribute(12, "Engraving", 5)] },
  ])("is left out for a reply $reply", async ({ list }) => {
    await openCard(list);
    expect(card()).toBeNull();
  });

  // The failure stays silent: the page's error flag is not raised and no toast appears, so the
  // shopper merely sees no card.
  it("a failed read leaves the card out and says nothing", async () => {
    const page = openSections({ [READ]: { status: 500, body: "" } });
    await page.run(() => page.state.getCheckoutAttributes());
    expect(card()).toBeNull();
    expect(page.state.isError).toBe(false);
    expect(page.fake.toasts).toEqual([]);
  });

  // Both values are flagged in each of the three single-choice kinds (drop-down, radio buttons and
  // colour squares), and the second one wins in all of them.
  it("starts on the later of two preselected values; a nameless required attribute has no label and no mark", async () => {
    const two = { IsPreSelected: true };
    await openCard([
      attribute(1, "Wrap", 1, { Values: [value(1, "A", two), value(2, "B", two)] }),
      attribute(2, "When", 2, { Values: [value(4, "Now", two), value(5, "Later", two)] }),
      attribute(9, "Ribbon", 40, { Values: [value(10, "Red", two), value(11, "Blue", two)] }),
      attribute(3, null, 4, { IsRequired: true, TextPrompt: "Your note" }),
    ]);
    expect(dom.getByRole("combobox", { name: "Wrap" })).toHaveDisplayValue("B");
    expect(dom.getByRole("radio", { name: "Later" })).toBeChecked();
    expect(dom.getByRole("radio", { name: "Blue" })).toBeChecked();
    // `block` needs a title to search by, so the nameless block is found by its kind instead.
    const nameless = document.querySelector<HTMLElement>('.attr-block[data-kind="4"]') as HTMLElement;
    expect(nameless.querySelector(".attr-title")).toBeNull();
    expect(nameless.textContent).not.toContain("*");
  });

  it("in the cart, draws the blocks below the screen a paint later, keeping what was typed and focused above", async () => {
    // A phone's screen (the test's window has none).
    const screenHeight = vi.spyOn(window.screen, "height", "get").mockReturnValue(844);
    // The page is opened by hand rather than through `openCard`, because `build` must be replaced
    // before the read draws the card.
    const page = openSections({ [READ]: json({ CheckOutAttribute: EVERY_KIND }) });
    // As the cart's own sections draw it.
    page.state.build = () => <div className="cart-body">{page.state.attributeCard(true)}</div>;
    await page.run(() => page.state.getCheckoutAttributes());
    const kinds = () => [...document.querySelectorAll<HTMLElement>(".attr-block")].map((b) => b.dataset.kind);
    const first = blocksDrawnFirst(844);
    // With all ten blocks drawn at once, the slice below would equal the full list and the test
    // would pass without any delayed drawing.
    expect(first).toBeLessThan(10);
    expect(kinds()).toEqual(["1", "2", "3", "4", "10", "20", "30", "40", "45", "50"].slice(0, first));
    // For a height of 844 four blocks are drawn at first, and the note is the fourth. It is
    // therefore on the screen before the others arrive.
    const note = dom.getByRole("textbox", { name: "Note for the courier" });
    note.focus();
    fireEvent.change(note, { target: { value: "Leave at the gate" } });
    await waitFor(() => expect(kinds()).toHaveLength(10));
    expect(kinds()).toEqual(["1", "2", "3", "4", "10", "20", "30", "40", "45", "50"]);
    // Compares the element itself, not its look: a field mounted anew would be another node and
    // would have lost the focus.
    expect(dom.getByRole("textbox", { name: "Note for the courier" })).toBe(note);
    expect(note).toHaveFocus();
    expect(note).toHaveValue("Leave at the gate");
    // Drawn again, the card keeps all its blocks.
    page.redraw();
    expect(kinds()).toHaveLength(10);
    // Puts the real getter back, so the later tests do not run with a phone's height.
    screenHeight.mockRestore();
  });

  // The number of blocks grows with the height, yet a height of 0 still gives one block, so the
  // card never opens empty.
  it.each([
    { screen: 844, first: 4 },
    { screen: 568, first: 3 },
    { screen: 1366, first: 7 },
    { screen: 0, first: 1 },
  ])("draws $first blocks at once on a screen $screen high", ({ screen, first }) => {
    // Blocks of the lowest kind, a title over one field, reach past the screen's edge below the strip.
    expect(blocksDrawnFirst(screen)).toBe(first);
  });
});

describe("a drop-down choice", () => {
  // Only an explicit `IsApplied: true` counts as success. A false flag, a missing flag and a
  // failed request all end in the same toast, and in each case the totals are still read once.
  it.each([
    { answer: "reports it applied", reply: json({ IsApplied: true }), toast: "Gift card Selected" },
    { answer: "reports it not applied", reply: json({ IsApplied: false }), toast: "please select giftcard" },
    { answer: "gives no flag", reply: json({}), toast: "please select giftcard" },
    { answer: "fails", reply: { status: 500, body: "" }, toast: "please select giftcard" },
  ])(
    "is sent at once and the totals read after it; when the store $answer: $toast",
    async ({ reply, toast }) => {
      const page = await openCard([WRAPPING, CARD], reply);
      const select = dom.getByRole("combobox", { name: "Gift wrapping" });
      await act(async () => {
        // The option's value is the position in the attribute's `Values`, not the store's id:
        // position 1 is the brown paper, whose id 2 ends the address and becomes
        // `selectedAttributeValueId`.
        fireEvent.change(select, { target: { value: "1" } });
      });
      // The choice shows at once and stays whatever the store answers.
      expect(select).toHaveDisplayValue("Brown paper [+$3.00]");
      await page.run(async () => {});
      expect(page.sent().at(-1)).toBe(
        "shopping_cart_items/checkoutattributechange?customerId=1001&checkoutAttribute=checkout_attribute__1_2",
      );
      expect(page.fake.toasts).toEqual([toast]);
      expect(page.totals).toHaveBeenCalledTimes(1);
      expect(page.state.selectedAttributeValueId).toBe(2);
      expect(select).toHaveDisplayValue("Brown paper [+$3.00]");
    },
  );

  it("in another drop-down sends the same key with that value's id; each change its own request", async () => {
    const page = await openCard([WRAPPING, CARD]);
    await act(async () => {
      fireEvent.change(dom.getByRole("combobox", { name: "Greeting card" }), { target: { value: "1" } });
      fireEvent.change(dom.getByRole("combobox", { name: "Gift wrapping" }), { target: { value: "0" } });
    });
    await page.run(async () => {});
    // The slice drops the read that opened the card. Position 1 of the greeting card is the value
    // with id 7, and position 0 of the gift wrapping is the one with id 1.
    expect(page.sent().slice(1)).toEqual([
      "shopping_cart_items/checkoutattributechange?customerId=1001&checkoutAttribute=checkout_attribute__1_7",
      "shopping_cart_items/checkoutattributechange?customerId=1001&checkoutAttribute=checkout_attribute__1_1",
    ]);
    expect(page.fake.toasts).toEqual(["Gift card Selected", "Gift card Selected"]);
    expect(page.totals).toHaveBeenCalledTimes(2);
  });
});

describe("the other kinds stay on the screen", () => {
  it("radio, check box, text, squares: each change shows, clears the error, and sends nothing", async () => {
    const page = await openCard(EVERY_KIND);
    // The messages are written straight into the model, which draws nothing by itself, hence the
    // redraw after it.
    for (const a of page.state.checkoutAttributes.checkOutAttribute ?? []) a.errorMessage = "Needed";
    page.redraw();
    // Ten blocks are drawn but nine messages show, as the file block has none. The five controls
    // changed below clear theirs, which leaves the four counted at the end.
    expect(dom.getAllByText("Needed")).toHaveLength(9);
    await act(async () => {
      dom.getByRole("radio", { name: "Evening" }).click();
      // The ice pack is ticked through its name and the bubble wrap through its box, so both ways
      // of changing a check box are covered. The bubble wrap starts preselected, so its click
      // clears it.
      dom.getByText("Ice pack").click();
      dom.getByRole("checkbox", { name: "Bubble wrap" }).click();
      dom.getByRole("radio", { name: "Red" }).click();
      dom.getByRole("radio", { name: "Geometric" }).click();
    });
    expect(dom.getByRole("radio", { name: "Evening" })).toBeChecked();
    expect(dom.getByRole("checkbox", { name: "Ice pack" })).toBeChecked();
    expect(dom.getByRole("checkbox", { name: "Bubble wrap" })).not.toBeChecked();
    expect(dom.getByRole("radio", { name: "Red" })).toBeChecked();
    expect(dom.getByRole("radio", { name: "Geometric" })).toBeChecked();
    const note = dom.getByRole("textbox", { name: "Note for the courier" });
    fireEvent.change(note, { target: { value: "Gate 42" } });
    // Typing alone keeps the message. It is gone only after Enter, which also takes the focus from
    // the field and leaves the text in place.
    expect(within(block("Note for the courier")).getByText("Needed")).toBeVisible();
    note.focus();
    await act(async () => {
      fireEvent.keyDown(note, { key: "Enter" });
    });
    expect(note).not.toHaveFocus();
    expect(note).toHaveValue("Gate 42");
    // The drop-down, the date, the multi-line text and the read-only boxes still carry theirs.
    expect(dom.getAllByText("Needed")).toHaveLength(4);
    expect(page.sent()).toHaveLength(1);
    expect(page.fake.toasts).toEqual([]);
    expect(page.totals).not.toHaveBeenCalled();
  });

  // One box starts ticked and the other empty, so a click that got through would show in either
  // direction.
  it("a read-only check box cannot be changed, neither on the box nor on its name", async () => {
    await openCard(EVERY_KIND);
    const box = dom.getByRole("checkbox", { name: "Recyclable packaging" });
    expect(box).toBeDisabled();
    await act(async () => {
      box.click();
      dom.getByText("Receipt").click();
    });
    expect(box).toBeChecked();
    expect(dom.getByRole("checkbox", { name: "Receipt" })).not.toBeChecked();
  });

  it("a picked day shows as dd/MM/yyyy; a cancelled picker changes nothing", async () => {
    const picker = vi.mocked(showDatePicker);
    const page = await openCard(EVERY_KIND);
    const field = () => within(block("Preferred delivery day")).getByRole("button");
    // A picker that resolves with undefined stands for a cancelled one, and the prompt stays on
    // the button.
    picker.mockResolvedValueOnce(undefined);
    await act(async () => field().click());
    expect(field()).toHaveTextContent("Choose a day");
    // Months count from 0 in a `Date`, so this is 5 March. The shown 05/03/2026 proves both the
    // leading zeros and that the day comes before the month.
    picker.mockResolvedValueOnce(new Date(2026, 2, 5));
    await act(async () => field().click());
    expect(field()).toHaveTextContent("05/03/2026");
    // Reads the options passed when the picker first opened, the time it was cancelled. The range
    // starts in a January, and its last year is two after its first.
    const options = picker.mock.calls[0][1];
    expect(options.firstDate.getMonth()).toBe(0);
    expect(options.lastDate.getFullYear() - options.firstDate.getFullYear()).toBe(2);
    expect(page.sent()).toHaveLength(1);
  });

  it("a chosen file's path shows beside the button; a cancelled pick changes nothing", async () => {
    const page = await openCard(EVERY_KIND);
    const upload = () => dom.getByRole("button", { name: "Upload File" });
    // The fake picker hands out whatever `next` holds, and undefined means that the shopper chose
    // no file.
    page.fake.files.next = undefined;
    await act(async () => upload().click());
    expect(block("Purchase order").querySelector(".attr-file-path")).toBeNull();
    page.fake.files.next = { path: "/Download/po-1.pdf", bytes: new Uint8Array([1, 2, 3]) };
    await act(async () => upload().click());
    expect(block("Purchase order")).toHaveTextContent("/Download/po-1.pdf");
    // Index 6 is the purchase order's place in `EVERY_KIND`, counted from 0.
    const file = page.state.checkoutAttributes.checkOutAttribute?.[6].fileChooserAttributeModel;
    // The model keeps the file's content as base64: the bytes 1, 2, 3 split into the 6-bit groups
    // 0, 16, 8, 3, which are the letters A, Q, I, D.
    expect(file?.value).toBe("AQID");
    expect(page.sent()).toHaveLength(1);
  });
});
