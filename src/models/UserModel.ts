import { anyValue, asString, fill, type JsonObject, textForm } from "./readers";

/** A customer's profile as the store gives it, and the request builders of the account forms. */
export class UserModel {
  firstName?: unknown;
  lastName?: unknown;
  email?: unknown;
  dateOfBirth?: unknown;
  avatarUrl?: string;
  phoneNumber?: unknown;
  company?: unknown;

  static fromMap(json: JsonObject): UserModel {
    const u = new UserModel();
    u.firstName = fill(json, "first_name", u.firstName, anyValue);
    u.lastName = fill(json, "last_name", u.lastName, anyValue);
    u.email = fill(json, "email", u.email, anyValue);
    u.dateOfBirth = fill(json, "date_of_birth", u.dateOfBirth, anyValue);
    u.avatarUrl = fill(json, "avatar_url", u.avatarUrl, asString);
    u.phoneNumber = fill(json, "Phone_number", u.phoneNumber, anyValue);
    u.company = fill(json, "Company", u.company, anyValue);
    return u;
  }

  /** The registration form. */
  static addUserInfo(
    email: string,
    password: string,
    firstName: string,
    lastName: string,
    phoneNumber: string,
    companyName: string,
    newsLetter: boolean,
  ): string {
    return JSON.stringify({
      userName: email,
      emailId: email,
      password,
      firstName,
      lastName,
      phoneNumber,
      gender: "",
      dateOfBirth: "",
      companyName,
      newsLetter: newsLetter === true ? "true" : "false",
    });
  }

  /** The profile update form; `fileString` is the new picture in Base64, or "" for none. */
  static updateUserInfo(
    userName: string,
    gender: string,
    firstName: string,
    lastName: string,
    dateOfBirth: string,
    email: string,
    companyName: string,
    fileString: string,
    phoneNumber: string,
    customerId: number,
  ): string {
    return JSON.stringify({
      Username: userName,
      Gender: gender,
      FirstName: firstName,
      LastName: lastName,
      DateOfBirth: dateOfBirth,
      Email: email,
      CompanyName: companyName,
      fileString,
      phoneNumber,
      customerId: String(customerId),
    });
  }

  /** The contact form. */
  static contactUs(enquiry: string, email: string, fullName: string): string {
    return JSON.stringify({ Email: email, Enquiry: enquiry, Subject: "", FullName: fullName });
  }

  /** The advanced search form; an unset value is written "null". */
  static searchApiPara(
    q: string,
    category: unknown,
    includeSubcategories: unknown,
    manufacturer: unknown,
    vendor: unknown,
    priceFrom: unknown,
    priceTo: unknown,
    searchDescriptions: unknown,
    advanced: boolean,
    orderBy: unknown,
    page: unknown,
    customerId: unknown,
    pageSize: string,
  ): string {
    return JSON.stringify({
      q,
      cid: textForm(category),
      isc: textForm(includeSubcategories),
      mid: textForm(manufacturer),
      vid: textForm(vendor),
      pf: textForm(priceFrom),
      pt: textForm(priceTo),
      sid: textForm(searchDescriptions),
      adv: advanced === true ? "true" : "false",
      asv: "false",
      OrderBy: textForm(orderBy),
      Page: textForm(page),
      customerId: textForm(customerId),
      PageSize: pageSize,
    });
  }
}
