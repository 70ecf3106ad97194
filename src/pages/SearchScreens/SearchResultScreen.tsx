import type { CSSProperties, ReactNode } from "react";
import type { AdvancedSearchAttributeModel, Value } from "../../models/AdvancedSearchAttributeModel";
import type { ProductListModel } from "../../models/ProductListModel";
import { textForm } from "../../models/readers";
import { UserModel } from "../../models/UserModel";
import { resultText } from "../../parser/ApiResult";
import { GetAdvanceSearchAttributeParser } from "../../parser/GetAdvanceSearchAttributeParser";
import { SearchProductParser } from "../../parser/SearchProductParser";
import { encodeQueryValue } from "../../parser/transport";
import { Platform } from "../../platform/Platform";
import { PreferenceStore } from "../../platform/preferences";
import type { BuildContext } from "../../toolkit/BuildContext";
import { popScreen, showModalBottomSheet } from "../../toolkit/dialogs";
import { EndScrollView } from "../../toolkit/EndScrollView";
import { Main } from "../../toolkit/Main";
import { Screen } from "../../toolkit/Screen";
import { State, screen } from "../../toolkit/State";
import { Toast } from "../../toolkit/Toast";
import { AppColor } from "../../utils/AppColor";
import { FlatBtn, RaisedBtn } from "../../utils/Buttons";
import { Config } from "../../utils/Config";
import { Constants } from "../../utils/Constants";
import { ImageStrings } from "../../utils/ImageStrings";
import { RangeSliderData } from "../../utils/range_slider";
import { Strings } from "../../utils/Strings";
import { CatalogBottomBar } from "../CatalogBottomBar";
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
} from "../CatalogListParts";
import { LatestRequest, priceNumber, roundedBound } from "../catalogListRules";
import { NoInternetScreen } from "../NoInternetScreen";
import { navigatePushAndRemoveUntilHome, openCartScreen, openProductDetail } from "../navigation";
import { tilePriceLine } from "../tilePrices";
import { addToWishList, isSimpleProduct } from "../wishlistHeart";
import { AdvancedSearchCard, SearchCheckBox, SearchSelector } from "./AdvancedSearchPanel";
import { MIN_SEARCH_LENGTH, SearchAppBar } from "./AutoCompleteSearchScreen";
import "./SearchResultScreen.css";

export interface SearchResultScreenProps {
  /** The text searched first. */
  searchText: string;
}

/** The price line of search results and suggestions: "From", a blank and the last tier's price. */
export function searchPriceLine(product: ProductListModel): string | undefined {
  return tilePriceLine(
    product,
    `${Constants.getValueFromKey("kiv.mobile.Admin.System.QueuedEmails.Fields.From")} `,
  );
}

/** The results of a search, page by page, with the advanced search, sort and price filter. */
export const SearchResultScreen = screen<SearchResultScreenProps>(() => new _SearchResultScreenState());

const PAGE_SIZE = "25";

export class _SearchResultScreenState extends State<SearchResultScreenProps> {
  isInternet?: boolean;
  /** A search from page 1 is due or running. */
  isLoading?: boolean;
  /** A further page is due or loading. */
  isLoadingMore = false;
  page = 1;
  orderBy = "0";
  minPriceText?: string;
  maxPriceText?: string;
  searchCategoryId = "0";
  isIncludeSubCategory = false;
  searchManufacturerId = "0";
  searchVendorId = "0";
  isSearchInDescription = false;
  isAdvanceSearch = false;
  /** The text of the search field. */
  searchText = "";
  productList: ProductListModel[] = [];
  isFilterOpen = false;
  isAdvanceSearchOpen = false;
  isListView = false;
  lowerPrice?: number;
  upperPrice?: number;
  rangeSliderList?: RangeSliderData[];
  userId?: number;
  languageId?: string;
  advancedSearchAttributeModel?: AdvancedSearchAttributeModel;
  sliderMinPrice?: number;
  sliderMaxPrice?: number;
  sliderCurrency = "";

