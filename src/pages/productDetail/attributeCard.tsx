// The attributes card: one control per purchase option, by its kind, and the required check.
import { Fragment, type ReactNode, useEffect, useRef } from "react";
import { AttributeControlType as K } from "../../models/attributes/AttributeControlType";
import type { AttributeModel } from "../../models/attributes/AttributeModel";
import type { AttributeValueModel } from "../../models/attributes/AttributeValueModel";
import type { ProductDetailModel } from "../../models/productDetail/ProductDetailModel";
import { textForm } from "../../models/readers";
import { Constants } from "../../utils/Constants";
import {
  AttributeBlock,
  type BlockIds,
  checkBoxControl,
  dateControl,
  dropDownControl,
  fileControl,
  MultiLineInput,
  radioControl,
  readOnlyCheckBoxControl,
  SELECT_KEY,
  squaresControl,
  textBoxControl,
} from "../attributes/attributeControls";
import { isHiddenAttribute } from "./attributeSelection";
import type { _ProductDetailScreenState } from "./ProductDetailScreen";

export { errorText, squareColor } from "../attributes/attributeControls";

// ---- what the controls show ----

/** The gallery shows the product picture a value names: the last match; unchanged when none. */
export function pictureSwitch(product: ProductDetailModel, value: AttributeValueModel | undefined): boolean {
  if (value?.productImageId === undefined || value.productImageId === null) return false;
  const wanted = textForm(value.productImageId);
  let found: number | undefined;
  product.imageList.forEach((image, i) => {
    if (textForm(image.imageId) === wanted) found = i;
  });
  if (found === undefined || found === product.shownImageIndex) return false;
  product.shownImageIndex = found;
  return true;
}

/**
 * Brings the attribute's choice in line with its control before the control is drawn: the chosen
 * value follows the drop-down, radio or square; the checked list follows the check boxes' flags,
 * keeping the order in which they were checked.
 */
export function syncSelection(a: AttributeModel, product?: ProductDetailModel): void {
  switch (a.attributeControlTypeId) {
    case K.dropDownList:
      a.currentValue = a.dropDownAttributeModel.currentValue;
      break;
    case K.radioList:
      a.currentValue = a.radioButtonAttributeModel.currentValue;
      break;
    case K.colorSquares:
    case K.imageSquares: {
      const index =
        a.attributeControlTypeId === K.colorSquares
          ? a.colorSquareAttributeModel.selectedColorBox
          : a.imageSquareAttribute.selectedImageBox;
      if (index !== undefined && a.values[index] !== undefined) {
        a.currentValue = a.values[index];
        if (product) pictureSwitch(product, a.values[index]);
      }
      break;
    }
    case K.checkboxes:
      for (const v of a.values) {
        const at = a.currentValueList.indexOf(v);
        if (v.isPreSelected === true && at < 0) a.currentValueList.push(v);
        else if (v.isPreSelected !== true && at >= 0) a.currentValueList.splice(at, 1);
      }
      break;
    case K.readonlyCheckboxes:
      for (const v of a.values) {
        if (v.isPreSelected === true && !a.currentValueList.includes(v)) a.currentValueList.push(v);
      }
      break;
    case K.datepicker:
      if (a.datePickerAttributeModel.value !== undefined)
        a.textEditingController.text = a.datePickerAttributeModel.value;
      break;
  }
}

// ---- the required check ----

function setMissing(a: AttributeModel): true {
  a.error =
    a.labelText !== undefined
      ? a.labelText
      : `${Constants.getValueFromKey(SELECT_KEY)}${textForm(a.attributeName)}`;
  return true;
}

/** Fails (and sets the error text) when the attribute has no chosen value. */
export function conditionForValueModel(a: AttributeModel): boolean {
  return a.currentValue === undefined ? setMissing(a) : false;
}

