/*
 * Checks when a screen's state starts, redraws, pauses and ends, by driving small sample screens
 * through navigator moves, hiding, removal and suspension. A sample state writes each life-cycle
 * step into a log array passed in as a prop, and the tests count entries or compare their order.
 * Helper components hide, remove or suspend part of a page through plain objects that the test
 * keeps hold of. The last group does the same for loads, with an array that gets one entry per
 * call. Steps run inside `act` so that React has applied them before the next check, and the async
 * form also lets queued microtasks run.
 */
import { act, screen as view } from "@testing-library/react";
import { Activity, type ReactNode, Suspense, useState } from "react";
import { describe, expect, it } from "vitest";
import { mountScreen, renderNavigator } from "../test/mountScreen";
import { LoadingScreenState } from "./LoadingScreenState";
import { Navigator } from "./Navigator";
import { PageRoute } from "./Route";
import { State, screen } from "./State";

/** What a state went through, in order. */
type Log = string[];

class _CounterState extends State<{ label: string; log: Log }> {
  count = 0;
  override initState() {
    this.widget.log.push("init");
    // Registered while `_attach` is still in its first pass, before the redraw function is set, so
    // the hookup is only stored here and started by the loop that follows `initState`.
    this.onAttach(() => {
      this.widget.log.push("attach");
      return () => this.widget.log.push("detach");
    });
    // Disposers run after the hookups stop and before the `dispose` override, which gives the
    // order detach, cleanup, dispose.
    this.onDispose(() => this.widget.log.push("cleanup"));
  }
  override dispose() {
    this.widget.log.push("dispose");
  }
  build() {
    return (
      <button type="button" onClick={() => this.setState(() => this.count++)}>
        {this.widget.label} {this.count}
      </button>
    );
  }
}
/**
 * Made once at module level: a component created during a drawing would be a new type each time,
 * and React would remount it with a fresh state.
 */
const Counter = screen<{ label: string; log: Log }>(() => new _CounterState());
const count = (log: Log, entry: string) => log.filter((e) => e === entry).length;

/** Where the test switches a part of the page: `set(false)` hides it (in an Activity) or removes it. */
interface Toggle {
  set?: (on: boolean) => void;
}
function Switch({ toggle, activity, children }: { toggle: Toggle; activity?: boolean; children: ReactNode }) {
  const [on, setOn] = useState(true);
  // The setter is handed out while drawing, so `toggle.set` is undefined until the first render;
  // callers use `?.` for that reason.
  toggle.set = setOn;
  // Hiding through Activity runs the effect cleanups but keeps the elements in the document,
  // whereas the branch below takes the children out of it.
  if (activity) return <Activity mode={on ? "visible" : "hidden"}>{children}</Activity>;
  return on ? children : <p>gone</p>;
}

/** Suspends its drawing until the test opens it. */
interface GateState {
  open: boolean;
  opened: Promise<void>;
}
function Gate({ gate }: { gate: GateState }): ReactNode {
  // A thrown promise makes the nearest Suspense show its fallback and try again once it resolves;
  // `open` must be true by then or the gate suspends again.
  if (!gate.open) throw gate.opened;
  return <p>ready</p>;
}

