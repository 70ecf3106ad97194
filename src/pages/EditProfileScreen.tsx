/*
 * Loads a customer's profile into an editable form and sends the whole form back in one post. The
 * load fills the state's fields from the customer record; typing, the date picker and the gender
 * choice change those fields, and build draws from them. A newly picked picture is kept beside the
 * stored one and goes out as Base64 with the save. The confirmed e-mail and phone are held apart
 * from the typed ones, so each field can show whether its text still needs a one-time code. A save
 * from the form validates first, and a flag turns away further presses until it ends.
 */
import { createRef, type FormEvent, type ReactNode, type RefObject } from "react";
import { textForm } from "../models/readers";
import { UserModel } from "../models/UserModel";
import { GetEditProfileInfo } from "../parser/GetEditProfileInfo";
import { encodeQueryValue } from "../parser/transport";
import { Platform } from "../platform/Platform";
import { bytesToBase64 } from "../platform/pictureScaling";
import { PreferenceStore } from "../platform/preferences";
import type { PickedPicture } from "../platform/types";
import { useBuildContext, useDialogTitleId } from "../toolkit/BuildContext";
import { showDatePicker } from "../toolkit/datePicker";
import { dismissDialog, popScreen, showDialog } from "../toolkit/dialogs";
import { LoadingScreenState } from "../toolkit/LoadingScreenState";
import { Main } from "../toolkit/Main";
import { screen } from "../toolkit/State";
import { TextField } from "../toolkit/TextField";
import { Toast } from "../toolkit/Toast";
import { FlatBtn, RaisedBtn } from "../utils/Buttons";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { ImageStrings } from "../utils/ImageStrings";
import { InputDropdown } from "../utils/inputDropDown";
import { Strings } from "../utils/Strings";
import { Body1Text, TitleText } from "../utils/TextStyle";
import { Validator } from "../utils/Validator";
import { openChangePasswordScreen, openMyAddress, openOneTimePasswordScreen } from "./accountNavigation";
import { CatalogAppBar } from "./CatalogAppBar";
import { ErrorScreenPage } from "./ErrorScreenPage";
import { NoInternetScreen } from "./NoInternetScreen";
import "./EditProfileScreen.css";

/** The registered customer's profile: names, gender, company, date of birth, e-mail, phone, picture. */
export const EditProfileScreen = screen(() => new _EditProfileScreenState());

const key = (k: string) => Constants.getValueFromKey(k);

/**
 * Both constants hold text keys, not texts. The form keeps and sends what key() returns for them,
 * so a gender must be compared with key(MALE) and not with MALE.
 */
const MALE = "kiv.mobile.Account.Fields.Gender.Male";
const FEMALE = "kiv.mobile.Account.Fields.Gender.Female";
/**
 * The earliest day the date picker offers, 1 January 1918, since months count from 0.
 */
const FIRST_DAY = new Date(1918, 0, 1);