/** Fails when no value is checked. */
export function conditionForValueModelList(a: AttributeModel): boolean {
  return a.currentValueList.length === 0 ? setMissing(a) : false;
}

/** Fails when the attribute's own text is empty. */
export function conditionForValueString(a: AttributeModel): boolean {
  return a.textEditingController.text === "" ? setMissing(a) : false;
}

// Screens whose required check has just found a gap: the card's next drawing takes the shopper there.
const showFirstError = new WeakSet<_ProductDetailScreenState>();

/** True when a shown required attribute has no choice; those attributes' error texts are set. */
export function conditionForAttribute(s: _ProductDetailScreenState): boolean {
  let failed = false;
  for (const a of s.productDetailModel?.attributes ?? []) {
    if (isHiddenAttribute(a, s.disabledAttributeIds) || a.isRequired !== true) continue;
    let fails = false;
    switch (a.attributeControlTypeId) {
      case K.dropDownList:
      case K.radioList:
      case K.colorSquares:
      case K.imageSquares:
        fails = conditionForValueModel(a);
        break;
      case K.checkboxes:
        fails = conditionForValueModelList(a);
        break;
      case K.textBox:
      case K.multilineTextbox:
      case K.datepicker:
        fails = conditionForValueString(a);
        break;
    }
    failed ||= fails;
  }
  if (failed) showFirstError.add(s);
  return failed;
}

// ---- the text box's form check ----

const validatorMessages = new WeakMap<AttributeModel, string>();

/**
 * The form check of a one-line text box: valid with text; empty, it asks the page's fields for the
 * focus and gives the table's text under the empty key, when the table has one. An empty required
 * box is stopped by the required check, not here.
 */
export function textBoxValidator(s: _ProductDetailScreenState, a: AttributeModel): string | undefined {
  if (a.textEditingController.text !== "") {
    validatorMessages.delete(a);
    s.setState(() => {
      s.autoFocus = false;
    });
    return undefined;
  }
  s.autoFocus = true;
  const message = Constants.getValueFromKeys("");
  if (message === undefined) validatorMessages.delete(a);
  else validatorMessages.set(a, message);
  return message;
}

/** The attributes' part of the page's form check: true when every shown text box is valid. */
export function validateAttributeFields(s: _ProductDetailScreenState): boolean {
  let valid = true;
  for (const a of s.productDetailModel?.attributes ?? []) {
    if (a.attributeControlTypeId !== K.textBox || isHiddenAttribute(a, s.disabledAttributeIds)) continue;
    if (textBoxValidator(s, a) !== undefined) valid = false;
  }
  return valid;
}

// ---- changes ----

/** Makes the selection string, waits for the store's check (under the progress dialog if asked), redraws. */
async function runCheck(s: _ProductDetailScreenState, progress: boolean): Promise<void> {
  if (progress)
    Constants.progressDialog(
      true,
      s.context,
      Constants.getValueFromKey("kiv.mobile.kiv.ProgressDilog.title"),
    );
  try {
    await s.callApiForConditionalAttribute(s.makeRequestStringForConditionalAttribute());
  } finally {
    if (progress) Constants.progressDialog(false, s.context);
  }
  s.setState();
}

function onDropDownPicked(s: _ProductDetailScreenState, a: AttributeModel, value: AttributeValueModel): void {
  s.setState(() => {
    a.dropDownAttributeModel.currentValue = value;
    a.error = undefined;
    a.currentValue = value;
  });
  void runCheck(s, false);
}

function onRadioChosen(s: _ProductDetailScreenState, a: AttributeModel, value: AttributeValueModel): void {
  // Drawn at once as well, so the control never shows the old choice while the store answers.
  s.setState(() => {
    a.radioButtonAttributeModel.currentValue = value;
    a.error = undefined;
    a.currentValue = value;
  });
  void runCheck(s, false);
}

