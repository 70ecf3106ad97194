import { AddressModel } from "../models/AddressModel/AddressModel";
import { CouponCodeModel } from "../models/CouponCodeModel";
import { EstimateShippingMethod } from "../models/EstimateShippingMethod";
import { GiftCodeCard } from "../models/GiftCodeCard";
import { asList, asObject, asString, fill, type JsonObject, member, textForm } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, failed, ok, STATUS_CODE_ERROR } from "./ApiResult";
import { callStore, callStoreStatus, type HeaderSet } from "./transport";

/** The objects of a list member, which must be there. */
function objectsOf(json: JsonObject, key: string): JsonObject[] {
  return asList(key, member(json, key)).map((e) => asObject(key, e));
}

/** The objects of a list member; a missing or null list is an empty one. */
function objectsOrEmpty(json: JsonObject, key: string): JsonObject[] {
  return fill(json, key, [] as JsonObject[], (k, v) => asList(k, v).map((e) => asObject(k, e)));
}

/** A result of the cart's code boxes: the integer code, with a value only when there is one. */
function coded(errorCode: 0 | -1, value: unknown): ApiResult {
  return value === undefined ? { errorCode } : { errorCode, value };
}

/** "Message" itself: a text when present, nothing when absent. */
const messageMember = (json: JsonObject): string | undefined => fill(json, "Message", undefined, asString);

/** "Message" written as text ("null" when absent). */
const messageText = (json: JsonObject): string => textForm(json.Message);

/**
 * Sends one request whose answer body is never read, and gives its status; a failure of the
 * request (or a form that cannot be sent) gives the standard failure instead.
 */
function statusOf(address: string, headers: HeaderSet, form?: string): Promise<number | ApiResult> {
  return callStoreStatus(address, { headers, form });
}

async function save(address: string, form: string): Promise<ApiResult> {
  const status = await statusOf(address, Config.httpPostHeaderForEncode, form);
  if (typeof status !== "number") return status;
  return status === 200 ? ok("done") : { errorCode: "1", value: "fail" };
}

/** The six code-box operations: only "Success" equal to the text "0" is a success. */
function codeBox(
  address: string,
  onSuccess: (json: JsonObject) => unknown,
  onRefusal: (json: JsonObject) => unknown,
): Promise<ApiResult> {
  return callStore(address, { headers: Config.httpPostHeader }, (json) =>
    json.Success === "0" ? coded(0, onSuccess(json)) : coded(-1, onRefusal(json)),
  );
}

const couponCodes = (json: JsonObject): CouponCodeModel[] =>
  objectsOf(json, "CurrentCode").map(CouponCodeModel.fromMapCoupon);

/** The address book, and the cart's discount codes, gift cards and shipping estimate. */
export class CustomerAddressListParser {
  /** The customer's saved addresses. */
  static callApi(address: string): Promise<ApiResult> {
    return callStore(address, { headers: Config.httpGetHeader, checkErrors: true }, (json) =>
      ok(objectsOf(json, "Addresses").map(AddressModel.fromMap)),
    );
  }

  /** Deletes an address; any status-200 answer counts as done, unread. */
  static async callApiForDeleteAddress(address: string): Promise<ApiResult> {
    const status = await statusOf(address, Config.httpGetHeader);
    if (typeof status !== "number") return status;
    return status === 200 ? ok("done") : failed(STATUS_CODE_ERROR);
  }

  /** The countries of the address form, as the store's objects; none listed is an empty list. */
  static callApiForGetContry(address: string): Promise<ApiResult> {
    return callStore(address, { headers: Config.httpGetHeader, checkErrors: true }, (json) => {
      const list = asObject("AddressAttributeList", member(json, "AddressAttributeList"));
      const form = asObject("Address", member(list, "Address"));
      return ok(objectsOrEmpty(form, "AvailableCountries"));
    });
  }

  /** The states of a country, as the store's objects; none listed is an empty list. */
  static callApiForGetStates(address: string): Promise<ApiResult> {
    return callStore(address, { headers: Config.httpGetHeader, checkErrors: true }, (json) =>
      ok(objectsOrEmpty(json, "StateList")),
    );
  }

  /** Creates an address (also the checkout's new billing address) from `AddressModel.addNewAddress`. */
  static insertIntoAddress(address: string, form: string): Promise<ApiResult> {
    return save(address, form);
  }

  /** Updates a saved address from `AddressModel.addNewAddress`. */
  static insertIntoEditAddress(address: string, form: string): Promise<ApiResult> {
    return save(address, form);
  }

  static applyCouponCode(address: string): Promise<ApiResult> {
    return codeBox(address, couponCodes, () => "");
  }

  static appliedCouponCode(address: string): Promise<ApiResult> {
    return codeBox(address, couponCodes, () => "");
  }

  static removeCouponCode(address: string): Promise<ApiResult> {
    return codeBox(address, messageMember, () => "");
  }

  static applyGiftCode(address: string): Promise<ApiResult> {
    return codeBox(address, messageText, messageMember);
  }

  static appliedGiftCard(address: string): Promise<ApiResult> {
    return codeBox(
      address,
      (json) => objectsOf(json, "GiftCardCode").map(GiftCodeCard.fromMapGiftCodeCard),
      messageText,
    );
  }

  static removeGiftCode(address: string): Promise<ApiResult> {
    return codeBox(address, messageMember, messageText);
  }

  /** The shipping options for a country, state and zip code; the answer has no refusal. */
  static estimateShippingClick(address: string): Promise<ApiResult> {
    return callStore(address, { headers: Config.httpPostHeader }, (json) => {
      const estimate = asObject("EstimateShippingMethod", member(json, "EstimateShippingMethod"));
      return coded(
        0,
        objectsOf(estimate, "ShippingOptions").map(EstimateShippingMethod.fromMapEstimateShippingMethod),
      );
    });
  }
}
