/*
 * Draws one category: its description, a grid of subcategories and a two-column grid of products.
 * `build` starts the load when the page is online and still loading; the load reads the
 * subcategories, then the stored customer, then the products, and clears the loading flag at the
 * end. The answers land in two lists which the cells and the tap handlers address by index.
 * Failures are kept as flags: a failed subcategory request skips the products, and a failed
 * products request leaves the product grid out.
 */
import type { ReactNode } from "react";
import type { CategoryListModel } from "../models/CategoryListModel";
import type { ProductListModel } from "../models/ProductListModel";
import { textForm } from "../models/readers";
import { GetProductListByCategoryParser } from "../parser/GetProductListByCategory";
import { GetSubCategoryListParser } from "../parser/GetSubCategoryListParser";
import { Platform } from "../platform/Platform";
import { PreferenceStore } from "../platform/preferences";
import { popScreen } from "../toolkit/dialogs";
import { LoadingScreenState } from "../toolkit/LoadingScreenState";
import { Main } from "../toolkit/Main";
import { Screen } from "../toolkit/Screen";
import { State, screen } from "../toolkit/State";
import { WindowedGrid } from "../toolkit/WindowedGrid";
import { AppColor } from "../utils/AppColor";
import { FlatBtn } from "../utils/Buttons";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { HtmlView, prepareHtml } from "../utils/HtmlView";
import { ImageStrings } from "../utils/ImageStrings";
import { NetworkImage } from "../utils/NetworkImage";
import { RatingStrip } from "../utils/RatingStrip";
import { Body1Text, SmallText, TitleText } from "../utils/TextStyle";
import { CartAction, CatalogAppBar, SearchAction } from "./CatalogAppBar";
import { TILES_DRAWN_AT_MOST } from "./catalogList/tilesDrawn";
import { NoInternetScreen } from "./NoInternetScreen";
import { openCartScreen, openProductDetail, openProductListScreen, openSearchScreen } from "./navigation";
import { Heart, OldPriceLine, PriceLine } from "./ProductItem";
import { tilePriceLine, tileRating } from "./tilePrices";
import { addToWishList, isSimpleProduct } from "./wishlistHeart";
import "./SubCategoryScreen.css";

export interface SubCategoryScreenProps {
  categoryId: number;
  /** The category's name, the app bar title. */
  title: string;
  /** The category's description, an HTML fragment; absent when the store sent none. */
  description?: unknown;
}

/** One top-level category: its description, its subcategories and the products of them all. */
export const SubCategoryScreen = screen<SubCategoryScreenProps>(() => new _SubCategoryScreenState());

export interface TitleRowForDescriptionProps {
  title: string;
  /** Without an action the row shows no read-more button. */
  onPressed?: () => void;
}

/** The description's title row, with its read-more button. */
export const TitleRowForDescription = screen<TitleRowForDescriptionProps>(
  () => new _TitleRowForDescriptionState(),
);

/**
 * Keeps nothing of its own: title and action come from the owner at each draw.
 */
class _TitleRowForDescriptionState extends State<TitleRowForDescriptionProps> {
  build() {
    const { title, onPressed } = this.widget;
    return (
      <div className="subcat-title-row">
        <div className="subcat-title-row-text">
          <TitleText text={title} />
        </div>
        {onPressed && (
          <FlatBtn
            text={Constants.getValueFromKey("kiv.mobile.kiv.SubCategoryScreen.ReadMore")}
            onPressed={onPressed}
          />
        )}
      </div>
    );
  }
}

/**
 * `isInternet`, `isLoading`, `internetConnection` and `startDueLoad` come from
 * `LoadingScreenState`. This class adds the load itself in `callApi` and the drawing of its
 * answers.
 */
