/*
 * Runs the phone's share sheet, app information, downloads, file picker and HTML-to-text call
 * against mocked Capacitor plugins, so no device is needed. The mocks are created first, then put
 * in place of the plugin modules, and only then is the code under test imported. A test sets what
 * a plugin answers, calls the facility, and checks the answer and often what the plugin was given.
 * Downloads are driven by hand: progress events go to the listeners in a shared set, and a
 * transfer can stay open until the test ends it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// The plugins as a phone answers: each call is a mock the test sets up.
const plugins = vi.hoisted(() => {
  type Listener = (p: {
    type: string;
    url: string;
    bytes: number;
    contentLength: number;
    lengthComputable: boolean;
  }) => void;
  // One set for all downloads, because the plugin reports to every listener. Its size also shows
  // whether a finished download took its listener off.
  const listeners = new Set<Listener>();
  return {
    listeners,
    share: vi.fn(),
    getInfo: vi.fn(),
    platform: { name: "android" },
    downloadFile: vi.fn(),
    mkdir: vi.fn(async () => {}),
    deleteFile: vi.fn(async () => {}),
    readFile: vi.fn(),
    getUri: vi.fn(async () => ({ uri: "file:///storage/emulated/0" })),
    checkPermissions: vi.fn(async () => ({ publicStorage: "granted" })),
    requestPermissions: vi.fn(async () => ({ publicStorage: "granted" })),
    pickFiles: vi.fn(),
    htmlToString: vi.fn(),
  };
});

// Vitest moves vi.mock calls above the rest of the module, so their factories can use only what
// vi.hoisted has already made.
vi.mock("@capacitor/share", () => ({ Share: { share: plugins.share } }));
vi.mock("@capacitor/app", () => ({ App: { getInfo: plugins.getInfo } }));
// The name is read at each call, so a test can switch the system after the import.
vi.mock("@capacitor/core", () => ({ Capacitor: { getPlatform: () => plugins.platform.name } }));
vi.mock("@capacitor/file-transfer", () => ({
  FileTransfer: {
    downloadFile: plugins.downloadFile,
    async addListener(_event: string, listener: Parameters<typeof plugins.listeners.add>[0]) {
      plugins.listeners.add(listener);
      // The deletion happens during the call itself, so the set is up to date even though the
      // download does not wait for remove.
      return { remove: async () => void plugins.listeners.delete(listener) };
    },
  },
}));
vi.mock("@capacitor/filesystem", () => ({
  Directory: { ExternalStorage: "EXTERNAL_STORAGE" },
  Filesystem: {
    mkdir: plugins.mkdir,
    deleteFile: plugins.deleteFile,
    readFile: plugins.readFile,
    getUri: plugins.getUri,
    checkPermissions: plugins.checkPermissions,
    requestPermissions: plugins.requestPermissions,
  },
}));
vi.mock("@capawesome/capacitor-file-picker", () => ({ FilePicker: { pickFiles: plugins.pickFiles } }));
vi.mock("./htmlViewPlugin", () => ({ HtmlView: { HtmlToString: plugins.htmlToString } }));

/**
 * Imported with await after the mocks are ready; a static import would be evaluated before the
 * plugins object exists.
 */
const { nativeAppInfo, nativeDownloads, nativeFilePicker, nativeHtmlView, nativeShare } = await import(
  "./nativeFiles"
);

const RECT = { x: 0, y: 0, width: 390, height: 844 };
const SAMPLE = "https://shop.example/download/sample/57";
const TARGET = "/storage/emulated/0/Download/tarnwick.txt";

/**
 * Sends one event to every listener, as the plugin does. The type "download" is needed, since the
 * facility ignores other types.
 */
function progress(bytes: number, contentLength: number, url = SAMPLE, lengthComputable = true) {
  for (const l of plugins.listeners) l({ type: "download", url, bytes, contentLength, lengthComputable });
}

/** A native transfer the test ends by hand. */
function pendingTransfer() {
  // The promise's executor runs at once, so both functions are set before this one returns; the
  // exclamation marks tell TypeScript so.
  let finish!: (v: unknown) => void;
  let fail!: (e: unknown) => void;
  plugins.downloadFile.mockReturnValueOnce(
    new Promise((resolve, reject) => {
      finish = resolve;
      fail = reject;
    }),
  );
  return { finish: (v: unknown = { path: TARGET }) => finish(v), fail: (e: unknown) => fail(e) };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the default answers, such as the granted permission. The
  // listener set and the platform name are plain state, so they are reset separately.
  vi.clearAllMocks();
  plugins.listeners.clear();
  plugins.platform.name = "android";
});

