import { type ComponentType, type ReactNode, useEffect, useState } from "react";

/** What a lazy screen shows in its place before its code is there. */
export interface LazyScreenFallbacks {
  /** While the code loads. */
  loading: () => ReactNode;
  /** When the code could not be fetched (a browser gone offline); `retry` fetches it again. */
  failed: (retry: () => void) => ReactNode;
}

/** A screen whose code is fetched apart; `preload` fetches it ahead, so the screen opens without a wait. */
export type LazyScreen<P> = ComponentType<P> & { preload(): void };

/**
 * A screen whose code loads when it is first opened, so the start of the app carries only what
 * the first screens need. The app gives what shows meanwhile, and what offers to try again when
 * the code cannot be fetched.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallbacks: LazyScreenFallbacks,
): LazyScreen<P> {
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
      return fallbacks.failed(() => {
        setFailed(false);
        setAttempt((n) => n + 1);
      });
    }
    return fallbacks.loading();
  }
  // A failed fetch ahead is not shown: opening the screen tries again and offers the retry.
  return Object.assign(LazyScreen, { preload: () => void fetchCode().catch(() => undefined) });
}
