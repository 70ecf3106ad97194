/*
 * Runs the cart's discount code, gift card and shipping estimate operations against a fake
 * platform that hands back a prepared reply, and checks the result they resolve to. Two kinds of
 * failure are kept apart. A refusal by the store gives the number -1 with the outcome in value,
 * while an unreadable body, a wrong status or a lost connection gives the text "-1" with an
 * explanation in msg. Callers that compare errorCode strictly depend on that difference in type.
 * The tests install their own fake before calling, so recorded requests and console lines belong
 * to one fake at a time.
 */
import { describe, expect, it } from "vitest";
import { CouponCodeModel } from "../models/CouponCodeModel";
import { EstimateShippingMethod } from "../models/EstimateShippingMethod";
import { GiftCodeCard } from "../models/GiftCodeCard";
import { installFakePlatform, json } from "../test/platform";
import { successValue } from "../test/results";
import { Config } from "../utils/Config";
import type { ApiResult } from "./ApiResult";
import { CustomerAddressListParser as Parser } from "./CustomerAddressListParser";
import { encodeQueryValue } from "./transport";

type Reply = ReturnType<typeof json>;
/**
 * Widens the operations to one result type, so that those yielding codes, cards, options or plain
 * text fit in the same table.
 */
type Call = (address: string) => Promise<ApiResult>;

const address = "http://store/api/shopping_cart_items/x?customerId=7";

/**
 * The fake has to be in place before the call, because the operation sends its request through it.
 * R keeps the operation's own result type, which successValue needs to give back a typed list.
 */
async function answer<R extends ApiResult>(reply: Reply, call: (address: string) => Promise<R>) {
  const fake = installFakePlatform({ reply: () => reply });
  const result = await call(address);
  return { result, fake };
}

/**
 * The second code has no Id, so the tests that list both codes also show that a missing Id does
 * not fail the reading.
 */
const codes = { CurrentCode: [{ Id: 1, CouponCode: "TEN" }, { CouponCode: "FREE" }] };
const cards = { GiftCardCode: [{ Id: 1, CouponCode: "G1", Amount: "$5.00", Remaining: "$0" }] };
const estimate = {
  EstimateShippingMethod: { ShippingOptions: [{ Name: "Ground", Description: "3 days", Price: "$2" }] },
};

