import { type KeyboardEvent, type ReactElement, useEffect, useRef, useState } from "react";
import { AppColor } from "../utils/AppColor";
import { FlatBtn } from "../utils/Buttons";
import { Constants } from "../utils/Constants";
import { useBuildContext } from "./BuildContext";
import type { DatePickerOptions } from "./datePicker";
import "./DatePickerDialog.css";

// The app's pages are written in American English (the frame's language); the calendar's names of
// months and days follow it, and its weeks start on Sunday.
const LOCALE = "en-US";
const monthName = new Intl.DateTimeFormat(LOCALE, { month: "long" });
const monthAndYear = new Intl.DateTimeFormat(LOCALE, { month: "long", year: "numeric" });
const dayName = new Intl.DateTimeFormat(LOCALE, {
  weekday: "long",
  month: "long",
  day: "numeric",
  year: "numeric",
});
const headline = new Intl.DateTimeFormat(LOCALE, {
  weekday: "short",
  month: "short",
  day: "numeric",
  year: "numeric",
});
// 1 January 2023 was a Sunday: the week's seven days from it.
const WEEKDAYS = Array.from({ length: 7 }, (_, i) => {
  const d = new Date(2023, 0, 1 + i);
  return {
    short: new Intl.DateTimeFormat(LOCALE, { weekday: "narrow" }).format(d),
    long: new Intl.DateTimeFormat(LOCALE, { weekday: "long" }).format(d),
  };
});

const TEXT_TITLE = "kiv.mobile.kiv.DatePicker.title";
const TEXT_PREVIOUS = "kiv.mobile.kiv.DatePicker.previousMonth";
const TEXT_NEXT = "kiv.mobile.kiv.DatePicker.nextMonth";
const TEXT_YEAR = "kiv.mobile.kiv.DatePicker.year";
const TEXT_OK = "kiv.mobile.Common.OK";
const TEXT_CANCEL = "kiv.mobile.Admin.Common.Cancel";

// Days are local midnights, made from their parts, so a daylight-saving change never shifts one.
const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
const sameDay = (a: Date | undefined, b: Date) =>
  a !== undefined &&
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();
const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/** The same day of the month in another month and year, or that month's last day. */
function dayInMonth(year: number, month: number, day: number): Date {
  const first = new Date(year, month, 1);
  return new Date(
    first.getFullYear(),
    first.getMonth(),
    Math.min(day, daysIn(first.getFullYear(), first.getMonth())),
  );
}

/** The six weeks that show a month: its days in place, the rest of the grid empty. */
function weeksOf(year: number, month: number): (Date | undefined)[][] {
  const lead = new Date(year, month, 1).getDay();
  const count = daysIn(year, month);
  return Array.from({ length: 6 }, (_, w) =>
    Array.from({ length: 7 }, (_, d) => {
      const n = w * 7 + d - lead + 1;
      return n >= 1 && n <= count ? new Date(year, month, n) : undefined;
    }),
  );
}

