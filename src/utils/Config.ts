// Every outside address, the access token and the payment gateway's values are settings of the
// build (see README for their names); .env holds the demo store's values.

const env = import.meta.env;

function setting(value: string | undefined, fallback: () => string): string {
  const v = value?.trim();
  return v ? v : fallback();
}

function origin(): string {
  return typeof location !== "undefined" && location.origin !== "null" ? location.origin : "http://127.0.0.1";
}

/** Ensures a trailing slash, so paths are appended to a folder and never doubled. */
function folder(address: string): string {
  return address.endsWith("/") ? address : `${address}/`;
}

const token = setting(env.VITE_STORE_TOKEN, () => "");

function headerSet(contentType: string): Readonly<Record<string, string>> {
  return Object.freeze({ Authorization: token, Accept: "application/json", "Content-type": contentType });
}

export class Config {
  /** Base address of the store web API; ends in "/api/". */
  static readonly strBaseURL: string = folder(setting(env.VITE_STORE_BASE_URL, () => `${origin()}/api/`));
  static readonly token: string = token;
  static readonly httpGetHeader = headerSet("application/json");
  static readonly httpPostHeader = headerSet("application/json");
  static readonly httpPostHeaderForEncode = headerSet("application/x-www-form-urlencoded");

  static readonly payUFormSubmitURL: string = setting(
    env.VITE_PAYU_FORM_SUBMIT_URL,
    () => `${origin()}/_payment`,
  );
  static readonly payUServiceProvider: string = setting(env.VITE_PAYU_SERVICE_PROVIDER, () => "payu_paisa");
  static readonly payUMerchantKey: string = setting(env.VITE_PAYU_MERCHANT_KEY, () => "");
  static readonly payUMerchantSalt: string = setting(env.VITE_PAYU_MERCHANT_SALT, () => "");
  static readonly payUSuccessURL: string = setting(
    env.VITE_PAYU_SUCCESS_URL,
    () => `${origin()}/mobileapp/payumoney/success.php`,
  );
  static readonly payUFailureURL: string = setting(
    env.VITE_PAYU_FAILURE_URL,
    () => `${origin()}/mobileapp/payumoney/failure.php`,
  );
  static readonly payUFormPhone: string = setting(env.VITE_PAYU_FORM_PHONE, () => "");
  /** The invoice server; ends in "/". */
  static readonly strInvoiceURL: string = folder(setting(env.VITE_INVOICE_SERVER_URL, () => `${origin()}/`));
  static readonly strInternetCheckHost: string = setting(env.VITE_INTERNET_CHECK_HOST, () => "example.com");
  static readonly strAppPackageId: string = setting(env.VITE_APP_PACKAGE_ID, () => "com.brellan.shop");
  private static readonly playStoreHost = setting(
    env.VITE_PLAY_STORE_URL,
    () => "http://play.google.com",
  ).replace(/\/+$/, "");
  private static readonly appStoreHost = setting(
    env.VITE_APP_STORE_URL,
    () => "http://itunes.apple.com",
  ).replace(/\/+$/, "");
  /** Beginning of the app's page address in the Android store; the package id follows. */
  static readonly strPlayStoreURL: string = `${Config.playStoreHost}/store/apps/details?id=`;
  /** Beginning of the app's page address in Apple's store; name, "/id", package id and "?mt=8" follow. */
  static readonly strAppStoreURL: string = `${Config.appStoreHost}/+91/app/`;
  /** Scheme and host of the two stores' web sites (the share links append their paths). */
  static readonly androidStoreAddress: string = Config.playStoreHost;
  static readonly iosStoreAddress: string = Config.appStoreHost;
  /** Start value of the device-made one-time code. */
  static readonly otpStartValue: number = Number.parseInt(
    setting(env.VITE_OTP_START, () => "907281"),
    10,
  );
}
