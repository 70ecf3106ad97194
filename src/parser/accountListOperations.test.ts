/*
 * Checks the account area's list reads against a fake platform that answers with prepared replies.
 * Successful replies are compared field by field, broken ones must end as a logged "-1" result,
 * and a last group pins the request and the status failure. The helpers install the fake before
 * each call, so no test depends on another's replies.
 */
import { describe, expect, it } from "vitest";
import { ProductListModel } from "../models/ProductListModel";
import { RewardPointModel } from "../models/RewardPointModel";
import { installFakePlatform, json } from "../test/platform";
import { successValue } from "../test/results";
import { Config } from "../utils/Config";
import type { ApiResult } from "./ApiResult";
import { DownloadAbleProductListParser } from "./DownloadAbleProductListParser";
import { ProductReviewListParser } from "./ProductReviewListParser";
import { RewardListParser } from "./RewardListParser";
import { WishProductList } from "./WishProductList";

type Reply = ReturnType<typeof json>;
type Call = (address: string) => Promise<ApiResult>;
/**
 * The fake gives its reply whatever the address is, so one address serves all tests; the request
 * test checks that it arrives unchanged.
 */
const address = "http://store/api/x?customerId=7";

/**
 * The fake must be in place before the call runs. It is returned with the result so that tests can
 * look at the logged lines and the requests. R keeps the exact result type of the call, which
 * `record` needs to get at a typed model.
 */
async function read<R extends ApiResult>(reply: Reply, call: (address: string) => Promise<R>) {
  const fake = installFakePlatform({ reply: () => reply });
  const result = await call(address);
  return { result, fake };
}

/** The three reads of one `RewardPointModel`. */
type RecordCall = (address: string) => Promise<ApiResult<RewardPointModel, "0">>;

/**
 * Success is checked before the model is handed on. Without that, a failed read could be mistaken
 * for a field that is rightly absent in the rows that expect undefined.
 */
async function record(reply: Reply, call: RecordCall): Promise<RewardPointModel> {
  const { result } = await read(reply, call);
  expect(result.errorCode).toBe("0");
  expect(result.value).toBeInstanceOf(RewardPointModel);
  return successValue(result);
}

