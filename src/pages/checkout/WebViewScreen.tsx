import type { ReactNode } from "react";
import { textForm } from "../../models/readers";
import { PayUMoneyParser } from "../../parser/PayUMoneyParser";
import { Platform } from "../../platform/Platform";
import { PreferenceStore } from "../../platform/preferences";
import type { PaymentPageHandle } from "../../platform/types";
import { LoadingScreenState } from "../../toolkit/LoadingScreenState";
import { Main } from "../../toolkit/Main";
import { screen } from "../../toolkit/State";
import { Toast } from "../../toolkit/Toast";
import { RaisedBtn } from "../../utils/Buttons";
import { Config } from "../../utils/Config";
import { Constants } from "../../utils/Constants";
import { Strings } from "../../utils/Strings";
import { Body1Text, HeadlineText } from "../../utils/TextStyle";
import { openOrderDetails, openOrderPlacedSuccess } from "../accountNavigation";
import { NoInternetScreen } from "../NoInternetScreen";
import { AddressWatch } from "./addressWatch";
import { completeOrderAddress } from "./confirmRules";
import { PaymentFrame } from "./PaymentFrame";
import { dataAddress, paymentFormFields, transactionId } from "./paymentForm";
import "./confirmOrder.css";

export interface WebViewScreenProps {
  /** The order summary's "fullname". */
  fullName: string;
  /** The order summary's "email". */
  email: string;
  /** The store's whole answer to the confirmation: the page to show. */
  htmlText: string;
}

/** The payment gateway page: posts the app's payment form, shows the store's page and completes the order. */
export const WebViewScreen = screen<WebViewScreenProps>(() => new _WebViewState());

const key = (k: string) => Constants.getValueFromKey(k);

export class _WebViewState extends LoadingScreenState<WebViewScreenProps> {
  readonly successURL = Config.payUSuccessURL;
  readonly failureURL = Config.payUFailureURL;
  customerId?: number;
  /** The page shown: the store's answer, taken once the form post has been answered. */
  pageText?: string;
  /** The form post got no answer (or a server failure): the page offers to try again. */
  isPostFailed = false;
  watch?: AddressWatch;
  isWebViewHidden = false;
  /** The hidden frame has stepped back over its history and left the page. */
  isFrameGone = false;
  /** The page on a phone, over the app. */
  private phonePage?: Promise<PaymentPageHandle | undefined>;
  isSuccess?: unknown;
  value?: unknown;

  override initState() {
    void this.internetConnection();
    void Platform.chrome.hideSystemBars();
    this.onDispose(() => {
      this.watch?.end();
      void this.closePhonePage();
    });
  }

  async getPreferences(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    this.customerId = prefs.getInt("UserId");
  }

  callApi(): Promise<void> {
    return this.callPayUAPIs();
  }

  async callPayUAPIs(): Promise<void> {
    await this.getPreferences();
    this.isPostFailed = false;
    await this.loadWhenOnline(() => this.postPayUFormData());
  }

  async postPayUFormData(): Promise<void> {
    Platform.console.line("Post PayU form data");
    const fields = paymentFormFields({
      txnid: transactionId(),
      fullName: this.widget.fullName,
      email: this.widget.email,
    });
    try {
      const status = await Platform.payment.postForm(Config.payUFormSubmitURL, fields);
      // Only the status: the form holds the hash, which stays out of every log.
      Platform.console.line(`PayU form post: status ${status}`);
      if (status >= 500) {
        this.isPostFailed = true;
        return;
      }
    } catch {
      Platform.console.line("PayU form post: no answer");
      this.isPostFailed = true;
      return;
    }
    this.pageText = this.widget.htmlText;
  }

  /** The first time the page is shown: the watch starts, and on a phone the page opens over the app. */
  private startWatch(pageText: string): AddressWatch {
    if (this.watch) return this.watch;
    const watch = new AddressWatch(Config.payUFormSubmitURL, () => {
      this.hideWebView();
      void this.callApiForCompleteOrder();
    });
    this.watch = watch;
    const openPage = Platform.payment.openPage;
    if (openPage) {
      this.phonePage = openPage(dataAddress(pageText), {
        onAddress: (address) => watch.report(address),
        onClosed: () => this.hideWebView(),
      }).catch(() => {
        Platform.console.line("payment page: the in-app browser did not open");
        this.hideWebView();
        return undefined;
      });
    }
    return watch;
  }

  private hideWebView(): void {
    this.watch?.end();
    void this.closePhonePage();
    this.setState(() => {
      this.isWebViewHidden = true;
    });
  }

  private async closePhonePage(): Promise<void> {
    const page = await this.phonePage;
    this.phonePage = undefined;
    await page?.close();
  }

  async callApiForCompleteOrder(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    if (!online) {
      Toast.show(key("kiv.mobile.kiv.LoginScreen.NoInternet"), "short");
      return;
    }
    Constants.progressDialog(true, this.context, "kiv.mobile.kiv.ProgressDilog.title");
    const result = await PayUMoneyParser.callApi(completeOrderAddress(this.customerId));
    Constants.progressDialog(false, this.context);
    if (result.errorCode === 0) {
      const [isSuccess, orderId] = result.value;
      this.isSuccess = isSuccess;
      this.value = orderId;
      const id = orderId === undefined || orderId === null ? "" : textForm(orderId);
      this.isWebViewHidden = true;
      if (isSuccess === true) void this.navigatePush(() => openOrderPlacedSuccess(this.context, id));
      else void this.navigatePush(() => openOrderDetails(this.context, id, undefined, "sliding"));
    } else {
      Toast.show(textForm(result.errorCode), "short");
    }
    this.setState();
  }

  navigatePush(open: () => Promise<void>): Promise<void> {
    return open();
  }

  // ---- layout ----

  build(): ReactNode {
    if (this.isInternet === true && this.isLoading === true) {
      this.startDueLoad();
      return Constants.simpleProgressDialog();
    }
    if (this.isInternet === true) return this.layoutMain();
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    return Constants.simpleProgressDialog();
  }

  layoutMain(): ReactNode {
    if (this.isPostFailed || this.pageText === undefined) return this.postFailedPage();
    const watch = this.startWatch(this.pageText);
    const inApp = Platform.payment.openPage === undefined;
    return (
      <Main className="payment-screen" aria-label={Strings.paymentPage}>
        {inApp && !this.isFrameGone && (
          <PaymentFrame
            pageText={this.pageText}
            title={Strings.paymentPage}
            hidden={this.isWebViewHidden}
            onAddress={(address) => watch.report(address)}
            onGone={() =>
              this.setState(() => {
                this.isFrameGone = true;
              })
            }
          />
        )}
      </Main>
    );
  }

  /** The gateway did not answer the form: nothing is shown of the store's page; the form can go again. */
  postFailedPage(): ReactNode {
    return (
      <Main className="payment-screen payment-failed" dir={Constants.dir}>
        <HeadlineText text={Strings.oops} align="center" />
        <Body1Text text={Strings.paymentServiceUnreachable} align="center" />
        <RaisedBtn
          text={key("kiv.mobile.common.fileUploader.retry")}
          onPressed={() => void this.internetConnection()}
        />
      </Main>
    );
  }
}
