/*
 * Draws, checks and saves one address form, for a new address or an existing one. Loading reads
 * the customer id, the form description and the countries together, then the states of an edited
 * address's country, and only then fills the text fields. Typed text lives in texts, while the
 * country and state choices live in the drop-down models of the shown record. A save validates
 * both, writes them into a copy of the record and posts that; the shown record, and in edit mode
 * the caller's, take the new values only after success.
 */
import { createRef, type FormEvent, type ReactNode, type RefObject, useId } from "react";
import { AddressModel } from "../models/AddressModel/AddressModel";
import { CountryDropDownModel } from "../models/AddressModel/CountryDropDownModel";
import { CountryModel } from "../models/AddressModel/CountryModel";
import { StateDropDownModel } from "../models/AddressModel/StateDropDownModel";
import { StateModel } from "../models/AddressModel/StateModel";
import { type JsonObject, textForm } from "../models/readers";
import { CustomerAddressListParser } from "../parser/CustomerAddressListParser";
import { GetAddressAttributeParser } from "../parser/GetAddressAttributeParser";
import { encodeQueryValue } from "../parser/transport";
import { Platform } from "../platform/Platform";
import { PreferenceStore } from "../platform/preferences";
import { LoadingScreenState } from "../toolkit/LoadingScreenState";
import { Main } from "../toolkit/Main";
import { screen } from "../toolkit/State";
import { TextField } from "../toolkit/TextField";
import { Toast } from "../toolkit/Toast";
import { RaisedBtn } from "../utils/Buttons";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { Strings } from "../utils/Strings";
import { SubTitleText } from "../utils/TextStyle";
import { Validator } from "../utils/Validator";
import { CatalogAppBar } from "./CatalogAppBar";
import { ErrorScreenPage } from "./ErrorScreenPage";
import { NoInternetScreen } from "./NoInternetScreen";
import "./NewAddressScreen.css";

export interface NewAddressScreenProps {
  /** The address to edit: the caller's record, which takes the new values once the store saved them. */
  addressModel?: AddressModel;
  /** Edit mode; only exactly true counts. */
  isEdit?: boolean;
  /** Outside edit mode: the new address is the checkout's billing address. */
  isBilling?: boolean;
}

/**
 * The one form in which an address is added or edited; which fields it shows and marks required the
 * store's form description says. Closes with ["succsess"] once the store saved the address; a save
 * that failed keeps the form open as typed.
 */
export const NewAddressScreen = screen<NewAddressScreenProps>(() => new _NewAddressScreenState());

const key = (k: string) => Constants.getValueFromKey(k);

/**
 * These names are also members of AddressModel: recordValue reads and the save writes the record
 * through them. A new name must also go into FIELD_ORDER, which the compiler does not check for
 * completeness; a field missing there is neither filled, validated nor saved.
 */
export type AddressField =
  | "firstName"
  | "lastName"
  | "email"
  | "company"
  | "city"
  | "addressLine1"
  | "addressLine2"
  | "zipPostalCode"
  | "phoneNumber"
  | "faxNumber";

/** The text fields in the order the return key moves through them. */
export const FIELD_ORDER: readonly AddressField[] = [
  "firstName",
  "lastName",
  "email",
  "company",
  "city",
  "addressLine1",
  "addressLine2",
  "zipPostalCode",
  "phoneNumber",
  "faxNumber",
];

/** Whether the form shows a field for the record: the names and the e-mail always show. */
export function isShown(field: AddressField, record: AddressModel): boolean {
  switch (field) {
    case "company":
      return record.isCompanyEnable;
    case "city":
      return record.isCityEnabled;
    case "addressLine1":
      return record.isAddressLineEnabled;
    case "addressLine2":
      return record.isAddressLine2Enabled;
    case "zipPostalCode":
      return record.isZipPostalCodeEnabled;
    case "phoneNumber":
      return record.isPhoneEnabled;
    case "faxNumber":
      return record.isFaxEnabled;
    // The names and the email end here. A new field without its own case would land here too and
    // show on every form.
    default:
      return true;
  }
}

