// Sharing the app's store link, and the product's sample download.
import type { ReactNode } from "react";
import { textForm } from "../../models/readers";
import { Platform } from "../../platform/Platform";
import type { Downloads, ScreenRect } from "../../platform/types";
import { RaisedBtn } from "../../utils/Buttons";
import { Constants } from "../../utils/Constants";
import { Strings } from "../../utils/Strings";
import { downloadProgressText, samplePath, shareText, storeLink } from "./cardRules";
import type { _ProductDetailScreenState } from "./ProductDetailScreen";
import { ShareIcon } from "./productIcons";

const failure = (e: unknown): string => (e instanceof Error ? e.message : String(e));

export function shareAction(s: _ProductDetailScreenState): ReactNode {
  return (
    <button
      type="button"
      className="catalog-appbar-button"
      aria-label={Strings.share}
      onClick={() => void s.onClickShareOption()}
    >
      <ShareIcon size={24} />
    </button>
  );
}

/** The rectangle the product screen covers, where a tablet's share sheet points from. */
function screenRect(s: _ProductDetailScreenState): ScreenRect {
  const box = s.screenBox.current?.getBoundingClientRect();
  return box
    ? { x: box.left, y: box.top, width: box.width, height: box.height }
    : { x: 0, y: 0, width: 0, height: 0 };
}

/** Hands the app's name and store link to the share sheet; without one the text was copied, and we say so. */
export async function onClickShareOption(s: _ProductDetailScreenState): Promise<void> {
  let info: { appName: string; packageName: string };
  try {
    info = await Platform.appInfo.packageInfo();
  } catch (e) {
    Platform.console.line(`share: ${failure(e)}`);
    return;
  }
  const text = shareText(info, storeLink(Platform.appInfo.os(), info));
  const outcome = await Platform.share.share(text, screenRect(s));
  Platform.console.line(`share: ${outcome}`);
  if (outcome === "copied") Platform.toast.show(Strings.shareCopied, "short");
}

/** The store's sample address, when it names one. */
function sampleAddress(s: _ProductDetailScreenState): string | undefined {
  const url = s.productDetailModel?.downLoadSampleUrl;
  if (url === undefined || url === null) return undefined;
  const text = textForm(url).trim();
  return text === "" ? undefined : text;
}

export function downloadSample(s: _ProductDetailScreenState): ReactNode {
  const url = sampleAddress(s);
  if (s.productDetailModel?.hasDownloadSample !== true || url === undefined) return null;
  return (
    <div className="product-sample">
      <RaisedBtn
        text={Constants.getValueFromKey("kiv.mobile.Products.DownloadSample").toUpperCase()}
        elevation={0}
        onPressed={() => void launchURl(s, url)}
      />
    </div>
  );
}

/** Only web addresses are fetched: the address comes from the store, and nothing else may be read. */
function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url, document.baseURI).protocol;
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/** Saves the sample into the device's Download folder, under the app's one sample name. */
export async function launchURl(s: _ProductDetailScreenState, url: string): Promise<void> {
  if (!isWebAddress(url)) {
    Platform.console.line("sample download: not a web address");
    return;
  }
  let directory: string;
  try {
    directory = await Platform.downloads.externalStorageDirectory();
  } catch (e) {
    Platform.console.line(`sample download: no storage directory (${failure(e)})`);
    return;
  }
  await download1(s, Platform.downloads, url, samplePath(directory));
}

/** The download under the progress dialog; only an answer of status 200 counts as saved. */
export async function download1(
  s: _ProductDetailScreenState,
  client: Downloads,
  url: string,
  path: string,
): Promise<void> {
  Constants.progressDialog1(true, s.context);
  let saved = false;
  try {
    const { status } = await client.download(url, path, showDownloadProgress);
    saved = status === 200;
    if (!saved) Platform.console.line(`sample download: status ${status}`);
  } catch (e) {
    Platform.console.line(`sample download: ${failure(e)}`);
  }
  Constants.progressDialog1(false, s.context);
  if (saved) showDownloadAlert();
}

/** The progress goes to the console; the user sees the dialog. */
export function showDownloadProgress(received: number, total: number): void {
  const figure = downloadProgressText(received, total);
  if (figure !== undefined) Platform.console.line(figure);
}

export function showDownloadAlert(): void {
  Platform.toast.show(Strings.downloadSuccessful, "long");
}
