// @vitest-environment node
// The web API client against the demo store over real HTTP, for the customer's side: the address book
// with its countries, states and custom attributes, discount codes, gift cards and the shipping
// estimate, the checkout road to a placed order (paid on delivery, or through the payment gateway),
// the order history with invoices and re-order, and the account's lists.
import { beforeEach, describe, expect, it } from "vitest";
import type { DemoStore, FaultSpec } from "../../demo-store/server.mjs";
import { AddressModel } from "../models/AddressModel/AddressModel";
import { CountryDropDownModel } from "../models/AddressModel/CountryDropDownModel";
import { CountryModel } from "../models/AddressModel/CountryModel";
import { StateDropDownModel } from "../models/AddressModel/StateDropDownModel";
import { StateModel } from "../models/AddressModel/StateModel";
import type { CouponCodeModel } from "../models/CouponCodeModel";
import { PaymentMethodModel } from "../models/PaymentMethodModel";
import { ProductReviewModel } from "../models/ProductReviewModel";
import { textForm } from "../models/readers";
import type { ShippingMethodModel } from "../models/ShippingMethodModel";
import { AddProductIntoCartParser } from "../parser/AddProductIntoCartParser";
import type { ApiResult, SuccessOf } from "../parser/ApiResult";
import { CartProductListParser } from "../parser/CartProductListParser";
import { CartProductPriceParser } from "../parser/CartProductPriceParser";
import { CustomerAddressListParser } from "../parser/CustomerAddressListParser";
import { DownloadAbleProductListParser } from "../parser/DownloadAbleProductListParser";
import { GetAddressAttributeParser } from "../parser/GetAddressAttributeParser";
import { GetPaymentInfoParser } from "../parser/GetPaymentInfoParser";
import { InsertBillingAddressParser } from "../parser/InsertBillingAddressParser";
import { InsertConfirmOrderParser } from "../parser/InsertConfirmOrderParser";
import { InsertPaymentMethodParser } from "../parser/InsertPaymentMethodParser";
import { InsertShippingAddressParser } from "../parser/InsertShippingAddressParser";
import { InsertShippingMethodParser } from "../parser/InsertShippingMethodParser";
import { OrderListParser } from "../parser/OrderListParser";
import { PayUMoneyParser } from "../parser/PayUMoneyParser";
import { ProductReviewListParser } from "../parser/ProductReviewListParser";
import { ReviewListParser } from "../parser/ReviewListParser";
import { RewardListParser } from "../parser/RewardListParser";
import { encodeQueryValue as enc } from "../parser/transport";
import { WishProductList } from "../parser/WishProductList";
import { fetchHttp } from "../platform/browser";
import { Platform } from "../platform/Platform";
import { successValue } from "../test/results";
import { Config } from "../utils/Config";
import { invoiceFileName } from "../utils/invoiceFileName";
import { withDemoStore } from "./demoStoreHarness";

/**
 * Sends parser calls to a running demo store and checks the exact shape of what comes back,
 * including whether a code is the text "0" or the number 0. The harness callback fills `store` and
 * `api`, and the small helpers below build their request addresses from them at call time.
 * Screen-like helpers (`choose`, `codeBox`, `steps`, `throughPaymentStep`) chain the calls in the
 * order the store needs: cart line, address, shipping method when something ships, payment method,
 * then confirmation. A gateway payment adds a posted choice and a completing call. Expected ids,
 * totals and list lengths rest on the seeded data, so they move when that data changes.
 */
const ANN = 1001; // the sample's signed-up customer, with addresses 1 (New York) and 2 (Toronto)
const SEEDED_ORDERS = 22; // Ann's history; the next order is number 23
const COD = "Payments.CashOnDelivery";
const CHECK = "Payments.CheckMoneyOrder";
const GATEWAY = "Payments.PayU";
const SHIRT = 2; // $45.00, shipped
const EBOOK = 57; // a download: nothing to ship

/**
 * Assigned in the harness callback and not at load time, so code that runs while the module is
 * being read, such as an `it.each` table, must not use the value directly. Helpers that need it
 * are functions for this reason.
 */
let store: DemoStore;
/** `Config::strBaseURL` of the running store. */
let api: string;
/**
 * Both cases of the add-address test expect the new id 3, and several tests expect the next order
 * to be number 23, so what one test writes must not reach the next. The `url` ends with a slash,
 * which is why paths are appended without one.
 */
const { consoleLines } = withDemoStore((started) => {
  store = started;
  api = `${started.url}api/`;
});

it("talks to the store through the platform's fetch", () => {
  // Identity is checked, not behaviour: the parsers below prove something about real HTTP only
  // while this very function is the platform's transport.
  expect(Platform.http).toBe(fetchHttp);
});

// The demo configuration serves the API, the invoices and the stand-in gateway from the page's own
// origin: here that origin is the running store's, so the store's addresses stand for the settings.
it("composes the settings' addresses on one origin, without doubled paths", () => {
  // The settings are compared with each other and not with `store.url`, so these lines hold on
  // whatever port the store runs. A missing or a second slash between origin and path would break
  // the equality.
  expect(Config.strBaseURL).toBe(`${Config.strInvoiceURL}api/`);
  expect(Config.payUFormSubmitURL).toBe(`${Config.strInvoiceURL}_payment`);
  expect(Config.payUSuccessURL).toBe(`${Config.strInvoiceURL}mobileapp/payumoney/success.php`);
  expect(Config.payUFailureURL).toBe(`${Config.strInvoiceURL}mobileapp/payumoney/failure.php`);
});

/** The success of an operation, with its exact code, and its value. */
function success<R extends ApiResult>(
  result: R | undefined,
  ...code: "0" extends SuccessOf<R>["errorCode"] ? [code?: "0"] : [code: 0]
): SuccessOf<R>["value"] {
  // The type of `code` follows the result. A parser whose success code can be the text "0" is
  // called with no code, while one with a numeric code must be given 0, so leaving the argument
  // out there fails to compile.
  expect(result).toBeDefined();
  // `??` replaces only null and undefined, so a passed 0 stays a number. With `||` it would turn
  // into "0", and `toBe`, which also compares types, would then reject the numeric successes.
  expect(result?.errorCode).toBe(code[0] ?? "0");
  // A success must not carry the key at all; a `msg` holding undefined would fail here too.
  expect(result).not.toHaveProperty("msg");
  return successValue(result);
}

/** The console lines a test expected, taken off the watch. */
function takeConsoleLines(): string[] {
  // `consoleLines` is one array shared with the harness, so it has to be emptied in place.
  // `splice(0)` does that and returns the removed lines, which makes a second call right after the
  // first return an empty list.
  return consoleLines.splice(0);
}

/**
 * Type 1 puts the product in the cart; the wishlist test below sends the same request with type 2.
 * The `null` values travel as that literal text. The result is returned unchecked, so a caller
 * that depends on the line being added has to check the code itself.
 */
const addToCart = (customerId: number, productId: number, quantity = 1) =>
  AddProductIntoCartParser.callApi2(
    `${api}shopping_cart_items/addproducttoshoppingcart?customerId=${customerId}&productId=${productId}` +
      `&shoppingCartTypeId=1&quantity=${quantity}&attributeControlIds=0&rentalStartDate=null` +
      "&giftcardattribute=null&rentalEndDate=null",
  );

/**
 * This parser reports success with the text "0", hence no second argument to `success`. An empty
 * cart is a success with an empty list, which the tests use to see that an order took the lines.
 */
const cartLines = async () =>
  success(await CartProductListParser.callApi(`${api}shopping_cart_items/${ANN}`));

const cartTotals = async () =>
  success(await CartProductPriceParser.callApi(`${api}shopping_cart_items/getcarttotal?customerId=${ANN}`));

const addresses = async (customerId = ANN) =>
  success(
    await CustomerAddressListParser.callApi(`${api}customers/customersaddresses?customerId=${customerId}`),
  );

// ---- the address form, as its screen drives the operations ------------------------------------------------

const FORM_ADDRESS = () => `${api}customers/getcustomerattributeaddress`;

