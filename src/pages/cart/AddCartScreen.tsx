import { memo, type ReactNode } from "react";
import type { CountryDropDownModel } from "../../models/AddressModel/CountryDropDownModel";
import type { CountryModel } from "../../models/AddressModel/CountryModel";
import type { StateDropDownModel } from "../../models/AddressModel/StateDropDownModel";
import type { StateModel } from "../../models/AddressModel/StateModel";
import type { AttributeModel } from "../../models/attributes/AttributeModel";
import type { DatePickerAttributeModel } from "../../models/attributes/DatePickerAttributeModel";
import type { FileChooserAttributeModel } from "../../models/attributes/FileChooserAttributeModel";
import type { CouponCodeModel } from "../../models/CouponCodeModel";
import type { EstimateShippingMethod } from "../../models/EstimateShippingMethod";
import type { GiftCodeCard } from "../../models/GiftCodeCard";
import { textForm } from "../../models/readers";
import type { CartProductListModel } from "../../models/ShoppingModel/CartProductListModel";
import { CheckoutAttributesModel } from "../../models/ShoppingModel/CheckoutAttributesModel";
import type { ShippingCartAttributeModel } from "../../models/ShoppingModel/ShippingCartAttributeModel";
import type { ShoppingCartAttributeModel } from "../../models/ShoppingModel/ShoppingCartAttributeModel";
import { AddProductIntoCartParser } from "../../parser/AddProductIntoCartParser";
import { CartProductListParser } from "../../parser/CartProductListParser";
import { CartProductPriceParser } from "../../parser/CartProductPriceParser";
import { encodeQueryValue } from "../../parser/transport";
import { Platform } from "../../platform/Platform";
import { PreferenceStore } from "../../platform/preferences";
import { Main } from "../../toolkit/Main";
import { State, screen } from "../../toolkit/State";
import { AppColor } from "../../utils/AppColor";
import { RaisedBtn } from "../../utils/Buttons";
import { Config } from "../../utils/Config";
import { Constants } from "../../utils/Constants";
import { Strings } from "../../utils/Strings";
import { ArrowBackIcon, SearchIcon } from "../../utils/shellIcons";
import { Body1Text, HeadlineText, TitleText } from "../../utils/TextStyle";
import { openAddressScreenForCheckOut } from "../accountNavigation";
import { ErrorScreenPage } from "../ErrorScreenPage";
import { HomeScreenState } from "../HomeScreen";
import { NoInternetScreen } from "../NoInternetScreen";
import { openHomeScreen, openSearchScreen } from "../navigation";
import { CancelIcon } from "./cartIcons";
import { LineStepper } from "./cartLineRules";
import {
  cartLineCard,
  decreaseQuantity,
  deleteItem,
  increaseQuantity,
  LineStrip,
  oldPriceText,
  showRemoveDialog,
} from "./cartLines";
import { openLoginScreenFromCart } from "./cartRoads";
import { totalsRows } from "./cartTotals";
import {
  attributeCard,
  callAPIforGiftwrap,
  chooseFile,
  getCheckoutAttributes,
  selectDate,
} from "./checkoutAttributes";
import {
  appliedDiscountCoupon,
  appliedGiftCard,
  applyDiscountCoupon,
  applyGiftCardCoupon,
  discountAndGift,
  getDiscountAttributes,
  removeDiscountCoupon,
  removeGiftCoupon,
} from "./discountAndGift";
import {
  callApiForGetStates,
  countryDropDown,
  estimateShipping,
  estimateShippingClick,
  getCustomerAttributeAddress,
  getShippingAttributes,
  stateDropDown,
} from "./shippingEstimate";
import "./AddCartScreen.css";

/** The sections as last drawn, until a drawing that may change them (a new `drawing`). */
const Sections = memo(
  ({ draw }: { drawing: number; draw: () => ReactNode }) => draw(),
  (a, b) => a.drawing === b.drawing,
);

/** The cart takes no inputs: it is the customer's cart as the store keeps it. */
export type AddCartScreenProps = Record<string, never>;

/** The customer's cart: its lines, codes, estimate, attributes and totals, and the way to checkout. */
export const AddCartScreen = screen<AddCartScreenProps>(() => new _AddCartScreenState());

const text = (key: string) => Constants.getValueFromKey(key);

