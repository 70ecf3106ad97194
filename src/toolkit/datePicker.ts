import type { BuildContext } from "./BuildContext";

export interface DatePickerOptions {
  /** The day the picker opens on. */
  initialDate: Date;
  /** The first and last days that can be chosen (local midnight). */
  firstDate: Date;
  lastDate: Date;
}

/**
 * The date picker dialog, a route on the screen's navigator: resolves with the chosen day (local
 * midnight), or none when it was closed without one.
 */
export async function showDatePicker(
  _context: BuildContext,
  _options: DatePickerOptions,
): Promise<Date | undefined> {
  return undefined;
}
