// What the purchase cards' fields share: their ids, the elements the form check moves the focus
// to, the outlined look with the label above and the message below, and the small icons.
import type { ReactElement, ReactNode } from "react";
import { productDetailTextS } from "../../utils/productDetailTextS";
import type { FocusHandle } from "./ProductDetailScreen";

let pages = 0;
const prefixes = new WeakMap<object, string>();
const elements = new WeakMap<object, Map<string, HTMLElement>>();

/** An id unique to this page and field: several product pages can be on the stack at once. */
export function fieldId(page: object, field: string): string {
  let prefix = prefixes.get(page);
  if (prefix === undefined) {
    pages += 1;
    prefix = `pd${pages}`;
    prefixes.set(page, prefix);
  }
  return `${prefix}-${field}`;
}

/**
 * The ref of a field's input: kept for the form check's focus moves, and given to the page's focus
 * handle too. The handles are shared with the attribute controls, so the check never relies on them.
 */
export function fieldRef(page: object, field: string, handle?: FocusHandle) {
  return (element: HTMLElement | null) => {
    let own = elements.get(page);
    if (!own) {
      own = new Map();
      elements.set(page, own);
    }
    const previous = own.get(field);
    if (element) own.set(field, element);
    else own.delete(field);
    if (!handle) return;
    if (element) handle.current = element;
    else if (handle.current === previous) handle.current = null;
  };
}

/** Moves the keyboard focus to a field of the page, when it is drawn. */
export function focusField(page: object, field: string): void {
  elements.get(page)?.get(field)?.focus();
}

/** Takes the keyboard focus away from whatever field holds it. */
export function unfocusFields(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A field with its label above (a red star when it must be filled) and its message below. */
export function FieldBlock({
  id,
  label,
  star,
  error,
  children,
}: {
  id: string;
  label: string;
  star?: boolean;
  error?: string;
  children: ReactNode;
}): ReactElement {
  return (
    <div className={`pd-field${error ? " pd-field-error" : ""}`}>
      <label className="pd-field-label" htmlFor={id}>
        <productDetailTextS.SubTitleText text={label} />
        {star && (
          <span className="pd-field-star" aria-hidden="true">
            *
          </span>
        )}
      </label>
      {children}
      <div className="pd-field-message" id={`${id}-message`}>
        {error}
      </div>
    </div>
  );
}

/** The accessibility attributes of a field's input that has `error` (or none). */
export function errorProps(id: string, error: string | undefined) {
  return error
    ? { "aria-invalid": true as const, "aria-describedby": `${id}-message` }
    : { "aria-invalid": undefined, "aria-describedby": undefined };
}
