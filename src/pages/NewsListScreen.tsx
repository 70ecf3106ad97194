import type { ReactNode } from "react";
import { Platform } from "../platform/Platform";
import { popScreen } from "../toolkit/dialogs";
import { Main } from "../toolkit/Main";
import { State, screen } from "../toolkit/State";
import { Constants } from "../utils/Constants";
import { Strings } from "../utils/Strings";
import { Body1Text, Body2Text, SmallText } from "../utils/TextStyle";
import { CatalogAppBar } from "./CatalogAppBar";
import { NoInternetScreen } from "./NoInternetScreen";
import "./NewsListScreen.css";

/** The accent blue of the news dates. */
export const NEWS_DATE_BLUE = 0xff448aff;

const SAMPLE_CARDS = 10;

/** The news list: ten sample cards; it loads nothing. Always left to right. */
export const NewsListScreen = screen(() => new _NewsListScreenState());

class _NewsListScreenState extends State {
  isInternet?: boolean;

  override initState() {
    void this.internetConnection();
    void Platform.chrome.hideSystemBars();
  }

  async internetConnection(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.setState(() => {
      this.isInternet = online;
    });
  }

  sampleNewsCard(index: number): ReactNode {
    return (
      <article key={index} className="news-card news-sample-card">
        <Body2Text text="New Online Store is Open " maxLines={1} />
        <div style={{ height: 3 }} />
        <Body1Text text="- Thursday,july 26,2018" color={NEWS_DATE_BLUE} maxLines={1} />
        <div style={{ height: 8 }} />
        <SmallText
          text="Online shopping is the process consumers go through to purchase products or services over the Internet. You can edit this in the admin site."
          maxLines={3}
        />
        <div style={{ height: 8 }} />
      </article>
    );
  }

  layoutMain(): ReactNode {
    return (
      <div className="news-screen" dir="ltr">
        <CatalogAppBar title={Strings.news} onBack={() => popScreen(this.context)} />
        <Main className="news-list">
          {Array.from({ length: SAMPLE_CARDS }, (_, i) => this.sampleNewsCard(i))}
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
