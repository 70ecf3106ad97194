import { anyValue, asString, fill, type JsonObject, textForm } from "./readers";

/**
 * One page of an advanced search, as the search form sends it. Ids and prices are texts, as the
 * store's choices and the price fields give them; `undefined` is an unset value.
 */
export interface SearchParameters {
  /** "q": the text searched, as it stands. */
  searchText: string;
  /** "cid": the chosen category's value, "0" for none chosen. */
  categoryId: string | undefined;
  /** "isc" */
  includeSubcategories: boolean;
  /** "mid": the chosen manufacturer's value, "0" for none chosen. */
  manufacturerId: string | undefined;
  /** "vid": the chosen vendor's value, "0" for none chosen. */
  vendorId: string | undefined;
  /** "pf": the lowest price, unset for no bound. */
  priceFrom: string | undefined;
  /** "pt": the highest price, unset for no bound. */
  priceTo: string | undefined;
  /** "sid": search the descriptions too. */
  searchDescriptions: boolean;
  /** "adv": the advanced choices apply. */
  advanced: boolean;
  /** "OrderBy": the chosen sort option's value. */
  orderBy: string;
  /** "Page": from 1. */
  page: number;
  /** "customerId": unset while no customer is stored. */
  customerId: number | undefined;
  /** "PageSize", sent as given (the search screen asks for "25"). */
  pageSize: string;
}

/** A customer's profile as the store gives it, and the request builders of the account forms. */
export class UserModel {
  firstName?: unknown;
  lastName?: unknown;
  email?: unknown;
  dateOfBirth?: unknown;
  avatarUrl?: string;
  phoneNumber?: unknown;
  company?: unknown;
  /** The gender the store keeps, as it sent it (the profile editor starts from it). */
  gender?: unknown;

  static fromMap(json: JsonObject): UserModel {
    const u = new UserModel();
    u.firstName = fill(json, "first_name", u.firstName, anyValue);
    u.lastName = fill(json, "last_name", u.lastName, anyValue);
    u.email = fill(json, "email", u.email, anyValue);
    u.dateOfBirth = fill(json, "date_of_birth", u.dateOfBirth, anyValue);
    u.avatarUrl = fill(json, "avatar_url", u.avatarUrl, asString);
    u.phoneNumber = fill(json, "Phone_number", u.phoneNumber, anyValue);
    u.company = fill(json, "Company", u.company, anyValue);
    u.gender = fill(json, "gender", u.gender, anyValue);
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

  /** The advanced search form, its members in the store's order; an unset value is written "null". */
  static searchApiPara(search: SearchParameters): string {
    return JSON.stringify({
      q: search.searchText,
      cid: textForm(search.categoryId),
      isc: textForm(search.includeSubcategories),
      mid: textForm(search.manufacturerId),
      vid: textForm(search.vendorId),
      pf: textForm(search.priceFrom),
      pt: textForm(search.priceTo),
      sid: textForm(search.searchDescriptions),
      adv: search.advanced ? "true" : "false",
      asv: "false",
      OrderBy: search.orderBy,
      Page: String(search.page),
      customerId: textForm(search.customerId),
      PageSize: search.pageSize,
    });
  }
}
