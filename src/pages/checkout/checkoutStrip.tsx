// What the checkout's steps share below their own content: the horizontal strip of the order's
// lines, the totals card and the bottom bar with the order total and the step's button. The strip
// takes plain line records, so the cart lines of the address, shipping and payment steps and the
// order lines of the confirmation draw the same card.
import type { ReactNode } from "react";
import type { OrderItemModel } from "../../models/OrderItemModel";
import { textForm } from "../../models/readers";
import type { CartProductListModel } from "../../models/ShoppingModel/CartProductListModel";
import { AppColor } from "../../utils/AppColor";
import { RaisedBtn } from "../../utils/Buttons";
import { Constants } from "../../utils/Constants";
import { ImageStrings } from "../../utils/ImageStrings";
import { NetworkImage } from "../../utils/NetworkImage";
import { RatingBar } from "../../utils/RatingBar";
import { Body1Text, Body2Text, HeadlineText, SubHeadText } from "../../utils/TextStyle";
import "./checkout.css";

const text = (key: string) => Constants.getValueFromKey(key);

const isSet = (value: unknown) => value !== undefined && value !== null;

/** A value the store sent, as text; none when it sent none. */
const shownText = (value: unknown): string | undefined => (isSet(value) ? textForm(value) : undefined);

/** One card of the strip, whatever record it came from. */
export interface StripLine {
  /** Unique within the strip. */
  key: string;
  name?: unknown;
  /** The picture address; none or empty shows the strip's placeholder. */
  picture?: unknown;
  price?: unknown;
  oldPrice?: unknown;
  /** "approved_rating_sum": no stars when absent. */
  rating?: unknown;
  quantity?: unknown;
}

/** A cart line as a strip card: the first picture's "src". */
export function stripLineOfCart(line: CartProductListModel, index: number): StripLine {
  const images = Array.isArray(line.images) ? line.images : [];
  return {
    key: `${index}-${textForm(line.id)}`,
    name: line.name,
    picture: images.length > 0 ? images[0]?.src : undefined,
    price: line.price,
    oldPrice: line.oldPrice,
    rating: line.approvedRatingSum,
    quantity: line.quantity,
  };
}

/** A line of the order summary as a strip card. */
export function stripLineOfOrderItem(item: OrderItemModel, index: number): StripLine {
  return {
    key: String(index),
    name: item.name,
    picture: item.src,
    price: item.price,
    oldPrice: item.oldPrice,
    rating: item.approvedRatingSum,
    quantity: item.quantity,
  };
}

/** The picture address a card loads, or none when the line has no usable one. */
export function pictureOf(line: StripLine): string | undefined {
  return typeof line.picture === "string" && line.picture.trim() !== "" ? line.picture : undefined;
}

/** The stars' value: the rating read as a number; none when absent, 0 when it is no number. */
export function ratingOf(line: StripLine): number | undefined {
  if (!isSet(line.rating)) return undefined;
  const n = Number.parseFloat(textForm(line.rating));
  return Number.isFinite(n) ? n : 0;
}

/** The struck-through old price, whatever its value; nothing when the line has none. */
export function oldPrice(line: StripLine): ReactNode {
  const old = shownText(line.oldPrice);
  return old === undefined ? null : <s className="checkout-old-price">{old}</s>;
}

/** The quantity text, or none when the quantity is absent or its text empty. */
export function quantityText(line: StripLine): string | undefined {
  const quantity = shownText(line.quantity);
  return quantity === undefined || quantity === ""
    ? undefined
    : `${text("kiv.mobile.PDFInvoice.ProductQuantity")}: ${quantity}`;
}

/** The quantity line at the end of the price row; nothing without a quantity. */
export function quantity(line: StripLine): ReactNode {
  const shown = quantityText(line);
  return shown === undefined ? null : (
    <span className="checkout-card-quantity">
      <Body2Text text={shown} align="end" />
    </span>
  );
}

/** One card of the strip: the picture on the leading two fifths, the texts beside it. */
export function ProductStripCard({ line, placeholder }: { line: StripLine; placeholder: string }): ReactNode {
  const picture = pictureOf(line);
  const rating = ratingOf(line);
  const price = shownText(line.price);
  return (
    <div className="checkout-card">
      <div className="checkout-card-picture" aria-hidden="true">
        {picture !== undefined ? (
          <NetworkImage className="checkout-card-image" src={picture} placeholder={placeholder} />
        ) : (
          <img className="checkout-card-image" src={placeholder} alt="" />
        )}
      </div>
      <div className="checkout-card-text">
        <div className="checkout-card-top">
          <SubHeadText text={shownText(line.name) ?? ""} maxLines={2} />
          <div style={{ height: 5 }} />
          {rating !== undefined && <RatingBar rating={rating} size={15} color={AppColor.appColor} />}
        </div>
        {oldPrice(line)}
        <div className="checkout-card-row">
          <span className="checkout-card-price">
            {price !== undefined && <Body1Text text={price} color={AppColor.appColor} />}
          </span>
          {quantity(line)}
        </div>
      </div>
    </div>
  );
}

