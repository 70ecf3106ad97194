// What the windowed grid and row share on top of the windowing library.
import { observeElementRect, type Rect, type Virtualizer } from "@tanstack/react-virtual";

/**
 * The scroll element's size, except that a size of nothing is not taken: a screen below the top
 * of the stack is hidden (no layout, so no size), and taking that would empty its lists until it
 * returns. Before the first measurement the window's size stands in.
 */
export function observeShownRect<S extends Element>(
  instance: Virtualizer<S, Element>,
  report: (rect: Rect) => void,
): (() => void) | undefined {
  return observeElementRect(instance, (rect) => {
    if (rect.width > 0 && rect.height > 0) report(rect);
  });
}

export function windowRect(): Rect {
  return typeof window === "undefined"
    ? { width: 390, height: 844 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/** The nearest ancestor that scrolls vertically (the document's scroller when none does). */
export function verticalScroller(element: HTMLElement): HTMLElement {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === "auto" || overflow === "scroll") return at;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** How far below the start of `scroller`'s content `element` begins. */
export function offsetWithin(element: HTMLElement, scroller: HTMLElement): number {
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * The elements whose size moves `element` within `scroller`: those before it in the flow, at its
 * own level and at each level above it up to the scroller.
 */
export function elementsBefore(element: HTMLElement, scroller: HTMLElement): Element[] {
  const before: Element[] = [];
  for (let at: Element | null = element; at && at !== scroller; at = at.parentElement) {
    for (let sibling = at.previousElementSibling; sibling; sibling = sibling.previousElementSibling)
      before.push(sibling);
  }
  return before;
}
