/*
 * Mounts a navigator and checks what is drawn while its stack changes: which pages are hidden,
 * inert or sliding, when a screen's state is disposed, and where the keyboard focus goes. Stack
 * changes after mounting run inside `act`, so the assertions that follow read the finished
 * drawing. Slides end by an `animationEnd` fired by hand or by fake time moved forward. The named
 * screens share one array of disposed names, which `start` empties before it builds a navigator.
 */
import { act, fireEvent, screen as view } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderNavigator } from "../test/mountScreen";
import { AnimationPageRoute } from "./AnimationPageRoute";
import { Navigator } from "./Navigator";
import { DialogRoute } from "./Route";
import { SlideRightRoute } from "./SlideRightRoute";
import { State, screen } from "./State";

const disposed: string[] = [];

class _NamedState extends State<{ name: string }> {
  override dispose() {
    disposed.push(this.widget.name);
  }
  build() {
    return <p>{this.widget.name}</p>;
  }
}
const Named = screen<{ name: string }>(() => new _NamedState());

const sectionOf = (name: string) => view.getByText(name).closest(".route-page") as HTMLElement;

function start(first = "home") {
  // Emptied in place, because the screens push into this same array; names left by an earlier test
  // would break the exact comparisons.
  disposed.length = 0;
  const nav = new Navigator();
  nav.push(new SlideRightRoute(<Named name={first} />));
  renderNavigator(nav);
  return nav;
}

function preferReducedMotion(reduce: boolean) {
  // The stub answers with `matches` alone, true only when `reduce` is set and the query contains
  // that word; code that needs more of a media query list would fail under it.
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: reduce && query.includes("reduce") }));
}

// Both reach beyond one test: a stubbed `matchMedia` or a fake clock left in place would change
// the tests that follow.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("page transitions", () => {
  it("shows a SlideRightRoute at once, the page below hidden", () => {
    const nav = start();
    act(() => void nav.push(new SlideRightRoute(<Named name="grid" />)));
    expect(sectionOf("grid")).not.toHaveClass("route-slide");
    expect(sectionOf("home")).toHaveAttribute("hidden");
  });

  it("slides an AnimationPageRoute in over the page below, which stays in view until the slide ends", () => {
    const nav = start();
    act(() => void nav.push(new AnimationPageRoute(undefined, <Named name="grid" />)));
    expect(sectionOf("grid")).toHaveClass("route-slide");
    expect(sectionOf("home")).not.toHaveAttribute("hidden");
    // Only the page coming in takes input.
    expect(sectionOf("home")).toHaveAttribute("inert");
    expect(sectionOf("grid")).not.toHaveAttribute("inert");

    // An animation inside the page is not the slide's end.
    fireEvent.animationEnd(view.getByText("grid"));
    // The event bubbles from the paragraph up to the page's section, so the slide may end only for
    // an event whose target is the section itself.
    expect(sectionOf("home")).not.toHaveAttribute("hidden");

    fireEvent.animationEnd(sectionOf("grid"));
    expect(sectionOf("grid")).not.toHaveClass("route-slide");
    expect(sectionOf("home")).toHaveAttribute("hidden");
  });

  it("keeps a replaced page's drawing, out of reach, under the sliding one until the slide ends", () => {
    const nav = start("splash");
    act(() => void nav.pushReplacement(new AnimationPageRoute(undefined, <Named name="home" />)));
    expect(nav.routes).toHaveLength(1);
    // Its state ends with its route; only its picture stays for the slide.
    expect(disposed).toEqual(["splash"]);
    expect(sectionOf("splash")).not.toHaveAttribute("hidden");
    expect(sectionOf("splash")).toHaveAttribute("inert");
    expect(sectionOf("splash")).toHaveAttribute("aria-hidden", "true");

    fireEvent.animationEnd(sectionOf("home"));
    expect(view.queryByText("splash")).not.toBeInTheDocument();
    // Still one entry: taking the picture away must not dispose the state a second time.
    expect(disposed).toEqual(["splash"]);
  });

  it("ends a slide that never reports its end, and drops it when the sliding page leaves", () => {
    // The clock is faked before the view is mounted, so a timer started for the slide runs on fake
    // time.
    vi.useFakeTimers();
    const nav = start();
    act(
      () =>
        void nav.pushAndRemoveUntil(new AnimationPageRoute(undefined, <Named name="fresh" />), () => false),
    );
    expect(view.getByText("home")).toBeInTheDocument();
    // No `animationEnd` is fired here; 1000 ms of fake time has to be enough to end the slide and
    // let the removed page go.
    act(() => void vi.advanceTimersByTime(1000));
    expect(view.queryByText("home")).not.toBeInTheDocument();
    expect(disposed).toEqual(["home"]);

    act(() => void nav.push(new AnimationPageRoute(undefined, <Named name="grid" />)));
    // `grid` leaves while its slide is still running; `fresh` must come back into view without
    // sliding, though it too came in as an AnimationPageRoute.
    act(() => void nav.pop());
    expect(sectionOf("fresh")).not.toHaveAttribute("hidden");
    expect(sectionOf("fresh")).not.toHaveClass("route-slide");
  });

  it("does not slide again when the page above it closes", () => {
    const nav = start();
    act(() => void nav.push(new AnimationPageRoute(undefined, <Named name="grid" />)));
    fireEvent.animationEnd(sectionOf("grid"));
    act(() => void nav.push(new SlideRightRoute(<Named name="product" />)));
    act(() => void nav.pop());
    // Being uncovered is not an entrance: `grid` had finished its slide before `product` covered
    // it.
    expect(sectionOf("grid")).not.toHaveClass("route-slide");
  });

  it("with reduced motion shows it at once and lets the replaced page go at once", () => {
    preferReducedMotion(true);
    const nav = start("splash");
    act(() => void nav.pushReplacement(new AnimationPageRoute(undefined, <Named name="home" />)));
    expect(sectionOf("home")).not.toHaveClass("route-slide");
    expect(view.queryByText("splash")).not.toBeInTheDocument();
    expect(disposed).toEqual(["splash"]);
  });
});

