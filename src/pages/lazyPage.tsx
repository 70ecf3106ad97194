import { type ComponentType, useEffect } from "react";
import { type LazyScreen, lazyScreen } from "../toolkit/lazyScreen";
import { Constants } from "../utils/Constants";
import { allowEnglishTexts, englishTextsWhenAllowed } from "../utils/englishFallback";
import { NoInternetScreen } from "./NoInternetScreen";

/** What shows while a page's code loads; a page opening lets the other screens' English texts come. */
function Opening() {
  useEffect(() => allowEnglishTexts(), []);
  return <div className="lazy-screen-loading">{Constants.simpleProgressDialog()}</div>;
}

/**
 * A page whose code loads when it is first opened: the loading indicator meanwhile, and the
 * no-connection page, whose retry fetches the code again, when it cannot be fetched. A page after
 * the start waits for the app's own English texts of the screens after the first as well (a page reads
 * its texts only as it draws), so that a key the store lacks never shows raw; a failed fetch of them
 * leaves only the store's texts, and the page still opens. A start page (`startPage`) has its texts
 * in the start's own and waits for nothing more.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { startPage = false }: { startPage?: boolean } = {},
): LazyScreen<P> {
  const withTexts = startPage
    ? load
    : () =>
        Promise.all([englishTextsWhenAllowed().catch(() => undefined), load()]).then(([, screen]) => screen);
  return lazyScreen(withTexts, {
    loading: () => <Opening />,
    failed: (retry) => <NoInternetScreen retry={retry} />,
  });
}
