import type { ReactNode } from "react";
import { PageRoute } from "./Route";

/** Forward navigation: the next screen is shown at once, without visible movement. */
export class SlideRightRoute<T = unknown> extends PageRoute<T> {
  constructor(page: ReactNode | (() => ReactNode)) {
    super(typeof page === "function" ? page : () => page, "none");
  }
}
