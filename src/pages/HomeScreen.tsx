import type { ReactNode } from "react";
import { Platform } from "../platform/Platform";
import { State, screen } from "../toolkit/State";
import { Toast } from "../toolkit/Toast";
import { Constants } from "../utils/Constants";
import { HomeIcon, PersonIcon, SearchIcon, StorefrontIcon } from "../utils/Icons";
import { ImageStrings } from "../utils/ImageStrings";
import { Strings } from "../utils/Strings";
import { TitleText } from "../utils/TextStyle";
import { CartBadge } from "./CartBadge";
import { FirstScreenMark } from "./FirstScreenMark";
import { NoInternetScreen } from "./NoInternetScreen";
import "./HomeScreen.css";

export interface HomeScreenProps {
  /** 0 home page, 1 brands, 2 cart, 3 account. */
  initialTab?: number;
}

export interface RefreshListener {
  onRefresh(): void;
}

/** The hub: four tabs with the cart badge, and the back key that leaves on a second press. */
export const HomeScreen = screen<HomeScreenProps>(() => new HomeScreenState());

export class HomeScreenState extends State<HomeScreenProps> implements RefreshListener {
  static listener?: RefreshListener;

  isInternet?: boolean;
  isLoading?: boolean;
  selectedTab = 0;
  isBackPressed = false;
  private backTimer?: ReturnType<typeof setTimeout>;

  override initState() {
    void this.internetConnection();
    this.selectedTab = this.widget.initialTab ?? 0;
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

  async internetConnection(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.setState(() => {
      this.isInternet = online;
      this.isLoading = false;
    });
  }

  onRefresh(): void {
    this.setState();
  }

  handleBackPress(): void {
    if (this.isBackPressed) {
      void Platform.app.exitApp();
      return;
    }
    this.isBackPressed = true;
    Toast.show(Constants.getValueFromKey("kiv.mobile.kiv.HomeScreen.backPress"), "short");
    clearTimeout(this.backTimer);
    this.backTimer = setTimeout(() => {
      this.isBackPressed = false;
    }, 3000);
  }

  selectTab(index: number): void {
    this.setState(() => {
      this.selectedTab = index;
    });
  }

  openSearchScreen(): void {
    // The search screen comes with the catalog.
  }

  appBar(): ReactNode {
    const search = (
      <button
        type="button"
        className="home-appbar-action"
        aria-label="Search"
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
      return (
        <header className="home-appbar">
          <div className="home-appbar-title">
            <TitleText text={Constants.getValueFromKey("kiv.mobile.kiv.HomeScreen.appBarBrand")} />
          </div>
          {search}
        </header>
      );
    }
    return null;
  }

  pageChooser(_index: number): ReactNode {
    // The pages of the four tabs come with the catalog, cart and account screens.
    return <div className="home-tab-page" />;
  }

  menu(): ReactNode {
    const tabs: { label: string; icon: ReactNode }[] = [
      { label: Strings.home, icon: <HomeIcon size={24} /> },
      { label: Strings.brand, icon: <StorefrontIcon size={24} /> },
      { label: Strings.cart, icon: <CartBadge /> },
      { label: Strings.profile, icon: <PersonIcon size={24} /> },
    ];
    return (
      <div className="home-tabbar" role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={i === this.selectedTab}
            className={`home-tab${i === this.selectedTab ? " home-tab-selected" : ""}`}
            onClick={() => this.selectTab(i)}
          >
            {t.icon}
            <span className="home-tab-label">{t.label}</span>
          </button>
        ))}
      </div>
    );
  }

  layoutMain(): ReactNode {
    return (
      <div className="home-screen" dir={Constants.dir}>
        <FirstScreenMark />
        {this.appBar()}
        <main className="home-body" role="tabpanel">
          {this.pageChooser(this.selectedTab)}
        </main>
        {this.menu()}
      </div>
    );
  }

  build() {
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    if (this.isInternet === true && this.isLoading === false) return this.layoutMain();
    return <div className="home-screen">{Constants.simpleProgressDialog()}</div>;
  }
}
