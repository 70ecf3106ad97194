/*
 * Checks where a strip of tab pages scrolls to and which pages it draws, in a test DOM that does
 * no layout of its own. Spies on the shared element prototypes supply a width and remember the
 * offsets written, so a test can see both whether the size was read and where the strip was moved.
 * They must be in place before the component is rendered, and they are taken off again after each
 * test. The pages React commits are gathered in a list at module level, which a test has to empty
 * itself.
 */
import { render } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SwipeTabView } from "./SwipeTabView";

const WIDTH = 390;

/** Gives every element a width to be read, counting the reads, and a scroll offset that writes are seen in. */
function layOut() {
  let reads = 0;
  const widths = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => {
    reads += 1;
    return WIDTH;
  });
  const offsets = new WeakMap<Element, number>();
  // A plain function, since the offset belongs to the element the property is read on, which
  // arrives as `this`; an element never scrolled reads 0.
  vi.spyOn(Element.prototype, "scrollLeft", "get").mockImplementation(function (this: Element) {
    return offsets.get(this) ?? 0;
  });
  vi.spyOn(Element.prototype, "scrollLeft", "set").mockImplementation(function (this: Element, v: number) {
    offsets.set(this, v);
  });
  return { reads: () => reads, offsetOf: (el: Element) => offsets.get(el) ?? 0, widths };
}

afterEach(() => vi.restoreAllMocks());

/** The pages whose drawing reached the page, in order. */
const committed: number[] = [];
function Page({ i }: { i: number }) {
  // Without a dependency list the effect runs on each commit of this page, so drawing a page again
  // counts as well as mounting it.
  useLayoutEffect(() => {
    committed.push(i);
  });
  return <p>page {i}</p>;
}

describe("SwipeTabView", () => {
  const view = (index: number) => (
    <SwipeTabView index={index} count={3} page={(i) => <p>page {i}</p>} onIndexChanged={() => {}} />
  );

  it("opens on its first page without reading its size, which would lay the screen out there and then", () => {
    const layout = layOut();
    const { container, getByText } = render(view(0));
    expect(getByText("page 0")).toBeInTheDocument();
    expect(layout.reads()).toBe(0);
    expect(layout.offsetOf(container.querySelector(".swipe-tab-view") as Element)).toBe(0);
  });

  it("opens on another page, or goes to one, straight away", () => {
    const layout = layOut();
    const { container, getByText, rerender } = render(view(2));
    const strip = container.querySelector(".swipe-tab-view") as Element;
    // The third page starts two widths in, at 2 × 390 = 780.
    expect(layout.offsetOf(strip)).toBe(2 * WIDTH);
    expect(getByText("page 2")).toBeInTheDocument();
    rerender(view(1));
    expect(layout.offsetOf(strip)).toBe(WIDTH);
    expect(getByText("page 1")).toBeInTheDocument();
  });

  it("a tap to another page draws only that page, never the one it leaves once more", () => {
    layOut();
    const tabs = (index: number) => (
      <SwipeTabView index={index} count={3} page={(i) => <Page i={i} />} onIndexChanged={() => {}} />
    );
    const { rerender, queryByText } = render(tabs(0));
    // The first drawing has recorded page 0; dropped here, so that a 0 found later could only come
    // from the tab change.
    committed.length = 0;
    rerender(tabs(2));
    expect(committed).toEqual([2]);
    expect(queryByText("page 0")).toBeNull();
  });
});
