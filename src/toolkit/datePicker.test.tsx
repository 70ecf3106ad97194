/*
 * Drives the date picker as a user would, by clicks and keys, and checks the month shown, the
 * focused day and the date its promise resolves with. Each test opens it through one helper, which
 * puts a page with a focused button on a navigator and then shows the dialog over it. Days are
 * found by their full spoken names, so a wrong weekday fails a test as surely as a wrong number.
 * Text direction and translated texts come from static state shared by all tests, which is reset
 * after each one.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { renderNavigator } from "../test/mountScreen";
import { Constants } from "../utils/Constants";
import { type DatePickerOptions, showDatePicker } from "./datePicker";
import { Navigator } from "./Navigator";
import { PageRoute } from "./Route";

/**
 * Takes the month as it is written, 1 to 12, where `Date` counts from 0: `day(2027, 3, 5)` is
 * March 5. The result is local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

// The profile-free case the attribute controls use: today (with its time), this year to the year after next.
const OPTIONS: DatePickerOptions = {
  initialDate: new Date(2027, 2, 5, 14, 37, 12),
  firstDate: day(2027, 1, 1),
  lastDate: day(2029, 1, 1),
};

/** Opens the picker over a page, as a screen does; gives what it resolves with. */
async function open(options: DatePickerOptions = OPTIONS) {
  const navigator = new Navigator();
  const page = new PageRoute(() => (
    <button type="button" data-testid="opener">
      Date
    </button>
  ));
  navigator.push(page);
  renderNavigator(navigator);
  // Focused before the picker opens, so that a test can tell whether closing it gives the focus
  // back.
  screen.getByTestId("opener").focus();
  // A marker of its own, since `undefined` is already the answer of a picker closed without a
  // choice.
  let result: Date | undefined | "pending" = "pending";
  const done = showDatePicker({ navigator, route: page }, options).then((d) => {
    result = d;
    return d;
  });
  const dialog = await screen.findByRole("dialog");
  // `result` is a function so that it gives the value at the time of the call; the plain variable
  // would be copied here, still "pending".
  return { navigator, dialog, done, result: () => result };
}

const dayButton = (name: string) => screen.getByRole("button", { name });
/**
 * Looked up afresh at each use, because the month it shows changes during a test.
 */
const grid = () => screen.getByRole("table");

// Both live on a static class and would otherwise carry over: a later test would open right to
// left or with another test's texts.
afterEach(() => {
  Constants.checkRTL = false;
  Constants.hashMap.clear();
});

