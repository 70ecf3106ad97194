// Shared readers of the store's JSON. A record fill reads a member only when it is present and not
// null; a member of the wrong kind throws a FillError, which the operation reports as a reading failure.

export type JsonObject = Record<string, unknown>;

export class FillError extends Error {
  override name = "FillError";
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** True when the object holds the key with a value that is not null. */
export function checkForNull(key: string, json: JsonObject): boolean {
  return Object.hasOwn(json, key) && json[key] !== null && json[key] !== undefined;
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value === "object" ? "object" : typeof value;
}

function wrongKind(key: string, wanted: string, value: unknown): FillError {
  return new FillError(`"${key}" should be ${wanted} but is ${kindOf(value)}`);
}

export function asString(key: string, value: unknown): string {
  if (typeof value !== "string") throw wrongKind(key, "a text", value);
  return value;
}

export function asNumber(key: string, value: unknown): number {
  if (typeof value !== "number") throw wrongKind(key, "a number", value);
  return value;
}

export function asInt(key: string, value: unknown): number {
  if (typeof value !== "number" || !Number.isInteger(value)) throw wrongKind(key, "an integer", value);
  return value;
}

export function asBool(key: string, value: unknown): boolean {
  if (typeof value !== "boolean") throw wrongKind(key, "true or false", value);
  return value;
}

export function asList(key: string, value: unknown): unknown[] {
  if (!Array.isArray(value)) throw wrongKind(key, "a list", value);
  return value;
}

export function asObject(key: string, value: unknown): JsonObject {
  if (!isJsonObject(value)) throw wrongKind(key, "an object", value);
  return value;
}

/** A member the reading goes into: it must be there. */
export function member(json: JsonObject, key: string): unknown {
  if (!Object.hasOwn(json, key)) throw new FillError(`"${key}" is missing`);
  return json[key];
}

/** Reads a member only when present and not null; otherwise keeps the current value. */
export function fill<T>(json: JsonObject, key: string, current: T, read: (key: string, v: unknown) => T): T {
  return checkForNull(key, json) ? read(key, json[key]) : current;
}

/** A member stored as it comes. */
export const anyValue = (_key: string, v: unknown): unknown => v;

/** The text form of a JSON value, as the store's own client writes it ("null" for missing or null). */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** A reader of a list of objects, each through `read`, in the answer's order. */
export function listOf<T>(read: (json: JsonObject) => T): (key: string, v: unknown) => T[] {
  return (key, v) => asList(key, v).map((e) => read(asObject(key, e)));
}
