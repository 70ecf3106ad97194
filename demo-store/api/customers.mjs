// Customer accounts: guests, sign-in, registration, password recovery and change, the profile and the
// contact form. Kinds matter to the app: a guest's "CustomerId" is a text of digits, a signed-in
// customer's a number; "Success" is the text "0" on success.
import { DEFAULT_CUSTOMER_ID, newCustomer, REGISTRATION_MODES } from "../data.mjs";
import { avatarUrl, pictureFromBase64 } from "../media.mjs";

/**
 * Shared by register and changePassword. The length is taken from the text as sent, so leading or
 * trailing spaces count. login does not apply it.
 */
const MIN_PASSWORD_LENGTH = 6;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Only limits which characters may occur; "()-" passes too, so findByUserName also checks that
 * some digits are left.
 */
const PHONE = /^[\d\s()+.-]+$/;

/**
 * Makes different spellings of one number equal: "+1 (555) 010" and "1555010" both give "1555010".
 * A country prefix stays, so the same number without it does not match.
 */
const digitsOf = (text) => text.replace(/\D/g, "");

/**
 * Scans the customers in the map's order and returns the first match, passing over those without
 * an e-mail. It also backs the uniqueness checks in register and updateCustomerInfo, so addresses
 * that differ only in case count as the same one.
 */
function findByEmail(data, email) {
  const wanted = email.trim().toLowerCase();
  if (!wanted) return undefined;
  for (const customer of data.customers.values()) {
    if (customer.email?.toLowerCase() === wanted) return customer;
  }
  return undefined;
}

// A user name is an e-mail address (any case) or a phone number (only its digits count).
function findByUserName(data, userName) {
  if (userName.includes("@")) return findByEmail(data, userName);
  // The whole text has to look like a phone number before its digits are used. Otherwise "room 12"
  // would be reduced to "12" and could find somebody's account.
  const digits = PHONE.test(userName) ? digitsOf(userName) : "";
  if (!digits) return undefined;
  for (const customer of data.customers.values()) {
    if (customer.phone && digitsOf(customer.phone) === digits) return customer;
  }
  return undefined;
}

/**
 * Map keys are numbers while requests carry text, hence the conversion. The digit test comes first
 * because Number("") is 0; a missing id, "null" or "-1" therefore finds nobody instead of being
 * converted.
 */
function findById(data, text) {
  return /^\d+$/.test(text ?? "") ? data.customers.get(Number(text)) : undefined;
}

// "dd-MM-yyyy" as the profile editor sends it (or "yyyy-MM-dd") -> "yyyy-MM-dd"; null when not a date.
function storedDate(text) {
  // The two patterns cannot both match, because the first group is two digits in one and four in
  // the other.
  const found = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text) ?? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!found) return null;
  // The length of the first group tells which form was matched. slice(1) drops the full match, and
  // the day-first form is reversed: "05", "11", "yyyy" becomes "yyyy", "11", "05".
  const [year, month, day] = found[1].length === 4 ? found.slice(1) : found.slice(1).reverse();
  // Date.UTC rolls impossible days over instead of failing: 31 February becomes 2 or 3 March, so
  // day and month no longer equal the input and the result is null. Working in UTC keeps the
  // server's time zone from shifting the day.
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  return date.getUTCDate() === Number(day) && date.getUTCMonth() === Number(month) - 1
    ? `${year}-${month}-${day}`
    : null;
}

/**
 * The fields are picked one by one, so the password and the active flag stay out of the reply. A
 * new customer field reaches the app only when it is added here; "username" repeats the e-mail.
 */
export function toCustomerJson(customer, baseUrl) {
  return {
    id: customer.id,
    customer_guid: customer.guid,
    username: customer.email,
    email: customer.email,
    first_name: customer.firstName,
    last_name: customer.lastName,
    gender: customer.gender,
    date_of_birth: customer.dateOfBirth,
    avatar_url: avatarUrl(baseUrl, customer),
    Phone_number: customer.phone,
    Company: customer.company,
    is_guest: customer.guest,
    newsletter: customer.newsletter,
    billing_address: customer.billingAddress,
  };
}

