import { type ApiResult, isSuccess, type SuccessOf } from "../parser/ApiResult";

/** The payload of an operation's success; any other result fails the test, showing itself. */
export function successValue<R extends ApiResult>(result: R | undefined): SuccessOf<R>["value"] {
  if (result === undefined || !isSuccess(result)) {
    throw new Error(`expected a success, got ${JSON.stringify(result)}`);
  }
  return result.value;
}
