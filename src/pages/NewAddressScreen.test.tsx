/*
 * Tests the address form at two levels: the pure functions that check a field and choose the save
 * address, and the mounted form in edit mode. The mounted tests share mountForm, which puts the
 * form above a plain page, answers its reads from FORM and STATES, and records each POST. They
 * follow a save that succeeds, one that the server fails and one that the checks stop, looking at
 * the request sent, the caller's record and the route left on top.
 */
import { act, fireEvent, screen as on, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AddressModel } from "../models/AddressModel/AddressModel";
import type { HttpRequest } from "../platform/types";
import { mountScreen } from "../test/mountScreen";
import { json } from "../test/platform";
import { Navigator } from "../toolkit/Navigator";
import { PageRoute } from "../toolkit/Route";
import { Toast } from "../toolkit/Toast";
import { Config } from "../utils/Config";
import { _NewAddressScreenState, checkAddressField, saveAddress } from "./NewAddressScreen";

describe("the address form's checks", () => {
  // Each row is a field, its text and the expected message, where undefined means the text is
  // accepted. The const assertion keeps the field names as literals, so they fit the AddressField
  // parameter.
  it.each([
    ["firstName", "", "First name is required."],
    ["lastName", "", "Last name is required."],
    ["email", "", "Email is required."],
    ["email", "ann.example.com", "Please enter a valid email address."],
    ["email", "ann@example.com", undefined],
    ["company", "", "Company name is required."],
    ["city", "", "City is required."],
    ["addressLine1", "", "Street address is required."],
    ["addressLine2", "", "Street address 2 is required."],
    ["zipPostalCode", "", "Zip / postal code is required."],
    ["zipPostalCode", "M5H 2N2", undefined],
    ["phoneNumber", "", "Phone number is required."],
    ["phoneNumber", "555 CALL", "Please enter a valid phone number."],
    ["phoneNumber", "5550100100", undefined],
    ["faxNumber", "", undefined],
  ] as const)("%s %j gives %j", (field, value, message) => {
    expect(checkAddressField(field, value)).toBe(message);
  });

  // The first row sets both flags to show that edit mode wins over billing.
  it.each([
    [{ isEdit: true, isBilling: true }, "customers/updatecustomeraddress?customerId=1001"],
    [{ isEdit: false, isBilling: true }, "checkouts/newbillingaddress?customerId=1001"],
    [{ isEdit: false, isBilling: false }, "customers/createcustomeraddress?customerId=1001"],
  ])("a save in mode %j goes to %s", (mode, path) => {
    expect(saveAddress(mode, 1001)).toBe(`${Config.strBaseURL}${path}`);
  });
});

/**
 * The answer to every read except the states. Street address 2 and fax are switched off here, and
 * the countries' values are texts, while the saved address holds its country id as the number 2.
 */
const FORM = {
  AddressAttributeList: {
    Address: {
      Id: 0,
      CompanyEnabled: true,
      CountryEnabled: true,
      StateProvinceEnabled: true,
      CityEnabled: true,
      CityRequired: true,
      StreetAddressEnabled: true,
      StreetAddress2Enabled: false,
      ZipPostalCodeEnabled: true,
      PhoneEnabled: true,
      FaxEnabled: false,
      AvailableCountries: [
        { Text: "United States", Value: "1", Selected: false },
        { Text: "Canada", Value: "2", Selected: false },
      ],
      AvailableStates: [],
    },
  },
};
/**
 * The order matters: the form's choice list uses positions as option values, so "0" is Ontario
 * (74) and "1" is Quebec (76).
 */
const STATES = {
  StateList: [
    { id: 74, name: "Ontario" },
    { id: 76, name: "Quebec" },
  ],
};

/** A saved address of the book, as its list gave it. */
function savedAddress(): AddressModel {
  // A new record on each call, so a test may change its own without touching another's. Country 2
  // and state 74 match entries of FORM and STATES, which lets the form preselect Canada and
  // Ontario.
  return AddressModel.fromMap({
    Id: 2,
    FirstName: "Ann",
    LastName: "Lee",
    Email: "ann@example.com",
    Company: "Lee Crafts",
    CountryId: 2,
    CountryName: "Canada",
    StateProvinceId: 74,
    StateProvinceName: "Ontario",
    City: "Toronto",
    Address1: "200 Queen Street West",
    ZipPostalCode: "M5H 2N2",
    PhoneNumber: "4165550123",
    CompanyEnabled: true,
    CountryEnabled: true,
    StateProvinceEnabled: true,
    CityEnabled: true,
    StreetAddressEnabled: true,
    ZipPostalCodeEnabled: true,
    PhoneEnabled: true,
  });
}

/**
 * Mounts the form in edit mode on the given record; saveStatus is the HTTP status that every POST
 * is answered with. The returned posts array is the one the reply function fills, so it grows as
 * the test goes on.
 */
