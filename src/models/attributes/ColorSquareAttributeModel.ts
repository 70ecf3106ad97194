import { type AttributeValueModel, lastPreSelectedIndex } from "./AttributeValueModel";

/** The state of a colour squares attribute. */
export class ColorSquareAttributeModel {
  /** Index in `values` of the chosen square. */
  selectedColorBox?: number;
  /** The attribute's own value list, shared. */
  values: AttributeValueModel[];

  constructor(values: AttributeValueModel[]) {
    this.values = values;
    this.selectedColorBox = lastPreSelectedIndex(values);
  }

  /** The cart screens' name for the chosen index. */
  get selectedIndex(): number | undefined {
    return this.selectedColorBox;
  }
  set selectedIndex(index: number | undefined) {
    this.selectedColorBox = index;
  }
}
