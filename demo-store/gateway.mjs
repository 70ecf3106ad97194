// A stand-in for the payment gateway, on the store's own origin: the form address /_payment takes the
// payment form (urlencoded or multipart) and offers Pay and Fail; a choice is sent back to the same
// address and redirects to the store's success or failure page. Every form received is kept as a visit
// (`data.gateway.visits`), and the order completion asks what the customer's last visit chose.
// The pages need no access token: the app posts its form without one, and a web view shows them.
import { createHash, randomInt } from "node:crypto";
import { formatPrice } from "./catalog/money.mjs";
import { BodyTooLargeError, readBody, send } from "./respond.mjs";

/** The demo configuration's merchant (committed on purpose: it pays for nothing). */
export const DEMO_MERCHANT = Object.freeze({ key: "DEMOKEY1", salt: "DEMOSALT01" });
const SALTS = new Map([[DEMO_MERCHANT.key, DEMO_MERCHANT.salt]]);

export const PAYMENT_PATH = "/_payment";
export const SUCCESS_PATH = "/mobileapp/payumoney/success.php";
export const FAILURE_PATH = "/mobileapp/payumoney/failure.php";

const HTML_TYPE = "text/html; charset=utf-8";
const MAX_FORM_BYTES = 256 * 1024;
// The fields a payment form may carry; only these are kept and shown again.
const FIELDS = [
  "key",
  "txnid",
  "amount",
  "productinfo",
  "productInfo",
  "firstname",
  "email",
  "phone",
  "surl",
  "furl",
  "hash",
  "service_provider",
  "udf1",
  "udf2",
  "udf3",
  "udf4",
  "udf5",
];
const TXN_ALPHABET = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";

export const originOf = (baseUrl) => baseUrl.replace(/\/+$/, "");

export function escapeHtml(text) {
  return String(text).replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c],
  );
}

/** The gateway's published request hash: SHA-512 of key|txnid|amount|productinfo|firstname|email|udf1..5||||||salt. */
export function requestHash(fields, salt) {
  const productInfo = fields.productinfo ?? fields.productInfo ?? "";
  const udf = [1, 2, 3, 4, 5].map((n) => fields[`udf${n}`] ?? "");
  const sequence = [fields.key, fields.txnid, fields.amount, productInfo, fields.firstname, fields.email];
  return createHash("sha512")
    .update([...sequence.map((v) => v ?? ""), ...udf, "", "", "", "", "", salt].join("|"), "utf8")
    .digest("hex");
}

export function newTransactionId() {
  return Array.from({ length: 30 }, () => TXN_ALPHABET[randomInt(TXN_ALPHABET.length)]).join("");
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;background:#f4f6f8;color:#1d2733}
main{max-width:26rem;margin:2rem auto;padding:1.5rem;background:#fff;border-radius:8px}
h1{font-size:1.3rem}dl{display:grid;grid-template-columns:auto 1fr;gap:.3rem 1rem}dt{color:#5b6776}
button,a.button{display:block;width:100%;margin-top:.8rem;padding:.8rem;border:0;border-radius:6px;
font-size:1rem;text-align:center;text-decoration:none;box-sizing:border-box}
.pay{background:#1f7a4d;color:#fff}.fail{background:#e9ecef;color:#8a1c1c}`;

function page(title, body) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>
${body}
</main></body></html>
`;
}

const hiddenFields = (fields) =>
  Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join("\n");

/**
 * The store's answer to the confirmation of a gateway order: the payment form with the order's own
 * values, sent to the gateway with the shopper's choice. The app completes the order as soon as an
 * address it sees holds the form address, and the page's own data address carries this text: so the
 * form address is written with a character reference here and appears only once the form is sent.
 */
export function paymentFormPage({ baseUrl, customerId, txnid, amount, firstname, email, phone }) {
  const origin = originOf(baseUrl);
  const fields = {
    key: DEMO_MERCHANT.key,
    txnid,
    amount: amount.toFixed(2),
    productinfo: "E-Commerce",
    firstname,
    email,
    phone,
    surl: `${origin}${SUCCESS_PATH}`,
    furl: `${origin}${FAILURE_PATH}`,
    service_provider: "payu_paisa",
    udf1: String(customerId),
  };
  fields.hash = requestHash(fields, DEMO_MERCHANT.salt);
  const action = `${escapeHtml(origin)}/&#95;payment`;
  return page(
    "Pay for your order",
    `<h1>Pay for your order</h1>
<p>You are paying Brellan <strong>${escapeHtml(formatPrice(amount))}</strong> through PayU.</p>
<form method="post" action="${action}">
${hiddenFields(fields)}
<button class="pay" type="submit" name="choice" value="pay">Pay ${escapeHtml(formatPrice(amount))}</button>
<button class="fail" type="submit" name="choice" value="fail">Cancel the payment</button>
</form>`,
  );
}

// ---- the gateway's own pages ------------------------------------------------------------------------------

function parseMultipart(bytes, contentType) {
  const found = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!found) return {};
  const parts = bytes.toString("utf8").split(`--${found[1] ?? found[2]}`);
  const fields = {};
  for (const part of parts.slice(1)) {
    if (part.startsWith("--")) break;
    const headerEnd = part.indexOf("\r\n\r\n");
    if (headerEnd < 0) continue;
    const headers = part.slice(0, headerEnd);
    const name = /\bname="([^"]*)"/i.exec(headers)?.[1];
    if (name === undefined || /\bfilename=/i.test(headers)) continue;
    fields[name] = part.slice(headerEnd + 4).replace(/\r\n$/, "");
  }
  return fields;
}

