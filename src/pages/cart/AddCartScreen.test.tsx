/*
 * Runs the cart screen against a small in-memory store and checks both what it asks for and what
 * it shows. A test hands a reply function to one of the mount helpers, lets the first load finish,
 * then acts through the rendered buttons and reads the recorded requests, the cart state, the
 * shared cart count and the toast. Navigation is mocked, so leaving the cart is judged by the call
 * alone. Answers can be held behind a gate, which makes the moment between a tap and the store's
 * reply visible. The closing test draws the strip of lines by itself.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpRequest } from "../../platform/types";
import { mountScreen } from "../../test/mountScreen";
import { json, Platform } from "../../test/platform";
import { PageRoute } from "../../toolkit/Route";
import { Toast } from "../../toolkit/Toast";
import { Constants } from "../../utils/Constants";
import { openAddressScreenForCheckOut } from "../accountNavigation";
import { HomeScreenState } from "../HomeScreen";
import { openHomeScreen, openProductDetail } from "../navigation";
import { _AddCartScreenState } from "./AddCartScreen";
import { LineStrip } from "./cartLines";
import { openLoginScreenFromCart } from "./cartRoads";

// Where the cart leads is the navigation module's business; here only that it leads there.
vi.mock("../navigation", () => ({
  BrandListTab: Object.assign(() => null, { preload: vi.fn() }),
  CartTab: Object.assign(() => null, { preload: vi.fn() }),
  LoginScreen: () => null,
  openHomeScreen: vi.fn(),
  openProductDetail: vi.fn(),
  openSearchScreen: vi.fn(),
}));
vi.mock("../accountNavigation", () => ({
  openAddressScreenForCheckOut: vi.fn(async () => undefined),
}));
// The first mount draws the whole cart with React and jsdom cold: on a busy machine that alone can
// take seconds, which says nothing about the cart.
vi.setConfig({ testTimeout: 20_000 });

vi.mock("./cartRoads", () => ({ openLoginScreenFromCart: vi.fn(async () => undefined) }));

type Reply = ReturnType<typeof json>;
/**
 * A reply may be a promise, which is what lets a test keep the store waiting while it looks at the
 * screen.
 */
type Answer = (r: HttpRequest) => Reply | Promise<Reply>;

const CUSTOMER = 42;
/**
 * Keeps everything after "/api/", the query included, so expectations can name exact parameters
 * while the store below matches by the start of the path.
 */
const apiPath = (r: HttpRequest) => r.url.slice(r.url.indexOf("/api/") + "/api/".length);

const cartLine = (id: number, quantity: number, product: Record<string, unknown> = {}) => ({
  id,
  quantity,
  product_id: 100 + id,
  product: { name: `Product ${id}`, price: "$10.00", order_minimum_quantity: 1, images: [], ...product },
});

/** A small store: the cart's lines, its totals, and the sections' loads answered plainly. */
function cartStore(lines: ReturnType<typeof cartLine>[], overrides: Record<string, Answer> = {}): Answer {
  // Keys are tried in this order as prefixes of the path, so a query string needs no entry of its
  // own. A new key that is the beginning of another must stand after it, or it would take that
  // one's requests.
  const answers: Record<string, Answer> = {
    "shopping_cart_items/updatecart": () => json({ Success: true, Message: "The cart has been updated." }),
    "shopping_cart_items/deleteshoppingcartorwishlistitem": () =>
      json({ message: "The item has been removed." }),
    "shopping_cart_items/getcarttotal": () =>
      json({
        CartTotal: { SubTotal: "$30.00", Tax: "$2.40", OrderTotal: "$32.40", WillEarnRewardPoints: 3 },
      }),
    [`shopping_cart_items/${CUSTOMER}`]: () => json({ shopping_carts: lines }),
    // The sections' settings and countries: a refusal of these is the cart's failure.
    "shopping_cart_items/shoppingcartsetting": () =>
      json({ ShoppingCartSettings: { ShowDiscountBox: false, ShowGiftCardBox: false } }),
    "shopping_cart_items/shippingsetting": () =>
      json({ ShippingSetting: { EstimateShippingCartPageEnabled: false } }),
    "customers/getcustomerattributeaddress": () =>
      json({ AddressAttributeList: { Address: { AvailableCountries: [] } } }),
  };
  // Overrides are tried before the plain answers, so a test replaces one reply and keeps the rest.
  // A path that matches neither gets a 404 and not a silent success.
  return (r) => {
    const path = apiPath(r);
    for (const [key, answer] of Object.entries(overrides)) if (path.startsWith(key)) return answer(r);
    for (const [key, answer] of Object.entries(answers)) if (path.startsWith(key)) return answer(r);
    return json({ errors: ["not asked for here"] }, 404);
  };
}

