import { createRef, type ReactNode, type RefObject, useEffect, useId, useRef } from "react";
import { ProductReviewModel } from "../models/ProductReviewModel";
import type { ProductDetailModel } from "../models/productDetail/ProductDetailModel";
import { textForm } from "../models/readers";
import { ReviewListParser } from "../parser/ReviewListParser";
import { encodeQueryValue } from "../parser/transport";
import { Platform } from "../platform/Platform";
import { PreferenceStore } from "../platform/preferences";
import { popScreen } from "../toolkit/dialogs";
import { LoadingScreenState } from "../toolkit/LoadingScreenState";
import { Main } from "../toolkit/Main";
import { screen } from "../toolkit/State";
import { Toast } from "../toolkit/Toast";
import { AppColor } from "../utils/AppColor";
import { RaisedBtn } from "../utils/Buttons";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { ArrowBackIcon, StarIcon, ThumbDownIcon, ThumbUpIcon } from "../utils/Icons";
import { NetworkImage } from "../utils/NetworkImage";
import { RatingBar } from "../utils/RatingBar";
import { Strings } from "../utils/Strings";
import { Body1Text, Body2Text, SmallText, TitleText } from "../utils/TextStyle";
import { ErrorScreenPage } from "./ErrorScreenPage";
import { NoInternetScreen } from "./NoInternetScreen";
import "./AddReviewScreen.css";

export interface AddReviewScreenProps {
  /** The product id as decimal text. */
  productId: string;
  /** The product's first picture, the header's background; absent without pictures. */
  productImageUrl?: string;
  /** The product page's own record: its review count is written back into it. */
  productDetailModel: ProductDetailModel;
}

/** A product's reviews: read them, vote on them, write one. */
export const AddReviewScreen = screen<AddReviewScreenProps>(() => new _AddReviewScreenState());

/** The content of one of the form's text fields. */
export interface FieldText {
  text: string;
}

const key = (k: string) => Constants.getValueFromKey(k);

/** How far the header collapses: from 250 high to the 56 of its toolbar. */
const HEADER_HIGH = 250;
const TOOLBAR_HIGH = 56;

/** A review's stars: its rating read as a decimal number; one that is no number shows none. */
export function reviewStars(rating: unknown): number {
  const n = Number(textForm(rating));
  return Number.isFinite(n) ? n : 0;
}

/** A field was left empty, or holds only blanks, which the store would take for empty. */
function isBlank(text: string): boolean {
  return text.trim() === "";
}

export class _AddReviewScreenState extends LoadingScreenState<AddReviewScreenProps> {
  isError = false;
  preferences?: PreferenceStore;
  customerId?: number;
  rating = 0.0;
  reviewList: ProductReviewModel[] = [];
  formKey = createRef<HTMLFormElement>();
  titleField: FieldText = { text: "" };
  reviewTextField: FieldText = { text: "" };
  titleError?: string;
  reviewTextError?: string;
  readonly titleFocus = createRef<HTMLInputElement>();
  readonly reviewTextFocus = createRef<HTMLTextAreaElement>();
  /** A post or vote is on its way: the modal dialog covers the screen, and a second tap waits for it. */
  private sending = false;
  /** The page last drawn, and the one held in view until the screen next draws itself (see `setState`). */
  private lastPage?: ReactNode;
  private heldPage?: ReactNode;

  override initState() {
    void this.internetConnection();
    void Platform.chrome.hideSystemBars();
  }

  /**
   * The screen draws itself again. Only this lets go of a held page: the navigator also draws the
   * screen when a dialog above it closes, which must not count as the screen's own redraw.
   */
  override setState(change?: () => void): void {
    this.heldPage = undefined;
    super.setState(change);
  }

  private get product(): ProductDetailModel {
    return this.widget.productDetailModel;
  }

  private get customerIdText(): string {
    return encodeQueryValue(textForm(this.customerId));
  }

  // ---- loading ----

