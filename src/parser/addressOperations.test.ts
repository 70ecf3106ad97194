/*
 * Runs the address book calls against canned replies and checks both the results and what was
 * sent. Reads need status 200 and a body of the right shape, and they give up when the body has an
 * `errors` key; deletes and saves go by the status alone and ignore the body. `answer` returns the
 * fake platform beside the result, so a test can inspect the requests and the console lines
 * afterwards. Callers meet three kinds of failure: "-1" with msg, "-1" with the value "fail", and
 * "1" with the value "fail" for a save the store turned down.
 */
import { describe, expect, it } from "vitest";
import { AddressModel } from "../models/AddressModel/AddressModel";
import { installFakePlatform, json } from "../test/platform";
import { successValue } from "../test/results";
import { Config } from "../utils/Config";
import type { ApiResult } from "./ApiResult";
import { CustomerAddressListParser as Parser } from "./CustomerAddressListParser";
import { GetAddressAttributeParser } from "./GetAddressAttributeParser";

/**
 * With all parts optional, a reply that isn't JSON can be written by hand, as `notJson` is, and
 * share a table with those built by `json`.
 */
type Reply = { status?: number; headers?: Record<string, string>; body?: string };
type Call = (address: string) => Promise<ApiResult>;

const address = "http://store/api/customers/x?customerId=7";
/**
 * The space in the name and the ampersand in the city both need escaping once the form is encoded.
 * The fields left unset matter too, as the posting test below shows what is sent for them.
 */
const saveForm = (() => {
  const a = new AddressModel();
  a.id = 12;
  a.firstName = "Ann Lee";
  a.city = "Pune & Co";
  return AddressModel.addNewAddress(a);
})();
/**
 * Both saves need a form besides the address; fixing it here leaves the one-argument shape that
 * the tables expect of a Call.
 */
const insert: Call = (a) => Parser.insertIntoAddress(a, saveForm);
const edit: Call = (a) => Parser.insertIntoEditAddress(a, saveForm);
/**
 * The second country has no Value, so a read has to keep its text and leave its value undefined
 * instead of failing.
 */
const countries = [{ Text: "India", Value: "5" }, { Text: "Nepal" }];
/**
 * The parameter hides the `address` constant above: here it is the form object, not a URL. Both
 * the country list and the form's flags are looked up inside these two wrappers.
 */
const withCountries = (address: unknown) => json({ AddressAttributeList: { Address: address } });
/**
 * The status is 200, so a call that checks only the status accepts this reply, while one that
 * parses the body fails on it.
 */
const notJson: Reply = { status: 200, body: "<html>down</html>" };

async function answer<R extends ApiResult>(reply: Reply, call: (address: string) => Promise<R>) {
  const fake = installFakePlatform({ reply: () => reply });
  const result = await call(address);
  return { result, fake };
}

