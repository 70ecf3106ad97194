/*
 * Checks the connection, reads the preferences, then draws the sign-in form or the no-connection
 * page. A sign-in validates the name, asks the store, keeps the credentials and customer id, and
 * puts the home screen in this one's place. The guest way reuses a stored customer id or requests
 * a new one, then goes on to the checkout's address step or the home screen. Both ways share a
 * busy flag that turns presses away while a request runs.
 */
import { createRef, type FormEvent } from "react";
import type { CartProductListModel } from "../models/ShoppingModel/CartProductListModel";
import { GuestLoginParser } from "../parser/GuestLoginParser";
import { encodeQueryValue } from "../parser/transport";
import { UserLoginParser } from "../parser/UserLoginParser";
import { CredentialStore } from "../platform/credentials";
import { Platform } from "../platform/Platform";
import { PreferenceStore } from "../platform/preferences";
import { Main } from "../toolkit/Main";
import { Screen } from "../toolkit/Screen";
import { State, screen } from "../toolkit/State";
import { TextField } from "../toolkit/TextField";
import { Toast } from "../toolkit/Toast";
import { AppColor } from "../utils/AppColor";
import { FlatBtn, RaisedBtn } from "../utils/Buttons";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { VisibilityIcon, VisibilityOffIcon } from "../utils/Icons";
import { ImageStrings } from "../utils/ImageStrings";
import { Strings } from "../utils/Strings";
import { Body2Text, HeadlineText } from "../utils/TextStyle";
import { Validator } from "../utils/Validator";
import {
  openAddressScreenForCheckOut,
  openForgotPasswordScreen,
  openRegistrationScreen,
} from "./accountNavigation";
import { FirstScreenMark } from "./FirstScreenMark";
import { NoInternetScreen } from "./NoInternetScreen";
import { replaceByHomeScreen, slideInHomeScreen } from "./navigation";
import "./LoginScreen.css";

export interface LoginScreenProps {
  /** True only when the cart's checkout opens the screen. */
  isFromCart?: boolean;
  /** The cart's totals, given with `isFromCart`: the guest way on hands them to the address step. */
  cartTotals?: CartProductListModel;
}

/** Sign-in with an e-mail address or number and a password; or go on as a guest. */
export const LoginScreen = screen<LoginScreenProps>(() => new _LoginScreenState());

/**
 * Looks a text up at each call, so none is fixed when the module loads.
 */
const key = (k: string) => Constants.getValueFromKey(k);

export class _LoginScreenState extends State<LoginScreenProps> {
  userName = "";
  password = "";
  userNameError?: string;
  readonly passwordFocus = createRef<HTMLInputElement>();
  /**
   * Undefined until getPreferences has run, which is why the sign-in and guest handlers fall back
   * to getInstance.
   */
  prefs?: PreferenceStore;
  /**
   * The value 4 hides the sign-up row; any other value, undefined included, leaves it visible.
   */
  registrationType?: number;
  languageId?: string;
  passwordHidden = true;
  /**
   * Has three states that build tells apart with strict comparisons: undefined until the first
   * check ends (progress indicator), false (no-connection page) and true (form).
   */
  isInternet?: boolean;
  /**
   * True while a sign-in or guest request runs; both handlers return at once when it is set.
   * Nothing drawn depends on it, so changing it needs no setState.
   */
  private busy = false;

  /**
   * Neither call is awaited: the first build comes while isInternet is still undefined and shows
   * the progress indicator.
   */
  override initState() {
    void Platform.chrome.showSystemBars();
    void this.internetConnection();
  }

  /**
   * Runs at the start and again from the retry button. The preferences are read before setState,
   * online or not, so the form's first draw already knows registrationType and whether to offer
   * the sign-up row.
   */
  async internetConnection(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.isInternet = online;
    await this.getPreferences();
    this.setState();
  }

  async getPreferences(): Promise<void> {
    this.prefs = await PreferenceStore.getInstance();
    this.registrationType = this.prefs.getInt("registrationType");
    // Constants is shared by the whole program, so this value reaches beyond the sign-in screen.
    Constants.checkRTL = this.prefs.getBool("RTL");
    this.languageId = this.prefs.getString("LanguageId");
  }

  hidePassword(): void {
    this.setState(() => {
      this.passwordHidden = !this.passwordHidden;
    });
  }

