/*
 * Tests the end of the checkout: the confirmation, the payment gateway page and the order-placed
 * page. Each screen is mounted on a fake platform whose `reply` answers the store's requests,
 * while the fake records requests, gateway posts, phone pages and log lines for the assertions.
 * The functions that open the next screen are mocked, so a test reads where the flow leads from
 * their recorded calls. Those mocks and the toast are shared by all tests here, hence the resets
 * before and after each one.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpRequest } from "../../platform/types";
import { mountScreen } from "../../test/mountScreen";
import { json } from "../../test/platform";
import { Navigator } from "../../toolkit/Navigator";
import { PageRoute } from "../../toolkit/Route";
import { Toast } from "../../toolkit/Toast";
import { Config } from "../../utils/Config";
import { openOrderDetails, openOrderPlacedSuccess, openWebViewScreen } from "../accountNavigation";
import { openHomeScreen } from "../navigation";
import { _ConfirmOrderScreenState, type ConfirmOrderScreenProps } from "./ConfirmOrderScreen";
import { _OrderPlacedSuccessState } from "./OrderPlacedSuccess";
import { requestHash } from "./paymentForm";
import { _WebViewState } from "./WebViewScreen";

// Vitest hoists this above the imports, so the screens under test import these mocks. They return
// resolved promises, so code that waits for a navigation goes on at once.
vi.mock("../accountNavigation", () => ({
  openOrderDetails: vi.fn(() => Promise.resolve()),
  openOrderPlacedSuccess: vi.fn(() => Promise.resolve()),
  openWebViewScreen: vi.fn(() => Promise.resolve()),
}));
vi.mock("../navigation", () => ({ openHomeScreen: vi.fn() }));

// Clears recorded calls but keeps the mocks' implementations; without it `mock.calls[0]` could
// belong to an earlier test.
beforeEach(() => vi.clearAllMocks());
// A toast left from one test could satisfy the next test's check of `Toast.shown`.
afterEach(() => Toast.clear());

type Reply = (request: HttpRequest) => ReturnType<typeof json> | Promise<ReturnType<typeof json>>;
/**
 * Strips the base address, so expectations name just the path and query.
 */
const api = (request: HttpRequest) => request.url.replace(Config.strBaseURL, "");

const ADDRESS = {
  Name: "Ann Lee",
  Email: "ann@example.com",
  Company: "Harbour & Co",
  country: "Canada",
  state: "Ontario",
  city: "Ottawa",
  Address1: "5 Elgin Street",
  Address2: "",
  pincode: "K1P 5W1",
  Phone: "6135550199",
  FAX: null,
};
/**
 * The shipping address differs from the billing one in name and city, so "Ottawa" or "Toronto"
 * tells which card drew a line. The amounts agree: 2 × $6.00 + $30.00 = $42.00. The empty shipping
 * text and the numeric discount of 0 are the edge cases for the total rows.
 */
const SUMMARY = {
  Paymentinfopage: {
    fullname: "Ann Lee",
    email: "ann@example.com",
    billingAddress: ADDRESS,
    ShippingAddress: { ...ADDRESS, Name: "Bo Ek", city: "Toronto" },
    ShoppingCartItem: {
      shopping_carts: [
        { quantity: 2, product: { name: "Mug", price: "$6.00", images: [] } },
        {
          quantity: 1,
          product: { name: "Shirt", price: "$30.00", old_price: "$40.00", approved_rating_sum: 4 },
        },
      ],
    },
    Ordertotalmodel: {
      SubTotal: "$42.00",
      Shipping: "",
      Tax: "$0.00",
      OrderTotalDiscount: 0,
      OrderTotal: "$42.00",
    },
  },
};
/**
 * `Success` is text while `OrderId` is a number; the next page must receive the id as the text
 * "23".
 */
const CONFIRMED = { Success: "0", dd: { CheckoutCompleteResponses: { OrderId: 23 } } };
const PAGE = "<!doctype html><html><body><form action='x'>Pay</form></body></html>";

/** The store: the summary, and `confirm` for each Confirm. */
function store(confirm: Reply = () => json(CONFIRMED)): Reply {
  // Any request other than the summary gets the `confirm` answer, so a test can make Confirm fail
  // while the page still loads normally.
  return (r) => (api(r).startsWith("checkouts/getpaymentinfo") ? json(SUMMARY) : confirm(r));
}

/**
 * Mounts the confirmation and waits until its summary has been answered, well or badly. `props` is
 * spread last and so overrides the defaults, which name no shipping method. The stored `UserId`
 * 1001 is the `customerId` expected in the addresses.
 */
