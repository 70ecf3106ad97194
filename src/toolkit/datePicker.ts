import { createElement } from "react";
import type { BuildContext } from "./BuildContext";
import { showDialog } from "./dialogs";

export interface DatePickerOptions {
  /** The day the picker opens on. */
  initialDate: Date;
  /** The first and last days that can be chosen (local midnight). */
  firstDate: Date;
  lastDate: Date;
}

/**
 * The date picker dialog, a route on the screen's navigator: resolves with the chosen day (local
 * midnight), or none when it was closed without one. The calendar's code loads with its first use.
 */
export async function showDatePicker(
  context: BuildContext,
  options: DatePickerOptions,
): Promise<Date | undefined> {
  const { DatePickerDialog } = await import("./DatePickerDialog");
  return showDialog<Date>(context, () => createElement(DatePickerDialog, { options }));
}
