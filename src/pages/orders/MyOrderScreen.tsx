/*
 * Shows the customer's order history and extends it page by page while the list is scrolled. The
 * first page is read through callApi and later ones through scrollListener and nextPage; both ways
 * meet in orderListCallApi, which reads the page numbered `page` and merges it into orderList. The
 * flags isLoading and isLoadingMore tell the merge which kind of read it is, so they may be
 * cleared only after the merge. A failure of either kind sets isError, and build then shows the
 * error page.
 */
import type { ReactNode, UIEvent } from "react";
import type { MyOrderProductListModel } from "../../models/MyOrderProductListModel";
import { OrderListParser } from "../../parser/OrderListParser";
import { Platform } from "../../platform/Platform";
import { PreferenceStore } from "../../platform/preferences";
import { popScreen } from "../../toolkit/dialogs";
import { LoadingScreenState } from "../../toolkit/LoadingScreenState";
import { Main } from "../../toolkit/Main";
import { screen } from "../../toolkit/State";
import { AppColor } from "../../utils/AppColor";
import { Constants } from "../../utils/Constants";
import { Body1Text, TitleText } from "../../utils/TextStyle";
import { openOrderDetails } from "../accountNavigation";
import { CatalogAppBar } from "../CatalogAppBar";
import { ErrorScreenPage } from "../ErrorScreenPage";
import { NoInternetScreen } from "../NoInternetScreen";
import { SortIcon } from "./orderIcons";
import { asksNextPage, mergeOrderPage, orderPageAddress, valueText } from "./orderRules";
import "./orders.css";

const key = (k: string) => Constants.getValueFromKey(k);
/**
 * Gives the message of an Error and the plain text of anything else that was thrown, so the log
 * line never depends on what kind of value was rejected.
 */
const failure = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The customer's orders, ten at a time, further pages read while scrolling towards the end. */
export const MyOrderScreen = screen(() => new _MyOrderScreenState());

/**
 * Two loading flags are kept apart on purpose: isLoading (inherited) blanks the page for the first
 * read, while isLoadingMore leaves the list in view and adds a spinner row at its end.
 */
export class _MyOrderScreenState extends LoadingScreenState {
  /**
   * Nothing in this class clears it again, so once raised it hides the orders already read.
   */
  isError = false;
  orderList: MyOrderProductListModel[] = [];
  /** The last page asked for. */
  page = 1;
  /** A later page is being read. */
  isLoadingMore = false;

  override initState() {
    // The order list leaves the system bars as they are.
    void this.internetConnection();
  }

  async callApi(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.isInternet = online;
    if (!online) {
      // The load stays due: the retry of the no-connection page starts it again.
      this.setState();
      return;
    }
    // Only the first page comes through here. An answered failure has already set isError inside
    // orderListCallApi, so the catch is for reads that reject.
    try {
      await this.orderListCallApi();
    } catch (e) {
      Platform.console.line(`order history: ${failure(e)}`);
      this.isError = true;
    }
    // Needed for the rejected read, which never reaches the redraw in orderListCallApi; after an
    // answered one it only repeats what is already set.
    this.setState(() => {
      this.isLoading = false;
    });
  }

  /** Reads the page `page` and merges it into the list; a read without an answer rejects. */
  async orderListCallApi(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    // The page number must be final before this call: it is 1 for the first read, and
    // scrollListener raises it before it starts a later one.
    const result = await OrderListParser.callApi(orderPageAddress(prefs.getInt("UserId"), this.page));
    // The screen may have been left while the read was under way; a late answer is then dropped
    // before it touches the list.
    if (!this.mounted) return;
    if (result.errorCode === "0") {
      // isLoading is still true during the first read and false in later ones, which is how the
      // merge tells them apart. Clearing either flag above this statement would pass the first
      // page, or a further one, off as something else.
      this.orderList = mergeOrderPage(this.orderList, result.value, {
        isFirstPage: this.isLoading === true,
        isLoadingMore: this.isLoadingMore,
      });
      this.isLoadingMore = false;
    } else {
      this.isError = true;
    }
    // Redraws for both outcomes: the longer list, or the error page if isError was just set.
    this.setState(() => {
      this.isLoading = false;
    });
  }

  /** The paging trigger, at every change of the list's scroll position. */
  scrollListener(list: HTMLElement): void {
    // The pixels of list still hidden below the visible part: with a content height of 2000, a
    // visible height of 600 and a scroll position of 1300 it is 2000 - 600 - 1300 = 100. At the
    // very end it is about 0.
    const spaceBelow = list.scrollHeight - list.clientHeight - list.scrollTop;
    if (!asksNextPage(spaceBelow, this.isLoadingMore)) return;
    // Both values change before the read starts. The flag goes into asksNextPage at the next
    // scroll event, which can come long before the answer, and the raised number is what the read
    // asks for: after page 1 it requests page 2.
    this.setState(() => {
      this.isLoadingMore = true;
      this.page += 1;
    });
    void this.nextPage();
  }