/**
 * The address is the one the form description is read from as well: the store answers with fields
 * and countries together, and this parser call takes the countries out of it.
 */
async function countryList(): Promise<CountryModel[]> {
  const raw = success(await CustomerAddressListParser.callApiForGetContry(FORM_ADDRESS()));
  return raw.map(CountryModel.fromMap);
}

/**
 * `countryId` is unknown on purpose: callers pass a country's text value such as "1" or a record's
 * numeric `countryId`, and `textForm` brings both to the text that goes into the query.
 */
async function stateList(countryId: unknown): Promise<StateModel[]> {
  const raw = success(
    await CustomerAddressListParser.callApiForGetStates(
      `${api}customers/getstatesbycountryid?countryId=${enc(textForm(countryId))}`,
    ),
  );
  return raw.map(StateModel.fromMapForStates);
}

/** Puts fresh country and state selectors into the record and marks the entries named. */
async function choose(record: AddressModel, countryName: string, stateName?: string) {
  // The order matters: the states can be requested only once the country is found, since its value
  // is their key. The selections are set last, on selectors made from the same lists, so a choice
  // left from an earlier call cannot survive in the record.
  const countries = await countryList();
  record.countryModelList = countries;
  record.countryDropDownModel = new CountryDropDownModel(countries);
  const country = countries.find((c) => c.strText === countryName);
  // `find` gives undefined for a misspelled name, and stopping here keeps the mistake from showing
  // up later as a puzzling state list.
  expect(country).toBeDefined();
  const states = await stateList(country?.strValue);
  record.stateModelList = states;
  record.stateDropDownModel = new StateDropDownModel(states);
  record.countryDropDownModel.selectedCountry = country;
  // With no state named, the selector is still filled but nothing in it is marked, as for a
  // country whose state list is empty.
  if (stateName !== undefined) {
    const state = states.find((s) => s.strText === stateName);
    expect(state).toBeDefined();
    record.stateDropDownModel.selectedState = state;
  }
}

/**
 * The ampersand in the street and the blank in the postal code are there to show that the saved
 * text reaches the store unharmed. Phone, city and e-mail are filled because the store refuses the
 * form without a city or with a malformed e-mail.
 */
const BO = {
  firstName: "Bo",
  lastName: "Ek",
  email: "bo@example.com",
  company: "",
  city: "Ottawa",
  addressLine1: "5 Elgin Street & Co",
  addressLine2: "",
  zipPostalCode: "K1P 5W1",
  phoneNumber: "6135550199",
  faxNumber: "",
};

/** A new address as the form saves it: the store's description, the entered texts and the choices. */
async function newAddressForm(fields: Partial<AddressModel> = BO): Promise<string> {
  // The store's description is the starting point because it brings the custom attributes and
  // their preselected values along; a bare record would lack them.
  const record = success(await GetAddressAttributeParser.callApi(FORM_ADDRESS()));
  await choose(record, "Canada", "Ontario");
  // The typed fields go in after the choices. They hold no country or state, so the selection of
  // Ontario stays; a caller's `fields` replaces the whole default set, which is why the failing
  // cases spread `BO` first.
  Object.assign(record, fields);
  return AddressModel.addNewAddress(record);
}

describe("address book", () => {
  it("lists Ann's addresses with their countries, states, selectors and custom attributes", async () => {
    // The list comes in id order, so the destructuring relies on New York being address 1 and
    // Toronto address 2.
    const [newYork, toronto] = await addresses();
    expect(newYork).toMatchObject({
      id: 1,
      firstName: "Ann",
      lastName: "Lee",
      email: "ann@example.com",
      company: "Lee Crafts",
      countryId: 1,
      countryName: "United States",
      stateId: 40,
      stateName: "New York",
      city: "New York",
      addressLine1: "12 Harbour Street",
      zipPostalCode: "10001",
      phoneNumber: "5550100100",
      isCompanyEnable: true,
      isCountryEnabled: true,
      isStateProvinceEnabled: true,
      isCityEnabled: true,
      isAddressLineEnabled: true,
      isAddressLine2Enabled: true,
      isZipPostalCodeEnabled: true,
      isPhoneEnabled: true,
      isFaxEnabled: true,
      // A saved address carries no required marks.
      isCityRequired: false,
      isPhoneRequired: false,
    });
    // The plain names above and the selectors here are separate pieces of the record: the selector
    // has to mark the saved country itself, or an edit form would open with nothing chosen.
    expect(newYork.countryDropDownModel?.selectedCountry?.strText).toBe("United States");
    expect(newYork.stateDropDownModel?.selectedState?.strText).toBe("New York");
    expect(newYork.countryDropDownModel?.dropDownItems).toHaveLength(5);

    expect(toronto).toMatchObject({
      id: 2,
      countryName: "Canada",
      stateName: "Ontario",
      addressLine2: "Suite 4",
      faxNumber: "4165550124",
    });
    // Only the states of the saved country are offered, so Toronto's selector holds Canada's three
    // and none of the five of the United States.
    expect(toronto.stateDropDownModel?.dropDownItems.map((i) => i.text)).toEqual([
      "British Columbia",
      "Ontario",
      "Quebec",
    ]);
    // Each attribute is reduced to name, control type, marked values and typed text. Kinds 1, 2
    // and 3 answer through marked values with no `defaultValue`, while 4 and 10 have no marked
    // values and keep their text in `defaultValue`, line break included.
    const chosen = toronto.customAddressAttributeModelList.map((a) => [
      a.name,
      a.attributeControlType,
      a.values.filter((v) => v.isPreSelected).map((v) => v.name),
      a.defaultValue,
    ]);
    expect(chosen).toEqual([
      ["Address type", 1, ["Work"], undefined],
      ["Lift in the building", 2, ["Yes"], undefined],
      ["Safe place", 3, ["Neighbour"], undefined],
      ["Entry code", 4, [], "4711"],
      ["Directions", 10, [], "Reception on the 2nd floor.\nAsk for Ann."],
    ]);
  });

  it.each([
    ["the address book", "customers/createcustomeraddress"],
    ["the checkout, as its billing address", "checkouts/newbillingaddress"],
  ])("adds an address from %s, which keeps its country and state names", async (_name, target) => {
    // Both targets take the same form text and differ only in the path, so the address saved
    // during checkout has to land in the same address book as one saved from the account.
    const saved = await CustomerAddressListParser.insertIntoAddress(
      `${api + target}?customerId=${ANN}`,
      await newAddressForm(),
    );
    // `toStrictEqual` also rejects surplus keys whose value is undefined, so this fixes the exact
    // shape of the result and not just its two fields.
    expect(saved).toStrictEqual({ errorCode: "0", value: "done" });
    const list = await addresses();
    // The new entry is appended with the next free number, which is why it is read at index 2
    // below.
    expect(list.map((a) => a.id)).toEqual([1, 2, 3]);
    expect(list[2]).toMatchObject({
      firstName: "Bo",
      lastName: "Ek",
      email: "bo@example.com",
      addressLine1: "5 Elgin Street & Co",
      zipPostalCode: "K1P 5W1",
      countryId: 2,
      countryName: "Canada",
      stateId: 74,
      stateName: "Ontario",
    });
  });

  it("edits an address as the form does, and the store and the record agree on the new names", async () => {
    const [record] = await addresses();
    // The form in edit mode marks the saved country and state in the lists it loads.
    const countries = await countryList();
    record.countryDropDownModel = new CountryDropDownModel(countries);
    // A country's `strValue` is text while the record's `countryId` is a number, so "1" and 1
    // would never be equal under `===`. State values are numbers already, but they go through
    // `textForm` as well, so the comparison does not depend on the kind.
    record.countryDropDownModel.selectedCountry = countries.find(
      (c) => textForm(c.strValue) === textForm(record.countryId),
    );
    expect(record.countryDropDownModel.selectedCountry?.strText).toBe("United States");
    const states = await stateList(record.countryId);
    record.stateDropDownModel = new StateDropDownModel(states);
    record.stateDropDownModel.selectedState = states.find(
      (s) => textForm(s.strValue) === textForm(record.stateId),
    );
    expect(record.stateDropDownModel.selectedState?.strText).toBe("New York");

    // The customer moves to Quebec.
    await choose(record, "Canada", "Quebec");
    Object.assign(record, { city: "Montréal", zipPostalCode: "H2X 1Y4" });
    expect(
      await CustomerAddressListParser.insertIntoEditAddress(
        `${api}customers/updatecustomeraddress?customerId=${ANN}`,
        AddressModel.addNewAddress(record),
      ),
    ).toStrictEqual({ errorCode: "0", value: "done" });
    // Called only after the store has accepted the edit. Until then the record's own names may
    // differ from the chosen entries, and a refused save should leave the old names showing.
    record.takeChosenCountryAndState();

    const [updated] = await addresses();
    expect(updated).toMatchObject({
      id: 1,
      city: "Montréal",
      zipPostalCode: "H2X 1Y4",
      countryId: 2,
      stateId: 76,
      countryName: "Canada",
      stateName: "Quebec",
    });
    // The list is read anew from the store and compared with the locally updated record, so a
    // screen can show the record after saving without loading the list again.
    expect([record.countryName, record.stateName]).toEqual([updated.countryName, updated.stateName]);
  });

  it("deletes an address, and a second delete is the store's refusal", async () => {
    const remove = () =>
      CustomerAddressListParser.callApiForDeleteAddress(
        `${api}customers/deletecustomeraddress?addressId=2&customerId=${ANN}`,
      );
    // The second call sends the identical request. Its refusal has the same code and message as
    // the order list gives for a 500 answer, so the caller cannot learn from it that the address
    // was already gone.
    expect(await remove()).toStrictEqual({ errorCode: "0", value: "done" });
    expect((await addresses()).map((a) => a.id)).toEqual([1]);
    expect(await remove()).toStrictEqual({ errorCode: "-1", msg: "Status Code Error" });
  });

  it.each([
    ["without a city", { ...BO, city: "" }],
    ["with a wrong e-mail", { ...BO, email: "bo.example.com" }],
  ])("gives the save form's failure for an address %s", async (_name, fields) => {
    const saved = await CustomerAddressListParser.insertIntoAddress(
      `${api}customers/createcustomeraddress?customerId=${ANN}`,
      await newAddressForm(fields),
    );
    // This refusal arrives under `value` with code "1" and without `msg`, unlike the failed delete
    // with "-1" and a message. A caller has to test the code, since the presence of a value does
    // not mean the address was saved.
    expect(saved).toStrictEqual({ errorCode: "1", value: "fail" });
    // Two entries are the seeded ones, so the refused address was not stored in part.
    expect(await addresses()).toHaveLength(2);
  });

  it("lists no addresses for a new guest", async () => {
    // A customer without addresses is a success with an empty list and not a failure; `addresses`
    // would throw on any other code.
    expect(await addresses(5001)).toEqual([]);
  });
});

