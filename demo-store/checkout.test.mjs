// @vitest-environment node
import { createHash } from "node:crypto";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_TOKEN, startDemoStore } from "./server.mjs";

/**
 * One store serves all tests of the file. Its address is known only after the start, so helpers
 * read store.url when they are called, not when they are defined.
 */
let store;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so runs do not clash. The folder for the built app
  // need not exist, because the tests talk to the store's own addresses.
  store = await startDemoStore({ port: 0, distDir: "does-not-exist" });
});

// The optional call keeps a failed start from being followed by a second error here.
afterAll(() => store?.close());

// Gives each test the starting data again. Fixed expectations, such as Ann's two addresses and
// newest order 22, hold because of this and not because of the order of the tests.
beforeEach(() => store.reset());

/**
 * The customer most tests act as. They count on her starting data: addresses 1 and 2, orders 1 to
 * 22, and an empty cart.
 */
const ANN = 1001;
/**
 * The key and salt the test uses to work out the gateway's hash by itself. They must match what
 * the store uses, or the hash comparisons fail.
 */
const MERCHANT = { key: "DEMOKEY1", salt: "DEMOSALT01" };

/**
 * A store call as the app makes it: a GET path, or { post, form } for a form post, or { post } for a
 * post without body. Resolves to { status, type, text, json }.
 */
async function call(request) {
  // A plain string is short for a GET, so test tables can mix strings and post objects.
  const spec = typeof request === "string" ? { get: request } : request;
  const init = { method: spec.get ? "GET" : "POST", headers: { Authorization: DEMO_TOKEN } };
  // URLSearchParams does the escaping, so form values are given as plain text.
  if (spec.form) {
    init.headers["Content-type"] = "application/x-www-form-urlencoded; charset=utf-8";
    init.body = new URLSearchParams(spec.form).toString();
  }
  const res = await fetch(`${store.url}api/${spec.get ?? spec.post}`, init);
  // The body can be read only once, so it is taken as text and parsed from there. Pages that are
  // not JSON, such as the one leading to the gateway, keep their text and have null as json.
  const text = await res.text();
  const type = res.headers.get("content-type");
  return {
    status: res.status,
    type,
    text,
    json: type?.startsWith("application/json") ? JSON.parse(text) : null,
  };
}

/** The JSON of a call that must answer status 200. */
async function api(request) {
  const res = await call(request);
  // The request is the assertion's message, so a failing step names itself. Status 200 does not
  // mean that the store agreed: many refusals come with 200 and Success "1", which callers have to
  // check themselves.
  expect(res.status, JSON.stringify(request)).toBe(200);
  return res.json;
}

/**
 * Turns each value into text before escaping it, so null goes out as the word "null" and a space
 * as %20.
 */
const q = (values) =>
  Object.entries(values)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join("&");

/**
 * Returns the path without calling it, so it can be passed to api() or put in a list of steps. No
 * attribute choices are sent, so it is used with products that have no attributes.
 */
const addToCart = (customerId, productId, quantity = 1) =>
  `shopping_cart_items/addproducttoshoppingcart?${q({
    customerId,
    productId,
    shoppingCartTypeId: 1,
    quantity,
    attributeControlIds: "0",
    rentalStartDate: "null",
    rentalEndDate: "null",
  })}`;
/**
 * The amounts come back as formatted text such as "$45.00"; money() turns them into numbers for
 * sums.
 */
const totals = async (customerId) =>
  (await api(`shopping_cart_items/getcarttotal?customerId=${customerId}`)).CartTotal;
/**
 * Keeps the sign and drops the dollar sign and the commas: "-$4.50" gives -4.5 and "$1,234.50"
 * gives 1234.5. A discount that is null has to be handled before this, as it has no replace
 * method.
 */
const money = (text) => Number(text.replace(/[$,]/g, ""));

// The address form as the app builds it: every value a text, unset ones "null".
const ADDRESS_FORM = {
  AddressId: "null",
  FirstName: "Bo",
  LastName: "Ek",
  Email: "bo@example.com",
  Company: "null",
  CountryId: "2",
  StateProvinceId: "74",
  City: "Ottawa",
  Address1: "5 Elgin Street",
  Address2: "null",
  ZipPostalCode: "K1P 5W1",
  PhoneNumber: "6135550199",
  customattrributeList: "",
  FaxNumber: "",
};

/**
 * Builders for the three checkout choices. They only describe a request, so the same one can serve
 * as a preparing step or as the call under test. The address goes in a form body, the other two in
 * the query of a post without body.
 */
const choose = {
  address: (customerId, addressId) => ({
    post: "checkouts/selectbillingaddress1",
    form: { addressId: String(addressId), customerId: String(customerId) },
  }),
  shipping: (customerId, option) => ({
    post: `checkouts/selectshippingmethod?${q({ shippingoption: option, customerId })}`,
  }),
  payment: (customerId, systemName) => ({
    post: `checkouts/selectpaymentmethod?${q({ paymentmethod: systemName })}&UseRewardPoints=false&customerId=${customerId}`,
  }),
};
/**
 * The choice is sent as the method's name and its rate computation name joined by three
 * underscores. The guest test puts the same form together from the store's reply.
 */
const GROUND = "Ground___Shipping.FixedByWeightByTotal";

/** Ann's cart with one shirt, ready to confirm with her first address, Ground and `payment`. */
async function readyCheckout(payment = "Payments.CashOnDelivery") {
  // Product 2 costs $45.00 and has no attributes, so it goes into the cart without further
  // choices. The three steps then follow in checkout order, each checked for Success "0", because
  // a refusal with status 200 would otherwise surface much later as a puzzling failure.
  await api(addToCart(ANN, 2));
  expect((await api(choose.address(ANN, 1))).Success).toBe("0");
  expect((await api(choose.shipping(ANN, GROUND))).Success).toBe("0");
  expect((await api(choose.payment(ANN, payment))).Success).toBe("0");
}

// ---- reply shapes ------------------------------------------------------------------------------------------

// A shape is a kind ("text", "integer", "number", "boolean", "null", "list", "object", or several joined
// by "|"), an object of shapes (those keys must be there), or [shape]: a non-empty list of such elements.
const kindOf = (value) => {
  // Null and lists are tested first, since typeof calls both "object". Whole numbers get a kind of
  // their own, so a price of 45 is "integer" and one of 4.5 is "number".
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  if (Number.isInteger(value)) return "integer";
  return typeof value === "string" ? "text" : typeof value;
};

