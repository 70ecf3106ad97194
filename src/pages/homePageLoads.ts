// The home page's first load: what it asks the store for and where each answer goes. The page
// (HomePage.tsx) draws from these fields; the home screen (HomeScreen.tsx) starts the load.
import type { CategoryListModel } from "../models/CategoryListModel";
import type { ImageSliderModel } from "../models/ImageSliderModel";
import type { NewsListModel } from "../models/NewsListModel";
import type { ProductListModel } from "../models/ProductListModel";
import { textForm } from "../models/readers";
import { AddProductIntoCartParser } from "../parser/AddProductIntoCartParser";
import { BestSellerProductParser } from "../parser/BestSellerProductParser";
import { FeatureProductParser } from "../parser/FetureProductParser";
import { GetCategoryListParser } from "../parser/GetCategoryListParser";
import { GetImageSliderParser } from "../parser/GetImageSliderParser";
import { NewArrivalProductsParser } from "../parser/NewArrivalProductsParser";
import { NewsListParser } from "../parser/NewsListParser";
import { Platform } from "../platform/Platform";
import { PreferenceStore } from "../platform/preferences";
import { LoadingScreenState } from "../toolkit/LoadingScreenState";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { sliderAddress, takeSliderRead } from "./earlySliderRead";

// The product rows outlive a home screen: the next one shows them until its own load replaces them.
const rows = {
  feature: [] as ProductListModel[],
  newArrival: [] as ProductListModel[],
  bestSeller: [] as ProductListModel[],
};

/** The home screen's state as far as the home page's data goes: the fields and the seven loads. */
export abstract class HomePageLoads<P = object> extends LoadingScreenState<P> {
  // Read and set as HomeScreenState's statics: accessors, so that a subclass assigning one sets
  // the one set of rows rather than a copy of its own.
  static get featureProductList(): ProductListModel[] {
    return rows.feature;
  }
  static set featureProductList(list: ProductListModel[]) {
    rows.feature = list;
  }
  static get newArrivalProductList(): ProductListModel[] {
    return rows.newArrival;
  }
  static set newArrivalProductList(list: ProductListModel[]) {
    rows.newArrival = list;
  }
  static get bestSellerProductList(): ProductListModel[] {
    return rows.bestSeller;
  }
  static set bestSellerProductList(list: ProductListModel[]) {
    rows.bestSeller = list;
  }

  userId?: number;
  sliderModel?: ImageSliderModel;
  categoryItems: CategoryListModel[] = [];
  newsItems: NewsListModel[] = [];

  /** The home page's first load: the preferences, then the seven store loads at once. */
  async callApi(): Promise<void> {
    if (this.isInternet === undefined) this.isInternet = await Constants.isInternetAvailable();
    if (this.isInternet !== true) return;
    // The customer id goes into four of the addresses, so it is read before any is built.
    await this.getSharedPreferences();
    const loads: (() => Promise<void>)[] = [
      () => this.getShoppingCartItemNumber(),
      () => this.getSliderImage(),
      () => this.getCategoryList(),
      () => this.getFeatureProductList(),
      () => this.newsListParser(),
      () => this.newProductList(),
      () => this.bestSellerList(),
    ];
    // A load that fails leaves its own field; the others still arrive.
    await Promise.all(
      loads.map((load) =>
        load().catch((e: unknown) => Platform.console.line(`home page load failed: ${String(e)}`)),
      ),
    );
    this.setState(() => {
      this.isLoading = false;
    });
  }

  async getSharedPreferences(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    this.userId = prefs.getInt("UserId");
    Constants.checkRTL = prefs.getBool("RTL");
  }

  /** The customer id as the addresses carry it; "null" while none is stored. */
  private get customerId(): string {
    return textForm(this.userId);
  }

  async getShoppingCartItemNumber(): Promise<void> {
    Platform.console.line(this.customerId);
    const result = await AddProductIntoCartParser.callApiForGetCartItemTotal(
      `${Config.strBaseURL}shopping_cart_items/${this.customerId}`,
    );
    // A count that arrives after the screen has closed must not change the badges.
    if (result.errorCode === "0" && this.mounted) {
      Constants.cartItemCount = result.value;
    }
  }

  async getSliderImage(): Promise<void> {
    // The splash may have read the list already; an early read that failed is read again here.
    const early = await takeSliderRead();
    const result = early?.errorCode === "0" ? early : await GetImageSliderParser.callApi(sliderAddress());
    if (result.errorCode === "0") this.sliderModel = result.value;
  }

  async getCategoryList(): Promise<void> {
    const result = await GetCategoryListParser.callApi(`${Config.strBaseURL}categories`);
    if (result.errorCode === "0") this.categoryItems = result.value;
  }

  async getFeatureProductList(): Promise<void> {
    const result = await FeatureProductParser.callApi(
      `${Config.strBaseURL}products/featuredproducts?customerId=${this.customerId}`,
    );
    const tiles = result.errorCode === "0" ? result.value[0] : undefined;
    if (tiles) HomePageLoads.featureProductList = tiles;
  }

  async newsListParser(): Promise<void> {
    try {
      const result = await NewsListParser.callApi(`${Config.strBaseURL}newsapi`);
      if (result.errorCode === "0") this.newsItems = result.value;
    } catch (e) {
      Platform.console.line(`news load failed: ${String(e)}`);
    }
  }

  async newProductList(): Promise<void> {
    const result = await NewArrivalProductsParser.callApi(
      `${Config.strBaseURL}products/newarrivalproducts?customerId=${this.customerId}`,
    );
    const tiles = result.errorCode === "0" ? result.value[0] : undefined;
    if (tiles) HomePageLoads.newArrivalProductList = tiles;
  }

  async bestSellerList(): Promise<void> {
    const result = await BestSellerProductParser.callApi(
      `${Config.strBaseURL}products/bestsellersproduct?customerId=${this.customerId}`,
    );
    const tiles = result.errorCode === "0" ? result.value[0] : undefined;
    if (tiles) HomePageLoads.bestSellerProductList = tiles;
  }
}
