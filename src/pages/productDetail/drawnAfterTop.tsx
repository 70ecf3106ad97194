// The part of the product page below its top card, drawn in the task right after the page's first frame.
import { type ReactNode, useLayoutEffect, useState } from "react";
import { flushSync } from "react-dom";

/**
 * The cards under the top card and the rows at the foot hold most of the page's elements: they are
 * drawn just after the frame that first shows the page, so its top (pictures, name, and the price in
 * the bottom bar) is shown without waiting for their drawing and layout. They come below what that
 * frame shows, so nothing above them moves.
 */
export function DrawnAfterTop({ draw, onDrawn }: { draw: () => ReactNode; onDrawn?: () => void }) {
  const [drawn, setDrawn] = useState(false);
  // Asked for in the commit itself, so that the frame's callback comes in the frame that shows the top;
  // its message is the first task after that frame's paint, and the drawing happens there and then
  // instead of waiting for a timer and for another turn of the scheduler.
  useLayoutEffect(() => {
    if (drawn) return;
    let channel: MessageChannel | undefined;
    const frame = requestAnimationFrame(() => {
      channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel?.port1.close();
        flushSync(() => setDrawn(true));
        onDrawn?.();
      };
      channel.port2.postMessage(null);
    });
    return () => {
      cancelAnimationFrame(frame);
      channel?.port1.close();
    };
  }, [drawn, onDrawn]);
  // Given as a function, so that the first frame's drawing does not even build what it leaves out.
  return drawn ? draw() : null;
}
