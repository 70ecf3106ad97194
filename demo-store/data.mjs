// The demo store's sample data, all in memory. `createData()` builds a fresh copy; the store's reset()
// calls it again, so every test starts from the same seed.
import { randomUUID } from "node:crypto";
import { readFileSync } from "node:fs";
import { createCarts } from "./carts.mjs";
import { seedReviews } from "./catalog/reviews.mjs";
import { createCustomerData } from "./customerData.mjs";

// English texts of language 1 (key -> text); read once, never changed at run time.
export const texts = Object.freeze(
  JSON.parse(readFileSync(new URL("./texts.json", import.meta.url), "utf8")),
);

export const DEFAULT_CUSTOMER_ID = 1;

/** The store's registration modes, as the app's "registrationType" numbers them. */
export const REGISTRATION_MODES = Object.freeze({
  standard: 1,
  emailValidation: 2,
  adminApproval: 3,
  disabled: 4,
});
const FIRST_REGISTERED_ID = 1002;
const FIRST_GUEST_ID = 5001;

/** A customer as the store keeps it; `toCustomerJson` in api/customers.mjs turns it into the reply shape. */
export function newCustomer(fields) {
  return {
    id: 0,
    guid: randomUUID(),
    guest: false,
    email: null,
    phone: null,
    password: null,
    firstName: null,
    lastName: null,
    gender: null,
    dateOfBirth: null, // "yyyy-MM-dd"
    company: null,
    newsletter: false,
    avatar: null, // { contentType, bytes } once a picture was uploaded
    avatarVersion: 0,
    billingAddress: null,
    active: true, // false while a registration awaits its validation
    ...fields,
  };
}

function seedCustomers() {
  return [
    // The store's default customer, whom the app acts for after a registration that awaits e-mail validation.
    newCustomer({ id: DEFAULT_CUSTOMER_ID, guest: true }),
    newCustomer({
      id: 1001,
      email: "ann@example.com",
      phone: "5550100100",
      password: "secret1",
      firstName: "Ann",
      lastName: "Lee",
      gender: "Female",
      dateOfBirth: "1990-05-17",
      company: "Lee Crafts",
      newsletter: true,
      billingAddress: {
        Id: 1,
        FirstName: "Ann",
        LastName: "Lee",
        Email: "ann@example.com",
        Company: "Lee Crafts",
        CountryId: 1,
        CountryName: "United States",
        StateProvinceId: 40,
        StateProvinceName: "New York",
        City: "New York",
        Address1: "12 Harbour Street",
        Address2: "",
        ZipPostalCode: "10001",
        PhoneNumber: "5550100100",
        FaxNumber: "",
      },
    }),
  ];
}

export function createData() {
  const reviews = seedReviews();
  return {
    customers: new Map(seedCustomers().map((customer) => [customer.id, customer])),
    nextCustomerId: FIRST_REGISTERED_ID,
    nextGuestId: FIRST_GUEST_ID,
    registrationMode: REGISTRATION_MODES.standard,
    contactMessages: [],
    // The catalog itself (catalog/) never changes; carts, wishlists and reviews do.
    carts: createCarts(),
    reviews,
    nextReviewId: reviews.length + 1,
    reviewVotes: new Map(), // "customer id:review id" -> was helpful
    // Address books, checkouts, orders, reward points and payment gateway visits.
    ...createCustomerData(),
  };
}
