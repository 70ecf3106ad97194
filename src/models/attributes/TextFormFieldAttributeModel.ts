/** The state of a one-line or multi-line text attribute; what is typed lives in the attribute. */
export class TextFormFieldAttributeModel {
  /** The attribute's prompt. */
  hint?: string;
  value?: string;

  /** The cart screens' name for the prompt. */
  get textPrompt(): string | undefined {
    return this.hint;
  }
}
