import type { ReactNode } from "react";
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
import type { CartProductListModel } from "../../models/ShoppingModel/CartProductListModel";
import { CheckoutAttributesModel } from "../../models/ShoppingModel/CheckoutAttributesModel";
import type { ShippingCartAttributeModel } from "../../models/ShoppingModel/ShippingCartAttributeModel";
import type { ShoppingCartAttributeModel } from "../../models/ShoppingModel/ShoppingCartAttributeModel";
import { State, screen } from "../../toolkit/State";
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

/** The cart takes no inputs: it is the customer's cart as the store keeps it. */
export type AddCartScreenProps = Record<string, never>;

/** The customer's cart: its lines, codes, estimate, attributes and totals, and the way to checkout. */
export const AddCartScreen = screen<AddCartScreenProps>(() => new _AddCartScreenState());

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

  // ---- the loads of the sections, started together by the first load ----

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

  /** The totals reload, after every change that alters them. */
  async getCartProductListPriceTotal(): Promise<void> {}

  // ---- drawing ----

  build(): ReactNode {
    return this.gridListItem();
  }

  /** The cart body: the line strip, then each section in its place, then the totals. */
  gridListItem(): ReactNode {
    return (
      <div className="cart-body">
        {this.attributeCard()}
        {this.discountAndGift()}
        {this.shippingSettings !== undefined && this.estimateShipping()}
      </div>
    );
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
  attributeCard(): ReactNode {
    return attributeCard(this);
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