/**
 * Collects every mismatch with its path instead of stopping at the first, so one failing run shows
 * all the fields that differ, for example "reply.Addresses[0].Id is text, wanted integer". Keys
 * the shape does not mention are ignored.
 */
function shapeErrors(value, shape, path = "reply") {
  const kind = kindOf(value);
  if (typeof shape === "string") {
    const wanted = shape.split("|");
    // An integer also passes as "number", since an amount may happen to be whole. The reverse does
    // not hold: 4.5 fails where "integer" is wanted.
    return wanted.includes(kind) || (kind === "integer" && wanted.includes("number"))
      ? []
      : [`${path} is ${kind}, wanted ${shape}`];
  }
  // An empty list is an error here because it would leave the element shape unchecked. Where an
  // empty list is a valid reply, the shape says "list" instead.
  if (Array.isArray(shape)) {
    if (kind !== "list" || value.length === 0)
      return [`${path} is ${kind} (${value?.length}), wanted a filled list`];
    return value.flatMap((element, i) => shapeErrors(element, shape[0], `${path}[${i}]`));
  }
  // Lists and null are caught here by their kind, before their keys are looked up.
  if (kind !== "object") return [`${path} is ${kind}, wanted an object`];
  // A key that is absent is reported as missing, which differs from one that is present with null:
  // the latter passes if its shape allows "null".
  return Object.entries(shape).flatMap(([key, inner]) =>
    Object.hasOwn(value, key)
      ? shapeErrors(value[key], inner, `${path}.${key}`)
      : [`${path}.${key} is missing`],
  );
}

/**
 * Value is text even where it holds a number, such as a country's id.
 */
const SELECT_ITEM = { Disabled: "boolean", Selected: "boolean", Text: "text", Value: "text" };
const CUSTOM_ATTRIBUTE = {
  Id: "integer",
  Name: "text",
  IsRequired: "boolean",
  AttributeControlType: "integer",
  DefaultValue: "text|null",
  Values: "list",
};
/**
 * Builds the keys "CompanyEnabled" to "FaxEnabled", used by both the saved address and the blank
 * form.
 */
const ADDRESS_FLAGS = Object.fromEntries(
  [
    "Company",
    "Country",
    "StateProvince",
    "City",
    "StreetAddress",
    "StreetAddress2",
    "ZipPostalCode",
    "Phone",
    "Fax",
  ].map((field) => [`${field}Enabled`, "boolean"]),
);
/**
 * Fields left blank must be texts, not null. The state is the exception: its id and name are null
 * in a country that has none.
 */
const ADDRESS = {
  Id: "integer",
  FirstName: "text",
  LastName: "text",
  Email: "text",
  Company: "text",
  CountryId: "integer",
  CountryName: "text",
  StateProvinceId: "integer|null",
  StateProvinceName: "text|null",
  City: "text",
  Address1: "text",
  Address2: "text",
  ZipPostalCode: "text",
  PhoneNumber: "text",
  FaxNumber: "text",
  ...ADDRESS_FLAGS,
  AvailableCountries: [SELECT_ITEM],
  AvailableStates: "list",
  CustomAddressAttributes: [CUSTOM_ATTRIBUTE],
};
/**
 * The blank form has the flags for required fields, which a saved address is not checked for, and
 * no values of a person.
 */
const FORM_ADDRESS = {
  ...ADDRESS_FLAGS,
  Id: "integer",
  CompanyRequired: "boolean",
  CityRequired: "boolean",
  StreetAddressRequired: "boolean",
  StreetAddress2Required: "boolean",
  ZipPostalCodeRequired: "boolean",
  PhoneRequired: "boolean",
  FaxRequired: "boolean",
  AvailableCountries: [SELECT_ITEM],
  AvailableStates: "list",
  CustomAddressAttributes: [{ ...CUSTOM_ATTRIBUTE, Values: "list" }],
};
const PAYMENT_METHODS = {
  PaymentMethods: [{ PaymentMethodSystemName: "text", Name: "text", LogoUrl: "text", Selected: "boolean" }],
};
/**
 * Keys are compared with their exact case, so the mix of "country", "Address1" and "FAX" has to
 * stay as the reply writes it.
 */
const SUMMARY_ADDRESS = {
  Name: "text",
  Email: "text",
  Company: "text",
  country: "text",
  state: "text|null",
  city: "text",
  Address1: "text",
  Address2: "text",
  pincode: "text",
  Phone: "text",
  FAX: "text",
};
const ORDER_ADDRESS = {
  first_name: "text",
  last_name: "text",
  email: "text",
  phone_number: "text",
  fax_number: "text",
  company: "text",
  address1: "text",
  address2: "text",
  city: "text",
  country: "text",
  zip_postal_code: "text",
};
/**
 * The order's own sums are numbers, while the prices of its products are formatted texts. Shipping
 * fields may be null, as an order need not be shipped.
 */
const ORDER = {
  id: "integer",
  order_status: "text",
  payment_method_system_name: "text",
  payment_status: "text",
  shipping_method: "text|null",
  shipping_status: "text",
  created_on_utc: "text",
  order_subtotal_incl_tax: "number",
  order_shipping_incl_tax: "number",
  order_tax: "number",
  order_discount: "number",
  order_total: "number",
  pdfinvoicelink: "text|null",
  billing_address: ORDER_ADDRESS,
  shipping_address: "object|null",
  order_items: [
    {
      quantity: "integer",
      product: {
        name: "text",
        CurrencyType: "text",
        images: [{ src: "text" }],
        price: "text",
        old_price: "text|null",
        approved_rating_sum: "number",
      },
    },
  ],
};
const estimate = (country, state, zip, customerId = ANN) =>
  `shopping_cart_items/getestimateshipping?${q({ countryId: country, stateProvinceId: state, zipPostalCode: zip, customerId })}`;
/**
 * The store marks success with the text "0", so comparing with the number 0 would fail.
 */
const ok = { Success: "0" };
/**
 * Any text passes as the message, so rewording a refusal does not break tests; the cases where the
 * wording counts spell it out. Under toMatchObject, other keys in the reply are allowed.
 */
const refused = { Success: "1", Message: expect.any(String) };

