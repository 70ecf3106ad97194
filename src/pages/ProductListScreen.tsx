/*
 * Lists the products of one brand, category or tag page by page and draws the screen around them.
 * A load carries a number: callApi checks the connection, reads the stored preferences and lets
 * apiCall fetch page 1 and replace the lists, while loadNextPage uses the same apiCall to append.
 * After waiting, the number is compared again, so an answer to a superseded list changes nothing.
 * The connection, error and loading flags are shared by all of this, and build picks the progress,
 * offline, error or product page from them.
 */
import type { ReactNode } from "react";
import type { ProductListModel } from "../models/ProductListModel";
import { type ApiResult, resultText } from "../parser/ApiResult";
import type { ProductListPage } from "../parser/catalogCall";
import { GetBrandProductListBySubCategory } from "../parser/GetBrandProductListBySubCategory";
import { GetProductListBySubCategory } from "../parser/GetProductListBySubCategory";
import { GetProductListByTagParser } from "../parser/GetProductListByTagParser";
import { encodeQueryValue } from "../parser/transport";
import { Platform } from "../platform/Platform";
import { PreferenceStore } from "../platform/preferences";
import { popScreen } from "../toolkit/dialogs";
import { EndScrollView } from "../toolkit/EndScrollView";
import { Main } from "../toolkit/Main";
import type { Screen } from "../toolkit/Screen";
import { screen } from "../toolkit/State";
import { AppColor } from "../utils/AppColor";
import { FlatBtn } from "../utils/Buttons";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { TitleText } from "../utils/TextStyle";
import { CartAction, CatalogAppBar, SearchAction } from "./CatalogAppBar";
import { CatalogBottomBar } from "./CatalogBottomBar";
import { FilterHeading, FilterPanel } from "./catalogList/FilterPanel";
import { PagedProductListState, type SortOption } from "./catalogList/PagedProductListState";
import type { TileSizes } from "./catalogList/ProductTiles";
import { boundText } from "./catalogListRules";
import { ErrorScreenPage } from "./ErrorScreenPage";
import { NoInternetScreen } from "./NoInternetScreen";
import { navigatePushAndRemoveUntilHome, openCartScreen, openSearchScreen } from "./navigation";
import { tilePriceLine } from "./tilePrices";
import { addToWishList } from "./wishlistHeart";
import "./ProductListScreen.css";

/**
 * One of the three flags has to be true: with none, pageAddress throws and the load ends on the
 * error page. If several are true, the brand wins over the category and the category over the tag.
 */
export interface ProductListScreenProps {
  /** Id of the brand, category or tag whose products are listed. */
  manufactureId: string;
  /** The app bar title: the brand, category or tag name. */
  title: string;
  /** The products of the brand `manufactureId`. */
  isFromBrandList?: boolean;
  /** The products carrying the tag `manufactureId`. */
  isFromTag?: boolean;
  /** The products of the category `manufactureId` and its subcategories. */
  isFromSubCategory?: boolean;
}

/** The products of a brand, a category with its subcategories or a tag, page by page. */
export const ProductListScreen = screen<ProductListScreenProps>(() => new _ProductListScreenState());

/**
 * Sent with every page request. It has to stay the same for all pages of one list, since a page
 * number only marks a fixed place while the size does not change.
 */
const PAGE_SIZE = 11;

export class _ProductListScreenState extends PagedProductListState<ProductListScreenProps> {
  /**
   * While this is true, build stops at the error page and does not reach startDueLoads. Among the
   * methods here only a successful apiCall sets it back to false.
   */
  isError = false;
  sortOptionList: ProductListModel[] = [];

  /**
   * Tells an empty answer from no answer: productList is empty in both cases, but only a missing
   * first page may be asked for again when the connection returns.
   */
  private firstPageLoaded = false;

  override initState() {
    super.initState();
    // What onChange returns is handed to onDispose, which ties the connectivity listener to the
    // life of this screen.
    this.onDispose(Platform.connectivity.onChange(() => void this.onConnectivityChanged()));
    void this.internetConnection();
  }

