import type { Virtualizer } from "@tanstack/react-virtual";
import { describe, expect, it } from "vitest";
import { measureWhenLaidOut } from "./virtualizer";

/** Just enough of a virtualizer for measuring: a size cache and an estimate. */
function fakeVirtualizer(cached: number | undefined) {
  return {
    options: { horizontal: false, getItemKey: (i: number) => i, estimateSize: () => 100 },
    // Must equal the key of the cache's one entry, as `getItemKey` returns the index unchanged;
    // any other index would miss it and give the estimate.
    indexFromElement: () => 3,
    itemSizeCache: new Map(cached === undefined ? [] : [[3, cached]]),
  } as unknown as Virtualizer<Element, Element>;
}

const entry = (blockSize: number) =>
  ({ borderBoxSize: [{ blockSize, inlineSize: 390 }] }) as unknown as ResizeObserverEntry;

function element(laidOut: boolean): Element {
  const el = document.createElement("div");
  // Only the list's length is read, so one empty object is enough to count as laid out.
  el.getClientRects = () => (laidOut ? [{}] : []) as unknown as DOMRectList;
  return el;
}

describe("measureWhenLaidOut", () => {
  it.each([
    ["a laid-out item takes the reported size", true, 327.4, 250, 327],
    ["a laid-out item may be empty", true, 0, 250, 0],
    ["a hidden item's report of nothing keeps its last size", false, 0, 250, 250],
    ["a hidden item never measured keeps the estimate", false, 0, undefined, 100],
    ["no report yet: the last size", true, undefined, 250, 250],
  ])("%s", (_name, laidOut, reported, cached, want) => {
    const report = reported === undefined ? undefined : entry(reported);
    expect(measureWhenLaidOut(element(laidOut), report, fakeVirtualizer(cached))).toBe(want);
  });
});