export class _SubCategoryScreenState extends LoadingScreenState<SubCategoryScreenProps> {
  isSubCategoryError = false;
  isProductError = false;
  /**
   * Stays empty when the request fails. Cells keep only an index into this list, so its order must
   * not change between drawing a cell and a tap on it.
   */
  subCategoryItems: CategoryListModel[] = [];
  productItems: ProductListModel[] = [];
  userId?: number;
  /** The description shown whole after Read More; cut to its band before. */
  isDescriptionOpen = false;
  /**
   * Replaced at the start of each `layoutMain`; this first value only makes the field usable
   * before then.
   */
  private screenSize = new Screen();

  /**
   * Only the connection is probed here. The load waits for a draw that finds the page online and
   * loading.
   */
  override initState() {
    void this.internetConnection();
    void Platform.chrome.hideSystemBars();
  }

  async callApi(): Promise<void> {
    // Asked again although `internetConnection` has asked before: the connection may be lost
    // between the opening of the page and the start of its load.
    const online = await Constants.isInternetAvailable();
    this.isInternet = online;
    if (!online) {
      // The load stays due: the retry of the no-connection page starts it again.
      this.setState();
      // `isLoading` is left true on this way out. That is what keeps the load due, because `build`
      // starts one when the page is online and loading.
      return;
    }
    // The promise is kept and awaited further down. Awaiting it here would put the preparation of
    // the description behind the answer instead of beside it.
    const categories = this.getCategoryList();
    // The description is drawn with the answers: it is made ready while the store answers.
    if (this.widget.description != null) prepareHtml(this.widget.description);
    await categories;
    if (!this.isSubCategoryError) {
      // The customer id goes into the address of the products request, so it has to be read first.
      // The wish list uses the same field later.
      await this.getSharedPrefHere();
      await this.getRelatedProduct();
    }
    // Reached after failed answers too, so an error ends the loading page just as a success does.
    this.setState(() => {
      this.isLoading = false;
    });
  }

  /**
   * The address names no category; the id goes to the parser, which keeps this category's
   * children. For category 1, an entry with parent 1 stays and one with parent 0 does not.
   */
  async getCategoryList(): Promise<void> {
    const result = await GetSubCategoryListParser.callApi(
      `${Config.strBaseURL}categories`,
      this.widget.categoryId,
    );
    if (result.errorCode === "0") this.subCategoryItems = result.value;
    else this.isSubCategoryError = true;
  }

  async getSharedPrefHere(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    this.userId = prefs.getInt("UserId");
  }

  /**
   * Keeps the first entry of the parsed value, the products. For customer 1001 and category 1 the
   * query reads customerId=1001&CategoryId=1.
   */
  async getRelatedProduct(): Promise<void> {
    const result = await GetProductListByCategoryParser.callApi(
      `${Config.strBaseURL}categories/IncludeProductsFromSubcategories?customerId=${textForm(this.userId)}` +
        `&CategoryId=${this.widget.categoryId}`,
    );
    if (result.errorCode === "0") this.productItems = result.value[0];
    else this.isProductError = true;
  }

  hp(percent: number): number {
    return this.screenSize.hp(percent);
  }

  wp(percent: number): number {
    return this.screenSize.wp(percent);
  }

  onClickCartOption(): void {
    openCartScreen(this.context);
  }

  /** The catalog's one search action (the grids' search icon runs the same). */
  onClickSearchOption(): void {
    openSearchScreen(this.context);
  }

  /**
   * The subcategory's id travels in `manufactureId`, with `isFromSubCategory` set beside it, so
   * the two have to be passed together.
   */
  onClickCategoryItem(index: number): void {
    const sub = this.subCategoryItems[index];
    openProductListScreen(this.context, {
      manufactureId: textForm(sub.categoryId),
      title: textForm(sub.categoryName),
      isFromSubCategory: true,
    });
  }

  /**
   * Works in one direction: no code in this class sets the flag back, so an opened description
   * stays open while the page lives.
   */
  onClickReadMore(): void {
    this.setState(() => {
      this.isDescriptionOpen = true;
    });
  }

