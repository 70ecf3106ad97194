/*
 * Lists the news items it was given as tappable cards and passes a tapped item on to the news
 * page. The items are in memory from the start, yet layoutMain is reached once the probe has set
 * isInternet to true, so an offline device sees the retry view instead of the list. A retry runs
 * the probe again, and build chooses the view from its answer.
 */
import type { ReactNode } from "react";
import type { NewsListModel } from "../models/NewsListModel";
import { textForm } from "../models/readers";
import { Platform } from "../platform/Platform";
import { popScreen } from "../toolkit/dialogs";
import { Main } from "../toolkit/Main";
import { State, screen } from "../toolkit/State";
import { Constants } from "../utils/Constants";
import { ImageStrings } from "../utils/ImageStrings";
import { Strings } from "../utils/Strings";
import { Body1Text, Body2Text, SmallText } from "../utils/TextStyle";
import { CatalogAppBar } from "./CatalogAppBar";
import { NEWS_DATE_BLUE } from "./NewsDetailScreen";
import { NoInternetScreen } from "./NoInternetScreen";
import { openNewsDetailScreen } from "./navigation";
import "./NewsListScreen.css";

export interface NewsListScreenProps {
  /** The store's news as the home page loaded it; the list asks the store for nothing. */
  newsItems: readonly NewsListModel[];
}

/** The store's news, one card per item, each opening its news page. Always left to right. */
export const NewsListScreen = screen<NewsListScreenProps>(() => new _NewsListScreenState());

class _NewsListScreenState extends State<NewsListScreenProps> {
  isInternet?: boolean;

  override initState() {
    void this.internetConnection();
    void Platform.chrome.hideSystemBars();
  }

  /**
   * Writes the field inside setState so that build runs again with the answer; until then the
   * previous view stays.
   */
  async internetConnection(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.setState(() => {
      this.isInternet = online;
    });
  }

  /**
   * The whole card is one button, which makes it reachable by keyboard, and the gaps are spans
   * since a button may not contain div elements.
   */
  newsCard(item: NewsListModel, index: number): ReactNode {
    // Null and undefined become empty text here, before textForm is reached; an empty string still
    // goes through textForm.
    const short = item.strNewsShortDescription;
    return (
      <li key={index} className="news-list-item">
        <button type="button" className="news-card news-list-card" onClick={() => this.onTapNews(item)}>
          <Body2Text text={item.strNewsTitle} maxLines={1} />
          <span className="news-gap-3" />
          <Body1Text text={item.newsDateText} color={NEWS_DATE_BLUE} maxLines={1} />
          <span className="news-gap-8" />
          <SmallText text={short === undefined || short === null ? "" : textForm(short)} maxLines={3} />
        </button>
      </li>
    );
  }

  onTapNews(item: NewsListModel): void {
    openNewsDetailScreen(this.context, item);
  }

  layoutMain(): ReactNode {
    // An empty array gives the no-data picture, while two items give two cards in the order
    // received.
    const items = this.widget.newsItems;
    return (
      <div className="news-screen" dir="ltr">
        <CatalogAppBar title={Strings.news} onBack={() => popScreen(this.context)} />
        <Main className="main-column">
          {items.length > 0 ? (
            <ul className="news-list">{items.map((item, i) => this.newsCard(item, i))}</ul>
          ) : (
            <div className="news-list-empty">
              <img src={ImageStrings.imgNoDataFound} alt="" width={150} height={150} />
            </div>
          )}
        </Main>
      </div>
    );
  }

  build() {
    if (this.isInternet === true) return this.layoutMain();
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    return <Main className="news-screen">{Constants.simpleProgressDialog()}</Main>;
  }
}
