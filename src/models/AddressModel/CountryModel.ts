import { anyValue, asBool, fill, type JsonObject } from "../readers";

/** One country the customer can choose. */
export class CountryModel {
  /** The store marks this country as the current choice. */
  isSelected = false;
  /** The name shown, as the store gave it. */
  strText?: unknown;
  /** The store's country id, as it gave it; requests carry its text form. */
  strValue?: unknown;

  /** One element of "AvailableCountries". */
  static fromMap(json: JsonObject): CountryModel {
    const c = new CountryModel();
    c.isSelected = false;
    // Checked for its kind only; a disabled country is still offered.
    fill(json, "Disabled", undefined, asBool);
    c.isSelected = fill(json, "Selected", c.isSelected, asBool);
    c.strText = fill(json, "Text", c.strText, anyValue);
    c.strValue = fill(json, "Value", c.strValue, anyValue);
    return c;
  }
}