function readFields(bytes, contentType = "") {
  const type = contentType.split(";")[0].trim().toLowerCase();
  const all =
    type === "multipart/form-data"
      ? parseMultipart(bytes, contentType)
      : Object.fromEntries(new URLSearchParams(bytes.toString("utf8")));
  return {
    fields: Object.fromEntries(FIELDS.filter((name) => Object.hasOwn(all, name)).map((n) => [n, all[n]])),
    choice: all.choice === "pay" || all.choice === "fail" ? all.choice : null,
  };
}

/** Whose payment a form is: the customer id the store's own form carries, else by the e-mail address. */
function payerOf(data, fields) {
  const id = /^\d{1,9}$/.test(fields.udf1 ?? "") ? Number(fields.udf1) : null;
  if (id !== null && data.customers.has(id)) return id;
  const email = (fields.email ?? "").trim().toLowerCase();
  if (!email) return null;
  let payer = null;
  let latest = -1;
  for (const [customerId, checkout] of data.checkouts) {
    const pending = checkout.pendingPayment;
    if (pending && pending.email.toLowerCase() === email && pending.visitsFrom > latest) {
      payer = customerId;
      latest = pending.visitsFrom;
    }
  }
  if (payer !== null) return payer;
  for (const customer of data.customers.values()) {
    if (customer.email?.toLowerCase() === email) return customer.id;
  }
  return null;
}

function problemOf(fields) {
  const missing = ["key", "txnid", "amount", "firstname", "email", "hash"].find((name) => !fields[name]);
  if (missing) return `The payment request has no "${missing}".`;
  const salt = SALTS.get(fields.key);
  if (!salt) return "The merchant key is not known here.";
  if (requestHash(fields, salt) !== fields.hash.toLowerCase())
    return "The payment request's hash does not match.";
  return null;
}

function choicePage(fields) {
  const amount = Number(fields.amount);
  const shown = Number.isFinite(amount) ? formatPrice(amount) : fields.amount;
  return page(
    "PayU payment",
    `<h1>PayU payment</h1>
<dl><dt>Merchant</dt><dd>Brellan</dd><dt>Amount</dt><dd>${escapeHtml(shown)}</dd>
<dt>Name</dt><dd>${escapeHtml(fields.firstname)}</dd><dt>E-mail</dt><dd>${escapeHtml(fields.email)}</dd>
<dt>Transaction</dt><dd>${escapeHtml(fields.txnid)}</dd></dl>
<form method="post" action="${PAYMENT_PATH}">
${hiddenFields(fields)}
<button class="pay" type="submit" name="choice" value="pay">Pay</button>
<button class="fail" type="submit" name="choice" value="fail">Fail</button>
</form>`,
  );
}

