/*
 * Checks the address book by mounting its state on a Navigator above a plain checkout page, with
 * the store's reply supplied by the test. The route's result promise plays the part of the waiting
 * checkout: it gives a one-element list after SAVE and undefined after back. The card lines are
 * tested apart, on a model built directly from a map.
 */
import { act, fireEvent, screen as on, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AddressModel } from "../models/AddressModel/AddressModel";
import { mountScreen } from "../test/mountScreen";
import { json } from "../test/platform";
import { Navigator } from "../toolkit/Navigator";
import { PageRoute } from "../toolkit/Route";
import { _MyAddressState, addressCardBodyLines } from "./MyAddress";

/**
 * A record with the store's field names, used both for the reply and for AddressModel.fromMap, so
 * that the chosen address and the listed one carry the same id. CityEnabled is true because a test
 * finds its card by the city.
 */
const ADDRESS = (Id: number, City: string) => ({
  Id,
  FirstName: "Ann",
  LastName: "Lee",
  City,
  CityEnabled: true,
});

function mountBook(
  addresses: object[],
  props: { isFromCheckOutAddressScreen?: boolean; selectedAddress?: AddressModel },
) {
  const navigator = new Navigator();
  // The book needs a page beneath it, so that closing it has somewhere to return to.
  navigator.push(new PageRoute(() => <p>checkout</p>));
  const mounted = mountScreen(() => new _MyAddressState(), props, {
    navigator,
    platform: { prefs: { UserId: 1001 }, reply: () => json({ Addresses: addresses }) },
  });
  return { ...mounted, result: mounted.route.result as Promise<AddressModel[] | undefined> };
}

// Mounted books draw the whole screen: room for a busy machine.
describe("the address book as the checkout's picker", { timeout: 15_000 }, () => {
  it("marks the address the step uses, lets another be chosen, and SAVE returns it alone", async () => {
    const selected = AddressModel.fromMap(ADDRESS(1, "Toronto"));
    const { state, result, navigator, route } = mountBook([ADDRESS(1, "Toronto"), ADDRESS(2, "Ottawa")], {
      isFromCheckOutAddressScreen: true,
      selectedAddress: selected,
    });
    // The radio buttons are drawn only after the list has arrived, so the queries must wait for
    // the load to end.
    await waitFor(() => expect(state.isLoading).toBe(false));
    const radios = on.getAllByRole("radio");
    expect(radios.map((r) => (r as HTMLInputElement).checked)).toEqual([true, false]);
    // No Edit and Remove row in picker mode with radio buttons.
    expect(on.queryByRole("button", { name: "Edit" })).toBeNull();
    // The cards follow the order of the reply, so the second radio button is Ottawa's.
    fireEvent.click(radios[1]);
    fireEvent.click(on.getByRole("button", { name: "SAVE" }));
    // Checked before awaiting the result: if SAVE failed to close the book, the test would stop
    // here instead of waiting for a promise that does not resolve.
    expect(navigator.routes).not.toContain(route);
    const picked = await result;
    expect(picked?.map((a) => a.city)).toEqual(["Ottawa"]);
  });

  it("with one address shows its radio chosen and disabled, and SAVE returns it", async () => {
    const selected = AddressModel.fromMap(ADDRESS(1, "Toronto"));
    const { state, result } = mountBook([ADDRESS(1, "Toronto")], {
      isFromCheckOutAddressScreen: true,
      selectedAddress: selected,
    });
    await waitFor(() => expect(state.isLoading).toBe(false));
    const radio = on.getByRole("radio") as HTMLInputElement;
    // A list shorter than two disables the radio, yet SAVE works because the mark comes from
    // selectedAddress and not from a tap.
    expect([radio.checked, radio.disabled]).toEqual([true, true]);
    fireEvent.click(on.getByRole("button", { name: "SAVE" }));
    expect((await result)?.map((a) => a.id)).toEqual([1]);
  });

  it("without a chosen address SAVE does nothing until a card is tapped", async () => {
    const { state, result, navigator, route } = mountBook([ADDRESS(1, "Toronto"), ADDRESS(2, "Ottawa")], {
      isFromCheckOutAddressScreen: true,
    });
    await waitFor(() => expect(state.isLoading).toBe(false));
    // Without selectedAddress the picker has no radio buttons, and each card keeps its Edit
    // button.
    expect(on.queryAllByRole("radio")).toHaveLength(0);
    expect(on.getAllByRole("button", { name: "Edit" })).toHaveLength(2);
    fireEvent.click(on.getByRole("button", { name: "SAVE" }));
    // With nothing marked, onSave returns early and the route stays on the stack.
    expect(navigator.routes).toContain(route);
    // In this form of the picker the card's lines are themselves a button, found by the city in
    // its text.
    fireEvent.click(on.getByRole("button", { name: /Ottawa/ }));
    fireEvent.click(on.getByRole("button", { name: "SAVE" }));
    expect((await result)?.map((a) => a.id)).toEqual([2]);
  });

  it("a chosen address that is not in the list marks nothing; SAVE waits for a choice", async () => {
    const { state, navigator, route } = mountBook([ADDRESS(1, "Toronto"), ADDRESS(2, "Ottawa")], {
      isFromCheckOutAddressScreen: true,
      selectedAddress: AddressModel.fromMap(ADDRESS(9, "Gone")),
    });
    await waitFor(() => expect(state.isLoading).toBe(false));
    // The mark holds id 9, which matches neither card, and onSave finds no address to return.
    expect(on.getAllByRole("radio").map((r) => (r as HTMLInputElement).checked)).toEqual([false, false]);
    fireEvent.click(on.getByRole("button", { name: "SAVE" }));
    expect(navigator.routes).toContain(route);
  });

  it("back gives the opener nothing", async () => {
    const { state, result, navigator } = mountBook([ADDRESS(1, "Toronto")], {
      isFromCheckOutAddressScreen: true,
    });
    await waitFor(() => expect(state.isLoading).toBe(false));
    // The pop changes what React shows, so it runs inside act to let the updates finish before the
    // result is read.
    await act(() => navigator.maybePop());
    expect(await result).toBeUndefined();
  });
});

describe("the book's own card lines", () => {
  it("put e-mail, phone and fax before the shared lines, each with the book's label", () => {
    const a = AddressModel.fromMap({
      Email: "ann@example.com",
      PhoneNumber: "555",
      FaxNumber: "",
      Company: "Lee Crafts",
      CompanyEnabled: false,
      City: "Toronto",
      CityEnabled: true,
    });
    // The empty fax gives no line, and the company is left out because its flag is false. The
    // space after "Toronto" comes from the shared city line and is part of the expected text.
    expect(addressCardBodyLines(a)).toEqual(["Email: ann@example.com", "Phone Number: 555", "Toronto "]);
  });
});
