import type { ComponentType } from "react";
import { type LazyScreen, lazyScreen } from "../toolkit/lazyScreen";
import { Constants } from "../utils/Constants";
import { loadEnglishTexts } from "../utils/englishFallback";
import { NoInternetScreen } from "./NoInternetScreen";

/**
 * A page whose code loads when it is first opened: the loading indicator meanwhile, and the
 * no-connection page, whose retry fetches the code again, when it cannot be fetched. The app's own
 * English texts of the screens after the first come with the page's code (a page reads its texts
 * only as it draws), so that a key the store lacks never shows raw; a failed fetch of them leaves
 * only the store's texts, and the page still opens.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const withTexts = () =>
    Promise.all([loadEnglishTexts().catch(() => undefined), load()]).then(([, screen]) => screen);
  return lazyScreen(withTexts, {
    loading: () => <div className="lazy-screen-loading">{Constants.simpleProgressDialog()}</div>,
    failed: (retry) => <NoInternetScreen retry={retry} />,
  });
}
