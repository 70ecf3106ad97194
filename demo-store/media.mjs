// Files under /media/: profile pictures ("avatar_url"), the catalog's pictures, topic pages, download
// samples and the payment methods' logos. An <img>, a web view or a download loads them without the access token, so none needs it.

import { TOPICS, topicPage } from "./catalog/content.mjs";
import { catalogPictureKey, PICTURE_TYPE } from "./catalog/pictures.mjs";
import { PRODUCT_BY_ID } from "./catalog/products.mjs";
import { send } from "./respond.mjs";

const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

// A neutral silhouette for customers who have not uploaded a picture.
const DEFAULT_AVATAR = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
<rect width="120" height="120" fill="#d9dde3"/>
<circle cx="60" cy="46" r="22" fill="#8a94a3"/>
<path d="M20 112c4-24 20-36 40-36s36 12 40 36z" fill="#8a94a3"/>
</svg>`;

const SIGNATURES = [
  { contentType: "image/png", bytes: [0x89, 0x50, 0x4e, 0x47] },
  { contentType: "image/jpeg", bytes: [0xff, 0xd8, 0xff] },
  { contentType: "image/gif", bytes: [0x47, 0x49, 0x46, 0x38] },
];

export function avatarUrl(baseUrl, customer) {
  return `${baseUrl}media/avatars/${customer.id}?v=${customer.avatarVersion}`;
}

/** The uploaded picture of a profile update ("fileString", Base64), or null when it is not a picture. */
export function pictureFromBase64(text) {
  const compact = text.replace(/\s+/g, "");
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(compact) || compact.length % 4 !== 0) return null;
  const bytes = Buffer.from(compact, "base64");
  if (bytes.length > MAX_PICTURE_BYTES) return null;
  const kind = SIGNATURES.find((sig) => sig.bytes.every((byte, i) => bytes[i] === byte));
  return kind ? { contentType: kind.contentType, bytes } : null;
}

// Payment method logos: a coloured badge with the method's initials.
const PAYMENT_LOGOS = {
  cash: ["#2f7d4a", "$"],
  check: ["#3c6e91", "CK"],
  payu: ["#8bc34a", "PU"],
};

function paymentLogo([colour, label]) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 70 70">
<rect width="70" height="70" rx="12" fill="${colour}"/>
<text x="35" y="45" font-family="sans-serif" font-size="26" font-weight="700" fill="#fff" text-anchor="middle">${label}</text>
</svg>`;
}

export const topicUrl = (baseUrl, systemName) => `${baseUrl}media/topics/${systemName}`;
export const sampleUrl = (baseUrl, productId) => `${baseUrl}media/samples/${productId}.txt`;

function sample(product) {
  return (
    `${product.name}\n\nA sample chapter.\n\n` +
    "The oystercatcher is the loudest bird on the shore: black and white, with an orange bill that it " +
    "uses like a chisel on mussels and limpets. Listen for its piping call at low tide.\n"
  );
}

// What a /media/ path holds: { contentType, body, headers? } or null.
async function mediaFile(mediaPath, data, readPicture) {
  const avatar = /^avatars\/(\d+)$/.exec(mediaPath);
  if (avatar) {
    const customer = data.customers.get(Number(avatar[1]));
    if (!customer) return null;
    const picture = customer.avatar ?? { contentType: "image/svg+xml", bytes: Buffer.from(DEFAULT_AVATAR) };
    return { contentType: picture.contentType, body: picture.bytes };
  }
  const topic = /^topics\/([a-z]+)$/.exec(mediaPath);
  if (topic) {
    const found = Object.hasOwn(TOPICS, topic[1]) ? TOPICS[topic[1]] : null;
    return found && { contentType: "text/html; charset=utf-8", body: topicPage(found) };
  }
  const download = /^samples\/(\d+)\.txt$/.exec(mediaPath);
  if (download) {
    const product = PRODUCT_BY_ID.get(Number(download[1]));
    // A file to keep, not a page to show; small enough to go out uncompressed, so its Content-Length is
    // the length the downloader counts its progress against.
    return product?.download?.sample
      ? {
          contentType: "text/plain; charset=utf-8",
          body: sample(product),
          headers: { "Content-Disposition": `attachment; filename="${product.sku}-sample.txt"` },
        }
      : null;
  }
  const logo = /^payments\/([a-z]+)\.svg$/.exec(mediaPath);
  if (logo) {
    const found = Object.hasOwn(PAYMENT_LOGOS, logo[1]) ? PAYMENT_LOGOS[logo[1]] : null;
    return found && { contentType: "image/svg+xml", body: paymentLogo(found) };
  }
  const key = catalogPictureKey(mediaPath);
  if (!key) return null;
  // A catalog picture never changes under its address: the browser may keep it, as a shop's would.
  return {
    contentType: PICTURE_TYPE,
    body: await readPicture(key),
    headers: { "Cache-Control": "public, max-age=3600" },
  };
}

/**
 * GET /media/...: avatars, catalog pictures (read through `readPicture(key)`), topic pages and samples;
 * anything else is unknown.
 */
export async function serveMedia(req, res, data, readPicture) {
  const pathname = req.url.split("?")[0];
  const file =
    req.method === "GET" || req.method === "HEAD"
      ? await mediaFile(pathname.slice("/media/".length), data, readPicture)
      : null;
  if (!file) {
    send(res, 404, { contentType: "text/plain; charset=utf-8", body: "Not found" });
    return;
  }
  send(res, 200, file);
}
