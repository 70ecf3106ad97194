// The address book: the customer's addresses, their removal, creation and update, the address form's
// description (fields, countries, custom attributes) and the states of a country. A save or removal that
// is refused answers status 400, so the app keeps its form open; every read answers status 200.
import { idFrom } from "../carts.mjs";
import {
  ADDRESS_ATTRIBUTES,
  ADDRESS_FIELDS,
  COUNTRIES,
  COUNTRY_BY_ID,
  checkoutOf,
  customerAddresses,
  findAddress,
  newAddress,
  presetAttributes,
  stateOf,
} from "../customerData.mjs";
import { JSON_TYPE } from "../respond.mjs";
import { Reply } from "../router.mjs";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Worked out once at load. Saved addresses carry only these flags, while the blank form of
 * formDescription spreads the whole of ADDRESS_FIELDS.
 */
const ENABLED_FLAGS = Object.fromEntries(
  Object.entries(ADDRESS_FIELDS).filter(([key]) => key.endsWith("Enabled")),
);

/**
 * The value is written as text, so id 5 becomes "5". Whoever sends it back is read through idFrom
 * again.
 */
const selectItem = (text, value, selected) => ({
  Disabled: false,
  Group: null,
  Selected: selected,
  Text: text,
  Value: String(value),
});

/**
 * The comparison is strict, so the chosen id must be a number like the country's own id; the
 * default null selects no country that has an id.
 */
const countriesJson = (chosenId = null) =>
  COUNTRIES.map((country) => selectItem(country.name, country.id, country.id === chosenId));

/**
 * Takes a missing country too (null or undefined) and then gives an empty list.
 */
const statesJson = (country, chosenId = null) =>
  (country?.states ?? []).map((state) => selectItem(state.name, state.id, state.id === chosenId));

/** The custom attributes with an address's choices as the preselected values and typed texts. */
function attributesJson(chosen) {
  return ADDRESS_ATTRIBUTES.map((attribute) => {
    // An attribute the address holds no choice for gets an empty one, so the reads of valueIds and
    // text below cannot fail.
    const choice = chosen[attribute.id] ?? { valueIds: [], text: "" };
    // An attribute with fixed values shows its choice through IsPreSelected and leaves
    // DefaultValue null; one without values puts the typed text in DefaultValue.
    return {
      Id: attribute.id,
      Name: attribute.name,
      IsRequired: attribute.required,
      AttributeControlType: attribute.controlType,
      DefaultValue: attribute.values.length ? null : choice.text,
      Values: attribute.values.map((value) => ({
        Id: value.id,
        Name: value.name,
        IsPreSelected: choice.valueIds.includes(value.id),
      })),
    };
  });
}

function formattedAttributes(chosen) {
  const parts = [];
  for (const attribute of ADDRESS_ATTRIBUTES) {
    const choice = chosen[attribute.id];
    // Chosen names come in the attribute's own order of values, not in the order they were chosen:
    // values A, B, C with C and A chosen give "A, C".
    const shown = attribute.values.length
      ? attribute.values
          .filter((value) => choice?.valueIds.includes(value.id))
          .map((value) => value.name)
          .join(", ")
      : (choice?.text ?? "");
    // An attribute with nothing chosen or typed is left out instead of showing a bare name.
    if (shown) parts.push(`${attribute.name}: ${shown}`);
  }
  return parts.join("<br />");
}

/** A saved address, with the countries and its country's states to edit it with. */
export function addressJson(address) {
  // An address whose country is unknown still gets an answer: the names are null and the list of
  // states is empty, while the stored ids stay as they are.
  const country = COUNTRY_BY_ID.get(address.countryId) ?? null;
  const state = stateOf(country, address.stateId);
  return {
    Id: address.id,
    FirstName: address.firstName,
    LastName: address.lastName,
    Email: address.email,
    Company: address.company,
    CountryId: address.countryId,
    CountryName: country?.name ?? null,
    StateProvinceId: address.stateId,
    StateProvinceName: state?.name ?? null,
    City: address.city,
    Address1: address.address1,
    Address2: address.address2,
    ZipPostalCode: address.zip,
    PhoneNumber: address.phone,
    FaxNumber: address.fax,
    ...ENABLED_FLAGS,
    AvailableCountries: countriesJson(address.countryId),
    AvailableStates: statesJson(country, address.stateId),
    CustomAddressAttributes: attributesJson(address.attributes),
    FormattedCustomAddressAttributes: formattedAttributes(address.attributes),
  };
}

