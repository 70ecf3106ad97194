/*
 * Checks the browser's versions of sharing, app information, downloading, file picking and
 * HTML-to-text conversion by replacing the browser parts they lean on. Share and clipboard are put
 * on navigator for one test, fetch is stubbed by serve, and clicks on links and file inputs are
 * intercepted so that nothing is really saved or opened. Since such replacements are global, the
 * afterEach takes the navigator members and the stubbed fetch away again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Config } from "../utils/Config";
import {
  browserAppInfo,
  browserDownloads,
  browserFilePicker,
  browserHtmlView,
  browserShare,
  convertAhead,
} from "./browserFiles";
import { htmlToText } from "./htmlText";

const RECT = { x: 0, y: 0, width: 390, height: 844 };

/** Puts (or takes away, with undefined) a member of `navigator` for one test. */
function onNavigator(name: string, value: unknown) {
  // An own property hides whatever navigator inherits under that name. Being configurable is what
  // lets the afterEach delete it, after which the inherited member shows again.
  Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
}

afterEach(() => {
  for (const name of ["share", "canShare", "clipboard"])
    delete (navigator as unknown as Record<string, unknown>)[name];
  vi.unstubAllGlobals();
});

describe("the browser's share sheet", () => {
  let copied: string[];
  beforeEach(() => {
    copied = [];
    onNavigator("clipboard", { writeText: vi.fn(async (t: string) => void copied.push(t)) });
  });

  it("hands the text to the Web Share API where there is one", async () => {
    const share = vi.fn(async () => {});
    onNavigator("share", share);
    expect(await browserShare.share("Get the app\nhttp://store/x", RECT)).toBe("shared");
    // The rectangle is not passed on: the Web Share call gets the text alone.
    expect(share).toHaveBeenCalledWith({ text: "Get the app\nhttp://store/x" });
    expect(copied).toEqual([]);
  });

  it("answers cancelled when the shopper closes the sheet, and copies nothing", async () => {
    // AbortError is the shopper's own choice, so the clipboard stays untouched. The
    // NotAllowedError in the table below is a refusal by the browser and does lead to a copy.
    onNavigator(
      "share",
      vi.fn(async () => Promise.reject(new DOMException("closed", "AbortError"))),
    );
    expect(await browserShare.share("text", RECT)).toBe("cancelled");
    expect(copied).toEqual([]);
  });

  it.each([
    ["there is no Web Share API", undefined, undefined],
    ["the browser cannot share a text", vi.fn(), () => false],
    [
      "the browser refuses the share",
      async () => Promise.reject(new DOMException("no", "NotAllowedError")),
      undefined,
    ],
  ])("copies the text to the clipboard when %s", async (_, share, canShare) => {
    if (share) onNavigator("share", share);
    if (canShare) onNavigator("canShare", canShare);
    expect(await browserShare.share("Get the app", RECT)).toBe("copied");
    expect(copied).toEqual(["Get the app"]);
  });

  it("falls back to the copy command where the clipboard API is not offered, and gives the focus back", async () => {
    onNavigator("clipboard", undefined);
    const button = document.body.appendChild(document.createElement("button"));
    button.focus();
    let selected = "";
    const exec = vi.fn((command: string) => {
      // The field has to be read while the command runs, as it is gone from the page once share
      // has answered.
      selected = (document.activeElement as HTMLTextAreaElement).value;
      return command === "copy";
    });
    document.execCommand = exec;
    expect(await browserShare.share("Get the app", RECT)).toBe("copied");
    expect(exec).toHaveBeenCalledWith("copy");
    expect(selected).toBe("Get the app");
    expect(document.activeElement).toBe(button);
    expect(document.querySelector("textarea")).toBeNull();
    button.remove();
  });

  it("answers failed when nothing could take the text", async () => {
    // Both routes must fail before the answer is "failed": the clipboard rejects and the copy
    // command returns false.
    onNavigator("clipboard", {
      writeText: async () => Promise.reject(new DOMException("no", "NotAllowedError")),
    });
    document.execCommand = () => false;
    expect(await browserShare.share("Get the app", RECT)).toBe("failed");
  });
});

describe("the browser's app information", () => {
  it("gives the app's name and its configured identifier", async () => {
    await expect(browserAppInfo.packageInfo()).resolves.toEqual({
      appName: "Brellan",
      packageName: Config.strAppPackageId,
    });
    expect(Config.strAppPackageId).toBe("com.brellan.shop");
    expect(browserAppInfo.os()).toBe("web");
  });
});