describe("a screen inside StrictMode", () => {
  it("draws every setState, runs initState once and disposes once when its route leaves", () => {
    const log: Log = [];
    const { state, navigator } = mountScreen(() => new _CounterState(), { label: "count", log });
    for (let i = 0; i < 5; i++) act(() => state.setState(() => state.count++));
    expect(view.getByRole("button", { name: "count 5" })).toBeVisible();
    expect(count(log, "init")).toBe(1);
    expect(count(log, "dispose")).toBe(0);

    act(() => void navigator.push(new PageRoute(() => <p>next</p>)));
    act(() => void navigator.pop());
    // A page pushed on top only covers the route, which stays on the stack, so the state must
    // outlive the push and the pop.
    expect(count(log, "dispose")).toBe(0);

    act(() => void navigator.pushReplacement(new PageRoute(() => <p>other</p>)));
    expect(view.queryByRole("button")).not.toBeInTheDocument();
    expect(count(log, "init")).toBe(1);
    expect(count(log, "dispose")).toBe(1);
    expect(count(log, "cleanup")).toBe(1);
    // What was started on attach is stopped as often as it was started.
    expect(count(log, "detach")).toBe(count(log, "attach"));
  });

  it("stops drawing the moment its route leaves, before the drawing is gone, and ignores setState after", () => {
    const log: Log = [];
    const navigator = new Navigator();
    navigator.push(new PageRoute(() => <p>home</p>));
    const { state, route } = mountScreen(() => new _CounterState(), { label: "count", log }, { navigator });
    act(() => state.setState(() => state.count++));
    expect(view.getByRole("button", { name: "count 1" })).toBeInTheDocument();

    // All of this shares one `act`, which holds React's redraw back until the callback returns.
    // That opens the gap in which the route has left but its button is still in the document.
    act(() => {
      navigator.removeRoute(route);
      // The drawing is still there (React draws after this), the state is over already.
      expect(view.getByRole("button", { name: "count 1" })).toBeInTheDocument();
      expect(state.mounted).toBe(false);
      expect(log.slice(-3)).toEqual(["detach", "cleanup", "dispose"]);
      state.setState(() => state.count++);
    });
    // `setState` returns before calling its change function once `mounted` is false, so the second
    // increment never ran and the count stays at 1.
    expect(state.count).toBe(1);
    expect(view.queryByRole("button")).not.toBeInTheDocument();
    expect(count(log, "dispose")).toBe(1);
  });

  it("keeps its state while hidden by <Activity>, draws again when shown, and stops what it started meanwhile", () => {
    const log: Log = [];
    const toggle: Toggle = {};
    const navigator = new Navigator();
    navigator.push(
      new PageRoute(() => (
        <Switch toggle={toggle} activity>
          <Counter label="tab" log={log} />
        </Switch>
      )),
    );
    renderNavigator(navigator);
    const show = (on: boolean) => toggle.set?.(on);
    act(() => view.getByRole("button", { name: "tab 0" }).click());
    // Hookups started and not yet stopped. An extra mount adds a matching pair, for example 2
    // attaches less 1 detach, so the difference is still 1 while shown.
    const running = () => count(log, "attach") - count(log, "detach");
    expect(running()).toBe(1);

    act(() => show(false));
    expect(running()).toBe(0);
    // Looked up by text because a role query skips hidden elements; the node is still in the
    // document, merely not visible.
    expect(view.getByText("tab 1")).not.toBeVisible();
    act(() => show(true));
    expect(running()).toBe(1);
    act(() => view.getByRole("button", { name: "tab 1" }).click());
    expect(view.getByRole("button", { name: "tab 2" })).toBeVisible();
    expect(count(log, "init")).toBe(1);
    expect(count(log, "dispose")).toBe(0);
  });

  it("draws a change made while hidden when it is shown again", async () => {
    const log: Log = [];
    const toggle: Toggle = {};
    // Holds the state made last, so the test can call `setState` on it while its button is hidden.
    let counter: _CounterState | undefined;
    const Spied = screen<{ label: string; log: Log }>(() => {
      counter = new _CounterState();
      return counter;
    });
    const navigator = new Navigator();
    navigator.push(
      new PageRoute(() => (
        <Switch toggle={toggle} activity>
          <Spied label="tab" log={log} />
        </Switch>
      )),
    );
    renderNavigator(navigator);
    const show = (on: boolean) => toggle.set?.(on);
    act(() => show(false));
    // While hidden the state is still mounted but has no redraw function: the change runs at once,
    // taking the count from 0 to 1, and the redraw is marked as due for the next attach.
    act(() => counter?.setState(() => counter && counter.count++));
    act(() => show(true));
    expect(await view.findByRole("button", { name: "tab 1" })).toBeVisible();
  });

  it("disposes a screen inside another once when its drawing is removed for good", async () => {
    const log: Log = [];
    const toggle: Toggle = {};
    const navigator = new Navigator();
    navigator.push(
      new PageRoute(() => (
        <Switch toggle={toggle}>
          <Counter label="inner" log={log} />
        </Switch>
      )),
    );
    renderNavigator(navigator);
    expect(view.getByRole("button", { name: "inner 0" })).toBeInTheDocument();
    expect(count(log, "dispose")).toBe(0);

    // The route stays on the stack here, so disposal comes from the microtask queued by the effect
    // cleanup, which finds the marker out of the document. The awaited `act` lets it run before
    // the checks.
    await act(async () => toggle.set?.(false));
    expect(view.getByText("gone")).toBeInTheDocument();
    expect(count(log, "init")).toBe(1);
    expect(count(log, "dispose")).toBe(1);
    // Its route leaving later does not dispose it a second time.
    act(() => void navigator.pushReplacement(new PageRoute(() => null)));
    // Gives any late microtask its turn, so a second disposal would show up in the count below.
    await act(async () => {});
    expect(count(log, "dispose")).toBe(1);
  });

  it("starts nothing for a drawing React throws away", async () => {
    const log: Log = [];
    let made = 0;
    const Made = screen<{ label: string; log: Log }>(() => {
      made++;
      return new _CounterState();
    });
    let release: () => void = () => {};
    const gate: GateState = { open: false, opened: new Promise<void>((resolve) => (release = resolve)) };
    // Registered before React first sees the promise, so this callback runs ahead of React's own
    // and the gate is open when the drawing is retried.
    void gate.opened.then(() => (gate.open = true));
    const navigator = new Navigator();
    navigator.push(
      new PageRoute(() => (
        <Suspense fallback={<p>waiting</p>}>
          <Made label="first" log={log} />
          <Gate gate={gate} />
        </Suspense>
      )),
    );
    renderNavigator(navigator);
    expect(view.getByText("waiting")).toBeInTheDocument();
    await act(async () => release());
    expect(await view.findByRole("button", { name: "first 0" })).toBeInTheDocument();
    // Every drawing made its own state; only the one that reached the page started.
    expect(made).toBeGreaterThan(1);
    // `initState` runs from a layout effect, not from the drawing, so states made for abandoned
    // drawings log nothing.
    expect(count(log, "init")).toBe(1);
    expect(count(log, "dispose")).toBe(0);
  });

  it("is disposed with its page when the whole view is unmounted", async () => {
    const log: Log = [];
    const navigator = new Navigator();
    navigator.push(new PageRoute(() => <Counter label="a" log={log} />));
    const { unmount } = renderNavigator(navigator);
    unmount();
    await act(async () => {});
    expect(count(log, "dispose")).toBe(1);
  });
});

