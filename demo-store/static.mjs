// The built app: files of distDir, index.html for "/" and for every unknown path (the app routes itself).
import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import path from "node:path";
import { CORS_HEADERS, send } from "./respond.mjs";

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
  const inside = (file, base) => file === base || file.startsWith(base + path.sep);

  async function sendFile(req, res, file, info) {
    // Links inside distDir must not lead out of it either.
    const realRoot = await realpath(root);
    if (!inside(await realpath(file), realRoot)) return notFound(res);
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
    res.writeHead(200, {
      ...CORS_HEADERS,
      "Content-Type": type,
      "Content-Length": info.size,
      "Cache-Control": path.basename(file) === "index.html" ? "no-cache" : "public, max-age=300",
      "X-Content-Type-Options": "nosniff",
    });
    if (req.method === "HEAD") return res.end();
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
      pathname = decodeURIComponent(req.url.split(/[?#]/)[0]);
    } catch {
      return send(res, 400, { contentType: "text/plain; charset=utf-8", body: "Bad request" });
    }
    const file = path.resolve(root, `.${pathname}`);
    if (pathname.includes("\0") || !inside(file, root)) return notFound(res);

    const info = pathname === "/" ? null : await regularFile(file);
    if (info) return sendFile(req, res, file, info);
    const index = path.join(root, "index.html");
    const indexInfo = await regularFile(index);
    if (indexInfo) return sendFile(req, res, index, indexInfo);
    send(res, 200, { contentType: "text/html; charset=utf-8", body: NOT_BUILT });
  };
}
