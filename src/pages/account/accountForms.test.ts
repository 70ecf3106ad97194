/*
 * Checks the messages of the three account forms as tables, one row for each case. The
 * registration and change-password tables start from values that pass and change just the fields a
 * case is about, so a message can be traced to that change. Their results are stripped of
 * undefined entries before the comparison, which makes an empty expectation mean that the form
 * passes.
 */
import { describe, expect, it } from "vitest";
import {
  noErrors,
  type PasswordFields,
  passwordErrors,
  type RegistrationFields,
  recoveryError,
  registrationErrors,
} from "./accountForms";

/**
 * The two passwords differ on purpose: the first case passes with them, which shows that
 * registrationErrors does not compare them. "secret" has 6 characters, the shortest length
 * accepted.
 */
const FILLED: RegistrationFields = {
  firstName: "Cy",
  lastName: "Roe",
  email: "cy@example.com",
  company: "Roe Ltd",
  password: "secret",
  confirmPassword: "other!",
};

describe("the registration form", () => {
  it.each<[string, Partial<RegistrationFields>, Partial<Record<keyof RegistrationFields, string>>]>([
    ["all filled (the confirmation's match is checked later)", {}, {}],
    [
      "everything empty",
      { firstName: "", lastName: "", email: "", company: "", password: "", confirmPassword: "" },
      {
        firstName: "First name is required.",
        lastName: "Last name is required.",
        email: "Email is required.",
        company: "Company name is required.",
        password: "Password is required.",
        confirmPassword: "Please confirm your password.",
      },
    ],
    [
      "a number is no e-mail address here",
      { email: "5550100100" },
      { email: "Please enter a valid email address." },
    ],
    [
      "an address without a domain",
      { email: "cy@example" },
      { email: "Please enter a valid email address." },
    ],
    [
      "a password of 5 characters",
      { password: "12345" },
      { password: "Password must be at least 6 characters long." },
    ],
    ["blanks count as typed, untrimmed", { firstName: " ", company: " " }, {}],
  ])("%s", (_name, change, expected) => {
    // The case's change is spread last, so it wins over the filled value.
    const errors = registrationErrors({ ...FILLED, ...change });
    // Each field has an entry in the result, undefined where it passes; only those with a message
    // are compared.
    expect(Object.fromEntries(Object.entries(errors).filter(([, v]) => v !== undefined))).toEqual(expected);
    // Ties noErrors to the same table: it has to be true exactly for the cases that expect no
    // message.
    expect(noErrors(errors)).toBe(Object.keys(expected).length === 0);
  });
});

describe("the password recovery form", () => {
  it.each([
    ["", "Please enter your email address."],
    ["not an address", "Please enter a valid email address."],
    ["cy@example.com", undefined],
    ["a+b&c@example.com", undefined],
    // An e-mail address or a number: the store finds a customer by phone as well.
    ["5550100100", undefined],
  ])("%j gives %j", (email, expected) => {
    // An accepted entry gives undefined, not an empty string, and toBe tells the two apart.
    expect(recoveryError(email)).toBe(expected);
  });
});

describe("the change-password form", () => {
  // Values that pass in mode 2 with `match` true; a case overrides only what it tests.
  const fields = (f: Partial<PasswordFields>): PasswordFields => ({
    oldPassword: "secret1",
    newPassword: "secret2",
    confirmPassword: "secret2",
    ...f,
  });
  // The columns after the name are the change, the mode, `match` and the expected messages.
  // `match` is given by the case and not worked out from the passwords, so the mismatch message
  // can be tested with an empty confirmation.
  it.each<[string, Partial<PasswordFields>, number, boolean, Partial<Record<keyof PasswordFields, string>>]>([
    ["all filled", {}, 2, true, {}],
    [
      "an empty old password shows its own label",
      { oldPassword: "" },
      2,
      true,
      { oldPassword: "Old Password" },
    ],
    ["an empty new password", { newPassword: "" }, 2, true, { newPassword: "New password is required." }],
    [
      "a new password of 5 characters",
      { newPassword: "12345" },
      2,
      true,
      { newPassword: "Password must be at least 6 characters long." },
    ],
    ["a new password of 6 characters", { newPassword: "123456", confirmPassword: "123456" }, 2, true, {}],
    [
      "an empty confirmation",
      { confirmPassword: "" },
      2,
      true,
      { confirmPassword: "Please confirm your password." },
    ],
    [
      "after a mismatch the confirmation says so, even when empty",
      { confirmPassword: "" },
      2,
      false,
      { confirmPassword: "The new password and the confirmation do not match." },
    ],
    ["the old password is asked for only in the change mode", { oldPassword: "" }, 1, true, {}],
  ])("%s", (_name, change, mode, match, expected) => {
    const errors = passwordErrors(fields(change), mode, match);
    expect(Object.fromEntries(Object.entries(errors).filter(([, v]) => v !== undefined))).toEqual(expected);
  });
});
