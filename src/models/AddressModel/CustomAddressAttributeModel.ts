import { AttributeValueModel } from "../attributes/AttributeValueModel";
import { asBool, asInt, asList, asObject, asString, FillError, fill, type JsonObject } from "../readers";

/** What the customer types for a text attribute. */
export interface TextEntryState {
  text: string;
}

/** A custom attribute that the store adds to its addresses. */
export class CustomAddressAttributeModel {
  name?: string;
  /** The value text of a text attribute. */
  defaultValue?: string;
  /** Its `AttributeControlType`. */
  attributeControlType?: number;
  /** The values, each with its id, name and pre-selected flag. */
  values: AttributeValueModel[] = [];
  textEditingController: TextEntryState = { text: "" };

  /** One element of "CustomAddressAttributes". */
  static fromMap(json: JsonObject): CustomAddressAttributeModel {
    const m = new CustomAddressAttributeModel();
    // Checked for their kinds only; the record keeps neither.
    fill(json, "Id", undefined, asInt);
    m.name = fill(json, "Name", m.name, asString);
    m.defaultValue = fill(json, "DefaultValue", m.defaultValue, asString);
    m.attributeControlType = fill(json, "AttributeControlType", m.attributeControlType, asInt);
    fill(json, "IsRequired", undefined, asBool);
    m.values = fill(json, "Values", m.values, (key, v) =>
      asList(key, v).map((e) => AttributeValueModel.fromMapForAddress(asObject(key, e))),
    );
    // The address card shows a value by its name and marks it by its flag: both must be usable.
    for (const value of m.values) {
      if (typeof value.isPreSelected !== "boolean")
        throw new FillError('a value of "Values" has no "IsPreSelected" true or false');
      if (value.name !== undefined && value.name !== null && typeof value.name !== "string")
        throw new FillError('a value of "Values" has a "Name" that is not a text');
    }
    return m;
  }
}
