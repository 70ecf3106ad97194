import type { ReactNode } from "react";
import { Platform } from "../platform/Platform";
import { Main } from "../toolkit/Main";
import { screen } from "../toolkit/State";
import { SwipeTabView } from "../toolkit/SwipeTabView";
import { Toast } from "../toolkit/Toast";
import { Constants } from "../utils/Constants";
import { ImageStrings } from "../utils/ImageStrings";
import { Strings } from "../utils/Strings";
import { ArrowBackIcon, HomeIcon, PersonIcon, SearchIcon, StorefrontIcon } from "../utils/shellIcons";
import { TitleText } from "../utils/TextStyle";
import { CartBadge } from "./CartBadge";
import { FirstScreenMark } from "./FirstScreenMark";
import { HomePageState } from "./HomePage";
import { NoInternetScreen } from "./NoInternetScreen";
import { BrandListTab, CartTab, MyAccountTab, openSearchScreen } from "./navigation";
import "./HomeScreen.css";

// The shell of the home screen: the tabs, the app bar, the tab bar and the back key. The home
// page (tab 0) is HomePage.tsx, its data and first load homePageLoads.ts.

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

export class HomeScreenState extends HomePageState<HomeScreenProps> implements RefreshListener {
  /** The live home screen; the cart refreshes its badge through it. */
  static listener?: RefreshListener;

  selectedTab = 0;
  isBackPressed = false;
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

  // ---- the load ---------------------------------------------------------------------------------

  onRetry(): void {
    void this.internetConnection();
  }

  /** The home page's first load; then the brand tab's code is fetched ahead. */
  override async callApi(): Promise<void> {
    await super.callApi();
    if (this.isLoading === false) this.prefetchTabs();
  }

  /** Fetches the other tabs' code while the shopper looks at the home page, so a swipe finds it ready. */
  private prefetchTabs(): void {
    const idle = (globalThis as { requestIdleCallback?: (run: () => void) => void }).requestIdleCallback;
    const run = () => {
      BrandListTab.preload();
      CartTab.preload();
    };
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
        return <BrandListTab />;
      case 2:
        return <CartTab />;
      case 3:
        return <MyAccountTab />;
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
}
