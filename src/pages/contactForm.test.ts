import { describe, expect, it } from "vitest";
import { UserModel } from "../models/UserModel";
import { contactFormErrors, prefill } from "./contactForm";

describe("the contact form's checks", () => {
  it.each([
    ["all filled", { fullName: "Ann Lee", email: "ann@example.com", enquiry: "Hi" }, {}],
    [
      "all empty",
      { fullName: "", email: "", enquiry: "" },
      {
        fullName: "Please enter your name.",
        email: "Please enter your email address.",
        enquiry: "Please enter your enquiry.",
      },
    ],
    [
      "only the enquiry empty",
      { fullName: "Ann", email: "a@b.c", enquiry: "" },
      { enquiry: "Please enter your enquiry." },
    ],
    // The store judges the address; the form only asks for one.
    ["an address of no form", { fullName: "Ann", email: "ann@example", enquiry: "Hi" }, {}],
    // Blanks count as filled and are sent as they are.
    ["fields of blanks", { fullName: " ", email: "  ", enquiry: "\n" }, {}],
  ])("%s", (_case, fields, errors) => {
    expect(contactFormErrors(fields)).toEqual(errors);
  });
});

describe("what the contact form starts with", () => {
  it.each([
    [
      { first_name: "Ann", last_name: "Lee", email: "ann@example.com" },
      { fullName: "Ann Lee", email: "ann@example.com" },
    ],
    // A first name alone keeps its blank, as the form has always written it.
    [
      { first_name: "Ann", email: "ann@example.com" },
      { fullName: "Ann ", email: "ann@example.com" },
    ],
    [
      { first_name: "Ann", last_name: null },
      { fullName: "Ann ", email: "" },
    ],
    // No first name: no name at all, even with a last name.
    [
      { last_name: "Lee", email: "lee@example.com" },
      { fullName: "", email: "lee@example.com" },
    ],
    [{}, { fullName: "", email: "" }],
  ])("the record %j", (record, start) => {
    expect(prefill(UserModel.fromMap(record))).toEqual(start);
  });
});