/** The check of one field: the text to show under it, or nothing. Every field but the fax is required. */
export function checkAddressField(field: AddressField, value: string): string | undefined {
  // Only a text of length zero counts as missing; nothing is trimmed, so a single space passes.
  const required = (message: string) => (value.length === 0 ? key(message) : undefined);
  switch (field) {
    case "firstName":
      return required("kiv.mobile.Account.Fields.FirstName.Required");
    case "lastName":
      return required("kiv.mobile.Account.Fields.LastName.Required");
    case "email":
      // Two messages, because an email can be missing or malformed: "" gives the first and
      // "ann.example.com" the second. The phone number below works the same way.
      return Validator.validateFormField(
        value,
        key("kiv.mobile.Account.Login.Fields.Email.Required"),
        key("kiv.mobile.Admin.Common.WrongEmail"),
        2,
      );
    case "company":
      return required("kiv.mobile.Admin.Customers.Customers.Fields.Company.Required");
    case "city":
      return required("kiv.mobile.Address.Fields.City.Required");
    case "addressLine1":
      return required("kiv.mobile.Admin.Customers.Customers.Fields.StreetAddress.Required");
    case "addressLine2":
      return required("kiv.mobile.Admin.Customers.Customers.Fields.StreetAddress2.Required");
    case "zipPostalCode":
      return required("kiv.mobile.Admin.Customers.Customers.Fields.ZipPostalCode.Required");
    case "phoneNumber":
      return Validator.validateFormField(
        value,
        key("kiv.mobile.Account.Login.Fields.Phone.Required"),
        key("kiv.mobile.Admin.Common.WrongPhone"),
        3,
      );
    // Any text is accepted, so the fax number cannot hold up a save.
    case "faxNumber":
      return undefined;
  }
}

/** Label key, required mark and keyboard of each field. */
const FIELDS: Record<
  AddressField,
  {
    /**
     * A text key, looked up when the field is drawn rather than when this table is built.
     */
    label: string;
    /**
     * Decides only whether the required mark is drawn; checkAddressField does not consult it. It
     * is a function because for some fields the answer depends on the record.
     */
    mark: (r: AddressModel) => boolean;
    /**
     * Spread onto the TextField as it stands, so its members have to be props that the field
     * accepts.
     */
    input: { type?: string; inputMode?: "text" | "email" | "tel" | "numeric"; autoComplete: string };
  }
> = {
  firstName: {
    label: "kiv.mobile.Admin.Customers.Customers.Fields.FirstName",
    mark: () => true,
    input: { autoComplete: "given-name" },
  },
  lastName: {
    label: "kiv.mobile.Admin.Customers.Customers.Fields.LastName",
    mark: () => true,
    input: { autoComplete: "family-name" },
  },
  email: {
    label: "kiv.mobile.Admin.Customers.Customers.List.SearchEmail",
    mark: () => true,
    input: { type: "email", inputMode: "email", autoComplete: "email" },
  },
  company: {
    label: "kiv.mobile.Admin.Address.Fields.Company",
    mark: () => true,
    input: { autoComplete: "organization" },
  },
  city: {
    label: "kiv.mobile.Admin.Address.Fields.City",
    mark: (r) => r.isCityRequired,
    input: { autoComplete: "address-level2" },
  },
  addressLine1: {
    label: "kiv.mobile.Admin.Orders.Address.Address1",
    mark: (r) => r.isAddressLineRequired,
    input: { autoComplete: "address-line1" },
  },
  addressLine2: {
    label: "kiv.mobile.Admin.Orders.Address.Address2",
    mark: () => true,
    input: { autoComplete: "address-line2" },
  },
  // Postal codes of some countries hold letters (Canada, the United Kingdom): a text keyboard.
  zipPostalCode: {
    label: "kiv.mobile.Admin.Orders.Address.ZipPostalCode",
    mark: (r) => r.isZipPostalCodeRequired,
    input: { autoComplete: "postal-code" },
  },
  phoneNumber: {
    label: "kiv.mobile.Admin.Address.Fields.PhoneNumber",
    mark: (r) => r.isPhoneRequired,
    input: { type: "tel", inputMode: "tel", autoComplete: "tel" },
  },
  faxNumber: {
    label: "kiv.mobile.Admin.Address.Fields.FaxNumber",
    mark: () => false,
    input: { type: "tel", inputMode: "tel", autoComplete: "off" },
  },
};

/** The record's value of a field, as text. */
function recordValue(record: AddressModel, field: AddressField): string {
  const value = record[field];
  // A member that is missing or not text starts the field empty, so texts holds nothing but
  // strings.
  return typeof value === "string" ? value : "";
}

