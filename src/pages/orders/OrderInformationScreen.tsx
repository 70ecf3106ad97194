/*
 * Loads a single order and lays it out in full, with a button for its invoice and one to order the
 * items again. On load, callApi runs two reads side by side, one for the customer id and one for
 * the order, and redraws when both have ended; build then shows the order, or the error page if a
 * read failed or no order came. The invoice goes from onTapInvoice through launchURL to download1,
 * the re-order from onTapReorder to reOrder. Both actions close their progress dialog before
 * showing the outcome, so that the next route lands on the details page.
 */
import type { ReactNode } from "react";
import type { MyOrderProductListModel } from "../../models/MyOrderProductListModel";
import { InsertConfirmOrderParser } from "../../parser/InsertConfirmOrderParser";
import { OrderListParser } from "../../parser/OrderListParser";
import { Platform } from "../../platform/Platform";
import { PreferenceStore } from "../../platform/preferences";
import type { Downloads } from "../../platform/types";
import { useDialogTitleId } from "../../toolkit/BuildContext";
import { popScreen, showDialog } from "../../toolkit/dialogs";
import { LoadingScreenState } from "../../toolkit/LoadingScreenState";
import { Main } from "../../toolkit/Main";
import { screen } from "../../toolkit/State";
import { Toast } from "../../toolkit/Toast";
import { AppColor } from "../../utils/AppColor";
import { RaisedBtn } from "../../utils/Buttons";
import { Constants } from "../../utils/Constants";
import { ImageStrings } from "../../utils/ImageStrings";
import { NetworkImage } from "../../utils/NetworkImage";
import { RatingBar } from "../../utils/RatingBar";
import { Strings } from "../../utils/Strings";
import { Body1Text, Body2Text, SubHeadText, TitleText } from "../../utils/TextStyle";
import { CatalogAppBar } from "../CatalogAppBar";
import { ErrorScreenPage } from "../ErrorScreenPage";
import { AssignmentIcon, ExpansionCard, LocalShippingIcon } from "../ExpansionCard";
import { NoInternetScreen } from "../NoInternetScreen";
import { openCartScreen, openHomeScreen } from "../navigation";
import { downloadProgressText } from "../productDetail/cardRules";
import {
  currencyText,
  invoiceAddress,
  invoicePath,
  isPresent,
  orderDetailsAddress,
  reorderAddress,
  totalsRows,
  valueText,
} from "./orderRules";
import { OrderTexts } from "./orderTexts";
import "./orders.css";

export interface OrderInformationScreenProps {
  /** The id of the order to show. */
  orderItemId: string;
  /** "OrderPlacedSuccess" when the order-placed page opened it; then back leads to a new home screen. */
  isFrom?: string;
}

/** One order: its head, addresses, payment and shipping, items and totals, invoice and re-order. */
export const OrderInformationScreen = screen<OrderInformationScreenProps>(
  () => new _OrderInformationScreenState(),
);

const key = (k: string) => Constants.getValueFromKey(k);
const failure = (e: unknown): string => (e instanceof Error ? e.message : String(e));
/**
 * Compared for an exact match in onBack; with another value, or none, the screen simply closes.
 */
export const FROM_ORDER_PLACED = "OrderPlacedSuccess";

/** A present value's text with its label: "Label: value". */
const labelled = (label: string, value: unknown) => `${key(label)}: ${valueText(value)}`;

/** Whether a value was sent and is not the empty text. */
const hasText = (value: unknown) => isPresent(value) && valueText(value) !== "";

/**
 * It is a component of its own because useDialogTitleId is a hook and has to run while a component
 * is drawn. The id on the heading gives the dialog its accessible name.
 */
function DownloadAlert() {
  return (
    <div className="orders-alert">
      <h2 className="orders-alert-title" id={useDialogTitleId()}>
        <TitleText text={Strings.downloadSuccessful} />
      </h2>
    </div>
  );
}

export class _OrderInformationScreenState extends LoadingScreenState<OrderInformationScreenProps> {
  /**
   * Raised by a failure of either read, including that of the customer id alone, and looked at by
   * build once loading is over.
   */
  isError = false;
  /**
   * Used by the re-order only. It stays undefined until getSharedPref has run, which is why the
   * order read, running at the same time, fetches the id from the store itself.
   */
  customerId?: number;
  orderList: MyOrderProductListModel[] = [];
  /** Which address blocks are open: the billing one at first, the shipping one closed. */
  isBillingOpen = true;
  /**
   * Each block has its own flag, so opening one does not close the other.
   */
  isShippingOpen = false;