describe("countries, states and the address form", () => {
  it("reads the countries, none of them marked", async () => {
    const countries = await countryList();
    // Country values are text here, in contrast to the numeric state values checked in the next
    // test, and the list keeps the store's own order, which is not alphabetical.
    expect(countries.map((c) => [c.strText, c.strValue, c.isSelected])).toEqual([
      ["United States", "1", false],
      ["Canada", "2", false],
      ["Germany", "80", false],
      ["India", "97", false],
      ["United Kingdom", "233", false],
    ]);
    const selector = new CountryDropDownModel(countries);
    expect(selector.dropDownItems).toHaveLength(5);
    expect(selector.selectedCountry).toBeUndefined();
  });

  it.each([
    ["United States", "1", ["California", "Florida", "New York", "Texas", "Washington"]],
    ["Canada", "2", ["British Columbia", "Ontario", "Quebec"]],
    ["India", "97", ["Delhi", "Karnataka", "Maharashtra"]],
    ["Germany", "80", []],
    ["United Kingdom", "233", []],
  ])("reads the states of %s", async (_name, countryId, names) => {
    const states = await stateList(countryId);
    expect(states.map((s) => s.strText)).toEqual(names);
    // For Germany and the United Kingdom the list is empty and this loop checks nothing; the names
    // compared above are what cover those two cases.
    for (const state of states) {
      expect(typeof state.strValue).toBe("number");
      expect(state.isSelected).toBe(false);
    }
    const selector = new StateDropDownModel(states);
    // An empty state list still gives a working selector with no items and no selection, so a form
    // need not treat such countries specially when it builds one.
    expect(selector.dropDownItems).toHaveLength(names.length);
    expect(selector.selectedState).toBeUndefined();
  });

  it("reads the form's fields, required marks and custom attributes", async () => {
    const form = success(await GetAddressAttributeParser.callApi(FORM_ADDRESS()));
    // The required marks appear here and not on a saved address: city is required in this blank
    // form, yet `isCityRequired` is false for Ann's stored address. Code that validates must take
    // the marks from this description.
    expect(form).toMatchObject({
      id: 0,
      isCompanyEnable: true,
      isFaxEnabled: true,
      isCompanyRequired: false,
      isCityRequired: true,
      isAddressLineRequired: true,
      isAddressLine2Required: false,
      isZipPostalCodeRequired: true,
      isPhoneRequired: true,
      stateModelList: [],
    });
    // The description has no person in it; the name stays undefined and not an empty text until
    // the form fills it.
    expect(form.firstName).toBeUndefined();
    expect(form.countryModelList.map((c) => c.strText)).toHaveLength(5);
    expect(form.countryDropDownModel?.selectedCountry).toBeUndefined();
    // The marks here are the store's defaults, for example Home for the address type, whereas
    // Ann's saved address marks Work. "Safe place" has three values and no default, so an
    // attribute may start with nothing marked.
    expect(
      form.customAddressAttributeModelList.map((a) => [
        a.name,
        a.attributeControlType,
        a.values.map((v) => [v.name, v.isPreSelected]),
      ]),
    ).toEqual([
      [
        "Address type",
        1,
        [
          ["Home", true],
          ["Work", false],
          ["Other", false],
        ],
      ],
      [
        "Lift in the building",
        2,
        [
          ["Yes", false],
          ["No", true],
        ],
      ],
      [
        "Safe place",
        3,
        [
          ["Porch", false],
          ["Neighbour", false],
          ["Garage", false],
        ],
      ],
      ["Entry code", 4, []],
      ["Directions", 10, []],
    ]);
    // Nothing chosen yet: the form text carries empty ids.
    expect(JSON.parse(AddressModel.addNewAddress(form))).toMatchObject({
      AddressId: "0",
      CountryId: "",
      StateProvinceId: "",
    });
  });
});

// ---- discount codes and gift cards -------------------------------------------------------------------------

const codeBox = {
  // Both kinds of code go through `enc`, because they are typed by the customer and may hold
  // characters that would end the query value. On success this call returns the list of applied
  // codes, while the gift card call returns a message.
  applyCoupon: (code: string) =>
    CustomerAddressListParser.applyCouponCode(
      `${api}shopping_cart_items/applydiscountcoupon?discountcouponcode=${enc(code)}&customerId=${ANN}`,
    ),
  // Reads the list without changing it. Success is the number 0 throughout this group, so its
  // results are unwrapped with `success(…, 0)`.
  appliedCoupons: () =>
    CustomerAddressListParser.appliedCouponCode(
      `${api}shopping_cart_items/applieddiscountcouponcode?customerId=${ANN}`,
    ),
  removeCoupon: (code: string) =>
    CustomerAddressListParser.removeCouponCode(
      `${api}shopping_cart_items/removediscountcoupon?discountcouponcode=${enc(code)}&customerId=${ANN}`,
    ),
  // A refused gift card explains itself in `value`; a refused discount code gives an empty text
  // there. A screen therefore has to bring its own wording for discount codes only.
  applyGift: (code: string) =>
    CustomerAddressListParser.applyGiftCode(
      `${api}shopping_cart_items/applygiftcard?giftcardcouponcode=${enc(code)}&customerId=${ANN}`,
    ),
  appliedGifts: () =>
    CustomerAddressListParser.appliedGiftCard(`${api}shopping_cart_items/appliedgiftcard?customerId=${ANN}`),
  removeGift: (code: string) =>
    CustomerAddressListParser.removeGiftCode(
      `${api}shopping_cart_items/removegiftcardcode?giftcardcouponcode=${enc(code)}&customerId=${ANN}`,
    ),
};

