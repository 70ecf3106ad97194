import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./MyApp";
import { FIRST_SCREEN_MARK } from "./pages/FirstScreenMark";
import { installFacilities } from "./platform/Platform";
import { registerServiceWorker } from "./platform/serviceWorker";
// The screen the start nearly always opens next ships with the app's own code, so the first screen
// waits for no fetch after the texts; it is opened through the navigation module like any other.
// The sign-in screen comes only when the stored customer calls for it (see the splash).
import "./pages/HomeScreen";
import "./theme.css";

// The phone's runtime puts its bridge on the page before the app's code runs; reading it there
// keeps Capacitor's own code out of the browser build's start.
function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

export async function main(): Promise<void> {
  if (isNativePlatform()) {
    // Loaded only on a phone, so the browser build carries none of it.
    const { nativeFacilities } = await import("./platform/native");
    installFacilities(nativeFacilities);
  } else if (import.meta.env.PROD) {
    // The offline copy is the browser build's: the phone's runtime carries the app's files itself, and
    // development and the unit tests serve fresh files every time. It is fetched once the first screen
    // is up, so it never slows the start.
    registerServiceWorker(FIRST_SCREEN_MARK);
  }
  const root = document.getElementById("root");
  if (!root) return;
  // Development draws inside StrictMode, so a screen that cannot take a remount shows at once;
  // the build leaves it out (it checks nothing there).
  createRoot(root).render(
    import.meta.env.DEV ? (
      <StrictMode>
        <MyApp />
      </StrictMode>
    ) : (
      <MyApp />
    ),
  );
}

void main();
