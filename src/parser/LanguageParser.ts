import { ResourceString } from "../models/ResourceString";
import { asList, asObject, member, textForm } from "../models/readers";
import { Config } from "../utils/Config";
import { textTable } from "../utils/textTable";
import { type ApiResult, ok } from "./ApiResult";
import { callStore } from "./transport";

export class LanguageParser {
  /** Downloads the localised texts into the text table (`Constants.hashMap`); "value" is the list of records. */
  static languageParser(address: string): Promise<ApiResult<ResourceString[], "0">> {
    return callStore(address, { headers: Config.httpGetHeader, checkErrors: true }, (json) => {
      const list = asList("List", member(json, "List")).map((e) => asObject("List", e));
      const records = list.map((e) => ResourceString.fromMap(e));
      // All read: fill the table in one step, later entries replacing earlier ones.
      for (const e of list) {
        textTable.set(textForm(e.ResourceName).toLowerCase(), textForm(e.ResourceValue));
      }
      return ok(records);
    });
  }
}
