import type { ComponentType } from "react";
import { type LazyScreen, lazyScreen } from "../toolkit/lazyScreen";
import { Constants } from "../utils/Constants";
import { loadEnglishTexts } from "../utils/englishFallback";
import { NoInternetScreen } from "./NoInternetScreen";

/**
 * A page whose code loads when it is first opened: the loading indicator meanwhile, and the
 * no-connection page, whose retry fetches the code again, when it cannot be fetched. The app's own
 * English texts of the screens after the first come before the page's code, so that a key the store
 * lacks never shows raw (a failed fetch of them leaves only the store's texts; the page still opens).
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const withTexts = () =>
    loadEnglishTexts()
      .catch(() => undefined)
      .then(load);
  return lazyScreen(withTexts, {
    loading: () => <div className="lazy-screen-loading">{Constants.simpleProgressDialog()}</div>,
    failed: (retry) => <NoInternetScreen retry={retry} />,
  });
}