describe("the phone's share sheet", () => {
  // The replies are functions so that a rejected promise is made only when share is called; one
  // made in the table would be reported as unhandled before its test ran.
  it.each([
    ["shared", async () => ({ activityType: "mail" })],
    ["cancelled", async () => Promise.reject(new Error("Share canceled"))],
    ["failed", async () => Promise.reject(new Error("Something went wrong"))],
  ])("answers %s", async (answer, reply) => {
    plugins.share.mockImplementationOnce(reply);
    expect(await nativeShare.share("Get the app", RECT)).toBe(answer);
    // The rectangle is not passed on, because the system sheet places itself.
    expect(plugins.share).toHaveBeenCalledWith({ text: "Get the app" });
  });
});

describe("the phone's app information", () => {
  it("gives the installed app's name and identifier, and the system", async () => {
    plugins.getInfo.mockResolvedValueOnce({
      name: "Brellan",
      id: "com.brellan.shop",
      build: "7",
      version: "1.0",
    });
    // toEqual also fails on extra fields, so the build and version must stay out of the answer.
    await expect(nativeAppInfo.packageInfo()).resolves.toEqual({
      appName: "Brellan",
      packageName: "com.brellan.shop",
    });
    expect(nativeAppInfo.os()).toBe("android");
    plugins.platform.name = "ios";
    expect(nativeAppInfo.os()).toBe("ios");
  });
});

describe("the phone's downloads", () => {
  it("gives the shared storage's path, asking for the permission where the system wants it", async () => {
    // Only "granted" counts as permission, so "prompt" leads to a request, which the default mock
    // grants.
    plugins.checkPermissions.mockResolvedValueOnce({ publicStorage: "prompt" });
    await expect(nativeDownloads.externalStorageDirectory()).resolves.toBe("/storage/emulated/0");
    expect(plugins.requestPermissions).toHaveBeenCalledTimes(1);
    expect(plugins.getUri).toHaveBeenCalledWith({ directory: "EXTERNAL_STORAGE", path: "" });
  });

  it("has no storage directory when the permission is refused", async () => {
    plugins.checkPermissions.mockResolvedValueOnce({ publicStorage: "denied" });
    plugins.requestPermissions.mockResolvedValueOnce({ publicStorage: "denied" });
    await expect(nativeDownloads.externalStorageDirectory()).rejects.toThrow("no permission");
    // The refusal has to come before the address is looked up, not after.
    expect(plugins.getUri).not.toHaveBeenCalled();
  });

  it("downloads into the path with progress, into a folder made first", async () => {
    const transfer = pendingTransfer();
    const seen: [number, number][] = [];
    const run = nativeDownloads.download(SAMPLE, TARGET, (r, t) => seen.push([r, t]));
    // The facility makes the folder and registers its listener before it starts the transfer. Once
    // downloadFile has been called, the listener is in the set; progress sent earlier would be
    // lost.
    await vi.waitFor(() => expect(plugins.downloadFile).toHaveBeenCalled());
    expect(plugins.mkdir).toHaveBeenCalledWith({
      path: "file:///storage/emulated/0/Download",
      recursive: true,
    });
    expect(plugins.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: SAMPLE, path: `file://${TARGET}`, progress: true }),
    );
    progress(512, 2048);
    progress(2048, 2048);
    // Without a computable length the total is reported as -1, whatever contentLength says, so the
    // pair becomes 10 and -1.
    progress(10, 0, SAMPLE, false);
    transfer.finish();
    await expect(run).resolves.toEqual({ status: 200 });
    expect(seen).toEqual([
      [512, 2048],
      [2048, 2048],
      [10, -1],
    ]);
    // The listener goes with the download.
    expect(plugins.listeners.size).toBe(0);
  });

  // A positive httpStatus in the error's data turns the rejection into a normal answer, so callers
  // check the status for refusals by the server.
  it.each([404, 500])("answers a refused download (%i) with its status", async (status) => {
    plugins.downloadFile.mockRejectedValueOnce(
      Object.assign(new Error("HTTP error"), { data: { code: "OS-PLUG-FLTR-0010", httpStatus: status } }),
    );
    await expect(nativeDownloads.download(SAMPLE, TARGET, () => {})).resolves.toEqual({ status });
  });

  it("rejects a download that failed without an answer", async () => {
    // Empty data holds no status, so the plugin's own error is passed on unchanged.
    plugins.downloadFile.mockRejectedValueOnce(Object.assign(new Error("no connection"), { data: {} }));
    await expect(nativeDownloads.download(SAMPLE, TARGET, () => {})).rejects.toThrow("no connection");
  });

  it("stops waiting when cancelled, reports no more progress, and removes what the transfer writes", async () => {
    const transfer = pendingTransfer();
    const cancel = new AbortController();
    const seen: number[] = [];
    const run = nativeDownloads.download(SAMPLE, TARGET, (r) => seen.push(r), cancel.signal);
    await vi.waitFor(() => expect(plugins.downloadFile).toHaveBeenCalled());
    progress(100, 1000);
    cancel.abort();
    // The rejection is the signal's own reason, which is an AbortError when abort is called
    // without one. It arrives while the transfer is still open.
    await expect(run).rejects.toMatchObject({ name: "AbortError" });
    // By now the listener is off the set, so this event must not add a second entry to the one of
    // 100 bytes.
    progress(1000, 1000);
    // The file is deleted only when the transfer has ended, since a transfer still running could
    // write it again. The deletion follows in a later callback, hence the wait below.
    transfer.finish();
    await vi.waitFor(() => expect(plugins.deleteFile).toHaveBeenCalledWith({ path: `file://${TARGET}` }));
    expect(seen).toEqual([100]);
  });

  it.each(["file:///data/data/com.brellan.shop/databases/a.db", "content://x/y"])(
    "never transfers %s",
    async (url) => {
      // The address is checked before the folder is made and before the transfer starts, so a
      // refused one leaves nothing to undo.
      await expect(nativeDownloads.download(url, TARGET, () => {})).rejects.toThrow("not a web address");
      expect(plugins.downloadFile).not.toHaveBeenCalled();
    },
  );
});