/** A fetch whose answer arrives in the given pieces; it errors its body when the request is aborted. */
function serve(pieces: string[], init: ResponseInit = {}) {
  const requests: { url: string; init?: RequestInit }[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, requestInit?: RequestInit) => {
      requests.push({ url, init: requestInit });
      const signal = requestInit?.signal;
      signal?.throwIfAborted();
      let i = 0;
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          // Erroring the stream makes a pending or later read fail with the abort reason and drops
          // pieces still queued.
          signal?.addEventListener("abort", () => controller.error(signal.reason));
        },
        pull(controller) {
          // One piece for each pull keeps the pieces as separate chunks, which is what the
          // progress tests count.
          if (i < pieces.length) controller.enqueue(new TextEncoder().encode(pieces[i++]));
          else controller.close();
        },
      });
      // Answers that carry no body by their status.
      return new Response([204, 205, 304].includes(init.status ?? 200) ? null : body, init);
    }),
  );
  return requests;
}

describe("the browser's downloads", () => {
  let saved: { name: string; href: string; blob?: Blob }[];
  beforeEach(() => {
    saved = [];
    // Remembers which blob each made-up URL belongs to, so that the click below can record the
    // content.
    const blobs = new Map<string, Blob>();
    let n = 0;
    URL.createObjectURL = vi.fn((blob: Blob) => {
      const href = `blob:test/${++n}`;
      blobs.set(href, blob);
      return href;
    });
    URL.revokeObjectURL = vi.fn();
    // A function and not an arrow, because this has to be the clicked link. The blob is looked up
    // at the click, so its content can be checked even after the URL is revoked.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ name: this.download, href: this.href, blob: blobs.get(this.href) });
    });
  });

  // The count runs up, 3 bytes after "abc" and 7 after "defg", each against the announced 7. The
  // saved name comes from the target path; the one in content-disposition, with its ../ parts, is
  // ignored.
  it("saves the file under the path's own name, reporting the bytes against the length", async () => {
    const requests = serve(["abc", "defg"], {
      status: 200,
      headers: { "content-length": "7", "content-disposition": 'attachment; filename="../../evil.exe"' },
    });
    const progress: [number, number][] = [];
    const answer = await browserDownloads.download(
      "https://shop.example/download/sample/57",
      "/Download/tarnwick.txt",
      (received, total) => progress.push([received, total]),
    );
    expect(answer).toEqual({ status: 200 });
    expect(progress).toEqual([
      [3, 7],
      [7, 7],
    ]);
    expect(saved.map((s) => s.name)).toEqual(["tarnwick.txt"]);
    expect(await saved[0].blob?.text()).toBe("abcdefg");
    // No cookie of the page's origin goes with it.
    expect(requests[0].init?.credentials).toBe("omit");
    expect(document.querySelector("a[download]")).toBeNull();
  });

  // The length of a compressed answer counts compressed bytes, while the pieces counted are
  // decoded: 6 received against 3 announced would pass 100%. Hence -1, once for each of the two
  // pieces.
  it.each([
    ["no length", {}],
    ["a compressed answer's length", { "content-length": "3", "content-encoding": "gzip" }],
  ])("reports a total of -1 for %s", async (_, headers) => {
    serve(["abcd", "ef"], { status: 200, headers });
    const totals: number[] = [];
    await browserDownloads.download("https://shop.example/s", "/Download/tarnwick.txt", (_r, t) =>
      totals.push(t),
    );
    expect(totals).toEqual([-1, -1]);
  });

  it("saves an empty file of an empty answer", async () => {
    serve([], { status: 200, headers: { "content-length": "0" } });
    await expect(
      browserDownloads.download("https://shop.example/s", "/Download/a.txt", () => {}),
    ).resolves.toEqual({
      status: 200,
    });
    expect(await saved[0].blob?.text()).toBe("");
  });

  // Nothing but 200 yields a file: even 201 and 206, which are successes in HTTP, are answered by
  // their status alone.
  it.each([201, 204, 206, 302, 404, 500])("answers %i with its status and saves nothing", async (status) => {
    serve(status === 204 ? [] : ["not the file"], { status });
    const progress = vi.fn();
    await expect(
      browserDownloads.download("https://shop.example/s", "/Download/t.txt", progress),
    ).resolves.toEqual({
      status,
    });
    expect(progress).not.toHaveBeenCalled();
    expect(saved).toEqual([]);
  });

  it("rejects a failed request", async () => {
    vi.stubGlobal("fetch", async () => Promise.reject(new TypeError("Failed to fetch")));
    await expect(
      browserDownloads.download("https://shop.example/s", "/Download/t.txt", () => {}),
    ).rejects.toThrow("Failed to fetch");
    expect(saved).toEqual([]);
  });

  it("stops when cancelled part-way, and saves nothing", async () => {
    serve(["abc", "def", "ghi"], { status: 200, headers: { "content-length": "9" } });
    const cancel = new AbortController();
    const progress: number[] = [];
    const run = browserDownloads.download(
      "https://shop.example/s",
      "/Download/t.txt",
      (received) => {
        progress.push(received);
        // Aborting from inside the first progress report leaves two pieces to come; neither may be
        // reported or saved.
        cancel.abort();
      },
      cancel.signal,
    );
    await expect(run).rejects.toMatchObject({ name: "AbortError" });
    expect(progress).toEqual([3]);
    expect(saved).toEqual([]);
  });

  it.each(["file:///data/data/app/secrets.db", "javascript:alert(1)", "data:text/plain,x", "blob:x"])(
    "never fetches %s",
    async (url) => {
      const requests = serve(["x"], { status: 200 });
      await expect(browserDownloads.download(url, "/Download/t.txt", () => {})).rejects.toThrow(
        "not a web address",
      );
      expect(requests).toEqual([]);
    },
  );

  // The third path does end in a name, passwd, yet its .. parts rule it out. The others end in
  // nothing, end in .. or hold a NUL character.
  it.each(["/Download/", "/Download/..", "/Download/../../etc/passwd", "/Download/a\u0000.txt"])(
    "refuses the target path %j",
    async (path) => {
      const requests = serve(["x"], { status: 200 });
      await expect(browserDownloads.download("https://shop.example/s", path, () => {})).rejects.toThrow(
        "names no file",
      );
      expect(requests).toEqual([]);
    },
  );
});