describe("address book reads", () => {
  it.each<[string, Call, Reply, ApiResult]>([
    ["an empty address list", Parser.callApi, json({ Addresses: [] }), { errorCode: "0", value: [] }],
    [
      "countries as the store sent them",
      Parser.callApiForGetContry,
      withCountries({ AvailableCountries: countries }),
      { errorCode: "0", value: countries },
    ],
    // an absent or null country or state list is an empty list, never nothing
    ["no country list", Parser.callApiForGetContry, withCountries({}), { errorCode: "0", value: [] }],
    [
      "a null country list",
      Parser.callApiForGetContry,
      withCountries({ AvailableCountries: null }),
      { errorCode: "0", value: [] },
    ],
    [
      "states",
      Parser.callApiForGetStates,
      json({ StateList: [{ id: 40, name: "Goa" }] }),
      { errorCode: "0", value: [{ id: 40, name: "Goa" }] },
    ],
    ["no state list", Parser.callApiForGetStates, json({ Other: 1 }), { errorCode: "0", value: [] }],
  ])("%s", async (_n, call, reply, expected) => {
    // The strict comparison also fails on an extra key holding undefined, so a successful result
    // may not carry an empty msg.
    expect((await answer(reply, call)).result).toStrictEqual(expected);
  });

  it("reads every saved address in order, with its selectors", async () => {
    const { result, fake } = await answer(
      json({ Addresses: [{ Id: 1, FirstName: "Ann", AvailableCountries: countries }, { Id: 2 }] }),
      Parser.callApi,
    );
    expect(result.errorCode).toBe("0");
    const list = successValue(result);
    expect(list.map((a) => [a.id, a.firstName])).toEqual([
      [1, "Ann"],
      [2, undefined],
    ]);
    expect(list[0]).toBeInstanceOf(AddressModel);
    // The countries nested in an address become the items of its own drop-down model, in the order
    // sent.
    expect(list[0].countryDropDownModel?.dropDownItems.map((i) => i.text)).toEqual(["India", "Nepal"]);
    expect(fake.requests[0]).toMatchObject({ method: "GET", url: address, headers: Config.httpGetHeader });
  });

  it("reads the address form description into one record", async () => {
    const { result } = await answer(
      withCountries({ CityRequired: true, CountryEnabled: true, AvailableCountries: countries }),
      GetAddressAttributeParser.callApi,
    );
    expect(result.errorCode).toBe("0");
    const form = successValue(result);
    expect(form).toBeInstanceOf(AddressModel);
    // isPhoneRequired has no key in the reply and comes out false, not undefined, so a form can
    // test the flag directly.
    expect(form).toMatchObject({ isCityRequired: true, isCountryEnabled: true, isPhoneRequired: false });
    expect(form.countryModelList.map((c) => c.strValue)).toEqual(["5", undefined]);
  });

  const reads: [string, Call][] = [
    ["address list", Parser.callApi],
    ["countries", Parser.callApiForGetContry],
    ["states", Parser.callApiForGetStates],
    ["form description", GetAddressAttributeParser.callApi],
  ];

  it.each(reads)("the %s read fails on an answer holding errors, even beside its data", async (_n, call) => {
    // Holds valid data for all four reads at once, so the `errors` key is the only thing left that
    // can make them fail.
    const full = {
      Addresses: [],
      StateList: [],
      AddressAttributeList: { Address: { AvailableCountries: [] } },
    };
    // The presence of the key decides, not its content: null and an empty object fail the read
    // just as a filled list does.
    for (const errors of [{}, null, ["bad"]]) {
      const { result } = await answer(json({ ...full, errors }), call);
      expect(result).toStrictEqual({ errorCode: "-1", value: "fail" });
    }
  });

  it.each(reads)("the %s read gives Status Code Error for any status but 200", async (_n, call) => {
    // 201 and 204 are success codes in HTTP, yet these reads refuse them too, because only exactly
    // 200 is accepted.
    for (const status of [201, 204, 404, 500]) {
      const { result } = await answer(json({ Addresses: [] }, status), call);
      expect(result).toStrictEqual({ errorCode: "-1", msg: "Status Code Error" });
    }
  });

  // Marks the border between empty and broken. An absent AvailableCountries or StateList gives [],
  // but a missing Addresses key, a missing wrapper object or a value of the wrong type fails. One
  // bad entry is enough: the text id "7" fails the whole list instead of being skipped.
  it.each<[string, Call, Reply]>([
    ["an address list that is missing", Parser.callApi, json({ Other: [] })],
    ["an address with a text id", Parser.callApi, json({ Addresses: [{ Id: "7" }] })],
    ["an address that is no object", Parser.callApi, json({ Addresses: ["x"] })],
    ["an answer that is a list", Parser.callApi, json([{ Addresses: [] }])],
    ["a page instead of JSON", Parser.callApi, notJson],
    ["countries without the form object", Parser.callApiForGetContry, json({ AddressAttributeList: {} })],
    ["countries without the attribute list", Parser.callApiForGetContry, json({})],
    ["countries that are no list", Parser.callApiForGetContry, withCountries({ AvailableCountries: {} })],
    ["states that are no list", Parser.callApiForGetStates, json({ StateList: "Goa" })],
    [
      "a form description without its object",
      GetAddressAttributeParser.callApi,
      json({ AddressAttributeList: {} }),
    ],
    [
      "a form description with a text flag",
      GetAddressAttributeParser.callApi,
      withCountries({ CityRequired: "yes" }),
    ],
    [
      "a form description with an attribute value lacking its flag",
      GetAddressAttributeParser.callApi,
      withCountries({ CustomAddressAttributes: [{ Values: [{ Id: 1 }] }] }),
    ],
  ])("%s is a reading failure, written to the console", async (_n, call, reply) => {
    const { result, fake } = await answer(reply, call);
    expect(result.errorCode).toBe("-1");
    expect(typeof result.msg).toBe("string");
    expect(result.value).toBeUndefined();
    // Exactly one console line is written, and it equals the text the caller receives.
    expect(fake.lines).toEqual([result.msg]);
  });
});

