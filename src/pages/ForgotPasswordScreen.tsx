/*
 * Takes an e-mail address and asks the store to start a password recovery for it, then shows the
 * outcome in a toast. The form appears once the connection probe from initState succeeds. A submit
 * checks the address first, and only an accepted one reaches the request, which runs under a
 * progress dialog. The screen stays open afterwards, with the typed address still in the field.
 */
import type { FormEvent, ReactNode } from "react";
import { GetRecoveryPassword } from "../parser/GetRecoveryPassword";
import { encodeQueryValue } from "../parser/transport";
import { Platform } from "../platform/Platform";
import { Main } from "../toolkit/Main";
import { State, screen } from "../toolkit/State";
import { TextField } from "../toolkit/TextField";
import { Toast } from "../toolkit/Toast";
import { AppColor } from "../utils/AppColor";
import { RaisedBtn } from "../utils/Buttons";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { ImageStrings } from "../utils/ImageStrings";
import { Strings } from "../utils/Strings";
import { Body1Text, HeadlineText } from "../utils/TextStyle";
import { recoveryError } from "./account/accountForms";
import { fieldsStayAboveKeyboard } from "./account/PasswordField";
import { CatalogAppBar } from "./CatalogAppBar";
import { NoInternetScreen } from "./NoInternetScreen";
import { openLoginScreen } from "./navigation";
import "./account/accountPages.css";

/** Asks the store to start the recovery of a forgotten password, and shows its answer. */
export const ForgotPasswordScreen = screen(() => new _ForgotPasswordScreenState());

const key = (k: string) => Constants.getValueFromKey(k);

export class _ForgotPasswordScreenState extends State {
  email = "";
  /**
   * The message under the field from the latest submit; typing does not clear it, only the next
   * submit replaces it.
   */
  emailError?: string;
  isInternet?: boolean;
  /**
   * True while a recovery request runs; it is not drawn, so changing it needs no setState.
   */
  private busy = false;

  override initState() {
    void this.internetConnection();
    void Platform.chrome.hideSystemBars();
    this.onAttach(fieldsStayAboveKeyboard);
  }

  async internetConnection(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.setState(() => {
      this.isInternet = online;
    });
  }

  async onPressedBtnContinue(): Promise<void> {
    // The button and the keyboard's submit both lead here, so this guard keeps them from starting
    // two requests at once.
    if (this.busy) return;
    const error = recoveryError(this.email);
    // Stored even when the address is accepted, so that a message left by an earlier submit
    // disappears before the request starts.
    this.setState(() => {
      this.emailError = error;
    });
    if (error) return;
    this.busy = true;
    // The finally block frees the form even if the request throws; without it busy would stay true
    // and each later submit would be ignored.
    try {
      await this.getPasswordRecovery();
    } finally {
      this.busy = false;
    }
  }

  async getPasswordRecovery(): Promise<void> {
    Constants.progressDialog(true, this.context, key("kiv.mobile.kiv.ProgressDilog.title"));
    // The address is typed freely and goes into the query string, where a raw & would end the
    // parameter and a raw + may be read as a space, hence the encoding.
    const result = await GetRecoveryPassword.callApi(
      `${Config.strBaseURL}customers/forgotpassword?Email=${encodeQueryValue(this.email)}`,
    );
    // Closed before the errorCode is looked at, so a refused or failed answer also takes the
    // dialog down ahead of the toast.
    Constants.progressDialog(false, this.context);
    // A failed request carries no answer of the store's.
    Toast.show(result.errorCode === "0" && result.value ? result.value : Strings.somethingWentWrong, "short");
  }

  /** The back arrow opens a fresh sign-in screen above this one. */
  onPressedBack(): void {
    void openLoginScreen(this.context);
  }

  layoutMain(): ReactNode {
    const submit = (e: FormEvent) => {
      // A browser answers a form submit by loading a page, which would throw away the running app
      // and its state.
      e.preventDefault();
      void this.onPressedBtnContinue();
    };
    return (
      <div className="account-form-page" dir={Constants.dir}>
        <CatalogAppBar title="" onBack={() => this.onPressedBack()} />
        <Main className="account-form-scroll">
          <form className="account-form-column" onSubmit={submit} noValidate>
            <span
              className="tinted-picture account-picture"
              aria-hidden="true"
              style={{ maskImage: `url(${ImageStrings.imgQuestionMark})` }}
            />
            <div style={{ height: 5 }} />
            <h1 className="account-title">
              <HeadlineText
                text={key("kiv.mobile.Account.PasswordRecovery")}
                color={AppColor.appColor}
                align="center"
              />
            </h1>
            <div style={{ height: 20 }} />
            <Body1Text text={key("kiv.mobile.Account.PasswordRecovery.Tooltip")} align="center" />
            <div style={{ height: 20 }} />
            <TextField
              label={key("kiv.mobile.Products.EmailAFriend.YourEmailAddress")}
              value={this.email}
              errorText={this.emailError}
              inputMode="email"
              name="email"
              autoComplete="email"
              autoCapitalize="none"
              spellCheck={false}
              enterKeyHint="done"
              onChangeText={(t) => this.setState(() => (this.email = t))}
            />
            <div style={{ height: 20 }} />
            <RaisedBtn
              text={key("kiv.mobile.Account.PasswordRecovery.RecoverButton").toUpperCase()}
              onPressed={() => void this.onPressedBtnContinue()}
            />
          </form>
        </Main>
      </div>
    );
  }

  build(): ReactNode {
    if (this.isInternet === undefined)
      return <Main className="account-loading">{Constants.simpleProgressDialog()}</Main>;
    // A retry probes again without resetting isInternet, so this view stays up until the new
    // answer arrives.
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    return this.layoutMain();
  }
}
