/*
 * Tests the rental card's logic without drawing it: day counts, the price line, the price of a
 * whole period, and what choosing dates does to the page state. The first groups call pure
 * functions with tables of dates and prices. The last one builds a page state by hand and queues
 * answers on a stubbed date picker, so each awaited selection runs through to the fields, the
 * product and the bar's price.
 */
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { ProductDetailModel } from "../../models/productDetail/ProductDetailModel";
import { showDatePicker } from "../../toolkit/datePicker";
import { Navigator } from "../../toolkit/Navigator";
import { PageRoute } from "../../toolkit/Route";
import { _ProductDetailScreenState } from "./ProductDetailScreen";
import {
  calculateDifferenceInDay,
  calculateDifferenceInMonth,
  calculateDifferenceInWeek,
  calculateDifferenceInYear,
  dayText,
  rentalPriceLine,
  rentalTotal,
  selectDateForRental,
  timesPrice,
} from "./rental";

// Vitest lifts this call above the imports, so the rental code receives the stub too and no dialog
// opens.
vi.mock("../../toolkit/datePicker", () => ({ showDatePicker: vi.fn() }));

// A zone with clock changes: on 30 March 2025 its day has 23 hours, on 26 October 25. Set before
// the tables below make their dates.
const zone = process.env.TZ;
process.env.TZ = "Europe/Berlin";
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Takes the month as 1 to 12, where Date counts from 0, and gives local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe("the rental period's counts", () => {
  // The last four columns are days, weeks, months and years. Days and weeks count both end days,
  // months and years only the difference. From 31 December to 31 January the difference is 31: 32
  // days, ceil(32 / 7) = 5 weeks, ceil(31 / 30) = 2 months and ceil(31 / 365) = 1 year.
  it.each([
    ["the same day", day(2025, 6, 10), day(2025, 6, 10), 1, 1, 0, 0],
    ["the next day", day(2025, 6, 10), day(2025, 6, 11), 2, 1, 1, 1],
    ["an end the day before the start", day(2025, 6, 11), day(2025, 6, 10), 0, 0, 0, 0],
    ["over a month's end", day(2025, 1, 30), day(2025, 2, 2), 4, 1, 1, 1],
    ["over a leap day", day(2024, 2, 28), day(2024, 3, 1), 3, 1, 1, 1],
    ["over the spring clock change (a 23-hour day)", day(2025, 3, 29), day(2025, 3, 31), 3, 1, 1, 1],
    ["over the autumn clock change (a 25-hour day)", day(2025, 10, 25), day(2025, 10, 27), 3, 1, 1, 1],
    ["a week and a day", day(2025, 6, 1), day(2025, 6, 8), 8, 2, 1, 1],
    ["over a year's end", day(2025, 12, 31), day(2026, 1, 31), 32, 5, 2, 1],
    ["a whole year", day(2025, 1, 1), day(2026, 1, 2), 367, 53, 13, 2],
  ])("%s", (_name, start, end, days, weeks, months, years) => {
    // toEqual tells -0 from 0, so the row whose end lies before its start also holds the counts to
    // a plain 0.
    expect([
      calculateDifferenceInDay(start, end),
      calculateDifferenceInWeek(start, end),
      calculateDifferenceInMonth(start, end),
      calculateDifferenceInYear(start, end),
    ]).toEqual([days, weeks, months, years]);
  });

  it("writes a day as dd/MM/yyyy", () => {
    expect(dayText(day(2025, 3, 9))).toBe("09/03/2025");
    expect(dayText(day(2026, 12, 31))).toBe("31/12/2026");
  });
});

const rental = (json: Record<string, unknown>) =>
  ProductDetailModel.fromMap({ id: 50, name: "Bike", is_rental: true, ...json });

describe("the rental price line", () => {
  // The two spaces after the colon are part of the expected text.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      "price, length and type",
      { price: "$18.00", rental_price_length: 1, RentalType: "Days" },
      "Rental Price:  $18.00 per 1 Days",
    ],
    ["price and length", { price: "$18.00", rental_price_length: 2 }, "Rental Price:  $18.00 per 2"],
    [
      "price and type, no length: no null",
      { price: "$18.00", RentalType: "Weeks" },
      "Rental Price:  $18.00 per Weeks",
    ],
    ["price alone", { price: "$18.00" }, "Rental Price:  $18.00"],
    ["no price: no line and no made-up amount", { rental_price_length: 1, RentalType: "Days" }, undefined],
    ["an empty price: no line", { price: "", rental_price_length: 1, RentalType: "Days" }, undefined],
    ["a null price: no line", { price: null, RentalType: "Days" }, undefined],
  ])("%s", (_name, json, line) => {
    expect(rentalPriceLine(rental(json))).toBe(line);
  });

  // Amounts are multiplied as whole minor units, so $0.10 times 3 is 10 * 3 = 30, written back as
  // $0.30 with no floating-point remainder. "18,00 €" gives none because a comma is read only
  // before groups of three digits.
  it.each<[string, number, string | undefined]>([
    ["$18.00", 3, "$54.00"],
    ["$999.99", 2, "$1,999.98"],
    ["$1,234.50", 2, "$2,469.00"],
    ["$0.10", 3, "$0.30"],
    ["18 EUR", 2, "36 EUR"],
    ["18,00 €", 2, undefined],
    ["Call us", 2, undefined],
    ["$18.00", 0, undefined],
  ])("%s times %i reads %s", (price, periods, total) => {
    expect(timesPrice(price, periods)).toBe(total);
  });

  // Periods are rounded up: 1 to 3 June is 3 days, which takes ceil(3 / 2) = 2 two-day periods, so
  // $36.00. The first row crosses the spring clock change and must still count 3 days.
  it.each<[string, Record<string, unknown>, Date, Date, unknown]>([
    [
      "one-day periods",
      { price: "$18.00", rental_price_length: 1, RentalType: "Days" },
      day(2025, 3, 29),
      day(2025, 3, 31),
      { days: 3, periods: 3, total: "$54.00" },
    ],
    [
      "two-day periods round up",
      { price: "$18.00", rental_price_length: 2, RentalType: "Days" },
      day(2025, 6, 1),
      day(2025, 6, 3),
      { days: 3, periods: 2, total: "$36.00" },
    ],
    [
      "an end before the start",
      { price: "$18.00", rental_price_length: 1, RentalType: "Days" },
      day(2025, 6, 3),
      day(2025, 6, 1),
      undefined,
    ],
    [
      "by the week: not worked out",
      { price: "$18.00", rental_price_length: 1, RentalType: "Weeks" },
      day(2025, 6, 1),
      day(2025, 6, 3),
      undefined,
    ],
    ["no length", { price: "$18.00", RentalType: "Days" }, day(2025, 6, 1), day(2025, 6, 3), undefined],
  ])("the whole period's price: %s", (_name, json, start, end, total) => {
    expect(rentalTotal(rental(json), start, end)).toEqual(total);
  });
});

