/*
 * Checks how store JSON becomes address records and how those records turn back into the text of a
 * save request. One full sample address feeds most address tests, while small inline objects probe
 * single members. The fills come first, then the request text, then the form's cycle of choosing,
 * copying and taking over, and last the country, state and attribute records by themselves. Wrong
 * kinds must surface as `FillError`, whereas missing or null members fall back to defaults.
 * Several checks use `toBe` because sharing the same list or entry object matters there, not just
 * equal content.
 */
import { describe, expect, it } from "vitest";
import { FillError, type JsonObject } from "../readers";
import { AddressModel } from "./AddressModel";
import { CountryDropDownModel } from "./CountryDropDownModel";
import { CountryModel } from "./CountryModel";
import { CustomAddressAttributeModel } from "./CustomAddressAttributeModel";
import { StateDropDownModel } from "./StateDropDownModel";
import { StateModel } from "./StateModel";

/**
 * The kinds are mixed on purpose for the checks below: `CountryId` is a number while the matching
 * entry's `Value` is text. India is marked as selected but Goa is not, so a record filled from
 * this has a chosen country and no chosen state, even though `StateProvinceId` is present.
 */
const saved: JsonObject = {
  Id: 7,
  FirstName: "Ann",
  LastName: "Lee",
  Email: "ann@example.com",
  Company: "Lee Crafts",
  CountryName: "India",
  StateProvinceName: "Goa",
  City: "Panaji",
  Address1: "1 Beach Rd",
  Address2: "Flat 2",
  ZipPostalCode: "403001",
  PhoneNumber: "555",
  CountryId: 5,
  StateProvinceId: "40",
  FaxNumber: "556",
  CompanyEnabled: true,
  CountryEnabled: true,
  StateProvinceEnabled: true,
  CityEnabled: true,
  StreetAddressEnabled: true,
  StreetAddress2Enabled: true,
  ZipPostalCodeEnabled: true,
  PhoneEnabled: true,
  FaxEnabled: true,
  CompanyRequired: true,
  CityRequired: true,
  StreetAddressRequired: true,
  StreetAddress2Required: true,
  ZipPostalCodeRequired: true,
  PhoneRequired: true,
  FaxRequired: true,
  AvailableCountries: [
    { Text: "India", Value: "5", Selected: true },
    { Text: "Nepal", Value: "6" },
  ],
  AvailableStates: [{ Text: "Goa", Value: "40" }],
  CustomAddressAttributes: [{ Name: "Gate code", AttributeControlType: 4, DefaultValue: "12" }],
};

/**
 * These names follow the record's fields, not the JSON keys. A new show flag has to be added here
 * and to the sample above, or the tests will not notice when it goes unread.
 */
const enabledFlags = [
  "isCompanyEnable",
  "isCountryEnabled",
  "isStateProvinceEnabled",
  "isCityEnabled",
  "isAddressLineEnabled",
  "isAddressLine2Enabled",
  "isZipPostalCodeEnabled",
  "isPhoneEnabled",
  "isFaxEnabled",
] as const;
const requiredFlags = [
  "isCompanyRequired",
  "isCityRequired",
  "isAddressLineRequired",
  "isAddressLine2Required",
  "isZipPostalCodeRequired",
  "isPhoneRequired",
] as const;

const flagsOf = (a: AddressModel, names: readonly (keyof AddressModel)[]) => names.map((n) => a[n]);
/**
 * Parses the request text back into an object. Parsing keeps the order of these keys, so a test
 * can compare the order of the members as well as their values.
 */
const form = (a: AddressModel) => JSON.parse(AddressModel.addNewAddress(a)) as Record<string, string>;

