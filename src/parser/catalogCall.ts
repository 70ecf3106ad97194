import { ProductListModel } from "../models/ProductListModel";
import { asList, asObject, type JsonObject, member } from "../models/readers";
import { Config } from "../utils/Config";
import { type ApiFailure, type ApiResult, ok } from "./ApiResult";
import { mapInSlices } from "./slices";
import { callStore } from "./transport";

/**
 * The GET of the catalog's list reads. They fail as every read does, but quietly: a product row
 * or page that cannot be read writes no console line.
 */
export function callCatalog<R>(
  address: string,
  escapeAddress: boolean,
  read: (json: JsonObject) => R | Promise<R>,
): Promise<R | ApiFailure> {
  return callStore(address, { headers: Config.httpGetHeader, escapeAddress, quiet: true }, read);
}

/** How one list turns an element into a tile. */
export type TileFill = (key: string, element: unknown) => ProductListModel;

/** A fill that takes objects only. */
export const objectsThrough =
  (fill: (json: JsonObject) => ProductListModel): TileFill =>
  (key, element) =>
    fill(asObject(key, element));

/** A fill that also takes a null element, as a product with the defaults only. */
export const objectsOrNullThrough =
  (fill: (json: JsonObject | null) => ProductListModel): TileFill =>
  (key, element) =>
    fill(element === null ? null : asObject(key, element));

/** A product list read: its products and its sort options. */
export type ProductListPage = [products: ProductListModel[], sortOptions: ProductListModel[]];

/**
 * One of the catalog's product lists: the products under `key` in "dic" and its sort options, both
 * required, as the pair [products, sort options].
 */
export function readProductList(
  address: string,
  key: string,
  tile: TileFill,
  escapeAddress = false,
): Promise<ApiResult<ProductListPage, "0">> {
  return callCatalog(address, escapeAddress, async (json) => {
    const dic = asObject("dic", member(json, "dic"));
    // A store may send thousands: they are read in slices, between which the screen stays live.
    const products = await mapInSlices(asList(key, member(dic, key)), (e) => tile(key, e));
    const sorting = asList("SortingArray", member(dic, "SortingArray")).map((e) =>
      ProductListModel.fromMapForSortingArray(asObject("SortingArray", e)),
    );
    return ok<ProductListPage>([products, sorting]);
  });
}
