/*
 * Exercises the product page's attributes card twice over: first by mounting the whole screen
 * against a fake store and acting as a shopper, then by calling the card's rules directly on
 * models built from JSON. In the mounted tests a change runs through a handler, a selection
 * string, a request to the store and a redraw, and `openPage` holds that request so a test can
 * look at the page before and after the reply. The direct tests skip drawing, so they put choices
 * into the model by hand or call `syncSelection` themselves. Tests that add texts to the shared
 * `Constants.hashMap` remove them again, because the table outlives a single test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ProductDetailModel } from "../../models/productDetail/ProductDetailModel";
import type { JsonObject } from "../../models/readers";
import type { FakeHttpReply } from "../../platform/fake";
import type { HttpRequest } from "../../platform/types";
import { mountScreen } from "../../test/mountScreen";
import { json } from "../../test/platform";
import { showDatePicker } from "../../toolkit/datePicker";
import { Constants } from "../../utils/Constants";
import {
  conditionForAttribute,
  pictureSwitch,
  squareColor,
  syncSelection,
  validateAttributeFields,
} from "./attributeCard";
import { _ProductDetailScreenState } from "./ProductDetailScreen";

// Vitest lifts these mocks above the imports, so the screen loads with the stubs already in place.
vi.mock("../navigation", () => ({ openCartScreen: vi.fn(), openSearchScreen: vi.fn() }));
// The stub answers undefined, as if no day was chosen, until a test queues a date for it.
vi.mock("../../toolkit/datePicker", () => ({ showDatePicker: vi.fn() }));

/**
 * `more` is spread last, so it can override the unselected default; passing `pre` does just that.
 */
const value = (id: number, name: string, more: JsonObject = {}) => ({
  id,
  name,
  is_pre_selected: false,
  ...more,
});
const pre = { is_pre_selected: true };

/**
 * The attribute id is derived from the mapping id, which keeps the two apart in the selection
 * strings: mapping 11 gets attribute id 1 and appears as `product_attribute_63_1_11_`, after
 * product 63.
 */
const mapping = (id: number, name: string, kind: number, more: JsonObject = {}): JsonObject => ({
  id,
  product_attribute_id: id - 10,
  product_attribute_name: name,
  attribute_control_type_id: kind,
  attribute_values: [],
  ...more,
});

/** One attribute of every kind. */
const EVERY_KIND = [
  mapping(11, "Size", 1, {
    text_prompt: "Choose a size",
    is_required: true,
    attribute_values: [value(111, "S"), value(112, "M", pre)],
  }),
  mapping(12, "Fit", 2, { attribute_values: [value(121, "Regular"), value(122, "Relaxed")] }),
  mapping(13, "Extras", 3, {
    attribute_values: [value(131, "Cheese board"), value(132, "Wine glasses", pre)],
  }),
  mapping(14, "Engraving", 4, { text_prompt: "Text to engrave", is_required: true }),
  mapping(15, "Gift message", 10, { text_prompt: "A note for the box" }),
  mapping(16, "Delivery date", 20, { text_prompt: "Choose a day", is_required: true }),
  mapping(17, "Photo", 30, { text_prompt: "Upload a photo", is_required: true }),
  mapping(18, "Colour", 40, {
    attribute_values: [
      value(181, "Sand", { color_squares_rgb: "#D8C3A5", product_image_id: 51 }),
      value(182, "Navy", { color_squares_rgb: "#1F3A5F", product_image_id: 52 }),
    ],
  }),
  mapping(19, "Finish", 45, {
    attribute_values: [
      value(191, "Brass", { image_squares_image: { src: "b" }, src: "brass.jpg", product_image_id: 53 }),
      value(192, "Black", { image_squares_image: { src: "k" }, src: "black.jpg" }),
    ],
  }),
  mapping(20, "In the basket", 50, {
    is_required: true,
    attribute_values: [value(201, "Basket", pre), value(202, "Napkins", pre)],
  }),
];

/**
 * The pictures 51, 52 and 53 sit at gallery indexes 0, 1 and 2; the tests that switch pictures
 * count on that order.
 */
const productJson = (attributes: JsonObject[]): JsonObject => ({
  id: 63,
  name: "Picnic Hamper",
  images: [51, 52, 53].map((id) => ({ id, src: `${id}.jpg` })),
  attributes,
});

