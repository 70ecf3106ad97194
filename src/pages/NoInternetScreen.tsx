/*
 * Draws the offline message with a retry button, and leaves both the probe and the closing to its
 * caller. Pressing the button calls retry from the props; the view goes away when the caller
 * builds something else in its place.
 */
import { Platform } from "../platform/Platform";
import { Main } from "../toolkit/Main";
import { State, screen } from "../toolkit/State";
import { RaisedBtn } from "../utils/Buttons";
import { Constants } from "../utils/Constants";
import { ImageStrings } from "../utils/ImageStrings";
import { Body1Text, TitleText } from "../utils/TextStyle";
import "./sharedScreens.css";

export interface NoInternetScreenProps {
  retry: () => void;
}

/** Shown in a screen's place while the device is offline; the button probes again. */
export const NoInternetScreen = screen<NoInternetScreenProps>(() => new _NoInternetScreenState());

class _NoInternetScreenState extends State<NoInternetScreenProps> {
  override initState() {
    void Platform.chrome.hideSystemBars();
  }

  build() {
    // The picture is a mask: the image gives the shape and the span's background gives the colour.
    // The arrow function around retry reads the props at the moment of the press, so a callback
    // replaced by a later build is the one that runs.
    return (
      <Main className="shared-screen" dir={Constants.dir}>
        <div className="shared-screen-column">
          <span
            className="tinted-picture"
            aria-hidden="true"
            style={{ height: 80, width: 80, maskImage: `url(${ImageStrings.imgNoInternet})` }}
          />
          <div style={{ height: 20 }} />
          <TitleText
            text={Constants.getValueFromKey("kiv.mobile.kiv.noInternetScreen.noInternetTitle")}
            align="center"
          />
          <div style={{ height: 16 }} />
          <Body1Text
            text={Constants.getValueFromKey("kiv.mobile.kiv.nointernetscreen.nointernetsubtext")}
            align="center"
          />
          <div style={{ height: 27 }} />
          <RaisedBtn
            onPressed={() => this.widget.retry()}
            text={Constants.getValueFromKey("kiv.mobile.common.fileUploader.retry")}
          />
        </div>
      </Main>
    );
  }
}
