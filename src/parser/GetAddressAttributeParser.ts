/*
 * Fetches the address form's description and maps it to a model through the add-or-edit factory.
 */
import { AddressModel } from "../models/AddressModel/AddressModel";
import { asObject, member } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, ok } from "./ApiResult";
import { callStore } from "./transport";

export class GetAddressAttributeParser {
  /** The store's description of the address form, as one `AddressModel`. */
  static callApi(address: string): Promise<ApiResult<AddressModel, "0">> {
    return callStore(address, { headers: Config.httpGetHeader, checkErrors: true }, (json) => {
      // The form lies two levels down, in "Address" inside "AddressAttributeList";
      // CustomerAddressListParser.callApiForGetContry takes the same path for the countries alone.
      const list = asObject("AddressAttributeList", member(json, "AddressAttributeList"));
      return ok(AddressModel.fromMapForAddOrEditAddress(asObject("Address", member(list, "Address"))));
    });
  }
}