  /**
   * Handles a tap on the heart. A simple product goes to the wish list from here, while any other
   * opens its detail page. The index is looked up in the list passed with it, so the two must
   * belong together.
   */
  favoriteOrDetail(index: number, list: ProductListModel[]): void {
    const p = list[index];
    if (isSimpleProduct(p)) void this.onTapFavorite(index, p);
    else openProductDetail(this.context, p.id);
  }

  async onTapFavorite(_index: number, p: ProductListModel): Promise<void> {
    await this.callApiForAddToWishList(p);
  }

  callApiForAddToWishList(p: ProductListModel): Promise<void> {
    return addToWishList(this.context, p, {
      customerId: this.userId,
      messages: "localised",
      refusal: "message",
      // The helper's change runs inside `setState`, so the page is drawn again with its result.
      redraw: (change) => this.setState(change),
    });
  }

  /**
   * Stands for an empty answer and for a failed one alike: after a failed subcategory request the
   * products are skipped and both lists are empty. The empty alt text marks the picture as
   * decoration for screen readers.
   */
  noDataFoundScreen(): ReactNode {
    return (
      <Main className="subcat-no-data">
        <img src={ImageStrings.imgNoDataFound} alt="" width={150} height={150} />
      </Main>
    );
  }

  /**
   * Opening does two things at once: the extra class is put on the band, and the row gets no
   * action, which takes its button away.
   */
  productDescription(): ReactNode {
    const open = this.isDescriptionOpen;
    return (
      <div className="subcat-description">
        <TitleRowForDescription
          title={Constants.getValueFromKey("kiv.mobile.kiv.SubCategoryScreen.ProductDescription")}
          onPressed={open ? undefined : () => this.onClickReadMore()}
        />
        <div className={`subcat-description-band${open ? " subcat-description-open" : ""}`}>
          <HtmlView html={this.widget.description} />
        </div>
      </div>
    );
  }

  /**
   * Only the index is handed to the tap handler, which looks the subcategory up again, so it must
   * be a position in `subCategoryItems`.
   */
  subCategoryCell(index: number): ReactNode {
    const sub = this.subCategoryItems[index];
    const name = textForm(sub.categoryName);
    return (
      <button
        key={textForm(sub.categoryId)}
        type="button"
        className="subcat-cell"
        aria-label={name}
        onClick={() => this.onClickCategoryItem(index)}
      >
        <span className="subcat-cell-ring">
          <NetworkImage className="subcat-cell-picture" src={sub.categoryImageURl} />
        </span>
        <span className="subcat-cell-name">
          <SmallText text={name} align="center" maxLines={2} />
        </span>
      </button>
    );
  }

  /**
   * The description is part of this block, so without subcategories it is not drawn either. The
   * cells read `subCategoryItems` by position, which means the list passed in has to be that same
   * one.
   */
  categories(list: CategoryListModel[]): ReactNode {
    if (list.length === 0) return null;
    const description = this.widget.description;
    return (
      <div className="subcat-categories">
        {description !== undefined && description !== null && this.productDescription()}
        <div className="subcat-grid">{list.map((_, i) => this.subCategoryCell(i))}</div>
      </div>
    );
  }

  oldPriceText(index: number): ReactNode {
    return <OldPriceLine product={this.productItems[index]} />;
  }

  /**
   * The translated word and a blank form the prefix of the line. The result may be undefined and
   * goes on to `PriceLine` as it is.
   */
  price(p: ProductListModel): string | undefined {
    return tilePriceLine(
      p,
      `${Constants.getValueFromKey("kiv.mobile.Admin.System.QueuedEmails.Fields.From")} `,
    );
  }