  override initState() {
    void this.internetConnection();
    void Platform.chrome.hideSystemBars();
    // Registers onBack for the back key. The function looks up the props when back is pressed, and
    // its result decides whether the screen closes.
    this.interceptBackKey(() => this.onBack());
  }

  /** Opened from the order-placed page, back pushes a new home screen; otherwise the screen closes. */
  onBack(): boolean {
    // The new home screen goes above this one, and false then keeps the details on the stack.
    // Returning true here would close a route as well, after another had just been opened.
    if (this.widget.isFrom === FROM_ORDER_PLACED) {
      openHomeScreen(this.context);
      return false;
    }
    return true;
  }

  /**
   * The app bar's arrow follows the same rule as the back key, but has to close the screen itself
   * when onBack allows it.
   */
  onAppBarBack(): void {
    if (this.onBack()) popScreen(this.context);
  }

  /** The order shown: the last of the answer's list (the read asks for one). */
  get order(): MyOrderProductListModel | undefined {
    // An empty list gives undefined, which build turns into the error page.
    return this.orderList.at(-1);
  }

  async callApi(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.isInternet = online;
    if (!online) {
      this.setState();
      return;
    }
    // Catches each read's failure separately, so Promise.all cannot reject: it waits for both
    // reads even if one fails, and the redraw below is always reached.
    const guard = (run: Promise<void>) =>
      run.catch((e: unknown) => {
        Platform.console.line(`order details: ${failure(e)}`);
        this.isError = true;
      });
    await Promise.all([guard(this.getSharedPref()), guard(this.orderListCallApi())]);
    this.setState(() => {
      this.isLoading = false;
    });
  }

  async getSharedPref(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    this.customerId = prefs.getInt("UserId");
  }

  /**
   * The answer is kept only with error code "0"; otherwise the list stays as it was and isError
   * decides what is shown. A rejected request passes to the guard in callApi.
   */
  async orderListCallApi(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    const result = await OrderListParser.callApi(
      orderDetailsAddress(this.widget.orderItemId, prefs.getInt("UserId")),
    );
    if (result.errorCode === "0") this.orderList = result.value;
    else this.isError = true;
    // Set without a redraw, because the customer id may still be on its way; callApi redraws when
    // both reads are done.
    this.isLoading = false;
  }

  // ---- invoice ----

  onTapInvoice(order: MyOrderProductListModel): void {
    // The address is worked out from the order: its own link if the store sent one, otherwise the
    // invoice server's address for that order number.
    void this.launchURL(invoiceAddress(order), order);
  }

  /**
   * Settles where the file goes before anything is requested. Both early returns come before the
   * progress dialog opens, so neither has one to close.
   */
  async launchURL(url: string, order: MyOrderProductListModel): Promise<void> {
    let directory: string;
    try {
      directory = await Platform.downloads.externalStorageDirectory();
    } catch (e) {
      // No storage to save into: nothing is downloaded and nothing shown.
      Platform.console.line(`invoice download: no storage directory (${failure(e)})`);
      return;
    }
    // For order 17 the name is OrderInvoice17.pdf in the download folder. An id such as "../../17"
    // gives undefined, because it would lead out of that folder.
    const path = invoicePath(directory, order);
    if (path === undefined) {
      // The store's order number is not one the file name can take: nothing is saved.
      Platform.console.line("invoice download: the order number is not a plain number");
      Toast.show(OrderTexts.invoiceNotDownloaded, "short");
      return;
    }
    await this.download1(Platform.downloads, url, path);
  }

  /**
   * Opens the progress dialog, downloads, and closes the dialog on a single line that success, a
   * refused status and a rejection all reach. The variable saved starts as false, so only a
   * finished download with status 200 can lead to the alert.
   */
  async download1(client: Downloads, url: string, path: string): Promise<void> {
    Constants.progressDialog1(true, this.context);
    let saved = false;
    try {
      const { status } = await client.download(url, path, (received, total) =>
        this.showDownloadProgress(received, total),
      );
      // An answer does not mean success: a 404 also resolves here, and it is told apart by its
      // status.
      saved = status === 200;
      if (!saved) Platform.console.line(`invoice download: status ${status}`);
    } catch (e) {
      Platform.console.line(`invoice download: ${failure(e)}`);
    }
    // Closed before the alert opens, so that the alert ends up as the one route above the page.
    Constants.progressDialog1(false, this.context);
    if (saved) this.showDownloadAlert();
    else Toast.show(OrderTexts.invoiceNotDownloaded, "short");
  }