  async callApi(): Promise<void> {
    if (this.isInternet === undefined) this.isInternet = await Constants.isInternetAvailable();
    if (this.isInternet) await this.getSharedPref();
    else this.setState();
  }

  async getSharedPref(): Promise<void> {
    this.preferences = await PreferenceStore.getInstance();
    this.customerId = this.preferences.getInt("UserId");
    await this.callDataRef();
  }

  async callDataRef(): Promise<void> {
    const [result] = await Promise.allSettled([this.getReviewList()]);
    Platform.console.line(
      result.status === "fulfilled"
        ? "reviews: done"
        : `reviews: ${result.reason instanceof Error ? result.reason.message : String(result.reason)}`,
    );
    this.setState(() => {
      this.isLoading = false;
    });
  }

  async getReviewList(): Promise<void> {
    const result = await ReviewListParser.callApi(
      `${Config.strBaseURL}products/productreviewslist?productId=${encodeQueryValue(this.widget.productId)}` +
        `&customerId=${this.customerIdText}`,
    );
    if (result.errorCode === "0") {
      this.setState(() => {
        this.reviewList = result.value;
        // The product page below shows the new count when it is next drawn.
        this.product.approvedTotalReviews = result.value.length;
      });
    } else {
      this.isError = true;
    }
  }

  // ---- writing a review ----

  setRating(stars: number): void {
    this.setState(() => {
      this.rating = stars;
    });
  }

  /** The form's checks: each empty field shows its text; true when both are filled. */
  validateForm(): boolean {
    this.titleError = isBlank(this.titleField.text)
      ? key("kiv.mobile.Reviews.Fields.Title.Required")
      : undefined;
    this.reviewTextError = isBlank(this.reviewTextField.text)
      ? key("kiv.mobile.Reviews.Fields.ReviewText.Required")
      : undefined;
    this.setState();
    if (this.titleError) this.titleFocus.current?.focus();
    else if (this.reviewTextError) this.reviewTextFocus.current?.focus();
    return this.titleError === undefined && this.reviewTextError === undefined;
  }

  async onSubmit(): Promise<void> {
    if (this.sending) return;
    if (!this.validateForm()) return;
    if (this.rating === 0) {
      Toast.show(key("kiv.mobile.kiv.AddReviewScreen.giveRate"), "short");
      return;
    }
    await this.whileDialogShown(async (closeDialog) => {
      const review = ProductReviewModel.addReview(
        this.widget.productId,
        this.titleField.text,
        this.reviewTextField.text,
        this.rating,
      );
      await this.getReviewPost(review, closeDialog);
    });
  }

  async getReviewPost(review: string, closeDialog: () => void = () => {}): Promise<void> {
    const result = await ReviewListParser.callApiPostReview(
      `${Config.strBaseURL}products/addproductreviews?customerId=${this.customerIdText}`,
      review,
    );
    if (result.errorCode === 0) {
      await this.getReviewList();
      closeDialog();
      this.showMessage(result.value);
      await this.getReviewList();
      this.setState();
    } else {
      closeDialog();
      this.showMessage(result.value ?? result.msg);
      // The error page comes at the screen's next redraw (a star tap, say), not now.
      this.heldPage = this.lastPage;
      this.isError = true;
    }
  }

  // ---- helpfulness votes ----

  async onVote(review: ProductReviewModel, wasHelpful: boolean): Promise<void> {
    if (this.sending) return;
    const id = review.mReviewId;
    if (id === undefined || id === null) return;
    await this.whileDialogShown((closeDialog) =>
      wasHelpful ? this.likeApi(textForm(id), closeDialog) : this.disLikeApi(textForm(id), closeDialog),
    );
  }

  likeApi(reviewId: string, closeDialog: () => void = () => {}): Promise<void> {
    return this.sendVote(reviewId, true, closeDialog);
  }

  disLikeApi(reviewId: string, closeDialog: () => void = () => {}): Promise<void> {
    return this.sendVote(reviewId, false, closeDialog);
  }