  /** Online after a start that loaded nothing: the first page is loaded now. */
  private loadIfNeverLoaded(): void {
    // All three conditions are needed: a load still under way must not be doubled, a list already
    // shown must not be thrown away by a brief loss of connection, and an error page stays as it
    // is.
    if (this.isLoading === false && !this.firstPageLoaded && !this.isError) this.askReload();
  }

  /**
   * The change event is only a trigger; the connection itself is asked for afresh. Example: the
   * first event finds the device offline while isLoading is undefined, so isLoading becomes false;
   * the next one finds it online, and loadIfNeverLoaded then asks for page 1 because nothing was
   * loaded.
   */
  private async onConnectivityChanged(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.setState(() => {
      this.isInternet = online;
      if (this.isLoading === undefined) {
        if (online) this.askReload();
        else this.isLoading = false;
      } else if (online) this.loadIfNeverLoaded();
    });
  }

  /** The retry of the offline page. */
  async retry(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.setState(() => {
      this.isInternet = online;
      if (online) this.loadIfNeverLoaded();
    });
  }

  /**
   * Fills userId, which pageAddress and the wish list call read later. A missing RTL entry counts
   * as false because only a stored true passes the comparison.
   */
  async getSharedPrefHere(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    this.userId = prefs.getInt("UserId");
    Constants.checkRTL = prefs.getBool("RTL") === true;
  }

  /** The load from page 1, as load number `load`. */
  async callApi(load: number): Promise<void> {
    // Anything thrown below, including the missing-flag error of pageAddress, ends in the catch
    // and becomes the error page. The load number is checked after each wait, so a superseded load
    // neither sends its request nor touches the flags.
    try {
      const online = await Constants.isInternetAvailable();
      if (!this.isCurrentLoad(load)) return;
      if (!online) {
        // Still due: the retry of the offline page leads back to this load.
        this.setState(() => {
          this.isInternet = false;
        });
        return;
      }
      // Has to finish before apiCall, because the address is built from userId; without it a
      // signed-in customer's first request would carry customerId=null.
      await this.getSharedPrefHere();
      if (!this.isCurrentLoad(load)) return;
      await this.apiCall(1, load, true);
    } catch (e) {
      Platform.console.line(String(e));
      // The failure of a superseded load is logged but must not put the error page over the newer
      // load.
      if (!this.isCurrentLoad(load)) return;
      this.setState(() => {
        this.isError = true;
        this.isLoading = false;
        this.isLoadingMore = false;
      });
    }
  }

  /** The request address of one page. */
  pageAddress(page: number): string {
    // Joins a start chosen by the flags with the paging, price and customer parts. Example: brand
    // 12 with no sort option, page 2 and user 7 gives
    // getproductsbymanufacturerId?manufacturerId=12&orderBy=0&page=2&pageSize=11, then the two
    // price bounds and customerId=7. Without a stored user the text null is sent as customerId.
    const { manufactureId, isFromBrandList, isFromSubCategory, isFromTag } = this.widget;
    const id = encodeQueryValue(manufactureId);
    let start: string;
    if (isFromBrandList === true) {
      // Only the brand request replaces an unset sort option by 0; the category request passes
      // orderBy on as it stands.
      const order = this.orderBy === "" ? "0" : encodeQueryValue(this.orderBy);
      start = `categories/getproductsbymanufacturerId?manufacturerId=${id}&orderBy=${order}&page=`;
    } else if (isFromSubCategory === true) {
      start = `categories/IncludeProductsFromSubcategories?CategoryId=${id}&orderBy=${encodeQueryValue(this.orderBy)}&page=`;
    } else if (isFromTag === true) {
      // A tag's products come in the store's order, whatever the chosen sort option.
      start = `products/productsbytag?productTagId=${id}&orderBy=0&page=`;
    } else {
      throw new Error("a product list needs a brand, a category or a tag");
    }
    return (
      `${Config.strBaseURL}${start}${page}&pageSize=${PAGE_SIZE}` +
      `&MinPrice=${encodeQueryValue(boundText(this.minPriceText))}` +
      `&MaxPrice=${encodeQueryValue(boundText(this.maxPriceText))}` +
      `&customerId=${this.userId === undefined ? "null" : this.userId}`
    );
  }