describe("AddressModel fills", () => {
  it("reads a saved address: values, show flags, lists and selectors, but never the required flags", () => {
    const a = AddressModel.fromMap(saved);
    expect(a).toMatchObject({
      id: 7,
      firstName: "Ann",
      lastName: "Lee",
      countryName: "India",
      stateName: "Goa",
      city: "Panaji",
      addressLine1: "1 Beach Rd",
      addressLine2: "Flat 2",
      zipPostalCode: "403001",
      phoneNumber: "555",
      faxNumber: "556",
      countryId: 5,
      stateId: "40",
    });
    expect(a.stateProvinceName).toBe("Goa");
    expect(flagsOf(a, enabledFlags)).toEqual(enabledFlags.map(() => true));
    // The sample sets the required keys to true, so false here shows that `fromMap` does not read
    // them, rather than that they were absent.
    expect(flagsOf(a, requiredFlags)).toEqual(requiredFlags.map(() => false));
    expect(a.countryModelList.map((c) => c.strText)).toEqual(["India", "Nepal"]);
    // Identity matters: `copy()` compares the selector's list with the record's own list to decide
    // whether the copied pair should share one list again.
    expect(a.countryDropDownModel?.countryList).toBe(a.countryModelList);
    expect(a.countryDropDownModel?.selectedCountry).toBe(a.countryModelList[0]);
    expect(a.stateDropDownModel?.stateList).toBe(a.stateModelList);
    expect(a.customAddressAttributeModelList[0]).toMatchObject({
      name: "Gate code",
      attributeControlType: 4,
    });
  });

  it("reads the form description with its required flags", () => {
    const a = AddressModel.fromMapForAddOrEditAddress(saved);
    expect(flagsOf(a, requiredFlags)).toEqual(requiredFlags.map(() => true));
    expect(flagsOf(a, enabledFlags)).toEqual(enabledFlags.map(() => true));
    expect(a.countryDropDownModel?.dropDownItems.map((i) => i.text)).toEqual(["India", "Nepal"]);
  });

  it.each<[string, (j: JsonObject) => AddressModel]>([
    ["fromMap", AddressModel.fromMap],
    ["fromMapForAddOrEditAddress", AddressModel.fromMapForAddOrEditAddress],
  ])("%s keeps defaults for missing and null members and still builds empty selectors", (_n, read) => {
    // Gives each key of the sample a null value, so the loop covers a member that is absent and
    // one that is present but null, with the same expected result.
    const nulls = Object.fromEntries(Object.keys(saved).map((k) => [k, null]));
    for (const json of [{}, nulls]) {
      const a = read(json);
      expect(a.id).toBeUndefined();
      expect(a.firstName).toBeUndefined();
      expect(a.countryId).toBeUndefined();
      // Compares strictly with false, so a flag left undefined or null would fail as well. Nine
      // show flags and six required flags go through this check.
      expect(flagsOf(a, [...enabledFlags, ...requiredFlags]).every((f) => f === false)).toBe(true);
      expect(a.countryModelList).toEqual([]);
      expect(a.stateModelList).toEqual([]);
      expect(a.customAddressAttributeModelList).toEqual([]);
      expect(a.countryDropDownModel?.dropDownItems).toEqual([]);
      expect(a.countryDropDownModel?.selectedCountry).toBeUndefined();
      expect(a.stateDropDownModel?.dropDownItems).toEqual([]);
    }
  });

  it.each<[string, unknown]>([
    ["the text 7", "7"],
    ["the number 7", 7],
    ["an object", { id: 7 }],
  ])("stores a country and state id given as %s unconverted", (_n, id) => {
    // Both ids pass through `anyValue`, so the text "7" and the number 7 stay distinct in the
    // record. Text is made of an id only when a request is written.
    const a = AddressModel.fromMap({ CountryId: id, StateProvinceId: id });
    expect(a.countryId).toEqual(id);
    expect(a.stateId).toEqual(id);
  });

  it.each<[string, JsonObject]>([
    ["an id as text", { Id: "7" }],
    ["a fractional id", { Id: 7.5 }],
    ["a number as first name", { FirstName: 1 }],
    ["a flag as text", { CityEnabled: "true" }],
    ["countries that are no list", { AvailableCountries: {} }],
    ["a country that is no object", { AvailableCountries: ["India"] }],
    ["a country selected as text", { AvailableCountries: [{ Text: "India", Selected: "true" }] }],
    ["a country name that is no text", { AvailableCountries: [{ Text: 5 }] }],
    ["a state that is no object", { AvailableStates: [3] }],
    [
      "an attribute value without its pre-selected flag",
      { CustomAddressAttributes: [{ Name: "Gate", Values: [{ Id: 1, Name: "A" }] }] },
    ],
  ])("fails both fills on %s", (_n, json) => {
    // The cases fail at different depths. A text id is refused while the record's own members are
    // read, but a country whose `Text` is 5 is read without complaint and fails only when the
    // country selector is built and asks for its label.
    expect(() => AddressModel.fromMap(json)).toThrow(FillError);
    expect(() => AddressModel.fromMapForAddOrEditAddress(json)).toThrow(FillError);
  });

  it("checks the form description's fax flag for its kind though it keeps it nowhere", () => {
    expect(() => AddressModel.fromMapForAddOrEditAddress({ FaxRequired: "no" })).toThrow(FillError);
    // `fromMap` does not look at `FaxRequired`, so the wrong kind passes unnoticed; the id is
    // undefined simply because the input has none.
    expect(AddressModel.fromMap({ FaxRequired: "no" }).id).toBeUndefined();
  });

  it("reads an order-summary address by its own exactly spelt keys and nothing else", () => {
    // Key case decides here: `city` and `City` are both present with different values, and only
    // the lower-case one may reach the record.
    const a = AddressModel.fromMapForConfirmOrder({
      Name: "Ann Lee",
      pincode: "403001",
      FAX: "556",
      country: "India",
      state: "Goa",
      city: "Panaji",
      Phone: "555",
      // the saved-address spellings mean nothing here
      LastName: "Lee",
      City: "Margao",
      ZipPostalCode: "1",
      FaxNumber: "2",
      CompanyEnabled: true,
      AvailableCountries: [{ Text: "India" }],
    });
    expect(a).toMatchObject({
      firstName: "Ann Lee",
      zipPostalCode: "403001",
      faxNumber: "556",
      countryName: "India",
      stateName: "Goa",
      city: "Panaji",
      phoneNumber: "555",
    });
    expect(a.lastName).toBeUndefined();
    expect(a.isCompanyEnable).toBe(false);
    expect(a.countryModelList).toEqual([]);
    // No selector exists at all here, unlike the two other fills, which build empty ones even from
    // empty input. Code that handles an order-summary address has to allow for undefined.
    expect(a.countryDropDownModel).toBeUndefined();
    expect(a.stateDropDownModel).toBeUndefined();
    expect(() => AddressModel.fromMapForConfirmOrder({ pincode: 403001 })).toThrow(FillError);
  });
});