const couponsOf = (list: CouponCodeModel[]) => list.map((c) => c.couponCode);

describe("discount codes and gift cards", () => {
  // The shirt alone: $45.00, $6.00 Ground shipping, $3.60 tax.
  beforeEach(async () => {
    // The code is checked here because an empty cart would make the totals below fail for a reason
    // that has nothing to do with the codes.
    expect((await addToCart(ANN, SHIRT)).errorCode).toBe("0");
  });

  // The ampersand case works because SAVE10 by itself is valid. Sent unencoded, the query would
  // carry that code and a second `customerId`, and the discount could be granted instead of
  // refused.
  it.each([
    ["an expired code", "OLD2020"],
    ["an unknown code", "NOPE"],
    ["a code with an ampersand, which reaches the store whole", "SAVE10&customerId=1"],
    ["a code of blanks", "   "],
  ])("refuses %s without a message, and nothing changes", async (_name, code) => {
    expect(await codeBox.applyCoupon(code)).toStrictEqual({ errorCode: -1, value: "" });
    expect(couponsOf(success(await codeBox.appliedCoupons(), 0))).toEqual([]);
    // 45.00 + 6.00 + 3.60 = 54.60, the total with no code applied, so the refused code has left
    // the price alone.
    expect((await cartTotals()).itemTotal).toBe("$54.60");
  });

  it("applies two codes, lists them, takes them off the totals, and removes them", async () => {
    // The answer lists the codes now applied and not just the new one, in the order they were
    // entered: after FREESHIP it holds both.
    const applied = success(await codeBox.applyCoupon("SAVE10"), 0);
    expect(couponsOf(applied)).toEqual(["SAVE10"]);
    expect(couponsOf(success(await codeBox.applyCoupon("FREESHIP"), 0))).toEqual(["SAVE10", "FREESHIP"]);
    expect(couponsOf(success(await codeBox.appliedCoupons(), 0))).toEqual(["SAVE10", "FREESHIP"]);
    // SAVE10 takes 10% of the $45.00 goods and FREESHIP removes the $6.00 shipping, while the
    // $3.60 tax stays as it was: 45.00 - 4.50 + 0.00 + 3.60 = 44.10.
    expect(await cartTotals()).toMatchObject({
      itemSubTotal: "$45.00",
      itemShipping: "$0.00",
      itemOrderTotalDiscount: "-$4.50",
      itemTotal: "$44.10",
    });
    // Applying an applied code again is a refusal too.
    expect(await codeBox.applyCoupon("SAVE10")).toStrictEqual({ errorCode: -1, value: "" });

    expect(await codeBox.removeCoupon("SAVE10")).toStrictEqual({
      errorCode: 0,
      value: "The coupon code has been removed.",
    });
    // Removing a code that is no longer applied is a refusal with the number -1 and an empty
    // value, so a double tap on the remove button shows as a failure and does no further harm.
    expect(await codeBox.removeCoupon("SAVE10")).toStrictEqual({ errorCode: -1, value: "" });
    expect(couponsOf(success(await codeBox.appliedCoupons(), 0))).toEqual(["FREESHIP"]);
    expect(await codeBox.removeCoupon("FREESHIP")).toMatchObject({ errorCode: 0 });
    expect(couponsOf(success(await codeBox.appliedCoupons(), 0))).toEqual([]);
    expect(await cartTotals()).toMatchObject({ itemShipping: "$6.00", itemTotal: "$54.60" });
    // Without a discount the field is missing; it is not "$0.00". A screen can use this to leave
    // the discount row out.
    expect((await cartTotals()).itemOrderTotalDiscount).toBeUndefined();
  });

  it.each([
    ["an expired card", "GIFT-10-2019", "This gift card has expired."],
    ["an unknown card", "GIFT-00-0000", "The gift card code is not valid."],
    ["a card without balance", "GIFT-00-SPENT", "Nothing is left on this gift card."],
  ])("refuses %s with the store's message", async (_name, code, message) => {
    // The three messages differ by cause, which makes `value` text to show to the customer even
    // though the code says the call failed.
    expect(await codeBox.applyGift(code)).toStrictEqual({ errorCode: -1, value: message });
    expect(success(await codeBox.appliedGifts(), 0)).toEqual([]);
  });

  it("applies a gift card, lists it with its amount, lowers the total, and removes it", async () => {
    expect(await codeBox.applyGift("GIFT-25-ABCD")).toStrictEqual({
      errorCode: 0,
      value: "The gift card code was applied.",
    });
    const cards = success(await codeBox.appliedGifts(), 0);
    // The amount is already formatted and carries a minus sign, ready to stand as a deduction
    // among the totals.
    expect(cards.map((c) => [c.mCouponCode, c.mAmount])).toEqual([["GIFT-25-ABCD", "-$25.00"]]);
    // The card pays after shipping and tax have been added: 54.60 - 25.00 = 29.60.
    expect((await cartTotals()).itemTotal).toBe("$29.60");
    expect(await codeBox.applyGift("GIFT-25-ABCD")).toStrictEqual({
      errorCode: -1,
      value: "The gift card is already applied.",
    });

    expect(await codeBox.removeGift("GIFT-25-ABCD")).toStrictEqual({
      errorCode: 0,
      value: "The gift card has been removed.",
    });
    expect(await codeBox.removeGift("GIFT-25-ABCD")).toStrictEqual({
      errorCode: -1,
      value: "This gift card is not applied.",
    });
    expect(success(await codeBox.appliedGifts(), 0)).toEqual([]);
    // The full total is back after the removal, so the refused second application and the refused
    // second removal have left no trace in the price.
    expect((await cartTotals()).itemTotal).toBe("$54.60");
  });
});

// ---- shipping estimate -------------------------------------------------------------------------------------

describe("shipping estimate", () => {
  beforeEach(async () => {
    expect((await addToCart(ANN, SHIRT)).errorCode).toBe("0");
  });

  /** The cart's estimate form: a country and a state from the store's lists, and a typed postal code. */
  async function estimate(countryName: string, stateName: string | null, zip: string) {
    // The country and its states are looked up in the store's own lists, so the request carries
    // the ids a form would send. Passing null for the state stands for a selector left untouched.
    const country = (await countryList()).find((c) => c.strText === countryName);
    const states = await stateList(country?.strValue);
    const state = stateName === null ? undefined : states.find((s) => s.strText === stateName);
    return CustomerAddressListParser.estimateShippingClick(
      `${api}shopping_cart_items/getestimateshipping?countryId=${enc(textForm(country?.strValue))}` +
        `&stateProvinceId=${enc(textForm(state?.strValue))}&zipPostalCode=${enc(zip)}&customerId=${ANN}`,
    );
  }

  it.each([
    ["New York", "United States", "New York", "10001"],
    ["Ontario, with a blank in the postal code", "Canada", "Ontario", "M5H 2N2"],
    ["Karnataka", "India", "Karnataka", "560001"],
  ])("gives the options for %s", async (_name, country, state, zip) => {
    const options = success(await estimate(country, state, zip), 0);
    // The three places give the same options and prices, and a free pickup is listed as "$0.00"
    // and not left out.
    expect(options.map((o) => [o.mName, o.mPrice])).toEqual([
      ["Ground", "$6.00"],
      ["Next Day Air", "$18.00"],
      ["In-Store Pickup", "$0.00"],
    ]);
    // Only the kind is fixed here; an empty description would pass.
    for (const option of options) expect(option.mDescription).toEqual(expect.any(String));
  });

  it.each([
    ["a postal code the country does not know", "United States", "New York", "ABCDE"],
    ["no state for a country that has states", "Canada", null, "M5H 2N2"],
  ])("reads the store's refusal of %s as no options", async (_name, country, state, zip) => {
    // The refusal comes back as code 0 with an empty list, so the code alone cannot tell a refused
    // address from one that has no options. Callers have to look at the length.
    expect(await estimate(country, state, zip)).toStrictEqual({ errorCode: 0, value: [] });
  });
});

