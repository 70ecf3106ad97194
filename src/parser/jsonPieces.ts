// How a long JSON answer travels from the parser worker (jsonWorker.ts) to the screen's thread
// (parseJson.ts): the answer first, with its long lists (over PIECE items) emptied, then the lists'
// items a few at a time, so that taking them in on the screen's thread is many short tasks
// instead of one long one.

import { FillError } from "../models/readers";
import { decodeBody } from "./decoding";

export const PIECE = 200;
// The items of one message: taking in a few hundred products at once (and the garbage collection that
// follows) held a frame for a tenth of a second on a slow phone.
const ITEMS_PER_MESSAGE = 50;

/** A JSON text to read, or an answer's bytes to decode (as decoding.ts does) and read. */
export type JsonRequest =
  | { id: number; text: string }
  | { id: number; bytes: Uint8Array; contentType: string | undefined; forceUtf8: boolean };

export type JsonReply =
  | { id: number; kind: "answer"; value: unknown; lists: unknown[][] }
  | { id: number; kind: "items"; list: number; items: unknown[] }
  | { id: number; kind: "done" }
  | { id: number; kind: "failed"; error: unknown }
  /** The bytes are not text in their character set: the FillError's message. */
  | { id: number; kind: "unreadable"; message: string };

/** The worker's side: reads the request's JSON and sends the value in pieces through `post`. */
export function sendInPieces(request: JsonRequest, post: (reply: JsonReply) => void): void {
  const { id } = request;
  let text: string;
  try {
    text =
      "text" in request ? request.text : decodeBody(request.bytes, request.contentType, request.forceUtf8);
  } catch (error) {
    // A FillError loses its kind on the way back: its message travels instead.
    if (error instanceof FillError) post({ id, kind: "unreadable", message: error.message });
    else post({ id, kind: "failed", error });
    return;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    post({ id, kind: "failed", error });
    return;
  }
  const lists: unknown[][] = [];
  const contents: unknown[][] = [];
  const visit = (v: unknown): void => {
    if (Array.isArray(v)) {
      if (v.length > PIECE) {
        contents.push(v.splice(0));
        lists.push(v);
        return;
      }
      for (const item of v) visit(item);
    } else if (typeof v === "object" && v !== null) {
      for (const member of Object.values(v)) visit(member);
    }
  };
  visit(value);
  // The emptied lists travel in the same message as the answer, so they arrive as its own lists.
  post({ id, kind: "answer", value, lists });
  contents.forEach((items, list) => {
    for (let at = 0; at < items.length; at += ITEMS_PER_MESSAGE) {
      post({ id, kind: "items", list, items: items.slice(at, at + ITEMS_PER_MESSAGE) });
    }
  });
  post({ id, kind: "done" });
}
