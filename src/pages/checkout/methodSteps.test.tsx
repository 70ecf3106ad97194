/*
 * Drives the shipping-method and payment-method steps against a fake store: each case mounts a
 * screen state, clicks as a customer would, and checks the requests sent, the message shown and
 * what opened. The shipping step opens the real payment step, while the way on to the confirmation
 * is mocked, so the payment cases end at that call. Mock calls and the toast outlive a case, so
 * they are reset around each one.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PaymentMethodModel } from "../../models/PaymentMethodModel";
import { ShippingMethodModel } from "../../models/ShippingMethodModel";
import { CartProductListModel } from "../../models/ShoppingModel/CartProductListModel";
import type { FakeHttpReply } from "../../platform/fake";
import { mountScreen } from "../../test/mountScreen";
import { json } from "../../test/platform";
import { Toast } from "../../toolkit/Toast";
import { openConfirmOrderScreen } from "../accountNavigation";
import { _PaymentScreenState } from "./PaymentScreen";
import { _ShippingMethodScreenState } from "./ShippingMethodScreen";

// Vitest hoists this above the imports, so the openConfirmOrderScreen imported in this file is the
// mock that the assertions inspect.
vi.mock("../accountNavigation", () => ({
  openConfirmOrderScreen: vi.fn(async () => undefined),
  openMyAddress: vi.fn(),
  openNewAddressScreen: vi.fn(),
}));

// Forgets earlier calls; otherwise the expectations of exactly one call or none would also count
// those of previous cases.
beforeEach(() => vi.clearAllMocks());
afterEach(() => Toast.clear());

const totals = () => Object.assign(new CartProductListModel(), { itemTotal: "$20.00" });
/**
 * Leaving out isSelected gives a method the store has not marked. The fixed system name is the
 * part after "___" in the expected request.
 */
const shipping = (name: string, isSelected?: boolean) =>
  Object.assign(new ShippingMethodModel(), {
    name,
    shippingRateComputationMethodSystemName: "Shipping.Fixed",
    isSelected,
  });
const payment = (name: string, systemName: string, isSelected?: boolean) =>
  Object.assign(new PaymentMethodModel(), { name, paymentMethodSystemName: systemName, isSelected });

