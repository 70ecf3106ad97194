// What the store keeps for its customers beyond the account and the cart: address books, the checkout
// under way, placed orders, reward points and the payment gateway's visits. The fixed tables (countries,
// custom address attributes, payment methods) are here too. `createCustomerData()` gives the seed.
import { randomUUID } from "node:crypto";
import {
  attributeInfo,
  cartLines,
  cartTotals,
  clearCart,
  linePrice,
  SHIPPING_METHODS,
  spendGiftCards,
  totalsOf,
} from "./carts.mjs";
import { cents } from "./catalog/money.mjs";

// ---- countries, states and custom address attributes -----------------------------------------------------

/** Countries with their states; a country without states takes none in an address. */
export const COUNTRIES = Object.freeze([
  {
    id: 1,
    name: "United States",
    postalCode: /^\d{5}(-\d{4})?$/,
    states: [
      { id: 5, name: "California" },
      { id: 11, name: "Florida" },
      { id: 40, name: "New York" },
      { id: 52, name: "Texas" },
      { id: 56, name: "Washington" },
    ],
  },
  {
    id: 2,
    name: "Canada",
    postalCode: /^[A-Za-z]\d[A-Za-z] ?\d[A-Za-z]\d$/,
    states: [
      { id: 67, name: "British Columbia" },
      { id: 74, name: "Ontario" },
      { id: 76, name: "Quebec" },
    ],
  },
  { id: 80, name: "Germany", postalCode: /^\d{5}$/, states: [] },
  {
    id: 97,
    name: "India",
    postalCode: /^\d{6}$/,
    states: [
      { id: 120, name: "Delhi" },
      { id: 121, name: "Karnataka" },
      { id: 122, name: "Maharashtra" },
    ],
  },
  {
    id: 233,
    name: "United Kingdom",
    postalCode: /^[A-Za-z]{1,2}\d[A-Za-z\d]? ?\d[A-Za-z]{2}$/,
    states: [],
  },
]);

export const COUNTRY_BY_ID = new Map(COUNTRIES.map((country) => [country.id, country]));

export function stateOf(country, stateId) {
  return country?.states.find((state) => state.id === stateId) ?? null;
}

/** The store's own address fields: which the form shows and which it requires. */
export const ADDRESS_FIELDS = Object.freeze({
  CompanyEnabled: true,
  CompanyRequired: false,
  CountryEnabled: true,
  StateProvinceEnabled: true,
  CityEnabled: true,
  CityRequired: true,
  StreetAddressEnabled: true,
  StreetAddressRequired: true,
  StreetAddress2Enabled: true,
  StreetAddress2Required: false,
  ZipPostalCodeEnabled: true,
  ZipPostalCodeRequired: true,
  PhoneEnabled: true,
  PhoneRequired: true,
  FaxEnabled: true,
  FaxRequired: false,
});

/** Custom address attributes, one of each kind an address card can show (drop-down, radio, ...). */
export const ADDRESS_ATTRIBUTES = Object.freeze([
  {
    id: 1,
    name: "Address type",
    controlType: 1,
    required: false,
    values: [
      { id: 1, name: "Home", preselected: true },
      { id: 2, name: "Work", preselected: false },
      { id: 3, name: "Other", preselected: false },
    ],
  },
  {
    id: 2,
    name: "Lift in the building",
    controlType: 2,
    required: false,
    values: [
      { id: 4, name: "Yes", preselected: false },
      { id: 5, name: "No", preselected: true },
    ],
  },
  {
    id: 3,
    name: "Safe place",
    controlType: 3,
    required: false,
    values: [
      { id: 6, name: "Porch", preselected: false },
      { id: 7, name: "Neighbour", preselected: false },
      { id: 8, name: "Garage", preselected: false },
    ],
  },
  { id: 4, name: "Entry code", controlType: 4, required: false, values: [] },
  { id: 5, name: "Directions", controlType: 10, required: false, values: [] },
]);

/** The attributes' preset choices: attribute id -> { valueIds, text }. */
export function presetAttributes() {
  return Object.fromEntries(
    ADDRESS_ATTRIBUTES.map((attribute) => [
      attribute.id,
      {
        valueIds: attribute.values.filter((value) => value.preselected).map((value) => value.id),
        text: "",
      },
    ]),
  );
}

