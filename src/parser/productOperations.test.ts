/*
 * Runs the product-page operations (detail, the two neighbouring product lists, the attribute
 * check, reviews and votes) against a fake platform with a canned reply, and pins the exact result
 * each one gives. Most cases go through answer(), which installs the fake, makes the call and
 * hands back both the result and the fake, so that a test can also inspect the request sent and
 * the console lines. The tables record where operations differ: errorCode may be a text or a
 * number, and a failure's text may sit under msg or under value. Those differences are part of
 * what callers receive, so unifying them breaks cases here.
 */
import { describe, expect, it } from "vitest";
import { ProductListModel } from "../models/ProductListModel";
import { ProductReviewModel } from "../models/ProductReviewModel";
import { ProductDetailModel } from "../models/productDetail/ProductDetailModel";
import { installFakePlatform, json } from "../test/platform";
import { successValue } from "../test/results";
import { Config } from "../utils/Config";
import type { ApiResult } from "./ApiResult";
import { CheckConditionalAttributeParser } from "./CheckConditionalAttributeParser";
import { CustomerAlsoBoughtProducts } from "./CustomerAlsoBoughtProducts";
import { GetProductDetailParser } from "./GetProductDetailParser";
import { RelatedProductListParser } from "./RelatedProductListParser";
import { ReviewListParser } from "./ReviewListParser";

type Reply = ReturnType<typeof json>;
type Call = (address: string) => Promise<ApiResult>;

/**
 * R keeps the parser's own result type, so that successValue(result) gives typed members instead
 * of unknown ones.
 */
async function answer<R extends ApiResult>(
  reply: Reply,
  call: (address: string) => Promise<R>,
  address = "http://store/api/x",
) {
  // The fake has to be installed before the call; each call of this helper gets a new one, so
  // requests and lines hold that call's entries only.
  const fake = installFakePlatform({ reply: () => reply });
  const result = await call(address);
  return { result, fake };
}

/** A standard failure with its text under "msg", written to the console. */
const readingFailure = "reading failure";

/**
 * For a reading failure the wording is left open: only its place under msg, the text code "-1",
 * the absent value and the single console line are fixed. Any other expectation is compared as a
 * whole object.
 */
async function expectResult(reply: Reply, call: Call, expected: ApiResult | typeof readingFailure) {
  const { result, fake } = await answer(reply, call);
  if (expected === readingFailure) {
    expect(result.errorCode).toBe("-1");
    expect(result.msg).toEqual(expect.any(String));
    expect(result).not.toHaveProperty("value");
    expect(fake.lines).toHaveLength(1);
  } else {
    expect(result).toEqual(expected);
  }
  return result;
}

describe("product detail", () => {
  // The second product has a number for a name, yet the answer must succeed with the values of
  // product 31.
  it("reads the first product of the answer", async () => {
    const { result, fake } = await answer(
      json({
        products: [
          { id: 31, name: "Green tea" },
          { id: 32, name: 5 },
        ],
      }),
      GetProductDetailParser.callApi,
    );
    expect(result.errorCode).toBe("0");
    expect(result.value).toBeInstanceOf(ProductDetailModel);
    expect(result.value).toMatchObject({ productId: 31, productTitle: "Green tea" });
    expect(fake.requests[0].headers).toEqual({ ...Config.httpGetHeader });
  });

  // An errors key beside a readable product changes nothing here, unlike in the two product lists
  // below, where it turns the answer into a failure.
  it("gives an empty title to a product without a name and does not look for errors", async () => {
    const { result } = await answer(
      json({ products: [{ id: 31 }], errors: ["x"] }),
      GetProductDetailParser.callApi,
    );
    expect(result.errorCode).toBe("0");
    expect(successValue(result).productTitle).toBe("");
  });

  // The 404 row carries a product that would read well with status 200, so it shows that the
  // status is judged before the body. The row with errors but no products ends as a reading
  // failure; "Not found" is not passed on.
  it.each<[string, Reply, ApiResult | typeof readingFailure]>([
    ["an empty products list", json({ products: [] }), readingFailure],
    ["no products", json({ errors: ["Not found"] }), readingFailure],
    ["products that are an object", json({ products: { id: 31 } }), readingFailure],
    ["a product that is a number", json({ products: [31] }), readingFailure],
    ["a product the fill refuses", json({ products: [{ is_gift_card: "no" }] }), readingFailure],
    ["status 404", json({ products: [{ id: 31 }] }, 404), { errorCode: "-1", msg: "Status Code Error" }],
  ])("fails on %s", async (_name, reply, expected) => {
    await expectResult(reply, GetProductDetailParser.callApi, expected);
  });
});

