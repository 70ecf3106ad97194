import type { AppHost, Connectivity, ConsoleSink, HttpClient, Launcher, SystemChrome } from "./types";

export const fetchHttp: HttpClient = {
  async send(request) {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
      credentials: "omit", // the store names the customer only by id, never by cookie
      cache: "no-store",
      redirect: "follow",
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
  },
};

// A page has no name lookup of its own; the browser's own view of the network is the nearest
// honest answer: false whenever it knows it is offline.
export const browserConnectivity: Connectivity = {
  async probe() {
    return typeof navigator === "undefined" || navigator.onLine !== false;
  },
  onChange(listener) {
    const on = () => listener(true);
    const off = () => listener(false);
    window.addEventListener("online", on);
    window.addEventListener("offline", off);
    return () => {
      window.removeEventListener("online", on);
      window.removeEventListener("offline", off);
    };
  },
};

// A browser window has no system bars or orientation lock to change.
export const browserChrome: SystemChrome = {
  async hideSystemBars() {},
  async showSystemBars() {},
  async lockPortrait() {},
};

export const browserAppHost: AppHost = {
  onBackKey() {
    return () => {};
  },
  async exitApp() {
    window.close();
  },
};

export const browserConsole: ConsoleSink = {
  line(text) {
    console.log(text);
  },
};

// A page can hand web, mail and phone addresses to the browser; nothing else.
const OPENABLE = /^(https?:|mailto:|tel:)/i;

export const browserLauncher: Launcher = {
  async canOpen(url) {
    return OPENABLE.test(url);
  },
  async open(url) {
    if (!OPENABLE.test(url)) return false;
    // With "noopener" the browser always answers null, opened or not, so a blank window is opened
    // instead: null then means a blocked pop-up, and its link back to the app is cut before the
    // address loads, so the page opened can never reach the app.
    let opened: Window | null;
    try {
      opened = window.open("about:blank", "_blank");
    } catch {
      return false;
    }
    if (!opened) return false;
    opened.opener = null;
    opened.location.replace(url);
    return true;
  },
};
