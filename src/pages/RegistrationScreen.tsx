/*
 * Draws the registration form, checks it, sends it to the store and acts on the answer. A submit
 * passes in turn the connection check, the field rules and the password comparison; only then does
 * the progress dialog open and the request go out. An accepted answer goes to checkValidation,
 * which stores the customer id before it opens the next screen, while a refusal leaves the form
 * filled in. The field names tie together the values, the error texts, the focus targets and the
 * keyboard order.
 */
import { createRef, type FormEvent, type KeyboardEvent, type ReactNode, type RefObject } from "react";
import { UserModel } from "../models/UserModel";
import { type RegistrationOutcome, UserRegistrationPassword } from "../parser/UserRegistrationPassword";
import { Platform } from "../platform/Platform";
import { PreferenceStore } from "../platform/preferences";
import { Main } from "../toolkit/Main";
import { State, screen } from "../toolkit/State";
import { TextField } from "../toolkit/TextField";
import { Toast } from "../toolkit/Toast";
import { AppColor } from "../utils/AppColor";
import { FlatBtn, RaisedBtn } from "../utils/Buttons";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { ImageStrings } from "../utils/ImageStrings";
import { Strings } from "../utils/Strings";
import { Body1Text, Body2Text, HeadlineText } from "../utils/TextStyle";
import {
  type FieldErrors,
  noErrors,
  type RegistrationFields,
  registrationErrors,
} from "./account/accountForms";
import { fieldsStayAboveKeyboard, PasswordField } from "./account/PasswordField";
import { openEmailInstructionScreen } from "./accountNavigation";
import { CatalogAppBar } from "./CatalogAppBar";
import { NoInternetScreen } from "./NoInternetScreen";
import { openHomeScreen, openLoginScreen } from "./navigation";
import "./account/accountPages.css";

/** Registration of a new customer; where it leads afterwards is the store's registration mode. */
export const RegistrationScreen = screen(() => new _RegistrationScreenState());

const key = (k: string) => Constants.getValueFromKey(k);

/**
 * Taken from the form's own type, so a field added there does not compile until NEXT and focus
 * have an entry for it.
 */
type Field = keyof RegistrationFields;

/** The next field of each field's keyboard action; the confirmation leads back to the password. */
const NEXT: Record<Field, Field> = {
  firstName: "lastName",
  lastName: "email",
  email: "company",
  company: "password",
  password: "confirmPassword",
  confirmPassword: "password",
};

export class _RegistrationScreenState extends State {
  fields: RegistrationFields = {
    firstName: "",
    lastName: "",
    email: "",
    company: "",
    password: "",
    confirmPassword: "",
  };
  /**
   * Holds the messages of the last submit, each drawn under its field. Typing does not remove
   * them; the next submit that passes the field rules does.
   */
  errors: FieldErrors<RegistrationFields> = {};
  /**
   * Lets a submit jump to the first wrong field and the Enter key to the next one.
   */
  readonly focus: Record<Field, RefObject<HTMLInputElement | null>> = {
    firstName: createRef(),
    lastName: createRef(),
    email: createRef(),
    company: createRef(),
    password: createRef(),
    confirmPassword: createRef(),
  };
  /**
   * Undefined until getPreferences has finished. The form does not wait for that, so
   * checkValidation fetches the store itself if it is still missing.
   */
  prefs?: PreferenceStore;
  isNewsLetter = true;
  /**
   * Stays undefined when no mode is stored; an accepted registration then opens no further screen.
   */
  registrationType?: number;
  /**
   * Undefined means the connection check has not answered yet, which build shows as loading; only
   * false leads to the offline page.
   */
  isInternet?: boolean;
  passwordHidden = true;
  confirmHidden = true;
  private busy = false;

  /**
   * None of these steps waits for another: the preferences and the connection are read side by
   * side, and the form appears as soon as the connection is known.
   */
  override initState() {
    void Platform.chrome.hideSystemBars();
    void this.getPreferences();
    void this.internetConnection();
    this.onAttach(fieldsStayAboveKeyboard);
  }

  /** Opening the screen marks the device as visited, registered or not. */
  async getPreferences(): Promise<void> {
    this.prefs = await PreferenceStore.getInstance();
    this.prefs.setBool("isAlreadyVisited", true);
    this.registrationType = this.prefs.getInt("registrationType");
  }

  async internetConnection(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.setState(() => {
      this.isInternet = online;
    });
  }