  private loadDue = false;
  private pageDue = false;
  private searched = false;
  // After a failed page nothing is asked again until the user scrolls or taps: the list settling after
  // the failure must not send the request again by itself.
  private endHeld = false;
  private preferencesRead?: Promise<void>;
  private choicesLoading?: Promise<void>;
  // Each search from page 1 takes a ticket; a page belongs to the results of the ticket it was asked under.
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
    this.preferencesRead = this.getPreferences();
    void this.internetConnection();
    this.searchText = this.widget.searchText;
    void Platform.chrome.hideSystemBars();
  }

  private askReload(): void {
    this.endHeld = false;
    this.page = 1;
    this.isLoading = true;
    this.loadDue = true;
  }

  async getPreferences(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    this.languageId = prefs.getString("LanguageId");
    Constants.checkRTL = prefs.getBool("RTL") === true;
  }

  async getSharedPref(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    this.userId = prefs.getInt("UserId");
  }

  async internetConnection(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.setState(() => {
      this.isInternet = online;
      if (online) this.askReload();
      else this.isLoading = false;
    });
  }

  /** The retry of the offline page; after an offline start it runs the first search. */
  async retry(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.setState(() => {
      this.isInternet = online;
      if (online && this.isLoading === false && !this.searched) this.askReload();
    });
  }

  private get lid(): string {
    return this.languageId === undefined ? "null" : encodeQueryValue(this.languageId);
  }

  /** Loads the choices of the advanced search; one load at a time. */
  callApiForGetCategory(): Promise<void> {
    if (!this.choicesLoading) {
      this.choicesLoading = this.readChoices().finally(() => {
        this.choicesLoading = undefined;
      });
    }
    return this.choicesLoading;
  }

  private async readChoices(): Promise<void> {
    if (this.isInternet === undefined) this.isInternet = await Constants.isInternetAvailable();
    if (this.isInternet !== true) return;
    await this.preferencesRead;
    const result = await GetAdvanceSearchAttributeParser.callApi(
      `${Config.strBaseURL}products/advancedserarchlist?Lid=${this.lid}`,
    );
    if (result.errorCode === "0") {
      this.setState(() => {
        this.advancedSearchAttributeModel = result.value;
      });
    } else {
      Platform.console.line(`error in advance search secreen ${result.msg}`);
    }
  }

  makeRequestJson(text: string, page: number): string {
    return UserModel.searchApiPara({
      searchText: text,
      categoryId: this.searchCategoryId,
      includeSubcategories: this.isIncludeSubCategory,
      manufacturerId: this.searchManufacturerId,
      vendorId: this.searchVendorId,
      priceFrom: this.minPriceText,
      priceTo: this.maxPriceText,
      searchDescriptions: this.isSearchInDescription,
      advanced: this.isAdvanceSearch,
      orderBy: this.orderBy,
      page,
      customerId: this.userId,
      pageSize: PAGE_SIZE,
    });
  }

  /**
   * One search: from page 1 when `reload` (the answer replaces the results), else the next page (its
   * results are added). An answer to results that have been asked for again since is dropped.
   */
  async callApi(reload: boolean, ticket: number, page: number): Promise<void> {
    const stillWanted = () =>
      this.reloads.isCurrent(ticket) && (reload || (this.isLoading === false && this.isLoadingMore));
    // A page that brought nothing is asked for again at the next end of the list.
    const finish = (failed: boolean) =>
      this.setState(() => {
        if (!reload) {
          this.page = page - 1;
          this.endHeld = failed;
        }
        this.isLoading = false;
        this.isLoadingMore = false;
      });
    await this.getSharedPref();
    blurFocus();
    if (!this.advancedSearchAttributeModel) await this.callApiForGetCategory();
    await this.preferencesRead;
    if (!stillWanted()) return;
    const text = this.searchText;
    if (text.length < MIN_SEARCH_LENGTH) {
      finish(false);
      return;
    }
    const result = await SearchProductParser.searchCallApi(
      `${Config.strBaseURL}products/advancedsearch?Lid=${this.lid}`,
      this.makeRequestJson(text, page),
    );
    if (!stillWanted()) return;
    if (result.errorCode !== "0") {
      Platform.console.line(`error in search secreen ${resultText(result) ?? result.msg}`);
      finish(true);
      return;
    }
    const products = result.value;
    this.setState(() => {
      this.productList = reload ? products : [...this.productList, ...products];
      if (reload) this.searched = true;
      this.takeSliderRange();
      this.isLoading = false;
      this.isLoadingMore = false;
    });
  }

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

  private get sliderKnown(): boolean {
    return this.sliderMinPrice !== undefined && this.sliderMaxPrice !== undefined;
  }

  onSubmitted(text: string): void {
    if (text.length < MIN_SEARCH_LENGTH) {
      Toast.show(Constants.getValueFromKey("kiv.mobile.kiv.autocompletesearch.searchlenght"), "short");
      return;
    }
    this.setState(() => {
      this.askReload();
      this.isAdvanceSearch = false;
      this.minPriceText = undefined;
      this.maxPriceText = undefined;
    });
  }

  readonly onListEnd = (): void => {
    if (this.isLoadingMore || this.endHeld) return;
    this.setState(() => {
      this.page += 1;
      this.isLoadingMore = true;
      this.pageDue = true;
    });
  };

  /** A touch, a wheel or a tap on the results: the end of the list may ask again. */
  readonly onUserGesture = (): void => {
    this.endHeld = false;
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
    if (product.isProductInWishList) {
      Toast.show(Strings.alreadyInWishlist, "short");
      return;
    }
    if (!isSimpleProduct(product)) {
      openProductDetail(this.context, product.id);
      return;
    }
    // The results stay usable while the product is added: the dialog goes again at once.
    Constants.progressDialog(
      true,
      this.context,
      Constants.getValueFromKey("kiv.mobile.kiv.ProgressDilog.title"),
    );
    Constants.progressDialog(false, this.context);
    void this.callApiForAddToWishList(product);
  }

  async callApiForAddToWishList(product: ProductListModel): Promise<void> {
    await this.getSharedPref();
    if (this.userId === undefined) {
      Toast.show(Constants.getValueFromKey("kiv.mobile.kiv.SearchReslutScreen.errorToast"), "short");
      return;
    }
    await this.preferencesRead;
    // The marked check and the dialog came before, in onTapFavorite.
    await addToWishList(this.context, product, {
      customerId: this.userId,
      messages: "store",
      refusal: "productPage",
      checkMarked: false,
      progressDialog: false,
      addressSuffix: `&Lid=${this.lid}`,
      redraw: (change) => this.setState(change),
    });
  }

  async sortItemNavigationButton(context: BuildContext): Promise<void> {
    const options = this.advancedSearchAttributeModel?.availableSortList ?? [];
    const chosen = await showModalBottomSheet<Value>(context, () => (
      <SortSheet
        title={Constants.getValueFromKey("kiv.mobile.kiv.SearchResultScreen.shortBy")}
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
      this.isAdvanceSearch = true;
    });
  }

  /** The advanced card's check box: opens or closes the panel; closing returns to the plain search. */
  onToggleAdvanced(): void {
    this.setState(() => {
      this.isAdvanceSearchOpen = !this.isAdvanceSearchOpen;
      if (!this.isAdvanceSearchOpen && this.searchText.length >= MIN_SEARCH_LENGTH) {
        this.askReload();
        this.isAdvanceSearch = false;
        this.isIncludeSubCategory = false;
        this.isSearchInDescription = false;
        this.searchCategoryId = "0";
        this.searchManufacturerId = "0";
        this.searchVendorId = "0";
      }
    });
  }

  onAdvancedSearch(): void {
    this.setState(() => {
      this.askReload();
      this.minPriceText = undefined;
      this.maxPriceText = undefined;
      this.isAdvanceSearch = true;
    });
  }

  // ---- the advanced panel ----

  category(): ReactNode {
    const model = this.advancedSearchAttributeModel;
    if (!model || model.availableCategoryList.length === 0) return null;
    return (
      <SearchSelector
        label={Constants.getValueFromKey("kiv.mobile.Search.Category")}
        entries={model.categoryDropDownItems}
        current={model.categoryCurrentValue}
        onChoose={(v) =>
          this.setState(() => {
            model.categoryCurrentValue = v;
            this.searchCategoryId = textForm(v.value);
          })
        }
      />
    );
  }

  manufacturer(): ReactNode {
    const model = this.advancedSearchAttributeModel;
    if (!model || model.availableManufacturerList.length === 0) return null;
    return (
      <SearchSelector
        label={Constants.getValueFromKey("kiv.mobile.Search.Manufacturer")}
        entries={model.manufacturerDropDownItems}
        current={model.manufactureCurrentValue}
        onChoose={(v) =>
          this.setState(() => {
            model.manufactureCurrentValue = v;
            this.searchManufacturerId = textForm(v.value);
          })
        }
      />
    );
  }

  vendor(): ReactNode {
    const model = this.advancedSearchAttributeModel;
    if (!model || model.availableVendorList.length === 0) return null;
    return (
      <SearchSelector
        label={Constants.getValueFromKey("kiv.mobile.Search.Vendor")}
        entries={model.vendorDropDownItems}
        current={model.vendorCurrentValue}
        onChoose={(v) =>
          this.setState(() => {
            model.vendorCurrentValue = v;
            this.searchVendorId = textForm(v.value);
          })
        }
      />
    );
  }

  checkBoxForSubCategory(): ReactNode {
    return (
      <SearchCheckBox
        label={Constants.getValueFromKey("kiv.mobile.Search.IncludeSubCategories")}
        checked={this.isIncludeSubCategory}
        onChanged={(checked) => this.setState(() => (this.isIncludeSubCategory = checked))}
      />
    );
  }

  checkBoxForProductDescription(): ReactNode {
    return (
      <SearchCheckBox
        label={Constants.getValueFromKey("kiv.mobile.Search.SearchInDescriptions")}
        checked={this.isSearchInDescription}
        onChanged={(checked) => this.setState(() => (this.isSearchInDescription = checked))}
      />
    );
  }

  // ---- drawing ----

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
          if (this.sliderKnown) this.setState(() => (this.isFilterOpen = !this.isFilterOpen));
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
      gridPictureHeight: s.height / 4.9,
      gridPictureInset: s.hp(0.56),
      gridCornerRadius: s.wp(1),
      gridNameHeight: 38,
      gridStarSize: s.hp(2.25),
      gridHeartTop: s.hp(7),
      listPictureHeight: s.hp(18),
      listPictureWidth: s.wp(30),
      listPictureInset: s.hp(0.4),
      listStarSize: s.hp(2.25),
      priceStyle: "body2",
    };
    const old = this.sizes;
    if (old && (Object.keys(sizes) as (keyof TileSizes)[]).every((k) => old[k] === sizes[k])) return old;
    this.sizes = sizes;
    return sizes;
  }

  gridList(sizes: TileSizes): ReactNode {
    return (
      <div className="cl-grid" style={{ "--cl-cell-ratio": "50 / 81" } as CSSProperties}>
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
                priceText={searchPriceLine(this.productList[i])}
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
                priceText={searchPriceLine(this.productList[i])}
                sizes={sizes}
                onTap={this.onTapTile}
                onHeart={this.onTapHeart}
              />
            ))
          }
        />
        {this.isLoadingMore && <ListLoadingRow width={80} height={80} />}
      </div>
    );
  }

  noDataFoundLayout(): ReactNode {
    return (
      <div className="sresult-nodata">
        <img
          src={ImageStrings.imgNoDataFound}
          alt={Constants.getValueFromKey("kiv.mobile.kiv.ProductListScreen.NoDataFound")}
          height={150}
        />
      </div>
    );
  }

  resultLayout(): ReactNode {
    const sizes = this.tileSizes();
    let results: ReactNode;
    if (this.productList.length === 0) results = this.noDataFoundLayout();
    else results = this.isListView ? this.verticalList(sizes) : this.gridList(sizes);
    return (
      <EndScrollView className="sresult-scroll" onEnd={this.onListEnd}>
        <div
          className="sresult-content"
          onTouchStart={this.onUserGesture}
          onWheel={this.onUserGesture}
          onPointerDown={this.onUserGesture}
        >
          <AdvancedSearchCard
            title={Constants.getValueFromKey("kiv.mobile.kiv.SearchScreen.advanceSearch")}
            isOpen={this.isAdvanceSearchOpen}
            onToggle={() => this.onToggleAdvanced()}
          >
            {this.category()}
            {this.checkBoxForSubCategory()}
            {this.manufacturer()}
            {this.vendor()}
            {this.checkBoxForProductDescription()}
            <RaisedBtn
              text={Constants.getValueFromKey("kiv.mobile.PageTitle.Search")}
              onPressed={() => this.onAdvancedSearch()}
            />
          </AdvancedSearchCard>
          {results}
        </div>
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
    return (
      <FilterPanel
        height={150}
        onDim={() => {
          if (this.sliderKnown) this.setState(() => (this.isFilterOpen = !this.isFilterOpen));
        }}
      >
        <FilterHeading title={Constants.getValueFromKey("kiv.mobile.Messages.Order.Product(s).Price")}>
          <FlatBtn
            text={Constants.getValueFromKey("kiv.mobile.kiv.searchresultscreen.apply")}
            color={AppColor.appColor}
            onPressed={() => this.onApply()}
          />
        </FilterHeading>
        <div className="cl-filter-rows">{this._buildRangeSliders()}</div>
      </FilterPanel>
    );
  }

  layoutMain(): ReactNode {
    return (
      <div className="sresult" dir={Constants.dir}>
        <SearchAppBar
          text={this.searchText}
          onBack={() => popScreen(this.context)}
          onChanged={(t) => this.setState(() => (this.searchText = t))}
          onSubmitted={(t) => this.onSubmitted(t)}
        />
        <Main className="main-column">
          {this.tabs()}
          <div className="sresult-body">
            {this.isLoading === true ? (
              <div className="sresult-progress">{Constants.simpleProgressDialog()}</div>
            ) : (
              <>
                {this.resultLayout()}
                {this.isFilterOpen && this.filterPanel()}
              </>
            )}
          </div>
        </Main>
        <CatalogBottomBar
          onItem={(tab) => {
            // The cart opens on top of the results; the other items replace the stack by home.
            if (tab === 2) openCartScreen(this.context);
            else navigatePushAndRemoveUntilHome(this.context, tab);
          }}
        />
      </div>
    );
  }

  /** The drawing: starts the search that is due, once. */
  layout(): ReactNode {
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.retry()} />;
    if (this.isInternet === true) {
      if (this.isLoading === true && this.loadDue) {
        this.loadDue = false;
        const ticket = this.reloads.begin();
        queueMicrotask(() => void this.callApi(true, ticket, 1));
      } else if (this.isLoading === false && this.isLoadingMore && this.pageDue) {
        this.pageDue = false;
        const ticket = this.reloads.current;
        const page = this.page;
        queueMicrotask(() => void this.callApi(false, ticket, page));
      }
    }
    return this.layoutMain();
  }

  build() {
    return this.layout();
  }
}