/** An address as the store keeps it; the reply shapes are built from it in api/. Empty texts are "". */
export function newAddress(fields) {
  return {
    id: 0,
    customerId: 0,
    firstName: "",
    lastName: "",
    email: "",
    company: "",
    countryId: null,
    stateId: null,
    city: "",
    address1: "",
    address2: "",
    zip: "",
    phone: "",
    fax: "",
    attributes: presetAttributes(),
    ...fields,
  };
}

export function customerAddresses(data, customerId) {
  return data.addresses.filter((address) => address.customerId === customerId);
}

export function findAddress(data, customerId, addressId) {
  return data.addresses.find((a) => a.id === addressId && a.customerId === customerId) ?? null;
}

// ---- payment methods ---------------------------------------------------------------------------------------

/** `gateway` methods are paid through the payment gateway's page; the others when the order is delivered. */
export const PAYMENT_METHODS = Object.freeze([
  {
    systemName: "Payments.CashOnDelivery",
    name: "Cash on delivery",
    description: "Pay the courier in cash or by card when the order arrives.",
    logo: "cash",
    gateway: false,
    shippedOnly: true,
  },
  {
    systemName: "Payments.CheckMoneyOrder",
    name: "Check / money order",
    description:
      "Send a check or money order to Brellan, 12 Harbour Street, New York; we ship once it is here.",
    logo: "check",
    gateway: false,
    shippedOnly: false,
  },
  {
    systemName: "Payments.PayU",
    name: "PayU",
    description: "Pay by card, net banking or wallet on the PayU payment page.",
    logo: "payu",
    gateway: true,
    shippedOnly: false,
  },
]);

/** The methods offered for a cart: paying on delivery needs something to deliver. */
export function paymentMethodsFor(totals) {
  return PAYMENT_METHODS.filter((method) => totals.needsShipping || !method.shippedOnly);
}

// ---- checkout and orders -------------------------------------------------------------------------------

/** The checkout under way of a customer, made on first use. */
export function checkoutOf(data, customerId) {
  let checkout = data.checkouts.get(customerId);
  if (!checkout) {
    checkout = { billingAddressId: null, shippingAddressId: null, paymentMethod: null, pendingPayment: null };
    data.checkouts.set(customerId, checkout);
  }
  return checkout;
}

const SHIPPED = { orderStatus: "Pending", shippingStatus: "NotYetShipped" };

/**
 * Places an order from the customer's cart and the checkout's choices (assumed checked), spends the gift
 * cards, books the reward points and empties the cart. `paid` marks a gateway payment taken,
 * `declined` one the gateway refused.
 */
export function placeOrder(data, customerId, { paid, declined = false }) {
  const checkout = checkoutOf(data, customerId);
  const lines = cartLines(data, customerId);
  const totals = cartTotals(data, customerId);
  const copy = (id) => {
    const address = data.addresses.find((a) => a.id === id);
    return address ? structuredClone(address) : null;
  };
  const order = buildOrder(data, {
    customerId,
    createdOn: new Date().toISOString(),
    lines,
    totals,
    paymentMethod: checkout.paymentMethod,
    shippingMethod: totals.needsShipping
      ? (data.carts.shippingChoices.get(customerId) ?? SHIPPING_METHODS[0]).name
      : null,
    billingAddress: copy(checkout.billingAddressId),
    shippingAddress: totals.needsShipping ? copy(checkout.shippingAddressId) : null,
    orderStatus: paid ? "Processing" : SHIPPED.orderStatus,
    paymentStatus: paid ? "Paid" : declined ? "Failed" : "Pending",
    shippingStatus: totals.needsShipping ? SHIPPED.shippingStatus : "ShippingNotRequired",
    ownInvoiceLink: false,
  });
  spendGiftCards(data, totals.giftCards);
  clearCart(data, customerId);
  data.checkouts.delete(customerId);
  return order;
}

