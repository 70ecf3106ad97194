import { asString } from "../readers";
import { type AttributeValueModel, lastPreSelectedIndex } from "./AttributeValueModel";

/** An entry of the drop-down: the value it carries and the name it shows. */
export interface AttributeDropDownItem {
  value: AttributeValueModel;
  text: string;
}

/** The state of a drop-down list attribute. */
export class DropDownAttributeModel {
  /** The attribute's own value list, shared. */
  values: AttributeValueModel[];
  dropDownItems: AttributeDropDownItem[] = [];
  currentValue?: AttributeValueModel;

  constructor(values: AttributeValueModel[]) {
    this.values = values;
    this.generateDropDownList(values);
    const i = lastPreSelectedIndex(values);
    this.currentValue = i === undefined ? undefined : values[i];
  }

  /** One entry per value, in value order; every value must have a name text to show. */
  generateDropDownList(values: AttributeValueModel[]): void {
    for (const value of values) this.dropDownItems.push({ value, text: asString("name", value.name) });
  }

  /** The cart screens' name for the same choice. */
  get selectedValue(): AttributeValueModel | undefined {
    return this.currentValue;
  }
  set selectedValue(value: AttributeValueModel | undefined) {
    this.currentValue = value;
  }
}
