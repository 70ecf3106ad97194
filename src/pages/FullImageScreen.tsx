import {
  type KeyboardEvent,
  type PointerEvent,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type WheelEvent,
} from "react";
import type { ImageListModel } from "../models/productDetail/ImageListModel";
import { popTopRoute } from "../toolkit/dialogs";
import { Main } from "../toolkit/Main";
import { State, screen } from "../toolkit/State";
import { ArrowBackIcon } from "../utils/Icons";
import { Strings } from "../utils/Strings";
import { TitleText } from "../utils/TextStyle";
import "./FullImageScreen.css";

export interface FullImageScreenProps {
  imageList: ImageListModel[];
  /** Not shown. */
  title: string;
  /** The picture to show first (the state reads `FullImageScreen.initPage`). */
  index: number;
}

/** A product's pictures full-screen: one per page, swiped sideways, each zoomable. */
export const FullImageScreen = Object.assign(
  screen<FullImageScreenProps>(() => new _FullImageScreenState()),
  { initPage: 0 },
);

/** The paged view's driver: the page it starts on and the pager it moves. */
export class PageController {
  readonly element: RefObject<HTMLElement | null> = { current: null };
  constructor(readonly initialPage: number) {}

  /** The page in view now (the nearest one while a swipe settles). */
  get page(): number {
    const el = this.element.current;
    if (!el || el.clientWidth === 0) return this.initialPage;
    return Math.round(el.scrollLeft / el.clientWidth);
  }

  jumpToPage(page: number): void {
    const el = this.element.current;
    if (el) el.scrollLeft = page * el.clientWidth;
  }
}

/** The index of the first page: the asked one, kept within the list (an empty list has page 0). */
export function firstPageOf(asked: number, count: number): number {
  if (count === 0 || !Number.isFinite(asked)) return 0;
  return Math.min(Math.max(0, Math.trunc(asked)), count - 1);
}

export class _FullImageScreenState extends State<FullImageScreenProps> {
  // Made with the state, from the static the opener sets; kept across redraws.
  readonly pageController = new PageController(FullImageScreen.initPage);

  build() {
    const pictures = this.widget.imageList ?? [];
    return (
      // Left to right whatever the app's direction: the pictures keep the store's order on screen.
      <div className="full-image-screen" dir="ltr">
        <header className="full-image-appbar">
          <button
            type="button"
            className="full-image-back"
            aria-label={Strings.back}
            onClick={() => popTopRoute(this.context)}
          >
            <ArrowBackIcon size={24} color="#fff" />
          </button>
          <div className="full-image-title">
            <TitleText text="" color={0xffffffff} />
          </div>
        </header>
        <Main className="full-image-body">
          <PictureViewer pictures={pictures} controller={this.pageController} />
        </Main>
      </div>
    );
  }
}

interface ZoomHandle {
  zoomBy(factor: number): void;
  reset(): void;
}

function PictureViewer({ pictures, controller }: { pictures: ImageListModel[]; controller: PageController }) {
  const first = firstPageOf(controller.initialPage, pictures.length);
  const [current, setCurrent] = useState(first);
  const zooms = useRef<(ZoomHandle | null)[]>([]);

  // The first page is in place before the viewer is first painted.
  useLayoutEffect(() => {
    controller.jumpToPage(first);
  }, [controller, first]);

  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const zoom = zooms.current[current];
    if (e.key === "+" || e.key === "=") zoom?.zoomBy(1.5);
    else if (e.key === "-") zoom?.zoomBy(1 / 1.5);
    else if (e.key === "0") zoom?.reset();
    else return;
    e.preventDefault();
  };

  if (pictures.length === 0) return null;
  return (
    // Swiped by touch, moved by the arrow keys; + and - zoom the picture in view.
    <section
      ref={(el) => {
        controller.element.current = el;
      }}
      className="full-image-pager"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the pager scrolls, so it takes the keys
      tabIndex={0}
      aria-label={`Pictures, ${current + 1} of ${pictures.length}`}
      onScroll={() => setCurrent(controller.page)}
      onKeyDown={onKeyDown}
    >
      {pictures.map((picture, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pictures keep their places
          key={i}
          className="full-image-page"
        >
          <ZoomablePicture
            handle={(h) => {
              zooms.current[i] = h;
            }}
            src={picture.largeImage ?? picture.imageUrl}
            alt={`Picture ${i + 1} of ${pictures.length}`}
            near={Math.abs(i - current) <= 1}
            shown={i === current}
          />
        </div>
      ))}
    </section>
  );
}

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 30;

export interface View {
  scale: number;
  x: number;
  y: number;
}

const UNZOOMED: View = { scale: 1, x: 0, y: 0 };

/**
 * Keeps a zoomed picture covering its box: the scale between 1 and the most, and the picture moved no
 * further than its edges reach (at scale 1 it sits where it was laid out).
 */
export function clampView(view: View, width: number, height: number): View {
  const scale = Math.min(Math.max(view.scale, 1), MAX_SCALE);
  const clamp = (v: number, size: number) => Math.min(0, Math.max(size - size * scale, v));
  return { scale, x: clamp(view.x, width), y: clamp(view.y, height) };
}

/** The view zoomed to `scale` about the point (fx, fy) of the box, so that point stays where it is. */
export function zoomAbout(view: View, scale: number, fx: number, fy: number): View {
  const k = scale / view.scale;
  return { scale, x: fx - (fx - view.x) * k, y: fy - (fy - view.y) * k };
}