/**
 * The cart's state. Each section of the cart body lives in a module beside this file and is given
 * this state; the state keeps every field they read and write.
 */
export class _AddCartScreenState extends State<AddCartScreenProps> {
  // ---- the screen, the lines and the totals ----
  cartLines: CartProductListModel[] = [];
  cartTotals?: CartProductListModel;
  customerId?: number;
  isGuest?: boolean;
  isInternet?: boolean;
  isLoading?: boolean;
  isError = false;

  // ---- discount codes and gift cards ----
  cartSettings?: ShoppingCartAttributeModel;
  discountCodeController = "";
  giftCardCodeController = "";
  appliedDiscountCodes: CouponCodeModel[] = [];
  appliedGiftCards: GiftCodeCard[] = [];
  isWrongDiscount = false;
  isWrongGiftCard = false;

  // ---- shipping estimate ----
  shippingSettings?: ShippingCartAttributeModel;
  zipCodeController = "";
  countries: CountryModel[] = [];
  states: StateModel[] = [];
  countryDropDownModel?: CountryDropDownModel;
  stateDropDownModel?: StateDropDownModel;
  selectedCountry?: CountryModel;
  selectedState?: StateModel;
  estimateResults: EstimateShippingMethod[] = [];
  isZipMissing = false;
  isCountryMissing = false;
  isStateMissing = false;

  // ---- checkout attributes ----
  checkoutAttributes = new CheckoutAttributesModel();
  selectedAttributeValueId?: number;

  // ---- bookkeeping of the loads ----
  /** The first load starts once: when the screen opens online, or at the first probe online after that. */
  private firstLoadStarted = false;
  /** The latest totals and count loads started: only the latest one's answer is applied. */
  private totalsLoads = 0;
  private countLoads = 0;
  /** The stepper of each line, made when the line is first drawn. */
  private readonly steppers = new WeakMap<CartProductListModel, LineStepper>();
  /** Counts the drawings that may change the sections; the others leave the sections as drawn. */
  private sectionsDrawing = 0;

  /** Draws the whole cart again, the sections too. */
  override setState(change?: () => void): void {
    this.sectionsDrawing += 1;
    super.setState(change);
  }

  /**
   * Draws the lines, the totals and the bottom bar again, leaving the sections (attributes, codes,
   * estimate) as they were drawn: what a quantity change and its totals reload alter.
   */
  redrawLinesAndTotals(change?: () => void): void {
    super.setState(change);
  }

  override initState(): void {
    void this.internetConnection();
    void this.callApi();
  }

  // ---- connectivity ----

  /** Probes, then follows the platform's connectivity events for as long as the screen lives. */
  async internetConnection(): Promise<void> {
    const stop = Platform.connectivity.onChange(() => void this.onConnectivityChanged());
    this.onDispose(stop);
    const online = await Constants.isInternetAvailable();
    this.isInternet = online;
    this.setState();
  }

  /** A change of the network: probe again; the first load runs now when an offline start held it back. */
  async onConnectivityChanged(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    if (!this.mounted) return;
    this.setState(() => {
      this.isInternet = online;
      this.isLoading ??= true;
    });
    if (online && !this.firstLoadStarted) void this.callApi();
  }

  /** The no-connection page's retry: the same as a change of the network. */
  onRetry(): void {
    void this.onConnectivityChanged();
  }

  // ---- the first load ----

  async callApi(): Promise<void> {
    if (this.firstLoadStarted) return;
    if (this.isInternet === undefined) {
      const online = await Constants.isInternetAvailable();
      this.isInternet = online;
    }
    if (!this.isInternet || this.firstLoadStarted || !this.mounted) {
      this.setState();
      return;
    }
    this.firstLoadStarted = true;
    this.setState(() => {
      this.isLoading = true;
    });
    await this.getSharedPref();
    const showCount = await this.readCount();
    // The lines go out right behind the count's answer, ahead of the drawing that the answer brings.
    const lines = this.readLines();
    showCount();
    const { recount } = await lines;
    // The sections need the lines only: they go out right behind the count's second read rather
    // than after its answer. Each section load stores its own answer; one that fails outright
    // leaves its fields as they were.
    const sections = this.cartLines.length > 0 ? this.sectionLoads() : [];
    await Promise.allSettled([recount, ...sections]);
    this.setState(() => {
      this.isLoading = false;
    });
  }