  /**
   * Both the form's submit and the login button end here. The connection is checked first, then
   * the name, and a failure of either returns before busy is set or the progress dialog opens.
   */
  async onPressedLoginBtn(): Promise<void> {
    if (this.busy) return;
    const online = await Constants.isInternetAvailable();
    this.isInternet = online;
    if (!online) {
      Toast.show(key("kiv.mobile.kiv.LoginScreen.NoInternet"), "short");
      return;
    }
    // A result that is not empty is the message to show under the name field, and it ends the
    // attempt without a request.
    const error = Validator.validateFormField(
      this.userName,
      key("kiv.mobile.Account.Login.Fields.Email.Required"),
      key("kiv.mobile.Admin.Common.WrongEmail"),
      5,
    );
    if (error) {
      this.setState(() => {
        this.userNameError = error;
      });
      return;
    }
    // Drops the message of an earlier attempt; the setState at the end of this method draws the
    // change at the latest.
    this.userNameError = undefined;
    this.busy = true;
    Constants.progressDialog(true, this.context, key("kiv.mobile.kiv.ProgressDilog.title"));
    // The finally block releases busy even when the request throws. Otherwise the guard at the top
    // would turn away each later press, the guest button's included. The error itself still goes
    // on to the caller.
    try {
      await this.getUserLoginInfo();
    } finally {
      this.busy = false;
    }
    this.setState();
  }

  /**
   * Closes the progress dialog as soon as the answer is in, before anything is stored, shown or
   * opened.
   */
  async getUserLoginInfo(): Promise<void> {
    // The typed values go through encodeQueryValue because a raw & in a password, as in a&b, would
    // end the parameter after the a. With no stored language, Lid is sent as the text null.
    const address =
      `${Config.strBaseURL}customers/login?username=${encodeQueryValue(this.userName)}` +
      `&password=${encodeQueryValue(this.password)}&captchaValid=true&Lid=${encodeQueryValue(this.languageId ?? "null")}`;
    const result = await UserLoginParser.callApi(address);
    Constants.progressDialog(false, this.context);
    // The code is compared as text, so a numeric 0 would not count as success. On success value is
    // the customer id; otherwise it is shown if it is a string, with a fixed message as the
    // fallback.
    if (result.errorCode === "0") {
      const prefs = this.prefs ?? (await PreferenceStore.getInstance());
      prefs.setBool("isLoginSkipped", false);
      this.setInPreferencesUserNameOrPhone(this.userName);
      this.setInPreferencesUserPassword(this.password);
      this.setInPreferencesUserId(prefs, result.value);
      // Comes last, so the writes above have at least been started before this screen gives up its
      // place.
      this.navigatePushReplacement();
    } else {
      Toast.show(
        typeof result.value === "string" ? result.value : Strings.invalidUsernameOrPassword,
        "short",
      );
    }
  }

  /**
   * The write is not awaited, so the home screen may open before it has finished.
   */
  setInPreferencesUserNameOrPhone(name: string): void {
    void CredentialStore.set("loginUserName", name);
  }

  setInPreferencesUserPassword(password: string): void {
    void CredentialStore.set("loginpassword", password);
  }

  /**
   * The id and the guest flag belong together and must change together: the guest way writes the
   * same pair with true.
   */
  setInPreferencesUserId(prefs: PreferenceStore, id: number): void {
    prefs.setInt("UserId", id);
    prefs.setBool("prefUserGuest", false);
  }

  /** Goes on as the stored customer; with none stored yet, the store makes a guest first. */
  async onPressedGuest(): Promise<void> {
    if (this.busy) return;
    const prefs = this.prefs ?? (await PreferenceStore.getInstance());
    // Undefined alone means that no customer is stored. An id such as 5001, whether a guest's or a
    // registered customer's, is reused without a request and keeps its flag.
    if (prefs.getInt("UserId") === undefined) {
      this.busy = true;
      Constants.progressDialog(true, this.context, key("kiv.mobile.kiv.ProgressDilog.title"));
      const result = await GuestLoginParser.callApiForGuest(
        `${Config.strBaseURL}customers/guestcustomer?guest=true&guestLogin=false`,
      );
      Constants.progressDialog(false, this.context);
      this.busy = false;
      // The id goes into an integer preference, so a string or a number like 12.5 is turned down
      // here. The method then returns with nothing stored and the sign-in screen still showing.
      if (typeof result.value !== "number" || !Number.isInteger(result.value)) {
        Toast.show(Strings.somethingWentWrong, "short");
        return;
      }
      prefs.setInt("UserId", result.value);
      prefs.setBool("prefUserGuest", true);
    }
    this.navigatePush();
  }

  onPressedForgotPassword(): void {
    void openForgotPasswordScreen(this.context);
  }

  /** Registration takes this screen's place. */
  onPressedSignUp(): void {
    void openRegistrationScreen(this.context);
  }

