import { type FC, type ReactNode, useLayoutEffect, useReducer, useRef } from "react";
import { type BuildContext, useBuildContext } from "./BuildContext";

type Phase = "created" | "live" | "disposed";

interface Hookup {
  start: () => (() => void) | undefined;
  stop?: () => void;
}

/**
 * The state of one screen: created once, kept while the screen stays on the stack (also below
 * other screens, or hidden), disposed when it leaves for good. `widget` holds the screen's current
 * inputs.
 *
 * React may draw a screen and throw the drawing away, mount it twice (StrictMode), or hide it and
 * show it again (`<Activity>`); none of that is the screen's life. So `initState` runs once, when
 * the screen first reaches the page; the redraw hookup and whatever `onAttach` starts follow each
 * mount and stop with each unmount; `dispose` runs once, when the route leaves the navigator's stack
 * or the screen's drawing is removed from the page for good.
 */
export abstract class State<P = object> {
  widget!: P;
  context!: BuildContext;
  /** True from `initState` until dispose. */
  mounted = false;
  private phase: Phase = "created";
  private initialised = false;
  private redraw?: () => void;
  private redrawDue = false;
  private readonly disposers: (() => void)[] = [];
  private readonly hookups: Hookup[] = [];

  /** Runs `change` and draws the screen again; does nothing once disposed. */
  setState(change?: () => void): void {
    if (!this.mounted) return;
    change?.();
    if (this.redraw) this.redraw();
    else this.redrawDue = true;
  }

  initState(): void {}
  didUpdateWidget(_old: P): void {}
  dispose(): void {}
  abstract build(): ReactNode;

  /**
   * Runs after a drawing of the screen has reached the page (a drawing thrown away runs nothing).
   * A remount may run it again for the same drawing: guard what it starts.
   */
  protected didDraw(): void {}

  /** Intercepts the back key while this screen's route is on top; return false to keep the route. */
  protected interceptBackKey(handler: () => boolean | Promise<boolean>): void {
    this.onAttach(() => {
      const route = this.context.route;
      route.willPop.add(handler);
      return () => route.willPop.delete(handler);
    });
  }

  /**
   * Runs `start` whenever the screen is on the page (now, if it is), and what `start` returns
   * whenever it leaves it: when hidden, when remounted, and at dispose.
   */
  protected onAttach(start: () => (() => void) | undefined): void {
    if (this.phase === "disposed") return;
    const hookup: Hookup = { start };
    this.hookups.push(hookup);
    if (this.redraw) hookup.stop = start();
  }

  /** Runs `cleanup` when the state is disposed (at once if it already is). */
  protected onDispose(cleanup: () => void): void {
    if (this.phase === "disposed") cleanup();
    else this.disposers.push(cleanup);
  }

  /** @internal the screen reached the page: the first time runs `initState`, every time attaches. */
  _attach(redraw: () => void): void {
    if (this.phase === "disposed" || this.redraw) return;
    if (this.phase === "created") {
      if (this.context.route.hasLeft) {
        // Its route left before it was ever shown: nothing to start, nothing to dispose.
        this.phase = "disposed";
        return;
      }
      this.phase = "live";
      this.mounted = true;
      this.initialised = true;
      this.disposers.push(this.context.route.onLeave(() => this._dispose()));
      this.initState();
      if (this.phase !== "live") return;
      // The first drawing held only the marker: draw the screen itself now.
      this.redrawDue = true;
    }
    this.redraw = redraw;
    for (const h of this.hookups) h.stop ??= h.start();
    if (this.redrawDue) {
      this.redrawDue = false;
      redraw();
    }
  }

  /** @internal the screen left the page, perhaps for a moment (a remount, a hidden `<Activity>`). */
  _detach(): void {
    if (!this.redraw) return;
    this.redraw = undefined;
    for (const h of this.hookups) {
      const stop = h.stop;
      h.stop = undefined;
      stop?.();
    }
  }

  /** @internal the state's life ends: once, however many times it is asked. */
  _dispose(): void {
    if (this.phase === "disposed") return;
    const wasLive = this.phase === "live";
    this._detach();
    this.phase = "disposed";
    this.mounted = false;
    this.hookups.length = 0;
    if (!wasLive) return;
    for (const d of this.disposers.splice(0)) d();
    this.dispose();
  }

  /** @internal true while the screen is on the page and redraws. */
  get _attached(): boolean {
    return this.redraw !== undefined;
  }

  /** @internal true once `initState` has run: from then on the state can be drawn. */
  get _initialised(): boolean {
    return this.initialised;
  }

  /** @internal a drawing of the screen reached the page. */
  _drawn(): void {
    if (this.phase === "live") this.didDraw();
  }
}

/** Makes a screen component whose state class holds everything but its inputs. */
export function screen<P extends object = object>(create: () => State<P>): FC<P> {
  // One component per screen class, made once at module level by each screen's file.
  // biome-ignore lint/correctness/noComponentHookFactories: screen() is called once per screen class, never per render
  function Screen(props: P) {
    const context = useBuildContext();
    const [, force] = useReducer((n: number) => n + 1, 0);
    const ref = useRef<State<P> | null>(null);
    const marker = useRef<HTMLTemplateElement>(null);
    let state = ref.current;
    if (!state) {
      // Only the object: a drawing React throws away leaves nothing started behind.
      state = create();
      state.widget = props;
      state.context = context;
      ref.current = state;
    } else if (state.widget !== props) {
      const old = state.widget;
      state.widget = props;
      if (state.mounted) state.didUpdateWidget(old);
    }
    const current = state;
    useLayoutEffect(() => {
      const node = marker.current;
      // The first attach runs initState and draws again before the page is painted.
      current._attach(force);
      return () => {
        current._detach();
        // A remount attaches again within the same commit; a hidden <Activity> keeps the drawing on
        // the page. Only a drawing removed from the page ends the state.
        queueMicrotask(() => {
          if (!current._attached && !node?.isConnected) current._dispose();
        });
      };
    }, [current]);
    useLayoutEffect(() => current._drawn());
    return (
      <>
        {current._initialised ? current.build() : null}
        {/* Tells a removed drawing from a hidden one; a template is never drawn nor read out. */}
        <template ref={marker} />
      </>
    );
  }
  return Screen;
}
