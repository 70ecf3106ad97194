import type { ReactNode } from "react";
import type { BuildContext } from "./BuildContext";
import { PageRoute } from "./Route";

/**
 * The sliding transition: the next screen moves in from the right edge (the left one when it is
 * laid out right to left) over the old one, which stays in view until the slide has ended.
 */
export class AnimationPageRoute<T = unknown> extends PageRoute<T> {
  constructor(_context: BuildContext | undefined, page: ReactNode | (() => ReactNode)) {
    super(typeof page === "function" ? page : () => page, "slide");
  }
}
