import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { type BuildContext, BuildContextReact } from "./BuildContext";
import type { Navigator } from "./Navigator";
import type { Route } from "./Route";
import "./toolkit.css";

// A slide that has not reported its end by then ends anyway, so a replaced page never lingers.
const SLIDE_END_FALLBACK_MS = 1000;

const RouteView = memo(function RouteView(props: {
  route: Route;
  navigator: Navigator;
  visible: boolean;
  interactive: boolean;
  isTop: boolean;
  sliding: boolean;
  onSlideEnd: (route: Route) => void;
}) {
  const { route, navigator, visible, interactive, isTop, sliding, onSlideEnd } = props;
  const section = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = section.current;
    if (!sliding || !el) return;
    // No slide to wait for (the style has none): it has ended.
    if (el.getAnimations?.().length === 0) {
      onSlideEnd(route);
      return;
    }
    // The page's own slide, not an animation inside it.
    const onEnd = (e: Event) => e.target === el && onSlideEnd(route);
    el.addEventListener("animationend", onEnd);
    el.addEventListener("animationcancel", onEnd);
    return () => {
      el.removeEventListener("animationend", onEnd);
      el.removeEventListener("animationcancel", onEnd);
    };
  }, [sliding, route, onSlideEnd]);
  const body = useRef<HTMLDivElement>(null);
  useKeyboardPlace(route.kind === "page" ? section : body, route.kind !== "page", interactive);
  const context: BuildContext = { navigator, route };
  const content = <BuildContextReact.Provider value={context}>{route.builder()}</BuildContextReact.Provider>;
  if (route.kind === "page") {
    // A plain box, not a sectioning element: the screen's own header, main and nav inside it are
    // its landmarks. Pages under the top one (or under a dialog) are hidden from assistive technology.
    return (
      <div
        ref={section}
        className={`route-page${sliding ? " route-slide" : ""}`}
        hidden={!visible}
        inert={!interactive}
        aria-hidden={!interactive || undefined}
        data-route={route.name}
      >
        {content}
      </div>
    );
  }
  const close = () => {
    if (route.barrierDismissible && isTop) navigator.removeRoute(route);
  };
  return (
    <div className={`route-overlay route-${route.kind}`} hidden={!visible} inert={!interactive}>
      <div className="route-barrier" onClick={close} aria-hidden="true" />
      <div
        ref={body}
        className={`route-${route.kind}-body`}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-label={route.label}
        aria-labelledby={route.label === undefined ? route.titleId : undefined}
      >
        {content}
      </div>
    </div>
  );
});

// Fields that would bring up the phone's keyboard again: the focus is not put back into those.
const TEXT_ENTRY =
  "input:not([type=button], [type=checkbox], [type=radio], [type=submit]), textarea, [contenteditable]";

/**
 * The keyboard's place in a route. A dialog or sheet takes the focus when it comes on top (unless its
 * content has put it somewhere inside already), so that keys and screen readers are in it; a route
 * that comes back on top, once what covered it has gone, gets the focus back on the control that had
 * it, rather than leaving the user at the top of the document.
 */
function useKeyboardPlace(
  place: { readonly current: HTMLElement | null },
  isDialog: boolean,
  interactive: boolean,
): void {
  const last = useRef<HTMLElement | null>(null);
  const live = useRef(interactive);
  live.current = interactive;
  useEffect(() => {
    const el = place.current;
    if (!el) return;
    const onIn = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) last.current = e.target;
    };
    // Left for nowhere while in use (a tap on the background): nothing to come back to.
    const onOut = (e: FocusEvent) => {
      if (live.current && e.relatedTarget === null) last.current = null;
    };
    el.addEventListener("focusin", onIn);
    el.addEventListener("focusout", onOut);
    return () => {
      el.removeEventListener("focusin", onIn);
      el.removeEventListener("focusout", onOut);
    };
  }, [place]);
  const mounting = useRef(true);
  const was = useRef(interactive);
  useEffect(() => {
    const first = mounting.current;
    mounting.current = false;
    const before = was.current;
    was.current = interactive;
    if (!interactive) return;
    const el = place.current;
    const active = document.activeElement;
    if (first) {
      if (isDialog && el && !el.contains(active)) el.focus({ preventScroll: true });
      return;
    }
    if (before || (active !== null && active !== document.body)) return;
    const target = last.current;
    if (target?.isConnected && !target.matches(TEXT_ENTRY)) target.focus();
  }, [interactive, isDialog, place]);
}

/** A page sliding in, and the page it moves over, kept in view (even once off the stack) until the slide ends. */
interface SlideIn {
  route: Route;
  over?: Route;
}

function topPageOf(routes: readonly Route[]): Route | undefined {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i].kind === "page") return routes[i];
  return undefined;
}

function reducedMotion(): boolean {
  return globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true;
}

/** Draws the stack: the top page and the dialogs above it; lower pages stay mounted but hidden. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes,
  );
  const [seen, setSeen] = useState(routes);
  const [slide, setSlide] = useState<SlideIn | undefined>(undefined);
  if (seen !== routes) {
    // The stack changed: a sliding page that has just come on top moves in over the page before it.
    setSeen(routes);
    const top = topPageOf(routes);
    const before = topPageOf(seen);
    if (top && top !== before && top.transition === "slide" && !seen.includes(top) && !reducedMotion()) {
      setSlide({ route: top, over: before });
    } else if (slide && top !== slide.route) {
      setSlide(undefined);
    }
  }
  const onSlideEnd = useCallback((route: Route) => {
    setSlide((s) => (s?.route === route ? undefined : s));
  }, []);
  useEffect(() => {
    if (!slide) return;
    const timer = setTimeout(() => onSlideEnd(slide.route), SLIDE_END_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [slide, onSlideEnd]);

  // A page replaced by the sliding one is still drawn beneath it until the slide ends.
  const drawn = [...routes];
  if (slide?.over && !routes.includes(slide.over)) {
    const at = drawn.indexOf(slide.route);
    if (at >= 0) drawn.splice(at, 0, slide.over);
  }
  let topPage = drawn.length - 1;
  while (topPage > 0 && drawn[topPage].kind !== "page") topPage--;
  const top = routes[routes.length - 1];
  return (
    <div className="navigator">
      {drawn.map((route, i) => (
        <RouteView
          key={route.id}
          route={route}
          navigator={navigator}
          visible={i >= topPage || route === slide?.over}
          interactive={route === top}
          isTop={route === top}
          sliding={route === slide?.route}
          onSlideEnd={onSlideEnd}
        />
      ))}
    </div>
  );
}
