import { anyValue, asList, asObject, asString, fill, type JsonObject } from "../readers";
import { AttributeValueModel } from "./AttributeValueModel";
import { CheckBoxAttributeModel } from "./CheckBoxAttributeModel";
import { ColorSquareAttributeModel } from "./ColorSquareAttributeModel";
import { DatePickerAttributeModel } from "./DatePickerAttributeModel";
import { DropDownAttributeModel } from "./DropDownAttributeModel";
import { FileChooserAttributeModel } from "./FileChooserAttributeModel";
import { ImageSquareAttribute } from "./ImageSquareAttribute";
import { RadioButtonAttributeModel } from "./RadioButtonAttributeModel";
import { TextFormFieldAttributeModel } from "./TextFormFieldAttributeModel";

/** The text the customer has typed into an attribute's own field. */
export interface AttributeTextEntry {
  text: string;
}

function valueList(key: string, v: unknown, read: (json: JsonObject) => AttributeValueModel) {
  return asList(key, v).map((e) => read(asObject(key, e)));
}

/**
 * A product attribute (a purchase option) or a checkout attribute, with what the customer chose.
 * Every fill builds all eight control states from the values, whatever the control kind, so a
 * screen always finds the one its input needs.
 */
export class AttributeModel {
  attributeId?: unknown;
  /** The product's mapping of the attribute; checkout attributes have none. */
  mapId?: unknown;
  attributeName?: unknown;
  isRequired?: unknown;
  /** An `AttributeControlType`, as the store sent it. */
  attributeControlTypeId?: unknown;
  labelText?: string;

  // The customer's choice, set by the screens.
  error?: string;
  values: AttributeValueModel[] = [];
  /** The chosen value of a drop-down, radio, colour or picture square attribute. */
  currentValue?: AttributeValueModel;
  /** The ticked values of a check-box attribute. */
  currentValueList: AttributeValueModel[] = [];
  /** The content of a text, multi-line text or date attribute's field. */
  textEditingController: AttributeTextEntry = { text: "" };

  dropDownAttributeModel!: DropDownAttributeModel;
  radioButtonAttributeModel!: RadioButtonAttributeModel;
  checkBoxAttributeModel!: CheckBoxAttributeModel;
  textFormFieldAttributeModel!: TextFormFieldAttributeModel;
  colorSquareAttributeModel!: ColorSquareAttributeModel;
  imageSquareAttribute!: ImageSquareAttribute;
  datePickerAttributeModel!: DatePickerAttributeModel;
  fileChooserAttributeModel!: FileChooserAttributeModel;

  constructor() {
    this.buildControlStates();
  }

  /** An element of a product's "attributes". */
  static fromMap(json: JsonObject): AttributeModel {
    const a = new AttributeModel();
    a.attributeId = fill(json, "product_attribute_id", a.attributeId, anyValue);
    a.mapId = fill(json, "id", a.mapId, anyValue);
    a.attributeName = fill(json, "product_attribute_name", a.attributeName, anyValue);
    a.labelText = fill(json, "text_prompt", a.labelText, asString);
    a.isRequired = fill(json, "is_required", a.isRequired, anyValue);
    a.attributeControlTypeId = fill(json, "attribute_control_type_id", a.attributeControlTypeId, anyValue);
    a.values = fill(json, "attribute_values", a.values, (key, v) =>
      valueList(key, v, AttributeValueModel.fromMap),
    );
    a.buildControlStates();
    return a;
  }

  /** An element of the cart's checkout attributes. */
  static fromMpForCheckoutAttribute(json: JsonObject): AttributeModel {
    const a = new AttributeModel();
    a.attributeId = fill(json, "Id", a.attributeId, anyValue);
    a.attributeName = fill(json, "Name", a.attributeName, anyValue);
    a.labelText = fill(json, "TextPrompt", a.labelText, asString);
    a.isRequired = fill(json, "IsRequired", a.isRequired, anyValue);
    a.attributeControlTypeId = fill(json, "AttributeControlType", a.attributeControlTypeId, anyValue);
    a.values = fill(json, "Values", a.values, (key, v) =>
      valueList(key, v, AttributeValueModel.fromMpForCheckoutAttribute),
    );
    a.buildControlStates();
    return a;
  }

  /** The control states over the current values; each shares the one value list. */
  private buildControlStates(): void {
    const values = this.values;
    this.dropDownAttributeModel = new DropDownAttributeModel(values);
    this.radioButtonAttributeModel = new RadioButtonAttributeModel(values);
    this.checkBoxAttributeModel = new CheckBoxAttributeModel();
    this.checkBoxAttributeModel.values = values;
    this.textFormFieldAttributeModel = new TextFormFieldAttributeModel();
    this.textFormFieldAttributeModel.hint = this.labelText;
    this.colorSquareAttributeModel = new ColorSquareAttributeModel(values);
    this.imageSquareAttribute = new ImageSquareAttribute(values);
    this.datePickerAttributeModel = new DatePickerAttributeModel();
    this.datePickerAttributeModel.hint = this.labelText;
    this.fileChooserAttributeModel = new FileChooserAttributeModel();
  }

  // The cart and checkout screens name some of the same fields differently.
  get name(): unknown {
    return this.attributeName;
  }
  get textPrompt(): string | undefined {
    return this.labelText;
  }
  get attributeControlType(): unknown {
    return this.attributeControlTypeId;
  }
  get errorMessage(): string | undefined {
    return this.error;
  }
  set errorMessage(text: string | undefined) {
    this.error = text;
  }
  get textController(): AttributeTextEntry {
    return this.textEditingController;
  }
}
