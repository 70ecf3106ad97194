import { anyValue, asBool, fill, type JsonObject } from "../readers";

/** One state or province the customer can choose. */
export class StateModel {
  /** The store marks this state as the current choice. */
  isSelected = false;
  /** The name shown, as the store gave it. */
  strText?: unknown;
  /** The store's state id, as it gave it; requests carry its text form. */
  strValue?: unknown;

  /** One element of "AvailableStates". */
  static fromMap(json: JsonObject): StateModel {
    const s = new StateModel();
    s.isSelected = false;
    fill(json, "Disabled", undefined, asBool);
    s.isSelected = fill(json, "Selected", s.isSelected, asBool);
    s.strText = fill(json, "Text", s.strText, anyValue);
    s.strValue = fill(json, "Value", s.strValue, anyValue);
    return s;
  }

  /** One element of the states of a country ("id" and "name"); never marked. */
  static fromMapForStates(json: JsonObject): StateModel {
    const s = new StateModel();
    s.isSelected = false;
    s.strValue = fill(json, "id", s.strValue, anyValue);
    s.strText = fill(json, "name", s.strText, anyValue);
    return s;
  }
}
