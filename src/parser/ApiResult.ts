/**
 * How every web API operation completes. "errorCode" is the outcome; "value" the payload or the
 * store's message; "msg" the text of a standard failure. A result holds at most one of the two.
 *
 * Each operation declares its result as `ApiResult<payload, success code, failure value>`, so that
 * comparing "errorCode" with the operation's own success code narrows "value" to the payload, and
 * comparing it with the other zero does not compile.
 */

/** The text "0" (most reads) or the integer 0 (most changing operations); each operation has one. */
export type SuccessCode = "0" | 0;

/** A standard failure ("-1"), a refusal by the store (-1), or a status other than 200 in a form post ("1"). */
export type FailureCode = "-1" | -1 | "1";

/** A success with the operation's own code. A payload that may be absent leaves the key out. */
export type ApiSuccess<T, C extends SuccessCode> = undefined extends T
  ? { errorCode: C; value?: T; msg?: undefined }
  : { errorCode: C; value: T; msg?: undefined };

/** Every other outcome: a refusal carries the store's message in "value", a standard failure its text in "msg". */
export interface ApiFailure<F = string> {
  errorCode: FailureCode;
  value?: F;
  msg?: string;
}

/**
 * The result of an operation with payload `T`, success code `C` and failure value `F` (a text, as a
 * rule). Written bare, it is any operation's result.
 */
export type ApiResult<
  T = unknown,
  C extends SuccessCode = SuccessCode,
  F = [SuccessCode] extends [C] ? unknown : string,
> = ApiSuccess<T, C> | ApiFailure<F>;

/** The success side of a result type. */
export type SuccessOf<R> = Extract<R, { errorCode: SuccessCode }>;

/** True for the operation's success. A result only ever holds its own operation's success code. */
export function isSuccess<R extends ApiResult>(result: R): result is SuccessOf<R> {
  return result.errorCode === "0" || result.errorCode === 0;
}

export const STATUS_CODE_ERROR = "Status Code Error";

/** A success with its payload, as the builders below give it. */
export interface Ok<T, C extends SuccessCode> {
  errorCode: C;
  value: T;
  msg?: undefined;
}

export const ok = <T>(value: T): Ok<T, "0"> => ({ errorCode: "0", value });
export const okInt = <T>(value: T): Ok<T, 0> => ({ errorCode: 0, value });
export const refused = <F>(value: F): ApiFailure<F> => ({ errorCode: -1, value });
export const failed = (msg: string): ApiFailure<never> => ({ errorCode: "-1", msg });
export const errorsAnswer = (): ApiFailure => ({ errorCode: "-1", value: "fail" });

/** A success whose payload may be absent: without one, the key is left out. */
export function okIfAny<C extends SuccessCode>(
  errorCode: C,
  value: string | undefined,
): { errorCode: C; value?: string; msg?: undefined } {
  return value === undefined ? { errorCode } : { errorCode, value };
}

/** A failure with the store's text under "value"; without one, the key is left out. */
export function failedWith(errorCode: FailureCode, value: string | undefined): ApiFailure<string> {
  return value === undefined ? { errorCode } : { errorCode, value };
}

/** A result's message for the shopper: the store's text when it gave one, else the failure text. */
export function resultText(result: ApiResult): string | undefined {
  if (typeof result.value === "string") return result.value;
  return result.msg;
}
