import { describe, expect, it, vi } from "vitest";
import type { HttpRequest } from "../platform/types";
import { installFakePlatform, json } from "../test/platform";
import { Navigator } from "../toolkit/Navigator";
import { PageRoute } from "../toolkit/Route";
import { _ProductListScreenState, type ProductListScreenProps } from "./ProductListScreen";

// Where the list leads is the navigation module's business.
vi.mock("./navigation", () => ({
  navigatePushAndRemoveUntilHome: vi.fn(),
  openCartScreen: vi.fn(),
  openProductDetail: vi.fn(),
  openSearchScreen: vi.fn(),
}));

type Reply = ReturnType<typeof json>;

const tile = (id: number) => ({
  id,
  name: `Product ${id}`,
  price: "$10.00",
  MinPrice: 5,
  MAxPrice: 90,
  CurrencyType: "$",
});
const SORTING = [
  { Text: "Position", Value: "0" },
  { Text: "Price: High to Low", Value: "4" },
];
const brandAnswer = (ids: number[]) => json({ dic: { ProductList: ids.map(tile), SortingArray: SORTING } });

/** Answers held until the test lets them go, in any order. */
function heldAnswers() {
  const held: { request: HttpRequest; answer: (r: Reply) => void }[] = [];
  return {
    held,
    reply: (request: HttpRequest) => new Promise<Reply>((answer) => held.push({ request, answer })),
  };
}

