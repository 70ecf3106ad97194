// Profile pictures. The store hands out their addresses as "avatar_url"; they are plain pictures that an
// <img> loads, so they need no access token.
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

/** GET /media/avatars/{customer id}; anything else under /media/ is unknown. */
export function serveMedia(req, res, data) {
  const pathname = req.url.split("?")[0];
  const found = /^\/media\/avatars\/(\d+)$/.exec(pathname);
  const customer = found && data.customers.get(Number(found[1]));
  if (!customer || (req.method !== "GET" && req.method !== "HEAD")) {
    send(res, 404, { contentType: "text/plain; charset=utf-8", body: "Not found" });
    return;
  }
  const picture = customer.avatar ?? { contentType: "image/svg+xml", bytes: Buffer.from(DEFAULT_AVATAR) };
  send(res, 200, { contentType: picture.contentType, body: picture.bytes });
}