describe("discount codes and gift cards", () => {
  // Success counts as accepted when it is the text "0"; the number 0, true and a missing key are
  // all refusals. A missing Message comes out differently by operation: an accepted card gives the
  // text "null", an accepted code removal gives no value key, a refused card removal gives "null"
  // and a refused card application no value key. Callers can see these differences, so a shared
  // helper for the operations must preserve them.
  it.each<[string, Call, object, ApiResult]>([
    // refusals of the discount code operations never carry the store's message
    [
      "apply code refused",
      Parser.applyCouponCode,
      { Success: "1", Message: "Bad code" },
      { errorCode: -1, value: "" },
    ],
    ["applied codes refused", Parser.appliedCouponCode, { Success: "1" }, { errorCode: -1, value: "" }],
    [
      "remove code",
      Parser.removeCouponCode,
      { Success: "0", Message: "Removed" },
      { errorCode: 0, value: "Removed" },
    ],
    ["remove code without message", Parser.removeCouponCode, { Success: "0" }, { errorCode: 0 }],
    [
      "remove code refused",
      Parser.removeCouponCode,
      { Success: "1", Message: "No" },
      { errorCode: -1, value: "" },
    ],
    [
      "apply card",
      Parser.applyGiftCode,
      { Success: "0", Message: "Applied" },
      { errorCode: 0, value: "Applied" },
    ],
    ["apply card without message", Parser.applyGiftCode, { Success: "0" }, { errorCode: 0, value: "null" }],
    [
      "apply card refused",
      Parser.applyGiftCode,
      { Success: "1", Message: "Spent" },
      { errorCode: -1, value: "Spent" },
    ],
    ["apply card refused without message", Parser.applyGiftCode, { Success: "1" }, { errorCode: -1 }],
    [
      "applied cards refused",
      Parser.appliedGiftCard,
      { Success: "1", Message: 4 },
      { errorCode: -1, value: "4" },
    ],
    [
      "remove card",
      Parser.removeGiftCode,
      { Success: "0", Message: "Gone" },
      { errorCode: 0, value: "Gone" },
    ],
    [
      "remove card refused",
      Parser.removeGiftCode,
      { Success: "1", Message: "No" },
      { errorCode: -1, value: "No" },
    ],
    [
      "remove card refused without message",
      Parser.removeGiftCode,
      { Success: "1" },
      { errorCode: -1, value: "null" },
    ],
    [
      "Success as the number 0",
      Parser.removeGiftCode,
      { Success: 0, Message: "x" },
      { errorCode: -1, value: "x" },
    ],
    ["Success as true", Parser.applyCouponCode, { Success: true, ...codes }, { errorCode: -1, value: "" }],
    ["no Success at all", Parser.applyGiftCode, { Message: "?" }, { errorCode: -1, value: "?" }],
  ])("%s", async (_n, call, body, expected) => {
    // The strict comparison matters for the rows without value: toEqual would also accept a value
    // key that holds undefined.
    expect((await answer(json(body), call)).result).toStrictEqual(expected);
  });

  // Applying a code and reading the applied codes answer with the same CurrentCode list, so both
  // must pass the same checks. The 0 in the type is the numeric success code.
  it.each<[string, (address: string) => Promise<ApiResult<CouponCodeModel[], 0>>]>([
    ["apply", Parser.applyCouponCode],
    ["applied", Parser.appliedCouponCode],
  ])("%s code lists the codes in order", async (_n, call) => {
    const { result, fake } = await answer(json({ Success: "0", ...codes }), call);
    expect(result.errorCode).toBe(0);
    const list = successValue(result);
    // This check alone would pass on an empty list; the comparison of the two codes below rules
    // that out.
    expect(list.every((c) => c instanceof CouponCodeModel)).toBe(true);
    expect(list.map((c) => c.couponCode)).toEqual(["TEN", "FREE"]);
    // Both operations send a GET to the address as given, with the headers of
    // Config.httpPostHeader.
    expect(fake.requests[0]).toMatchObject({ method: "GET", url: address, headers: Config.httpPostHeader });
  });

  it("lists the applied gift cards with their amounts", async () => {
    const { result } = await answer(json({ Success: "0", ...cards }), Parser.appliedGiftCard);
    expect(result.errorCode).toBe(0);
    const [card] = successValue(result);
    expect(card).toBeInstanceOf(GiftCodeCard);
    // Strict equality with a fresh model also proves that the answer's Id and Remaining add
    // nothing to the card.
    expect(card).toStrictEqual(Object.assign(new GiftCodeCard(), { mCouponCode: "G1", mAmount: "$5.00" }));
  });

  // Success alone is not enough: an accepted answer whose list is missing or misshapen fails as
  // unreadable. The type of Message matters too, and by operation: the number 1 breaks a code
  // removal here, whereas the refused card list above turns the number 4 into the text "4".
  it.each<[string, Call, object]>([
    ["an accepted code without its list", Parser.applyCouponCode, { Success: "0" }],
    ["an applied-code list that is an object", Parser.appliedCouponCode, { Success: "0", CurrentCode: {} }],
    ["a code that is no object", Parser.applyCouponCode, { Success: "0", CurrentCode: ["TEN"] }],
    ["gift cards without their list", Parser.appliedGiftCard, { Success: "0" }],
    ["a removal message that is no text", Parser.removeCouponCode, { Success: "0", Message: 1 }],
    ["a refused card whose message is no text", Parser.applyGiftCode, { Success: "1", Message: ["x"] }],
  ])("%s is a reading failure with the text -1", async (_n, call, body) => {
    const { result, fake } = await answer(json(body), call);
    expect(result.errorCode).toBe("-1");
    expect(typeof result.msg).toBe("string");
    // The failure is written to the console exactly once, with the same text the caller receives
    // in msg.
    expect(fake.lines).toEqual([result.msg]);
  });

  // The caller encodes the code and the operation must leave the address alone. "SAVE 10&MORE"
  // becomes SAVE%2010%26MORE; a second encoding would turn %20 into %2520, and an unencoded
  // ampersand would end the parameter after "SAVE 10".
  it("sends a code with a blank and an ampersand whole, as the caller encoded it", async () => {
    const code = encodeQueryValue("SAVE 10&MORE");
    const sent = `${Config.strBaseURL}shopping_cart_items/applydiscountcoupon?discountcouponcode=${code}&customerId=7`;
    const fake = installFakePlatform({ reply: () => json({ Success: "0", CurrentCode: [] }) });
    // An empty CurrentCode is a success with an empty list, unlike a missing one, which is a
    // reading failure.
    expect(await Parser.applyCouponCode(sent)).toStrictEqual({ errorCode: 0, value: [] });
    expect(fake.requests[0].url).toBe(sent);
    expect(fake.requests[0].url).toContain("SAVE%2010%26MORE&customerId=7");
  });
});