/** The addresses a save goes to, by the form's mode. */
export function saveAddress(mode: { isEdit: boolean; isBilling: boolean }, customerId: unknown): string {
  const id = encodeQueryValue(textForm(customerId));
  // Edit mode is tested first, so isBilling matters only for a new address: both flags true still
  // gives the update address.
  if (mode.isEdit) return `${Config.strBaseURL}customers/updatecustomeraddress?customerId=${id}`;
  if (mode.isBilling) return `${Config.strBaseURL}checkouts/newbillingaddress?customerId=${id}`;
  return `${Config.strBaseURL}customers/createcustomeraddress?customerId=${id}`;
}

/**
 * The record behind the form differs by mode, and shown hides the difference: a new address is
 * edited in addressAttribute itself, an existing one in working. Code that reads or changes the
 * form's record should go through shown.
 */
export class _NewAddressScreenState extends LoadingScreenState<NewAddressScreenProps> {
  /**
   * Set by any failed read of the description, countries or states, after which build shows the
   * error page instead of the form. A failed save leaves it alone, so the typed values stay on
   * screen.
   */
  isError = false;
  /** The store's description of a new address. */
  addressAttribute?: AddressModel;
  /** The record the form edits: a working copy of the caller's in edit mode, which it takes only once saved. */
  working?: AddressModel;
  /**
   * Undefined until getSharedPreferences has run; the save puts it into the address it posts to.
   */
  customerId?: number;
  /**
   * What the text fields show, kept apart from the record until a save. Every field gets an entry
   * at once, so fillFields can take "" to mean not filled yet.
   */
  texts: Record<AddressField, string> = Object.fromEntries(FIELD_ORDER.map((f) => [f, ""])) as Record<
    AddressField,
    string
  >;
  /**
   * A missing entry and an undefined one both mean no message. Changes replace the whole object
   * instead of editing it in place.
   */
  errors: Partial<Record<AddressField | "country" | "state", string>> = {};
  /** While true, every field checks itself again as it changes. */
  autoValidate = false;
  /**
   * One ref per field, created once, so the return key and focusFirstError can move the focus by
   * field name.
   */
  readonly focus = Object.fromEntries(FIELD_ORDER.map((f) => [f, createRef<HTMLInputElement>()])) as Record<
    AddressField,
    RefObject<HTMLInputElement | null>
  >;
  readonly countryFocus = createRef<HTMLSelectElement>();
  readonly stateFocus = createRef<HTMLSelectElement>();
  /**
   * True from the start of a save until its finally block, so a second press while the store is
   * answering does not post twice.
   */
  private saving = false;
  /** Only the latest country choice's states are applied. */
  private statesAsked = 0;

  get isEdit(): boolean {
    // A missing or merely truthy isEdit means a new address.
    return this.widget.isEdit === true;
  }

  /** The record the fields show and save. */
  get shown(): AddressModel | undefined {
    // Undefined for a new address until its description has been read, and in edit mode when the
    // caller passed no address. The methods that use it check for that.
    return this.isEdit ? this.working : this.addressAttribute;
  }

  override initState() {
    // Copied before the connection check starts, because loading puts the countries and states
    // into this copy.
    if (this.isEdit && this.widget.addressModel) this.working = this.widget.addressModel.copy();
    void Platform.chrome.hideSystemBars();
    void this.internetConnection();
  }

  // ---- loading ----

  async callApi(): Promise<void> {
    // Asks only when the connection state is not known yet; an answer already in isInternet is
    // used as it is.
    if (this.isInternet === undefined) this.isInternet = await Constants.isInternetAvailable();
    if (!this.isInternet) {
      this.setState();
      return;
    }
    // The three reads do not depend on each other and run side by side. The latter two report a
    // refused answer through their return value and isError, so one refusal does not throw away
    // the others' results. The first has no result to pick up, hence the gap in the pattern.
    const [, form, countries] = await Promise.all([
      this.getSharedPreferences(),
      this.getAddressModel(),
      this.getCountryListModel(),
    ]);
    Platform.console.line(
      `address form: description ${form ? "read" : "failed"}, countries ${countries ? "read" : "failed"}`,
    );
    // Waits for both, since the countries are stored into the description as well as into the
    // shown record.
    if (form && countries) this.applyCountries(countries);
    const countryId = this.widget.addressModel?.countryId;
    // Only an edited address has a country to start from. For a new one the states are read once a
    // country is chosen.
    if (
      this.isEdit &&
      !this.isError &&
      countryId !== undefined &&
      countryId !== null &&
      textForm(countryId) !== ""
    ) {
      // Awaited before loading ends, so the form first appears with its state list in place.
      await this.callApiForGetStates(textForm(countryId));
    }
    // Runs before isLoading is cleared, so the first draw of the form already has the texts.
    this.fillFields();
    this.setState(() => {
      this.isLoading = false;
    });
  }

