/*
 * Runs the checkout's address step, from loading the customer's addresses and cart lines to
 * sending the chosen address and opening the next screen. Opening and reload both go through
 * internetConnection, which sets the flags that build draws from and starts callApi when online.
 * The billing and shipping cards hold separate choices from the same address list, and their
 * actions either replace one address or load everything again. Continue runs behind a press guard:
 * a cart that needs shipping asks for the shipping methods, then sends the address and opens the
 * shipping step, while another cart sends the address and opens the payment step.
 */
import type { ReactNode } from "react";
import { AddressModel } from "../../models/AddressModel/AddressModel";
import { PaymentMethodModel } from "../../models/PaymentMethodModel";
import { textForm } from "../../models/readers";
import type { ShippingMethodModel } from "../../models/ShippingMethodModel";
import type { CartProductListModel } from "../../models/ShoppingModel/CartProductListModel";
import { CartProductListParser } from "../../parser/CartProductListParser";
import { CustomerAddressListParser } from "../../parser/CustomerAddressListParser";
import { InsertBillingAddressParser } from "../../parser/InsertBillingAddressParser";
import { InsertShippingAddressParser } from "../../parser/InsertShippingAddressParser";
import { encodeQueryValue } from "../../parser/transport";
import { Platform } from "../../platform/Platform";
import { PreferenceStore } from "../../platform/preferences";
import { popScreen } from "../../toolkit/dialogs";
import { Main } from "../../toolkit/Main";
import { SlideRightRoute } from "../../toolkit/SlideRightRoute";
import { State, screen } from "../../toolkit/State";
import { Toast } from "../../toolkit/Toast";
import { AppColor } from "../../utils/AppColor";
import { RaisedBtn } from "../../utils/Buttons";
import { Config } from "../../utils/Config";
import { Constants } from "../../utils/Constants";
import { ImageStrings } from "../../utils/ImageStrings";
import { Body1Text, Body2Text, TitleText } from "../../utils/TextStyle";
import { openMyAddress, openNewAddressScreen } from "../accountNavigation";
import * as lines from "../addressCardLines";
import { DescriptionIcon, ExpansionCard, LocalShippingIcon } from "../ExpansionCard";
import { NoInternetScreen } from "../NoInternetScreen";
import { CheckoutAppBar, CheckoutProgressPage, lineAlign, StepperPicture } from "./checkoutPage";
import { addressSelectionAddress, needsShipping, shippingMethodsAddress } from "./checkoutRules";
import { PressGuard } from "./checkoutStep";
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
import { PaymentScreen } from "./PaymentScreen";
import { ShippingMethodScreen } from "./ShippingMethodScreen";

export interface AddressScreenForCheckOutProps {
  /** The cart's totals: shown here and handed on unchanged. */
  mCartProductListModel?: CartProductListModel;
}

/** The checkout's first step: the billing and shipping addresses, the cart lines and the totals. */
export const AddressScreenForCheckOut = screen<AddressScreenForCheckOutProps>(
  () => new _AddressScreenForCheckOutState(),
);

const text = (key: string) => Constants.getValueFromKey(key);

/** The failure text of a result for the console; a refusal without one says so. */
const failureText = (result: { msg?: string }) => result.msg ?? "refused";

/**
 * Holds what the step shows between draws. The loading methods write the fields directly, and the
 * setState at the end of callApi brings them to the screen.
 */
export class _AddressScreenForCheckOutState extends State<AddressScreenForCheckOutProps> {
  private readonly press = new PressGuard();
  /**
   * Undefined until the first probe answers, which build draws as progress; false gives the
   * no-connection page, and true allows the layout once isLoading is false.
   */
  isInternet?: boolean;
  isLoading?: boolean;
  /**
   * Read from the preferences before the requests are built, because their addresses carry it.
   */
  customerId?: number;
  addressList: AddressModel[] = [];
  /**
   * After a load both cards point at the same address object; a pick in one card replaces its
   * reference and leaves the other alone.
   */
  billingAddress?: AddressModel;
  shippingAddress?: AddressModel;
  cartLines: CartProductListModel[] = [];
  /**
   * Undefined until the store has answered the query made by Continue, then handed to the
   * shipping-method screen.
   */
  shippingMethods?: ShippingMethodModel[];
  paymentMethods: PaymentMethodModel[] = [];
  /** Which card's section is open. */
  isBillingExpanded = true;
  isShippingExpanded = false;
  /** Only one first load runs at a time; a raised flag during one starts another after it. */
  private loadRunning = false;
  /**
   * Raised by a callApi that finds another one running, and lowered at the start of each pass.
   */
  private loadAgain = false;

