import { afterEach, describe, expect, it, vi } from "vitest";
import { type JsonReply, type JsonRequest, PIECE, sendInPieces } from "./jsonPieces";

/** A worker that runs the parser worker's code in this thread, each message copied as a real one is. */
class InThreadWorker {
  /**
   * Shared by the whole file, so a test that reads the count sets it to zero first.
   */
  static made = 0;
  onmessage: ((event: MessageEvent<JsonReply>) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  constructor() {
    InThreadWorker.made += 1;
  }
  postMessage(request: JsonRequest) {
    const copy = structuredClone(request);
    sendInPieces(copy, (reply) => {
      // Copying the reply in one go keeps its inner references: the entries of lists are still the
      // same arrays as those inside value, and filling them fills the answer.
      const data = structuredClone(reply);
      // The delay makes replies arrive after postMessage has returned, in the order sent, as from
      // a real worker.
      setTimeout(() => this.onmessage?.({ data } as MessageEvent<JsonReply>));
    });
  }
  terminate() {}
}

async function freshParseJson() {
  // Dropping the cached modules stops one test's worker, or its failure, from reaching the next.
  vi.resetModules();
  return (await import("./parseJson")).parseJson;
}

async function freshParseJsonBytes() {
  vi.resetModules();
  return (await import("./parseJson")).parseJsonBytes;
}

// A store's answer over a megabyte: a list of thousands of products, each with a short list.
const answer = {
  dic: {
    Products: Array.from({ length: 3 * PIECE + 17 }, (_, i) => ({
      id: i,
      name: `Product ${i} ${"x".repeat(2000)}`,
      images: [{ src: `${i}.jpg` }],
      nested: { list: Array.from({ length: PIECE + 1 }, (_, j) => j) },
    })),
    SortingArray: [{ Text: "Name", Value: "5" }],
  },
};
/**
 * With PIECE at 200 there are 617 products of over 2000 characters, about 1.2 million in all.
 * Products is emptied and sent as 13 messages of items, twelve of 50 and a last one of 17. The
 * nested lists of 201 travel whole inside their products, since an emptied list is not searched
 * further.
 */
const text = JSON.stringify(answer);

describe("parseJson", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("reads a long answer in the worker and gives the value JSON.parse gives", async () => {
    InThreadWorker.made = 0;
    vi.stubGlobal("Worker", InThreadWorker);
    const parseJson = await freshParseJson();
    expect(text.length).toBeGreaterThan(1 << 20);
    expect(await parseJson(text)).toEqual(JSON.parse(text));
    expect(InThreadWorker.made).toBe(1);
  });

  it("fails on a long text that is not JSON with JSON.parse's own SyntaxError", async () => {
    vi.stubGlobal("Worker", InThreadWorker);
    const parseJson = await freshParseJson();
    // Replacing the final brace with a comma leaves the text valid until its very end, so the
    // failure comes after the whole text has been read.
    const bad = `${text.slice(0, -1)},`;
    const here = (() => {
      try {
        JSON.parse(bad);
      } catch (e) {
        return e as SyntaxError;
      }
    })();
    // parseJson may return a plain value or a promise; wrapping it covers both. If the text were
    // wrongly accepted, the value would land in error and fail the next check.
    const error = await Promise.resolve(parseJson(bad)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
    expect((error as SyntaxError).message).toBe(here?.message);
  });

  it("reads a short answer at once, and a long one here where no worker can start", async () => {
    vi.stubGlobal(
      "Worker",
      class {
        constructor() {
          throw new Error("no workers here");
        }
      },
    );
    const parseJson = await freshParseJson();
    // No await here: a short text must give the value itself, not a promise.
    expect(parseJson('{"a":[1]}')).toEqual({ a: [1] });
    expect(await parseJson(text)).toEqual(answer);
  });

  describe("an answer's bytes", () => {
    // The blank after "Product 1" keeps the match off Product 10 and its like. In UTF-8 the é
    // takes two bytes; as a single Latin-1 byte before a blank it is invalid UTF-8.
    const utf8 = new TextEncoder().encode(text.replace("Product 1 ", "Produkt \u00e9 "));
    // Not UTF-8: the same text in Latin-1, where "é" is one byte of its own.
    const latin1 = Uint8Array.from(text.replace("Product 1 ", "Produkt \u00e9 "), (c) => c.charCodeAt(0));
    const cases: [string, Uint8Array, string | undefined, boolean, "read" | "unreadable"][] = [
      ["UTF-8 by its charset", utf8, "application/json; charset=utf-8", false, "read"],
      ["UTF-8 without a charset", utf8, "application/json", false, "read"],
      ["not UTF-8 without a charset: read as Latin-1", latin1, undefined, false, "read"],
      ["not UTF-8 where UTF-8 is named", latin1, "application/json; charset=utf-8", false, "unreadable"],
      ["not UTF-8 where UTF-8 is forced", latin1, "text/plain; charset=iso-8859-1", true, "unreadable"],
    ];
    it.each(cases)(
      "%s: as decodeBody and JSON.parse read them here",
      async (_, bytes, type, force, outcome) => {
        vi.stubGlobal("Worker", InThreadWorker);
        const parseJsonBytes = await freshParseJsonBytes();
        // The same module graph as the fresh parseJson's, so that its FillError is the one checked.
        const { decodeBody } = await import("./decoding");
        const { FillError } = await import("../models/readers");
        const read = parseJsonBytes(bytes, type, force);
        if (outcome === "unreadable") {
          const here = (() => {
            try {
              decodeBody(bytes, type, force);
            } catch (e) {
              return e as Error;
            }
          })();
          // If the bytes were not taken on, read would be undefined and so would error, which
          // fails the check below.
          const error = await read?.catch((e: unknown) => e);
          // An error loses its class between threads, so the worker sends the message alone and a
          // FillError has to be made again on this side.
          expect(error).toBeInstanceOf(FillError);
          expect((error as Error).message).toBe(here?.message);
        } else {
          const value = await read;
          expect(value).toEqual(JSON.parse(decodeBody(bytes, type, force)));
        }
      },
    );

    it("are read here, as they would be, when the worker fails", async () => {
      // Accepts the request but reports an error instead of replying, so the caller has to finish
      // the reading itself.
      class FailingWorker extends InThreadWorker {
        override postMessage() {
          setTimeout(() => this.onerror?.());
        }
      }
      vi.stubGlobal("Worker", FailingWorker);
      const parseJsonBytes = await freshParseJsonBytes();
      expect(await parseJsonBytes(utf8, "application/json", false)).toEqual(
        JSON.parse(new TextDecoder().decode(utf8)),
      );
      // The failed worker is not asked again: the caller reads the next answer itself.
      expect(parseJsonBytes(utf8, "application/json", false)).toBeUndefined();
    });
  });
});