  async getSharedPreferences(): Promise<void> {
    this.customerId = (await PreferenceStore.getInstance()).getInt("UserId");
  }

  async getAddressModel(): Promise<boolean> {
    const result = await GetAddressAttributeParser.callApi(
      `${Config.strBaseURL}customers/getcustomerattributeaddress`,
    );
    if (result.errorCode === "0") {
      this.addressAttribute = result.value;
      return true;
    }
    this.isError = true;
    return false;
  }

  async getCountryListModel(): Promise<CountryModel[] | undefined> {
    // The same address that getAddressModel reads, but this parser hands back the raw country
    // entries, which are turned into models below.
    const result = await CustomerAddressListParser.callApiForGetContry(
      `${Config.strBaseURL}customers/getcustomerattributeaddress`,
    );
    if (result.errorCode !== "0") {
      this.isError = true;
      return undefined;
    }
    // An entry that cannot be read becomes isError and undefined here; thrown further, it would
    // reject the Promise.all in callApi and leave the page loading.
    try {
      return result.value.map((c: JsonObject) => CountryModel.fromMap(c));
    } catch (e) {
      Platform.console.line(`address form: ${e instanceof Error ? e.message : String(e)}`);
      this.isError = true;
      return undefined;
    }
  }

  /** The countries into the form description and the shown record, the edited address's country marked. */
  private applyCountries(countries: CountryModel[]): void {
    const form = this.addressAttribute;
    const record = this.shown;
    // Without a description or a shown record there is nowhere to put the countries.
    if (!form || !record) return;
    try {
      const dropDown = new CountryDropDownModel(countries);
      const edited = this.widget.addressModel;
      if (edited) {
        // Both sides are compared as text because the id may be a number and the list's value a
        // text: 2 and "2" must match.
        const wanted = textForm(edited.countryId);
        const match = countries.find((c) => textForm(c.strValue) === wanted);
        if (match) dropDown.selectedCountry = match;
      }
      // For a new address form and record are the same object; in edit mode the working copy needs
      // its own assignment.
      form.countryModelList = countries;
      record.countryModelList = countries;
      record.countryDropDownModel = dropDown;
    } catch (e) {
      Platform.console.line(`address form: ${e instanceof Error ? e.message : String(e)}`);
      this.isError = true;
    }
  }

  /** The states of a country into the shown record; the edited address's state is marked. */
  async callApiForGetStates(countryId: string): Promise<boolean> {
    // Each call takes the next number. If the first country's answer arrives after a second was
    // asked for, its 1 no longer equals 2 and it is dropped, so old states cannot replace newer
    // ones.
    const asked = ++this.statesAsked;
    const result = await CustomerAddressListParser.callApiForGetStates(
      `${Config.strBaseURL}customers/getstatesbycountryid?countryId=${encodeQueryValue(countryId)}`,
    );
    // False without isError means outdated, not failed; onCountryChosen relies on that difference.
    if (asked !== this.statesAsked) return false;
    if (result.errorCode !== "0") {
      this.isError = true;
      return false;
    }
    try {
      // A missing value counts as a country without states; validate then asks for no state.
      const states = (result.value ?? []).map((s: JsonObject) => StateModel.fromMapForStates(s));
      const dropDown = new StateDropDownModel(states);
      const edited = this.widget.addressModel;
      // Also runs after another country is picked, but the address's old state is marked only if
      // the new list contains it.
      if (edited) {
        const wanted = textForm(edited.stateId);
        const match = states.find((s) => textForm(s.strValue) === wanted);
        if (match) dropDown.selectedState = match;
      }
      const record = this.shown;
      if (this.addressAttribute) this.addressAttribute.stateModelList = states;
      if (record) {
        record.stateModelList = states;
        // A new model replaces the old one, so a state chosen for the previous country does not
        // carry over.
        record.stateDropDownModel = dropDown;
      }
      return true;
    } catch (e) {
      Platform.console.line(`address form: ${e instanceof Error ? e.message : String(e)}`);
      this.isError = true;
      return false;
    }
  }

