// The host facilities the app relies on. Each has a browser implementation, a phone (Capacitor)
// implementation and an in-memory fake for unit tests; `Platform` holds the ones in use.

export type PrefValue = number | boolean | string;

/** Where the preference store keeps its values across runs. */
export interface PreferenceBackend {
  loadAll(): Promise<Record<string, PrefValue>>;
  write(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Protected storage for the stored sign-in. */
export interface CredentialBackend {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Aborts the request when signalled (the transport's time-out). */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export interface Connectivity {
  /** True when the device has a network; never throws. */
  probe(): Promise<boolean>;
  /** Reports changes of the network; returns the unsubscribe function. */
  onChange(listener: (online: boolean) => void): () => void;
}

export interface SystemChrome {
  hideSystemBars(): Promise<void>;
  showSystemBars(): Promise<void>;
  lockPortrait(): Promise<void>;
}

export interface AppHost {
  /** The hardware back key (Android); returns the unsubscribe function. */
  onBackKey(listener: () => void): () => void;
  exitApp(): Promise<void>;
}

export type ToastLength = "short" | "long";

/** Short messages over the app that vanish by themselves. */
export interface Toaster {
  show(text: string, length: ToastLength): void;
}

export interface ConsoleSink {
  line(text: string): void;
}

export interface Launcher {
  /** True when an outside application can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when nothing did. */
  open(url: string): Promise<boolean>;
}

/** A rectangle of the screen, in CSS pixels from the top-left corner. */
export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The system share sheet for a text. */
export interface ShareSheet {
  /**
   * Hands the text to the system share sheet, anchored at the rectangle (tablets show it there).
   * "copied": there was no share sheet, and the text went to the clipboard instead. Never throws.
   */
  share(text: string, anchor: ScreenRect): Promise<"shared" | "copied" | "cancelled" | "failed">;
}

/** What the host says about the app itself. */
export interface AppInfo {
  /** The app's name and its package identifier; rejects when they cannot be read. */
  packageInfo(): Promise<{ appName: string; packageName: string }>;
  /** The system the app runs on. */
  os(): "ios" | "android" | "web";
}

/** File downloads into the device's storage. */
export interface Downloads {
  /** The path of the external storage directory (downloads go to its "Download" folder); rejects where there is none. */
  externalStorageDirectory(): Promise<string>;
  /**
   * Downloads the address into the path, replacing what is there, and reports the bytes received
   * and the total (-1 when the length is not given). Resolves with the answer's status; only 200
   * means the file was saved. Rejects when the download fails.
   */
  download(
    url: string,
    path: string,
    onProgress: (received: number, total: number) => void,
    signal?: AbortSignal,
  ): Promise<{ status: number }>;
}

/** The system's file picker, for a single file of any type. */
export interface FilePicker {
  /** The chosen file's path (or name, in a browser) and its bytes; none when cancelled. May reject. */
  pickFile(): Promise<{ path: string; bytes: Uint8Array } | undefined>;
}

/** The app's own native call "HtmlToString" on the channel "htmlView". */
export interface HtmlViewChannel {
  /** The text of the HTML in "t" without mark-up; `value` is absent when the host gave none. */
  HtmlToString(args: { t: string }): Promise<{ value?: string | null }>;
  /**
   * Gets ready for a first call soon (a browser fetches the conversion's code); given the texts the
   * calls will be for, a browser may also convert them ahead, while the caller waits for something
   * else, so that those calls answer at once. Changes nothing else.
   */
  prepare?(texts?: readonly unknown[]): void;
}

/** A profile picture as the picker gives it: already scaled to fit within 120 x 120. */
export interface PickedPicture {
  bytes: Uint8Array;
  contentType: string;
  width: number;
  height: number;
}

/** A picture from the camera or the gallery, scaled to at most 120 by 120 pixels. */
export interface PicturePicker {
  /** None when the customer cancelled; rejects when the picture could not be taken or read. */
  pickPicture(source: "camera" | "gallery"): Promise<PickedPicture | undefined>;
}

/** A page shown over the app by the payment gateway facility; closing it twice does no harm. */
export interface PaymentPageHandle {
  close(): Promise<void>;
}

/** The payment gateway's side of the checkout: the app's own form post and, on a phone, its page. */
export interface PaymentGateway {
  /**
   * Posts the fields, in their order, as multipart/form-data: no header of the store's, redirects
   * not followed. Resolves with the status (0 where the browser keeps a redirect's status to itself);
   * rejects when no answer came.
   */
  postForm(url: string, fields: readonly (readonly [string, string])[]): Promise<number>;
  /**
   * Shows the page at the address full-screen over the app (a phone's in-app browser, isolated from
   * the app) and reports every address it loads, the first one included. Absent where the screen
   * draws the page itself, in its sandboxed frame (a browser).
   */
  openPage?(
    address: string,
    events: { onAddress(url: string): void; onClosed(): void },
  ): Promise<PaymentPageHandle>;
}
