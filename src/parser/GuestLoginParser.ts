/*
 * Asks the store for a guest customer and gives back its id as a number, or a refusal carrying the
 * "Success" text.
 */
import { asString, FillError, member } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, okInt, refused } from "./ApiResult";
import { callStore } from "./transport";

export class GuestLoginParser {
  /** Creates a guest customer; on success "value" is the new id as an integer. */
  static callApiForGuest(address: string): Promise<ApiResult<number, 0>> {
    return callStore(address, { headers: Config.httpGetHeader, forceUtf8: true }, (json) => {
      if (json.Success !== "0") return refused(asString("Success", member(json, "Success")));
      const id = asString("CustomerId", member(json, "CustomerId"));
      // parseInt alone would take "12ab" as 12 and "" as NaN. Digits throughout are demanded
      // first, so "0042" passes and gives 42.
      if (!/^[0-9]+$/.test(id)) throw new FillError(`"CustomerId" is not a number: ${id}`);
      return okInt(Number.parseInt(id, 10));
    });
  }
}