  async onPressedSignUp(): Promise<void> {
    if (this.busy) return;
    const online = await Constants.isInternetAvailable();
    this.isInternet = online;
    // A lost connection is reported by a toast and ends the attempt before anything is checked or
    // sent; the typed fields are not touched.
    if (!online) {
      Toast.show(key("kiv.mobile.kiv.LoginScreen.NoInternet"), "short");
      return;
    }
    const errors = registrationErrors(this.fields);
    if (!noErrors(errors)) {
      this.setState(() => {
        this.errors = errors;
      });
      // The keys of NEXT stand in the order of the form, so the topmost wrong field gets the
      // focus: with errors on email and password it is email.
      const first = (Object.keys(NEXT) as Field[]).find((f) => errors[f] !== undefined);
      if (first) this.focus[first].current?.focus();
      return;
    }
    // Removes the messages of an earlier attempt. This is a plain assignment, so it shows only
    // with a later setState, which is why the mismatch branch calls one without a change.
    this.errors = {};
    // Compared as typed, so a trailing space in only one of the two counts as a difference. The
    // result is a toast, not a text under a field.
    if (this.fields.confirmPassword !== this.fields.password) {
      Toast.show(key("kiv.mobile.Account.Fields.Password.EnteredPasswordsDoNotMatch"), "short");
      this.setState();
      return;
    }
    this.busy = true;
    Constants.progressDialog(true, this.context, key("kiv.mobile.kiv.ProgressDilog.title"));
    const f = this.fields;
    // The arguments go by position and nearly all are strings, so two swapped ones would still
    // compile. The result is the finished request body, passed on unchanged.
    const request = UserModel.addUserInfo(
      f.email,
      f.password,
      f.firstName,
      f.lastName,
      "",
      f.company,
      this.isNewsLetter,
    );
    // The flag is cleared whether the request succeeds, is refused or throws, so the customer can
    // submit again.
    try {
      await this.callApiForRegistration(request);
    } finally {
      this.busy = false;
    }
    this.setState();
  }

  /**
   * Once the request has answered, the progress dialog is closed once on either path: by
   * checkValidation after a success, and below after a refusal.
   */
  async callApiForRegistration(request: string): Promise<void> {
    const result = await UserRegistrationPassword.userRegistration(
      `${Config.strBaseURL}customers/register`,
      request,
    );
    if (result.errorCode === 0) {
      await this.checkValidation(result.value);
      return;
    }
    Constants.progressDialog(false, this.context);
    // A failure while sending or reading carries no message of the store's.
    Toast.show(
      typeof result.value === "string" && result.value ? result.value : Strings.somethingWentWrong,
      "short",
    );
  }

  /** A registration the store accepted: the new customer is stored, and the store's mode says where next. */
  async checkValidation([customerId, message]: RegistrationOutcome): Promise<void> {
    // Closed before any navigation, so that the dialog is gone when the next screen is opened over
    // this one.
    Constants.progressDialog(false, this.context);
    // Anything but a number becomes NaN, which the integer test below rejects. Example: 1002 is
    // stored and leads on, while the text "1002" or a missing id stores nothing and opens nothing,
    // though the message is still shown.
    const id = typeof customerId === "number" ? customerId : Number.NaN;
    if (Number.isInteger(id)) {
      const prefs = this.prefs ?? (await PreferenceStore.getInstance());
      // Comes before the navigation, so the screen opened next already finds the new customer in
      // the preferences.
      this.setInPreferencesUserId(prefs, id);
      // Mode 1 leads home, modes 2 and 3 to the e-mail instruction; with any other value the
      // registration stays on top.
      if (this.registrationType === 1) openHomeScreen(this.context);
      else if (this.registrationType === 2 || this.registrationType === 3)
        openEmailInstructionScreen(this.context);
    }
    if (message) Toast.show(message, "short");
  }

  /**
   * The product list reads this same key and sends it as customerId, so both the name and the
   * integer type have to match there.
   */
  setInPreferencesUserId(prefs: PreferenceStore, id: number): void {
    prefs.setInt("UserId", id);
  }

  onPressedSignIn(): void {
    void openLoginScreen(this.context);
  }

  /** The back arrow goes back to a sign-in screen in this one's place, the screen it replaced. */
  onPressedBack(): void {
    void openLoginScreen(this.context, "replacing the top");
  }

  /**
   * Makes a new fields object with one entry exchanged, leaving the other entries as they were.
   * The text is kept exactly as typed, with no trimming.
   */
  private change(field: Field, text: string): void {
    this.setState(() => {
      this.fields = { ...this.fields, [field]: text };
    });
  }

  /**
   * Without preventDefault the Enter key would submit the surrounding form. Here it only moves the
   * focus, for example from email to company, and from the confirmation back to the password.
   * Other keys pass through untouched.
   */
  private nextOnEnter(field: Field) {
    return (e: KeyboardEvent<HTMLInputElement>) => {
      if (e.key !== "Enter") return;
      e.preventDefault();
      this.focus[NEXT[field]].current?.focus();
    };
  }

  /**
   * The extra properties are spread last and therefore win over the ones set here. Passing value,
   * onChangeText or onKeyDown that way would cut the field off from the shared state or the
   * keyboard order.
   */
  private field(
    field: Field,
    label: string,
    extra: Partial<Parameters<typeof TextField>[0]> = {},
  ): ReactNode {
    return (
      <TextField
        ref={this.focus[field]}
        label={key(label)}
        value={this.fields[field]}
        errorText={this.errors[field]}
        enterKeyHint="next"
        onChangeText={(t) => this.change(field, t)}
        onKeyDown={this.nextOnEnter(field)}
        {...extra}
      />
    );
  }