// ---- the checkout road -------------------------------------------------------------------------------------

const steps = {
  // Read before the address is chosen, because the lines tell whether anything needs shipping, and
  // that decides which of the following calls supplies the payment methods.
  addressLines: async () =>
    success(
      await CartProductListParser.callApiForAddressCheckOut(
        `${api}shopping_cart_items/getcartitemsbycustomerId?customerId=${ANN}`,
      ),
    ),
  shippingMethods: async (address: AddressModel) =>
    success(
      await InsertBillingAddressParser.callApi(
        `${api}checkouts/GetShippingMethod?&customerId=${ANN}`,
        JSON.stringify({ AddressId: textForm(address.id) }),
      ),
      0,
    ),
  // The answer already holds the payment methods, or an empty text when there are none to give,
  // which is why callers pass it through `methodList` before using it as a list.
  chooseAddress: (address: AddressModel) =>
    InsertShippingAddressParser.callApi(
      `${api}checkouts/selectbillingaddress1`,
      PaymentMethodModel.searchApiPara(address.id, ANN),
    ),
  chooseShipping: (method: ShippingMethodModel) => {
    // Name and system name are both needed. Ground and Next Day Air share
    // Shipping.FixedByWeightByTotal, so only the joined text, such as
    // Ground___Shipping.FixedByWeightByTotal, says which one is meant.
    const option = `${method.name}___${method.shippingRateComputationMethodSystemName}`;
    // The option goes out twice, encoded in the query and plain inside the JSON body. Both come
    // from the one constant, so they cannot drift apart.
    return InsertShippingMethodParser.callApi(
      `${api}checkouts/selectshippingmethod?shippingoption=${enc(option)}&customerId=${ANN}`,
      JSON.stringify({ shippingoption: option }),
    );
  },
  choosePayment: (systemName: string) =>
    InsertPaymentMethodParser.callApi(
      `${api}checkouts/selectpaymentmethod?paymentmethod=${enc(systemName)}&UseRewardPoints=false&customerId=${ANN}`,
      JSON.stringify({ paymentmethod: systemName }),
    ),
  summary: async (systemName: string) =>
    success(
      await GetPaymentInfoParser.callApi(
        `${api}checkouts/getpaymentinfo?systemname=${enc(systemName)}&customerId=${ANN}`,
      ),
      0,
    ),
  // Returns the address and sends nothing, because the tests confirm through two different parser
  // methods, `callApi` and `confirmOrder`. Being a function, it reads `api` only when the store is
  // running.
  confirmAddress: () => `${api}checkouts/confirmorder?customerId=${ANN}`,
  // Asks the store to finish a gateway order. The value is a pair: whether the payment went
  // through, and the order number.
  complete: () => PayUMoneyParser.callApi(`${api}checkouts/completeorderbypayu?customerId=${ANN}`),
};

/**
 * Reduces an offer to the names that the payment step sends back, for comparing lists.
 */
const systemNames = (methods: PaymentMethodModel[]) => methods.map((m) => m.paymentMethodSystemName);

/** The payment methods a step offered: here always a list, never the "" of a store that lists none. */
function methodList(offered: PaymentMethodModel[] | ""): PaymentMethodModel[] {
  // The check fails first on the empty text; the conditional below is there for the type checker,
  // which cannot learn from an assertion that the value is a list.
  expect(offered).toEqual(expect.any(Array));
  return offered === "" ? [] : offered;
}

/**
 * The address, shipping-method and payment-method steps with Ann's first address; the address step
 * decides once, for the whole cart, whether a shipping method is chosen.
 */
async function throughPaymentStep(systemName: string, shippingName?: string) {
  // Address 1 in New York is used, so the names and texts expected in the summaries and orders are
  // Ann's own.
  const [address] = await addresses();
  // One shipped line is enough for the whole cart. A line whose `shipEnabled` is missing counts as
  // not shipped because of the strict comparison with true.
  const shipped = (await steps.addressLines()).some((line) => line.shipEnabled === true);
  let offered: PaymentMethodModel[];
  if (shipped) {
    const methods = await steps.shippingMethods(address);
    // A name the store does not offer falls through to the preselected method. The gateway tests
    // pass no name and so get Ground, which puts $6.00 into their $54.60.
    const chosen = methods.find((m) => m.name === shippingName) ?? methods.find((m) => m.isSelected);
    expect(chosen).toBeDefined();
    // For a shipped cart the payment methods in this answer are not used; they are taken from the
    // shipping step that follows. A download has no such step, so the other branch takes them from
    // here.
    success(await steps.chooseAddress(address), 0);
    offered = success(await steps.chooseShipping(chosen as ShippingMethodModel), 0);
  } else {
    offered = methodList(success(await steps.chooseAddress(address), 0));
  }
  // Checking the offer before choosing separates a method the cart was never offered from one the
  // store refuses afterwards.
  expect(systemNames(offered)).toContain(systemName);
  expect(await steps.choosePayment(systemName)).toStrictEqual({ errorCode: 0, value: "" });
  return { address, shipped, offered };
}

/**
 * Asks for ten orders a page, newest first, so the first entry of page 1 is the order just placed.
 * A page past the end gives an empty list.
 */
const orderPage = async (page: number) =>
  success(await OrderListParser.callApi(`${api}orders?customer_id=${ANN}&page=${page}&limit=10`));
/**
 * The answer is a list even for one id. `at(-1)` takes its last entry and gives undefined when it
 * is empty, hence the optional chaining at the callers.
 */
const orderById = async (id: unknown) =>
  success(await OrderListParser.callApi(`${api}orders?ids=${enc(textForm(id))}&customer_id=${ANN}`)).at(-1);