  /**
   * Progress goes to the log only. With a total of 200 bytes, 100 received give "50%"; a download
   * of unknown length (total -1) has no figure and writes no line.
   */
  showDownloadProgress(received: number, total: number): void {
    const figure = downloadProgressText(received, total);
    if (figure !== undefined) Platform.console.line(figure);
  }

  showDownloadAlert(): void {
    void showDialog(this.context, () => <DownloadAlert />);
  }

  // ---- re-order ----

  onTapReorder(): void {
    // The dialog opens before the request starts; reOrder closes it, so the two methods have to
    // stay paired.
    Constants.progressDialog(true, this.context, "kiv.mobile.kiv.ProgressDilog.title");
    void this.reOrder();
  }

  async reOrder(): Promise<void> {
    let added = false;
    try {
      const result = await InsertConfirmOrderParser.callApiForReOrder(
        reorderAddress(this.widget.orderItemId, this.customerId),
      );
      // This parser reports success as the number 0, whereas the order read above compares with
      // the text "0"; with strict equality the two cannot be swapped.
      added = result.errorCode === 0;
    } catch (e) {
      Platform.console.line(`re-order: ${failure(e)}`);
    }
    // Runs after success and failure alike, and exactly once. The cart opens only afterwards, as a
    // screen above the details.
    Constants.progressDialog(false, this.context);
    if (added) openCartScreen(this.context);
    else Toast.show(key("kiv.mobile.kiv.OrderInformation.ItemNotAdded"), "short");
  }

  // ---- layout ----

  headRow(order: MyOrderProductListModel): ReactNode {
    return (
      <div className="orders-row orders-head">
        <div className="orders-grow orders-column">
          <h2 className="orders-subtitle">
            {labelled("kiv.mobile.Account.CustomerOrders.OrderNumber", order.orderNumber)}
          </h2>
          <span className="orders-gap-10" />
          <Body1Text
            text={labelled("kiv.mobile.Admin.SalesReport.Average.OrderStatus", order.orderItemStatus)}
            color={AppColor.errorColor}
            maxLines={1}
          />
          <span className="orders-gap-10" />
          <Body1Text text={labelled("kiv.mobile.Order.OrderDate", order.orderItemDate)} />
          <span className="orders-gap-10" />
        </div>
        <div className="orders-invoice">
          <RaisedBtn text={OrderTexts.pdfInvoice} onPressed={() => this.onTapInvoice(order)} />
        </div>
      </div>
    );
  }

  /**
   * The currency and the amount are joined with a space here, while totalsCard writes them without
   * one.
   */
  totalLine(order: MyOrderProductListModel): ReactNode {
    return (
      <div className="orders-row orders-total-line">
        <Body2Text text={`${key("kiv.mobile.Order.OrderTotal")}: `} />
        <Body1Text text={`${currencyText(order)} ${valueText(order.orderTotal)}`} color={AppColor.appColor} />
      </div>
    );
  }

  /**
   * The email and phone lines are drawn even if the value is missing, leaving the label alone; the
   * other lines appear only when they have text.
   */
  addressLines(address: MyOrderProductListModel): ReactNode {
    // Empty parts are removed before joining, so no stray space remains: "Ann" and "Lee" give "Ann
    // Lee", a missing first name gives "Lee", and with both missing the heading and its gap are
    // left out.
    const name = [address.customerFirstName, address.customerLastName]
      .filter(hasText)
      .map(valueText)
      .join(" ");
    const cityLine = [address.customerCity, address.customerZipCode].filter(hasText).map(valueText).join(" ");
    return (
      <div className="orders-address">
        {name !== "" && (
          <>
            <TitleText text={name} />
            <span className="orders-gap-15" />
          </>
        )}
        <Body1Text text={labelled("kiv.mobile.Vendors.ApplyAccount.Email", address.customerEmail)} />
        <Body1Text text={labelled("kiv.mobile.Address.Fields.PhoneNumber", address.customerPhone)} />
        {hasText(address.customerFax) && (
          <Body1Text text={labelled("kiv.mobile.Admin.Orders.Address.Fax", address.customerFax)} />
        )}
        {hasText(address.customerCompany) && <Body1Text text={valueText(address.customerCompany)} />}
        {hasText(address.customerAddress1) && <Body1Text text={valueText(address.customerAddress1)} />}
        {hasText(address.customerAddress2) && <Body1Text text={valueText(address.customerAddress2)} />}
        {cityLine !== "" && <Body1Text text={cityLine} />}
        {hasText(address.customerCountry) && <Body1Text text={valueText(address.customerCountry)} />}
        <span className="orders-gap-8" />
      </div>
    );
  }

