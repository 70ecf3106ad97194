/*
 * Offers product suggestions while the user types and opens the full results when the text is
 * submitted. Each change of the field is stored and, once long enough, sent to the store with the
 * saved language; a ticket taken per request decides whether its answer may still be drawn. A tap
 * on a suggestion goes straight to that product. The search page is drawn only after the
 * connection check has said yes, so typing cannot start before that.
 */
import type { ReactNode } from "react";
import type { ProductListModel } from "../../models/ProductListModel";
import { textForm } from "../../models/readers";
import { SearchProductParser } from "../../parser/SearchProductParser";
import { encodeQueryValue } from "../../parser/transport";
import { Platform } from "../../platform/Platform";
import { PreferenceStore } from "../../platform/preferences";
import { popScreen } from "../../toolkit/dialogs";
import { Main } from "../../toolkit/Main";
import { State, screen } from "../../toolkit/State";
import { Toast } from "../../toolkit/Toast";
import { AppColor } from "../../utils/AppColor";
import { Config } from "../../utils/Config";
import { Constants } from "../../utils/Constants";
import { ImageStrings } from "../../utils/ImageStrings";
import { NetworkImage } from "../../utils/NetworkImage";
import { Strings } from "../../utils/Strings";
import { Body1Text, Body2Text } from "../../utils/TextStyle";
import { LatestRequest } from "../catalogListRules";
import { NoInternetScreen } from "../NoInternetScreen";
import { openProductDetail, openSearchResultScreen } from "../navigation";
import { MIN_SEARCH_LENGTH, SearchAppBar, searchPriceLine } from "./searchCommon";
import "./AutoCompleteSearchScreen.css";

/** Where every search starts: suggestions while typing, the full results on the search key. */
export const AutoCompleteSearchScreen = screen(() => new _AutoCompleteSearchScreenState());

export class _AutoCompleteSearchScreenState extends State {
  isInternet?: boolean;
  /**
   * True after a refused request. It hides the suggestions without clearing productList, and the
   * next successful answer sets it back.
   */
  isError = false;
  /** The text of the search field. */
  searchText = "";
  languageId?: string;
  productList: ProductListModel[] = [];
  private preferencesRead?: Promise<void>;
  // Typing sends one request per change; only the latest one's answer is shown.
  private readonly suggestions = new LatestRequest();

  override initState() {
    void Platform.chrome.hideSystemBars();
    // The promise is kept because callApi needs languageId. The connection check does not depend
    // on it, so both run at once.
    this.preferencesRead = this.getPreferences();
    void this.internetConnection();
  }

  async getPreferences(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    this.languageId = prefs.getString("LanguageId");
    // An absent "RTL" setting counts as false. The flag sits on Constants and not on this state,
    // so it outlives the screen and reaches other code that reads it.
    Constants.checkRTL = prefs.getBool("RTL") === true;
  }

  async internetConnection(): Promise<void> {
    const online = await Constants.isInternetAvailable();
    this.setState(() => {
      this.isInternet = online;
    });
  }

  async callApi(text: string): Promise<void> {
    // The ticket is taken before the first wait, so tickets follow the order of typing. If it were
    // taken after a wait, the order would depend on how the waits end.
    const ticket = this.suggestions.begin();
    await this.preferencesRead;
    // With no stored language the address carries the literal text null as Lid; otherwise the id
    // is encoded like the search text.
    const address =
      `${Config.strBaseURL}products/search?parameters=${encodeQueryValue(text)}` +
      `&Lid=${this.languageId === undefined ? "null" : encodeQueryValue(this.languageId)}`;
    const result = await SearchProductParser.callApi(address);
    // A slower answer to an earlier text never replaces a later one.
    if (!this.suggestions.isCurrent(ticket) || result === undefined) return;
    this.setState(() => {
      // Success replaces the whole list, even with an empty one. A refusal only raises isError.
      if (result.errorCode === "0") {
        this.productList = result.value;
        this.isError = false;
      } else {
        this.isError = true;
      }
    });
  }

  onTextChanged(text: string): void {
    // The text is stored whatever its length, because the search field is drawn from searchText
    // and would otherwise not show what was typed.
    this.setState(() => {
      this.searchText = text;
    });
    // Shorter text sends no request and leaves productList untouched.
    if (text.length >= MIN_SEARCH_LENGTH) void this.callApi(text);
  }

  /**
   * Works on the text handed in by the search bar. Text below the minimum gets a toast and the
   * screen stays open; anything else is passed on to the results screen, which runs its own
   * search.
   */
  onSubmitted(text: string): void {
    if (text.length < MIN_SEARCH_LENGTH) {
      Toast.show(Constants.getValueFromKey("kiv.mobile.kiv.autoCompleteSearch.searchLenght"), "short");
      return;
    }
    openSearchResultScreen(this.context, text);
  }

  suggestionRow(product: ProductListModel): ReactNode {
    // Undefined when there is no price to show; the row then leaves the price line out instead of
    // drawing an empty one.
    const price = searchPriceLine(product);
    return (
      <li key={textForm(product.id)} className="suggestion">
        <button
          type="button"
          className="suggestion-row"
          onClick={() => openProductDetail(this.context, product.id)}
        >
          <NetworkImage
            className="suggestion-picture"
            src={product.imageUrl}
            placeholder={ImageStrings.imgPlaceHolder}
          />
          <span className="suggestion-text">
            <Body1Text text={textForm(product.name)} />
            {price !== undefined && <Body2Text text={price} color={AppColor.appColor} maxLines={1} />}
          </span>
        </button>
      </li>
    );
  }

  layoutMain(): ReactNode {
    return (
      <div className="search-page" dir={Constants.dir}>
        <SearchAppBar
          text={this.searchText}
          onBack={() => popScreen(this.context)}
          onChanged={(t) => this.onTextChanged(t)}
          onSubmitted={(t) => this.onSubmitted(t)}
        />
        <Main className="search-page-body">
          {!this.isError && (
            <ul className="suggestions" aria-label="Suggestions">
              {this.productList.map((p) => this.suggestionRow(p))}
            </ul>
          )}
        </Main>
      </div>
    );
  }

  build() {
    // Undefined, the state before the first answer, matches neither test and falls through to the
    // progress mark.
    if (this.isInternet === true) return this.layoutMain();
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    return (
      <Main className="search-page search-page-probing">
        <span className="search-progress" role="progressbar" aria-label={Strings.pleaseWait} />
      </Main>
    );
  }
}
