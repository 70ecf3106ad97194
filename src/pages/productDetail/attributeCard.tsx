// The attributes card: one control per purchase option, by its kind, and the required check.
import { Fragment, type KeyboardEvent, type ReactNode, useEffect, useId, useRef } from "react";
import { AttributeControlType as K } from "../../models/attributes/AttributeControlType";
import type { AttributeModel } from "../../models/attributes/AttributeModel";
import type { AttributeValueModel } from "../../models/attributes/AttributeValueModel";
import type { ProductDetailModel } from "../../models/productDetail/ProductDetailModel";
import { textForm } from "../../models/readers";
import { AppColor } from "../../utils/AppColor";
import { RaisedBtn } from "../../utils/Buttons";
import { Constants } from "../../utils/Constants";
import { ArrowDropDownIcon } from "../../utils/Icons";
import { ImageStrings } from "../../utils/ImageStrings";
import { NetworkImage } from "../../utils/NetworkImage";
import { productDetailTextS } from "../../utils/productDetailTextS";
import { isHiddenAttribute } from "./attributeSelection";
import type { _ProductDetailScreenState } from "./ProductDetailScreen";
import "./attributeCard.css";

const SELECT_KEY = "kiv.mobile.Admin.Common.Select";

// ---- what the controls show ----

/** The fill of a colour square: "#RRGGBB" opaque; anything else the light grey of a value without one. */
export function squareColor(text: string | undefined): string {
  return text !== undefined && /^#[0-9A-Fa-f]{6}$/.test(text) ? `#${text.slice(1).toUpperCase()}` : "#F5F5F5";
}

const hasText = (t: unknown): t is string => typeof t === "string" && t !== "";
const nameOf = (v: AttributeValueModel) => textForm(v.name);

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

// ---- the frame of a block ----

interface BlockIds {
  control: string;
  title: string;
  error: string;
}

const nameShown = (a: AttributeModel) =>
  a.attributeName !== undefined && a.attributeName !== null && textForm(a.attributeName) !== "";

/**
 * The accessible wiring every control shares: its name (the title line, or the prompt when the
 * attribute has no name), its error line and its state. Groups of check boxes and buttons have no
 * required state of their own.
 */
function controlAria(a: AttributeModel, ids: BlockIds, named: "title" | "label", required = true) {
  const shown = nameShown(a);
  return {
    ...(named === "title" && shown ? { "aria-labelledby": ids.title } : {}),
    ...(!shown && hasText(a.labelText) ? { "aria-label": a.labelText } : {}),
    "aria-describedby": hasText(a.error) ? ids.error : undefined,
    "aria-invalid": a.error !== undefined ? true : undefined,
    "aria-required": required && a.isRequired === true ? true : undefined,
  };
}

function titleLine(a: AttributeModel, ids: BlockIds, labelsControl: boolean, after?: ReactNode): ReactNode {
  if (!nameShown(a)) return null;
  const content = (
    <>
      <productDetailTextS.SubTitleText text={textForm(a.attributeName)} />
      {a.isRequired === true && (
        <span className="attr-required" aria-hidden="true">
          <productDetailTextS.SubTitleText text="*" color={0xfff44336} />
        </span>
      )}
    </>
  );
  return (
    <div className="attr-title">
      {labelsControl ? (
        <label className="attr-title-text" id={ids.title} htmlFor={ids.control}>
          {content}
        </label>
      ) : (
        <span className="attr-title-text" id={ids.title}>
          {content}
        </span>
      )}
      {after}
    </div>
  );
}

/** The error line: nothing without an error text; "Custom Text" lays it over its own control. */
export function errorText(a: AttributeModel, id: string): ReactNode {
  if (!hasText(a.error)) return null;
  const over = a.attributeName === "Custom Text";
  return (
    <div className={over ? "attr-error attr-error-over" : "attr-error"} id={id}>
      <productDetailTextS.SmallText text={a.error} color={AppColor.errorColor} />
    </div>
  );
}

interface BlockProps {
  a: AttributeModel;
  /** The title is the control's own label (a single field) rather than a group's name. */
  labelsControl?: boolean;
  titleAfter?: ReactNode;
  control: (ids: BlockIds) => ReactNode;
}

function AttributeBlock({ a, labelsControl = false, titleAfter, control }: BlockProps): ReactNode {
  const base = useId();
  const ids: BlockIds = { control: `${base}c`, title: `${base}t`, error: `${base}e` };
  return (
    <div className="attr-block" data-kind={textForm(a.attributeControlTypeId)}>
      {titleLine(a, ids, labelsControl, titleAfter)}
      {control(ids)}
      {a.attributeControlTypeId !== K.fileUpload && errorText(a, ids.error)}
    </div>
  );
}

