/*
 * Puts canned replies through the cart calls: adding, raising, lowering and deleting lines,
 * counting them, and reading lines, totals, settings and checkout attributes. `answer` installs
 * the fake platform, runs one call and returns both, so requests and console lines can be checked
 * after the result. The calls differ in where an explanation goes: adding puts its texts under
 * `value`, while the others report a bad status or an unreadable body under `msg`. Adding also
 * leaves its message in the static AddProductIntoCartParser.msg, state that outlives a call and so
 * has to be cleared by the next one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CartProductListModel } from "../models/ShoppingModel/CartProductListModel";
import { CheckoutAttributesModel } from "../models/ShoppingModel/CheckoutAttributesModel";
import { ShippingCartAttributeModel } from "../models/ShoppingModel/ShippingCartAttributeModel";
import { ShoppingCartAttributeModel } from "../models/ShoppingModel/ShoppingCartAttributeModel";
import { installFakePlatform, json } from "../test/platform";
import { successValue } from "../test/results";
import { AddProductIntoCartParser } from "./AddProductIntoCartParser";
import type { ApiResult } from "./ApiResult";
import { CartChangesParser } from "./CartChangesParser";
import { CartProductListParser } from "./CartProductListParser";
import { CartProductPriceParser } from "./CartProductPriceParser";
import { CheckOutAttributes } from "./CheckOutAttributes";

type Reply = ReturnType<typeof json>;
type Call = (address: string) => Promise<ApiResult>;

/**
 * The address has a default because it matters only to the escaping test; elsewhere the fake gives
 * the same reply whatever is asked.
 */
async function answer<R extends ApiResult>(
  reply: Reply,
  call: (address: string) => Promise<R>,
  address = "http://store/api/x",
) {
  const fake = installFakePlatform({ reply: () => reply });
  const result = await call(address);
  return { result, fake };
}

/**
 * Handed around apart from its class, so the method has to work without a `this` supplied by the
 * call. The same holds for the other parser methods put into constants below.
 */
const add = AddProductIntoCartParser.callApi2;

describe("adding to the cart or the wishlist", () => {
  beforeEach(() => {
    // The static message survives from test to test. Without the reset, a row expecting a text
    // could pass on one left behind by an earlier row.
    AddProductIntoCartParser.msg = undefined;
  });

  // The last column is what the static msg holds after the call. `Message` wins over `message`
  // unless it is null, the number 12 becomes "12", and a text of two spaces counts as no message.
  // A missing Success is a refusal, not a reading failure.
  it.each<[string, Reply, ApiResult, string | undefined]>([
    ["added", json({ Success: true, Message: "Added" }), { errorCode: "0", value: "Added" }, "Added"],
    [
      "refused with message",
      json({ Success: false, message: "Sold out" }),
      { errorCode: "-1", value: "Sold out" },
      "Sold out",
    ],
    [
      "refused without Success",
      json({ Message: "Sign in" }),
      { errorCode: "-1", value: "Sign in" },
      "Sign in",
    ],
    [
      "Message before message",
      json({ Success: true, Message: "A", message: "B" }),
      { errorCode: "0", value: "A" },
      "A",
    ],
    [
      "message when Message is null",
      json({ Success: true, Message: null, message: "B" }),
      { errorCode: "0", value: "B" },
      "B",
    ],
    [
      "a message that is no text, as text",
      json({ Success: false, Message: 12 }),
      { errorCode: "-1", value: "12" },
      "12",
    ],
    // No message: the screen shows its own localised text, never "null".
    ["added without message", json({ Success: true }), { errorCode: "0" }, undefined],
    ["refused without message", json({ Success: false, Message: "  " }), { errorCode: "-1" }, undefined],
    [
      "answered with 500",
      json({ Success: true, Message: "x" }, 500),
      { errorCode: "-1", value: "Status Code Error" },
      undefined,
    ],
  ])("%s", async (_name, reply, expected, kept) => {
    const { result } = await answer(reply, add);
    // Strict comparison means that an answer without a message must leave the `value` key out
    // altogether; a key holding undefined would fail the row.
    expect(result).toStrictEqual(expected);
    // The status failure puts its text in the result only. The static msg stays undefined there,
    // since it keeps the store's words and not the parser's.
    expect(AddProductIntoCartParser.msg).toBe(kept);
  });

  // Success has to be a real boolean or be absent. The text "true", the number 1 and null all fail
  // the reading, so null is not treated like a missing key.
  it.each<[string, Reply]>([
    ["Success as the text true", json({ Success: "true", Message: "Added" })],
    ["Success as a number", json({ Success: 1 })],
    ["Success null", json({ Success: null })],
    ["a body that is no JSON", json("Server busy")],
  ])("%s is a reading failure with its text under value", async (_name, reply) => {
    const { result, fake } = await answer(reply, add);
    expect(result.errorCode).toBe("-1");
    expect(typeof result.value).toBe("string");
    expect(result.value).not.toBe("");
    // Adding reports even its reading failures under value, so code that handles its results must
    // not look for msg as it would with the other cart calls.
    expect(result).not.toHaveProperty("msg");
    expect(fake.lines).toHaveLength(1);
  });

  it("never shows an earlier answer's message for a later answer or failure", async () => {
    await answer(json({ Success: false, Message: "Sold out" }), add);
    expect(AddProductIntoCartParser.msg).toBe("Sold out");

    // A refusal with no message of its own follows one that said "Sold out". If the call stored a
    // message only when it found one, the old text would still be there.
    const silent = await answer(json({ Success: false }), add);
    expect(silent.result).toStrictEqual({ errorCode: "-1" });
    expect(AddProductIntoCartParser.msg).toBeUndefined();

    await answer(json({ Success: false, Message: "Sold out" }), add);
    // With no connection there is no reply to read, so clearing the old message can't depend on an
    // answer having arrived.
    installFakePlatform({ online: false });
    const offline = await add("http://store/api/x");
    expect(offline.errorCode).toBe("-1");
    expect(offline.value).not.toBe("Sold out");
    expect(AddProductIntoCartParser.msg).toBeUndefined();
  });

  it("escapes the address as a whole, keeping the caller's escapes", async () => {
    const { fake } = await answer(
      json({ Success: true }),
      add,
      "http://store/api/a?attributeControlIds=1%2C2 x",
    );
    // The %2C already in the address is kept and only the bare space becomes %20. Escaping the
    // percent sign again would give %252C, which decodes to the text %2C and no longer to the
    // comma between 1 and 2.
    expect(fake.requests[0].url).toBe("http://store/api/a?attributeControlIds=1%2C2%20x");
  });
});

