/*
 * Draws the account page for a guest or a signed-in customer and runs the actions that start from
 * it. A load reads the customer id and the guest flag from preferences, requests the account with
 * that id, and leaves the results in fields that the drawing methods read. build chooses the
 * error, loading, no-connection or main page from isInternet, isError and isLoading. On the main
 * page the guest flag decides the name, the header button, the menu rows and whether sign-out is
 * offered. Signing out forgets the stored customer and asks the store for a new guest before the
 * sign-in screen opens.
 */
import type { ReactNode } from "react";
import type { UserModel } from "../models/UserModel";
import { GuestLoginParser } from "../parser/GuestLoginParser";
import { MyAccountDetailParser } from "../parser/MyAccountDetailParser";
import { CredentialStore } from "../platform/credentials";
import { Platform } from "../platform/Platform";
import { PreferenceStore } from "../platform/preferences";
import { useDialogTitleId } from "../toolkit/BuildContext";
import { showDialog } from "../toolkit/dialogs";
import { LoadingScreenState } from "../toolkit/LoadingScreenState";
import { Main } from "../toolkit/Main";
import type { Route } from "../toolkit/Route";
import { Screen } from "../toolkit/Screen";
import { screen } from "../toolkit/State";
import { Toast } from "../toolkit/Toast";
import { AppColor } from "../utils/AppColor";
import { FlatBtn } from "../utils/Buttons";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { FavoriteIcon, StarHalfIcon } from "../utils/Icons";
import { ImageStrings } from "../utils/ImageStrings";
import { Strings } from "../utils/Strings";
import { Body1Text, Body2Text, HeadlineText, TitleText } from "../utils/TextStyle";
import {
  ContactsIcon,
  ExitToAppIcon,
  FileDownloadIcon,
  MonetizationIcon,
  MoveToInboxIcon,
  PeopleIcon,
  RateReviewIcon,
  RoomIcon,
  ViewListIcon,
  VpnKeyIcon,
} from "./account/accountIcons";
import {
  openChangePasswordScreen,
  openContactUsScreen,
  openDownloadableProductScreen,
  openEditProfileScreen,
  openMyAddress,
  openMyOrderScreen,
  openMyProductReviewScreen,
  openRewardPointScreen,
  openTopicPage,
  openWishListScreen,
} from "./accountNavigation";
import { ErrorScreenPage } from "./ErrorScreenPage";
import { NoInternetScreen } from "./NoInternetScreen";
import { openLoginScreen } from "./navigation";
import "./MyAccount.css";

/** The account page: the home screen's Profile tab. */
export const MyAccount = screen(() => new _MyAccountState());

/**
 * Labels are looked up when a row or button is drawn, not once at module load, so a redraw picks
 * up whatever the lookup gives at that moment.
 */
const key = (k: string) => Constants.getValueFromKey(k);

/** One row of the menu; `registered` rows show only for a customer who is not a guest. */
interface MenuRow {
  /**
   * Also serves as the React key in rows(), so two rows of one list must not share the same text.
   */
  text: string;
  icon: ReactNode;
  registered?: boolean;
  /**
   * Returns nothing to the button: a row that starts asynchronous work discards the promise with
   * void, so the menu neither waits for it nor sees it fail.
   */
  onTap: () => void;
}

/**
 * The address of the app's page in the platform's app store: Apple's for iOS, the Android store's
 * otherwise (a browser build has no store of its own).
 */
export function appStorePage(os: "ios" | "android" | "web", appName: string): string {
  // For "ios" and the name "My Shop" the result is the store URL followed by "My%20Shop/id", the
  // package id and "?mt=8". For "android" and "web" the name is ignored and only the encoded id is
  // appended.
  const id = Config.strAppPackageId;
  return os === "ios"
    ? `${Config.strAppStoreURL}${encodeURIComponent(appName)}/id${encodeURIComponent(id)}?mt=8`
    : `${Config.strPlayStoreURL}${encodeURIComponent(id)}`;
}

export class _MyAccountState extends LoadingScreenState {
  /**
   * Set when the account request answers with an error code other than "0"; build tests it ahead
   * of the loading state.
   */
  isError = false;
  /** The stored "prefUserGuest" as read at the last load. */
  isGuest?: boolean;
  /**
   * Undefined when no "UserId" is stored. It goes into the account request and is handed to the
   * download and review screens.
   */
  customerId?: number;
  /**
   * Undefined until a load has succeeded; the header reads the avatar address from it and must
   * allow for its absence.
   */
  userModel?: UserModel;
  /**
   * The names start as empty strings, so the name line never prints "undefined" when the store
   * sends no name.
   */
  firstName = "";
  lastName = "";
  /** The sign-out confirmation while it is shown. */
  private logoutDialog?: Route;
  /**
   * Turns true at the first accepted Yes and keeps a second tap from running the sign-out twice.
   */
  private signingOut = false;

