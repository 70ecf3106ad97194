import { asBool, asList, checkForNull, type JsonObject, member, textForm } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, failedWith, ok, okIfAny } from "./ApiResult";
import { callStore } from "./transport";

/** The store's message of an add answer: "Message", else "message"; a blank one counts as none. */
function addMessage(json: JsonObject): string | undefined {
  const key = checkForNull("Message", json)
    ? "Message"
    : checkForNull("message", json)
      ? "message"
      : undefined;
  if (key === undefined) return undefined;
  const text = textForm(json[key]);
  return text.trim() === "" ? undefined : text;
}

/**
 * Adding to the cart or the wishlist, and the cart's count: what the home screen and the product
 * page need. The cart's own changes and settings are CartChangesParser's, fetched with the cart.
 */
export class AddProductIntoCartParser {
  /** The message of the latest add answer, none when that answer carried none. */
  static msg: string | undefined;

  /** Adds a product to the cart (type 1) or the wishlist (type 2); failure texts go under "value". */
  static async callApi2(address: string): Promise<ApiResult<string | undefined, "0">> {
    let answered = false;
    const result = await callStore(
      address,
      { headers: Config.httpGetHeader, escapeAddress: true, failureIn: "value" },
      (json) => {
        answered = true;
        const message = addMessage(json);
        AddProductIntoCartParser.msg = message;
        const success = Object.hasOwn(json, "Success") && asBool("Success", json.Success);
        // Without a message of the store's own, the screen shows its localised text.
        return success ? okIfAny("0", message) : failedWith("-1", message);
      },
    );
    // A failed request carries no message of its own: an earlier answer's must not stand for it.
    if (!answered) AddProductIntoCartParser.msg = undefined;
    return result;
  }

  /** The number of cart lines (not of items). */
  static callApiForGetCartItemTotal(address: string): Promise<ApiResult<number, "0">> {
    return callStore(address, { headers: Config.httpGetHeader }, (json) =>
      ok(asList("shopping_carts", member(json, "shopping_carts")).length),
    );
  }
}
