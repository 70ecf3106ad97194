// Planned faults for tests: the next `times` API requests to one path get a made-up answer, or only a
// delayed real one. A fault is made up when it names a status, a body or a content type; with none of
// them it only delays. Status 0 drops the connection without an answer.
import { JSON_TYPE } from "./respond.mjs";

function checkFault(spec) {
  const { path, status, body, contentType, delayMs = 0, times = 1 } = spec ?? {};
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
  const madeUp = status !== undefined || body !== undefined || contentType !== undefined;
  return {
    path,
    delayMs,
    remaining: times === 0 ? Number.POSITIVE_INFINITY : times,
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