describe("the date picker", () => {
  it("opens on the initial date's month, with that day chosen and focused", async () => {
    const { dialog } = await open();
    expect(dialog).toHaveAccessibleName("Select date");
    expect(grid()).toHaveAccessibleName("March 2027");
    const fifth = dayButton("Friday, March 5, 2027");
    expect(fifth).toHaveAttribute("aria-pressed", "true");
    expect(fifth).toHaveFocus();
    expect(within(dialog).getByText("Fri, Mar 5, 2027")).toBeInTheDocument();
    // Seven weekdays named in full (the grid shows their first letters), every day of the month a button.
    expect(
      within(grid())
        .getAllByRole("columnheader")
        .map((h) => h.querySelector(".dp-sr")?.textContent),
    ).toEqual(["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"]);
    // March has 31 days. The cells that fill up the weeks hold no button, so they don't add to the
    // count.
    expect(within(grid()).getAllByRole("button")).toHaveLength(31);
  });

  it("lays every month out in seven columns, each day once in its weekday, after moving between months", async () => {
    await open();
    // March 2027 starts on a Monday, April on a Thursday, May on a Saturday: empty cells shift each time.
    for (const [month, first] of [
      ["April", 4],
      ["May", 6],
      ["April", 4],
    ] as const) {
      // The path is March, April, May and back to April, so only an April reached from May needs
      // the button for the previous month.
      await userEvent.click(
        screen.getByRole("button", {
          name:
            month === "May"
              ? "Next month"
              : month === "April" && grid().getAttribute("aria-label")?.startsWith("May")
                ? "Previous month"
                : "Next month",
        }),
      );
      expect(grid()).toHaveAccessibleName(`${month} 2027`);
      // The first row holds the weekday names, not days.
      const rows = within(grid()).getAllByRole("row").slice(1);
      for (const row of rows) expect(within(row).getAllByRole("cell")).toHaveLength(7);
      const cells = rows.flatMap((row) => within(row).getAllByRole("cell"));
      const days = cells.map((c) => c.textContent).filter((t) => t !== "");
      // Compared with a count from 1 of the same length, which fails on a day that is missing in
      // between, doubled or out of order.
      expect(days).toEqual(days.map((_, i) => String(i + 1)));
      // The position among all cells equals the number of empty cells before day 1: 4 puts it on
      // Thursday, 6 on Saturday, with Sunday as 0.
      expect(cells.findIndex((c) => c.textContent === "1")).toBe(first);
    }
  });

  it("disables the days outside the first and last date, and the months beyond them", async () => {
    await open({ initialDate: day(2027, 3, 15), firstDate: day(2027, 3, 10), lastDate: day(2027, 4, 20) });
    expect(dayButton("Tuesday, March 9, 2027")).toBeDisabled();
    expect(dayButton("Wednesday, March 10, 2027")).toBeEnabled();
    // The first date lies within March itself, so no day of February could be chosen.
    expect(screen.getByRole("button", { name: "Previous month" })).toBeDisabled();
    await userEvent.click(screen.getByRole("button", { name: "Next month" }));
    expect(grid()).toHaveAccessibleName("April 2027");
    expect(dayButton("Tuesday, April 20, 2027")).toBeEnabled();
    expect(dayButton("Wednesday, April 21, 2027")).toBeDisabled();
    expect(screen.getByRole("button", { name: "Next month" })).toBeDisabled();
    // A tap on a disabled day chooses nothing.
    await userEvent.click(dayButton("Wednesday, April 21, 2027"));
    expect(dayButton("Wednesday, April 21, 2027")).toHaveAttribute("aria-pressed", "false");
    // The years offered run from the first date's to the last date's, and here both are 2027.
    expect(within(screen.getByRole("combobox", { name: "Year" })).getAllByRole("option")).toHaveLength(1);
  });

  it("resolves with the local midnight of the day picked, once OK is pressed", async () => {
    const { done, result } = await open();
    await userEvent.click(dayButton("Saturday, March 20, 2027"));
    // Picking a day only changes the choice shown in the dialog; the promise stays open until OK.
    expect(result()).toBe("pending");
    expect(screen.getByText("Sat, Mar 20, 2027")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    const chosen = await done;
    expect(chosen?.getTime()).toBe(day(2027, 3, 20).getTime());
    expect([chosen?.getHours(), chosen?.getMinutes(), chosen?.getSeconds()]).toEqual([0, 0, 0]);
    expect(screen.queryByRole("dialog")).toBeNull();
    // The focus goes back to what opened the picker.
    expect(screen.getByTestId("opener")).toHaveFocus();
  });

  it("OK at once gives the initial day without its time of day", async () => {
    const { done } = await open();
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    // The initial date carries the time 14:37:12, so this would differ if the date were handed
    // back as it came in.
    expect((await done)?.getTime()).toBe(day(2027, 3, 5).getTime());
  });

  it("moves to another year by its list, keeping the month", async () => {
    const { done } = await open();
    await userEvent.selectOptions(screen.getByRole("combobox", { name: "Year" }), "2028");
    expect(grid()).toHaveAccessibleName("March 2028");
    // March 1 is a Monday in 2027 and a Wednesday in 2028, so the name also shows that the
    // weekdays were worked out for the new year.
    await userEvent.click(dayButton("Wednesday, March 1, 2028"));
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    expect((await done)?.getTime()).toBe(day(2028, 3, 1).getTime());
  });

  // Each case brings its own way of closing. Only the back key needs the navigator; it is wrapped
  // in `act` because it changes state without going through the testing library's events.
  it.each([
    ["Cancel", () => userEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    ["Escape", () => userEvent.keyboard("{Escape}")],
    ["a tap outside", async () => fireEvent.click(document.querySelector(".route-barrier") as Element)],
    ["the back key", (nav: Navigator) => act(async () => void (await nav.maybePop()))],
  ])("resolves with none when closed by %s, even with a day picked", async (_, close) => {
    const { navigator, done } = await open();
    // A day other than the initial one is picked first, so that a result of none shows the choice
    // was dropped.
    await userEvent.click(dayButton("Saturday, March 20, 2027"));
    await close(navigator);
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("is used with the keyboard: arrows, Home/End and Page Up/Down move the day, Enter picks it", async () => {
    const { done } = await open();
    // From Friday the 5th, right goes to the 6th, down a week to the 13th, and Home back to that
    // week's Sunday, the 7th.
    await userEvent.keyboard("{ArrowRight}");
    expect(dayButton("Saturday, March 6, 2027")).toHaveFocus();
    await userEvent.keyboard("{ArrowDown}");
    expect(dayButton("Saturday, March 13, 2027")).toHaveFocus();
    await userEvent.keyboard("{Home}");
    expect(dayButton("Sunday, March 7, 2027")).toHaveFocus();
    await userEvent.keyboard("{ArrowUp}{ArrowUp}");
    // Across the month's start, into the month before.
    expect(grid()).toHaveAccessibleName("February 2027");
    // Two weeks before March 7: the first step lands on February 28, the second on February 21.
    expect(dayButton("Sunday, February 21, 2027")).toHaveFocus();
    await userEvent.keyboard("{PageDown}{PageDown}");
    // Page Down keeps the day of the month, from February 21 over March 21 to April 21. End then
    // goes to that week's Saturday, the 24th.
    expect(dayButton("Wednesday, April 21, 2027")).toHaveFocus();
    await userEvent.keyboard("{End}{Enter}");
    expect(dayButton("Saturday, April 24, 2027")).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    expect((await done)?.getTime()).toBe(day(2027, 4, 24).getTime());
  });

  it("keeps the keyboard inside the first and last date", async () => {
    await open({ initialDate: day(2027, 1, 2), firstDate: day(2027, 1, 1), lastDate: day(2027, 1, 3) });
    // The first arrow reaches January 1, and the three keys after it would all leave the range, so
    // the focus stays there.
    await userEvent.keyboard("{ArrowLeft}{ArrowLeft}{ArrowUp}{PageUp}");
    expect(dayButton("Friday, January 1, 2027")).toHaveFocus();
    // A week on from January 1 would be the 8th, past the last date. The focus goes to the bound,
    // the 3rd, instead of staying where it was.
    await userEvent.keyboard("{ArrowDown}{PageDown}");
    expect(dayButton("Sunday, January 3, 2027")).toHaveFocus();
  });

  it("lays out right to left, where the arrows follow the reading direction", async () => {
    Constants.checkRTL = true;
    const { dialog } = await open();
    expect(dialog.querySelector(".dp")).toHaveAttribute("dir", "rtl");
    // In this direction the right arrow goes back a day, from the 5th to the 4th, and two left
    // arrows go forward to the 6th.
    await userEvent.keyboard("{ArrowRight}");
    expect(dayButton("Thursday, March 4, 2027")).toHaveFocus();
    await userEvent.keyboard("{ArrowLeft}{ArrowLeft}");
    expect(dayButton("Saturday, March 6, 2027")).toHaveFocus();
  });

  it("takes its texts from the store's table where it has them", async () => {
    Constants.hashMap.set("kiv.mobile.kiv.datepicker.title", "Datum wählen");
    Constants.hashMap.set("kiv.mobile.admin.common.cancel", "Abbrechen");
    const { dialog } = await open();
    expect(dialog).toHaveAccessibleName("Datum wählen");
    expect(screen.getByRole("button", { name: "Abbrechen" })).toBeInTheDocument();
  });

  it("with an initial date outside the bounds, opens on the nearest bound with nothing chosen", async () => {
    const { done } = await open({
      initialDate: day(2026, 12, 31),
      firstDate: day(2027, 1, 1),
      lastDate: day(2027, 6, 1),
    });
    expect(grid()).toHaveAccessibleName("January 2027");
    expect(dayButton("Friday, January 1, 2027")).toHaveFocus();
    // The first day has the focus but is not chosen, and without a choice there is nothing for OK
    // to return. Enter then picks the focused day, after which OK closes the picker with January
    // 1.
    expect(screen.getByRole("button", { name: "OK" })).toBeDisabled();
    await userEvent.keyboard("{Enter}");
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    expect((await done)?.getTime()).toBe(day(2027, 1, 1).getTime());
  });
});
