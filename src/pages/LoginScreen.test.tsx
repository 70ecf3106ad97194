/*
 * Mounts the sign-in state and checks where its guest button leads: to the address step from the
 * cart, to the home screen otherwise. Both navigation modules are mocked, so the test reads calls
 * instead of opened routes.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CartProductListModel } from "../models/ShoppingModel/CartProductListModel";
import { mountScreen } from "../test/mountScreen";
import { openAddressScreenForCheckOut } from "./accountNavigation";
import { _LoginScreenState } from "./LoginScreen";
import { slideInHomeScreen } from "./navigation";

vi.mock("./navigation", () => ({
  replaceByHomeScreen: vi.fn(),
  slideInHomeScreen: vi.fn(),
}));
vi.mock("./accountNavigation", () => ({
  openAddressScreenForCheckOut: vi.fn(async () => undefined),
}));

// The cases share these mocks, so the first case's call would break the second's not-called check.
beforeEach(() => vi.clearAllMocks());

describe("the sign-in screen's guest way on", () => {
  it.each([
    ["from the cart, to the checkout's address step with the cart's totals", true],
    ["from anywhere else, to the home screen", false],
  ])("goes %s", async (_where, fromCart) => {
    const totals = Object.assign(new CartProductListModel(), { itemTotal: "$12.00" });
    // With UserId 5001 stored, onPressedGuest skips the guest request and goes straight to
    // navigatePush.
    mountScreen(() => new _LoginScreenState(), fromCart ? { isFromCart: true, cartTotals: totals } : {}, {
      platform: { prefs: { UserId: 5001, prefUserGuest: true } },
    });
    fireEvent.click(await screen.findByRole("button", { name: "CONTINUE AS GUEST" }));
    await waitFor(() =>
      expect(fromCart ? openAddressScreenForCheckOut : slideInHomeScreen).toHaveBeenCalledTimes(1),
    );
    if (fromCart) expect(openAddressScreenForCheckOut).toHaveBeenCalledWith(expect.anything(), totals);
    expect(fromCart ? slideInHomeScreen : openAddressScreenForCheckOut).not.toHaveBeenCalled();
  });
});