describe("shipping estimate", () => {
  it("lists the options whatever Success says", async () => {
    // "1" would be a refusal for the code and card operations; the estimate ignores Success and
    // depends on the options alone.
    for (const Success of ["0", "1", 0, undefined]) {
      const { result } = await answer(json({ Success, ...estimate }), Parser.estimateShippingClick);
      expect(result.errorCode).toBe(0);
      const [option] = successValue(result);
      expect(option).toBeInstanceOf(EstimateShippingMethod);
      expect(option).toMatchObject({ mName: "Ground", mDescription: "3 days", mPrice: "$2" });
    }
    const empty = await answer(
      json({ EstimateShippingMethod: { ShippingOptions: [] } }),
      Parser.estimateShippingClick,
    );
    expect(empty.result).toStrictEqual({ errorCode: 0, value: [] });
  });

  // The options must sit at EstimateShippingMethod.ShippingOptions as a list. Options at the top
  // level do not count, and null is a failure where an empty list is a success.
  it.each<[string, object]>([
    ["no estimate object", { ShippingOptions: [] }],
    ["no options", { EstimateShippingMethod: {} }],
    ["null options", { EstimateShippingMethod: { ShippingOptions: null } }],
    ["an estimate that is a list", { EstimateShippingMethod: [] }],
  ])("%s is a reading failure", async (_n, body) => {
    const { result } = await answer(json(body), Parser.estimateShippingClick);
    expect(result.errorCode).toBe("-1");
    expect(typeof result.msg).toBe("string");
  });
});

describe("standard failures of the cart's code and estimate operations", () => {
  const all: [string, Call][] = [
    ["applyCouponCode", Parser.applyCouponCode],
    ["appliedCouponCode", Parser.appliedCouponCode],
    ["removeCouponCode", Parser.removeCouponCode],
    ["applyGiftCode", Parser.applyGiftCode],
    ["appliedGiftCard", Parser.appliedGiftCard],
    ["removeGiftCode", Parser.removeGiftCode],
    ["estimateShippingClick", Parser.estimateShippingClick],
  ];

  it.each(all)("%s: a status but 200, a page, a list and a lost connection", async (_n, call) => {
    // This body holds what each of the operations needs to succeed, so the failures below can come
    // only from the status, the outer shape or the connection.
    const ok = { Success: "0", Message: "x", ...codes, ...cards, ...estimate };
    // 204 is a success in HTTP terms, yet anything but 200 is refused here, even with a readable
    // body.
    expect((await answer(json(ok, 204), call)).result).toStrictEqual({
      errorCode: "-1",
      msg: "Status Code Error",
    });
    for (const reply of [json("<html></html>"), json([ok])]) {
      const { result } = await answer(reply, call);
      expect(result.errorCode).toBe("-1");
      expect(typeof result.msg).toBe("string");
    }
    const fake = installFakePlatform({ reply: () => json(ok) });
    // The fake goes offline after installation, so the good reply is still configured but out of
    // reach. The operation must resolve with a failure instead of rejecting.
    fake.state.online = false;
    const lost = await call(address);
    expect(lost.errorCode).toBe("-1");
    expect(lost.msg).toMatch(/fetch/i);
  });

  // An errors key beside Success "0" changes nothing for this operation, whereas the news reading
  // treats the mere presence of that key as a failure.
  it("an errors key is no failure of its own here", async () => {
    const { result } = await answer(json({ Success: "0", Message: "ok", errors: {} }), Parser.removeGiftCode);
    expect(result).toStrictEqual({ errorCode: 0, value: "ok" });
  });
});
