/*
 * Turns the shared topic page into the about page: the state supplies only the title and the call
 * that reads the topic's address, and TopicPageState, which it extends, calls on both.
 */
import type { TopicPageProps } from "./pages/topicPage";
import { TopicPageState } from "./pages/topicPage";
import { CheckTermsAndConditions } from "./parser/CheckTermsAndConditions";
import { screen } from "./toolkit/State";
import { Strings } from "./utils/Strings";

/** The store's about page, opened with the topic "aboutus". */
export const AboutUs = screen<TopicPageProps>(() => new _AboutUsState());

/**
 * readTopic hands the address on to callAboutUsApi, so a subclass can replace that one call.
 */
export class _AboutUsState extends TopicPageState {
  readonly title = Strings.aboutUs;

  readTopic(address: string) {
    return this.callAboutUsApi(address);
  }

  callAboutUsApi(address: string) {
    return CheckTermsAndConditions.callApiForAbout(address);
  }
}
