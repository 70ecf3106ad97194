/*
 * Checks the text that each address-card line builder gives for an address or a custom attribute,
 * and when it gives nothing. Plain JSON goes through the models' own fromMap before it reaches a
 * builder, so the expectations rest on the JSON key names as well as on the builders. No call
 * passes a card rule, so the default "byEnabledFlags" applies throughout. A single line that is
 * not shown is undefined, while the attribute builders answer with an empty array.
 */
import { describe, expect, it } from "vitest";
import { AddressModel } from "../models/AddressModel/AddressModel";
import { CustomAddressAttributeModel } from "../models/AddressModel/CustomAddressAttributeModel";
import type { JsonObject } from "../models/readers";
import * as lines from "./addressCardLines";

const address = (json: JsonObject) => AddressModel.fromMap(json);
const attribute = (json: JsonObject) => CustomAddressAttributeModel.fromMap(json);
/**
 * Builds an attribute's value list from name and chosen pairs, with ids counting from 1 in the
 * order given. That order matters, because the drop-down and check box cases depend on it.
 */
const values = (...chosen: [string, boolean][]) =>
  chosen.map(([Name, IsPreSelected], i) => ({ Id: i + 1, Name, IsPreSelected }));

describe("the shared address-card lines", () => {
  it.each([
    ["both names", { FirstName: "Ann", LastName: "Lee" }, "Ann Lee"],
    ["the first name alone", { FirstName: "Ann", LastName: "" }, "Ann"],
    ["the last name alone", { LastName: "Lee" }, "Lee"],
    ["no name", { FirstName: "", LastName: null }, undefined],
  ])("name: %s", (_, json, expected) => {
    expect(lines.name(address(json))).toBe(expected);
  });

  // A company needs both a text and a true flag; a flag absent from the JSON hides the line just
  // as false does.
  it.each([
    ["a company shown", { Company: "Lee Crafts", CompanyEnabled: true }, "Lee Crafts"],
    ["a company the store hides", { Company: "Lee Crafts", CompanyEnabled: false }, undefined],
    ["no Enabled key at all", { Company: "Lee Crafts" }, undefined],
  ])("company: %s", (_, json, expected) => {
    expect(lines.company(address(json))).toBe(expected);
  });

  // City and state each bring their own trailing blank and the postal code brings none. So
  // "Toronto " + "Ontario " + "M5H" reads as one line, while a city alone ends in a blank that the
  // exact comparison expects.
  it.each([
    [
      "every part",
      { City: "Toronto", StateProvinceName: "Ontario", ZipPostalCode: "M5H", CityEnabled: true },
      { state: true, zip: true },
      "Toronto Ontario M5H",
    ],
    [
      "a city alone keeps its blank",
      { City: "Toronto", CityEnabled: true },
      { state: false, zip: false },
      "Toronto ",
    ],
    ["a hidden city", { City: "Toronto", ZipPostalCode: "M5H" }, { state: false, zip: true }, "M5H"],
    ["nothing shown", { City: "Toronto" }, { state: false, zip: false }, undefined],
  ])("city, state and postal code: %s", (_, json, flags, expected) => {
    // The state and postal code flags are set for each row, but the city's flag comes from the
    // row's JSON, so a row without CityEnabled hides the city.
    const a = address({ ...json, StateProvinceEnabled: flags.state, ZipPostalCodeEnabled: flags.zip });
    expect(lines.cityStatePostalCodeLayout(a)).toBe(expected);
  });

  it("street lines and country follow their own flags", () => {
    const a = address({
      Address1: "12 Harbour Street",
      Address2: "Suite 4",
      CountryName: "Canada",
      StreetAddressEnabled: true,
      StreetAddress2Enabled: false,
      CountryEnabled: true,
    });
    expect([lines.addressLine1(a), lines.addressLine2(a), lines.country(a)]).toEqual([
      "12 Harbour Street",
      undefined,
      "Canada",
    ]);
  });

  // For the drop-down list each chosen value overwrites the one before, so Home and Work both
  // marked leave only Work. Kinds 20 and 40 have no case of their own and end in the empty
  // default, even with a text or a chosen value.
  it.each([
    [
      "a drop-down list shows only its last chosen value",
      { Name: "Address type", AttributeControlType: 1, Values: values(["Home", true], ["Work", true]) },
      ["Address type: Work"],
    ],
    [
      "a radio list with nothing chosen shows nothing",
      { Name: "Lift", AttributeControlType: 2, Values: values(["Yes", false]) },
      [],
    ],
    [
      "check boxes show each chosen value in order",
      {
        Name: "Safe place",
        AttributeControlType: 3,
        Values: values(["Porch", true], ["Garage", false], ["Shed", true]),
      },
      ["Safe place: Porch", "Safe place: Shed"],
    ],
    [
      "read-only check boxes as check boxes",
      { Name: "Flags", AttributeControlType: 50, Values: values(["A", true]) },
      ["Flags: A"],
    ],
    [
      "a text box with its text",
      { Name: "Entry code", AttributeControlType: 4, DefaultValue: "4711" },
      ["Entry code: 4711"],
    ],
    [
      "a multi-line text without a name shows the text alone",
      { AttributeControlType: 10, DefaultValue: "Ring twice" },
      ["Ring twice"],
    ],
    [
      "a text box without a text shows nothing",
      { Name: "Entry code", AttributeControlType: 4, DefaultValue: "" },
      [],
    ],
    [
      "a date attribute shows nothing",
      { Name: "Since", AttributeControlType: 20, DefaultValue: "2020-01-01" },
      [],
    ],
    [
      "colour squares show nothing",
      { Name: "Door", AttributeControlType: 40, Values: values(["Red", true]) },
      [],
    ],
  ])("custom attributes: %s", (_, json, expected) => {
    expect(lines.customAddressAttributeLines(attribute(json))).toEqual(expected);
  });

  // B comes before A on purpose: sorting by name would fail here.
  it("an address's attributes follow one another in list order", () => {
    const a = address({
      CustomAddressAttributes: [
        { Name: "B", AttributeControlType: 4, DefaultValue: "two" },
        { Name: "A", AttributeControlType: 1, Values: values(["one", true]) },
      ],
    });
    expect(lines.customAddressAttributes(a)).toEqual(["B: two", "A: one"]);
  });
});
