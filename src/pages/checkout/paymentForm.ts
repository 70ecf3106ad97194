// The payment gateway's form as the app sends it, its request hash, the transaction id, and the data
// address that carries the store's page into the web view. Kept apart from the screen so each rule can
// be checked on its own.
import { sha512 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { Config } from "../../utils/Config";

/**
 * The amount the form always sends: "1.00" read as a number and written back as the gateway's
 * clients write a number, "1.0". The gateway takes the order's real total from the store.
 */
export const GATEWAY_AMOUNT = "1.0";
export const GATEWAY_PRODUCT_INFO = "E-Commerce";

const TXN_ALPHABET = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";
export const TXN_LENGTH = 30;

/** Fills a byte array with random values; the platform's cryptographic source unless a test gives one. */
export type RandomBytes = (bytes: Uint8Array<ArrayBuffer>) => void;
const cryptoRandom: RandomBytes = (bytes) => void crypto.getRandomValues(bytes);

/**
 * A new transaction id: 30 characters of a–z, A–Z and 0–9 from a cryptographic source. Bytes of 248
 * and above are drawn again, so every character is equally likely (248 = 4 × 62).
 */
export function transactionId(random: RandomBytes = cryptoRandom): string {
  let id = "";
  const bytes = new Uint8Array(TXN_LENGTH * 2);
  while (id.length < TXN_LENGTH) {
    random(bytes);
    for (const b of bytes) {
      if (b < 248 && id.length < TXN_LENGTH) id += TXN_ALPHABET[b % TXN_ALPHABET.length];
    }
  }
  return id;
}

/** What the form hashes and sends, besides the settings. */
export interface PaymentFormValues {
  txnid: string;
  fullName: string;
  email: string;
}

/** The settings the form takes; the app's own by default. */
export interface GatewaySettings {
  key: string;
  salt: string;
  phone: string;
  successUrl: string;
  failureUrl: string;
  serviceProvider: string;
}

export function gatewaySettings(): GatewaySettings {
  return {
    key: Config.payUMerchantKey,
    salt: Config.payUMerchantSalt,
    phone: Config.payUFormPhone,
    successUrl: Config.payUSuccessURL,
    failureUrl: Config.payUFailureURL,
    serviceProvider: Config.payUServiceProvider,
  };
}

/**
 * The gateway's published request hash: SHA-512 of
 * key|txnid|amount|productinfo|firstname|email|udf1|…|udf5||||||salt (the five user fields empty),
 * in lower-case hexadecimal. The salt goes into the hash only; it is never sent.
 */
export function requestHash(values: PaymentFormValues, settings: GatewaySettings): string {
  const sequence = [
    settings.key,
    values.txnid,
    GATEWAY_AMOUNT,
    GATEWAY_PRODUCT_INFO,
    values.fullName,
    values.email,
    ...Array<string>(10).fill(""),
    settings.salt,
  ].join("|");
  return bytesToHex(sha512(utf8ToBytes(sequence)));
}

/** The form's fields in the order they are sent. */
export function paymentFormFields(
  values: PaymentFormValues,
  settings: GatewaySettings = gatewaySettings(),
): [name: string, value: string][] {
  return [
    ["key", settings.key],
    ["txnid", values.txnid],
    ["amount", GATEWAY_AMOUNT],
    ["productInfo", GATEWAY_PRODUCT_INFO],
    ["firstname", values.fullName],
    ["email", values.email],
    ["phone", settings.phone],
    ["surl", settings.successUrl],
    ["furl", settings.failureUrl],
    ["hash", requestHash(values, settings)],
    ["service_provider", settings.serviceProvider],
  ];
}

// What a URI query carries as it is (RFC 3986: unreserved, sub-delims, ":", "@", "/" and "?").
const QUERY_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;

/** The page text percent-encoded except for what a query carries as it is; other characters as UTF-8 bytes. */
export function encodeDataPart(text: string): string {
  let out = "";
  for (const ch of text) {
    if (QUERY_SAFE.test(ch)) {
      out += ch;
      continue;
    }
    for (const b of utf8ToBytes(ch)) out += `%${b.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return out;
}

/**
 * The page as a data address (RFC 2397) of type "text/html", without Base64 and, for a text in ASCII,
 * without a character set. A text with other characters names UTF-8, which its bytes are written in,
 * so the page reads right whatever it declares itself; ":", "/", "." and "_" stay as they are, so a
 * gateway address in the page stays readable in the address.
 */
export function dataAddress(pageText: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the ASCII range is the point
  const ascii = /^[\u0000-\u007f]*$/.test(pageText);
  return `data:text/html${ascii ? "" : ";charset=UTF-8"},${encodeDataPart(pageText)}`;
}
