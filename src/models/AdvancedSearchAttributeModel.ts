import { anyValue, asBool, asList, asObject, asString, checkForNull, fill, type JsonObject } from "./readers";

/** One choice of an advanced-search list. */
export class Value {
  /** The store preselects this choice. */
  selected?: boolean;
  text?: string;
  /** The id sent back (category, manufacturer, vendor) or the sort value, as the store gave it. */
  value?: unknown;

  static fromMap(json: JsonObject): Value {
    const v = new Value();
    v.selected = fill(json, "Selected", v.selected, asBool);
    v.text = fill(json, "Text", v.text, asString);
    v.value = fill(json, "Value", v.value, anyValue);
    // Read for their kind only; the panel has no use for them.
    fill(json, "Disabled", undefined, asBool);
    fill(json, "Group", undefined, anyValue);
    return v;
  }
}

/** An entry of a drop-down selector: the choice and the text it shows. */
export interface DropDownEntry {
  value: Value;
  text: string;
}

function values(json: JsonObject, key: string): Value[] {
  if (!checkForNull(key, json)) return [];
  return asList(key, json[key]).map((e) => Value.fromMap(asObject(key, e)));
}

/** Entries for a selector and the choice it shows first: the last one the store preselected. */
function dropDown(list: Value[]): [DropDownEntry[], Value | undefined] {
  let current: Value | undefined;
  const entries: DropDownEntry[] = [];
  for (const v of list) {
    if (v.selected === true) current = v;
    entries.push({ value: v, text: v.text ?? "" });
  }
  return [entries, current];
}

/** The choices the advanced search offers, with the entries and current values of its selectors. */
export class AdvancedSearchAttributeModel {
  availableVendorList: Value[] = [];
  availableManufacturerList: Value[] = [];
  availableCategoryList: Value[] = [];
  availableSortList: Value[] = [];
  vendorDropDownItems: DropDownEntry[] = [];
  vendorCurrentValue?: Value;
  manufacturerDropDownItems: DropDownEntry[] = [];
  manufactureCurrentValue?: Value;
  categoryDropDownItems: DropDownEntry[] = [];
  categoryCurrentValue?: Value;

  static fromMap(json: JsonObject): AdvancedSearchAttributeModel {
    const m = new AdvancedSearchAttributeModel();
    m.availableCategoryList = values(json, "AvailableCategories");
    m.availableManufacturerList = values(json, "AvailableManufacturers");
    m.availableVendorList = values(json, "AvailableVendors");
    m.availableSortList = values(json, "AvailableSortOptions");
    m.generateDropDownListForCategories(m.availableCategoryList);
    m.generateDropDownListForManufacturers(m.availableManufacturerList);
    m.generateDropDownListForVendor(m.availableVendorList);
    return m;
  }

  generateDropDownListForCategories(list: Value[]): void {
    const [entries, current] = dropDown(list);
    this.categoryDropDownItems.push(...entries);
    if (current) this.categoryCurrentValue = current;
  }

  generateDropDownListForManufacturers(list: Value[]): void {
    const [entries, current] = dropDown(list);
    this.manufacturerDropDownItems.push(...entries);
    if (current) this.manufactureCurrentValue = current;
  }

  generateDropDownListForVendor(list: Value[]): void {
    const [entries, current] = dropDown(list);
    this.vendorDropDownItems.push(...entries);
    if (current) this.vendorCurrentValue = current;
  }
}
