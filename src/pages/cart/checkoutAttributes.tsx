// The checkout attributes of the whole cart: their load and the card with a control for each kind.
// Only a drop-down choice reaches the store; every other entry stays on this screen.
import { Fragment, type ReactNode } from "react";
import { AttributeControlType as K } from "../../models/attributes/AttributeControlType";
import type { AttributeModel } from "../../models/attributes/AttributeModel";
import type { AttributeValueModel } from "../../models/attributes/AttributeValueModel";
import type { DatePickerAttributeModel } from "../../models/attributes/DatePickerAttributeModel";
import type { FileChooserAttributeModel } from "../../models/attributes/FileChooserAttributeModel";
import { CartChangesParser } from "../../parser/CartChangesParser";
import { CheckOutAttributes } from "../../parser/CheckOutAttributes";
import { Platform } from "../../platform/Platform";
import { Config } from "../../utils/Config";
import {
  AttributeBlock,
  errorText as attributeErrorText,
  checkBoxControl,
  dateControl,
  dropDownControl,
  fileControl,
  MultiLineInput,
  radioControl,
  readOnlyCheckBoxControl,
  squaresControl,
  textBoxControl,
} from "../attributes/attributeControls";
import { selectDate as pickDate, chooseFile as pickFile } from "../attributes/attributeInputs";
import type { _AddCartScreenState } from "./AddCartScreen";
import { usePaintedOnce } from "./cartLines";
import { q } from "./cartSections";

/** The attributes the store asks for; a failed read keeps what was there (at first: none) and says nothing. */
export async function getCheckoutAttributes(s: _AddCartScreenState): Promise<void> {
  const result = await CheckOutAttributes.callApi(
    `${Config.strBaseURL}shopping_cart_items/checkoutattributeincart?customerId=${q(s.customerId)}`,
  );
  if (result.errorCode === "0") s.checkoutAttributes = result.value;
}

// The store's own words for the two outcomes; not in the text table.
export const GIFTWRAP_SELECTED = "Gift card Selected";
export const GIFTWRAP_REFUSED = "please select giftcard";

/**
 * Sends the drop-down choice held in `selectedAttributeValueId`. Every drop-down attribute goes under
 * the same key; the value id tells the store which one. "Gift card Selected" only when the store
 * reports the choice applied.
 */
export async function callAPIforGiftwrap(s: _AddCartScreenState): Promise<void> {
  const result = await CartChangesParser.callApiGiftWrap(
    `${Config.strBaseURL}shopping_cart_items/checkoutattributechange?customerId=${q(s.customerId)}` +
      `&checkoutAttribute=${q(`checkout_attribute__1_${s.selectedAttributeValueId ?? "null"}`)}`,
  );
  const applied = result.errorCode === "0" && result.value === true;
  Platform.toast.show(applied ? GIFTWRAP_SELECTED : GIFTWRAP_REFUSED, "short");
}

/** The date picker of a date attribute: a chosen day becomes its value and its field's text. */
export async function selectDate(
  s: _AddCartScreenState,
  dateModel: DatePickerAttributeModel,
  a: AttributeModel,
): Promise<void> {
  await pickDate(s, dateModel, a);
}

/** The file picker of a file attribute: a chosen file's path and content are kept. */
export function chooseFile(s: _AddCartScreenState, fileModel: FileChooserAttributeModel): Promise<void> {
  return pickFile(s, fileModel);
}

/** The error line under an attribute's control. */
export function errorText(a: AttributeModel, id: string): ReactNode {
  return attributeErrorText(a, id);
}

// ---- changes ----

/** A whole number id as the request writes it; anything else is sent as "null". */
function valueId(v: AttributeValueModel): number | undefined {
  const id = typeof v.id === "string" && v.id.trim() !== "" ? Number(v.id) : v.id;
  return typeof id === "number" && Number.isInteger(id) ? id : undefined;
}

/** Shown at once; the store hears of it, and the totals are read again once it has answered. */
function onDropDownPicked(s: _AddCartScreenState, a: AttributeModel, value: AttributeValueModel): void {
  s.setState(() => {
    a.dropDownAttributeModel.currentValue = value;
    a.error = undefined;
    s.selectedAttributeValueId = valueId(value);
  });
  // Read after the change, so the totals include it.
  void s.callAPIforGiftwrap().then(() => s.getCartProductListPriceTotal());
}

function change(s: _AddCartScreenState, a: AttributeModel, apply: () => void): void {
  s.setState(() => {
    apply();
    a.error = undefined;
  });
}

// ---- one builder per kind ----

export function dropDownList(s: _AddCartScreenState, a: AttributeModel): ReactNode {
  return dropDownControl(a, (value) => onDropDownPicked(s, a, value));
}

export function radioList(s: _AddCartScreenState, a: AttributeModel): ReactNode {
  return radioControl(a, (value) =>
    change(s, a, () => {
      a.radioButtonAttributeModel.currentValue = value;
    }),
  );
}

