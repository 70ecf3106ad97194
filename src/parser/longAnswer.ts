// Long answers (a megabyte and more, such as a list of thousands of products): decoded and read as
// JSON by the parser worker, so that the screen stays live while they are read; where no worker can
// run, decoded here in slices. The code comes with the first such answer, not with the app's start.

import { FillError } from "../models/readers";
import { charsetOf, decodeBody, latin1 } from "./decoding";
import { parseJson, parseJsonBytes } from "./parseJson";
import { nextSlice } from "./slices";

/** The JSON value of a long answer's bytes: the value, or the failure, that the one-piece reading gives. */
export async function readLongAnswer(
  bytes: Uint8Array,
  contentType: string | undefined,
  forceUtf8 = false,
): Promise<unknown> {
  const off = parseJsonBytes(bytes, contentType, forceUtf8);
  if (off) return off;
  return parseJson(await decodeBodyInSlices(bytes, contentType, forceUtf8));
}

// Answers from this size on are decoded in slices (UTF-8 only; the other character sets are rare).
const SLICED_BODY_BYTES = 1 << 20;
const DECODE_SLICE_BYTES = 1 << 18;

/**
 * decodeBody, with the same text or the same failure, for a long answer in slices with a chance for
 * the browser to draw between them: decoding megabytes at once would hold the screen still.
 */
export async function decodeBodyInSlices(
  bytes: Uint8Array,
  contentType: string | undefined,
  forceUtf8 = false,
): Promise<string> {
  const charset = charsetOf(contentType);
  const utf8 = forceUtf8 || charset === "utf-8" || charset === "utf8";
  if (bytes.length < SLICED_BODY_BYTES || !(utf8 || charset === undefined)) {
    return decodeBody(bytes, contentType, forceUtf8);
  }
  const decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: false });
  const parts: string[] = [];
  try {
    for (let at = 0; at < bytes.length; at += DECODE_SLICE_BYTES) {
      const end = Math.min(bytes.length, at + DECODE_SLICE_BYTES);
      parts.push(decoder.decode(bytes.subarray(at, end), { stream: end < bytes.length }));
      if (end < bytes.length) await nextSlice();
    }
  } catch {
    if (utf8) throw new FillError("the answer is not valid UTF-8 text");
    return latin1(bytes);
  }
  return parts.join("");
}
