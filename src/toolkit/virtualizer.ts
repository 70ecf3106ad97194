// What the windowed grid and row share on top of the windowing library.
import { observeElementRect, type Rect, type VirtualItem, type Virtualizer } from "@tanstack/react-virtual";
import { startTransition, useEffect, useRef, useState } from "react";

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
 * an item is first drawn there is no report yet, and a hidden item's report says nothing: its last
 * measured size (or the estimate) stands in, rather than reading the size at once, which would force
 * a layout in the middle of drawing.
 */
export function measureWhenLaidOut<S extends Element>(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<S, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) {
    const size = Math.round(instance.options.horizontal ? box.inlineSize : box.blockSize);
    // An item of a hidden screen has no layout and measures nothing: it keeps the size it had, so
    // the list keeps its length, and its scroll place, until the screen shows again.
    if (size > 0 || element.getClientRects().length > 0) return size;
  }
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

// Cells drawn in one frame beyond those on screen, by all windowed lists together: each list's
// next step takes its share, and a list that finds none left this frame waits for the next.
const CELLS_PER_FRAME = 4;
const frameCells = { frame: -1, left: 0 };

/** Up to `wanted` cells of this frame's allowance (the frame by its animation-frame time). */
function takeCells(frame: number, wanted: number): number {
  if (frameCells.frame !== frame) {
    frameCells.frame = frame;
    frameCells.left = CELLS_PER_FRAME;
  }
  const given = Math.min(wanted, frameCells.left);
  frameCells.left -= given;
  return given;
}

/**
 * Of the items in a window, those to draw now: the ones on screen at once, the others a few at a
 * time, one step a frame, nearest the screen first (an item being `cellsPerItem` cells). A page of
 * products arriving, or a jump, is so drawn in short steps with a frame drawn between them, rather
 * than in one long task: a browser may hold a frame back for as long as a chain of tasks runs.
 */
export function usePacedItems<S extends Element>(
  virtualizer: Virtualizer<S, Element>,
  items: VirtualItem[],
  cellsPerItem = 1,
): VirtualItem[] {
  const [admitted, setAdmitted] = useState<ReadonlySet<VirtualItem["key"]>>(() => new Set());
  const offset = virtualizer.scrollOffset ?? 0;
  const size = virtualizer.options.horizontal
    ? virtualizer.scrollRect?.width
    : virtualizer.scrollRect?.height;
  const end = offset + (size ?? 0);
  const distance = (item: VirtualItem) =>
    item.start >= end ? item.start - end : item.end <= offset ? offset - item.end : 0;
  const shown = items.filter((item) => admitted.has(item.key) || distance(item) === 0);

  // The next step is taken from the window as it is then.
  const latest = useRef({ items, distance });
  latest.current = { items, distance };
  const waiting = shown.length < items.length;
  // One step at a time; a drawing in between (a scroll) does not put it off.
  const due = useRef<{ frame?: number; timer?: ReturnType<typeof setTimeout> } | undefined>(undefined);
  useEffect(
    () => () => {
      if (due.current?.frame !== undefined) cancelAnimationFrame(due.current.frame);
      clearTimeout(due.current?.timer);
      due.current = undefined;
    },
    [],
  );
  useEffect(() => {
    if (!waiting || due.current) return;
    const handles: { frame?: number; timer?: ReturnType<typeof setTimeout> } = {};
    due.current = handles;
    const step = (count: number) => {
      due.current = undefined;
      const { items: now, distance: from } = latest.current;
      // As a transition, React draws the step's cells in slices with the browser's frames between
      // them, instead of in one task; a scroll that needs rows on screen at once goes ahead of it.
      startTransition(() =>
        setAdmitted((before) => {
          const next = new Set<VirtualItem["key"]>();
          const rest: VirtualItem[] = [];
          for (const item of now) {
            if (before.has(item.key) || from(item) === 0) next.add(item.key);
            else rest.push(item);
          }
          rest.sort((a, b) => from(a) - from(b));
          for (const item of rest.slice(0, count)) next.add(item.key);
          return next;
        }),
      );
    };
    // After the coming frame has been drawn (a timer set from inside the frame runs after it), with
    // this frame's share of cells; none left, the frame after.
    const inFrame = (time: number) => {
      const cells = takeCells(time, Math.max(cellsPerItem, CELLS_PER_FRAME));
      const count = Math.floor(cells / cellsPerItem);
      if (count === 0) {
        frameCells.left += cells;
        handles.frame = requestAnimationFrame(inFrame);
        return;
      }
      frameCells.left += cells - count * cellsPerItem;
      handles.frame = undefined;
      handles.timer = setTimeout(() => step(count));
    };
    if (typeof requestAnimationFrame === "function") handles.frame = requestAnimationFrame(inFrame);
    else handles.timer = setTimeout(() => step(Math.max(1, Math.floor(CELLS_PER_FRAME / cellsPerItem))), 16);
  });
  return shown;
}
