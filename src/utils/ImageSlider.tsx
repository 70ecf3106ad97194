import {
  Component,
  type CSSProperties,
  memo,
  type ReactElement,
  type ReactNode,
  useLayoutEffect,
  useReducer,
  useRef,
} from "react";
import { type ColorSwatch, css } from "./AppColor";
import "./ImageSlider.css";
import { holdNetworkImages } from "./NetworkImage";

/** An easing curve: progress 0..1 in, eased progress out (0 at 0, 1 at 1). */
export type Curve = (t: number) => number;

/** A cubic Bézier easing through (0,0), (a,b), (c,d), (1,1), as CSS `cubic-bezier(a, b, c, d)`. */
export function cubicCurve(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(m) rises monotonically, so halving the interval finds the m whose x is t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  easeOut: cubicCurve(0, 0, 0.58, 1),
  easeInOut: cubicCurve(0.42, 0, 0.58, 1),
  fastOutSlowIn: cubicCurve(0.4, 0, 0.2, 1),
} as const;

/** Diameter of dot `index` while the slider stands at `page` (a real number between pages). */
export function dotDiameter(page: number, index: number, dotSize: number, dotIncreaseSize: number): number {
  const selectedness = Curves.easeOut(Math.max(0, 1 - Math.abs(page - index)));
  return dotSize * (1 + (dotIncreaseSize - 1) * selectedness);
}

/** The page an autoplay tick moves to from `current`: the next one, or back to 0 from the last. */
export function nextAutoplayPage(current: number, count: number): number {
  const n = Math.round(current);
  return n + 1 >= count ? 0 : n + 1;
}

/** Runs `frame` on each display frame until it returns false; a ~60 Hz timer where frames are missing. */
function runFrames(frame: () => boolean): () => void {
  const frames = typeof requestAnimationFrame === "function" && typeof cancelAnimationFrame === "function";
  let id: number | ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const step = () => {
    if (stopped || !frame()) return;
    id = frames ? requestAnimationFrame(step) : setTimeout(step, 16);
  };
  id = frames ? requestAnimationFrame(step) : setTimeout(step, 16);
  return () => {
    stopped = true;
    if (id === undefined) return;
    if (frames) cancelAnimationFrame(id as number);
    else clearTimeout(id as ReturnType<typeof setTimeout>);
  };
}

/**
 * The paging of the slide strip: the current page is the strip's scroll offset over its width, a real
 * number while a swipe or an animated move runs. Swipes are the browser's own (scroll snapping);
 * animated moves tween the offset here, with snapping off so the tween is not pulled to a page.
 */
export class SliderPageDriver {
  readonly initialPage = 0;
  private strip: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private stopTween?: () => void;
  private disposed = false;
  // The strip's width as its resize observer last saw it, and the page while listeners are told of a
  // move: reading either from the strip forces a layout, and the dots change the layout between
  // one listener and the next, many times a frame while a move runs.
  private width?: number;
  private sizeObserver?: ResizeObserver;
  private pageNow?: number;

  // While a move runs, each of its frames has told the listeners already.
  private readonly onScroll = () => {
    if (!this.stopTween) this.notify();
  };
  // A finger or wheel on the strip takes over from a running animated move.
  private readonly onUserInput = () => this.stop();

  attach(strip: HTMLElement | null): void {
    if (this.strip === strip) return;
    if (this.strip) {
      this.stop();
      this.strip.removeEventListener("scroll", this.onScroll);
      for (const type of ["pointerdown", "touchstart", "wheel"]) {
        this.strip.removeEventListener(type, this.onUserInput);
      }
    }
    this.strip = strip;
    this.watchSize();
    if (strip) {
      strip.addEventListener("scroll", this.onScroll, { passive: true });
      for (const type of ["pointerdown", "touchstart", "wheel"]) {
        strip.addEventListener(type, this.onUserInput, { passive: true });
      }
    }
  }

