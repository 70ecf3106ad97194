import { type AttributeValueModel, lastPreSelectedIndex } from "./AttributeValueModel";

/** The state of a radio list attribute. */
export class RadioButtonAttributeModel {
  /** The attribute's own value list, shared. */
  values: AttributeValueModel[];
  currentValue?: AttributeValueModel;

  constructor(values: AttributeValueModel[]) {
    this.values = values;
    const i = lastPreSelectedIndex(values);
    this.currentValue = i === undefined ? undefined : values[i];
  }

  /** The cart screens' name for the same choice. */
  get selectedValue(): AttributeValueModel | undefined {
    return this.currentValue;
  }
  set selectedValue(value: AttributeValueModel | undefined) {
    this.currentValue = value;
  }
}
