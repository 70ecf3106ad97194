import { lazy, type ReactNode, Suspense } from "react";

export interface WindowedRowProps {
  /** Number of items. */
  count: number;
  /** The item at `index`, 0 ≤ index < count, with its key. */
  item: (index: number) => ReactNode;
  /** An item's width (with its spacing) until it has been drawn and measured. */
  estimateItemWidth: number;
  /**
   * Every item is exactly `estimateItemWidth` wide (with the space inside it; the row's own gap
   * comes on top): items are then never measured, and scrolling changes no sizes.
   */
  fixedWidth?: boolean;
  /** At most this many items are in the DOM: those on screen and the nearest around them. */
  drawnAtMost: number;
  /** The row's classes: it is the element that scrolls sideways. */
  className?: string;
}

// Only a row longer than its window needs the windowing library; it stays out of the first load.
const FIRST_SCREENFUL = 3;
const WindowedRowLong = lazy(() => import("./WindowedRowLong"));

/**
 * A row that scrolls sideways. A row of up to `drawnAtMost` items is drawn whole; a longer one draws
 * only the items on and near the screen.
 */
export function WindowedRow(props: WindowedRowProps) {
  const { count, item, drawnAtMost, className } = props;
  if (count > drawnAtMost) {
    return (
      // Until the windowed form has come, the first screenful of items stands in.
      <Suspense fallback={<PlainRow count={FIRST_SCREENFUL} item={item} className={className} />}>
        <WindowedRowLong {...props} />
      </Suspense>
    );
  }
  return <PlainRow count={count} item={item} className={className} />;
}

function PlainRow({ count, item, className }: Pick<WindowedRowProps, "count" | "item" | "className">) {
  const items: ReactNode[] = [];
  for (let i = 0; i < count; i++) items.push(item(i));
  return <div className={className}>{items}</div>;
}
