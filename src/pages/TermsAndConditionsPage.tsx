/*
 * Gives the topic page state its title and its read: the address handed to readTopic goes
 * unchanged through callTermsConditionApi to the parser, and the parser's result comes back as it
 * is.
 */
import { CheckTermsAndConditions } from "../parser/CheckTermsAndConditions";
import { screen } from "../toolkit/State";
import { Strings } from "../utils/Strings";
import { type TopicPageProps, TopicPageState } from "./topicPage";

/** The store's terms page, opened with the topic "conditionsofuse". */
export const TermsAndConditionsPage = screen<TopicPageProps>(() => new _TermsAndConditionsState());

export class _TermsAndConditionsState extends TopicPageState {
  readonly title = Strings.termsAndConditions;

  readTopic(address: string) {
    return this.callTermsConditionApi(address);
  }

  callTermsConditionApi(address: string) {
    return CheckTermsAndConditions.callApi(address);
  }
}