  /** A later page: any failure, answered or not, replaces the whole list by the error page. */
  private async nextPage(): Promise<void> {
    try {
      await this.orderListCallApi();
    } catch (e) {
      Platform.console.line(`order history: ${failure(e)}`);
      // A rejected read has skipped the redraw in orderListCallApi, so this one is needed to bring
      // up the error page.
      this.setState(() => {
        this.isError = true;
      });
    }
  }

  /**
   * The order number is handed on as text, and the details screen reads the order anew by it; the
   * list entry itself is not passed.
   */
  onTapOrder(order: MyOrderProductListModel): void {
    void openOrderDetails(this.context, valueText(order.orderNumber));
  }

  /**
   * The whole card is a single button, so a tap anywhere on it opens the order. Its parts are
   * spans and text components because a button may not hold block elements or further buttons.
   */
  productOrder(order: MyOrderProductListModel, index: number): ReactNode {
    const number = `${key("kiv.mobile.Account.CustomerOrders.OrderNumber")}: ${valueText(order.orderNumber)}`;
    return (
      <li key={index} className="orders-item">
        <button
          type="button"
          className="orders-card orders-history-card"
          onClick={() => this.onTapOrder(order)}
        >
          <span className="orders-row">
            <span className="orders-grow orders-subtitle">{number}</span>
            <SortIcon size={20} />
            <span className="orders-gap-10" />
            <TitleText
              text={key("kiv.mobile.Account.CustomerOrders.OrderDetails")}
              color={AppColor.appColor}
            />
          </span>
          <Body1Text
            text={`${key("kiv.mobile.Account.CustomerOrders.OrderStatus")}: ${valueText(order.orderItemStatus)}`}
            maxLines={1}
          />
          {this.date(order)}
          <Body1Text
            text={`${key("kiv.mobile.Admin.SalesReport.Incomplete.Total")}: ${valueText(order.orderTotal)}`}
            color={AppColor.appColor}
            align="end"
          />
        </button>
      </li>
    );
  }

  date(order: MyOrderProductListModel): ReactNode {
    return <Body1Text text={`${key("kiv.mobile.Order.OrderDate")}: ${valueText(order.orderItemDate)}`} />;
  }

  /**
   * The scroll handler measures the element it is attached to, so this list must stay the box that
   * scrolls. If an outer element scrolled instead, no event would arrive here and no further page
   * would be read.
   */
  listView(): ReactNode {
    return (
      <ul
        className="orders-list orders-scroll"
        aria-busy={this.isLoadingMore}
        onScroll={(e: UIEvent<HTMLElement>) => this.scrollListener(e.currentTarget)}
      >
        {this.orderList.map((order, i) => this.productOrder(order, i))}
        {this.isLoadingMore && (
          <li className="orders-more">
            <span
              className="orders-more-spinner"
              role="progressbar"
              aria-label={key("kiv.mobile.kiv.ProgressDilog.title")}
            />
          </li>
        )}
      </ul>
    );
  }

  /**
   * Reached only after a successful read that left orderList empty; a failed read ends on the
   * error page before this is asked for.
   */
  noOrders(): ReactNode {
    return (
      <div className="orders-empty">
        <img src="images/no_orders.png" alt="" width={170} height={170} />
        <span className="orders-gap-40" />
        <TitleText
          text={`${key("kiv.mobile.Account.CustomerOrders.NoOrders")}!`}
          color={AppColor.errorColor}
          align="center"
          maxLines={6}
        />
      </div>
    );
  }

  layoutMain(): ReactNode {
    return (
      <div className="orders-screen orders-fixed" dir={Constants.dir}>
        <CatalogAppBar
          title={key("kiv.mobile.Account.CustomerOrders")}
          onBack={() => popScreen(this.context)}
        />
        <Main className="main-column orders-main">
          {this.orderList.length > 0 ? this.listView() : this.noOrders()}
        </Main>
      </div>
    );
  }

  /**
   * The error check stands before the loading checks, unlike on a screen that reads once, because
   * a later page can fail long after the first load ended. A lost connection still comes first, as
   * its page offers the retry.
   */
  build() {
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    if (this.isError) return <ErrorScreenPage />;
    if (this.isInternet === true && this.isLoading === true) {
      this.startDueLoad();
      return <Main className="orders-screen">{Constants.simpleProgressDialog()}</Main>;
    }
    if (this.isInternet === true && this.isLoading === false) return this.layoutMain();
    return <Main className="orders-screen">{Constants.simpleProgressDialog()}</Main>;
  }
}
