import type { CSSProperties, ReactNode } from "react";
import type { ProductListModel } from "../models/ProductListModel";
import { textForm } from "../models/readers";
import { type ApiResult, resultText } from "../parser/ApiResult";
import type { ProductListPage } from "../parser/catalogCall";
import { GetBrandProductListBySubCategory } from "../parser/GetBrandProductListBySubCategory";
import { GetProductListBySubCategory } from "../parser/GetProductListBySubCategory";
import { GetProductListByTagParser } from "../parser/GetProductListByTagParser";
import { encodeQueryValue } from "../parser/transport";
import { Platform } from "../platform/Platform";
import { PreferenceStore } from "../platform/preferences";
import type { BuildContext } from "../toolkit/BuildContext";
import { popScreen, showModalBottomSheet } from "../toolkit/dialogs";
import { EndScrollView } from "../toolkit/EndScrollView";
import { Main } from "../toolkit/Main";
import { Screen } from "../toolkit/Screen";
import { State, screen } from "../toolkit/State";
import { AppColor } from "../utils/AppColor";
import { FlatBtn } from "../utils/Buttons";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { RangeSliderData } from "../utils/range_slider";
import { TitleText } from "../utils/TextStyle";
import { CartAction, CatalogAppBar, SearchAction } from "./CatalogAppBar";
import { CatalogBottomBar } from "./CatalogBottomBar";
import {
  blurFocus,
  FilterHeading,
  FilterPanel,
  GridLoadingCell,
  GridTile,
  ListLoadingRow,
  ListRow,
  RevealedItems,
  SortSheet,
  TileCache,
  type TileSizes,
  ToolRow,
} from "./CatalogListParts";
import { boundText, LatestRequest, priceNumber, roundedBound } from "./catalogListRules";
import { ErrorScreenPage } from "./ErrorScreenPage";
import { NoInternetScreen } from "./NoInternetScreen";
import {
  navigatePushAndRemoveUntilHome,
  openCartScreen,
  openProductDetail,
  openSearchScreen,
} from "./navigation";
import { tilePriceLine } from "./tilePrices";
import { addToWishList, isSimpleProduct } from "./wishlistHeart";
import "./ProductListScreen.css";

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

const PAGE_SIZE = 11;

export class _ProductListScreenState extends State<ProductListScreenProps> {
  isInternet?: boolean;
  isError = false;
  /** A load from page 1 is due or running. */
  isLoading?: boolean;
  /** A further page is due or loading. */
  isLoadingMore = false;
  isFilterOpen = false;
  isListView = false;
  productList: ProductListModel[] = [];
  sortOptionList: ProductListModel[] = [];
  rangeSliderList?: RangeSliderData[];
  userId?: number;
  orderBy = "0";
  page = 1;
  lowerPrice?: number;
  upperPrice?: number;
  minPriceText?: string;
  maxPriceText?: string;
  sliderMinPrice?: number;
  sliderMaxPrice?: number;
  sliderCurrency = "";

  // A load asked for but not started yet; the drawing starts it once.
  private loadDue = false;
  private pageDue = false;
  private firstPageLoaded = false;
  // Each load from page 1 takes a ticket; a page belongs to the list of the ticket it was asked under.
  private readonly reloads = new LatestRequest();
  private sizes?: TileSizes;
  private readonly gridTiles = new TileCache();
  private readonly listRows = new TileCache();
  private screen?: Screen;

  /** The screen's size, read again only when the window changes: reading it costs a layout. */
  private screenSize(): Screen {
    this.screen ??= new Screen();
    return this.screen;
  }

  override initState() {
    const resized = () => {
      this.setState(() => {
        this.screen = undefined;
      });
    };
    window.addEventListener("resize", resized);
    this.onDispose(() => window.removeEventListener("resize", resized));
    void Platform.chrome.hideSystemBars();
    this.onDispose(Platform.connectivity.onChange(() => void this.onConnectivityChanged()));
    void this.internetConnection();
  }

  /** Asks for the list again from page 1. */
  private askReload(): void {
    this.page = 1;
    this.isLoading = true;
    this.loadDue = true;
  }

  /** Online after a start that loaded nothing: the first page is loaded now. */
  private loadIfNeverLoaded(): void {
    if (this.isLoading === false && !this.firstPageLoaded && !this.isError) this.askReload();
  }

  async internetConnection(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.setState(() => {
      this.isInternet = online;
      if (online) this.askReload();
      else this.isLoading = false;
    });
  }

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

  async getSharedPrefHere(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    this.userId = prefs.getInt("UserId");
    Constants.checkRTL = prefs.getBool("RTL") === true;
  }