async function mountConfirm(reply: Reply, props: Partial<ConfirmOrderScreenProps> = {}) {
  const mounted = mountScreen(
    () => new _ConfirmOrderScreenState(),
    { systemName: "Payments.Cash On/Delivery", strPaymentMethodName: "Cash", ...props },
    { platform: { prefs: { UserId: 1001 }, reply } },
  );
  await waitFor(() => expect(mounted.state.isLoading).toBe(false));
  return mounted;
}

/**
 * A function rather than a kept element, so each use finds the button as currently drawn.
 */
const confirmButton = () => screen.getByRole("button", { name: "CONFIRM" });
const confirms = (requests: HttpRequest[]) =>
  requests.filter((r) => api(r).startsWith("checkouts/confirmorder"));

describe("the confirmation's summary", () => {
  // The extra redraw comes before the request list is compared, so a screen that fetched again on
  // rebuilding would show two entries. In the system name the blank becomes %20 and the slash %2F.
  it("loads once, for the method's system name encoded, and shows the addresses, lines and totals", async () => {
    const { fake, redraw } = await mountConfirm(store(), { strShippingMethodName: "Ground" });
    redraw();
    expect(fake.requests.map(api)).toEqual([
      "checkouts/getpaymentinfo?systemname=Payments.Cash%20On%2FDelivery&customerId=1001",
    ]);
    // The billing card is open with every present line, the Enabled flags not consulted.
    for (const line of ["Ann Lee", "Harbour & Co", "5 Elgin Street", "Ottawa Ontario K1P 5W1", "Canada"]) {
      // `getByText` also throws on two matches. Company, street and country are the same in both
      // addresses, so this passes only while the closed shipping card keeps its lines out of the
      // document.
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.queryByText(/fax/i)).toBeNull();
    // The shipping card starts closed, and opens.
    const shipping = screen.getByRole("button", { name: /shipping address/i });
    expect(shipping.getAttribute("aria-expanded")).toBe("false");
    fireEvent.click(shipping);
    expect(screen.getByText("Toronto Ontario K1P 5W1")).toBeTruthy();
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
    // A discount of 0 is a value: its row shows; an empty shipping text shows none.
    expect(screen.getByText("0")).toBeTruthy();
    // One match is the subtotal and the other the order total.
    expect(screen.getAllByText("$42.00")).toHaveLength(2);
  });

  // The default props carry no `strShippingMethodName`; that, not the address in the summary,
  // decides whether the card appears.
  it("shows no shipping card without a shipping step, even when the summary has the address", async () => {
    await mountConfirm(store());
    expect(screen.queryByRole("button", { name: /shipping address/i })).toBeNull();
    expect(screen.getByRole("button", { name: /billing address/i })).toBeTruthy();
  });

  // This reply bypasses `store`, so the summary request itself gets the 500.
  it("shows the error page after a failed summary, with the failure's text", async () => {
    await mountConfirm(() => json("gone", 500));
    expect(screen.getByText("Oops!")).toBeTruthy();
    expect(Toast.shown).toBe("Status Code Error");
  });
});

