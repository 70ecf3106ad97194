import {
  type ComponentType,
  type ReactNode,
  type Ref,
  startTransition,
  useEffect,
  useRef,
  useState,
} from "react";
import type { RowLayout, WindowedRowLongProps } from "./WindowedRowLong";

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
let longForm: Promise<ComponentType<WindowedRowLongProps>> | undefined;
const loadLongForm = () => {
  longForm ??= import("./WindowedRowLong").then(
    (m) => m.default,
    (error: unknown) => {
      // A row mounted later tries again; until then the first screenful stays.
      longForm = undefined;
      throw error;
    },
  );
  return longForm;
};

// Long rows take the windowed form one per frame: a page of several long rows then does not set them
// all up in one task, which would hold the frame for as long.
const turns: Array<() => void> = [];
function nextTurn(): void {
  const frame = globalThis.requestAnimationFrame ?? ((run: () => void) => setTimeout(run, 16));
  // After the frame has been drawn: a timer set from inside the frame runs after it.
  frame(() =>
    setTimeout(() => {
      turns.shift()?.();
      if (turns.length > 0) nextTurn();
    }),
  );
}
function waitForTurn(take: () => void): () => void {
  turns.push(take);
  if (turns.length === 1) nextTurn();
  return () => {
    const at = turns.indexOf(take);
    if (at >= 0) turns.splice(at, 1);
  };
}

/**
 * A row that scrolls sideways. A row of up to `drawnAtMost` items is drawn whole; a longer one draws
 * only the items on and near the screen.
 */
export function WindowedRow(props: WindowedRowProps) {
  const { count, item, drawnAtMost, className } = props;
  const long = count > drawnAtMost;
  const [Long, setLong] = useState<{ form: ComponentType<WindowedRowLongProps>; layout: RowLayout }>();
  const plain = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!long || Long) return;
    let stop = () => {};
    let live = true;
    void loadLongForm().then(
      (form) => {
        if (!live) return;
        stop = waitForTurn(() => {
          // The row's direction, padding and gap from the row that stands in, laid out by now.
          const layout = rowLayout(plain.current);
          startTransition(() => setLong({ form, layout }));
        });
      },
      () => {},
    );
    return () => {
      live = false;
      stop();
    };
  }, [long, Long]);

  if (long && Long) return <Long.form {...props} layout={Long.layout} />;
  // Until the windowed form has come, the first screenful of items stands in.
  return <PlainRow ref={plain} count={long ? FIRST_SCREENFUL : count} item={item} className={className} />;
}

function rowLayout(element: HTMLElement | null): RowLayout {
  if (!element) return { rtl: false, start: 0, gap: 0 };
  const style = getComputedStyle(element);
  return {
    rtl: style.direction === "rtl",
    start: Number.parseFloat(style.paddingInlineStart) || 0,
    gap: Number.parseFloat(style.columnGap) || 0,
  };
}

function PlainRow({
  count,
  item,
  className,
  ref,
}: Pick<WindowedRowProps, "count" | "item" | "className"> & { ref?: Ref<HTMLDivElement> }) {
  const items: ReactNode[] = [];
  for (let i = 0; i < count; i++) items.push(item(i));
  return (
    <div ref={ref} className={className}>
      {items}
    </div>
  );
}