describe("AddressModel.addNewAddress", () => {
  it("writes the fourteen members in order, unset values as null, the ids only from the selectors", () => {
    const a = new AddressModel();
    a.firstName = "Ann";
    // Country id and name are set directly on the record, with no selector behind them. The
    // expected `CountryId` is still empty, which proves that the request ignores these fields.
    a.countryId = 5;
    a.countryName = "India";
    // An unset value goes out as the four-letter text "null", not as a JSON null, while an id
    // without a selection goes out as an empty text. The odd spelling of `customattrributeList` is
    // part of the key and must match exactly.
    expect(Object.entries(form(a))).toEqual([
      ["AddressId", "null"],
      ["FirstName", "Ann"],
      ["LastName", "null"],
      ["Email", "null"],
      ["Company", "null"],
      ["CountryId", ""],
      ["StateProvinceId", ""],
      ["City", "null"],
      ["Address1", "null"],
      ["Address2", "null"],
      ["ZipPostalCode", "null"],
      ["PhoneNumber", "null"],
      ["customattrributeList", ""],
      ["FaxNumber", "null"],
    ]);
    expect(AddressModel.addNewAddress(a)).not.toContain(" ");
  });

  it("sends the selected entries' values as text and the saved id in decimal", () => {
    const a = AddressModel.fromMap(saved);
    // The sample marks no state, and `fromMapForStates` does not mark one either, so the choice is
    // set by hand. The numeric id 40 must then leave as the text "40".
    a.stateDropDownModel = new StateDropDownModel([StateModel.fromMapForStates({ id: 40, name: "Goa" })]);
    a.stateDropDownModel.selectedState = a.stateDropDownModel.stateList[0];
    expect(form(a)).toMatchObject({ AddressId: "7", CountryId: "5", StateProvinceId: "40", City: "Panaji" });
  });

  it("sends an empty country id when the store offered no countries", () => {
    const a = AddressModel.fromMapForAddOrEditAddress({ AvailableCountries: [] });
    expect(form(a).CountryId).toBe("");
  });
});

