/*
 * Mounts the checkout's address step on a fake platform and presses its Continue to check which
 * requests reach the store, what message shows and which screen follows. mountStep builds the step
 * with a cart of shipped or download lines, and its answers can replace the store's normal
 * replies. The tests read the requests back through sent and compare them as an ordered list. The
 * navigator's route count shows whether the progress dialog has gone and whether a next screen was
 * opened.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CartProductListModel } from "../../models/ShoppingModel/CartProductListModel";
import type { FakeHttpReply } from "../../platform/fake";
import { mountScreen } from "../../test/mountScreen";
import { json } from "../../test/platform";
import { Toast } from "../../toolkit/Toast";
import { _AddressScreenForCheckOutState } from "./AddressScreenForCheckOut";

const address = (id: number, street: string) => ({
  Id: id,
  FirstName: "Ann",
  LastName: "Lee",
  Address1: street,
  StreetAddressEnabled: true,
});
/**
 * Two addresses, so that a test can tell which one was sent; after loading both cards hold the
 * first, with id 1.
 */
const ADDRESSES = [address(1, "12 Harbour Street"), address(2, "200 Queen Street West")];
const cartLine = (id: number, shipped: boolean) => ({
  id,
  quantity: 1,
  product: { name: `Product ${id}`, price: "$10.00", is_ship_enabled: shipped, images: [] },
});
/**
 * The normal reply to the shipping-method query, with one method already selected.
 */
const SHIPPING = {
  shippingMethodList: { ShippingMethods: [{ Name: "Ground", Fee: "$0.00", Selected: true }] },
};
/**
 * Success is text: "0" accepts the address here, and the refusal cases answer "1".
 */
const ACCEPTED = {
  Success: "0",
  PaymentMethodList: { PaymentMethods: [{ PaymentMethodSystemName: "Payments.Check", Name: "Check" }] },
};

type Answers = Partial<Record<"methods" | "choice", FakeHttpReply>>;

/**
 * The shipped array sets the cart: [false, true] gives two lines with ids 1 and 2, of which the
 * second needs shipping.
 */
