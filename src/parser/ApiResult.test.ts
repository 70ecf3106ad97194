import { describe, expect, expectTypeOf, it } from "vitest";
import type { ProductListModel } from "../models/ProductListModel";
import { type ApiResult, failed, isSuccess, ok, okIfAny, refused, resultText } from "./ApiResult";

// The types are checked by tsc with the rest of the code: a result type that stopped narrowing, or
// that let a caller compare with the other zero, fails the type check here.
function readAs(read: ApiResult<ProductListModel[], "0">): void {
  if (read.errorCode === "0") expectTypeOf(read.value).toEqualTypeOf<ProductListModel[]>();
  else expectTypeOf(read.value).toEqualTypeOf<string | undefined>();
  // @ts-expect-error a read succeeds with the text "0", never the integer
  if (read.errorCode === 0) expect.unreachable();
}

function changeAs(change: ApiResult<string | undefined, 0>): void {
  if (isSuccess(change)) expectTypeOf(change.value).toEqualTypeOf<string | undefined>();
  else expectTypeOf(change.value).toEqualTypeOf<string | undefined>();
  // @ts-expect-error a change succeeds with the integer 0, never the text
  if (change.errorCode === "0") expect.unreachable();
}

describe("results", () => {
  it("narrow to the payload on the operation's own success code, and only on it", () => {
    for (const result of [ok([]), failed("Status Code Error")]) readAs(result);
    for (const result of [okIfAny(0, undefined), refused("Sold out")]) changeAs(result);
  });

  it.each<[ApiResult, boolean, string | undefined]>([
    [{ errorCode: "0", value: [] }, true, undefined],
    [{ errorCode: 0, value: "Applied" }, true, "Applied"],
    [{ errorCode: 0 }, true, undefined],
    [{ errorCode: -1, value: "Sold out" }, false, "Sold out"],
    [{ errorCode: "-1", msg: "Status Code Error" }, false, "Status Code Error"],
    [{ errorCode: "1", value: "fail" }, false, "fail"],
  ])("%j: success %s, message %j", (result, success, text) => {
    expect(isSuccess(result)).toBe(success);
    expect(resultText(result)).toBe(text);
  });
});
