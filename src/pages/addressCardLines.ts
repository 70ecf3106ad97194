// The lines of an address card, one builder each, shared by the address book, the checkout's address
// step and its confirmation, so an address reads the same wherever it is shown. Each gives the line's
// text, or nothing when the line is not shown; the screens draw them in their own text styles. The
// e-mail, phone and fax lines are each screen's own (their labels differ).
import type { AddressModel } from "../models/AddressModel/AddressModel";
import type { CustomAddressAttributeModel } from "../models/AddressModel/CustomAddressAttributeModel";

/**
 * Which lines a card shows. The address book and the address step follow each line's Enabled flag;
 * the order summary's addresses come with every flag false, so the confirmation shows each line
 * whose value is present ("byValue").
 */
export type CardRule = "byEnabledFlags" | "byValue";

/** A text counts when it is a text and not empty. */
function present(text: unknown): text is string {
  return typeof text === "string" && text !== "";
}

/** The order summary's name line: its whole name (kept as the first name) and one blank. */
export function summaryName(address: AddressModel): string | undefined {
  return present(address.firstName) ? `${address.firstName} ` : undefined;
}

/** The first and the last name joined by one blank, a missing or empty one left out. */
export function name(address: AddressModel): string | undefined {
  const parts = [address.firstName, address.lastName].filter(present);
  return parts.length > 0 ? parts.join(" ") : undefined;
}

export function company(address: AddressModel, rule: CardRule = "byEnabledFlags"): string | undefined {
  return (rule === "byValue" || address.isCompanyEnable) && present(address.company)
    ? address.company
    : undefined;
}

export function addressLine1(address: AddressModel, rule: CardRule = "byEnabledFlags"): string | undefined {
  return (rule === "byValue" || address.isAddressLineEnabled) && present(address.addressLine1)
    ? address.addressLine1
    : undefined;
}

export function addressLine2(address: AddressModel, rule: CardRule = "byEnabledFlags"): string | undefined {
  return (rule === "byValue" || address.isAddressLine2Enabled) && present(address.addressLine2)
    ? address.addressLine2
    : undefined;
}

/** City, state and postal code on one line, each shown part followed by one blank but the last. */
export function cityStatePostalCodeLayout(
  address: AddressModel,
  rule: CardRule = "byEnabledFlags",
): string | undefined {
  const byValue = rule === "byValue";
  let line = "";
  if ((byValue || address.isCityEnabled) && present(address.city)) line += `${address.city} `;
  if ((byValue || address.isStateProvinceEnabled) && present(address.stateName))
    line += `${address.stateName} `;
  if ((byValue || address.isZipPostalCodeEnabled) && present(address.zipPostalCode)) {
    line += address.zipPostalCode;
  }
  return line !== "" ? line : undefined;
}

export function country(address: AddressModel, rule: CardRule = "byEnabledFlags"): string | undefined {
  return (rule === "byValue" || address.isCountryEnabled) && present(address.countryName)
    ? address.countryName
    : undefined;
}

/** "name: text", or the text alone for an attribute without a name (a raw "null" never shows). */
function labelled(attribute: CustomAddressAttributeModel, text: unknown): string {
  const shown = present(text) ? text : "";
  return present(attribute.name) ? `${attribute.name}: ${shown}` : shown;
}

/** Drop-down list: its name and the last value marked chosen; nothing when none is. */
export function valueOfDropDownAttribute(attribute: CustomAddressAttributeModel): string[] {
  let line: string | undefined;
  for (const value of attribute.values) {
    if (value.isPreSelected === true) line = labelled(attribute, value.name);
  }
  return line === undefined ? [] : [line];
}

/** Radio list: as a drop-down list. */
export function valueOfRadioList(attribute: CustomAddressAttributeModel): string[] {
  return valueOfDropDownAttribute(attribute);
}

/** Check boxes: one line per chosen value, in value order. */
export function valueOfCheckBoxes(attribute: CustomAddressAttributeModel): string[] {
  return attribute.values
    .filter((value) => value.isPreSelected === true)
    .map((value) => labelled(attribute, value.name));
}

/** Read-only check boxes: as check boxes. */
export function valueOfReadOnlyCheckBox(attribute: CustomAddressAttributeModel): string[] {
  return valueOfCheckBoxes(attribute);
}

/** Text box: its name and the text entered, or the text alone without a name; nothing without a text. */
export function valueOfTextFormAttribute(attribute: CustomAddressAttributeModel): string[] {
  return present(attribute.defaultValue) ? [labelled(attribute, attribute.defaultValue)] : [];
}

/** Multi-line text box: as a text box. */
export function valueOfMultilineTextFormField(attribute: CustomAddressAttributeModel): string[] {
  return valueOfTextFormAttribute(attribute);
}

/** The lines of one custom attribute by its control kind; a kind a card does not show gives none. */
export function customAddressAttributeLines(attribute: CustomAddressAttributeModel): string[] {
  switch (attribute.attributeControlType) {
    case 1:
      return valueOfDropDownAttribute(attribute);
    case 2:
      return valueOfRadioList(attribute);
    case 3:
      return valueOfCheckBoxes(attribute);
    case 50:
      return valueOfReadOnlyCheckBox(attribute);
    case 4:
      return valueOfTextFormAttribute(attribute);
    case 10:
      return valueOfMultilineTextFormField(attribute);
    default:
      return [];
  }
}

/** Every custom attribute's lines, attribute by attribute in list order. */
export function customAddressAttributes(address: AddressModel): string[] {
  return address.customAddressAttributeModelList.flatMap(customAddressAttributeLines);
}