describe("AddressModel in the address form", () => {
  it("keeps the chosen country and state names as the names, never their ids", () => {
    const a = AddressModel.fromMap(saved);
    const nepal = a.countryModelList[1];
    // The check satisfies the optional type; `fromMap` builds this selector. Were it skipped,
    // India would stay chosen and the Nepal expectation below would fail.
    if (a.countryDropDownModel) a.countryDropDownModel.selectedCountry = nepal;
    a.stateDropDownModel = new StateDropDownModel([StateModel.fromMapForStates({ id: 61, name: "Bagmati" })]);
    a.stateDropDownModel.selectedState = a.stateDropDownModel.stateList[0];
    a.takeChosenCountryAndState();
    // The ids keep the kind of the chosen entry: "6" is text because the country's `Value` was
    // text, and 61 is a number because the state's `id` was one.
    expect(a).toMatchObject({ countryName: "Nepal", countryId: "6", stateName: "Bagmati", stateId: 61 });

    // Clearing the choice must wipe the earlier Bagmati and 61 from the record, not leave them
    // behind as stale values.
    a.stateDropDownModel.selectedState = undefined;
    a.takeChosenCountryAndState();
    expect(a.stateName).toBeUndefined();
    expect(a.stateId).toBeUndefined();
  });

  it("gives a working copy whose edits leave the original untouched until taken over", () => {
    const original = AddressModel.fromMap(saved);
    // The request text serves as a snapshot: if an edit to the draft changed any member that a
    // request carries, the two texts would differ.
    const before = AddressModel.addNewAddress(original);
    const draft = original.copy();
    draft.city = "Margao";
    // Lengthens the draft's list to three entries while the original must stay at two. The lists
    // are separate, but the entries in them are shared, so changing an entry itself would show in
    // both records.
    draft.countryModelList.push(new CountryModel());
    if (draft.countryDropDownModel) draft.countryDropDownModel.selectedCountry = draft.countryModelList[1];
    draft.takeChosenCountryAndState();

    expect(AddressModel.addNewAddress(original)).toBe(before);
    expect(original.countryModelList).toHaveLength(2);
    expect(original.countryName).toBe("India");
    expect(draft.countryDropDownModel?.countryList).toBe(draft.countryModelList);
    expect(form(draft)).toMatchObject({ City: "Margao", CountryId: "6" });

    // `setFrom` copies the draft once more before assigning, so the original ends up with lists
    // and selectors of its own, and later edits to the draft do not reach it.
    original.setFrom(draft);
    expect(original).toMatchObject({ city: "Margao", countryName: "Nepal", countryId: "6" });
    expect(form(original).CountryId).toBe("6");
    expect(original.countryDropDownModel?.countryList).toBe(original.countryModelList);
  });
});

describe("country and state records", () => {
  it.each<[string, (j: JsonObject) => CountryModel | StateModel]>([
    ["CountryModel.fromMap", CountryModel.fromMap],
    ["StateModel.fromMap", StateModel.fromMap],
  ])("%s reads the choice and checks its flags' kinds", (_n, read) => {
    expect(read({ Text: "India", Value: 5, Selected: true, Disabled: false })).toMatchObject({
      isSelected: true,
      strText: "India",
      strValue: 5,
    });
    // A null flag counts as missing and keeps the default, while the text "true" is an error and
    // is not converted.
    expect(read({ Text: "India", Selected: null }).isSelected).toBe(false);
    expect(() => read({ Selected: "true" })).toThrow(FillError);
    expect(() => read({ Disabled: "no" })).toThrow(FillError);
  });

  it("reads a state of a country from id and name, never marked", () => {
    const s = StateModel.fromMapForStates({ id: 40, name: "Goa", Selected: true, Text: "x", Value: "y" });
    expect(s).toMatchObject({ isSelected: false, strValue: 40, strText: "Goa" });
  });
});

