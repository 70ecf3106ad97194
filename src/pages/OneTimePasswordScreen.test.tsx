/*
 * Checks the countdown arithmetic and the code comparison as plain functions, then drives the
 * mounted screen through resending and verifying. The screen tests run on a fake clock, and the
 * expected code sits in Constants.otpCode, static state that every opening sets anew. Both await
 * internetConnection before they look for the field or buttons, which are drawn once it has
 * answered true.
 */
import { act, fireEvent, screen as on } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountScreen } from "../test/mountScreen";
import { Navigator } from "../toolkit/Navigator";
import { PageRoute } from "../toolkit/Route";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { _OneTimePasswordScreenState, secondsLeft, validateOtp } from "./OneTimePasswordScreen";

describe("the one-time code's rules", () => {
  // Seconds are rounded down: 400 ms leave 59.6, shown as 59, and 59,999 ms leave 0.001, shown as
  // 0. At 90,000 ms progress is capped at 1, so the result does not go negative.
  it.each([
    [0, 60],
    [400, 59],
    [30_000, 30],
    [59_999, 0],
    [60_000, 0],
    [90_000, 0],
  ])("after %d ms the countdown shows %d", (ms, seconds) => {
    expect(secondsLeft(ms)).toBe(seconds);
  });

  // The comparison is exact, with no trimming, so a leading space makes a right code invalid; the
  // empty code is caught first and has its own message.
  it.each([
    ["", "Please enter the verification code."],
    ["907281", undefined],
    [" 907281", "The code you entered is not valid."],
    ["907282", "The code you entered is not valid."],
    ["9072810", "The code you entered is not valid."],
  ])("the code %j gives %j", (code, message) => {
    expect(validateOtp(code, "907281")).toBe(message);
  });
});

describe("the one-time-code screen", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  const open = () => {
    const navigator = new Navigator();
    navigator.push(new PageRoute(() => <p>editor</p>));
    return mountScreen(() => new _OneTimePasswordScreenState(), { value: "ann@example.com" }, { navigator });
  };

  it("starts from the configured value and moves on by one at each RESEND, every 60 seconds", async () => {
    const { state, view } = open();
    expect(Constants.otpCode).toBe(String(Config.otpStartValue));
    await act(() => state.internetConnection());
    const resend = () => on.getByRole("button", { name: /RESEND/ });
    expect(resend()).toBeDisabled();
    fireEvent.click(resend());
    expect(Constants.otpCode).toBe(String(Config.otpStartValue));
    // The 250 ms ticks have brought the display to 0 by now and the timer has stopped; the next
    // press starts it again.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(resend()).toHaveTextContent(/^RESEND\s*$/);
    fireEvent.click(resend());
    expect(Constants.otpCode).toBe(String(Config.otpStartValue + 1));
    expect(resend()).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    fireEvent.click(resend());
    expect(Constants.otpCode).toBe(String(Config.otpStartValue + 2));
    view.unmount();

    // A new opening starts again from the configured value.
    open();
    expect(Constants.otpCode).toBe(String(Config.otpStartValue));
    // Two minutes of countdown ticks, drawn as they come: room for a busy machine.
  }, 20_000);

  it("closes with true on the right code and stays on a wrong one", async () => {
    const { state, route, navigator } = open();
    await act(() => state.internetConnection());
    const field = on.getByRole("textbox", { name: "Verification Code" });
    expect(field).toHaveAttribute("maxLength", "6");
    fireEvent.change(field, { target: { value: "123456" } });
    fireEvent.click(on.getByRole("button", { name: "VERIFY" }));
    expect(on.getByText("The code you entered is not valid.")).toBeInTheDocument();
    expect(navigator.routes).toContain(route);
    // The value must fit within Constants.otpLength, since the field cuts longer input; removing
    // the route with true is what settles route.result.
    fireEvent.change(field, { target: { value: String(Config.otpStartValue) } });
    fireEvent.click(on.getByRole("button", { name: "VERIFY" }));
    expect(await route.result).toBe(true);
  });
});
