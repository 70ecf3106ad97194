/*
 * Runs the cart's discount code and gift card section against scripted store answers and checks
 * the requests sent, the toasts, the lists drawn and the progress dialog. The small builders make
 * answer bodies, `openCard` performs the opening reads and unfolds the card, and `apply` types a
 * code and presses its button. An answer given as a list is used up in order, so a first entry
 * serves the opening read and a second the read after a change. Request counts therefore include
 * what `openCard` already sent.
 */
import { act, screen as dom, fireEvent, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Constants } from "../../utils/Constants";
import { json, openSections } from "./sectionsHarness";

// Whole cards are drawn under StrictMode: on a busy shared machine that can take some seconds.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Paths without a query: they key the scripted answers and also match the start of sent requests,
 * which do carry one. None of the seven is the beginning of another, so a `startsWith` filter
 * counts one endpoint alone.
 */
const SETTINGS = "shopping_cart_items/shoppingcartsetting";
const APPLY = "shopping_cart_items/applydiscountcoupon";
const APPLIED = "shopping_cart_items/applieddiscountcouponcode";
const REMOVE = "shopping_cart_items/removediscountcoupon";
const APPLY_GIFT = "shopping_cart_items/applygiftcard";
const APPLIED_GIFTS = "shopping_cart_items/appliedgiftcard";
const REMOVE_GIFT = "shopping_cart_items/removegiftcardcode";

/**
 * An omitted argument leaves its flag undefined rather than false, so `settings(false)` also
 * covers a gift card box the store says nothing about.
 */
const settings = (discount?: boolean, gift?: boolean) =>
  json({ ShoppingCartSettings: { ShowDiscountBox: discount, ShowGiftCardBox: gift } });
/**
 * Ids follow the position from 1: `codes("SAVE10", "FREESHIP")` gives ids 1 and 2, and `codes()`
 * is a successful answer with an empty list.
 */
const codes = (...list: string[]) =>
  json({ Success: "0", CurrentCode: list.map((c, i) => ({ Id: i + 1, CouponCode: c })) });
/**
 * Each pair is a code and its amount as ready-made text, such as "-$25.00".
 */
const cards = (...list: [string, string][]) =>
  json({
    Success: "0",
    GiftCardCode: list.map(([c, a]) => ({ CouponCode: c, Amount: a, Remaining: "$0.00" })),
  });
/**
 * A refusal is an answered request whose `Success` is "1" and which brings the store's own text;
 * `broken` is a request that fails with status 500. The two lead to different toasts.
 */
const refusal = (message: string) => json({ Success: "1", Message: message });
const broken = { status: 500, body: "" };

/** The sections with the card's settings and the applied lists read, as the first load leaves them. */
async function openCard(answers: Parameters<typeof openSections>[0] = {}) {
  // The caller's answers are spread last, so they replace these defaults: both boxes shown,
  // nothing applied.
  const page = openSections({
    [SETTINGS]: settings(true, true),
    [APPLIED]: codes(),
    [APPLIED_GIFTS]: cards(),
    ...answers,
  });
  // These three reads are already in `page.sent()` when a test starts acting, which is why "not
  // read again" is checked as a count of 1 and not 0.
  await page.run(() =>
    Promise.all([
      page.state.getDiscountAttributes(),
      page.state.appliedDiscountCoupon(),
      page.state.appliedGiftCard(),
    ]),
  );
  // The card starts collapsed, so its header has to be pressed before a test can use the fields.
  // The lookup returns null when the card is absent, and the press is then skipped.
  const header = dom.queryByRole("button", { name: "Discount Codes & Gift Cards" });
  if (header) fireEvent.click(header);
  return page;
}

const field = (name: "discount" | "gift") =>
  dom.getByRole("textbox", {
    name: name === "discount" ? "Enter your discount code" : "Enter your gift card code",
  });
/**
 * Both rows have a button named "APPLY", so the search is limited to the `.cart-code` row around
 * the wanted field.
 */
const applyButton = (name: "discount" | "gift") =>
  within(field(name).closest(".cart-code") as HTMLElement).getByRole("button", { name: "APPLY" });