function guestCustomer({ data, query }) {
  if (query.guest !== "true") return { Success: "Only guest customers can be created here." };
  // Guests and registered customers draw from separate counters but share one map. The two number
  // ranges must not meet, or the set below would replace an existing customer.
  const customer = newCustomer({ id: data.nextGuestId++, guest: true });
  data.customers.set(customer.id, customer);
  return { Success: "0", CustomerId: String(customer.id), CustomerGuid: customer.guid };
}

function login({ data, query }) {
  const customer = findByUserName(data, query.username ?? "");
  // An unknown name and a wrong password get the same answer. A customer whose password is null
  // cannot sign in with any input, because a missing query password is read as "" and never as
  // null.
  if (!customer || customer.password === null || customer.password !== (query.password ?? "")) {
    return { Success: "1", Message: "The credentials provided are incorrect." };
  }
  // Tested after the password, so only somebody who gave the right one learns that the account is
  // inactive.
  if (!customer.active) return { Success: "1", Message: "The account is not activated yet." };
  return {
    Success: "0",
    CustomerId: customer.id,
    CustomerGuid: customer.guid,
    Email: customer.email,
    Message: "You are now signed in.",
  };
}

// What the store answers a registration in each of its modes (the app's "registrationType" names the same).
const REGISTRATION_MESSAGES = {
  [REGISTRATION_MODES.standard]: "Your registration completed.",
  [REGISTRATION_MODES.emailValidation]:
    "Your registration has been successfully completed. You have been sent an email with activation instructions.",
  [REGISTRATION_MODES.adminApproval]: "Your account will be activated after approving by administrator.",
};

/**
 * Stops at the first problem and changes the data only after the last check, so a refused
 * registration leaves no customer behind and uses up no id.
 */