function buildOrder(data, fields) {
  const { lines, totals, ...rest } = fields;
  const order = {
    id: data.nextOrderId++,
    guid: randomUUID(),
    ...rest,
    items: lines.map((line) => ({
      id: data.nextOrderItemId++,
      productId: line.productId,
      quantity: line.quantity,
      ...linePrice(line),
      attributeInfo: attributeInfo(line),
      // What a re-order needs to make the same cart line again.
      line: structuredClone({
        productId: line.productId,
        quantity: line.quantity,
        selection: line.selection,
        giftCard: line.giftCard,
        rental: line.rental,
        enteredPrice: line.enteredPrice,
        key: line.key,
      }),
    })),
    subTotal: totals.subTotal,
    shipping: totals.shipping,
    tax: totals.tax,
    discount: totals.discount,
    giftCardAmount: cents(totals.giftCards.reduce((sum, card) => sum + card.amount, 0)),
    total: totals.total,
    rewardPoints: totals.rewardPoints,
  };
  data.orders.push(order);
  if (order.orderStatus !== "Cancelled" && order.rewardPoints > 0) {
    addRewardPoints(data, order.customerId, {
      points: order.rewardPoints,
      message: `Earned promotion points for order #${order.id}`,
      createdOn: order.createdOn,
    });
  }
  return order;
}

export function addRewardPoints(data, customerId, entry) {
  if (!data.rewardPoints.has(customerId)) data.rewardPoints.set(customerId, []);
  data.rewardPoints.get(customerId).push(entry);
}

// ---- the seed ----------------------------------------------------------------------------------------------

const ANN = 1001;

function seedAddresses() {
  const ann = { customerId: ANN, firstName: "Ann", lastName: "Lee", email: "ann@example.com" };
  return [
    newAddress({
      ...ann,
      id: 1,
      company: "Lee Crafts",
      countryId: 1,
      stateId: 40,
      city: "New York",
      address1: "12 Harbour Street",
      zip: "10001",
      phone: "5550100100",
    }),
    newAddress({
      ...ann,
      id: 2,
      company: "Lee Crafts",
      countryId: 2,
      stateId: 74,
      city: "Toronto",
      address1: "200 Queen Street West",
      address2: "Suite 4",
      zip: "M5H 2N2",
      phone: "4165550123",
      fax: "4165550124",
      attributes: {
        ...presetAttributes(),
        1: { valueIds: [2], text: "" },
        2: { valueIds: [4], text: "" },
        3: { valueIds: [7], text: "" },
        4: { valueIds: [], text: "4711" },
        5: { valueIds: [], text: "Reception on the 2nd floor.\nAsk for Ann." },
      },
    }),
  ];
}

