// The about and terms pages: one store topic's page in an embedded web view under a fixed title.
import type { ReactNode } from "react";
import type { ApiResult } from "../parser/ApiResult";
import { encodeQueryValue } from "../parser/transport";
import { Platform } from "../platform/Platform";
import { popScreen } from "../toolkit/dialogs";
import { EmbeddedWebView } from "../toolkit/EmbeddedWebView";
import { LoadingScreenState } from "../toolkit/LoadingScreenState";
import { Main } from "../toolkit/Main";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { CatalogAppBar } from "./CatalogAppBar";
import { NoInternetScreen } from "./NoInternetScreen";
import "./topicPage.css";

export interface TopicPageProps {
  /** The system name of the store topic to show ("aboutus", "conditionsofuse"). */
  topicSystemName: string;
}

/** The topic read's address for a system name. */
export function topicAddress(topicSystemName: string): string {
  return `${Config.strBaseURL}homes/showtopicpageonhomepage?systemname=${encodeQueryValue(topicSystemName)}`;
}

/**
 * A topic page's state: it probes, reads the topic's address once, and shows it. A read that fails in
 * any way leaves the view empty under the title, with no message: there is no error page here.
 */
export abstract class TopicPageState extends LoadingScreenState<TopicPageProps> {
  topicUrl?: string;

  /** The page's fixed English title. */
  abstract readonly title: string;

  /** The page's own topic read. */
  abstract readTopic(address: string): Promise<ApiResult<string, "0">>;

  override initState() {
    void this.internetConnection();
    void Platform.chrome.hideSystemBars();
  }

  callApi(): Promise<void> {
    return this.loadWhenOnline(async () => {
      const result = await this.readTopic(topicAddress(this.widget.topicSystemName));
      if (result.errorCode === "0") this.topicUrl = result.value;
      else Platform.console.line(`topic ${this.widget.topicSystemName}: ${result.value ?? result.msg ?? ""}`);
    });
  }

  layoutMain(): ReactNode {
    return (
      <div className="topic-page" dir={Constants.dir}>
        <CatalogAppBar title={this.title} onBack={() => popScreen(this.context)} />
        <Main className="topic-page-body">
          <EmbeddedWebView url={this.topicUrl} title={this.title} />
        </Main>
      </div>
    );
  }

  build(): ReactNode {
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    if (this.isInternet === true && this.isLoading !== true) return this.layoutMain();
    if (this.isInternet === true) this.startDueLoad();
    return <Main className="topic-page">{Constants.simpleProgressDialog()}</Main>;
  }
}
