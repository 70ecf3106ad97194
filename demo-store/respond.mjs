// Small helpers for writing answers and reading request bodies.

export const JSON_TYPE = "application/json; charset=utf-8";

// Every answer allows any origin: the app may run from the Vite dev server or a phone's web view.
export const CORS_HEADERS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, PUT, DELETE, OPTIONS",
  "Access-Control-Allow-Headers": "Authorization, Accept, Content-type",
  "Access-Control-Max-Age": "600",
};

/** Writes a whole answer; `body` is a string or a Buffer. An empty content type sends no such header. */
export function send(res, status, { contentType = "", body = "", headers = {} } = {}) {
  if (res.destroyed || res.headersSent) return;
  const bytes = typeof body === "string" ? Buffer.from(body, "utf8") : body;
  res.writeHead(status, {
    ...CORS_HEADERS,
    ...(contentType ? { "Content-Type": contentType } : {}),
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
