import type { ReactNode } from "react";

export type RouteKind = "page" | "dialog" | "sheet";

let nextRouteId = 1;

/** One entry of the navigation stack. `push` resolves with the result its `pop` gives. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly builder: () => ReactNode;
  /** Page transition: "none" shows the page at once, "slide" moves it in from the end edge. */
  readonly transition: "none" | "slide";
  /** A tap on the barrier closes the dialog or sheet. */
  readonly barrierDismissible: boolean;
  /** Back-key handlers of the screens on this route; any false keeps the route. */
  readonly willPop = new Set<() => boolean | Promise<boolean>>();
  name?: string;
  private resolveResult?: (value: T | undefined) => void;
  readonly result: Promise<T | undefined>;

  constructor(
    builder: () => ReactNode,
    options: {
      kind?: RouteKind;
      transition?: "none" | "slide";
      barrierDismissible?: boolean;
      name?: string;
    } = {},
  ) {
    this.builder = builder;
    this.kind = options.kind ?? "page";
    this.transition = options.transition ?? "none";
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.name = options.name;
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  /** @internal the navigator completes a route once, when it leaves the stack. */
  complete(value: T | undefined): void {
    this.resolveResult?.(value);
    this.resolveResult = undefined;
  }
}

export class PageRoute<T = unknown> extends Route<T> {
  constructor(builder: () => ReactNode, transition: "none" | "slide" = "none") {
    super(builder, { kind: "page", transition });
  }
}

export class DialogRoute<T = unknown> extends Route<T> {
  constructor(builder: () => ReactNode, barrierDismissible = true) {
    super(builder, { kind: "dialog", barrierDismissible });
  }
}

export class BottomSheetRoute<T = unknown> extends Route<T> {
  constructor(builder: () => ReactNode) {
    super(builder, { kind: "sheet", barrierDismissible: true });
  }
}
