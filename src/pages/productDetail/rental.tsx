// The rental card: the two dates from the date picker, the rental price line, and the price of the
// whole period that the bottom bar shows once both dates are chosen.
import type { ReactNode } from "react";
import type { ProductDetailModel } from "../../models/productDetail/ProductDetailModel";
import { textForm } from "../../models/readers";
import { showDatePicker } from "../../toolkit/datePicker";
import { Constants } from "../../utils/Constants";
import { productDetailTextS } from "../../utils/productDetailTextS";
import type { _ProductDetailScreenState } from "./ProductDetailScreen";
import { DateRangeIcon } from "./productIcons";
import { fieldId } from "./purchaseFields";

const DAY_MS = 86_400_000;

/** Whole calendar days from the start's day to the end's day, as the device's calendar has them. */
function daysBetween(start: Date, end: Date): number {
  // Through the calendar, not the clock: a day of 23 or 25 hours (a clock change) is still one day.
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(end) - day(start)) / DAY_MS);
}

/** Both days counted: the same day is 1, an end the day before the start 0. */
export function calculateDifferenceInDay(start: Date, end: Date): number {
  return daysBetween(start, end) + 1;
}

// `|| 0` keeps a ceiling of a small negative from being -0.
export function calculateDifferenceInWeek(start: Date, end: Date): number {
  return Math.ceil((daysBetween(start, end) + 1) / 7) || 0;
}

export function calculateDifferenceInMonth(start: Date, end: Date): number {
  return Math.ceil(daysBetween(start, end) / 30) || 0;
}

export function calculateDifferenceInYear(start: Date, end: Date): number {
  return Math.ceil(daysBetween(start, end) / 365) || 0;
}

