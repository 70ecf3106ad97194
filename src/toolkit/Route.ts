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
  /**
   * A dialog's or sheet's accessible name when it shows no title of its own; without one the
   * dialog is named by the element that carries `titleId` (its visible title).
   */
  readonly label?: string;
  /** Back-key handlers of the screens on this route; any false keeps the route. */
  readonly willPop = new Set<() => boolean | Promise<boolean>>();
  name?: string;
  private resolveResult?: (value: T | undefined) => void;
  private readonly leaveListeners = new Set<() => void>();
  private left = false;
  readonly result: Promise<T | undefined>;

  constructor(
    builder: () => ReactNode,
    options: {
      kind?: RouteKind;
      transition?: "none" | "slide";
      barrierDismissible?: boolean;
      name?: string;
      label?: string;
    } = {},
  ) {
    this.builder = builder;
    this.kind = options.kind ?? "page";
    this.transition = options.transition ?? "none";
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.name = options.name;
    this.label = options.label;
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  /** The id that a dialog's or sheet's title element carries, so the dialog is named by it. */
  get titleId(): string {
    return `route-title-${this.id}`;
  }

  /** True once the route has left the navigator's stack. */
  get hasLeft(): boolean {
    return this.left;
  }

  /**
   * Runs `listener` once, when the route leaves the stack (at once if it already has). The screens
   * on the route dispose their states through it, whether or not their drawing has gone yet.
   */
  onLeave(listener: () => void): () => void {
    if (this.left) {
      listener();
      return () => {};
    }
    this.leaveListeners.add(listener);
    return () => this.leaveListeners.delete(listener);
  }

  /** @internal the navigator completes a route once, when it leaves the stack. */
  complete(value: T | undefined): void {
    this.resolveResult?.(value);
    this.resolveResult = undefined;
    if (this.left) return;
    this.left = true;
    const listeners = [...this.leaveListeners];
    this.leaveListeners.clear();
    for (const l of listeners) l();
  }
}

export class PageRoute<T = unknown> extends Route<T> {
  constructor(builder: () => ReactNode, transition: "none" | "slide" = "none") {
    super(builder, { kind: "page", transition });
  }
}

export class DialogRoute<T = unknown> extends Route<T> {
  constructor(builder: () => ReactNode, barrierDismissible = true, label?: string) {
    super(builder, { kind: "dialog", barrierDismissible, label });
  }
}

export class BottomSheetRoute<T = unknown> extends Route<T> {
  constructor(builder: () => ReactNode, label?: string) {
    super(builder, { kind: "sheet", barrierDismissible: true, label });
  }
}
