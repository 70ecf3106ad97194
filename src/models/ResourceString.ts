/*
 * Holds one text record as optional strings and prints it on one line; a value whose text form is
 * empty counts as missing.
 */
import { type JsonObject, textForm } from "./readers";

/** One resource string of the text download. */
export class ResourceString {
  languageId?: string;
  name?: string;
  rtl?: string;
  resourceName?: string;
  resourceValue?: string;
  id?: string;

  /** Present, not null, and not empty as text. */
  static checkForNull(key: string, json: JsonObject): boolean {
    // The own-key test keeps inherited names such as toString from counting as present.
    return Object.hasOwn(json, key) && json[key] !== null && textForm(json[key]) !== "";
  }

  static fromMap(json: JsonObject): ResourceString {
    const r = new ResourceString();
    if (ResourceString.checkForNull("LanguageId", json)) r.languageId = textForm(json.LanguageId);
    return r;
  }

  toString(): string {
    // Unset fields print as null, so a fresh record starts with languageId: null.
    const f = (v: string | undefined) => (v === undefined ? "null" : v);
    return (
      `ResourceString{languageId: ${f(this.languageId)}, name: ${f(this.name)}, rtl: ${f(this.rtl)}, ` +
      `resourceName: ${f(this.resourceName)}, resourceValue: ${f(this.resourceValue)}, id: ${f(this.id)}}`
    );
  }
}
