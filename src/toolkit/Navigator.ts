import type { Route } from "./Route";

type Listener = () => void;

/** The stack of routes. Screens below the top stay mounted; only the top takes input. */
export class Navigator {
  private stack: Route[] = [];
  private readonly listeners = new Set<Listener>();

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of this.listeners) l();
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.stack = [...this.stack, route as Route];
    this.changed();
    return route.result;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Removes the top route, completing its push with `result`. The last route is never popped. */
  pop<T>(result?: T): boolean {
    if (!this.canPop()) return false;
    const top = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.changed();
    top.complete(result);
    return true;
  }

  /** Removes the given route wherever it stands (a dialog closing itself). */
  removeRoute<T>(route: Route<T>, result?: T): boolean {
    const index = this.stack.indexOf(route as Route);
    if (index < 0 || this.stack.length < 2) return false;
    this.stack = this.stack.filter((r) => r !== route);
    this.changed();
    route.complete(result);
    return true;
  }

  /** Replaces the top route; the old one completes with `result`. */
  pushReplacement<T, R>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.top;
    this.stack = [...this.stack.slice(0, -1), route as Route];
    this.changed();
    old?.complete(result);
    return route.result;
  }

  /** Pushes `route` after removing every route above the last one `keep` accepts. */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (route: Route) => boolean): Promise<T | undefined> {
    let index = this.stack.length - 1;
    while (index >= 0 && !keep(this.stack[index])) index--;
    const removed = this.stack.slice(index + 1);
    this.stack = [...this.stack.slice(0, index + 1), route as Route];
    this.changed();
    for (const r of removed.reverse()) r.complete(undefined);
    return route.result;
  }

  /** Pops until `keep` accepts the top route (or one route is left). */
  popUntil(keep: (route: Route) => boolean): void {
    const removed: Route[] = [];
    while (this.stack.length > 1 && !keep(this.stack[this.stack.length - 1])) {
      removed.push(this.stack[this.stack.length - 1]);
      this.stack = this.stack.slice(0, -1);
    }
    if (removed.length) {
      this.changed();
      for (const r of removed) r.complete(undefined);
    }
  }

  /**
   * The back key: asks the top route's screens, then pops it. A non-dismissible dialog stays.
   * Resolves true when something handled the key (a screen kept its route, or a route was popped).
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    for (const handler of [...top.willPop]) {
      if (!(await handler())) return true;
    }
    if (top.kind !== "page" && !top.barrierDismissible) return true;
    if (top !== this.top) return true;
    return this.pop(result);
  }
}

/** Route predicate for `pushAndRemoveUntil`: removes every route. */
export const removeAll = (): boolean => false;
