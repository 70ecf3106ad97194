/*
 * Drives the home screen's state through a mounted screen on a fake platform and checks what it
 * sends, stores and shows. Replies come from `storeAnswers`, which picks one by the start of the
 * request path and lets a test replace single answers. Tests of the settled state go through
 * `loadedHome`; those that look at a load in progress mount with `mountHome` and hold the replies
 * back, through `gated` or a promise of their own. Navigation to the product page is mocked, so
 * its recorded calls stand for the page opening.
 */
import { act, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProductListModel } from "../models/ProductListModel";
import { AddProductIntoCartParser } from "../parser/AddProductIntoCartParser";
import type { HttpRequest } from "../platform/types";
import { type MountOptions, mountScreen } from "../test/mountScreen";
import { json } from "../test/platform";
import { PageRoute } from "../toolkit/Route";
import { Toast } from "../toolkit/Toast";
import { Constants } from "../utils/Constants";
import { HomeScreenState } from "./HomeScreen";
import { openProductDetail } from "./navigation";

// Where the tiles lead is the navigation module's business; here only that they lead there.
vi.mock("./navigation", () => ({
  BrandListTab: Object.assign(() => null, { preload: vi.fn() }),
  CartTab: Object.assign(() => null, { preload: vi.fn() }),
  openProductDetail: vi.fn(),
  openSearchScreen: vi.fn(),
}));

type Reply = ReturnType<typeof json>;

/**
 * A record in the store's JSON shape, not a model: it has to pass through the parsers. `fields` is
 * spread last, so a given field replaces its default.
 */
const product = (id: number, fields: Partial<Record<string, unknown>> = {}) => ({
  id,
  name: `Product ${id}`,
  price: "$10.00",
  order_minimum_quantity: 1,
  is_gift_card: false,
  attributes: [],
  IsProductInWishList: false,
  ...fields,
});

/** The store's answers to the home page's loads, by path. */
function storeAnswers(overrides: Record<string, (r: HttpRequest) => Reply | Promise<Reply>> = {}) {
  // Keys are matched as path prefixes, so query strings and trailing ids need no entry:
  // "shopping_cart_items/" answers "shopping_cart_items/1001" as well as
  // "shopping_cart_items/null".
  const answers: Record<string, () => Reply> = {
    "shopping_cart_items/": () => json({ shopping_carts: [{ id: 1 }, { id: 2 }, { id: 3 }] }),
    "orders/nivosliderimage": () => json({ NivoSliderImages: { Picture1Url: "http://x/1.png" } }),
    categories: () => json({ Categories: [{ id: 4, name: "Tools", parent_category_id: 0 }] }),
    "products/featuredproducts": () => json({ dic: { FeaturedProducts: [product(11)], SortingArray: [] } }),
    newsapi: () => json({ News: { NewsItems: [{ Title: "Open", CreatedOn: "2021-03-05T10:20:00Z" }] } }),
    "products/newarrivalproducts": () =>
      json({ dic: { NewArrivalProducts: [product(21)], SortingArray: [] } }),
    "products/bestsellersproduct": () =>
      json({ dic: { BestSellerProducts: [product(31)], SortingArray: [] } }),
  };
  return (r: HttpRequest): Reply | Promise<Reply> => {
    // Keeps what follows "/api/", so the table holds whatever the host is: a URL ending in
    // "/api/products/featuredproducts?customerId=7" gives
    // "products/featuredproducts?customerId=7".
    const path = r.url.slice(r.url.indexOf("/api/") + "/api/".length);
    // Overrides are tried before the defaults, so a shorter key such as "shopping_cart_items" wins
    // over the default with the slash and takes in every path below it.
    for (const [key, answer] of Object.entries(overrides)) if (path.startsWith(key)) return answer(r);
    for (const [key, answer] of Object.entries(answers)) if (path.startsWith(key)) return answer();
    // A path with no entry gets a 404 rather than an exception, so an unexpected request shows up
    // only in the assertions on `fake.requests` or on the state.
    return json({ errors: ["not found"] }, 404);
  };
}

/**
 * Returns while the first load is still running; a caller that needs its results must wait for
 * them.
 */
