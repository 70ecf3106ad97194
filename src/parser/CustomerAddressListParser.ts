import { AddressModel } from "../models/AddressModel/AddressModel";
import { CouponCodeModel } from "../models/CouponCodeModel";
import { EstimateShippingMethod } from "../models/EstimateShippingMethod";
import { GiftCodeCard } from "../models/GiftCodeCard";
import { asList, asObject, asString, fill, type JsonObject, member, textForm } from "../models/readers";
import { Config } from "../utils/Config";
import {
  type ApiFailure,
  type ApiResult,
  failed,
  failedWith,
  ok,
  okIfAny,
  okInt,
  STATUS_CODE_ERROR,
} from "./ApiResult";
import { callStore, callStoreStatus, type HeaderSet } from "./transport";

/** The objects of a list member, which must be there. */
function objectsOf(json: JsonObject, key: string): JsonObject[] {
  return asList(key, member(json, key)).map((e) => asObject(key, e));
}

/** The objects of a list member; a missing or null list is an empty one. */
function objectsOrEmpty(json: JsonObject, key: string): JsonObject[] {
  return fill(json, key, [] as JsonObject[], (k, v) => asList(k, v).map((e) => asObject(k, e)));
}

/** "Message" itself: a text when present, nothing when absent. */
const messageMember = (json: JsonObject): string | undefined => fill(json, "Message", undefined, asString);

/** "Message" written as text ("null" when absent). */
const messageText = (json: JsonObject): string => textForm(json.Message);

/**
 * Sends one request whose answer body is never read, and gives its status; a failure of the
 * request (or a form that cannot be sent) gives the standard failure instead.
 */
function statusOf(address: string, headers: HeaderSet, form?: string): Promise<number | ApiFailure> {
  return callStoreStatus(address, { headers, form });
}

async function save(address: string, form: string): Promise<ApiResult<string, "0">> {
  const status = await statusOf(address, Config.httpPostHeaderForEncode, form);
  if (typeof status !== "number") return status;
  return status === 200 ? ok("done") : failedWith("1", "fail");
}

/**
 * The six code-box operations: only "Success" equal to the text "0" is a success, with the
 * integer 0; a refusal is the integer -1, with the store's text only when there is one.
 */
function codeBox<S>(
  address: string,
  onSuccess: (json: JsonObject) => S,
  onRefusal: (json: JsonObject) => string | undefined,
): Promise<S | ApiFailure> {
  return callStore(address, { headers: Config.httpPostHeader }, (json) =>
    json.Success === "0" ? onSuccess(json) : failedWith(-1, onRefusal(json)),
  );
}

const couponCodes = (json: JsonObject): CouponCodeModel[] =>
  objectsOf(json, "CurrentCode").map(CouponCodeModel.fromMapCoupon);

/** The address book, and the cart's discount codes, gift cards and shipping estimate. */
export class CustomerAddressListParser {
  /** The customer's saved addresses. */
  static callApi(address: string): Promise<ApiResult<AddressModel[], "0">> {
    return callStore(address, { headers: Config.httpGetHeader, checkErrors: true }, (json) =>
      ok(objectsOf(json, "Addresses").map(AddressModel.fromMap)),
    );
  }

  /** Deletes an address; any status-200 answer counts as done, unread. */
  static async callApiForDeleteAddress(address: string): Promise<ApiResult<string, "0">> {
    const status = await statusOf(address, Config.httpGetHeader);
    if (typeof status !== "number") return status;
    return status === 200 ? ok("done") : failed(STATUS_CODE_ERROR);
  }

  /** The countries of the address form, as the store's objects; none listed is an empty list. */
  static callApiForGetContry(address: string): Promise<ApiResult<JsonObject[], "0">> {
    return callStore(address, { headers: Config.httpGetHeader, checkErrors: true }, (json) => {
      const list = asObject("AddressAttributeList", member(json, "AddressAttributeList"));
      const form = asObject("Address", member(list, "Address"));
      return ok(objectsOrEmpty(form, "AvailableCountries"));
    });
  }

  /** The states of a country, as the store's objects; none listed is an empty list. */
  static callApiForGetStates(address: string): Promise<ApiResult<JsonObject[], "0">> {
    return callStore(address, { headers: Config.httpGetHeader, checkErrors: true }, (json) =>
      ok(objectsOrEmpty(json, "StateList")),
    );
  }

  /** Creates an address (also the checkout's new billing address) from `AddressModel.addNewAddress`. */
  static insertIntoAddress(address: string, form: string): Promise<ApiResult<string, "0">> {
    return save(address, form);
  }

  /** Updates a saved address from `AddressModel.addNewAddress`. */
  static insertIntoEditAddress(address: string, form: string): Promise<ApiResult<string, "0">> {
    return save(address, form);
  }

  static applyCouponCode(address: string): Promise<ApiResult<CouponCodeModel[], 0>> {
    return codeBox(
      address,
      (json) => okInt(couponCodes(json)),
      () => "",
    );
  }

  static appliedCouponCode(address: string): Promise<ApiResult<CouponCodeModel[], 0>> {
    return codeBox(
      address,
      (json) => okInt(couponCodes(json)),
      () => "",
    );
  }

  static removeCouponCode(address: string): Promise<ApiResult<string | undefined, 0>> {
    return codeBox(
      address,
      (json) => okIfAny(0, messageMember(json)),
      () => "",
    );
  }

  static applyGiftCode(address: string): Promise<ApiResult<string, 0>> {
    return codeBox(address, (json) => okInt(messageText(json)), messageMember);
  }

  static appliedGiftCard(address: string): Promise<ApiResult<GiftCodeCard[], 0>> {
    return codeBox(
      address,
      (json) => okInt(objectsOf(json, "GiftCardCode").map(GiftCodeCard.fromMapGiftCodeCard)),
      messageText,
    );
  }

  static removeGiftCode(address: string): Promise<ApiResult<string | undefined, 0>> {
    return codeBox(address, (json) => okIfAny(0, messageMember(json)), messageText);
  }

  /** The shipping options for a country, state and zip code; the answer has no refusal. */
  static estimateShippingClick(address: string): Promise<ApiResult<EstimateShippingMethod[], 0>> {
    return callStore(address, { headers: Config.httpPostHeader }, (json) => {
      const estimate = asObject("EstimateShippingMethod", member(json, "EstimateShippingMethod"));
      return okInt(
        objectsOf(estimate, "ShippingOptions").map(EstimateShippingMethod.fromMapEstimateShippingMethod),
      );
    });
  }
}