  /**
   * Must test the flags in the same order as pageAddress, so that the address and the parser of
   * its answer belong together. The tag is the plain remainder here: pageAddress runs first and
   * has already thrown if no flag was set.
   */
  private readPage(address: string): Promise<ApiResult<ProductListPage, "0">> {
    if (this.widget.isFromBrandList === true) return GetBrandProductListBySubCategory.callApi(address);
    if (this.widget.isFromSubCategory === true) return GetProductListBySubCategory.callApi(address);
    return GetProductListByTagParser.callApiForTag(address);
  }

  /**
   * One page: with `reload` the answer replaces the lists, else its products are added. An answer
   * to a list that has been asked for again since is dropped.
   */
  async apiCall(page: number, load: number, reload = false): Promise<void> {
    const result = await this.readPage(this.pageAddress(page));
    if (!this.isCurrentLoad(load)) return;
    // A further page is added only while the list is settled and still waiting for it; otherwise
    // its products would be appended to a list that did not ask for them.
    if (!reload && (this.isLoading !== false || !this.isLoadingMore)) return;
    // An answer that reports an error is handled like a thrown one: logged, then shown as the
    // error page. This holds for a later page too, although earlier products are already loaded.
    if (result.errorCode !== "0") {
      Platform.console.line(resultText(result) ?? String(result.msg));
      this.setState(() => {
        this.isError = true;
        this.isLoading = false;
        this.isLoadingMore = false;
      });
      return;
    }
    const [products, sortOptions] = result.value;
    this.setState(() => {
      // Example: page 1 brings 11 products and replaces the list, page 2 brings 4 and makes it 15.
      // The sort options are taken from page 1 only, so those of later pages are ignored.
      if (reload) {
        this.productList = products;
        this.sortOptionList = sortOptions;
        this.firstPageLoaded = true;
      } else {
        this.productList = [...this.productList, ...products];
      }
      // Runs after productList has its new content and in the same state change, so the list and
      // the filter are drawn from one state.
      this.takeSliderRange();
      this.isLoading = false;
      this.isLoadingMore = false;
      this.isError = false;
    });
  }

  /**
   * Catches what apiCall throws for a further page. Unlike callApi it leaves isLoading alone, as
   * only isLoadingMore belongs to this request.
   */
  protected async loadNextPage(page: number, load: number): Promise<void> {
    try {
      await this.apiCall(page, load);
    } catch (e) {
      Platform.console.line(String(e));
      if (!this.isCurrentLoad(load)) return;
      this.setState(() => {
        this.isError = true;
        this.isLoadingMore = false;
      });
    }
  }

  // ---- handlers ----

  onTapFavorite(_index: number, product: ProductListModel): void {
    void this.callApiForAddToWishList(product);
  }

  /**
   * Uses the userId read by the last callApi. The redraw callback lets addToWishList change the
   * product inside this screen's setState, so the heart is redrawn with it.
   */
  callApiForAddToWishList(product: ProductListModel): Promise<void> {
    return addToWishList(this.context, product, {
      customerId: this.userId,
      messages: "localised",
      refusal: "message",
      redraw: (change) => this.setState(change),
    });
  }

  protected sortTitle(): string {
    return Constants.getValueFromKey("kiv.mobile.Admin.Orders.Fields.ShortBy");
  }

  protected sortOptions(): readonly SortOption[] {
    return this.sortOptionList;
  }

  protected canOpenFilter(): boolean {
    return this.rangeSliderList !== undefined;
  }

  /**
   * The bounds are dropped before the reload is asked for, so the new addresses are built without
   * them. The chosen sort option is kept.
   */
  onClear(): void {
    this.setState(() => {
      this.minPriceText = undefined;
      this.maxPriceText = undefined;
      this.isFilterOpen = false;
      this.askReload();
    });
  }

  // ---- drawing ----

  price(product: ProductListModel): string | undefined {
    return tilePriceLine(
      product,
      `${Constants.getValueFromKey("kiv.mobile.Admin.System.QueuedEmails.Fields.From")} `,
    );
  }