const mountHome = (platform: MountOptions["platform"]) =>
  mountScreen(() => new HomeScreenState(), {}, { platform });

/** Opens a home screen and lets its first load run to the end. */
async function loadedHome(platform: MountOptions["platform"]) {
  const home = mountHome(platform);
  // `isLoading` turns false after failed loads too, so this also serves the tests in which every
  // reply is a 500.
  await waitFor(() => expect(home.state.isLoading).toBe(false));
  return home;
}

/** The store's answers held until the test opens the gate. */
function gated(reply: (r: HttpRequest) => Reply | Promise<Reply>) {
  // The promise's executor runs at once and puts its `resolve` here, so by the time the object
  // below is built `open` is already the real one; the empty function only satisfies the type.
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return {
    open,
    // Requests made before `open` all wait on the same promise and are released together; later
    // ones pass straight through.
    reply: async (r: HttpRequest) => {
      await opened;
      return reply(r);
    },
  };
}

/** Closes the screen: its route leaves the stack. */
const close = (home: ReturnType<typeof mountHome>) =>
  act(() => void home.navigator.pushReplacement(new PageRoute(() => null)));

// These are statics that outlive a mounted screen, so without the reset a list, count or listener
// from one test would be there at the start of the next.
beforeEach(() => {
  Constants.cartItemCount = 0;
  Constants.checkRTL = false;
  HomeScreenState.featureProductList = [];
  HomeScreenState.newArrivalProductList = [];
  HomeScreenState.bestSellerProductList = [];
  HomeScreenState.listener = undefined;
  Toast.clear();
});

afterEach(() => {
  // Done here rather than at the end of the test that fakes the timers, so a failed assertion
  // there can't leave later tests waiting on a stopped clock.
  vi.useRealTimers();
});

