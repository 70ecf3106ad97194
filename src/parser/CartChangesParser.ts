import {
  asList,
  asObject,
  asString,
  checkForNull,
  FillError,
  type JsonObject,
  member,
} from "../models/readers";
import { ShippingCartAttributeModel } from "../models/ShoppingModel/ShippingCartAttributeModel";
import { ShoppingCartAttributeModel } from "../models/ShoppingModel/ShoppingCartAttributeModel";
import { Config } from "../utils/Config";
import { type ApiResult, failed, ok, okIfAny, STATUS_CODE_ERROR } from "./ApiResult";
import { callStore, callStoreStatus } from "./transport";

/** The reasons a quantity raise was refused: the first two joined by ",", or the only one. */
function raiseRefusal(json: JsonObject): string {
  const reasons = asList("message", member(json, "message"));
  if (reasons.length === 0) throw new FillError('"message" is empty');
  const first = asString("message", reasons[0]);
  return reasons.length === 1 ? first : `${first},${asString("message", reasons[1])}`;
}

/**
 * Cart and wishlist lines raised, lowered and removed, and the cart's settings: apart from the adding
 * and the count, which the app's start carries, so that only the screens that change lines bring them.
 */
export class CartChangesParser {
  /** Raises a cart line's quantity; the store's reasons for a refusal go under "msg". */
  static callApiCartItemIncrese(address: string): Promise<ApiResult<string, "0">> {
    return callStore(address, { headers: Config.httpGetHeader }, (json) =>
      Object.hasOwn(json, "Success") ? ok("") : failed(raiseRefusal(json)),
    );
  }

  /** Lowers a cart line's quantity. Any status 200 is success: the answer is not read at all. */
  static async callApiDecrease(address: string): Promise<ApiResult<string, "0">> {
    const status = await callStoreStatus(address, { headers: Config.httpGetHeader });
    if (typeof status !== "number") return status;
    return status === 200 ? ok("") : failed(STATUS_CODE_ERROR);
  }

  /** Removes a cart or wishlist line; "value" is the store's "message" text. */
  static callApiDelete(address: string): Promise<ApiResult<string | undefined, "0">> {
    return callStore(address, { headers: Config.httpGetHeader }, (json) =>
      okIfAny("0", checkForNull("message", json) ? asString("message", json.message) : undefined),
    );
  }

  /** Sets the cart's checkout attribute; "value" is the store's "IsApplied" as it came. */
  static callApiGiftWrap(address: string): Promise<ApiResult<unknown, "0">> {
    return callStore(address, { headers: Config.httpGetHeader }, (json) => ok(json.IsApplied));
  }

  /** The store's shipping settings; an "errors" answer is "fail". */
  static callApiForGetShippingAttributes(
    address: string,
  ): Promise<ApiResult<ShippingCartAttributeModel, "0">> {
    return callStore(address, { headers: Config.httpGetHeader, checkErrors: true }, (json) =>
      ok(
        ShippingCartAttributeModel.fromMapShipping(
          asObject("ShippingSetting", member(json, "ShippingSetting")),
        ),
      ),
    );
  }

  /** The store's shopping-cart settings; an "errors" answer is "fail". */
  static callApiForGetShoppingAttributes(
    address: string,
  ): Promise<ApiResult<ShoppingCartAttributeModel, "0">> {
    return callStore(address, { headers: Config.httpGetHeader, checkErrors: true }, (json) =>
      ok(
        ShoppingCartAttributeModel.fromMapShopping(
          asObject("ShoppingCartSettings", member(json, "ShoppingCartSettings")),
        ),
      ),
    );
  }
}