/** "dd/MM/yyyy" of the day, as the store reads rental dates. */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, "0")}`;
}

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * "Rental Price:  $18.00 per 1 Days": the price with the period it pays for, leaving out what the
 * store did not send. Without a price there is no line: no amount is made up and no "null" shown.
 */
export function rentalPriceLine(product: ProductDetailModel): string | undefined {
  if (!present(product.price) || textForm(product.price) === "") return undefined;
  const rp = Constants.getValueFromKey("kiv.mobile.Products.Price.RentalPrice");
  const per = Constants.getValueFromKey("kiv.mobile.kiv.ProductDetailscreen.per");
  const period = [product.rentalPriceLength, product.rentalType].filter(present).map(textForm);
  return [`${rp}:  ${textForm(product.price)}`, ...(period.length > 0 ? [per, ...period] : [])].join(" ");
}

// "$1,234.50", "18.00 EUR": one amount with a point for the cents, text around it.
const PRICE = /^(\D*?)(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d+))?(\D*)$/;

/**
 * The price of `periods` rental periods in the form of the store's price text, or none when that
 * text holds no amount this can read (the bar then shows the price as the store sent it).
 */
export function timesPrice(priceText: string, periods: number): string | undefined {
  const found = PRICE.exec(priceText.trim());
  if (!found || !Number.isInteger(periods) || periods < 1) return undefined;
  const [, before, whole, fraction = "", after] = found;
  const scale = 10 ** fraction.length;
  const minor = Number(whole.replaceAll(",", "")) * scale + Number(fraction || "0");
  const total = minor * periods;
  const wholeText = String(Math.floor(total / scale)).replace(/\B(?=(\d{3})+$)/g, ",");
  const fractionText = fraction ? `.${String(total % scale).padStart(fraction.length, "0")}` : "";
  return `${before}${wholeText}${fractionText}${after}`;
}

export interface RentalTotal {
  days: number;
  periods: number;
  total: string;
}

/**
 * A rental by the day, both dates chosen, end not before start: the periods of "length" days that
 * cover the days chosen, and their price. None otherwise.
 */
export function rentalTotal(
  product: ProductDetailModel,
  start: Date | undefined,
  end: Date | undefined,
): RentalTotal | undefined {
  if (!start || !end || product.rentalType !== "Days") return undefined;
  const days = calculateDifferenceInDay(start, end);
  const length = product.rentalPriceLength;
  if (days < 1 || length === undefined || length < 1 || !present(product.price)) return undefined;
  const periods = Math.ceil(days / length);
  const total = timesPrice(textForm(product.price), periods);
  return total === undefined ? undefined : { days, periods, total };
}

/**
 * What the bottom bar shows in place of the price: the whole period's price once both dates are
 * chosen, the plain price when that cannot be worked out, nothing when the dates make no period.
 */
function updateRentalPrice(s: _ProductDetailScreenState): void {
  const product = s.productDetailModel;
  if (!product || !s.rentalStartDate || !s.rentalEndDate) return;
  const days = calculateDifferenceInDay(s.rentalStartDate, s.rentalEndDate);
  const price =
    present(product.price) && textForm(product.price) !== "" ? textForm(product.price) : undefined;
  s.rentalPriceText =
    product.rentalType === "Days" && days > 0
      ? (rentalTotal(product, s.rentalStartDate, s.rentalEndDate)?.total ?? price)
      : undefined;
}

/** Opens the date picker for the start (true) or the end date, and keeps the day chosen. */
export async function selectDateForRental(s: _ProductDetailScreenState, isStart: boolean): Promise<void> {
  const product = s.productDetailModel;
  if (!product) return;
  const now = new Date();
  const initialDate = isStart ? (s.rentalStartDate ?? now) : (s.rentalEndDate ?? s.rentalStartDate ?? now);
  const chosen = await showDatePicker(s.context, {
    initialDate,
    firstDate: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    lastDate: new Date(now.getFullYear() + 2, 0, 1),
  });
  if (!chosen) return;
  const text = dayText(chosen);
  s.setState(() => {
    if (isStart) {
      s.rentalStartDate = chosen;
      product.rentStartDateByUser = text;
      s.rentalStartField.text = text;
      s.rentalStartError = false;
    } else {
      s.rentalEndDate = chosen;
      product.rentEndDateByUser = text;
      s.rentalEndField.text = text;
      s.rentalEndError = false;
    }
    // A new start changes the period as much as a new end does.
    updateRentalPrice(s);
  });
}

/** The date fields' part of the form check: they show their messages but never fail the form. */
export function checkRentalFields(s: _ProductDetailScreenState): void {
  if (s.productDetailModel?.isRental !== true) return;
  if (s.rentalStartField.text === "") s.rentalStartError = true;
  if (s.rentalEndField.text === "") s.rentalEndError = true;
}

export const RENTAL_START_REQUIRED = "rental start date is required";
export const RENTAL_END_REQUIRED = "rental end date is required";

/** The rental card, or nothing for a product that is not rented. */
export function rentalPrice(s: _ProductDetailScreenState): ReactNode {
  const product = s.productDetailModel;
  if (product?.isRental !== true) return null;
  if (product.rentStartDateByUser) s.rentalStartField.text = product.rentStartDateByUser;
  if (product.rentEndDateByUser) s.rentalEndField.text = product.rentEndDateByUser;
  const line = rentalPriceLine(product);
  const total = rentalTotal(product, s.rentalStartDate, s.rentalEndDate);
  return (
    // Titled by a heading, as the page's other titled cards are.
    <section className="product-card pd-rental-card" aria-labelledby={fieldId(s, "rentalTitle")}>
      <h2 className="product-card-title" id={fieldId(s, "rentalTitle")}>
        <productDetailTextS.SubTitleText text={Constants.getValueFromKey("kiv.mobile.ShoppingCart.Rent")} />
      </h2>
      <div className="pd-rental-dates">
        {dateBlock(s, true)}
        {dateBlock(s, false)}
      </div>
      {line !== undefined && <productDetailTextS.Body1Text text={line} />}
      {total && (
        <div className="pd-rental-total">
          <productDetailTextS.Body1Text
            text={`${textForm(product.price)} \u00d7 ${total.periods} = ${total.total}`}
          />
        </div>
      )}
    </section>
  );
}

function dateBlock(s: _ProductDetailScreenState, isStart: boolean): ReactNode {
  const id = fieldId(s, isStart ? "rentalStart" : "rentalEnd");
  const text = (isStart ? s.rentalStartField : s.rentalEndField).text;
  const error = isStart ? s.rentalStartError : s.rentalEndError;
  const hint = Constants.getValueFromKey(
    isStart ? "kiv.mobile.Products.RentalStartDate" : "kiv.mobile.Products.RentalEndDate",
  );
  // The end waits for a start date.
  const waiting = !isStart && s.rentalStartField.text === "";
  return (
    <div className={`pd-date-block${error ? " pd-field-error" : ""}`}>
      <button
        type="button"
        id={id}
        className={`pd-date-field${text ? " pd-date-filled" : ""}`}
        aria-haspopup="dialog"
        aria-disabled={waiting || undefined}
        aria-invalid={error || undefined}
        aria-describedby={error ? `${id}-message` : undefined}
        onClick={() => {
          if (!waiting) void selectDateForRental(s, isStart);
        }}
      >
        <span className="pd-date-texts">
          <span className="pd-date-hint">{hint}</span>
          {text && <span className="pd-date-value">{text}</span>}
        </span>
        <DateRangeIcon size={22} />
      </button>
      <div className="pd-field-message" id={`${id}-message`}>
        {error ? (isStart ? RENTAL_START_REQUIRED : RENTAL_END_REQUIRED) : ""}
      </div>
    </div>
  );
}
