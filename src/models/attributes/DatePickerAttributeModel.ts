/** The state of a date attribute. */
export class DatePickerAttributeModel {
  /** The attribute's prompt. */
  hint?: string;
  /** The chosen day as "dd/MM/yyyy". */
  value?: string;

  /** The cart screens' name for the prompt. */
  get textPrompt(): string | undefined {
    return this.hint;
  }
}