describe("the home page's first load", () => {
  it("reads the stored customer first, then sends the seven loads once however often it is drawn", async () => {
    const store = gated(storeAnswers());
    const { state, fake, redraw } = mountHome({ prefs: { UserId: 1001, RTL: true }, reply: store.reply });
    // The gate is still shut, so all seven are in flight at once and the redraws that follow fall
    // in the middle of the load, when a repeated send would show.
    await waitFor(() => expect(fake.requests).toHaveLength(7));
    for (let i = 0; i < 5; i++) redraw();
    store.open();
    await waitFor(() => expect(state.isLoading).toBe(false));
    redraw();

    const sent = fake.requests.map((r) => r.url.slice(r.url.indexOf("/api/") + 5));
    // Both sides are sorted because the order of sending is not part of what is checked; a
    // duplicate would still make the lists differ.
    expect(sent.sort()).toEqual(
      [
        "categories",
        "newsapi",
        "orders/nivosliderimage",
        "products/bestsellersproduct?customerId=1001",
        "products/featuredproducts?customerId=1001",
        "products/newarrivalproducts?customerId=1001",
        "shopping_cart_items/1001",
      ].sort(),
    );
    expect(state.isLoading).toBe(false);
    expect(Constants.checkRTL).toBe(true);
    expect(Constants.cartItemCount).toBe(3);
    expect(state.categoryItems).toHaveLength(1);
    expect(state.sliderModel?.mPicture1UrlList).toEqual(["http://x/1.png"]);
    expect(state.newsItems[0].newsDateText).toBe("05-03-2021");
    expect(HomeScreenState.featureProductList.map((p) => p.id)).toEqual([11]);
    expect(HomeScreenState.newArrivalProductList.map((p) => p.id)).toEqual([21]);
    expect(HomeScreenState.bestSellerProductList.map((p) => p.id)).toEqual([31]);
  });

  it.each([
    ["the slider answered 500", "orders/nivosliderimage", () => json({}, 500)],
    ["the categories answered with errors", "categories", () => json({ errors: ["down"] })],
    ["the news answered with errors", "newsapi", () => json({ errors: ["fail"] })],
    [
      "the featured row answered no JSON",
      "products/featuredproducts",
      () => json("<html>", 200, "text/html"),
    ],
  ])("%s: that part keeps its field, the others arrive", async (_name, path, answer) => {
    // A marker list: the failed row must keep this very array, which the `===` below tells from a
    // new list with equal contents.
    const earlier = [new ProductListModel()];
    HomeScreenState.featureProductList = earlier;
    const { state } = await loadedHome({ prefs: { UserId: 7 }, reply: storeAnswers({ [path]: answer }) });

    expect(state.isLoading).toBe(false);
    const parts = {
      "orders/nivosliderimage": state.sliderModel === undefined,
      categories: state.categoryItems.length === 0,
      newsapi: state.newsItems.length === 0,
      "products/featuredproducts": HomeScreenState.featureProductList === earlier,
    };
    // Each part must be untouched exactly when it is the one that failed. With "categories"
    // failing, only `categories` may be true; the other three must have taken their answers.
    for (const [part, kept] of Object.entries(parts)) expect(kept, part).toBe(part === path);
    expect(HomeScreenState.bestSellerProductList).toHaveLength(1);
  });

  it("shows the four tabs even when every load fails", async () => {
    const { state } = await loadedHome({ prefs: { UserId: 7 }, reply: () => json({}, 500) });
    expect(state.isLoading).toBe(false);
    // A server error does not count as being offline.
    expect(state.isInternet).toBe(true);
    expect(Constants.cartItemCount).toBe(0);
  });

  it("sends null for the customer when none is stored", async () => {
    const { fake } = await loadedHome({ reply: storeAnswers() });
    expect(fake.requests.map((r) => r.url)).toContainEqual(
      expect.stringMatching(/shopping_cart_items\/null$/),
    );
  });

  it("does not write a cart count that arrives after the screen has closed", async () => {
    // Holds the reply's `resolve`, so the test decides when the count arrives. It is set only once
    // the request has been made, hence the wait before closing.
    let answerCount: ((r: Reply) => void) | undefined;
    // The spy still calls the real method; it is there to give the test the promise of the read to
    // wait on.
    const cartRead = vi.spyOn(AddProductIntoCartParser, "callApiForGetCartItemTotal");
    const home = mountHome({
      prefs: { UserId: 7 },
      reply: storeAnswers({
        "shopping_cart_items/": () => new Promise((resolve) => (answerCount = resolve)),
      }),
    });
    await waitFor(() => expect(answerCount).toBeDefined());
    close(home);
    answerCount?.(json({ shopping_carts: [{ id: 1 }, { id: 2 }] }));
    // The screen took the answer before this wait ends: it awaited the same read first.
    await cartRead.mock.results[0]?.value;
    // The late answer holds two carts, so a 2 here would mean the closed screen had still written
    // it.
    expect(Constants.cartItemCount).toBe(0);
  });

  it("offline at start: nothing is sent until a retry finds the connection, then one load", async () => {
    const store = gated(storeAnswers());
    const { state, fake, redraw } = mountHome({ prefs: { UserId: 7 }, online: false, reply: store.reply });
    await waitFor(() => expect(state.isInternet).toBe(false));
    redraw();
    expect(fake.requests).toHaveLength(0);

    // The connection must be back before `onRetry`, which looks for it again.
    fake.state.online = true;
    act(() => state.onRetry());
    await waitFor(() => expect(fake.requests).toHaveLength(7));
    redraw();
    redraw();
    store.open();
    await waitFor(() => expect(state.isLoading).toBe(false));
    expect(fake.requests).toHaveLength(7);
    expect(state.isLoading).toBe(false);
  });
});

describe("the live home screen", () => {
  it("is the listener from its creation until it is disposed, and not a moment longer", async () => {
    const first = mountHome({ reply: storeAnswers() });
    expect(HomeScreenState.listener).toBe(first.state);
    const second = mountHome({ reply: storeAnswers() });
    expect(HomeScreenState.listener).toBe(second.state);
    // An older screen closing leaves the newer one registered.
    close(first);
    expect(HomeScreenState.listener).toBe(second.state);
    close(second);
    expect(HomeScreenState.listener).toBeUndefined();
  });
});