// Ann's order history: more than two pages of ten, one order of the downloadable e-book (57) and
// orders in every status. [date, [[product id, quantity]], payment method, status, address id]
const PAY_ON_DELIVERY = "Payments.CashOnDelivery";
const GATEWAY = "Payments.PayU";
const SEED_ORDERS = [
  [
    "2025-01-14T10:12:00Z",
    [
      [2, 1],
      [12, 2],
    ],
    PAY_ON_DELIVERY,
    "Complete",
    1,
  ],
  ["2025-02-03T19:40:00Z", [[57, 1]], GATEWAY, "Complete", 1],
  [
    "2025-02-20T08:05:00Z",
    [
      [24, 1],
      [27, 1],
    ],
    PAY_ON_DELIVERY,
    "Complete",
    1,
  ],
  ["2025-03-08T12:30:00Z", [[33, 1]], "Payments.CheckMoneyOrder", "Complete", 1],
  ["2025-03-29T16:45:00Z", [[4, 3]], GATEWAY, "Complete", 2],
  ["2025-04-12T09:20:00Z", [[15, 1]], PAY_ON_DELIVERY, "Cancelled", 1],
  [
    "2025-05-02T14:10:00Z",
    [
      [36, 1],
      [44, 2],
    ],
    GATEWAY,
    "Complete",
    1,
  ],
  [
    "2025-05-27T11:00:00Z",
    [
      [54, 2],
      [60, 1],
    ],
    PAY_ON_DELIVERY,
    "Complete",
    2,
  ],
  ["2025-06-15T17:25:00Z", [[17, 1]], GATEWAY, "Complete", 1],
  [
    "2025-07-04T10:50:00Z",
    [
      [29, 1],
      [31, 1],
    ],
    PAY_ON_DELIVERY,
    "Processing",
    1,
  ],
  [
    "2025-07-30T20:15:00Z",
    [
      [57, 1],
      [56, 1],
    ],
    GATEWAY,
    "Processing",
    1,
  ],
  ["2025-08-18T13:35:00Z", [[47, 2]], PAY_ON_DELIVERY, "Pending", 1],
  // Newer orders, so that her history runs to three pages; one of them is a big kitchen order.
  ["2025-08-30T09:05:00Z", [[3, 1]], GATEWAY, "Complete", 1],
  [
    "2025-09-06T15:20:00Z",
    [
      [24, 1],
      [25, 1],
      [26, 1],
      [27, 2],
      [28, 6],
      [29, 1],
      [30, 2],
      [31, 1],
    ],
    PAY_ON_DELIVERY,
    "Complete",
    2,
  ],
  ["2025-09-19T18:40:00Z", [[39, 1]], GATEWAY, "Complete", 1],
  ["2025-10-02T08:15:00Z", [[13, 1]], "Payments.CheckMoneyOrder", "Cancelled", 1],
  [
    "2025-10-14T12:00:00Z",
    [
      [45, 1],
      [48, 2],
    ],
    PAY_ON_DELIVERY,
    "Complete",
    1,
  ],
  ["2025-10-28T19:55:00Z", [[59, 1]], GATEWAY, "Complete", 1],
  ["2025-11-09T10:30:00Z", [[20, 1]], PAY_ON_DELIVERY, "Processing", 2],
  ["2025-11-21T16:10:00Z", [[55, 1]], GATEWAY, "Processing", 1],
  [
    "2025-12-03T11:45:00Z",
    [
      [42, 1],
      [44, 1],
    ],
    PAY_ON_DELIVERY,
    "Pending",
    1,
  ],
  ["2025-12-15T20:05:00Z", [[67, 2]], "Payments.CheckMoneyOrder", "Pending", 1],
];

const STATUSES = {
  Complete: { payment: "Paid", shipping: "Delivered" },
  Processing: { payment: "Pending", shipping: "Shipped" },
  Pending: { payment: "Pending", shipping: "NotYetShipped" },
  Cancelled: { payment: "Voided", shipping: "NotYetShipped" },
};

function seedOrders(data) {
  addRewardPoints(data, ANN, {
    points: 100,
    message: "Registered as customer",
    createdOn: "2025-01-02T09:00:00Z",
  });
  for (const [createdOn, items, paymentMethod, orderStatus, addressId] of SEED_ORDERS) {
    const lines = items.map(([productId, quantity]) => ({
      productId,
      quantity,
      selection: [],
      giftCard: null,
      rental: null,
      enteredPrice: null,
      key: JSON.stringify([[], null, null, null]),
    }));
    const totals = totalsOf(lines);
    const address = structuredClone(data.addresses.find((a) => a.id === addressId));
    const status = STATUSES[orderStatus];
    const paid = paymentMethod === GATEWAY && orderStatus !== "Cancelled";
    buildOrder(data, {
      customerId: ANN,
      createdOn,
      lines,
      totals,
      paymentMethod,
      shippingMethod: totals.needsShipping ? SHIPPING_METHODS[0].name : null,
      billingAddress: address,
      shippingAddress: totals.needsShipping ? address : null,
      orderStatus,
      paymentStatus: paid ? "Paid" : status.payment,
      shippingStatus: totals.needsShipping ? status.shipping : "ShippingNotRequired",
      // The store made these invoices itself; newer orders use the invoice server.
      ownInvoiceLink: true,
    });
  }
}

export function createCustomerData() {
  const addresses = seedAddresses();
  const data = {
    addresses,
    nextAddressId: addresses.length + 1,
    checkouts: new Map(), // customer id -> checkoutOf()
    orders: [],
    nextOrderId: 1,
    nextOrderItemId: 1,
    rewardPoints: new Map(), // customer id -> [{ points, message, createdOn }], oldest first
    gateway: {
      visits: [], // every form the gateway page received, oldest first
      inflight: new Set(), // promises of gateway posts still being read
      declines: false, // a test's gateway that refuses every payment, whatever the shopper chose
    },
  };
  seedOrders(data);
  return data;
}
