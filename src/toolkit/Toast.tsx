/*
 * Puts the platform's single toast line on screen: any code can show or clear a message through
 * the plain object, and the host component, subscribed to the same line, redraws when the current
 * toast changes.
 */
import { useSyncExternalStore } from "react";
import { toastLine } from "../platform/toasts";
import type { ToastLength } from "../platform/types";

export type { ToastLength };

/** Short on-screen messages that vanish by themselves; a new one replaces the one shown. */
export const Toast = {
  show(text: string, length: ToastLength = "short"): void {
    toastLine.show(text, length);
  },
  get shown(): string | null {
    return toastLine.current?.text ?? null;
  },
  clear(): void {
    toastLine.clear();
  },
};

export function ToastHost() {
  const toast = useSyncExternalStore(toastLine.subscribe, () => toastLine.current);
  // The status element stays in place without a toast, so that screen readers already watch it
  // when a text arrives.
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
