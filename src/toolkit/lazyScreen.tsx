import { type ComponentType, lazy, Suspense } from "react";
import { Constants } from "../utils/Constants";

/**
 * A screen whose code loads when it is first opened, so the start of the app carries only what
 * the first screens need. While it loads, the loading indicator shows.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  // biome-ignore lint/correctness/noComponentHookFactories: called once per screen at module level
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<div className="lazy-screen-loading">{Constants.simpleProgressDialog()}</div>}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
