// How a long JSON answer travels from the parser worker (jsonWorker.ts) to the screen's thread
// (parseJson.ts): the answer first, with its long lists (over PIECE items) emptied, then the lists'
// items a few at a time, so that taking them in on the screen's thread is many short tasks
// instead of one long one.

export const PIECE = 200;
// The items of one message: taking in a few hundred products at once (and the garbage collection that
// follows) held a frame for a tenth of a second on a slow phone.
const ITEMS_PER_MESSAGE = 50;

export interface JsonRequest {
  id: number;
  text: string;
}

export type JsonReply =
  | { id: number; kind: "answer"; value: unknown; lists: unknown[][] }
  | { id: number; kind: "items"; list: number; items: unknown[] }
  | { id: number; kind: "done" }
  | { id: number; kind: "failed"; error: unknown };

/** The worker's side: reads `text` and sends the value in pieces through `post`. */
export function sendInPieces({ id, text }: JsonRequest, post: (reply: JsonReply) => void): void {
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
