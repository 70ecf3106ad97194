import type { ReactNode } from "react";
import type { BuildContext } from "./BuildContext";
import { BottomSheetRoute, DialogRoute } from "./Route";

/**
 * How a dialog or sheet is named for assistive technology: `label` when it has no visible title;
 * otherwise its title element carries the route's `titleId` (see `useDialogTitleId`).
 */
export interface DialogNaming {
  label?: string;
}

/** Shows a modal dialog as a route; resolves with what closes it. */
export function showDialog<T>(
  context: BuildContext,
  builder: () => ReactNode,
  options: { barrierDismissible?: boolean } & DialogNaming = {},
): Promise<T | undefined> {
  return context.navigator.push(
    new DialogRoute<T>(builder, options.barrierDismissible ?? true, options.label),
  );
}

/** Shows a modal bottom sheet; a tap outside closes it. */
export function showModalBottomSheet<T>(
  context: BuildContext,
  builder: () => ReactNode,
  options: DialogNaming = {},
): Promise<T | undefined> {
  return context.navigator.push(new BottomSheetRoute<T>(builder, options.label));
}

/** Closes a dialog through the navigator of the dialog's own context. */
export function dismissDialog(context: BuildContext): void {
  context.navigator.removeRoute(context.route);
}

/** Pops the top route through the given context. */
export function popTopRoute(context: BuildContext): void {
  context.navigator.pop();
}

/** Closes the screen's own route. */
export function popScreen(context: BuildContext): void {
  context.navigator.removeRoute(context.route);
}