  protected tileSizesOn(s: Screen): TileSizes {
    // Some sizes follow the screen and others are fixed: on a screen 840 high the grid picture is
    // 840 / 4.2 = 200 high, while the name keeps its 40 on every screen.
    return {
      gridCellRatio: [4, 7],
      gridPictureHeight: s.height / 4.2,
      gridPictureInset: s.hp(0.56),
      gridCornerRadius: s.wp(1),
      gridNameHeight: 40,
      gridStarSize: 15,
      gridHeartTop: s.hp(7),
      listPictureHeight: s.hp(19.5),
      listPictureWidth: s.wp(30),
      listPictureInset: 0,
      listStarSize: s.hp(2.28),
      listLoadingHeight: 70,
      priceStyle: "body1",
      width: s.width,
    };
  }

  constantLayout(): ReactNode {
    // build comes here only once isLoading is false, so an empty list means there is nothing to
    // show, not that an answer is pending.
    if (this.productList.length === 0) {
      return (
        <div className="plist-empty">
          <img src="images/no_orders.png" alt="" width={170} height={170} />
          <h2 className="plist-empty-text t-headline6">
            {Constants.getValueFromKey("kiv.mobile.kiv.ProductListScreen.NoProducts")}
          </h2>
        </div>
      );
    }
    return (
      <EndScrollView className="plist-scroll" onEnd={this.onListEnd}>
        {this.productForms()}
      </EndScrollView>
    );
  }

  filterPanel(): ReactNode {
    // Shared by both forms of the panel. When the price bounds leave no product, the sliders are
    // not drawn, and this button is what removes the bounds again.
    const clear = (
      <FlatBtn
        text={Constants.getValueFromKey("kiv.mobile.kiv.ProductListScreen.Clearbutton")}
        color={AppColor.appColor}
        onPressed={() => this.onClear()}
      />
    );
    return (
      <FilterPanel height={160} onDim={() => this.setState(() => (this.isFilterOpen = !this.isFilterOpen))}>
        {this.productList.length === 0 ? (
          <div className="cl-filter-empty">
            <TitleText
              text={Constants.getValueFromKey("kiv.mobile.kiv.ProductListScreen.NoDataFound")}
              color={AppColor.appColor}
            />
            {clear}
          </div>
        ) : (
          <>
            <FilterHeading title={Constants.getValueFromKey("kiv.mobile.Admin.Orders.Products.Price")}>
              {clear}
              <FlatBtn
                text={Constants.getValueFromKey("kiv.mobile.kiv.ProductListScreen.ApplyButton")}
                color={AppColor.appColor}
                onPressed={() => this.onApply()}
              />
            </FilterHeading>
            <div className="cl-filter-rows">{this._buildRangeSliders()}</div>
          </>
        )}
      </FilterPanel>
    );
  }

  layoutMain(): ReactNode {
    return (
      <div className="plist" dir={Constants.dir}>
        <CatalogAppBar
          title={this.widget.title}
          onBack={() => popScreen(this.context)}
          actions={
            <>
              <CartAction onPressed={() => openCartScreen(this.context)} />
              <span style={{ inlineSize: this.screenSize().wp(3) }} />
              <SearchAction onPressed={() => openSearchScreen(this.context)} />
              <span className="plist-appbar-end" />
            </>
          }
        />
        <Main className="main-column">
          {this.tabs()}
          <div className="plist-body">
            {this.constantLayout()}
            {this.isFilterOpen && this.filterPanel()}
          </div>
        </Main>
        <CatalogBottomBar onItem={(tab) => navigatePushAndRemoveUntilHome(this.context, tab)} />
      </div>
    );
  }

  private progressPage(): ReactNode {
    return (
      <Main className="plist plist-progress" dir={Constants.dir}>
        {Constants.simpleProgressDialog()}
      </Main>
    );
  }

  /**
   * The order of the checks matters: an unknown or missing connection comes before an error, and
   * an error before loading, so each page appears only when no earlier state applies.
   */
  build() {
    if (this.isInternet === undefined) return this.progressPage();
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.retry()} />;
    if (this.isError) return <ErrorScreenPage />;
    // Placed after the offline and error checks, so no load starts behind those pages, and before
    // the isLoading check, which therefore sees the state it leaves.
    this.startDueLoads();
    // Undefined counts as loading as well, so the empty-list picture does not flash up before the
    // first load.
    if (this.isLoading !== false) return this.progressPage();
    return this.layoutMain();
  }
}