export interface ProductStripProps {
  lines: StripLine[];
  /** The picture shown while a picture loads and for a line without one. */
  placeholder?: string;
  /** The list's accessible name. */
  label: string;
}

/** The lines as a horizontal strip, 140 high, one 270-wide card each; nothing without lines. */
export function ProductStrip({ lines, placeholder = ImageStrings.imgPlaceHolder, label }: ProductStripProps) {
  if (lines.length === 0) return null;
  return (
    // It scrolls sideways: keys reach it as a whole, so they can scroll it too.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll box must be reachable by keys
    <ul className="checkout-strip" aria-label={label} tabIndex={0}>
      {lines.map((line) => (
        <li key={line.key} className="checkout-strip-item">
          <ProductStripCard line={line} placeholder={placeholder} />
        </li>
      ))}
    </ul>
  );
}

export interface TotalsRow {
  label: string;
  value: string;
  /** The order total, drawn in the app colour. */
  isTotal?: boolean;
}

/**
 * The steps' totals rows, each only when the store sent its value; the reward points only when they
 * are more than 0, followed by `pointsUnitKey`'s text.
 */
export function checkoutTotalsRows(
  totals: CartProductListModel | undefined,
  pointsUnitKey: string,
): TotalsRow[] {
  if (!totals) return [];
  const rows: TotalsRow[] = [];
  const amount = (key: string, value: unknown, isTotal = false) => {
    if (isSet(value)) rows.push({ label: text(key), value: textForm(value), isTotal });
  };
  amount("kiv.mobile.Order.SubTotal", totals.itemSubTotal);
  amount("kiv.mobile.Admin.Orders.Fields.Edit.OrderSubTotalDiscount", totals.itemSubTotalDiscount);
  amount("kiv.mobile.Admin.Orders.Fields.OrderShipping", totals.itemShipping);
  amount("kiv.mobile.Admin.Orders.Fields.Tax", totals.itemTax);
  amount("kiv.mobile.Admin.Orders.Fields.OrderTotalDiscount", totals.itemOrderTotalDiscount);
  amount("kiv.mobile.Admin.CurrentCarts.Total", totals.itemTotal, true);
  const points = isSet(totals.itemEarnPoints) ? Number(textForm(totals.itemEarnPoints)) : Number.NaN;
  if (Number.isFinite(points) && points > 0) {
    rows.push({
      label: text("kiv.mobile.ShoppingCart.Totals.RewardPoints.WillEarn"),
      value: `${textForm(totals.itemEarnPoints)} ${text(pointsUnitKey)}`,
    });
  }
  return rows;
}

/** The totals card: one row per total, the label taking the free width. */
export function TotalsCard({
  rows,
  label,
  children,
}: {
  rows: TotalsRow[];
  label: string;
  children?: ReactNode;
}) {
  if (rows.length === 0 && children === undefined) return null;
  return (
    <section className="checkout-totals" aria-label={label}>
      {rows.map((row) => (
        <div key={row.label} className="checkout-totals-row">
          <span className="checkout-totals-label">
            <Body1Text text={row.label} />
          </span>
          {/* Amounts and "12 points" keep their own order in a right-to-left screen. */}
          <bdi>
            <Body1Text text={row.value} color={row.isTotal ? AppColor.appColor : undefined} />
          </bdi>
        </div>
      ))}
      {children}
    </section>
  );
}

/** The order total as the bottom bar shows it: "$0" when the store sent none. */
export function bottomBarTotal(totals: CartProductListModel | undefined): string {
  return shownText(totals?.itemTotal) ?? "$0";
}

export interface CheckoutBottomBarProps {
  /** The label above the amount. */
  label: string;
  total: string;
  buttonText: string;
  /** None draws the button disabled. */
  onPressed?: () => void;
}

/** The bar under a step: the order total on the leading half, the step's button on the trailing half. */
export function CheckoutBottomBar({ label, total, buttonText, onPressed }: CheckoutBottomBarProps) {
  return (
    <footer className="checkout-bottom">
      <div className="checkout-bottom-half checkout-bottom-total">
        <Body1Text text={label} />
        <bdi className="checkout-bottom-amount">
          <HeadlineText text={total} color={AppColor.appColor} maxLines={1} />
        </bdi>
      </div>
      <div className="checkout-bottom-half checkout-bottom-action">
        <RaisedBtn elevation={0} text={buttonText} onPressed={onPressed} />
      </div>
    </footer>
  );
}
