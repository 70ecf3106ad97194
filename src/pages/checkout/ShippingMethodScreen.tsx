/*
 * Lets the shopper choose one shipping method, sends it to the store and opens the payment step
 * with what the store answers. The connectivity flag decides between progress, the offline page
 * and the step itself. Drawing the cards settles the selected method, which the radio buttons, the
 * Continue button and the sending share, so the cards are built before the bottom bar. The cart's
 * lines and totals are shown here and handed on unchanged to the payment step.
 */
import type { ReactNode } from "react";
import type { PaymentMethodModel } from "../../models/PaymentMethodModel";
import type { ShippingMethodModel } from "../../models/ShippingMethodModel";
import type { CartProductListModel } from "../../models/ShoppingModel/CartProductListModel";
import { InsertShippingMethodParser } from "../../parser/InsertShippingMethodParser";
import { popScreen } from "../../toolkit/dialogs";
import { Main } from "../../toolkit/Main";
import { SlideRightRoute } from "../../toolkit/SlideRightRoute";
import { screen } from "../../toolkit/State";
import { Constants } from "../../utils/Constants";
import { ImageStrings } from "../../utils/ImageStrings";
import { Body1Text, SubTitleText } from "../../utils/TextStyle";
import { NoInternetScreen } from "../NoInternetScreen";
import { CheckoutAppBar, CheckoutProgressPage, lineAlign, StepperPicture } from "./checkoutPage";
import { methodDescriptionLine, methodNameLine, preselect, shippingSelectionAddress } from "./checkoutRules";
import { MethodStepState } from "./checkoutStep";
import {
  bottomBarTotal,
  CheckoutBottomBar,
  checkoutTotalsRows,
  ProductStrip,
  stripLineOfCart,
  TotalsCard,
} from "./checkoutStrip";
import { PaymentScreen } from "./PaymentScreen";

export interface ShippingMethodScreenProps {
  /** The methods the store offers, in its order; may be absent. */
  shippingMethodModelList?: ShippingMethodModel[];
  /**
   * Mapped without a check here and again on the payment step, so it must be an array, even if an
   * empty one.
   */
  cartItemList: CartProductListModel[];
  /** The cart's totals. */
  mCartProductListModel?: CartProductListModel;
}

/** The checkout's shipping-method step: the store's methods, one to choose, the lines and the totals. */
export const ShippingMethodScreen = screen<ShippingMethodScreenProps>(() => new _ShippingMethodScreenState());

const text = (key: string) => Constants.getValueFromKey(key);

/**
 * The second type argument is the kind of method chosen here. MethodStepState holds the selection
 * and does the sending; this class supplies the request, the next screen and the drawing.
 */
export class _ShippingMethodScreenState extends MethodStepState<
  ShippingMethodScreenProps,
  ShippingMethodModel
