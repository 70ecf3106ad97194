// The store's payment page inside the browser build: a frame sandboxed with scripts and forms but
// without "allow-same-origin", so the page runs with an origin of its own and can never read the
// app's storage or reach into the app; no pop-ups, no navigation of the app's window.
//
// A sandboxed frame's address cannot be read from outside, so the page reports where it goes: a
// small script put in front of the store's page sends the address of each form it submits and link
// it follows to the app (and to no other origin). The frame reports an address once its next page
// has loaded, as a web view reports a page it went to; the first address is the frame's own.
import { useEffect, useLayoutEffect, useRef } from "react";
import { dataAddress } from "./paymentForm";

const MESSAGE_KEY = "brellanFrameAddress";

/** The script that reports the page's departures to the app at `appOrigin`. */
export function bridgeScript(appOrigin: string): string {
  const target = JSON.stringify(appOrigin);
  return `<script>(function(){var k=${JSON.stringify(MESSAGE_KEY)};function r(u){try{var m={};m[k]=String(u);parent.postMessage(m,${target})}catch(e){}}
document.addEventListener("submit",function(e){var f=e.target,s=e.submitter;r(s&&s.hasAttribute("formaction")?s.formAction:f.action)},true);
document.addEventListener("click",function(e){var a=e.target&&e.target.closest?e.target.closest("a[href]"):null;if(a)r(a.href)},true);
var p=HTMLFormElement.prototype,s=p.submit;p.submit=function(){r(this.action);return s.apply(this,arguments)};})();</script>`;
}

/** The page text with the bridge in front, after its doctype when it has one (so it keeps its mode). */
export function withBridge(pageText: string, appOrigin: string): string {
  const doctype = /^\s*<!doctype[^>]*>/i.exec(pageText);
  const cut = doctype ? doctype[0].length : 0;
  return pageText.slice(0, cut) + bridgeScript(appOrigin) + pageText.slice(cut);
}

/** The address the frame loads for a page text. */
export function frameAddress(pageText: string, appOrigin = location.origin): string {
  return dataAddress(withBridge(pageText, appOrigin));
}

export interface PaymentFrameProps {
  pageText: string;
  title: string;
  /** Every address the frame has loaded, its own first. */
  onAddress: (address: string) => void;
  /** The page is done with: the frame hides, steps back over its history, then calls `onGone`. */
  hidden?: boolean;
  onGone?: () => void;
}

// How long a hidden frame waits for its step back before it leaves anyway.
const STEP_BACK_MS = 2000;

export function PaymentFrame({ pageText, title, onAddress, hidden = false, onGone }: PaymentFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const report = useRef(onAddress);
  report.current = onAddress;
  const gone = useRef(onGone);
  gone.current = onGone;
  const address = frameAddress(pageText);
  const seen = useRef({ loads: 0, leavingFor: undefined as string | undefined, steppingBack: false });
  // The history's length before the frame's first page: each page it goes to adds an entry.
  const historyAtStart = useRef<number | undefined>(undefined);
  historyAtStart.current ??= history.length;

  // Done with, the frame's pages would stay in the browser's history, and the back button would step
  // through them, doing nothing visible, before it reached the app. Stepping back over them first
  // (only the frame's part of the history changes, so the app sees no "back") and leaving the page
  // once the frame has gone back keeps the back button the app's.
  useEffect(() => {
    if (!hidden) return;
    const added = history.length - (historyAtStart.current ?? history.length);
    if (added <= 0) {
      gone.current?.();
      return;
    }
    seen.current.steppingBack = true;
    history.go(-added);
    const timer = setTimeout(() => gone.current?.(), STEP_BACK_MS);
    return () => clearTimeout(timer);
  }, [hidden]);

  // Listening from the moment the frame is in the page, before its page can say anything.
  useLayoutEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only this frame's page, with the one shape the bridge sends.
      if (event.source !== frame.current?.contentWindow) return;
      const data: unknown = event.data;
      if (typeof data !== "object" || data === null) return;
      const reported = (data as Record<string, unknown>)[MESSAGE_KEY];
      if (typeof reported === "string") seen.current.leavingFor = reported;
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, []);

  const onLoad = () => {
    const state = seen.current;
    if (state.steppingBack) {
      gone.current?.();
      return;
    }
    state.loads += 1;
    if (state.loads === 1) {
      report.current(address);
      return;
    }
    const next = state.leavingFor;
    state.leavingFor = undefined;
    if (next !== undefined) report.current(next);
  };

  return (
    <iframe
      ref={frame}
      className="payment-frame"
      title={title}
      src={address}
      sandbox="allow-scripts allow-forms"
      allow="camera 'none'; microphone 'none'; geolocation 'none'; fullscreen 'none'"
      referrerPolicy="no-referrer"
      hidden={hidden}
      onLoad={onLoad}
    />
  );
}