describe("checkout road", () => {
  it("offers the shipping and payment methods of each step", async () => {
    await addToCart(ANN, SHIRT);
    const [address] = await addresses();
    const methods = await steps.shippingMethods(address);
    // The list is compared in order and with its marks: exactly one method is preselected, and
    // `throughPaymentStep` relies on that when no name is given.
    expect(
      methods.map((m) => [m.name, m.fee, m.shippingRateComputationMethodSystemName, m.isSelected]),
    ).toEqual([
      ["Ground", "$6.00", "Shipping.FixedByWeightByTotal", true],
      ["Next Day Air", "$18.00", "Shipping.FixedByWeightByTotal", false],
      ["In-Store Pickup", "$0.00", "Pickup.PickupInStore", false],
    ]);
    const offered = methodList(success(await steps.chooseAddress(address), 0));
    expect(offered.map((m) => [m.paymentMethodSystemName, m.name, m.isSelected])).toEqual([
      [COD, "Cash on delivery", true],
      [CHECK, "Check / money order", false],
      [GATEWAY, "PayU", false],
    ]);
    for (const method of offered) {
      // The logo is fetched directly by its full address, so the test fails when the store names a
      // picture it does not serve.
      const logo = await fetch(String(method.logoUrl));
      expect(logo.status).toBe(200);
    }
  });

  it("pays on delivery: from the address to an order in the history, its invoice and the reward points", async () => {
    await addToCart(ANN, SHIRT, 2);
    // Kept before ordering, since the balance later has to be this number plus 11; the seeded
    // balance itself need not be known here.
    const pointsBefore = success(
      await RewardListParser.callApi(`${api}orders/getrewardpoint?customerId=${ANN}`),
    ).rewardPoints as number;
    // Next Day Air differs from the preselected Ground, so the $18.00 below proves that the chosen
    // option reached the store and not its default.
    await throughPaymentStep(COD, "Next Day Air");

    const [description, summary] = await steps.summary(COD);
    expect(description).toBe("Pay the courier in cash or by card when the order arrives.");
    // The amounts are formatted texts here: two shirts at 45.00 make 90.00, and 90.00 + 18.00 +
    // 7.20 = 115.20. The stored order gives the same amounts as plain numbers.
    expect(summary).toMatchObject({
      fullname: "Ann Lee",
      email: "ann@example.com",
      phone: "5550100100",
      subTotal: "$90.00",
      shipping: "$18.00",
      tax: "$7.20",
      orderTotal: "$115.20",
    });
    // In the summary's cards the full name sits in `firstName` and `lastName` stays undefined. The
    // order's address blocks further down split it into Ann and Lee, so the two must not be
    // printed by the same rule.
    for (const card of [summary.billingAddress, summary.shippingAddress]) {
      expect(card).toMatchObject({
        firstName: "Ann Lee",
        countryName: "United States",
        stateName: "New York",
        city: "New York",
        addressLine1: "12 Harbour Street",
        zipPostalCode: "10001",
        phoneNumber: "5550100100",
      });
      expect(card?.lastName).toBeUndefined();
    }
    expect(summary.orderItemList).toHaveLength(1);
    expect(summary.orderItemList[0]).toMatchObject({
      quantity: 2,
      name: "Oxford Weekday Shirt",
      price: "$45.00",
    });
    expect(summary.orderItemList[0].src?.startsWith(`${store.url}media/`)).toBe(true);

    // The value of a direct confirmation is the new order's number, 22 + 1 = 23, as a number.
    expect(await InsertConfirmOrderParser.callApi(steps.confirmAddress())).toStrictEqual({
      errorCode: 0,
      value: SEEDED_ORDERS + 1,
    });
    expect(await cartLines()).toEqual([]);

    const [newest, ...older] = await orderPage(1);
    // Page 1 still holds ten: the new order plus nine older ones, with the tenth pushed on to page
    // 2.
    expect(older).toHaveLength(9);
    // Totals are numbers in the history, while the line's price below is a text that already has
    // its currency sign. Payment is still pending because the courier collects it.
    expect(newest).toMatchObject({
      orderNumber: SEEDED_ORDERS + 1,
      orderItemStatus: "Pending",
      orderPaymentMethod: COD,
      orderPaymentStatus: "Pending",
      orderShippingMethod: "Next Day Air",
      orderShippingStatus: "NotYetShipped",
      orderSubTotal: 90,
      orderShipping: 18,
      orderTax: 7.2,
      orderTotal: 115.2,
    });
    expect(typeof newest.orderItemDate).toBe("string");
    expect(newest.orderItemProductList?.map((l) => [l.name, l.quantity, l.price, l.orderCurrency])).toEqual([
      ["Oxford Weekday Shirt", 2, "$45.00", "$"],
    ]);
    for (const block of [newest.billingAddressMap, newest.shippingAddressMap]) {
      expect(block).toMatchObject({
        customerFirstName: "Ann",
        customerLastName: "Lee",
        customerEmail: "ann@example.com",
        customerCountry: "United States",
        customerCity: "New York",
        customerAddress1: "12 Harbour Street",
        customerZipCode: "10001",
        customerPhone: "5550100100",
      });
    }
    // 23 orders at ten a page leave 23 - 20 = 3 for the third page, one more than with the seeded
    // history.
    expect(await orderPage(3)).toHaveLength(SEEDED_ORDERS + 1 - 20);
    expect((await orderById(newest.orderNumber))?.orderNumber).toBe(newest.orderNumber);

    // No invoice link of its own: the invoice server's address, which the demo store serves itself.
    expect(newest.orderOrderPdfInvoiceDownloadUrl).toBeUndefined();
    expect(invoiceFileName(newest.orderNumber)).toBe(`OrderInvoice${SEEDED_ORDERS + 1}.pdf`);
    await expectInvoice(`${invoiceServer()}orderdetails/pdf/${newest.orderNumber}`);

    const rewards = success(await RewardListParser.callApi(`${api}orders/getrewardpoint?customerId=${ANN}`));
    // The points are in the balance as soon as the order is placed, although its payment is still
    // pending, and the new entry stands first in the history.
    expect(rewards.rewardPoints).toBe(pointsBefore + 11);
    expect(rewards.rewardPointProductList?.[0]).toMatchObject({
      rewardListPoints: 11,
      rewardListMessage: `Earned promotion points for order #${SEEDED_ORDERS + 1}`,
    });
  });

  it("orders a download without a shipping step, and the download is listed", async () => {
    await addToCart(ANN, EBOOK);
    const { shipped, offered } = await throughPaymentStep(CHECK);
    // The e-book is the only line, so the helper has skipped the shipping step and `offered` comes
    // from the address step.
    expect(shipped).toBe(false);
    // Paying on delivery needs something to deliver.
    expect(systemNames(offered)).toEqual([CHECK, GATEWAY]);
    const [, summary] = await steps.summary(CHECK);
    expect(summary.shippingAddress).toBeUndefined();
    expect(summary.billingAddress?.firstName).toBe("Ann Lee");

    // `confirmOrder` sorts the same answer into kinds: "confirmed" with the number, "refused" with
    // a message, or "gatewayPage" with the page, where `callApi` leaves that to codes.
    const outcome = await InsertConfirmOrderParser.confirmOrder(steps.confirmAddress());
    expect(outcome).toStrictEqual({ kind: "confirmed", orderId: SEEDED_ORDERS + 1 });
    const order = await orderById(SEEDED_ORDERS + 1);
    // The order states that no shipping is needed and has no shipping block at all, so a details
    // screen must be ready for the missing address.
    expect(order?.orderShippingStatus).toBe("ShippingNotRequired");
    expect(order?.shippingAddressMap).toBeUndefined();

    const downloads = success(
      await DownloadAbleProductListParser.callApi(
        `${api}customers/getdownloadableproducts?customerId=${ANN}`,
      ),
    ).downloadAbleProductList;
    // Newest order first; Ann bought the e-book twice before.
    expect(downloads?.map((d) => [d.orderProductId, d.orderProductName])).toEqual([
      [SEEDED_ORDERS + 1, "Field Guide to Coastal Birds (e-book)"],
      [11, "Field Guide to Coastal Birds (e-book)"],
      [2, "Field Guide to Coastal Birds (e-book)"],
    ]);
    for (const download of downloads ?? []) {
      expect(typeof download.orderProductDownload).toBe("number");
      expect(typeof download.orderProductDate).toBe("string");
    }
  });

  // The preparation is passed as a function, because the table is built while the module loads,
  // when `api` has no value yet.
  it.each([
    ["an empty cart", async () => {}, "Your shopping cart is empty."],
    [
      "no shipping method chosen",
      async () => {
        await addToCart(ANN, SHIRT);
        const [address] = await addresses();
        // The shipping step is left out on purpose and payment is chosen anyway; the warning shows
        // that confirming checks for the gap itself.
        await steps.chooseAddress(address);
        await steps.choosePayment(COD);
      },
      "Please select a shipping method.",
    ],
  ])("gives the store's warning when confirming with %s", async (_name, prepare, warning) => {
    await prepare();
    expect(await InsertConfirmOrderParser.callApi(steps.confirmAddress())).toStrictEqual({
      errorCode: -1,
      value: warning,
    });
    // The confirmation is sent a second time and gives the same warning, so the first refusal has
    // changed nothing. The two methods must agree on the text.
    expect(await InsertConfirmOrderParser.confirmOrder(steps.confirmAddress())).toStrictEqual({
      kind: "refused",
      message: warning,
    });
  });

  it("gives the store's message for a payment method that the cart cannot use", async () => {
    await addToCart(ANN, EBOOK);
    const [address] = await addresses();
    success(await steps.chooseAddress(address), 0);
    // Cash on delivery is not among the methods offered for a download, and the store also refuses
    // it when it is sent regardless.
    expect(await steps.choosePayment(COD)).toStrictEqual({
      errorCode: -1,
      value: "Please select a payment method that can pay for this order.",
    });
  });

  it("refuses the steps of an empty cart", async () => {
    const [address] = await addresses();
    // The two steps fail in different ways: the address step gives -1 with an empty text, while
    // the shipping methods are a success with an empty list. A caller that watches only the code
    // would miss the second.
    expect(await steps.chooseAddress(address)).toStrictEqual({ errorCode: -1, value: "" });
    expect(await steps.shippingMethods(address)).toEqual([]);
  });
});

