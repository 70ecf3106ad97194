/*
 * Lets the shopper choose one payment method, sends it to the store and moves on to the
 * confirmation. The connectivity flag decides between progress, the offline page and the step
 * itself. Drawing the rows also settles the selected method, which the radio buttons, the pay
 * button and the sending all share, so the rows are built before the bottom bar. After the store
 * accepts, the method's names and the shipping method's name travel on to the confirmation screen.
 */
import type { ReactNode } from "react";
import type { PaymentMethodModel } from "../../models/PaymentMethodModel";
import type { CartProductListModel } from "../../models/ShoppingModel/CartProductListModel";
import { InsertPaymentMethodParser } from "../../parser/InsertPaymentMethodParser";
import { popScreen } from "../../toolkit/dialogs";
import { Main } from "../../toolkit/Main";
import { screen } from "../../toolkit/State";
import { Constants } from "../../utils/Constants";
import { ImageStrings } from "../../utils/ImageStrings";
import { NetworkImage } from "../../utils/NetworkImage";
import { Body2Text } from "../../utils/TextStyle";
import { openConfirmOrderScreen } from "../accountNavigation";
import { NoInternetScreen } from "../NoInternetScreen";
import { CheckoutAppBar, CheckoutProgressPage, StepperPicture } from "./checkoutPage";
import { paymentSelectionAddress, preselect } from "./checkoutRules";
import { MethodStepState } from "./checkoutStep";
import {
  bottomBarTotal,
  CheckoutBottomBar,
  checkoutTotalsRows,
  ProductStrip,
  type StripLine,
  stripLineOfCart,
  oldPrice as stripOldPrice,
  quantity as stripQuantity,
  TotalsCard,
} from "./checkoutStrip";

export interface PaymentScreenProps {
  /** The methods the store offers, in its order; may be absent. */
  paymentMethodModelList?: PaymentMethodModel[];
  /** The cart's totals. */
  mCartProductListModel?: CartProductListModel;
  /**
   * Required, unlike the other props: productList maps it without a check, so an empty cart has to
   * come as an empty array.
   */
  cartItemList: CartProductListModel[];
  /** The shipping method chosen on the step before; absent when the order needs no shipping. */
  strShippingMethodName?: string;
}

/** The checkout's payment-method step: the store's methods, one to choose, the lines and the totals. */
export const PaymentScreen = screen<PaymentScreenProps>(() => new _PaymentScreenState());

const text = (key: string) => Constants.getValueFromKey(key);

/**
 * The connectivity flag, the selection, the customer id and the sending come from MethodStepState.
 * This class adds the request, the screen that follows and the drawing.
 */
export class _PaymentScreenState extends MethodStepState<PaymentScreenProps, PaymentMethodModel> {
  /** Pay: the chosen method to the store; accepted, the confirmation opens. */
  onClickPay(): Promise<void> {
    // The address is built inside the callback, so customerId is read when the request is made,
    // not when Pay is pressed. The last callback works with the method handed to it and not with
    // selectedMethod, so the confirmation names the method that sendChoice passes on.
    return this.sendChoice(
      "kiv.mobile.kiv.LoginScreen.NoInternet",
      "payment method",
      (method) => InsertPaymentMethodParser.callApi(paymentSelectionAddress(method, this.customerId), ""),
      (method) => void this.navigatePush(method),
    );
  }

  /** The confirmation, with the method's system name (sent) and name (shown) and the shipping method's name. */
  async navigatePush(method: PaymentMethodModel): Promise<void> {
    // A missing system name or name becomes an empty string, while a missing shipping name stays
    // undefined. A method with the name "Card" and no system name gives "" to send and "Card" to
    // show.
    await openConfirmOrderScreen(this.context, {
      systemName: method.paymentMethodSystemName ?? "",
      strPaymentMethodName: method.name ?? "",
      strShippingMethodName: this.widget.strShippingMethodName,
    });
  }

  build(): ReactNode {
    // Both tests are strict, so a flag that is still undefined matches neither and falls through
    // to the progress page.
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    if (this.isInternet === true) return this.layoutMain();
    return <CheckoutProgressPage />;
  }