  override initState() {
    void Platform.chrome.hideSystemBars();
    void this.internetConnection();
  }

  // ---- loading ----

  async callApi(): Promise<void> {
    // The connection is checked again on each load. When offline, the method stores false, redraws
    // and returns before any request, and build then shows the no-connection screen with its
    // retry.
    const online = await Constants.isInternetAvailable();
    this.isInternet = online;
    if (!online) {
      this.setState();
      return;
    }
    // The order matters: getAccountDetail builds its address from the customerId that
    // getSharedPref sets. Swapped, a first load would ask for "customers/null".
    await this.getSharedPref();
    await this.getAccountDetail();
    // getAccountDetail changes the fields without asking for a redraw; this setState is what puts
    // them on the screen.
    this.setState(() => {
      this.isLoading = false;
    });
  }

  async getSharedPref(): Promise<void> {
    // Both values are read again at each load, so a customer id or guest flag stored by another
    // screen is picked up then.
    const prefs = await PreferenceStore.getInstance();
    this.customerId = prefs.getInt("UserId");
    this.isGuest = prefs.getBool("prefUserGuest");
  }

  async getAccountDetail(): Promise<void> {
    // A stored id of 1001 gives an address ending in "customers/1001"; without a stored id the
    // path ends in the literal word "null".
    const id = this.customerId === undefined ? "null" : String(this.customerId);
    const result = await MyAccountDetailParser.callApi(`${Config.strBaseURL}customers/${id}`);
    // Success is the string "0", not a number, so the comparison has to stay with a string.
    if (result.errorCode === "0") {
      this.userModel = result.value;
      // Each name is replaced only by a string. A reply without one keeps the name already held,
      // and an empty string does replace it.
      if (typeof result.value.firstName === "string") this.firstName = result.value.firstName;
      if (typeof result.value.lastName === "string") this.lastName = result.value.lastName;
    } else {
      this.isError = true;
    }
    this.isLoading = false;
  }

  // ---- the header's button ----

  /** A guest signs in; the page is not loaded again when the sign-in screen is left. */
  async onPressedLogin(): Promise<void> {
    await openLoginScreen(this.context, "above", "sliding");
    this.setState();
  }

  /** The profile editor; when it closes, the page loads the customer again to show the changes. */
  async onPressedEditProfile(): Promise<void> {
    await openEditProfileScreen(this.context);
    // The load is asked for before the redraw, because build is the place that calls startDueLoad.
    this.askLoad();
    this.setState();
  }

  /** The app's page in the platform's app store, for a review; nothing waits for it. */
  async onTapRateUs(): Promise<void> {
    let appName = "Brellan";
    try {
      appName = (await Platform.appInfo.packageInfo()).appName;
    } catch {
      // The store's address does not need the name on Android; on iOS the default name still finds it.
    }
    // The launcher answers with a boolean: false means the store page did not open, and the
    // customer stays here with a short toast.
    const opened = await Platform.launcher.open(appStorePage(Platform.appInfo.os(), appName));
    if (!opened) Toast.show(Strings.somethingWentWrong, "short");
  }

  // ---- sign-out ----

  sampleDialog(): void {
    // While a confirmation is up, further taps on the sign-out button do nothing, so logoutDialog
    // refers to a single dialog.
    if (this.logoutDialog) return;
    void showDialog(this.context, () => (
      <LogoutDialog onOk={() => void this.onOk()} onCancel={() => this.onCancel()} />
    )).then(() => {
      // Clearing the field once showDialog's promise resolves lets the sign-out button open the
      // confirmation again.
      this.logoutDialog = undefined;
    });
    // The top route is read straight after showDialog, with no await between, and is taken to be
    // the dialog. Read later, it could be some other route, which closeLogoutDialog would then
    // remove.
    this.logoutDialog = this.context.navigator.top;
  }

  onCancel(): void {
    this.closeLogoutDialog();
  }

  private closeLogoutDialog(): void {
    // The field is cleared before the route is removed, so a second call finds nothing to close.
    // Removing this exact route, rather than popping, leaves anything above it alone.
    const dialog = this.logoutDialog;
    this.logoutDialog = undefined;
    if (dialog) this.context.navigator.removeRoute(dialog);
  }

