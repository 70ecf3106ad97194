/*
 * Holds the single table through which callers reach their surroundings: HTTP, storage, console,
 * files, payment and so on. Platform starts out with browser implementations and installFacilities
 * replaces entries in place, so code that looks up an entry at the moment of use gets the current
 * one. A replacement therefore has to be installed before the first use that should see it.
 */
import {
  browserAppHost,
  browserChrome,
  browserConnectivity,
  browserConsole,
  browserLauncher,
  fetchHttp,
} from "./browser";
import { BrowserCredentials } from "./browserCredentials";
import {
  onDemandAppInfo,
  onDemandDownloads,
  onDemandFilePicker,
  onDemandHtmlView,
  onDemandPicturePicker,
  onDemandShare,
} from "./browserFilesOnDemand";
import { browserPayment } from "./browserPayment";
import { BrowserPreferences } from "./browserPreferences";
import { inAppToaster } from "./toasts";
import type {
  AppHost,
  AppInfo,
  Connectivity,
  ConsoleSink,
  CredentialBackend,
  Downloads,
  FilePicker,
  HtmlViewChannel,
  HttpClient,
  Launcher,
  PaymentGateway,
  PicturePicker,
  PreferenceBackend,
  ShareSheet,
  SystemChrome,
  Toaster,
} from "./types";

export interface Facilities {
  preferences: PreferenceBackend;
  credentials: CredentialBackend;
  http: HttpClient;
  connectivity: Connectivity;
  chrome: SystemChrome;
  app: AppHost;
  launcher: Launcher;
  toast: Toaster;
  console: ConsoleSink;
  share: ShareSheet;
  appInfo: AppInfo;
  downloads: Downloads;
  filePicker: FilePicker;
  htmlView: HtmlViewChannel;
  picturePicker: PicturePicker;
  payment: PaymentGateway;
}

/** The facilities in use. The browser's are the default; a phone build swaps in the Capacitor ones. */
export const Platform: Facilities = {
  preferences: new BrowserPreferences(),
  credentials: new BrowserCredentials(),
  http: fetchHttp,
  connectivity: browserConnectivity,
  chrome: browserChrome,
  app: browserAppHost,
  launcher: browserLauncher,
  toast: inAppToaster,
  console: browserConsole,
  share: onDemandShare,
  appInfo: onDemandAppInfo,
  downloads: onDemandDownloads,
  filePicker: onDemandFilePicker,
  htmlView: onDemandHtmlView,
  picturePicker: onDemandPicturePicker,
  payment: browserPayment,
};

/**
 * Changes the shared object instead of making a new one, so existing imports see the swap. Keys
 * left out keep their current facility, while a key given as undefined overwrites it. A facility
 * copied out earlier is not updated.
 */
export function installFacilities(facilities: Partial<Facilities>): void {
  Object.assign(Platform, facilities);
}
