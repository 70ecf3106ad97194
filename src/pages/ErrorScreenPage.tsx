/*
 * Draws a fixed error message, an icon above two texts, for a screen to return from its own
 * build(), as EmailInstructionScreen does after a failed customer request. It takes no input and
 * offers no retry button, so nothing on the page starts the failed work again; its only side
 * effect is hiding the system bars at the start.
 */
import { Platform } from "../platform/Platform";
import { Main } from "../toolkit/Main";
import { State, screen } from "../toolkit/State";
import { AppColor, css } from "../utils/AppColor";
import { Constants } from "../utils/Constants";
import { Strings } from "../utils/Strings";
import { ErrorOutlineIcon } from "../utils/shellIcons";
import { Body1Text, HeadlineText } from "../utils/TextStyle";
import "./sharedScreens.css";

/** Shown in a screen's place after a load it cannot do without failed; the back key leaves it. */
export const ErrorScreenPage = screen(() => new _ErrorScreenPageState());

class _ErrorScreenPageState extends State {
  override initState() {
    void Platform.chrome.hideSystemBars();
  }

  build() {
    return (
      <Main className="shared-screen" dir={Constants.dir}>
        <div className="shared-screen-column shared-screen-stretch">
          <ErrorOutlineIcon size={90} color={css(AppColor.errorColor)} />
          <div style={{ height: 20 }} />
          <HeadlineText text={Strings.oops} align="center" />
          <div style={{ height: 10 }} />
          <Body1Text text={Strings.somethingWentWrong} align="center" />
        </div>
      </Main>
    );
  }
}
