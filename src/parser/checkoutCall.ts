import type { JsonObject } from "../models/readers";
import type { ApiFailure } from "./ApiResult";
import { type CallOptions, callStore } from "./transport";

/**
 * The checkout steps report their standard failures (status, request, reading) with the integer
 * -1 rather than the text "-1"; the store's own refusals are already the integer -1.
 */
export function callCheckout<R>(
  address: string,
  options: CallOptions,
  read: (json: JsonObject) => R,
): Promise<R | ApiFailure> {
  return callStore(address, { ...options, failureCode: -1 }, read);
}
