/*
 * Decides which screen the app opens with. Reading the stored customer and probing the connection
 * start side by side; once the probe reports online, the next draw starts the sequence that loads
 * the texts and then picks the screen. The choice waits for the stored values, because the user
 * id, the visited flag and the credentials decide between a stored sign-in, the home page, the
 * sign-in screen and a new guest customer. A flag shared by `build` and `callApi` keeps repeated
 * draws from starting the sequence twice.
 */
import type { ResourceString } from "../models/ResourceString";
import { GuestLoginParser } from "../parser/GuestLoginParser";
import { LanguageParser } from "../parser/LanguageParser";
import { encodeQueryValue } from "../parser/transport";
import { UserLoginParser } from "../parser/UserLoginParser";
import { CredentialStore } from "../platform/credentials";
import { Platform } from "../platform/Platform";
import { PreferenceStore } from "../platform/preferences";
import { Main } from "../toolkit/Main";
import { State, screen } from "../toolkit/State";
import { Toast } from "../toolkit/Toast";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { ImageStrings } from "../utils/ImageStrings";
import { LanguageStrings } from "../utils/LanguageStrings";
import { Strings } from "../utils/Strings";
import { ErrorScreenPage } from "./ErrorScreenPage";
import { startSliderRead } from "./earlySliderRead";
import { NoInternetScreen } from "./NoInternetScreen";
import { openHomeScreen, openLoginScreen, prepareFirstScreens, replaceByHomeScreen } from "./navigation";
import "./SplashScreen.css";

/** The start-up: reads the stored customer, loads the texts and chooses the first screen. */
export const SplashScreen = screen(() => new SplashScreenState());

export class SplashScreenState extends State {
  isInternet?: boolean;
  isLoading?: boolean;
  isError = false;
  isAlreadyVisited?: boolean;
  loginUserName?: string;
  loginPassword?: string;
  userId?: number;
  resourceList: ResourceString[] = [];
  /**
   * Settles after the stored values have been read. `nextScreen` awaits it because the texts may
   * arrive before the preferences do.
   */
  private preferencesRead?: Promise<void>;
  /**
   * True from the draw that starts the sequence until `callApi` has finished.
   */
  private sequenceRunning = false;

  override initState() {
    void Platform.chrome.hideSystemBars();
    // Once the stored customer is known, the code of the screen that may follow is fetched while the
    // texts load: the sign-in screen only for a known device without a customer, or for a stored
    // sign-in the store may refuse.
    this.preferencesRead = this.getPreferences().then(() =>
      prepareFirstScreens(
        this.userId === undefined
          ? this.isAlreadyVisited === true
          : this.loginUserName !== undefined && this.loginPassword !== undefined,
      ),
    );
    void this.internetConnection();
    void Platform.chrome.hideSystemBars();
  }

  /**
   * Fills the fields `nextScreen` decides on. A missing `UserId` stays undefined, and that absence
   * is what marks an unknown customer. A missing RTL flag counts as false.
   */
  async getPreferences(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    this.isAlreadyVisited = prefs.getBool("isAlreadyVisited");
    this.userId = prefs.getInt("UserId");
    Constants.checkRTL = prefs.getBool("RTL") === true;
    this.loginUserName = await CredentialStore.get("loginUserName");
    this.loginPassword = await CredentialStore.get("loginpassword");
  }

  /**
   * Serves the first probe and the retry of the no-connection page alike. Both flags are set in
   * one change: online makes the load due for the next draw, offline leaves nothing due.
   */
  async internetConnection(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.setState(() => {
      this.isInternet = online;
      this.isLoading = online;
    });
  }

  /**
   * The choice of the screen is started but not awaited, so this method can end while a sign-in is
   * still running. `isLoading` is cleared before `sequenceRunning`: the other way round, a draw
   * between the two would find the load due and start it again.
   */
  async callApi(): Promise<void> {
    await this.getResourceString();
    void this.nextScreen();
    this.setState(() => {
      this.isLoading = false;
    });
    this.sequenceRunning = false;
  }

  async getResourceString(): Promise<void> {
    const result = await LanguageParser.languageParser(
      `${Config.strBaseURL}languages/getallresourcestrings?languagesId=1`,
    );
    // The code is a string, and "0" is the one value taken as success. With any other the list
    // stays empty and `build` turns to the error page.
    if (result.errorCode === "0") this.resourceList = result.value;
    else this.isError = true;
  }

  /**
   * Without an id, a visited device goes to the sign-in screen and a new one gets a guest
   * customer. With an id, a missing name or password leads straight to the home page, and a full
   * pair is tried as a sign-in first. Id 7 without a password therefore opens the home page with
   * no sign-in request.
   */
  async nextScreen(): Promise<void> {
    await this.preferencesRead;
    // Every road but the sign-in screen's leads to the home page: its slider list can be read now.
    if (this.userId !== undefined || this.isAlreadyVisited !== true) startSliderRead();
    if (this.userId === undefined) {
      if (this.isAlreadyVisited === true) openLoginScreen(this.context);
      else await this.getGuestLogin();
    } else if (this.loginUserName === undefined || this.loginPassword === undefined) {
      openHomeScreen(this.context);
    } else {
      await this.loginApiCall();
    }
  }

  async loginApiCall(): Promise<void> {
    const result = await UserLoginParser.callApi(
      `${Config.strBaseURL}customers/login?username=${encodeQueryValue(this.loginUserName ?? "")}` +
        `&password=${encodeQueryValue(this.loginPassword ?? "")}`,
    );
    // A refused sign-in shows no error page here; it leads to the sign-in screen.
    if (result.errorCode === "0") openHomeScreen(this.context);
    else openLoginScreen(this.context);
  }

  async getGuestLogin(): Promise<void> {
    const result = await GuestLoginParser.callApiForGuest(
      `${Config.strBaseURL}customers/guestcustomer?guest=true&guestLogin=false`,
    );
    // Judged by the value alone: a refusal carries the store's text there.
    if (typeof result.value === "number" && Number.isInteger(result.value)) {
      // The new id is stored before the home page takes over, so that code reading `UserId` from
      // there on finds the guest.
      await this.setInPreferencesUserId(result.value);
      this.navigatePushReplacement();
    } else {
      Toast.show(Strings.invalidUsernameOrPassword, "short");
    }
  }

  async setInPreferencesUserId(id: number): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    prefs.setInt("UserId", id);
    prefs.setBool("prefUserGuest", true);
  }

  navigatePushReplacement(): void {
    replaceByHomeScreen(this.context);
  }

  layoutMain() {
    return (
      <Main className="splash">
        <img
          className="splash-logo"
          src={ImageStrings.imgLogoSplash}
          alt={LanguageStrings.appName}
          onLoad={() => performance.mark("splash-logo")}
        />
      </Main>
    );
  }

  build() {
    if (this.isInternet === false) {
      return <NoInternetScreen retry={() => void this.internetConnection()} />;
    }
    if (this.isInternet === true && this.isError) return <ErrorScreenPage />;
    // The flag is set in the same pass that finds the load due, so the next draw already sees it.
    // The microtask lets this draw finish before the load starts.
    if (this.isInternet === true && this.isLoading === true && !this.sequenceRunning) {
      this.sequenceRunning = true;
      queueMicrotask(() => void this.callApi());
    }
    // The logo covers the time before the probe has answered, while `isInternet` is undefined, as
    // well as the loading and the wait for the next screen.
    return this.layoutMain();
  }
}
