import { memo, useSyncExternalStore } from "react";
import { type BuildContext, BuildContextReact } from "./BuildContext";
import type { Navigator } from "./Navigator";
import type { Route } from "./Route";
import "./toolkit.css";

const RouteView = memo(function RouteView(props: {
  route: Route;
  navigator: Navigator;
  visible: boolean;
  interactive: boolean;
  isTop: boolean;
}) {
  const { route, navigator, visible, interactive, isTop } = props;
  const context: BuildContext = { navigator, route };
  const content = <BuildContextReact.Provider value={context}>{route.builder()}</BuildContextReact.Provider>;
  if (route.kind === "page") {
    // A plain box, not a sectioning element: the screen's own header, main and nav inside it are
    // its landmarks. Pages under the top one (or under a dialog) are hidden from assistive technology.
    return (
      <div
        className={`route-page${route.transition === "slide" ? " route-slide" : ""}`}
        hidden={!visible}
        inert={!interactive}
        aria-hidden={!interactive || undefined}
        data-route={route.name}
      >
        {content}
      </div>
    );
  }
  const close = () => {
    if (route.barrierDismissible && isTop) navigator.removeRoute(route);
  };
  return (
    <div className={`route-overlay route-${route.kind}`} hidden={!visible} inert={!interactive}>
      <div className="route-barrier" onClick={close} aria-hidden="true" />
      <div
        className={`route-${route.kind}-body`}
        role="dialog"
        aria-modal="true"
        aria-label={route.label}
        aria-labelledby={route.label === undefined ? route.titleId : undefined}
      >
        {content}
      </div>
    </div>
  );
});

/** Draws the stack: the top page and the dialogs above it; lower pages stay mounted but hidden. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes,
  );
  let topPage = routes.length - 1;
  while (topPage > 0 && routes[topPage].kind !== "page") topPage--;
  return (
    <div className="navigator">
      {routes.map((route, i) => (
        <RouteView
          key={route.id}
          route={route}
          navigator={navigator}
          visible={i >= topPage}
          interactive={i === routes.length - 1}
          isTop={i === routes.length - 1}
        />
      ))}
    </div>
  );
}
