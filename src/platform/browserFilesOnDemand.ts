// The browser's file facilities as the start sees them: each call loads browserFiles.ts the first
// time it is needed, so the product page's share, download, file and HTML code never weighs on
// the first screen.
import type { AppInfo, Downloads, FilePicker, HtmlViewChannel, PicturePicker, ShareSheet } from "./types";

const load = () => import("./browserFiles");

export const onDemandShare: ShareSheet = {
  share: async (text, anchor) => (await load()).browserShare.share(text, anchor),
};

export const onDemandAppInfo: AppInfo = {
  packageInfo: async () => (await load()).browserAppInfo.packageInfo(),
  os: () => "web",
};

export const onDemandDownloads: Downloads = {
  externalStorageDirectory: async () => (await load()).browserDownloads.externalStorageDirectory(),
  download: async (url, path, onProgress, signal) =>
    (await load()).browserDownloads.download(url, path, onProgress, signal),
};

export const onDemandFilePicker: FilePicker = {
  pickFile: async () => (await load()).browserFilePicker.pickFile(),
};

export const onDemandHtmlView: HtmlViewChannel = {
  HtmlToString: async (args) => (await load()).browserHtmlView.HtmlToString(args),
  // A failed fetch here is left to the call itself, which fetches again and reports it.
  prepare: (texts) =>
    void load().then(
      (m) => m.convertAhead(texts),
      () => {},
    ),
};

// The profile picture's picker and scaling come with the first picture asked for.
export const onDemandPicturePicker: PicturePicker = {
  pickPicture: async (source) => (await import("./browserPicture")).browserPicturePicker.pickPicture(source),
};