  /**
   * Signs out: the stored customer and sign-in are forgotten, the store makes a new guest, and the
   * sign-in screen takes the whole stack, so that back leads to nothing of the customer who left.
   */
  async onOk(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    // The confirmation is taken away before the progress dialog opens, so the two are not stacked.
    this.closeLogoutDialog();
    const prefs = await PreferenceStore.getInstance();
    // The id is dropped before the guest request goes out, so even when the store makes no guest,
    // the id of the customer who left is not kept.
    prefs.remove("UserId");
    void CredentialStore.remove("loginUserName");
    void CredentialStore.remove("loginpassword");
    prefs.setBool("isAlreadyVisited", true);
    Constants.progressDialog(true, this.context, key("kiv.mobile.kiv.ProgressDilog.title"));
    const created = await this.getGuestLogin(prefs);
    Constants.progressDialog(false, this.context);
    // A failed guest creation only adds this toast; the sign-in screen opens in either case.
    if (!created) Toast.show(Strings.somethingWentWrong, "short");
    void openLoginScreen(this.context, "replacing all");
  }

  /** Has the store create a new guest and stores it; false when the store made none. */
  async getGuestLogin(prefs: PreferenceStore): Promise<boolean> {
    const result = await GuestLoginParser.callApiForGuest(
      `${Config.strBaseURL}customers/guestcustomer?guest=true&guestLogin=false`,
    );
    // The reply's value must be a whole number to count as a customer id: 57 is stored, while
    // "57", 57.5 or null returns false and leaves the preferences untouched.
    if (typeof result.value !== "number" || !Number.isInteger(result.value)) return false;
    // The id and the guest flag are written together, so that the next load does not take the new
    // guest for a registered customer.
    this.setInPreferencesUserId(prefs, result.value);
    prefs.setBool("prefUserGuest", true);
    return true;
  }

  setInPreferencesUserId(prefs: PreferenceStore, id: number): void {
    prefs.setInt("UserId", id);
  }

  // ---- drawing ----

  menuRows(): MenuRow[] {
    // The handlers capture the context and the customer id as they stand at this draw. After a
    // load, the redraw builds new rows with the new id.
    const c = this.context;
    const id = this.customerId;
    return [
      {
        text: key("kiv.mobile.Admin.Customers.Customers.Orders"),
        icon: <MoveToInboxIcon size={20} />,
        onTap: () => void openMyOrderScreen(c),
      },
      {
        text: key("kiv.mobile.Account.RewardPoints"),
        icon: <MonetizationIcon size={20} />,
        registered: true,
        onTap: () => void openRewardPointScreen(c),
      },
      {
        text: key("kiv.mobile.Wishlist"),
        icon: <FavoriteIcon size={20} />,
        onTap: () => void openWishListScreen(c),
      },
      {
        text: key("kiv.mobile.Admin.Orders.Products.Download"),
        icon: <FileDownloadIcon size={20} />,
        registered: true,
        onTap: () => void openDownloadableProductScreen(c, id),
      },
      {
        text: key("kiv.mobile.PageTitle.CustomerProductReviews"),
        icon: <StarHalfIcon size={20} />,
        registered: true,
        onTap: () => void openMyProductReviewScreen(c, id),
      },
      {
        text: key("kiv.mobile.Account.CustomerAddresses"),
        icon: <RoomIcon size={20} />,
        registered: true,
        onTap: () => void openMyAddress(c, { isPicker: false }),
      },
      {
        text: key("kiv.mobile.Admin.Configuration.EmailAccounts.Fields.Password.Change"),
        icon: <VpnKeyIcon size={20} />,
        registered: true,
        onTap: () =>
          void openChangePasswordScreen(
            c,
            key("kiv.mobile.Admin.Configuration.EmailAccounts.Fields.Password.Change"),
          ),
      },
    ];
  }

  /**
   * None of these rows is marked registered, so guests see all of them, even when no guest flag is
   * stored.
   */
  infoRows(): MenuRow[] {
    const c = this.context;
    return [
      {
        text: key("kiv.mobile.kiv.MyAccountScreen.title.rateUs"),
        icon: <RateReviewIcon size={20} />,
        onTap: () => void this.onTapRateUs(),
      },
      {
        text: key("kiv.mobile.kiv.MyAccountScreen.title.aboutUs"),
        icon: <PeopleIcon size={20} />,
        onTap: () => void openTopicPage(c, "aboutus"),
      },
      {
        text: key("kiv.mobile.pagetitle.contactus"),
        icon: <ContactsIcon size={20} />,
        onTap: () => void openContactUsScreen(c),
      },
      {
        text: key("kiv.mobile.kiv.MyAccountScreen.title.tearmAndConditions"),
        icon: <ViewListIcon size={20} />,
        onTap: () => void openTopicPage(c, "conditionsofuse"),
      },
    ];
  }

