/*
 * Shows one customer's balance and point history, fetched from the store once the device is known
 * to be online. At the start the connection check and the read of the stored user id run side by
 * side, and the request waits for the id before its address is built. The answer ends up either in
 * rewardPoints or in isError. build then chooses between the offline page, the error page, the
 * progress page and the full layout from isInternet, isLoading and isError, and it is also the
 * place where a due load gets started.
 */
import type { ReactNode } from "react";
import type { RewardPointModel } from "../models/RewardPointModel";
import { textForm } from "../models/readers";
import { RewardListParser } from "../parser/RewardListParser";
import { encodeQueryValue } from "../parser/transport";
import { Platform } from "../platform/Platform";
import { PreferenceStore } from "../platform/preferences";
import { popScreen } from "../toolkit/dialogs";
import { LoadingScreenState } from "../toolkit/LoadingScreenState";
import { Main } from "../toolkit/Main";
import { screen } from "../toolkit/State";
import { AppColor } from "../utils/AppColor";
import { Config } from "../utils/Config";
import { Constants } from "../utils/Constants";
import { Body1Text, Body2Text, TitleText } from "../utils/TextStyle";
import { CatalogAppBar } from "./CatalogAppBar";
import { ErrorScreenPage } from "./ErrorScreenPage";
import { NoInternetScreen } from "./NoInternetScreen";
import "./RewardPointScreen.css";

const key = (k: string) => Constants.getValueFromKey(k);

/** A value as the store sent it, or none for absent or empty. */
function shown(value: unknown): string | undefined {
  // Absent values leave here, before textForm is asked to turn them into text.
  if (value === undefined || value === null) return undefined;
  const text = textForm(value);
  // Trimming serves the blank test only; the text returned keeps its own spaces. "   " gives
  // undefined, while " 250 " comes back unchanged.
  return text.trim() === "" ? undefined : text;
}

/**
 * The balance line: "250 Points ($2.50)". Without a balance it says 0 points (the store has booked
 * none); without a money value the bracket is left out rather than showing an empty "()".
 */
export function balanceLine(points: RewardPointModel | undefined): string {
  // The ?? works for blank text too, because shown has already turned null and blank into
  // undefined. A missing model takes the same path through the ?. operator, so with no model the
  // result is "0", the label and no bracket.
  const balance = shown(points?.rewardPoints) ?? "0";
  const amount = shown(points?.rewardPointsAmount);
  const line = `${balance} ${key("kiv.mobile.myaccount.rewardpoints.fields.points")}`;
  return amount === undefined ? line : `${line} (${amount})`;
}

/** The customer's reward points: the programme's band, the balance card and the history. */
export const RewardPointScreen = screen(() => new _RewardPointScreenState());

export class _RewardPointScreenState extends LoadingScreenState {
  isError = false;
  /**
   * Stays undefined until getUserLoginId has finished, and also afterwards when no "UserId" is
   * stored.
   */
  customerId?: number;
  rewardPoints?: RewardPointModel;
  /**
   * The running read of the stored id, kept so that getRewardPointList can wait for it.
   */
  private prefsRead?: Promise<void>;

  override initState() {
    void this.internetConnection();
    // initState cannot wait, so the promise is stored instead of awaited. It is set before the
    // first drawing can start a load, so the request has something to wait on.
    this.prefsRead = this.getUserLoginId();
    void Platform.chrome.hideSystemBars();
  }

  async getUserLoginId(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    this.customerId = prefs.getInt("UserId");
  }

  /**
   * The request is handed over as a function, not as a running promise, so that loadWhenOnline
   * decides when it is sent.
   */
  callApi(): Promise<void> {
    return this.loadWhenOnline(() => this.getRewardPointList());
  }

  async getRewardPointList(): Promise<void> {
    // Without this wait the address could be built while customerId is still undefined, since the
    // preferences are read asynchronously.
    await this.prefsRead;
    const result = await RewardListParser.callApi(
      `${Config.strBaseURL}orders/getrewardpoint?customerId=${encodeQueryValue(textForm(this.customerId))}`,
    );
    // The code is compared as text: "0" is the one value taken as success. Any other code leaves
    // rewardPoints as it was and leads build to the error page.
    if (result.errorCode === "0") this.rewardPoints = result.value;
    else {
      Platform.console.line(`reward points: ${result.msg ?? "refused"}`);
      this.isError = true;
    }
  }

  /**
   * Absent or blank fields become empty text, so a row keeps its three text slots whatever the
   * store sent. The index is the React key, which suits a list that is drawn in the order
   * received.
   */
  historyCard(entry: RewardPointModel, index: number): ReactNode {
    return (
      <li key={index} className="reward-card reward-history-card">
        <div className="reward-history-text">
          <Body2Text text={shown(entry.rewardListMessage) ?? ""} maxLines={1} />
          <Body1Text text={shown(entry.rewardListDate) ?? ""} color={AppColor.accentBlue} maxLines={1} />
        </div>
        <TitleText text={shown(entry.rewardListPoints) ?? ""} color={AppColor.green} />
      </li>
    );
  }

  layoutMain(): ReactNode {
    const title = key("kiv.mobile.admin.customers.rewardpoints");
    // A missing answer and a missing list both become an empty array, and then the balance card
    // stands alone in the list.
    const history = this.rewardPoints?.rewardPointProductList ?? [];
    return (
      <div className="reward-screen" dir={Constants.dir}>
        <CatalogAppBar title={title} onBack={() => popScreen(this.context)} />
        <Main className="reward-body">
          <div className="reward-band">
            <div className="reward-band-texts">
              <TitleText text={key("kiv.mobile.account.rewardpointscreen.appname")} color={AppColor.white} />
              <h1 className="t-headline5 reward-band-title">{title}</h1>
              <Body2Text
                text={key("kiv.mobile.account.rewardpointscreen.pointshortlable")}
                color={AppColor.white}
                align="center"
                maxLines={3}
              />
            </div>
            <div className="reward-band-picture">
              <img src="images/rewardpiont.png" alt="" width={150} height={150} />
            </div>
          </div>
          {/* The cards scroll over the band: the box takes the keyboard focus, so the keys scroll it too. */}
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box with no controls in it */}
          <section className="reward-list" tabIndex={0} aria-label={title}>
            <ul className="reward-cards">
              <li className="reward-card reward-summary">
                <TitleText text={key("kiv.mobile.account.rewardpointscreen.currentpointlabel")} />
                <p className="t-headline5 reward-balance">{balanceLine(this.rewardPoints)}</p>
                <Body1Text
                  text={key("kiv.mobile.account.rewardpointscreen.pointshortlable.point")}
                  align="center"
                />
              </li>
              {history.map((entry, i) => this.historyCard(entry, i))}
            </ul>
          </section>
        </Main>
      </div>
    );
  }

  build(): ReactNode {
    // isInternet has three states. It is compared with false, not merely tested as falsy, because
    // undefined means the check has not answered yet and must lead to the progress page below.
    if (this.isInternet === false) return <NoInternetScreen retry={() => void this.internetConnection()} />;
    if (this.isInternet === true && this.isLoading !== true)
      return this.isError ? <ErrorScreenPage /> : this.layoutMain();
    // Reached on every drawing made while online and loading, so this relies on startDueLoad to
    // tell whether a load is still due.
    if (this.isInternet === true) this.startDueLoad();
    return <Main className="reward-screen">{Constants.simpleProgressDialog()}</Main>;
  }
}
