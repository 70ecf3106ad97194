import { createContext, useContext } from "react";
import type { Navigator } from "./Navigator";
import type { Route } from "./Route";

/** Where a screen stands: its navigator and its own route. */
export interface BuildContext {
  navigator: Navigator;
  route: Route;
}

export const BuildContextReact = createContext<BuildContext | null>(null);

export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextReact);
  if (!context) throw new Error("a screen must be shown through the navigator");
  return context;
}

/** The id for the visible title of the dialog or sheet being drawn, which names the dialog. */
export function useDialogTitleId(): string | undefined {
  return useContext(BuildContextReact)?.route.titleId;
}