  /** The shown fields start from the record's values; a hidden field stays empty. */
  private fillFields(): void {
    const record = this.shown;
    if (!record) return;
    for (const field of FIELD_ORDER) {
      // Fills only texts that are still empty, so a later load does not overwrite what was typed.
      if (isShown(field, record) && this.texts[field] === "") this.texts[field] = recordValue(record, field);
    }
  }

  // ---- choices ----

  async onCountryChosen(value: string): Promise<void> {
    const record = this.shown;
    // value is the option's position as text, so "1" means the second item. A position outside the
    // list finds nothing, and the choice is ignored.
    const country = record?.countryDropDownModel?.dropDownItems[Number(value)]?.value;
    if (!record || !country) return;
    // The states are read before the country is marked, so until the answer arrives the list goes
    // on showing the former country, in step with the states below it.
    const read = await this.callApiForGetStates(textForm(country.strValue));
    // An outdated answer ends here, because the later choice completes on its own. After a failed
    // read the method goes on, so that setState draws the error page.
    if (!read && !this.isError) return;
    this.setState(() => {
      if (record.countryDropDownModel) record.countryDropDownModel.selectedCountry = country;
      if (this.autoValidate) this.errors = { ...this.errors, country: undefined };
    });
  }

  onStateChosen(value: string): void {
    const record = this.shown;
    const state = record?.stateDropDownModel?.dropDownItems[Number(value)]?.value;
    // With no state list or no such entry, nothing changes.
    if (!record?.stateDropDownModel || !state) return;
    this.setState(() => {
      // Checked again because the compiler does not carry the check above into this callback.
      if (record.stateDropDownModel) record.stateDropDownModel.selectedState = state;
      this.errors = { ...this.errors, state: undefined };
    });
  }

  private onFieldChanged(field: AddressField, text: string): void {
    this.setState(() => {
      this.texts[field] = text;
      // Checks the new text while autoValidate is on, so a message disappears as soon as its field
      // is right. Before a save has been refused, typing brings up no messages.
      if (this.autoValidate) this.errors = { ...this.errors, [field]: checkAddressField(field, text) };
    });
  }

  // ---- saving ----

  /** Every shown field checks itself; an unchosen country (or state, where the country has states) too. */
  validate(record: AddressModel): boolean {
    // Starts from an empty object, so messages from an earlier attempt vanish when their fields
    // are now in order.
    const errors: typeof this.errors = {};
    for (const field of FIELD_ORDER) {
      // A hidden field must not block the save, since the user could not fill it in.
      if (!isShown(field, record)) continue;
      const error = checkAddressField(field, this.texts[field]);
      // Only real messages are stored, because the result counts keys and a key holding undefined
      // would count as an error.
      if (error !== undefined) errors[field] = error;
    }
    if (record.isCountryEnabled && !record.countryDropDownModel?.selectedCountry) {
      errors.country = key("kiv.mobile.Address.SelectCountry");
    }
    const states = record.stateDropDownModel?.dropDownItems ?? [];
    // An empty list means there is nothing to choose, so no state is demanded even where the store
    // enables the field.
    if (record.isStateProvinceEnabled && states.length > 0 && !record.stateDropDownModel?.selectedState) {
      errors.state = key("kiv.mobile.Address.SelectState");
    }
    this.errors = errors;
    return Object.keys(errors).length === 0;
  }

  /**
   * Moves the focus to one field and stops. Text fields come first in FIELD_ORDER, then country,
   * then state, so a wrong city is focused before an unchosen country.
   */
  private focusFirstError(): void {
    for (const field of FIELD_ORDER) {
      if (this.errors[field] === undefined) continue;
      this.focus[field].current?.focus();
      return;
    }
    if (this.errors.country) this.countryFocus.current?.focus();
    else if (this.errors.state) this.stateFocus.current?.focus();
  }

