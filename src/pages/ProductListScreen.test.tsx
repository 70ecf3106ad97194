import { act, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { GetBrandProductListBySubCategory } from "../parser/GetBrandProductListBySubCategory";
import type { HttpRequest } from "../platform/types";
import { type MountOptions, mountScreen } from "../test/mountScreen";
import { json } from "../test/platform";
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

/**
 * Answers held until the test lets them go, in any order. `answer(i, reply)` resolves once the
 * screen has read the i-th answer (a brand's pages are read one request after another).
 */
function heldAnswers() {
  const held: { request: HttpRequest; answer: (r: Reply) => void }[] = [];
  const reads = vi.spyOn(GetBrandProductListBySubCategory, "callApi");
  return {
    held,
    reply: (request: HttpRequest) => new Promise<Reply>((answer) => held.push({ request, answer })),
    /** Waits until `count` requests are out. */
    sent: (count: number) => waitFor(() => expect(held).toHaveLength(count)),
    async answer(index: number, reply: Reply) {
      held[index].answer(reply);
      // The screen awaited this read before the test did, so it has taken the answer when this returns.
      await act(async () => void (await reads.mock.results[index]?.value));
    },
  };
}

/** A list screen mounted as the app mounts it. */
function mountList(
  platform: MountOptions["platform"],
  props: ProductListScreenProps = { manufactureId: "10", title: "Paper", isFromBrandList: true },
) {
  return mountScreen(() => new _ProductListScreenState(), props, { platform });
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
    const { state } = mountList({ online: false }, { manufactureId: "7", title: "T", ...source });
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
    const { state, fake } = mountList({ prefs: { UserId: 1001 }, reply: store.reply });
    await store.sent(1);
    await store.answer(0, brandAnswer([1, 2, 3]));
    expect(state.productList).toHaveLength(3);

    act(() => {
      state.onListEnd();
      state.onListEnd();
    });
    await store.sent(2);
    act(() => state.onListEnd());
    expect(fake.requests.map(pageOf)).toEqual(["1", "2"]);
    await store.answer(1, brandAnswer([4, 5]));
    expect(fake.requests.map(pageOf)).toEqual(["1", "2"]);
    expect(state.productList.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
    expect(state.isLoadingMore).toBe(false);
    // The sort options of the first page stay as they were.
    expect(state.sortOptionList.map((o) => o.text)).toEqual(["Position", "Price: High to Low"]);

    // A page after the last adds nothing; the next end asks for the page after it.
    act(() => state.onListEnd());
    await store.sent(3);
    await store.answer(2, brandAnswer([]));
    act(() => state.onListEnd());
    await store.sent(4);
    expect(fake.requests.map(pageOf)).toEqual(["1", "2", "3", "4"]);
    expect(state.productList).toHaveLength(5);
  });

  it("drops a page that arrives after the list was asked for again, and a reload overtaken by a later one", async () => {
    const store = heldAnswers();
    const { state } = mountList({ prefs: { UserId: 1001 }, reply: store.reply });
    await store.sent(1);
    await store.answer(0, brandAnswer([1, 2, 3]));

    act(() => state.onListEnd()); // page 2 of the first list, still unanswered
    await store.sent(2);
    act(() => state.onClear()); // page 1 again
    await store.sent(3);
    await store.answer(2, brandAnswer([7, 8]));
    act(() => state.onListEnd()); // page 2 of the new list
    await store.sent(4);
    expect(store.held).toHaveLength(4);
    await store.answer(1, brandAnswer([4, 5]));
    expect(state.productList.map((p) => p.id)).toEqual([7, 8]);
    expect(state.isLoadingMore).toBe(true);
    await store.answer(3, brandAnswer([9]));
    expect(state.productList.map((p) => p.id)).toEqual([7, 8, 9]);

    // Two reloads one after the other: both are sent, the later one's answer stands.
    act(() => state.onClear());
    await store.sent(5);
    act(() => state.onClear());
    await store.sent(6);
    expect(store.held).toHaveLength(6);
    await store.answer(5, brandAnswer([20]));
    await store.answer(4, brandAnswer([10, 11]));
    expect(state.productList.map((p) => p.id)).toEqual([20]);
    expect(state.isLoading).toBe(false);
  });

  it("takes the slider's range once, from the first load that gave products", async () => {
    const store = heldAnswers();
    const { state } = mountList({ prefs: { UserId: 1001 }, reply: store.reply });
    await store.sent(1);
    await store.answer(0, json({ dic: { ProductList: [], SortingArray: [] } }));
    expect(state.rangeSliderList).toBeUndefined();

    act(() => state.onClear());
    await store.sent(2);
    await store.answer(1, brandAnswer([1]));
    expect([state.sliderMinPrice, state.sliderMaxPrice, state.sliderCurrency]).toEqual([5, 90, "$"]);
    expect(state.rangeSliderList?.[0]).toMatchObject({ min: 5, max: 90, lowerValue: 5, upperValue: 90 });

    act(() => state.onClear());
    await store.sent(3);
    await store.answer(
      2,
      json({ dic: { ProductList: [{ ...tile(2), MinPrice: 1, MAxPrice: 2 }], SortingArray: [] } }),
    );
    expect([state.sliderMinPrice, state.sliderMaxPrice]).toEqual([5, 90]);
  });

  it("applies nothing before the slider moved, then the rounded bounds", async () => {
    const store = heldAnswers();
    const { state, fake } = mountList({ prefs: { UserId: 1001 }, reply: store.reply });
    await store.sent(1);
    await store.answer(0, brandAnswer([1]));
    act(() => {
      state.isFilterOpen = true;
      state.onApply();
    });
    expect(fake.requests).toHaveLength(1);
    expect(state.isFilterOpen).toBe(true);

    state.lowerPrice = 10.5;
    state.upperPrice = 99.49;
    act(() => state.onApply());
    // The first Apply sent nothing: this one's request is the second.
    await store.sent(2);
    expect(state.isFilterOpen).toBe(false);
    expect(fake.requests.at(-1)?.url).toContain("&page=1&pageSize=11&MinPrice=11&MaxPrice=99&");
  });
});

describe("_ProductListScreenState offline start", () => {
  it("loads page 1 once when the retry finds the connection back", async () => {
    const store = heldAnswers();
    const { state, fake } = mountList({ online: false, prefs: { UserId: 1001 }, reply: store.reply });
    await waitFor(() => expect(state.isInternet).toBe(false));
    await act(() => state.retry());
    expect(fake.requests).toHaveLength(0);

    fake.state.online = true;
    await act(() => Promise.all([state.retry(), state.retry()]));
    await store.sent(1);
    expect(fake.requests.map(pageOf)).toEqual(["1"]);
    await store.answer(0, brandAnswer([1, 2]));
    expect(state.productList).toHaveLength(2);
    await act(() => state.retry());
    expect(fake.requests).toHaveLength(1);
  });
});
