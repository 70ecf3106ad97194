import { describe, expect, it } from "vitest";
import { windowRange } from "./windowRange";

const span = (indexes: number[]) => (indexes.length ? [indexes[0], indexes.at(-1), indexes.length] : []);

describe("windowRange", () => {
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

  it("draws nothing of an empty list", () => {
    expect(windowRange({ startIndex: 0, endIndex: 0, count: 0 }, 80)).toEqual([]);
  });
});