describe("reply shapes, with a shirt in Ann's cart", () => {
  // Runs after the reset at the top of the file, so each case starts with exactly one shirt in the
  // cart.
  beforeEach(() => api(addToCart(ANN, 2)));

  // Each entry is a case: optional steps in "before", then the request, whose reply is checked for
  // kinds by "shape" and for exact contents by "values". An entry without a shape still requires
  // the reply to be an object, since the default is an empty shape.
  it.each([
    {
      label: "address list",
      request: `customers/customersaddresses?customerId=${ANN}`,
      shape: { Addresses: [ADDRESS] },
    },
    {
      label: "address form",
      request: "customers/getcustomerattributeaddress",
      shape: { AddressAttributeList: { Address: FORM_ADDRESS } },
    },
    {
      label: "states of a country",
      request: "customers/getstatesbycountryid?countryId=1",
      shape: { StateList: [{ id: "integer", name: "text" }] },
    },
    {
      label: "states of a country without any",
      request: "customers/getstatesbycountryid?countryId=80",
      values: { StateList: [] },
    },
    {
      label: "a valid discount code",
      request: `shopping_cart_items/applydiscountcoupon?discountcouponcode=SAVE10&customerId=${ANN}`,
      shape: { Message: "text", CurrentCode: [{ Id: "integer", CouponCode: "text" }] },
      values: ok,
    },
    {
      label: "an expired discount code",
      request: `shopping_cart_items/applydiscountcoupon?discountcouponcode=OLD2020&customerId=${ANN}`,
      values: refused,
    },
    {
      label: "an unknown discount code",
      request: `shopping_cart_items/applydiscountcoupon?discountcouponcode=SAVE%2010%26&customerId=${ANN}`,
      values: refused,
    },
    {
      label: "applied codes",
      request: `shopping_cart_items/applieddiscountcouponcode?customerId=${ANN}`,
      values: { Success: "0", CurrentCode: [] },
    },
    {
      label: "removing a code that is not applied",
      request: `shopping_cart_items/removediscountcoupon?discountcouponcode=SAVE10&customerId=${ANN}`,
      values: refused,
    },
    {
      label: "a valid gift card",
      request: `shopping_cart_items/applygiftcard?giftcardcouponcode=GIFT-25-ABCD&customerId=${ANN}`,
      shape: { Message: "text" },
      values: ok,
    },
    {
      label: "an expired gift card",
      request: `shopping_cart_items/applygiftcard?giftcardcouponcode=GIFT-10-2019&customerId=${ANN}`,
      values: refused,
    },
    {
      label: "an unknown gift card",
      request: `shopping_cart_items/applygiftcard?giftcardcouponcode=GIFT-99&customerId=${ANN}`,
      values: refused,
    },
    {
      label: "a gift card without balance",
      request: `shopping_cart_items/applygiftcard?giftcardcouponcode=GIFT-00-SPENT&customerId=${ANN}`,
      values: { ...refused, Message: "Nothing is left on this gift card." },
    },
    {
      label: "applied gift cards",
      before: [`shopping_cart_items/applygiftcard?giftcardcouponcode=gift-25-abcd&customerId=${ANN}`],
      request: `shopping_cart_items/appliedgiftcard?customerId=${ANN}`,
      shape: { GiftCardCode: [{ CouponCode: "text", Amount: "text" }] },
      values: { Success: "0", GiftCardCode: [expect.objectContaining({ CouponCode: "GIFT-25-ABCD" })] },
    },
    {
      label: "removing a gift card that is not applied",
      request: `shopping_cart_items/removegiftcardcode?giftcardcouponcode=GIFT-25-ABCD&customerId=${ANN}`,
      values: refused,
    },
    {
      label: "shipping estimate",
      request: estimate(1, 40, "10001"),
      shape: {
        EstimateShippingMethod: { ShippingOptions: [{ Name: "text", Description: "text", Price: "text" }] },
      },
    },
    {
      label: "shipping estimate for an unknown postal code",
      request: estimate(1, 40, "ABC"),
      values: { EstimateShippingMethod: expect.objectContaining({ ShippingOptions: [] }) },
    },
    {
      label: "shipping methods",
      request: `checkouts/GetShippingMethod?&customerId=${ANN}`,
      shape: {
        shippingMethodList: {
          ShippingMethods: [
            {
              Name: "text",
              Description: "text",
              Fee: "text",
              ShippingRateComputationMethodSystemName: "text",
              Selected: "boolean",
            },
          ],
        },
      },
    },
    {
      label: "address choice",
      request: choose.address(ANN, 1),
      shape: { PaymentMethodList: PAYMENT_METHODS },
      values: ok,
    },
    {
      label: "shipping method choice",
      before: [choose.address(ANN, 1)],
      request: choose.shipping(ANN, "Next Day Air___Shipping.FixedByWeightByTotal"),
      shape: { PaymentMethodList: PAYMENT_METHODS },
      values: ok,
    },
    {
      label: "payment method choice",
      request: choose.payment(ANN, "Payments.PayU"),
      shape: { Message: "text" },
      values: ok,
    },
    {
      label: "order summary",
      before: [choose.address(ANN, 1)],
      request: `checkouts/getpaymentinfo?systemname=Payments.CashOnDelivery&customerId=${ANN}`,
      shape: {
        Paymentinfopage: {
          PaymentMethodDescription: "text",
          fullname: "text",
          email: "text",
          Phone: "text",
          billingAddress: SUMMARY_ADDRESS,
          ShippingAddress: SUMMARY_ADDRESS,
          ShoppingCartItem: {
            shopping_carts: [
              { quantity: "integer", product: { name: "text", images: [{ src: "text" }], price: "text" } },
            ],
          },
          Ordertotalmodel: {
            SubTotal: "text",
            Shipping: "text",
            Tax: "text",
            OrderTotalDiscount: "text|null",
            OrderTotal: "text",
          },
        },
      },
    },
    {
      label: "order summary for the display name instead of the system name",
      request: `checkouts/getpaymentinfo?systemname=Cash%20on%20delivery&customerId=${ANN}`,
      values: { errors: [expect.any(String)] },
    },
    {
      label: "confirmation of an order paid on delivery",
      before: [
        choose.address(ANN, 1),
        choose.shipping(ANN, GROUND),
        choose.payment(ANN, "Payments.CashOnDelivery"),
      ],
      request: { post: `checkouts/confirmorder?customerId=${ANN}` },
      shape: { dd: { CheckoutCompleteResponses: { OrderId: "integer" } } },
      values: ok,
    },
    {
      label: "confirmation without a payment method",
      before: [choose.address(ANN, 1), choose.shipping(ANN, GROUND)],
      request: { post: `checkouts/confirmorder?customerId=${ANN}` },
      shape: { errorsList: { Warnings: ["text"] } },
      values: { Success: "1" },
    },
    {
      label: "gateway completion with no payment under way",
      request: `checkouts/completeorderbypayu?customerId=${ANN}`,
      values: refused,
    },
    {
      label: "order history page",
      request: `orders?customer_id=${ANN}&page=1&limit=10`,
      shape: { orders: [ORDER] },
    },
    { label: "one order", request: `orders?ids=1&customer_id=${ANN}`, shape: { orders: [ORDER] } },
    {
      label: "re-order",
      request: `orders/reorder?orderId=3&customerId=${ANN}`,
      shape: { Message: "text" },
      values: ok,
    },
    {
      label: "someone else's order, for a re-order",
      request: "orders/reorder?orderId=3&customerId=5001",
      values: refused,
    },
    {
      label: "reward points",
      request: `orders/getrewardpoint?customerId=${ANN}`,
      shape: {
        RewardPointList: {
          RewardPointsBalance: "integer",
          RewardPointsAmount: "text",
          RewardPoints: [{ Points: "integer", Message: "text", CreatedOn: "text" }],
        },
      },
    },
    {
      label: "own reviews",
      before: [
        {
          post: `products/addproductreviews?customerId=${ANN}`,
          form: { ProductId: "2", Title: "Crisp", ReviewText: "Still crisp.", Rating: "4" },
        },
      ],
      request: `products/getcustomerproductreviews?customerId=${ANN}`,
      shape: {
        ProductReviews: {
          ProductReviews: [
            {
              ProductId: "integer",
              WrittenOnStr: "text",
              ProductName: "text",
              ReviewText: "text",
              Rating: "integer",
            },
          ],
        },
      },
    },
    {
      label: "downloadable products",
      request: `customers/getdownloadableproducts?customerId=${ANN}`,
      shape: {
        DownloadableProduct: {
          Items: [{ OrderId: "integer", CreatedOn: "text", ProductName: "text", DownloadId: "integer" }],
        },
      },
    },
  ])("$label", async ({ before = [], request, shape = {}, values = {} }) => {
    // One after the other, since a later step builds on what an earlier one stored, such as the
    // address before the shipping method.
    for (const step of before) await api(step);
    const reply = await api(request);
    // Compared with an empty list so that a failure prints the messages themselves.
    expect(shapeErrors(reply, shape)).toEqual([]);
    expect(reply).toMatchObject(values);
  });
});

