import { type ReactNode, type UIEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { CategoryListModel } from "../models/CategoryListModel";
import type { ImageSliderModel } from "../models/ImageSliderModel";
import type { NewsListModel } from "../models/NewsListModel";
import type { ProductListModel } from "../models/ProductListModel";
import { textForm } from "../models/readers";
import { AddProductIntoCartParser } from "../parser/AddProductIntoCartParser";
import { BestSellerProductParser } from "../parser/BestSellerProductParser";
import { FeatureProductParser } from "../parser/FetureProductParser";
import { GetCategoryListParser } from "../parser/GetCategoryListParser";
import { GetImageSliderParser } from "../parser/GetImageSliderParser";
import { NewArrivalProductsParser } from "../parser/NewArrivalProductsParser";
import { NewsListParser } from "../parser/NewsListParser";
import { Platform } from "../platform/Platform";
import { PreferenceStore } from "../platform/preferences";
import { LoadingScreenState } from "../toolkit/LoadingScreenState";
import { Main } from "../toolkit/Main";
import { PageRoute } from "../toolkit/Route";
import { screen } from "../toolkit/State";
import { Toast } from "../toolkit/Toast";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { ArrowBackIcon, HomeIcon, PersonIcon, SearchIcon, StorefrontIcon } from "../utils/Icons";
import { Curves, ImageSlider } from "../utils/ImageSlider";
import { ImageStrings } from "../utils/ImageStrings";
import { SlideRightRoute } from "../utils/SlideRightRoute";
import { Strings } from "../utils/Strings";
import { TitleText } from "../utils/TextStyle";
import { CartBadge } from "./CartBadge";
import { FirstScreenMark } from "./FirstScreenMark";
import { CategoryCell, NewsCard, ProductBand, TitleRow } from "./HomePage";
import { lazyPage } from "./lazyPage";
import { NoInternetScreen } from "./NoInternetScreen";
import { openProductDetail, openSearchScreen } from "./navigation";
import { ProductItem, ProductItemBestSeller } from "./ProductItem";
import { isSimpleProduct, markProductInWishList, wishlistAddress } from "./wishlistHeart";
import "./HomeScreen.css";

// The screens the home screen leads to load when first opened, not with the first screen.
const loadBrandList = () => import("./BrandListScreen").then((m) => m.BrandListScreen);
const BrandListScreen = lazyPage(loadBrandList);
const SubCategoryScreen = lazyPage(() => import("./SubCategoryScreen").then((m) => m.SubCategoryScreen));
const NewArrivalAllScreen = lazyPage(() =>
  import("./NewArrivalAllScreen").then((m) => m.NewArrivalAllScreen),
);
const FeaturedAllScreen = lazyPage(() => import("./FeaturedAllScreen").then((m) => m.FeaturedAllScreen));
const NewsListScreen = lazyPage(() => import("./NewsListScreen").then((m) => m.NewsListScreen));
const NewsDetailScreen = lazyPage(() => import("./NewsDetailScreen").then((m) => m.NewsDetailScreen));

export interface HomeScreenProps {
  /** 0 home page, 1 brands, 2 cart, 3 account. */
  initialTab?: number;
}

export interface RefreshListener {
  onRefresh(): void;
}

const TAB_COUNT = 4;

/** The hub: four tabs with the cart badge, and the back key that leaves on a second press. */
export const HomeScreen = screen<HomeScreenProps>(() => new HomeScreenState());

export class HomeScreenState extends LoadingScreenState<HomeScreenProps> implements RefreshListener {
  /** The live home screen; the cart refreshes its badge through it. */
  static listener?: RefreshListener;
  // The product rows outlive a home screen: the next one shows them until its own load replaces them.
  static featureProductList: ProductListModel[] = [];
  static newArrivalProductList: ProductListModel[] = [];
  static bestSellerProductList: ProductListModel[] = [];

  selectedTab = 0;
  isBackPressed = false;
  userId?: number;
  sliderModel?: ImageSliderModel;
  categoryItems: CategoryListModel[] = [];
  newsItems: NewsListModel[] = [];
  private backTimer?: ReturnType<typeof setTimeout>;

  override initState() {
    void this.internetConnection();
    const tab = this.widget.initialTab;
    if (tab !== undefined && Number.isInteger(tab) && tab >= 0 && tab < TAB_COUNT) this.selectedTab = tab;
    void Platform.chrome.hideSystemBars();
    HomeScreenState.listener = this;
    this.interceptBackKey(() => {
      this.handleBackPress();
      return false;
    });
  }

  override dispose() {
    clearTimeout(this.backTimer);
    // Nothing may refresh a home screen that has closed.
    if (HomeScreenState.listener === this) HomeScreenState.listener = undefined;
  }

  // ---- loads ----------------------------------------------------------------------------------

  onRetry(): void {
    void this.internetConnection();
  }

  /** The home page's first load: the preferences, then the seven store loads at once. */
  async callApi(): Promise<void> {
    if (this.isInternet === undefined) this.isInternet = await Constants.isInternetAvailable();
    if (this.isInternet !== true) return;
    // The customer id goes into four of the addresses, so it is read before any is built.
    await this.getSharedPreferences();
    const loads: (() => Promise<void>)[] = [
      () => this.getShoppingCartItemNumber(),
      () => this.getSliderImage(),
      () => this.getCategoryList(),
      () => this.getFeatureProductList(),
      () => this.newsListParser(),
      () => this.newProductList(),
      () => this.bestSellerList(),
    ];
    // A load that fails leaves its own field; the others still arrive.
    await Promise.all(
      loads.map((load) =>
        load().catch((e: unknown) => Platform.console.line(`home page load failed: ${String(e)}`)),
      ),
    );
    this.setState(() => {
      this.isLoading = false;
    });
    this.prefetchTabs();
  }

  async getSharedPreferences(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    this.userId = prefs.getInt("UserId");
    Constants.checkRTL = prefs.getBool("RTL");
  }

  /** The customer id as the addresses carry it; "null" while none is stored. */
  private get customerId(): string {
    return textForm(this.userId);
  }

  async getShoppingCartItemNumber(): Promise<void> {
    Platform.console.line(this.customerId);
    const result = await AddProductIntoCartParser.callApiForGetCartItemTotal(
      `${Config.strBaseURL}shopping_cart_items/${this.customerId}`,
    );
    // A count that arrives after the screen has closed must not change the badges.
    if (result.errorCode === "0" && this.mounted) {
      Constants.cartItemCount = result.value;
    }
  }

  async getSliderImage(): Promise<void> {
    const result = await GetImageSliderParser.callApi(`${Config.strBaseURL}orders/nivosliderimage`);
    if (result.errorCode === "0") this.sliderModel = result.value;
  }

  async getCategoryList(): Promise<void> {
    const result = await GetCategoryListParser.callApi(`${Config.strBaseURL}categories`);
    if (result.errorCode === "0") this.categoryItems = result.value;
  }

  async getFeatureProductList(): Promise<void> {
    const result = await FeatureProductParser.callApi(
      `${Config.strBaseURL}products/featuredproducts?customerId=${this.customerId}`,
    );
    const tiles = result.errorCode === "0" ? result.value[0] : undefined;
    if (tiles) HomeScreenState.featureProductList = tiles;
  }

  async newsListParser(): Promise<void> {
    try {
      const result = await NewsListParser.callApi(`${Config.strBaseURL}newsapi`);
      if (result.errorCode === "0") this.newsItems = result.value;
    } catch (e) {
      Platform.console.line(`news load failed: ${String(e)}`);
    }
  }

  async newProductList(): Promise<void> {
    const result = await NewArrivalProductsParser.callApi(
      `${Config.strBaseURL}products/newarrivalproducts?customerId=${this.customerId}`,
    );
    const tiles = result.errorCode === "0" ? result.value[0] : undefined;
    if (tiles) HomeScreenState.newArrivalProductList = tiles;
  }

  async bestSellerList(): Promise<void> {
    const result = await BestSellerProductParser.callApi(
      `${Config.strBaseURL}products/bestsellersproduct?customerId=${this.customerId}`,
    );
    const tiles = result.errorCode === "0" ? result.value[0] : undefined;
    if (tiles) HomeScreenState.bestSellerProductList = tiles;
  }

  /** Fetches the brand page's code while the shopper looks at the home page, so a swipe finds it ready. */
  private prefetchTabs(): void {
    const idle = (globalThis as { requestIdleCallback?: (run: () => void) => void }).requestIdleCallback;
    const run = () => void loadBrandList().catch(() => undefined);
    if (idle) idle(run);
    else setTimeout(run, 500);
  }

  /** Draws the badge again after the cart changed the count. */
  onRefresh(): void {
    if (this.mounted) this.setState();
  }

  // ---- tabs and keys --------------------------------------------------------------------------

  onTabTapped(index: number): void {
    this.setState(() => {
      this.selectedTab = index;
    });
  }

  /** The tab view settled on another page after a swipe: the app bar follows it. */
  onTabChanged(index: number): void {
    if (index === this.selectedTab) return;
    this.setState(() => {
      this.selectedTab = index;
    });
  }

  resetBackPress(): void {
    this.isBackPressed = false;
  }

  handleBackPress(): void {
    if (this.isBackPressed) {
      void Platform.app.exitApp();
      return;
    }
    this.isBackPressed = true;
    Toast.show(Constants.getValueFromKey("kiv.mobile.kiv.HomeScreen.backPress"), "short");
    clearTimeout(this.backTimer);
    this.backTimer = setTimeout(() => this.resetBackPress(), 3000);
  }

  openSearchScreen(): void {
    openSearchScreen(this.context);
  }

  // ---- the shell --------------------------------------------------------------------------------

  appBar(): ReactNode {
    const search = (
      <button
        type="button"
        className="home-appbar-action"
        aria-label={Constants.getValueFromKey("kiv.mobile.Common.Search")}
        onClick={() => this.openSearchScreen()}
      >
        <SearchIcon size={25} color="#000" />
      </button>
    );
    if (this.selectedTab === 0) {
      return (
        <header className="home-appbar">
          <img className="home-appbar-logo" src={ImageStrings.imgLogoSplash} alt="Brellan" />
          <span className="home-appbar-spacer" />
          {search}
        </header>
      );
    }
    if (this.selectedTab === 1) {
      // As any app bar: a back arrow only when a screen lies below this one.
      const below = this.context.navigator.routes.indexOf(this.context.route) > 0;
      return (
        <header className="home-appbar home-appbar-brand">
          {below && (
            <button
              type="button"
              className="home-appbar-action home-appbar-back"
              aria-label={Strings.back}
              onClick={() => void this.context.navigator.maybePop()}
            >
              <ArrowBackIcon size={24} />
            </button>
          )}
          <div className="home-appbar-title">
            <TitleText text={Constants.getValueFromKey("kiv.mobile.kiv.HomeScreen.appBarBrand")} />
          </div>
          {search}
        </header>
      );
    }
    return null;
  }

  pageChooser(index: number): ReactNode {
    switch (index) {
      case 0:
        return this.homePageLayout();
      case 1:
        return <BrandListScreen />;
      case 2:
      case 3:
        // The cart and the account page come with their own work.
        return <div className="home-tab-page" />;
      default:
        return null;
    }
  }

  bottomItemTab(): ReactNode {
    return (
      <SwipeTabView
        index={this.selectedTab}
        count={TAB_COUNT}
        page={(i) => this.pageChooser(i)}
        onIndexChanged={(i) => this.onTabChanged(i)}
      />
    );
  }

  menu(): ReactNode {
    const tabs: { label: string; icon: ReactNode }[] = [
      { label: Strings.home, icon: <HomeIcon size={24} /> },
      { label: Strings.brand, icon: <StorefrontIcon size={24} /> },
      { label: Strings.cart, icon: <CartBadge /> },
      { label: Strings.profile, icon: <PersonIcon size={24} /> },
    ];
    return (
      <nav className="home-tabbar">
        <div className="home-tablist" role="tablist">
          {tabs.map((t, i) => (
            <button
              key={t.label}
              type="button"
              role="tab"
              aria-selected={i === this.selectedTab}
              className={`home-tab${i === this.selectedTab ? " home-tab-selected" : ""}`}
              onClick={() => this.onTabTapped(i)}
            >
              {t.icon}
              <span className="home-tab-label">{t.label}</span>
            </button>
          ))}
        </div>
      </nav>
    );
  }

  layoutMain(): ReactNode {
    return (
      <div className="home-screen" dir={Constants.dir}>
        <FirstScreenMark />
        {this.appBar()}
        <Main className="home-main">{this.bottomItemTab()}</Main>
        {this.menu()}
      </div>
    );
  }

  layout(): ReactNode {
    if (this.isInternet === true && this.isLoading === true) {
      this.startDueLoad();
      return this.loadingPage();
    }
    if (this.isInternet === true && this.isLoading === false) return this.layoutMain();
    if (this.isInternet === false) return <NoInternetScreen retry={() => this.onRetry()} />;
    return this.loadingPage();
  }

  private loadingPage(): ReactNode {
    return <Main className="home-screen home-loading">{Constants.simpleProgressDialog()}</Main>;
  }

  build() {
    return this.layout();
  }

  // ---- the home page ----------------------------------------------------------------------------

  homePageLayout(): ReactNode {
    return <div className="home-page">{this.homePageBuilder()}</div>;
  }

  /** The part of the page below the first screenful is drawn one frame later, so the top shows sooner. */
  private belowFoldDrawn = false;
  private belowFoldDue = false;

  private drawBelowFoldSoon(): void {
    if (this.belowFoldDrawn || this.belowFoldDue) return;
    this.belowFoldDue = true;
    const frame = globalThis.requestAnimationFrame ?? ((cb: () => void) => setTimeout(cb, 16));
    frame(() =>
      setTimeout(() =>
        this.setState(() => {
          this.belowFoldDrawn = true;
        }),
      ),
    );
  }

  homePageBuilder(): ReactNode {
    this.drawBelowFoldSoon();
    return (
      <>
        {this.imageSlider()}
        {this.categories(4, this.categoryItems)}
        {this.newArrivalProduct(Constants.getValueFromKey("kiv.mobile.kiv.HomeScreen.newArrivalLabel"))}
        {this.belowFoldDrawn && (
          <>
            {this.featureProduct(Constants.getValueFromKey("kiv.mobile.Homepage.Products"))}
            {this.bestSellerProduct(Constants.getValueFromKey("kiv.mobile.kiv.HomeScreen.bestSellerLabel"))}
            {this.newsList(Constants.getValueFromKey("kiv.mobile.Admin.ContentManagement.News"))}
          </>
        )}
        <div className="home-page-end" />
      </>
    );
  }

  imageSlider(): ReactNode {
    const pictures = this.sliderModel?.mPicture1UrlList ?? [];
    if (pictures.length === 0) return null;
    return (
      <div className="home-slider">
        <ImageSlider
          images={pictures}
          animationCurve={Curves.easeInOut}
          animationDuration={2000}
          autoplay={true}
          autoplayDuration={4000}
          borderRadius={true}
          boxFit="cover"
          dotBgColor={0x00000000}
          dotColor={0xff000000}
          dotSize={5}
          dotSpacing={20}
          indicatorBgPadding={10}
          moveIndicatorFromBottom={10}
          overlayShadow={true}
          overlayShadowColors={0x00ffffff}
          overlayShadowSize={1.0}
          radius={5}
        />
      </div>
    );
  }

  categories(columns: number, items: CategoryListModel[]): ReactNode {
    if (items.length === 0) return null;
    return (
      <div className="home-categories" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {items.map((_, i) => this.categoryCell(i))}
      </div>
    );
  }

  categoryCell(index: number): ReactNode {
    const category = this.categoryItems[index];
    return (
      <CategoryCell
        key={`${textForm(category.categoryId)}:${index}`}
        category={category}
        onTap={() => this.onClickCategoryItem(index)}
      />
    );
  }

  onClickCategoryItem(index: number): void {
    const category = this.categoryItems[index];
    const idText = textForm(category.categoryId).trim();
    if (!/^[+-]?\d+$/.test(idText)) {
      Platform.console.line(`category without a whole-number id: ${idText}`);
      return;
    }
    void this.context.navigator.push(
      new SlideRightRoute(
        <SubCategoryScreen
          categoryId={Number.parseInt(idText, 10)}
          title={textForm(category.categoryName)}
          description={category.categoryDescription}
        />,
      ),
    );
  }

  newArrivalProduct(title: string): ReactNode {
    const list = HomeScreenState.newArrivalProductList;
    if (list.length === 0) return null;
    return (
      <ProductBand
        kind="new-arrival"
        title={title}
        onViewAll={() =>
          void this.context.navigator.push(new PageRoute(() => <NewArrivalAllScreen />, "slide"))
        }
        count={list.length}
        tile={(i) => this.newArrivalItem(i)}
      />
    );
  }

  featureProduct(title: string): ReactNode {
    const list = HomeScreenState.featureProductList;
    if (list.length === 0) return null;
    return (
      <ProductBand
        kind="featured"
        title={title}
        onViewAll={() =>
          void this.context.navigator.push(new PageRoute(() => <FeaturedAllScreen />, "slide"))
        }
        count={list.length}
        tile={(i) => this.featureItem(i)}
      />
    );
  }

  bestSellerProduct(title: string): ReactNode {
    const list = HomeScreenState.bestSellerProductList;
    if (list.length === 0) return null;
    // There is no best-seller grid to view all of.
    return (
      <ProductBand
        kind="best-seller"
        title={title}
        count={list.length}
        tile={(i) => this.bestSellerItem(i)}
      />
    );
  }

  newArrivalItem(index: number): ReactNode {
    return this.smallTile(HomeScreenState.newArrivalProductList, index);
  }

  featureItem(index: number): ReactNode {
    return this.smallTile(HomeScreenState.featureProductList, index);
  }

  private smallTile(list: ProductListModel[], index: number): ReactNode {
    const p = list[index];
    return (
      // A tile keeps the record it was made with, so a new record needs a new tile.
      <ProductItem
        key={tileKey(p, index)}
        product={p}
        onTap={() => openProductDetail(this.context, p.id)}
        onHeart={() => this.favoriteOrDetail(index, list)}
      />
    );
  }

  bestSellerItem(index: number): ReactNode {
    const list = HomeScreenState.bestSellerProductList;
    const p = list[index];
    return (
      <ProductItemBestSeller
        key={tileKey(p, index)}
        product={p}
        onTap={() => openProductDetail(this.context, p.id)}
        onHeart={() => this.favoriteOrDetail(index, list)}
      />
    );
  }

  newsList(title: string): ReactNode {
    if (this.newsItems.length === 0) return null;
    return (
      <section className="home-band home-band-news" aria-label={title}>
        <TitleRow title={title} onPressed={() => this.onClickNewsViewAll()} />
        <div className="home-row home-row-news">{this.newsItems.map((_, i) => this.newsCard(i))}</div>
      </section>
    );
  }

  newsCard(index: number): ReactNode {
    const item = this.newsItems[index];
    return (
      <NewsCard
        key={index}
        item={item}
        onTap={() =>
          void this.context.navigator.push(new SlideRightRoute(<NewsDetailScreen mNewsListModel={item} />))
        }
      />
    );
  }

  onClickNewsViewAll(): void {
    void this.context.navigator.push(new SlideRightRoute(<NewsListScreen newsItems={this.newsItems} />));
  }

  // ---- the wishlist heart -----------------------------------------------------------------------

  favoriteOrDetail(index: number, list: ProductListModel[]): void {
    const p = list[index];
    if (isSimpleProduct(p)) this.onTapFavorite(index, p);
    // Choices, a gift card or an unknown gift-card flag are settled on the product page.
    else openProductDetail(this.context, p.id);
  }

  onTapFavorite(_index: number, p: ProductListModel): void {
    if (!isSimpleProduct(p)) return;
    if (p.isProductInWishList) {
      Toast.show(Strings.alreadyInWishlist, "short");
      return;
    }
    void this.callApiForAddToWishList(p);
  }

  async callApiForAddToWishList(p: ProductListModel): Promise<void> {
    const context = this.context;
    Constants.progressDialog(true, context, Constants.getValueFromKey("kiv.mobile.kiv.ProgressDilog.title"));
    const result = await AddProductIntoCartParser.callApi2(wishlistAddress(this.userId, p));
    if (result.errorCode === "0") {
      // This answer's own message; the localised text when the store sent none.
      Toast.show(
        typeof result.value === "string"
          ? result.value
          : Constants.getValueFromKey("kiv.mobile.kiv.SubCategoryScreen.AddedWishList"),
        "short",
      );
      Constants.progressDialog(false, context);
      markProductInWishList(p);
      this.setState();
    } else {
      Constants.progressDialog(false, context);
      openProductDetail(context, p.id);
    }
  }
}

function tileKey(p: ProductListModel, index: number): string {
  return `${textForm(p.id)}:${index}`;
}

interface SwipeTabViewProps {
  index: number;
  count: number;
  page: (index: number) => ReactNode;
  /** The view came to rest on another page after a swipe. */
  onIndexChanged: (index: number) => void;
}

/**
 * The tab pages side by side, one filling the width; a horizontal swipe moves to the neighbour
 * (native scroll snapping). Only the page in view is built, and during a swipe the one coming in,
 * so a tab page is created anew each time it comes into view.
 */
function SwipeTabView({ index, count, page, onIndexChanged }: SwipeTabViewProps) {
  const strip = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<[number, number]>([index, index]);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ index, onIndexChanged });
  latest.current = { index, onIndexChanged };

  const position = (): number | undefined => {
    const el = strip.current;
    if (!el || el.clientWidth <= 0) return undefined;
    // Right to left the offset runs from 0 towards negative values.
    return Math.abs(el.scrollLeft) / el.clientWidth;
  };

  const settle = () => {
    const p = position();
    if (p === undefined) return;
    const page = Math.round(p);
    if (Math.abs(p - page) > 0.02) return;
    setShown((s) => (s[0] === page && s[1] === page ? s : [page, page]));
    if (page !== latest.current.index) latest.current.onIndexChanged(page);
  };

  // A tab tap moves the view straight to its page (no pass through the pages between).
  useLayoutEffect(() => {
    const el = strip.current;
    if (!el || el.clientWidth <= 0) return;
    const p = Math.abs(el.scrollLeft) / el.clientWidth;
    if (Math.abs(p - index) > 0.01) {
      const rtl = getComputedStyle(el).direction === "rtl";
      el.scrollLeft = (rtl ? -1 : 1) * index * el.clientWidth;
    }
    setShown((s) => (s[0] === index && s[1] === index ? s : [index, index]));
  }, [index]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: settle reads only refs and the state setter
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    const onEnd = () => settle();
    el.addEventListener("scrollend", onEnd);
    return () => {
      el.removeEventListener("scrollend", onEnd);
      clearTimeout(settleTimer.current);
    };
  }, []);

  const onScroll = (_e: UIEvent<HTMLDivElement>) => {
    const p = position();
    if (p === undefined) return;
    const lo = Math.max(0, Math.floor(p + 0.01));
    const hi = Math.min(count - 1, Math.ceil(p - 0.01));
    // Drawn again only when another page comes into view, not on every frame of the swipe.
    setShown((s) => (s[0] === lo && s[1] === hi ? s : [lo, hi]));
    // Where "scrollend" is missing, a pause in the scrolling settles the view.
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, 160);
  };

  return (
    <div className="home-tab-view" ref={strip} onScroll={onScroll}>
      {Array.from({ length: count }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot is its tab
          key={i}
          className="home-tab-slot"
          role="tabpanel"
          aria-hidden={i !== index || undefined}
        >
          {i >= shown[0] && i <= shown[1] ? page(i) : null}
        </div>
      ))}
    </div>
  );
}
