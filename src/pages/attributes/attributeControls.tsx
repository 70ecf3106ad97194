// The attribute controls that the product page's purchase options and the cart's checkout attributes
// share: the frame of a control (its title line, its error line and their accessible wiring) and the
// control of each kind, drawn from the attribute's own state. What a change does belongs to the
// screen: each control is given its handlers.
import type { KeyboardEvent, ReactNode } from "react";
import { useId } from "react";
import { AttributeControlType as K } from "../../models/attributes/AttributeControlType";
import type { AttributeModel } from "../../models/attributes/AttributeModel";
import type { AttributeValueModel } from "../../models/attributes/AttributeValueModel";
import { textForm } from "../../models/readers";
import { AppColor } from "../../utils/AppColor";
import { RaisedBtn } from "../../utils/Buttons";
import { Constants } from "../../utils/Constants";
import { ArrowDropDownIcon } from "../../utils/Icons";
import { ImageStrings } from "../../utils/ImageStrings";
import { NetworkImage } from "../../utils/NetworkImage";
import { productDetailTextS } from "../../utils/productDetailTextS";
import "./attributeControls.css";

export const SELECT_KEY = "kiv.mobile.Admin.Common.Select";

/** The fill of a colour square: "#RRGGBB" opaque; anything else the light grey of a value without one. */
export function squareColor(text: string | undefined): string {
  return text !== undefined && /^#[0-9A-Fa-f]{6}$/.test(text) ? `#${text.slice(1).toUpperCase()}` : "#F5F5F5";
}

export const hasText = (t: unknown): t is string => typeof t === "string" && t !== "";
export const nameOf = (v: AttributeValueModel) => textForm(v.name);

// ---- the frame of a block ----

export interface BlockIds {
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
export function controlAria(a: AttributeModel, ids: BlockIds, named: "title" | "label", required = true) {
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

/** One attribute: its title line, its control and (but for a file upload) its error line. */
export function AttributeBlock({ a, labelsControl = false, titleAfter, control }: BlockProps): ReactNode {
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

// ---- the controls ----

/** A drop-down list: the chosen value, or as hint the prompt (the localised "Select" without one). */
export function dropDownControl(
  a: AttributeModel,
  onPicked: (value: AttributeValueModel) => void,
): ReactNode {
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
              if (value) onPicked(value);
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

/** A radio list over the values; `asksFocus` marks it for the screen that wants the focus on its fields. */
export function radioControl(
  a: AttributeModel,
  onChosen: (value: AttributeValueModel) => void,
  asksFocus = false,
): ReactNode {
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
                data-asks-focus={asksFocus ? "" : undefined}
                onChange={() => onChosen(v)}
              />
              <span className="attr-choice-name">{nameOf(v)}</span>
            </label>
          ))}
        </div>
      )}
    />
  );
}

/** Check boxes, each showing its value's flag; a tap on the name toggles it too. */
export function checkBoxControl(
  a: AttributeModel,
  onToggled: (value: AttributeValueModel, checked: boolean) => void,
): ReactNode {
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
                onChange={(e) => onToggled(v, e.target.checked)}
              />
              <span className="attr-choice-name">{nameOf(v)}</span>
            </label>
          ))}
        </fieldset>
      )}
    />
  );
}

export interface TextBoxOptions {
  onChangeText: (text: string) => void;
  /** The keyboard's action on the field (Enter). */
  onSubmit: (field: HTMLInputElement) => void;
  asksFocus?: boolean;
  /** The screen's own check message under the field, if any. */
  message?: string;
  enterKeyHint?: "next" | "done";
}

/** A one-line text box bound to the attribute's own text. */
export function textBoxControl(a: AttributeModel, options: TextBoxOptions): ReactNode {
  const { message } = options;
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
              enterKeyHint={options.enterKeyHint ?? "next"}
              autoComplete="off"
              data-asks-focus={options.asksFocus ? "" : undefined}
              onChange={(e) => options.onChangeText(e.target.value)}
              onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
                if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
                e.preventDefault();
                options.onSubmit(e.currentTarget);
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

export interface MultiLineProps {
  a: AttributeModel;
  ids: BlockIds;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  asksFocus?: boolean;
}

/** A text box three lines high bound to the attribute's own text; its Enter is a new line. */
export function MultiLineInput({ a, ids, onChangeText, onFocus, onBlur, asksFocus }: MultiLineProps) {
  return (
    <textarea
      id={ids.control}
      className="attr-field attr-textarea"
      rows={3}
      value={a.textEditingController.text}
      placeholder={a.textFormFieldAttributeModel.hint ?? ""}
      data-asks-focus={asksFocus ? "" : undefined}
      onFocus={onFocus}
      onBlur={onBlur}
      onChange={(e) => onChangeText(e.target.value)}
      {...controlAria(a, ids, "label")}
    />
  );
}

/** A date field that is not typed into: a tap anywhere on it opens the picker. */
export function dateControl(a: AttributeModel, onTapped: () => void): ReactNode {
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
            onClick={onTapped}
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

/** The chosen file's path, when there is one, and the upload button. */
export function fileControl(a: AttributeModel, onChoose: () => void): ReactNode {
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
            onPressed={onChoose}
          />
        </fieldset>
      )}
    />
  );
}

/**
 * The strip of colour or picture squares, one per value, the chosen one bordered in its colour (a
 * picture square in the app colour). `showChoice` names the chosen value after the title.
 */
export function squaresControl(
  a: AttributeModel,
  pictures: boolean,
  onTapped: (index: number) => void,
  showChoice = true,
): ReactNode {
  const selected = pictures
    ? a.imageSquareAttribute.selectedImageBox
    : a.colorSquareAttributeModel.selectedColorBox;
  const chosen = selected === undefined ? undefined : a.values[selected];
  return (
    <AttributeBlock
      a={a}
      titleAfter={
        showChoice &&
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
                  onChange={() => onTapped(i)}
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

/**
 * Check boxes that show the store's flags and never change, neither on the box nor on the name.
 * `disabled` draws them as disabled boxes rather than read-only ones that keep the focus.
 */
export function readOnlyCheckBoxControl(a: AttributeModel, disabled = false): ReactNode {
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
                disabled={disabled || undefined}
                aria-readonly={disabled ? undefined : "true"}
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
