/*
 * Checks the checkout steps from the choice of an address to the confirmed order, each against a
 * fake platform with a prepared reply. The steps are wrapped as functions of the address alone, so
 * tables can run them through the same checks of result, failure code and request sent. Failure
 * codes are compared strictly: most steps use the integer -1, the gateway completion the text
 * "-1". Order confirmation has its own block, because one reply there is read in two ways, as a
 * plain result and as an outcome that tells a gateway page from a failure.
 */
import { describe, expect, it, vi } from "vitest";
import { OrderModel } from "../models/OrderModel";
import { PaymentMethodModel } from "../models/PaymentMethodModel";
import { ShippingMethodModel } from "../models/ShippingMethodModel";
import { installFakePlatform, json } from "../test/platform";
import { successValue } from "../test/results";
import { Config } from "../utils/Config";
import type { ApiResult } from "./ApiResult";
import { GetPaymentInfoParser } from "./GetPaymentInfoParser";
import { InsertBillingAddressParser } from "./InsertBillingAddressParser";
import { type ConfirmOrderOutcome, InsertConfirmOrderParser } from "./InsertConfirmOrderParser";
import { InsertPaymentMethodParser } from "./InsertPaymentMethodParser";
import { InsertShippingAddressParser } from "./InsertShippingAddressParser";
import { InsertShippingMethodParser } from "./InsertShippingMethodParser";
import { PayUMoneyParser } from "./PayUMoneyParser";

type Reply = { status?: number; headers?: Record<string, string>; body?: string | Uint8Array };
type Call = (address: string) => Promise<ApiResult>;

const address = "http://store/api/checkouts/x?customerId=7";
/**
 * The request table further down expects this form to go out as addressId=12&customerId=7.
 */
const form = PaymentMethodModel.searchApiPara(12, 7);
const methods = { PaymentMethods: [{ Name: "PayU" }, { Name: "Cash" }] };

/**
 * The first three wrappers keep their inferred result types, which lets the list tests below read
 * typed methods out of successValue. The JSON text given as second argument is expected not to be
 * sent, as the request table shows.
 */
const billing = (a: string) => InsertBillingAddressParser.callApi(a, '{"AddressId":"12"}');
const choose = (a: string) => InsertShippingAddressParser.callApi(a, form);
const shippingMethod = (a: string) => InsertShippingMethodParser.callApi(a, '{"shippingoption":"x"}');
/**
 * Typed as the general Call, since these two are only compared as whole results and no test needs
 * the type of their value.
 */
const paymentMethod: Call = (a) => InsertPaymentMethodParser.callApi(a, '{"paymentmethod":"x"}');
const reOrder: Call = InsertConfirmOrderParser.callApiForReOrder;

async function answer<R extends ApiResult>(reply: Reply, call: (address: string) => Promise<R>) {
  const fake = installFakePlatform({ reply: () => reply });
  const result = await call(address);
  return { result, fake };
}