const isCheck = (r: HttpRequest) => r.url.includes("shopping_cart_items/productdetailsattributechange");
/**
 * Reading through `searchParams` undoes the URL encoding, so expectations can be written with
 * plain commas, colons and line breaks.
 */
const selectionOf = (r: HttpRequest) => new URL(r.url).searchParams.get("attributeControlIds");

/**
 * The product page against a store that serves one product; the conditional checks after the
 * load's own are held until the test answers them.
 */
async function openPage(attributes: JsonObject[], loadHides: unknown[] = []) {
  // Requests waiting for a reply, oldest first. Each entry keeps the request for inspection
  // together with the function that settles its promise.
  const held: { request: HttpRequest; answer: (r: FakeHttpReply) => void }[] = [];
  let checksSeen = 0;
  const reply = (request: HttpRequest): FakeHttpReply | Promise<FakeHttpReply> => {
    const path = new URL(request.url).pathname;
    if (path.endsWith("/products/63")) return json({ products: [productJson(attributes)] });
    if (isCheck(request)) {
      // The counter is compared before it goes up, so just the first check is answered at once,
      // with `loadHides`; from the second on, the reply waits in `held`.
      if (checksSeen++ === 0) return json({ disabledattributemappingids: loadHides });
      return new Promise((answer) => held.push({ request, answer }));
    }
    // Every other request gets an error reply, so the page must open with the product alone.
    return json({ errors: ["none"] });
  };
  const mounted = mountScreen(
    () => new _ProductDetailScreenState(),
    { productId: 63 },
    {
      platform: { prefs: { UserId: 1001 }, reply },
    },
  );
  const checks = () => mounted.fake.requests.filter(isCheck);
  await waitFor(() => expect(mounted.state.isLoading).toBe(false));
  // The cards under the top card come in the task after its first frame.
  await waitFor(() => expect(mounted.state.isWholePageDrawn).toBe(true));
  // Each test therefore starts from a count of one: the first check a shopper causes is
  // `checks()[1]`, but it is `held[0]`, since the load's check was never held.
  await waitFor(() => expect(checks()).toHaveLength(1));
  /** Answers the oldest held check with the mappings to hide, and lets the page take it. */
  const answer = async (...hide: unknown[]) => {
    // Throwing here makes a test that answers too early fail with a clear reason, instead of
    // passing over a reply that nobody received.
    const next = held.shift();
    if (!next) throw new Error("no check is waiting");
    // Settling the promise inside `act` lets the handler's continuation and its redraw finish
    // before the test looks at the page again.
    await act(async () => next.answer(json({ disabledattributemappingids: hide })));
  };
  return { ...mounted, checks, held, answer };
}

const ALL = { hidden: true } as const;
/**
 * Null when `attributeCard` returned null, which is how the tests tell an absent card from an
 * empty one.
 */
const card = () => document.querySelector<HTMLElement>(".attr-card");

