/*
 * Fetches the manufacturers through callCatalog and maps each entry of "ManufacturerList" to a
 * ProductListModel, keeping the answer's order. An empty list is still a success, with an empty
 * array as its value.
 */
import { ProductListModel } from "../models/ProductListModel";
import { asList, asObject, member } from "../models/readers";
import { type ApiResult, ok } from "./ApiResult";
import { callCatalog } from "./catalogCall";

export class BrandListParser {
  /** All manufacturers, as tiles with id, name and picture. */
  static callApi(address: string): Promise<ApiResult<ProductListModel[], "0">> {
    return callCatalog(address, false, (json) =>
      ok(
        asList("ManufacturerList", member(json, "ManufacturerList")).map((e) =>
          ProductListModel.fromMapForBrandList(asObject("ManufacturerList", e)),
        ),
      ),
    );
  }
}