  async getSharedPref(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    this.customerId = prefs.getInt("UserId");
    this.isGuest = prefs.getBool("prefUserGuest");
  }

  /** The customer id as the requests carry it. */
  get customerIdText(): string {
    return encodeQueryValue(textForm(this.customerId));
  }

  /** The cart count: every badge shows it, the live home screen is drawn again for it. */
  async getShoppingCartItemNumber(): Promise<void> {
    (await this.readCount())();
  }

  /** The count's load; gives what its answer changes on the screen, for the caller to do when it is ready. */
  private async readCount(): Promise<() => void> {
    const load = ++this.countLoads;
    const result = await AddProductIntoCartParser.callApiForGetCartItemTotal(
      `${Config.strBaseURL}shopping_cart_items/${this.customerIdText}`,
    );
    return () => {
      // An answer after the cart closed, or one overtaken by a later count, changes nothing shown.
      if (!this.mounted || load !== this.countLoads) return;
      if (result.errorCode === "0") {
        Constants.cartItemCount = result.value;
        HomeScreenState.listener?.onRefresh();
        this.setState();
      } else {
        this.setState(() => {
          this.isError = true;
        });
      }
    };
  }

  /** The cart lines; on success the count is loaded again. */
  async getCartProductList(): Promise<void> {
    await (await this.readLines()).recount;
  }

  /** The cart lines; on success the count's second read, started and not yet answered. */
  private async readLines(): Promise<{ recount: Promise<void> }> {
    const result = await CartProductListParser.callApi(
      `${Config.strBaseURL}shopping_cart_items/${this.customerIdText}`,
    );
    if (!this.mounted) return { recount: Promise.resolve() };
    if (result.errorCode === "0") {
      this.cartLines = result.value;
      return { recount: this.getShoppingCartItemNumber() };
    }
    this.setState(() => {
      this.isError = true;
    });
    return { recount: Promise.resolve() };
  }

  /** The seven loads that follow the lines when the cart has any; each stores its own answer. */
  sectionLoads(): Promise<void>[] {
    return [
      this.getDiscountAttributes(),
      this.getShippingAttributes(),
      this.getCustomerAttributeAddress(),
      this.getCheckoutAttributes(),
      this.getCartProductListPriceTotal(),
      this.appliedDiscountCoupon(),
      this.appliedGiftCard(),
    ];
  }

  /**
   * The totals reload, after every change that alters them; a later reload's answer wins. `linesOnly`:
   * the change was a line's, and only the lines and totals are drawn again with the answer.
   */
  async getCartProductListPriceTotal(linesOnly = false): Promise<void> {
    const load = ++this.totalsLoads;
    const result = await CartProductPriceParser.callApi(
      `${Config.strBaseURL}shopping_cart_items/getcarttotal?customerId=${this.customerIdText}`,
    );
    if (!this.mounted || load !== this.totalsLoads) return;
    if (result.errorCode === "0") {
      const apply = () => {
        this.cartTotals = result.value;
      };
      if (linesOnly) this.redrawLinesAndTotals(apply);
      else this.setState(apply);
    } else {
      this.setState(() => {
        this.isError = true;
      });
    }
  }

  // ---- the lines (cartLines.tsx) ----

  /** The stepper of a line, kept for as long as the line is. */
  stepperOf(line: CartProductListModel): LineStepper {
    let stepper = this.steppers.get(line);
    if (!stepper) {
      stepper = new LineStepper(line);
      this.steppers.set(line, stepper);
    }
    return stepper;
  }
  increaseQuantity(line: CartProductListModel): Promise<void> {
    return increaseQuantity(this, line);
  }
  decreaseQuantity(line: CartProductListModel): Promise<void> {
    return decreaseQuantity(this, line);
  }
  _showDialog(index: number): void {
    showRemoveDialog(this, index);
  }
  deleteItem(id: unknown): Promise<void> {
    return deleteItem(this, id);
  }
  oldPriceText(index: number): ReactNode {
    return oldPriceText(this.cartLines[index]);
  }

  // ---- the Checkout button ----

  /** A guest signs in or goes on as a guest first; a customer goes straight to the address step. */
  onClickSubmitBtn(): void {
    const totals = this.cartTotals;
    if (!totals) return;
    if (this.isGuest === true) void this.navigatePush(() => openLoginScreenFromCart(this.context, totals));
    else void this.navigatePush(() => openAddressScreenForCheckOut(this.context, totals));
  }

