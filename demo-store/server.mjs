// The demo store: the store web API under /api/ with sample data in memory, the built app from distDir,
// the payment gateway's pages (/_payment, /mobileapp/payumoney/), order invoices (/orderdetails/pdf/)
// and test controls under /__demo/, all on one origin on 127.0.0.1.
//   node demo-store/server.mjs            (PORT picks the port, DEMO_STORE_TOKEN the access token)
import { createServer } from "node:http";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { matchApiRoute } from "./api/index.mjs";
import { seedCustomerCart, serveControls } from "./controls.mjs";
import { createData, REGISTRATION_MODES } from "./data.mjs";
import { createFaults, lengthenProductLists } from "./faults.mjs";
import { isGatewayPath, serveGateway } from "./gateway.mjs";
import { serveMedia } from "./media.mjs";
import { serveInvoice } from "./pdf.mjs";
import { ensurePictures, pictureReader } from "./pictures/cache.mjs";
import { BodyTooLargeError, CORS_HEADERS, delay, readBody, send, sendJson } from "./respond.mjs";
import { Reply } from "./router.mjs";
import { createStaticHandler } from "./static.mjs";

// The demo configuration's access token (committed on purpose: it guards nothing but sample data).
export const DEMO_TOKEN =
  "Bearer eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJicmVsbGFuLWRlbW8tc3RvcmUiLCJzdWIiOiJicmVsbGFuLWFwcCIsImF1ZCI6ImRlbW8ifQ.ZGVtby1zdG9yZS1zaWduYXR1cmUtbm90LXNlY3JldA";

const DEFAULT_DIST = fileURLToPath(new URL("../dist", import.meta.url));
const MAX_BODY_BYTES = 8 * 1024 * 1024;
const FORM_TYPE = "application/x-www-form-urlencoded";

/**
 * Starts a store; resolves to { url, port, requests, mediaRequests, close(), reset(), fault(spec),
 * setRegistrationMode(mode), seedCart(spec), setGatewayDeclines(flag), data }; reset() also brings the registration mode back to
 * standard (1).
 * The first start on a machine draws the catalog's pictures (a few seconds); later ones find them drawn.
 */
export async function startDemoStore({ port = 0, host = "127.0.0.1", distDir = DEFAULT_DIST } = {}) {
  const token = process.env.DEMO_STORE_TOKEN || DEMO_TOKEN;
  const readPicture = pictureReader(await ensurePictures());
  const requests = [];
  const mediaRequests = [];
  const faults = createFaults();
  const serveStatic = createStaticHandler(distDir);
  let data = createData();

  const store = {
    url: "",
    port: 0,
    requests,
    mediaRequests,
    get data() {
      return data;
    },
    reset() {
      data = createData();
      requests.length = 0; // the same array, so holders of `requests` keep seeing the live log
      mediaRequests.length = 0;
      faults.clear();
    },
    fault(spec) {
      faults.add(spec);
    },
    setRegistrationMode(mode) {
      if (!Object.values(REGISTRATION_MODES).includes(mode)) {
        throw new TypeError(
          "the registration mode must be 1 (standard), 2 (e-mail validation), 3 (approval) or 4 (none)",
        );
      }
      data.registrationMode = mode;
    },
    seedCart(spec) {
      return seedCustomerCart(data, spec);
    },
    setGatewayDeclines(declines) {
      if (typeof declines !== "boolean")
        throw new TypeError('the gateway\'s "declines" must be true or false');
      data.gateway.declines = declines;
    },
    close() {
      return new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections(); // kept-alive connections would hold close() open
      });
    },
  };

  async function serveApi(req, res) {
    const raw = req.url.slice("/api/".length);
    const queryAt = raw.indexOf("?");
    const apiPath = queryAt < 0 ? raw : raw.slice(0, queryAt);
    const query = Object.fromEntries(new URLSearchParams(queryAt < 0 ? "" : raw.slice(queryAt + 1)));
    const contentType = req.headers["content-type"] ?? null;
    const entry = {
      method: req.method,
      path: raw,
      query,
      headers: { authorization: req.headers.authorization ?? null, contentType },
      body: "",
    };
    requests.push(entry); // logged on arrival, so the log keeps arrival order

    let body;
    try {
      body = (await readBody(req, MAX_BODY_BYTES)).toString("utf8");
    } catch (error) {
      if (!(error instanceof BodyTooLargeError)) throw error;
      return send(res, 413, {
        contentType: "application/json; charset=utf-8",
        body: JSON.stringify({ errors: ["request too large"] }),
        headers: { Connection: "close" },
      });
    }
    entry.body = body;

    const fault = faults.take(apiPath);
    if (fault) {
      await delay(fault.delayMs);
      if (fault.answer?.status === 0) return res.destroy();
      if (fault.answer) return send(res, fault.answer.status, fault.answer);
    }
    if (req.headers.authorization !== token) return sendJson(res, 401, { errors: ["unauthorized"] });

    const found = matchApiRoute(req.method, apiPath);
    if (!found.route) {
      return sendJson(res, found.status, {
        errors: [found.status === 405 ? "method not allowed" : "not found"],
      });
    }
    const isForm = (contentType ?? "").split(";")[0].trim().toLowerCase() === FORM_TYPE;
    const form = isForm ? Object.fromEntries(new URLSearchParams(body)) : {};
    const answer = await found.route.handle({
      data,
      query,
      form,
      body,
      params: found.params,
      baseUrl: store.url,
    });
    if (answer instanceof Reply) return send(res, answer.status, answer);
    sendJson(res, 200, fault?.listLength ? lengthenProductLists(answer, fault.listLength) : answer);
  }

  async function route(req, res) {
    if (!req.url.startsWith("/")) return send(res, 400, { body: "Bad request" });
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS_HEADERS);
      return res.end();
    }
    if (req.url.startsWith("/api/")) return serveApi(req, res);
    if (req.url.startsWith("/__demo/")) return serveControls(req, res, store);
    if (req.url.startsWith("/media/")) {
      mediaRequests.push(req.url.slice("/media/".length).split("?")[0]);
      return serveMedia(req, res, data, readPicture);
    }
    if (req.url.startsWith("/orderdetails/pdf/")) return serveInvoice(req, res, data);
    if (isGatewayPath(req.url)) return serveGateway(req, res, data, store.url);
    return serveStatic(req, res);
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error) => {
      // The address is left out: it may carry a password.
      console.error(`Demo store: ${req.method} request failed: ${error?.stack ?? error}`);
      if (!res.headersSent) sendJson(res, 500, { errors: ["internal error"] });
      else res.destroy();
    });
  });

  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  store.port = server.address().port;
  store.url = `http://${host}:${store.port}/`;
  return store;
}

async function main() {
  const port = process.env.PORT ? Number(process.env.PORT) : 0;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error("Demo store: PORT must be a port number");
    process.exit(1);
  }
  const store = await startDemoStore({ port });
  console.log(`Demo store: ${store.url}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(`Demo store: ${error.message}`);
    process.exit(1);
  });
}
