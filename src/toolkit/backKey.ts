import { Platform } from "../platform/Platform";
import type { Navigator } from "./Navigator";

/**
 * Sends the Android back key and the browser's back button to `maybePop`. In a browser one
 * history entry is kept in reserve, so the back button never leaves the app's page.
 */
export function installBackKey(navigator: Navigator): () => void {
  const offHardware = Platform.app.onBackKey(() => {
    void navigator.maybePop().then((handled) => {
      if (!handled) void Platform.app.exitApp();
    });
  });
  if (typeof window === "undefined") return offHardware;
  history.pushState({ brellan: true }, "");
  const onPop = () => {
    history.pushState({ brellan: true }, "");
    void navigator.maybePop();
  };
  window.addEventListener("popstate", onPop);
  return () => {
    offHardware();
    window.removeEventListener("popstate", onPop);
  };
}
