/*
 * Checks the search operations and the topic pages against a fake platform with canned replies:
 * live suggestions, the advanced search, the choices its form offers, and the address of a topic
 * page. A shared answer() installs the fake, makes the call and returns the result with the fake,
 * so that tests can look at the request, the console lines and the toasts. Tables pin the result
 * for each kind of reply; separate tests cover order, escaping and preselection. The topic tests
 * also touch toastLine, which outlives a single test and is cleared after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AdvancedSearchAttributeModel } from "../models/AdvancedSearchAttributeModel";
import { ProductListModel } from "../models/ProductListModel";
import { UserModel } from "../models/UserModel";
import { toastLine } from "../platform/toasts";
import { installFakePlatform, json } from "../test/platform";
import { successValue } from "../test/results";
import type { ApiResult } from "./ApiResult";
import { CheckTermsAndConditions } from "./CheckTermsAndConditions";
import { GetAdvanceSearchAttributeParser } from "./GetAdvanceSearchAttributeParser";
import { SearchProductParser } from "./SearchProductParser";

type Reply = ReturnType<typeof json>;
/**
 * Undefined is a real outcome, not a gap in the types: suggestions answered with neither
 * SearchProducts nor errors resolve to it.
 */
type Call = (address: string) => Promise<ApiResult | undefined>;

async function answer<R extends ApiResult | undefined>(
  reply: Reply,
  call: (address: string) => Promise<R>,
  address = "http://store/api/x",
) {
  const fake = installFakePlatform({ reply: () => reply });
  const result = await call(address);
  return { result, fake };
}

const form = UserModel.searchApiPara({
  searchText: "red tea",
  categoryId: "3",
  includeSubcategories: true,
  manufacturerId: undefined,
  vendorId: "0",
  priceFrom: "1",
  priceTo: "20",
  searchDescriptions: false,
  advanced: true,
  orderBy: "0",
  page: 1,
  customerId: 1001,
  pageSize: "25",
});
/**
 * Binds the form, so that the advanced search takes just an address and fits the same tables as
 * the other calls.
 */
const advanced = (a: string) => SearchProductParser.searchCallApi(a, form);
const live = SearchProductParser.callApi;
const choices = GetAdvanceSearchAttributeParser.callApi;
/**
 * The price keys are written as the model reads them, MAxPrice included: its 9.25 is expected back
 * as maxPrice.
 */
const product = { id: 5, name: "Green tea", price: "$3.00", MinPrice: 1.5, MAxPrice: 9.25 };