// The whole page is drawn and its names worked out in jsdom: slow on a busy machine.
describe("the attributes card", { timeout: 20_000 }, () => {
  beforeEach(() => {
    vi.mocked(showDatePicker).mockReset();
    // jsdom has no `scrollIntoView`, and the card calls it after moving the focus to a control;
    // without this stub that effect would throw.
    Element.prototype.scrollIntoView = vi.fn();
  });

  it("shows every kind as a named form control", async () => {
    await openPage(EVERY_KIND);
    // Looked up block by block and without the visibility walk, so the test stays quick; the page
    // has no hidden parts here.
    const block = (kind: number) => within(card()?.querySelector(`[data-kind="${kind}"]`) as HTMLElement);
    // Hands the element back so that a name check and a further expectation can share one line.
    const named = (element: HTMLElement, name: string) => {
      expect(element).toHaveAccessibleName(name);
      return element;
    };
    const size = named(block(1).getByRole("combobox", ALL), "Size");
    // The drop-down's option values are positions in the value list, not ids: M is the second
    // value, hence "1".
    expect(size).toHaveValue("1");
    // Required attributes say so; the star is only drawn.
    expect(size).toHaveAttribute("aria-required", "true");
    named(block(2).getByRole("radiogroup", ALL), "Fit");
    // Neither fit is pre-selected, and the card must not choose the first one on the shopper's
    // behalf.
    expect(
      block(2)
        .getAllByRole("radio", ALL)
        .map((r) => (r as HTMLInputElement).checked),
    ).toEqual([false, false]);
    named(block(3).getByRole("group", ALL), "Extras");
    expect(
      block(3)
        .getAllByRole("checkbox", ALL)
        .map((r) => (r as HTMLInputElement).checked),
    ).toEqual([false, true]);
    expect(named(block(4).getByRole("textbox", ALL), "Engraving")).toHaveAttribute(
      "placeholder",
      "Text to engrave",
    );
    // Both text kinds have the role textbox, so the tag name is what tells the multi-line box from
    // the one-line one.
    expect(named(block(10).getByRole("textbox", ALL), "Gift message").tagName).toBe("TEXTAREA");
    // The button's name joins the label and the text it shows, which is the prompt until a day has
    // been picked.
    named(block(20).getByRole("button", ALL), "Delivery date Choose a day");
    named(block(30).getByRole("group", ALL), "Photo");
    expect(block(30).getByRole("button", ALL)).toHaveTextContent("Upload File");
    named(block(40).getByRole("radiogroup", ALL), "Colour");
    expect(named(block(40).getAllByRole("radio", ALL)[0], "Sand")).not.toBeChecked();
    named(block(45).getByRole("radiogroup", ALL), "Finish");
    expect(block(45).getAllByRole("radio", ALL)).toHaveLength(2);
    named(block(50).getByRole("group", ALL), "In the basket");
    for (const box of block(50).getAllByRole("checkbox", ALL)) {
      expect(box).toBeChecked();
      expect(box).toHaveAttribute("aria-readonly", "true");
    }
  });

  it("shows nothing for a product without attributes", async () => {
    await openPage([]);
    expect(card()).toBeNull();
  });

  it("takes no room for attributes of kinds it does not know, and never fails them", async () => {
    // Kind 5 has no entry in the builders' table, so its block is null, and a card whose blocks
    // are all null is not drawn. The required check has no case for it either, so the attribute
    // cannot stop the shopper although it is flagged as required.
    const { state } = await openPage([mapping(11, "Mystery", 5, { is_required: true })]);
    expect(card()).toBeNull();
    expect(state.conditionForAttribute()).toBe(false);
  });

  it("sends the load's check before any drawing: nothing pre-selected counts yet", async () => {
    const { checks } = await openPage(EVERY_KIND);
    // Each entry ends with a comma. Kinds with values send 0 while nothing is chosen, text and
    // date kinds send nothing after the last underscore, and the file upload, mapping 17, has no
    // entry. M is pre-selected, yet 0 is sent for Size, because `currentValue` is filled by
    // `syncSelection`, which runs when a control is drawn.
    expect(selectionOf(checks()[0])).toBe(
      "product_attribute_63_1_11_0,product_attribute_63_2_12_0,product_attribute_63_3_13_0," +
        "product_attribute_63_4_14_,product_attribute_63_5_15_,product_attribute_63_6_16_," +
        "product_attribute_63_8_18_0,product_attribute_63_9_19_0,product_attribute_63_10_20_0,",
    );
  });

  it("shows a drop-down choice at once, asks the store, and shows it again after the answer", async () => {
    const page = await openPage(EVERY_KIND);
    const size = screen.getByRole("combobox", { name: "Size" });
    fireEvent.change(size, { target: { value: "0" } });
    // Checked before the store has answered: the handler stores the choice and redraws first, and
    // only then starts the check.
    expect(size).toHaveValue("0");
    await waitFor(() => expect(page.checks()).toHaveLength(2));
    expect(selectionOf(page.checks()[1])).toMatch(/^product_attribute_63_1_11_111,/);
    // The page's drawn choices entered the string: M is replaced by S; the read-only boxes count.
    expect(selectionOf(page.checks()[1])).toContain("product_attribute_63_3_13_0132,");
    // For check boxes the ids follow the leading 0 and are joined by colons, so 201 and 202 become
    // `0201:202`.
    expect(selectionOf(page.checks()[1])).toContain("product_attribute_63_10_20_0201:202,");
    // A drop-down's check runs without the progress dialog, so the page stays usable while the
    // reply is held.
    expect(screen.queryByText("Please wait")).toBeNull();
    // Called without ids, the answer hides nothing; the redraw after it must not bring the old
    // choice back.
    await page.answer();
    expect(screen.getByRole("combobox", { name: "Size" })).toHaveValue("0");
  });

  it("hides what the store disables and brings it back with the choices kept", async () => {
    const user = userEvent.setup();
    const page = await openPage(EVERY_KIND);
    await user.click(screen.getByRole("radio", { name: "Relaxed" }));
    expect(screen.getByRole("radio", { name: "Relaxed" })).toBeChecked();
    await waitFor(() => expect(page.held).toHaveLength(1));
    expect(selectionOf(page.held[0].request)).toContain("product_attribute_63_2_12_122,");
    // Hides Size and Extras by their mapping ids, the same ids the selection string carries.
    await page.answer(11, 13);
    expect(screen.queryByRole("combobox", { name: "Size" })).toBeNull();
    expect(screen.queryByRole("group", { name: "Extras" })).toBeNull();
    // While hidden, they send nothing and are not checked.
    expect(page.state.makeRequestStringForConditionalAttribute()).toMatch(
      /^product_attribute_63_1_11_0,product_attribute_63_2_12_122,product_attribute_63_3_13_0,/,
    );
    // A second change is needed because the store is asked only after one. Its empty reply
    // replaces the earlier list rather than adding to it, so both attributes come back.
    await user.click(screen.getByRole("radio", { name: "Regular" }));
    await page.answer();
    // Hiding only skips the drawing and leaves the model alone, so M is still chosen and Wine
    // glasses still ticked.
    expect(screen.getByRole("combobox", { name: "Size" })).toHaveValue("1");
    expect(screen.getByRole("checkbox", { name: "Wine glasses" })).toBeChecked();
  });

  it("ticks check boxes under the progress dialog until the store answers", async () => {
    const user = userEvent.setup();
    const page = await openPage(EVERY_KIND);
    await user.click(screen.getByText("Cheese board"));
    // The page lies under the dialog now, out of the accessibility tree.
    expect(screen.getByRole("checkbox", { name: "Cheese board", hidden: true })).toBeChecked();
    await waitFor(() => expect(page.held).toHaveLength(1));
    expect(await screen.findByText("Please wait")).toBeInTheDocument();
    // The order is that of ticking, not of the list: Wine glasses (132) entered the checked list
    // at the first drawing, and Cheese board (131) was appended by the click.
    expect(selectionOf(page.held[0].request)).toContain("product_attribute_63_3_13_0132:131,");
    await page.answer();
    await waitFor(() => expect(screen.queryByText("Please wait")).toBeNull());
    // Closing the dialog must take away the dialog alone; the page's own route has to remain.
    expect(page.navigator.routes).toHaveLength(1);
  });

  it("runs no check while typing; Enter with text asks the store", async () => {
    const user = userEvent.setup();
    const page = await openPage(EVERY_KIND);
    const engraving = screen.getByRole("textbox", { name: "Engraving" });
    await user.type(engraving, "A,b_c");
    // Still just the load's check: each keystroke updates the text and redraws, but does not ask
    // the store.
    expect(page.checks()).toHaveLength(1);
    expect(page.state.makeRequestStringForConditionalAttribute()).toContain(
      "product_attribute_63_4_14_A,b_c,",
    );
    await user.type(engraving, "{Enter}");
    // The field gives up the focus before its text is looked at, so this happens for an empty box
    // as well.
    expect(engraving).not.toHaveFocus();
    await waitFor(() => expect(page.held).toHaveLength(1));
    await page.answer();
    await user.clear(engraving);
    await user.type(engraving, "{Enter}");
    // The two are the load's check and the first Enter; Enter in the emptied box returns before a
    // check is started.
    expect(page.checks()).toHaveLength(2);
  });

  it("asks the store when the shopper leaves a changed multi-line box", async () => {
    const user = userEvent.setup();
    const page = await openPage(EVERY_KIND);
    const note = screen.getByRole("textbox", { name: "Gift message" });
    // The box remembers its text on focus and compares on leaving, so tabbing through it unchanged
    // asks nothing.
    await user.click(note);
    await user.tab();
    expect(page.checks()).toHaveLength(1);
    // Enter adds a line break here instead of submitting, and the break has to reach the store as
    // part of the text.
    await user.type(note, "Happy{Enter}day");
    await user.tab();
    await waitFor(() => expect(page.held).toHaveLength(1));
    expect(selectionOf(page.held[0].request)).toContain("product_attribute_63_5_15_Happy\nday,");
    await page.answer();
  });

  it("switches the gallery picture with a colour square and asks the store", async () => {
    const user = userEvent.setup();
    const page = await openPage(EVERY_KIND);
    await user.click(screen.getByRole("radio", { name: "Navy" }));
    // `hidden` is needed because a colour square's check puts the progress dialog over the page.
    expect(screen.getByRole("radio", { name: "Navy", hidden: true })).toBeChecked();
    // Navy names picture 52, which is at index 1 in the gallery.
    expect(page.state.productDetailModel?.shownImageIndex).toBe(1);
    await waitFor(() => expect(page.held).toHaveLength(1));
    expect(selectionOf(page.held[0].request)).toContain("product_attribute_63_8_18_182,");
    await page.answer();
  });

  it("chooses a picture square at once without asking the store", async () => {
    const user = userEvent.setup();
    const page = await openPage(EVERY_KIND);
    await user.click(screen.getByRole("radio", { name: "Brass" }));
    expect(screen.getByRole("radio", { name: "Brass" })).toBeChecked();
    expect(page.state.productDetailModel?.shownImageIndex).toBe(2);
    // An absent request cannot be waited for, so a short pause gives a stray check the time to
    // show up before counting.
    await new Promise((r) => setTimeout(r, 20));
    expect(page.checks()).toHaveLength(1);
    // The tap handler for picture squares records only the selected index; `syncSelection` turns
    // index 0 into value 191 on the redraw. Without that step the string would still carry 0.
    expect(page.state.makeRequestStringForConditionalAttribute()).toContain("product_attribute_63_9_19_191,");
  });

  it("stores a picked day, shows it, clears its error and asks the store", async () => {
    const user = userEvent.setup();
    const page = await openPage(EVERY_KIND);
    // The check only writes error texts into the model, so the page must be redrawn before they
    // can be seen. `void` keeps the boolean result from being returned to `act`.
    act(() => void page.state.conditionForAttribute());
    page.redraw();
    expect(screen.getByRole("button", { name: /^Delivery date/ })).toHaveAccessibleDescription(
      "Choose a day",
    );
    // Months count from zero in `Date`, so 2 is March, and the page writes the day first:
    // 05/03/2027.
    vi.mocked(showDatePicker).mockResolvedValueOnce(new Date(2027, 2, 5));
    await user.click(screen.getByRole("button", { name: /^Delivery date/ }));
    const field = await screen.findByRole("button", { name: "Delivery date 05/03/2027" });
    // `onDateTapped` does not touch the error itself, so this also covers the screen's
    // `selectDate`, which it waits for.
    expect(field).not.toHaveAttribute("aria-invalid");
    expect(field).not.toHaveAttribute("aria-describedby");
    await waitFor(() => expect(page.held).toHaveLength(1));
    expect(selectionOf(page.held[0].request)).toContain("product_attribute_63_6_16_05/03/2027,");
    await page.answer();
  });

  it("shows the chosen file's name beside the upload button", async () => {
    const user = userEvent.setup();
    const page = await openPage(EVERY_KIND);
    // Sets the file that the fake platform hands over when the page next asks for one.
    page.fake.files.next = { path: "/sdcard/holiday.jpg", bytes: new Uint8Array([1, 2, 3]) };
    await user.click(screen.getByRole("button", { name: "Upload File" }));
    expect(await screen.findByText("/sdcard/holiday.jpg")).toBeInTheDocument();
    // Choosing a file starts no check, in line with uploads having no entry in the selection
    // string.
    expect(page.checks()).toHaveLength(1);
  });

  it("ties each error line to its control and takes the shopper to the first", async () => {
    const page = await openPage([
      ...EVERY_KIND,
      mapping(21, "Wrapping", 2, {
        is_required: true,
        text_prompt: "",
        attribute_values: [value(211, "Paper")],
      }),
    ]);
    // Besides setting the errors, a failed check notes the screen, and the card's next drawing
    // uses that note once to move the focus.
    act(() => {
      expect(page.state.conditionForAttribute()).toBe(true);
    });
    page.redraw();
    const engraving = screen.getByRole("textbox", { name: "Engraving" });
    expect(engraving).toHaveAccessibleDescription("Text to engrave");
    expect(engraving).toHaveAttribute("aria-invalid", "true");
    expect(screen.getByRole("button", { name: /^Delivery date/ })).toHaveAccessibleDescription(
      "Choose a day",
    );
    // An empty prompt is an empty error text: no line, yet the attribute is marked.
    const wrapping = screen.getByRole("radiogroup", { name: "Wrapping" });
    // The mark depends on an error being present, not on its having any text.
    expect(wrapping).toHaveAttribute("aria-invalid", "true");
    expect(wrapping).not.toHaveAttribute("aria-describedby");
    // Size was drawn with M chosen and passes; the read-only boxes and the file never fail.
    expect(screen.getByRole("combobox", { name: "Size" })).not.toHaveAttribute("aria-invalid");
    expect(screen.getByRole("group", { name: "Photo" })).not.toHaveAttribute("aria-invalid");
    // Engraving, Delivery date and Wrapping all fail; the card focuses the first marked element in
    // page order, which is Engraving.
    await waitFor(() => expect(engraving).toHaveFocus());
  });
});