  async onClickSaveBtn(): Promise<void> {
    const record = this.shown;
    // Set before the first await, the flag makes a second press return at once.
    if (!record || this.saving) return;
    this.saving = true;
    Constants.progressDialog(true, this.context, key("kiv.mobile.kiv.ProgressDilog.title"));
    let dialogOpen = true;
    // Closes the dialog at most once. Several paths call it early and the finally block calls it
    // again, so repeated calls must do nothing.
    const closeDialog = () => {
      if (dialogOpen) Constants.progressDialog(false, this.context);
      dialogOpen = false;
    };
    try {
      // Stays on when the check fails, so each later change rechecks its field; a form that passes
      // switches it off again.
      this.autoValidate = true;
      if (!this.validate(record)) {
        // The dialog goes first, then the messages are drawn, then the focus moves to the first
        // wrong field.
        closeDialog();
        this.setState();
        this.focusFirstError();
        return;
      }
      this.autoValidate = false;
      // The values go into a copy first: the record keeps what it held until the store saved it.
      const saved = record.copy();
      // Hidden fields are cleared in the copy, so the store receives them empty even if the record
      // held a value.
      for (const field of FIELD_ORDER) saved[field] = isShown(field, record) ? this.texts[field] : "";
      // Runs on the copy, as the chosen country and state sit in the drop-down models and not in
      // texts.
      saved.takeChosenCountryAndState();
      const mode = { isEdit: this.isEdit, isBilling: this.widget.isBilling === true };
      const body = AddressModel.addNewAddress(saved);
      const result = mode.isEdit
        ? await CustomerAddressListParser.insertIntoEditAddress(saveAddress(mode, this.customerId), body)
        : await CustomerAddressListParser.insertIntoAddress(saveAddress(mode, this.customerId), body);
      // Closed before the outcome is handled, so the dialog is gone when the toast shows and the
      // form's route is removed.
      closeDialog();
      if (result.errorCode === "0") {
        Toast.show(
          key(
            mode.isEdit
              ? "kiv.mobile.Admin.Customers.Customers.Addresses.Updated"
              : "kiv.mobile.Admin.Customers.Customers.Addresses.Added",
          ),
          "short",
        );
        record.setFrom(saved);
        // In edit mode record is only the working copy, so the caller's own object has to be
        // updated as well.
        if (mode.isEdit) this.widget.addressModel?.setFrom(saved);
        // Removes this form's own route by reference, not whichever is on top, and hands the
        // caller the word that signals a saved address.
        this.context.navigator.removeRoute(this.context.route, ["succsess"]);
      } else {
        Toast.show(mode.isEdit ? Strings.addressNoUpdate : Strings.addressNoValid, "short");
        // Neither texts nor the record has changed, so the redraw shows the form as it was typed.
        this.setState();
      }
    } finally {
      // Also covers a call that throws: the dialog closes and the form can be saved again, while
      // the error goes on to whoever awaits this method.
      closeDialog();
      this.saving = false;
    }
  }

  // ---- drawing ----

  build(): ReactNode {
    if (this.isInternet === true) {
      // Tested before isLoading, so a failed read shows the error page even if loading has not
      // been marked as ended.
      if (this.isError) return <ErrorScreenPage />;
      if (this.isLoading === true) {
        this.startDueLoad();
        return this.loadingPage();
      }
      return this.layout();
    }
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    // The connection state is still unknown here, so the page waits without starting a load.
    return this.loadingPage();
  }

  loadingPage(): ReactNode {
    return <Main className="address-form-loading">{Constants.simpleProgressDialog()}</Main>;
  }

  layout(): ReactNode {
    const record = this.shown;
    const submit = (e: FormEvent) => {
      // Keeps the browser from sending the form itself and reloading the page; the save goes
      // through the same method as the button.
      e.preventDefault();
      void this.onClickSaveBtn();
    };
    return (
      <form className="address-form" dir={Constants.dir} onSubmit={submit} noValidate>
        <CatalogAppBar
          title={key(
            this.isEdit
              ? "kiv.mobile.admin.customers.customers.addresses.editaddress"
              : "kiv.mobile.admin.customers.customers.addresses.addbutton",
          )}
          onBack={() => void this.context.navigator.maybePop()}
        />
        <Main className="address-form-body">
          {record ? this.fields(record) : undefined}
          <div style={{ height: 16 }} />
          <RaisedBtn
            text={key("kiv.mobile.common.save").toUpperCase()}
            onPressed={() => void this.onClickSaveBtn()}
          />
        </Main>
        <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
      </form>
    );
  }