  layoutMain(): ReactNode {
    const totals = this.widget.mCartProductListModel;
    // The rows come first: a method the store preselects enables the pay button on the first drawing.
    const rows = this.paymentMethod();
    // The bottom bar reads selectedMethod after paymentMethod has run. While nothing is selected
    // it gets undefined in place of a handler, so Pay cannot send an empty choice.
    return (
      <div className="checkout-screen" dir={Constants.dir}>
        <CheckoutAppBar
          title={text("kiv.mobile.Admin.Configuration.Settings.Tax.BlockTitle.Payment")}
          onBack={() => popScreen(this.context)}
        />
        <Main className="checkout-main">
          <div className="checkout-body">
            <div style={{ height: 8 }} />
            <StepperPicture src={ImageStrings.imgStepperForShippingMethod3} />
            <div style={{ height: 35 }} />
            <h2 className="checkout-heading">{text("kiv.mobile.Admin.Orders.List.PaymentMethod")}</h2>
            <div style={{ height: 35 }} />
            {rows}
            <div style={{ height: 10 }} />
            {this.productList()}
            <div style={{ height: 8 }} />
            <TotalsCard
              rows={checkoutTotalsRows(totals, "kiv.mobile.Admin.Orders.Fields.RedeemedRewardPoints.Points")}
              label={text("kiv.mobile.Admin.CurrentCarts.Total")}
            />
          </div>
        </Main>
        <CheckoutBottomBar
          label={text("kiv.mobile.Admin.CurrentCarts.Total")}
          total={bottomBarTotal(totals)}
          buttonText={text("kiv.mobile.kiv.PaymentScreen.pay")}
          onPressed={this.selectedMethod ? () => void this.onClickPay() : undefined}
        />
      </div>
    );
  }

  /** One row per method: radio button and name, then the logo; drawing them settles the preselection. */
  paymentMethod(): ReactNode {
    const methods = this.widget.paymentMethodModelList;
    // Returns before preselect, so without methods the selection is left as it was.
    if (!methods || methods.length === 0) return null;
    // Assigned directly and not through setState, because this runs during a drawing and must not
    // ask for another. The current choice goes in with the list, since each redraw passes here
    // again, also the one after a tap.
    this.selectedMethod = preselect(methods, this.selectedMethod);
    return (
      <fieldset className="checkout-methods">
        <legend className="visually-hidden">{text("kiv.mobile.Admin.Orders.List.PaymentMethod")}</legend>
        {methods.map((method, index) => {
          // Absent, empty or blank addresses count as no logo: "  " trims to "" and gives false.
          // The logo's span is drawn either way, only without a picture inside.
          const logo = typeof method.logoUrl === "string" && method.logoUrl.trim() !== "";
          // The checked test compares objects, not names, so two methods with the same name stay
          // separate. The selection has to be an object from this very list; a copy with equal
          // fields would tick no row.
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the store's list keeps its order while shown
            <div key={index} className="checkout-payment-row">
              <label className="checkout-payment-name">
                <input
                  type="radio"
                  className="checkout-radio"
                  name="payment-method"
                  checked={this.selectedMethod === method}
                  onChange={() => this.onSelect(method)}
                />
                <Body2Text text={method.name ?? ""} />
              </label>
              <span className="checkout-payment-logo" aria-hidden="true">
                {logo && (
                  <NetworkImage src={method.logoUrl} fit="contain" className="checkout-payment-image" />
                )}
              </span>
            </div>
          );
        })}
      </fieldset>
    );
  }

  productList(): ReactNode {
    return (
      <ProductStrip
        lines={this.widget.cartItemList.map(stripLineOfCart)}
        label={text("kiv.mobile.Checkout.Progress.Cart")}
      />
    );
  }

  oldPrice(line: StripLine): ReactNode {
    return stripOldPrice(line);
  }

  quantity(line: StripLine): ReactNode {
    return stripQuantity(line);
  }
}
