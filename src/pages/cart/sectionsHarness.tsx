// For the sections' tests: the cart's state drawing only its three sections, against a fake store
// whose answers the test gives per path, with the totals reload faked.
import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import type { FakeHttpReply } from "../../platform/fake";
import type { HttpRequest } from "../../platform/types";
import { mountScreen } from "../../test/mountScreen";
import { json } from "../../test/platform";
import { _AddCartScreenState } from "./AddCartScreen";

/** The cart's state without its first load, drawing the sections in the cart body's order. */
export class SectionsOnly extends _AddCartScreenState {
  override initState(): void {}
  override build(): ReactNode {
    return (
      <div className="cart-body">
        {this.attributeCard()}
        {this.discountAndGift()}
        {this.estimateShipping()}
      </div>
    );
  }
}

type Reply = FakeHttpReply | ((request: HttpRequest) => FakeHttpReply | Promise<FakeHttpReply>);

/** The request address after the base, as the store receives it. */
export const pathOf = (request: HttpRequest) => request.url.slice(request.url.indexOf("/api/") + 5);

/**
 * Opens the sections for customer 1001. `answers` maps a path (without query) to its answer, or to a
 * list answered in turn (the last one again after that); any other path answers 404.
 */
export function openSections(answers: Record<string, Reply | Reply[]>) {
  const served = new Map<string, number>();
  const reply = (request: HttpRequest) => {
    const path = pathOf(request).split("?")[0];
    const given = answers[path];
    if (given === undefined) return { status: 404, body: "{}" };
    const list = Array.isArray(given) ? given : [given];
    const n = served.get(path) ?? 0;
    served.set(path, n + 1);
    const answer = list[Math.min(n, list.length - 1)];
    return typeof answer === "function" ? answer(request) : answer;
  };
  const mounted = mountScreen(() => new SectionsOnly(), {}, { platform: { prefs: { UserId: 1001 }, reply } });
  const state = mounted.state;
  state.customerId = 1001;
  const totals = vi.spyOn(state, "getCartProductListPriceTotal").mockResolvedValue();
  /** Runs a load or change as the cart would, and lets the screen draw what it stored. */
  const run = async (step: () => Promise<unknown>) => {
    await act(async () => {
      await step();
    });
    mounted.redraw();
  };
  return {
    ...mounted,
    totals,
    run,
    /** The addresses the store received, in order. */
    sent: () => mounted.fake.requests.map(pathOf),
    /** Whether only the screen's own route is left: every progress dialog was closed, and only it. */
    dialogsClosed: () =>
      mounted.navigator.routes.length === 1 && mounted.navigator.routes[0] === mounted.route,
  };
}

export { json };
