/*
 * Loads the signed-in customer's record, which the store sends inside a "Customers" list; the
 * first entry is the one used.
 */
import { asList, asObject, FillError, member } from "../models/readers";
import { UserModel } from "../models/UserModel";
import { Config } from "../utils/Config";
import { type ApiResult, ok } from "./ApiResult";
import { callStore } from "./transport";

export class MyAccountDetailParser {
  /** The account page's customer record. */
  static callApi(address: string): Promise<ApiResult<UserModel, "0">> {
    return callStore(address, { headers: Config.httpGetHeader }, (json) => {
      const customers = asList("Customers", member(json, "Customers"));
      // An empty list is a failure, so the account page never receives a record built from
      // undefined.
      if (customers.length === 0) throw new FillError('"Customers" is empty');
      return ok(UserModel.fromMap(asObject("Customers", customers[0])));
    });
  }
}
