import { useSyncExternalStore } from "react";

export type ToastLength = "short" | "long";

const DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

interface ShownToast {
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

/** Short on-screen messages that vanish by themselves; a new one replaces the one shown. */
export const Toast = {
  show(text: string, length: ToastLength = "short"): void {
    clearTimeout(timer);
    current = { id: nextId++, text };
    notify();
    timer = setTimeout(() => {
      current = null;
      notify();
    }, DURATION_MS[length]);
  },
  get shown(): string | null {
    return current?.text ?? null;
  },
  clear(): void {
    clearTimeout(timer);
    current = null;
    notify();
  },
};

export function ToastHost() {
  const toast = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => current,
  );
  return (
    <div className="toast-host" role="status" aria-live="polite">
      {toast && (
        <div className="toast" key={toast.id}>
          {toast.text}
        </div>
      )}
    </div>
  );
}