  private async sendVote(reviewId: string, wasHelpful: boolean, closeDialog: () => void): Promise<void> {
    const result = await ReviewListParser.callApiForLike(
      `${Config.strBaseURL}products/setproductreviewhelpfulness?customerId=${this.customerIdText}` +
        `&productReviewId=${encodeQueryValue(reviewId)}&washelpful=${wasHelpful}`,
    );
    if (result.errorCode === 0) {
      // The cards' counts come from the store again.
      await this.getReviewList();
      closeDialog();
      this.showMessage(result.value);
      this.setState();
    } else {
      closeDialog();
      this.showMessage(result.value ?? result.msg);
    }
  }

  /**
   * Shows the progress dialog while `send` runs and closes it exactly once: where `send` says, or
   * when it ends by any other way.
   */
  private async whileDialogShown(send: (closeDialog: () => void) => Promise<void>): Promise<void> {
    this.sending = true;
    let open = true;
    const closeDialog = () => {
      if (!open) return;
      open = false;
      Constants.progressDialog(false, this.context);
    };
    Constants.progressDialog(true, this.context, key("kiv.mobile.kiv.ProgressDilog.title"));
    try {
      await send(closeDialog);
    } catch (e) {
      // The operations never fail this way; should a fault slip through, say so and keep the screen.
      Platform.console.line(`review screen: ${e instanceof Error ? e.message : String(e)}`);
      closeDialog();
      Toast.show(Strings.somethingWentWrong, "short");
    } finally {
      closeDialog();
      this.sending = false;
    }
  }

  private showMessage(text: string | undefined): void {
    if (text !== undefined && text !== "") Toast.show(text, "short");
  }

  // ---- drawing ----

  build(): ReactNode {
    if (this.heldPage !== undefined) return this.heldPage;
    if (this.isInternet === true) {
      if (this.isError) return <ErrorScreenPage />;
      if (this.isLoading === true) {
        this.startDueLoad();
        return this.loadingPage();
      }
      this.lastPage = this.layoutMain();
      return this.lastPage;
    }
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    return this.loadingPage();
  }

  loadingPage(): ReactNode {
    return <Main className="review-screen review-loading">{Constants.simpleProgressDialog()}</Main>;
  }

  layoutMain(): ReactNode {
    return (
      <div className="review-screen" dir={Constants.dir}>
        <CollapsingScroll header={this.header()}>
          <Main className="review-body">{this.body()}</Main>
        </CollapsingScroll>
      </div>
    );
  }

  header(): ReactNode {
    const product = this.product;
    const picture = this.widget.productImageUrl;
    const hasPicture = typeof picture === "string" && picture.trim() !== "";
    return (
      <header className={`review-header${hasPicture ? "" : " review-header-plain"}`}>
        <div className="review-header-picture">
          {hasPicture && <NetworkImage src={picture} eager className="review-header-image" />}
        </div>
        <div className="review-header-shade" />
        <div className="review-summary">
          <p className="review-product-name">{product.productTitle}</p>
          <div className="review-summary-row">
            <span className="review-badge">
              <Body1Text text={textForm(product.approvedRatingSum)} color={AppColor.white} />
              <StarIcon size={14} color="#fff" />
            </span>
            <span className="review-summary-count">
              {key("kiv.mobile.kiv.AddReviewScreen.basedOn")}
              {`${textForm(product.approvedTotalReviews)} ${key("kiv.mobile.kiv.AddReviewScreen.reviews")}`}
            </span>
          </div>
        </div>
        <div className="review-toolbar">
          <button
            type="button"
            className="review-toolbar-back"
            aria-label={Strings.back}
            onClick={() => popScreen(this.context)}
          >
            <ArrowBackIcon size={24} />
          </button>
          <h1 className="review-title">
            <TitleText text={key("kiv.mobile.kiv.AddReviewScreen.addReview")} color={AppColor.white} />
          </h1>
        </div>
      </header>
    );
  }

