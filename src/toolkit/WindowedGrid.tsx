import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from "react";
import {
  elementsBefore,
  offsetWithin,
  SHARED_OPTIONS,
  verticalScroller,
  windowRect,
  windowStep,
} from "./virtualizer";
import { windowRange } from "./windowRange";

export interface WindowedGridProps {
  /** Number of cells. */
  count: number;
  /** Cells side by side in a row; 1 makes a list. */
  columns: number;
  /** The cell at `index`, 0 ≤ index < count. */
  cell: (index: number) => ReactNode;
  /** A row's height until it has been drawn and measured. */
  estimateRowHeight: number;
  /** At most this many cells are in the DOM: the rows on screen and the nearest around them. */
  drawnAtMost: number;
  className?: string;
  rowClassName?: string;
}

/**
 * A grid (or, with one column, a list) in the nearest scrolling element around it, drawing only the
 * rows on and near the screen. It may sit below other content of that element (a panel, a
 * description): it finds where it starts and follows that place when the content above it resizes.
 */
export function WindowedGrid({
  count,
  columns,
  cell,
  estimateRowHeight,
  drawnAtMost,
  className,
  rowClassName,
}: WindowedGridProps) {
  const ref = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [start, setStart] = useState(0);
  const rows = Math.ceil(count / columns);
  const drawnRows = Math.max(1, Math.ceil(drawnAtMost / columns));
  const step = windowStep(drawnRows);

  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => {
      if (!scroller.current && ref.current) scroller.current = verticalScroller(ref.current);
      return scroller.current;
    },
    estimateSize: () => estimateRowHeight,
    scrollMargin: start,
    initialRect: windowRect(),
    ...SHARED_OPTIONS,
    rangeExtractor: (range) => windowRange(range, drawnRows, step),
  });

  // Where the grid starts in the scroller's content, again whenever something above it resizes.
  useLayoutEffect(() => {
    const element = ref.current;
    const within = scroller.current;
    if (!element || !within) return;
    const measure = () => {
      // A hidden screen has no layout: keep the place it had.
      if (element.getClientRects().length === 0) return;
      setStart(Math.round(offsetWithin(element, within)));
    };
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    for (const before of elementsBefore(element, within)) observer.observe(before);
    return () => observer.disconnect();
  }, []);

  // Rows that come into the window (a page arrived, the list scrolled on) are drawn in React's
  // interruptible time, a few at a time between frames, rather than all in one long task. The
  // first drawing holds only the rows of the first screenful, so they show sooner.
  const rowsInWindow = virtualizer.getVirtualItems();
  const rowsDrawn = useDeferredValue(
    rowsInWindow,
    rowsInWindow.filter((row) => row.start - start < windowRect().height),
  );

  // A scroll that moves no row into or out of the window gives the same rows: drawing them again is
  // then no work at all, as React skips elements it was given before.
  const measure = virtualizer.measureElement;
  const drawn = useMemo(() => {
    const cells = (row: number): ReactNode[] => {
      const out: ReactNode[] = [];
      for (let i = row * columns; i < Math.min(count, (row + 1) * columns); i++) out.push(cell(i));
      return out;
    };
    return rowsDrawn.map((row) => (
      <div
        key={row.key}
        data-index={row.index}
        ref={measure}
        className={rowClassName}
        style={{
          position: "absolute",
          insetBlockStart: 0,
          insetInline: 0,
          transform: `translateY(${row.start - start}px)`,
          display: "grid",
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        }}
      >
        {cells(row.index)}
      </div>
    ));
  }, [rowsDrawn, cell, columns, count, start, rowClassName, measure]);

  return (
    <div
      ref={ref}
      className={className}
      style={{ position: "relative", blockSize: virtualizer.getTotalSize() }}
    >
      {drawn}
    </div>
  );
}