  /** The load from page 1 under `ticket`. */
  async callApi(ticket: number): Promise<void> {
    try {
      const online = await Constants.isInternetAvailable();
      if (!this.reloads.isCurrent(ticket)) return;
      if (!online) {
        // Still due: the retry of the offline page leads back to this load.
        this.setState(() => {
          this.isInternet = false;
          this.loadDue = true;
        });
        return;
      }
      await this.getSharedPrefHere();
      if (!this.reloads.isCurrent(ticket)) return;
      await this.apiCall(1, ticket, true);
    } catch (e) {
      Platform.console.line(String(e));
      if (!this.reloads.isCurrent(ticket)) return;
      this.setState(() => {
        this.isError = true;
        this.isLoading = false;
        this.isLoadingMore = false;
      });
    }
  }

  /** The request address of one page. */
  pageAddress(page: number): string {
    const { manufactureId, isFromBrandList, isFromSubCategory, isFromTag } = this.widget;
    const id = encodeQueryValue(manufactureId);
    let start: string;
    if (isFromBrandList === true) {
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

  private readPage(address: string): Promise<ApiResult<ProductListPage, "0">> {
    if (this.widget.isFromBrandList === true) return GetBrandProductListBySubCategory.callApi(address);
    if (this.widget.isFromSubCategory === true) return GetProductListBySubCategory.callApi(address);
    return GetProductListByTagParser.callApiForTag(address);
  }

  /**
   * One page: with `reload` the answer replaces the lists, else its products are added. An answer
   * to a list that has been asked for again since is dropped.
   */
  async apiCall(page: number, ticket: number, reload = false): Promise<void> {
    const result = await this.readPage(this.pageAddress(page));
    if (!this.reloads.isCurrent(ticket)) return;
    if (!reload && (this.isLoading !== false || !this.isLoadingMore)) return;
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
      if (reload) {
        this.productList = products;
        this.sortOptionList = sortOptions;
        this.firstPageLoaded = true;
      } else {
        this.productList = [...this.productList, ...products];
      }
      this.takeSliderRange();
      this.isLoading = false;
      this.isLoadingMore = false;
      this.isError = false;
    });
  }

  /** The slider's range comes once, from the first product of the first load that gave products. */
  private takeSliderRange(): void {
    if (this.sliderMinPrice !== undefined || this.sliderMaxPrice !== undefined) return;
    const first = this.productList[0];
    if (!first) return;
    this.sliderMinPrice = priceNumber(first.minPrice);
    this.sliderMaxPrice = priceNumber(first.maxPrice);
    this.sliderCurrency = first.currencyType === undefined ? "" : textForm(first.currencyType);
    if (this.sliderMinPrice !== undefined && this.sliderMaxPrice !== undefined) {
      this.rangeSliderList = this.rangeSliderDefinitions(
        this.sliderMinPrice,
        this.sliderMaxPrice,
        this.sliderCurrency,
      );
    }
  }

  rangeSliderDefinitions(min: number, max: number, label: string): RangeSliderData[] {
    return [new RangeSliderData({ min, max, label })];
  }

  // ---- handlers ----

  /** The end of the list was reached: the next page, unless one is loading. */
  readonly onListEnd = (): void => {
    if (this.isLoadingMore) return;
    this.setState(() => {
      this.page += 1;
      this.isLoadingMore = true;
      this.pageDue = true;
    });
  };

  readonly onTapTile = (index: number): void => {
    const product = this.productList[index];
    if (product) openProductDetail(this.context, product.id);
  };

  readonly onTapHeart = (index: number): void => {
    this.favoriteOrDetail(index, this.productList);
  };

  favoriteOrDetail(index: number, list: ProductListModel[]): void {
    const product = list[index];
    if (!product) return;
    if (isSimpleProduct(product)) this.onTapFavorite(index, product);
    else openProductDetail(this.context, product.id);
  }

  onTapFavorite(_index: number, product: ProductListModel): void {
    void this.callApiForAddToWishList(product);
  }

  callApiForAddToWishList(product: ProductListModel): Promise<void> {
    return addToWishList(this.context, product, {
      customerId: this.userId,
      messages: "localised",
      refusal: "message",
      redraw: (change) => this.setState(change),
    });
  }

  async sortItemNavigationButton(context: BuildContext): Promise<void> {
    const options = this.sortOptionList;
    const chosen = await showModalBottomSheet<ProductListModel>(context, () => (
      <SortSheet
        title={Constants.getValueFromKey("kiv.mobile.Admin.Orders.Fields.ShortBy")}
        options={options.map((o) => o.text ?? "")}
        onChoose={(i) => context.navigator.pop(options[i])}
      />
    ));
    if (!chosen) return;
    blurFocus();
    this.setState(() => {
      this.orderBy = textForm(chosen.value);
      this.askReload();
    });
  }