// ---- the rules without the screen ----

const productOf = (...attributes: JsonObject[]) =>
  ProductDetailModel.fromMap({ id: 63, images: [{ id: 51 }, { id: 52 }, { id: 51 }], attributes });

/** The required check's view of a screen. */
const checkScreen = (product: ProductDetailModel, disabled: string[] = []) =>
  ({ productDetailModel: product, disabledAttributeIds: disabled }) as unknown as _ProductDetailScreenState;

describe("the required check", () => {
  // Defaults to one value that is not pre-selected, so an attribute starts out without a choice.
  const required = (kind: number, more: JsonObject = {}) =>
    mapping(31, "Size", kind, { is_required: true, attribute_values: [value(1, "S")], ...more });

  // Each row gives the attribute, an optional step that makes a choice, and whether the check
  // should fail. Nothing is drawn here, so the choices are written straight into the fields the
  // check reads. The flag must be exactly `true`: the string "true" does not make an attribute
  // required.
  it.each<[string, JsonObject, ((p: ProductDetailModel) => void) | undefined, boolean]>([
    ["an empty drop-down", required(1), undefined, true],
    [
      "a chosen drop-down",
      required(1),
      (p) => {
        p.attributes[0].currentValue = p.attributes[0].values[0];
      },
      false,
    ],
    ["an empty radio list", required(2), undefined, true],
    ["empty colour squares", required(40), undefined, true],
    ["empty picture squares", required(45), undefined, true],
    ["unticked check boxes", required(3), undefined, true],
    [
      "ticked check boxes",
      required(3),
      (p) => void p.attributes[0].currentValueList.push(p.attributes[0].values[0]),
      false,
    ],
    ["an empty text box", required(4), undefined, true],
    [
      "a blank typed into a text box",
      required(4),
      (p) => {
        // The text is compared without trimming, so a single blank counts as an entry.
        p.attributes[0].textEditingController.text = " ";
      },
      false,
    ],
    ["an empty multi-line box", required(10), undefined, true],
    ["an empty date", required(20), undefined, true],
    ["an empty file upload", required(30), undefined, false],
    ["unticked read-only check boxes", required(50, { attribute_values: [] }), undefined, false],
    ["a kind the app does not know", required(7), undefined, false],
    ["an empty drop-down that is not required", required(1, { is_required: false }), undefined, false],
    ["a required flag that is no boolean", required(1, { is_required: "true" }), undefined, false],
  ])("%s", (_name, attribute, choose, fails) => {
    const product = productOf(attribute);
    choose?.(product);
    expect(conditionForAttribute(checkScreen(product))).toBe(fails);
    // Failing and having an error text go together: the helper that reports the gap also writes
    // the text.
    expect(product.attributes[0].error !== undefined).toBe(fails);
  });

  it("skips a hidden attribute, and reports a failure when any one fails", () => {
    const product = productOf(required(1), required(4, { id: 32 }));
    // With both hidden the check passes and writes no errors, which is why the first attribute is
    // still without one below.
    expect(conditionForAttribute(checkScreen(product, ["31", "32"]))).toBe(false);
    expect(conditionForAttribute(checkScreen(product, ["31"]))).toBe(true);
    expect(product.attributes.map((a) => a.error)).toEqual([undefined, "Please select Size"]);
  });

  it.each<[string, JsonObject, string]>([
    ["the prompt", { text_prompt: "Pick one, please" }, "Pick one, please"],
    ["an empty prompt as it is", { text_prompt: "" }, ""],
    ["without a prompt, the select text and the name", { text_prompt: null }, "Please select Size"],
  ])("writes %s as the error text", (_name, more, error) => {
    // The fallback applies only when the prompt is undefined after reading, which is how a null
    // prompt arrives; any prompt that is a string is used unchanged.
    const product = productOf(required(1, more));
    conditionForAttribute(checkScreen(product));
    expect(product.attributes[0].error).toBe(error);
  });

  it("takes the store's select text over the app's own", () => {
    const product = productOf(required(1));
    // The select text and the name are joined with nothing between them, so the text has to bring
    // its own trailing space.
    Constants.hashMap.set("kiv.mobile.admin.common.select", "Choose: ");
    try {
      conditionForAttribute(checkScreen(product));
    } finally {
      // Removed even when the expectation fails, or later tests would read this text instead of
      // the app's own.
      Constants.hashMap.delete("kiv.mobile.admin.common.select");
    }
    expect(product.attributes[0].error).toBe("Choose: Size");
  });

  it("leaves a passing attribute's earlier error text alone", () => {
    const product = productOf(required(1));
    const a = product.attributes[0];
    a.currentValue = a.values[0];
    // A passing attribute is not written to at all; old errors are cleared by the handlers when
    // the shopper changes a choice.
    a.error = "from before";
    expect(conditionForAttribute(checkScreen(product))).toBe(false);
    expect(a.error).toBe("from before");
  });
});

