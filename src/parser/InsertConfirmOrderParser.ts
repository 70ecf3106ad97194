import {
  asList,
  asObject,
  FillError,
  isJsonObject,
  type JsonObject,
  member,
  textForm,
} from "../models/readers";
import { Platform } from "../platform/Platform";
import type { HttpResponse } from "../platform/types";
import { Config } from "../utils/Config";
import { type ApiResult, okInt, refused, STATUS_CODE_ERROR } from "./ApiResult";
import { callCheckout } from "./checkoutCall";
import { decodeBody, describe as failureText, scrub, sendWithTimeout } from "./transport";

/** The store's own text for a refusal that gives no warning, spelt as the store spells it. */
export const CONFIRM_REFUSED_TEXT = "Something want wrong";

/**
 * What the confirmation answer means for the shopper. Only a status-200 answer that is a page
 * (not JSON) leads to the payment gateway; every failure or refusal is a message.
 */
export type ConfirmOrderOutcome =
  | { kind: "confirmed"; orderId: unknown }
  | { kind: "gatewayPage"; page: string }
  | { kind: "refused"; message: string }
  | { kind: "failed"; message: string };

/** The confirmation's result: 0 with the new order id as the store sent it. */
export type ConfirmOrderResult = ApiResult<unknown, 0>;

interface Confirmation {
  result: ConfirmOrderResult;
  outcome: ConfirmOrderOutcome;
}

const failure = (msg: string | undefined, message: string): Confirmation => ({
  result: { errorCode: -1, msg },
  outcome: { kind: "failed", message },
});

function readAnswer(json: JsonObject): Confirmation {
  if (json.Success === "0") {
    const dd = asObject("dd", member(json, "dd"));
    const response = asObject("CheckoutCompleteResponses", member(dd, "CheckoutCompleteResponses"));
    return { result: okInt(response.OrderId), outcome: { kind: "confirmed", orderId: response.OrderId } };
  }
  let message = CONFIRM_REFUSED_TEXT;
  if (Object.hasOwn(json, "errorsList")) {
    const warnings = asList("Warnings", member(asObject("errorsList", json.errorsList), "Warnings"));
    if (warnings.length === 0) throw new FillError('"Warnings" is empty');
    message = textForm(warnings[0]);
  }
  return { result: refused(message), outcome: { kind: "refused", message } };
}

async function confirm(address: string): Promise<Confirmation> {
  const log = (e: unknown): string => {
    const text = scrub(failureText(e), address);
    Platform.console.line(text);
    return text;
  };
  let response: HttpResponse;
  try {
    response = await sendWithTimeout("POST", address, { ...Config.httpPostHeader }, undefined);
  } catch (e) {
    const text = log(e);
    return failure(text, text);
  }
  if (response.status !== 200) return failure(STATUS_CODE_ERROR, STATUS_CODE_ERROR);
  let body: string;
  try {
    body = decodeBody(response.body, response.headers["content-type"]);
  } catch (e) {
    // Bytes that are no text leave nothing to hold, and nothing to show as a page.
    return failure(undefined, log(e));
  }
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch (e) {
    const text = log(e);
    if (body.trim() === "") return failure(body, text);
    return { result: { errorCode: -1, msg: body }, outcome: { kind: "gatewayPage", page: body } };
  }
  try {
    if (!isJsonObject(json)) throw new FillError("the answer is not a JSON object");
    return readAnswer(json);
  } catch (e) {
    return failure(body, log(e));
  }
}

export class InsertConfirmOrderParser {
  /**
   * Confirms the order. 0 with the new order id; -1 with the store's refusal text under "value";
   * -1 with "Status Code Error", a request failure's text or the whole answer (a page, or JSON of
   * another shape) under "msg". Screens should use `confirmOrder`, which tells these apart.
   */
  static async callApi(address: string): Promise<ConfirmOrderResult> {
    return (await confirm(address)).result;
  }

  /** Confirms the order and says what the answer means (one request, as `callApi`). */
  static async confirmOrder(address: string): Promise<ConfirmOrderOutcome> {
    return (await confirm(address)).outcome;
  }

  /** Puts an earlier order's lines into the cart again; 0 with the store's "Message". */
  static callApiForReOrder(address: string): Promise<ApiResult<unknown, 0>> {
    return callCheckout(address, { headers: Config.httpPostHeader }, (json) =>
      json.Success === "0" ? okInt(json.Message) : refused(""),
    );
  }
}
