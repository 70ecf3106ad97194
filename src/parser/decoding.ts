// The answer's bytes as text: the character set rules every operation shares.

import { FillError } from "../models/readers";

const ASCII_NAMES = new Set([
  "us-ascii",
  "ascii",
  "us",
  "iso646-us",
  "iso-ir-6",
  "ansi_x3.4-1968",
  "ansi_x3.4-1986",
  "iso_646.irv:1991",
  "cp367",
  "ibm367",
  "csascii",
]);

export function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*("?)([^";]+)\1/i.exec(contentType);
  return match ? match[2].trim().toLowerCase() : undefined;
}

export function latin1(bytes: Uint8Array): string {
  let out = "";
  for (const b of bytes) out += String.fromCharCode(b);
  return out;
}

function strictUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder("utf-8", { fatal: true, ignoreBOM: false }).decode(bytes);
  } catch {
    throw new FillError("the answer is not valid UTF-8 text");
  }
}

/**
 * The answer's text in the character set its content type names. JSON without a charset is
 * UTF-8; only bytes that are not UTF-8 fall back to ISO-8859-1. A named ISO-8859-1 (or any other
 * name) is decoded byte by byte, since a browser's "iso-8859-1" decoder is really windows-1252.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined, forceUtf8 = false): string {
  const charset = charsetOf(contentType);
  if (forceUtf8 || charset === "utf-8" || charset === "utf8") return strictUtf8(bytes);
  if (charset === undefined) {
    try {
      return strictUtf8(bytes);
    } catch {
      return latin1(bytes);
    }
  }
  if (ASCII_NAMES.has(charset)) {
    if (bytes.some((b) => b > 0x7f)) throw new FillError("the answer is not valid US-ASCII text");
    return latin1(bytes);
  }
  return latin1(bytes);
}