describe("keeping the choices in step with the controls", () => {
  // Value ids count from 1, so flags `[false, true, false, true]` pre-select the values 2 and 4.
  const boxes = (kind: number, flags: boolean[]) =>
    productOf(
      mapping(31, "Extras", kind, {
        attribute_values: flags.map((f, i) => value(i + 1, `v${i + 1}`, { is_pre_selected: f })),
      }),
    ).attributes[0];
  const ids = (list: { id?: unknown }[]) => list.map((v) => v.id);

  it("keeps the check boxes in the order they were ticked", () => {
    const a = boxes(3, [false, true, false, true]);
    syncSelection(a);
    expect(ids(a.currentValueList)).toEqual([2, 4]);
    const [one, , three, four] = a.values;
    // Does what a click's handler does to the model: set the flag, then let the checked list
    // follow.
    const tick = (v: typeof one, on: boolean) => {
      v.isPreSelected = on;
      syncSelection(a);
    };
    tick(one, true);
    tick(three, true);
    // Before this the list is 2, 4, 1, 3; unticking takes 4 out of its place and leaves the others
    // in order.
    tick(four, false);
    expect(ids(a.currentValueList)).toEqual([2, 1, 3]);
    tick(one, false);
    expect(ids(a.currentValueList)).toEqual([2, 3]);
    // A value ticked again goes to the end and does not regain its former place: 2, 3 becomes 2,
    // 3, 1.
    tick(one, true);
    expect(ids(a.currentValueList)).toEqual([2, 3, 1]);
  });

  it("checks A, then B, unchecks A: [B]; checks A again: [B, A]", () => {
    const a = boxes(3, [false, false]);
    const [first, second] = a.values;
    for (const [v, on] of [
      [first, true],
      [second, true],
      [first, false],
    ] as const) {
      v.isPreSelected = on;
      syncSelection(a);
    }
    expect(ids(a.currentValueList)).toEqual([2]);
    // The same rule in its smallest form; rebuilding the list from the flags would give 1, 2 here.
    first.isPreSelected = true;
    syncSelection(a);
    expect(ids(a.currentValueList)).toEqual([2, 1]);
  });

  it("leaves the read-only check boxes as they are however often they are drawn", () => {
    const a = boxes(50, [true, false, true]);
    // Every drawing calls `syncSelection`, so a value already in the list must not be added again;
    // without that guard five rounds would leave ten entries.
    for (let i = 0; i < 5; i++) syncSelection(a);
    expect(ids(a.currentValueList)).toEqual([1, 3]);
  });

  it("takes the last pre-selected value of a drop-down, radio list or squares", () => {
    for (const kind of [1, 2, 40, 45]) {
      const a = boxes(kind, [true, false, true]);
      syncSelection(a);
      // `syncSelection` only copies what the control's own record holds, so the last of several
      // pre-selected values was settled when the product was read.
      expect(a.currentValue?.id).toBe(3);
    }
  });

  it("keeps a square's chosen value while no square is selected", () => {
    const a = boxes(40, [false, false]);
    // Unlike the drop-down and the radio list, which copy even an undefined value, squares leave
    // `currentValue` alone while their record has no selected index.
    a.currentValue = a.values[1];
    syncSelection(a);
    expect(a.currentValue).toBe(a.values[1]);
  });

  it("gives a date attribute the date record's text, and keeps its text while the record has none", () => {
    const a = productOf(mapping(31, "Day", 20)).attributes[0];
    a.textEditingController.text = "typed";
    syncSelection(a);
    expect(a.textEditingController.text).toBe("typed");
    // The date record wins as soon as it has a value, since the required check reads the text and
    // not the record.
    a.datePickerAttributeModel.value = "05/03/2027";
    syncSelection(a);
    expect(a.textEditingController.text).toBe("05/03/2027");
  });
});

