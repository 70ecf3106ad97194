/*
 * Runs a product search and shows its results page by page, with sorting, a price filter and an
 * advanced panel. Handlers change the search fields and call askReload; the next drawing starts
 * the due load, and callApi builds the request from whatever the fields hold after its waits.
 * Paging, tabs, sliders and load numbers come from the base state, which this class steers through
 * overridden hooks. An answer is applied only while its load is still wanted, and a failed page
 * sets endHeld so that the list does not ask again until the user acts.
 */
import type { ReactNode } from "react";
import type { AdvancedSearchAttributeModel } from "../../models/AdvancedSearchAttributeModel";
import type { ProductListModel } from "../../models/ProductListModel";
import { textForm } from "../../models/readers";
import { UserModel } from "../../models/UserModel";
import { resultText } from "../../parser/ApiResult";
import { GetAdvanceSearchAttributeParser } from "../../parser/GetAdvanceSearchAttributeParser";
import { SearchProductParser } from "../../parser/SearchProductParser";
import { encodeQueryValue } from "../../parser/transport";
import { Platform } from "../../platform/Platform";
import { PreferenceStore } from "../../platform/preferences";
import { popScreen } from "../../toolkit/dialogs";
import { EndScrollView } from "../../toolkit/EndScrollView";
import { Main } from "../../toolkit/Main";
import type { Screen } from "../../toolkit/Screen";
import { screen } from "../../toolkit/State";
import { Toast } from "../../toolkit/Toast";
import { AppColor } from "../../utils/AppColor";
import { FlatBtn, RaisedBtn } from "../../utils/Buttons";
import { Config } from "../../utils/Config";
import { Constants } from "../../utils/Constants";
import { ImageStrings } from "../../utils/ImageStrings";
import { Strings } from "../../utils/Strings";
import { CatalogBottomBar } from "../CatalogBottomBar";
import { FilterHeading, FilterPanel } from "../catalogList/FilterPanel";
import { blurFocus, PagedProductListState, type SortOption } from "../catalogList/PagedProductListState";
import type { TileSizes } from "../catalogList/ProductTiles";
import { NoInternetScreen } from "../NoInternetScreen";
import { navigatePushAndRemoveUntilHome, openCartScreen, openProductDetail } from "../navigation";
import { addToWishList, isSimpleProduct } from "../wishlistHeart";
import { AdvancedSearchCard, SearchCheckBox, SearchSelector } from "./AdvancedSearchPanel";
import { MIN_SEARCH_LENGTH, SearchAppBar, searchPriceLine } from "./searchCommon";
import "./SearchResultScreen.css";

export interface SearchResultScreenProps {
  /** The text searched first. */
  searchText: string;
}

/** The results of a search, page by page, with the advanced search, sort and price filter. */
export const SearchResultScreen = screen<SearchResultScreenProps>(() => new _SearchResultScreenState());

const PAGE_SIZE = "25";

export class _SearchResultScreenState extends PagedProductListState<SearchResultScreenProps> {
  /**
   * "0" stands for no choice made in this selector. It is the starting value and the one
   * onToggleAdvanced goes back to; the manufacturer and vendor ids work the same way.
   */
  searchCategoryId = "0";
  isIncludeSubCategory = false;
  searchManufacturerId = "0";
  searchVendorId = "0";
  isSearchInDescription = false;
  /**
   * Sent with the request, unlike isAdvanceSearchOpen, which only draws the panel. The two can
   * differ: applying a price sets this one while the panel stays closed.
   */
  isAdvanceSearch = false;
  /** The text of the search field. */
  searchText = "";
  isAdvanceSearchOpen = false;
  languageId?: string;
  /**
   * Holds the selector entries and the sort options. While it is undefined, the selectors are left
   * out, the sort list is empty and each search tries to load it again.
   */
  advancedSearchAttributeModel?: AdvancedSearchAttributeModel;

