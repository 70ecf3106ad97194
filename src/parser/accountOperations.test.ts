/*
 * Feeds canned store replies to the customer account calls and checks the result record each one
 * gives, then checks how UserModel reads maps and writes form texts. `answer` installs the reply
 * before it runs the call, since the call has to meet the fake platform already in place; the
 * tables supply a reply, a call and the expected outcome. The type of an error code matters
 * throughout: some outcomes carry the numbers 0 and -1, others the texts "0", "-1" and "1". The
 * UserModel tests work on plain values and need no platform.
 */
import { describe, expect, it } from "vitest";
import { type SearchParameters, UserModel } from "../models/UserModel";
import { installFakePlatform, json } from "../test/platform";
import { successValue } from "../test/results";
import type { ApiResult } from "./ApiResult";
import { ChangePasswordParser } from "./ChangePasswordParser";
import { ContactUsParser } from "./ContactUsParser";
import { DefaultUserInfo } from "./DefaultUserInfo";
import { GetEditProfileInfo } from "./GetEditProfileInfo";
import { GetRecoveryPassword } from "./GetRecoveryPassword";
import { GuestLoginParser } from "./GuestLoginParser";
import { MyAccountDetailParser } from "./MyAccountDetailParser";
import { UserLoginParser } from "./UserLoginParser";
import { UserRegistrationPassword } from "./UserRegistrationPassword";

/**
 * Derived from the helper's return type, so the tables follow when the shape built by `json`
 * changes.
 */
type Reply = ReturnType<typeof json>;
/**
 * Also used for the registration rows: those check only how the reply is read, so a contact form
 * serves as well as a registration form.
 */
const form = UserModel.contactUs("Hello", "ann@example.com", "Ann Lee");

/**
 * The generic R carries the parser's own result type through to the caller; with a plain ApiResult
 * the profile test below would lose the type of the pair it unpacks.
 */
async function answer<R extends ApiResult>(reply: Reply, call: (address: string) => Promise<R>) {
  installFakePlatform({ reply: () => reply });
  return call("http://store/api/x");
}