describe("search operations", () => {
  // A refused suggestion passes on the first error alone, "Too short" out of two, and an empty
  // errors list gives an empty msg. The choices answer any errors with the fixed value "fail"
  // instead.
  it.each<[string, Call, Reply, ApiResult | undefined]>([
    ["suggestions, none found", live, json({ SearchProducts: [] }), { errorCode: "0", value: [] }],
    ["suggestions refused without a reason", live, json({ errors: [] }), { errorCode: "-1", msg: "" }],
    [
      "suggestions refused",
      live,
      json({ errors: ["Too short", "x"] }),
      { errorCode: "-1", msg: "Too short" },
    ],
    ["suggestions with neither key", live, json({}), undefined],
    [
      "suggestions answered with 500",
      live,
      json({ SearchProducts: [] }, 500),
      { errorCode: "-1", msg: "Status Code Error" },
    ],
    ["advanced search, empty page", advanced, json({ pro: [] }), { errorCode: "0", value: [] }],
    [
      "advanced search answered with 400",
      advanced,
      json({ pro: [] }, 400),
      { errorCode: "-1", msg: "Status Code Error" },
    ],
    [
      "choices with errors",
      choices,
      json({ errors: "x", AdvancedSearchList: {} }),
      { errorCode: "-1", value: "fail" },
    ],
    ["choices answered with 302", choices, json({}, 302), { errorCode: "-1", msg: "Status Code Error" }],
  ])("%s", async (_name, call, reply, expected) => {
    // toStrictEqual also tells an undefined member from a missing one, so a result with a stray
    // value: undefined would fail.
    expect((await answer(reply, call)).result).toStrictEqual(expected);
  });

  // Replies with status 200 whose shape is wrong. An errors list is no exception: its first
  // element must be a text, so [4] fails to read instead of being shown as "4".
  it.each<[string, Call, Reply]>([
    ["suggestions whose first error is no text", live, json({ errors: [4] })],
    ["suggestions that are no list", live, json({ SearchProducts: {} })],
    ["advanced search without pro", advanced, json({ products: [] })],
    ["advanced search with a product that is a text", advanced, json({ pro: ["tea"] })],
    ["advanced search with a page instead of JSON", advanced, json("<html>", 200, "text/html")],
    ["choices without AdvancedSearchList", choices, json({})],
    [
      "choices with a Disabled that is no flag",
      choices,
      json({ AdvancedSearchList: { AvailableVendors: [{ Disabled: "yes" }] } }),
    ],
    [
      "choices whose categories are an object",
      choices,
      json({ AdvancedSearchList: { AvailableCategories: {} } }),
    ],
  ])("%s is a reading failure", async (_name, call, reply) => {
    const { result } = await answer(reply, call);
    expect(result?.errorCode).toBe("-1");
    expect(typeof result?.msg).toBe("string");
    expect(result).not.toHaveProperty("value");
  });

  // The two searches hold their products under different keys, SearchProducts and pro, but must
  // build the same tiles.
  it("gives the result tiles in answer order", async () => {
    for (const [call, reply] of [
      [live, json({ SearchProducts: [product, { id: 6 }] })],
      [advanced, json({ pro: [product, { id: 6 }] })],
    ] as const) {
      const { result } = await answer(reply, call);
      expect(result?.errorCode).toBe("0");
      const list = successValue(result);
      expect(list.every((p) => p instanceof ProductListModel)).toBe(true);
      expect(list.map((p) => p.id)).toEqual([5, 6]);
      expect(list[0]).toMatchObject({ name: "Green tea", minPrice: 1.5, maxPrice: 9.25 });
    }
  });

  // Null is treated like an object without members: the tile has no id and is not in the wish
  // list. A text in the same place is refused, as the reading failures above show.
  it("takes a null result element as a tile with the defaults", async () => {
    const { result } = await answer(json({ pro: [null, product] }), advanced);
    const list = successValue(result);
    expect(list.map((p) => p.id)).toEqual([undefined, 5]);
    expect(list[0].isProductInWishList).toBe(false);
  });

  it("posts the search form's members as form fields, in order", async () => {
    const { fake } = await answer(
      json({ pro: [] }),
      advanced,
      "http://store/api/products/advancedsearch?Lid=1",
    );
    const sent = fake.requests[0];
    expect(sent.method).toBe("POST");
    expect(sent.headers["Content-type"]).toBe("application/x-www-form-urlencoded; charset=utf-8");
    // The undefined manufacturerId is sent as the text "null", not left out, and booleans go as
    // true and false. The pattern ends after asv, so later fields are not pinned here.
    expect(sent.body).toMatch(
      /^q=red\+tea&cid=3&isc=true&mid=null&vid=0&pf=1&pt=20&sid=false&adv=true&asv=false&/,
    );
  });

  // "[1]" parses as JSON but is a list. The reply would have been a success, so the failure must
  // arise before anything is sent.
  it("sends nothing when the search form is not an object", async () => {
    const fake = installFakePlatform({ reply: () => json({ pro: [] }) });
    const result = await SearchProductParser.searchCallApi("http://store/api/x", "[1]");
    expect(result.errorCode).toBe("-1");
    expect(fake.requests).toHaveLength(0);
  });

  // The escapes of ü (%C3%BC) are kept while the raw space becomes %20. The empty answer does not
  // matter, as only the request is examined.
  it("escapes the suggestion address as a whole", async () => {
    const { fake } = await answer(
      json({}),
      live,
      "http://store/api/products/search?parameters=gr%C3%BCn tee&Lid=1",
    );
    expect(fake.requests[0].url).toBe("http://store/api/products/search?parameters=gr%C3%BCn%20tee&Lid=1");
  });
});

