/*
 * Fetches the store's manufacturers and draws them as a grid of buttons, each opening the product
 * list with that brand's id and name. callApi checks the connection, then brandList fills
 * brandItems or sets isError. build picks the page from isInternet, isError and isLoading, so
 * those flags and the list are the state that loading and drawing share.
 */
import type { ReactNode } from "react";
import type { ProductListModel } from "../models/ProductListModel";
import { textForm } from "../models/readers";
import { BrandListParser } from "../parser/BrandListParser";
import { Platform } from "../platform/Platform";
import { PreferenceStore } from "../platform/preferences";
import { LoadingScreenState } from "../toolkit/LoadingScreenState";
import { Main } from "../toolkit/Main";
import { screen } from "../toolkit/State";
import { AppColor } from "../utils/AppColor";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { ImageStrings } from "../utils/ImageStrings";
import { NetworkImage } from "../utils/NetworkImage";
import { HeadlineText } from "../utils/TextStyle";
import { ErrorScreenPage } from "./ErrorScreenPage";
import { NoInternetScreen } from "./NoInternetScreen";
import { openProductListScreen } from "./navigation";
import "./BrandListScreen.css";

/** The brands tab of the home screen: the store's manufacturers in two columns. */
export const BrandListScreen = screen(() => new _BrandListScreenState());

class _BrandListScreenState extends LoadingScreenState {
  isError = false;
  brandItems: ProductListModel[] = [];

  override initState() {
    void this.internetConnection();
    void Platform.chrome.hideSystemBars();
  }

  async callApi(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.isInternet = online;
    // Offline, nothing is requested and isLoading keeps its value; the redraw is enough for build
    // to show the no-internet page.
    if (!online) {
      this.setState();
      return;
    }
    // Each read catches its own failure and yields undefined, so Promise.all still resolves and
    // the spinner is always cleared below. A brand request that throws leaves isError untouched,
    // unlike one answered with an error code.
    const results = await Promise.all([
      this.getSharedPreferences().catch(() => undefined),
      this.brandList().catch(() => undefined),
    ]);
    Platform.console.line(`brand list: ${JSON.stringify(results)}`);
    this.setState(() => {
      this.isLoading = false;
    });
  }

  /** The stored customer is read as on every catalog page, though the brands do not depend on it. */
  async getSharedPreferences(): Promise<number | undefined> {
    const prefs = await PreferenceStore.getInstance();
    return prefs.getInt("UserId");
  }

  async brandList(): Promise<string> {
    const result = await BrandListParser.callApi(`${Config.strBaseURL}categories/getallmanufacturer`);
    // The code is compared as a string: "0" stores the list, while anything else, even the number
    // 0, sets isError and leaves brandItems as it was.
    if (result.errorCode === "0") this.brandItems = result.value;
    else this.isError = true;
    // Set without a redraw of its own; callApi asks for one after both reads have settled.
    this.isLoading = false;
    return textForm(result.errorCode);
  }

  onTapBrand(index: number): void {
    const brand = this.brandItems[index];
    openProductListScreen(this.context, {
      manufactureId: textForm(brand.id),
      title: textForm(brand.name),
      isFromBrandList: true,
    });
  }

  brandCell(index: number): ReactNode {
    const brand = this.brandItems[index];
    const name = textForm(brand.name);
    // The key joins id and place, so two entries with id 7 at places 0 and 1 get "7-0" and "7-1"
    // and stay distinct.
    return (
      <button
        key={`${textForm(brand.id)}-${index}`}
        type="button"
        className="brand-cell"
        aria-label={name}
        onClick={() => this.onTapBrand(index)}
      >
        <NetworkImage className="brand-picture" src={brand.imageUrl} />
        <span className="brand-name">
          <HeadlineText text={name} color={AppColor.appColor} />
        </span>
      </button>
    );
  }

  gridList(): ReactNode {
    return <div className="brand-grid">{this.brandItems.map((_, i) => this.brandCell(i))}</div>;
  }

  noDataFoundLayout(): ReactNode {
    return (
      <div className="brand-no-data">
        <img src={ImageStrings.imgNoDataFound} alt="" height={150} />
      </div>
    );
  }

  brandPageBuilder(): ReactNode {
    return (
      <div className="brand-page">
        {this.brandItems.length > 0 ? this.gridList() : this.noDataFoundLayout()}
        <div className="brand-page-end" />
      </div>
    );
  }

  brandPageLayout(): ReactNode {
    return this.brandPageBuilder();
  }

  layoutMain(): ReactNode {
    return (
      <Main className="brand-screen" dir={Constants.dir}>
        {this.brandPageLayout()}
      </Main>
    );
  }

  /**
   * The order of the checks matters: isError is tested before isLoading, so a failed answer shows
   * the error page and not an empty grid. While isInternet is neither true nor false, no case
   * matches and the last line shows the spinner without starting a load.
   */
  build() {
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    if (this.isInternet === true && this.isError) return <ErrorScreenPage />;
    if (this.isInternet === true && this.isLoading === true) {
      this.startDueLoad();
      return <Main className="brand-screen">{Constants.simpleProgressDialog()}</Main>;
    }
    if (this.isInternet === true && this.isLoading === false) return this.layoutMain();
    return <Main className="brand-screen">{Constants.simpleProgressDialog()}</Main>;
  }
}
