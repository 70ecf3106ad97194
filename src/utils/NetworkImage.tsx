import { type CSSProperties, useEffect, useRef, useState } from "react";
import { ImageStrings } from "./ImageStrings";
import "./NetworkImage.css";

// Addresses already drawn once this run: shown at once, without the placeholder.
const loaded = new Set<string>();

// The build encodes it once, where it is used: marked pure, the call leaves no unused copy of the
// picture in the start's script.
const PLACEHOLDER_SVG = /* @__PURE__ */ encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300"><rect width="300" height="300" fill="#eee"/>' +
    '<g fill="none" stroke="#cdcdcd" stroke-width="12" stroke-linejoin="round">' +
    '<rect x="78" y="88" width="144" height="124" rx="14"/></g>' +
    '<circle cx="184" cy="126" r="14" fill="#cdcdcd"/>' +
    '<path d="M84 206l58-62 76 62z" fill="#cdcdcd" stroke="#cdcdcd" stroke-width="6" stroke-linejoin="round"/></svg>',
);
/**
 * The app's placeholder picture drawn inline (a grey frame with a sun over hills), for when the
 * placeholder file itself cannot be had: a store that is down may take the app's own files with it.
 */
export const INLINE_PLACEHOLDER = `data:image/svg+xml,${PLACEHOLDER_SVG}`;

// "Near the screen": within this distance of the viewport or of the visible part of any scrolling box
// around the picture (scrollMargin), so that rows scrolled sideways load a tile or so ahead as well.
const NEAR_MARGIN = "320px 200px";

let nearObserver: IntersectionObserver | undefined;
const waitingForNear = new Map<Element, () => void>();

function observer(): IntersectionObserver {
  nearObserver ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const onNear = waitingForNear.get(entry.target);
        waitingForNear.delete(entry.target);
        nearObserver?.unobserve(entry.target);
        onNear?.();
      }
    },
    { rootMargin: NEAR_MARGIN, scrollMargin: NEAR_MARGIN } as IntersectionObserverInit,
  );
  return nearObserver;
}

/**
 * Calls `onNear` once `element` comes near the screen; the returned function stops watching. Without
 * IntersectionObserver it calls at once and the browser's own lazy loading decides.
 */
export function whenNearScreen(element: Element, onNear: () => void): () => void {
  if (typeof IntersectionObserver !== "function") {
    onNear();
    return () => {};
  }
  waitingForNear.set(element, onNear);
  observer().observe(element);
  return () => {
    waitingForNear.delete(element);
    nearObserver?.unobserve(element);
  };
}

// Pictures held back while a page's main picture loads (the home slider's first slide), so that they do
// not share the line with it; never for longer than HOLD_MAX_MS.
const HOLD_MAX_MS = 2500;
let holds = 0;
const heldBack: Array<() => void> = [];

/**
 * Holds back the pictures that come near the screen from now on until the returned function is called
 * (or HOLD_MAX_MS have passed); calling it again does nothing.
 */
export function holdNetworkImages(): () => void {
  holds += 1;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(timer);
    holds -= 1;
    if (holds === 0) for (const start of heldBack.splice(0)) start();
  };
  const timer = setTimeout(release, HOLD_MAX_MS);
  return release;
}

/** Runs `start` now, or once no hold is left; the returned function cancels a start still held back. */
function whenNotHeld(start: () => void): () => void {
  if (holds === 0) {
    start();
    return () => {};
  }
  heldBack.push(start);
  return () => {
    const at = heldBack.indexOf(start);
    if (at >= 0) heldBack.splice(at, 1);
  };
}

function firstState(url: string | undefined): "loading" | "done" | "failed" {
  return url && loaded.has(url) ? "done" : url ? "loading" : "failed";
}

function firstNear(url: string | undefined, eager: boolean | undefined): boolean {
  return eager === true || (url !== undefined && loaded.has(url));
}

export interface NetworkImageProps {
  src: unknown;
  alt?: string;
  /** Shown while the picture loads and when it fails. */
  placeholder?: string;
  fit?: CSSProperties["objectFit"];
  className?: string;
  style?: CSSProperties;
  /** Load at once instead of when it nears the screen. */
  eager?: boolean;
}

/**
 * A store picture over a placeholder: requested only once it comes near the screen, decoded off the main
 * thread, kept by the browser's cache. A picture that fails leaves the placeholder, never a broken image.
 */
export function NetworkImage({
  src,
  alt = "",
  placeholder = ImageStrings.imgPlaceHolder,
  fit = "cover",
  className,
  style,
  eager,
}: NetworkImageProps) {
  const url = typeof src === "string" && src.trim() ? src : undefined;
  const [state, setState] = useState<"loading" | "done" | "failed">(() => firstState(url));
  const [placeholderFailed, setPlaceholderFailed] = useState(false);
  const [near, setNear] = useState(() => firstNear(url, eager));
  // A new address (the element drawn for another product) starts over, in this same drawing: the
  // placeholder shows until the new picture has come, never the old picture.
  const [drawnFor, setDrawnFor] = useState(url);
  if (drawnFor !== url) {
    setDrawnFor(url);
    setState(firstState(url));
    setNear(firstNear(url, eager));
  }
  const box = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const element = box.current;
    if (near || !url || !element) return;
    let cancelHeld = () => {};
    const stopWatching = whenNearScreen(element, () => {
      cancelHeld = whenNotHeld(() => setNear(true));
    });
    return () => {
      stopWatching();
      cancelHeld();
    };
  }, [near, url]);

  const failed = state === "failed";
  return (
    <span ref={box} className={`network-image${className ? ` ${className}` : ""}`} style={style}>
      {state !== "done" && (
        <img
          className={`network-image-placeholder${placeholderFailed ? " network-image-inline" : ""}`}
          src={placeholderFailed ? INLINE_PLACEHOLDER : placeholder}
          // A picture that failed keeps its name on the placeholder that stands in for it.
          alt={failed ? alt : ""}
          aria-hidden={failed && alt !== "" ? undefined : "true"}
          decoding="async"
          onError={() => setPlaceholderFailed(true)}
        />
      )}
      {url && near && !failed && (
        <img
          // An element of its own for each address: a load or error still on its way for the old
          // address can never mark the new one.
          key={url}
          className={`network-image-picture${state === "done" ? " network-image-shown" : ""}`}
          src={url}
          alt={alt}
          loading={eager ? "eager" : "lazy"}
          decoding="async"
          style={{ objectFit: fit }}
          onLoad={() => {
            loaded.add(url);
            setState("done");
          }}
          onError={() => setState("failed")}
        />
      )}
    </span>
  );
}