export function checkBoxList(s: _AddCartScreenState, a: AttributeModel): ReactNode {
  return checkBoxControl(a, (value, checked) =>
    change(s, a, () => {
      value.isPreSelected = checked;
    }),
  );
}

function setText(s: _AddCartScreenState, a: AttributeModel, text: string): void {
  s.setState(() => {
    a.textEditingController.text = text;
  });
}

export function textFormField(s: _AddCartScreenState, a: AttributeModel): ReactNode {
  return textBoxControl(a, {
    enterKeyHint: "done",
    onChangeText: (text) => setText(s, a, text),
    onSubmit: (field) => {
      // The keyboard closes; a text there is an answer.
      field.blur();
      if (a.textEditingController.text !== "") change(s, a, () => {});
    },
  });
}

export function multiTextFormField(s: _AddCartScreenState, a: AttributeModel): ReactNode {
  return (
    <AttributeBlock
      a={a}
      labelsControl
      control={(ids) => <MultiLineInput a={a} ids={ids} onChangeText={(text) => setText(s, a, text)} />}
    />
  );
}

export function datePicker(s: _AddCartScreenState, a: AttributeModel): ReactNode {
  return dateControl(a, () => void s.selectDate(a.datePickerAttributeModel, a));
}

export function filePicker(s: _AddCartScreenState, a: AttributeModel): ReactNode {
  return fileControl(a, () => void s.chooseFile(a.fileChooserAttributeModel));
}

export function colorSquare(s: _AddCartScreenState, a: AttributeModel): ReactNode {
  return squaresControl(
    a,
    false,
    (index) =>
      change(s, a, () => {
        a.colorSquareAttributeModel.selectedColorBox = index;
      }),
    false,
  );
}

/** Checkout attribute values carry no picture: every square shows the placeholder. */
export function imageSquare(s: _AddCartScreenState, a: AttributeModel): ReactNode {
  return squaresControl(
    a,
    true,
    (index) =>
      change(s, a, () => {
        a.imageSquareAttribute.selectedImageBox = index;
      }),
    false,
  );
}

/** Disabled boxes: the store's own choices, which the cart shows and never changes. */
export function readOnlyCheckBoxList(_s: _AddCartScreenState, a: AttributeModel): ReactNode {
  return readOnlyCheckBoxControl(a, true);
}

const BUILDERS: Partial<Record<number, (s: _AddCartScreenState, a: AttributeModel) => ReactNode>> = {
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

// The lowest blocks there are, a title line over one field: the first 92 high, each after it 105 with
// the divider and the gap above it.
const FIRST_BLOCK_PX = 92;
const NEXT_BLOCK_PX = 105;

/**
 * How many blocks the card's first drawing holds: as many of the lowest kind as fill the room the
 * screen has for them, below the app bar (56) and the lines' strip (41% of the screen) and above the
 * bottom bar (60 at least). The blocks after these lie below the screen's edge.
 */
export function blocksDrawnFirst(screenHeight: number): number {
  const room = screenHeight * 0.59 - 56 - 60;
  return Math.max(1, 1 + Math.ceil((room - FIRST_BLOCK_PX) / NEXT_BLOCK_PX));
}

/**
 * The blocks, those below the screen a paint after the others: the cart's first frame lays out and
 * paints what the shopper sees, and the rest (form controls, dear to make and lay out) follow in the
 * task after it. Once all are drawn they stay so.
 */
function BlocksInTurn({ blocks, first }: { blocks: ReactNode[]; first: number }): ReactNode {
  const all = usePaintedOnce(blocks.length <= first);
  return all ? blocks : blocks.slice(0, first);
}

/**
 * The checkout attributes card; nothing when the store asks for none (or only of kinds not drawn).
 * `restAfterPaint`: the blocks below the screen are drawn after the card's first paint. The device's
 * screen stands for the window there: never lower, and read without bringing the page's layout up to
 * date in the middle of the drawing, as the window's size would be.
 */
export function attributeCard(s: _AddCartScreenState, restAfterPaint = false): ReactNode {
  const blocks = (s.checkoutAttributes.checkOutAttribute ?? []).flatMap((a, i) => {
    const build = typeof a.attributeControlType === "number" ? BUILDERS[a.attributeControlType] : undefined;
    // biome-ignore lint/suspicious/noArrayIndexKey: the list is read once and kept while the cart lives
    return build ? [<Fragment key={i}>{build(s, a)}</Fragment>] : [];
  });
  if (blocks.length === 0) return null;
  return (
    <div className="cart-card cart-attributes">
      {restAfterPaint ? (
        <BlocksInTurn blocks={blocks} first={blocksDrawnFirst(window.screen.height)} />
      ) : (
        blocks
      )}
    </div>
  );
}
