import { MyOrderProductListModel } from "../models/MyOrderProductListModel";
import { asList, asObject, FillError, isJsonObject, member } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiResult, failed, ok, STATUS_CODE_ERROR } from "./ApiResult";
import { decodeBody, sendWithTimeout } from "./transport";

export class OrderListParser {
  /**
   * A page of the order history, or one order by id: "0" with the orders in the store's order.
   * A status other than 200 is the standard "Status Code Error" result; every other failure
   * (no answer, time-out, no JSON object, no "orders" list, a record that cannot be read)
   * rejects, and the order screens catch it around their load.
   */
  static async callApi(address: string): Promise<ApiResult<MyOrderProductListModel[], "0">> {
    const response = await sendWithTimeout("GET", address, { ...Config.httpGetHeader }, undefined);
    if (response.status !== 200) return failed(STATUS_CODE_ERROR);
    const json: unknown = JSON.parse(decodeBody(response.body, response.headers["content-type"]));
    if (!isJsonObject(json)) throw new FillError("the answer is not a JSON object");
    const orders = asList("orders", member(json, "orders"));
    return ok(
      orders.map((order) => MyOrderProductListModel.fromMapForMyOrderProductList(asObject("orders", order))),
    );
  }
}