// ---- one builder per kind ----

export function dropDownList(s: _ProductDetailScreenState, a: AttributeModel): ReactNode {
  syncSelection(a);
  const model = a.dropDownAttributeModel;
  const selected = model.currentValue === undefined ? -1 : model.values.indexOf(model.currentValue);
  const hint = hasText(a.labelText) ? a.labelText : Constants.getValueFromKey(SELECT_KEY).trim();
  return (
    <AttributeBlock
      a={a}
      labelsControl
      control={(ids) => (
        <div className="attr-select-box">
          <select
            id={ids.control}
            className={selected < 0 ? "attr-field attr-select attr-select-empty" : "attr-field attr-select"}
            value={selected < 0 ? "" : String(selected)}
            onChange={(e) => {
              const value = model.dropDownItems[Number(e.target.value)]?.value;
              if (value) onDropDownPicked(s, a, value);
            }}
            {...controlAria(a, ids, "label")}
          >
            {selected < 0 && (
              <option value="" disabled>
                {hint}
              </option>
            )}
            {model.dropDownItems.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the values are a fixed list; ids may repeat
              <option key={i} value={String(i)}>
                {item.text}
              </option>
            ))}
          </select>
          <ArrowDropDownIcon size={35} className="attr-select-arrow" />
        </div>
      )}
    />
  );
}

export function radioList(s: _ProductDetailScreenState, a: AttributeModel): ReactNode {
  syncSelection(a);
  const selected = a.radioButtonAttributeModel.currentValue;
  return (
    <AttributeBlock
      a={a}
      control={(ids) => (
        <div role="radiogroup" className="attr-choices" {...controlAria(a, ids, "title")}>
          {a.values.map((v, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the values are a fixed list; ids may repeat
            <label key={i} className="attr-choice">
              <input
                type="radio"
                className="attr-radio"
                name={ids.control}
                checked={v === selected}
                data-asks-focus={s.autoFocus ? "" : undefined}
                onChange={() => onRadioChosen(s, a, v)}
              />
              <span className="attr-choice-name">{nameOf(v)}</span>
            </label>
          ))}
        </div>
      )}
    />
  );
}

export function checkBoxList(s: _ProductDetailScreenState, a: AttributeModel): ReactNode {
  syncSelection(a);
  return (
    <AttributeBlock
      a={a}
      control={(ids) => (
        <fieldset className="attr-fieldset attr-choices" {...controlAria(a, ids, "title", false)}>
          {a.values.map((v, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the values are a fixed list; ids may repeat
            <label key={i} className="attr-choice attr-choice-check">
              <input
                type="checkbox"
                className="attr-check"
                checked={v.isPreSelected === true}
                onChange={(e) => onCheckBoxToggled(s, a, v, e.target.checked)}
              />
              <span className="attr-choice-name">{nameOf(v)}</span>
            </label>
          ))}
        </fieldset>
      )}
    />
  );
}

export function textFormField(s: _ProductDetailScreenState, a: AttributeModel): ReactNode {
  const message = validatorMessages.get(a);
  return (
    <AttributeBlock
      a={a}
      labelsControl
      control={(ids) => {
        const aria = controlAria(a, ids, "label");
        const describedBy = [aria["aria-describedby"], message ? `${ids.control}m` : undefined]
          .filter(Boolean)
          .join(" ");
        return (
          <>
            <input
              id={ids.control}
              type="text"
              className="attr-field attr-input"
              value={a.textEditingController.text}
              placeholder={a.textFormFieldAttributeModel.hint ?? ""}
              enterKeyHint="next"
              autoComplete="off"
              data-asks-focus={s.autoFocus ? "" : undefined}
              onChange={(e) => setText(s, a, e.target.value)}
              onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
                if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
                e.preventDefault();
                onTextSubmitted(s, a, e.currentTarget);
              }}
              {...aria}
              aria-describedby={describedBy || undefined}
            />
            {message && (
              <div className="attr-validator" id={`${ids.control}m`}>
                {message}
              </div>
            )}
          </>
        );
      }}
    />
  );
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
    <textarea
      id={ids.control}
      className="attr-field attr-textarea"
      rows={3}
      value={a.textEditingController.text}
      placeholder={a.textFormFieldAttributeModel.hint ?? ""}
      data-asks-focus={s.autoFocus ? "" : undefined}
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
      onChange={(e) => setText(s, a, e.target.value)}
      {...controlAria(a, ids, "label")}
    />
  );
}

