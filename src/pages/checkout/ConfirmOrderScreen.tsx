/*
 * Shows the store's summary of an order and sends the customer's Confirm. callApi loads the
 * summary into orderModel, and build chooses between the error, progress, no-connection and
 * summary pages from the flags. Confirm runs from onClickConfirm, which keeps out repeated taps,
 * through confirm, which sends the order and turns the outcome into one of three steps. A placed
 * order opens the success screen, a gateway page opens in the web view, and a message is shown
 * while the screen stays.
 */
import type { ReactNode } from "react";
import type { AddressModel } from "../../models/AddressModel/AddressModel";
import type { OrderModel } from "../../models/OrderModel";
import { GetPaymentInfoParser } from "../../parser/GetPaymentInfoParser";
import { InsertConfirmOrderParser } from "../../parser/InsertConfirmOrderParser";
import { PreferenceStore } from "../../platform/preferences";
import { popScreen } from "../../toolkit/dialogs";
import { LoadingScreenState } from "../../toolkit/LoadingScreenState";
import { Main } from "../../toolkit/Main";
import { screen } from "../../toolkit/State";
import { Toast } from "../../toolkit/Toast";
import { AppColor } from "../../utils/AppColor";
import { RaisedBtn } from "../../utils/Buttons";
import { Constants } from "../../utils/Constants";
import { ImageStrings } from "../../utils/ImageStrings";
import { Body1Text, TitleText } from "../../utils/TextStyle";
import { openOrderPlacedSuccess, openWebViewScreen } from "../accountNavigation";
import { ErrorScreenPage } from "../ErrorScreenPage";
import { AssignmentIcon, ExpansionCard, LocalShippingIcon } from "../ExpansionCard";
import { NoInternetScreen } from "../NoInternetScreen";
import { CheckoutAppBar, CheckoutProgressPage, StepperPicture } from "./checkoutPage";
import { ProductStrip, stripLineOfOrderItem, TotalsCard } from "./checkoutStrip";
import {
  confirmAddress,
  confirmStep,
  summaryAddress,
  summaryCardLines,
  summaryTotalsRows,
} from "./confirmRules";
import "./confirmOrder.css";

export interface ConfirmOrderScreenProps {
  /** The payment method's system name, sent with the summary load. */
  systemName: string;
  /** The payment method's name, shown on the payment card. */
  strPaymentMethodName: string;
  /** The shipping method's name; absent when the checkout had no shipping step (then no shipping card). */
  strShippingMethodName?: string;
}

/** The order confirmation: the store's summary of the order and its Confirm. */
export const ConfirmOrderScreen = screen<ConfirmOrderScreenProps>(() => new _ConfirmOrderScreenState());

/**
 * Looks the text up at each call, so a draw uses what Constants holds at that moment.
 */
const key = (k: string) => Constants.getValueFromKey(k);

/**
 * Builds on LoadingScreenState, whose internetConnection and startDueLoad it calls; the loading
 * and connection flags are shared with that base.
 */
export class _ConfirmOrderScreenState extends LoadingScreenState<ConfirmOrderScreenProps> {
  /**
   * Raised by a failed summary load. No code in this class lowers it, so the error page stays for
   * as long as the state is online.
   */
  isError = false;
  customerId?: number;
  /**
   * Undefined until a summary has loaded; the layout then leaves its body empty.
   */
  orderModel?: OrderModel;
  isBillingOpen = true;
  isShippingOpen = false;
  /** A Confirm is under way: a second tap sends nothing. */
  isConfirming = false;
  /** The order the store confirmed: Confirm cannot send it again. */
  placedOrderId?: string;

  override initState() {
    void this.internetConnection();
  }

  async getPreferences(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    this.customerId = prefs.getInt("UserId");
  }

