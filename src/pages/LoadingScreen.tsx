/*
 * Draws the shared progress indicator inside a Main element and nothing else; it starts no load
 * and holds no state.
 */
import { Main } from "../toolkit/Main";
import { State, screen } from "../toolkit/State";
import { Constants } from "../utils/Constants";
import "./sharedScreens.css";

/** A page with only the loading indicator. */
export const LoadingScreen = screen(() => new _LoadingScreenState());

class _LoadingScreenState extends State {
  build() {
    return <Main className="shared-screen">{Constants.simpleProgressDialog()}</Main>;
  }
}
