// Test controls under /__demo/: read the request log, reset, plan faults, fill a customer's cart. They need no token and are
// not logged, so a test's own calls never show up among the app's requests.
import { seedCart } from "./carts.mjs";
import { newCustomer } from "./data.mjs";
import { BodyTooLargeError, readBody, sendJson } from "./respond.mjs";

/** Fills a customer's cart for a test (see seedCart); a guest of that id is made when there is none. */
export function seedCustomerCart(data, spec) {
  const id = spec?.customerId;
  if (Number.isInteger(id) && id > 0 && !data.customers.has(id)) {
    data.customers.set(id, newCustomer({ id, guest: true }));
  }
  return seedCart(data, spec);
}

const ROUTES = {
  "GET /__demo/requests": (store) => store.requests,
  "POST /__demo/reset": (store) => {
    store.reset();
    return { ok: true };
  },
  "POST /__demo/fault": (store, body) => {
    store.fault(JSON.parse(body || "null"));
    return { ok: true };
  },
  "POST /__demo/registration-mode": (store, body) => {
    store.setRegistrationMode(JSON.parse(body || "null")?.mode);
    return { ok: true };
  },
  // { customerId, lines } or { customerId, productIds }, and optionally a quantity for each line; a
  // guest of that id is made when the store has no such customer.
  // { declines: true } makes the gateway decline every payment until { declines: false } or a reset.
  "POST /__demo/gateway": (store, body) => {
    store.setGatewayDeclines(JSON.parse(body || "null")?.declines);
    return { ok: true };
  },
  "POST /__demo/cart": (store, body) => ({ lines: store.seedCart(JSON.parse(body || "null") ?? {}) }),
};

export async function serveControls(req, res, store) {
  const pathname = req.url.split("?")[0];
  const handle = ROUTES[`${req.method} ${pathname}`];
  if (!handle) {
    const known = Object.keys(ROUTES).some((key) => key.endsWith(` ${pathname}`));
    sendJson(res, known ? 405 : 404, { errors: [known ? "method not allowed" : "not found"] });
    return;
  }
  try {
    const body = (await readBody(req, 64 * 1024)).toString("utf8");
    sendJson(res, 200, handle(store, body));
  } catch (error) {
    // A bad fault description is the test's mistake: say what was wrong.
    const status = error instanceof BodyTooLargeError ? 413 : 400;
    sendJson(res, status, { errors: [error.message] });
  }
}
