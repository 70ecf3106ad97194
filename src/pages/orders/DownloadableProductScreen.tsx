/*
 * Draws one customer's downloadable products as a list of cards, with separate pages for no
 * connection, loading, failure and an empty list. The page is picked by build from isInternet,
 * isLoading and isError, and build also starts a due load. During the load callApi checks the
 * connection, lets getDownloadAbleProduct fill downloadProducts or raise isError, and then
 * redraws. The flags must be settled before that redraw, since build looks at nothing else to
 * choose its page.
 */
import type { ReactNode } from "react";
import type { RewardPointModel } from "../../models/RewardPointModel";
import { DownloadAbleProductListParser } from "../../parser/DownloadAbleProductListParser";
import { Platform } from "../../platform/Platform";
import { popScreen } from "../../toolkit/dialogs";
import { LoadingScreenState } from "../../toolkit/LoadingScreenState";
import { Main } from "../../toolkit/Main";
import { screen } from "../../toolkit/State";
import { AppColor } from "../../utils/AppColor";
import { Config } from "../../utils/Config";
import { Constants } from "../../utils/Constants";
import { Body1Text, Body2Text, TitleText } from "../../utils/TextStyle";
import { CatalogAppBar } from "../CatalogAppBar";
import { ErrorScreenPage } from "../ErrorScreenPage";
import { NoInternetScreen } from "../NoInternetScreen";
import { downloadDateText, valueText } from "./orderRules";
import { OrderTexts } from "./orderTexts";
import "./orders.css";

export interface DownloadableProductScreenProps {
  /** The customer whose products are listed. */
  customerId: unknown;
}

/** The downloadable products the customer bought, one card each, as the store lists them. */
export const DownloadableProductScreen = screen<DownloadableProductScreenProps>(
  () => new _DownloadableProductScreenState(),
);

/**
 * Called while drawing, not when the module loads, so a card shows the text that is held for the
 * key at that moment.
 */
const key = (k: string) => Constants.getValueFromKey(k);
/**
 * A rejected promise can carry something that is no Error, which has no dependable message; String
 * turns it into text for the log line all the same.
 */
const failure = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The customer id as the address carries it: its decimal text, "null" for none. */
function customerText(id: unknown): string {
  // Only a whole number that a double holds exactly passes: 1001 gives "1001", while 12.5, NaN,
  // undefined and even the text "1001" give "null". A caller must therefore hand over a number.
  return typeof id === "number" && Number.isSafeInteger(id) ? String(id) : "null";
}

export class _DownloadableProductScreenState extends LoadingScreenState<DownloadableProductScreenProps> {
  isError = false;
  /**
   * Stays undefined until a reply with error code "0" arrives. It holds the whole reply, and its
   * downloadAbleProductList carries the rows, which are of the same model type.
   */
  downloadProducts?: RewardPointModel;

  override initState() {
    void this.internetConnection();
    void Platform.chrome.hideSystemBars();
  }

  /**
   * Without a connection it redraws and returns with isLoading untouched, so a later retry still
   * finds the load to be done. With one, success and failure both end in the same redraw.
   */
  async callApi(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.isInternet = online;
    if (!online) {
      this.setState();
      return;
    }
    try {
      await this.getDownloadAbleProduct();
    } catch (e) {
      Platform.console.line(`downloadable products: ${failure(e)}`);
      // Raised before the redraw below, so the first build after loading already chooses the error
      // page instead of the empty view.
      this.isError = true;
    }
    this.setState(() => {
      this.isLoading = false;
    });
  }

  /**
   * A refused reply raises isError here, while a request that rejects leaves the method early and
   * is handled by the catch in callApi.
   */
  async getDownloadAbleProduct(): Promise<void> {
    const result = await DownloadAbleProductListParser.callApi(
      `${Config.strBaseURL}customers/getdownloadableproducts?customerId=${customerText(this.widget.customerId)}`,
    );
    if (result.errorCode === "0") this.downloadProducts = result.value;
    else this.isError = true;
    // No redraw happens here: the caller redraws after this method returns and clears the flag
    // again, which also covers a rejected request.
    this.isLoading = false;
  }

  /**
   * The number follows its label directly, so a separator has to be part of the looked-up text;
   * the download count below gets its ": " in the code. The position serves as React key, which
   * suits a list that is replaced as a whole.
   */
  row(item: RewardPointModel, index: number): ReactNode {
    return (
      <li key={index} className="orders-item orders-download-item">
        <div className="orders-card orders-download-card">
          <Body2Text
            text={`${key("kiv.mobile.Admin.Affiliates.Orders.CustomOrderNumber")}${valueText(item.orderProductId)}`}
            maxLines={1}
          />
          <span className="orders-gap-3" />
          <Body1Text
            text={downloadDateText(item.orderProductDate)}
            color={AppColor.accentBlue}
            maxLines={1}
          />
          <span className="orders-gap-8" />
          <Body2Text text={valueText(item.orderProductName)} maxLines={1} />
          <span className="orders-gap-8" />
          <Body2Text text={OrderTexts.size8} maxLines={1} />
          <span className="orders-gap-8" />
          <span className="orders-row">
            <span className="orders-grow">
              <Body2Text text={OrderTexts.colorRed} maxLines={1} />
            </span>
            <Body2Text
              text={`${key("kiv.mobile.Admin.DownloadableProducts.Downloaded")}: ${valueText(item.orderProductDownload)}`}
              maxLines={1}
            />
          </span>
        </div>
      </li>
    );
  }

  emptyView(): ReactNode {
    return (
      <div className="orders-empty">
        <img src="images/downloadproduct.png" alt="" width={170} height={170} />
        <span className="orders-gap-40" />
        <TitleText
          text={key("kiv.mobile.admin.affiliates.orders.customordernumber.noproduct")}
          color={AppColor.errorColor}
          align="center"
          maxLines={6}
        />
      </div>
    );
  }

  layoutMain(): ReactNode {
    // A reply without an "Items" list shows the empty view, as an empty one does.
    const rows = this.downloadProducts?.downloadAbleProductList ?? [];
    return (
      <div className="orders-screen" dir={Constants.dir}>
        <CatalogAppBar
          title={key("kiv.mobile.Account.DownloadableProducts")}
          onBack={() => popScreen(this.context)}
        />
        <Main className="main-column orders-safe">
          {rows.length > 0 ? (
            <ul className="orders-list">{rows.map((row, i) => this.row(row, i))}</ul>
          ) : (
            this.emptyView()
          )}
        </Main>
      </div>
    );
  }

  /**
   * A failure matters only once loading has ended, because isError is asked last. While isInternet
   * is neither true nor false, the connection is not known yet and the last line shows the
   * progress page without starting a load.
   */
  build() {
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    if (this.isInternet === true && this.isLoading === true) {
      this.startDueLoad();
      return <Main className="orders-screen">{Constants.simpleProgressDialog()}</Main>;
    }
    if (this.isInternet === true && this.isLoading === false) {
      return this.isError ? <ErrorScreenPage /> : this.layoutMain();
    }
    return <Main className="orders-screen">{Constants.simpleProgressDialog()}</Main>;
  }
}
