import { type FC, type ReactNode, useLayoutEffect, useReducer, useRef } from "react";
import { type BuildContext, useBuildContext } from "./BuildContext";

/**
 * The state of one mounted screen: created once, kept while the screen stays on the stack (also
 * below other screens), disposed when it leaves. `widget` holds the screen's current inputs.
 */
export abstract class State<P = object> {
  widget!: P;
  context!: BuildContext;
  /** True from creation until dispose. */
  mounted = false;
  private redraw?: () => void;
  private redrawDue = false;
  private readonly disposers: (() => void)[] = [];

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

  /** Intercepts the back key while this screen's route is on top; return false to keep the route. */
  protected interceptBackKey(handler: () => boolean | Promise<boolean>): void {
    const route = this.context.route;
    route.willPop.add(handler);
    this.disposers.push(() => route.willPop.delete(handler));
  }

  /** Runs `cleanup` when the state is disposed. */
  protected onDispose(cleanup: () => void): void {
    this.disposers.push(cleanup);
  }

  /** @internal */
  _attach(redraw: () => void): void {
    this.redraw = redraw;
    if (this.redrawDue) {
      this.redrawDue = false;
      redraw();
    }
  }

  /** @internal */
  _dispose(): void {
    this.mounted = false;
    this.redraw = undefined;
    for (const d of this.disposers.splice(0)) d();
    this.dispose();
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
    let state = ref.current;
    if (!state) {
      state = create();
      state.widget = props;
      state.context = context;
      state.mounted = true;
      ref.current = state;
      state.initState();
    } else if (state.widget !== props) {
      const old = state.widget;
      state.widget = props;
      state.didUpdateWidget(old);
    }
    const current = state;
    useLayoutEffect(() => {
      current._attach(force);
      return () => current._dispose();
    }, [current]);
    return <>{current.build()}</>;
  }
  return Screen;
}
