import type { ComponentType } from "react";
import { type LazyScreen, lazyScreen } from "../toolkit/lazyScreen";
import { Constants } from "../utils/Constants";
import { NoInternetScreen } from "./NoInternetScreen";

/**
 * A page whose code loads when it is first opened: the loading indicator meanwhile, and the
 * no-connection page, whose retry fetches the code again, when it cannot be fetched.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  return lazyScreen(load, {
    loading: () => <div className="lazy-screen-loading">{Constants.simpleProgressDialog()}</div>,
    failed: (retry) => <NoInternetScreen retry={retry} />,
  });
}