function register({ data, form }) {
  // The fallback is chosen before trimming: an empty emailId gives way to userName, but one made
  // of spaces does not and ends as "Email is required."
  const email = (form.emailId || form.userName || "").trim();
  const password = form.password ?? "";
  const refuse = (message) => ({ Success: "1", Message: message });
  // Comes first so that later steps run only in a mode that accepts registrations;
  // REGISTRATION_MESSAGES has no entry for the disabled mode.
  if (data.registrationMode === REGISTRATION_MODES.disabled) return refuse("Registration is not allowed.");
  if (!email) return refuse("Email is required.");
  if (!EMAIL.test(email)) return refuse("Wrong email");
  if (password.length < MIN_PASSWORD_LENGTH) {
    return refuse(`The password must have at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
  if (findByEmail(data, email)) return refuse("The specified email already exists.");
  // An empty first or last name is kept as "", while an empty phone, gender or company becomes
  // null. A birth date that storedDate cannot read is stored as null and does not stop the
  // registration, unlike in updateCustomerInfo.
  const customer = newCustomer({
    id: data.nextCustomerId++,
    email,
    password,
    firstName: form.firstName ?? null,
    lastName: form.lastName ?? null,
    phone: form.phoneNumber || null,
    gender: form.gender || null,
    dateOfBirth: storedDate(form.dateOfBirth ?? ""),
    company: form.companyName || null,
    newsletter: form.newsLetter === "true",
    // Validated by e-mail or approved by the store's staff first: until then no sign-in.
    active: data.registrationMode === REGISTRATION_MODES.standard,
  });
  data.customers.set(customer.id, customer);
  return { Success: "0", CustomerId: customer.id, Message: REGISTRATION_MESSAGES[data.registrationMode] };
}

/**
 * Changes no state; it only chooses a reply. Although the parameter is called Email, the lookup
 * goes through findByUserName, so a phone number works as well.
 */
function forgotPassword({ data, query }) {
  const email = (query.Email ?? "").trim();
  if (!email) return { message: "Enter your email." };
  // An account with no password, or an empty one, is answered like an unknown address.
  return findByUserName(data, email)?.password
    ? { message: "Email with instructions has been sent to you." }
    : { message: "Email not found." };
}

function changePassword({ data, query }) {
  const customer = findById(data, query.customerId);
  const refuse = (message) => ({ Success: "1", Message: message });
  // A customer without a password has nothing to compare the old one with, and gets the same
  // answer as an unknown id.
  if (!customer || customer.password === null) return refuse("The customer could not be found.");
  if (customer.password !== (query.OldPassword ?? "")) return refuse("The old password doesn't match.");
  const newPassword = query.NewPassword ?? "";
  if (newPassword.length < MIN_PASSWORD_LENGTH) {
    return refuse(`The new password must have at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
  // The lookup returned the object held in the map, so the next login sees the new password
  // without another set.
  customer.password = newPassword;
  return { Success: "0", Message: "Your password has been changed." };
}

function defaultCustomer() {
  return { Id: DEFAULT_CUSTOMER_ID };
}

function customerById({ data, params, baseUrl }) {
  const customer = findById(data, params.id);
  return { Customers: customer ? [toCustomerJson(customer, baseUrl)] : [] };
}

/**
 * All checks run before the record is touched, so a refused edit changes nothing. Its replies use
 * "errorcode" and "message" where the other handlers here use "Success".
 */
function updateCustomerInfo({ data, form }) {
  const customer = findById(data, form.customerId);
  const refuse = (message) => ({ errorcode: "1", message });
  if (!customer) return refuse("The customer could not be found.");
  const email = (form.Email ?? "").trim();
  if (!EMAIL.test(email)) return refuse("Wrong email");
  const owner = findByEmail(data, email);
  // Both lookups return objects from the same map, so comparing identity is enough. It lets
  // customers keep their own address or change only its case.
  if (owner && owner !== customer) return refuse("The email is already in use.");
  // An absent or empty date gives null, and the assignment below then keeps the stored one. A date
  // that was sent but cannot be read is refused.
  const dateOfBirth = form.DateOfBirth ? storedDate(form.DateOfBirth) : null;
  if (form.DateOfBirth && !dateOfBirth) return refuse("The date of birth is not valid.");
  const picture = form.fileString ? pictureFromBase64(form.fileString) : null;
  if (form.fileString && !picture) return refuse("The picture could not be read.");

  // With ?? an empty text replaces the stored value, so names, company and phone can be blanked;
  // with || an empty Gender keeps the old one. Fields that were not sent stay as they were.
  Object.assign(customer, {
    email,
    firstName: form.FirstName ?? customer.firstName,
    lastName: form.LastName ?? customer.lastName,
    gender: form.Gender || customer.gender,
    company: form.CompanyName ?? customer.company,
    phone: form.phoneNumber ?? customer.phone,
    dateOfBirth: dateOfBirth ?? customer.dateOfBirth,
  });
  // Picture and version change together, so each new picture has a higher version than the one
  // before it. An edit without a picture leaves both alone.
  if (picture) {
    customer.avatar = picture;
    customer.avatarVersion += 1;
  }
  return { errorcode: "0", message: "Your profile has been updated." };
}

function contactUs({ data, form }) {
  const refuse = (result) => ({ Success: "1", ContacUsModel: { Result: result, SuccessfullySent: false } });
  // The defaults turn missing fields into "", so the trim calls below work and the checks answer
  // with their own message.
  const { Email = "", Enquiry = "", Subject = "", FullName = "" } = form;
  if (!FullName.trim()) return refuse("Enter your name.");
  if (!EMAIL.test(Email.trim())) return refuse("Wrong email");
  if (!Enquiry.trim()) return refuse("Enter enquiry.");
  data.contactMessages.push({ email: Email.trim(), enquiry: Enquiry, subject: Subject, fullName: FullName });
  return {
    Success: "0",
    ContacUsModel: {
      Result: "Your enquiry has been successfully sent to the store owner.",
      SuccessfullySent: true,
    },
  };
}

/**
 * The id pattern takes only digits or "null", so it cannot catch a word such as "default" or
 * "login". Its named group is what customerById reads as params.id.
 */
export const customerRoutes = [
  { method: "GET", path: "customers/guestcustomer", handle: guestCustomer },
  { method: "GET", path: "customers/login", handle: login },
  { method: "POST", path: "customers/register", handle: register },
  { method: "GET", path: "customers/forgotpassword", handle: forgotPassword },
  { method: "GET", path: "customers/changecustomerpassword", handle: changePassword },
  { method: "GET", path: "customers/default", handle: defaultCustomer },
  { method: "POST", path: "customers/customerinfo", handle: updateCustomerInfo },
  { method: "POST", path: "customers/contactussend", handle: contactUs },
  // "null" is what the app sends with no stored customer: it reads an empty list, as for an unknown id.
  { method: "GET", pattern: /^customers\/(?<id>\d+|null)$/, handle: customerById },
];
