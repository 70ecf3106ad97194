// The rows of the cart's totals card, in their order: each amount the store sent, the applied gift
// cards, the order total and the reward points the order will earn.
import type { GiftCodeCard } from "../../models/GiftCodeCard";
import { textForm } from "../../models/readers";
import type { CartProductListModel } from "../../models/ShoppingModel/CartProductListModel";
import { Constants } from "../../utils/Constants";
import { LanguageStrings } from "../../utils/LanguageStrings";

export type TotalsRow =
  | { kind: "amount" | "total" | "points"; label: string; value: string }
  | { kind: "gift"; label: string; code: string; value: string };

const isSet = (value: unknown) => value !== undefined && value !== null;

/** A number from the store's number or decimal text; none otherwise. */
function numberOf(value: unknown): number | undefined {
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && value.trim() !== ""
        ? Number(value)
        : Number.NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The card's rows; none while the totals are not loaded. */
export function totalsRows(totals: CartProductListModel | undefined, giftCards: GiftCodeCard[]): TotalsRow[] {
  if (!totals) return [];
  const text = (key: string) => Constants.getValueFromKey(key);
  const rows: TotalsRow[] = [];
  const amount = (key: string, value: unknown, kind: "amount" | "total" = "amount") => {
    if (isSet(value)) rows.push({ kind, label: text(key), value: textForm(value) });
  };
  amount("kiv.mobile.ShoppingCart.Totals.SubTotal", totals.itemSubTotal);
  amount("kiv.mobile.Admin.Orders.Fields.Edit.OrderSubTotalDiscount", totals.itemSubTotalDiscount);
  amount("kiv.mobile.Admin.Orders.Report.Shipping", totals.itemShipping);
  amount("kiv.mobile.Admin.Orders.Report.Tax", totals.itemTax);
  amount("kiv.mobile.Admin.Orders.Fields.OrderTotalDiscount", totals.itemOrderTotalDiscount);
  for (const card of giftCards) {
    rows.push({
      kind: "gift",
      label: LanguageStrings.giftCardText,
      code: isSet(card.mCouponCode) ? textForm(card.mCouponCode) : "",
      value: isSet(card.mAmount) ? textForm(card.mAmount) : "",
    });
  }
  amount("kiv.mobile.Admin.CurrentCarts.Total", totals.itemTotal, "total");
  const points = numberOf(totals.itemEarnPoints);
  if (points !== undefined && points > 0) {
    rows.push({
      kind: "points",
      label: text("kiv.mobile.ShoppingCart.Totals.RewardPoints.WillEarn"),
      value: `${textForm(totals.itemEarnPoints)} ${text("kiv.mobile.Admin.Customers.Customers.RewardPoints.Fields.Points")}`,
    });
  }
  return rows;
}
