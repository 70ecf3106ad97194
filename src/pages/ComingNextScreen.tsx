import { popScreen } from "../toolkit/dialogs";
import { Main } from "../toolkit/Main";
import { State, screen } from "../toolkit/State";
import { Constants } from "../utils/Constants";
import { Body1Text } from "../utils/TextStyle";
import { CatalogAppBar } from "./CatalogAppBar";
import "./sharedScreens.css";

export interface ComingNextScreenProps {
  /** The title of the screen that will stand here. */
  title: string;
}

/** Stands for a screen that is not in the app yet: its title, a plain line, and the way back. */
export const ComingNextScreen = screen<ComingNextScreenProps>(() => new _ComingNextScreenState());

class _ComingNextScreenState extends State<ComingNextScreenProps> {
  build() {
    return (
      <div className="shared-screen-page" dir={Constants.dir}>
        <CatalogAppBar title={this.widget.title} onBack={() => popScreen(this.context)} />
        <Main className="shared-screen">
          <div className="shared-screen-column shared-screen-stretch">
            <Body1Text text="This page is coming next." align="center" />
          </div>
        </Main>
      </div>
    );
  }
}
