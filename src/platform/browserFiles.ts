// The browser's share, app, download, file and HTML facilities. Loaded on first use (see
// browserFilesOnDemand.ts), so none of it weighs on the start; the phone's build uses its own.
import { Config } from "../utils/Config";
import { LanguageStrings } from "../utils/LanguageStrings";
import { fileNameOf, webAddress } from "./downloadRules";
import { htmlToText } from "./htmlText";
import type { AppInfo, Downloads, FilePicker, HtmlViewChannel, ShareSheet } from "./types";

const isAbort = (e: unknown) => e instanceof DOMException && e.name === "AbortError";

export const browserShare: ShareSheet = {
  async share(text) {
    if (typeof navigator.share === "function" && (navigator.canShare?.({ text }) ?? true)) {
      try {
        await navigator.share({ text });
        return "shared";
      } catch (e) {
        if (isAbort(e)) return "cancelled";
        // Refused (the tap's activation ran out, a policy): the clipboard still serves.
      }
    }
    return (await copyText(text)) ? "copied" : "failed";
  },
};

/** Puts the text on the clipboard; false when the page may not. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (typeof navigator.clipboard?.writeText === "function") {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // no permission: the copy command below may still be allowed
  }
  // Pages the clipboard API is not offered to (served over plain http): the copy command on a
  // field of its own, out of sight, with the focus given back afterwards.
  const before = document.activeElement as HTMLElement | null;
  const field = document.createElement("textarea");
  field.value = text;
  field.readOnly = true;
  field.setAttribute("aria-hidden", "true");
  field.style.cssText = "position:fixed;inset-block-start:0;opacity:0;pointer-events:none";
  document.body.append(field);
  try {
    field.focus();
    field.select();
    return typeof document.execCommand === "function" && document.execCommand("copy");
  } catch {
    return false;
  } finally {
    field.remove();
    before?.focus?.();
  }
}

export const browserAppInfo: AppInfo = {
  async packageInfo() {
    return { appName: LanguageStrings.appName, packageName: Config.strAppPackageId };
  },
  os: () => "web",
};

/** The total length the progress reports give: -1 when the answer does not tell it in bytes received. */
function lengthOf(headers: Headers): number {
  const length = headers.get("content-length");
  const encoding = headers.get("content-encoding");
  // A compressed answer's length counts the compressed bytes, not those the page receives.
  if (length === null || (encoding !== null && encoding.toLowerCase() !== "identity")) return -1;
  const n = Number(length);
  return Number.isSafeInteger(n) && n >= 0 ? n : -1;
}

// A page has no storage directory of its own: a download goes to the browser's Download folder,
// under the file name of the path's last part, as a real download the browser keeps.
export const browserDownloads: Downloads = {
  async externalStorageDirectory() {
    return "";
  },
  async download(url, path, onProgress, signal) {
    const name = fileNameOf(path);
    const response = await fetch(webAddress(url), {
      credentials: "omit",
      cache: "no-store",
      redirect: "follow",
      signal,
    });
    if (response.status !== 200) {
      // Nothing of a refused answer is kept.
      response.body?.cancel().catch(() => {});
      return { status: response.status };
    }
    const total = lengthOf(response.headers);
    const chunks: Uint8Array[] = [];
    if (response.body) {
      const reader = response.body.getReader();
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        onProgress(received, total >= 0 && received <= total ? total : -1);
      }
    }
    // Cancelled after the last bytes came: still nothing is saved.
    signal?.throwIfAborted();
    save(new Blob(chunks as BlobPart[], { type: "application/octet-stream" }), name);
    return { status: 200 };
  },
};

function save(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = href;
  link.download = name;
  link.rel = "noopener";
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // Some browsers read the file after the click has returned: the address is kept a while.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

// Browsers without the input's "cancel" event report a cancelled picker only by giving the window
// its focus back; a choice, if there was one, has changed the input by this long after.
const CANCEL_BY_FOCUS_MS = 1000;

export const browserFilePicker: FilePicker = {
  pickFile() {
    return new Promise((resolve, reject) => {
      const input = document.createElement("input");
      input.type = "file";
      input.style.display = "none";
      let settled = false;
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        input.remove();
        window.removeEventListener("focus", onFocus);
        finish();
      };
      const onFocus = () => setTimeout(() => settle(() => resolve(undefined)), CANCEL_BY_FOCUS_MS);
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        if (!file) return settle(() => resolve(undefined));
        settle(() => {
          file.arrayBuffer().then((b) => resolve({ path: file.name, bytes: new Uint8Array(b) }), reject);
        });
      });
      input.addEventListener("cancel", () => settle(() => resolve(undefined)));
      if (!("oncancel" in input)) window.addEventListener("focus", onFocus, { once: true });
      document.body.append(input);
      input.click();
    });
  },
};

// Texts converted ahead of their calls (convertAhead), the latest few.
const convertedAhead = new Map<string, string>();
const KEPT_AHEAD = 4;

/**
 * Converts the texts a page will soon ask for, now, while it waits for the store, rather than between
 * the store's answer and the page's drawing. The calls for them then give the same text without
 * parsing it again.
 */
export function convertAhead(texts: readonly unknown[] = []): void {
  for (const text of texts) {
    if (typeof text !== "string" || text === "" || convertedAhead.has(text)) continue;
    convertedAhead.set(text, htmlToText(text));
    if (convertedAhead.size > KEPT_AHEAD) convertedAhead.delete(convertedAhead.keys().next().value as string);
  }
}

// The HTML is parsed in a document that is never shown: nothing in it runs or loads.
export const browserHtmlView: HtmlViewChannel = {
  async HtmlToString({ t }) {
    const html = typeof t === "string" ? t : "";
    return { value: convertedAhead.get(html) ?? htmlToText(html) };
  },
  prepare: convertAhead,
};