describe("the phone's file picker", () => {
  it("gives the chosen file's path and bytes, read through the web view", async () => {
    plugins.pickFiles.mockResolvedValueOnce({
      files: [
        {
          name: "chart.pdf",
          path: "/cache/chart.pdf",
          webPath: "https://localhost/_capacitor_file_/cache/chart.pdf",
          mimeType: "application/pdf",
          size: 3,
        },
      ],
    });
    // Stands for the web view serving the file; a Response made without options has status 200,
    // which the picker needs to accept it.
    const fetchSpy = vi.fn(async () => new Response(new Uint8Array([7, 8, 9])));
    vi.stubGlobal("fetch", fetchSpy);
    await expect(nativeFilePicker.pickFile()).resolves.toEqual({
      path: "/cache/chart.pdf",
      bytes: new Uint8Array([7, 8, 9]),
    });
    expect(plugins.pickFiles).toHaveBeenCalledWith({ limit: 1, readData: false });
    vi.unstubAllGlobals();
  });

  it("reads the file through Filesystem when the picker gives no web path", async () => {
    plugins.pickFiles.mockResolvedValueOnce({
      files: [{ name: "a.txt", path: "/cache/a.txt", mimeType: "text/plain", size: 2 }],
    });
    // The text "hi" travels as Base64 and must come back as its two bytes, 104 and 105.
    plugins.readFile.mockResolvedValueOnce({ data: btoa("hi") });
    await expect(nativeFilePicker.pickFile()).resolves.toEqual({
      path: "/cache/a.txt",
      bytes: new Uint8Array([104, 105]),
    });
    expect(plugins.readFile).toHaveBeenCalledWith({ path: "file:///cache/a.txt" });
  });

  it("gives none when the picker is cancelled, and passes other failures on", async () => {
    // A cancel is recognised by "cancel" anywhere in the message, in either case, which covers
    // both "canceled" and "cancelled". "Permission denied" has no such word and is thrown on.
    plugins.pickFiles.mockRejectedValueOnce(new Error("pickFiles canceled."));
    await expect(nativeFilePicker.pickFile()).resolves.toBeUndefined();
    plugins.pickFiles.mockRejectedValueOnce(new Error("Permission denied"));
    await expect(nativeFilePicker.pickFile()).rejects.toThrow("Permission denied");
  });
});

describe('the phone\'s "htmlView" call', () => {
  it("gives the host's answer", async () => {
    plugins.htmlToString.mockResolvedValueOnce({ value: "from the host" });
    await expect(nativeHtmlView.HtmlToString({ t: "<p>x</p>" })).resolves.toEqual({ value: "from the host" });
    expect(plugins.htmlToString).toHaveBeenCalledWith({ t: "<p>x</p>" });
  });

  it("converts in the page when the host has no such plugin yet", async () => {
    // The fallback follows any rejection; the code UNIMPLEMENTED is not looked at. The converter
    // itself is not mocked, so the expected text comes from real parsing.
    plugins.htmlToString.mockRejectedValueOnce(
      Object.assign(new Error('"htmlView" plugin is not implemented on android'), { code: "UNIMPLEMENTED" }),
    );
    await expect(nativeHtmlView.HtmlToString({ t: "<p>Warm</p><p>wool</p>" })).resolves.toEqual({
      value: "Warm\n\nwool",
    });
  });
});