export function datePicker(s: _ProductDetailScreenState, a: AttributeModel): ReactNode {
  syncSelection(a);
  const text = a.textEditingController.text;
  const hint = a.datePickerAttributeModel.hint ?? "";
  return (
    <AttributeBlock
      a={a}
      control={(ids) => {
        const aria = controlAria(a, ids, "title", false);
        const valueId = `${ids.control}v`;
        return (
          <button
            type="button"
            id={ids.control}
            className={`attr-field attr-date${text === "" ? " attr-date-empty" : ""}`}
            onClick={() => void onDateTapped(s, a)}
            {...aria}
            aria-labelledby={[aria["aria-labelledby"], valueId].filter(Boolean).join(" ")}
          >
            <span id={valueId} className="attr-date-text">
              {text === "" ? hint : text}
            </span>
            <CalendarGlyph />
          </button>
        );
      }}
    />
  );
}

function CalendarGlyph() {
  return (
    <svg
      className="attr-date-icon"
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <rect x="3.5" y="5" width="17" height="15" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M3.5 10h17M8 3v4M16 3v4" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function filePicker(s: _ProductDetailScreenState, a: AttributeModel): ReactNode {
  const path = a.fileChooserAttributeModel.path;
  return (
    <AttributeBlock
      a={a}
      control={(ids) => (
        <fieldset className="attr-fieldset attr-file" {...controlAria(a, ids, "title", false)}>
          {hasText(path) && (
            <span className="attr-file-path" title={path}>
              {path}
            </span>
          )}
          <RaisedBtn
            elevation={0}
            text={Constants.getValueFromKey("kiv.mobile.Admin.Download.UploadFile")}
            onPressed={() => void s.chooseFile(a.fileChooserAttributeModel)}
          />
        </fieldset>
      )}
    />
  );
}

function squares(s: _ProductDetailScreenState, a: AttributeModel, pictures: boolean): ReactNode {
  syncSelection(a, s.productDetailModel);
  const selected = pictures
    ? a.imageSquareAttribute.selectedImageBox
    : a.colorSquareAttributeModel.selectedColorBox;
  const chosen = selected === undefined ? undefined : a.values[selected];
  return (
    <AttributeBlock
      a={a}
      titleAfter={
        chosen && (
          <span className="attr-title-choice" aria-hidden="true">
            {nameOf(chosen)}
          </span>
        )
      }
      control={(ids) => (
        <div
          role="radiogroup"
          className={pictures ? "attr-squares attr-squares-pictures" : "attr-squares"}
          {...controlAria(a, ids, "title")}
        >
          {a.values.map((v, i) => {
            const on = i === selected;
            const fill = squareColor(v.colorSquaresRgb);
            const border = on ? (pictures ? "var(--app-color)" : fill) : "rgba(0, 0, 0, 0.196)";
            return (
              <label
                // biome-ignore lint/suspicious/noArrayIndexKey: the values are a fixed list; ids may repeat
                key={i}
                className={on ? "attr-square attr-square-on" : "attr-square"}
                style={{ borderColor: border }}
              >
                <input
                  type="radio"
                  className="attr-square-input"
                  name={ids.control}
                  checked={on}
                  onChange={() => onSquareTapped(s, a, i)}
                />
                {pictures ? (
                  <span className="attr-square-fill">
                    {hasText(v.imageUrl) ? (
                      <NetworkImage
                        src={v.imageUrl}
                        placeholder={ImageStrings.imgPlaceHolder}
                        className="attr-square-picture"
                      />
                    ) : (
                      <img src={ImageStrings.imgPlaceHolder} alt="" className="attr-square-picture" />
                    )}
                  </span>
                ) : (
                  <span className="attr-square-fill" style={{ background: fill }} />
                )}
                <span className="visually-hidden">{nameOf(v)}</span>
              </label>
            );
          })}
        </div>
      )}
    />
  );
}

export function colorSquare(s: _ProductDetailScreenState, a: AttributeModel): ReactNode {
  return squares(s, a, false);
}

export function imageSquare(s: _ProductDetailScreenState, a: AttributeModel): ReactNode {
  return squares(s, a, true);
}

export function readOnlyCheckBoxList(_s: _ProductDetailScreenState, a: AttributeModel): ReactNode {
  syncSelection(a);
  return (
    <AttributeBlock
      a={a}
      control={(ids) => (
        <fieldset className="attr-fieldset attr-choices" {...controlAria(a, ids, "title", false)}>
          {a.values.map((v, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the values are a fixed list; ids may repeat
            <label key={i} className="attr-choice attr-choice-fixed">
              <input
                type="checkbox"
                className="attr-check attr-check-fixed"
                checked={v.isPreSelected === true}
                readOnly
                aria-readonly="true"
                // Shown, never changed.
                onClick={(e) => e.preventDefault()}
              />
              <span className="attr-choice-name">{nameOf(v)}</span>
            </label>
          ))}
        </fieldset>
      )}
    />
  );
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
