/*
 * Drives the registration with a fake worker container and real performance marks. The container
 * must be in place before registerServiceWorker is called, since that call reads it from
 * navigator; it is removed after each test, so the last test finds none.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerServiceWorker } from "./serviceWorker";

/** A browser's service worker container, as far as the registration uses it. */
function fakeWorkers(controlled: boolean) {
  const listeners: (() => void)[] = [];
  const workers = {
    controller: controlled ? {} : null,
    register: vi.fn(async () => ({})),
    addEventListener: (type: string, listener: () => void) => {
      // Listeners for other events are dropped, so takeOver runs only the page's reload handlers.
      if (type === "controllerchange") listeners.push(listener);
    },
    takeOver: () => {
      for (const listener of listeners) listener();
    },
  };
  // Being configurable lets the property be deleted after the test and defined again by the next.
  Object.defineProperty(navigator, "serviceWorker", { value: workers, configurable: true });
  return workers;
}

let marks = 0;
/**
 * Marks stay in the performance timeline, so a reused name would look like a first screen already
 * drawn.
 */
const newMark = () => `test-first-screen-${++marks}`;

afterEach(() => {
  Reflect.deleteProperty(navigator, "serviceWorker");
});

describe("registering the offline copy", () => {
  it("waits for the first screen, then registers once, past the HTTP cache", async () => {
    const workers = fakeWorkers(false);
    const mark = newMark();
    registerServiceWorker(mark, { reload: vi.fn() });
    await new Promise((r) => setTimeout(r, 20));
    expect(workers.register).not.toHaveBeenCalled();

    performance.mark(mark);
    await vi.waitFor(() => expect(workers.register).toHaveBeenCalledTimes(1));
    expect(workers.register).toHaveBeenCalledWith("./sw.js", { updateViaCache: "none" });
    // The observer disconnected at the first mark, so this one must not register again.
    performance.mark(mark);
    await new Promise((r) => setTimeout(r, 20));
    expect(workers.register).toHaveBeenCalledTimes(1);
  });

  it("registers at once when the first screen is already drawn; a refusal is quiet", async () => {
    const workers = fakeWorkers(false);
    workers.register.mockRejectedValueOnce(new DOMException("not here", "SecurityError"));
    const mark = newMark();
    performance.mark(mark);
    registerServiceWorker(mark);
    // Checked without waiting: with the mark already there, register is called within
    // registerServiceWorker itself.
    expect(workers.register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a first install (nothing controlled the page)", false, 0],
    ["a new build replacing the one that served the page", true, 1],
  ])("%s: the page reloads %i time(s)", (_name, controlled, reloads) => {
    const workers = fakeWorkers(controlled);
    const reload = vi.fn();
    // This mark is never set, as the takeover listener is added before the wait for the first
    // screen.
    registerServiceWorker(newMark(), { reload });
    workers.takeOver();
    // With a controller, the second takeover meets the reloading flag and the count stays 1;
    // without one, no listener was added and it stays 0.
    workers.takeOver();
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it("does nothing where the browser has no service workers", () => {
    expect(() => registerServiceWorker(newMark())).not.toThrow();
  });
});
