import { anyValue, asBool, asInt, asString, fill, type JsonObject, listOf, textForm } from "../readers";
import { CountryDropDownModel } from "./CountryDropDownModel";
import { CountryModel } from "./CountryModel";
import { CustomAddressAttributeModel } from "./CustomAddressAttributeModel";
import { StateDropDownModel } from "./StateDropDownModel";
import { StateModel } from "./StateModel";

const countries = listOf(CountryModel.fromMap);
const states = listOf(StateModel.fromMap);
const customAttributes = listOf(CustomAddressAttributeModel.fromMap);

/**
 * A customer address: a saved address of the address book, the store's description of the address
 * form (which fields it shows and requires, the countries and states, the custom attributes), or an
 * address of the order summary.
 */
export class AddressModel {
  id?: number;
  /** In the order summary the whole name. */
  firstName?: string;
  lastName?: string;
  email?: string;
  company?: string;
  countryName?: string;
  stateName?: string;
  city?: string;
  addressLine1?: string;
  addressLine2?: string;
  zipPostalCode?: string;
  phoneNumber?: string;
  /** The store's ids, as it gave them. */
  countryId?: unknown;
  stateId?: unknown;
  faxNumber?: string;
  isCompanyEnable = false;
  isCountryEnabled = false;
  isStateProvinceEnabled = false;
  isCityEnabled = false;
  isAddressLineEnabled = false;
  isAddressLine2Enabled = false;
  isZipPostalCodeEnabled = false;
  isPhoneEnabled = false;
  isFaxEnabled = false;
  isCompanyRequired = false;
  isCityRequired = false;
  isAddressLineRequired = false;
  isAddressLine2Required = false;
  isZipPostalCodeRequired = false;
  isPhoneRequired = false;
  countryModelList: CountryModel[] = [];
  stateModelList: StateModel[] = [];
  countryDropDownModel?: CountryDropDownModel;
  stateDropDownModel?: StateDropDownModel;
  customAddressAttributeModelList: CustomAddressAttributeModel[] = [];

  /** The state's name under the store's own word for it. */
  get stateProvinceName(): string | undefined {
    return this.stateName;
  }

  set stateProvinceName(value: string | undefined) {
    this.stateName = value;
  }

  /** A saved address: one element of "Addresses". */
  static fromMap(json: JsonObject): AddressModel {
    const a = new AddressModel();
    a.readCommon(json);
    a.buildDropDowns();
    return a;
  }

  /** The store's description of the address form. */
  static fromMapForAddOrEditAddress(json: JsonObject): AddressModel {
    const a = new AddressModel();
    a.readCommon(json);
    a.isCompanyRequired = fill(json, "CompanyRequired", a.isCompanyRequired, asBool);
    a.isCityRequired = fill(json, "CityRequired", a.isCityRequired, asBool);
    a.isAddressLineRequired = fill(json, "StreetAddressRequired", a.isAddressLineRequired, asBool);
    a.isAddressLine2Required = fill(json, "StreetAddress2Required", a.isAddressLine2Required, asBool);
    a.isZipPostalCodeRequired = fill(json, "ZipPostalCodeRequired", a.isZipPostalCodeRequired, asBool);
    a.isPhoneRequired = fill(json, "PhoneRequired", a.isPhoneRequired, asBool);
    // Checked for its kind only: the form never asks for a fax.
    fill(json, "FaxRequired", undefined, asBool);
    a.buildDropDowns();
    return a;
  }

  /** An address of the order summary; it carries no flags, lists or selectors. */
  static fromMapForConfirmOrder(json: JsonObject): AddressModel {
    const a = new AddressModel();
    a.firstName = fill(json, "Name", a.firstName, asString);
    a.email = fill(json, "Email", a.email, asString);
    a.company = fill(json, "Company", a.company, asString);
    a.countryName = fill(json, "country", a.countryName, asString);
    a.stateName = fill(json, "state", a.stateName, asString);
    a.city = fill(json, "city", a.city, asString);
    a.addressLine1 = fill(json, "Address1", a.addressLine1, asString);
    a.addressLine2 = fill(json, "Address2", a.addressLine2, asString);
    a.zipPostalCode = fill(json, "pincode", a.zipPostalCode, asString);
    a.phoneNumber = fill(json, "Phone", a.phoneNumber, asString);
    a.faxNumber = fill(json, "FAX", a.faxNumber, asString);
    return a;
  }

