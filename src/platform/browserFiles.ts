// The browser's share, app, download, file and HTML facilities.
import type { AppInfo, Downloads, FilePicker, HtmlViewChannel, ShareSheet } from "./types";

export const browserShare: ShareSheet = {
  async share(text) {
    try {
      if (typeof navigator.share === "function") {
        await navigator.share({ text });
        return "shared";
      }
      await navigator.clipboard.writeText(text);
      return "copied";
    } catch (e) {
      return e instanceof DOMException && e.name === "AbortError" ? "cancelled" : "failed";
    }
  },
};

export const browserAppInfo: AppInfo = {
  async packageInfo() {
    return { appName: document.title || "Brellan", packageName: "app.brellan.shop" };
  },
  os: () => "web",
};

// A page has no storage directory of its own: a download goes to the browser's Download folder,
// under the file name of the path's last part.
export const browserDownloads: Downloads = {
  async externalStorageDirectory() {
    return "";
  },
  async download(url, path, onProgress, signal) {
    const response = await fetch(url, { credentials: "omit", cache: "no-store", signal });
    if (response.status !== 200 || !response.body) return { status: response.status };
    const total = Number(response.headers.get("content-length") ?? -1) || -1;
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress(received, total);
    }
    const link = document.createElement("a");
    link.href = URL.createObjectURL(new Blob(chunks as BlobPart[]));
    link.download = path.split("/").pop() ?? "download";
    link.click();
    setTimeout(() => URL.revokeObjectURL(link.href), 0);
    return { status: 200 };
  },
};

export const browserFilePicker: FilePicker = {
  pickFile() {
    return new Promise((resolve, reject) => {
      const input = document.createElement("input");
      input.type = "file";
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        if (!file) return resolve(undefined);
        file.arrayBuffer().then((b) => resolve({ path: file.name, bytes: new Uint8Array(b) }), reject);
      });
      input.addEventListener("cancel", () => resolve(undefined));
      input.click();
    });
  },
};

// The HTML is parsed in a document that is never shown: nothing in it runs or loads.
export const browserHtmlView: HtmlViewChannel = {
  async HtmlToString({ t }) {
    const doc = new DOMParser().parseFromString(t, "text/html");
    return { value: doc.body.textContent ?? "" };
  },
};
