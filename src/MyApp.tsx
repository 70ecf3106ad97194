/*
 * Sets up the single Navigator, prepares the window around it and draws its pages. CrashGuard
 * encloses only the navigator's view, so toasts can still draw after a page has failed.
 */
import { Component, type ErrorInfo, type ReactNode, useEffect, useState } from "react";
import { SplashScreen } from "./pages/SplashScreen";
import { Platform } from "./platform/Platform";
import { installBackKey } from "./toolkit/backKey";
import { Navigator } from "./toolkit/Navigator";
import { NavigatorView } from "./toolkit/NavigatorView";
import { SlideRightRoute } from "./toolkit/SlideRightRoute";
import { ToastHost } from "./toolkit/Toast";
import { LanguageStrings } from "./utils/LanguageStrings";
import { Strings } from "./utils/Strings";

/** The application: portrait only, the light theme, and the splash screen as first screen. */
export function MyApp({ navigator }: { navigator?: Navigator }) {
  // The state initialiser's result is kept across renders, so the route history survives them and
  // a different navigator prop passed later is ignored.
  const [nav] = useState(() => {
    const n = navigator ?? new Navigator();
    // A navigator handed in with routes keeps them; only an empty one gets the splash screen.
    if (n.routes.length === 0) n.push(new SlideRightRoute(<SplashScreen />));
    return n;
  });
  useEffect(() => {
    document.title = LanguageStrings.appName;
    void Platform.chrome.hideSystemBars();
    void Platform.chrome.lockPortrait();
    // What installBackKey returns serves as the effect's cleanup.
    return installBackKey(nav);
  }, [nav]);
  return (
    <div className="app-frame" lang="en-US">
      <CrashGuard>
        <NavigatorView navigator={nav} />
      </CrashGuard>
      <ToastHost />
    </div>
  );
}

/** A fault in drawing never leaves a blank page or a stack trace on screen. */
class CrashGuard extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so the fallback stays until CrashGuard is mounted anew.
   */
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    Platform.console.line(`drawing failed: ${error.name}: ${error.message}`);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="crash-page" role="alert">
        <p className="t-headline5">{Strings.oops}</p>
        <p className="t-body2">{Strings.somethingWentWrong}</p>
      </div>
    );
  }
}