  private fields(record: AddressModel): ReactNode {
    // The hidden fields are left out here, so the return key skips them.
    const shownFields = FIELD_ORDER.filter((f) => isShown(f, record));
    const field = (name: AddressField) => {
      if (!isShown(name, record)) return undefined;
      const spec = FIELDS[name];
      // With company hidden, the email's next field is city. The last shown field has none, and
      // its key reads "done".
      const next = shownFields[shownFields.indexOf(name) + 1];
      return (
        <TextField
          key={name}
          ref={this.focus[name]}
          label={key(spec.label)}
          requiredMark={spec.mark(record)}
          value={this.texts[name]}
          errorText={this.errors[name]}
          enterKeyHint={next && name !== "faxNumber" ? "next" : "done"}
          aria-required={name !== "faxNumber"}
          {...spec.input}
          onChangeText={(t) => this.onFieldChanged(name, t)}
          onKeyDown={(e) => {
            if (e.key !== "Enter") return;
            // Enter would otherwise submit the form from any field; here it only moves on, and on
            // the last field it does nothing.
            e.preventDefault();
            if (next && name !== "faxNumber") this.focus[next].current?.focus();
          }}
        />
      );
    };
    // Each list is drawn only once its model exists, so a new address shows no state list until a
    // country's states are read. The chosen position is found by object identity, so a selection
    // must be one of the list's own entries.
    const countries = record.countryDropDownModel;
    const states = record.stateDropDownModel;
    return (
      <div className="address-form-fields">
        {field("firstName")}
        {field("lastName")}
        {field("email")}
        {field("company")}
        {record.isCountryEnabled && countries && (
          <ChoiceList
            selectRef={this.countryFocus}
            label={key("kiv.mobile.Admin.Address.Fields.Country")}
            hint={key("kiv.mobile.Address.SelectCountry")}
            items={countries.dropDownItems.map((i) => i.text)}
            chosen={countries.dropDownItems.findIndex((i) => i.value === countries.selectedCountry)}
            error={this.errors.country}
            onChosen={(v) => void this.onCountryChosen(v)}
          />
        )}
        {record.isStateProvinceEnabled && states && (
          <ChoiceList
            selectRef={this.stateFocus}
            label={key("kiv.mobile.Admin.Address.Fields.StateProvince")}
            hint={key("kiv.mobile.Address.SelectState")}
            items={states.dropDownItems.map((i) => i.text)}
            chosen={states.dropDownItems.findIndex((i) => i.value === states.selectedState)}
            error={this.errors.state}
            onChosen={(v) => this.onStateChosen(v)}
          />
        )}
        {field("city")}
        {field("addressLine1")}
        {field("addressLine2")}
        {field("zipPostalCode")}
        {field("phoneNumber")}
        {field("faxNumber")}
      </div>
    );
  }
}

/** A labelled choice list with its required mark; with nothing chosen its hint shows. */
function ChoiceList(props: {
  selectRef: RefObject<HTMLSelectElement | null>;
  label: string;
  hint: string;
  items: string[];
  /**
   * The position in items, or -1 when nothing is chosen, as findIndex returns it.
   */
  chosen: number;
  error?: string;
  /**
   * Receives the position as text, because that is what a select element's value is; the form's
   * handlers turn it back into a number.
   */
  onChosen: (index: string) => void;
}) {
  // The form can draw two of these lists, so each needs its own id to tie its label and message to
  // the right select.
  const id = useId();
  // The hint option exists only while nothing is chosen, and it is disabled, so a choice can be
  // changed but not taken back. With chosen at -1 the value is "", which matches the hint; at 1 it
  // is "1", the second item.
  return (
    <div className={`address-choice${props.error ? " address-choice-error" : ""}`}>
      <label htmlFor={id} className="address-choice-label">
        <SubTitleText text={props.label} />
        <span className="text-field-required" aria-hidden="true">
          {" *"}
        </span>
      </label>
      <select
        id={id}
        ref={props.selectRef}
        className="address-choice-select"
        value={props.chosen >= 0 ? String(props.chosen) : ""}
        aria-required
        aria-invalid={props.error ? true : undefined}
        aria-describedby={props.error ? `${id}-message` : undefined}
        onChange={(e) => props.onChosen(e.target.value)}
      >
        {props.chosen < 0 && (
          <option value="" disabled>
            {props.hint}
          </option>
        )}
        {props.items.map((text, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries are the store's list in its order
          <option key={i} value={String(i)}>
            {text}
          </option>
        ))}
      </select>
      {props.error && (
        <div className="text-field-message" id={`${id}-message`}>
          {props.error}
        </div>
      )}
    </div>
  );
}