  /**
   * For a guest, or when the flag is undefined, the seven entries of menuRows shrink to two:
   * orders and wishlist.
   */
  private rows(rows: MenuRow[]): ReactNode {
    // A row marked registered shows only when the guest flag is exactly false.
    const shown = rows.filter((r) => !r.registered || this.isGuest === false);
    return (
      <ul className="account-menu">
        {shown.map((row) => (
          <li key={row.text}>
            <button type="button" className="account-row" onClick={row.onTap}>
              <span className="account-row-icon">{row.icon}</span>
              <Body1Text text={row.text} />
            </button>
          </li>
        ))}
      </ul>
    );
  }

  header(s: Screen): ReactNode {
    // An absent or empty avatar address gives the plain figure at once. An address that fails to
    // load gets there through onError, which skips the swap when the source already ends with that
    // picture's path.
    const avatar = this.userModel?.avatarUrl;
    return (
      <div className="account-header" style={{ height: s.hp(30) }}>
        <img className="account-header-picture" src={ImageStrings.imgBg2} alt="" />
        <img
          className="account-avatar"
          src={avatar ? avatar : ImageStrings.imgUser}
          alt=""
          onError={(e) => {
            // A picture the store names but cannot give: the plain figure instead.
            if (!e.currentTarget.src.endsWith(ImageStrings.imgUser))
              e.currentTarget.src = ImageStrings.imgUser;
          }}
        />
      </div>
    );
  }

  layoutMain(): ReactNode {
    const s = new Screen();
    // Only a flag of exactly true counts as guest here. An undefined flag gets the name line and
    // the edit button, but no sign-out button, since that one needs exactly false.
    const guest = this.isGuest === true;
    return (
      <Main className="account-page" dir={Constants.dir}>
        {this.header(s)}
        <div className="account-name">
          <HeadlineText text={guest ? Strings.guest : `${this.firstName} ${this.lastName}`} align="center" />
        </div>
        <div className="account-header-button">
          {guest ? (
            <FlatBtn text={key("kiv.mobile.pagetitle.login")} onPressed={() => void this.onPressedLogin()} />
          ) : (
            <FlatBtn
              text={key("kiv.mobile.kiv.EditProfileScreen.title.myAccount")}
              onPressed={() => void this.onPressedEditProfile()}
            />
          )}
        </div>
        <div style={{ height: 20 }} />
        {this.rows(this.menuRows())}
        <h2 className="account-heading">
          <Body2Text text={key("kiv.mobile.kiv.MyAccountScreen.title.rateUs")} />
        </h2>
        {this.rows(this.infoRows())}
        {this.isGuest === false && (
          <button type="button" className="account-row account-logout" onClick={() => this.sampleDialog()}>
            <ExitToAppIcon size={30} color="var(--app-color)" />
            <TitleText text={key("kiv.mobile.Admin.Header.Logout")} color={AppColor.appColor} />
          </button>
        )}
      </Main>
    );
  }

  private loadingPage(): ReactNode {
    return <Main className="account-page account-loading">{Constants.simpleProgressDialog()}</Main>;
  }

  build(): ReactNode {
    // The error test comes first, so a failed load shows the error page whatever isLoading says.
    if (this.isInternet === true && this.isError) return <ErrorScreenPage />;
    if (this.isInternet === true && this.isLoading === true) {
      // Drawing the loading page is also what sets a due load going. While the connection is still
      // unknown, the last return shows the same page without starting one.
      this.startDueLoad();
      return this.loadingPage();
    }
    if (this.isInternet === true && this.isLoading === false) return this.layoutMain();
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    return this.loadingPage();
  }
}

/** The sign-out confirmation: the picture, the question, and Yes and No. */
function LogoutDialog({ onOk, onCancel }: { onOk: () => void; onCancel: () => void }) {
  // The dialog does not close itself: both buttons call back into the page's state, which removes
  // the dialog's route.
  return (
    <div className="logout-dialog" dir={Constants.dir}>
      <div className="logout-dialog-picture">
        <img src={ImageStrings.imgLogout} alt="" />
      </div>
      <p className="t-headline6 logout-dialog-title" id={useDialogTitleId()}>
        {key("kiv.mobile.kiv.MyAccountScreen.title.logOutSubTitle")}
      </p>
      <div className="logout-dialog-buttons">
        <FlatBtn text={key("kiv.mobile.Common.No")} onPressed={onCancel} />
        <FlatBtn text={key("kiv.mobile.Common.Yes")} color={AppColor.appColor} onPressed={onOk} />
      </div>
    </div>
  );
}