describe("choosing the rental dates", () => {
  const picker = vi.mocked(showDatePicker);

  // Gives a fresh state with a daily rental at $18.00; a test passes only the fields it wants to
  // differ.
  function page(json: Record<string, unknown> = {}) {
    const s = new _ProductDetailScreenState();
    s.productDetailModel = rental({ price: "$18.00", rental_price_length: 1, RentalType: "Days", ...json });
    const navigator = new Navigator();
    const route = new PageRoute(() => null);
    navigator.push(route);
    s.context = { navigator, route };
    // Drawn on a page (this test looks at the state only).
    s.mounted = true;
    return s;
  }

  afterEach(() => {
    // Clears recorded calls and queued answers, so calls[0] in a test is that test's own first
    // opening.
    picker.mockReset();
    vi.useRealTimers();
  });

  it("offers today to 1 January of the year after next; the end opens on the start", async () => {
    // Only Date is faked, which leaves real timers for the awaited code. The afternoon time shows
    // that the first date offered is cut back to midnight while the initial date keeps its time.
    vi.useFakeTimers({ now: new Date(2025, 11, 31, 15, 30), toFake: ["Date"] });
    const s = page();
    picker.mockResolvedValueOnce(day(2026, 1, 5));
    await selectDateForRental(s, true);
    // The options are the picker's second argument, after the page's context.
    expect(picker.mock.calls[0][1]).toEqual({
      initialDate: new Date(2025, 11, 31, 15, 30),
      firstDate: day(2025, 12, 31),
      lastDate: day(2027, 1, 1),
    });
    picker.mockResolvedValueOnce(day(2026, 1, 7));
    await selectDateForRental(s, false);
    // No end is chosen yet, so the picker opens on the start date just kept, not on today.
    expect(picker.mock.calls[1][1]).toEqual({
      initialDate: day(2026, 1, 5),
      firstDate: day(2025, 12, 31),
      lastDate: day(2027, 1, 1),
    });
    expect([s.rentalStartField.text, s.rentalEndField.text]).toEqual(["05/01/2026", "07/01/2026"]);
    expect([s.productDetailModel?.rentStartDateByUser, s.productDetailModel?.rentEndDateByUser]).toEqual([
      "05/01/2026",
      "07/01/2026",
    ]);
    // 5 to 7 January counts as 3 days, and 3 times $18.00 is $54.00.
    expect(s.rentalPriceText).toBe("$54.00");
  });

  it("a dismissed picker changes nothing; a chosen date clears its message", async () => {
    const s = page();
    s.rentalStartError = true;
    picker.mockResolvedValueOnce(undefined);
    await selectDateForRental(s, true);
    // An undefined answer returns before any state is changed, so even the error flag set above
    // stays.
    expect([s.rentalStartDate, s.rentalStartField.text, s.rentalStartError]).toEqual([undefined, "", true]);
    picker.mockResolvedValueOnce(day(2099, 1, 1));
    await selectDateForRental(s, true);
    expect([s.rentalStartField.text, s.rentalStartError]).toEqual(["01/01/2099", false]);
  });

  it("a new start after the end keeps the bar's price true to the period", async () => {
    const s = page();
    picker.mockResolvedValueOnce(day(2099, 1, 1)).mockResolvedValueOnce(day(2099, 1, 2));
    await selectDateForRental(s, true);
    await selectDateForRental(s, false);
    // 1 and 2 January are both counted: 2 days at $18.00.
    expect(s.rentalPriceText).toBe("$36.00");
    // Now the end lies before the start: no period, so the bar shows the plain price again.
    picker.mockResolvedValueOnce(day(2099, 1, 5));
    // From 5 back to 2 January the count is -3 + 1 = -2 days. The price must be worked out again
    // on a new start as well, or the old $36.00 would stay in the bar.
    await selectDateForRental(s, true);
    expect(s.rentalPriceText).toBeUndefined();
  });

  it("a rental without a price never shows null in the bar", async () => {
    const s = page({ price: null });
    picker.mockResolvedValueOnce(day(2099, 1, 1)).mockResolvedValueOnce(day(2099, 1, 3));
    await selectDateForRental(s, true);
    await selectDateForRental(s, false);
    // The dates make a valid 3-day period, but with no price there is neither a total nor a plain
    // price to fall back on.
    expect(s.rentalPriceText).toBeUndefined();
  });
});