  override initState(): void {
    // Neither call is awaited. The load does not depend on the second one having finished, as
    // callApi reads the preferences again itself.
    void this.internetConnection();
    void this.getPreferences();
  }

  // ---- opening and the first load ----

  /** Probes; online, the loading flag is raised and the first load runs. */
  async internetConnection(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    // The step may have been left while the probe was running, in which case nothing is drawn or
    // loaded.
    if (!this.mounted) return;
    this.setState(() => {
      this.isInternet = online;
      // Offline the flag goes down together with isInternet, so no progress state is left behind
      // the no-connection page.
      this.isLoading = online;
    });
    if (online) void this.callApi();
  }

  async getPreferences(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    this.customerId = prefs.getInt("UserId");
  }

  /** The addresses and the cart lines, both once the customer id is read; then the layout. */
  async callApi(): Promise<void> {
    // A call during a run returns at once and leaves the work to the loop. If the step is reloaded
    // twice while the first load is under way, one more pass follows, not two.
    if (this.loadRunning) {
      this.loadAgain = true;
      return;
    }
    this.loadRunning = true;
    try {
      do {
        // Lowered before the requests start, so a flag raised while they are under way is still up
        // when the loop tests it.
        this.loadAgain = false;
        // After internetConnection the value is already set, so this probe runs only for a load
        // started before any probe has answered.
        if (this.isInternet === undefined) {
          this.isInternet = await Constants.isInternetAvailable();
          if (!this.isInternet) return;
        }
        // Both lists wait on this one promise, since their addresses need the customer id; after
        // it they load side by side.
        const customer = this.getPreferences();
        await Promise.all([
          customer,
          customer.then(() => this.getCustomerAddressList()),
          customer.then(() => this.getCartItemList()),
        ]).catch((e: unknown) => Platform.console.line(`checkout addresses: ${String(e)}`));
      } while (this.loadAgain && this.mounted);
    } finally {
      // In a finally so that the early return above also clears it; a flag left up would turn
      // later loads into mere requests for another pass.
      this.loadRunning = false;
    }
    // Reached after the last pass, so the progress page stays up through a repeated load. A
    // rejected request was logged above and does not prevent this.
    this.setState(() => {
      this.isLoading = false;
    });
  }

  /**
   * Worked out at each use, so it follows the id most recently read from the preferences.
   */
  get customerIdText(): string {
    return encodeQueryValue(textForm(this.customerId));
  }

  async getCustomerAddressList(): Promise<void> {
    const result = await CustomerAddressListParser.callApi(
      `${Config.strBaseURL}customers/customersaddresses?customerId=${this.customerIdText}`,
    );
    // The code is text here, while the two parsers used by Continue give the number 0; with strict
    // comparison the two forms cannot be swapped. On failure the previous list and cards stay.
    if (result.errorCode === "0") {
      this.addressList = result.value;
      // Both cards show the first address; a book emptied elsewhere leaves no card to continue with.
      this.billingAddress = result.value[0];
      // A load also replaces earlier picks: with address 2 chosen on a card, a reload puts the
      // first address of the list back.
      this.shippingAddress = result.value[0];
    } else {
      Platform.console.line(`checkout addresses: ${failureText(result)}`);
    }
  }

  async getCartItemList(): Promise<void> {
    const result = await CartProductListParser.callApiForAddressCheckOut(
      `${Config.strBaseURL}shopping_cart_items/getcartitemsbycustomerId?customerId=${this.customerIdText}`,
    );
    // A failed load keeps the lines held before, which is an empty list on the first load.
    if (result.errorCode === "0") this.cartLines = result.value;
    else Platform.console.line(`checkout cart lines: ${failureText(result)}`);
  }

  // ---- the cards' actions ----

  /** Change: the address book as a picker; its choice replaces this card's address only. */
  async onTapChange(which: "billing" | "shipping"): Promise<void> {
    const current = which === "billing" ? this.billingAddress : this.shippingAddress;
    const picked = await openMyAddress(this.context, { isPicker: true, selectedAddress: current });
    const chosen = Array.isArray(picked) ? picked[0] : undefined;
    // A return without a chosen address leaves the card as it was, as does a choice that arrives
    // after the step has gone.
    if (!this.mounted || !(chosen instanceof AddressModel)) return;
    this.setState(() => {
      if (which === "billing") this.billingAddress = chosen;
      else this.shippingAddress = chosen;
    });
  }