  /**
   * Set once a search from page 1 has succeeded, even with no products found. retry reads it to
   * tell a start that never searched from results that are already there.
   */
  private searched = false;
  // After a failed page nothing is asked again until the user scrolls or taps: the list settling after
  // the failure must not send the request again by itself.
  private endHeld = false;
  private preferencesRead?: Promise<void>;
  private choicesLoading?: Promise<void>;

  override initState() {
    super.initState();
    this.preferencesRead = this.getPreferences();
    void this.internetConnection();
    // Copied into the state because the user can edit the field afterwards; from here on
    // searchText, not the widget's property, is what gets searched.
    this.searchText = this.widget.searchText;
  }

  protected override askReload(): void {
    // A new search starts without the hold a failed page may have left behind; otherwise its own
    // further pages would stay blocked until a gesture.
    this.endHeld = false;
    super.askReload();
  }

  async getPreferences(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    this.languageId = prefs.getString("LanguageId");
    Constants.checkRTL = prefs.getBool("RTL") === true;
  }

  /**
   * Called anew before each search and each wish-list request, so a login or logout since the last
   * one is taken into account.
   */
  async getSharedPref(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    this.userId = prefs.getInt("UserId");
  }

  /** The retry of the offline page; after an offline start it runs the first search. */
  async retry(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.setState(() => {
      this.isInternet = online;
      // Once a search has succeeded, coming back online only redraws the results. A reload is
      // asked for when there has been none and no load is marked as running.
      if (online && this.isLoading === false && !this.searched) this.askReload();
    });
  }

  private get lid(): string {
    // The store gets the literal text null when no language is saved. Callers wait for
    // preferencesRead before using this, or a saved language would be missed.
    return this.languageId === undefined ? "null" : encodeQueryValue(this.languageId);
  }

  /** Loads the choices of the advanced search; one load at a time. */
  callApiForGetCategory(): Promise<void> {
    // Callers that arrive during a load share its promise. It is cleared when the load ends, in
    // success or failure, so a later search can try again if the choices are still missing.
    if (!this.choicesLoading) {
      this.choicesLoading = this.readChoices().finally(() => {
        this.choicesLoading = undefined;
      });
    }
    return this.choicesLoading;
  }

