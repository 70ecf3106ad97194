/** Checks of typed form values; each gives the text to show under the field, or nothing. */
export class Validator {
  static readonly emailPattern =
    String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`;
  private static compiled?: RegExp;

  static get regexEmail(): RegExp {
    Validator.compiled ??= new RegExp(Validator.emailPattern);
    return Validator.compiled;
  }

  /** A floating-point number: optional sign, digits, point and exponent, blanks around allowed. */
  static isNumeric(text: string): boolean {
    return /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text);
  }

  static validateEmail(
    value: string,
    emptyText: string,
    invalidText: string | undefined,
  ): string | undefined {
    if (value.length === 0) return emptyText;
    if (!Validator.regexEmail.test(value)) return invalidText;
    return undefined;
  }

  /** Kinds: 1 required, 2 e-mail, 3 number, 4 at least 6 characters, 5 e-mail or number. */
  static validateFormField(
    value: string,
    emptyText: string,
    invalidText: string | undefined,
    kind: number,
  ): string | undefined {
    switch (kind) {
      case 1:
        return value.length === 0 ? emptyText : undefined;
      case 2:
        return Validator.validateEmail(value, emptyText, invalidText);
      case 3:
        if (value.length === 0) return emptyText;
        return Validator.isNumeric(value) ? undefined : invalidText;
      case 4:
        if (value.length === 0) return emptyText;
        return value.length < 6 ? invalidText : undefined;
      case 5:
        if (value.length === 0) return emptyText;
        return Validator.regexEmail.test(value) || Validator.isNumeric(value) ? undefined : invalidText;
      default:
        return undefined;
    }
  }
}
