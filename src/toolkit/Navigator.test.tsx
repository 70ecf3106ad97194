/*
 * Drives a navigator's stack in two ways: bare, reading the routes and the awaited push results,
 * and mounted, reading which screen is visible, hidden or disposed. The bare tests need no
 * drawing, because the stack and the results live in the navigator and its routes. Each test
 * builds its own navigator, and the counter screens write their labels into an array the test
 * hands them, which is how a disposal can be seen.
 */
import { act, screen as view } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderNavigator } from "../test/mountScreen";
import { dismissDialog, showDialog } from "./dialogs";
import { Navigator } from "./Navigator";
import { DialogRoute, PageRoute, type Route } from "./Route";
import { State, screen } from "./State";

const page = (name: string) => {
  const r = new PageRoute(() => <p>{name}</p>);
  r.name = name;
  return r;
};
const names = (n: Navigator) => n.routes.map((r) => r.name);

describe("Navigator", () => {
  it("completes a push with the result its pop gives", async () => {
    const nav = new Navigator();
    nav.push(page("a"));
    const result = nav.push<string>(page("b") as Route<string>);
    nav.pop("chosen");
    expect(await result).toBe("chosen");
    expect(names(nav)).toEqual(["a"]);
    expect(nav.pop()).toBe(false);
  });

  it("replaces the top and removes until a route is accepted", async () => {
    const nav = new Navigator();
    nav.push(page("splash"));
    const old = nav.push(page("b"));
    nav.pushReplacement(page("c"), "gone");
    expect(await old).toBe("gone");
    expect(names(nav)).toEqual(["splash", "c"]);
    nav.push(page("d"));
    // The search runs down from the top: `d` and `c` are refused, `splash` is accepted and stays,
    // and `home` lands above it.
    nav.pushAndRemoveUntil(page("home"), (r) => r.name === "splash");
    expect(names(nav)).toEqual(["splash", "home"]);
    // A predicate that accepts nothing drives the index to -1, so the whole stack goes and only
    // the new route is left.
    nav.pushAndRemoveUntil(page("fresh"), () => false);
    expect(names(nav)).toEqual(["fresh"]);
    nav.push(page("x"));
    nav.push(page("y"));
    nav.popUntil((r) => r.name === "fresh");
    expect(names(nav)).toEqual(["fresh"]);
  });

  it("lets the top screen keep its route on the back key, and keeps a modal dialog", async () => {
    const nav = new Navigator();
    nav.push(page("a"));
    const b = page("b");
    nav.push(b);
    let asked = 0;
    b.willPop.add(() => {
      asked++;
      return false;
    });
    // True means the key was handled, not that a route left: the handler's false kept `b`.
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(["a", "b"]);
    expect(asked).toBe(1);
    b.willPop.clear();
    nav.push(new DialogRoute(() => null, false));
    await nav.maybePop();
    expect(nav.routes).toHaveLength(3);
    // A plain `pop` asks neither the handlers nor the dialog's flag, so it removes what `maybePop`
    // has just left standing.
    nav.pop();
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(["a"]);
    expect(await nav.maybePop()).toBe(false);
  });
});

class _CounterState extends State<{ label: string; disposed?: string[] }> {
  count = 0;
  override dispose() {
    this.widget.disposed?.push(this.widget.label);
  }
  build() {
    return (
      <button type="button" onClick={() => this.setState(() => this.count++)}>
        {this.widget.label} {this.count}
      </button>
    );
  }
}
const Counter = screen<{ label: string; disposed?: string[] }>(() => new _CounterState());

describe("screens on the stack", () => {
  it("keeps a lower screen mounted with its state, hidden, and disposes it when it leaves", async () => {
    const nav = new Navigator();
    const disposed: string[] = [];
    const first = new PageRoute(() => <Counter label="first" disposed={disposed} />);
    nav.push(first);
    renderNavigator(nav);
    await act(async () => view.getByRole("button", { name: "first 0" }).click());
    expect(view.getByRole("button", { name: "first 1" })).toBeVisible();

    // `void` keeps the push's promise from `act`, which would otherwise wait for it; it settles
    // only when the route leaves.
    act(() => void nav.push(new PageRoute(() => <Counter label="second" disposed={disposed} />)));
    expect(view.getByRole("button", { name: "second 0" })).toBeVisible();
    // Role queries skip hidden elements, so the covered screen is found by its text; `first 1`
    // shows that its count survived.
    expect(view.getByText("first 1").closest(".route-page")).toHaveAttribute("hidden");

    act(() => void nav.pop());
    expect(view.getByRole("button", { name: "first 1" })).toBeVisible();
    expect(disposed).toEqual(["second"]);
  });

  it("closes a dialog through its own context", async () => {
    const nav = new Navigator();
    nav.push(page("home"));
    const shown = showDialog<string>({ navigator: nav, route: nav.routes[0] }, () => null);
    const dialog = nav.top as Route;
    // The context names the dialog's own route and no result is given, so the promise from
    // `showDialog` resolves to undefined.
    dismissDialog({ navigator: nav, route: dialog });
    expect(await shown).toBeUndefined();
    expect(names(nav)).toEqual(["home"]);
  });
});
