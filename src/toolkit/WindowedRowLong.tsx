import { useVirtualizer } from "@tanstack/react-virtual";
import { useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from "react";
import { SHARED_OPTIONS, windowRect, windowStep } from "./virtualizer";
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

  // Items that come into the window are drawn in React's interruptible time, between frames; the
  // first drawing holds only those of the first screenful.
  const itemsInWindow = virtualizer.getVirtualItems();
  const itemsDrawn = useDeferredValue(
    itemsInWindow,
    itemsInWindow.filter((at) => at.start - layout.start < windowRect().width),
  );

  const measure = virtualizer.measureElement;
  const drawn = useMemo(
    () =>
      itemsDrawn.map((at) => (
        <div
          key={at.key}
          data-index={at.index}
          ref={measure}
          style={{
            position: "absolute",
            insetBlock: 0,
            insetInlineStart: at.start - layout.start,
            display: "flex",
          }}
        >
          {item(at.index)}
        </div>
      )),
    [itemsDrawn, item, layout.start, measure],
  );

  return (
    <div ref={ref} className={className}>
      <div style={{ position: "relative", flex: "none", inlineSize: virtualizer.getTotalSize() }}>
        {drawn}
      </div>
    </div>
  );
}