const prefs = { UserId: CUSTOMER, prefUserGuest: false };

/**
 * The state is made inside a callback because the fake platform has to be in place before it is
 * constructed. Guest defaults to false; an omitted online setting is left to the mounting helper.
 */
function mountCart(reply: Answer, options: { online?: boolean; guest?: boolean } = {}) {
  return mountScreen(
    () => new _AddCartScreenState(),
    {},
    {
      platform: {
        prefs: { ...prefs, prefUserGuest: options.guest ?? false },
        online: options.online,
        reply,
      },
    },
  );
}

/** A cart whose platform reports network changes when the test says so. */
function mountWithNetwork(reply: Answer, online: boolean) {
  // Holds whoever is subscribed at the moment, so its size also tells whether the screen has let
  // go of the platform.
  const listeners = new Set<(online: boolean) => void>();
  const cart = mountScreen(
    () => {
      // The fake facilities are in place by now; only the change events are the test's.
      const probe = Platform.connectivity.probe;
      Platform.connectivity = {
        probe,
        // Hands back the unsubscribe function that the screen has to call when it closes.
        onChange: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      };
      return new _AddCartScreenState();
    },
    {},
    { platform: { prefs, online, reply } },
  );
  // Reports the fake's current state and takes no value of its own. Set the state first and then
  // emit, so that the event and a new probe agree.
  const emit = () => {
    for (const l of listeners) l(cart.fake.state.online);
  };
  return { cart, emit, listeners };
}

/**
 * Waits for the end of loading only. A test that cares whether the load succeeded has to look at
 * the error flag itself.
 */
async function loadedCart(reply: Answer, options?: { guest?: boolean }) {
  const cart = mountCart(reply, options);
  await waitFor(() => expect(cart.state.isLoading).toBe(false));
  return cart;
}

/** The cart's own requests (the sections' loads, which other modules own, left out). */
const cartRequests = (requests: HttpRequest[]) =>
  requests
    .map(apiPath)
    .filter((p) => /^shopping_cart_items\/(\d+|getcarttotal|updatecart|deleteshopping)/.test(p));

/**
 * The promise's executor runs at once, so `open` is already the real resolver when the object is
 * built. Whoever awaits `opened` stays held until the test calls `open`, and an already opened
 * gate lets later callers straight through.
 */
const gate = () => {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
};

// The count and the toast are static and outlive a mounted screen, so they are put back before
// each test. Clearing the mocks forgets their calls but keeps their implementations, so the mocked
// async openers still return promises.
beforeEach(() => {
  Constants.cartItemCount = 0;
  Toast.clear();
  vi.clearAllMocks();
});

// The listener is static too: one left behind would be told about the carts of later tests.
afterEach(() => {
  HomeScreenState.listener = undefined;
});

