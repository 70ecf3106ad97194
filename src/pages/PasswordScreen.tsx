/*
 * Shows the form for changing a customer's password and sends the change to the store. The state
 * starts a connection check, reads the customer id from the preferences, and then build moves from
 * the loading page to the form. A submit runs the field checks, compares the two new passwords,
 * and only then sends the request under a progress dialog. Success shows a toast and closes the
 * screen; failure opens a dialog over the form, whose text stays in the state's fields.
 */
import { createRef, type FormEvent, type KeyboardEvent, type ReactNode, type RefObject } from "react";
import { ChangePasswordParser } from "../parser/ChangePasswordParser";
import { encodeQueryValue } from "../parser/transport";
import { Platform } from "../platform/Platform";
import { PreferenceStore } from "../platform/preferences";
import { useBuildContext, useDialogTitleId } from "../toolkit/BuildContext";
import { dismissDialog, popScreen, showDialog } from "../toolkit/dialogs";
import { LoadingScreenState } from "../toolkit/LoadingScreenState";
import { Main } from "../toolkit/Main";
import { Screen } from "../toolkit/Screen";
import { screen } from "../toolkit/State";
import { Toast } from "../toolkit/Toast";
import { AppColor } from "../utils/AppColor";
import { FlatBtn, RaisedBtn } from "../utils/Buttons";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { ImageStrings } from "../utils/ImageStrings";
import { Strings } from "../utils/Strings";
import { Body1Text, HeadlineText } from "../utils/TextStyle";
import { type FieldErrors, noErrors, type PasswordFields, passwordErrors } from "./account/accountForms";
import { WarningIcon } from "./account/accountIcons";
import { fieldsStayAboveKeyboard, PasswordField } from "./account/PasswordField";
import { CatalogAppBar } from "./CatalogAppBar";
import { NoInternetScreen } from "./NoInternetScreen";
import "./account/accountPages.css";

export interface PasswordScreenProps {
  /** 2: the current customer changes the password (the only mode in use). */
  mode: number;
  /** The screen has an app bar showing the title. */
  isAppBar?: boolean;
  /** The app bar's text and the page's headline; the account page's "Change Password" when not given. */
  title?: string;
}

/** The password change: the old password, the new one and its confirmation. */
export const PasswordScreen = screen<PasswordScreenProps>(() => new _PasswordScreenState());

const key = (k: string) => Constants.getValueFromKey(k);

/** The reason given when a change failed without an answer of the store's to show. */
const NO_STORE_ANSWER = "The store could not be reached, or its answer could not be read.";

type Field = keyof PasswordFields;

export class _PasswordScreenState extends LoadingScreenState<PasswordScreenProps> {
  /**
   * Replaced by a fresh copy on each edit; validation, the request and the inputs all read from
   * here.
   */
  fields: PasswordFields = { oldPassword: "", newPassword: "", confirmPassword: "" };
  /**
   * Written only by validate, so a message under a field stays while the user types and is renewed
   * at the next submit.
   */
  errors: FieldErrors<PasswordFields> = {};
  /**
   * Shared by validate, which jumps to the first wrong field, and by the Enter key, which moves to
   * the next one.
   */
  readonly focus: Record<Field, RefObject<HTMLInputElement | null>> = {
    oldPassword: createRef(),
    newPassword: createRef(),
    confirmPassword: createRef(),
  };
  /** False after a submit found the confirmation different from the new password. */
  isMatch = true;
  hidden: Record<Field, boolean> = { oldPassword: true, newPassword: true, confirmPassword: true };
  prefs?: PreferenceStore;
  /**
   * Undefined until getSharedPref has run, and also afterwards when no id is stored; a submit then
   * sends nothing.
   */
  customerId?: number;
  /**
   * True while a change is being sent, so a second submit in that time is ignored.
   */
  private busy = false;

  override initState() {
    void this.internetConnection();
    void Platform.chrome.hideSystemBars();
    this.onAttach(fieldsStayAboveKeyboard);
  }

  /**
   * Offline, it redraws with isInternet false, and build shows the page with the retry. Online,
   * isLoading is cleared only after the preferences are read, so the form this redraw brings up
   * already has the customer id to submit with.
   */
  async callApi(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.isInternet = online;
    if (!online) {
      this.setState();
      return;
    }
    await this.getSharedPref();
    this.setState(() => {
      this.isLoading = false;
    });
  }

  async getSharedPref(): Promise<void> {
    this.prefs = await PreferenceStore.getInstance();
    this.customerId = this.prefs.getInt("UserId");
  }

  /**
   * In any other mode the old password field is not drawn and a submit does nothing.
   */
  private get isChangeMode(): boolean {
    return this.widget.mode === 2;
  }

