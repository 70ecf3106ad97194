import { type AttributeValueModel, lastPreSelectedIndex } from "./AttributeValueModel";

/** The state of a picture squares attribute. */
export class ImageSquareAttribute {
  /** Index in `values` of the chosen square. */
  selectedImageBox?: number;
  /** The attribute's own value list, shared. */
  values: AttributeValueModel[];

  constructor(values: AttributeValueModel[]) {
    this.values = values;
    this.selectedImageBox = lastPreSelectedIndex(values);
  }

  /** The cart screens' name for the chosen index. */
  get selectedIndex(): number | undefined {
    return this.selectedImageBox;
  }
  set selectedIndex(index: number | undefined) {
    this.selectedImageBox = index;
  }
}