  /**
   * The heart sits beside the card's button and not inside it, so a tap on it does not also open
   * the detail page. The key joins id and index because a product may be listed twice: id 2 at
   * positions 0 and 5 still gives two different keys.
   */
  productCell(index: number): ReactNode {
    const p = this.productItems[index];
    const name = textForm(p.name);
    // Used for the picture and again for the heart's offset, so the heart follows when the height
    // changes. With a height of 200 and a text margin of 1, the heart's top is 200 + 1 + 6 = 207.
    const pictureHeight = this.hp(100) / 4.1;
    const radius = this.wp(1);
    return (
      <div key={`${textForm(p.id)}-${index}`} className="subcat-product">
        <button
          type="button"
          className="subcat-product-card"
          onClick={() => openProductDetail(this.context, p.id)}
        >
          <NetworkImage
            className="subcat-product-picture"
            src={p.imageUrl}
            style={{ height: pictureHeight, borderStartStartRadius: radius, borderStartEndRadius: radius }}
          />
          <span
            className="subcat-product-texts"
            style={{ marginBlockStart: this.hp(0.11), marginInlineStart: this.wp(1) }}
          >
            <Body1Text text={name} maxLines={2} />
            <span style={{ height: this.hp(0.56) }} />
            <RatingStrip rating={tileRating(p)} color={AppColor.appColor} size={this.hp(2.25)} />
            <span style={{ height: this.hp(0.56) }} />
            {this.oldPriceText(index)}
            <PriceLine text={this.price(p)} />
          </span>
        </button>
        <span className="subcat-product-heart" style={{ top: pictureHeight + this.hp(0.11) + 6 }}>
          <Heart product={p} onHeart={() => this.favoriteOrDetail(index, this.productItems)} />
        </span>
      </div>
    );
  }

  /**
   * Returns nothing after an error or for an empty list, which leaves the subcategories on their
   * own. The row height is an estimate for the grid: if `wp(100)` gives 376, a cell is (376 - 16)
   * / 2 = 180 wide and a row 180 * 1.65 = 297 high.
   */
  typeTwoList(): ReactNode {
    if (this.isProductError || this.productItems.length === 0) return null;
    // Cells one wide to 1.65 high, two to a row.
    const rowHeight = ((this.wp(100) - 16) / 2) * 1.65;
    return (
      <div className="subcat-products">
        <WindowedGrid
          count={this.productItems.length}
          columns={2}
          cell={(i) => this.productCell(i)}
          estimateRowHeight={rowHeight}
          drawnAtMost={TILES_DRAWN_AT_MOST}
          firstDrawnAtTop
        />
      </div>
    );
  }

  /**
   * Either part may be null, but `layoutMain` comes here only when at least one of the lists has
   * an entry.
   */
  listOfCategory(): ReactNode {
    return (
      <Main className="subcat-list">
        {this.categories(this.subCategoryItems)}
        {this.typeTwoList()}
      </Main>
    );
  }

  layoutMain(): ReactNode {
    // Comes before the content is built, since the product cells and the row estimate take their
    // sizes from it.
    this.screenSize = new Screen();
    // One entry in either list is enough, so products without subcategories still get their grid.
    const hasContent = this.subCategoryItems.length > 0 || this.productItems.length > 0;
    return (
      <div className="subcat-screen" dir={Constants.dir}>
        <CatalogAppBar
          title={this.widget.title}
          onBack={() => popScreen(this.context)}
          actions={
            <>
              <CartAction onPressed={() => this.onClickCartOption()} />
              <span className="subcat-appbar-gap" />
              <SearchAction onPressed={() => this.onClickSearchOption()} />
              <span className="subcat-appbar-end" />
            </>
          }
        />
        {hasContent ? this.listOfCategory() : this.noDataFoundScreen()}
      </div>
    );
  }

  loadingPage(): ReactNode {
    return <Main className="subcat-screen">{Constants.simpleProgressDialog()}</Main>;
  }

  build() {
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    if (this.isInternet === true && this.isLoading === true) {
      // Runs at each draw while the page is loading. Repeated calls must not send a second load,
      // which the page's test checks by drawing four times during one.
      this.startDueLoad();
      return this.loadingPage();
    }
    if (this.isInternet === true && this.isLoading === false) return this.layoutMain();
    // Reached while the probe has not answered and `isInternet` is neither true nor false, so the
    // loading page is shown without starting a load.
    return this.loadingPage();
  }
}