// Both parsers must behave alike; the rows differ only in the key that holds the list, which the
// replies below insert as [key].
describe.each<[string, (address: string) => Promise<ApiResult<ProductListModel[], "0">>, string]>([
  ["related products", RelatedProductListParser.callApi, "RelatedProductList"],
  ["also-bought products", CustomerAlsoBoughtProducts.callApi, "ProductAlsoPurchasedList"],
])("%s", (_name, call, key) => {
  it("gives one tile per element, in answer order", async () => {
    const { result } = await answer(json({ [key]: [{ id: 2, name: "Cup" }, { id: 3 }] }), call);
    expect(result.errorCode).toBe("0");
    const tiles = successValue(result);
    expect(tiles.map((t) => t.id)).toEqual([2, 3]);
    expect(tiles[0]).toBeInstanceOf(ProductListModel);
  });

  // The mere presence of errors decides, not its content: { errors: null } with an empty list
  // gives "fail", while the same empty list alone gives "0" and []. An empty list is thus a
  // success, a missing one a reading failure.
  it.each<[string, Reply, ApiResult | typeof readingFailure]>([
    ["an empty list", json({ [key]: [] }), { errorCode: "0", value: [] }],
    [
      "an errors answer beside its list",
      json({ errors: ["x"], [key]: [{ id: 2 }] }),
      { errorCode: "-1", value: "fail" },
    ],
    ["a null errors", json({ errors: null, [key]: [] }), { errorCode: "-1", value: "fail" }],
    ["no list", json({}), readingFailure],
    ["a list that is a text", json({ [key]: "none" }), readingFailure],
    ["a tile the fill refuses", json({ [key]: [{ IsProductInWishList: "true" }] }), readingFailure],
    ["status 404", json({ [key]: [] }, 404), { errorCode: "-1", msg: "Status Code Error" }],
  ])("%s", async (_n, reply, expected) => {
    await expectResult(reply, call, expected);
  });
});

describe("conditional attribute check", () => {
  const check = CheckConditionalAttributeParser.callApi;

  // Ids come out as texts whatever they were: 12 and 15 become "12" and "15". A missing or null
  // Message becomes the text "null", not an absent value. The codes are the numbers 0 and -1 once
  // the body is read, but the text "-1" for a bad status.
  it.each<[string, Reply, ApiResult]>([
    ["numbers", json({ disabledattributemappingids: [12, 15] }), { errorCode: 0, value: ["12", "15"] }],
    ["texts", json({ disabledattributemappingids: ["12", "a"] }), { errorCode: 0, value: ["12", "a"] }],
    ["an empty list", json({ disabledattributemappingids: [] }), { errorCode: 0, value: [] }],
    ["a refusal", json({ Message: "Choose a size first" }), { errorCode: -1, value: "Choose a size first" }],
    ["neither key", json({}), { errorCode: -1, value: "null" }],
    ["a null message", json({ Message: null }), { errorCode: -1, value: "null" }],
    [
      "status 500",
      json({ disabledattributemappingids: [] }, 500),
      { errorCode: "-1", value: "Status Code Error" },
    ],
  ])("answered with %s", async (_name, reply, expected) => {
    const { result } = await answer(reply, check);
    expect(result).toEqual(expected);
  });

  // expectResult does not fit here, since it wants the failure's text under msg and no value; this
  // operation does the reverse.
  it.each<[string, Reply]>([
    ["null ids", json({ disabledattributemappingids: null })],
    ["ids that are a text", json({ disabledattributemappingids: "12" })],
    ["a message that is a number", json({ Message: 5 })],
    ["an answer that is no JSON", json("oops")],
  ])("puts the failure's text under value for %s", async (_name, reply) => {
    const { result, fake } = await answer(reply, check);
    expect(result.errorCode).toBe("-1");
    expect(result.value).toEqual(expect.any(String));
    expect(result).not.toHaveProperty("msg");
    expect(fake.lines).toHaveLength(1);
  });

  // The attempt is still recorded once: being offline shows up as a failure of the request, not as
  // a call that was skipped.
  it("reports no network under value too", async () => {
    const fake = installFakePlatform({ online: false });
    const result = await check("http://store/api/x");
    expect(result.errorCode).toBe("-1");
    expect(result.value).toEqual(expect.any(String));
    expect(fake.requests).toHaveLength(1);
  });

  // The address mixes a part already escaped with a raw space. The %2C must stay as it is (a
  // second escaping would make it %252C), the space in "a b" becomes %20, and the closing comma
  // stays bare.
  it("escapes the address as a whole, keeping the selection's escapes", async () => {
    const { fake } = await answer(
      json({ disabledattributemappingids: [] }),
      check,
      "http://store/api/shopping_cart_items/productdetailsattributechange?customerId=7&productId=31" +
        "&validateAttributeConditions=true&loadPicture=true&attributeControlIds=product_attribute_31_7_70_1%2C" +
        "product_attribute_31_8_80_a b,",
    );
    expect(fake.requests[0].url).toMatch(
      /attributeControlIds=product_attribute_31_7_70_1%2Cproduct_attribute_31_8_80_a%20b,$/,
    );
  });
});