  /** Follows the strip's width, or stops following it once there is no strip or no driver. */
  private watchSize(): void {
    this.sizeObserver?.disconnect();
    this.sizeObserver = undefined;
    this.width = undefined;
    const strip = this.strip;
    if (!strip || this.disposed || typeof ResizeObserver !== "function") return;
    this.sizeObserver = new ResizeObserver(() => {
      this.width = strip.clientWidth;
    });
    this.sizeObserver.observe(strip);
  }

  /** Width of one page; 0 while the strip is not laid out. */
  private get pageWidth(): number {
    return this.width ?? this.strip?.clientWidth ?? 0;
  }

  private get rtl(): boolean {
    return this.strip ? getComputedStyle(this.strip).direction === "rtl" : false;
  }

  /** Whether the strip has been laid out, so that it has a page at all. */
  get hasPage(): boolean {
    return this.pageWidth > 0;
  }

  /** The current page as a real number, or the initial page while there is none yet. */
  get page(): number {
    if (this.pageNow !== undefined) return this.pageNow;
    const width = this.pageWidth;
    if (!this.strip || width <= 0) return this.initialPage;
    // Right to left, the offset runs from 0 towards negative values.
    return Math.abs(this.strip.scrollLeft) / width;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Tells the listeners of a move; `page` is the one just set, else it is read from the strip. */
  private notify(page = this.page): void {
    this.pageNow = page;
    try {
      for (const listener of this.listeners) listener();
    } finally {
      this.pageNow = undefined;
    }
  }

  /** Moves to `page` over `duration` ms along `curve`; a new move or a touch replaces it. */
  animateToPage(page: number, duration: number, curve: Curve): void {
    const strip = this.strip;
    if (this.disposed || !strip || !this.hasPage) return;
    this.stop();
    const width = this.pageWidth;
    const sign = this.rtl ? -1 : 1;
    const from = this.page * width;
    const to = page * width;
    const setOffset = (offset: number) => {
      strip.scrollLeft = sign * offset;
      // The page just set, not read back from the strip: reading the offset after writing it would
      // lay the whole screen out there and then, in the middle of the frame.
      this.notify(offset / width);
    };
    if (!(duration > 0) || from === to) {
      setOffset(to);
      return;
    }
    strip.classList.add("is-animating");
    const start = performance.now();
    const cancelFrames = runFrames(() => {
      // A strip that is not drawn (its screen lies under another) has no page: the move stops there,
      // rather than setting the offset of a hidden strip every frame, which forces a layout of the
      // screen above; autoplay does not start another until the strip is drawn again.
      if (!this.hasPage) {
        this.finishTween();
        return false;
      }
      const t = Math.min(1, (performance.now() - start) / duration);
      setOffset(from + (to - from) * curve(t));
      if (t < 1) return true;
      this.finishTween();
      return false;
    });
    this.stopTween = cancelFrames;
  }

  private finishTween(): void {
    this.stopTween = undefined;
    this.strip?.classList.remove("is-animating");
  }

  /** Stops a running animated move where it stands; snapping then settles the strip on a page. */
  stop(): void {
    this.stopTween?.();
    this.finishTween();
  }

  /** Revives a driver that was disposed by a mount that did not last. */
  revive(): void {
    this.disposed = false;
    this.watchSize();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.watchSize();
  }
}

export interface ImageSliderImage {
  src: string;
  /** Decorative (empty) when not given. */
  alt?: string;
}

export interface ImageSliderProps {
  /** One slide per picture, in order. */
  images: ReadonlyArray<string | ImageSliderImage>;
  /** Easing of an animated page change. */
  animationCurve: Curve;
  /** Time of one animated page change, in ms. */
  animationDuration: number;
  /** Advance by itself every `autoplayDuration` (never while the user prefers reduced motion). */
  autoplay: boolean;
  /** Period of the autoplay timer, in ms. */
  autoplayDuration: number;
  /** Round the slides' corners by `radius`. */
  borderRadius: boolean;
  /** How a picture fills its slide. */
  boxFit: CSSProperties["objectFit"];
  dotBgColor: number | ColorSwatch;
  dotColor: number | ColorSwatch;
  /** Diameter of a dot far from the current page. */
  dotSize: number;
  /** Growth factor of the current page's dot (2 when not given). */
  dotIncreaseSize?: number;
  /** Width of the cell that holds each dot; its tap target is widened to 44 (at least 24) where there is room. */
  dotSpacing: number;
  /** Inner margin of the dot bar on every side. */
  indicatorBgPadding: number;
  /** Distance of the dot bar from the bottom edge. */
  moveIndicatorFromBottom: number;
  /** Leave the dot bar's corners square (false when not given). */
  noRadiusForIndicator?: boolean;
  /** Run with the slide's index when a slide is tapped; without it the slides are pictures, not buttons. */
  onClickItem?: (index: number) => void;
  /** Fade each slide's lower part into `overlayShadowColors`. */
  overlayShadow: boolean;
  /** Colour of the overlay; it is drawn opaque at the bottom edge whatever its own opacity. */
  overlayShadowColors: number | ColorSwatch;
  /** Where the overlay has faded out, as a fraction of the way from the bottom edge to the middle. */
  overlayShadowSize: number;
  /** Corner radius of the slides and of the dot bar's bottom corners. */
  radius: number;
  /** Show the dot bar (true when not given). */
  showIndicator?: boolean;
}

/** The name of the strip of slides for assistive technology. */
const SLIDES_NAME = "Slides";

/** Why autoplay holds still: the pointer is over the slider, a finger is on it, or the focus is inside. */
export type SliderPause = "hover" | "touch" | "focus";

const REDUCED_MOTION = "(prefers-reduced-motion: reduce)";

function reducedMotionQuery(): MediaQueryList | null {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(REDUCED_MOTION)
    : null;
}

/**
 * The slider's state: owns the page driver and the autoplay timer for as long as it is shown. Autoplay
 * holds still while the slider is hovered, touched or holds the focus, and does not run at all while
 * the user prefers reduced motion; it starts a full period afresh when it resumes. A slide's picture is
 * requested once the slide is shown or, after the shown slide's picture has come, once it is next to it.
 */
export class ImageSliderState {
  widget!: ImageSliderProps;
  readonly pageDriver = new SliderPageDriver();
  /** Stable across draws, so a redraw never detaches the strip (which would stop a running move). */
  readonly attachStrip = (strip: HTMLElement | null): void => this.pageDriver.attach(strip);
  /** Watches the whole slider for what holds autoplay still; stable across draws like `attachStrip`. */
  readonly attachRoot = (root: HTMLElement | null): void => this.watchPauses(root);
  /** Slides whose pictures have been asked for; the first from the start. */
  readonly requestedSlides = new Set<number>([0]);
  /** Called when `requestedSlides` grows, so the slider draws the new pictures. */
  onRequestedSlides?: () => void;
  private readonly loadedSlides = new Set<number>();
  private readonly pauses = new Set<SliderPause>();
  private timer?: ReturnType<typeof setInterval>;
  private motionQuery: MediaQueryList | null = null;
  private readonly onMotionPreference = () => this.syncTimer();
  private readonly onPageMoved = () => this.requestNearSlides();
  private root: HTMLElement | null = null;
  private releasePictures = () => {};
  private shown = false;
  private readonly pauseListeners: Array<[string, (event: Event) => void]> = [
    ["pointerenter", (e) => (e as PointerEvent).pointerType === "mouse" && this.pause("hover")],
    ["pointerleave", (e) => (e as PointerEvent).pointerType === "mouse" && this.resume("hover")],
    ["touchstart", () => this.pause("touch")],
    ["touchend", (e) => (e as TouchEvent).touches.length === 0 && this.resume("touch")],
    ["touchcancel", () => this.resume("touch")],
    ["focusin", () => this.pause("focus")],
    [
      "focusout",
      (e) => {
        const to = (e as FocusEvent).relatedTarget;
        if (!(to instanceof Node && this.root?.contains(to))) this.resume("focus");
      },
    ],
  ];

