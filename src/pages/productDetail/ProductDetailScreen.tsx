import { createRef, type ReactNode } from "react";
import type { AttributeModel } from "../../models/attributes/AttributeModel";
import type { DatePickerAttributeModel } from "../../models/attributes/DatePickerAttributeModel";
import type { FileChooserAttributeModel } from "../../models/attributes/FileChooserAttributeModel";
import type { ProductListModel } from "../../models/ProductListModel";
import type { ProductDetailModel } from "../../models/productDetail/ProductDetailModel";
import { textForm } from "../../models/readers";
import { CustomerAlsoBoughtProducts } from "../../parser/CustomerAlsoBoughtProducts";
import { GetProductDetailParser } from "../../parser/GetProductDetailParser";
import { RelatedProductListParser } from "../../parser/RelatedProductListParser";
import { Platform } from "../../platform/Platform";
import { PreferenceStore } from "../../platform/preferences";
import { popScreen } from "../../toolkit/dialogs";
import { LoadingScreenState } from "../../toolkit/LoadingScreenState";
import { Main } from "../../toolkit/Main";
import { screen } from "../../toolkit/State";
import { Config } from "../../utils/Config";
import { Constants } from "../../utils/Constants";
import { chooseFile, selectDate } from "../attributes/attributeInputs";
import { CartAction, CatalogAppBar, SearchAction } from "../CatalogAppBar";
import { ErrorScreenPage } from "../ErrorScreenPage";
import { NoInternetScreen } from "../NoInternetScreen";
import { openCartScreen, openSearchScreen } from "../navigation";
import { onClickAddToCart, onClickAddToWishList } from "./addToCart";
import { attributeCard, conditionForAttribute } from "./attributeCard";
import {
  callApiForConditionalAttribute,
  makeRequestStringForConditionalAttribute,
} from "./attributeSelection";
import { DrawnAfterTop } from "./drawnAfterTop";
import { makeRequestStringForGiftcardAttribute } from "./giftCard";
import {
  fullDescriptionCard,
  productSpecification,
  productTags,
  reviewCard,
  stockAndQuantityCard,
} from "./infoCards";
import { customerAlsoBoughtThoseProducts, groupProductItem, relatedProducts } from "./otherProducts";
import { customerEnterPrice, giftCardFields, rentalPrice } from "./purchaseCards";
import { bottomNavigation2, favoriteBtn, floatingButton, onTapFavorite } from "./quantityBar";
import { selectDateForRental } from "./rental";
import { onClickShareOption, shareAction } from "./shareAndSample";
import { topCard } from "./topCard";
import "./ProductDetailScreen.css";

export interface ProductDetailScreenProps {
  /** The product id as the opener has it: a number or its decimal text. */
  productId: unknown;
}

/** One product's page: pictures, prices, options, and the way into the cart and the wishlist. */
export const ProductDetailScreen = screen<ProductDetailScreenProps>(() => new _ProductDetailScreenState());

/** The content of one of the page's text fields. */
export interface FieldText {
  text: string;
}

/** The five gift-card fields' focus handles, shared with the attribute controls. */
export type FocusHandle = { current: HTMLElement | null };

/**
 * The page's state. The cards live in the modules beside this file, each given this state; the
 * state keeps every field they read and write, and the methods named here are their entry points.
 */
export class _ProductDetailScreenState extends LoadingScreenState<ProductDetailScreenProps> {
  isError = false;
  productDetailModel?: ProductDetailModel;
  rentalStartError = false;
  rentalEndError = false;
  relatedProductList: ProductListModel[] = [];
  alsoBoughtProductList: ProductListModel[] = [];
  customerId?: number;
  enteredPriceField: FieldText = { text: "" };
  rentalStartField: FieldText = { text: "" };
  rentalEndField: FieldText = { text: "" };
  recipientNameField: FieldText = { text: "" };
  senderNameField: FieldText = { text: "" };
  recipientEmailField: FieldText = { text: "" };
  giftMessageField: FieldText = { text: "" };
  senderEmailField: FieldText = { text: "" };
  preferences?: PreferenceStore;
  rentalStartDate?: Date;
  rentalEndDate?: Date;
  rentalPriceText?: string;
  isDescriptionExpanded = false;
  /** The page's form element, for its fields' validation. */
  formKey = createRef<HTMLFormElement>();
  disabledAttributeIds: string[] = [];
  /** Parts of the gift-card card, kept once built. */
  giftCardBlocks?: ReactNode[];
  recipientNameFocus: FocusHandle = createRef<HTMLElement>();
  recipientEmailFocus: FocusHandle = createRef<HTMLElement>();
  senderNameFocus: FocusHandle = createRef<HTMLElement>();
  senderEmailFocus: FocusHandle = createRef<HTMLElement>();
  giftMessageFocus: FocusHandle = createRef<HTMLElement>();
  autoFocus = false;
  /** The messages the form check put under the purchase fields, by field. */
  formErrors: Partial<Record<string, string>> = {};
  /** The page's box: the share sheet points from it. */
  screenBox = createRef<HTMLDivElement>();
  /** The page below its top card has been drawn (it comes in the task after the top's first frame). */
  isWholePageDrawn = false;
  private readonly onWholePageDrawn = () => {
    this.isWholePageDrawn = true;
  };