function mountForm(record: AddressModel, saveStatus: number) {
  const posts: HttpRequest[] = [];
  // The book below the form.
  const navigator = new Navigator();
  // The form needs a route beneath it, so that closing it leaves the navigator with a page.
  navigator.push(new PageRoute(() => <p>book</p>));
  const mounted = mountScreen(
    () => new _NewAddressScreenState(),
    { addressModel: record, isEdit: true },
    {
      navigator,
      platform: {
        prefs: { UserId: 1001 },
        reply: (r) => {
          // A POST is kept before it is answered, so a test can inspect the request even when the
          // save fails.
          if (r.method === "POST") {
            posts.push(r);
            return json({}, saveStatus);
          }
          // The form description and the country list are read from the same address, so FORM
          // serves both; only the states need telling apart.
          return json(r.url.includes("getstatesbycountryid") ? STATES : FORM);
        },
      },
    },
  );
  return { ...mounted, posts };
}

// Mounted forms draw the whole screen: room for a busy machine.
describe("the address form's save", { timeout: 15_000 }, () => {
  it("sends the address's members in order, with the chosen ids; the record then keeps the names", async () => {
    const record = savedAddress();
    const { state, posts, navigator, route } = mountForm(record, 200);
    // Taken while the form is still open, and awaited at the end for the value it closed with.
    const closed = route.result;
    // The fields and choice lists are not drawn until loading ends, so the queries below have to
    // wait for this.
    await waitFor(() => expect(state.isLoading).toBe(false));
    expect(on.getByRole("combobox", { name: "State / Province" })).toHaveDisplayValue("Ontario");
    // "1" is the position in the list, not an id: it picks Quebec, whose id 76 is expected in the
    // body below.
    fireEvent.change(on.getByRole("combobox", { name: "State / Province" }), { target: { value: "1" } });
    fireEvent.change(on.getByRole("textbox", { name: "City" }), { target: { value: "Montréal" } });
    // Calls the save directly and awaits it, so the request, the record's update and the closing
    // are done before the checks.
    await act(() => state.onClickSaveBtn());
    expect(posts).toHaveLength(1);
    expect(posts[0].url).toBe(`${Config.strBaseURL}customers/updatecustomeraddress?customerId=1001`);
    // Spreading the parameters gives name and value pairs in the order sent, so this checks order
    // and repeats as well as values.
    expect([...new URLSearchParams(posts[0].body)]).toEqual([
      ["AddressId", "2"],
      ["FirstName", "Ann"],
      ["LastName", "Lee"],
      ["Email", "ann@example.com"],
      ["Company", "Lee Crafts"],
      ["CountryId", "2"],
      ["StateProvinceId", "76"],
      ["City", "Montréal"],
      ["Address1", "200 Queen Street West"],
      // A field the store hides is sent empty.
      ["Address2", ""],
      ["ZipPostalCode", "M5H 2N2"],
      ["PhoneNumber", "4165550123"],
      ["customattrributeList", ""],
      ["FaxNumber", ""],
    ]);
    // The caller's record shows what was saved: the names of the country and state, not their ids.
    expect([record.city, record.countryName, record.stateName, record.stateId]).toEqual([
      "Montréal",
      "Canada",
      "Quebec",
      76,
    ]);
    // The form closes with the word the book reloads on.
    expect(navigator.routes).not.toContain(route);
    expect(await closed).toEqual(["succsess"]);
  });

  it("a failed save keeps the form open as typed and leaves the caller's record as it was", async () => {
    const record = savedAddress();
    // JSON.stringify leaves out members that are undefined, so the two drop-down models stay out
    // of the comparison; the state choice is checked separately at the end.
    const before = JSON.stringify({
      ...record,
      countryDropDownModel: undefined,
      stateDropDownModel: undefined,
    });
    // The 500 makes the store's answer a failure after the request has gone out, so one POST is
    // still expected.
    const { state, posts, navigator, route } = mountForm(record, 500);
    await waitFor(() => expect(state.isLoading).toBe(false));
    fireEvent.change(on.getByRole("combobox", { name: "State / Province" }), { target: { value: "1" } });
    fireEvent.change(on.getByRole("textbox", { name: "City" }), { target: { value: "Montréal" } });
    await act(() => state.onClickSaveBtn());
    expect(posts).toHaveLength(1);
    expect(Toast.shown).toBe("Address No Update");
    // The form's own route is on top again: it has not closed, and nothing is left above it.
    expect(navigator.routes.at(-1)).toBe(route);
    expect(on.getByRole("textbox", { name: "City" })).toHaveValue("Montréal");
    expect(
      JSON.stringify({ ...record, countryDropDownModel: undefined, stateDropDownModel: undefined }),
    ).toBe(before);
    // Quebec was chosen in the form's working copy, so the caller's record must show no chosen
    // state.
    expect(record.stateDropDownModel?.selectedState).toBeUndefined();
  });

  it("a check that fails sends nothing and closes its progress dialog", async () => {
    const record = savedAddress();
    // Emptied before mounting, so the form already starts with a blank email, the one value here
    // that its check refuses.
    record.email = "";
    const { state, posts, navigator, route } = mountForm(record, 200);
    await waitFor(() => expect(state.isLoading).toBe(false));
    fireEvent.change(on.getByRole("textbox", { name: "Email" }), { target: { value: "" } });
    await act(() => state.onClickSaveBtn());
    // The checks run before the body is built, so a refused form must not reach the network.
    expect(posts).toHaveLength(0);
    expect(on.getByText("Email is required.")).toBeInTheDocument();
    expect(navigator.routes.at(-1)).toBe(route);
  });
});