  body(): ReactNode {
    return (
      <>
        <h2 className="review-heading">
          <TitleText text={key("kiv.mobile.Reviews.Write")} color={AppColor.appColor} />
        </h2>
        <StarChooser rating={this.rating} onRatingChanged={(n) => this.setRating(n)} />
        {this.form()}
        {this.reviewList.length > 0 && (
          <>
            <h2 className="review-heading">
              <TitleText text={key("kiv.mobile.Reviews.ExistingReviews")} color={AppColor.appColor} />
            </h2>
            <div className="review-list">{this.reviewList.map((r, i) => this.reviewCard(r, i))}</div>
          </>
        )}
      </>
    );
  }

  form(): ReactNode {
    return (
      <form
        ref={this.formKey}
        className="review-form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void this.onSubmit();
        }}
      >
        <OutlinedField
          label={key("kiv.mobile.Reviews.Fields.Title")}
          field={this.titleField}
          errorText={this.titleError}
          onFixed={() => this.setState(() => (this.titleError = undefined))}
          inputRef={this.titleFocus}
        />
        <OutlinedField
          label={key("kiv.mobile.Reviews.Write")}
          field={this.reviewTextField}
          errorText={this.reviewTextError}
          onFixed={() => this.setState(() => (this.reviewTextError = undefined))}
          textAreaRef={this.reviewTextFocus}
        />
        <div className="review-submit">
          <RaisedBtn
            text={key("kiv.mobile.Reviews.SubmitButton")}
            elevation={2}
            onPressed={() => void this.onSubmit()}
          />
        </div>
      </form>
    );
  }

  reviewCard(review: ProductReviewModel, index: number): ReactNode {
    const yes = textForm(review.mHelpfulYesTotal);
    const no = textForm(review.mHelpfulNoTotal);
    return (
      <article key={index} className="review-card">
        <div className="review-card-head">
          <h3 className="review-card-title">
            <Body2Text text={textForm(review.mTitle)} maxLines={2} />
          </h3>
          <RatingBar rating={reviewStars(review.mRating)} color={AppColor.appColor} size={20} />
        </div>
        <Body1Text text={textForm(review.mReviewText)} maxLines={3} />
        <div className="review-card-byline">
          <SmallText
            text={
              `${key("kiv.mobile.Reviews.From")}: ${textForm(review.mCustomerName)} | ` +
              `${key("kiv.mobile.Reviews.Date")}: ${textForm(review.mWrittenOnStr)}`
            }
            color={AppColor.disableColor}
          />
        </div>
        <div className="review-card-votes">
          <div className="review-card-question">
            <SmallText text={key("kiv.mobile.Reviews.Helpfulness.WasHelpful?")} maxLines={1} />
          </div>
          <button
            type="button"
            className="review-vote"
            aria-label={`${Strings.helpful} (${yes})`}
            onClick={() => void this.onVote(review, true)}
          >
            <ThumbUpIcon size={20} />
          </button>
          <button
            type="button"
            className="review-vote"
            aria-label={`${Strings.notHelpful} (${no})`}
            onClick={() => void this.onVote(review, false)}
          >
            <ThumbDownIcon size={20} />
          </button>
          {/* The buttons carry the counts for assistive technology. */}
          <span className="review-card-counts" aria-hidden="true">
            {`(${yes}/${no})`}
          </span>
        </div>
      </article>
    );
  }
}

/** The five stars of the new review, named by the line that asks for them. */
function StarChooser({ rating, onRatingChanged }: { rating: number; onRatingChanged: (n: number) => void }) {
  const promptId = useId();
  return (
    <div className="review-stars">
      <RatingBar
        rating={rating}
        onRatingChanged={onRatingChanged}
        color={AppColor.appColor}
        size={45}
        labelledBy={promptId}
      />
      <p className="review-prompt" id={promptId}>
        <Body1Text text={key("kiv.mobile.Reviews.Overview.AddNew")} align="center" />
      </p>
    </div>
  );
}

