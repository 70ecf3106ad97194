/*
 * Checks which rows `totalsRows` gives for a store answer, in what order and with what text. The
 * raw JSON goes through the model parsers first, so the store's key names are tested together with
 * the row rules. The rows are then flattened to strings, which hold the English labels, so a
 * changed wording fails here too.
 */
import { describe, expect, it } from "vitest";
import { GiftCodeCard } from "../../models/GiftCodeCard";
import { CartProductListModel } from "../../models/ShoppingModel/CartProductListModel";
import { totalsRows } from "./cartTotals";

const totals = (json: Record<string, unknown>) =>
  CartProductListModel.fromMapForAddCartProductPriceTotal(json);
const card = (code: unknown, amount: unknown) =>
  GiftCodeCard.fromMapGiftCodeCard({ CouponCode: code, Amount: amount });
/**
 * Only a gift row has a code, printed between its label and its value. The row's `kind` is lost
 * here, so the total's kind is checked apart.
 */
const shown = (rows: ReturnType<typeof totalsRows>) =>
  rows.map((r) => (r.kind === "gift" ? `${r.label}:${r.code} ${r.value}` : `${r.label} ${r.value}`));

describe("the totals card's rows", () => {
  it("are none before the totals have loaded", () => {
    // Missing totals end the work before the gift cards are read, so a card alone makes no row.
    expect(totalsRows(undefined, [card("GIFT-1", "-$5.00")])).toEqual([]);
  });

  it("come in their order, the gift cards between the discount and the total", () => {
    const rows = totalsRows(
      totals({
        SubTotal: "$100.00",
        SubTotalDiscount: "-$5.00",
        Shipping: "$6.00",
        Tax: "$8.00",
        OrderTotalDiscount: "-$10.00",
        OrderTotal: "$74.00",
        WillEarnRewardPoints: 7,
      }),
      [card("GIFT-25-ABCD", "-$25.00"), card("GIFT-5", "-$5.00")],
    );
    expect(shown(rows)).toEqual([
      "Sub-Total $100.00",
      "Sub-Total Discount -$5.00",
      "Shipping $6.00",
      "Tax $8.00",
      "Discount -$10.00",
      "Gift Card:GIFT-25-ABCD -$25.00",
      "Gift Card:GIFT-5 -$5.00",
      "Total $74.00",
      "You will earn 7 points",
    ]);
    expect(rows.find((r) => r.label === "Total")?.kind).toBe("total");
  });

  // Zero is treated in two ways: a Tax of 0 is a set amount and keeps its row, while 0 points fail
  // the `points > 0` test.
  it.each([
    ["an answer without OrderTotal has no total row", { SubTotal: "$9.00" }, ["Sub-Total $9.00"]],
    [
      "null amounts leave their rows out",
      { SubTotal: "$9.00", SubTotalDiscount: null, OrderTotalDiscount: null },
      ["Sub-Total $9.00"],
    ],
    ["0 reward points: no points row", { OrderTotal: "$1.00", WillEarnRewardPoints: 0 }, ["Total $1.00"]],
    ["points as text count too", { WillEarnRewardPoints: "12" }, ["You will earn 12 points"]],
    ["points that are no number: no row", { WillEarnRewardPoints: "many" }, []],
    ["a number the store sent shows as its text", { Tax: 0, OrderTotal: 12.5 }, ["Tax 0", "Total 12.5"]],
    ["an empty answer: no rows at all", {}, []],
  ])("%s", (_what, json, expected) => {
    expect(shown(totalsRows(totals(json), []))).toEqual(expected);
  });
});
