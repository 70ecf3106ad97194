/*
 * Shows the note about the validation e-mail after a registration, with a button to carry on
 * without waiting for it. A connection probe started in initState fills isInternet, and build()
 * picks the view from that field and isError. Continue requests the store's default customer; on
 * success its id goes into the preferences and the home screen opens, otherwise the error page
 * takes this screen's place.
 */
import type { ReactNode } from "react";
import { DefaultUserInfo } from "../parser/DefaultUserInfo";
import { Platform } from "../platform/Platform";
import { PreferenceStore } from "../platform/preferences";
import { Main } from "../toolkit/Main";
import { State, screen } from "../toolkit/State";
import { AppColor } from "../utils/AppColor";
import { RaisedBtn } from "../utils/Buttons";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { ImageStrings } from "../utils/ImageStrings";
import { textColor } from "../utils/TextStyle";
import { ErrorScreenPage } from "./ErrorScreenPage";
import { NoInternetScreen } from "./NoInternetScreen";
import { openHomeScreen } from "./navigation";
import "./account/accountPages.css";

/** After a registration the store still validates: look for the e-mail, or go on as the store's default customer. */
export const EmailInstructionScreen = screen(() => new _EmailInstructionScreenState());

const key = (k: string) => Constants.getValueFromKey(k);

export class _EmailInstructionScreenState extends State {
  isError = false;
  /**
   * Undefined until the first probe answers, which build() draws as a progress indicator; false
   * means that the latest probe found no connection.
   */
  isInternet?: boolean;
  private busy = false;

  override initState() {
    void this.internetConnection();
    void Platform.chrome.hideSystemBars();
  }

  async internetConnection(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.setState(() => {
      this.isInternet = online;
    });
  }

  onPressedContinue(): void {
    // busy is set synchronously at the start of getDefaultUser, before its first await, so a
    // second press during the request stops here.
    if (this.isInternet !== true || this.busy) return;
    void this.getDefaultUser();
    this.setState();
  }

  async getDefaultUser(): Promise<void> {
    this.busy = true;
    Constants.progressDialog(true, this.context, key("kiv.mobile.kiv.ProgressDilog.title"));
    const result = await DefaultUserInfo.callApi(`${Config.strBaseURL}customers/default`);
    this.busy = false;
    if (result.errorCode === "0") {
      // The preferences step is awaited before the home screen opens, so the customer id and the
      // skipped-login flag have been handed to the store by then.
      await this.setInPreferences(result.value);
      Constants.progressDialog(false, this.context);
      openHomeScreen(this.context);
    } else {
      Constants.progressDialog(false, this.context);
      // Nothing in this class sets isError back to false, so the error page stays for as long as
      // this state lives.
      this.setState(() => {
        this.isError = true;
      });
    }
  }

  /** The app acts for the default customer until someone signs in. */
  async setInPreferences(customerId: number): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    prefs.setInt("UserId", customerId);
    prefs.setBool("isLoginSkipped", true);
  }

  buildLayout(): ReactNode {
    return (
      <Main className="account-centre-page" dir={Constants.dir}>
        <img src={ImageStrings.imgEmailSend} alt="" width={150} height={150} />
        <div style={{ height: 40 }} />
        <p
          className="t-headline6 txt txt-clamp txt-ellipsis account-instruction"
          style={{ color: textColor(AppColor.green), ["--txt-lines" as string]: 6 }}
        >
          {key("kiv.mobile.Account.Register.Result.EmailValidation")}
        </p>
        <div style={{ height: 40 }} />
        <RaisedBtn
          text={key("kiv.mobile.Account.Register.Result.Continue").toUpperCase()}
          onPressed={() => this.onPressedContinue()}
        />
      </Main>
    );
  }

  build(): ReactNode {
    // The unknown state is tested first and by identity, since undefined and false lead to
    // different views: a wait, or the offer to probe again.
    if (this.isInternet === undefined)
      return <Main className="account-loading">{Constants.simpleProgressDialog()}</Main>;
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    if (this.isError) return <ErrorScreenPage />;
    return this.buildLayout();
  }
}