  onTapChangeBillAddress(): Promise<void> {
    return this.onTapChange("billing");
  }

  onTapChangeShippingAddress(): Promise<void> {
    return this.onTapChange("shipping");
  }

  /** Edit: the form with this card's address; afterwards the step loads everything again. */
  async onTapEdit(which: "billing" | "shipping"): Promise<void> {
    const address = which === "billing" ? this.billingAddress : this.shippingAddress;
    // The form's result is not read; the reload fetches the changed address from the store.
    await openNewAddressScreen(this.context, { address, isEdit: true, isBilling: false });
    this.reload();
  }

  onTapEditBillAddress(): Promise<void> {
    return this.onTapEdit("billing");
  }

  onTapEditShippingAddress(): Promise<void> {
    return this.onTapEdit("shipping");
  }

  /** The add-address button: a new checkout billing address; afterwards the step loads again. */
  async onTapAddAddress(): Promise<void> {
    // Offered when the address list is empty, so the reload is what brings the cards and a usable
    // Continue.
    await openNewAddressScreen(this.context, { isEdit: false, isBilling: true });
    this.reload();
  }

  /** Back from the address form: the progress page, a new probe, and online the first load again. */
  reload(): void {
    if (!this.mounted) return;
    this.setState(() => {
      // Raised before the probe so the old cards give way to the progress page at once;
      // internetConnection then sets the flag again from its result.
      this.isLoading = true;
    });
    void this.internetConnection();
  }

  // ---- Continue ----

  /** A second press before the first one's answers would send the choice twice. */
  onClickSubmitBtn(): Promise<void> {
    // The guard spans the whole of submit, from the connection probe to the final redraw.
    return this.press.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.isInternet = online;
    if (!this.mounted) return;
    // This path asks for no redraw of its own: it shows the message and ends before anything is
    // sent.
    if (!online) {
      Toast.show(text("kiv.mobile.kiv.LoginScreen.NoInternet"), "short");
      return;
    }
    // With no cart lines there is nothing to check out, so the press sends nothing and opens
    // nothing.
    if (this.cartLines.length > 0) {
      // One shipped line is enough: a download plus a shipped product takes the shipping road, and
      // two downloads take the other.
      if (needsShipping(this.cartLines)) await this.continueWithShipping();
      else await this.continueWithoutShipping();
    }
    // The step stays as it is below the next one: a card changed here is still changed on return.
    if (this.mounted) this.setState();
  }

  /** Shipping methods first, then the address; both answers open the shipping-method step. */
  async continueWithShipping(): Promise<void> {
    Constants.progressDialog(true, this.context);
    // Despite its name this call fetches the shipping methods. It goes first so that a failure
    // stops the road before the address is sent.
    if (!(await this.callApiForInsertBillingAddress())) {
      Constants.progressDialog(false, this.context);
      return;
    }
    // A refusal that carries no message ends here silently; the road without shipping shows its
    // own text instead.
    if (!(await this.callApiForInsertShippingAddress())) {
      Constants.progressDialog(false, this.context);
      return;
    }
    // The dialog is a route on the same stack, so it is closed before the push and the next screen
    // lies directly on this step.
    Constants.progressDialog(false, this.context);
    // Not awaited, so submit can finish and release the press guard without waiting for the opened
    // screen.
    void this.context.navigator.push(
      new SlideRightRoute(
        <ShippingMethodScreen
          shippingMethodModelList={this.shippingMethods}
          cartItemList={this.cartLines}
          mCartProductListModel={this.widget.mCartProductListModel}
        />,
      ),
    );
  }

  /** Nothing to ship: the address alone, then the payment-method step. */
  async continueWithoutShipping(): Promise<void> {
    Constants.progressDialog(true, this.context);
    // This call also fills paymentMethods, which the payment screen below receives, so it must
    // finish before the push.
    const accepted = await this.callApiForInsertShippingAddress();
    Constants.progressDialog(false, this.context);
    if (!accepted) {
      // Shown for every refusal on this road, after whatever message the call itself has shown.
      Toast.show("address must be same", "short");
      return;
    }
    void this.context.navigator.push(
      new SlideRightRoute(
        <PaymentScreen
          paymentMethodModelList={this.paymentMethods}
          mCartProductListModel={this.widget.mCartProductListModel}
          cartItemList={this.cartLines}
        />,
      ),
    );
  }