function onCheckBoxToggled(
  s: _ProductDetailScreenState,
  a: AttributeModel,
  value: AttributeValueModel,
  checked: boolean,
): void {
  s.setState(() => {
    value.isPreSelected = checked;
    a.error = undefined;
    syncSelection(a);
  });
  void runCheck(s, true);
}

function onTextSubmitted(s: _ProductDetailScreenState, a: AttributeModel, field: HTMLElement): void {
  field.blur();
  if (a.textEditingController.text === "") return;
  s.setState(() => {
    a.error = undefined;
  });
  void runCheck(s, true);
}

function onSquareTapped(s: _ProductDetailScreenState, a: AttributeModel, index: number): void {
  const product = s.productDetailModel;
  const value = a.values[index];
  if (a.attributeControlTypeId === K.colorSquares) {
    s.setState(() => {
      a.colorSquareAttributeModel.selectedColorBox = index;
      a.error = undefined;
      a.currentValue = value;
      if (product) pictureSwitch(product, value);
    });
    void runCheck(s, true);
  } else {
    // Picture squares only choose: the store is not asked.
    s.setState(() => {
      a.imageSquareAttribute.selectedImageBox = index;
      a.error = undefined;
      if (product) pictureSwitch(product, value);
    });
  }
}

async function onDateTapped(s: _ProductDetailScreenState, a: AttributeModel): Promise<void> {
  const chosen = await s.selectDate(a.datePickerAttributeModel, a);
  if (chosen !== undefined) await runCheck(s, false);
}

function setText(s: _ProductDetailScreenState, a: AttributeModel, text: string): void {
  s.setState(() => {
    a.textEditingController.text = text;
  });
}

// ---- one builder per kind ----

export function dropDownList(s: _ProductDetailScreenState, a: AttributeModel): ReactNode {
  syncSelection(a);
  return dropDownControl(a, (value) => onDropDownPicked(s, a, value));
}

export function radioList(s: _ProductDetailScreenState, a: AttributeModel): ReactNode {
  syncSelection(a);
  return radioControl(a, (value) => onRadioChosen(s, a, value), s.autoFocus);
}

export function checkBoxList(s: _ProductDetailScreenState, a: AttributeModel): ReactNode {
  syncSelection(a);
  return checkBoxControl(a, (value, checked) => onCheckBoxToggled(s, a, value, checked));
}

export function textFormField(s: _ProductDetailScreenState, a: AttributeModel): ReactNode {
  return textBoxControl(a, {
    onChangeText: (text) => setText(s, a, text),
    onSubmit: (field) => onTextSubmitted(s, a, field),
    asksFocus: s.autoFocus,
    message: validatorMessages.get(a),
  });
}

export function multiTextFormField(s: _ProductDetailScreenState, a: AttributeModel): ReactNode {
  return <AttributeBlock a={a} labelsControl control={(ids) => <MultiLineField s={s} a={a} ids={ids} />} />;
}

/**
 * A multi-line box has no keyboard action of its own (its Enter is a new line): its text counts as
 * submitted when the shopper leaves the box having changed it. Leaving it is most often a tap on
 * another control, which a modal progress dialog put up at that moment would swallow, so this check
 * runs without one; the latest check wins all the same.
 */
function MultiLineField({ s, a, ids }: { s: _ProductDetailScreenState; a: AttributeModel; ids: BlockIds }) {
  const atFocus = useRef<string | undefined>(undefined);
  return (
    <MultiLineInput
      a={a}
      ids={ids}
      asksFocus={s.autoFocus}
      onFocus={() => {
        atFocus.current = a.textEditingController.text;
      }}
      onBlur={() => {
        const changed = atFocus.current !== a.textEditingController.text;
        atFocus.current = undefined;
        if (!changed || a.textEditingController.text === "") return;
        s.setState(() => {
          a.error = undefined;
        });
        void runCheck(s, false);
      }}
      onChangeText={(text) => setText(s, a, text)}
    />
  );
}

