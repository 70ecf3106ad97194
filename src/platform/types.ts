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
