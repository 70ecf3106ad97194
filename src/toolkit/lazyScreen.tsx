import { type ComponentType, useEffect, useState } from "react";
import { NoInternetScreen } from "../pages/NoInternetScreen";
import { Constants } from "../utils/Constants";

/** A screen whose code is fetched apart; `preload` fetches it ahead, so the screen opens without a wait. */
export type LazyScreen<P> = ComponentType<P> & { preload(): void };

/**
 * A screen whose code loads when it is first opened, so the start of the app carries only what
 * the first screens need. While it loads, the loading indicator shows; when its code cannot be
 * fetched (a browser gone offline), the no-connection page offers to try again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchCode = () => {
    pending ??= load().then(
      (c) => {
        loaded = c;
        return c;
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: called once per screen at module level
  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt fetches the code again
    useEffect(() => {
      if (Screen) return;
      let live = true;
      fetchCode().then(
        (c) => live && setScreen(() => c),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);
    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <NoInternetScreen
          retry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <div className="lazy-screen-loading">{Constants.simpleProgressDialog()}</div>;
  }
  // A failed fetch ahead is not shown: opening the screen tries again and offers the retry.
  return Object.assign(LazyScreen, { preload: () => void fetchCode().catch(() => undefined) });
}
