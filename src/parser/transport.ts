// The one road to the store: request addresses, the three request kinds, decoding of answers and
// the standard failures that every operation shares.

import { FillError, isJsonObject, type JsonObject } from "../models/readers";
import { Platform } from "../platform/Platform";
import type { HttpResponse } from "../platform/types";
import { type ApiFailure, errorsAnswer, STATUS_CODE_ERROR } from "./ApiResult";
import { decodeBody } from "./decoding";

export const REQUEST_TIMEOUT_MS = 30_000;

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const HEX = "0123456789ABCDEF";

function percentBytes(text: string, spaceAsPlus: boolean): string {
  let out = "";
  for (const byte of new TextEncoder().encode(text)) {
    const ch = String.fromCharCode(byte);
    if (byte < 0x80 && UNRESERVED.test(ch)) out += ch;
    else if (spaceAsPlus && byte === 0x20) out += "+";
    else out += `%${HEX[byte >> 4]}${HEX[byte & 15]}`;
  }
  return out;
}

/** A value appended to a request address: UTF-8 bytes, unreserved characters kept, the rest %XX. */
export function encodeQueryValue(value: string | number): string {
  return percentBytes(String(value), false);
}

/** A form field's name or value: as a query value, but a space becomes "+". */
export function encodeFormField(value: string): string {
  return percentBytes(value, true);
}

const ADDRESS_KEPT = /[A-Za-z0-9!#$&'()*+,\-./:;=?@_~]/;

/** Escapes what may not stand in an address, keeping escapes already present. */
export function escapeWholeAddress(address: string): string {
  let out = "";
  const chars = Array.from(address);
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i];
    if (ch === "%" && /^[0-9A-Fa-f]{2}$/.test((chars[i + 1] ?? "") + (chars[i + 2] ?? ""))) {
      out += ch + chars[i + 1] + chars[i + 2];
      i += 2;
    } else if (ADDRESS_KEPT.test(ch)) out += ch;
    else out += percentBytes(ch, false);
  }
  return out;
}

/** The body of a form post, made from the JSON text of a request builder; every member must be a text. */
export function formBody(jsonText: string): string {
  const parsed: unknown = JSON.parse(jsonText);
  if (!isJsonObject(parsed)) throw new FillError("the form is not an object");
  return Object.entries(parsed)
    .map(([name, value]) => {
      if (typeof value !== "string") throw new FillError(`form field "${name}" is not a text`);
      return `${encodeFormField(name)}=${encodeFormField(value)}`;
    })
    .join("&");
}

export { charsetOf, decodeBody } from "./decoding";

// Answers from this size on are read by the long answers' code, fetched when the first one comes: in
// slices, with the screen kept live between them.
const LONG_ANSWER_BYTES = 1 << 20;

/** The JSON value of an answer's bytes; a long answer is read without holding the screen. */
async function readAnswer(
  bytes: Uint8Array,
  contentType: string | undefined,
  forceUtf8 = false,
): Promise<unknown> {
  if (bytes.length >= LONG_ANSWER_BYTES) {
    const long = await import("./longAnswer").catch(() => undefined);
    if (long) return long.readLongAnswer(bytes, contentType, forceUtf8);
  }
  return JSON.parse(decodeBody(bytes, contentType, forceUtf8));
}

export type HeaderSet = Readonly<Record<string, string>>;

export interface CallOptions {
  /** Header set for the request. */
  headers: HeaderSet;
  method?: "GET" | "POST";
  /** JSON text of the request builder: sent as a form post. */
  form?: string;
  /** Escape the whole address before sending. */
  escapeAddress?: boolean;
  /** Decode the answer as UTF-8 whatever its content type says. */
  forceUtf8?: boolean;
  /** An answer holding "errors" is the failure "-1"/"fail". */
  checkErrors?: boolean;
  /** Where a failure text goes: "msg" (standard) or "value". */
  failureIn?: "msg" | "value";
  /** What a status other than 200 gives, where the operation departs from "Status Code Error". */
  onStatus?: (status: number) => ApiFailure;
  /** The failure code: the text "-1" as a rule; the checkout steps use the integer -1. */
  failureCode?: "-1" | -1;
  /** Write no console line for a failure (reads whose failures the screens pass over). */
  quiet?: boolean;
  /**
   * The request carries a password (in its address or its form): a failure is told only as this
   * path and the kind of failure, since the platform's text may quote the address and a parser's
   * text the answer, which may echo the password.
   */
  passwordPath?: string;
}

