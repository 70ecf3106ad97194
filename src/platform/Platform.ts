import {
  browserAppHost,
  browserChrome,
  browserConnectivity,
  browserConsole,
  browserLauncher,
  fetchHttp,
} from "./browser";
import { BrowserCredentials } from "./browserCredentials";
import { BrowserPreferences } from "./browserPreferences";
import { inAppToaster } from "./toasts";
import type {
  AppHost,
  Connectivity,
  ConsoleSink,
  CredentialBackend,
  HttpClient,
  Launcher,
  PreferenceBackend,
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
};

export function installFacilities(facilities: Partial<Facilities>): void {
  Object.assign(Platform, facilities);
}