  /** Opens the next screen above the cart and waits for it to be left; the cart is not loaded again. */
  async navigatePush(open: () => Promise<unknown>): Promise<void> {
    await open();
  }

  openSearchScreen(): void {
    openSearchScreen(this.context);
  }

  /** The empty cart's way on: a new home screen on its home page, above everything. */
  onClickContinueShopping(): void {
    openHomeScreen(this.context);
  }

  // ---- drawing ----

  build(): ReactNode {
    if (this.isInternet === false) return <NoInternetScreen retry={() => this.onRetry()} />;
    if (this.isInternet === true && this.isError) return <ErrorScreenPage />;
    if (this.isInternet === true && this.isLoading === false) return this.layoutMain();
    return <Main className="cart-screen cart-loading">{Constants.simpleProgressDialog()}</Main>;
  }

  layoutMain(): ReactNode {
    const hasLines = this.cartLines.length > 0;
    return (
      <div className="cart-screen" dir={Constants.dir}>
        {this.appBar()}
        <Main className="cart-main">{hasLines ? this.gridListItem() : this.emptyCart()}</Main>
        {hasLines && this.bottomBar()}
      </div>
    );
  }

  appBar(): ReactNode {
    // As any app bar: a back arrow only when a screen lies below this one (the cart as a home tab has
    // the home screen's route, which is the stack's first).
    const below = this.context.navigator.routes.indexOf(this.context.route) > 0;
    return (
      <header className="cart-appbar">
        {below && (
          <button
            type="button"
            className="cart-appbar-button"
            aria-label={Strings.back}
            onClick={() => void this.context.navigator.maybePop()}
          >
            <ArrowBackIcon size={24} />
          </button>
        )}
        <h1 className="cart-appbar-title">
          <TitleText text={text("kiv.mobile.Checkout.Progress.Cart")} />
        </h1>
        <button
          type="button"
          className="cart-appbar-button cart-appbar-search"
          aria-label={text("kiv.mobile.Common.Search")}
          onClick={() => this.openSearchScreen()}
        >
          <SearchIcon size={24} />
        </button>
      </header>
    );
  }

  emptyCart(): ReactNode {
    return (
      <div className="cart-empty">
        <span
          className="tinted-picture cart-empty-picture"
          aria-hidden="true"
          style={{ maskImage: "url(images/emptycart.png)" }}
        />
        <div style={{ height: 20 }} />
        <TitleText text={text("kiv.mobile.kiv.AddCartScreen.noIteamLabel")} align="center" maxLines={2} />
        <div style={{ height: 20 }} />
        <h2 className="cart-empty-title">{text("kiv.mobile.kiv.AddCartScreen.notFoundlabel.cart")}</h2>
        <div style={{ height: 30 }} />
        <div className="cart-empty-button">
          <RaisedBtn
            text={text("kiv.mobile.ShoppingCart.ContinueShopping")}
            onPressed={() => this.onClickContinueShopping()}
          />
        </div>
      </div>
    );
  }

  bottomBar(): ReactNode {
    const total = this.cartTotals?.itemTotal;
    const shown = total === undefined || total === null ? "$0" : textForm(total);
    const totals = this.cartTotals;
    return (
      <footer className="cart-bottom">
        <div className="cart-bottom-half cart-bottom-total" aria-live="polite">
          <Body1Text text={text("kiv.mobile.ShoppingCart.ItemTotal")} />
          <bdi className="cart-bottom-amount">
            <HeadlineText text={shown} color={AppColor.appColor} maxLines={1} />
          </bdi>
        </div>
        <div className="cart-bottom-half">
          <RaisedBtn
            elevation={0}
            text={text("kiv.mobile.PageTitle.Checkout").toUpperCase()}
            onPressed={totals ? () => this.onClickSubmitBtn() : undefined}
          />
        </div>
      </footer>
    );
  }

  /** The cart body: the line strip, then each section in its place, then the totals. */
  gridListItem(): ReactNode {
    return (
      <div className="cart-body">
        <LineStrip label={text("kiv.mobile.Checkout.Progress.Cart")}>
          {this.cartLines.map((line, index) => (
            <li key={textForm(line.id)} className="cart-strip-item">
              {cartLineCard(this, index)}
            </li>
          ))}
        </LineStrip>
        <Sections drawing={this.sectionsDrawing} draw={() => this.sections()} />
        {this.totalsCard()}
      </div>
    );
  }