/** Types a code and presses its row's button, as the shopper does; the progress dialog is up meanwhile. */
async function apply(page: Awaited<ReturnType<typeof openCard>>, name: "discount" | "gift", code: string) {
  fireEvent.change(field(name), { target: { value: code } });
  await act(async () => {
    applyButton(name).click();
    await Promise.resolve();
  });
  // The press gives back no promise to wait on, so an empty job goes through `run` before the
  // caller looks at requests, toasts and dialogs.
  await page.run(async () => {});
}

describe("the discount and gift card card", () => {
  it.each([
    { shown: "both rows", discount: true, gift: true, rows: ["discount", "gift"] },
    { shown: "only the discount row", discount: true, gift: false, rows: ["discount"] },
    { shown: "only the gift card row", discount: undefined, gift: true, rows: ["gift"] },
  ])("with the store's settings shows $shown, collapsed at first", async ({ discount, gift, rows }) => {
    // `openCard` would press the header itself, and the collapsed state could no longer be seen.
    const page = openSections({ [SETTINGS]: settings(discount, gift) });
    await page.run(() => page.state.getDiscountAttributes());
    const header = dom.getByRole("button", { name: "Discount Codes & Gift Cards" });
    expect(header).toHaveAttribute("aria-expanded", "false");
    fireEvent.click(header);
    const card = header.closest("section") as HTMLElement;
    // Comparing the whole array checks the order of the rows as well as which ones are there.
    expect([...card.querySelectorAll<HTMLElement>(".cart-code")].map((r) => r.dataset.code)).toEqual(rows);
  });

  it("is left out when the store offers neither box, and a failed settings read is the cart's failure", async () => {
    // One answer for each of three reads: both boxes off, then a status 500, then a body that
    // holds only errors.
    const page = openSections({ [SETTINGS]: [settings(false), broken, json({ errors: ["no"] })] });
    await page.run(() => page.state.getDiscountAttributes());
    expect(dom.queryByRole("button", { name: "Discount Codes & Gift Cards" })).toBeNull();
    expect(page.state.isError).toBe(false);
    for (const _ of [1, 2]) {
      // Cleared before each read; otherwise the true left by the first failure would let the
      // second pass unnoticed.
      page.state.isError = false;
      await page.run(() => page.state.getDiscountAttributes());
      expect(page.state.isError).toBe(true);
    }
  });
});

describe("applying a discount code", () => {
  it("an empty field shows the red message and sends nothing; typing takes the message away", async () => {
    const page = await openCard();
    // Taken after the opening reads, so an equal length later means the press itself sent nothing.
    const before = page.sent().length;
    await act(async () => applyButton("discount").click());
    expect(dom.getByText("Please enter a discount code.")).toBeVisible();
    expect(field("discount")).toHaveAttribute("aria-invalid", "true");
    expect(page.sent()).toHaveLength(before);
    // One typed letter is enough to clear the message, without another press of the button.
    fireEvent.change(field("discount"), { target: { value: "S" } });
    expect(dom.queryByText("Please enter a discount code.")).toBeNull();
  });

  it("sends the code as typed, blanks and all, percent-encoded; then reads the codes and the totals", async () => {
    const page = await openCard({
      [APPLY]: codes(" save 10&x=1"),
      [APPLIED]: [codes(), codes(" save 10&x=1")],
    });
    await apply(page, "discount", " save 10&x=1");
    // Blanks become %20, & becomes %26 and = becomes %3D. Left raw, the & would end the code early
    // and turn x=1 into a parameter of its own. The order matters too: the list is read after the
    // code was sent.
    expect(page.sent().slice(-2)).toEqual([
      "shopping_cart_items/applydiscountcoupon?discountcouponcode=%20save%2010%26x%3D1&customerId=1001",
      "shopping_cart_items/applieddiscountcouponcode?customerId=1001",
    ]);
    expect(page.totals).toHaveBeenCalledTimes(1);
    expect(page.dialogsClosed()).toBe(true);
    // The row's label ends in a dash with no gap after it, as "Applied code -SAVE10" shows further
    // down; the blank seen here is the code's own first character.
    expect(dom.getByRole("listitem")).toHaveTextContent("Applied code - save 10&x=1");
    // The code stays in its field.
    expect(field("discount")).toHaveValue(" save 10&x=1");
  });

  it.each([
    { outcome: "refused", answer: refusal("Sorry, this offer is expired.") },
    { outcome: "failed", answer: broken },
  ])("a $outcome code closes the dialog and shows nothing; lists and totals stay", async ({ answer }) => {
    const page = await openCard({ [APPLY]: answer });
    await apply(page, "discount", "OLD2020");
    // The last request is still the attempt itself, so the applied codes were not read again.
    expect(page.sent().at(-1)).toBe(
      "shopping_cart_items/applydiscountcoupon?discountcouponcode=OLD2020&customerId=1001",
    );
    // Unlike a gift card, a discount code that is turned down gives no toast, not even the store's
    // refusal text.
    expect(page.fake.toasts).toEqual([]);
    expect(page.totals).not.toHaveBeenCalled();
    expect(page.dialogsClosed()).toBe(true);
    expect(field("discount")).toHaveValue("OLD2020");
  });
});