  /** The guest way on: the checkout's address step when the cart sent us, else the home screen above this one. */
  navigatePush(): void {
    // Compared with true, so an absent isFromCart takes the way to the home screen.
    if (this.widget.isFromCart === true)
      void openAddressScreenForCheckOut(this.context, this.widget.cartTotals);
    else slideInHomeScreen(this.context);
  }

  /** On to the home screen in place of this one (a sign-in that succeeded). */
  navigatePushReplacement(): void {
    replaceByHomeScreen(this.context);
  }

  loginForm(screenSize: Screen) {
    // The show or hide button is drawn once the password has at least one character, and goes away
    // again when the field is emptied.
    const hasPassword = this.password.length > 0;
    return (
      <div className="login-form">
        <TextField
          label={key("kiv.mobile.Account.Login.Fields.Email")}
          value={this.userName}
          name="username"
          autoComplete="username"
          inputMode="email"
          autoCapitalize="none"
          spellCheck={false}
          enterKeyHint="next"
          errorText={this.userNameError}
          onChangeText={(t) => this.setState(() => (this.userName = t))}
          onKeyDown={(e) => {
            if (e.key === "Enter") {
              // Enter in a text field would by default submit the form, here before a password has
              // been typed; the key moves the focus to the password field instead.
              e.preventDefault();
              this.passwordFocus.current?.focus();
            }
          }}
        />
        <div style={{ height: screenSize.wp(1) }} />
        <TextField
          ref={this.passwordFocus}
          label={key("kiv.mobile.Account.Login.Fields.Password")}
          value={this.password}
          name="password"
          type={this.passwordHidden ? "password" : "text"}
          autoComplete="current-password"
          enterKeyHint="done"
          onChangeText={(t) => this.setState(() => (this.password = t))}
          suffix={
            hasPassword ? (
              <button
                type="button"
                className="icon-button hit-area"
                aria-label={this.passwordHidden ? Strings.showPassword : Strings.hidePassword}
                onClick={() => this.hidePassword()}
              >
                {this.passwordHidden ? <VisibilityIcon size={24} /> : <VisibilityOffIcon size={24} />}
              </button>
            ) : undefined
          }
        />
      </div>
    );
  }

  buildLayout() {
    const s = new Screen();
    const submit = (e: FormEvent) => {
      // Keeps the browser from submitting the form itself, which would load a new page and lose
      // the running program's state.
      e.preventDefault();
      void this.onPressedLoginBtn();
    };
    return (
      <Main className="login-page" dir={Constants.dir} style={{ paddingInline: s.wp(7) }}>
        <FirstScreenMark />
        <form className="login-column" onSubmit={submit} noValidate>
          <span
            className="tinted-picture login-picture"
            aria-hidden="true"
            style={{ maskImage: `url(${ImageStrings.imgLogin})` }}
          />
          <HeadlineText
            text={key("kiv.mobile.Account.Login.Welcome")}
            color={AppColor.appColor}
            align="center"
          />
          <div style={{ height: s.hp(1) }} />
          {this.loginForm(s)}
          <div style={{ height: s.hp(1.56) }} />
          <button
            type="button"
            className="link-button login-forgot hit-area"
            onClick={() => this.onPressedForgotPassword()}
          >
            <Body2Text
              text={key("kiv.mobile.Account.Login.ForgotPassword")}
              color={AppColor.appColor}
              align="end"
            />
          </button>
          <div style={{ height: s.hp(1.56) }} />
          <RaisedBtn
            elevation={0}
            text={key("kiv.mobile.Account.Login.LoginButton").toUpperCase()}
            onPressed={() => void this.onPressedLoginBtn()}
          />
          <div style={{ height: s.hp(1.56) }} />
          <RaisedBtn
            text={key("kiv.mobile.Account.Login.LoginGuest").toUpperCase()}
            onPressed={() => void this.onPressedGuest()}
          />
          <div style={{ height: s.hp(0.3) }} />
          {this.registrationType !== 4 && (
            <div className="login-signup-row">
              <div className="login-signup-label">
                <Body2Text text={key("kiv.mobile.kiv.LoginScreen.accountLabel")} align="start" />
              </div>
              <FlatBtn
                text={key("kiv.mobile.kiv.LoginScreen.signUpButtonLabel")}
                onPressed={() => this.onPressedSignUp()}
              />
            </div>
          )}
          <div style={{ height: s.hp(0.56) }} />
          {/* Enter in the password field signs in. */}
          <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
        </form>
      </Main>
    );
  }

  build() {
    if (this.isInternet === undefined)
      return <Main className="login-page">{Constants.simpleProgressDialog()}</Main>;
    // While a retry runs, isInternet keeps its old value false and nothing is redrawn, so this
    // page stays up until the check and the preference read are done.
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    return this.buildLayout();
  }
}
