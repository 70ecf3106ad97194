/*
 * Shows a single news item with its date, HTML body and comments, once a connectivity probe has
 * answered. The item and its comments arrive complete through the props; the probe loads none of
 * that and just decides which view build draws. Control runs from initState to internetConnection,
 * which stores its answer in isInternet inside setState, and from there to build. The offline
 * view's retry leads back into the same probe.
 */
import type { ReactNode } from "react";
import type { CommentListModel } from "../models/CommentListModel";
import type { NewsListModel } from "../models/NewsListModel";
import { textForm } from "../models/readers";
import { Platform } from "../platform/Platform";
import { popScreen } from "../toolkit/dialogs";
import { Main } from "../toolkit/Main";
import { State, screen } from "../toolkit/State";
import { RaisedBtn } from "../utils/Buttons";
import { Constants } from "../utils/Constants";
import { HtmlView } from "../utils/HtmlView";
import { Strings } from "../utils/Strings";
import { Body1Text, Body2Text, SmallText, SubHeadText, TitleText } from "../utils/TextStyle";
import { CatalogAppBar } from "./CatalogAppBar";
import { NoInternetScreen } from "./NoInternetScreen";
import "./NewsDetailScreen.css";

/** The accent blue of the news dates. */
export const NEWS_DATE_BLUE = 0xff448aff;

export interface NewsDetailScreenProps {
  /**
   * Body, dates and comments are all read from this object, so it must be filled before the screen
   * opens.
   */
  mNewsListModel: NewsListModel;
}

/**
 * One news item with its comments. Always left to right. The comment form is shown disabled: the
 * store's web API has no operation for posting a comment, so it must not seem to take one.
 */
export const NewsDetailScreen = screen<NewsDetailScreenProps>(() => new _NewsDetailScreenState());

class _NewsDetailScreenState extends State<NewsDetailScreenProps> {
  isInternet?: boolean;

  /**
   * Neither call is awaited, so the first build runs while isInternet is still undefined and draws
   * the progress view.
   */
  override initState() {
    void this.internetConnection();
    void Platform.chrome.hideSystemBars();
  }

  /**
   * Serves both the first probe and each retry. The old answer stays in place while the new one is
   * pending, so after a failed probe the offline view remains until the result is in; false
   * followed by true then goes straight to layoutMain.
   */
  async internetConnection(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.setState(() => {
      this.isInternet = online;
    });
  }

  /**
   * The key is the position in the list, so React matches cards by place and not by comment; a
   * card given state of its own would leave it at that position if the list were reordered.
   */
  commentCard(comments: CommentListModel[], index: number): ReactNode {
    const c = comments[index];
    return (
      <article key={index} className="news-card news-comment-card">
        <div className="news-comment-head">
          <div className="news-comment-name">
            <TitleText text={textForm(c.strCommenterName)} />
          </div>
          <div style={{ width: 3 }} />
          <Body1Text text={c.commentDateText} color={NEWS_DATE_BLUE} maxLines={1} />
        </div>
        <div style={{ height: 8 }} />
        <Body2Text text={textForm(c.strCommentTitle)} maxLines={1} />
        <div style={{ height: 8 }} />
        <SmallText text={textForm(c.strCommentDescription)} maxLines={3} />
        <div style={{ height: 8 }} />
      </article>
    );
  }

  commentLayout(comments: CommentListModel[]): ReactNode {
    return (
      <section className="news-comments" aria-label="Comments">
        <TitleText text="Comments" />
        <div style={{ height: 8 }} />
        <div className="news-comment-list">{comments.map((_, i) => this.commentCard(comments, i))}</div>
      </section>
    );
  }

  layoutMain(): ReactNode {
    const item = this.widget.mNewsListModel;
    // A missing or null list counts as empty. The check further down compares the length with 0
    // because React would print a bare 0 if the length itself stood before the &&.
    const comments = item.commentModelList ?? [];
    return (
      <div className="news-screen" dir="ltr">
        <CatalogAppBar title={Strings.news} onBack={() => popScreen(this.context)} />
        <Main className="news-page">
          <TitleText text={item.strNewsTitle} />
          <div style={{ height: 3 }} />
          <div className="news-date">
            <SubHeadText text={item.newsDateText} color={NEWS_DATE_BLUE} maxLines={1} />
          </div>
          <div style={{ height: 8 }} />
          <div className="news-full-text">
            <HtmlView html={item.strNewsFullDescription} />
          </div>
          <div style={{ height: 8 }} />
          <TitleText text="Leave your comment" />
          <div style={{ height: 8 }} />
          <label className="news-field-label" htmlFor="news-comment-title">
            <Body2Text text="Title :" />
          </label>
          <div style={{ height: 8 }} />
          <div className="news-field-box news-field-line">
            <input id="news-comment-title" className="news-field" type="text" placeholder="Title " disabled />
          </div>
          <div style={{ height: 10 }} />
          <label className="news-field-label" htmlFor="news-comment-text">
            <Body2Text text="Comment :" />
          </label>
          <div style={{ height: 8 }} />
          <div className="news-field-box news-field-area">
            <textarea
              id="news-comment-text"
              className="news-field"
              rows={3}
              placeholder="Comment "
              disabled
            />
          </div>
          <div style={{ height: 8 }} />
          <div className="news-comment-button">
            {/* Without an action the button is drawn disabled: there is nowhere to send a comment. */}
            <RaisedBtn text={"New Comment".toUpperCase()} elevation={0} />
          </div>
          <div style={{ height: 20 }} />
          {comments.length > 0 && this.commentLayout(comments)}
        </Main>
      </div>
    );
  }

  build() {
    // The comparisons are strict so that undefined falls through to the progress view; a plain
    // falsy test would show the offline view before the first probe had answered.
    if (this.isInternet === true) return this.layoutMain();
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    return <Main className="news-screen">{Constants.simpleProgressDialog()}</Main>;
  }
}