describe("customer account operations", () => {
  // Success is compared as a text: "0" accepts, while the number 0 lands in the refused branch and
  // gives -1 with the message. Callers can't share one check for acceptance, because sign-in
  // reports the text "0" and guest login the number 0. A refused guest carries the Success text
  // itself, here "1", as its value, and a recovery answer without a message yields the word
  // "null".
  it.each<[string, (a: string) => Promise<ApiResult>, Reply, Partial<ApiResult>]>([
    [
      "sign-in accepted",
      UserLoginParser.callApi,
      json({ Success: "0", CustomerId: 42 }),
      { errorCode: "0", value: 42 },
    ],
    [
      "sign-in refused when Success is the number 0",
      UserLoginParser.callApi,
      json({ Success: 0, Message: "No" }),
      { errorCode: -1, value: "No" },
    ],
    [
      "sign-in refused",
      UserLoginParser.callApi,
      json({ Success: "1", Message: "Wrong password" }),
      { errorCode: -1, value: "Wrong password" },
    ],
    [
      "guest created",
      GuestLoginParser.callApiForGuest,
      json({ Success: "0", CustomerId: "42" }),
      { errorCode: 0, value: 42 },
    ],
    [
      "guest refused",
      GuestLoginParser.callApiForGuest,
      json({ Success: "1", CustomerId: "" }),
      { errorCode: -1, value: "1" },
    ],
    [
      "registration accepted",
      (a) => UserRegistrationPassword.userRegistration(a, form),
      json({ Success: "0", CustomerId: 7, Message: "Welcome" }),
      { errorCode: 0, value: [7, "Welcome"] },
    ],
    [
      "registration answered with 400",
      (a) => UserRegistrationPassword.userRegistration(a, form),
      json({}, 400),
      { errorCode: "1", value: "fail" },
    ],
    ["recovery without message", GetRecoveryPassword.callApi, json({}), { errorCode: "0", value: "null" }],
    ["recovery", GetRecoveryPassword.callApi, json({ message: "Sent" }), { errorCode: "0", value: "Sent" }],
    [
      "password changed",
      ChangePasswordParser.callApi,
      json({ Success: "0", Message: "Changed." }),
      { errorCode: 0, value: "Changed." },
    ],
    [
      "password change refused",
      ChangePasswordParser.callApi,
      json({ Success: "1", Message: "Old password is wrong." }),
      { errorCode: -1, value: "Old password is wrong." },
    ],
    ["default customer", DefaultUserInfo.callApi, json({ Id: 1 }), { errorCode: "0", value: 1 }],
    [
      "contact form sent",
      (a) => ContactUsParser.callApi(a, form),
      json({ Success: "0", ContacUsModel: { Result: "Thanks" } }),
      { errorCode: 0, value: "Thanks" },
    ],
    ["profile without Customers", GetEditProfileInfo.callApi, json({ Other: 1 }), { errorCode: "-1" }],
  ])("%s", async (_name, call, reply, expected) => {
    const result = await answer(reply, call);
    // toEqual tells 0 from "0", so each row fixes the type of the code too. It treats a key
    // holding undefined as absent, which means the profile row without Customers passes only if
    // both value and msg are undefined or missing.
    expect(result).toEqual(expected);
  });

  // The two logins want opposite types for CustomerId. Sign-in takes the number 42 and fails on
  // "42"; guest login takes "42", turns it into 42, and fails on the number 42 as well as on "4x".
  it.each<[string, (a: string) => Promise<ApiResult>, Reply]>([
    ["sign-in with the id as text", UserLoginParser.callApi, json({ Success: "0", CustomerId: "42" })],
    ["guest with the id as number", GuestLoginParser.callApiForGuest, json({ Success: "0", CustomerId: 42 })],
    [
      "guest with a non-numeric id",
      GuestLoginParser.callApiForGuest,
      json({ Success: "0", CustomerId: "4x" }),
    ],
    [
      "password change without a text message",
      ChangePasswordParser.callApi,
      json({ Success: "0", Message: 3 }),
    ],
    ["default customer without an integer id", DefaultUserInfo.callApi, json({ Id: "1" })],
    ["account read with no customer", MyAccountDetailParser.callApi, json({ Customers: [] })],
    [
      "account read with a picture address that is no text",
      MyAccountDetailParser.callApi,
      json({ Customers: [{ avatar_url: 5 }] }),
    ],
  ])("%s is a reading failure", async (_name, call, reply) => {
    const result = await answer(reply, call);
    // A reading failure is the text "-1" with an explanation under msg. A refused sign-in or
    // password change is the number -1 with the store's words under value, so the two stay
    // distinguishable. The wording of msg is left open.
    expect(result.errorCode).toBe("-1");
    expect(typeof result.msg).toBe("string");
  });

  it("the guest answer is read as UTF-8 whatever the header says", async () => {
    const body = JSON.stringify({ Success: "0", CustomerId: "5", note: "é" });
    const result = await answer(
      json(body, 200, "application/json; charset=iso-8859-1"),
      GuestLoginParser.callApiForGuest,
    );
    expect(result).toEqual({ errorCode: 0, value: 5 });
  });

  it("the profile read gives the record and the billing company", async () => {
    const customer = {
      first_name: "Ann",
      email: "ann@example.com",
      billing_address: { Company: "Lee Crafts" },
    };
    const withBilling = await answer(json({ Customers: [customer] }), GetEditProfileInfo.callApi);
    expect(withBilling.errorCode).toBe("0");
    // The value is a pair, the user record first and the company text second. The company is taken
    // from the nested billing_address, so a caller must not look for it on the customer's top
    // level.
    const [user, company] = successValue(withBilling);
    expect(user).toMatchObject({ firstName: "Ann", email: "ann@example.com" });
    expect(company).toBe("Lee Crafts");

    // A customer with no billing_address still reads well, and the second element is then an empty
    // text rather than undefined.
    const without = await answer(json({ Customers: [{ first_name: "Ann" }] }), GetEditProfileInfo.callApi);
    expect(successValue(without)[1]).toBe("");
  });

  // The update looks at a lower-case `errorcode`, and an answer without one counts as success: {
  // message: "Saved" } gives the same result as errorcode "0". The store's code is not passed on,
  // since "1" comes out as the text "-1" with the message under value.
  it.each([
    [
      { errorcode: "0", message: "Saved" },
      { errorCode: "0", value: "Saved" },
    ],
    [{ message: "Saved" }, { errorCode: "0", value: "Saved" }],
    [
      { errorcode: "1", message: "E-mail taken" },
      { errorCode: "-1", value: "E-mail taken" },
    ],
  ])("a profile update answered %j", async (body, expected) => {
    const update = UserModel.updateUserInfo("ann", "F", "Ann", "Lee", "", "a@b.co", "", "", "", 1001);
    installFakePlatform({ reply: () => json(body) });
    expect(
      await GetEditProfileInfo.callApiForUpdateUser("http://store/api/customers/customerinfo", update),
    ).toEqual(expected);
  });
});

