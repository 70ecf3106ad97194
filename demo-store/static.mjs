// The built app: files of distDir, index.html for "/" and for every unknown path (the app routes itself).
// Text files go out compressed (Brotli, else gzip) to a browser that accepts it, as a real host sends them.
import { createReadStream } from "node:fs";
import { readFile, realpath, stat } from "node:fs/promises";
import path from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import { COMPRESSED_TYPES, CORS_HEADERS, chooseEncoding, send } from "./respond.mjs";

/**
 * The keys are Content-Encoding tokens, so the name chooseEncoding returns picks the encoder
 * directly. A name missing here would leave `then(undefined)` in compressedBody, which passes the
 * plain bytes through under a compressed label.
 */
const ENCODERS = {
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 9 }),
};

const CONTENT_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".pdf": "application/pdf",
};

const NOT_BUILT = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Brellan demo store</title></head>
<body><h1>Brellan demo store</h1><p>The app has not been built yet. Run <code>npm run build</code>, then reload.</p></body>
</html>
`;

const notFound = (res) => send(res, 404, { contentType: "text/plain; charset=utf-8", body: "Not found" });

/**
 * A failed stat (a missing file, for example) and anything that is not a regular file, such as a
 * directory, both become null, so callers need one test before they fall back.
 */
async function regularFile(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

export function createStaticHandler(distDir) {
  const root = path.resolve(distDir);
  // The separator belongs in the prefix: with base /srv/dist, the path /srv/dist-old/a.js begins
  // with the same text but lies outside.
  const inside = (file, base) => file === base || file.startsWith(base + path.sep);
  // Compressed bodies by file, encoding, size and time of change: each file is compressed once a build.
  const compressed = new Map();

  function compressedBody(file, info, encoding) {
    const key = `${encoding} ${info.size} ${info.mtimeMs} ${file}`;
    if (!compressed.has(key)) {
      const body = readFile(file).then(ENCODERS[encoding]);
      // The map holds the promise, so requests that arrive during a compression share it. A failed
      // one takes its key out again, and the next request makes a new attempt.
      body.catch(() => compressed.delete(key));
      compressed.set(key, body);
    }
    return compressed.get(key);
  }

  async function sendFile(req, res, file, info) {
    // Links inside distDir must not lead out of it either.
    const realRoot = await realpath(root);
    if (!inside(await realpath(file), realRoot)) return notFound(res);
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
    const headers = {
      ...CORS_HEADERS,
      "Content-Type": type,
      "Cache-Control": path.basename(file) === "index.html" ? "no-cache" : "public, max-age=300",
      "X-Content-Type-Options": "nosniff",
    };
    const compressible = COMPRESSED_TYPES.test(type);
    const encoding = compressible ? chooseEncoding(req.headers["accept-encoding"]) : null;
    // Set for plain replies too, so that a cache keeps the plain and the compressed forms apart.
    if (compressible) headers.Vary = "Accept-Encoding";
    if (encoding) {
      const body = await compressedBody(file, info, encoding);
      res.writeHead(200, { ...headers, "Content-Encoding": encoding, "Content-Length": body.length });
      // HEAD still goes through the compression, because its Content-Length must be that of the
      // compressed body.
      return res.end(req.method === "HEAD" ? undefined : body);
    }
    res.writeHead(200, { ...headers, "Content-Length": info.size });
    if (req.method === "HEAD") return res.end();
    // The status line has gone out before a read error can happen, so breaking the connection is
    // the remaining way to show that the body is incomplete.
    createReadStream(file)
      .on("error", () => res.destroy())
      .pipe(res);
  }

  return async function serveStatic(req, res) {
    if (req.method !== "GET" && req.method !== "HEAD") {
      return send(res, 405, { contentType: "text/plain; charset=utf-8", body: "Method not allowed" });
    }
    let pathname;
    try {
      // A malformed escape such as "%zz" makes decodeURIComponent throw, which ends in the 400
      // below.
      pathname = decodeURIComponent(req.url.split(/[?#]/)[0]);
    } catch {
      return send(res, 400, { contentType: "text/plain; charset=utf-8", body: "Bad request" });
    }
    // The added dot makes "/js/app.js" relative; without it path.resolve would discard root. Any
    // ".." is resolved here, so the check below sees the final path.
    const file = path.resolve(root, `.${pathname}`);
    if (pathname.includes("\0") || !inside(file, root)) return notFound(res);

    // "/" resolves to the root directory itself, so it goes straight to index.html.
    const info = pathname === "/" ? null : await regularFile(file);
    if (info) return sendFile(req, res, file, info);
    const index = path.join(root, "index.html");
    const indexInfo = await regularFile(index);
    if (indexInfo) return sendFile(req, res, index, indexInfo);
    send(res, 200, { contentType: "text/html; charset=utf-8", body: NOT_BUILT });
  };
}