/** The store's answers by path; every request's path and query are kept. */
function store(answer: (path: string) => FakeHttpReply) {
  // The stored UserId is where customerId=1001 in the expected addresses comes from. The answer
  // function sees only what follows "/api/", so the cases do not depend on the host.
  return {
    prefs: { UserId: 1001 },
    reply: (r: { url: string }) => answer(r.url.replace(/^.*\/api\//, "")),
  };
}
/**
 * Lists the requests in the order they were made, still percent-encoded, so a comparison with the
 * whole list also catches an extra request.
 */
const paths = (m: { fake: { requests: { url: string }[] } }) =>
  m.fake.requests.map((r) => r.url.replace(/^.*\/api\//, ""));
const continueButton = () => screen.findByRole("button", { name: "Continue" });

describe("the shipping-method step", () => {
  it("none marked: Continue waits for the customer's pick, whose name goes to the store and on", async () => {
    const methods = [shipping("Ground"), shipping("Next Day Air")];
    const m = mountScreen(
      () => new _ShippingMethodScreenState(),
      { shippingMethodModelList: methods, cartItemList: [], mCartProductListModel: totals() },
      {
        platform: store(() =>
          json({ Success: "0", PaymentMethodList: { PaymentMethods: [{ Name: "Check", Selected: true }] } }),
        ),
      },
    );
    // Neither method is marked, so nothing is chosen yet; the click on the name below is what
    // enables the button.
    expect(await continueButton()).toBeDisabled();
    fireEvent.click(screen.getByText("Next Day Air"));
    fireEvent.click(await continueButton());
    // The payment step opens with the store's methods, its first marked one chosen.
    expect(await screen.findByRole("radio", { name: "Check" })).toBeChecked();
    // The option joins the name and the system name with "___", and the blanks of "Next Day Air"
    // are sent as %20.
    expect(paths(m)).toEqual([
      "checkouts/selectshippingmethod?shippingoption=Next%20Day%20Air___Shipping.Fixed&customerId=1001",
    ]);
    // Compares by identity: the state keeps the very object from the list it was given, not a
    // copy.
    expect(m.state.selectedMethod).toBe(methods[1]);
  });

  it("two marked: the first is chosen on the first drawing; a refusal leaves the step as it was, with the store's reason", async () => {
    // Air and Sea are both marked, and Air wins because it comes first in the list, not because it
    // is the first row.
    const methods = [shipping("Ground"), shipping("Air", true), shipping("Sea", true)];
    const m = mountScreen(
      () => new _ShippingMethodScreenState(),
      { shippingMethodModelList: methods, cartItemList: [], mCartProductListModel: totals() },
      { platform: store(() => json({ Success: "1", Message: "No." })) },
    );
    expect(await continueButton()).toBeEnabled();
    expect(screen.getByRole("radio", { name: "Air" })).toBeChecked();
    fireEvent.click(await continueButton());
    await waitFor(() => expect(paths(m)).toHaveLength(1));
    // A single route means that the payment step did not open. It is waited for because a recorded
    // request does not yet mean that its answer has been handled.
    await waitFor(() => expect(m.navigator.routes).toHaveLength(1));
    expect(Toast.shown).toBe("No.");
    expect(screen.getByRole("radio", { name: "Air" })).toBeChecked();
  });

  it("without methods: no rows and Continue stays disabled", async () => {
    // The method list is left out altogether rather than passed empty, so the screen has to cope
    // with an absent list.
    mountScreen(
      () => new _ShippingMethodScreenState(),
      { cartItemList: [], mCartProductListModel: totals() },
      { platform: store(() => json({})) },
    );
    expect(await continueButton()).toBeDisabled();
    expect(screen.queryAllByRole("radio")).toEqual([]);
  });
});

describe("the payment-method step", () => {
  it.each([
    ["opened by the shipping step: the confirmation gets that method's name", "Next Day Air"],
    ["opened by the address step: no shipping method name", undefined],
  ])("%s", async (_case, strShippingMethodName) => {
    // Cash is marked by the store, so picking PayU also shows that the customer's choice replaces
    // the preselected one.
    const methods = [payment("Cash on delivery", "Payments.Cash", true), payment("PayU", "Payments.PayU")];
    const m = mountScreen(
      () => new _PaymentScreenState(),
      {
        paymentMethodModelList: methods,
        cartItemList: [],
        mCartProductListModel: totals(),
        strShippingMethodName,
      },
      { platform: store(() => json({ Success: "0" })) },
    );
    fireEvent.click(await screen.findByRole("radio", { name: "PayU" }));
    fireEvent.click(await continueButton());
    await waitFor(() => expect(openConfirmOrderScreen).toHaveBeenCalledTimes(1));
    // This matcher treats an undefined property like a missing one, so the second case accepts
    // either form of having no shipping method name.
    expect(openConfirmOrderScreen).toHaveBeenCalledWith(expect.anything(), {
      systemName: "Payments.PayU",
      strPaymentMethodName: "PayU",
      strShippingMethodName,
    });
    expect(paths(m)).toEqual([
      "checkouts/selectpaymentmethod?paymentmethod=Payments.PayU&UseRewardPoints=false&customerId=1001",
    ]);
  });

  // Only a refusal with its own Message shows the store's words; the other two get the general
  // text. The last case pins down that Success is compared as text: "0" is a success, the number 0
  // is not.
  it.each([
    ["refuses", json({ Success: "1", Message: "Not for this order." }), "Not for this order."],
    ["answers 500", json("", 500), "Something went wrong."],
    ["answers Success as the number 0", json({ Success: 0 }), "Something went wrong."],
  ])("when the store %s, nothing opens and the customer is told", async (_case, reply, message) => {
    const m = mountScreen(
      () => new _PaymentScreenState(),
      { paymentMethodModelList: [payment("Check", "Payments.Check", true)], cartItemList: [] },
      { platform: store(() => reply) },
    );
    fireEvent.click(await continueButton());
    await waitFor(() => expect(paths(m)).toHaveLength(1));
    await waitFor(() => expect(m.navigator.routes).toHaveLength(1));
    expect(openConfirmOrderScreen).not.toHaveBeenCalled();
    expect(Toast.shown).toBe(message);
    // No totals were passed to this screen, so the amount is the same "$0" that bottomBarTotal
    // gives for undefined totals.
    expect(screen.getByText("$0")).toBeVisible();
  });
});