describe("UserModel", () => {
  it("keeps defaults for missing and null keys and stores values as they come", () => {
    // Null and absent keys both end as undefined. The number 7 for last_name stays a number,
    // because fromMap neither converts nor rejects it, so the declared type of a field is no
    // guarantee of what it holds.
    const u = UserModel.fromMap({
      first_name: null,
      last_name: 7,
      Phone_number: "555",
      Company: null,
      gender: "Female",
    });
    expect(u.firstName).toBeUndefined();
    expect(u.gender).toBe("Female");
    expect(u.lastName).toBe(7);
    expect(u.phoneNumber).toBe("555");
    expect(u.company).toBeUndefined();
  });

  it("builds the registration form in order, with the e-mail twice and empty gender and birth date", () => {
    const text = UserModel.addUserInfo("a@b.co", "pw", "Ann", "Lee", "555", "Co", false);
    // Comparing the entries as a list makes the field order part of the check, which a comparison
    // of two objects would ignore. The single e-mail argument fills both userName and emailId, and
    // the flag false is written as the text "false".
    expect(Object.entries(JSON.parse(text))).toEqual([
      ["userName", "a@b.co"],
      ["emailId", "a@b.co"],
      ["password", "pw"],
      ["firstName", "Ann"],
      ["lastName", "Lee"],
      ["phoneNumber", "555"],
      ["gender", ""],
      ["dateOfBirth", ""],
      ["companyName", "Co"],
      ["newsLetter", "false"],
    ]);
  });

  it('writes "null" for unset search values', () => {
    const form = JSON.parse(
      UserModel.searchApiPara({
        searchText: "tea",
        categoryId: undefined,
        includeSubcategories: false,
        manufacturerId: "3",
        vendorId: undefined,
        priceFrom: "1.5",
        priceTo: undefined,
        searchDescriptions: true,
        advanced: true,
        orderBy: "0",
        page: 1,
        customerId: 1001,
        pageSize: "25",
      }),
    );
    expect(form).toMatchObject({
      q: "tea",
      cid: "null",
      isc: "false",
      mid: "3",
      vid: "null",
      pf: "1.5",
      pt: "null",
    });
    // Numbers and booleans are sent as texts, so page 1 becomes "1". `asv` has no counterpart
    // among the search parameters and stays "false" even when `advanced` is true.
    expect(form).toMatchObject({
      sid: "true",
      adv: "true",
      asv: "false",
      OrderBy: "0",
      Page: "1",
      customerId: "1001",
    });
    expect(form.PageSize).toBe("25");
  });

  // The search screen and the contract test build their forms from different values; the text the
  // store receives must stay exactly what it was when both passed loose values.
  const plain: SearchParameters = {
    searchText: "brl",
    categoryId: "0",
    includeSubcategories: false,
    manufacturerId: "0",
    vendorId: "0",
    priceFrom: undefined,
    priceTo: undefined,
    searchDescriptions: false,
    advanced: false,
    orderBy: "0",
    page: 1,
    customerId: undefined,
    pageSize: "25",
  };
  // The whole text is compared character by character, so key order counts here, unlike in the
  // object matches above. Later rows spread `plain` and override only what differs: the second
  // leaves manufacturerId alone, and mid therefore remains "0" while vid becomes "2".
  it.each<[string, SearchParameters, string]>([
    [
      "a first search with no customer stored",
      plain,
      '{"q":"brl","cid":"0","isc":"false","mid":"0","vid":"0","pf":"null","pt":"null","sid":"false",' +
        '"adv":"false","asv":"false","OrderBy":"0","Page":"1","customerId":"null","PageSize":"25"}',
    ],
    [
      "a later page with every advanced choice made",
      {
        ...plain,
        categoryId: "1",
        includeSubcategories: true,
        vendorId: "2",
        priceFrom: "200",
        priceTo: "250",
        searchDescriptions: true,
        advanced: true,
        orderBy: "10",
        page: 2,
        customerId: 1001,
      },
      '{"q":"brl","cid":"1","isc":"true","mid":"0","vid":"2","pf":"200","pt":"250","sid":"true",' +
        '"adv":"true","asv":"false","OrderBy":"10","Page":"2","customerId":"1001","PageSize":"25"}',
    ],
    [
      "the whole series in one page of 100",
      { ...plain, customerId: 1001, pageSize: "100" },
      '{"q":"brl","cid":"0","isc":"false","mid":"0","vid":"0","pf":"null","pt":"null","sid":"false",' +
        '"adv":"false","asv":"false","OrderBy":"0","Page":"1","customerId":"1001","PageSize":"100"}',
    ],
  ])("writes the search form of %s", (_name, search, text) => {
    expect(UserModel.searchApiPara(search)).toBe(text);
  });
});