const refusedPage = (problem) =>
  page(
    "Payment refused",
    `<h1>Payment refused</h1><p>${escapeHtml(problem)}</p>
<a class="button fail" href="${FAILURE_PATH}">Back to the shop</a>`,
  );

async function takeForm(req, res, data, baseUrl) {
  let bytes;
  try {
    bytes = await readBody(req, MAX_FORM_BYTES);
  } catch (error) {
    if (!(error instanceof BodyTooLargeError)) throw error;
    return send(res, 413, { contentType: HTML_TYPE, body: refusedPage("The form is too large.") });
  }
  const read = readFields(bytes, req.headers["content-type"]);
  const { fields } = read;
  // A gateway set to decline turns every "pay" into a refused payment, as a declined card would.
  const choice = read.choice === "pay" && data.gateway.declines ? "fail" : read.choice;
  const problem = problemOf(fields);
  data.gateway.visits.push({
    at: new Date().toISOString(),
    customerId: payerOf(data, fields),
    txnid: fields.txnid ?? null,
    amount: fields.amount ?? null,
    fields,
    problem,
    choice: problem ? "fail" : choice,
  });
  if (problem) return send(res, 200, { contentType: HTML_TYPE, body: refusedPage(problem) });
  if (!choice) return send(res, 200, { contentType: HTML_TYPE, body: choicePage(fields) });
  // Always the store's own pages: "surl" and "furl" come from outside and must not steer a redirect.
  const target = `${originOf(baseUrl)}${choice === "pay" ? SUCCESS_PATH : FAILURE_PATH}`;
  send(res, 303, {
    contentType: HTML_TYPE,
    body: page("Redirecting", `<p><a href="${escapeHtml(target)}">Continue</a></p>`),
    headers: { Location: `${target}?txnid=${encodeURIComponent(fields.txnid)}` },
  });
}

function resultPage(req, paid) {
  const txnid = new URL(req.url, "http://store").searchParams.get("txnid");
  const reference = txnid ? `<p>Transaction ${escapeHtml(txnid)}</p>` : "";
  return paid
    ? page(
        "Payment received",
        `<h1>Payment received</h1><p>Thank you: your payment went through.</p>${reference}`,
      )
    : page("Payment not made", `<h1>Payment not made</h1><p>Nothing was charged.</p>${reference}`);
}

export const isGatewayPath = (url) => {
  const pathname = url.split("?")[0];
  return pathname === PAYMENT_PATH || pathname.startsWith("/mobileapp/payumoney/");
};

/** Serves /_payment and the success and failure pages. */
export async function serveGateway(req, res, data, baseUrl) {
  const pathname = req.url.split("?")[0];
  if (pathname === PAYMENT_PATH) {
    if (req.method !== "POST") {
      return send(res, 405, {
        contentType: HTML_TYPE,
        body: page("PayU payment", "<p>Send the payment form here with POST.</p>"),
        headers: { Allow: "POST" },
      });
    }
    // The completion waits for forms still being read, so a choice is never overtaken by it.
    const taking = takeForm(req, res, data, baseUrl);
    data.gateway.inflight.add(taking);
    try {
      return await taking;
    } finally {
      data.gateway.inflight.delete(taking);
    }
  }
  const paid = pathname === SUCCESS_PATH;
  if (!paid && pathname !== FAILURE_PATH) {
    return send(res, 404, { contentType: "text/plain; charset=utf-8", body: "Not found" });
  }
  // A real gateway posts its answer to these pages; what it posts is not needed here.
  if (req.method === "POST") await readBody(req, MAX_FORM_BYTES).catch(() => null);
  send(res, 200, { contentType: HTML_TYPE, body: resultPage(req, paid) });
}

/**
 * What the customer's last gateway visit since `visitsFrom` chose: "pay", "fail", or null when no visit
 * chose anything. Forms still being read are waited for.
 */
export async function lastChoice(data, customerId, visitsFrom) {
  await Promise.allSettled([...data.gateway.inflight]);
  const visits = data.gateway.visits.slice(visitsFrom).filter((visit) => visit.customerId === customerId);
  return visits.at(-1)?.choice ?? null;
}
