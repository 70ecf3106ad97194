/*
 * Mounts the two search screens on a fake platform that holds the product answers back, then
 * releases those answers in a chosen order to check which of them the screen keeps. Each test
 * spies on the parser method its screen calls, builds a held store around that spy, mounts the
 * state with the store's reply function, waits until the expected number of requests is held and
 * answers them by index. That index ties a held request to the spy's result, so the spy is set
 * before the screen is mounted.
 */
import { act, waitFor } from "@testing-library/react";
import type { MockInstance } from "vitest";
import { describe, expect, it, vi } from "vitest";
import { SearchProductParser } from "../../parser/SearchProductParser";
import type { HttpRequest } from "../../platform/types";
import { mountScreen } from "../../test/mountScreen";
import { json } from "../../test/platform";
import { _AutoCompleteSearchScreenState } from "./AutoCompleteSearchScreen";
import { _SearchResultScreenState } from "./SearchResultScreen";

// Where the results lead is the navigation module's business.
vi.mock("../navigation", () => ({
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
const CHOICES = json({
  AdvancedSearchList: {
    AvailableCategories: [],
    AvailableManufacturers: [],
    AvailableVendors: [],
    AvailableSortOptions: [{ Text: "Position", Value: "0" }],
  },
});

/**
 * The store: the advanced-search choices at once, every other answer held until the test lets it
 * go. `answer(i, reply)` resolves once the screen has read the i-th held answer through `reads`.
 */
function heldStore(reads: MockInstance) {
  // Requests in the order they were sent. `answer` is the resolve function of the promise the
  // screen is waiting on, so a request stays pending until a test calls it.
  const held: { request: HttpRequest; answer: (r: Reply) => void }[] = [];
  return {
    held,
    // The choices request is answered without being held, so it neither counts in `sent` nor
    // shifts the indexes used by `answer`.
    reply: (request: HttpRequest): Reply | Promise<Reply> =>
      request.url.includes("advancedserarchlist")
        ? CHOICES
        : new Promise<Reply>((answer) => held.push({ request, answer })),
    /** Waits until `count` requests are held. */
    sent: (count: number) => waitFor(() => expect(held).toHaveLength(count)),
    async answer(index: number, reply: Reply) {
      // Held request i is paired with call i of the spied parser. This holds only while each
      // parser call sends one held request; a call that sent none would shift the pairs.
      held[index].answer(reply);
      // The screen awaited this read before the test did, so it has taken the answer when this returns.
      await act(async () => void (await reads.mock.results[index]?.value));
    },
  };
}

/**
 * Turns a form-encoded body into a plain object, and a missing body into an empty one. The values
 * are strings, which is why a page is compared with "2" and not with 2.
 */
const form = (r: HttpRequest) => Object.fromEntries(new URLSearchParams(r.body ?? ""));

describe("_SearchResultScreenState", () => {
  it("lets the latest search win: an earlier text's late answer changes nothing", async () => {
    const store = heldStore(vi.spyOn(SearchProductParser, "searchCallApi"));
    const { state } = mountScreen(
      () => new _SearchResultScreenState(),
      { searchText: "shirt" },
      { platform: { prefs: { UserId: 1001 }, reply: store.reply } },
    );
    await store.sent(1);
    expect(store.held.map((h) => form(h.request).q)).toEqual(["shirt"]);

    act(() => {
      state.searchText = "linen";
      state.onSubmitted("linen");
    });
    await store.sent(2);
    expect(store.held.map((h) => form(h.request).q)).toEqual(["shirt", "linen"]);
    // The second request is answered first. When the answer to "shirt" comes in afterwards, its
    // tiles 1 and 3 must not replace tile 2.
    await store.answer(1, json({ pro: [tile(2)] }));
    // The latest search ends the loading by itself, although the first request is still pending at
    // this point.
    expect(state.isLoading).toBe(false);
    await store.answer(0, json({ pro: [tile(1), tile(3)] }));
    expect(state.productList.map((p) => p.id)).toEqual([2]);
  });

  it("puts the page number back after a failed next page, and asks for that page again", async () => {
    const store = heldStore(vi.spyOn(SearchProductParser, "searchCallApi"));
    const { state } = mountScreen(
      () => new _SearchResultScreenState(),
      { searchText: "brl" },
      { platform: { prefs: { UserId: 1001 }, reply: store.reply } },
    );
    await store.sent(1);
    await store.answer(0, json({ pro: [tile(1), tile(2)] }));

    act(() => state.onListEnd());
    await store.sent(2);
    expect(form(store.held[1].request).Page).toBe("2");
    // The failure of page 2 has to leave page 1 as the current one, clear the loading-more flag
    // and keep the two tiles already shown.
    await store.answer(1, json({ errors: ["down"] }, 500));
    expect(state.page).toBe(1);
    expect(state.isLoadingMore).toBe(false);
    expect(state.productList).toHaveLength(2);

    // The list settling after the failure asks nothing; the user's next scroll asks for page 2 again.
    act(() => state.onListEnd());
    expect(store.held).toHaveLength(2);
    // The gesture must come before the list end: the same `onListEnd` without it sent nothing just
    // above. The page asked for is 2 again, not 3, because the failure put the number back.
    act(() => {
      state.onUserGesture();
      state.onListEnd();
    });
    await store.sent(3);
    expect(store.held.map((h) => form(h.request).Page)).toEqual(["1", "2", "2"]);
    await store.answer(2, json({ pro: [tile(3)] }));
    // The repeated page is added behind the tiles of page 1 instead of replacing them.
    expect(state.productList.map((p) => p.id)).toEqual([1, 2, 3]);
  });

  it("ends a search of fewer than three characters without a request", async () => {
    const store = heldStore(vi.spyOn(SearchProductParser, "searchCallApi"));
    const { state } = mountScreen(
      () => new _SearchResultScreenState(),
      { searchText: "brl" },
      { platform: { prefs: { UserId: 1001 }, reply: store.reply } },
    );
    await store.sent(1);
    await store.answer(0, json({ pro: [tile(1)] }));
    // The first search went out with three characters, the shortest text searched. Cutting the
    // text to two afterwards makes the next page the request that falls short.
    act(() => {
      state.searchText = "br";
      state.onListEnd();
    });
    // The page asked for ends by itself, before any request.
    await waitFor(() => expect(state.isLoadingMore).toBe(false));
    expect(store.held).toHaveLength(1);
    // The page number is 1 although a further page was asked for, and the tile of the first search
    // stays on the screen.
    expect([state.isLoadingMore, state.page]).toEqual([false, 1]);
    expect(state.productList).toHaveLength(1);
  });
});

describe("_AutoCompleteSearchScreenState", () => {
  it("shows the answer to the latest text, whatever order the answers come in", async () => {
    const store = heldStore(vi.spyOn(SearchProductParser, "callApi"));
    const { state } = mountScreen(
      () => new _AutoCompleteSearchScreenState(),
      {},
      { platform: { reply: store.reply } },
    );
    // Typing starts only after the connection probe has reported the page online.
    await waitFor(() => expect(state.isInternet).toBe(true));
    // Three texts give two requests: "st" has two characters and sends nothing, so index 0 is
    // "sto" and index 1 is "stor".
    act(() => {
      state.onTextChanged("st");
      state.onTextChanged("sto");
      state.onTextChanged("stor");
    });
    await store.sent(2);
    expect(store.held.map((h) => new URL(h.request.url).searchParams.get("parameters"))).toEqual([
      "sto",
      "stor",
    ]);
    // The answers arrive newest first. Tile 28 is only in the answer to "sto", so a list of just
    // 19 shows that the late answer was dropped.
    await store.answer(1, json({ SearchProducts: [tile(19)] }));
    await store.answer(0, json({ SearchProducts: [tile(28), tile(19)] }));
    expect(state.productList.map((p) => p.id)).toEqual([19]);

    // A later failure hides the rows; an earlier success arriving after it does not bring them back.
    act(() => {
      state.onTextChanged("storm");
      state.onTextChanged("storms");
    });
    await store.sent(4);
    // Index 3 is "storms", the latest text, and it fails. Index 2 is "storm", which succeeds
    // afterwards and must leave the error standing.
    await store.answer(3, json({ errors: ["no"] }));
    await store.answer(2, json({ SearchProducts: [tile(19)] }));
    expect(state.isError).toBe(true);
  });
});
