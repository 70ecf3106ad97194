/** The control kind of a product, checkout or custom address attribute, as the store numbers it. */
export const AttributeControlType = {
  dropDownList: 1,
  radioList: 2,
  checkboxes: 3,
  textBox: 4,
  multilineTextbox: 10,
  datepicker: 20,
  fileUpload: 30,
  colorSquares: 40,
  imageSquares: 45,
  readonlyCheckboxes: 50,
} as const;

export type AttributeControlKind = (typeof AttributeControlType)[keyof typeof AttributeControlType];

const KINDS: ReadonlySet<unknown> = new Set(Object.values(AttributeControlType));

/**
 * The kind an attribute's control type stands for, or nothing when it is none of the known
 * integers (a text such as "1" included): such an attribute shows no input.
 */
export function controlKindOf(value: unknown): AttributeControlKind | undefined {
  return KINDS.has(value) ? (value as AttributeControlKind) : undefined;
}
