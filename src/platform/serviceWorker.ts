/**
 * Registers the browser build's offline copy (sw.js, made by the build) once the page has loaded, so
 * its download never competes with the first screen's. A worker that replaces another one is a new
 * build: the page reloads once into it, so no screen runs the old build's code against the new one's
 * files. A browser without service workers (or an address that may not have one) simply goes without.
 */
export function registerServiceWorker(script = "./sw.js"): void {
  const workers = typeof navigator === "undefined" ? undefined : navigator.serviceWorker;
  if (!workers) return;
  if (workers.controller) {
    let reloading = false;
    workers.addEventListener("controllerchange", () => {
      if (reloading) return;
      reloading = true;
      location.reload();
    });
  }
  const register = () => {
    workers.register(script, { updateViaCache: "none" }).catch(() => {
      // Without it the app works as before, only not offline.
    });
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