  private watchPauses(root: HTMLElement | null): void {
    if (this.root === root) return;
    for (const [type, listener] of this.pauseListeners) this.root?.removeEventListener(type, listener);
    this.root = root;
    for (const [type, listener] of this.pauseListeners)
      root?.addEventListener(type, listener, { passive: true });
  }

  initState(): void {
    this.shown = true;
    this.pageDriver.revive();
    // The first slide is the page's main picture: other pictures wait until it has come.
    if (this.widget.images.length > 0 && !this.loadedSlides.has(0))
      this.releasePictures = holdNetworkImages();
    this.pageDriver.addListener(this.onPageMoved);
    this.motionQuery = reducedMotionQuery();
    this.motionQuery?.addEventListener?.("change", this.onMotionPreference);
    this.syncTimer();
  }

  /** Whether the user asks for reduced motion: no autoplay, and page changes without animation. */
  get reducedMotion(): boolean {
    return this.motionQuery?.matches === true;
  }

  /** Whether autoplay holds still for one of `SliderPause`'s reasons. */
  get paused(): boolean {
    return this.pauses.size > 0;
  }

  pause(reason: SliderPause): void {
    this.pauses.add(reason);
    this.syncTimer();
  }

  resume(reason: SliderPause): void {
    if (!this.pauses.delete(reason)) return;
    this.syncTimer();
  }

