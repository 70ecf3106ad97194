/*
 * Checks the readings that fill the home screen: categories, subcategories, slider pictures and
 * news, each run against a fake platform with one prepared reply. Here errorCode is a text, "0"
 * for success and "-1" for failure. A failure comes in two forms: msg with an explanation when the
 * status or the body is wrong, or value "fail" when the reading recognises the store's errors
 * answer. Both forms share the code "-1", so telling them apart means looking at which key is
 * present.
 */
import { describe, expect, it } from "vitest";
import { CategoryListModel } from "../models/CategoryListModel";
import { installFakePlatform, json } from "../test/platform";
import { successValue } from "../test/results";
import type { ApiResult } from "./ApiResult";
import { GetCategoryListParser } from "./GetCategoryListParser";
import { GetImageSliderParser } from "./GetImageSliderParser";
import { GetSubCategoryListParser } from "./GetSubCategoryListParser";
import { NewsListParser } from "./NewsListParser";

type Reply = ReturnType<typeof json>;
type Call = (address: string) => Promise<ApiResult>;

/**
 * The subcategory reading takes the parent's id as a second argument; fixing it at 5 gives it the
 * same shape as the other readings, so it fits their tables.
 */
const subcategoriesOf5 = (a: string) => GetSubCategoryListParser.callApi(a, 5);

/**
 * The address has a default because most tests look at the result alone; the escaping test passes
 * its own.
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
 * The parent id is compared without conversion. Tea and Coffee with the number 0 are top-level,
 * while the text "0", a missing key and null are not. For parent 5 only Green remains.
 */
const categories = {
  Categories: [
    { id: 1, name: "Tea", parent_category_id: 0 },
    { id: 2, name: "Coffee", parent_category_id: 0 },
    { id: 3, name: "Green", parent_category_id: 5 },
    { id: 4, name: "Text parent", parent_category_id: "0" },
    { id: 6, name: "No parent" },
    { id: 7, name: "Null parent", parent_category_id: null },
  ],
};
const names = (r: ApiResult<CategoryListModel[], "0">) => successValue(r).map((c) => c.categoryName);

describe("category reads", () => {
  it("picks top-level categories and the children of one category, in answer order", async () => {
    const top = await answer(json(categories), GetCategoryListParser.callApi);
    expect(top.result.errorCode).toBe("0");
    expect(names(top.result)).toEqual(["Tea", "Coffee"]);
    expect(top.result.value).toSatisfy((v: unknown[]) => v.every((c) => c instanceof CategoryListModel));
    const sub = await answer(json(categories), subcategoriesOf5);
    expect(names(sub.result)).toEqual(["Green"]);
  });

  it("gives an empty list for an empty Categories", async () => {
    expect((await answer(json({ Categories: [] }), GetCategoryListParser.callApi)).result).toEqual({
      errorCode: "0",
      value: [],
    });
  });

  // The same body fails in two ways. The top-level reading trips over the missing Categories,
  // names it in msg and logs one line; the subcategory reading recognises errors and answers with
  // value "fail".
  it("treats an errors answer as a reading failure at the top level but as fail for children", async () => {
    const errors = json({ errors: ["Not allowed"] });
    const top = await answer(errors, GetCategoryListParser.callApi);
    expect(top.result.errorCode).toBe("-1");
    expect(top.result.msg).toMatch(/Categories/);
    expect(top.fake.lines).toHaveLength(1);
    expect((await answer(errors, subcategoriesOf5)).result).toEqual({ errorCode: "-1", value: "fail" });
  });
});

describe("home content operations", () => {
  // A wrong type deep inside one item is enough to fail the whole reading: a text as a category's
  // image, a number as a news Title or a text as Comments. No partial list is returned.
  it.each<[string, Call, Reply]>([
    ["slider without NivoSliderImages", GetImageSliderParser.callApi, json({})],
    ["slider whose NivoSliderImages is a list", GetImageSliderParser.callApi, json({ NivoSliderImages: [] })],
    ["categories that are an object", GetCategoryListParser.callApi, json({ Categories: {} })],
    ["a category that is a text", GetCategoryListParser.callApi, json({ Categories: ["Tea"] })],
    [
      "a category whose image is a text",
      subcategoriesOf5,
      json({ Categories: [{ parent_category_id: 5, image: "x" }] }),
    ],
    ["news without News", NewsListParser.callApi, json({})],
    ["news without NewsItems", NewsListParser.callApi, json({ News: {} })],
    ["news with a number Title", NewsListParser.callApi, json({ News: { NewsItems: [{ Title: 1 }] } })],
    [
      "news whose Comments is a text",
      NewsListParser.callApi,
      json({ News: { NewsItems: [{ Comments: "x" }] } }),
    ],
    ["a body that is no JSON", NewsListParser.callApi, json("<html>")],
    ["a body that is a list", GetImageSliderParser.callApi, json([])],
  ])("%s is a reading failure with a console line", async (_name, call, reply) => {
    const { result, fake } = await answer(reply, call);
    expect(result.errorCode).toBe("-1");
    expect(typeof result.msg).toBe("string");
    // The absence of value separates this failure from the "fail" answer, which has the same
    // errorCode.
    expect(result).not.toHaveProperty("value");
    expect(fake.lines).toHaveLength(1);
  });

  it.each<[string, Call]>([
    ["slider", GetImageSliderParser.callApi],
    ["categories", GetCategoryListParser.callApi],
    ["subcategories", subcategoriesOf5],
    ["news", NewsListParser.callApi],
  ])("%s answered with 201 is a status failure", async (_name, call) => {
    // The body {} would fail the slider and news readings by itself, so getting "Status Code
    // Error" shows that the status is judged before the body.
    expect((await answer(json({}, 201), call)).result).toEqual({ errorCode: "-1", msg: "Status Code Error" });
  });

  it("reads the slider pictures", async () => {
    const { result } = await answer(
      json({ NivoSliderImages: { Picture1Url: "a.jpg", Picture2Url: "", Picture3Url: "c.jpg" } }),
      GetImageSliderParser.callApi,
    );
    expect(result.errorCode).toBe("0");
    // An empty picture address is dropped and the rest close up in order, so a position in the
    // list need not match the number in the key.
    expect(successValue(result).mPicture1UrlList).toEqual(["a.jpg", "c.jpg"]);
  });

  it("reads the news items in order; an errors answer, even null, is fail", async () => {
    const news = { News: { NewsItems: [{ Title: "One" }, { Title: "Two", Comments: [] }] } };
    const { result } = await answer(json(news), NewsListParser.callApi);
    expect(result.errorCode).toBe("0");
    expect(successValue(result).map((n) => n.strNewsTitle)).toEqual(["One", "Two"]);
    // The news beside errors is readable, yet the result is "fail": the presence of the key
    // decides, not its value.
    expect((await answer(json({ errors: null, ...news }), NewsListParser.callApi)).result).toEqual({
      errorCode: "-1",
      value: "fail",
    });
  });

  // The blank becomes %20 while the existing %26 stays. Escaping the percent sign again would give
  // %2526 and change what the store receives. The body {} fails the reading, which does not matter
  // because the test looks at the request alone.
  it("escapes the news address as a whole, keeping escapes already there", async () => {
    const { fake } = await answer(json({}), NewsListParser.callApi, "http://store/api/newsapi?q=a%26b c");
    expect(fake.requests[0].url).toBe("http://store/api/newsapi?q=a%26b%20c");
  });
});
