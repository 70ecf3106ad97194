import type { ReactNode } from "react";
import type { ProductListModel } from "../models/ProductListModel";
import { textForm } from "../models/readers";
import type { ApiResult } from "../parser/ApiResult";
import type { ProductListPage } from "../parser/catalogCall";
import { FeatureProductParser } from "../parser/FetureProductParser";
import { Platform } from "../platform/Platform";
import { PreferenceStore } from "../platform/preferences";
import type { BuildContext } from "../toolkit/BuildContext";
import { popScreen, popTopRoute } from "../toolkit/dialogs";
import { LoadingScreenState } from "../toolkit/LoadingScreenState";
import { Main } from "../toolkit/Main";
import { Screen } from "../toolkit/Screen";
import { screen } from "../toolkit/State";
import { WindowedGrid } from "../toolkit/WindowedGrid";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { CartAction, CatalogAppBar, SearchAction } from "./CatalogAppBar";
import { TILES_DRAWN_AT_MOST } from "./catalogList/tilesDrawn";
import { NoInternetScreen } from "./NoInternetScreen";
import { openCartScreen, openProductDetail, openSearchScreen } from "./navigation";
import { ProductAllItem } from "./ProductAllItem";
import { addToWishList, isSimpleProduct } from "./wishlistHeart";
import "./FeaturedAllScreen.css";

/**
 * What the two product grids share: the probe, one load of ten products, the grid of tiles and the
 * wishlist heart without an in-wishlist test (the store answers a repeated add itself).
 */
export abstract class ProductGridState extends LoadingScreenState {
  productItems: ProductListModel[] = [];
  userId?: number;

  /** The app bar title. */
  abstract titleText(): string;
  /** The grid's class, for what differs in its cells. */
  abstract gridClass(): string;
  abstract getSharedPreferences(): Promise<void>;
  /** The product step of the load. */
  abstract loadProducts(): Promise<ApiResult<ProductListPage, "0">>;

  override initState() {
    void this.internetConnection();
    void Platform.chrome.hideSystemBars();
    this.interceptBackKey(() => {
      popTopRoute(this.context);
      return false;
    });
  }

  async callApi(): Promise<void> {
    if (this.isInternet === undefined) this.isInternet = await Constants.isInternetAvailable();
    if (!this.isInternet) return;
    try {
      // The product request needs the stored customer id, so the preferences come first.
      await this.getSharedPreferences();
      const result = await this.loadProducts();
      Platform.console.line(`product grid: ${textForm(result.errorCode)}`);
    } catch (e) {
      Platform.console.line(`product grid: ${e instanceof Error ? e.message : String(e)}`);
    }
    this.setState(() => {
      this.isLoading = false;
    });
  }

  /** Keeps the first list of a successful answer: the tiles (the sort options are not used). */
  protected takeProducts(result: ApiResult<ProductListPage, "0">): boolean {
    if (result.errorCode !== "0") return false;
    this.productItems = result.value[0];
    return true;
  }

  /** The search icon of the catalog screens. */
  static onClickSearchOption(context: BuildContext): void {
    openSearchScreen(context);
  }

  onClickSearchOption(): void {
    ProductGridState.onClickSearchOption(this.context);
  }

  onClickCartOption(): void {
    openCartScreen(this.context);
  }

  favoriteOrDetail(index: number, list: ProductListModel[]): void {
    const p = list[index];
    if (isSimpleProduct(p)) void this.onTapFavorite(index, p);
    else openProductDetail(this.context, p.id);
  }

  async onTapFavorite(_index: number, p: ProductListModel): Promise<void> {
    if (!isSimpleProduct(p)) return;
    await this.callApiForAddToWishList(p);
  }

  /** No in-wishlist test: a repeated add is sent, and the store's own text tells the outcome. */
  callApiForAddToWishList(p: ProductListModel): Promise<void> {
    return addToWishList(this.context, p, {
      customerId: this.userId,
      messages: "store",
      refusal: "message",
      checkMarked: false,
      redraw: (change) => this.redrawAfterAdd(change),
    });
  }

  /** After a successful add: the tile shares the record, so its heart fills at the redraw. */
  protected redrawAfterAdd(change: () => void): void {
    this.setState(change);
  }

  appBar(): ReactNode {
    return (
      <CatalogAppBar
        title={this.titleText()}
        onBack={() => popScreen(this.context)}
        actions={
          <>
            <SearchAction onPressed={() => this.onClickSearchOption()} />
            <span className="grid-appbar-gap" />
            <CartAction onPressed={() => this.onClickCartOption()} />
            <span className="grid-appbar-end" />
          </>
        }
      />
    );
  }

  layoutMain(): ReactNode {
    return (
      <div className="grid-screen" dir={Constants.dir}>
        {this.appBar()}
        <Main className={`grid-products ${this.gridClass()}`}>
          <WindowedGrid
            count={this.productItems.length}
            columns={2}
            cell={(i) => this.gridCell(i)}
            // Cells five wide to nine high, two to a row.
            estimateRowHeight={(new Screen().width / 2) * (9 / 5)}
            drawnAtMost={TILES_DRAWN_AT_MOST}
          />
        </Main>
      </div>
    );
  }

  gridCell(i: number): ReactNode {
    const p = this.productItems[i];
    return (
      <div key={`${textForm(p.id)}:${i}`} className="grid-cell">
        <ProductAllItem
          product={p}
          onTap={() => openProductDetail(this.context, this.productItems[i].id)}
          onHeart={() => this.favoriteOrDetail(i, this.productItems)}
        />
      </div>
    );
  }

  layout(): ReactNode {
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    if (this.isInternet === true && this.isLoading === true) {
      this.startDueLoad();
      return this.loadingPage();
    }
    if (this.isInternet === true && this.isLoading === false) return this.layoutMain();
    return this.loadingPage();
  }

  loadingPage(): ReactNode {
    return <Main className="grid-screen">{Constants.simpleProgressDialog()}</Main>;
  }

  build() {
    return this.layout();
  }
}

/** The store's featured products, one page of ten in two columns. */
export const FeaturedAllScreen = screen(() => new FeaturedAllScreenState());

export class FeaturedAllScreenState extends ProductGridState {
  titleText(): string {
    return Constants.getValueFromKey("kiv.mobile.Homepage.Products");
  }

  gridClass(): string {
    return "grid-featured";
  }

  async getSharedPreferences(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    this.userId = prefs.getInt("UserId");
    Constants.checkRTL = prefs.getBool("RTL");
  }

  loadProducts(): Promise<ApiResult<ProductListPage, "0">> {
    return this.getFeatureProductList();
  }

  async getFeatureProductList(): Promise<ApiResult<ProductListPage, "0">> {
    const result = await FeatureProductParser.callApi(
      `${Config.strBaseURL}products/featuredproducts?page=1` +
        `&PageSize=10&orderby=0&customerId=${textForm(this.userId)}`,
    );
    this.takeProducts(result);
    return result;
  }
}