  /**
   * Holds no state of its own: the caller passes in whether the card is open and how to switch it.
   * The panel id joins the kind with the order id, for example orders-billing-17, so the two cards
   * on a page never share one.
   */
  addressCard(
    which: "billing" | "shipping",
    address: MyOrderProductListModel,
    open: boolean,
    toggle: () => void,
  ): ReactNode {
    const title =
      which === "billing"
        ? key("kiv.mobile.Order.BillingAddress")
        : key("kiv.mobile.Order.Shipments.ShippingAddress");
    return (
      <ExpansionCard
        className="orders-card orders-expansion"
        title={title}
        icon={which === "billing" ? <AssignmentIcon /> : <LocalShippingIcon />}
        open={open}
        onToggle={toggle}
        panelId={`orders-${which}-${this.widget.orderItemId}`}
      >
        {this.addressLines(address)}
        <hr className="orders-rule" />
      </ExpansionCard>
    );
  }

  /**
   * An address the store did not send gets no card at all, rather than an empty one.
   */
  billingAndShippingAddress(order: MyOrderProductListModel): ReactNode {
    const { billingAddressMap: billing, shippingAddressMap: shipping } = order;
    return (
      <div className="orders-column">
        {billing &&
          this.addressCard("billing", billing, this.isBillingOpen, () =>
            this.setState(() => {
              this.isBillingOpen = !this.isBillingOpen;
            }),
          )}
        {shipping &&
          this.addressCard("shipping", shipping, this.isShippingOpen, () =>
            this.setState(() => {
              this.isShippingOpen = !this.isShippingOpen;
            }),
          )}
      </div>
    );
  }

  /**
   * The label key doubles as React key, so the labels within one card must differ. Values are not
   * checked here, and a missing one shows its label with empty text.
   */
  infoCard(titleKey: string, lines: [string, unknown][]): ReactNode {
    return (
      <section className="orders-card orders-info">
        <h2 className="orders-info-title">
          <TitleText text={key(titleKey)} color={AppColor.appColor} />
        </h2>
        {lines.map(([label, value]) => (
          <div key={label} className="orders-info-line">
            <Body1Text text={labelled(label, value)} />
          </div>
        ))}
        <span className="orders-gap-5" />
      </section>
    );
  }

  oldPrice(item: MyOrderProductListModel): ReactNode {
    if (!isPresent(item.oldPrice)) return null;
    return <s className="orders-old-price">{valueText(item.oldPrice)}</s>;
  }

  quantity(item: MyOrderProductListModel): ReactNode {
    if (!hasText(item.quantity)) return null;
    return <Body2Text text={labelled("kiv.mobile.PDFInvoice.ProductQuantity", item.quantity)} align="end" />;
  }

  itemCard(item: MyOrderProductListModel, index: number): ReactNode {
    // A missing rating becomes NaN because Number(null) would be 0 and draw a bar without stars.
    // Text that is no number turns into NaN too, and the isFinite check below then leaves the bar
    // out.
    const rating = isPresent(item.approvedRatingSum) ? Number(item.approvedRatingSum) : Number.NaN;
    return (
      <li key={index} className="orders-card orders-item-card">
        <span className="orders-item-picture">
          <NetworkImage src={item.orderItemImage} placeholder={ImageStrings.imgPlaceHolder} fit="cover" />
        </span>
        <span className="orders-item-texts">
          <span className="orders-grow orders-column">
            <SubHeadText text={valueText(item.name)} maxLines={2} />
            <span className="orders-gap-5" />
            {Number.isFinite(rating) && <RatingBar rating={rating} size={15} color={AppColor.appColor} />}
          </span>
          {this.oldPrice(item)}
          <span className="orders-row">
            <span className="orders-gap-8" />
            <span className="orders-grow">
              <Body1Text text={valueText(item.price)} color={AppColor.appColor} />
            </span>
            {this.quantity(item)}
          </span>
        </span>
      </li>
    );
  }