describe("account list reads", () => {
  it("reads the reward summary with its history in order", async () => {
    const m = await record(
      json({
        RewardPointList: {
          RewardPointsBalance: 120,
          RewardPointsAmount: "$1.20",
          RewardPoints: [
            { Points: 100, Message: "Order #1", CreatedOn: "2021-03-05" },
            { Points: 20, Message: "Review" },
          ],
        },
      }),
      RewardListParser.callApi,
    );
    expect(m).toMatchObject({ rewardPoints: 120, rewardPointsAmount: "$1.20" });
    // The second entry has no "CreatedOn", so its date must come out undefined and not as an empty
    // text. The order of the rows is part of the check.
    expect(
      m.rewardPointProductList?.map((e) => [e.rewardListPoints, e.rewardListMessage, e.rewardListDate]),
    ).toEqual([
      [100, "Order #1", "2021-03-05"],
      [20, "Review", undefined],
    ]);
  });

  // Each row holds a name, the call, the reply, a function that picks the fields of interest, and
  // their expected value. The rows keep apart cases that look alike: a balance of 0 stays 0, an
  // empty history stays [], and a missing or null list becomes undefined.
  it.each<[string, RecordCall, Reply, (m: RewardPointModel) => unknown, unknown]>([
    [
      "a balance alone leaves amount and history absent",
      RewardListParser.callApi,
      json({ RewardPointList: { RewardPointsBalance: 0 } }),
      (m) => [m.rewardPoints, m.rewardPointsAmount, m.rewardPointProductList],
      [0, undefined, undefined],
    ],
    [
      "an empty history is an empty list",
      RewardListParser.callApi,
      json({ RewardPointList: { RewardPoints: [] } }),
      (m) => m.rewardPointProductList,
      [],
    ],
    [
      "own reviews without their list leave it absent",
      ProductReviewListParser.callApi,
      json({ ProductReviews: {} }),
      (m) => m.productReviewList,
      undefined,
    ],
    [
      "own reviews, the product id dropped",
      ProductReviewListParser.callApi,
      json({
        ProductReviews: {
          ProductReviews: [
            { ProductId: 3, WrittenOnStr: "5 March", ProductName: "Tea", ReviewText: "Good", Rating: 4 },
          ],
        },
      }),
      (m) => ({ ...m.productReviewList?.[0] }),
      {
        reviewProductDate: "5 March",
        reviewProductName: "Tea",
        reviewProductDescription: "Good",
        reviewProductRating: 4,
      },
    ],
    [
      "downloads in order",
      DownloadAbleProductListParser.callApi,
      json({
        DownloadableProduct: {
          Items: [
            { OrderId: 1042, CreatedOn: "2021-03-05", ProductName: "E-book", DownloadId: "d-1" },
            { OrderId: 1043 },
          ],
        },
      }),
      (m) =>
        m.downloadAbleProductList?.map((d) => [
          d.orderProductId,
          d.orderProductDate,
          d.orderProductName,
          d.orderProductDownload,
        ]),
      [
        [1042, "2021-03-05", "E-book", "d-1"],
        [1043, undefined, undefined, undefined],
      ],
    ],
    [
      "neither Success nor errors is looked at",
      DownloadAbleProductListParser.callApi,
      json({ Success: "1", errors: ["x"], DownloadableProduct: { Items: null } }),
      (m) => m.downloadAbleProductList,
      undefined,
    ],
  ])("%s", async (_name, call, reply, pick, expected) => {
    // toEqual skips keys whose value is undefined but fails on an extra key with a value, so the
    // own-review row would fail if the product id 3 were kept on the record.
    expect(pick(await record(reply, call))).toEqual(expected);
  });

  it("the wishlist read gives the container record itself", async () => {
    const { result } = await read(
      json({ Wishlist: { Items: [{ Id: 11, ProductId: 3, ProductName: "Tea" }] } }),
      WishProductList.callApi,
    );
    expect(result.errorCode).toBe("0");
    expect(result.value).toBeInstanceOf(ProductListModel);
    // The single line sent must be found under `items`, which shows that the lines hang on the
    // container.
    expect(successValue(result).items).toHaveLength(1);
  });

  // The replies break at different depths: the outer object is missing, null or a list, the inner
  // list is of another type, or an entry is no object. The last row sends a page where JSON is
  // expected.
  it.each<[string, Call, Reply]>([
    ["reward points without their object", RewardListParser.callApi, json({})],
    ["reward points that are a list", RewardListParser.callApi, json({ RewardPointList: [] })],
    ["a history that is no list", RewardListParser.callApi, json({ RewardPointList: { RewardPoints: {} } })],
    [
      "own reviews with a text review",
      ProductReviewListParser.callApi,
      json({ ProductReviews: { ProductReviews: ["x"] } }),
    ],
    ["downloads without their object", DownloadAbleProductListParser.callApi, json({ Other: {} })],
    [
      "downloads with a null object",
      DownloadAbleProductListParser.callApi,
      json({ DownloadableProduct: null }),
    ],
    [
      "downloads with an item that is no object",
      DownloadAbleProductListParser.callApi,
      json({ DownloadableProduct: { Items: [1] } }),
    ],
    ["a wishlist without its object", WishProductList.callApi, json({})],
    ["a page instead of JSON", RewardListParser.callApi, json("<html></html>", 200, "text/html")],
  ])("%s is a reading failure", async (_name, call, reply) => {
    const { result, fake } = await read(reply, call);
    expect(result.errorCode).toBe("-1");
    // The wording is left open, since it differs with the cause; a text must be there.
    expect(result.msg).toEqual(expect.any(String));
    // One line for one failed read: the failure is neither silent nor logged twice.
    expect(fake.lines).toHaveLength(1);
  });

  it.each<[string, Call]>([
    ["reward points", RewardListParser.callApi],
    ["own reviews", ProductReviewListParser.callApi],
    ["downloads", DownloadAbleProductListParser.callApi],
    ["wishlist", WishProductList.callApi],
  ])("%s: a GET with the get headers; status 500 is the standard failure", async (_name, call) => {
    const { result, fake } = await read(json({}, 500), call);
    // The body {} would itself be a reading failure with another text, so this exact result shows
    // that the status is judged before the body is read.
    expect(result).toEqual({ errorCode: "-1", msg: "Status Code Error" });
    expect(fake.requests[0]).toMatchObject({ method: "GET", url: address });
    // An exact comparison, so a header added to or missing from the shared get headers fails the
    // test.
    expect(fake.requests[0].headers).toEqual({ ...Config.httpGetHeader });
  });
});