  /**
   * The two passwords do not go through field because they use PasswordField, with a separate
   * hidden flag each, so showing one leaves the other covered. They are wired to the same change
   * and nextOnEnter as the rest.
   */
  form(): ReactNode {
    return (
      <div className="account-form-fields">
        <div className="account-name-row">
          {this.field("firstName", "kiv.mobile.Account.Fields.FirstName", {
            name: "given-name",
            autoComplete: "given-name",
            autoCapitalize: "words",
          })}
          {this.field("lastName", "kiv.mobile.Account.Fields.LastName", {
            name: "family-name",
            autoComplete: "family-name",
            autoCapitalize: "words",
          })}
        </div>
        {this.field("email", "kiv.mobile.Account.Fields.Email", {
          inputMode: "email",
          name: "email",
          autoComplete: "email",
          autoCapitalize: "none",
          spellCheck: false,
        })}
        {this.field("company", "kiv.mobile.Account.Fields.Company", {
          name: "organization",
          autoComplete: "organization",
        })}
        <PasswordField
          ref={this.focus.password}
          label={key("kiv.mobile.Account.Fields.Password")}
          value={this.fields.password}
          errorText={this.errors.password}
          hidden={this.passwordHidden}
          onToggle={() => this.setState(() => (this.passwordHidden = !this.passwordHidden))}
          name="new-password"
          autoComplete="new-password"
          enterKeyHint="next"
          onChangeText={(t) => this.change("password", t)}
          onKeyDown={this.nextOnEnter("password")}
        />
        <PasswordField
          ref={this.focus.confirmPassword}
          label={key("kiv.mobile.Account.Fields.ConfirmPassword")}
          value={this.fields.confirmPassword}
          errorText={this.errors.confirmPassword}
          hidden={this.confirmHidden}
          onToggle={() => this.setState(() => (this.confirmHidden = !this.confirmHidden))}
          name="confirm-password"
          autoComplete="new-password"
          enterKeyHint="next"
          onChangeText={(t) => this.change("confirmPassword", t)}
          onKeyDown={this.nextOnEnter("confirmPassword")}
        />
        <label className="account-check-row">
          <input
            type="checkbox"
            checked={this.isNewsLetter}
            onChange={() => this.setState(() => (this.isNewsLetter = !this.isNewsLetter))}
          />
          <Body1Text text={key("kiv.mobile.Account.Fields.Newsletter")} />
        </label>
        <div style={{ height: 10 }} />
      </div>
    );
  }

  bottomNavigationLayout(): ReactNode {
    return (
      <div className="account-bottom-row">
        <Body2Text text={key("kiv.mobile.kiv.RegistrationScreen.AlreadyAccount")} />
        <FlatBtn
          text={key("kiv.mobile.Account.Login.LoginButton").toUpperCase()}
          onPressed={() => this.onPressedSignIn()}
        />
      </div>
    );
  }

  layoutMain(): ReactNode {
    // Keeps the browser from loading a new page on submit and runs the same handler as the button.
    // With noValidate on the form, the browser's own checks stay out of the way and
    // registrationErrors decides.
    const submit = (e: FormEvent) => {
      e.preventDefault();
      void this.onPressedSignUp();
    };
    return (
      <div className="account-form-page" dir={Constants.dir}>
        <CatalogAppBar title="" onBack={() => this.onPressedBack()} />
        <Main className="account-form-scroll">
          <form className="account-form-column" onSubmit={submit} noValidate>
            <span
              className="tinted-picture account-picture"
              aria-hidden="true"
              style={{ maskImage: `url(${ImageStrings.imgRegistration})` }}
            />
            <div style={{ height: 5 }} />
            <h1 className="account-title">
              <HeadlineText
                text={key("kiv.mobile.PageTitle.Register")}
                color={AppColor.appColor}
                align="center"
              />
            </h1>
            <div style={{ height: 20 }} />
            {this.form()}
            <div style={{ height: 20 }} />
            <div className="account-wide-button">
              <RaisedBtn
                elevation={0}
                text={key("kiv.mobile.PageTitle.Register")}
                onPressed={() => void this.onPressedSignUp()}
              />
            </div>
            <div style={{ height: 20 }} />
            {this.bottomNavigationLayout()}
          </form>
        </Main>
      </div>
    );
  }

  /**
   * The typed values live in this state object and not in the drawn fields, so they are still
   * there when the offline page gives way to the form again.
   */
  build(): ReactNode {
    if (this.isInternet === undefined)
      return <Main className="account-loading">{Constants.simpleProgressDialog()}</Main>;
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    return this.layoutMain();
  }
}