  productList(order: MyOrderProductListModel): ReactNode {
    // An order without an item list is drawn as an empty list, so the heading above it stays in
    // place.
    const items = order.orderItemProductList ?? [];
    return (
      // It scrolls across: keys reach it as a whole, so they can scroll it too.
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll box must be reachable by keys
      <ul className="orders-items" tabIndex={0} aria-label={key("kiv.mobile.ReturnRequests.Products.Name")}>
        {items.map((item, i) => this.itemCard(item, i))}
      </ul>
    );
  }

  totalsCard(order: MyOrderProductListModel): ReactNode {
    const currency = currencyText(order);
    const rows = totalsRows(order);
    // Without amounts the whole card is dropped, as its border would otherwise frame nothing.
    if (rows.length === 0) return null;
    // Each row's key is used twice, as React key and to look up the label, so no two rows may
    // share one. Only the row marked isTotal is coloured.
    return (
      <section className="orders-card orders-totals">
        {rows.map((row) => (
          <div key={row.key} className="orders-row orders-totals-row">
            <span className="orders-grow">
              <Body1Text text={key(row.key)} />
            </span>
            <Body1Text
              text={`${currency}${valueText(row.amount)}`}
              color={row.isTotal ? AppColor.accentBlue : undefined}
            />
          </div>
        ))}
      </section>
    );
  }

  /**
   * The order is passed in, not read from the state, so build has to rule out a missing one first
   * and nothing below needs to check for it again.
   */
  layoutMain(order: MyOrderProductListModel): ReactNode {
    return (
      <div className="orders-screen" dir={Constants.dir}>
        <CatalogAppBar
          title={key("kiv.mobile.kiv.OrderInformationScreen.MyOrder")}
          onBack={() => this.onAppBarBack()}
        />
        <Main className="main-column orders-details">
          {this.headRow(order)}
          {this.totalLine(order)}
          <span className="orders-gap-10" />
          {this.billingAndShippingAddress(order)}
          <span className="orders-gap-5" />
          {this.infoCard("kiv.mobile.Order.Payment", [
            ["kiv.mobile.Order.Payment.Method", order.orderPaymentMethod],
            ["kiv.mobile.Order.Payment.Status", order.orderPaymentStatus],
          ])}
          <span className="orders-gap-10" />
          {this.infoCard("kiv.mobile.Order.Shipping", [
            ["kiv.mobile.Order.Shipping.Name", order.orderShippingMethod],
            ["kiv.mobile.Order.Shipping.Status", order.orderShippingStatus],
          ])}
          <span className="orders-gap-10" />
          <h2 className="orders-subtitle">{key("kiv.mobile.ReturnRequests.Products.Name")}</h2>
          <span className="orders-gap-10" />
          {this.productList(order)}
          {this.totalsCard(order)}
          <div className="orders-reorder">
            <RaisedBtn
              text={key("kiv.mobile.Order.Reorder").toUpperCase()}
              onPressed={() => this.onTapReorder()}
            />
          </div>
        </Main>
      </div>
    );
  }

  build() {
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    if (this.isInternet === true && this.isLoading === true) {
      // Called from build, and only while the connection is there and loading has not ended;
      // redraws of the finished page do not come past this line.
      this.startDueLoad();
      return <Main className="orders-screen">{Constants.simpleProgressDialog()}</Main>;
    }
    if (this.isInternet === true && this.isLoading === false) {
      const order = this.order;
      // No order in the answer (another customer's id, or an empty list) is the error page, not a blank one.
      if (this.isError || order === undefined) return <ErrorScreenPage />;
      return this.layoutMain(order);
    }
    // Shown while isInternet is neither true nor false, that is, before the connection is known.
    // No load is started from here.
    return <Main className="orders-screen">{Constants.simpleProgressDialog()}</Main>;
  }
}