describe("Confirm", () => {
  // The third column is either a destination, "placed" or "gateway", or a piece of the expected
  // toast. The same HTML leads to the gateway with status 200 and to an error with 500, so the
  // status counts as well as the content type.
  it.each<[string, Reply, "placed" | "gateway" | string]>([
    ["a confirmed order", () => json(CONFIRMED), "placed"],
    ["a page with status 200", () => json(PAGE, 200, "text/html; charset=utf-8"), "gateway"],
    [
      "a refusal",
      () => json({ Success: "1", errorsList: { Warnings: ["Your shopping cart is empty."] } }),
      "Your shopping cart is empty.",
    ],
    ["a refusal without warnings", () => json({ Success: "1" }), "Something want wrong"],
    ["a page with another status", () => json(PAGE, 500, "text/html"), "Status Code Error"],
    ["JSON of another shape", () => json({ Success: "0" }), '"dd" is missing'],
  ])("after %s", async (_name, answer, expected) => {
    const { state, fake } = await mountConfirm(store(answer));
    await act(async () => state.onClickConfirm());
    await waitFor(() => expect(state.isConfirming).toBe(false));
    expect(confirms(fake.requests).map(api)).toEqual(["checkouts/confirmorder?customerId=1001"]);
    expect(confirms(fake.requests)[0].method).toBe("POST");
    if (expected === "placed") {
      expect(vi.mocked(openOrderPlacedSuccess).mock.calls[0][1]).toBe("23");
      // The button stays disabled once the store has the order, so the same cart cannot be ordered
      // again from here. After a gateway page or a failure it can be pressed again.
      expect(confirmButton()).toHaveProperty("disabled", true);
    } else {
      expect(openOrderPlacedSuccess).not.toHaveBeenCalled();
    }
    if (expected === "gateway") {
      expect(vi.mocked(openWebViewScreen).mock.calls[0][1]).toEqual({
        fullName: "Ann Lee",
        email: "ann@example.com",
        htmlText: PAGE,
      });
      expect(confirmButton()).toHaveProperty("disabled", false);
    } else {
      expect(openWebViewScreen).not.toHaveBeenCalled();
    }
    if (expected !== "placed" && expected !== "gateway") {
      // `toContain` lets the toast carry more text around the expected piece.
      expect(Toast.shown).toContain(expected);
      expect(confirmButton()).toHaveProperty("disabled", false);
    }
    // Every progress dialog closed again.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The confirm reply stays pending until `answer` is called, so both clicks fall within one open
  // request. Waiting for that request first matters: `answer` is assigned when the reply function
  // runs. The last click comes after the store's confirmation and must add no request.
  it("sends one order however quickly it is tapped, and none after the store confirmed it", async () => {
    let answer!: () => void;
    const { fake } = await mountConfirm(
      store(() => new Promise((resolve) => (answer = () => resolve(json(CONFIRMED))))),
    );
    const button = confirmButton();
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(confirms(fake.requests)).toHaveLength(1));
    await act(async () => answer());
    await waitFor(() => expect(openOrderPlacedSuccess).toHaveBeenCalledTimes(1));
    fireEvent.click(confirmButton());
    expect(confirms(fake.requests)).toHaveLength(1);
  });

  it("offline says so and sends nothing", async () => {
    const { state, fake } = await mountConfirm(store());
    // Switched off after mounting, so the summary loads online and just the press meets the lost
    // connection.
    fake.state.online = false;
    await act(async () => state.onClickConfirm());
    await waitFor(() => expect(state.isConfirming).toBe(false));
    expect(confirms(fake.requests)).toEqual([]);
    expect(Toast.shown).toMatch(/^No internet connection/);
  });
});

// ---- the payment gateway page ----

const COMPLETE = (isSuccess: unknown, orderId: unknown = 31) =>
  json({ Success: "0", PayUPayResponse: { IsSuccess: isSuccess, OrderId: orderId } });

/**
 * Mounts the gateway page above a plain confirmation route, so the stack holds two routes while
 * the page stays open. Started offline, it returns without waiting for loading to end; such tests
 * wait for the state they need.
 */
async function mountGateway(
  reply: Reply,
  options: { phone?: boolean; htmlText?: string; online?: boolean } = {},
) {
  const navigator = new Navigator();
  navigator.push(new PageRoute(() => <p>confirmation</p>));
  const mounted = mountScreen(
    () => new _WebViewState(),
    { fullName: "Ann Lee", email: "ann@example.com", htmlText: options.htmlText ?? PAGE },
    { platform: { prefs: { UserId: 1001 }, reply, online: options.online }, navigator },
  );
  mounted.fake.gateway.phone = options.phone ?? false;
  if (options.online !== false) await waitFor(() => expect(mounted.state.isLoading).toBe(false));
  return mounted;
}

const completions = (requests: HttpRequest[]) =>
  requests.filter((r) => api(r).startsWith("checkouts/completeorderbypayu"));

/**
 * Plays a page inside the frame reporting its address: a message whose `source` is the frame's own
 * window, followed by the frame's load event. The order counts, as the address has to be known
 * when the load is handled.
 */
function reportFromFrame(frame: HTMLIFrameElement, address: string) {
  window.dispatchEvent(
    new MessageEvent("message", { data: { brellanFrameAddress: address }, source: frame.contentWindow }),
  );
  fireEvent.load(frame);
}

describe("the payment gateway page", () => {
  it("posts the form to the gateway with a hash over its own transaction id, then shows the page", async () => {
    const { fake } = await mountGateway(() => COMPLETE(true));
    expect(fake.gateway.posts).toHaveLength(1);
    const { url, fields } = fake.gateway.posts[0];
    expect(url).toBe(Config.payUFormSubmitURL);
    const form = Object.fromEntries(fields);
    expect(form.txnid).toMatch(/^[a-zA-Z0-9]{30}$/);
    // The transaction id is random, so the hash is recomputed from the id that was posted; it
    // matches only if the screen hashed that same id.
    expect(form.hash).toBe(
      requestHash({ txnid: form.txnid, fullName: "Ann Lee", email: "ann@example.com" }, {
        key: Config.payUMerchantKey,
        salt: Config.payUMerchantSalt,
      } as never),
    );
    // No secret, and not the form, in any log line.
    expect(fake.lines).toEqual(["Post PayU form data", "PayU form post: status 302"]);
    const frame = screen.getByTitle("Payment") as HTMLIFrameElement;
    // Scripts and forms may run, but without `allow-same-origin` the page gets an opaque origin
    // and cannot reach the app's document or storage.
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms");
    // The address begins with a doctype and a script tag. `PAGE` has no script, so the screen puts
    // one ahead of the gateway's content.
    expect(frame.src.startsWith("data:text/html,%3C!doctype%20html%3E%3Cscript%3E")).toBe(true);
    // Posting the form asks nothing of the store; the completion waits for a matching address.
    expect(fake.requests).toEqual([]);
  });

  // Only the boolean true leads to the order-placed page. False, an absent value and even the text
  // "true" open the order's details instead.
  it.each([
    ["true", true, "placed"],
    ["false", false, "details"],
    ["absent", undefined, "details"],
    ['the text "true"', "true", "details"],
  ])("completes once for several gateway addresses, with IsSuccess %s", async (_n, isSuccess, next) => {
    const { fake } = await mountGateway(() => COMPLETE(isSuccess));
    const frame = screen.getByTitle("Payment") as HTMLIFrameElement;
    fireEvent.load(frame);
    // A load with no reported address, of a page that lacks the form address, must not complete
    // the order.
    expect(completions(fake.requests)).toEqual([]);
    reportFromFrame(frame, `${Config.payUFormSubmitURL}`);
    await waitFor(() => expect(completions(fake.requests)).toHaveLength(1));
    expect(screen.queryByTitle("Payment")).toBeNull();
    if (next === "placed") {
      await waitFor(() => expect(openOrderPlacedSuccess).toHaveBeenCalledTimes(1));
      expect(vi.mocked(openOrderPlacedSuccess).mock.calls[0][1]).toBe("31");
      expect(openOrderDetails).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(openOrderDetails).toHaveBeenCalledTimes(1));
      // The third argument is undefined here, whereas the order-placed page passes its own name in
      // that place.
      expect(vi.mocked(openOrderDetails).mock.calls[0].slice(1, 3)).toEqual(["31", undefined]);
    }
    expect(completions(fake.requests).map(api)).toEqual(["checkouts/completeorderbypayu?customerId=1001"]);
  });

  // No address is reported here: the form address sits in the page's own HTML, and the first load
  // is enough.
  it("completes as soon as it shows a page that holds the form address", async () => {
    const { fake } = await mountGateway(() => COMPLETE(true), {
      htmlText: `<form action="${Config.payUFormSubmitURL}"></form>`,
    });
    fireEvent.load(screen.getByTitle("Payment"));
    await waitFor(() => expect(completions(fake.requests)).toHaveLength(1));
  });

  it("ignores messages that do not come from its frame", async () => {
    const { fake } = await mountGateway(() => COMPLETE(true));
    const frame = screen.getByTitle("Payment") as HTMLIFrameElement;
    fireEvent.load(frame);
    // This event has no `source`, so it cannot equal the frame's window although its data has the
    // right shape and a matching address.
    window.dispatchEvent(
      new MessageEvent("message", { data: { brellanFrameAddress: Config.payUFormSubmitURL } }),
    );
    fireEvent.load(frame);
    // Lets pending promises settle first; otherwise a completion started by mistake might not be
    // recorded yet and the check below would pass too early.
    await act(async () => {});
    expect(completions(fake.requests)).toEqual([]);
  });

  it("on a phone opens the page over the app, completes once and closes it", async () => {
    const { fake } = await mountGateway(() => COMPLETE(false), { phone: true });
    await waitFor(() => expect(fake.gateway.pages).toHaveLength(1));
    const page = fake.gateway.pages[0];
    expect(page.address.startsWith("data:text/html,%3C!doctype")).toBe(true);
    // Both addresses contain the form address, the second with a query added, yet one completion
    // may follow.
    page.onAddress(`${Config.payUFormSubmitURL}`);
    page.onAddress(`${Config.payUFormSubmitURL}?step=2`);
    await waitFor(() => expect(openOrderDetails).toHaveBeenCalledTimes(1));
    expect(completions(fake.requests)).toHaveLength(1);
    expect(page.closed).toBe(true);
  });

  it.each<[string, Reply, string]>([
    ["a refusal", () => json({ Success: "1" }), "-1"],
    ["a failed answer", () => json("x", 500), "-1"],
  ])("after %s of the completion says so and stays with the page hidden", async (_n, reply, toast) => {
    const { fake, navigator } = await mountGateway(reply);
    reportFromFrame(screen.getByTitle("Payment") as HTMLIFrameElement, Config.payUFormSubmitURL);
    fireEvent.load(screen.getByTitle("Payment"));
    await waitFor(() => expect(completions(fake.requests)).toHaveLength(1));
    await waitFor(() => expect(Toast.shown).toBe(toast));
    expect(openOrderPlacedSuccess).not.toHaveBeenCalled();
    expect(openOrderDetails).not.toHaveBeenCalled();
    expect(screen.queryByTitle("Payment")).toBeNull();
    // The confirmation and the gateway page are both still on the stack, so a failed completion
    // leads nowhere.
    expect(navigator.routes).toHaveLength(2);
  });

  it("offline when the page reaches the gateway's address: says so, asks nothing, the page stays hidden", async () => {
    const { fake } = await mountGateway(() => COMPLETE(true));
    const frame = screen.getByTitle("Payment") as HTMLIFrameElement;
    fireEvent.load(frame);
    // The connection drops after the form was posted, so the probe before the completion is what
    // fails.
    fake.state.online = false;
    reportFromFrame(frame, Config.payUFormSubmitURL);
    await waitFor(() => expect(Toast.shown).toMatch(/^No internet connection/));
    expect(completions(fake.requests)).toEqual([]);
    expect(screen.queryByTitle("Payment")).toBeNull();
    expect(openOrderPlacedSuccess).not.toHaveBeenCalled();
  });

  it("offline posts nothing and shows the no-connection page; its retry posts with a new id", async () => {
    const { fake, state } = await mountGateway(() => COMPLETE(true), { online: false });
    await waitFor(() => expect(state.isInternet).toBe(false));
    expect(fake.gateway.posts).toEqual([]);
    fake.state.online = true;
    fireEvent.click(await screen.findByRole("button", { name: /retry/i }));
    await waitFor(() => expect(fake.gateway.posts).toHaveLength(1));
    expect(await screen.findByTitle("Payment")).toBeTruthy();
  });

  it("says so when the gateway does not answer the form, and posts again on retry", async () => {
    // Mounting offline holds back the first post, which leaves time to set the gateway's failure;
    // the retry then makes the post that fails. `TypeError` is what `fetch` rejects with on a
    // network error.
    const { fake } = await (async () => {
      const m = await mountGateway(() => COMPLETE(true), { online: false });
      m.fake.gateway.answer = new TypeError("Failed to fetch");
      m.fake.state.online = true;
      fireEvent.click(await screen.findByRole("button", { name: /retry/i }));
      return m;
    })();
    expect(await screen.findByText(/payment service could not be reached/)).toBeTruthy();
    expect(screen.queryByTitle("Payment")).toBeNull();
    fake.gateway.answer = 200;
    fireEvent.click(screen.getByRole("button", { name: /retry/i }));
    expect(await screen.findByTitle("Payment")).toBeTruthy();
    // Both the failed and the successful post are recorded, and a set of two ids shows that the
    // retry did not reuse the first one.
    expect(new Set(fake.gateway.posts.map((p) => Object.fromEntries(p.fields).txnid)).size).toBe(2);
  });
});

describe("the order-placed page", () => {
  // The leading zeros show that the number is handled as text: read as a number, "0042" would
  // become 42.
  async function mountPlaced() {
    const mounted = mountScreen(() => new _OrderPlacedSuccessState(), { orderId: "0042" });
    await screen.findByText(/: 0042$/);
    return mounted;
  }

  it("shows the number as received; the link opens its details from here, Done a new home screen", async () => {
    const { fake } = await mountPlaced();
    fireEvent.click(screen.getByRole("button", { name: "Order Details" }));
    expect(vi.mocked(openOrderDetails).mock.calls[0].slice(1)).toEqual(["0042", "OrderPlacedSuccess"]);
    fireEvent.click(screen.getByRole("button", { name: "DONE" }));
    expect(openHomeScreen).toHaveBeenCalledTimes(1);
    expect(fake.requests).toEqual([]);
  });

  // The back key must not pop this page, which would uncover the finished checkout.
  // `openHomeScreen` is a mock and leaves the stack alone, so the route still being there shows
  // that the pop was refused.
  it("answers the back key with a new home screen and stays on the stack", async () => {
    const { navigator, route } = await mountPlaced();
    await act(() => navigator.maybePop());
    expect(openHomeScreen).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toContain(route);
  });
});