  async callApi(): Promise<void> {
    // Awaited first because the summary's address is built from the customer id.
    await this.getPreferences();
    const result = await GetPaymentInfoParser.callApi(
      summaryAddress(this.widget.systemName, this.customerId),
    );
    if (result.errorCode === 0) {
      // The parser's value is indexed, and the order is its second entry.
      this.orderModel = result.value[1];
    } else {
      Toast.show(result.msg ?? "", "short");
      // Set without setState, as the call below redraws for both outcomes.
      this.isError = true;
    }
    this.setState(() => {
      this.isLoading = false;
    });
  }

  onClickConfirm(): void {
    // Two separate locks: isConfirming covers the time a Confirm is running, and placedOrderId
    // covers all the time after the store has accepted the order.
    if (this.isConfirming || this.placedOrderId !== undefined) return;
    // Set before confirm starts, so a second tap in the same moment already finds it up.
    this.isConfirming = true;
    // The finally lowers the flag however the run ends, so Confirm can be used again after a
    // message or a lost connection.
    void this.confirm().finally(() => {
      this.isConfirming = false;
      this.setState();
    });
  }

  private async confirm(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.isInternet = online;
    // Offline the run ends before the dialog opens and before the order is sent.
    if (!online) {
      Toast.show(key("kiv.mobile.kiv.LoginScreen.NoInternet"), "short");
      return;
    }
    Constants.progressDialog(true, this.context, "kiv.mobile.kiv.ProgressDilog.title");
    const outcome = await InsertConfirmOrderParser.confirmOrder(confirmAddress(this.customerId));
    // Closed before the outcome is handled, so that no dialog is left between this screen and the
    // next one.
    Constants.progressDialog(false, this.context);
    const step = confirmStep(outcome);
    switch (step.kind) {
      case "orderPlaced":
        // Recorded before the success screen opens, so a customer who comes back finds Confirm
        // without a handler.
        this.placedOrderId = step.orderId;
        this.setState();
        // Not awaited: navigatePush resolves when the opened screen is left, and waiting for it
        // would hold isConfirming up until then.
        void this.navigatePush(() => openOrderPlacedSuccess(this.context, step.orderId));
        return;
      case "gateway":
        // The name and email come from the loaded summary, with empty texts if it has none. No
        // order id is recorded on this road.
        void this.navigatePush(() =>
          openWebViewScreen(this.context, {
            fullName: this.orderModel?.fullname ?? "",
            email: this.orderModel?.email ?? "",
            htmlText: step.page,
          }),
        );
        return;
      case "message":
        // The screen stays as it is, and Confirm can be pressed again.
        Toast.show(step.text, "long");
        return;
    }
  }

  /** Opens the next screen; resolves when it is left. */
  navigatePush(open: () => Promise<void>): Promise<void> {
    return open();
  }

  // ---- layout ----

  build(): ReactNode {
    // Checked before the loading flag, so a failed load ends on the error page. When offline, the
    // no-connection page is shown even if an earlier load failed.
    if (this.isInternet === true && this.isError) return <ErrorScreenPage />;
    if (this.isInternet === true && this.isLoading === true) {
      // The load is started while drawing, so it depends on isLoading being up; once callApi
      // lowers the flag, later draws go on to the layout.
      this.startDueLoad();
      return <CheckoutProgressPage />;
    }
    if (this.isInternet === true) return this.layoutMain();
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    // Reached while isInternet is still undefined, before the first probe has answered.
    return <CheckoutProgressPage />;
  }

  layoutMain(): ReactNode {
    return (
      <div className="confirm-screen" dir={Constants.dir}>
        <CheckoutAppBar
          title={key("kiv.mobile.Checkout.ConfirmOrder")}
          onBack={() => popScreen(this.context)}
        />
        <Main className="confirm-main">{this.orderModel && this.layout(this.orderModel)}</Main>
      </div>
    );
  }

