import type { Toaster, ToastLength } from "./types";

const DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

export interface ShownToast {
  id: number;
  text: string;
}

let current: ShownToast | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function notify() {
  for (const l of listeners) l();
}

/**
 * The app's own toast line, drawn by the toolkit's toast host: one message at a time, a new one
 * replacing the one shown, each gone by itself after its length.
 */
export const toastLine = {
  show(text: string, length: ToastLength = "short"): void {
    clearTimeout(timer);
    current = { id: nextId++, text };
    notify();
    timer = setTimeout(() => {
      current = null;
      notify();
    }, DURATION_MS[length]);
  },
  get current(): ShownToast | null {
    return current;
  },
  clear(): void {
    clearTimeout(timer);
    current = null;
    notify();
  },
  /** Calls `listener` whenever the shown toast changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Toasts drawn inside the app's own page: the browser's and the phone's alike. */
export const inAppToaster: Toaster = {
  show: (text, length) => toastLine.show(text, length),
};