  /** Validates the form as it stands; true when every field passes. */
  private validate(): boolean {
    // The errors are stored before the redraw that displays them. The verdict on the confirmation
    // comes in through isMatch, which onClickSubmit sets beforehand.
    this.errors = passwordErrors(this.fields, this.widget.mode, this.isMatch);
    this.setState();
    // The order of the fields on the page: with errors on both the new password and the
    // confirmation, focus goes to the new password.
    const order: Field[] = ["oldPassword", "newPassword", "confirmPassword"];
    const first = order.find((f) => this.errors[f] !== undefined);
    if (first) this.focus[first].current?.focus();
    return noErrors(this.errors);
  }

  /**
   * Called by both the form's submit event and the button. The checks run from cheapest to last:
   * busy or wrong mode, the fields one by one, the comparison, then the customer id. Each of them
   * returns before busy is set, so none has to reset it.
   */
  async onClickSubmit(): Promise<void> {
    if (this.busy || !this.isChangeMode) return;
    // An earlier attempt may have left this false; without the reset, corrected text would be
    // validated with the old verdict.
    this.isMatch = true;
    if (!this.validate()) return;
    // Reached only when each field passes by itself. For "secret2" against "secret3", isMatch
    // turns false and the second validate call puts the error under the confirmation; its return
    // value is not needed.
    if (this.fields.newPassword !== this.fields.confirmPassword) {
      this.isMatch = false;
      this.validate();
      return;
    }
    if (this.customerId === undefined) {
      // No customer to change the password of: nothing is sent.
      Toast.show(Strings.somethingWentWrong, "short");
      return;
    }
    // Nothing is awaited between the check of busy at the top and this line, so two quick submits
    // cannot both get through.
    this.busy = true;
    // Opened here but closed inside changePassword, as soon as the request has ended.
    Constants.progressDialog(true, this.context, key("kiv.mobile.kiv.ProgressDilog.title"));
    try {
      await this.changePassword(this.customerId);
    } finally {
      // In a finally block, so that an exception cannot leave the form refusing further submits.
      this.busy = false;
    }
  }

  /** Sends the change; the progress dialog is closed on every road before anything else shows. */
  async changePassword(customerId: number): Promise<void> {
    const f = this.fields;
    // Each value is encoded on its own: the & in "old&one" would otherwise end the old password at
    // "old" and begin another parameter.
    const address =
      `${Config.strBaseURL}customers/changecustomerpassword?OldPassword=${encodeQueryValue(f.oldPassword)}` +
      `&NewPassword=${encodeQueryValue(f.newPassword)}&customerId=${encodeQueryValue(customerId)}`;
    let result: Awaited<ReturnType<typeof ChangePasswordParser.callApi>> | undefined;
    try {
      result = await ChangePasswordParser.callApi(address);
    } finally {
      // Runs before the result is looked at, so neither the closing of the screen nor the failure
      // dialog meets a progress dialog still on the stack.
      Constants.progressDialog(false, this.context);
    }
    if (result.errorCode === 0) {
      // The store's message comes first, then the app's own sentence, joined by a space. The toast
      // outlives the screen, which is closed right after.
      Toast.show(`${result.value} ${key("kiv.mobile.kiv.Account.Password.SuccessToast")}`, "short");
      popScreen(this.context);
    } else {
      // A failure of the request itself has no message of the store's (and its own text may quote
      // the address, passwords and all): a plain reason instead.
      this.errorDialog(typeof result.value === "string" && result.value ? result.value : NO_STORE_ANSWER);
    }
  }

  /**
   * Not awaited: the change is over once the dialog opens, so busy is released while the dialog
   * still stands. The screen stays beneath it with its input.
   */
  errorDialog(message: string): void {
    void showDialog(this.context, () => <PasswordFailDialog message={message} />);
  }

  /**
   * Copies the other two fields unchanged and does not validate, so typing neither raises nor
   * removes an error.
   */
  private change(field: Field, text: string): void {
    this.setState(() => {
      this.fields = { ...this.fields, [field]: text };
    });
  }

  private toggle(field: Field): void {
    this.setState(() => {
      this.hidden = { ...this.hidden, [field]: !this.hidden[field] };
    });
  }