function mountStep(shipped: boolean[], answers: Answers = {}) {
  const totals = Object.assign(new CartProductListModel(), { itemTotal: "$20.00" });
  const m = mountScreen(
    () => new _AddressScreenForCheckOutState(),
    { mCartProductListModel: totals },
    {
      platform: {
        prefs: { UserId: 1001 },
        // Requests are matched by the start of the path after "/api/"; one that matches no branch
        // gets an empty 404.
        reply: (r) => {
          const path = r.url.replace(/^.*\/api\//, "");
          if (path.startsWith("customers/customersaddresses")) return json({ Addresses: ADDRESSES });
          if (path.startsWith("shopping_cart_items/getcartitemsbycustomerId")) {
            const lines = shipped.map((s, i) => cartLine(i + 1, s));
            return json({ ShoppingCartItems: { shopping_carts: lines } });
          }
          if (path.startsWith("checkouts/GetShippingMethod")) return answers.methods ?? json(SHIPPING);
          if (path.startsWith("checkouts/selectbillingaddress1")) return answers.choice ?? json(ACCEPTED);
          return json({}, 404);
        },
      },
    },
  );
  // Leaves out the address and cart loads by keeping "/checkouts/" requests, and appends a body
  // after a space, as in "checkouts/selectbillingaddress1 addressId=1&customerId=1001".
  const sent = () =>
    m.fake.requests
      .filter((r) => r.url.includes("/checkouts/"))
      .map((r) => `${r.url.replace(/^.*\/api\//, "")}${r.body ? ` ${r.body}` : ""}`);
  return { ...m, sent };
}

/**
 * findByRole waits for the button, which is not drawn until the first load has ended.
 */
async function pressContinue(): Promise<void> {
  fireEvent.click(await screen.findByRole("button", { name: "Continue" }));
}

// The shown message is shared by the tests, so one left over would spoil the case that expects
// null.
afterEach(() => Toast.clear());

describe("the address step's Continue", () => {
  it.each([
    [
      "a cart with one shipped line asks for shipping methods, then opens the shipping step",
      [false, true],
      {},
      [
        "checkouts/GetShippingMethod?&customerId=1001",
        "checkouts/selectbillingaddress1 addressId=1&customerId=1001",
      ],
      "Shipping Method",
    ],
    [
      "a cart of downloads only names the address and opens the payment step",
      [false, false],
      {},
      ["checkouts/selectbillingaddress1 addressId=1&customerId=1001"],
      "Payment",
    ],
  ])("%s", async (_case, shipped, answers, requests, nextTitle) => {
    const m = mountStep(shipped, answers);
    await pressContinue();
    expect(await screen.findByRole("heading", { name: nextTitle })).toBeInTheDocument();
    // toEqual also checks the order: the shipping methods must be asked for before the address is
    // sent.
    expect(m.sent()).toEqual(requests);
    // The progress dialog is gone: the step and the next screen are all the stack holds.
    expect(m.navigator.routes).toHaveLength(2);
  });

  it.each([
    [
      "a failed shipping-method query shows its failure; the address is not sent",
      [true],
      { methods: json("", 500) },
      ["checkouts/GetShippingMethod?&customerId=1001"],
      "Status Code Error",
    ],
    [
      "a refused address for an order with shipping says nothing",
      [true],
      { choice: json({ Success: "1" }) },
      [
        "checkouts/GetShippingMethod?&customerId=1001",
        "checkouts/selectbillingaddress1 addressId=1&customerId=1001",
      ],
      null,
    ],
    [
      "a refused address for an order without shipping says the addresses must be the same",
      [false],
      { choice: json({ Success: "1" }) },
      ["checkouts/selectbillingaddress1 addressId=1&customerId=1001"],
      "address must be same",
    ],
  ])("%s, closes the progress dialog and stays", async (_case, shipped, answers, requests, message) => {
    const m = mountStep(shipped, answers);
    await pressContinue();
    // Waiting for the requests comes first, because the stack also holds a single route before the
    // press has taken effect.
    await waitFor(() => expect(m.sent()).toEqual(requests));
    await waitFor(() => expect(m.navigator.routes).toHaveLength(1));
    expect(Toast.shown).toBe(message);
    // Pressed again once the store answers, the road goes on.
    expect(screen.getByRole("button", { name: "Continue" })).toBeEnabled();
  });

  it("sends the shipping card's address, whatever the billing card shows", async () => {
    const m = mountStep([true]);
    await screen.findByRole("button", { name: "Continue" });
    // Changes the billing card alone to address 2; the shipping card stays on address 1, whose id
    // must be in the request.
    act(() => m.state.setState(() => (m.state.billingAddress = m.state.addressList[1])));
    expect(screen.getByText("200 Queen Street West")).toBeVisible();
    await pressContinue();
    await screen.findByRole("heading", { name: "Shipping Method" });
    expect(m.sent()).toContain("checkouts/selectbillingaddress1 addressId=1&customerId=1001");
  });

  it("a second press before the first one's answers sends nothing more", async () => {
    const m = mountStep([true]);
    const button = await screen.findByRole("button", { name: "Continue" });
    fireEvent.click(button);
    // Fired with no wait in between, so the second click comes while the first press is still
    // running.
    fireEvent.click(button);
    await screen.findByRole("heading", { name: "Shipping Method" });
    // One shipping-method query and one address choice; a press that ran twice would give four.
    expect(m.sent()).toHaveLength(2);
    expect(m.navigator.routes).toHaveLength(2);
  });

  it("offline: the no-connection message, nothing sent", async () => {
    const m = mountStep([true]);
    await screen.findByRole("button", { name: "Continue" });
    // The connection goes after the step is drawn, since a step that opens offline shows the
    // no-connection page without Continue.
    m.fake.state.online = false;
    await pressContinue();
    await waitFor(() =>
      expect(Toast.shown).toBe("No internet connection. Please check your network and try again."),
    );
    expect(m.sent()).toEqual([]);
  });
});