describe("checkout steps", () => {
  // Success is compared as the text "0": the number 0 and true both count as a refusal, even when
  // a method list comes along. toEqual treats a member that is undefined like a missing one, so
  // the row expecting just { errorCode: -1 } also accepts a value of undefined.
  it.each<[string, Call, Reply, ApiResult]>([
    [
      "address choice without a method list",
      choose,
      json({ Success: "0", PaymentMethodList: {} }),
      { errorCode: 0, value: "" },
    ],
    [
      "address choice refused",
      choose,
      json({ Success: "1", PaymentMethodList: methods }),
      { errorCode: -1, value: "" },
    ],
    [
      "address choice with the number 0",
      choose,
      json({ Success: 0, PaymentMethodList: methods }),
      { errorCode: -1, value: "" },
    ],
    [
      "shipping method refused by true",
      shippingMethod,
      json({ Success: true }),
      { errorCode: -1, value: "" },
    ],
    [
      "payment method accepted",
      paymentMethod,
      json({ Success: "0", Message: "ok" }),
      { errorCode: 0, value: "" },
    ],
    [
      "payment method refused",
      paymentMethod,
      json({ Success: "1", Message: "Not here" }),
      { errorCode: -1, value: "Not here" },
    ],
    ["payment method refused without text", paymentMethod, json({ Success: "1" }), { errorCode: -1 }],
    ["re-order", reOrder, json({ Success: "0", Message: "Added" }), { errorCode: 0, value: "Added" }],
    ["re-order without message", reOrder, json({ Success: "0" }), { errorCode: 0 }],
    ["re-order refused", reOrder, json({ Success: "1", Message: "No" }), { errorCode: -1, value: "" }],
    [
      "gateway completion",
      PayUMoneyParser.callApi,
      json({ Success: "0", PayUPayResponse: { IsSuccess: true, OrderId: 88 } }),
      { errorCode: 0, value: [true, 88] },
    ],
    [
      "gateway completion without its members",
      PayUMoneyParser.callApi,
      json({ Success: "0", PayUPayResponse: {} }),
      { errorCode: 0, value: [undefined, undefined] },
    ],
    [
      "gateway completion refused",
      PayUMoneyParser.callApi,
      json({ Success: "1" }),
      { errorCode: "-1", value: "" },
    ],
    [
      "gateway completion with status 500",
      PayUMoneyParser.callApi,
      json({}, 500),
      { errorCode: "-1", msg: "Status Code Error" },
    ],
    ["shipping methods with status 404", billing, json({}, 404), { errorCode: -1, msg: "Status Code Error" }],
    ["re-order with status 500", reOrder, json({}, 500), { errorCode: -1, msg: "Status Code Error" }],
  ])("%s", async (_name, call, reply, expected) => {
    expect((await answer(reply, call)).result).toEqual(expected);
  });

  // In these rows the store's answer lacks a required part or has one of the wrong type. The last
  // column gives the code with its type, since toBe tells -1 from "-1".
  it.each<[string, Call, Reply, number | string]>([
    ["shipping methods without their list", billing, json({ shippingMethodList: {} }), -1],
    [
      "a method with a number fee",
      billing,
      json({ shippingMethodList: { ShippingMethods: [{ Fee: 5 }] } }),
      -1,
    ],
    ["address choice without PaymentMethodList", choose, json({ Success: "0" }), -1],
    [
      "address choice with methods that are no list",
      choose,
      json({ Success: "0", PaymentMethodList: { PaymentMethods: "x" } }),
      -1,
    ],
    [
      "shipping method accepted without a method list",
      shippingMethod,
      json({ Success: "0", PaymentMethodList: {} }),
      -1,
    ],
    ["summary without Paymentinfopage", GetPaymentInfoParser.callApi, json({ Success: "0" }), -1],
    [
      "summary with a number description",
      GetPaymentInfoParser.callApi,
      json({ Paymentinfopage: { PaymentMethodDescription: 1 } }),
      -1,
    ],
    ["payment method answered with a page", paymentMethod, json("<html></html>", 200, "text/html"), -1],
    ["gateway completion without PayUPayResponse", PayUMoneyParser.callApi, json({ Success: "0" }), "-1"],
  ])("%s is a reading failure with %j", async (_name, call, reply, code) => {
    const { result, fake } = await answer(reply, call);
    expect(result.errorCode).toBe(code);
    expect(result.msg).toEqual(expect.any(String));
    // A reading failure carries msg and no value, whereas the refusals in the table above carry a
    // value or nothing.
    expect(result.value).toBeUndefined();
    // Unlike the catalog's lists, which fail quietly, a checkout step that cannot read its answer
    // writes one line.
    expect(fake.lines).toHaveLength(1);
  });

  it("every step without a network fails with the integer -1, the gateway completion with the text", async () => {
    // One offline platform serves all the calls in the loop, as no reply is ever needed.
    installFakePlatform({ online: false });
    for (const call of [
      billing,
      choose,
      shippingMethod,
      paymentMethod,
      GetPaymentInfoParser.callApi,
      reOrder,
    ]) {
      expect(await call(address)).toEqual({ errorCode: -1, msg: "Failed to fetch" });
    }
    // Kept out of the loop because its code is the text "-1", which toEqual does not accept for
    // the integer.
    expect(await PayUMoneyParser.callApi(address)).toEqual({ errorCode: "-1", msg: "Failed to fetch" });
  });

  it("reads the shipping and payment methods in the store's order", async () => {
    const shipping = await answer(
      json({ shippingMethodList: { ShippingMethods: [{ Name: "Ground" }, { Name: "Air" }] } }),
      billing,
    );
    expect(shipping.result.errorCode).toBe(0);
    const list = successValue(shipping.result);
    expect(list.every((m) => m instanceof ShippingMethodModel)).toBe(true);
    expect(list.map((m) => m.name)).toEqual(["Ground", "Air"]);

    // Both steps answer with the payment methods, so one reply and one expectation serve the two.
    for (const call of [choose, shippingMethod]) {
      const { result } = await answer(json({ Success: "0", PaymentMethodList: methods }), call);
      expect(result.errorCode).toBe(0);
      const offered = successValue(result);
      // The value may also be the empty text, as when the address choice comes without a method
      // list. The Array.isArray test narrows the type for map, and if the value is no array the
      // expression is false and the comparison fails.
      expect(Array.isArray(offered) && offered.map((m) => m.name)).toEqual(["PayU", "Cash"]);
    }
  });

  it("gives the summary as [description, order]", async () => {
    const { result } = await answer(
      json({ Paymentinfopage: { PaymentMethodDescription: "Pay online", fullname: "Ann" } }),
      GetPaymentInfoParser.callApi,
    );
    expect(result.errorCode).toBe(0);
    const [description, order] = successValue(result);
    expect(description).toBe("Pay online");
    expect(order).toBeInstanceOf(OrderModel);
    expect(order.fullname).toBe("Ann");

    // A missing description is allowed and stays undefined; one that is a number fails the
    // reading, as the table above shows.
    const without = await answer(json({ Paymentinfopage: {} }), GetPaymentInfoParser.callApi);
    expect(successValue(without.result)[0]).toBeUndefined();
  });

  // Columns after the call are the method, the headers and the body expected in the request. The
  // re-order row is the odd one: a GET that carries the post headers.
  it.each<[string, Call, string, Record<string, string>, string | undefined]>([
    ["shipping methods: a GET, the body text not sent", billing, "GET", Config.httpGetHeader, undefined],
    [
      "address choice: the form post",
      choose,
      "POST",
      Config.httpPostHeaderForEncode,
      "addressId=12&customerId=7",
    ],
    ["shipping method: a POST without body", shippingMethod, "POST", Config.httpPostHeader, undefined],
    ["payment method: a POST without body", paymentMethod, "POST", Config.httpPostHeader, undefined],
    ["summary: a GET", GetPaymentInfoParser.callApi, "GET", Config.httpGetHeader, undefined],
    ["re-order: a GET with the post headers", reOrder, "GET", Config.httpPostHeader, undefined],
    ["gateway completion: a GET", PayUMoneyParser.callApi, "GET", Config.httpGetHeader, undefined],
  ])("%s", async (_name, call, method, headers, body) => {
    // An empty object is not a readable answer for some of these steps, but the result is ignored
    // here: the request has been recorded by then.
    const { fake } = await answer(json({}), call);
    expect(fake.requests).toHaveLength(1);
    const [request] = fake.requests;
    expect(request).toMatchObject({ method, url: address, body });
    expect(request.headers.Authorization).toBe(headers.Authorization);
    // toContain leaves room for a suffix such as a charset after the expected content type.
    expect(request.headers["Content-type"]).toContain(headers["Content-type"]);
  });
});