  /** The product id as requests write it. */
  get productIdText(): string {
    return textForm(this.widget.productId);
  }

  override initState() {
    void Platform.chrome.hideSystemBars();
    // The descriptions' conversion comes last in the load: its code is fetched while the product loads.
    Platform.htmlView.prepare?.();
    void this.internetConnection();
  }

  // ---- the load sequence ----

  async callApi(): Promise<void> {
    this.isInternet = await Constants.isInternetAvailable();
    if (!this.isInternet) {
      this.setState(() => {});
      return;
    }
    await this.settle("product", [this.getPreferences().then(() => this.getProductDetail())]);
    const product = this.productDetailModel;
    if (!product) {
      this.setState(() => {
        this.isError = true;
        this.isLoading = false;
      });
      return;
    }
    const selection = this.makeRequestStringForConditionalAttribute();
    const rows = [
      this.callApiForConditionalAttribute(selection),
      this.getAssociatedProductList(),
      this.getRelatedProductList(),
      this.getCustomerAlsoBoughtProductList(),
    ];
    // Their requests are out: the descriptions' conversion, which comes after their answers, can get
    // its work done while the store answers.
    Platform.htmlView.prepare?.([product.longDescription, product.shortDescription]);
    await this.settle("product rows", rows);
    const lowest = textForm(product.minimumCustomerEnterPrice);
    if (
      this.enteredPriceField.text === "" &&
      product.minimumCustomerEnterPrice !== undefined &&
      lowest !== ""
    ) {
      this.enteredPriceField.text = lowest;
    }
    // A description the native call gives nothing for is dropped, and its card with it.
    product.longDescription = (await this.goInNative(product.longDescription)) ?? "";
    product.shortDescription = (await this.goInNative(product.shortDescription)) ?? "";
    this.setState(() => {
      this.isLoading = false;
    });
  }

  /** Waits for a group of loads together; a failure of one is written down and the others go on. */
  private async settle(what: string, loads: Promise<unknown>[]): Promise<void> {
    const results = await Promise.allSettled(loads);
    for (const r of results) {
      Platform.console.line(
        r.status === "fulfilled"
          ? `${what}: done`
          : `${what}: ${r.reason instanceof Error ? r.reason.message : String(r.reason)}`,
      );
    }
  }

  async getPreferences(): Promise<void> {
    this.preferences = await PreferenceStore.getInstance();
    this.customerId = this.preferences.getInt("UserId");
  }

  async getProductDetail(): Promise<void> {
    const result = await GetProductDetailParser.callApi(
      `${Config.strBaseURL}products/${this.productIdText}?customerId=${textForm(this.customerId)}`,
    );
    if (result.errorCode === "0") this.productDetailModel = result.value;
    else this.isError = true;
  }

  async getAssociatedProductList(): Promise<void> {
    const product = this.productDetailModel;
    if (!product || product.productType !== Constants.typeOfGroupProductDetailPage) return;
    for (const id of product.associatedProductIds) {
      const result = await GetProductDetailParser.callApi(
        `${Config.strBaseURL}products/${id}?customerId=${textForm(this.customerId)}`,
      );
      if (result.errorCode === "0") product.associatedProducts.push(result.value);
      else this.isError = true;
    }
  }

  async getRelatedProductList(): Promise<void> {
    const result = await RelatedProductListParser.callApi(
      `${Config.strBaseURL}products/relatedproductslist?productId=${this.productIdText}` +
        `&customerId=${textForm(this.customerId)}`,
    );
    if (result.errorCode === "0") this.relatedProductList = result.value;
  }

  async getCustomerAlsoBoughtProductList(): Promise<void> {
    const result = await CustomerAlsoBoughtProducts.callApi(
      `${Config.strBaseURL}products/productsalsopurchasedlist?productId=${this.productIdText}` +
        `&customerId=${textForm(this.customerId)}`,
    );
    if (result.errorCode === "0") this.alsoBoughtProductList = result.value;
  }

