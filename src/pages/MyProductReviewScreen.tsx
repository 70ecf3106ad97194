/*
 * Shows a customer's own product reviews as a list of cards, or an empty-list notice when there
 * are none. The connection check started in initState settles isInternet, and build then picks the
 * no-internet page, the progress page, the error page or the list. The fetch leaves its outcome in
 * two fields, productReviews and isError, and build and layoutMain read those rather than a
 * returned value.
 */
import type { ReactNode } from "react";
import type { RewardPointModel } from "../models/RewardPointModel";
import { textForm } from "../models/readers";
import { ProductReviewListParser } from "../parser/ProductReviewListParser";
import { encodeQueryValue } from "../parser/transport";
import { Platform } from "../platform/Platform";
import { popScreen } from "../toolkit/dialogs";
import { LoadingScreenState } from "../toolkit/LoadingScreenState";
import { Main } from "../toolkit/Main";
import { screen } from "../toolkit/State";
import { AppColor } from "../utils/AppColor";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { RatingBar } from "../utils/RatingBar";
import { Body1Text, Body2Text, SmallText, textColor } from "../utils/TextStyle";
import { CatalogAppBar } from "./CatalogAppBar";
import { ErrorScreenPage } from "./ErrorScreenPage";
import { NoInternetScreen } from "./NoInternetScreen";
import "./accountLists.css";

const key = (k: string) => Constants.getValueFromKey(k);

export interface MyProductReviewScreenProps {
  /** The customer whose reviews are listed. */
  customerId: unknown;
}

/**
 * A review's rating as the stars show it: a number, or a text of one ("3.5"). Anything else is none,
 * and the card then shows no stars rather than a made-up rating.
 */
export function reviewRating(value: unknown): number | undefined {
  // NaN and the infinities are numbers too, so they are turned into none here.
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  // The pattern runs before Number because Number("") is 0, which would show as a real rating. "
  // 3.5 " passes and gives 3.5, while "3.", "4/5" and "" give none.
  if (typeof value === "string" && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

/**
 * Null and undefined become empty text here, so a review with a missing member still draws its
 * card.
 */
const text = (value: unknown) => (value === undefined || value === null ? "" : textForm(value));

/** The customer's own product reviews, each with its product, stars, date and text. */
export const MyProductReviewScreen = screen<MyProductReviewScreenProps>(
  () => new _MyProductReviewScreenState(),
);

export class _MyProductReviewScreenState extends LoadingScreenState<MyProductReviewScreenProps> {
  isError = false;
  /**
   * Stays undefined until a fetch succeeds; layoutMain reads that as an empty list.
   */
  productReviews?: RewardPointModel;

  override initState() {
    // initState is not async, so the check runs on by itself and its result reaches the screen
    // through isInternet.
    void this.internetConnection();
    void Platform.chrome.hideSystemBars();
  }

  callApi(): Promise<void> {
    return this.loadWhenOnline(() => this.getProductReviewList());
  }

  async getProductReviewList(): Promise<void> {
    // customerId is typed unknown, so textForm makes it text before it is encoded into the query.
    const result = await ProductReviewListParser.callApi(
      `${Config.strBaseURL}products/getcustomerproductreviews?customerId=${encodeQueryValue(textForm(this.widget.customerId))}`,
    );
    // The code is compared as the text "0"; a numeric 0 would count as a refusal.
    if (result.errorCode === "0") this.productReviews = result.value;
    else {
      Platform.console.line(`own reviews: ${result.msg ?? "refused"}`);
      this.isError = true;
    }
  }

  reviewCard(review: RewardPointModel, index: number): ReactNode {
    // Read once and compared with undefined below, so a rating of 0 still draws its stars while an
    // unreadable one draws none.
    const rating = reviewRating(review.reviewProductRating);
    return (
      <li key={index} className="account-list-card own-review-card">
        <div className="own-review-top">
          <div className="own-review-name">
            <Body2Text text={text(review.reviewProductName)} maxLines={1} />
          </div>
          {rating !== undefined && <RatingBar rating={rating} size={15} color={AppColor.appColor} />}
        </div>
        <Body1Text text={text(review.reviewProductDate)} color={AppColor.accentBlue} maxLines={1} />
        <SmallText text={text(review.reviewProductDescription)} maxLines={3} />
      </li>
    );
  }

  layoutMain(): ReactNode {
    // A missing answer and an answer without a list both end as an empty array, which leads to the
    // notice below.
    const reviews = this.productReviews?.productReviewList ?? [];
    return (
      <div className="account-list-screen" dir={Constants.dir}>
        <CatalogAppBar
          title={key("kiv.mobile.PageTitle.CustomerProductReviews")}
          onBack={() => popScreen(this.context)}
        />
        <Main className="account-list-body">
          {reviews.length > 0 ? (
            <ul className="account-list">{reviews.map((r, i) => this.reviewCard(r, i))}</ul>
          ) : (
            <div className="account-list-empty">
              <img src="images/noreview.png" alt="" width={170} height={170} />
              <p
                className="t-headline6 account-list-empty-text"
                style={{ color: textColor(AppColor.errorColor) }}
              >
                {key("kiv.mobile.kiv.MyAccountScreen.myProductReviewScreen.noReview")}
              </p>
            </div>
          )}
        </Main>
      </div>
    );
  }

  build(): ReactNode {
    // isInternet has three states: false shows the retry page, true goes on to the content, and
    // undefined (not known yet) falls through to the progress page.
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    if (this.isInternet === true && this.isLoading !== true)
      return this.isError ? <ErrorScreenPage /> : this.layoutMain();
    // Reached only while online and still loading, so it is the draw of the progress page that
    // sets the due load going.
    if (this.isInternet === true) this.startDueLoad();
    return <Main className="account-list-screen">{Constants.simpleProgressDialog()}</Main>;
  }
}
