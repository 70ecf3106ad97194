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

let firstRect: Rect | undefined;

/** The window's size when the first list was drawn: read once, since reading it can cost a layout. */
export function windowRect(): Rect {
  firstRect ??=
    typeof window === "undefined"
      ? { width: 390, height: 844 }
      : { width: window.innerWidth, height: window.innerHeight };
  return firstRect;
}

/**
 * An item's size from the resize observer's report, which comes after the frame's own layout. When
 * an item is first drawn there is no report yet: its last measured size (or the estimate) stands in
 * until the report comes, rather than reading the size at once, which would force a layout in the
 * middle of drawing.
 */
export function measureWhenLaidOut<S extends Element>(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<S, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(instance.options.horizontal ? box.inlineSize : box.blockSize);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

/**
 * The options both windowed forms share. Drawing follows the scroll in React's own time rather than
 * synchronously inside each scroll event: the window reaches well past the screen, so nothing blank
 * shows while the drawing catches up, and a fling's frames stay short.
 */
export const SHARED_OPTIONS = {
  useFlushSync: false,
  // The end of a scroll from the browser's own event, not from a timer reset at every scroll event.
  useScrollendEvent: true,
  measureElement: measureWhenLaidOut,
  observeElementRect: observeShownRect,
} as const;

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

/**
 * How far the window moves at a time: one item in forty. The windows drawn here (up to 40 rows) so
 * move row by row, which spreads the drawing of a fling most evenly over its frames; a much longer
 * window moves a few items at a time, so that scrolling changes its DOM less often.
 */
export function windowStep(drawn: number): number {
  return Math.max(1, Math.floor(drawn / 40));
}