const settle = async (rounds = 8) => {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A list state drawn again at every change, as the screen would be. */
function mountList(
  props: ProductListScreenProps = { manufactureId: "10", title: "Paper", isFromBrandList: true },
) {
  const navigator = new Navigator();
  const route = new PageRoute(() => null);
  navigator.push(route);
  const state = new _ProductListScreenState();
  state.widget = props;
  state.context = { navigator, route };
  state.mounted = true;
  state.initState();
  state._attach(() => void state.build());
  return state;
}

const pageOf = (r: HttpRequest) => new URL(r.url).searchParams.get("page");

describe("_ProductListScreenState request address", () => {
  it.each([
    [
      { isFromBrandList: true },
      "0",
      "categories/getproductsbymanufacturerId?manufacturerId=7&orderBy=0&page=2",
    ],
    // An empty sort value of a brand goes as 0; a category sends it as it is.
    [
      { isFromBrandList: true },
      "",
      "categories/getproductsbymanufacturerId?manufacturerId=7&orderBy=0&page=2",
    ],
    [
      { isFromBrandList: true },
      "4",
      "categories/getproductsbymanufacturerId?manufacturerId=7&orderBy=4&page=2",
    ],
    [
      { isFromSubCategory: true },
      "",
      "categories/IncludeProductsFromSubcategories?CategoryId=7&orderBy=&page=2",
    ],
    [
      { isFromSubCategory: true },
      "4",
      "categories/IncludeProductsFromSubcategories?CategoryId=7&orderBy=4&page=2",
    ],
    // A tag's list always asks for the store's own order.
    [{ isFromTag: true }, "4", "products/productsbytag?productTagId=7&orderBy=0&page=2"],
  ])("%j with sort %j asks for %s", (source, orderBy, start) => {
    installFakePlatform({ online: false });
    const state = mountList({ manufactureId: "7", title: "T", ...source });
    state.orderBy = orderBy;
    expect(state.pageAddress(2)).toMatch(
      new RegExp(
        `/api/${start.replace(/[?]/g, "\\?")}&pageSize=11&MinPrice=null&MaxPrice=null&customerId=null$`,
      ),
    );
    state.userId = 1001;
    state.minPriceText = "15";
    state.maxPriceText = "61";
    expect(state.pageAddress(2)).toMatch(/&pageSize=11&MinPrice=15&MaxPrice=61&customerId=1001$/);
  });
});

describe("_ProductListScreenState paging and reloads", () => {
  it("asks for the next page once however often the end is reached while it loads", async () => {
    const store = heldAnswers();
    const fake = installFakePlatform({ prefs: { UserId: 1001 }, reply: store.reply });
    const state = mountList();
    await settle();
    store.held[0].answer(brandAnswer([1, 2, 3]));
    await settle();
    expect(state.productList).toHaveLength(3);

    state.onListEnd();
    state.onListEnd();
    await settle();
    state.onListEnd();
    await settle();
    expect(fake.requests.map(pageOf)).toEqual(["1", "2"]);
    store.held[1].answer(brandAnswer([4, 5]));
    await settle();
    expect(state.productList.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
    expect(state.isLoadingMore).toBe(false);
    // The sort options of the first page stay as they were.
    expect(state.sortOptionList.map((o) => o.text)).toEqual(["Position", "Price: High to Low"]);

    // A page after the last adds nothing; the next end asks for the page after it.
    state.onListEnd();
    await settle();
    store.held[2].answer(brandAnswer([]));
    await settle();
    state.onListEnd();
    await settle();
    expect(fake.requests.map(pageOf)).toEqual(["1", "2", "3", "4"]);
    expect(state.productList).toHaveLength(5);
  });

  it("drops a page that arrives after the list was asked for again, and a reload overtaken by a later one", async () => {
    const store = heldAnswers();
    installFakePlatform({ prefs: { UserId: 1001 }, reply: store.reply });
    const state = mountList();
    await settle();
    store.held[0].answer(brandAnswer([1, 2, 3]));
    await settle();

    state.onListEnd(); // page 2 of the first list, still unanswered
    await settle();
    state.onClear(); // page 1 again
    await settle();
    store.held[2].answer(brandAnswer([7, 8]));
    await settle();
    state.onListEnd(); // page 2 of the new list
    await settle();
    expect(store.held).toHaveLength(4);
    store.held[1].answer(brandAnswer([4, 5]));
    await settle();
    expect(state.productList.map((p) => p.id)).toEqual([7, 8]);
    expect(state.isLoadingMore).toBe(true);
    store.held[3].answer(brandAnswer([9]));
    await settle();
    expect(state.productList.map((p) => p.id)).toEqual([7, 8, 9]);

    // Two reloads one after the other: both are sent, the later one's answer stands.
    state.onClear();
    await settle();
    state.onClear();
    await settle();
    expect(store.held).toHaveLength(6);
    store.held[5].answer(brandAnswer([20]));
    await settle();
    store.held[4].answer(brandAnswer([10, 11]));
    await settle();
    expect(state.productList.map((p) => p.id)).toEqual([20]);
    expect(state.isLoading).toBe(false);
  });

  it("takes the slider's range once, from the first load that gave products", async () => {
    const store = heldAnswers();
    installFakePlatform({ prefs: { UserId: 1001 }, reply: store.reply });
    const state = mountList();
    await settle();
    store.held[0].answer(json({ dic: { ProductList: [], SortingArray: [] } }));
    await settle();
    expect(state.rangeSliderList).toBeUndefined();

    state.onClear();
    await settle();
    store.held[1].answer(brandAnswer([1]));
    await settle();
    expect([state.sliderMinPrice, state.sliderMaxPrice, state.sliderCurrency]).toEqual([5, 90, "$"]);
    expect(state.rangeSliderList?.[0]).toMatchObject({ min: 5, max: 90, lowerValue: 5, upperValue: 90 });

    state.onClear();
    await settle();
    store.held[2].answer(
      json({ dic: { ProductList: [{ ...tile(2), MinPrice: 1, MAxPrice: 2 }], SortingArray: [] } }),
    );
    await settle();
    expect([state.sliderMinPrice, state.sliderMaxPrice]).toEqual([5, 90]);
  });

  it("applies nothing before the slider moved, then the rounded bounds", async () => {
    const store = heldAnswers();
    const fake = installFakePlatform({ prefs: { UserId: 1001 }, reply: store.reply });
    const state = mountList();
    await settle();
    store.held[0].answer(brandAnswer([1]));
    await settle();
    state.isFilterOpen = true;
    state.onApply();
    await settle();
    expect(fake.requests).toHaveLength(1);
    expect(state.isFilterOpen).toBe(true);

    state.lowerPrice = 10.5;
    state.upperPrice = 99.49;
    state.onApply();
    await settle();
    expect(state.isFilterOpen).toBe(false);
    expect(fake.requests.at(-1)?.url).toContain("&page=1&pageSize=11&MinPrice=11&MaxPrice=99&");
  });
});

describe("_ProductListScreenState offline start", () => {
  it("loads page 1 once when the retry finds the connection back", async () => {
    const store = heldAnswers();
    const fake = installFakePlatform({ online: false, prefs: { UserId: 1001 }, reply: store.reply });
    const state = mountList();
    await settle();
    expect(state.isInternet).toBe(false);
    await state.retry();
    await settle();
    expect(fake.requests).toHaveLength(0);

    fake.state.online = true;
    await Promise.all([state.retry(), state.retry()]);
    await settle();
    expect(fake.requests.map(pageOf)).toEqual(["1"]);
    store.held[0].answer(brandAnswer([1, 2]));
    await settle();
    expect(state.productList).toHaveLength(2);
    await state.retry();
    await settle();
    expect(fake.requests).toHaveLength(1);
  });
});