  /** Runs the autoplay timer exactly while autoplay is asked for and nothing holds it still. */
  private syncTimer(): void {
    const run =
      this.shown &&
      this.widget.autoplay &&
      this.widget.autoplayDuration > 0 &&
      !this.paused &&
      !this.reducedMotion;
    if (run && this.timer === undefined) {
      this.timer = setInterval(() => this.autoplayTick(), this.widget.autoplayDuration);
    } else if (!run && this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  /** One autoplay step: from the nearest whole page to the next one, or back to the first from the last. */
  autoplayTick(): void {
    if (!this.pageDriver.hasPage) return;
    const next = nextAutoplayPage(this.pageDriver.page, this.widget.images.length);
    this.animateTo(next);
  }

  animateTo(page: number): void {
    const duration = this.reducedMotion ? 0 : this.widget.animationDuration;
    this.pageDriver.animateToPage(page, duration, this.widget.animationCurve);
  }

  /** The picture of slide `index` has come (or failed): its neighbours may load now. */
  slideSettled(index: number): void {
    this.loadedSlides.add(index);
    if (index === 0) this.releasePictures();
    this.requestNearSlides();
  }

  private requestNearSlides(): void {
    const count = this.widget.images.length;
    if (count === 0) return;
    const page = this.pageDriver.page;
    const current = Math.min(count - 1, Math.max(0, Math.round(page)));
    // The slides in view now, and once the shown one is in, the next (the first after the last) and the one before.
    const wanted = [Math.floor(page), Math.ceil(page)];
    if (this.loadedSlides.has(current)) wanted.push((current + 1) % count, current - 1);
    let grew = false;
    for (const i of wanted) {
      if (i < 0 || i >= count || this.requestedSlides.has(i)) continue;
      this.requestedSlides.add(i);
      grew = true;
    }
    if (grew) this.onRequestedSlides?.();
  }

  dispose(): void {
    this.shown = false;
    this.releasePictures();
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.motionQuery?.removeEventListener?.("change", this.onMotionPreference);
    this.motionQuery = null;
    this.pageDriver.removeListener(this.onPageMoved);
    this.pageDriver.dispose();
  }
}

/** The colour with its alpha replaced (0..1). */
function withOpacity(color: number | ColorSwatch, opacity: number): string {
  const argb = typeof color === "number" ? color : color.value;
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return css(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}

function slideImage(image: string | ImageSliderImage): ImageSliderImage {
  return typeof image === "string" ? { src: image } : image;
}

/** The picture of slide `index`: the first asked for before anything else, as the home page shows it first. */
function slidePicture(
  state: ImageSliderState,
  index: number,
  src: string,
  alt: string,
  boxFit: CSSProperties["objectFit"],
): ReactNode {
  return (
    <img
      className="image-slider-picture"
      src={src}
      alt={alt}
      fetchPriority={index === 0 ? "high" : "low"}
      // The slides after the first are the browser's to fetch once they are laid out beside the screen,
      // after the frame that draws the first: none shares the line with the page's main picture while
      // that one is being drawn.
      loading={index === 0 ? "eager" : "lazy"}
      decoding="async"
      draggable={false}
      style={{ objectFit: boxFit }}
      onLoad={() => state.slideSettled(index)}
      onError={() => state.slideSettled(index)}
    />
  );
}

/**
 * The picture carousel: paged slides that advance by themselves, with a dot bar that follows the paging.
 * Drawn again only when its inputs change: the home page is redrawn as each of its lists arrives, and
 * a redraw of the slider would read the strip's offset (a layout) in the middle of that drawing.
 */
export const ImageSlider = memo(function ImageSlider(props: ImageSliderProps): ReactElement {
  const {
    images,
    borderRadius,
    boxFit,
    dotBgColor,
    dotColor,
    dotSize,
    dotIncreaseSize = 2,
    dotSpacing,
    indicatorBgPadding,
    moveIndicatorFromBottom,
    noRadiusForIndicator = false,
    onClickItem,
    overlayShadow,
    overlayShadowColors,
    overlayShadowSize,
    radius,
    showIndicator = true,
  } = props;
  const stateRef = useRef<ImageSliderState | null>(null);
  if (!stateRef.current) stateRef.current = new ImageSliderState();
  const state = stateRef.current;
  state.widget = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  state.onRequestedSlides = redraw;

  useLayoutEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const count = images.length;
  const cornerRadius = borderRadius ? radius : 0;
  const overlay = overlayShadow ? (
    <span
      className="image-slider-overlay"
      style={{
        backgroundImage: `linear-gradient(to top, ${withOpacity(overlayShadowColors, 1)} 0%, ${withOpacity(
          overlayShadowColors,
          0,
        )} ${overlayShadowSize * 100}%)`,
      }}
    />
  ) : null;

  return (
    <div className="image-slider" ref={state.attachRoot}>
      {/* The strip scrolls: focusable, so that arrow keys move it too (and the focus holds autoplay). */}
      {/* biome-ignore lint/a11y/useSemanticElements: a carousel is a named group of slides, not a form's fieldset */}
      <div
        className="image-slider-strip"
        ref={state.attachStrip}
        role="group"
        aria-roledescription="carousel"
        aria-label={SLIDES_NAME}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box needs the focus for keyboard scrolling
        tabIndex={0}
      >
        {images.map((image, i) => {
          const { src, alt = "" } = slideImage(image);
          const label = alt === "" ? `Slide ${i + 1} of ${count}` : alt;
          const picture = state.requestedSlides.has(i) ? slidePicture(state, i, src, alt, boxFit) : null;
          const slideStyle = { borderRadius: cornerRadius };
          // Slides are positional: the same place always holds the same slide.
          return onClickItem ? (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the index is the slide's identity
              key={i}
              type="button"
              className="image-slider-slide image-slider-slide-action"
              style={slideStyle}
              // Named whether or not its picture has been asked for yet.
              aria-label={label}
              onClick={() => onClickItem(i)}
            >
              {picture}
              {overlay}
            </button>
          ) : (
            // biome-ignore lint/a11y/useSemanticElements: a carousel's slide is a named group, not a form's fieldset
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the index is the slide's identity
              key={i}
              className="image-slider-slide"
              style={slideStyle}
              role="group"
              aria-roledescription="slide"
              aria-label={label}
            >
              {picture}
              {overlay}
            </div>
          );
        })}
      </div>
      {showIndicator ? (
        <div
          className="image-slider-dot-bar"
          style={{
            insetBlockEnd: moveIndicatorFromBottom,
            padding: indicatorBgPadding,
            backgroundColor: css(dotBgColor),
            borderEndStartRadius: noRadiusForIndicator ? 0 : radius,
            borderEndEndRadius: noRadiusForIndicator ? 0 : radius,
          }}
        >
          <DotsIndicator
            controller={state.pageDriver}
            itemCount={count}
            onPageSelected={(page) => state.animateTo(page)}
            color={dotColor}
            dotSize={dotSize}
            dotIncreaseSize={dotIncreaseSize}
            dotSpacing={dotSpacing}
          />
        </div>
      ) : null}
    </div>
  );
});

/** Tap targets: 44 x 44 where there is room, never under 24 x 24. */
const TARGET_SIZE = 44;
const MIN_TARGET_SIZE = 24;

export interface DotsIndicatorProps {
  controller: SliderPageDriver;
  itemCount: number;
  onPageSelected: (page: number) => void;
  color: number | ColorSwatch;
  dotSize: number;
  dotIncreaseSize: number;
  dotSpacing: number;
}

/** The row of dots: each one's size follows how near the slider stands to its page. */
export class DotsIndicator extends Component<DotsIndicatorProps> {
  private readonly dots: Array<HTMLSpanElement | null> = [];
  private shownPage = -1;

  // Page moves come many times a frame while a swipe runs: the dots are resized in place, without React.
  private readonly onPageMoved = () => {
    const page = this.props.controller.page;
    if (page === this.shownPage) return;
    this.shownPage = page;
    const current = String(Math.round(page));
    this.dots.forEach((dot, i) => {
      if (!dot) return;
      const d = `${this.diameter(page, i)}px`;
      dot.style.inlineSize = d;
      dot.style.blockSize = d;
      dot.parentElement?.setAttribute("aria-current", String(current === String(i)));
    });
  };

  override componentDidMount(): void {
    this.props.controller.addListener(this.onPageMoved);
  }

  override componentDidUpdate(previous: DotsIndicatorProps): void {
    if (previous.controller !== this.props.controller) {
      previous.controller.removeListener(this.onPageMoved);
      this.props.controller.addListener(this.onPageMoved);
    }
  }

  override componentWillUnmount(): void {
    this.props.controller.removeListener(this.onPageMoved);
  }

  private diameter(page: number, index: number): number {
    return dotDiameter(page, index, this.props.dotSize, this.props.dotIncreaseSize);
  }

  _buildDot(index: number): ReactNode {
    const { controller, itemCount, onPageSelected, color, dotSize, dotIncreaseSize, dotSpacing } = this.props;
    const d = this.diameter(controller.page, index);
    // The bar is as high as the largest dot, so it keeps its height while the dots change. Each dot's tap
    // target reaches beyond that, 44 high and 44 wide (never under 24 where many dots share the width),
    // its margins giving the extra height back so that the dots stay where they are drawn.
    const cellHeight = dotSize * Math.max(1, dotIncreaseSize);
    const target = Math.max(cellHeight, TARGET_SIZE);
    return (
      <button
        key={index}
        type="button"
        className="dots-indicator-cell"
        style={{
          inlineSize: Math.max(dotSpacing, TARGET_SIZE),
          minInlineSize: Math.max(dotSpacing, MIN_TARGET_SIZE),
          blockSize: target,
          marginBlock: (cellHeight - target) / 2,
        }}
        aria-label={`Show slide ${index + 1} of ${itemCount}`}
        aria-current={Math.round(controller.page) === index}
        onClick={() => onPageSelected(index)}
      >
        <span
          ref={(el) => {
            this.dots[index] = el;
          }}
          className="dots-indicator-dot"
          style={{ inlineSize: d, blockSize: d, backgroundColor: css(color) }}
        />
      </button>
    );
  }

  override render(): ReactNode {
    this.shownPage = this.props.controller.page;
    this.dots.length = this.props.itemCount;
    return (
      <div className="dots-indicator">
        {Array.from({ length: this.props.itemCount }, (_, i) => this._buildDot(i))}
      </div>
    );
  }
}