describe("product reviews", () => {
  const review = {
    CustomerId: 9,
    CustomerName: "Ann",
    Title: "Lovely",
    ReviewText: "Fresh taste",
    Rating: 4,
    Id: 77,
    WrittenOnStr: "3/5/2021",
    Helpfulness: { HelpfulYesTotal: 2, HelpfulNoTotal: 1 },
  };

  it("lists the reviews in answer order", async () => {
    const { result } = await answer(
      json({ ProductReviewsList: { Items: [review, { Id: 78, Rating: "five" }] } }),
      ReviewListParser.callApi,
    );
    expect(result.errorCode).toBe("0");
    const [first, second] = successValue(result);
    // Compares the whole set of fields: CustomerId has no counterpart in the model, and the two
    // counts nested in Helpfulness come out as flat fields.
    expect({ ...first }).toEqual({
      mCustomerName: "Ann",
      mTitle: "Lovely",
      mReviewText: "Fresh taste",
      mRating: 4,
      mReviewId: 77,
      mWrittenOnStr: "3/5/2021",
      mHelpfulYesTotal: 2,
      mHelpfulNoTotal: 1,
    });
    // Without votes the counts stay absent; a rating that is no number is kept, to show no stars.
    expect(second).toMatchObject({ mReviewId: 78, mRating: "five", mHelpfulYesTotal: undefined });
  });

  // Items must be a list inside ProductReviewsList: an empty one is a success with no reviews,
  // while a missing one, or Items at the top level, is a reading failure.
  it.each<[string, Reply, ApiResult | typeof readingFailure]>([
    ["no reviews", json({ ProductReviewsList: { Items: [] } }), { errorCode: "0", value: [] }],
    ["no review list", json({ Items: [] }), readingFailure],
    ["a list without items", json({ ProductReviewsList: {} }), readingFailure],
    [
      "votes that are a text",
      json({ ProductReviewsList: { Items: [{ Helpfulness: "2/1" }] } }),
      readingFailure,
    ],
    ["status 404", json({}, 404), { errorCode: "-1", msg: "Status Code Error" }],
  ])("the list with %s", async (_name, reply, expected) => {
    await expectResult(reply, ReviewListParser.callApi, expected);
  });

  // The form is JSON text, not an object; callApiPostReview turns it into form fields.
  const form = ProductReviewModel.addReview("31", "Lovely tea", "Fresh & green", 3.5);
  const post: Call = (a) => ReviewListParser.callApiPostReview(a, form);

  // Only the text "0" means accepted; the number 0 is a refusal. An accepted post without Message
  // has an undefined value, and toEqual does not tell that from a missing key. Codes are numbers
  // here even for a bad status, whereas the review list gives "-1".
  it.each<[string, Reply, ApiResult]>([
    ["accepted", json({ Success: "0", Message: "Thanks" }), { errorCode: 0, value: "Thanks" }],
    ["refused", json({ Success: "1", Message: "Log in first" }), { errorCode: -1, value: "Log in first" }],
    ["with Success the number 0", json({ Success: 0, Message: "?" }), { errorCode: -1, value: "?" }],
    ["without Success", json({ Message: "?" }), { errorCode: -1, value: "?" }],
    ["accepted without a message", json({ Success: "0" }), { errorCode: 0, value: undefined }],
    ["status 500", json({}, 500), { errorCode: -1, msg: "Status Code Error" }],
  ])("a new review %s", async (_name, reply, expected) => {
    const { result } = await answer(reply, post);
    expect(result).toEqual(expected);
  });

  // A vote's text comes from Result, not Message, and when missing it becomes the text "null",
  // where a posted review gives undefined.
  it.each<[string, Reply, ApiResult]>([
    ["counted", json({ Success: "0", Result: "Thank you" }), { errorCode: 0, value: "Thank you" }],
    ["counted without a result", json({ Success: "0" }), { errorCode: 0, value: "null" }],
    ["refused", json({ Success: "1", Result: "Already voted" }), { errorCode: -1, value: "Already voted" }],
    ["status 403", json({}, 403), { errorCode: -1, msg: "Status Code Error" }],
  ])("a vote %s", async (_name, reply, expected) => {
    const { result } = await answer(reply, ReviewListParser.callApiForLike);
    expect(result).toEqual(expected);
  });

  // Checked by hand because expectResult demands the text "-1", while posts and votes fail with
  // the number.
  it.each<[string, Call, Reply]>([
    ["a post whose message is a number", post, json({ Success: "0", Message: 1 })],
    ["a vote whose result is a list", ReviewListParser.callApiForLike, json({ Success: "0", Result: [] })],
    ["a vote answered with no JSON", ReviewListParser.callApiForLike, json("<html>")],
  ])("%s fails with the integer -1", async (_name, call, reply) => {
    const { result, fake } = await answer(reply, call);
    expect(result.errorCode).toBe(-1);
    expect(result.msg).toEqual(expect.any(String));
    expect(fake.lines).toHaveLength(1);
  });

  // Pins names, order and escaping together: a space is sent as +, the & inside the text as %26,
  // and the 3.5 stars of the form as Rating=4.
  it("posts the review's members as form fields, in order", async () => {
    const { fake } = await answer(json({ Success: "0", Message: "Thanks" }), post);
    const sent = fake.requests[0];
    expect(sent.method).toBe("POST");
    expect(sent.headers["Content-type"]).toBe("application/x-www-form-urlencoded; charset=utf-8");
    expect(sent.body).toBe(
      "ProductId=31&Title=Lovely+tea&ReviewText=Fresh+%26+green&Rating=4" +
        "&DisplayCaptcha=true&CanCurrentCustomerLeaveReview=true&SuccessfullyAdded=true",
    );
  });

  // "[]" is valid JSON but a list. The canned reply would count as accepted, so the -1 can only
  // come from the form being refused before sending.
  it("sends nothing when the review text is not an object", async () => {
    const fake = installFakePlatform({ reply: () => json({ Success: "0" }) });
    const result = await ReviewListParser.callApiPostReview("http://store/api/x", "[]");
    expect(result.errorCode).toBe(-1);
    expect(fake.requests).toHaveLength(0);
  });

  // Halves go up, 2.5 to "3" as well as 3.5 to "4", so rounding to the even neighbour would fail;
  // 4.49 stays at "4". The member is a text, not a number.
  it.each<[number, string]>([
    [3.5, "4"],
    [2.5, "3"],
    [2.4, "2"],
    [4.49, "4"],
    [0, "0"],
    [5, "5"],
  ])("a rating of %s stars is sent as %s", (rating, sent) => {
    expect(JSON.parse(ProductReviewModel.addReview("31", "t", "r", rating)).Rating).toBe(sent);
  });
});