  private readCommon(json: JsonObject): void {
    this.id = fill(json, "Id", this.id, asInt);
    this.firstName = fill(json, "FirstName", this.firstName, asString);
    this.lastName = fill(json, "LastName", this.lastName, asString);
    this.email = fill(json, "Email", this.email, asString);
    this.company = fill(json, "Company", this.company, asString);
    this.countryName = fill(json, "CountryName", this.countryName, asString);
    this.stateName = fill(json, "StateProvinceName", this.stateName, asString);
    this.city = fill(json, "City", this.city, asString);
    this.addressLine1 = fill(json, "Address1", this.addressLine1, asString);
    this.addressLine2 = fill(json, "Address2", this.addressLine2, asString);
    this.zipPostalCode = fill(json, "ZipPostalCode", this.zipPostalCode, asString);
    this.phoneNumber = fill(json, "PhoneNumber", this.phoneNumber, asString);
    this.countryId = fill(json, "CountryId", this.countryId, anyValue);
    this.stateId = fill(json, "StateProvinceId", this.stateId, anyValue);
    this.faxNumber = fill(json, "FaxNumber", this.faxNumber, asString);
    this.isCompanyEnable = fill(json, "CompanyEnabled", this.isCompanyEnable, asBool);
    this.isCountryEnabled = fill(json, "CountryEnabled", this.isCountryEnabled, asBool);
    this.isStateProvinceEnabled = fill(json, "StateProvinceEnabled", this.isStateProvinceEnabled, asBool);
    this.isCityEnabled = fill(json, "CityEnabled", this.isCityEnabled, asBool);
    this.isAddressLineEnabled = fill(json, "StreetAddressEnabled", this.isAddressLineEnabled, asBool);
    this.isAddressLine2Enabled = fill(json, "StreetAddress2Enabled", this.isAddressLine2Enabled, asBool);
    this.isZipPostalCodeEnabled = fill(json, "ZipPostalCodeEnabled", this.isZipPostalCodeEnabled, asBool);
    this.isPhoneEnabled = fill(json, "PhoneEnabled", this.isPhoneEnabled, asBool);
    this.isFaxEnabled = fill(json, "FaxEnabled", this.isFaxEnabled, asBool);
    // A missing or null list is an empty one.
    this.countryModelList = fill(json, "AvailableCountries", this.countryModelList, countries);
    this.stateModelList = fill(json, "AvailableStates", this.stateModelList, states);
    this.customAddressAttributeModelList = fill(
      json,
      "CustomAddressAttributes",
      this.customAddressAttributeModelList,
      customAttributes,
    );
  }

  private buildDropDowns(): void {
    this.countryDropDownModel = new CountryDropDownModel(this.countryModelList);
    this.stateDropDownModel = new StateDropDownModel(this.stateModelList);
  }

  /**
   * Takes the chosen country and state into the record: their ids, and their names as the names
   * (never the ids), so the address card shows what was saved. Nothing chosen clears both.
   */
  takeChosenCountryAndState(): void {
    const country = this.countryDropDownModel?.selectedCountry;
    this.countryId = country?.strValue;
    this.countryName = typeof country?.strText === "string" ? country.strText : undefined;
    const state = this.stateDropDownModel?.selectedState;
    this.stateId = state?.strValue;
    this.stateName = typeof state?.strText === "string" ? state.strText : undefined;
  }

  /**
   * A working copy for a form: its own lists and selectors (over the same entries, with the same
   * choices), so edits to it leave this record alone until `setFrom` takes them over.
   */
  copy(): AddressModel {
    const a = new AddressModel();
    Object.assign(a, this);
    a.countryModelList = [...this.countryModelList];
    a.stateModelList = [...this.stateModelList];
    a.customAddressAttributeModelList = [...this.customAddressAttributeModelList];
    const countryDropDown = this.countryDropDownModel;
    if (countryDropDown) {
      a.countryDropDownModel = countryDropDown.copy(
        countryDropDown.countryList === this.countryModelList
          ? a.countryModelList
          : [...countryDropDown.countryList],
      );
    }
    const stateDropDown = this.stateDropDownModel;
    if (stateDropDown) {
      a.stateDropDownModel = stateDropDown.copy(
        stateDropDown.stateList === this.stateModelList ? a.stateModelList : [...stateDropDown.stateList],
      );
    }
    return a;
  }

  /** Takes over every field of another record (a working copy after a successful save). */
  setFrom(other: AddressModel): void {
    Object.assign(this, other.copy());
  }

  /** The form text of an address to create or update; the ids come only from the two selectors. */
  static addNewAddress(model: AddressModel): string {
    const country = model.countryDropDownModel?.selectedCountry;
    const state = model.stateDropDownModel?.selectedState;
    return JSON.stringify({
      AddressId: textForm(model.id),
      FirstName: textForm(model.firstName),
      LastName: textForm(model.lastName),
      Email: textForm(model.email),
      Company: textForm(model.company),
      CountryId: country ? textForm(country.strValue) : "",
      StateProvinceId: state ? textForm(state.strValue) : "",
      City: textForm(model.city),
      Address1: textForm(model.addressLine1),
      Address2: textForm(model.addressLine2),
      ZipPostalCode: textForm(model.zipPostalCode),
      PhoneNumber: textForm(model.phoneNumber),
      customattrributeList: "",
      FaxNumber: textForm(model.faxNumber),
    });
  }
}