/**
 * Pads to two digits: 5 gives "05" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, "0");

/** A day as the form shows and sends it: "dd-MM-yyyy". */
export function formatDayMonthYear(date: Date): string {
  // getMonth counts from 0, hence the + 1: new Date(1990, 4, 17) gives "17-05-1990". The getters
  // read local time, which suits dates built from local parts, as they are in profileDateText.
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/**
 * The store's date of birth ("yyyy-MM-dd", perhaps followed by a time) as "dd-MM-yyyy"; nothing when
 * it is no such date, so a date the form cannot read is left for the customer to pick.
 */
export function profileDateText(stored: unknown): string | undefined {
  if (typeof stored !== "string") return undefined;
  // Anchored only at the start, so whatever follows the day is ignored: "1990-05-17T00:00:00"
  // yields 1990, 5 and 17.
  const found = /^(\d{4})-(\d{2})-(\d{2})/.exec(stored);
  if (!found) return undefined;
  const [year, month, day] = [Number(found[1]), Number(found[2]), Number(found[3])];
  // Built from its parts because JavaScript reads a date-only string as UTC, which would show the
  // day before in time zones west of it.
  const date = new Date(year, month - 1, day);
  // Date rolls an impossible day over instead of failing: "1990-02-30" becomes 2 March, the month
  // no longer matches, and the text is refused. Years below 100 are refused too, since Date takes
  // 50 as 1950.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return formatDayMonthYear(date);
}

/**
 * The gender the editor starts at: the store's own, read as one of the two choices when it names
 * one, or kept as sent (no choice marked, sent back unchanged) when it is something else; the male
 * choice only when the store sent none.
 */
export function startingGender(stored: unknown): string {
  // The displayed texts are what the radio buttons compare with, so a recognised gender is
  // returned in that form and not as the store wrote it.
  const male = key(MALE);
  const female = key(FEMALE);
  if (typeof stored !== "string" || stored.trim() === "") return male;
  // Trimmed and lower-cased for comparing only, so " F " is recognised as female.
  const text = stored.trim().toLowerCase();
  if (text === male.toLowerCase() || text === "male" || text === "m") return male;
  if (text === female.toLowerCase() || text === "female" || text === "f") return female;
  // The original string, with its own case and spaces, and not the copy made for comparing.
  return stored;
}

/** A value of the customer record as the form's text; nothing when the store sent none. */
function fieldText(value: unknown): string | undefined {
  // undefined lets callers write ?? to keep what the form already has. An empty string from the
  // store is a value and does replace it.
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" ? value : textForm(value);
}

/** The checks of the form's five text fields, each giving its message or nothing. */
export function validateProfileForm(fields: {
  firstName: string;
  lastName: string;
  company: string;
  email: string;
  phone: string;
}): Partial<Record<"firstName" | "lastName" | "company" | "email" | "phone", string>> {
  // The text is not trimmed, so only a truly empty value is refused here.
  const required = (value: string, message: string) => (value.length === 0 ? key(message) : undefined);
  const errors = {
    firstName: required(fields.firstName, "kiv.mobile.Account.Fields.FirstName.Required"),
    lastName: required(fields.lastName, "kiv.mobile.Account.Fields.LastName.Required"),
    company: required(fields.company, "kiv.mobile.Account.Fields.Company.Required"),
    email: Validator.validateFormField(
      fields.email,
      key("kiv.mobile.Account.Fields.Email.Required"),
      key("kiv.mobile.Admin.Common.WrongEmail"),
      2,
    ),
    // Only an empty phone is refused: the store takes any text as a number.
    phone: Validator.validateFormField(
      fields.phone,
      key("kiv.mobile.Admin.Address.Fields.PhoneNumber.Hint"),
      undefined,
      3,
    ),
  };
  // Fields that passed are dropped, so a good form gives {} and each key left is a failure. Only
  // undefined counts as passed; anything else a check returns is kept as an error.
  return Object.fromEntries(Object.entries(errors).filter(([, v]) => v !== undefined));
}

/**
 * The same names index the state's own text fields, errors and focus. textField uses one name for
 * all three, so a new field has to be added to each.
 */
type FieldName = "firstName" | "lastName" | "company" | "email" | "phone";

export class _EditProfileScreenState extends LoadingScreenState {
  firstName = "";
  lastName = "";
  company = "";
  email = "";
  phone = "";
  /** The date of birth as shown and sent, "dd-MM-yyyy". */
  dateOfBirth = "";
  errors: Partial<Record<FieldName, string>> = {};
  /**
   * The order of the keys matters: validate walks them to find the first refused field, so they
   * follow the form from top to bottom.
   */
  readonly focus: Record<FieldName, RefObject<HTMLInputElement | null>> = {
    firstName: createRef(),
    lastName: createRef(),
    company: createRef(),
    email: createRef(),
    phone: createRef(),
  };
  /** The e-mail address that counts as confirmed: the loaded one, or the last one confirmed with a code. */
  confirmedEmail = "";
  /**
   * Stays undefined while the record has no phone, in which case varyFyIcon skips the comparison.
   */
  confirmedPhone?: string;
  /**
   * Holds a displayed text or the store's own other word. While it is undefined, both the radio
   * buttons and the save use key(MALE).
   */
  gender?: string;
  /** The day the date picker opens at. */
  chosenDate = new Date();
  /**
   * The bytes to send, while pictureUrl is the object URL that shows them. setPicture changes the
   * two together, so neither should be set on its own.
   */
  pickedPicture?: PickedPicture;
  private pictureUrl?: string;
  avatarUrl?: string;
  userModel?: UserModel;
  isError = false;
  /**
   * True while updateUserInfo runs. Nothing drawn depends on it, so it changes without setState.
   */
  private saving = false;

  override initState() {
    void Platform.chrome.hideSystemBars();
    void this.internetConnection();
    // Releases the object URL when the screen goes; otherwise the browser would hold on to the
    // picture's bytes for as long as the page lives.
    this.onDispose(() => this.setPicture(undefined));
  }

  async callApi(): Promise<void> {
    // Asks for itself when the connection check has not answered yet, so the load does not depend
    // on internetConnection having finished.
    if (this.isInternet === undefined) this.isInternet = await Constants.isInternetAvailable();
    if (!this.isInternet) {
      // Nothing to change here, only a redraw, which now shows the no-connection page.
      this.setState();
      return;
    }
    await this.getUserInformationList();
    // getUserInformationList has already cleared isLoading but does not redraw. This setState is
    // what brings up the loaded form or the error page.
    this.setState(() => {
      this.isLoading = false;
    });
  }

  async getUserInformationList(): Promise<void> {
    try {
      const prefs = await PreferenceStore.getInstance();
      const isLoginSkipped = prefs.getBool("isLoginSkipped");
      const customerId = prefs.getInt("UserId");
      const result = await GetEditProfileInfo.callApi(
        `${Config.strBaseURL}customers/${encodeQueryValue(textForm(customerId))}`,
      );
      if (result.errorCode !== "0" || !result.value) {
        this.isError = true;
        return;
      }
      const [user, billingCompany] = result.value;
      this.userModel = user;
      // Set before the record's own company is read below, so that one wins when the store sent it
      // and the billing company stays when it did not.
      if (typeof billingCompany === "string") this.company = billingCompany;
      // Taken from the same value as the e-mail field below, so an address loaded from the store
      // starts out as confirmed.
      this.confirmedEmail = fieldText(user.email) ?? "";
      this.confirmedPhone = fieldText(user.phoneNumber);
      const date = profileDateText(user.dateOfBirth);
      // An unreadable date leaves dateOfBirth empty, and updateUserInfo then refuses to save until
      // a day is picked.
      if (date !== undefined) this.dateOfBirth = date;
      this.email = fieldText(user.email) ?? this.email;
      this.phone = fieldText(user.phoneNumber) ?? this.phone;
      this.firstName = fieldText(user.firstName) ?? this.firstName;
      this.lastName = fieldText(user.lastName) ?? this.lastName;
      this.company = fieldText(user.company) ?? this.company;
      this.gender = startingGender(user.gender);
      // A customer who went on as the store's default customer starts with the default picture.
      if (isLoginSkipped !== true && typeof user.avatarUrl === "string" && user.avatarUrl !== "") {
        this.avatarUrl = user.avatarUrl;
      }
    } finally {
      // Runs after the early return and after a thrown error too, so isLoading ends up false
      // however the load went.
      this.isLoading = false;
    }
  }

  // ---- the one-time code ----

  /** Which mark the field shows: confirmed, a confirm button, or none. */
  varyFyIcon(confirmed: string | undefined, field: "email" | "phone"): "confirmed" | "confirm" | undefined {
    const text = field === "email" ? this.email : this.phone;
    if (confirmed !== undefined && text === confirmed) return "confirmed";
    const valid = field === "email" ? Constants.isValidEmail(text) : Constants.isValidPhone(text);
    return valid ? "confirm" : undefined;
  }

  async navigatePush(isEmail: boolean): Promise<void> {
    // Read before the wait, so the text marked as confirmed is the one handed to the code screen,
    // whatever the field holds by then.
    const text = isEmail ? this.email : this.phone;
    if (text === "") return;
    const confirmed = await openOneTimePasswordScreen(this.context, text);
    // Anything but exactly true leaves the earlier confirmed value in place.
    if (confirmed !== true) return;
    this.setState(() => {
      if (isEmail) this.confirmedEmail = text;
      else this.confirmedPhone = text;
    });
  }

  // ---- picture and date ----

  showAddPhotoAlertDialog(): void {
    void showDialog(this.context, () => (
      <AddPhotoDialog
        onCamera={() => void this.getImageFromCamera()}
        onGallery={() => void this.getImageFromGallery()}
      />
    ));
  }

  getImageFromCamera(): Promise<void> {
    return this.pick("camera");
  }

  getImageFromGallery(): Promise<void> {
    return this.pick("gallery");
  }

  private async pick(source: "camera" | "gallery"): Promise<void> {
    let picture: PickedPicture | undefined;
    try {
      picture = await Platform.picturePicker.pickPicture(source);
    } catch (e) {
      // A file that is no picture, or a camera that failed: the picture chosen before stays.
      Platform.console.line(`profile picture: ${e instanceof Error ? e.message : String(e)}`);
      Toast.show(Strings.pictureNotRead, "short");
      return;
    }
    // A cancelled pick drops the picture picked before, so the stored one shows again.
    this.setState(() => this.setPicture(picture));
  }

  private setPicture(picture: PickedPicture | undefined): void {
    // The old URL is released before a new one is made, so the screen holds one object URL at
    // most.
    if (this.pictureUrl) URL.revokeObjectURL(this.pictureUrl);
    this.pictureUrl = undefined;
    this.pickedPicture = picture;
    if (picture) {
      // slice() copies the bytes into a buffer of exactly their length. A Uint8Array can be a view
      // on a larger buffer, and its .buffer alone would put all of that into the Blob.
      this.pictureUrl = URL.createObjectURL(
        new Blob([picture.bytes.slice().buffer], { type: picture.contentType }),
      );
    }
  }

  async selectDate(): Promise<void> {
    const today = new Date();
    // Today at midnight, without the time of day, as the last day that can be picked.
    const lastDate = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    // chosenDate starts as the moment the screen was made, time included, so on the same day it is
    // later than lastDate. It is brought back to lastDate to keep the picker's opening day within
    // its range.
    const initialDate = this.chosenDate > lastDate ? lastDate : this.chosenDate;
    const picked = await showDatePicker(this.context, { initialDate, firstDate: FIRST_DAY, lastDate });
    // No day was picked, so the date shown and the day the picker opens at both stay.
    if (!picked) return;
    this.setState(() => {
      this.chosenDate = picked;
      this.dateOfBirth = formatDayMonthYear(picked);
    });
  }

  // ---- the save ----

  validate(): boolean {
    // The state itself is passed, since it has the five text fields the checks read.
    const errors = validateProfileForm(this);
    this.setState(() => (this.errors = errors));
    // With lastName and email both refused, lastName gets the focus, because focus lists it first.
    const first = (Object.keys(this.focus) as FieldName[]).find((f) => errors[f] !== undefined);
    if (first) this.focus[first].current?.focus();
    return first === undefined;
  }

  onPressedSave(): void {
    // Tested first, so a second press during a save neither checks nor posts again. updateUserInfo
    // does not test the flag itself, so a press has to come through here.
    if (this.saving) return;
    if (!this.validate()) return;
    void this.updateUserInfo();
  }

  async updateUserInfo(): Promise<void> {
    // Set before the first await, so a press that comes while the save is waiting already sees it.
    this.saving = true;
    Constants.progressDialog(true, this.context, key("kiv.mobile.kiv.ProgressDilog.title"));
    let dialogOpen = true;
    // Each path closes the dialog before its toast or pop, and the finally block calls this once
    // more. The flag makes the later call do nothing, so the dialog is closed once per save.
    const closeDialog = () => {
      if (dialogOpen) Constants.progressDialog(false, this.context);
      dialogOpen = false;
    };
    try {
      const prefs = await PreferenceStore.getInstance();
      const customerId = prefs.getInt("UserId");
      const fileString = this.pickedPicture ? bytesToBase64(this.pickedPicture.bytes) : "";
      // The date is not among the five fields that validate checks, so an empty one is caught
      // here, before anything is posted.
      if (this.dateOfBirth === "") {
        closeDialog();
        Toast.show(key("kiv.mobile.kiv.editprofilescreen.errortitle"), "short");
        return;
      }
      // Only a missing id stops the save; an id of 0 would pass.
      if (customerId === undefined) {
        closeDialog();
        Toast.show(Strings.somethingWentWrong, "short");
        return;
      }
      // The arguments go by position, most of them are strings, and the e-mail is passed twice,
      // first and sixth. A swapped pair could compile and still store values in the wrong place.
      const body = UserModel.updateUserInfo(
        this.email,
        this.gender ?? key(MALE),
        this.firstName,
        this.lastName,
        this.dateOfBirth,
        this.email,
        this.company,
        fileString,
        this.phone,
        customerId,
      );
      const result = await GetEditProfileInfo.callApiForUpdateUser(
        `${Config.strBaseURL}customers/customerinfo`,
        body,
      );
      closeDialog();
      // Three outcomes: "0" leaves the screen, another code without a msg keeps the form open for
      // correction, and one with a msg replaces the form with the error page.
      if (result.errorCode === "0") {
        if (result.value !== "") Toast.show(result.value, "short");
        popScreen(this.context);
      } else if (result.msg === undefined) {
        // The store refused the change (its message says why): the form stays as typed.
        Toast.show(result.value || Strings.somethingWentWrong, "short");
      } else {
        Toast.show(result.msg, "short");
        this.setState(() => (this.isError = true));
      }
    } finally {
      // Matters when something above threw: the dialog goes away and the next press can save
      // again.
      closeDialog();
      this.saving = false;
    }
  }

  // ---- drawing ----

  build(): ReactNode {
    if (this.isInternet === true) {
      if (this.isError) return <ErrorScreenPage />;
      if (this.isLoading === true) {
        // The load is started from drawing, once the connection is known. Each redraw while
        // loading calls it again, so it has to cope with repeats.
        this.startDueLoad();
        return this.loadingPage();
      }
      return this.layoutMain();
    }
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    // isInternet is still undefined here: the connection check has not answered.
    return this.loadingPage();
  }

  loadingPage(): ReactNode {
    return <Main className="profile-loading">{Constants.simpleProgressDialog()}</Main>;
  }

  layoutMain(): ReactNode {
    // Without preventDefault the browser would send the form itself and load a new page, losing
    // the edits.
    const submit = (e: FormEvent) => {
      e.preventDefault();
      this.onPressedSave();
    };
    // The picked picture comes first, then the stored one, then the default. Once
    // setPicture(undefined) has cleared a pick, the stored picture is back at the next draw.
    const picture = this.pictureUrl ?? this.avatarUrl ?? ImageStrings.imgUser;
    return (
      <form className="profile-screen" dir={Constants.dir} onSubmit={submit} noValidate>
        <CatalogAppBar
          title={key("kiv.mobile.kiv.EditProfileScreen.title.myAccount")}
          onBack={() => void this.context.navigator.maybePop()}
        />
        <Main className="profile-body">
          <img className="profile-picture" src={picture} alt="" width={100} height={100} />
          <div className="profile-change-photo">
            <FlatBtn
              text={key("kiv.mobile.kiv.EditProfileScreen.changePhoto")}
              onPressed={() => this.showAddPhotoAlertDialog()}
            />
          </div>
          {this.editProfile()}
        </Main>
        <nav className="profile-bottom-bar">
          <RaisedBtn
            text={key("kiv.mobile.Admin.Common.SaveChanges").toUpperCase()}
            onPressed={() => this.onPressedSave()}
          />
        </nav>
        {/* Enter in the last field saves. */}
        <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
      </form>
    );
  }

  /**
   * Draws one text field from its name, which selects its ref, value and message. next is the
   * field that Enter moves to, and the last field passes undefined. extra is spread last, so it
   * can override the props set here.
   */
  private textField(
    field: FieldName,
    label: string,
    next: FieldName | undefined,
    extra: Partial<Parameters<typeof TextField>[0]> = {},
  ): ReactNode {
    return (
      <TextField
        ref={this.focus[field]}
        label={key(label)}
        value={this[field]}
        errorText={this.errors[field]}
        enterKeyHint={next ? "next" : "done"}
        onChangeText={(t) => this.setState(() => (this[field] = t))}
        onKeyDown={(e) => {
          // With a next field, preventDefault keeps Enter from submitting the form. Phone has no
          // next, so its Enter carries on to the submit and saves.
          if (e.key === "Enter" && next) {
            e.preventDefault();
            this.focus[next].current?.focus();
          }
        }}
        {...extra}
      />
    );
  }

  /**
   * The next names must follow the drawn order: first name, last name, company, e-mail, phone.
   * Enter passes over the gender and date choices, which are not text fields.
   */
  editProfile(): ReactNode {
    return (
      <div className="profile-form">
        <div className="profile-names">
          {this.textField("firstName", "kiv.mobile.Account.Fields.FirstName", "lastName", {
            autoComplete: "given-name",
          })}
          {this.textField("lastName", "kiv.mobile.Account.Fields.LastName", "company", {
            autoComplete: "family-name",
          })}
        </div>
        {this.gender_()}
        {this.textField("company", "kiv.mobile.Account.Fields.Company", "email", {
          autoComplete: "organization",
        })}
        <InputDropdown
          labelText={key("kiv.mobile.Account.Fields.DateOfBirth")}
          valueText={this.dateOfBirth}
          onPressed={() => void this.selectDate()}
        />
        {this.textField("email", "kiv.mobile.Account.Fields.Email", "phone", {
          type: "email",
          inputMode: "email",
          dir: "auto",
          autoComplete: "email",
          autoCapitalize: "none",
          spellCheck: false,
          suffix: this.mark(this.varyFyIcon(this.confirmedEmail, "email"), true),
        })}
        {this.textField("phone", "kiv.mobile.Account.Fields.Phone", undefined, {
          type: "tel",
          inputMode: "tel",
          dir: "auto",
          autoComplete: "tel",
          suffix: this.mark(this.varyFyIcon(this.confirmedPhone, "phone"), false),
        })}
        <div className="profile-links">
          <button
            type="button"
            className="profile-link"
            onClick={() => void openMyAddress(this.context, { isPicker: false })}
          >
            <Body1Text text={key("kiv.mobile.kiv.EditProfileScreen.myAddress")} align="center" />
          </button>
          <button
            type="button"
            className="profile-link"
            onClick={() => void openChangePasswordScreen(this.context, key("kiv.mobile.admin.common.change"))}
          >
            <Body1Text text={key("kiv.mobile.Account.ChangePassword")} align="center" />
          </button>
        </div>
      </div>
    );
  }

  /** The two gender choices; a gender the store sent that is neither leaves both unmarked. */
  gender_(): ReactNode {
    // Compared by displayed text, the form startingGender returns for a recognised gender. The
    // fallback is the one updateUserInfo uses, so the marked choice is the one that gets sent.
    const chosen = this.gender ?? key(MALE);
    return (
      <div className="profile-gender" role="radiogroup" aria-label={Strings.gender}>
        {[MALE, FEMALE].map((k) => (
          <label key={k} className="profile-gender-choice">
            <input
              type="radio"
              name="gender"
              value={key(k)}
              checked={chosen === key(k)}
              onChange={() => this.setState(() => (this.gender = key(k)))}
            />
            <Body1Text text={key(k)} />
          </label>
        ))}
      </div>
    );
  }

  /**
   * Turns the answer of varyFyIcon into what stands at the end of the field. A confirmed text gets
   * a plain image, because nothing is left to press.
   */
  private mark(kind: "confirmed" | "confirm" | undefined, isEmail: boolean): ReactNode {
    if (kind === "confirmed") {
      return (
        <span
          className="profile-mark profile-mark-confirmed"
          role="img"
          aria-label={Strings.verified}
          style={{ maskImage: `url(${ImageStrings.imgVerified})` }}
        />
      );
    }
    if (kind === "confirm") {
      // The button type matters inside the form: without it, a press would also submit the form
      // and start a save.
      return (
        <button
          type="button"
          className="profile-mark-button"
          aria-label={key("kiv.mobile.kiv.OTPScreen.strBtnVerify")}
          onClick={() => void this.navigatePush(isEmail)}
        >
          <span
            className="profile-mark profile-mark-confirm"
            aria-hidden="true"
            style={{ maskImage: `url(${ImageStrings.imgVerify})` }}
          />
        </button>
      );
    }
    return undefined;
  }
}

/** The photo dialog: camera, gallery, or cancel; a pick starts before the dialog closes. */
function AddPhotoDialog({ onCamera, onGallery }: { onCamera: () => void; onGallery: () => void }) {
  const context = useBuildContext();
  const titleId = useDialogTitleId();
  const close = () => dismissDialog(context);
  return (
    <div className="profile-photo-dialog">
      <h2 id={titleId} className="profile-photo-title">
        <TitleText text={key("kiv.mobile.kiv.EditProfileScreen.addPhoto")} />
      </h2>
      <div className="profile-photo-choices">
        {[
          ["kiv.mobile.kiv.EditProfileScreen.takePhoto", onCamera],
          ["kiv.mobile.kiv.EditProfileScreen.choosefromGallery", onGallery],
          ["kiv.mobile.Admin.Common.Cancel", undefined],
        ].map(([k, action]) => (
          <button
            key={k as string}
            type="button"
            className="profile-photo-choice"
            onClick={() => {
              // Cancel has no action, so ?. skips the call and only close() runs. The rows mix
              // strings and functions, which TypeScript infers as one union type, hence the casts.
              (action as (() => void) | undefined)?.();
              close();
            }}
          >
            <Body1Text text={key(k as string)} />
          </button>
        ))}
      </div>
    </div>
  );
}
