import { type ReactElement, useLayoutEffect, useRef } from "react";
import { type ColorSwatch, css } from "./AppColor";
import { DelayTween } from "./DelayTween";
import { Strings } from "./Strings";
import "./controls.css";

export interface SpinKitThreeBounceProps {
  color: number | ColorSwatch;
  /** The height of the row; it is twice as wide and each dot is half as big. */
  size: number;
  /** One cycle of the wave, in milliseconds. */
  duration: number;
  /** The indicator's accessible name; "Please wait" when not given. */
  label?: string;
}

// Each dot lags the previous one by a fifth of a cycle, so the swell runs from the first dot to the last.
const DELAYS = [0.0, 0.2, 0.4] as const;

/**
 * Starts a clock that runs 0..1 once per `duration` ms and starts again at 0, calling `onTick`
 * with its value on every frame (and once at once, for the first paint). Returns the stop.
 */
function startRepeatingClock(duration: number, onTick: (t: number) => void): () => void {
  onTick(0);
  if (!Number.isFinite(duration) || duration <= 0) return () => {};
  const now = () => performance.now();
  const start = now();
  // Without animation frames (some test hosts) a ~60 Hz timer stands in.
  const frames = typeof requestAnimationFrame === "function" && typeof cancelAnimationFrame === "function";
  let stopped = false;
  let frameId: number | undefined;
  let timerId: ReturnType<typeof setTimeout> | undefined;

  const tick = () => {
    if (stopped) return;
    onTick(((now() - start) % duration) / duration);
    schedule();
  };
  const schedule = () => {
    if (frames) frameId = requestAnimationFrame(tick);
    else timerId = setTimeout(tick, 16);
  };
  schedule();

  return () => {
    stopped = true;
    if (frameId !== undefined) cancelAnimationFrame(frameId);
    if (timerId !== undefined) clearTimeout(timerId);
  };
}

/** The busy indicator of the progress dialog: three dots that swell one after another. */
export function SpinKitThreeBounce({
  color,
  size,
  duration,
  label = Strings.pleaseWait,
}: SpinKitThreeBounceProps): ReactElement {
  const dots = useRef<Array<HTMLSpanElement | null>>([]);

  // One clock for all three dots; frames write the transforms straight to the dots, not through React.
  useLayoutEffect(() => {
    const tweens = DELAYS.map((delay) => new DelayTween({ begin: 0, end: 1, delay }));
    return startRepeatingClock(duration, (t) => {
      tweens.forEach((tween, i) => {
        const dot = dots.current[i];
        if (dot) dot.style.transform = `scale(${tween.lerp(t)})`;
      });
    });
  }, [duration]);

  const dotSize = size / 2;
  const fill = css(color);
  return (
    <div className="spinkit" role="progressbar" aria-label={label}>
      <div className="spinkit-box" style={{ inlineSize: size * 2, blockSize: size }}>
        {DELAYS.map((delay, i) => (
          <span
            key={delay}
            ref={(el) => {
              dots.current[i] = el;
            }}
            className="spinkit-dot"
            style={{ inlineSize: dotSize, blockSize: dotSize }}
          >
            <span className="spinkit-circle" style={{ backgroundColor: fill }} />
          </span>
        ))}
      </div>
    </div>
  );
}
