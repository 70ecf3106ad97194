// The phone's share sheet, app information, downloads, file picker and HTML-to-text call, through
// Capacitor plugins. Imported only by native.ts, which only a phone build loads.
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { FileTransfer } from "@capacitor/file-transfer";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { FilePicker as FilePickerPlugin } from "@capawesome/capacitor-file-picker";
import { fileNameOf, webAddress } from "./downloadRules";
import { htmlToText } from "./htmlText";
import { HtmlView } from "./htmlViewPlugin";
import type { AppInfo, Downloads, FilePicker, HtmlViewChannel, ShareSheet } from "./types";

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

// Both systems answer a closed sheet or picker with a message naming the cancel.
const isCancel = (e: unknown) => /cancel/i.test(messageOf(e));

function base64ToBytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

// The system sheet places itself (on a tablet, over the web view); the plugin takes no anchor.
export const nativeShare: ShareSheet = {
  async share(text) {
    try {
      await Share.share({ text });
      return "shared";
    } catch (e) {
      return isCancel(e) ? "cancelled" : "failed";
    }
  },
};

export const nativeAppInfo: AppInfo = {
  async packageInfo() {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id };
  },
  os() {
    const platform = Capacitor.getPlatform();
    return platform === "ios" || platform === "android" ? platform : "web";
  },
};

/** An absolute path as a file address, which the transfer plugin and Filesystem take; other addresses as they are. */
const fileUri = (path: string) => (path.startsWith("/") ? `file://${path}` : path);

let running = 0;

export const nativeDownloads: Downloads = {
  // Android's shared storage (older systems ask for the storage permission first); on iOS the
  // app's Documents folder, which the Files app shows.
  async externalStorageDirectory() {
    const permission = await Filesystem.checkPermissions();
    if (permission.publicStorage !== "granted") {
      const asked = await Filesystem.requestPermissions();
      if (asked.publicStorage !== "granted") throw new Error("no permission to write to the storage");
    }
    const { uri } = await Filesystem.getUri({ directory: Directory.ExternalStorage, path: "" });
    return uri.replace(/^file:\/\//, "").replace(/\/+$/, "");
  },

  async download(url, path, onProgress, signal) {
    const address = webAddress(url);
    fileNameOf(path);
    signal?.throwIfAborted();
    const target = fileUri(path);
    const folder = target.slice(0, target.lastIndexOf("/"));
    try {
      await Filesystem.mkdir({ path: folder, recursive: true });
    } catch {
      // it is there already
    }
    running++;
    let cancelled = false;
    const progress = await FileTransfer.addListener("progress", (p) => {
      // The plugin reports every transfer to every listener: this one's, or the only one running.
      if (cancelled || p.type !== "download" || (p.url !== address && p.url !== url && running > 1)) return;
      onProgress(p.bytes, p.lengthComputable ? p.contentLength : -1);
    });
    const transfer = FileTransfer.downloadFile({
      url: address,
      path: target,
      progress: true,
      // addresses arrive fully encoded
      shouldEncodeUrlParams: false,
    });
    try {
      await untilAborted(transfer, signal);
      // The plugin resolves only for a successful answer and does not say which: a plain GET of a
      // file is answered 200.
      return { status: 200 };
    } catch (e) {
      if (signal?.aborted) {
        cancelled = true;
        // The transfer cannot be stopped: what it writes is removed once it ends.
        void transfer.then(
          () => Filesystem.deleteFile({ path: target }).catch(() => {}),
          () => {},
        );
        throw signal.reason ?? e;
      }
      const status = (e as { data?: { httpStatus?: unknown } })?.data?.httpStatus;
      if (typeof status === "number" && status > 0) return { status };
      throw e;
    } finally {
      running--;
      void progress.remove();
    }
  },
};

/** The promise, or a rejection as soon as the signal aborts. */
function untilAborted<T>(promise: Promise<T>, signal?: AbortSignal): Promise<T> {
  if (!signal) return promise;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    if (signal.aborted) return onAbort();
    signal.addEventListener("abort", onAbort, { once: true });
    promise.then(
      (v) => {
        signal.removeEventListener("abort", onAbort);
        resolve(v);
      },
      (e: unknown) => {
        signal.removeEventListener("abort", onAbort);
        reject(e);
      },
    );
  });
}

export const nativeFilePicker: FilePicker = {
  async pickFile() {
    let result: Awaited<ReturnType<typeof FilePickerPlugin.pickFiles>>;
    try {
      // Read through the web view rather than as Base64 over the bridge, which a large file overruns.
      result = await FilePickerPlugin.pickFiles({ limit: 1, readData: false });
    } catch (e) {
      if (isCancel(e)) return undefined;
      throw e;
    }
    const file = result.files[0];
    if (!file) return undefined;
    const path = file.path || file.name;
    if (file.webPath) {
      const response = await fetch(file.webPath);
      if (!response.ok) throw new Error("the chosen file could not be read");
      return { path, bytes: new Uint8Array(await response.arrayBuffer()) };
    }
    if (file.path) {
      const { data } = await Filesystem.readFile({ path: fileUri(file.path) });
      return {
        path,
        bytes: typeof data === "string" ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer()),
      };
    }
    throw new Error("the chosen file could not be read");
  },
};

export const nativeHtmlView: HtmlViewChannel = {
  async HtmlToString(args) {
    try {
      return await HtmlView.HtmlToString(args);
    } catch {
      // A host without the plugin's native side (or its failure): the page's own conversion.
      return { value: htmlToText(typeof args?.t === "string" ? args.t : "") };
    }
  },
};
