// Small helpers for writing answers and reading request bodies. Text answers of some size go out with
// Brotli or gzip to a client that accepts it, as a store behind a real web server sends them.
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

export const JSON_TYPE = "application/json; charset=utf-8";

// Every answer allows any origin: the app may run from the Vite dev server or a phone's web view.
export const CORS_HEADERS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, PUT, DELETE, OPTIONS",
  "Access-Control-Allow-Headers": "Authorization, Accept, Content-type",
  "Access-Control-Max-Age": "600",
};

/** Content types worth compressing: texts, JSON, scripts and SVG. */
export const COMPRESSED_TYPES = /^(text\/|application\/(json|manifest\+json|javascript)|image\/svg\+xml)/;
// Smaller answers gain less than the compression header costs.
const COMPRESS_FROM_BYTES = 1024;

/** The encoding to send: Brotli or gzip when the request's Accept-Encoding takes it, else null. */
export function chooseEncoding(acceptEncoding) {
  const offered = new Map();
  for (const part of String(acceptEncoding ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    if (name) offered.set(name, q ? Number(q[1]) : 1);
  }
  const takes = (name) => (offered.get(name) ?? offered.get("*") ?? 0) > 0;
  if (takes("br")) return "br";
  if (takes("gzip")) return "gzip";
  return null;
}

function compressNow(bytes, encoding) {
  return encoding === "br"
    ? brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipSync(bytes, { level: 6 });
}

/** Writes a whole answer; `body` is a string or a Buffer. An empty content type sends no such header. */
export function send(res, status, { contentType = "", body = "", headers = {} } = {}) {
  if (res.destroyed || res.headersSent) return;
  let bytes = typeof body === "string" ? Buffer.from(body, "utf8") : body;
  const compressible = COMPRESSED_TYPES.test(contentType);
  const encoding =
    compressible && bytes.length >= COMPRESS_FROM_BYTES
      ? chooseEncoding(res.req?.headers["accept-encoding"])
      : null;
  if (encoding) bytes = compressNow(bytes, encoding);
  res.writeHead(status, {
    ...CORS_HEADERS,
    ...(contentType ? { "Content-Type": contentType } : {}),
    ...(encoding ? { "Content-Encoding": encoding } : {}),
    ...(compressible ? { Vary: "Accept-Encoding" } : {}),
    "Content-Length": bytes.length,
    "Cache-Control": "no-store",
    ...headers,
  });
  res.end(res.req?.method === "HEAD" ? undefined : bytes);
}

export function sendJson(res, status, value) {
  send(res, status, { contentType: JSON_TYPE, body: JSON.stringify(value) });
}

export class BodyTooLargeError extends Error {}

/** Reads the whole request body, refusing more than `limit` bytes. */
export async function readBody(req, limit) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > limit) throw new BodyTooLargeError(`request body over ${limit} bytes`);
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

export const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