// ---- the payment gateway -----------------------------------------------------------------------------------

const ENTITIES: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"' };
/**
 * The text is replaced in one pass and a result is not read again, so &amp;lt; becomes &lt; and
 * not a bracket. Decimal references such as &#39; are turned into their character, and a name
 * missing from the table stays as it stands.
 */
const unescapeHtml = (text: string) =>
  text.replace(/&(#\d+|[a-z]+);/g, (whole, name: string) =>
    name.startsWith("#") ? String.fromCharCode(Number(name.slice(1))) : (ENTITIES[name] ?? whole),
  );

/** The payment form of the store's page: where it posts, its hidden fields and its choices. */
function paymentForm(page: string) {
  // The pattern wants the attributes in exactly this order. `[\s\S]*?` crosses line breaks, which
  // a dot would not, and stops at the first closing tag.
  const form = /<form method="post" action="([^"]*)">([\s\S]*?)<\/form>/.exec(page);
  expect(form).not.toBeNull();
  const [, action, inner] = form as RegExpExecArray;
  const fields: Record<string, string> = {};
  // Only hidden inputs written as type, name, value are found. Their contents are unescaped
  // because the form is posted with the real characters, as a browser would send them.
  for (const [, name, value] of inner.matchAll(/<input type="hidden" name="([^"]*)" value="([^"]*)">/g)) {
    fields[unescapeHtml(name)] = unescapeHtml(value);
  }
  // Every button named "choice" adds its value in page order; these texts are taken as written,
  // without unescaping.
  const choices = [...inner.matchAll(/<button[^>]* name="choice" value="([^"]*)"/g)].map((m) => m[1]);
  return { action: unescapeHtml(action), fields, choices };
}

/** The shopper's choice on the gateway's page, sent as the page's form sends it; no redirect is followed. */
function postChoice(page: string, choice: string) {
  const { action, fields } = paymentForm(page);
  // `URLSearchParams` makes the body form-encoded and sets the matching content type. With
  // `redirect: "manual"`, Node's fetch hands over the 303 answer with its Location header, which a
  // browser's fetch would hide.
  return fetch(action, {
    method: "POST",
    body: new URLSearchParams({ ...fields, choice }),
    redirect: "manual",
  });
}

describe("payment gateway", () => {
  beforeEach(async () => {
    // The shirt ships and no method is named, so each test here starts with Ground chosen and
    // $54.60 to pay, one step before the confirmation.
    await addToCart(ANN, SHIRT);
    await throughPaymentStep(GATEWAY);
  });

  /** The confirmation's gateway page, with the console line of the reading that found a page. */
  async function gatewayPage(): Promise<string> {
    // Each call sends a new confirmation. That is allowed while no choice has been completed: no
    // order is made and the cart stays as it is.
    const outcome = await InsertConfirmOrderParser.confirmOrder(steps.confirmAddress());
    expect(outcome.kind).toBe("gatewayPage");
    // Trying to read the page as JSON writes exactly one line, and it has to be taken here so that
    // a later check does not find it. Two lines, or none, fail the test.
    expect(takeConsoleLines()).toEqual([expect.stringMatching(/^the answer is not JSON/)]);
    return outcome.kind === "gatewayPage" ? outcome.page : "";
  }

  it("answers the confirmation with the gateway's form page, which hides the form address", async () => {
    const [, summary] = await steps.summary(GATEWAY);
    const result = await InsertConfirmOrderParser.callApi(steps.confirmAddress());
    expect(takeConsoleLines()).toEqual([expect.stringMatching(/^the answer is not JSON/)]);
    // Read through `callApi`, the page looks like a failure: code -1, no value, and the whole page
    // in `msg`. `confirmOrder` is what tells it apart from a real refusal.
    expect(result.errorCode).toBe(-1);
    expect(result).not.toHaveProperty("value");
    const page = String(result.msg);
    expect(page).toMatch(/^<!doctype html>/i);
    // The app completes the order once an address it sees holds the form address; the page's own
    // data address carries this text, so it must not hold it.
    expect(page).not.toContain(`${store.url}_payment`);

    // This is a second confirmation and a second page, not the one checked above; both have to
    // come out while the order is still open.
    const { action, fields, choices } = paymentForm(await gatewayPage());
    // The raw page does not contain this address, yet the form posts to it: it becomes readable
    // only once `unescapeHtml` has resolved the references in the attribute.
    expect(action).toBe(`${store.url}_payment`);
    expect(choices).toEqual(["pay", "fail"]);
    // The amount is 45.00 + 6.00 + 3.60 without a currency sign, and `udf1` carries the customer
    // number as text, since form fields have no other kind.
    expect(fields).toMatchObject({
      amount: "54.60",
      firstname: summary.fullname,
      email: summary.email,
      udf1: String(ANN),
    });
    expect(fields.txnid).toMatch(/^[A-Za-z0-9]{30}$/);
  });

  it.each([
    ["pay", "success.php", [true, SEEDED_ORDERS + 1]],
    ["fail", "failure.php", [false, SEEDED_ORDERS + 1]],
  ])("completes the order after the shopper's %s choice", async (choice, landing, value) => {
    const page = await gatewayPage();
    const answer = await postChoice(page, choice);
    // The gateway answers with a redirect to the success or failure address. It is not followed,
    // and the order is completed by the separate call below.
    expect(answer.status).toBe(303);
    expect(answer.headers.get("location")).toContain(`${store.url}mobileapp/payumoney/${landing}`);

    // The pair is the payment's outcome and the order number. A declined payment also gets number
    // 23, so the number alone does not mean that money was received.
    expect(await steps.complete()).toStrictEqual({ errorCode: 0, value });
    const [newest] = await orderPage(1);
    if (choice === "pay") {
      expect(newest).toMatchObject({
        orderNumber: SEEDED_ORDERS + 1,
        orderPaymentMethod: GATEWAY,
        orderPaymentStatus: "Paid",
        orderTotal: 54.6,
      });
      expect(await cartLines()).toEqual([]);
      // Nothing is left to complete.
      expect(await steps.complete()).toStrictEqual({ errorCode: "-1", value: "" });
    } else {
      // A declined payment's order is there for the order details, its payment failed.
      expect(newest).toMatchObject({ orderNumber: SEEDED_ORDERS + 1, orderPaymentStatus: "Failed" });
      // The declined order has taken the cart lines too, so paying again means a re-order and not
      // another confirmation.
      expect(await cartLines()).toEqual([]);
    }
  });

  it("pays on a new page after a completion that came before any choice at the gateway", async () => {
    await gatewayPage();
    // With no choice made yet, the result is still code 0 but the pair is false and 0: no order
    // exists. This has to be told apart from a declined payment, which is false with a real
    // number.
    expect(await steps.complete()).toStrictEqual({ errorCode: 0, value: [false, 0] });
    expect(await cartLines()).toHaveLength(1);
    await postChoice(await gatewayPage(), "pay");
    // The later payment gets number 23, so the early completion has not used up an order number.
    expect(await steps.complete()).toStrictEqual({ errorCode: 0, value: [true, SEEDED_ORDERS + 1] });
  });
});

// ---- order history, invoices and re-order -----------------------------------------------------------------

/** `Config::strInvoiceURL` of the running store. */
const invoiceServer = () => store.url;

async function expectInvoice(address: string) {
  // A plain GET: the invoice server takes none of the store's headers.
  const answer = await fetch(address);
  expect(answer.status).toBe(200);
  expect(answer.headers.get("content-type")).toBe("application/pdf");
  const bytes = new Uint8Array(await answer.arrayBuffer());
  // The PDF marker sits in the first five bytes. Latin-1 gives one character per byte, so the
  // comparison cannot trip over binary data.
  expect(new TextDecoder("latin1").decode(bytes.slice(0, 5))).toBe("%PDF-");
}