function addressList({ data, query }) {
  // Without a usable customer id the answer is an empty list, not a refusal, since this is a read.
  const customerId = idFrom(query.customerId);
  return { Addresses: customerId === null ? [] : customerAddresses(data, customerId).map(addressJson) };
}

// The same request serves the address form and the cart's country list.
function formDescription() {
  // Id 0 and the null fields stand for an address not saved yet. AvailableStates starts empty
  // because no country is chosen; statesByCountry gives the states once one is.
  return {
    AddressAttributeList: {
      Address: {
        Id: 0,
        FirstName: null,
        LastName: null,
        Email: null,
        Company: null,
        CountryId: null,
        CountryName: null,
        StateProvinceId: null,
        StateProvinceName: null,
        City: null,
        Address1: null,
        Address2: null,
        ZipPostalCode: null,
        PhoneNumber: null,
        FaxNumber: null,
        ...ADDRESS_FIELDS,
        AvailableCountries: countriesJson(),
        AvailableStates: [],
        CustomAddressAttributes: attributesJson(presetAttributes()),
      },
    },
  };
}

function statesByCountry({ query }) {
  // A missing or unknown country id ends in an empty list. The entries use "id" and "name" here,
  // not the Text and Value of selectItem.
  const country = COUNTRY_BY_ID.get(idFrom(query.countryId));
  return { StateList: (country?.states ?? []).map((state) => ({ id: state.id, name: state.name })) };
}

/**
 * A plain object could not carry the status, so a refusal is a Reply with its body already written
 * as JSON. "Success" is "1" for a failure and "0" for a success.
 */
const refusal = (message) =>
  new Reply({
    status: 400,
    contentType: JSON_TYPE,
    body: JSON.stringify({ Success: "1", Message: message }),
  });

/** The address of a form as `newAddress` fields, or { problem }. The app writes unset values as "null". */
function addressFromForm(form) {
  // A field that is absent, blank or "null" comes out as "", so the checks below have a single
  // empty value to test for.
  const text = (name) => {
    const value = (form[name] ?? "").trim();
    return value === "null" ? "" : value;
  };
  // A country left out and one that is not known both give undefined here, and both are refused as
  // "Country is required."
  const country = COUNTRY_BY_ID.get(idFrom(text("CountryId")));
  const stateText = text("StateProvinceId");
  // The state ends up null when none was sent ("" or "0"). When one was sent but is not found it
  // is also empty, so the check near the end looks at stateText again to tell the two cases apart.
  const state = stateText === "" || stateText === "0" ? null : stateOf(country, idFrom(stateText));
  // Both ids are taken from the records found, not from the form's text. No id, owner or custom
  // attributes are among these fields, and update relies on that.
  const fields = {
    firstName: text("FirstName"),
    lastName: text("LastName"),
    email: text("Email"),
    company: text("Company"),
    countryId: country?.id ?? null,
    stateId: state?.id ?? null,
    city: text("City"),
    address1: text("Address1"),
    address2: text("Address2"),
    zip: text("ZipPostalCode"),
    phone: text("PhoneNumber"),
    fax: text("FaxNumber"),
  };
  // The order decides which message is shown, as only the first gap is reported: with last name
  // and city both empty the answer is "Last name is required." Company, second address line and
  // fax are optional.
  const required = [
    [fields.firstName, "First name is required."],
    [fields.lastName, "Last name is required."],
    [fields.email, "Email is required."],
    [country, "Country is required."],
    [fields.city, "City is required."],
    [fields.address1, "Street address is required."],
    [fields.zip, "Zip / postal code is required."],
    [fields.phone, "Phone is required."],
  ];
  const missing = required.find(([value]) => !value);
  if (missing) return { problem: missing[1] };
  // Comes after the required fields, so an empty email is reported as missing and not as wrong.
  if (!EMAIL.test(fields.email)) return { problem: "Wrong email" };
  // For example, "7" is refused if the country has no state 7, while "0" passes and saves a null
  // stateId.
  if (stateText !== "" && stateText !== "0" && !state) {
    return { problem: "The state or province is not one of the country's." };
  }
  return { fields };
}