describe("cart line changes, count and settings", () => {
  const raise = CartChangesParser.callApiCartItemIncrese;
  const lower = CartChangesParser.callApiDecrease;
  const remove = CartChangesParser.callApiDelete;
  const count = AddProductIntoCartParser.callApiForGetCartItemTotal;
  const giftWrap = CartChangesParser.callApiGiftWrap;
  const shipping = CartChangesParser.callApiForGetShippingAttributes;
  const shopping = CartChangesParser.callApiForGetShoppingAttributes;

  // A raise is accepted when the reply has a Success key, even one holding false; otherwise
  // `message` must be a list, of which the first two reasons are joined by a comma, so A, B, C
  // gives "A,B". A lowering ignores the body but still insists on status 200, which is why 204
  // fails. The count is the number of entries: quantities 4 and 1 give 2, not 5.
  it.each<[string, Call, Reply, ApiResult]>([
    ["raise accepted whatever Success holds", raise, json({ Success: false }), { errorCode: "0", value: "" }],
    [
      "raise refused with two reasons",
      raise,
      json({ message: ["Too many", "Max 5"] }),
      { errorCode: "-1", msg: "Too many,Max 5" },
    ],
    [
      "raise refused with three reasons",
      raise,
      json({ message: ["A", "B", "C"] }),
      { errorCode: "-1", msg: "A,B" },
    ],
    // One reason is shown as it is rather than failing the reading.
    ["raise refused with one reason", raise, json({ message: ["Max 5"] }), { errorCode: "-1", msg: "Max 5" }],
    [
      "raise answered with 404",
      raise,
      json({ Success: true }, 404),
      { errorCode: "-1", msg: "Status Code Error" },
    ],
    ["lower with any JSON", lower, json({ Success: false }), { errorCode: "0", value: "" }],
    [
      "lower with a page instead of JSON",
      lower,
      json("<html>oops</html>", 200, "text/html"),
      { errorCode: "0", value: "" },
    ],
    ["lower answered with 204", lower, json("", 204), { errorCode: "-1", msg: "Status Code Error" }],
    ["removed", remove, json({ message: "Removed" }), { errorCode: "0", value: "Removed" }],
    ["removed without message", remove, json({ Success: false }), { errorCode: "0" }],
    ["empty cart count", count, json({ shopping_carts: [] }), { errorCode: "0", value: 0 }],
    [
      "count of lines, not items",
      count,
      json({ shopping_carts: [{ quantity: 4 }, { quantity: 1 }] }),
      { errorCode: "0", value: 2 },
    ],
    ["gift wrap applied", giftWrap, json({ IsApplied: true }), { errorCode: "0", value: true }],
    ["gift wrap answer as it came", giftWrap, json({ IsApplied: "yes" }), { errorCode: "0", value: "yes" }],
    [
      "shipping settings with errors",
      shipping,
      json({ errors: {}, ShippingSetting: {} }),
      { errorCode: "-1", value: "fail" },
    ],
    ["cart settings with errors", shopping, json({ errors: null }), { errorCode: "-1", value: "fail" }],
  ])("%s", async (_name, call, reply, expected) => {
    // This comparison treats a key holding undefined as absent, so the row for a removal without a
    // message passes whether or not the result has a `value` key.
    expect((await answer(reply, call)).result).toEqual(expected);
  });

  // A missing or null shopping_carts fails the count instead of giving 0, which keeps an
  // unreadable answer apart from an empty cart. Flags are checked by type even if the record has
  // no place for them: HideShippingTotal as 1 fails the whole read.
  it.each<[string, Call, Reply]>([
    ["raise refused with no reasons", raise, json({ message: [] })],
    ["raise refused without message", raise, json({ Error: "x" })],
    ["raise reasons that are no texts", raise, json({ message: [1, 2] })],
    ["delete message that is no text", remove, json({ message: 3 })],
    ["count without shopping_carts", count, json({})],
    ["count with null shopping_carts", count, json({ shopping_carts: null })],
    ["shipping settings without ShippingSetting", shipping, json({})],
    ["cart settings without ShoppingCartSettings", shopping, json({ ShippingSetting: {} })],
    ["cart settings with a text flag", shopping, json({ ShoppingCartSettings: { ShowDiscountBox: "true" } })],
    [
      "shipping setting with a number in a flag it does not keep",
      shipping,
      json({ ShippingSetting: { HideShippingTotal: 1 } }),
    ],
    ["gift wrap with a body that is no JSON", giftWrap, json("nope")],
  ])("%s is a reading failure", async (_name, call, reply) => {
    const { result } = await answer(reply, call);
    expect(result.errorCode).toBe("-1");
    expect(typeof result.msg).toBe("string");
    // The key itself must be missing, not just undefined, so a failed read leaves nothing that
    // could pass for a setting or a count.
    expect(result).not.toHaveProperty("value");
  });

  it("reports a lowering that gets no answer as a request failure", async () => {
    installFakePlatform({ online: false });
    // A lowering accepts any body, but it does need an answer: a request that never completes is
    // still a failure and not a silent success.
    const result = await lower("http://store/api/shopping_cart_items/updatecart?quantity=1");
    expect(result.errorCode).toBe("-1");
    expect(result.msg).toMatch(/fetch/i);
  });

  it("reads the settings records, leaving unsent flags neither true nor false", async () => {
    const shop = await answer(json({ ShoppingCartSettings: { ShowDiscountBox: true } }), shopping);
    expect(shop.result.value).toBeInstanceOf(ShoppingCartAttributeModel);
    // An unsent flag stays undefined, so a screen can tell "not sent" from "switched off". Code
    // testing it for false would miss this case.
    expect(shop.result.value).toMatchObject({ isShowDiscountBox: true, isShowGiftCardBox: undefined });
    // Null is allowed for a flag and doesn't disturb the others, whereas the number 1 for the same
    // flag is a reading failure in the table above.
    const ship = await answer(
      json({
        ShippingSetting: {
          EstimateShippingCartPageEnabled: false,
          HideShippingTotal: null,
          ShipToSameAddress: true,
        },
      }),
      shipping,
    );
    expect(ship.result.value).toBeInstanceOf(ShippingCartAttributeModel);
    // Comparing with false exactly, and with undefined for the empty object below, keeps the two
    // states apart; a check for a falsy value would accept either.
    expect(successValue(ship.result).isEstimateShippingEnabled).toBe(false);
    const empty = await answer(json({ ShippingSetting: {} }), shipping);
    expect(successValue(empty.result).isEstimateShippingEnabled).toBeUndefined();
  });
});