describe("squares", () => {
  // Only a hash followed by exactly six hex digits is taken, and it comes back in upper case.
  // Short, longer, hashless or otherwise malformed texts all give the same pale grey.
  it.each<[string | undefined, string]>([
    ["#1A2B3C", "#1A2B3C"],
    ["#d8c3a5", "#D8C3A5"],
    [undefined, "#F5F5F5"],
    ["", "#F5F5F5"],
    ["#abc", "#F5F5F5"],
    ["1A2B3C", "#F5F5F5"],
    ["#1A2B3CFF", "#F5F5F5"],
    ["#GGGGGG", "#F5F5F5"],
  ])("the colour text %j fills %s", (text, fill) => {
    expect(squareColor(text)).toBe(fill);
  });

  it("switches the gallery to the last picture with the value's picture id, or leaves it", () => {
    const product = productOf();
    const values = productOf(
      mapping(31, "Colour", 40, {
        attribute_values: [
          value(1, "a", { product_image_id: 51 }),
          value(2, "b", { product_image_id: 99 }),
          value(3, "c"),
        ],
      }),
    ).attributes[0].values;
    // Picture 51 is at index 0 and again at index 2. Starting from 1 shows that a switch happens
    // and that the later match wins.
    product.shownImageIndex = 1;
    expect(pictureSwitch(product, values[0])).toBe(true);
    expect(product.shownImageIndex).toBe(2);
    // The result says whether the shown picture changed, not whether a match was found, so a
    // repeat gives false.
    expect(pictureSwitch(product, values[0])).toBe(false);
    // An id that no picture has, a value without an id and no value at all must each leave the
    // gallery where it is.
    for (const v of [values[1], values[2], undefined]) {
      expect(pictureSwitch(product, v)).toBe(false);
      expect(product.shownImageIndex).toBe(2);
    }
  });
});

