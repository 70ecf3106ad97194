/*
 * Checks the three-dot indicator's size, wave and shutdown by running its clock by hand. Stubs
 * hold the time in `now` and the requested frames in a map; `frameAt` moves the time and runs
 * those frames, and the scales are then read back from the dots' inline transforms. The stubs must
 * be in place before a render, because the clock starts in the layout effect.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppColor } from "./AppColor";
import { SpinKitThreeBounce } from "./SpinKitThreeBounce";

let now = 0;
const frames = new Map<number, FrameRequestCallback>();
let nextFrame = 1;

beforeEach(() => {
  now = 0;
  frames.clear();
  vi.spyOn(performance, "now").mockImplementation(() => now);
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => {
    const id = nextFrame++;
    frames.set(id, cb);
    return id;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => {
    frames.delete(id);
  });
});

afterEach(() => {
  // Unmounts while the stubs and fake timers still stand, so the clock's stop reaches the same
  // cancel functions it was started with.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Moves the clock to `ms` and runs the frames that were waiting. */
function frameAt(ms: number) {
  // The clock ignores the frame's argument and reads `performance.now()`, so the time has to move
  // first.
  now = ms;
  // Each tick asks for its next frame while it runs; copying and clearing beforehand keeps that
  // new request in the map.
  const waiting = [...frames.values()];
  frames.clear();
  act(() => {
    for (const cb of waiting) cb(ms);
  });
}

function scales(): number[] {
  // A dot without a scale gives NaN, which fails the tolerance check.
  return [...document.querySelectorAll<HTMLElement>(".spinkit-dot")].map((dot) =>
    Number(/scale\(([^)]+)\)/.exec(dot.style.transform)?.[1]),
  );
}

function expectScales(want: number[]) {
  const got = scales();
  expect(got).toHaveLength(3);
  got.forEach((s, i) => {
    expect(Math.abs(s - (want[i] as number))).toBeLessThan(0.01);
  });
}

const indicator = <SpinKitThreeBounce color={AppColor.appColor} size={30} duration={1400} />;

describe("SpinKitThreeBounce", () => {
  it("draws a 60 x 30 box of three 15 px dots and announces loading", () => {
    render(indicator);
    const box = screen.getByRole("progressbar", { name: "Please wait" }).firstElementChild as HTMLElement;
    expect([box.style.inlineSize, box.style.blockSize]).toEqual(["60px", "30px"]);
    const dots = [...box.children] as HTMLElement[];
    expect(dots.map((d) => [d.style.inlineSize, d.style.blockSize])).toEqual([
      ["15px", "15px"],
      ["15px", "15px"],
      ["15px", "15px"],
    ]);
  });

  it("drives all three dots from one repeating clock", () => {
    render(indicator);
    // No frame has run yet: these are the values written at mount for t = 0. They fit (sin(2π(t −
    // delay)) + 1) / 2 with delays 0, 0.2 and 0.4.
    expectScales([0.5, 0.024, 0.21]);
    expect(frames.size).toBe(1);
    frameAt(350); // a quarter of 1400 ms
    expectScales([1.0, 0.65, 0.1]);
    expect(frames.size).toBe(1);
    // 4550 % 1400 = 350, so t is 0.25 again.
    frameAt(1400 * 3 + 350); // a later cycle repeats the wave from 0
    expectScales([1.0, 0.65, 0.1]);
  });

  it("stops its clock when it leaves the screen", () => {
    const { unmount } = render(indicator);
    frameAt(100);
    expect(frames.size).toBe(1);
    // Copied before unmounting, since cancelling deletes the entry from the map.
    const pending = [...frames.values()];
    unmount();
    expect(frames.size).toBe(0);
    // Even a frame the host had already queued neither draws nor asks for another.
    for (const cb of pending) cb(200);
    expect(frames.size).toBe(0);
  });

  it("falls back to a timer without animation frames, and clears it when it leaves", () => {
    // The clock picks frames or timer once, when it starts, so this must precede the render.
    vi.stubGlobal("requestAnimationFrame", undefined);
    vi.stubGlobal("cancelAnimationFrame", undefined);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { unmount } = render(indicator);
    // The 16 ms timer fires once within the 20 ms and reads this time, not the timers' own.
    now = 350;
    act(() => {
      vi.advanceTimersByTime(20);
    });
    expectScales([1.0, 0.65, 0.1]);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