describe("the browser's file picker", () => {
  // Looked up anew at each call, so null after the pick shows that the input was removed.
  const inputOf = () => document.querySelector<HTMLInputElement>('input[type="file"]');

  beforeEach(() => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
  });

  it("gives the chosen file's name and bytes", async () => {
    // Not awaited here: the promise waits for the change event, and the input must already be in
    // the page when the next line looks for it.
    const picking = browserFilePicker.pickFile();
    const input = inputOf();
    expect(input).not.toBeNull();
    const file = new File([new Uint8Array([1, 2, 250])], "size chart.pdf");
    // The browser lets files be set to a FileList only, so an own property on this input supplies
    // a plain array instead.
    Object.defineProperty(input, "files", { value: [file] });
    input?.dispatchEvent(new Event("change"));
    await expect(picking).resolves.toEqual({ path: "size chart.pdf", bytes: new Uint8Array([1, 2, 250]) });
    expect(inputOf()).toBeNull();
  });

  it("gives none when the picker is cancelled", async () => {
    const picking = browserFilePicker.pickFile();
    inputOf()?.dispatchEvent(new Event("cancel"));
    await expect(picking).resolves.toBeUndefined();
    expect(inputOf()).toBeNull();
  });
});

describe("the browser's HTML-to-text call", () => {
  const parsed = () => vi.spyOn(DOMParser.prototype, "parseFromString");
  const DESCRIPTIONS = [
    "<p>Soft <b>linen</b></p><ul><li>Breathes</li><li>Washes at 40&nbsp;°C</li></ul>",
    "<div>Short &amp; plain</div>",
  ];

  it("answers a text converted ahead with the same text as one converted on the call, parsed once", async () => {
    // Computed before the spy is set, so these conversions stay out of the parse count.
    const expected = DESCRIPTIONS.map((html) => htmlToText(html));
    const parse = parsed();
    // The empty text, undefined and the number cause no parse: the count is 2, one for each
    // description, and stays 2 through the calls that follow.
    convertAhead([...DESCRIPTIONS, "", undefined, 7]);
    expect(parse).toHaveBeenCalledTimes(DESCRIPTIONS.length);
    for (const [i, html] of DESCRIPTIONS.entries())
      await expect(browserHtmlView.HtmlToString({ t: html })).resolves.toEqual({ value: expected[i] });
    expect(parse).toHaveBeenCalledTimes(DESCRIPTIONS.length);
  });

  it("keeps only the latest few texts converted ahead; an older one is converted again on its call", async () => {
    const texts = Array.from({ length: 6 }, (_, i) => `<p>Text ${i}</p>`);
    // Six texts are more than are kept. Text 0 has been dropped, so its call parses once; text 5
    // is still held and leaves the count at 1. The spy is set after this call, so the parses made
    // ahead are not counted.
    convertAhead(texts);
    const parse = parsed();
    await expect(browserHtmlView.HtmlToString({ t: texts[0] })).resolves.toEqual({ value: "Text 0" });
    expect(parse).toHaveBeenCalledTimes(1);
    await expect(browserHtmlView.HtmlToString({ t: texts[5] })).resolves.toEqual({ value: "Text 5" });
    expect(parse).toHaveBeenCalledTimes(1);
  });
});