describe("country and state selectors", () => {
  const countries = (...entries: JsonObject[]) => entries.map(CountryModel.fromMap);

  it("takes the last marked entry as the choice and keeps the very list", () => {
    const list = countries(
      { Text: "A" },
      { Text: "B", Selected: true },
      { Text: "C" },
      { Text: "D", Selected: true },
    );
    // B and D are both marked. The selector walks the list in order and overwrites its choice each
    // time, so D at index 3 wins.
    const d = new CountryDropDownModel(list);
    expect(d.countryList).toBe(list);
    expect(d.selectedCountry).toBe(list[3]);
    expect(d.dropDownItems[2]).toEqual({ text: "C", value: list[2] });
  });

  it("gives a country without a name no item but lets it be the choice; a state gets an empty label", () => {
    const list = countries({ Text: "A" }, { Value: "2", Selected: true });
    const d = new CountryDropDownModel(list);
    // The second country has no name, so there is one item for two entries. Item positions
    // therefore need not match list positions, and the choice may be a country that no item shows.
    expect(d.dropDownItems.map((i) => i.text)).toEqual(["A"]);
    expect(d.selectedCountry).toBe(list[1]);

    const states = [
      StateModel.fromMapForStates({ id: 1 }),
      StateModel.fromMapForStates({ id: 2, name: "B" }),
    ];
    expect(new StateDropDownModel(states).dropDownItems.map((i) => i.text)).toEqual(["", "B"]);
  });

  it("has no items and no choice over an empty list", () => {
    const c = new CountryDropDownModel([]);
    const s = new StateDropDownModel([]);
    expect([c.dropDownItems, c.selectedCountry, s.dropDownItems, s.selectedState]).toEqual([
      [],
      undefined,
      [],
      undefined,
    ]);
  });

  it("fails on a name that is present but no text", () => {
    // Reading the record accepts 5 as a name; it is the selector's constructor that refuses it,
    // through `labelOf`. The state selector shares that check.
    expect(() => new CountryDropDownModel(countries({ Text: 5 }))).toThrow(FillError);
    expect(() => new StateDropDownModel([StateModel.fromMapForStates({ name: 5 })])).toThrow(FillError);
  });
});

describe("CustomAddressAttributeModel", () => {
  it("reads the attribute and its values, with a fresh empty text entry", () => {
    const a = CustomAddressAttributeModel.fromMap({
      Id: 3,
      Name: "Gate",
      DefaultValue: "12",
      AttributeControlType: 1,
      IsRequired: true,
      Values: [
        { Id: 1, Name: "North", IsPreSelected: false },
        { Id: 2, Name: "South", IsPreSelected: true },
      ],
    });
    expect(a).toMatchObject({ name: "Gate", defaultValue: "12", attributeControlType: 1 });
    expect(a.values.map((v) => [v.id, v.name, v.isPreSelected])).toEqual([
      [1, "North", false],
      [2, "South", true],
    ]);
    // The default value "12" stays in its own field and is not copied into the text entry, which
    // starts empty.
    expect(a.textEditingController.text).toBe("");
    expect(Object.hasOwn(a, "isRequired")).toBe(false);
    const other = CustomAddressAttributeModel.fromMap({});
    expect(other.values).toEqual([]);
    // Each attribute needs its own entry object; with a shared one, text typed for one attribute
    // would appear in another.
    expect(other.textEditingController).not.toBe(a.textEditingController);
  });

  it.each<[string, JsonObject]>([
    ["an id as text", { Id: "3" }],
    ["a control kind as text", { AttributeControlType: "1" }],
    ["a required flag as text", { IsRequired: "yes" }],
    ["values that are no list", { Values: {} }],
    ["a value without its pre-selected flag", { Values: [{ Id: 1, Name: "North" }] }],
    ["a value with a null pre-selected flag", { Values: [{ Id: 1, IsPreSelected: null }] }],
    ["a value whose name is no text", { Values: [{ Id: 1, Name: 5, IsPreSelected: false }] }],
  ])("fails on %s", (_n, json) => {
    // A value's flag has no default: missing and null both fail in the check that runs after the
    // values are read. A missing or null name would pass that check, but the number 5 does not.
    expect(() => CustomAddressAttributeModel.fromMap(json)).toThrow(FillError);
  });
});