function failure(text: string, options: CallOptions): ApiFailure {
  const errorCode = options.failureCode ?? "-1";
  return options.failureIn === "value" ? { errorCode, value: text } : { errorCode, msg: text };
}

/** The kind of a failure, in our own words only. */
function failureKind(e: unknown, answered: boolean): string {
  if (e instanceof FillError || e instanceof RequestTimeout) return e.message;
  if (e instanceof SyntaxError) return answered ? "the answer is not JSON" : "the form is not JSON";
  return answered ? "the answer could not be read" : "the request failed";
}

function reportFailure(e: unknown, address: string, options: CallOptions, answered = false): ApiFailure {
  const text =
    options.passwordPath === undefined
      ? scrub(describe(e), address)
      : `${options.passwordPath}: ${failureKind(e, answered)}`;
  if (!options.quiet) Platform.console.line(text);
  return failure(text, options);
}

/** Sends the request an operation describes and gives the raw answer; a request failure throws. */
async function sendStore(address: string, options: CallOptions): Promise<HttpResponse> {
  const url = options.escapeAddress ? escapeWholeAddress(address) : address;
  let body: string | undefined;
  const headers: Record<string, string> = { ...options.headers };
  if (options.form !== undefined) {
    body = formBody(options.form);
    headers["Content-type"] = "application/x-www-form-urlencoded; charset=utf-8";
  }
  const method = options.method ?? (options.form !== undefined ? "POST" : "GET");
  return sendWithTimeout(method, url, headers, body);
}

/**
 * For operations that never read the answer: the status of one request, or the standard failure
 * when the request itself failed.
 */
export async function callStoreStatus(address: string, options: CallOptions): Promise<number | ApiFailure> {
  try {
    return (await sendStore(address, options)).status;
  } catch (e) {
    return reportFailure(e, address, options);
  }
}

// Addresses may carry passwords: no address and no query text ever reaches the console or a message.
export function scrub(text: string, address: string): string {
  const q = address.indexOf("?");
  let out = text.split(address).join("[address]");
  if (q >= 0 && q < address.length - 1) out = out.split(address.slice(q + 1)).join("[query]");
  return out;
}

/** The text of a caught failure, as results and console lines give it. */
export function describe(e: unknown): string {
  if (e instanceof FillError) return e.message;
  if (e instanceof SyntaxError) return `the answer is not JSON (${e.message})`;
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

class RequestTimeout extends Error {
  override name = "RequestTimeout";
}

/** One request through the platform's HTTP, abandoned after 30 seconds. */
export async function sendWithTimeout(
  method: "GET" | "POST",
  url: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<HttpResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeout(`the store did not answer within ${REQUEST_TIMEOUT_MS / 1000} seconds`));
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    return await Promise.race([
      Platform.http.send({ method, url, headers, body, signal: controller.signal }),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Sends one request and hands the answer's JSON object to `read`, which builds the result (at once,
 * or as a promise when it reads a long answer in slices). Every failure, of the request or of the
 * reading, ends as a result; nothing is thrown.
 */
export async function callStore<R>(
  address: string,
  options: CallOptions,
  read: (json: JsonObject) => R | Promise<R>,
): Promise<R | ApiFailure> {
  let answered = false;
  try {
    const response = await sendStore(address, options);
    answered = true;
    if (response.status !== 200) {
      return options.onStatus ? options.onStatus(response.status) : failure(STATUS_CODE_ERROR, options);
    }
    const json = await readAnswer(response.body, response.headers["content-type"], options.forceUtf8);
    if (!isJsonObject(json)) throw new FillError("the answer is not a JSON object");
    if (options.checkErrors && Object.hasOwn(json, "errors")) {
      return { ...errorsAnswer(), errorCode: options.failureCode ?? "-1" };
    }
    return await read(json);
  } catch (e) {
    return reportFailure(e, address, options, answered);
  }
}
