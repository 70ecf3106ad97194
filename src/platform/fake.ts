import { htmlToText } from "./htmlText";
import type { Facilities } from "./Platform";
import { toastLine } from "./toasts";
import type {
  HttpRequest,
  HttpResponse,
  PaymentGateway,
  PickedPicture,
  PrefValue,
  ShareSheet,
} from "./types";

export interface FakeHttpReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

/** In-memory facilities for unit tests, with what they were asked kept for assertions. */
export function makeFakePlatform(
  options: {
    prefs?: Record<string, PrefValue>;
    credentials?: Record<string, string>;
    online?: boolean;
    reply?: (request: HttpRequest) => FakeHttpReply | Promise<FakeHttpReply>;
  } = {},
) {
  const prefs = new Map(Object.entries(options.prefs ?? {}));
  const secrets = new Map(Object.entries(options.credentials ?? {}));
  const requests: HttpRequest[] = [];
  const lines: string[] = [];
  /** Each set of texts handed to the HTML-to-text channel ahead, with the requests sent by then. */
  const convertedAhead: { texts: unknown[]; sent: string[] }[] = [];
  const opened: string[] = [];
  const toasts: string[] = [];
  const shared: string[] = [];
  const downloads: { url: string; path: string }[] = [];
  const files = {
    /** What the next pick gives (none: cancelled). */
    next: undefined as { path: string; bytes: Uint8Array } | undefined | Error,
    /** The status each download answers with, and its bytes (for the progress reports). */
    status: 200,
    size: 4,
    /** The total the progress reports give: -1 when the answer names no length; the size when unset. */
    total: undefined as number | undefined,
  };
  /** What the next picture pick gives (none: cancelled; an error: it fails), and the sources asked. */
  const pictures = {
    next: undefined as PickedPicture | undefined | Error,
    asked: [] as ("camera" | "gallery")[],
  };
  /** What the share sheet answers, and the app information (an error: it cannot be read). */
  const sheet = { answer: "shared" as Awaited<ReturnType<ShareSheet["share"]>> };
  const appInfo = {
    appName: "Brellan",
    packageName: "app.brellan.shop",
    os: "android" as "ios" | "android" | "web",
    error: undefined as Error | undefined,
  };
  /**
   * The payment gateway: the forms posted, the status each post answers with (an error: no answer),
   * and, with `phone` set, the pages opened over the app, whose addresses a test reports itself.
   */
  const gateway = {
    posts: [] as { url: string; fields: [string, string][] }[],
    answer: 302 as number | Error,
    phone: false,
    pages: [] as { address: string; onAddress(url: string): void; onClosed(): void; closed: boolean }[],
  };
  const payment: PaymentGateway = {
    async postForm(url, fields) {
      gateway.posts.push({ url, fields: fields.map(([n, v]) => [n, v]) });
      if (!state.online) throw new TypeError("Failed to fetch");
      if (gateway.answer instanceof Error) throw gateway.answer;
      return gateway.answer;
    },
  };
  const phonePage: PaymentGateway["openPage"] = async (address, events) => {
    const page = { address, ...events, closed: false };
    gateway.pages.push(page);
    events.onAddress(address);
    return {
      close: async () => {
        page.closed = true;
      },
    };
  };
  const state = { online: options.online ?? true, hidden: 0, shown: 0, portrait: 0, exited: 0 };
  const backKeys = new Set<() => void>();
  const reply = options.reply ?? ((): FakeHttpReply => ({ status: 404, body: "{}" }));

  const facilities: Facilities = {
    preferences: {
      loadAll: async () => Object.fromEntries(prefs),
      write: async (k, v) => void prefs.set(k, v),
      remove: async (k) => void prefs.delete(k),
    },
    credentials: {
      get: async (k) => secrets.get(k),
      set: async (k, v) => void secrets.set(k, v),
      remove: async (k) => void secrets.delete(k),
    },
    http: {
      async send(request): Promise<HttpResponse> {
        requests.push(request);
        if (!state.online) throw new TypeError("Failed to fetch");
        const r = await reply(request);
        const body =
          typeof r.body === "string" ? new TextEncoder().encode(r.body) : (r.body ?? new Uint8Array());
        return {
          status: r.status ?? 200,
          headers: r.headers ?? { "content-type": "application/json" },
          body,
        };
      },
    },
    connectivity: {
      probe: async () => state.online,
      onChange: () => () => {},
    },
    chrome: {
      hideSystemBars: async () => void state.hidden++,
      showSystemBars: async () => void state.shown++,
      lockPortrait: async () => void state.portrait++,
    },
    app: {
      onBackKey(listener) {
        backKeys.add(listener);
        return () => backKeys.delete(listener);
      },
      exitApp: async () => void state.exited++,
    },
    launcher: {
      canOpen: async (url) => /^(https?:|mailto:|tel:)/i.test(url),
      open: async (url) => {
        opened.push(url);
        return true;
      },
    },
    // Kept for assertions, and shown on the in-memory toast line as the app shows it.
    toast: {
      show(text, length) {
        toasts.push(text);
        toastLine.show(text, length);
      },
    },
    console: { line: (text) => lines.push(text) },
    share: {
      async share(text) {
        shared.push(text);
        return sheet.answer;
      },
    },
    appInfo: {
      async packageInfo() {
        if (appInfo.error) throw appInfo.error;
        return { appName: appInfo.appName, packageName: appInfo.packageName };
      },
      os: () => appInfo.os,
    },
    downloads: {
      externalStorageDirectory: async () => "/storage/emulated/0",
      async download(url, path, onProgress, signal) {
        downloads.push({ url, path });
        signal?.throwIfAborted();
        if (!state.online) throw new TypeError("Failed to fetch");
        // Half the bytes, then the rest: the progress reports a download of two pieces gives.
        const total = files.total ?? files.size;
        const half = Math.floor(files.size / 2);
        if (files.status === 200) {
          if (half > 0) onProgress(half, total);
          onProgress(files.size, total);
        }
        signal?.throwIfAborted();
        return { status: files.status };
      },
    },
    filePicker: {
      async pickFile() {
        if (files.next instanceof Error) throw files.next;
        return files.next;
      },
    },
    htmlView: {
      async HtmlToString({ t }) {
        return { value: htmlToText(t) };
      },
      prepare(texts) {
        if (texts) convertedAhead.push({ texts: [...texts], sent: requests.map((r) => r.url) });
      },
    },
    picturePicker: {
      async pickPicture(source) {
        pictures.asked.push(source);
        if (pictures.next instanceof Error) throw pictures.next;
        return pictures.next;
      },
    },
    payment: {
      postForm: (url, fields) => payment.postForm(url, fields),
      get openPage() {
        return gateway.phone ? phonePage : undefined;
      },
    },
  };
  return {
    facilities,
    prefs,
    secrets,
    requests,
    lines,
    convertedAhead,
    opened,
    toasts,
    shared,
    downloads,
    files,
    pictures,
    sheet,
    appInfo,
    gateway,
    state,
    pressBack: () => {
      for (const l of backKeys) l();
    },
  };
}