describe("the text box's form check", () => {
  const formScreen = (product: ProductDetailModel, disabled: string[] = []) => {
    const s = {
      productDetailModel: product,
      disabledAttributeIds: disabled,
      autoFocus: false,
      draws: 0,
      // Stands in for the screen's redraw: it applies the change and counts the call, so a test
      // can tell a drawn change from a plain assignment.
      setState(change?: () => void) {
        change?.();
        s.draws += 1;
      },
    };
    return s;
  };
  // The note and the day are empty too, but this check looks at one-line text boxes only, so
  // Engraving alone decides the result.
  const boxes = () =>
    productOf(
      mapping(31, "Engraving", 4, { is_required: true }),
      mapping(32, "Note", 10),
      mapping(33, "Day", 20),
    );

  it("passes an empty box when the store has no text for the empty key, asking for the focus", () => {
    const s = formScreen(boxes());
    // The validator returns whatever message the table holds, and having none counts as valid; the
    // request for the focus is made either way.
    expect(validateAttributeFields(s as unknown as _ProductDetailScreenState)).toBe(true);
    expect(s.autoFocus).toBe(true);
  });

  it("fails an empty box with the store's text under the empty key; text passes and draws", () => {
    const product = boxes();
    const s = formScreen(product);
    Constants.hashMap.set("", "Fill this in");
    try {
      expect(validateAttributeFields(s as unknown as _ProductDetailScreenState)).toBe(false);
      // Hidden, it is not checked.
      expect(
        validateAttributeFields(formScreen(product, ["31"]) as unknown as _ProductDetailScreenState),
      ).toBe(true);
    } finally {
      Constants.hashMap.delete("");
    }
    // With text in place the validator clears the focus request through `setState`, which accounts
    // for the single draw; the failed run before it set `autoFocus` directly and drew nothing.
    product.attributes[0].textEditingController.text = "Ada";
    expect(validateAttributeFields(s as unknown as _ProductDetailScreenState)).toBe(true);
    expect([s.autoFocus, s.draws]).toEqual([false, 1]);
  });
});
