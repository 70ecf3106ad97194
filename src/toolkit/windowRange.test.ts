/*
 * Checks which indexes are drawn for a given screen position, list length and window size: first
 * at single positions, then over a whole scroll in steps, then for an empty list.
 */
import { describe, expect, it } from "vitest";
import { windowRange } from "./windowRange";

const span = (indexes: number[]) => (indexes.length ? [indexes[0], indexes.at(-1), indexes.length] : []);

describe("windowRange", () => {
  // No step is passed, so starts are not rounded. In the middle case 6 items are on screen and 74
  // are extra: 37 go before, so the window starts at 1000 - 37 = 963. At the end the same sum
  // gives 4957, which is held to 5000 - 80 = 4920.
  it.each([
    // [on screen, count, size] → [first drawn, last drawn, how many]
    ["a list shorter than the window is drawn whole", [0, 3], 10, 80, [0, 9, 10]],
    ["the top of a long list: the window runs down from it", [0, 5], 5000, 80, [0, 79, 80]],
    ["the middle: the window is centred on the screen", [1000, 1005], 5000, 80, [963, 1042, 80]],
    ["the end: the window holds the last items", [4994, 4999], 5000, 80, [4920, 4999, 80]],
    ["near the end, the window is held inside the list", [60, 66], 67, 80, [0, 66, 67]],
    ["a screen holding more than the window: all that is on screen", [10, 40], 100, 20, [10, 40, 31]],
    ["a screen past a list that shrank: the last items", [90, 95], 20, 8, [12, 19, 8]],
  ])("%s", (_, [startIndex, endIndex], count, size, expected) => {
    const drawn = windowRange({ startIndex, endIndex, count }, size);
    expect(span(drawn)).toEqual(expected);
    // Always a run of consecutive indexes.
    expect(drawn.every((index, i) => i === 0 || index === drawn[i - 1] + 1)).toBe(true);
  });

  it("moves in steps: a scroll item by item changes what is drawn once a step, the screen always inside", () => {
    const at = (first: number) => windowRange({ startIndex: first, endIndex: first + 2, count: 500 }, 40, 8);
    let moves = 0;
    // Three items are on screen, so the last position is 497, showing 497 to 499.
    for (let first = 0; first < 498; first++) {
      const drawn = at(first);
      expect(drawn).toHaveLength(40);
      expect(drawn[0]).toBeLessThanOrEqual(first);
      expect(drawn.at(-1)).toBeGreaterThanOrEqual(first + 2);
      if (first > 0 && drawn[0] !== at(first - 1)[0]) {
        // The first move comes at `first` 22: 22 - 18 = 4, which rounds up to a start of 8.
        moves += 1;
        // Onward by whole steps, except where the end of the list holds it back.
        expect(drawn[0] % 8 === 0 || drawn[0] === 500 - 40).toBe(true);
      }
    }
    // 460 places to start from, a new window only every eighth.
    expect(moves).toBeLessThanOrEqual(Math.ceil(460 / 8) + 1);
  });

  it("draws nothing of an empty list", () => {
    expect(windowRange({ startIndex: 0, endIndex: 0, count: 0 }, 80)).toEqual([]);
  });
});