describe("order history", () => {
  it("pages Ann's orders, ten to a page, newest first", async () => {
    // Ann's 22 orders fill two pages and leave two for the third. The fourth shows that reading
    // past the end is an empty success, which lets a scrolling list know when to stop.
    const pages = [await orderPage(1), await orderPage(2), await orderPage(3), await orderPage(4)];
    expect(pages.map((p) => p.map((o) => o.orderNumber))).toEqual([
      [22, 21, 20, 19, 18, 17, 16, 15, 14, 13],
      [12, 11, 10, 9, 8, 7, 6, 5, 4, 3],
      [2, 1],
      [],
    ]);
    for (const order of pages.flat()) {
      expect(order.orderItemProductList?.length).toBeGreaterThan(0);
      expect(order.billingAddressMap?.customerFirstName).toBe("Ann");
      expect(typeof order.orderTotal).toBe("number");
    }
  });

  it("reads one order with the invoice the store made for it", async () => {
    const order = await orderById(1);
    expect(order).toMatchObject({ orderNumber: 1, orderItemStatus: "Complete", orderPaymentMethod: COD });
    expect(order?.orderItemProductList?.map((l) => [l.name, l.quantity])).toEqual([
      ["Oxford Weekday Shirt", 1],
      [expect.any(String), 2],
    ]);
    expect(order?.orderItemProductList?.[0].orderItemImage).toEqual(
      expect.stringContaining(`${store.url}media/`),
    );
    // This order brings its own invoice link, while the one placed in the checkout test has none
    // and needs the address built from the invoice server and the order number.
    expect(order?.orderOrderPdfInvoiceDownloadUrl).toBe(`${store.url}orderdetails/pdf/1`);
    expect(invoiceFileName(order?.orderNumber)).toBe("OrderInvoice1.pdf");
    await expectInvoice(String(order?.orderOrderPdfInvoiceDownloadUrl));
  });

  it("gives the store's failure for a status other than 200", async () => {
    // The store is told to answer the next reading of this path with a 500. The body's own error
    // text does not come through; the parser gives its fixed message.
    store.fault({ path: "orders", status: 500, body: JSON.stringify({ errors: ["internal error"] }) });
    expect(await OrderListParser.callApi(`${api}orders?customer_id=${ANN}&page=1&limit=10`)).toStrictEqual({
      errorCode: "-1",
      msg: "Status Code Error",
    });
  });

  // Here the status is not the problem but the content, or there is no answer at all. The call
  // then rejects and gives no result, so a caller needs a catch as well as a check of the code.
  it.each<[string, Omit<FaultSpec, "path">]>([
    ["a page instead of JSON", { body: "<html>busy</html>", contentType: "text/html" }],
    ["a JSON list", { body: "[]" }],
    ["no orders list", { body: JSON.stringify({ orders: { id: 1 } }) }],
    [
      "an order whose billing address is no object",
      { body: JSON.stringify({ orders: [{ id: 1, billing_address: "x" }] }) },
    ],
    ["a dropped connection", { status: 0 }],
  ])("rejects on %s, writing nothing to the console", async (_name, fault) => {
    store.fault({ path: "orders", ...fault });
    await expect(
      OrderListParser.callApi(`${api}orders?customer_id=${ANN}&page=1&limit=10`),
    ).rejects.toThrow();
  });

  it.each([
    [
      "a seeded order",
      1,
      [
        [SHIRT, 1],
        [12, 2],
      ],
    ],
    [
      "an order of downloads and clothes",
      11,
      [
        [EBOOK, 1],
        [56, 1],
      ],
    ],
  ])("re-orders %s: its lines are in the cart again", async (_name, orderId, lines) => {
    // The cart is empty beforehand, so the lines compared next come from the re-order alone, with
    // the quantities of the old order: one shirt and two of product 12 for order 1.
    expect(
      await InsertConfirmOrderParser.callApiForReOrder(
        `${api}orders/reorder?orderId=${orderId}&customerId=${ANN}`,
      ),
    ).toStrictEqual({ errorCode: 0, value: "The order's products are in your cart again." });
    expect((await cartLines()).map((l) => [l.productId, l.quantity])).toEqual(lines);
  });

  it("refuses to re-order an order of another customer", async () => {
    expect(
      await InsertConfirmOrderParser.callApiForReOrder(`${api}orders/reorder?orderId=1&customerId=5001`),
    ).toStrictEqual({ errorCode: -1, value: "" });
  });
});

// ---- the account's lists -----------------------------------------------------------------------------------

describe("account lists", () => {
  it("reads the reward points balance with its history, newest first", async () => {
    const rewards = success(await RewardListParser.callApi(`${api}orders/getrewardpoint?customerId=${ANN}`));
    const history = rewards.rewardPointProductList ?? [];
    // `Number` is needed because the points of an entry are not typed as a plain number; the sum
    // also takes in entries below zero if there are some.
    const sum = history.reduce((total, entry) => total + Number(entry.rewardListPoints), 0);
    expect(rewards.rewardPoints).toBe(sum);
    // A hundred points are worth one dollar, so the 100 points for registering alone would read
    // $1.00.
    expect(rewards.rewardPointsAmount).toBe(`$${(sum / 100).toFixed(2)}`);
    // The list runs from newest to oldest, so the last entry is the very first one, from the
    // registration.
    expect(history.at(-1)).toMatchObject({
      rewardListPoints: 100,
      rewardListMessage: "Registered as customer",
      rewardListDate: "2025-01-02T09:00:00Z",
    });
  });

  it("gives a guest no points and an empty history", async () => {
    const rewards = success(await RewardListParser.callApi(`${api}orders/getrewardpoint?customerId=5001`));
    // A guest's history is an empty list and not missing, so it can be shown without a special
    // case.
    expect(rewards).toMatchObject({ rewardPoints: 0, rewardPointProductList: [] });
  });

  it("lists Ann's own reviews after she posts one", async () => {
    const own = async () =>
      success(
        await ProductReviewListParser.callApi(`${api}products/getcustomerproductreviews?customerId=${ANN}`),
      ).productReviewList;
    // Ann starts with no reviews, so the single entry read after posting can only be the new one.
    expect(await own()).toEqual([]);
    expect(
      (
        await ReviewListParser.callApiPostReview(
          `${api}products/addproductreviews?customerId=${ANN}`,
          ProductReviewModel.addReview("2", "Crisp", "Good collar & cuffs.", 4),
        )
      ).errorCode,
    ).toBe(0);
    const [review] = (await own()) ?? [];
    // The date is a text ready for display, such as January 2, 2025, and only its form is checked
    // because it depends on the day of the run.
    expect(review).toMatchObject({
      reviewProductName: "Oxford Weekday Shirt",
      reviewProductDescription: "Good collar & cuffs.",
      reviewProductRating: 4,
      reviewProductDate: expect.stringMatching(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/),
    });
  });

  it("lists the downloads of Ann's earlier orders", async () => {
    const downloads = success(
      await DownloadAbleProductListParser.callApi(
        `${api}customers/getdownloadableproducts?customerId=${ANN}`,
      ),
    ).downloadAbleProductList;
    // These are the two orders that held the e-book before any test order, newest first; the
    // checkout test finds the same two behind its new one.
    expect(downloads?.map((d) => d.orderProductId)).toEqual([11, 2]);
  });

  it("reads the wishlist with its lines", async () => {
    const wishlist = async () =>
      success(
        await WishProductList.callApi(`${api}shopping_cart_items/getwishlistbycustomerId?customerId=${ANN}`),
      );
    expect((await wishlist()).items).toEqual([]);
    // Type 2 sends the product to the wishlist where 1 would put it in the cart. The answer is not
    // checked here; the line read back afterwards shows that it worked.
    await AddProductIntoCartParser.callApi2(
      `${api}shopping_cart_items/addproducttoshoppingcart?customerId=${ANN}&productId=17` +
        "&shoppingCartTypeId=2&quantity=1&attributeControlIds=0&rentalStartDate=null&rentalEndDate=null",
    );
    const [line] = (await wishlist()).items;
    expect(line).toMatchObject({
      id: 17,
      name: "Tidewater Rain Shell",
      quantity: 1,
      isProductInWishList: true,
    });
  });
});