describe("address deletes and saves", () => {
  // A refused delete gives "-1" with msg, a refused save "1" with the value "fail". As the body is
  // not consulted, an update answered with Success "1" still counts as done.
  it.each<[string, Call, Reply, ApiResult]>([
    [
      "a delete answered with a page",
      Parser.callApiForDeleteAddress,
      notJson,
      { errorCode: "0", value: "done" },
    ],
    [
      "a delete answered with an error object",
      Parser.callApiForDeleteAddress,
      json({ errors: {} }),
      { errorCode: "0", value: "done" },
    ],
    [
      "a delete answered 404",
      Parser.callApiForDeleteAddress,
      json({}, 404),
      { errorCode: "-1", msg: "Status Code Error" },
    ],
    ["a new address answered with a page", insert, notJson, { errorCode: "0", value: "done" }],
    ["an update answered with anything", edit, json({ Success: "1" }), { errorCode: "0", value: "done" }],
    ["a new address answered 400", insert, json({}, 400), { errorCode: "1", value: "fail" }],
    ["an update answered 500", edit, json({}, 500), { errorCode: "1", value: "fail" }],
  ])("%s", async (_n, call, reply, expected) => {
    expect((await answer(reply, call)).result).toStrictEqual(expected);
  });

  it.each<[string, Call]>([
    ["delete", Parser.callApiForDeleteAddress],
    ["new address", insert],
    ["update", edit],
  ])("a %s whose connection is lost gives the text -1 with the failure's text", async (_n, call) => {
    const fake = installFakePlatform({ reply: () => json({}) });
    // The platform is in place but offline, so the request itself fails. For a save this gives
    // "-1", where an answered refusal gives "1", and the caller can tell the two apart.
    fake.state.online = false;
    const result = await call(address);
    expect(result.errorCode).toBe("-1");
    expect(result.msg).toMatch(/fetch/i);
    expect(fake.lines).toEqual([result.msg]);
  });

  it("posts the address form fields in member order, form-encoded, to the address as given", async () => {
    const { fake } = await answer(json({}), insert);
    const sent = fake.requests[0];
    expect(sent.method).toBe("POST");
    expect(sent.url).toBe(address);
    expect(sent.headers["Content-type"]).toBe("application/x-www-form-urlencoded; charset=utf-8");
    expect(sent.headers.Authorization).toBe(Config.httpPostHeaderForEncode.Authorization);
    // Unescaped, the ampersand in "Pune & Co" would start a new field; it is sent as %26 and each
    // space as a plus. Unset texts go out as the word null, whereas CountryId, StateProvinceId and
    // customattrributeList go out empty.
    expect(sent.body).toBe(
      "AddressId=12&FirstName=Ann+Lee&LastName=null&Email=null&Company=null&CountryId=&StateProvinceId=" +
        "&City=Pune+%26+Co&Address1=null&Address2=null&ZipPostalCode=null&PhoneNumber=null" +
        "&customattrributeList=&FaxNumber=null",
    );
  });

  // The form must be a JSON object whose values are texts. The number 12, a list and plain words
  // each fail before any request is made.
  it.each(['{"AddressId":12}', '["x"]', "not json"])(
    "sends nothing for the form %s and fails with the text -1",
    async (form) => {
      const fake = installFakePlatform({ reply: () => json({}) });
      const result = await Parser.insertIntoAddress(address, form);
      expect(result.errorCode).toBe("-1");
      expect(typeof result.msg).toBe("string");
      expect(fake.requests).toHaveLength(0);
    },
  );

  it("a failed save leaves the caller's record as it was", async () => {
    const record = AddressModel.fromMap({ Id: 3, City: "Pune", CountryName: "India" });
    const draft = record.copy();
    draft.city = "Goa";
    installFakePlatform({ reply: () => json({}, 500) });
    const result = await Parser.insertIntoEditAddress(address, AddressModel.addNewAddress(draft));
    // The edit happens on a copy, and the record takes it over only on the text "0". Status 500
    // gives "1", so setFrom is skipped and the city stays "Pune"; this also relies on copy()
    // giving the draft a city of its own.
    if (result.errorCode === "0") record.setFrom(draft);
    expect(result.errorCode).toBe("1");
    expect(record.city).toBe("Pune");
  });
});