describe("removing a discount code", () => {
  it("lists the applied codes in the store's order, each with its own remove icon", async () => {
    // The first list is what the card opens with, the second what the store reports once SAVE10 is
    // gone.
    const page = await openCard({
      [APPLIED]: [codes("SAVE10", "FREESHIP"), codes("FREESHIP")],
      [REMOVE]: json({ Success: "0", Message: "The coupon code has been removed." }),
    });
    const rows = dom.getAllByRole("listitem");
    expect(rows.map((r) => r.textContent)).toEqual(["Applied code -SAVE10", "Applied code -FREESHIP"]);
    await act(async () => {
      dom.getByRole("button", { name: "Remove SAVE10" }).click();
      await Promise.resolve();
    });
    await page.run(async () => {});
    expect(page.sent().slice(-2)).toEqual([
      "shopping_cart_items/removediscountcoupon?discountcouponcode=SAVE10&customerId=1001",
      "shopping_cart_items/applieddiscountcouponcode?customerId=1001",
    ]);
    expect(page.fake.toasts).toEqual(["The coupon code has been removed."]);
    expect(dom.getAllByRole("listitem").map((r) => r.textContent)).toEqual(["Applied code -FREESHIP"]);
    expect(page.totals).toHaveBeenCalledTimes(1);
    expect(page.dialogsClosed()).toBe(true);
  });

  it("a failed removal shows the failure's text, reads nothing again and closes the dialog", async () => {
    const page = await openCard({ [APPLIED]: codes("SAVE10"), [REMOVE]: broken });
    await act(async () => {
      dom.getByRole("button", { name: "Remove SAVE10" }).click();
      await Promise.resolve();
    });
    await page.run(async () => {});
    expect(page.fake.toasts).toEqual(["Status Code Error"]);
    // The single read is the one from `openCard`; the row that stays on screen comes from it.
    expect(page.sent().filter((p) => p.startsWith(APPLIED))).toHaveLength(1);
    expect(dom.getAllByRole("listitem")).toHaveLength(1);
    expect(page.dialogsClosed()).toBe(true);
  });
});

