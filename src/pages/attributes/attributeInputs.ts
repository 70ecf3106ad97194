// The two attribute inputs that take their value from a platform dialog: a day from the date picker
// and a file from the file picker. Nothing here knows the product page: the cart's checkout
// attributes store their dates and files through the same two updates.
import type { AttributeModel } from "../../models/attributes/AttributeModel";
import type { DatePickerAttributeModel } from "../../models/attributes/DatePickerAttributeModel";
import type { FileChooserAttributeModel } from "../../models/attributes/FileChooserAttributeModel";
import { Platform } from "../../platform/Platform";
import type { BuildContext } from "../../toolkit/BuildContext";
import { type DatePickerOptions, showDatePicker } from "../../toolkit/datePicker";

/** The screen an input belongs to: where its dialogs open and how it draws again. */
export interface InputHost {
  context: BuildContext;
  setState(change?: () => void): void;
}

const two = (n: number) => String(n).padStart(2, "0");

/** A day as the store takes it: "dd/MM/yyyy", in local time. */
export function dateText(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, "0")}`;
}

/** Opens on now; from 1 January of this year to 1 January of the year after next, local midnight. */
export function datePickerBounds(now: Date): DatePickerOptions {
  const year = now.getFullYear();
  return {
    initialDate: now,
    firstDate: new Date(year, 0, 1),
    lastDate: new Date(year + 2, 0, 1),
  };
}

/** A chosen day: the date record and the attribute's own text take it, and its error goes. */
export function setChosenDate(
  dateModel: DatePickerAttributeModel,
  attribute: AttributeModel,
  text: string,
): void {
  dateModel.value = text;
  attribute.textEditingController.text = text;
  attribute.error = undefined;
}

/** A chosen file: where it lies and its whole content as Base64. */
export function setChosenFile(fileModel: FileChooserAttributeModel, path: string, content: string): void {
  fileModel.path = path;
  fileModel.value = content;
}

/** Standard Base64 (RFC 4648) with padding and without line breaks. */
export function base64Of(bytes: Uint8Array): string {
  // In slices, so that a large file does not overflow the argument list of fromCharCode.
  const SLICE = 0x8000;
  let binary = "";
  for (let i = 0; i < bytes.length; i += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  }
  return btoa(binary);
}

/**
 * Opens the date picker; a chosen day is stored (and the screen drawn) and its text given back, so
 * that the caller can do what a change of its input calls for. Closed without a day: nothing changes.
 */
export async function selectDate(
  host: InputHost,
  dateModel: DatePickerAttributeModel,
  attribute: AttributeModel,
  now: Date = new Date(),
): Promise<string | undefined> {
  const picked = await showDatePicker(host.context, datePickerBounds(now));
  if (picked === undefined) return undefined;
  const text = dateText(picked);
  host.setState(() => setChosenDate(dateModel, attribute, text));
  return text;
}

/**
 * Opens the file picker for one file of any kind and stores it. Never fails: a cancelled pick changes
 * nothing, and a pick or read that fails is written to the console and keeps the earlier file.
 */
export async function chooseFile(host: InputHost, fileModel: FileChooserAttributeModel): Promise<void> {
  try {
    const picked = await Platform.filePicker.pickFile();
    if (!picked?.path) return;
    const content = base64Of(picked.bytes);
    host.setState(() => setChosenFile(fileModel, picked.path, content));
  } catch (e) {
    Platform.console.line(`file pick failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