function ChevronIcon({ back }: { back: boolean }): ReactElement {
  return (
    <svg
      className="dp-chevron"
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d={back ? "M15 5l-7 7 7 7" : "M9 5l7 7-7 7"}
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The date picker's dialog: a month calendar whose days outside the first and last date are
 * disabled. A tap on a day chooses it and OK closes the dialog with it; Cancel, the back key,
 * Escape and a tap outside close it with none.
 */
export function DatePickerDialog({ options }: { options: DatePickerOptions }): ReactElement {
  const context = useBuildContext();
  const first = dayOf(options.firstDate);
  const last = new Date(Math.max(first.getTime(), dayOf(options.lastDate).getTime()));
  const inRange = (d: Date) => d >= first && d <= last;
  const clamp = (d: Date) => (d < first ? first : d > last ? last : d);
  const [selected, setSelected] = useState<Date | undefined>(() => {
    const initial = dayOf(options.initialDate);
    return inRange(initial) ? initial : undefined;
  });
  // The day that takes the keyboard: always in the month shown.
  const [focus, setFocus] = useState<Date>(() => clamp(dayOf(options.initialDate)));
  const grid = useRef<HTMLTableElement>(null);
  // Set when a key moves the focused day: the focus follows it after the redraw.
  const moveFocus = useRef(false);
  const titleId = context.route.titleId;
  const rtl = Constants.dir === "rtl";

  const year = focus.getFullYear();
  const month = focus.getMonth();

  const focusDay = () => grid.current?.querySelector<HTMLButtonElement>('button[tabindex="0"]')?.focus();
  // The focus starts on the chosen day, and goes back to the opener when the dialog closes.
  const [opener] = useState(() => document.activeElement as HTMLElement | null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once for each time the dialog is put on the screen
  useEffect(() => {
    focusDay();
    return () => opener?.focus?.();
  }, []);
  useEffect(() => {
    if (!moveFocus.current) return;
    moveFocus.current = false;
    focusDay();
  });

  const close = (value: Date | undefined) => context.navigator.removeRoute(context.route, value);
  const goTo = (day: Date, withKeyboard: boolean) => {
    moveFocus.current = withKeyboard;
    setFocus(clamp(day));
  };
  const shiftMonths = (n: number, withKeyboard: boolean) =>
    goTo(dayInMonth(year, month + n, focus.getDate()), withKeyboard);

  const onGridKey = (e: KeyboardEvent) => {
    const forward = rtl ? -1 : 1;
    const moves: Record<string, () => void> = {
      ArrowLeft: () => goTo(addDays(focus, -forward), true),
      ArrowRight: () => goTo(addDays(focus, forward), true),
      ArrowUp: () => goTo(addDays(focus, -7), true),
      ArrowDown: () => goTo(addDays(focus, 7), true),
      Home: () => goTo(addDays(focus, -focus.getDay()), true),
      End: () => goTo(addDays(focus, 6 - focus.getDay()), true),
      PageUp: () => shiftMonths(e.shiftKey ? -12 : -1, true),
      PageDown: () => shiftMonths(e.shiftKey ? 12 : 1, true),
    };
    const move = moves[e.key];
    if (!move) return;
    e.preventDefault();
    move();
  };

  const years: number[] = [];
  for (let y = first.getFullYear(); y <= last.getFullYear(); y++) years.push(y);
  const today = dayOf(new Date());
  const canGoBack = monthIndex(focus) > monthIndex(first);
  const canGoOn = monthIndex(focus) < monthIndex(last);

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape anywhere in the dialog closes it; its controls are the interactive parts
    <div
      className="dp"
      dir={Constants.dir}
      onKeyDown={(e) => {
        if (e.key === "Escape") {
          e.preventDefault();
          close(undefined);
        }
      }}
    >
      <div className="dp-head">
        <div className="dp-title" id={titleId}>
          {Constants.getValueFromKey(TEXT_TITLE)}
        </div>
        <div className="dp-headline">{selected ? headline.format(selected) : "\u2013"}</div>
      </div>
      <div className="dp-nav">
        <button
          type="button"
          className="dp-step"
          aria-label={Constants.getValueFromKey(TEXT_PREVIOUS)}
          disabled={!canGoBack}
          onClick={() => shiftMonths(-1, false)}
        >
          <ChevronIcon back={true} />
        </button>
        <div className="dp-month" aria-live="polite">
          {monthName.format(focus)}
        </div>
        <select
          className="dp-year"
          aria-label={Constants.getValueFromKey(TEXT_YEAR)}
          value={year}
          onChange={(e) => goTo(dayInMonth(Number(e.target.value), month, focus.getDate()), false)}
        >
          {years.map((y) => (
            <option key={y} value={y}>
              {y}
            </option>
          ))}
        </select>
        <button
          type="button"
          className="dp-step"
          aria-label={Constants.getValueFromKey(TEXT_NEXT)}
          disabled={!canGoOn}
          onClick={() => shiftMonths(1, false)}
        >
          <ChevronIcon back={false} />
        </button>
      </div>
      <table className="dp-grid" aria-label={monthAndYear.format(focus)} ref={grid} onKeyDown={onGridKey}>
        <thead>
          <tr>
            {WEEKDAYS.map((w) => (
              <th key={w.long} scope="col">
                <span aria-hidden="true">{w.short}</span>
                <span className="dp-sr">{w.long}</span>
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {weeksOf(year, month).map((week, w) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the grid's rows are its six weeks, in place
            <tr key={w}>
              {week.map((day, i) =>
                // Every cell is keyed by its weekday column: a key by day number could meet an empty
                // cell's key, and React would then keep stale cells after a change of month.
                day === undefined ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a cell of the week is known by its column
                  <td key={i} />
                ) : (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a cell of the week is known by its column
                  <td key={i}>
                    <button
                      type="button"
                      className={`dp-day${sameDay(selected, day) ? " dp-chosen" : ""}${sameDay(today, day) ? " dp-today" : ""}`}
                      aria-label={dayName.format(day)}
                      aria-pressed={sameDay(selected, day)}
                      aria-current={sameDay(today, day) ? "date" : undefined}
                      disabled={!inRange(day)}
                      tabIndex={sameDay(focus, day) ? 0 : -1}
                      onClick={() => {
                        setSelected(day);
                        goTo(day, false);
                      }}
                    >
                      {day.getDate()}
                    </button>
                  </td>
                ),
              )}
            </tr>
          ))}
        </tbody>
      </table>
      <div className="dp-actions">
        <FlatBtn
          text={Constants.getValueFromKey(TEXT_CANCEL)}
          color={AppColor.appColor}
          onPressed={() => close(undefined)}
        />
        <FlatBtn
          text={Constants.getValueFromKey(TEXT_OK)}
          color={AppColor.appColor}
          onPressed={selected ? () => close(selected) : undefined}
        />
      </div>
    </div>
  );
}