describe("gift cards", () => {
  it("an applied card: the store's message, the cards and the totals are read again", async () => {
    const page = await openCard({
      [APPLY_GIFT]: json({ Success: "0", Message: "The gift card code was applied." }),
      [APPLIED_GIFTS]: [cards(), cards(["GIFT-25-ABCD", "-$25.00"])],
    });
    await apply(page, "gift", "GIFT-25-ABCD");
    expect(page.sent().slice(-2)).toEqual([
      "shopping_cart_items/applygiftcard?giftcardcouponcode=GIFT-25-ABCD&customerId=1001",
      "shopping_cart_items/appliedgiftcard?customerId=1001",
    ]);
    expect(page.fake.toasts).toEqual(["The gift card code was applied."]);
    // The amount is kept as the text the store sent, sign and currency included.
    expect(page.state.appliedGiftCards.map((c) => [c.mCouponCode, c.mAmount])).toEqual([
      ["GIFT-25-ABCD", "-$25.00"],
    ]);
    expect(page.totals).toHaveBeenCalledTimes(1);
    expect(page.dialogsClosed()).toBe(true);
  });

  it.each([
    {
      outcome: "refused",
      answer: refusal("Nothing is left on this gift card."),
      toast: "Nothing is left on this gift card.",
    },
    { outcome: "failed", answer: broken, toast: "Status Code Error" },
  ])("a $outcome card shows its text and reads nothing again", async ({ answer, toast }) => {
    const page = await openCard({ [APPLY_GIFT]: answer });
    await apply(page, "gift", "GIFT-00-SPENT");
    expect(page.fake.toasts).toEqual([toast]);
    // Only the opening read is counted: neither a refusal nor a failure leads to a second one.
    expect(page.sent().filter((p) => p.startsWith(APPLIED_GIFTS))).toHaveLength(1);
    expect(page.totals).not.toHaveBeenCalled();
    expect(page.dialogsClosed()).toBe(true);
  });

  it("an empty gift card field shows its own message only", async () => {
    await openCard();
    await act(async () => applyButton("gift").click());
    expect(dom.getByText("Please enter a gift card code.")).toBeVisible();
    expect(dom.queryByText("Please enter a discount code.")).toBeNull();
  });

  // `reads` includes the opening read: 2 means the cards were read again after the removal, 1
  // means they were not. The totals are expected `reads - 1` times, so once after a removal and
  // not at all otherwise.
  it.each([
    {
      outcome: "removed",
      answer: json({ Success: "0", Message: "The gift card has been removed." }),
      reads: 2,
      toast: "The gift card has been removed.",
    },
    {
      outcome: "refused",
      answer: refusal("This gift card is not applied."),
      reads: 1,
      toast: "This gift card is not applied.",
    },
    { outcome: "failed", answer: broken, reads: 1, toast: "Status Code Error" },
  ])(
    "removing a card ($outcome) closes the dialog its caller opened, once",
    async ({ answer, reads, toast }) => {
      const page = await openCard({
        [REMOVE_GIFT]: answer,
        [APPLIED_GIFTS]: [cards(["GIFT 25", "-$25.00"]), cards()],
      });
      // The totals card's cancel icon opens the dialog and leaves its closing to the removal.
      await act(async () => Constants.progressDialog(true, page.state.context));
      // Proves the dialog is really up, on top of the route already there; without this, finding
      // it closed at the end would show nothing.
      expect(page.navigator.routes).toHaveLength(2);
      await page.run(() => page.state.removeGiftCoupon("GIFT 25"));
      // Searched for by path, not by position: after a successful removal another read follows it,
      // after a refusal or failure none does.
      expect(page.sent().find((p) => p.startsWith(REMOVE_GIFT))).toBe(
        "shopping_cart_items/removegiftcardcode?giftcardcouponcode=GIFT%2025&customerId=1001",
      );
      expect(page.sent().filter((p) => p.startsWith(APPLIED_GIFTS))).toHaveLength(reads);
      expect(page.totals).toHaveBeenCalledTimes(reads - 1);
      expect(page.fake.toasts).toEqual([toast]);
      expect(page.dialogsClosed()).toBe(true);
    },
  );

  it("a failed read of the applied codes or cards keeps the lists shown before", async () => {
    const page = await openCard({
      [APPLIED]: [codes("SAVE10"), broken],
      [APPLIED_GIFTS]: [cards(["G1", "-$1.00"]), broken],
    });
    // Both second answers fail. The lists keep their first content and `isError` stays false,
    // whereas a failed settings read does set it.
    await page.run(() => Promise.all([page.state.appliedDiscountCoupon(), page.state.appliedGiftCard()]));
    expect(page.state.appliedDiscountCodes.map((c) => c.couponCode)).toEqual(["SAVE10"]);
    expect(page.state.appliedGiftCards.map((c) => c.mCouponCode)).toEqual(["G1"]);
    expect(page.state.isError).toBe(false);
  });
});