describe("advanced-search choices", () => {
  // A and B are both marked as selected, and the later one, with value "2", wins. Manufacturers
  // are null and vendors are missing altogether; both leave the selector without a current value.
  it("reads the four lists and shows the last preselected choice of each selector", async () => {
    const { result } = await answer(
      json({
        AdvancedSearchList: {
          AvailableCategories: [
            { Text: "A", Value: "1", Selected: true, Group: null },
            { Text: "B", Value: "2", Selected: true, Disabled: false },
            { Text: "C", Value: "3" },
          ],
          AvailableManufacturers: null,
          AvailableSortOptions: [{ Text: "Name", Value: 5 }],
        },
      }),
      choices,
    );
    expect(result?.errorCode).toBe("0");
    const m = successValue(result);
    expect(m).toBeInstanceOf(AdvancedSearchAttributeModel);
    expect(m.categoryDropDownItems.map((e) => e.text)).toEqual(["A", "B", "C"]);
    // toBe checks identity: the drop-down entry holds the very object from the list, not an equal
    // copy.
    expect(m.categoryDropDownItems[1].value).toBe(m.availableCategoryList[1]);
    expect(m.categoryCurrentValue?.value).toBe("2");
    // Value keeps the type it came with, here the number 5, and a missing Selected stays undefined
    // instead of becoming false.
    expect(m.availableSortList[0]).toMatchObject({ text: "Name", value: 5, selected: undefined });
    expect(m.availableManufacturerList).toEqual([]);
    expect(m.manufacturerDropDownItems).toEqual([]);
    expect(m.manufactureCurrentValue).toBeUndefined();
    expect(m.vendorCurrentValue).toBeUndefined();
  });

  // Flags must be real booleans, so the text "true" is refused. Text must be a text: 3 is refused
  // there, although a number is accepted as Value in the test above.
  it.each([
    [{ AvailableVendors: [{ Selected: "true" }] }],
    [{ AvailableVendors: [{ Text: 3 }] }],
    [{ AvailableManufacturers: ["Acme"] }],
  ])("refuses a mistyped choice: %j", (list) => {
    expect(() => AdvancedSearchAttributeModel.fromMap(list)).toThrow();
  });
});

describe("topic pages", () => {
  // toastLine is shared by the whole module; without clearing, the toast of a found topic would
  // still be current when the last test expects null.
  afterEach(() => toastLine.clear());

  it.each<[string, Reply, ApiResult]>([
    [
      "found",
      json({ Success: "0", topic: { Url: "http://store/t/aboutus" } }),
      { errorCode: "0", value: "http://store/t/aboutus" },
    ],
    [
      "refused with 200",
      json({ Success: "1", topic: { Url: "x" } }),
      { errorCode: "-1", value: "Status Code Error" },
    ],
    [
      "refused when Success is the number 0",
      json({ Success: 0, topic: { Url: "x" } }),
      { errorCode: "-1", value: "Status Code Error" },
    ],
    ["answered with 500", json({ Success: "0" }, 500), { errorCode: "-1", value: "Status Code Error" }],
  ])("%s", async (_name, reply, expected) => {
    // Both calls must answer alike, so every row runs through each of them, with a new fake
    // platform per call.
    for (const call of [CheckTermsAndConditions.callApi, CheckTermsAndConditions.callApiForAbout]) {
      expect((await answer(reply, call)).result).toStrictEqual(expected);
    }
  });

  // Unlike the searches, topic pages put the failure's text under value and leave msg out, for a
  // bad status as well as for an unreadable answer.
  it.each<[string, Reply]>([
    ["no topic", json({ Success: "0" })],
    ["a topic that is a text", json({ Success: "0", topic: "aboutus" })],
    ["an address that is no text", json({ Success: "0", topic: { Url: 7 } })],
    ["a body that is no JSON", json("<html>")],
  ])("%s is a reading failure with its text under value", async (_name, reply) => {
    const { result, fake } = await answer(reply, CheckTermsAndConditions.callApiForAbout);
    expect(result?.errorCode).toBe("-1");
    expect(typeof result?.value).toBe("string");
    expect(result).not.toHaveProperty("msg");
    expect(fake.lines).toHaveLength(1);
  });

  it("shows the found address as a toast and asks for the address its caller built", async () => {
    const address = "http://store/api/homes/showtopicpageonhomepage?systemname=aboutus";
    const { fake } = await answer(
      json({ Success: "0", topic: { Url: "http://store/about" } }),
      CheckTermsAndConditions.callApiForAbout,
      address,
    );
    expect(fake.requests[0].url).toBe(address);
    expect(toastLine.current?.text).toBe("http://store/about");
    // Comparing the whole list shows that the toast reached the platform exactly once.
    expect(fake.toasts).toEqual(["http://store/about"]);
  });

  it("shows no toast for a refusal", async () => {
    await answer(json({ Success: "1" }), CheckTermsAndConditions.callApi);
    expect(toastLine.current).toBeNull();
  });
});