/**
 * Shared by create and createBilling. Gives either { address } or { problem }, and stores nothing
 * when there is a problem.
 */
function createAddress(data, query, form) {
  const customer = data.customers.get(idFrom(query.customerId));
  if (!customer) return { problem: "The customer could not be found." };
  const { fields, problem } = addressFromForm(form);
  if (problem) return { problem };
  // The id is drawn only after the form has passed, so a refused form uses up no number. The id
  // and the owner stand after the spread, so no form field can replace them.
  const address = newAddress({ ...fields, id: data.nextAddressId++, customerId: customer.id });
  data.addresses.push(address);
  return { address };
}

function create({ data, query, form }) {
  const { address, problem } = createAddress(data, query, form);
  if (problem) return refusal(problem);
  return { Success: "0", Message: "The address has been added.", AddressId: address.id };
}

// A new billing address of the checkout joins the address book and is the order's address from now on.
function createBilling({ data, query, form }) {
  const { address, problem } = createAddress(data, query, form);
  if (problem) return refusal(problem);
  // The checkout changes only once the address is stored, so a refused form leaves the earlier
  // choice in place.
  const checkout = checkoutOf(data, address.customerId);
  checkout.billingAddressId = address.id;
  checkout.shippingAddressId = address.id;
  return { Success: "0", Message: "The billing address has been added.", AddressId: address.id };
}

// The app always sends an empty custom attribute list, so an update keeps the address's choices.
function update({ data, query, form }) {
  const customerId = idFrom(query.customerId);
  // The lookup takes the customer's id along with the address id, and a missing customer id skips
  // it.
  const address = customerId === null ? null : findAddress(data, customerId, idFrom(form.AddressId));
  if (!address) return refusal("The address could not be found.");
  const { fields, problem } = addressFromForm(form);
  if (problem) return refusal(problem);
  // Changes the stored object in place, after all checks, so a refused form alters nothing. The
  // id, the owner and the attributes survive because fields does not hold them.
  Object.assign(address, fields);
  return { Success: "0", Message: "The address has been updated." };
}

function remove({ data, query }) {
  const customerId = idFrom(query.customerId);
  const address = customerId === null ? null : findAddress(data, customerId, idFrom(query.addressId));
  if (!address) return refusal("The address could not be found.");
  // indexOf compares by identity, so findAddress has to give the stored object itself. For a copy
  // it would be -1, and splice would then take the last address of the list.
  data.addresses.splice(data.addresses.indexOf(address), 1);
  // A checkout that pointed at the removed address must forget it. With a null shippingAddressId,
  // selectShipping asks for an address again. A customer with no checkout yet needs nothing done.
  const checkout = data.checkouts.get(customerId);
  if (checkout?.billingAddressId === address.id) checkout.billingAddressId = null;
  if (checkout?.shippingAddressId === address.id) checkout.shippingAddressId = null;
  return { Success: "0", Message: "The address has been deleted." };
}

/**
 * Creating and updating take the customer id from the query and the fields from the form; the
 * removal is a GET and takes both of its ids from the query.
 */
export const addressRoutes = [
  { method: "GET", path: "customers/customersaddresses", handle: addressList },
  { method: "GET", path: "customers/deletecustomeraddress", handle: remove },
  { method: "GET", path: "customers/getcustomerattributeaddress", handle: formDescription },
  { method: "GET", path: "customers/getstatesbycountryid", handle: statesByCountry },
  { method: "POST", path: "customers/createcustomeraddress", handle: create },
  { method: "POST", path: "customers/updatecustomeraddress", handle: update },
  { method: "POST", path: "checkouts/newbillingaddress", handle: createBilling },
];