  /** The shipping methods the store offers; a failure's text is shown. True on success. */
  async callApiForInsertBillingAddress(): Promise<boolean> {
    const result = await InsertBillingAddressParser.callApi(shippingMethodsAddress(this.customerId), "");
    // A number here, unlike the text code of the list parsers.
    if (result.errorCode === 0) {
      this.shippingMethods = result.value;
      return true;
    }
    // The console gets a line for each failure, with "refused" when there is no message; the
    // customer sees a toast only when there is one.
    Platform.console.line(`shipping methods: ${failureText(result)}`);
    if (result.msg !== undefined) Toast.show(result.msg, "short");
    return false;
  }

  /** The shipping card's address at the store; the answer names the payment methods. True on success. */
  async callApiForInsertShippingAddress(): Promise<boolean> {
    const result = await InsertShippingAddressParser.callApi(
      addressSelectionAddress(),
      this.makeRequestJson(),
    );
    if (result.errorCode === 0) {
      // An accepted answer can hold an empty text in place of a list; the payment methods held
      // before then stay.
      if (result.value !== "") this.paymentMethods = result.value;
      return true;
    }
    // Without a message nothing is logged or shown here, and the false result leaves the reaction
    // to the caller.
    if (result.msg !== undefined) {
      Platform.console.line(`address choice: ${result.msg}`);
      Toast.show(result.msg, "short");
    }
    return false;
  }

  /** The form of the address choice: only the shipping card's address goes to the store. */
  makeRequestJson(): string {
    // With address 1 on the shipping card and customer 1001 this gives
    // "addressId=1&customerId=1001", even if the billing card shows address 2.
    return PaymentMethodModel.searchApiPara(this.shippingAddress?.id, this.customerId);
  }

  // ---- drawing ----

  build(): ReactNode {
    // Tested against false and true rather than truthiness, because undefined means the probe has
    // not answered and must fall through to the progress page.
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    if (this.isInternet === true && this.isLoading === false) return this.layoutMain();
    return <CheckoutProgressPage />;
  }

  layoutMain(): ReactNode {
    return (
      <div className="checkout-screen" dir={Constants.dir}>
        <CheckoutAppBar
          title={text("kiv.mobile.PageTitle.Checkout")}
          onBack={() => popScreen(this.context)}
        />
        {this.layout()}
      </div>
    );
  }

  layout(): ReactNode {
    const totals = this.widget.mCartProductListModel;
    // Continue gets a press handler only when both cards have an address, though the shipping one
    // alone is sent.
    const ready = this.billingAddress !== undefined && this.shippingAddress !== undefined;
    return (
      <>
        <Main className="checkout-main">
          <div className="checkout-body">
            <div style={{ height: 10 }} />
            <StepperPicture src={ImageStrings.imgStepperForAddress} />
            <div style={{ height: 10 }} />
            {this.addressList.length > 0 ? this.ifAddressIsFound() : this.ifAddressIsNotFound()}
            {this.productList()}
            <div style={{ height: 8 }} />
            <TotalsCard
              rows={checkoutTotalsRows(totals, "kiv.mobile.Admin.Orders.Fields.RedeemedRewardPoints.Points")}
              label={text("kiv.mobile.Admin.CurrentCarts.Total")}
            />
          </div>
        </Main>
        <CheckoutBottomBar
          label={text("kiv.mobile.Admin.Orders.Fields.Edit.OrderTotal")}
          total={bottomBarTotal(totals)}
          buttonText={text("kiv.mobile.Checkout.ThankYou.Continue")}
          onPressed={ready ? () => void this.onClickSubmitBtn() : undefined}
        />
      </>
    );
  }

  ifAddressIsFound(): ReactNode {
    return (
      <>
        {this.billingAddressCard()}
        {this.shippingAddressCard()}
      </>
    );
  }

  ifAddressIsNotFound(): ReactNode {
    return (
      <div className="checkout-add-address">
        <RaisedBtn
          elevation={0}
          text={text("kiv.mobile.Account.CustomerAddresses.AddNew")}
          onPressed={() => void this.onTapAddAddress()}
        />
      </div>
    );
  }

  billingAddressCard(): ReactNode {
    return this.addressCard({
      which: "billing",
      title: text("kiv.mobile.Order.BillingAddress"),
      icon: <DescriptionIcon size={24} />,
      address: this.billingAddress,
      open: this.isBillingExpanded,
      // The two cards open and close independently. Billing starts open and shipping closed, and
      // opening one does not close the other.
      toggle: () =>
        this.setState(() => {
          this.isBillingExpanded = !this.isBillingExpanded;
        }),
      onEdit: () => void this.onTapEditBillAddress(),
      onChange: () => void this.onTapChangeBillAddress(),
    });
  }

