import type { ReactNode } from "react";
import type { BuildContext } from "../toolkit/BuildContext";
import { PageRoute } from "../toolkit/Route";

/** The sliding transition: the next screen moves in from the edge over the old one. */
export class AnimationPageRoute<T = unknown> extends PageRoute<T> {
  constructor(_context: BuildContext | undefined, page: ReactNode | (() => ReactNode)) {
    super(typeof page === "function" ? page : () => page, "slide");
  }
}