interface OutlinedFieldProps {
  label: string;
  /** Where the typed text is kept; typing does not redraw the screen. */
  field: FieldText;
  errorText?: string;
  /** The field shows an error and has been typed into: the error may go. */
  onFixed: () => void;
  inputRef?: RefObject<HTMLInputElement | null>;
  /** Given instead of `inputRef`: a text of up to three lines. */
  textAreaRef?: RefObject<HTMLTextAreaElement | null>;
}

/** A text field in an outlined box with its label on the border and its message underneath. */
function OutlinedField({ label, field, errorText, onFixed, inputRef, textAreaRef }: OutlinedFieldProps) {
  const id = useId();
  const messageId = `${id}-message`;
  const onText = (text: string) => {
    field.text = text;
    if (errorText && !isBlank(text)) onFixed();
  };
  const common = {
    id,
    className: "review-field-input",
    defaultValue: field.text,
    placeholder: " ",
    "aria-invalid": errorText ? true : undefined,
    "aria-describedby": errorText ? messageId : undefined,
  } as const;
  return (
    <div className={`review-field${errorText ? " review-field-error" : ""}`}>
      <div className="review-field-box">
        {textAreaRef ? (
          <textarea ref={textAreaRef} rows={3} {...common} onChange={(e) => onText(e.target.value)} />
        ) : (
          <input
            ref={inputRef}
            type="text"
            enterKeyHint="next"
            {...common}
            onChange={(e) => onText(e.target.value)}
          />
        )}
        <label className="review-field-label" htmlFor={id}>
          {label}
        </label>
      </div>
      {errorText && (
        <div className="review-field-message" id={messageId}>
          {errorText}
        </div>
      )}
    </div>
  );
}

/**
 * The one scrolling view: the header collapses from 250 to its 56-high toolbar as the view scrolls,
 * and a pull past the top zooms its picture. Both follow the scroll through style variables, so
 * scrolling never redraws the screen.
 */
function CollapsingScroll({ header, children }: { header: ReactNode; children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const range = HEADER_HIGH - TOOLBAR_HIGH;
    let frame = 0;
    const follow = () => {
      frame = 0;
      const collapsed = Math.min(Math.max(el.scrollTop, 0), range);
      el.style.setProperty("--review-collapse", `${collapsed}px`);
      el.style.setProperty("--review-collapsed", String(collapsed / range));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(follow);
    };
    let pullFrom: number | undefined;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onTouchStart = (e: TouchEvent) => {
      pullFrom = el.scrollTop <= 0 ? e.touches[0]?.clientY : undefined;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (pullFrom === undefined || y === undefined) return;
      const pull = Math.min(Math.max(y - pullFrom, 0), HEADER_HIGH);
      el.style.setProperty("--review-pull", String(1 + pull / HEADER_HIGH / 2));
    };
    const onTouchEnd = () => {
      if (pullFrom === undefined) return;
      pullFrom = undefined;
      // Let go, the picture springs back to its size.
      el.classList.add("review-settling");
      el.style.setProperty("--review-pull", "1");
      clearTimeout(settle);
      settle = setTimeout(() => el.classList.remove("review-settling"), 250);
    };
    follow();
    el.addEventListener("scroll", onScroll, { passive: true });
    el.addEventListener("touchstart", onTouchStart, { passive: true });
    el.addEventListener("touchmove", onTouchMove, { passive: true });
    el.addEventListener("touchend", onTouchEnd);
    el.addEventListener("touchcancel", onTouchEnd);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(settle);
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchmove", onTouchMove);
      el.removeEventListener("touchend", onTouchEnd);
      el.removeEventListener("touchcancel", onTouchEnd);
    };
  }, []);
  return (
    <div ref={scroller} className="review-scroll">
      {header}
      {children}
    </div>
  );
}
