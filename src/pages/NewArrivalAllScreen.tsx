import { textForm } from "../models/readers";
import type { ApiResult } from "../parser/ApiResult";
import type { ProductListPage } from "../parser/catalogCall";
import { NewArrivalProductsParser } from "../parser/NewArrivalProductsParser";
import { PreferenceStore } from "../platform/preferences";
import { screen } from "../toolkit/State";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { ProductGridState } from "./FeaturedAllScreen";
import "./NewArrivalAllScreen.css";

/** The store's new arrivals, one page of ten in two columns. */
export const NewArrivalAllScreen = screen(() => new NewArrivalAllScreenState());

export class NewArrivalAllScreenState extends ProductGridState {
  titleText(): string {
    return Constants.getValueFromKey("kiv.mobile.kiv.HomeScreen.newArrivalLabel");
  }

  gridClass(): string {
    return "grid-new-arrival";
  }

  async getSharedPreferences(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    this.userId = prefs.getInt("UserId");
  }

  loadProducts(): Promise<ApiResult<ProductListPage, "0">> {
    return this.newProductList();
  }

  async newProductList(): Promise<ApiResult<ProductListPage, "0">> {
    // Page 11 is what the store's new-arrival grid has always asked for; "Lid" and "Cid" go empty.
    const result = await NewArrivalProductsParser.callApi(
      `${Config.strBaseURL}products/newarrivalproducts?page=11` +
        `&PageSize=10&orderby=0&Lid=&Cid=&customerId=${textForm(this.userId)}`,
    );
    if (this.takeProducts(result)) this.setState();
    return result;
  }

  /** Draws the grid again without another change. */
  onRefresh(): void {
    this.setState();
  }

  protected override redrawAfterAdd(change: () => void): void {
    super.redrawAfterAdd(change);
    this.onRefresh();
  }
}
