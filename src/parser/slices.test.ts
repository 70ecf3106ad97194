/*
 * Checks the three promises of mapInSlices: it returns what map returns, it yields to timers only
 * when the list is long, and a throwing reader ends it. Timers set before the call serve as
 * probes, since they can run only once the function gives up the thread.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mapInSlices } from "./slices";

describe("mapInSlices", () => {
  afterEach(() => vi.restoreAllMocks());

  it("gives what map gives, and lets other work run between the slices of a long list", async () => {
    const list = Array.from({ length: 5000 }, (_, i) => i);
    let clock = 0;
    // Each item takes a millisecond: slices of a few items, with the timer set first running between them.
    vi.spyOn(performance, "now").mockImplementation(() => clock);
    let ranBetween = -1;
    setTimeout(() => {
      ranBetween = clock;
    });
    // The time is checked at every 16th item: after 16 items the clock stands at 16, past the 8 ms
    // limit, so the slice ends and the timer gets its turn.
    const out = await mapInSlices(list, (n) => {
      clock += 1;
      return n * 2;
    });
    expect(out).toEqual(list.map((n) => n * 2));
    expect(ranBetween).toBeGreaterThan(0);
    expect(ranBetween).toBeLessThan(list.length);
  });

  it("reads a short list at once", async () => {
    let later = false;
    setTimeout(() => {
      later = true;
    });
    expect(await mapInSlices([1, 2, 3], (n) => n + 1)).toEqual([2, 3, 4]);
    expect(later).toBe(false);
  });

  it("stops at the first item that cannot be read, with its error", async () => {
    const read = vi.fn((n: number) => {
      if (n === 3000) throw new Error("item 3000 is bad");
      return n;
    });
    await expect(
      mapInSlices(
        Array.from({ length: 5000 }, (_, i) => i),
        read,
      ),
    ).rejects.toThrow("item 3000 is bad");
    // Items 0 to 2999 succeed and item 3000 throws: 3001 calls, none after it.
    expect(read).toHaveBeenCalledTimes(3001);
  });
});
