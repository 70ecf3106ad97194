import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useRef,
  useState,
} from "react";
import "./SlidableRow.css";

export interface SlidableRowProps {
  /** The row itself; a tap on it is its own, unless the row was being slid. */
  children: ReactNode;
  /** The action revealed at the row's end edge; given a way to close the row first. */
  action: (close: () => void) => ReactNode;
  /** Part of the row's width the action takes when open (a quarter when not given). */
  actionExtent?: number;
}

// A move shorter than this is a tap, not a slide.
const SLOP_PX = 8;

/**
 * A list row that slides aside, toward its start edge, to reveal one action at its end edge, which
 * slides in with it like a drawer. Left to right the row slides left; right to left, right. Released
 * past half the action's width it stays open, otherwise it closes. A tap on the open row closes it.
 * The action is a real button in the row's reading order: focusing it (the keyboard, a screen reader)
 * opens the row, so the action is never reachable only by a gesture.
 */
export function SlidableRow({ children, action, actionExtent = 0.25 }: SlidableRowProps) {
  const box = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  // The offset while a finger moves the row, in pixels toward the start edge; none when not sliding.
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const gesture = useRef<{ id: number; x: number; y: number; from: number; sliding: boolean } | null>(null);
  const swallowClick = useRef(false);

  const actionWidth = () => (box.current?.clientWidth ?? 0) * actionExtent;
  // Pixels toward the start edge for a move of dx: the start edge is the left one unless right to left.
  const towardStart = (dx: number) =>
    box.current?.closest("[dir]")?.getAttribute("dir") === "rtl" ? dx : -dx;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    gesture.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      from: open ? actionWidth() : 0,
      sliding: false,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (!g.sliding) {
      if (Math.abs(dx) < SLOP_PX || Math.abs(dx) < Math.abs(dy)) {
        // A mostly vertical move is the list's scroll, not a slide.
        if (Math.abs(dy) >= SLOP_PX) gesture.current = null;
        return;
      }
      g.sliding = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setDragged(Math.min(actionWidth(), Math.max(0, g.from + towardStart(dx))));
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    if (!g.sliding) return;
    const dx = e.clientX - g.x;
    const offset = Math.min(actionWidth(), Math.max(0, g.from + towardStart(dx)));
    // A mouse sends a click right after the slide ends, a finger does not: the mark lasts only until
    // the events of this release are through, so that the next tap is never swallowed.
    if (e.type === "pointerup") {
      swallowClick.current = true;
      setTimeout(() => {
        swallowClick.current = false;
      }, 0);
    }
    setDragged(undefined);
    setOpen(offset > actionWidth() / 2);
  };

  const close = () => setOpen(false);
  const style: Record<string, string> = { "--action-extent": String(actionExtent) };
  if (dragged !== undefined) style["--slid"] = `${dragged}px`;

  return (
    <div
      ref={box}
      className={`slidable-row${open && dragged === undefined ? " slidable-row-open" : ""}${dragged !== undefined ? " slidable-row-dragging" : ""}`}
      style={style as CSSProperties}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        if (swallowClick.current) {
          // The click that ends a slide is not a tap on the row.
          swallowClick.current = false;
          e.preventDefault();
          e.stopPropagation();
          return;
        }
        if (open && !(e.target instanceof Element && e.target.closest(".slidable-row-action"))) {
          e.preventDefault();
          e.stopPropagation();
          close();
        }
      }}
    >
      <div className="slidable-row-content">{children}</div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: focus comes from the action's own button */}
      <div className="slidable-row-action" onFocus={() => setOpen(true)}>
        {action(close)}
      </div>
    </div>
  );
}