  /** The sections between the lines and the totals. */
  sections(): ReactNode {
    return (
      <>
        {this.attributeCard(true)}
        {this.discountAndGift()}
        {this.shippingSettings !== undefined && this.estimateShipping()}
      </>
    );
  }

  totalsCard(): ReactNode {
    return (
      <section className="cart-totals" aria-label={text("kiv.mobile.Admin.CurrentCarts.Total")}>
        {totalsRows(this.cartTotals, this.appliedGiftCards).map((row) =>
          row.kind === "gift" ? (
            <div key={`gift-${row.code}`} className="cart-totals-row cart-totals-gift">
              <button
                type="button"
                className="cart-icon-button"
                aria-label={`${text("kiv.mobile.Common.FileUploader.RemoveDownload")} ${row.code}`}
                onClick={() => void this.onTapRemoveGiftCard(row.code)}
              >
                <CancelIcon size={24} />
              </button>
              <span className="cart-totals-gift-code">
                <Body1Text text={`${row.label}:`} />
                <span className="cart-totals-gift-name">{row.code}</span>
              </span>
              <bdi>
                <Body1Text text={row.value} />
              </bdi>
            </div>
          ) : (
            <div key={row.label} className="cart-totals-row">
              <span className="cart-totals-label">
                <Body1Text text={row.label} />
              </span>
              {/* Amounts and "12 points" keep their own order in a right-to-left screen. */}
              <bdi>
                <Body1Text text={row.value} color={row.kind === "total" ? AppColor.appColor : undefined} />
              </bdi>
            </div>
          ),
        )}
      </section>
    );
  }

  /** A gift card's cancel icon: the removal runs under the progress dialog, which it closes itself. */
  async onTapRemoveGiftCard(code: string): Promise<void> {
    Constants.progressDialog(true, this.context);
    await this.removeGiftCoupon(code);
    this.setState();
  }

  // ---- entry points of the sections (each module beside this file) ----

  getDiscountAttributes(): Promise<void> {
    return getDiscountAttributes(this);
  }
  appliedDiscountCoupon(): Promise<void> {
    return appliedDiscountCoupon(this);
  }
  appliedGiftCard(): Promise<void> {
    return appliedGiftCard(this);
  }
  applyDiscountCoupon(code: string): Promise<void> {
    return applyDiscountCoupon(this, code);
  }
  removeDiscountCoupon(code: string): Promise<void> {
    return removeDiscountCoupon(this, code);
  }
  applyGiftCardCoupon(code: string): Promise<void> {
    return applyGiftCardCoupon(this, code);
  }
  /** Takes a gift card off and closes the progress dialog that its caller opened. */
  removeGiftCoupon(code: string): Promise<void> {
    return removeGiftCoupon(this, code);
  }
  discountAndGift(): ReactNode {
    return discountAndGift(this);
  }
  getShippingAttributes(): Promise<void> {
    return getShippingAttributes(this);
  }
  getCustomerAttributeAddress(): Promise<void> {
    return getCustomerAttributeAddress(this);
  }
  callApiForGetStates(countryValue: string): Promise<void> {
    return callApiForGetStates(this, countryValue);
  }
  estimateShippingClick(): Promise<void> {
    return estimateShippingClick(this);
  }
  estimateShipping(): ReactNode {
    return estimateShipping(this);
  }
  countryDropDown(): ReactNode {
    return countryDropDown(this);
  }
  stateDropDown(): ReactNode {
    return stateDropDown(this);
  }
  getCheckoutAttributes(): Promise<void> {
    return getCheckoutAttributes(this);
  }
  /** `restAfterPaint`: the blocks below the screen come a paint after the others. */
  attributeCard(restAfterPaint = false): ReactNode {
    return attributeCard(this, restAfterPaint);
  }
  callAPIforGiftwrap(): Promise<void> {
    return callAPIforGiftwrap(this);
  }
  selectDate(dateModel: DatePickerAttributeModel, attribute: AttributeModel): Promise<void> {
    return selectDate(this, dateModel, attribute);
  }
  chooseFile(fileModel: FileChooserAttributeModel): Promise<void> {
    return chooseFile(this, fileModel);
  }
}
