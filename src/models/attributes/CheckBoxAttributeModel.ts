import type { AttributeValueModel } from "./AttributeValueModel";

/** The state of a check-box attribute: the ticked values live in the attribute's `currentValueList`. */
export class CheckBoxAttributeModel {
  /** The attribute's own value list, shared. */
  values: AttributeValueModel[] = [];
}
