import { type ReactNode, useEffect, useRef } from "react";

export interface EndScrollViewProps {
  children: ReactNode;
  /** Reached within 50 of the end, or dragged past it. */
  onEnd: () => void;
  className?: string;
}

const END_DISTANCE = 50;

/**
 * A scroll view that reports reaching the end of its content once, and again only after the
 * screen has been drawn again.
 */
export function EndScrollView({ children, onEnd, className }: EndScrollViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const armed = useRef(true);
  const touchY = useRef<number | undefined>(undefined);
  const report = useRef(onEnd);
  const checkFrame = useRef(0);
  report.current = onEnd;

  // Every drawing arms the report again.
  useEffect(() => {
    armed.current = true;
  });
  useEffect(() => () => cancelAnimationFrame(checkFrame.current), []);

  // The listeners are the element's own, passive: a scroll fires an event every frame, and React's
  // event system would add its own walk over the tree to each one.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fire = () => {
      if (!armed.current) return;
      armed.current = false;
      report.current();
    };
    const atEnd = () => el.scrollHeight - el.clientHeight - el.scrollTop <= END_DISTANCE;
    // Reading the scroll sizes forces a layout: the scroll and touch events of one frame share one
    // look, taken with the frame instead of in every event.
    const checkEnd = () => {
      if (checkFrame.current || !armed.current) return;
      checkFrame.current = requestAnimationFrame(() => {
        checkFrame.current = 0;
        if (atEnd()) fire();
      });
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0) checkEnd();
    };
    const onTouchStart = (e: TouchEvent) => {
      touchY.current = e.touches[0]?.clientY;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (touchY.current !== undefined && y !== undefined && touchY.current - y > 10) checkEnd();
    };
    const passive = { passive: true };
    el.addEventListener("scroll", checkEnd, passive);
    el.addEventListener("wheel", onWheel, passive);
    el.addEventListener("touchstart", onTouchStart, passive);
    el.addEventListener("touchmove", onTouchMove, passive);
    return () => {
      el.removeEventListener("scroll", checkEnd);
      el.removeEventListener("wheel", onWheel);
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchmove", onTouchMove);
    };
  }, []);

  return (
    <div
      ref={ref}
      className={`end-scroll-view${className ? ` ${className}` : ""}`}
      style={{ overflowY: "auto", overscrollBehavior: "contain" }}
    >
      {children}
    </div>
  );
}
