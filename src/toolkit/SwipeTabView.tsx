import { type ReactNode, type UIEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import "./SwipeTabView.css";

export interface SwipeTabViewProps {
  /** The page in view; a change moves the view straight to it. */
  index: number;
  count: number;
  /** Builds the page of an index. */
  page: (index: number) => ReactNode;
  /** The view came to rest on another page after a swipe. */
  onIndexChanged: (index: number) => void;
}

/**
 * The tab pages side by side, one filling the width; a horizontal swipe moves to the neighbour
 * (native scroll snapping). Only the page in view is built, and during a swipe the one coming in,
 * so a tab page is created anew each time it comes into view.
 */
export function SwipeTabView({ index, count, page, onIndexChanged }: SwipeTabViewProps) {
  const strip = useRef<HTMLDivElement>(null);
  const [drawn, setShown] = useState<[number, number]>([index, index]);
  // A new index (a tab tap) has its page alone drawn in this very drawing, rather than in one more
  // after the old page has been drawn and laid out again.
  const [shownFor, setShownFor] = useState(index);
  let shown = drawn;
  if (shownFor !== index) {
    shown = [index, index];
    setShownFor(index);
    setShown(shown);
  }
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ index, onIndexChanged });
  latest.current = { index, onIndexChanged };

  const position = (): number | undefined => {
    const el = strip.current;
    if (!el || el.clientWidth <= 0) return undefined;
    // Right to left the offset runs from 0 towards negative values.
    return Math.abs(el.scrollLeft) / el.clientWidth;
  };

  const settle = () => {
    const p = position();
    if (p === undefined) return;
    const page = Math.round(p);
    if (Math.abs(p - page) > 0.02) return;
    setShown((s) => (s[0] === page && s[1] === page ? s : [page, page]));
    if (page !== latest.current.index) latest.current.onIndexChanged(page);
  };

  const placed = useRef(false);
  // A tab tap moves the view straight to its page (no pass through the pages between).
  useLayoutEffect(() => {
    // A new strip stands at its start: for the first page there is nothing to read (reading the
    // strip's size would lay the whole screen out in the middle of its first drawing) or to move.
    const fresh = !placed.current;
    placed.current = true;
    if (fresh && index === 0) return;
    const el = strip.current;
    if (!el || el.clientWidth <= 0) return;
    const p = Math.abs(el.scrollLeft) / el.clientWidth;
    if (Math.abs(p - index) > 0.01) {
      const rtl = getComputedStyle(el).direction === "rtl";
      el.scrollLeft = (rtl ? -1 : 1) * index * el.clientWidth;
    }
    setShown((s) => (s[0] === index && s[1] === index ? s : [index, index]));
  }, [index]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: settle reads only refs and the state setter
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    const onEnd = () => settle();
    el.addEventListener("scrollend", onEnd);
    return () => {
      el.removeEventListener("scrollend", onEnd);
      clearTimeout(settleTimer.current);
    };
  }, []);

  const onScroll = (_e: UIEvent<HTMLDivElement>) => {
    const p = position();
    if (p === undefined) return;
    const lo = Math.max(0, Math.floor(p + 0.01));
    const hi = Math.min(count - 1, Math.ceil(p - 0.01));
    // Drawn again only when another page comes into view, not on every frame of the swipe.
    setShown((s) => (s[0] === lo && s[1] === hi ? s : [lo, hi]));
    // Where "scrollend" is missing, a pause in the scrolling settles the view.
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, 160);
  };

  return (
    <div className="swipe-tab-view" ref={strip} onScroll={onScroll}>
      {Array.from({ length: count }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot is its tab
          key={i}
          className="swipe-tab-page"
          role="tabpanel"
          aria-hidden={i !== index || undefined}
        >
          {i >= shown[0] && i <= shown[1] ? page(i) : null}
        </div>
      ))}
    </div>
  );
}
