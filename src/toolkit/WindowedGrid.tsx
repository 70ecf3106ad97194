import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import {
  elementsBefore,
  offsetWithin,
  SHARED_OPTIONS,
  usePacedItems,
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
  /**
   * Every cell is this many times as high as it is wide. The rows' height then follows from the
   * grid's width and no row is ever measured: scrolling changes no sizes and moves no rows.
   */
  cellAspect?: number;
  /** At most this many cells are in the DOM: the rows on screen and the nearest around them. */
  drawnAtMost: number;
  /**
   * The grid comes with its page's first drawing, the page at its top (a page just opened). Its first
   * rows are then those a screen from the top would show, drawn without reading the page's layout (a
   * read in the middle of the page's first drawing styles and lays it out an extra time); it finds
   * its scroller and its place once that frame has been drawn.
   */
  firstDrawnAtTop?: boolean;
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
  cellAspect,
  drawnAtMost,
  firstDrawnAtTop = false,
  className,
  rowClassName,
}: WindowedGridProps) {
  const ref = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [start, setStart] = useState(0);
  const [width, setWidth] = useState<number>();
  // Whether the grid follows its scroller yet: until then it draws for the top of the screen.
  const [placed, setPlaced] = useState(!firstDrawnAtTop);
  const rows = Math.ceil(count / columns);
  const drawnRows = Math.max(1, Math.ceil(drawnAtMost / columns));
  const step = windowStep(drawnRows);
  const rowHeight = cellAspect !== undefined && width ? (width / columns) * cellAspect : undefined;

  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => {
      if (!placed) return null;
      if (!scroller.current && ref.current) scroller.current = verticalScroller(ref.current);
      return scroller.current;
    },
    estimateSize: () => rowHeight ?? estimateRowHeight,
    scrollMargin: start,
    initialRect: windowRect(),
    ...SHARED_OPTIONS,
    rangeExtractor: (range) => windowRange(range, drawnRows, step),
  });

  // Where the grid starts in the scroller's content, again whenever something above it resizes;
  // with cells of a fixed shape, also how wide it is.
  const fixedShape = cellAspect !== undefined;
  useLayoutEffect(() => {
    const element = ref.current;
    const within = scroller.current;
    if (!placed || !element || !within) return;
    const measure = () => {
      // A hidden screen has no layout: keep the place it had.
      if (element.getClientRects().length === 0) return;
      setStart(Math.round(offsetWithin(element, within)));
      if (fixedShape) setWidth(element.getBoundingClientRect().width);
    };
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    for (const before of elementsBefore(element, within)) observer.observe(before);
    if (fixedShape) observer.observe(element, { box: "content-box" });
    return () => observer.disconnect();
  }, [fixedShape, placed]);

  // Sizes taken from the old height are dropped when the height changes.
  useLayoutEffect(() => {
    if (rowHeight !== undefined) virtualizer.measure();
  }, [rowHeight, virtualizer]);

  // The rows on screen are drawn at once; the others of the window (a page arrived, the list
  // scrolled on) a few per frame, so that no frame waits for many tiles.
  const rowsDrawn = usePacedItems(virtualizer, virtualizer.getVirtualItems(), columns);

  // Drawn first for the top of the screen: the grid takes its scroller and its place after that
  // frame (a timer set from inside the frame runs after it).
  useEffect(() => {
    if (placed) return;
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const place = () => setPlaced(true);
    if (typeof requestAnimationFrame === "function")
      frame = requestAnimationFrame(() => {
        timer = setTimeout(place);
      });
    else timer = setTimeout(place, 16);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [placed]);

  // A row drawn before, in the same place in the grid and from the same cells, is the very element
  // it was: React then skips it, so a scroll that brings one row in draws that row only, and the
  // grid finding its place below other content draws nothing again.
  const measure = virtualizer.measureElement;
  const made = useRef<{ from: unknown[]; rows: Map<string, ReactElement> }>({ from: [], rows: new Map() });
  const from = [cell, columns, count, rowClassName, measure, rowHeight];
  if (from.some((v, i) => v !== made.current.from[i])) made.current = { from, rows: new Map() };
  const kept = new Map<string, ReactElement>();
  const drawn = rowsDrawn.map((row) => {
    const id = `${row.key}@${row.start - start}`;
    let element = made.current.rows.get(id);
    if (!element) {
      const cells: ReactNode[] = [];
      for (let i = row.index * columns; i < Math.min(count, (row.index + 1) * columns); i++)
        cells.push(cell(i));
      element = (
        <div
          key={row.key}
          data-index={row.index}
          ref={rowHeight === undefined ? measure : undefined}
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
          {cells}
        </div>
      );
    }
    kept.set(id, element);
    return element;
  });
  made.current.rows = kept;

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
