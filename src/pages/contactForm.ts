// The contact form's rules: what it prefills from the customer's record, and its checks on sending.
import { textForm } from "../models/readers";
import type { UserModel } from "../models/UserModel";
import { Constants } from "../utils/Constants";

export type ContactField = "fullName" | "email" | "enquiry";

export interface ContactFields {
  fullName: string;
  email: string;
  enquiry: string;
}

const REQUIRED: Record<ContactField, string> = {
  fullName: "kiv.mobile.ContactUs.FullName.Required",
  email: "kiv.mobile.ContactUs.Email.Required",
  enquiry: "kiv.mobile.ContactUs.Enquiry.Required",
};

/**
 * Each empty field's required text. Only emptiness is checked: the store judges the e-mail address
 * and answers with its own reason, and a text of blanks counts as filled.
 */
export function contactFormErrors(fields: ContactFields): Partial<Record<ContactField, string>> {
  const errors: Partial<Record<ContactField, string>> = {};
  for (const field of Object.keys(REQUIRED) as ContactField[]) {
    if (fields[field].length === 0) errors[field] = Constants.getValueFromKey(REQUIRED[field]);
  }
  return errors;
}

const present = (value: unknown) => value !== undefined && value !== null;

/** The e-mail address and full name the form starts with: the name only when there is a first name. */
export function prefill(user: UserModel): { email: string; fullName: string } {
  const email = present(user.email) ? textForm(user.email) : "";
  const fullName = present(user.firstName)
    ? `${textForm(user.firstName)} ${present(user.lastName) ? textForm(user.lastName) : ""}`
    : "";
  return { email, fullName };
}
