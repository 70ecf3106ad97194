import type { ReactNode } from "react";
import type { ProductListModel } from "../../models/ProductListModel";
import { textForm } from "../../models/readers";
import { Platform } from "../../platform/Platform";
import type { BuildContext } from "../../toolkit/BuildContext";
import { showModalBottomSheet } from "../../toolkit/dialogs";
import { LoadingScreenState } from "../../toolkit/LoadingScreenState";
import { Screen } from "../../toolkit/Screen";
import { Constants } from "../../utils/Constants";
import { RangeSliderData } from "../../utils/range_slider";
import { priceNumber, roundedBound } from "../catalogListRules";
import { openProductDetail } from "../navigation";
import { isSimpleProduct } from "../wishlistHeart";
import { ProductTiles, type TileForm, type TileSizes } from "./ProductTiles";
import { SortSheet } from "./SortSheet";
import { ToolRow } from "./ToolRow";

/** Takes the focus away from any text field, which hides the keyboard. */
export function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A sort option as the store sends it: a label and the value sent back as the sort order. */
export interface SortOption {
  text?: string;
  value?: unknown;
}

/**
 * What the paged product list and the search results share: products loaded page by page, the
 * first page again on a new sort order or price range (the latest request wins), the next page at
 * the end of the list, the grid/list switch, the price slider taken once from the first product,
 * and the tool row, sort sheet and tiles.
 *
 * Loads start from their flags only, never from the layouts: `isLoading` (with `askReload`) for a
 * load from page 1, `isLoadingMore` (with the end of the list) for the next page. The drawing calls
 * `startDueLoads`; each load starts after a drawing that reached the page, once for each time it
 * was asked for.
 */
export abstract class PagedProductListState<P = object> extends LoadingScreenState<P> {
  /** A further page is due or loading. */
  isLoadingMore = false;
  isFilterOpen = false;
  isListView = false;
  productList: ProductListModel[] = [];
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

  // The next pages asked for at the end of the list, and the one whose load was started last.
  private pagesAsked = 0;
  private pageStarted = 0;
  private pageDue = false;
  private sizes?: TileSizes;
  private screen?: Screen;

  // ---- what each list says for itself ----

  /** The load of `page` after the others, for the list of load number `load`. */
  protected abstract loadNextPage(page: number, load: number): Promise<void>;
  /** The price line of a tile. */
  abstract price(product: ProductListModel): string | undefined;
  /** The tiles' sizes on a screen of this size. */
  protected abstract tileSizesOn(screen: Screen): TileSizes;
  /** The sort sheet's heading and options. */
  protected abstract sortTitle(): string;
  protected abstract sortOptions(): readonly SortOption[];
  /** Whether the filter icon may open the panel now. */
  protected abstract canOpenFilter(): boolean;
  /** Wishlist add of a simple product. */
  abstract onTapFavorite(index: number, product: ProductListModel): void;
  /** Whether the end of the list may ask for the next page now. */
  protected mayAskNextPage(): boolean {
    return true;
  }
  /** What Apply changes besides the bounds. */
  protected onApplied(): void {}

  override initState() {
    const resized = () => {
      this.setState(() => {
        this.screen = undefined;
      });
    };
    window.addEventListener("resize", resized);
    this.onDispose(() => window.removeEventListener("resize", resized));
    void Platform.chrome.hideSystemBars();
  }

  /** The screen's size, read again only when the window changes: reading it costs a layout. */
  protected screenSize(): Screen {
    this.screen ??= new Screen();
    return this.screen;
  }

  /** Asks for the list again from page 1. */
  protected askReload(): void {
    this.page = 1;
    this.askLoad();
  }

  /** The connectivity step: online, the list is loaded from page 1. */
  override async internetConnection(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.setState(() => {
      this.isInternet = online;
      if (online) this.askReload();
      else this.isLoading = false;
    });
  }

  /**
   * Called by the drawing: the loads that are due start once the drawing has reached the page, each
   * once for each time it was asked for.
   */
  protected startDueLoads(): void {
    this.startDueLoad();
    if (this.isInternet !== true || this.isLoading !== false || !this.isLoadingMore) return;
    if (this.pageStarted !== this.pagesAsked) this.pageDue = true;
  }

  protected override didDraw(): void {
    super.didDraw();
    if (!this.pageDue) return;
    this.pageDue = false;
    if (this.isInternet !== true || this.isLoading !== false || !this.isLoadingMore) return;
    if (this.pageStarted === this.pagesAsked) return;
    this.pageStarted = this.pagesAsked;
    const page = this.page;
    const load = this.currentLoad;
    queueMicrotask(() => void this.loadNextPage(page, load));
  }

  /** The slider's range comes once, from the first product of the first load that gave products. */
  protected takeSliderRange(): void {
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
    if (this.isLoadingMore || !this.mayAskNextPage()) return;
    this.setState(() => {
      this.page += 1;
      this.isLoadingMore = true;
      this.pagesAsked += 1;
    });
  };

  readonly onTapTile = (index: number): void => {
    const product = this.productList[index];
    if (product) openProductDetail(this.context, product.id);
  };

  readonly onTapHeart = (index: number): void => {
    this.favoriteOrDetail(index, this.productList);
  };

  readonly priceText = (product: ProductListModel): string | undefined => this.price(product);

  favoriteOrDetail(index: number, list: ProductListModel[]): void {
    const product = list[index];
    if (!product) return;
    if (isSimpleProduct(product)) this.onTapFavorite(index, product);
    else openProductDetail(this.context, product.id);
  }

  async sortItemNavigationButton(context: BuildContext): Promise<void> {
    const options = this.sortOptions();
    const chosen = await showModalBottomSheet<SortOption>(context, () => (
      <SortSheet
        title={this.sortTitle()}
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
      this.onApplied();
    });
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
          if (this.canOpenFilter()) this.setState(() => (this.isFilterOpen = !this.isFilterOpen));
        }}
        onSort={() => {
          this.setState(() => (this.isFilterOpen = false));
          void this.sortItemNavigationButton(this.context);
        }}
      />
    );
  }

  protected tileSizes(): TileSizes {
    const sizes = this.tileSizesOn(this.screenSize());
    // The same object while the screen keeps its size, so unchanged tiles skip their drawing.
    const old = this.sizes;
    if (old && (Object.keys(sizes) as (keyof TileSizes)[]).every((k) => sameSize(old[k], sizes[k])))
      return old;
    this.sizes = sizes;
    return sizes;
  }

  private productTiles(form: TileForm, sizes: TileSizes): ReactNode {
    return (
      <ProductTiles
        form={form}
        products={this.productList}
        sizes={sizes}
        isLoadingMore={this.isLoadingMore}
        priceText={this.priceText}
        onTap={this.onTapTile}
        onHeart={this.onTapHeart}
      />
    );
  }

  gridList(sizes: TileSizes = this.tileSizes()): ReactNode {
    return this.productTiles("grid", sizes);
  }

  verticalList(sizes: TileSizes = this.tileSizes()): ReactNode {
    return this.productTiles("list", sizes);
  }

  /** The products in the form chosen with the switch. */
  productForms(): ReactNode {
    const sizes = this.tileSizes();
    return this.isListView ? this.verticalList(sizes) : this.gridList(sizes);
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
}

function sameSize(a: TileSizes[keyof TileSizes], b: TileSizes[keyof TileSizes]): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.every((v, i) => v === b[i]);
  return a === b;
}
