import { anyValue, asBool, asString, fill, type JsonObject } from "../readers";

/** A sort option that a product element carries; only its value is kept. */
export class SortListModel {
  value?: unknown;

  /** An element of "AvailableSortOptions". */
  static fromMap(json: JsonObject): SortListModel {
    const s = new SortListModel();
    // Checked for their kinds only.
    fill(json, "Disabled", undefined, asBool);
    fill(json, "Selected", undefined, asBool);
    fill(json, "Text", undefined, asString);
    fill(json, "Group", undefined, anyValue);
    s.value = fill(json, "Value", s.value, anyValue);
    return s;
  }
}