describe("the cart's first load", () => {
  it("reads the count, the lines and the count again, then the totals with the sections", async () => {
    // The sections' loads (other modules') start together, once, after the lines and both counts.
    const seen: string[] = [];
    // Two lines with three items in total, so the count of 2 expected below can only come from
    // counting lines.
    const store = cartStore([cartLine(1, 2), cartLine(2, 1)]);
    const startedAfter: number[] = [];
    // The spy sits on the prototype because the state does not exist until the screen is mounted.
    // A plain `function` is needed to receive that state as `this`; the totals load is kept and
    // the other sections are left out.
    const sections = vi.spyOn(_AddCartScreenState.prototype, "sectionLoads").mockImplementation(function (
      this: _AddCartScreenState,
    ) {
      // Notes how many requests had gone out when the sections started. One entry of 3 therefore
      // proves both a single start and its place after the three cart reads.
      startedAfter.push(seen.length);
      return [this.getCartProductListPriceTotal()];
    });
    // Records each path before answering, so the list shows the order of asking and not the order
    // of replies.
    await loadedCart((r) => {
      seen.push(apiPath(r));
      return store(r);
    });
    sections.mockRestore();
    expect(startedAfter).toEqual([3]);
    expect(seen).toEqual([
      `shopping_cart_items/${CUSTOMER}`,
      `shopping_cart_items/${CUSTOMER}`,
      `shopping_cart_items/${CUSTOMER}`,
      `shopping_cart_items/getcarttotal?customerId=${CUSTOMER}`,
    ]);
    expect(Constants.cartItemCount).toBe(2);
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
    expect(screen.getByText("$32.40", { selector: ".cart-totals *" })).toBeInTheDocument();
  });

  it("with an empty cart loads nothing more and shows the empty cart without a bottom bar", async () => {
    // A stale count, so that the zero expected later has to come from the load.
    Constants.cartItemCount = 3;
    const refresh = vi.fn();
    HomeScreenState.listener = { onRefresh: refresh };
    const cart = await loadedCart(cartStore([]));
    expect(cart.fake.requests.map(apiPath)).toEqual([
      `shopping_cart_items/${CUSTOMER}`,
      `shopping_cart_items/${CUSTOMER}`,
      `shopping_cart_items/${CUSTOMER}`,
    ]);
    expect(Constants.cartItemCount).toBe(0);
    // Two refreshes match the two count reads, one on each side of the reading of the lines.
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Your cart is empty")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "CHECKOUT" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Continue Shopping" }));
    expect(openHomeScreen).toHaveBeenCalledTimes(1);
  });

  it("a section load that fails outright is ignored: the cart is drawn with what came", async () => {
    const sections = vi.spyOn(_AddCartScreenState.prototype, "sectionLoads").mockImplementation(function (
      this: _AddCartScreenState,
    ) {
      // One load rejects while the totals load beside it succeeds. The cart must wait for both and
      // keep the totals, without turning the rejection into its error page.
      return [Promise.reject(new Error("no answer")), this.getCartProductListPriceTotal()];
    });
    const cart = await loadedCart(cartStore([cartLine(1, 1)]));
    sections.mockRestore();
    expect(cart.state.isError).toBe(false);
    expect(screen.getByRole("button", { name: "CHECKOUT" })).toBeEnabled();
  });

  it("counts lines, not items", async () => {
    await loadedCart(cartStore([cartLine(1, 5)]));
    expect(Constants.cartItemCount).toBe(1);
  });

  // The count and the lines are read from the same path, so the first row refuses that path on
  // every call. The totals row refuses only its first call and would answer a later one.
  it.each([
    ["the count", `shopping_cart_items/${CUSTOMER}`, true],
    ["the totals", "shopping_cart_items/getcarttotal", false],
  ])("a refused load of %s gives the error page", async (_what, path, first) => {
    let calls = 0;
    const cart = mountCart(
      cartStore([cartLine(1, 1)], {
        [path]: (r) => {
          calls += 1;
          return first || calls === 1 ? json({}, 500) : cartStore([cartLine(1, 1)])(r);
        },
      }),
    );
    await waitFor(() => expect(cart.state.isError).toBe(true));
    await waitFor(() => expect(screen.getByText("Oops!")).toBeInTheDocument());
  });

  it("offline at opening loads nothing; the network coming back runs the first load once", async () => {
    // Mounted offline, the screen sends no request at all. That makes the reads counted at the end
    // belong entirely to the load started by the network event.
    const { cart, emit } = mountWithNetwork(cartStore([cartLine(1, 1)]), false);
    await waitFor(() => expect(screen.getByText("No Internet Connection")).toBeInTheDocument());
    expect(cart.fake.requests).toEqual([]);
    // Still offline: the screen probes again and stays as it is.
    await act(async () => emit());
    expect(cart.fake.requests).toEqual([]);
    // The state changes before the events go out, since the screen probes again on each. Two
    // events in a row must still start one load: three reads of the cart path are one load, six
    // would be two.
    cart.fake.state.online = true;
    await act(async () => {
      emit();
      emit();
    });
    await waitFor(() => expect(cart.state.isLoading).toBe(false));
    const reads = cartRequests(cart.fake.requests).filter((p) => p === `shopping_cart_items/${CUSTOMER}`);
    expect(reads).toHaveLength(3);
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
  });

  it("follows the platform's network events while open, and stops at close", async () => {
    const { cart, listeners } = mountWithNetwork(cartStore([]), true);
    await waitFor(() => expect(cart.state.isLoading).toBe(false));
    expect(listeners.size).toBe(1);
    // Replacing the route closes the cart, and that is the moment the subscription has to end.
    await act(() => void cart.navigator.pushReplacement(new PageRoute(() => null)));
    await waitFor(() => expect(listeners.size).toBe(0));
  });

  it("an answer that comes after the cart closed changes nothing shown", async () => {
    const held = gate();
    const refresh = vi.fn();
    HomeScreenState.listener = { onRefresh: refresh };
    // Nine is neither the 2 that the held answer would give nor the 0 set before each test, so any
    // late write would show.
    Constants.cartItemCount = 9;
    const cart = mountCart(
      cartStore([cartLine(1, 1)], {
        [`shopping_cart_items/${CUSTOMER}`]: async () => {
          await held.opened;
          return json({ shopping_carts: [cartLine(1, 1), cartLine(2, 1)] });
        },
      }),
    );
    // The first request has to be under way before the cart closes; otherwise there would be no
    // late answer to test.
    await waitFor(() => expect(cart.fake.requests).toHaveLength(1));
    await act(() => void cart.navigator.pushReplacement(new PageRoute(() => null)));
    await act(async () => held.open());
    // Nothing visible can be awaited when nothing should happen, so a short real pause gives the
    // late answer time to be processed before the checks.
    await new Promise((r) => setTimeout(r, 20));
    expect(Constants.cartItemCount).toBe(9);
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe("a line's stepper on the screen", () => {
  it("shows the quantity the store accepted, then reloads the totals", async () => {
    const held = gate();
    // The order total depends on the call: "$20.00" for the first load and "$30.00" afterwards.
    // Seeing the second amount proves that the totals were read again after the change.
    let totals = 0;
    const cart = await loadedCart(
      cartStore([cartLine(1, 2)], {
        "shopping_cart_items/updatecart": async () => {
          await held.opened;
          return json({ Success: true });
        },
        "shopping_cart_items/getcarttotal": () => {
          totals += 1;
          return json({ CartTotal: { OrderTotal: totals === 1 ? "$20.00" : "$30.00" } });
        },
      }),
    );
    const card = screen.getByRole("listitem");
    fireEvent.click(within(card).getByRole("button", { name: "Increase quantity" }));
    // The store has not answered yet, so the card must still show the old quantity and not the one
    // tapped.
    expect(within(card).getByRole("status")).toHaveTextContent("2");
    await act(async () => held.open());
    await waitFor(() => expect(within(card).getByRole("status")).toHaveTextContent("3"));
    await waitFor(() => expect(screen.getAllByText("$30.00").length).toBeGreaterThan(0));
    expect(cartRequests(cart.fake.requests)).toContain(
      `shopping_cart_items/updatecart?quantity=3&shoppingcartId=1&removeshoppingcartId=0&customerId=${CUSTOMER}`,
    );
  });

  it("a refused change keeps the quantity and the totals and says so", async () => {
    const cart = await loadedCart(
      cartStore([cartLine(1, 2)], {
        "shopping_cart_items/updatecart": () =>
          json({ message: ["Your quantity exceeds stock on hand", " the quantity was not changed."] }),
      }),
    );
    // Marks the end of the first load's requests, so the slice below holds only what the tap
    // caused.
    const before = cart.fake.requests.length;
    const card = screen.getByRole("listitem");
    fireEvent.click(within(card).getByRole("button", { name: "Decrease quantity" }));
    await waitFor(() => expect(Toast.shown).toBe("Faild To Add Quantity"));
    expect(within(card).getByRole("status")).toHaveTextContent("2");
    // The update is the whole list: a refused change must not be followed by a reload of the
    // totals.
    expect(cart.fake.requests.slice(before).map(apiPath)).toEqual([
      `shopping_cart_items/updatecart?quantity=1&shoppingcartId=1&removeshoppingcartId=0&customerId=${CUSTOMER}`,
    ]);
  });

  // Both rows start at quantity 1 with a minimum of 1. If the raise is taken, the card shows 2 and
  // lowering stays allowed; if it is refused, the card returns to 1 and the lowering button is off
  // again.
  it.each([
    ["taken", json({ Success: true }), "2", true],
    ["refused", json({ message: ["Your quantity exceeds stock on hand"] }), "1", false],
  ])(
    "a raise from the minimum, %s: the card's limits follow the tap at once and then the answer",
    async (_, reply, shown, canLower) => {
      const held = gate();
      await loadedCart(
        cartStore([cartLine(1, 1), cartLine(2, 1)], {
          "shopping_cart_items/updatecart": async () => {
            await held.opened;
            return reply;
          },
        }),
      );
      const [card, other] = screen.getAllByRole("listitem");
      const lower = within(card).getByRole("button", { name: "Decrease quantity" });
      expect(lower).toBeDisabled();
      fireEvent.click(within(card).getByRole("button", { name: "Increase quantity" }));
      // The waiting raise counts: lowering it again is allowed before the store has answered.
      expect(lower).toBeEnabled();
      // The limits already reckon with the waiting raise, but the shown number does not: it stays
      // at what the store last accepted.
      expect(within(card).getByRole("status")).toHaveTextContent("1");
      await act(async () => held.open());
      await waitFor(() => expect(within(card).getByRole("status")).toHaveTextContent(shown));
      await waitFor(() => expect(lower.hasAttribute("disabled")).toBe(!canLower));
      // The other line keeps its quantity and its limits.
      expect(within(other).getByRole("status")).toHaveTextContent("1");
      expect(within(other).getByRole("button", { name: "Decrease quantity" })).toBeDisabled();
    },
  );

  it("the lowering button is off at the minimum; the card opens the product", async () => {
    // Quantity and minimum are both 3, so the button must follow the product's own minimum and not
    // a fixed 1.
    await loadedCart(cartStore([cartLine(1, 3, { order_minimum_quantity: 3 })]));
    const card = screen.getByRole("listitem");
    expect(within(card).getByRole("button", { name: "Decrease quantity" })).toBeDisabled();
    fireEvent.click(within(card).getByRole("button", { name: "Product 1" }));
    expect(openProductDetail).toHaveBeenCalledWith(expect.anything(), 101);
  });
});

describe("removing a line", () => {
  it("asks first: No keeps the line; Yes takes it off at once and then reloads count and totals", async () => {
    const cart = await loadedCart(cartStore([cartLine(1, 1), cartLine(2, 1)]));
    const before = cart.fake.requests.length;
    // Looks the button up anew for each use, so the second attempt does not depend on an element
    // from before the dialog.
    const remove = () => fireEvent.click(screen.getByRole("button", { name: "Remove Product 1" }));
    remove();
    fireEvent.click(await screen.findByRole("button", { name: "NO" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Checked after the dialog has gone, so the two lines are those left by the answer No.
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
    remove();
    fireEvent.click(await screen.findByRole("button", { name: "YES" }));
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(1));
    await waitFor(() => expect(Toast.shown).toBe("The item has been removed."));
    // The order matters: the count is read only after the store has removed the line, and the
    // totals come last. The cart path appears once, for the count; the lines are not read again,
    // since the screen has already dropped the removed one.
    await waitFor(() =>
      expect(cart.fake.requests.slice(before).map(apiPath)).toEqual([
        "shopping_cart_items/deleteshoppingcartorwishlistitem?id=1",
        `shopping_cart_items/${CUSTOMER}`,
        `shopping_cart_items/getcarttotal?customerId=${CUSTOMER}`,
      ]),
    );
    // The progress dialog over the totals reload is closed again.
    await waitFor(() => expect(cart.navigator.routes).toHaveLength(1));
  });
});

describe("the Checkout button", () => {
  // Each row pairs the guest flag with the mocked opener that must be called. Both openers have to
  // receive the totals the cart loaded, so the next step works with the same amounts.
  it.each([
    [true, openLoginScreenFromCart],
    [false, openAddressScreenForCheckOut],
  ])("a guest (%j) goes through sign-in, a customer straight to the address step", async (guest, opens) => {
    const cart = await loadedCart(cartStore([cartLine(1, 1)]), { guest });
    fireEvent.click(screen.getByRole("button", { name: "CHECKOUT" }));
    expect(opens).toHaveBeenCalledWith(expect.anything(), cart.state.cartTotals);
  });

  // The reply has a subtotal but no order total. The bottom bar falls back to "$0" while the
  // totals list leaves its "Total" row out, and the button stays usable.
  it("with totals that lack the order total shows '$0' and still lets the shopper go on", async () => {
    await loadedCart(
      cartStore([cartLine(1, 1)], {
        "shopping_cart_items/getcarttotal": () => json({ CartTotal: { SubTotal: "$10.00" } }),
      }),
    );
    expect(screen.getByRole("button", { name: "CHECKOUT" })).toBeEnabled();
    expect(screen.getByText("$0")).toBeInTheDocument();
    expect(screen.queryByText("Total", { selector: ".cart-totals *" })).toBeNull();
  });
});

describe("the lines' strip", () => {
  it("leaves the cards beside the screen out of its first frame only, keeping every card as drawn", async () => {
    // The keys let React match the cards between draws and keep their elements, which the identity
    // check on the third card relies on.
    const cards = ["a", "b", "c", "d"].map((k) => <li key={k}>{k}</li>);
    const { rerender } = render(<LineStrip label="Cart">{cards}</LineStrip>);
    const strip = screen.getByRole("list", { name: "Cart" });
    // Taken while the opening class is still on. Finding the very same element afterwards shows
    // that the card was already in the document and was not built anew when the strip opened.
    const third = screen.getByText("c");
    expect(strip).toHaveClass("cart-strip", "cart-strip-opening");
    await waitFor(() => expect(strip).not.toHaveClass("cart-strip-opening"));
    expect(strip).toHaveClass("cart-strip");
    expect(screen.getByText("c")).toBe(third);
    // Drawn again with its lines, it stays open.
    rerender(<LineStrip label="Cart">{cards.slice(1)}</LineStrip>);
    // One card fewer is a new draw of the same mounted strip, as after removing a line. The
    // opening state belongs to the mount, so the class must not come back.
    expect(screen.getByRole("list", { name: "Cart" })).not.toHaveClass("cart-strip-opening");
  });
});
