/*
 * Runs the catalog's list reads against a fake platform and checks both the requests they send and
 * what they make of the reply. The product list reads share one table-driven block of cases, since
 * they differ in their key under "dic", in escaping and, as a later table shows, in whether they
 * take a null product. The manufacturer list has its own block because its answer has another
 * shape. A helper installs the fake platform before it makes the call, so the requests and lines a
 * case looks at belong to that call.
 */
import { describe, expect, it } from "vitest";
import { ProductListModel } from "../models/ProductListModel";
import { installFakePlatform, json } from "../test/platform";
import { successValue } from "../test/results";
import { Config } from "../utils/Config";
import type { ApiResult } from "./ApiResult";
import { BestSellerProductParser } from "./BestSellerProductParser";
import { BrandListParser } from "./BrandListParser";
import type { ProductListPage } from "./catalogCall";
import { FeatureProductParser } from "./FetureProductParser";
import { GetBrandProductListBySubCategory } from "./GetBrandProductListBySubCategory";
import { GetProductListByCategoryParser } from "./GetProductListByCategory";
import { GetProductListBySubCategory } from "./GetProductListBySubCategory";
import { GetProductListByTagParser } from "./GetProductListByTagParser";
import { NewArrivalProductsParser } from "./NewArrivalProductsParser";

type Reply = ReturnType<typeof json>;
/** One of the product list reads. */
type ListCall = (address: string) => Promise<ApiResult<ProductListPage, "0">>;

/**
 * A plain reply is wrapped in a function that returns it for each request, while a function is
 * installed as it is, so a case can throw instead of answering. The fake comes back with the
 * result because what it recorded is checked after the call.
 */
async function answer<R extends ApiResult>(
  reply: Reply | (() => never),
  call: (address: string) => Promise<R>,
  address = "http://store/api/x",
) {
  const fake = installFakePlatform({ reply: typeof reply === "function" ? reply : () => reply });
  const result = await call(address);
  return { result, fake };
}

// The seven product list reads: the key of their products under "dic", and whether they escape
// the address as a whole.
const lists: [string, ListCall, string, boolean][] = [
  ["featured", FeatureProductParser.callApi, "FeaturedProducts", true],
  ["new arrivals", NewArrivalProductsParser.callApi, "NewArrivalProducts", false],
  ["best sellers", BestSellerProductParser.callApi, "BestSellerProducts", false],
  ["category page", GetProductListByCategoryParser.callApi, "ProductsFromParentcategory", false],
  ["paged category", GetProductListBySubCategory.callApi, "ProductsFromParentcategory", true],
  ["brand page", GetBrandProductListBySubCategory.callApi, "ProductList", false],
  ["tag page", GetProductListByTagParser.callApiForTag, "ProductTagList", false],
];

const tea = { id: 5, name: "Green tea", price: "$3.00", is_gift_card: false, MAxPrice: 9 };
const sortOptions = [
  { Text: "Position", Value: "0", Selected: true },
  { Text: "Name", Value: "5", Selected: false },
];

describe.each(lists)("the %s list", (_name, call, key, escapes) => {
  it("gives the products and the sort options, in answer order", async () => {
    // The second product has nothing but an id: members missing from a row do not fail the list.
    const { result, fake } = await answer(
      json({ dic: { [key]: [tea, { id: 6 }], SortingArray: sortOptions } }),
      call,
    );
    expect(result.errorCode).toBe("0");
    const [products, sorting] = successValue(result);
    expect(products.map((p) => p.id)).toEqual([5, 6]);
    expect(products[0]).toBeInstanceOf(ProductListModel);
    expect(products[0]).toMatchObject({ name: "Green tea", isGiftCard: false });
    expect(sorting.map((s) => [s.text, s.value])).toEqual([
      ["Position", "0"],
      ["Name", "5"],
    ]);
    const sent = fake.requests[0];
    expect(sent.method).toBe("GET");
    expect(sent.headers).toEqual({ ...Config.httpGetHeader });
  });

  it("gives two empty lists for empty lists", async () => {
    // Both lists are required but may be empty; the failure table below leaves out one or the
    // other to show the difference.
    const { result } = await answer(json({ dic: { [key]: [], SortingArray: [] } }), call);
    expect(result).toEqual({ errorCode: "0", value: [[], []] });
  });

  it.each<[string, Reply]>([
    ["no sort options", json({ dic: { [key]: [] } })],
    ["no products", json({ dic: { SortingArray: [] } })],
    ["products that are no list", json({ dic: { [key]: {}, SortingArray: [] } })],
    ["no dic", json({ [key]: [], SortingArray: [] })],
    ["an errors answer, which has no dic", json({ errors: ["Not found"] })],
    [
      "a product whose gift-card flag is a text",
      json({ dic: { [key]: [{ is_gift_card: "false" }], SortingArray: [] } }),
    ],
    ["a sort option whose flag is a text", json({ dic: { [key]: [], SortingArray: [{ Selected: "yes" }] } })],
    ["an answer that is no JSON", json("<html>")],
    ["an answer that is a list", json([])],
  ])("fails the reading quietly on %s", async (_name, reply) => {
    const { result, fake } = await answer(reply, call);
    expect(result.errorCode).toBe("-1");
    expect(result.msg).toEqual(expect.any(String));
    // Rules out the status check as the cause, so the failure must come from reading the body.
    expect(result.msg).not.toBe("Status Code Error");
    expect(result).not.toHaveProperty("value");
    // Holds the reads to the quiet option that callCatalog passes to callStore.
    expect(fake.lines).toEqual([]);
  });

  it("gives Status Code Error for any status but 200, whatever the body", async () => {
    // The same body succeeds in the empty-list case above, so here the status alone decides.
    const { result } = await answer(json({ dic: { [key]: [], SortingArray: [] } }, 404), call);
    expect(result).toEqual({ errorCode: "-1", msg: "Status Code Error" });
  });

  it(escapes ? "escapes the address as a whole" : "sends the address as it is given", async () => {
    // The address holds a raw space and an ampersand that is already escaped. Escaping must turn
    // the space into %20 and leave %26 alone; a second escape would make it %2526 and change the
    // value of c.
    const { fake } = await answer(
      json({ dic: { [key]: [], SortingArray: [] } }),
      call,
      "http://store/api/products?q=green tea&c=%26",
    );
    expect(fake.requests[0].url).toBe(
      escapes
        ? "http://store/api/products?q=green%20tea&c=%26"
        : "http://store/api/products?q=green tea&c=%26",
    );
  });
});