class _LoaderState extends LoadingScreenState<{ sent: string[] }> {
  override initState() {
    void this.internetConnection();
  }
  async callApi() {
    this.widget.sent.push("load");
    // Puts the `setState` in a later microtask, so the flag does not change within the same call
    // that recorded the load.
    await Promise.resolve();
    this.setState(() => (this.isLoading = false));
  }
  reload() {
    this.setState(() => (this.isLoading = true));
  }
  build() {
    // Called on each drawing, so it has to start nothing when the load for the current flag has
    // already begun.
    this.startDueLoad();
    // Only an exact false counts as offline; while the value is still unset the screen shows its
    // loading text.
    if (this.isInternet === false) return <p>offline</p>;
    return <p>{this.isLoading === false ? "loaded" : "loading"}</p>;
  }
}

describe("a loading screen inside StrictMode", () => {
  it("starts a load once per flag however often it is drawn", async () => {
    const sent: string[] = [];
    const { state, redraw } = mountScreen(() => new _LoaderState(), { sent });
    expect(await view.findByText("loaded")).toBeInTheDocument();
    for (let i = 0; i < 5; i++) redraw();
    expect(sent).toEqual(["load"]);

    act(() => state.reload());
    redraw();
    expect(await view.findByText("loaded")).toBeInTheDocument();
    redraw();
    // Setting the flag again allows exactly one more load, however many drawings follow: one entry
    // from the start and one from `reload`.
    expect(sent).toEqual(["load", "load"]);
  });

  it("starts nothing offline", async () => {
    const sent: string[] = [];
    const { state } = mountScreen(() => new _LoaderState(), { sent }, { platform: { online: false } });
    // Waiting for this text first means the connection result has been drawn before the list of
    // loads is checked for being empty.
    expect(await view.findByText("offline")).toBeInTheDocument();
    expect(state.isInternet).toBe(false);
    expect(sent).toEqual([]);
  });
});