  onApply(): void {
    // Nothing to apply before the slider has moved.
    if (this.lowerPrice === undefined || this.upperPrice === undefined) return;
    const lower = this.lowerPrice;
    const upper = this.upperPrice;
    this.setState(() => {
      this.minPriceText = roundedBound(lower);
      this.maxPriceText = roundedBound(upper);
      this.isFilterOpen = false;
      this.askReload();
    });
  }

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

  tabs(): ReactNode {
    return (
      <ToolRow
        isListView={this.isListView}
        onSwitchView={() =>
          this.setState(() => {
            this.isListView = !this.isListView;
            this.isFilterOpen = false;
          })
        }
        onFilter={() => {
          if (this.rangeSliderList) this.setState(() => (this.isFilterOpen = !this.isFilterOpen));
        }}
        onSort={() => {
          this.setState(() => (this.isFilterOpen = false));
          void this.sortItemNavigationButton(this.context);
        }}
      />
    );
  }

  private tileSizes(): TileSizes {
    const s = this.screenSize();
    const sizes: TileSizes = {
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
      priceStyle: "body1",
    };
    // The same object while the screen keeps its size, so unchanged tiles skip their drawing.
    const old = this.sizes;
    if (old && (Object.keys(sizes) as (keyof TileSizes)[]).every((k) => old[k] === sizes[k])) return old;
    this.sizes = sizes;
    return sizes;
  }

  gridList(sizes: TileSizes): ReactNode {
    return (
      <div className="cl-grid" style={{ "--cl-cell-ratio": "4 / 7" } as CSSProperties}>
        {/* Keyed by place: pages only add at the end, and the store may list a product twice. */}
        <RevealedItems
          count={this.productList.length}
          item={(i) =>
            this.gridTiles.tile(i, this.productList[i], sizes, () => (
              <GridTile
                key={i}
                product={this.productList[i]}
                index={i}
                inWishList={this.productList[i].isProductInWishList}
                priceText={this.price(this.productList[i])}
                sizes={sizes}
                onTap={this.onTapTile}
                onHeart={this.onTapHeart}
              />
            ))
          }
        />
        {this.isLoadingMore && <GridLoadingCell />}
      </div>
    );
  }

  verticalList(sizes: TileSizes): ReactNode {
    return (
      <div className="cl-list">
        {/* Keyed by place: pages only add at the end, and the store may list a product twice. */}
        <RevealedItems
          count={this.productList.length}
          item={(i) =>
            this.listRows.tile(i, this.productList[i], sizes, () => (
              <ListRow
                key={i}
                product={this.productList[i]}
                index={i}
                inWishList={this.productList[i].isProductInWishList}
                priceText={this.price(this.productList[i])}
                sizes={sizes}
                onTap={this.onTapTile}
                onHeart={this.onTapHeart}
              />
            ))
          }
        />
        {this.isLoadingMore && <ListLoadingRow width={80} height={70} />}
      </div>
    );
  }

  constantLayout(): ReactNode {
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
    const sizes = this.tileSizes();
    return (
      <EndScrollView className="plist-scroll" onEnd={this.onListEnd}>
        {this.isListView ? this.verticalList(sizes) : this.gridList(sizes)}
      </EndScrollView>
    );
  }

  _buildRangeSliders(): ReactNode {
    return (this.rangeSliderList ?? []).map((row, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the rows are made once and never reordered
      <div key={i} className="cl-filter-row">
        {row.build(this.context, (lower, upper) =>
          this.setState(() => {
            this.lowerPrice = lower;
            this.upperPrice = upper;
            row.lowerValue = lower;
            row.upperValue = upper;
          }),
        )}
      </div>
    ));
  }

  filterPanel(): ReactNode {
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

  build() {
    if (this.isInternet === undefined) return this.progressPage();
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.retry()} />;
    if (this.isError) return <ErrorScreenPage />;
    if (this.isLoading === true) {
      if (this.loadDue) {
        this.loadDue = false;
        const ticket = this.reloads.begin();
        queueMicrotask(() => void this.callApi(ticket));
      }
      return this.progressPage();
    }
    if (this.isLoading === undefined) return this.progressPage();
    if (this.isLoadingMore && this.pageDue) {
      this.pageDue = false;
      const page = this.page;
      const ticket = this.reloads.current;
      queueMicrotask(() => void this.loadPage(page, ticket));
    }
    return this.layoutMain();
  }

  private async loadPage(page: number, ticket: number): Promise<void> {
    try {
      await this.apiCall(page, ticket);
    } catch (e) {
      Platform.console.line(String(e));
      if (!this.reloads.isCurrent(ticket)) return;
      this.setState(() => {
        this.isError = true;
        this.isLoadingMore = false;
      });
    }
  }
}
