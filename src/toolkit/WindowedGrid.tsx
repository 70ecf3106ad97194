import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { elementsBefore, observeShownRect, offsetWithin, verticalScroller, windowRect } from "./virtualizer";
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

  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => {
      if (!scroller.current && ref.current) scroller.current = verticalScroller(ref.current);
      return scroller.current;
    },
    estimateSize: () => estimateRowHeight,
    scrollMargin: start,
    initialRect: windowRect(),
    observeElementRect: observeShownRect,
    rangeExtractor: (range) => windowRange(range, drawnRows),
  });

  // Where the grid starts in the scroller's content, again whenever something above it resizes, and
  // when the list grows: what stands above it may have been drawn with it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: count is the trigger, not an input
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
  }, [count]);

  const cells = (row: number): ReactNode[] => {
    const out: ReactNode[] = [];
    for (let i = row * columns; i < Math.min(count, (row + 1) * columns); i++) out.push(cell(i));
    return out;
  };

  return (
    <div
      ref={ref}
      className={className}
      style={{ position: "relative", blockSize: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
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
      ))}
    </div>
  );
}