describe("order confirmation", () => {
  const page = "<html><body><form action='https://gateway/_payment'></form></body></html>";
  // Builds the store's refusal; the message is taken from the first warning, so the tests vary
  // only this list.
  const refusal = (warnings: unknown[]) => ({ Success: "1", errorsList: { Warnings: warnings } });

  // Each reply is given with the result expected from callApi and the outcome expected from
  // confirmOrder. For the gateway's page and for a failure, callApi gives the same shape, -1 with
  // a msg; only the outcome's kind separates them. With warnings "Out of stock" and "Other" the
  // first one becomes the message, a warning of 42 becomes the text "42", and without errorsList a
  // fixed text is used. The number 0 as success flag is refused even though an OrderId is present.
  it.each<[string, Reply, ApiResult, ConfirmOrderOutcome]>([
    [
      "a confirmed order",
      json({ Success: "0", dd: { CheckoutCompleteResponses: { OrderId: 321 } } }),
      { errorCode: 0, value: 321 },
      { kind: "confirmed", orderId: 321 },
    ],
    [
      "the gateway's page",
      json(page, 200, "text/html; charset=utf-8"),
      { errorCode: -1, msg: page },
      { kind: "gatewayPage", page },
    ],
    [
      "a refusal with warnings",
      json(refusal(["Out of stock", "Other"])),
      { errorCode: -1, value: "Out of stock" },
      { kind: "refused", message: "Out of stock" },
    ],
    [
      "a refusal whose warning is no text",
      json(refusal([42])),
      { errorCode: -1, value: "42" },
      { kind: "refused", message: "42" },
    ],
    [
      "a refusal without errorsList",
      json({ Success: "1" }),
      { errorCode: -1, value: "Something want wrong" },
      { kind: "refused", message: "Something want wrong" },
    ],
    [
      "a success flag that is the number 0",
      json({ Success: 0, dd: { CheckoutCompleteResponses: { OrderId: 1 } } }),
      { errorCode: -1, value: "Something want wrong" },
      { kind: "refused", message: "Something want wrong" },
    ],
    [
      "a page with status 500",
      json(page, 500, "text/html"),
      { errorCode: -1, msg: "Status Code Error" },
      { kind: "failed", message: "Status Code Error" },
    ],
  ])("%s", async (_name, reply, result, outcome) => {
    installFakePlatform({ reply: () => reply });
    // The order is confirmed twice against the same fake, once through each method, which is why
    // the reply must be repeatable.
    expect(await InsertConfirmOrderParser.callApi(address)).toEqual(result);
    expect(await InsertConfirmOrderParser.confirmOrder(address)).toEqual(outcome);
  });

  // These answers have status 200 but are neither a usable JSON answer nor a page. callApi hands
  // back the body's text unchanged in msg, down to the blank " \n", so a caller that took any msg
  // for a page would show raw JSON to the customer. In the last row the byte 0xff cannot occur in
  // UTF-8, and as the charset is named there is no fallback to ISO-8859-1: no text exists and msg
  // is undefined.
  it.each<[string, Reply, string | undefined]>([
    ["a success without dd", json({ Success: "0" }), '{"Success":"0"}'],
    ["an empty warning list", json(refusal([])), JSON.stringify(refusal([]))],
    ["a null errorsList", json({ Success: "1", errorsList: null }), '{"Success":"1","errorsList":null}'],
    ["a JSON list", json("[1,2]"), "[1,2]"],
    ["an empty body", json(""), ""],
    ["a blank body", json(" \n"), " \n"],
    [
      "bytes that are no UTF-8",
      {
        status: 200,
        headers: { "content-type": "text/html; charset=utf-8" },
        body: new Uint8Array([0xff, 0x3c]),
      },
      undefined,
    ],
  ])("%s is a failure shown as a message, never the gateway page", async (_name, reply, msg) => {
    const fake = installFakePlatform({ reply: () => reply });
    const result = await InsertConfirmOrderParser.callApi(address);
    expect(result).toEqual({ errorCode: -1, msg });
    const outcome = await InsertConfirmOrderParser.confirmOrder(address);
    expect(outcome.kind).toBe("failed");
    // The outcome has a text to show in every row, also where msg is undefined.
    expect(outcome).toEqual({ kind: "failed", message: expect.any(String) });
    // One line for each of the two calls above.
    expect(fake.lines).toHaveLength(2);
  });

  it("without a network is a failure with the request's text", async () => {
    installFakePlatform({ online: false });
    expect(await InsertConfirmOrderParser.callApi(address)).toEqual({
      errorCode: -1,
      msg: "Failed to fetch",
    });
    expect(await InsertConfirmOrderParser.confirmOrder(address)).toEqual({
      kind: "failed",
      message: "Failed to fetch",
    });
  });

  it("sends one POST without body with the post headers", async () => {
    // The reply is the gateway's page, so the count below also shows that receiving a page leads
    // to no second request.
    const fake = installFakePlatform({ reply: () => json(page, 200, "text/html") });
    await InsertConfirmOrderParser.confirmOrder(address);
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0]).toMatchObject({ method: "POST", url: address, body: undefined });
    expect(fake.requests[0].headers).toEqual({ ...Config.httpPostHeader });
  });

  it("keeps the page in its own character set", async () => {
    // The lone 0xe9 at the end is not valid UTF-8, so the accented letter appears only if the
    // named character set is followed.
    const latin = new Uint8Array([0x3c, 0x70, 0x3e, 0xe9]); // "<p>é" in ISO-8859-1
    installFakePlatform({
      reply: () => ({
        status: 200,
        headers: { "content-type": "text/html; charset=iso-8859-1" },
        body: latin,
      }),
    });
    expect(await InsertConfirmOrderParser.confirmOrder(address)).toEqual({
      kind: "gatewayPage",
      page: "<p>é",
    });
  });

  it("gives up after 30 seconds with a failure, not the gateway page", async () => {
    // The fake clock has to be in place before the call, or its time limit would run on the real
    // one.
    vi.useFakeTimers();
    try {
      // This promise never settles, so nothing but the time limit can end the call.
      installFakePlatform({ reply: () => new Promise(() => {}) });
      const pending = InsertConfirmOrderParser.confirmOrder(address);
      // The call is started without await and the clock moved afterwards; awaiting it first would
      // hang. The async form also lets pending promise steps run while time advances.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(await pending).toEqual({
        kind: "failed",
        message: "the store did not answer within 30 seconds",
      });
    } finally {
      // Restored in finally so that a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });
});
