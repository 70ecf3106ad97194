import { afterEach, describe, expect, it, vi } from "vitest";
import { type JsonReply, type JsonRequest, PIECE, sendInPieces } from "./jsonPieces";

/** A worker that runs the parser worker's code in this thread, each message copied as a real one is. */
class InThreadWorker {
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
      const data = structuredClone(reply);
      setTimeout(() => this.onmessage?.({ data } as MessageEvent<JsonReply>));
    });
  }
  terminate() {}
}

async function freshParseJson() {
  vi.resetModules();
  return (await import("./parseJson")).parseJson;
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
    const bad = `${text.slice(0, -1)},`;
    const here = (() => {
      try {
        JSON.parse(bad);
      } catch (e) {
        return e as SyntaxError;
      }
    })();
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
    expect(parseJson('{"a":[1]}')).toEqual({ a: [1] });
    expect(await parseJson(text)).toEqual(answer);
  });
});