> {
  /**
   * The payment methods from the latest accepted choice. The array is replaced as a whole on each
   * acceptance, never added to, so going back and choosing another shipping method does not mix
   * two answers.
   */
  paymentMethods: PaymentMethodModel[] = [];

  /** Continue: the chosen method to the store; its answer opens the payment-method step. */
  callApiToInsertShippingMethod(): Promise<void> {
    // The request reads customerId only when its callback runs. The follow-up takes the shipping
    // name from the method it is given, not from selectedMethod, so the name passed on belongs to
    // the method sendChoice reports.
    return this.sendChoice(
      "kiv.mobile.Admin.Orders.Fields.InternetToast",
      "shipping method",
      (method) => InsertShippingMethodParser.callApi(shippingSelectionAddress(method, this.customerId), ""),
      (method, offered) => {
        // An answer without a list becomes an empty one. The payment step then draws no method
        // rows and preselects nothing, so its Pay button gets no handler.
        this.paymentMethods = offered ?? [];
        void this.context.navigator.push(
          new SlideRightRoute(
            <PaymentScreen
              paymentMethodModelList={this.paymentMethods}
              mCartProductListModel={this.widget.mCartProductListModel}
              cartItemList={this.widget.cartItemList}
              strShippingMethodName={method.name}
            />,
          ),
        );
      },
    );
  }

  build(): ReactNode {
    // An undefined flag matches neither strict test, so the progress page shows until connectivity
    // is known.
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    if (this.isInternet === true) return this.layoutMain();
    return <CheckoutProgressPage />;
  }

  layoutMain(): ReactNode {
    // Only the step follows the right-to-left setting; its app bar keeps the app's own direction.
    return (
      <div className="checkout-screen">
        <CheckoutAppBar
          title={text("kiv.mobile.Admin.Orders.Fields.ShippingMethod")}
          onBack={() => popScreen(this.context)}
          dir="ltr"
        />
        {this.layout()}
      </div>
    );
  }

  layout(): ReactNode {
    const totals = this.widget.mCartProductListModel;
    // The rows come first: a method the store preselects enables Continue on the first drawing.
    const rows = this.methodList();
    // The direction is set on this inner element, so it covers the cards, the totals and the
    // bottom bar but not the app bar, which sits outside it. Continue gets a handler only once a
    // method is selected, and the cards drawn above have settled that by now.
    return (
      <div className="checkout-step" dir={Constants.dir}>
        <Main className="checkout-main">
          <div className="checkout-body">
            <div style={{ height: 10 }} />
            <StepperPicture src={ImageStrings.imgStepperForAddress} />
            <div style={{ height: 10 }} />
            {rows}
            <div style={{ height: 10 }} />
            {this.productList()}
            <div style={{ height: 8 }} />
            <TotalsCard
              rows={checkoutTotalsRows(
                totals,
                "kiv.mobile.Admin.Customers.Customers.RewardPoints.Fields.Points",
              )}
              label={text("kiv.mobile.Admin.CurrentCarts.Total")}
            />
          </div>
        </Main>
        <CheckoutBottomBar
          label={text("kiv.mobile.Admin.Orders.Fields.Edit.OrderTotal")}
          total={bottomBarTotal(totals)}
          buttonText={text("kiv.mobile.Checkout.ThankYou.Continue")}
          onPressed={this.selectedMethod ? () => void this.callApiToInsertShippingMethod() : undefined}
        />
      </div>
    );
  }

  /** One card per method; drawing them settles the store's preselection. */
  methodList(): ReactNode {
    const methods = this.widget.shippingMethodModelList;
    // Leaves before preselect, so an absent or empty list draws no group and does not touch the
    // selection.
    if (!methods || methods.length === 0) return null;
    // Runs on each drawing, so it passes the current choice along with the list. A plain
    // assignment is enough: the buttons below read the field in this same drawing, and setState
    // here would ask for a redraw from within one.
    this.selectedMethod = preselect(methods, this.selectedMethod);
    return (
      <fieldset className="checkout-methods">
        <legend className="visually-hidden">{text("kiv.mobile.Admin.Orders.Fields.ShippingMethod")}</legend>
        {methods.map((method, index) => {
          // Either line may be undefined, and then its text is left out while the card and its
          // radio button remain. The tests below look for undefined only, so an empty string would
          // still draw a text element.
          const name = methodNameLine(method);
          const description = methodDescriptionLine(method);
          // The button is checked by object identity, so the selection must be one of the objects
          // in this list. Methods that share a name are still told apart.
          return (
            // The whole card is the radio button's label, so a tap anywhere on it chooses the method.
            // biome-ignore lint/suspicious/noArrayIndexKey: the store's list keeps its order while shown
            <label key={index} className="checkout-method-card">
              <input
                type="radio"
                className="checkout-radio"
                name="shipping-method"
                checked={this.selectedMethod === method}
                onChange={() => this.onSelect(method)}
              />
              <span className="checkout-method-text">
                {name !== undefined && <SubTitleText text={name} align={lineAlign()} />}
                <span style={{ height: 10 }} />
                {description !== undefined && (
                  <Body1Text text={description} maxLines={4} align={lineAlign()} />
                )}
              </span>
            </label>
          );
        })}
      </fieldset>
    );
  }

  /**
   * Turns each cart line into the strip's own line form, in cart order; the payment step does the
   * same, so both steps show the same strip.
   */
  productList(): ReactNode {
    return (
      <ProductStrip
        lines={this.widget.cartItemList.map(stripLineOfCart)}
        label={text("kiv.mobile.Checkout.Progress.Cart")}
      />
    );
  }
}
