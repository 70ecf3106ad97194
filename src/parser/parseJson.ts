// JSON.parse for the store's answers: a long one is read away from the screen's thread (a parser
// worker), so that thousands of products do not hold the screen still; a short one, or one where no
// worker can run, is read here as it always was. The value is the same either way, and so is the
// failure: the worker's SyntaxError comes back as a SyntaxError with the same message.
import { FillError } from "../models/readers";
import { decodeBody } from "./decoding";
import type { JsonReply, JsonRequest } from "./jsonPieces";

/** Answers from this length on are read by the worker. */
const OFF_THREAD_FROM = 1 << 20;

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  /** Read here instead when the worker fails. */
  readHere: () => unknown;
  value?: unknown;
  lists?: unknown[][];
}

let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function fallBack(): void {
  worker?.terminate();
  worker = null;
  for (const [id, p] of pending) {
    pending.delete(id);
    try {
      p.resolve(p.readHere());
    } catch (error) {
      p.reject(error);
    }
  }
}

function parserWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL("./jsonWorker.ts", import.meta.url), { type: "module" });
  } catch {
    worker = null;
    return worker;
  }
  worker.onmessage = (event: MessageEvent<JsonReply>) => {
    const reply = event.data;
    const p = pending.get(reply.id);
    if (!p) return;
    if (reply.kind === "answer") {
      p.value = reply.value;
      p.lists = reply.lists;
    } else if (reply.kind === "items") {
      const list = p.lists?.[reply.list];
      if (list) for (const item of reply.items) list.push(item);
    } else if (reply.kind === "done") {
      pending.delete(reply.id);
      p.resolve(p.value);
    } else if (reply.kind === "unreadable") {
      pending.delete(reply.id);
      p.reject(new FillError(reply.message));
    } else {
      pending.delete(reply.id);
      p.reject(reply.error);
    }
  };
  worker.onerror = fallBack;
  worker.onmessageerror = fallBack;
  return worker;
}

/** Sends `request` to the worker; undefined where none can run (the caller then reads here). */
function offThread(request: JsonRequest, readHere: () => unknown): Promise<unknown> | undefined {
  if (typeof Worker !== "function") return undefined;
  const off = parserWorker();
  if (!off) return undefined;
  return new Promise((resolve, reject) => {
    pending.set(request.id, { resolve, reject, readHere });
    off.postMessage(request);
  });
}

/** The value of the JSON text `text`; a text that is not JSON rejects with JSON.parse's SyntaxError. */
export function parseJson(text: string): unknown | Promise<unknown> {
  if (text.length < OFF_THREAD_FROM) return JSON.parse(text);
  return offThread({ id: nextId++, text }, () => JSON.parse(text)) ?? JSON.parse(text);
}

/**
 * The JSON value of an answer's bytes, decoded as decodeBody does them, both in the worker: the
 * screen's thread neither decodes megabytes nor copies their text to the worker. Undefined where no
 * worker can run. The failures are decodeBody's FillError and JSON.parse's SyntaxError.
 */
export function parseJsonBytes(
  bytes: Uint8Array,
  contentType: string | undefined,
  forceUtf8: boolean,
): Promise<unknown> | undefined {
  // The bytes are copied, not handed over: they are read here still if the worker fails.
  return offThread({ id: nextId++, bytes, contentType, forceUtf8 }, () =>
    JSON.parse(decodeBody(bytes, contentType, forceUtf8)),
  );
}