describe("the keyboard's place", () => {
  function startWith(controls: React.ReactNode) {
    const nav = new Navigator();
    nav.push(new SlideRightRoute(<div>{controls}</div>));
    renderNavigator(nav);
    return nav;
  }

  it("a dialog takes the focus when it opens and gives it back to the control that opened it", () => {
    const nav = startWith(<button type="button">Add</button>);
    view.getByRole("button", { name: "Add" }).focus();
    act(() => void nav.push(new DialogRoute(() => <p>It could not be added.</p>, true, "Failed")));
    // The dialog holds only a paragraph, so the focus goes to the dialog element itself, found by
    // the title given to its route.
    expect(view.getByRole("dialog", { name: "Failed" })).toHaveFocus();

    act(() => void nav.pop());
    expect(view.getByRole("button", { name: "Add" })).toHaveFocus();
  });

  it("leaves the focus where a dialog's own content put it", () => {
    const nav = startWith(<button type="button">Pick</button>);
    act(
      () =>
        void nav.push(
          new DialogRoute(() => (
            // biome-ignore lint/a11y/noAutofocus: the dialog's own choice of its first control
            <button type="button" autoFocus>
              Today
            </button>
          )),
        ),
    );
    // The button took the focus as it was mounted; the dialog must not then pull it to itself.
    expect(view.getByRole("button", { name: "Today" })).toHaveFocus();
  });

  it("a page that comes back on top gets the focus back on its control", () => {
    const nav = startWith(<button type="button">Picture</button>);
    view.getByRole("button", { name: "Picture" }).focus();
    act(() => void nav.push(new SlideRightRoute(<Named name="viewer" />)));
    // The browser takes the focus off a page that goes out of reach.
    act(() => (document.activeElement as HTMLElement).blur());
    act(() => void nav.pop());
    expect(view.getByRole("button", { name: "Picture" })).toHaveFocus();
  });

  it("does not put the focus back into a text field (the phone's keyboard would come up again)", () => {
    const nav = startWith(<input aria-label="Name" />);
    view.getByRole("textbox", { name: "Name" }).focus();
    act(() => void nav.push(new DialogRoute(() => <p>Please wait</p>, false, "Please wait")));
    // `pop` removes this dialog although it was built non-dismissible; within the navigator only
    // `maybePop` looks at that flag.
    act(() => void nav.pop());
    expect(view.getByRole("textbox", { name: "Name" })).not.toHaveFocus();
  });

  it("brings nothing back when the control was left before the dialog came", () => {
    const nav = startWith(<button type="button">Share</button>);
    const share = view.getByRole("button", { name: "Share" });
    share.focus();
    // The blur comes before the push, unlike in the test of the returning page, so no control
    // holds the focus when the dialog opens and there is none to give it back to.
    act(() => share.blur());
    act(() => void nav.push(new DialogRoute(() => <p>Copied</p>, true, "Copied")));
    act(() => void nav.pop());
    expect(share).not.toHaveFocus();
  });
});
