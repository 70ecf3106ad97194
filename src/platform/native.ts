// The phone's facilities, through Capacitor plugins. Loaded only in a phone build (see installNative).
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { CapacitorHttp } from "@capacitor/core";
import { Network } from "@capacitor/network";
import { Preferences } from "@capacitor/preferences";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar } from "@capacitor/status-bar";
import { nativeAppInfo, nativeDownloads, nativeFilePicker, nativeHtmlView, nativeShare } from "./nativeFiles";
import { nativePayment } from "./nativePayment";
import { nativePicturePicker } from "./nativePicture";
import type { Facilities } from "./Platform";
import type { PrefValue } from "./types";

/**
 * Waits for the promise and swallows its rejection, so callers get a promise that resolves with
 * nothing either way and cannot tell whether the call worked.
 */
const quiet = async (p: Promise<unknown>) => {
  try {
    await p;
  } catch {
    // a facility this phone lacks changes nothing
  }
};

/**
 * atob gives one character for each byte, with codes 0 to 255, so the codes are the bytes: "aGk="
 * becomes "hi" and then 104, 105. Text that is not Base64 throws.
 */
function base64ToBytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

// Toasts stay the app's own (the toast line), drawn like every other message of the app.
export const nativeFacilities: Omit<Facilities, "console" | "toast"> = {
  preferences: {
    async loadAll() {
      const { keys } = await Preferences.keys();
      const all: Record<string, PrefValue> = {};
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        try {
          // A key without a value is read as JSON null, which fails the type check below, so the
          // key is left out like one holding an object or an array.
          const parsed: unknown = JSON.parse(value ?? "null");
          if (typeof parsed === "number" || typeof parsed === "boolean" || typeof parsed === "string") {
            all[key] = parsed;
          }
        } catch {
          // not ours
        }
      }
      return all;
    },
    // Stored as JSON so that loadAll gets the type back: the number 5 is stored as 5, the string
    // "5" with its quotes.
    write: (key, value) => Preferences.set({ key, value: JSON.stringify(value) }),
    remove: (key) => Preferences.remove({ key }),
  },
  credentials: {
    async get(key) {
      const value = await SecureStorage.get(key);
      // Whatever is not a string, null included, counts as no credential.
      return typeof value === "string" ? value : undefined;
    },
    set: (key, value) => SecureStorage.set(key, value),
    async remove(key) {
      await SecureStorage.remove(key);
    },
  },
  http: {
    async send(request) {
      // Native HTTP: no CORS on the phone. The time-out is the transport's own.
      const response = await CapacitorHttp.request({
        method: request.method,
        url: request.url,
        headers: request.headers,
        data: request.body,
        responseType: "arraybuffer",
        // addresses arrive fully encoded
        shouldEncodeUrlParams: false,
      });
      const headers: Record<string, string> = {};
      // Lower-cased so that a look-up needs one spelling; of two names that differ only in case,
      // the later one wins.
      for (const [name, value] of Object.entries(response.headers ?? {})) headers[name.toLowerCase()] = value;
      // A string is taken as Base64 of the raw bytes. Other data is written out as JSON again, so
      // its spacing can differ from what the server sent; undefined data gives an empty body.
      const body =
        typeof response.data === "string"
          ? base64ToBytes(response.data)
          : new TextEncoder().encode(JSON.stringify(response.data));
      return { status: response.status, headers, body };
    },
  },
  connectivity: {
    async probe() {
      try {
        return (await Network.getStatus()).connected;
      } catch {
        // A failed query counts as being offline, so the probe does not reject.
        return false;
      }
    },
    onChange(listener) {
      const handle = Network.addListener("networkStatusChange", (s) => listener(s.connected));
      // The handle arrives later, so removal waits for it; stopping before the registration is
      // finished still takes the listener off.
      return () => void handle.then((h) => h.remove());
    },
  },
  chrome: {
    hideSystemBars: () => quiet(StatusBar.hide()),
    showSystemBars: () => quiet(StatusBar.show()),
    lockPortrait: () => quiet(ScreenOrientation.lock({ orientation: "portrait" })),
  },
  app: {
    onBackKey(listener) {
      // While a listener for this event is registered, Capacitor leaves out its default back
      // action, so the listener decides what the key does.
      const handle = App.addListener("backButton", () => listener());
      return () => void handle.then((h) => h.remove());
    },
    exitApp: () => App.exitApp(),
  },
  launcher: {
    async canOpen(url) {
      try {
        return (await AppLauncher.canOpenUrl({ url })).value;
      } catch {
        return false;
      }
    },
    async open(url) {
      try {
        return (await AppLauncher.openUrl({ url })).completed;
      } catch {
        // A failure to open is an answer, not a rejection: callers have to look at the result.
        return false;
      }
    },
  },
  share: nativeShare,
  appInfo: nativeAppInfo,
  downloads: nativeDownloads,
  filePicker: nativeFilePicker,
  htmlView: nativeHtmlView,
  picturePicker: nativePicturePicker,
  payment: nativePayment,
};