// ---- address book ------------------------------------------------------------------------------------------

describe("address book", () => {
  // Reads the address book afresh on each call, so the tests see what the store kept, not what a
  // save replied.
  const list = async (customerId = ANN) =>
    (await api(`customers/customersaddresses?customerId=${customerId}`)).Addresses;

  it("creates, updates and deletes an address, keeping the names of its country and state", async () => {
    const created = await call({
      post: `customers/createcustomeraddress?customerId=${ANN}`,
      form: ADDRESS_FORM,
    });
    expect(created.status).toBe(200);
    // A new address goes to the end of the list, after Ann's two.
    const added = (await list()).at(-1);
    // The form sent the company and second address line as the word "null"; the store must keep
    // them as empty texts. The names of country and state were not sent at all, only their ids.
    expect(added).toMatchObject({
      FirstName: "Bo",
      Company: "",
      Address2: "",
      CountryId: 2,
      CountryName: "Canada",
      StateProvinceName: "Ontario",
      ZipPostalCode: "K1P 5W1",
    });
    // The address carries its own list of states with the current one marked, ready for an edit
    // form.
    expect(added.AvailableStates.find((state) => state.Selected)?.Text).toBe("Ontario");

    // Country 80 has no states, so the state is sent empty and must come back as null, not as the
    // old Ontario.
    const moved = {
      ...ADDRESS_FORM,
      AddressId: String(added.Id),
      CountryId: "80",
      StateProvinceId: "",
      City: "Berlin",
    };
    expect(
      (await call({ post: `customers/updatecustomeraddress?customerId=${ANN}`, form: moved })).status,
    ).toBe(200);
    // The same id in the last place shows that the address was changed where it stands and not
    // added again.
    expect((await list()).at(-1)).toMatchObject({
      Id: added.Id,
      CountryName: "Germany",
      StateProvinceId: null,
    });

    // Removing the new address must leave Ann's own two as they were, in their order.
    await api(`customers/deletecustomeraddress?addressId=${added.Id}&customerId=${ANN}`);
    expect((await list()).map((address) => address.Id)).toEqual([1, 2]);
  });

  // Each case changes one field of a form that would otherwise be accepted, or the customer in the
  // path, so the refusal can have only that cause. State 40 exists, but not in the form's country.
  it.each([
    ["no first name", `customers/createcustomeraddress?customerId=${ANN}`, { FirstName: "null" }],
    ["a wrong e-mail", `customers/createcustomeraddress?customerId=${ANN}`, { Email: "bo at example" }],
    [
      "another country's state",
      `customers/createcustomeraddress?customerId=${ANN}`,
      { StateProvinceId: "40" },
    ],
    ["an unknown country", `customers/createcustomeraddress?customerId=${ANN}`, { CountryId: "999" }],
    ["an unknown customer", "customers/createcustomeraddress?customerId=999", {}],
    ["someone else's address", "customers/updatecustomeraddress?customerId=5001", { AddressId: "1" }],
  ])("refuses a save with %s with status 400 and changes nothing", async (_label, path, change) => {
    // Ann's list is read before and after, also where the request names another customer: the
    // address in the last case is hers.
    const before = await list();
    const res = await call({ post: path, form: { ...ADDRESS_FORM, ...change } });
    expect(res.status).toBe(400);
    // An exact comparison: the refusal holds the two fields and nothing more.
    expect(res.json).toEqual(refused);
    expect(await list()).toEqual(before);
  });

  it("refuses to delete an address of another customer", async () => {
    // Address 1 exists but belongs to Ann, so the customer in the request decides the refusal, not
    // an unknown id.
    expect((await call("customers/deletecustomeraddress?addressId=1&customerId=5001")).status).toBe(400);
    expect(await list()).toHaveLength(2);
  });

  it("shows an address's custom attributes with their choices", async () => {
    const work = (await list()).find((address) => address.Id === 2);
    const byName = Object.fromEntries(work.CustomAddressAttributes.map((a) => [a.Name, a]));
    // A choice counts as made when its value is marked as preselected; the reply has no separate
    // field for the answer.
    const chosen = (name) => byName[name].Values.filter((v) => v.IsPreSelected).map((v) => v.Name);
    // Sets, because neither the order nor repeats matter; the address just has to cover these five
    // control types.
    expect(new Set(work.CustomAddressAttributes.map((a) => a.AttributeControlType))).toEqual(
      new Set([1, 2, 3, 4, 10]),
    );
    expect(chosen("Address type")).toEqual(["Work"]);
    expect(chosen("Safe place")).toEqual(["Neighbour"]);
    // An attribute that is typed in has no values to choose from and gives its answer as the
    // default value.
    expect(byName["Entry code"]).toMatchObject({ DefaultValue: "4711", Values: [] });
  });
});

