/** How every web API operation completes. "errorCode" is the outcome; "value" the payload or the
 * store's message; "msg" the text of a standard failure. */
export interface ApiResult {
  errorCode: string | number;
  value?: unknown;
  msg?: string;
}

export const STATUS_CODE_ERROR = "Status Code Error";

export const ok = (value: unknown): ApiResult => ({ errorCode: "0", value });
export const okInt = (value: unknown): ApiResult => ({ errorCode: 0, value });
export const refused = (value: unknown): ApiResult => ({ errorCode: -1, value });
export const failed = (msg: string): ApiResult => ({ errorCode: "-1", msg });
export const errorsAnswer = (): ApiResult => ({ errorCode: "-1", value: "fail" });

/** A result's message for the shopper: the store's text when it gave one, else the failure text. */
export function resultText(result: ApiResult): string | undefined {
  if (typeof result.value === "string") return result.value;
  return result.msg;
}