  shippingAddressCard(): ReactNode {
    return this.addressCard({
      which: "shipping",
      title: text("kiv.mobile.Order.Shipments.ShippingAddress"),
      icon: <LocalShippingIcon size={24} />,
      address: this.shippingAddress,
      open: this.isShippingExpanded,
      toggle: () =>
        this.setState(() => {
          this.isShippingExpanded = !this.isShippingExpanded;
        }),
      onEdit: () => void this.onTapEditShippingAddress(),
      onChange: () => void this.onTapChangeShippingAddress(),
    });
  }

  /**
   * Shared by both cards. The which value goes into the class name and the panel id, giving
   * "checkout-billing-address" and "checkout-shipping-address", so the ids stay distinct on the
   * page.
   */
  addressCard(card: {
    which: "billing" | "shipping";
    title: string;
    icon: ReactNode;
    address: AddressModel | undefined;
    open: boolean;
    toggle: () => void;
    onEdit: () => void;
    onChange: () => void;
  }): ReactNode {
    return (
      <ExpansionCard
        className={`checkout-address-card checkout-${card.which}-card`}
        title={card.title}
        icon={card.icon}
        open={card.open}
        onToggle={card.toggle}
        panelId={`checkout-${card.which}-address`}
        panelClassName="checkout-address-body"
        labelled
      >
        {card.address !== undefined && this.addressLines(card.address)}
        <hr className="checkout-divider" />
        <div className="checkout-address-actions">
          <button type="button" className="checkout-address-action" onClick={card.onEdit}>
            <Body2Text
              text={text("kiv.mobile.Account.CustomerAddresses.Edit").toUpperCase()}
              color={AppColor.appColor}
              align="center"
            />
          </button>
          <span className="checkout-address-action-divider" aria-hidden="true" />
          <button type="button" className="checkout-address-action" onClick={card.onChange}>
            <Body2Text
              text={text("kiv.mobile.kiv.AddressScreenForCheckOut.changeAddress").toUpperCase()}
              color={AppColor.appColor}
              align="center"
            />
          </button>
        </div>
      </ExpansionCard>
    );
  }

  /** The card's lines in their order, each drawn only when it has a text, then a gap of 8. */
  addressLines(address: AddressModel): ReactNode {
    // Kept apart from the other lines because it is drawn as a title with its own gap, and both
    // disappear when there is no name.
    const name = this.name(address);
    // The order here is the order on the card. Lines without a value must be undefined to be
    // dropped, since the filter does not remove empty texts.
    const body = [
      this.email(address),
      this.phone(address),
      this.faxNumber(address),
      lines.company(address),
      lines.addressLine1(address),
      lines.addressLine2(address),
      lines.cityStatePostalCodeLayout(address),
      lines.country(address),
      ...lines.customAddressAttributes(address),
    ].filter((line): line is string => line !== undefined);
    const align = lineAlign();
    return (
      <div className="checkout-address-lines">
        {name !== undefined && (
          <>
            <TitleText text={name} align={align} />
            <div style={{ height: 15 }} />
          </>
        )}
        {body.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are drawn from the record each time
          <Body1Text key={i} text={line} align={align} />
        ))}
        <div style={{ height: 8 }} />
      </div>
    );
  }

  name(address: AddressModel): string | undefined {
    return lines.name(address);
  }

  email(address: AddressModel): string | undefined {
    // An empty text counts as missing, so a label is not drawn with nothing after it.
    return address.email ? `${text("kiv.mobile.Vendors.ApplyAccount.Email")}: ${address.email}` : undefined;
  }

  phone(address: AddressModel): string | undefined {
    return address.phoneNumber
      ? `${text("kiv.mobile.Account.Fields.Phone")}: ${address.phoneNumber}`
      : undefined;
  }

  /** The fax line puts " Number: " after its label, as the store's address cards have it. */
  faxNumber(address: AddressModel): string | undefined {
    // With a label of "Fax" and the number 555, the line reads "Fax Number: 555".
    return address.faxNumber
      ? `${text("kiv.mobile.Address.Fields.FaxNumber")} Number: ${address.faxNumber}`
      : undefined;
  }

  get stripLines(): StripLine[] {
    // Built from the cart lines at each draw, so the strip follows a reload without a second list
    // to keep in step.
    return this.cartLines.map(stripLineOfCart);
  }

  productList(): ReactNode {
    return (
      <ProductStrip
        lines={this.stripLines}
        placeholder={ImageStrings.noimage}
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
