/*
 * Shows the shopper that the order went through and offers two ways on from there. A connectivity
 * probe started at set-up fills one flag, and drawing follows it: progress while it is unset, the
 * offline page with a retry when it is false, the thank-you page when it is true. The order id
 * goes from the props into the shown text and into the call that opens the order's details. Done
 * and the back key both lead to the home screen.
 */
import type { ReactNode } from "react";
import { Platform } from "../../platform/Platform";
import { Main } from "../../toolkit/Main";
import { State, screen } from "../../toolkit/State";
import { AppColor } from "../../utils/AppColor";
import { RaisedBtn } from "../../utils/Buttons";
import { Constants } from "../../utils/Constants";
import { ImageStrings } from "../../utils/ImageStrings";
import { Body2Text, HeadlineText } from "../../utils/TextStyle";
import { openOrderDetails } from "../accountNavigation";
import { NoInternetScreen } from "../NoInternetScreen";
import { openHomeScreen } from "../navigation";
import "./confirmOrder.css";

export interface OrderPlacedSuccessProps {
  /** The new order's id, shown as received. */
  orderId: string;
}

/** The thank-you page after an order: its number, a way to its details and Done back to the home page. */
export const OrderPlacedSuccess = screen<OrderPlacedSuccessProps>(() => new _OrderPlacedSuccessState());

const key = (k: string) => Constants.getValueFromKey(k);
export const FROM_ORDER_PLACED = "OrderPlacedSuccess";

export class _OrderPlacedSuccessState extends State<OrderPlacedSuccessProps> {
  /**
   * Undefined until the first probe answers, so "not known yet" stays apart from "offline".
   */
  isInternet?: boolean;

  /**
   * Neither promise is awaited: set-up finishes before the probe has answered, and the probe's own
   * setState brings in the result.
   */
  override initState() {
    void this.internetConnection();
    void Platform.chrome.hideSystemBars();
    // The back key never returns into the finished checkout: it opens a new home screen above.
    this.interceptBackKey(() => {
      openHomeScreen(this.context);
      return false;
    });
  }

  /**
   * The flag keeps its last value while a probe runs, so a retry from the offline page leaves that
   * page up until the answer arrives.
   */
  async internetConnection(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.setState(() => {
      this.isInternet = online;
    });
  }

  onTapOrderDetails(): void {
    void openOrderDetails(this.context, this.widget.orderId, FROM_ORDER_PLACED);
  }

  onTapDone(): void {
    openHomeScreen(this.context);
  }

  build(): ReactNode {
    if (this.isInternet === true) return this.layoutMain();
    // Its retry probes again, as on every other screen.
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    return Constants.simpleProgressDialog();
  }

  /**
   * The id is joined to its label as plain text, so id 57 reads "label: 57". The payment page
   * passes an empty string when the store's answer holds no id, and then nothing follows the
   * colon.
   */
  layoutMain(): ReactNode {
    return (
      <Main className="placed-screen" dir={Constants.dir}>
        <div className="placed-column">
          <span className="confirm-gap-10" />
          <h1 className="placed-title">
            <HeadlineText text={key("kiv.mobile.kiv.Checkout.Success.subTitle")} align="center" />
          </h1>
          <span className="placed-gap-35" />
          <img className="placed-picture" src={ImageStrings.imgConfirmOrder} alt="" />
          <span className="placed-gap-35" />
          <Body2Text
            text={`${key("kiv.mobile.Admin.Configuration.Settings.Order.OrderIdent")}: ${this.widget.orderId}`}
            color={AppColor.appColor}
            align="center"
          />
          <span className="placed-gap-20" />
          <Body2Text
            text={key("kiv.mobile.kiv.Checkout.Success.strDescription")}
            color={AppColor.green}
            align="center"
          />
          <span className="placed-gap-20" />
          <button type="button" className="placed-link" onClick={() => this.onTapOrderDetails()}>
            {key("kiv.mobile.PageTitle.OrderDetails")}
          </button>
          <span className="placed-gap-20" />
          <div className="placed-done">
            <RaisedBtn
              text={key("kiv.mobile.kiv.checkout.success.strdone").toUpperCase()}
              onPressed={() => this.onTapDone()}
            />
          </div>
        </div>
      </Main>
    );
  }
}