  /**
   * The next field decides what Enter does. From the old password it goes to the new one, then to
   * the confirmation; there next is undefined and the key is left to the browser, which submits
   * the form. The keyboard's hint follows the same rule.
   */
  private passwordField(
    field: Field,
    label: string,
    next: Field | undefined,
    autoComplete: string,
  ): ReactNode {
    const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
      if (e.key !== "Enter" || next === undefined) return;
      // Without this, Enter in the first two fields would also submit the unfinished form.
      e.preventDefault();
      this.focus[next].current?.focus();
    };
    return (
      <PasswordField
        ref={this.focus[field]}
        label={key(label)}
        value={this.fields[field]}
        errorText={this.errors[field]}
        hidden={this.hidden[field]}
        onToggle={() => this.toggle(field)}
        name={field}
        autoComplete={autoComplete}
        enterKeyHint={next === undefined ? "done" : "next"}
        onChangeText={(t) => this.change(field, t)}
        onKeyDown={onKeyDown}
      />
    );
  }

  layoutMain(): ReactNode {
    const submit = (e: FormEvent) => {
      // Stops the browser from submitting the form itself, which would reload the page.
      e.preventDefault();
      void this.onClickSubmit();
    };
    const title =
      this.widget.title ?? key("kiv.mobile.Admin.Configuration.EmailAccounts.Fields.Password.Change");
    return (
      <div className="account-form-page" dir={Constants.dir}>
        {this.widget.isAppBar === true && (
          <CatalogAppBar title={title} onBack={() => popScreen(this.context)} />
        )}
        <Main className="account-form-scroll">
          <form className="account-form-column" onSubmit={submit} noValidate>
            <span
              className="tinted-picture account-picture"
              aria-hidden="true"
              style={{ maskImage: `url(${ImageStrings.imgKeyHole})` }}
            />
            <div style={{ height: 5 }} />
            <h1 className="account-title">
              <HeadlineText text={title} color={AppColor.appColor} align="center" />
            </h1>
            <div style={{ height: 20 }} />
            <Body1Text text={key("kiv.mobile.kiv.password.dontshare")} align="center" />
            <div style={{ height: 20 }} />
            {this.isChangeMode &&
              this.passwordField(
                "oldPassword",
                "kiv.mobile.Account.ChangePassword.Fields.OldPassword",
                "newPassword",
                "current-password",
              )}
            {this.passwordField(
              "newPassword",
              "kiv.mobile.Account.PasswordRecovery.NewPassword",
              "confirmPassword",
              "new-password",
            )}
            {this.passwordField(
              "confirmPassword",
              "kiv.mobile.Account.ChangePassword.Fields.ConfirmNewPassword",
              undefined,
              "new-password",
            )}
            <div style={{ height: 20 }} />
            <div className="account-wide-button">
              <RaisedBtn text={key("kiv.mobile.Forum.Submit")} onPressed={() => void this.onClickSubmit()} />
            </div>
            <div style={{ height: 10 }} />
          </form>
        </Main>
      </div>
    );
  }

  private loadingPage(): ReactNode {
    return <Main className="account-loading">{Constants.simpleProgressDialog()}</Main>;
  }

  /**
   * isInternet has three states: false shows the offline page, true leads to loading or the form,
   * and anything else, such as undefined before the check has answered, shows the loading page.
   */
  build(): ReactNode {
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    if (this.isInternet === true && this.isLoading === true) {
      // Stands in build, so it is called again on each redraw while isLoading is still true.
      this.startDueLoad();
      return this.loadingPage();
    }
    if (this.isInternet === true) return this.layoutMain();
    return this.loadingPage();
  }
}

/** Why the change failed: a red panel with the warning, then the store's reason and OK. */
function PasswordFailDialog({ message }: { message: string }) {
  const s = new Screen();
  return (
    <div className="password-fail-dialog" dir={Constants.dir}>
      <div className="password-fail-top">
        <WarningIcon size={60} color="#fff" />
        <div style={{ height: 5 }} />
        <p className="t-headline6" id={useDialogTitleId()}>
          {key("kiv.mobile.kiv.Account.Password.fail")}
        </p>
      </div>
      <div className="password-fail-body" style={{ minHeight: s.hp(25) }}>
        <Body1Text text={key("kiv.mobile.kiv.Error.SomethingWentWrong")} align="center" />
        <div style={{ height: 17 }} />
        <p className="t-caption password-fail-reason">
          {key("kiv.mobile.kiv.Account.Password.Reason")}
          <br />
          {message}
        </p>
        <div style={{ height: 15 }} />
        <DialogOk />
      </div>
    </div>
  );
}

/** The dialog's OK: closes the dialog it stands in. */
function DialogOk() {
  // A component of its own, so that the context is taken from inside the dialog and dismissDialog
  // gets that one, not the screen's.
  const context = useBuildContext();
  return (
    <FlatBtn
      text={key("kiv.mobile.Common.OK")}
      color={AppColor.appColor}
      onPressed={() => dismissDialog(context)}
    />
  );
}