describe("cart reads", () => {
  const lines = CartProductListParser.callApi;
  const checkoutLines = CartProductListParser.callApiForAddressCheckOut;
  const totals = CartProductPriceParser.callApi;
  const attributes = CheckOutAttributes.callApi;
  // The second line has no product, so its shipEnabled must come out undefined without failing the
  // line or the list.
  const carts = [
    { id: 1, quantity: 2, product_id: 5, product: { name: "Tea", is_ship_enabled: true } },
    { id: 2, quantity: 1, product_id: 6 },
  ];

  it("reads the lines of both endpoints in answer order", async () => {
    // The checkout endpoint wraps the same list in ShoppingCartItems, and both calls must give
    // equal records. `as const` keeps each pair a tuple; otherwise the call and the body would
    // share one union type and `call` could not be passed on as a function.
    for (const [call, body] of [
      [lines, { shopping_carts: carts }],
      [checkoutLines, { ShoppingCartItems: { shopping_carts: carts } }],
    ] as const) {
      const { result } = await answer(json(body), call);
      expect(result.errorCode).toBe("0");
      const read = successValue(result);
      // `every` is true for an empty list, so this line alone proves little; the comparison after
      // it fixes the number of lines and their order.
      expect(read.every((c) => c instanceof CartProductListModel)).toBe(true);
      expect(read.map((c) => [c.lineId, c.selectedQuantity, c.shipEnabled])).toEqual([
        [1, 2, true],
        [2, 1, undefined],
      ]);
    }
  });

  // An empty cart is a success with an empty list, so callers must check the length and not the
  // error code to find out whether there is something to show.
  it.each<[string, Call, Reply, ApiResult]>([
    ["an empty cart", lines, json({ shopping_carts: [] }), { errorCode: "0", value: [] }],
    [
      "an empty checkout cart",
      checkoutLines,
      json({ ShoppingCartItems: { shopping_carts: [] } }),
      { errorCode: "0", value: [] },
    ],
    ["lines answered with 500", lines, json({}, 500), { errorCode: "-1", msg: "Status Code Error" }],
    ["totals answered with 401", totals, json({}, 401), { errorCode: "-1", msg: "Status Code Error" }],
    [
      "attributes answered with 204",
      attributes,
      json("", 204),
      { errorCode: "-1", msg: "Status Code Error" },
    ],
  ])("%s", async (_name, call, reply, expected) => {
    expect((await answer(reply, call)).result).toEqual(expected);
  });

  it("reads the totals and the checkout attributes into their records", async () => {
    const t = await answer(json({ CartTotal: { OrderTotal: "$9" } }), totals);
    expect(t.result.errorCode).toBe("0");
    expect(t.result.value).toBeInstanceOf(CartProductListModel);
    // The totals are read into the same record class as a cart line, with only the total fields
    // filled. Amounts stay texts such as "$9", and those not sent remain undefined.
    expect(t.result.value).toMatchObject({ itemTotal: "$9", itemSubTotal: undefined, itemTax: undefined });

    // A reply without the attribute key gives an empty list, unlike the lines and the totals,
    // which fail when their key is missing.
    const a = await answer(json({ Other: 1 }), attributes);
    expect(a.result.errorCode).toBe("0");
    expect(a.result.value).toBeInstanceOf(CheckoutAttributesModel);
    expect(successValue(a.result).checkoutAttributeList).toEqual([]);
  });

  // Each line call accepts only its own nesting: the checkout shape fails the plain read and the
  // plain shape fails the checkout read. A single bad entry, such as the number 7 or a product
  // that is a text, fails the whole list, so no shortened cart is returned.
  it.each<[string, Call, Reply]>([
    ["lines without shopping_carts", lines, json({ ShoppingCartItems: { shopping_carts: [] } })],
    ["lines with null shopping_carts", lines, json({ shopping_carts: null })],
    ["a line that is no object", lines, json({ shopping_carts: [7] })],
    ["a line whose product is a text", lines, json({ shopping_carts: [{ product: "Tea" }] })],
    ["checkout lines without ShoppingCartItems", checkoutLines, json({ shopping_carts: [] })],
    ["checkout lines without the inner list", checkoutLines, json({ ShoppingCartItems: {} })],
    ["totals without CartTotal", totals, json({ SubTotal: "$1" })],
    ["totals with a null CartTotal", totals, json({ CartTotal: null })],
    ["attributes that are no list", attributes, json({ CheckOutAttribute: {} })],
    ["attributes answer that is a list", attributes, json([])],
  ])("%s is a reading failure", async (_name, call, reply) => {
    const { result } = await answer(reply, call);
    expect(result.errorCode).toBe("-1");
    expect(typeof result.msg).toBe("string");
    expect(result).not.toHaveProperty("value");
  });
});