  private async readChoices(): Promise<void> {
    // A search can get here before the connection check has answered, so the check is made on the
    // spot when the state is still unknown.
    if (this.isInternet === undefined) this.isInternet = await Constants.isInternetAvailable();
    // Offline this ends quietly, without choices. The waiting callApi goes on either way, as it
    // does after a refusal, which is only logged.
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

  /**
   * Reads the filter fields at the moment of the call, so changes made while callApi was still
   * waiting are part of the request. The text and the page are parameters because callApi has
   * already checked the one and chosen the other.
   */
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
   * One search, as load number `load`: from page 1 (the answer replaces the results), or `nextPage`
   * when given (its results are added). An answer to results that have been asked for again since is
   * dropped.
   */
  async callApi(load: number, nextPage?: number): Promise<void> {
    const reload = nextPage === undefined;
    const page = nextPage ?? 1;
    // The load number alone settles a search from page 1. A next page must also find the list
    // still in its loading-more state, or its products could be added to results they do not
    // belong to.
    const stillWanted = () =>
      this.isCurrentLoad(load) && (reload || (this.isLoading === false && this.isLoadingMore));
    // A page that brought nothing is asked for again at the next end of the list.
    const finish = (failed: boolean) =>
      this.setState(() => {
        // Steps the page number back when a next page brought nothing: if page 3 fails, page
        // becomes 2 and the next request is for 3 again. A reload has no earlier page to go back
        // to.
        if (!reload) {
          this.page = page - 1;
          // Only a refusal holds the end of the list. The exit for a text that is too short passes
          // false.
          this.endHeld = failed;
        }
        this.isLoading = false;
        this.isLoadingMore = false;
      });
    // The user id, the choices and the language are gathered first because the address and the
    // request body need the id and the language. Each wait gives the user time to start another
    // search, hence the check that follows.
    await this.getSharedPref();
    blurFocus();
    if (!this.advancedSearchAttributeModel) await this.callApiForGetCategory();
    await this.preferencesRead;
    // Tested before sending, to spare a request nobody waits for, and again after the answer,
    // because the results may have been asked for anew in the meantime.
    if (!stillWanted()) return;
    // Read after the waits, so text typed in the meantime is what gets searched.
    const text = this.searchText;
    // The field can be edited without being submitted, so the length is tested here too. finish
    // must still run, or the progress mark would stay.
    if (text.length < MIN_SEARCH_LENGTH) {
      finish(false);
      return;
    }
    const result = await SearchProductParser.searchCallApi(
      `${Config.strBaseURL}products/advancedsearch?Lid=${this.lid}`,
      this.makeRequestJson(text, page),
    );
    if (!stillWanted()) return;
    // On a refusal the results already shown are kept; only the loading flags and the paging state
    // change.
    if (result.errorCode !== "0") {
      Platform.console.line(`error in search secreen ${resultText(result) ?? result.msg}`);
      finish(true);
      return;
    }
    const products = result.value;
    this.setState(() => {
      // A reload drops the old products, while a next page is appended in a new array: 25 shown
      // and 25 received make 50, with the earlier ones first.
      this.productList = reload ? products : [...this.productList, ...products];
      if (reload) this.searched = true;
      this.takeSliderRange();
      this.isLoading = false;
      this.isLoadingMore = false;
    });
  }

  /**
   * The base state passes the page first, callApi takes the load number first; both are numbers,
   * so the compiler would not notice a swap.
   */
  protected loadNextPage(page: number, load: number): Promise<void> {
    return this.callApi(load, page);
  }

  // ---- handlers ----

  private get sliderKnown(): boolean {
    // Both ends of the price range must be known before the filter can be opened or its dimmed
    // area reacts.
    return this.sliderMinPrice !== undefined && this.sliderMaxPrice !== undefined;
  }

  protected canOpenFilter(): boolean {
    return this.sliderKnown;
  }

  protected override mayAskNextPage(): boolean {
    // Keeps the end of the list from asking by itself after a refusal. onUserGesture and askReload
    // lift the hold.
    return !this.endHeld;
  }

  protected override onApplied(): void {
    // A chosen price goes out as an advanced search, even when the advanced panel was never
    // opened.
    this.isAdvanceSearch = true;
  }

  protected sortTitle(): string {
    return Constants.getValueFromKey("kiv.mobile.kiv.SearchResultScreen.shortBy");
  }

  protected sortOptions(): readonly SortOption[] {
    // Empty until the advanced-search choices have been loaded, since the sort options arrive with
    // them.
    return this.advancedSearchAttributeModel?.availableSortList ?? [];
  }

  onSubmitted(text: string): void {
    // The parameter serves only this length check. The request uses searchText, which the field's
    // onChanged keeps up to date.
    if (text.length < MIN_SEARCH_LENGTH) {
      Toast.show(Constants.getValueFromKey("kiv.mobile.kiv.autocompletesearch.searchlenght"), "short");
      return;
    }
    this.setState(() => {
      // askReload may come before the resets because callApi reads the fields only after its
      // waits, by which time the whole block has run. The price range is dropped for the new text,
      // while the ids chosen in the advanced panel stay as they are.
      this.askReload();
      this.isAdvanceSearch = false;
      this.minPriceText = undefined;
      this.maxPriceText = undefined;
    });
  }

  /** A touch, a wheel or a tap on the results: the end of the list may ask again. */
  readonly onUserGesture = (): void => {
    // An arrow property, so it can be given to the touch, wheel and pointer events without
    // binding. It lifts the hold without a redraw; the request itself comes with the next end of
    // the list.
    this.endHeld = false;
  };

  onTapFavorite(_index: number, product: ProductListModel): void {
    if (product.isProductInWishList) {
      Toast.show(Strings.alreadyInWishlist, "short");
      return;
    }
    // A product that is not simple cannot be added from the list, so its own page is opened
    // instead.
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
    // Without a stored user id the user gets a toast and nothing is sent.
    if (this.userId === undefined) {
      Toast.show(Constants.getValueFromKey("kiv.mobile.kiv.SearchReslutScreen.errorToast"), "short");
      return;
    }
    // The address suffix below contains the language, so the preferences must have been read by
    // now.
    await this.preferencesRead;
    // The marked check and the dialog came before, in onTapFavorite.
    await addToWishList(this.context, product, {
      customerId: this.userId,
      messages: "store",
      refusal: "productPage",
      checkMarked: false,
      progressDialog: false,
      addressSuffix: `&Lid=${this.lid}`,
      // Lets the wish-list helper make its changes inside this screen's setState, so that they are
      // drawn.
      redraw: (change) => this.setState(change),
    });
  }

  /** The advanced card's check box: opens or closes the panel; closing returns to the plain search. */
  onToggleAdvanced(): void {
    this.setState(() => {
      this.isAdvanceSearchOpen = !this.isAdvanceSearchOpen;
      // Tested after the flip, so this branch is the closing one. Opening the panel starts no
      // search, and closing it with too short a text leaves the choices and the results alone.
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
      // Starts again from page 1 with the panel's current choices. The price range is dropped, so
      // an earlier filter does not narrow the new search.
      this.askReload();
      this.minPriceText = undefined;
      this.maxPriceText = undefined;
      this.isAdvanceSearch = true;
    });
  }

  // ---- the advanced panel ----

  category(): ReactNode {
    const model = this.advancedSearchAttributeModel;
    // The selector is left out when the choices are not loaded or the store has no categories; the
    // manufacturer and vendor selectors follow the same rule.
    if (!model || model.availableCategoryList.length === 0) return null;
    return (
      <SearchSelector
        label={Constants.getValueFromKey("kiv.mobile.Search.Category")}
        entries={model.categoryDropDownItems}
        current={model.categoryCurrentValue}
        onChoose={(v) =>
          this.setState(() => {
            // Two writes belong together: the model's current value is what the selector displays,
            // and searchCategoryId is what the request sends. Choosing does not search yet; the
            // panel's button does.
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
            // As with the category, the shown value and the sent id must change together.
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
            // The shown value and the sent id are set in one step here as well.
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

  price(product: ProductListModel): string | undefined {
    return searchPriceLine(product);
  }

  /**
   * Sizes are worked out from the screen passed in, so they follow its dimensions. The grid
   * picture, for example, is the height divided by 4.9: a screen 784 high gives 160.
   */
  protected tileSizesOn(s: Screen): TileSizes {
    return {
      gridCellRatio: [50, 81],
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
      listLoadingHeight: 80,
      priceStyle: "body2",
      width: s.width,
    };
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
    // An empty result replaces only the product area. The advanced card above it stays, so the
    // user can change the choices and search again.
    const results = this.productList.length === 0 ? this.noDataFoundLayout() : this.productForms();
    // The gesture handlers sit on the content inside the scroller, so touching the advanced card
    // lifts the hold too, not just touching a product.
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

  filterPanel(): ReactNode {
    return (
      <FilterPanel
        height={150}
        onDim={() => {
          // A tap on the dimmed area flips the panel, which is drawn only while open, so in
          // practice it closes it.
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

  /**
   * isLoading covers a search from page 1, and the progress mark then replaces the results and the
   * filter panel. A next page runs under isLoadingMore with isLoading false, so the products stay
   * visible meanwhile. The search bar, the tabs and the bottom bar are drawn in both cases.
   */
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
    // Only a definite no leads to the offline page. While the connection is still unknown the
    // normal page is drawn, and readChoices makes its own check if it gets there first.
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.retry()} />;
    this.startDueLoads();
    return this.layoutMain();
  }

  build() {
    return this.layout();
  }
}