export function datePicker(s: _ProductDetailScreenState, a: AttributeModel): ReactNode {
  syncSelection(a);
  return dateControl(a, () => void onDateTapped(s, a));
}

export function filePicker(s: _ProductDetailScreenState, a: AttributeModel): ReactNode {
  return fileControl(a, () => void s.chooseFile(a.fileChooserAttributeModel));
}

function squares(s: _ProductDetailScreenState, a: AttributeModel, pictures: boolean): ReactNode {
  syncSelection(a, s.productDetailModel);
  return squaresControl(a, pictures, (index) => onSquareTapped(s, a, index));
}

export function colorSquare(s: _ProductDetailScreenState, a: AttributeModel): ReactNode {
  return squares(s, a, false);
}

export function imageSquare(s: _ProductDetailScreenState, a: AttributeModel): ReactNode {
  return squares(s, a, true);
}

export function readOnlyCheckBoxList(_s: _ProductDetailScreenState, a: AttributeModel): ReactNode {
  syncSelection(a);
  return readOnlyCheckBoxControl(a);
}

const BUILDERS: Partial<Record<number, (s: _ProductDetailScreenState, a: AttributeModel) => ReactNode>> = {
  [K.dropDownList]: dropDownList,
  [K.radioList]: radioList,
  [K.checkboxes]: checkBoxList,
  [K.textBox]: textFormField,
  [K.multilineTextbox]: multiTextFormField,
  [K.datepicker]: datePicker,
  [K.fileUpload]: filePicker,
  [K.colorSquares]: colorSquare,
  [K.imageSquares]: imageSquare,
  [K.readonlyCheckboxes]: readOnlyCheckBoxList,
};

/** The attributes card; nothing for a product without attributes. */
export function attributeCard(s: _ProductDetailScreenState): ReactNode {
  const attributes = s.productDetailModel?.attributes ?? [];
  if (attributes.length === 0) return null;
  const blocks = attributes.map((a, i) => {
    if (isHiddenAttribute(a, s.disabledAttributeIds)) return null;
    const build =
      typeof a.attributeControlTypeId === "number" ? BUILDERS[a.attributeControlTypeId] : undefined;
    if (!build) return null;
    // biome-ignore lint/suspicious/noArrayIndexKey: the attribute list is fixed while the page lives
    return <Fragment key={`${textForm(a.mapId)}-${i}`}>{build(s, a)}</Fragment>;
  });
  // A card with nothing to show takes no room: every attribute hidden, or of kinds the app does not draw.
  if (blocks.every((b) => b === null)) return null;
  return <AttributeCardView s={s}>{blocks}</AttributeCardView>;
}

/**
 * The card itself. After a refused add it takes the shopper to the first attribute in error; when
 * the page's fields are asked to take the focus, the first shown text box or radio list takes it.
 */
function AttributeCardView({ s, children }: { s: _ProductDetailScreenState; children: ReactNode }) {
  const card = useRef<HTMLDivElement>(null);
  const hadAutoFocus = useRef(s.autoFocus);
  useEffect(() => {
    const root = card.current;
    const askedByCheck = showFirstError.delete(s);
    const askedByFields = s.autoFocus && !hadAutoFocus.current;
    hadAutoFocus.current = s.autoFocus;
    if (!root || (!askedByCheck && !askedByFields)) return;
    const target = askedByCheck
      ? root.querySelector<HTMLElement>('[aria-invalid="true"]')
      : root.querySelector<HTMLElement>("[data-asks-focus]");
    if (!target) return;
    // A group takes the focus through its first control.
    const focusable = target.matches("input, select, textarea, button")
      ? target
      : (target.querySelector<HTMLElement>("input:checked, input, button") ?? target);
    focusable.focus({ preventScroll: true });
    target.scrollIntoView({ block: "center", behavior: "smooth" });
  });
  return (
    <div ref={card} className="product-card attr-card">
      {children}
    </div>
  );
}
