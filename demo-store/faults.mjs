// Planned faults for tests: the next `times` API requests to one path get a made-up answer, or only a
// delayed real one. A fault is made up when it names a status, a body or a content type; with none of
// them it only delays. Status 0 drops the connection without an answer. A fault with "listLength" gives
// the real answer with every list of products in it stretched to that many (a store with a huge shelf).
import { JSON_TYPE } from "./respond.mjs";

function checkFault(spec) {
  const { path, status, body, contentType, delayMs = 0, times = 1, listLength } = spec ?? {};
  if (typeof path !== "string" || path === "" || path.includes("?") || path.startsWith("/")) {
    throw new TypeError(
      'fault "path" must be an API path without "/api/" and without a query, e.g. "customers/login"',
    );
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status === 0 || (status >= 100 && status <= 599)))
  ) {
    throw new TypeError('fault "status" must be 0 or an HTTP status');
  }
  if (contentType !== undefined && typeof contentType !== "string") {
    throw new TypeError('fault "contentType" must be a text');
  }
  if (!(Number.isFinite(delayMs) && delayMs >= 0)) throw new TypeError('fault "delayMs" must be 0 or more');
  if (!(Number.isInteger(times) && times >= 0))
    throw new TypeError('fault "times" must be 0 (until reset) or more');
  if (listLength !== undefined && !(Number.isInteger(listLength) && listLength >= 1 && listLength <= 100_000))
    throw new TypeError('fault "listLength" must be a whole number from 1 to 100000');
  const madeUp = status !== undefined || body !== undefined || contentType !== undefined;
  if (madeUp && listLength !== undefined)
    throw new TypeError(
      'fault "listLength" stretches the real answer: it takes no status, body or content type',
    );
  return {
    path,
    delayMs,
    remaining: times === 0 ? Number.POSITIVE_INFINITY : times,
    listLength: listLength ?? null,
    answer: madeUp
      ? {
          status: status ?? 200,
          contentType: contentType ?? JSON_TYPE,
          body: typeof body === "string" || body === undefined ? (body ?? "") : JSON.stringify(body),
        }
      : null,
  };
}

export function createFaults() {
  const planned = [];
  return {
    add(spec) {
      planned.push(checkFault(spec));
    },
    /** The first planned fault for this path (before "?"), counted as used; undefined when none. */
    take(path) {
      const index = planned.findIndex((fault) => fault.path === path);
      if (index < 0) return undefined;
      const fault = planned[index];
      fault.remaining -= 1;
      if (fault.remaining <= 0) planned.splice(index, 1);
      return fault;
    },
    clear() {
      planned.length = 0;
    },
  };
}

const isProduct = (item) =>
  item !== null && typeof item === "object" && "id" in item && "name" in item && "price" in item;

/**
 * The answer with every list of products in it made `length` long: the products repeated in their
 * order, each copy with its place added to its name ("Harbour Linen Shirt · 9"), so that a test can
 * tell them apart; a copy keeps its product's id, so a tap on it opens a real product.
 */
export function lengthenProductLists(json, length) {
  if (Array.isArray(json)) {
    if (json.length > 0 && json.every(isProduct)) {
      return Array.from({ length }, (_, n) =>
        n < json.length
          ? json[n]
          : { ...json[n % json.length], name: `${json[n % json.length].name} · ${n + 1}` },
      );
    }
    return json.map((item) => lengthenProductLists(item, length));
  }
  if (json !== null && typeof json === "object") {
    return Object.fromEntries(Object.entries(json).map(([k, v]) => [k, lengthenProductLists(v, length)]));
  }
  return json;
}