// ---- cart money ------------------------------------------------------------------------------------------

describe("discount codes, gift cards and the shipping estimate", () => {
  // The query name differs between discount codes and gift cards, so the caller passes it with the
  // action.
  const code = (action, name, value) =>
    api(`shopping_cart_items/${action}?${name}=${encodeURIComponent(value)}&customerId=${ANN}`);

  it("takes a code's share off the order total and frees shipping, until the codes are removed", async () => {
    await api(addToCart(ANN, 2)); // $45.00, under the free-shipping line
    // Kept as the baseline for the sums below and for the comparison after the codes are taken
    // off.
    const plain = await totals(ANN);
    expect(plain).toMatchObject({ SubTotal: "$45.00", Shipping: "$6.00", OrderTotalDiscount: null });

    // Sent in lower case, while the list of applied codes below shows it in capitals: codes are
    // matched whatever their case.
    await code("applydiscountcoupon", "discountcouponcode", "save10");
    await code("applydiscountcoupon", "discountcouponcode", "FREESHIP");
    const reduced = await totals(ANN);
    expect(reduced).toMatchObject({ OrderTotalDiscount: "-$4.50", Shipping: "$0.00" });
    // Ten percent of 45 is 4.50, and the 6.00 shipping falls away. The total drops by exactly
    // these two, so the tax has to stay as it was. The comparison allows for rounding in the sum
    // of floating-point numbers.
    expect(money(reduced.OrderTotal)).toBeCloseTo(money(plain.OrderTotal) - 4.5 - 6, 2);
    expect(
      (await api(`shopping_cart_items/applieddiscountcouponcode?customerId=${ANN}`)).CurrentCode,
    ).toEqual([
      { Id: 1, CouponCode: "SAVE10" },
      { Id: 2, CouponCode: "FREESHIP" },
    ]);

    for (const name of ["SAVE10", "FREESHIP"]) {
      expect(await code("removediscountcoupon", "discountcouponcode", name)).toMatchObject(ok);
    }
    // Every field must return to its earlier value, so no trace of either code may remain in the
    // totals.
    expect(await totals(ANN)).toEqual(plain);
  });

  it("lets a gift card pay at most its balance, which an order then spends", async () => {
    await api(addToCart(ANN, 12)); // $24.00 + $6.00 shipping + tax: a little more than the card
    await code("applygiftcard", "giftcardcouponcode", "GIFT-25-ABCD");
    const covered = await totals(ANN);
    // The card is used up completely because the total before it, 31.92, is more than its 25.
    expect(covered.GiftCards).toEqual([
      { CouponCode: "GIFT-25-ABCD", Amount: "-$25.00", Remaining: "$0.00" },
    ]);
    // 24 + 6 + 1.92 tax - 25 leaves 6.92 to pay. The tax is 8 percent of the goods.
    expect(money(covered.OrderTotal)).toBeCloseTo(24 + 6 + 1.92 - 25, 2);

    await api(choose.address(ANN, 1));
    await api(choose.shipping(ANN, GROUND));
    await api(choose.payment(ANN, "Payments.CashOnDelivery"));
    const { dd } = await api({ post: `checkouts/confirmorder?customerId=${ANN}` });
    const [order] = (await api(`orders?ids=${dd.CheckoutCompleteResponses.OrderId}&customer_id=${ANN}`))
      .orders;
    // The order keeps what the cart showed, but as numbers: 6.92 to pay and 25 from the card.
    expect(order).toMatchObject({ order_total: money(covered.OrderTotal), redeemed_gift_card_amount: 25 });

    // The order emptied the cart, so it is filled again. The card is now refused because the
    // order, not the mere applying of it, spent its balance.
    await api(addToCart(ANN, 12));
    expect(await code("applygiftcard", "giftcardcouponcode", "GIFT-25-ABCD")).toMatchObject(refused);
    expect((await totals(ANN)).GiftCards).toEqual([]);
  });

  // Each row gives the country, state and postal code, then how many methods are expected. State 0
  // stands for none chosen, which is accepted for country 80, since it has no states, but not for
  // country 1.
  it.each([
    ["a US state and zip", [1, 40, "10001"], 3],
    ["a country without states", [80, 0, "10115"], 3],
    ["a Canadian postal code in the US", [1, 40, "K1P 5W1"], 0],
    ["a US zip without a state", [1, 0, "10001"], 0],
    ["an unknown country", [999, 0, "10001"], 0],
  ])("estimates shipping for %s", async (_label, [country, state, zip], count) => {
    await api(addToCart(ANN, 2));
    const { EstimateShippingMethod } = await api(estimate(country, state, zip));
    expect(EstimateShippingMethod.ShippingOptions).toHaveLength(count);
    // An empty result has to explain itself with one warning, and a filled one must have none.
    expect(EstimateShippingMethod.Warnings).toHaveLength(count ? 0 : 1);
  });

  it("offers no shipping for a cart of downloads only, and no payment on delivery", async () => {
    // Product 57 is the e-book, whose shipEnabled is false, so nothing in this cart needs
    // shipping.
    await api(addToCart(ANN, 57));
    expect((await api(estimate(1, 40, "10001"))).EstimateShippingMethod.ShippingOptions).toEqual([]);
    expect(
      (await api(`checkouts/GetShippingMethod?&customerId=${ANN}`)).shippingMethodList.ShippingMethods,
    ).toEqual([]);
    // The reply to the address step brings the payment methods along, so the app can go straight
    // to them. With nothing to deliver, cash on delivery is left out.
    const { PaymentMethodList } = await api(choose.address(ANN, 1));
    expect(PaymentMethodList.PaymentMethods.map((m) => m.PaymentMethodSystemName)).toEqual([
      "Payments.CheckMoneyOrder",
      "Payments.PayU",
    ]);
    // Leaving the method out of the list is not enough; the store must also refuse it when it is
    // sent anyway.
    expect(await api(choose.payment(ANN, "Payments.CashOnDelivery"))).toMatchObject(refused);
  });
});

