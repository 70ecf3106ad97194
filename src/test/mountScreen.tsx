import { act, type RenderResult, render } from "@testing-library/react";
import { StrictMode } from "react";
import { Navigator } from "../toolkit/Navigator";
import { NavigatorView } from "../toolkit/NavigatorView";
import { PageRoute } from "../toolkit/Route";
import { type State, screen } from "../toolkit/State";
import { installFakePlatform } from "./platform";

export interface MountedScreen<S> {
  /** The screen's state, as the screen uses it. */
  state: S;
  navigator: Navigator;
  /** The screen's own route. */
  route: PageRoute;
  /** The in-memory facilities the screen talks to (requests sent, the device's state). */
  fake: ReturnType<typeof installFakePlatform>;
  view: RenderResult;
  /** Draws the screen again, as any change of its state would. */
  redraw(): void;
}

export interface MountOptions {
  /** The fake facilities to put in place first (the stored preferences, the store's answers). */
  platform?: Parameters<typeof installFakePlatform>[0];
  /** A navigator that already holds routes; the screen's route is pushed on top. */
  navigator?: Navigator;
}

/** Draws a navigator's stack as the app does, inside StrictMode. */
export function renderNavigator(navigator: Navigator): RenderResult {
  return render(
    <StrictMode>
      <NavigatorView navigator={navigator} />
    </StrictMode>,
  );
}

/**
 * Mounts a screen as the app does: made by `screen()`, on its own route of a navigator, drawn by
 * the navigator's view inside StrictMode (so a fault of the screen's life, such as a redraw lost
 * to a remount, shows here), against fresh fake facilities. Gives the test the screen's state.
 */
export function mountScreen<S extends State<object>>(
  create: () => S,
  props: S["widget"],
  options: MountOptions = {},
): MountedScreen<S> {
  const fake = installFakePlatform(options.platform);
  const made: S[] = [];
  const Screen = screen<S["widget"]>(() => {
    const state = create();
    made.push(state);
    return state;
  });
  const navigator = options.navigator ?? new Navigator();
  const route = new PageRoute(() => <Screen {...props} />);
  navigator.push(route);
  const view = renderNavigator(navigator);
  // React may make a state for a drawing it throws away; the screen's state is the one that started.
  const state = made.find((s) => s.mounted);
  if (!state) throw new Error("the screen did not start");
  return {
    state,
    navigator,
    route,
    fake,
    view,
    redraw: () => act(() => state.setState()),
  };
}