  /** The native HTML-to-text call; none when the host answers without a value. */
  async goInNative(text: string): Promise<string | undefined> {
    const reply = await Platform.htmlView.HtmlToString({ t: text });
    const value = reply.value;
    Platform.console.line(`HtmlToString: ${value === undefined || value === null ? "no value" : "text"}`);
    return value === undefined || value === null ? undefined : String(value);
  }

  // ---- entry points of the cards (each module beside this file) ----

  makeRequestStringForConditionalAttribute(): string {
    return makeRequestStringForConditionalAttribute(this);
  }
  callApiForConditionalAttribute(selection: string): Promise<void> {
    return callApiForConditionalAttribute(this, selection);
  }
  /** The required check: true when an attribute failed (their error texts are set). */
  conditionForAttribute(): boolean {
    return conditionForAttribute(this);
  }
  /** Opens the date picker for a date attribute; gives the chosen day's text, stored already. */
  selectDate(dateModel: DatePickerAttributeModel, attribute: AttributeModel): Promise<string | undefined> {
    return selectDate(this, dateModel, attribute);
  }
  chooseFile(fileModel: FileChooserAttributeModel): Promise<void> {
    return chooseFile(this, fileModel);
  }
  onTapFavorite(index: number, product: ProductListModel): Promise<void> {
    return onTapFavorite(this, index, product);
  }
  onClickAddToCart(): Promise<void> {
    return onClickAddToCart(this);
  }
  onClickAddToWishList(): void {
    onClickAddToWishList(this);
  }
  makeRequestStringForGiftcardAttribute(): string | undefined {
    return makeRequestStringForGiftcardAttribute(this);
  }
  selectDateForRental(isStart: boolean): Promise<void> {
    return selectDateForRental(this, isStart);
  }
  onClickShareOption(): Promise<void> {
    return onClickShareOption(this);
  }
  onClickSearchOption(): void {
    openSearchScreen(this.context);
  }
  onClickCartOption(): void {
    openCartScreen(this.context);
  }

  // ---- drawing ----

  build(): ReactNode {
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    if (this.isInternet === true && this.isError) return <ErrorScreenPage />;
    if (this.isInternet === true && this.isLoading === true) {
      this.startDueLoad();
      return this.loadingFrame();
    }
    if (this.isInternet === true && this.isLoading === false) return this.layoutMain();
    return this.loadingFrame();
  }

  loadingFrame(): ReactNode {
    return <Main className="product-screen product-loading">{Constants.simpleProgressDialog()}</Main>;
  }

  layoutMain(): ReactNode {
    return (
      <div className="product-screen" dir={Constants.dir} ref={this.screenBox}>
        <CatalogAppBar
          title=""
          onBack={() => popScreen(this.context)}
          actions={
            <>
              <SearchAction onPressed={() => this.onClickSearchOption()} />
              <CartAction onPressed={() => this.onClickCartOption()} />
              <span className="product-appbar-gap" />
              {shareAction(this)}
              <span className="product-appbar-gap" />
            </>
          }
        />
        <Main className="product-body">{this.productLayout()}</Main>
        <div className="product-bottom">
          {bottomNavigation2(this)}
          {floatingButton(this)}
        </div>
      </div>
    );
  }

  /**
   * The scrolling form: every card in its place; a card with nothing to show takes no room. What lies
   * under the top card is drawn in the task after the first frame that shows the page.
   */
  productLayout(): ReactNode {
    return (
      <form ref={this.formKey} className="product-form" noValidate onSubmit={(e) => e.preventDefault()}>
        {topCard(this, favoriteBtn(this))}
        {giftCardFields(this)}
        {rentalPrice(this)}
        {customerEnterPrice(this)}
        <DrawnAfterTop draw={this.belowTopCard} onDrawn={this.onWholePageDrawn} />
        <div className="product-gap" />
      </form>
    );
  }

  /** The cards under the top card and the rows at the foot, in their order. */
  private readonly belowTopCard = (): ReactNode => (
    <>
      {reviewCard(this)}
      {groupProductItem(this)}
      {stockAndQuantityCard(this)}
      {fullDescriptionCard(this)}
      {attributeCard(this)}
      {productSpecification(this)}
      {productTags(this)}
      <div className="product-gap" />
      {customerAlsoBoughtThoseProducts(this)}
      <div className="product-gap" />
      {relatedProducts(this)}
    </>
  );
}