// ---- the checkout road -------------------------------------------------------------------------------------

/** The hidden fields of a form page. */
function formFields(html) {
  const fields = {};
  // Matches inputs whose attributes are written in exactly this order, so a change to the page's
  // markup would make fields vanish here. The values are unescaped because the hash is taken over
  // the plain ones.
  for (const [, name, value] of html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)) {
    fields[name] = value
      .replace(/&amp;/g, "&")
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'");
  }
  return fields;
}

// The gateway's published request hash, written out here on its own.
const hashOf = (f) =>
  createHash("sha512")
    .update(
      [
        f.key,
        f.txnid,
        f.amount,
        f.productinfo ?? f.productInfo,
        f.firstname,
        f.email,
        f.udf1 ?? "",
        "",
        "",
        "",
        "",
        "",
        "",
        "",
        "",
        "",
        MERCHANT.salt,
      ].join("|"),
    )
    .digest("hex");

/** A post to the gateway's form address, as a web view or the app sends it; no redirect is followed. */
function gatewayPost(fields, { multipart = false } = {}) {
  // No content type is set by hand: fetch derives it from the kind of body, including the boundary
  // that a multipart body needs.
  let body;
  if (multipart) {
    body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.append(name, value);
  } else {
    body = new URLSearchParams(fields);
  }
  // With the redirect left unfollowed, the tests can read its status and its location, which tell
  // whether the payment was accepted.
  return fetch(`${store.url}_payment`, { method: "POST", body, redirect: "manual" });
}

/**
 * Asks the store to finish a gateway payment. What it answers depends on how far the payment has
 * come: no order yet, an order with its outcome, or a refusal when none is under way.
 */
const completion = (customerId) => api(`checkouts/completeorderbypayu?customerId=${customerId}`);
const cartLines = async (customerId) => (await api(`shopping_cart_items/${customerId}`)).shopping_carts;

/**
 * Checks the file's cross-reference table against its objects, since a viewer relies on those
 * offsets to find them.
 */
function expectValidPdf(bytes, text) {
  // Latin-1 maps each byte to one character, so the byte offsets written in the file can be used
  // as positions in this string.
  const file = bytes.toString("latin1");
  expect(file.startsWith("%PDF-")).toBe(true);
  expect(file.endsWith("%%EOF")).toBe(true);
  const xrefAt = Number(/startxref\n(\d+)\n%%EOF$/.exec(file)[1]);
  expect(file.slice(xrefAt, xrefAt + 4)).toBe("xref");
  // The count includes entry 0, the head of the free list, which describes no object.
  const [, count] = /^xref\n0 (\d+)\n/.exec(file.slice(xrefAt));
  // Skips the lines "xref", "0 N" and entry 0. For a count of 6 the slice runs from 3 to 8 and
  // holds the five entries of objects 1 to 5.
  const entries = file
    .slice(xrefAt)
    .split("\n")
    .slice(3, 2 + Number(count));
  entries.forEach((entry, i) => {
    expect(entry).toMatch(/^\d{10} 00000 n $/);
    // The offset must point at the very start of the object, and the entries must follow the
    // object numbers, beginning with 1.
    expect(file.slice(Number(entry.slice(0, 10)))).toMatch(new RegExp(`^${i + 1} 0 obj\n`));
  });
  // The text is searched for in the raw file, so this works as long as the page content is not
  // compressed.
  expect(file).toContain(text);
}