  /**
   * The shipping card depends on the shipping method's name, not on the order's address: a
   * checkout without a shipping step shows no such card even if the summary carries an address.
   */
  layout(order: OrderModel): ReactNode {
    return (
      <div className="confirm-body">
        <span className="confirm-gap-10" />
        <StepperPicture src={ImageStrings.imgStepperForShippingMethod4} />
        <span className="confirm-gap-10" />
        {this.billingAddressCard(order.billingAddress)}
        {this.widget.strShippingMethodName !== undefined && this.shippingAddressCard(order.shippingAddress)}
        <span className="confirm-gap-8" />
        {this.paymentMethod()}
        <span className="confirm-gap-8" />
        <span className="confirm-gap-8" />
        {this.orderItemList(order)}
        {this.layoutTotal(order)}
      </div>
    );
  }

  /**
   * Shared by both cards; open and toggle come from the caller, so each card keeps its own state.
   * The which value also makes the panel ids differ, as in "confirm-billing-address".
   */
  addressCard(
    which: "billing" | "shipping",
    address: AddressModel | undefined,
    open: boolean,
    toggle: () => void,
  ): ReactNode {
    const title =
      which === "billing"
        ? key("kiv.mobile.Order.BillingAddress")
        : key("kiv.mobile.Order.Shipments.ShippingAddress");
    // A summary without this address shows the card with nothing in it, rather than guessing one.
    const lines = address ? summaryCardLines(address) : [];
    return (
      <ExpansionCard
        className="confirm-card confirm-expansion"
        title={title}
        icon={which === "billing" ? <AssignmentIcon /> : <LocalShippingIcon />}
        open={open}
        onToggle={toggle}
        panelId={`confirm-${which}-address`}
        panelClassName="confirm-address"
      >
        {lines.map((line) =>
          line.isName ? (
            <div key={line.key} className="confirm-name">
              <TitleText text={line.text} />
            </div>
          ) : (
            <Body1Text key={line.key} text={line.text} />
          ),
        )}
        <span className="confirm-gap-8" />
      </ExpansionCard>
    );
  }

  billingAddressCard(address: AddressModel | undefined): ReactNode {
    // The toggle touches the billing flag alone, so both cards can be open at once.
    return this.addressCard("billing", address, this.isBillingOpen, () =>
      this.setState(() => {
        this.isBillingOpen = !this.isBillingOpen;
      }),
    );
  }

  shippingAddressCard(address: AddressModel | undefined): ReactNode {
    return this.addressCard("shipping", address, this.isShippingOpen, () =>
      this.setState(() => {
        this.isShippingOpen = !this.isShippingOpen;
      }),
    );
  }

  paymentMethod(): ReactNode {
    return (
      <section className="confirm-card confirm-payment">
        <h2 className="confirm-payment-title">
          <TitleText
            text={key("kiv.mobile.Admin.Configuration.Settings.Tax.BlockTitle.Payment")}
            color={AppColor.appColor}
          />
        </h2>
        <span className="confirm-gap-5" />
        <Body1Text
          text={`${key("kiv.mobile.Admin.Orders.Fields.PaymentMethod")}: ${this.widget.strPaymentMethodName}`}
        />
      </section>
    );
  }

  orderItemList(order: OrderModel): ReactNode {
    // The lines come from the store's order, not from the cart shown in earlier steps, so the
    // customer confirms what the store has recorded.
    return (
      <ProductStrip
        lines={order.orderItemList.map(stripLineOfOrderItem)}
        label={key("kiv.mobile.ReturnRequests.Products.Name")}
      />
    );
  }

  layoutTotal(order: OrderModel): ReactNode {
    // A placed order takes the handler away from the button. While a Confirm is merely running the
    // handler stays, and onClickConfirm itself turns the tap away.
    const placed = this.placedOrderId !== undefined;
    return (
      <TotalsCard rows={summaryTotalsRows(order)} label={key("kiv.mobile.Admin.Orders.Products.Total")}>
        <div className="confirm-button">
          <RaisedBtn
            text={key("kiv.mobile.Checkout.ConfirmButton").toUpperCase()}
            onPressed={placed ? undefined : () => this.onClickConfirm()}
          />
        </div>
      </TotalsCard>
    );
  }
}