describe("null products in a list", () => {
  // The last column tells whether the read takes a null element or refuses it, the difference
  // between objectsOrNullThrough and objectsThrough.
  it.each<[string, ListCall, string, boolean]>([
    ["new arrivals take", NewArrivalProductsParser.callApi, "NewArrivalProducts", true],
    ["best sellers take", BestSellerProductParser.callApi, "BestSellerProducts", true],
    ["featured products refuse", FeatureProductParser.callApi, "FeaturedProducts", false],
    ["tag pages refuse", GetProductListByTagParser.callApiForTag, "ProductTagList", false],
  ])("%s a null product", async (_name, call, key, taken) => {
    const { result } = await answer(json({ dic: { [key]: [tea, null], SortingArray: [] } }), call);
    if (taken) {
      expect(result.errorCode).toBe("0");
      const [products] = successValue(result);
      // A null row keeps its place in the list and equals a product filled from an empty object,
      // so it carries the defaults only.
      expect(products[1]).toEqual(ProductListModel.fromMapForFeatureProductList({}));
    } else {
      // One null row fails the whole list; the readable tea before it is not handed over.
      expect(result.errorCode).toBe("-1");
    }
  });
});

describe("the manufacturer list", () => {
  // This list sits at the top level of the answer, so the row that nests it under "dic" must fail.
  // The text "reading failure" stands for a result whose exact message is left open, while the
  // other rows are compared whole.
  it.each<[string, Reply, ApiResult | "reading failure"]>([
    ["an empty list", json({ ManufacturerList: [] }), { errorCode: "0", value: [] }],
    ["no list", json({ dic: { ManufacturerList: [] } }), "reading failure"],
    ["an errors answer", json({ errors: ["x"] }), "reading failure"],
    ["a manufacturer that is a text", json({ ManufacturerList: ["Leafworks"] }), "reading failure"],
    ["status 500", json({ ManufacturerList: [] }, 500), { errorCode: "-1", msg: "Status Code Error" }],
  ])("%s", async (_name, reply, expected) => {
    const { result, fake } = await answer(reply, BrandListParser.callApi);
    if (expected === "reading failure") {
      expect(result.errorCode).toBe("-1");
      expect(result.msg).toEqual(expect.any(String));
    } else {
      expect(result).toEqual(expected);
    }
    expect(fake.lines).toEqual([]);
  });

  it("gives one tile per manufacturer, with id, name and picture", async () => {
    const { result } = await answer(
      json({
        ManufacturerList: [{ Id: 4, Name: "Leafworks", PictureModel: { ImageUrl: "l.png" } }, { Id: 8 }],
      }),
      BrandListParser.callApi,
    );
    const tiles = successValue(result);
    // The second manufacturer has only an Id: its missing name stays undefined, but its missing
    // picture becomes an empty text.
    expect(tiles.map((t) => [t.id, t.name, t.imageUrl])).toEqual([
      [4, "Leafworks", "l.png"],
      [8, undefined, ""],
    ]);
  });
});

it("a list read with no network fails with the failure's text and keeps the address out of it", async () => {
  const address = "http://store/api/products/featuredproducts?customerId=7";
  const { result } = await answer(
    () => {
      // Puts the full address into the error's text, so the checks below can show that the cause
      // survives in msg while the query with the customer id does not.
      throw new Error(`cannot reach ${address}`);
    },
    FeatureProductParser.callApi,
    address,
  );
  expect(result.errorCode).toBe("-1");
  expect(result.msg).toContain("cannot reach");
  expect(result.msg).not.toContain("customerId=7");
});
