import { describe, expect, it, vi } from "vitest";
import type { HttpRequest } from "../../platform/types";
import { installFakePlatform, json } from "../../test/platform";
import { Navigator } from "../../toolkit/Navigator";
import { PageRoute } from "../../toolkit/Route";
import type { State } from "../../toolkit/State";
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

/** The store: the advanced-search choices at once, every other answer held until the test lets it go. */
function heldStore() {
  const held: { request: HttpRequest; answer: (r: Reply) => void }[] = [];
  return {
    held,
    reply: (request: HttpRequest): Reply | Promise<Reply> =>
      request.url.includes("advancedserarchlist")
        ? CHOICES
        : new Promise<Reply>((answer) => held.push({ request, answer })),
  };
}

const settle = async (rounds = 10) => {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A screen state drawn again at every change, as the screen would be. */
function mount<S extends State<P>, P>(state: S, widget: P): S {
  const navigator = new Navigator();
  const route = new PageRoute(() => null);
  navigator.push(route);
  state.widget = widget;
  state.context = { navigator, route };
  state.mounted = true;
  state.initState();
  state._attach(() => void state.build());
  return state;
}

const form = (r: HttpRequest) => Object.fromEntries(new URLSearchParams(r.body ?? ""));

describe("_SearchResultScreenState", () => {
  it("lets the latest search win: an earlier text's late answer changes nothing", async () => {
    const store = heldStore();
    installFakePlatform({ prefs: { UserId: 1001 }, reply: store.reply });
    const state = mount(new _SearchResultScreenState(), { searchText: "shirt" });
    await settle();
    expect(store.held.map((h) => form(h.request).q)).toEqual(["shirt"]);

    state.searchText = "linen";
    state.onSubmitted("linen");
    await settle();
    expect(store.held.map((h) => form(h.request).q)).toEqual(["shirt", "linen"]);
    store.held[1].answer(json({ pro: [tile(2)] }));
    await settle();
    expect(state.isLoading).toBe(false);
    store.held[0].answer(json({ pro: [tile(1), tile(3)] }));
    await settle();
    expect(state.productList.map((p) => p.id)).toEqual([2]);
  });

  it("puts the page number back after a failed next page, and asks for that page again", async () => {
    const store = heldStore();
    installFakePlatform({ prefs: { UserId: 1001 }, reply: store.reply });
    const state = mount(new _SearchResultScreenState(), { searchText: "brl" });
    await settle();
    store.held[0].answer(json({ pro: [tile(1), tile(2)] }));
    await settle();

    state.onListEnd();
    await settle();
    expect(form(store.held[1].request).Page).toBe("2");
    store.held[1].answer(json({ errors: ["down"] }, 500));
    await settle();
    expect(state.page).toBe(1);
    expect(state.isLoadingMore).toBe(false);
    expect(state.productList).toHaveLength(2);

    // The list settling after the failure asks nothing; the user's next scroll asks for page 2 again.
    state.onListEnd();
    await settle();
    expect(store.held).toHaveLength(2);
    state.onUserGesture();
    state.onListEnd();
    await settle();
    expect(store.held.map((h) => form(h.request).Page)).toEqual(["1", "2", "2"]);
    store.held[2].answer(json({ pro: [tile(3)] }));
    await settle();
    expect(state.productList.map((p) => p.id)).toEqual([1, 2, 3]);
  });

  it("ends a search of fewer than three characters without a request", async () => {
    const store = heldStore();
    installFakePlatform({ prefs: { UserId: 1001 }, reply: store.reply });
    const state = mount(new _SearchResultScreenState(), { searchText: "brl" });
    await settle();
    store.held[0].answer(json({ pro: [tile(1)] }));
    await settle();
    state.searchText = "br";
    state.onListEnd();
    await settle();
    expect(store.held).toHaveLength(1);
    expect([state.isLoadingMore, state.page]).toEqual([false, 1]);
    expect(state.productList).toHaveLength(1);
  });
});

describe("_AutoCompleteSearchScreenState", () => {
  it("shows the answer to the latest text, whatever order the answers come in", async () => {
    const store = heldStore();
    installFakePlatform({ reply: store.reply });
    const state = mount(new _AutoCompleteSearchScreenState(), {});
    await settle();
    state.onTextChanged("st");
    state.onTextChanged("sto");
    state.onTextChanged("stor");
    await settle();
    expect(store.held.map((h) => new URL(h.request.url).searchParams.get("parameters"))).toEqual([
      "sto",
      "stor",
    ]);
    store.held[1].answer(json({ SearchProducts: [tile(19)] }));
    await settle();
    store.held[0].answer(json({ SearchProducts: [tile(28), tile(19)] }));
    await settle();
    expect(state.productList.map((p) => p.id)).toEqual([19]);

    // A later failure hides the rows; an earlier success arriving after it does not bring them back.
    state.onTextChanged("storm");
    state.onTextChanged("storms");
    await settle();
    store.held[3].answer(json({ errors: ["no"] }));
    await settle();
    store.held[2].answer(json({ SearchProducts: [tile(19)] }));
    await settle();
    expect(state.isError).toBe(true);
  });
});
