import type { ReactNode } from "react";
import { isInternetAvailable } from "../platform/connectivity";
import { type BuildContext, useDialogTitleId } from "../toolkit/BuildContext";
import { showDialog } from "../toolkit/dialogs";
import { AppColor, css } from "./AppColor";
import { englishText } from "./englishFallback";
import { SpinKitThreeBounce } from "./SpinKitThreeBounce";
import { Strings } from "./Strings";
import { TitleText } from "./TextStyle";
import { textTable } from "./textTable";
import "./Constants.css";

/** The shared statics and helpers of every screen. */
export class Constants {
  /** Localised texts: lower-cased resource name to text, filled at start-up. */
  static readonly hashMap = textTable;
  /** Right-to-left layout, from the stored "RTL" flag. */
  static checkRTL: boolean | undefined = false;
  private static cartCount: number | undefined = 0;
  private static readonly cartCountListeners = new Set<() => void>();
  /** The one-time code made last on the device. */
  static otpCode = "";
  static readonly otpLength = 6;
  static readonly typeOfGroupProductDetailPage = "GroupedProduct";

  /**
   * The localised text of `key`; where the table has no text for it, the app's own English text, and
   * the lower-cased key only for a key the app carries no text for.
   */
  static getValueFromKey(
    key: string,
    table: ReadonlyMap<string, string> | undefined = Constants.hashMap,
  ): string {
    const lower = key.toLowerCase();
    const text = table?.get(lower) || englishText(lower);
    return text ? text : lower;
  }

  /** The table's text under `key` exactly as given, or nothing. */
  static getValueFromKeys(
    key: string,
    table: ReadonlyMap<string, string> | undefined = Constants.hashMap,
  ): string | undefined {
    const text = table?.get(key);
    return text ? text : undefined;
  }

  /** The number on every cart badge. */
  static get cartItemCount(): number | undefined {
    return Constants.cartCount;
  }

  /** A new count shows on every badge at once, also on the screens below the top one. */
  static set cartItemCount(count: number | undefined) {
    Constants.cartCount = count;
    for (const listener of [...Constants.cartCountListeners]) listener();
  }

  /** Calls `listener` after each change of the cart count; gives the way to stop. */
  static onCartItemCount(listener: () => void): () => void {
    Constants.cartCountListeners.add(listener);
    return () => Constants.cartCountListeners.delete(listener);
  }

  /** The direction attribute every direction-aware screen sets. */
  static get dir(): "rtl" | "ltr" {
    return Constants.checkRTL === true ? "rtl" : "ltr";
  }

  /**
   * True opens the modal progress dialog over the screen; false closes the top route of the
   * screen's navigator. Each opening must be followed by exactly one closing. The title is not shown.
   */
  static progressDialog(show: boolean, context: BuildContext, _title?: string): void {
    if (show) void showDialog(context, () => <ProgressDialog />, { barrierDismissible: false });
    else context.navigator.pop();
  }

  /** The same dialog, for the file downloads. */
  static progressDialog1(show: boolean, context: BuildContext): void {
    Constants.progressDialog(show, context);
  }

  /** The loading state a screen draws while it probes or loads. */
  static simpleProgressDialog(): ReactNode {
    return (
      <div className="simple-progress">
        <div className="simple-progress-box">
          <span className="simple-progress-spinner" role="progressbar" aria-label={Strings.pleaseWait} />
        </div>
      </div>
    );
  }

  /** The connectivity probe: false when the device is offline; never fails. */
  static isInternetAvailable(): Promise<boolean> {
    return isInternetAvailable();
  }

  static isValidEmail(text: string): boolean {
    return /[a-zA-Z0-9._-]+@[a-z]+\.+[a-z]+/.test(text);
  }

  static isValidPhone(text: string): boolean {
    return /^[0-9]{10}$/.test(text);
  }
}

function ProgressDialog() {
  // The dialog is named by its one text.
  return (
    <div className="progress-dialog">
      <SpinKitThreeBounce color={AppColor.appColor} size={30} duration={1400} />
      <div className="progress-dialog-text" id={useDialogTitleId()} style={{ color: css(AppColor.white) }}>
        <TitleText text={Strings.pleaseWait} color={AppColor.white} align="center" />
      </div>
    </div>
  );
}