describe("checkout road", () => {
  it("takes a guest from a new address to an order paid on delivery, in history, invoice and cart again", async () => {
    // A guest starts without addresses, so the one saved below is the only entry in the list.
    const guest = Number((await api("customers/guestcustomer?guest=true&guestLogin=false")).CustomerId);
    // One product that is shipped and one that is not: the cart as a whole still needs shipping.
    await api(addToCart(guest, 2));
    await api(addToCart(guest, 57));
    expect(
      (await call({ post: `checkouts/newbillingaddress?customerId=${guest}`, form: ADDRESS_FORM })).status,
    ).toBe(200);
    const [address] = (await api(`customers/customersaddresses?customerId=${guest}`)).Addresses;

    // The address step decides once that this cart needs shipping.
    const lines = (await api(`shopping_cart_items/getcartitemsbycustomerId?customerId=${guest}`))
      .ShoppingCartItems.shopping_carts;
    expect(lines.map((line) => line.product.is_ship_enabled)).toEqual([true, false]);
    const methods = (await api(`checkouts/GetShippingMethod?&customerId=${guest}`)).shippingMethodList
      .ShippingMethods;
    // The method is found by name, while its rate computation name and its fee are taken from the
    // reply for the steps below.
    const nextDay = methods.find((m) => m.Name === "Next Day Air");
    expect(await api(choose.address(guest, address.Id))).toMatchObject(ok);
    expect(
      await api(
        choose.shipping(guest, `${nextDay.Name}___${nextDay.ShippingRateComputationMethodSystemName}`),
      ),
    ).toMatchObject(ok);
    expect(await api(choose.payment(guest, "Payments.CashOnDelivery"))).toMatchObject(ok);

    const { Paymentinfopage: summary } = await api(
      `checkouts/getpaymentinfo?systemname=Payments.CashOnDelivery&customerId=${guest}`,
    );
    // The shirt at 45 and the e-book at 14 make 59. The shipping must equal the fee that was
    // offered when the method was chosen.
    expect(summary).toMatchObject({
      fullname: "Bo Ek",
      email: "bo@example.com",
      billingAddress: { Name: "Bo Ek", country: "Canada", state: "Ontario", pincode: "K1P 5W1" },
      Ordertotalmodel: { SubTotal: "$59.00", Shipping: nextDay.Fee },
    });
    expect(summary.ShoppingCartItem.shopping_carts.map((line) => line.quantity)).toEqual([1, 1]);
    // Read before confirming, so that the points this order earns can be told from any the guest
    // already had.
    const pointsBefore = (await api(`orders/getrewardpoint?customerId=${guest}`)).RewardPointList
      .RewardPointsBalance;

    const confirmed = await api({ post: `checkouts/confirmorder?customerId=${guest}` });
    const orderId = confirmed.dd.CheckoutCompleteResponses.OrderId;
    // Confirming must empty the cart and with it the totals.
    expect(await cartLines(guest)).toEqual([]);
    expect(money((await totals(guest)).OrderTotal)).toBe(0);

    const [order] = (await api(`orders?customer_id=${guest}&page=1&limit=10`)).orders;
    // The total is compared with the summary the shopper saw before confirming, so the order
    // cannot differ from it unnoticed.
    expect(order).toMatchObject({
      id: orderId,
      order_status: "Pending",
      payment_status: "Pending",
      payment_method_system_name: "Payments.CashOnDelivery",
      shipping_method: "Next Day Air",
      order_subtotal_incl_tax: 59,
      order_shipping_incl_tax: 18,
      order_total: money(summary.Ordertotalmodel.OrderTotal),
      pdfinvoicelink: null,
      billing_address: { first_name: "Bo", country: "Canada", zip_postal_code: "K1P 5W1" },
      shipping_address: { city: "Ottawa" },
    });
    expect(order.order_items.map((item) => [item.product.name, item.quantity])).toEqual([
      ["Oxford Weekday Shirt", 1],
      ["Field Guide to Coastal Birds (e-book)", 1],
    ]);
    const rewards = (await api(`orders/getrewardpoint?customerId=${guest}`)).RewardPointList;
    // One point for each full 10 of the order's total, cents and remainders dropped.
    expect(rewards.RewardPointsBalance - pointsBefore).toBe(Math.floor(order.order_total / 10));
    const { Items } = (await api(`customers/getdownloadableproducts?customerId=${guest}`))
      .DownloadableProduct;
    expect(Items).toEqual([expect.objectContaining({ OrderId: orderId, ProductId: 57 })]);

    // The invoice server is the store's origin; a plain GET without the token.
    const invoice = await fetch(`${store.url}orderdetails/pdf/${orderId}`);
    expect(invoice.headers.get("content-type")).toBe("application/pdf");
    expectValidPdf(Buffer.from(await invoice.arrayBuffer()), `(Invoice for order #${orderId})`);
    // An order number that does not exist gives 404 instead of an empty invoice.
    expect((await fetch(`${store.url}orderdetails/pdf/99999`)).status).toBe(404);

    expect(await api(`orders/reorder?orderId=${orderId}&customerId=${guest}`)).toMatchObject(ok);
    // Confirming left the cart empty, so these two lines can only come from the re-order.
    expect((await cartLines(guest)).map((line) => [line.product_id, line.quantity])).toEqual([
      [2, 1],
      [57, 1],
    ]);
  });

  it("pays through the gateway: the app's own form, an unfinished and then an accepted payment", async () => {
    await readyCheckout("Payments.PayU");
    // Read before the order is placed, because the cart is empty afterwards.
    const total = (await totals(ANN)).OrderTotal;
    // For this payment method confirming answers with an HTML page instead of JSON, so call() is
    // used and the page's text read.
    const page = await call({ post: `checkouts/confirmorder?customerId=${ANN}` });
    expect(page.status).toBe(200);
    expect(page.type).toBe("text/html; charset=utf-8");
    // A page that held the form address itself would end the app's web view before anyone chose.
    expect(page.text).not.toContain(`${store.url}_payment`);
    const storeForm = formFields(page.text);
    // The amount has two decimals and no currency sign, and udf1 carries the customer's id through
    // the gateway.
    expect(storeForm).toMatchObject({
      key: MERCHANT.key,
      amount: String(money(total).toFixed(2)),
      udf1: String(ANN),
    });
    // The hash is worked out again from the fields the page shows, so a change in the order or
    // format of the hashed fields is noticed.
    expect(storeForm.hash).toBe(hashOf(storeForm));

    // The app posts its own multipart form first and does not read the answer.
    const appForm = {
      key: MERCHANT.key,
      txnid: "a".repeat(30),
      amount: "1.0",
      productInfo: "E-Commerce",
      firstname: "Ann Lee",
      email: "ann@example.com",
      phone: "5550100199",
      surl: `${store.url}mobileapp/payumoney/success.php`,
      furl: `${store.url}mobileapp/payumoney/failure.php`,
    };
    // This form names the product field productInfo and has no udf1; hashOf() handles both. The
    // service provider is added after hashing because it is not part of the hash.
    const appPost = await gatewayPost(
      { ...appForm, hash: hashOf(appForm), service_provider: "payu_paisa" },
      { multipart: true },
    );
    const choicePage = await appPost.text();
    expect(appPost.status).toBe(200);
    expect(choicePage).toMatch(/>Pay<\/button>[\s\S]*>Fail<\/button>/);
    // The visit must be tied to Ann although the form does not carry her id, and no choice may be
    // recorded before a button is pressed.
    expect(store.data.gateway.visits.at(-1)).toMatchObject({ customerId: ANN, problem: null, choice: null });
    // Asking too early is not an error: the call succeeds but reports no payment and order 0. The
    // cart must still be there, so that the shopper can go on.
    expect(await completion(ANN)).toEqual({
      Success: "0",
      PayUPayResponse: { IsSuccess: false, OrderId: 0 },
    });

    expect(await cartLines(ANN)).toHaveLength(1);

    // The store's own form is sent this time, with the choice that the Pay button would add.
    const paid = await gatewayPost({ ...storeForm, choice: "pay" });
    expect(paid.headers.get("location")).toMatch(
      new RegExp(`^${store.url}mobileapp/payumoney/success\\.php\\?`),
    );
    const landing = await fetch(paid.headers.get("location"));
    expect(await landing.text()).toContain("Payment received");
    // The order is made at this point, which is why its id is first known here and the cart is
    // empty only afterwards.
    const { PayUPayResponse } = await completion(ANN);
    expect(PayUPayResponse).toEqual({ IsSuccess: true, OrderId: expect.any(Number) });
    expect(await cartLines(ANN)).toEqual([]);

    const [order] = (await api(`orders?ids=${PayUPayResponse.OrderId}&customer_id=${ANN}`)).orders;
    expect(order).toMatchObject({
      payment_status: "Paid",
      payment_method_system_name: "Payments.PayU",
      order_total: money(total),
    });
    // The payment has been used up, so asking again must not place a second order.
    expect(await completion(ANN)).toMatchObject(refused);
  });

  it("refuses a gateway form whose hash does not match, which then counts as a declined payment", async () => {
    await readyCheckout("Payments.PayU");
    const storeForm = formFields((await call({ post: `checkouts/confirmorder?customerId=${ANN}` })).text);
    // Only the amount is changed and the hash kept, so the two no longer belong together, although
    // the choice is to pay.
    const forged = await gatewayPost({ ...storeForm, amount: "0.01", choice: "pay" });
    // The gateway answers with a page that says why, not with a redirect to one of the result
    // addresses.
    expect(forged.status).toBe(200);
    expect(await forged.text()).toContain("hash does not match");
    expect((await completion(ANN)).PayUPayResponse.IsSuccess).toBe(false);
    // The form address accepts posts; a plain GET gets status 405.
    expect((await fetch(`${store.url}_payment`)).status).toBe(405);
  });

  it("places a declined payment's order with its payment failed, so the shopper can see it", async () => {
    await readyCheckout("Payments.PayU");
    const storeForm = formFields((await call({ post: `checkouts/confirmorder?customerId=${ANN}` })).text);
    const declined = await gatewayPost({ ...storeForm, choice: "fail" });
    // Status 303 makes the browser fetch the result page with GET instead of posting the form
    // again.
    expect(declined.status).toBe(303);
    expect(declined.headers.get("location")).toMatch(
      new RegExp(`^${store.url}mobileapp/payumoney/failure\\.php\\?`),
    );
    const { PayUPayResponse } = await completion(ANN);
    expect(PayUPayResponse).toEqual({ IsSuccess: false, OrderId: expect.any(Number) });
    // Ann's starting orders end at 22, so a higher id proves that a new order was placed and not
    // an old one returned.
    expect(PayUPayResponse.OrderId).toBeGreaterThan(22);
    const [order] = (await api(`orders?ids=${PayUPayResponse.OrderId}&customer_id=${ANN}`)).orders;
    expect(order).toMatchObject({ payment_status: "Failed", order_status: "Pending" });
    // The cart is emptied although nothing was paid, because its lines now belong to the failed
    // order. The attempt is closed too, so a second completion is refused.
    expect(await cartLines(ANN)).toEqual([]);
    expect(await completion(ANN)).toMatchObject(refused);
  });

  it("declines a payment the shopper chose to make while a test has set the gateway to decline", async () => {
    await readyCheckout("Payments.PayU");
    const storeForm = formFields((await call({ post: `checkouts/confirmorder?customerId=${ANN}` })).text);
    // Sets the gateway's behaviour through the store's control address. The setting stays until it
    // is changed again or the store is reset.
    const control = (body) =>
      fetch(`${store.url}__demo/gateway`, { method: "POST", body: JSON.stringify(body) });
    // The text "yes" is refused, so a mistyped setting shows up at once instead of counting as
    // true.
    expect((await control({ declines: "yes" })).status).toBe(400);
    expect((await control({ declines: true })).status).toBe(200);
    const refusedPay = await gatewayPost({ ...storeForm, choice: "pay" });
    expect(refusedPay.headers.get("location")).toContain("failure.php");
    // Completing the declined attempt also clears the cart and the open payment, so the next
    // checkout below starts afresh.
    expect((await completion(ANN)).PayUPayResponse.IsSuccess).toBe(false);

    // Set back, the gateway takes the next order's payment.
    expect((await control({ declines: false })).status).toBe(200);
    // Goes through the whole checkout again because the previous order took the cart's contents.
    await readyCheckout("Payments.PayU");
    const nextForm = formFields((await call({ post: `checkouts/confirmorder?customerId=${ANN}` })).text);
    const paid = await gatewayPost({ ...nextForm, choice: "pay" });
    expect(paid.headers.get("location")).toContain("success.php");
    expect((await completion(ANN)).PayUPayResponse.IsSuccess).toBe(true);
  });

  it("pages Ann's history newest first, ten to a page, with her new order on top", async () => {
    await readyCheckout();
    const { dd } = await api({ post: `checkouts/confirmorder?customerId=${ANN}` });
    const page = async (n) =>
      (await api(`orders?customer_id=${ANN}&page=${n}&limit=10`)).orders.map((o) => o.id);
    // Order 22 was the newest before, so the new one pushes each older order down by one place.
    // The 23 orders fill two pages of ten and leave three for the third.
    expect(await page(1)).toEqual([dd.CheckoutCompleteResponses.OrderId, 22, 21, 20, 19, 18, 17, 16, 15, 14]);
    expect(await page(2)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4]);
    expect(await page(3)).toEqual([3, 2, 1]);
    // A page beyond the end is an empty list, not an error.
    expect(await page(4)).toEqual([]);
    // The order exists but belongs to Ann, so another customer gets an empty list.
    expect((await api(`orders?ids=2&customer_id=5001`)).orders).toEqual([]);
  });

  // Each row carries the steps that bring the cart into the state to be refused; the first does
  // nothing, as the cart is empty after the reset.
  it.each([
    ["the cart is empty", async () => {}],
    [
      "no shipping method was chosen",
      async () => {
        // Address and payment are both chosen, so the shipping method is the one thing left out.
        await api(addToCart(ANN, 2));
        await api(choose.address(ANN, 1));
        await api(choose.payment(ANN, "Payments.CashOnDelivery"));
      },
    ],
  ])("refuses to confirm when %s, with the reason as the first warning", async (_label, prepare) => {
    await prepare();
    const reply = await api({ post: `checkouts/confirmorder?customerId=${ANN}` });
    // Exactly one warning, written as a full sentence with a capital and a full stop, since the
    // app shows it to the shopper as it is.
    expect(reply).toEqual({ Success: "1", errorsList: { Warnings: [expect.stringMatching(/^[A-Z].*\.$/)] } });
    // The newest order is still 22, so the refused confirmation placed nothing.
    expect((await api(`orders?customer_id=${ANN}&page=1&limit=10`)).orders[0].id).toBe(22);
  });
});
