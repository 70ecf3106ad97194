/**
 * Registers the browser build's offline copy (sw.js, made by the build) once the page has loaded and
 * its first screen is drawn (the performance mark `afterMark`), so that fetching the copy never
 * competes with the first screen's own requests. A worker that replaces another one is a new build:
 * the page reloads once into it, so no screen runs the old build's code against the new one's files.
 * A browser without service workers (or an address that may not have one) simply goes without.
 */
export function registerServiceWorker(
  afterMark: string,
  { script = "./sw.js", reload = () => location.reload() }: { script?: string; reload?: () => void } = {},
): void {
  const workers = typeof navigator === "undefined" ? undefined : navigator.serviceWorker;
  if (!workers) return;
  if (workers.controller) {
    let reloading = false;
    workers.addEventListener("controllerchange", () => {
      if (reloading) return;
      reloading = true;
      reload();
    });
  }
  const register = () => {
    workers.register(script, { updateViaCache: "none" }).catch(() => {
      // Without it the app works as before, only not offline.
    });
  };
  const afterFirstScreen = () => {
    if (performance.getEntriesByName(afterMark, "mark").length > 0) return register();
    const observer = new PerformanceObserver((marks) => {
      if (marks.getEntriesByName(afterMark).length === 0) return;
      observer.disconnect();
      register();
    });
    observer.observe({ type: "mark" });
  };
  if (document.readyState === "complete") afterFirstScreen();
  else window.addEventListener("load", afterFirstScreen, { once: true });
}