interface Gesture {
  start: View;
  pointers: Map<number, { x: number; y: number }>;
  /** Where the gesture began: the two fingers' midpoint and distance, or the one pointer. */
  origin: { x: number; y: number; distance: number };
  /** More than one finger was down at some point: no tap then. */
  multi: boolean;
}

function boxSize(el: HTMLElement | null) {
  const r = el?.getBoundingClientRect();
  return { width: r?.width ?? 0, height: r?.height ?? 0, left: r?.left ?? 0, top: r?.top ?? 0 };
}

/** One picture: pinch or double-tap to zoom, drag to move it while zoomed. */
function ZoomablePicture(props: {
  src: string | undefined;
  alt: string;
  near: boolean;
  shown: boolean;
  handle: (h: ZoomHandle | null) => void;
}) {
  const { src, alt, near, shown } = props;
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<View>(UNZOOMED);
  const [failed, setFailed] = useState(false);
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ at: number; x: number; y: number } | null>(null);

  const size = () => boxSize(box.current);
  const settle = (next: View) => {
    const { width, height } = size();
    setView(clampView(next, width, height));
  };

  useImperativeHandle(
    props.handle,
    () => ({
      zoomBy(factor: number) {
        const { width, height } = boxSize(box.current);
        setView((v) => clampView(zoomAbout(v, v.scale * factor, width / 2, height / 2), width, height));
      },
      reset: () => setView(UNZOOMED),
    }),
    [],
  );

  // A picture swiped away is back at its whole size when it comes again.
  useEffect(() => {
    if (!shown) setView(UNZOOMED);
  }, [shown]);

  const local = (e: { clientX: number; clientY: number }) => {
    const { left, top } = size();
    return { x: e.clientX - left, y: e.clientY - top };
  };

  const begin = (current: View) => {
    const g = gesture.current;
    if (!g) return;
    const points = [...g.pointers.values()];
    g.start = current;
    if (points.length >= 2) {
      const [a, b] = points as [{ x: number; y: number }, { x: number; y: number }];
      g.origin = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, distance: Math.hypot(a.x - b.x, a.y - b.y) || 1 };
    } else if (points.length === 1) {
      const [a] = points as [{ x: number; y: number }];
      g.origin = { x: a.x, y: a.y, distance: 1 };
    }
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const p = local(e);
    gesture.current ??= { start: view, pointers: new Map(), origin: { ...p, distance: 1 }, multi: false };
    gesture.current.pointers.set(e.pointerId, p);
    if (gesture.current.pointers.size > 1) gesture.current.multi = true;
    // Zoomed, or pinching: the gesture is the picture's own, not the pager's.
    if (view.scale > 1 || gesture.current.pointers.size > 1) e.currentTarget.setPointerCapture?.(e.pointerId);
    begin(view);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g?.pointers.has(e.pointerId)) return;
    g.pointers.set(e.pointerId, local(e));
    const points = [...g.pointers.values()];
    if (points.length >= 2) {
      const [a, b] = points as [{ x: number; y: number }, { x: number; y: number }];
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      const scale = g.start.scale * (Math.hypot(a.x - b.x, a.y - b.y) / g.origin.distance);
      const zoomed = zoomAbout(g.start, scale, g.origin.x, g.origin.y);
      settle({ ...zoomed, x: zoomed.x + mid.x - g.origin.x, y: zoomed.y + mid.y - g.origin.y });
    } else if (g.start.scale > 1) {
      const [a] = points as [{ x: number; y: number }];
      settle({ ...g.start, x: g.start.x + a.x - g.origin.x, y: g.start.y + a.y - g.origin.y });
    }
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g?.pointers.has(e.pointerId)) return;
    const down = g.pointers.get(e.pointerId);
    const wasTap = g.pointers.size === 1 && !g.multi && e.type === "pointerup";
    g.pointers.delete(e.pointerId);
    if (g.pointers.size === 0) gesture.current = null;
    else begin(view);
    if (!wasTap || !down) return;
    const p = local(e);
    const moved = Math.hypot(p.x - g.origin.x, p.y - g.origin.y);
    if (moved > DOUBLE_TAP_SLOP) {
      lastTap.current = null;
      return;
    }
    const before = lastTap.current;
    const now = e.timeStamp;
    if (
      before &&
      now - before.at < DOUBLE_TAP_MS &&
      Math.hypot(p.x - before.x, p.y - before.y) < DOUBLE_TAP_SLOP
    ) {
      lastTap.current = null;
      settle(view.scale > 1 ? UNZOOMED : zoomAbout(view, DOUBLE_TAP_SCALE, p.x, p.y));
    } else {
      lastTap.current = { at: now, x: p.x, y: p.y };
    }
  };

  // A trackpad's pinch arrives as a wheel with the control key.
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (!e.ctrlKey) return;
    const p = local(e);
    settle(zoomAbout(view, view.scale * Math.exp(-e.deltaY / 100), p.x, p.y));
  };

  return (
    <div
      ref={box}
      className={`full-image-zoom${view.scale > 1 ? " full-image-zoomed" : ""}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
    >
      {src && near && !failed ? (
        <img
          className="full-image-picture"
          src={src}
          alt={alt}
          draggable={false}
          decoding="async"
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
          onError={() => setFailed(true)}
        />
      ) : (
        <span className="visually-hidden">{alt}</span>
      )}
    </div>
  );
}