describe("the back key", () => {
  it("asks for a second press, ends the app on one within 3 s, and asks again after", async () => {
    // Faked before mounting, so the time of the first press is already read from the clock the
    // test moves.
    vi.useFakeTimers();
    const { fake, navigator } = mountHome({ reply: storeAnswers() });

    expect(await navigator.maybePop()).toBe(true);
    expect(Toast.shown).toBe("Press back again to exit.");
    expect(navigator.routes).toHaveLength(1);
    // Emptied so that the null after the second press shows that press gave no message of its own.
    Toast.clear();

    vi.advanceTimersByTime(2900);
    await navigator.maybePop();
    expect(fake.state.exited).toBe(1);
    expect(Toast.shown).toBeNull();

    // The third press comes 3100 ms after the first but only 200 ms after the second. It must ask
    // again, so the press that ended the app does not start a new 3 s window.
    vi.advanceTimersByTime(200);
    await navigator.maybePop();
    expect(fake.state.exited).toBe(1);
    expect(Toast.shown).toBe("Press back again to exit.");
  });
});

describe("the heart of a home tile", () => {
  // Each call gives a fresh model, since a successful add changes the product's wishlist flag.
  const simple = () => {
    const p = new ProductListModel();
    p.id = 17;
    p.orderMinimumQuantity = 1;
    p.isGiftCard = false;
    return p;
  };

  it.each([
    [
      "accepted with the store's text",
      json({ Success: true, Message: "Added, thanks." }),
      true,
      "Added, thanks.",
    ],
    [
      "accepted without a text",
      json({ Success: true }),
      true,
      "The product has been added to your wishlist.",
    ],
    ["refused", json({ Success: false, Message: "No." }), false, null],
    ["answered 500", json({}, 500), false, null],
  ])("%s: one request, the dialog closed once", async (_name, answer, added, toast) => {
    // The mock is shared by the whole module, so calls from earlier rows would otherwise be
    // counted here.
    vi.mocked(openProductDetail).mockClear();
    Constants.hashMap.set(
      "kiv.mobile.kiv.subcategoryscreen.addedwishlist",
      "The product has been added to your wishlist.",
    );
    const { state, navigator, fake } = await loadedHome({
      prefs: { UserId: 7 },
      reply: storeAnswers({ shopping_cart_items: () => answer }),
    });
    // Emptied in place after the load, leaving only what the heart sends.
    fake.requests.length = 0;
    const p = simple();

    // Not awaited yet: the waiting dialog is the second route, and it can be seen only while the
    // request is pending.
    const done = act(() => state.callApiForAddToWishList(p));
    expect(navigator.routes).toHaveLength(2);
    await done;

    expect(navigator.routes).toHaveLength(1);
    expect(fake.requests.map((r) => r.url.slice(r.url.indexOf("/api/") + 5))).toEqual([
      "shopping_cart_items/addproducttoshoppingcart?customerId=7&productId=17&shoppingCartTypeId=2" +
        "&quantity=1&attributeControlIds=0&rentalStartDate=null&rentalEndDate=null",
    ]);
    expect(p.isProductInWishList).toBe(added);
    expect(Toast.shown).toBe(toast);
    // A refusal leads to the product page, where it can be added with its options.
    expect(vi.mocked(openProductDetail).mock.calls.map((c) => c[1])).toEqual(added ? [] : [17]);
    Constants.hashMap.clear();
  });

  it.each([
    ["already on the wishlist", { isProductInWishList: true }, "Already in wishlist", false],
    ["with attribute choices", { attributes: [{}] }, null, true],
    ["a gift card", { isGiftCard: true }, null, true],
    ["without a gift-card flag", { isGiftCard: undefined }, null, true],
  ])("%s: nothing is sent", async (_name, fields, toast, toProductPage) => {
    vi.mocked(openProductDetail).mockClear();
    const { state, navigator, fake } = await loadedHome({ prefs: { UserId: 7 }, reply: storeAnswers() });
    fake.requests.length = 0;
    // Each row changes one field of a product that could otherwise be added directly, so that
    // field alone decides the outcome.
    const p = Object.assign(simple(), fields) as ProductListModel;

    act(() => state.favoriteOrDetail(0, [p]));

    expect(fake.requests).toHaveLength(0);
    expect(navigator.routes).toHaveLength(1);
    expect(Toast.shown).toBe(toast);
    // The second argument is the product's id; the first is the screen's context.
    expect(vi.mocked(openProductDetail).mock.calls.map((c) => c[1])).toEqual(toProductPage ? [17] : []);
  });
});
