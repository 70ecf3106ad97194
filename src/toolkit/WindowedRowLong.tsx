import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactElement, useLayoutEffect, useRef, useState } from "react";
import { SHARED_OPTIONS, usePacedItems, windowRect, windowStep } from "./virtualizer";
import type { WindowedRowProps } from "./WindowedRow";
import { windowRange } from "./windowRange";

interface RowLayout {
  rtl: boolean;
  /** The row's own padding before its first item. */
  start: number;
  /** The space between items. */
  gap: number;
}

/** The windowed form of a long sideways row: only the items on and near the screen are drawn. */
export default function WindowedRowLong({
  count,
  item,
  estimateItemWidth,
  fixedWidth = false,
  drawnAtMost,
  className,
}: WindowedRowProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<RowLayout>({ rtl: false, start: 0, gap: 0 });

  // The row's direction, padding and gap come from its style sheet.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const style = getComputedStyle(element);
    setLayout({
      rtl: style.direction === "rtl",
      start: Number.parseFloat(style.paddingInlineStart) || 0,
      gap: Number.parseFloat(style.columnGap) || 0,
    });
  }, []);

  const virtualizer = useVirtualizer({
    horizontal: true,
    isRtl: layout.rtl,
    count,
    getScrollElement: () => ref.current,
    estimateSize: () => estimateItemWidth,
    scrollMargin: layout.start,
    gap: layout.gap,
    initialRect: windowRect(),
    ...SHARED_OPTIONS,
    rangeExtractor: (range) => windowRange(range, drawnAtMost, windowStep(drawnAtMost)),
  });

  // The items on screen are drawn at once, the others of the window a few per frame.
  const itemsDrawn = usePacedItems(virtualizer, virtualizer.getVirtualItems());

  // An item drawn before, in the same place and from the same tiles, is the very element it was:
  // React then skips it, so a scroll that brings one item in draws that item only.
  const measure = virtualizer.measureElement;
  const made = useRef<{ from: unknown[]; items: Map<string, ReactElement> }>({ from: [], items: new Map() });
  const from = [item, layout.start, measure, fixedWidth];
  if (from.some((v, i) => v !== made.current.from[i])) made.current = { from, items: new Map() };
  const kept = new Map<string, ReactElement>();
  const drawn = itemsDrawn.map((at) => {
    const id = `${at.key}@${at.start}`;
    const element = made.current.items.get(id) ?? (
      <div
        key={at.key}
        data-index={at.index}
        ref={fixedWidth ? undefined : measure}
        style={{
          position: "absolute",
          insetBlock: 0,
          insetInlineStart: at.start - layout.start,
          display: "flex",
        }}
      >
        {item(at.index)}
      </div>
    );
    kept.set(id, element);
    return element;
  });
  made.current.items = kept;

  return (
    <div ref={ref} className={className}>
      <div style={{ position: "relative", flex: "none", inlineSize: virtualizer.getTotalSize() }}>
        {drawn}
      </div>
    </div>
  );
}
