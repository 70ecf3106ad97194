/*
 * Checks the pieces between the store's gateway page and the end of a payment, without drawing a
 * page or sending a request. Settings and a transaction id become form fields and their hash; a
 * page's text gets a reporting script and is encoded into a data address; the watch then looks for
 * the gateway's address in whatever addresses are reported. The last two depend on each other,
 * because the watch searches the encoded text, so the encoding must leave such an address
 * readable.
 */
import { describe, expect, it } from "vitest";
import { AddressWatch } from "./addressWatch";
import { frameAddress, withBridge } from "./PaymentFrame";
import {
  dataAddress,
  encodeDataPart,
  type GatewaySettings,
  paymentFormFields,
  requestHash,
  transactionId,
} from "./paymentForm";

/**
 * The salt goes into the hash but must not appear in any field's value; the other settings are
 * sent as they are.
 */
const SETTINGS: GatewaySettings = {
  key: "DEMOKEY1",
  salt: "DEMOSALT01",
  phone: "5550100199",
  successUrl: "http://127.0.0.1:4000/mobileapp/payumoney/success.php",
  failureUrl: "http://127.0.0.1:4000/mobileapp/payumoney/failure.php",
  serviceProvider: "payu_paisa",
};
/**
 * Fixed, with the 30 characters of a real id, because the expected hashes below were computed over
 * exactly this text.
 */
const TXN = "abcdefghijABCDEFGHIJ0123456789";

describe("the payment form", () => {
  it("sends its eleven fields in order, the amount always 1.0 and the salt never", () => {
    const fields = paymentFormFields({ txnid: TXN, fullName: "Ann Lee", email: "ann@example.com" }, SETTINGS);
    expect(fields.map(([name]) => name)).toEqual([
      "key",
      "txnid",
      "amount",
      "productInfo",
      "firstname",
      "email",
      "phone",
      "surl",
      "furl",
      "hash",
      "service_provider",
    ]);
    expect(Object.fromEntries(fields)).toMatchObject({
      key: "DEMOKEY1",
      txnid: TXN,
      amount: "1.0",
      productInfo: "E-Commerce",
      firstname: "Ann Lee",
      email: "ann@example.com",
      phone: "5550100199",
      surl: SETTINGS.successUrl,
      furl: SETTINGS.failureUrl,
      service_provider: "payu_paisa",
    });
    // Searches within every value, so a salt embedded in a longer text would be found too.
    expect(fields.some(([, value]) => value.includes(SETTINGS.salt))).toBe(false);
  });

  // Vectors made apart from this code, with
  //   printf '%s' 'DEMOKEY1|<txnid>|1.0|E-Commerce|<name>|<email>|||||||||||DEMOSALT01' | openssl dgst -sha512
  it.each([
    [
      "Ann Lee",
      "ann@example.com",
      "8810f3542468e283fe9bc7eb72946719e02c45f4a686b715c60c727ed6e3607b3a8c5cddf3099814713a7d568350a76d26e659e52ab845f484017c821c0bcba5",
    ],
    [
      "Zoë Ñandú",
      "zoe@example.com",
      "644b3339188a437d3a77e41298e76c8580c6565b1e02482bd3b1ffb1cf05fa48de643793bfdd98e051abaa119815c0519b7b0d5626577ab8f2615460ae9265da",
    ],
  ])(
    "hashes %s's request as the gateway publishes it (UTF-8, eleven bars before the salt)",
    (fullName, email, hash) => {
      // The same values go through requestHash alone and through the whole form, so the two cannot
      // drift apart. The accented name gives a different digest if its text is hashed in any
      // encoding but UTF-8.
      const values = { txnid: TXN, fullName, email };
      expect(requestHash(values, SETTINGS)).toBe(hash);
      expect(Object.fromEntries(paymentFormFields(values, SETTINGS)).hash).toBe(hash);
    },
  );
});

describe("the transaction id", () => {
  it("is 30 letters and digits, new each time", () => {
    // 200 ids of 30 characters give the 6000 counted below. The chance that a given character is
    // missing is (61/62) to the power 6000, under 10^-40, so randomness will not fail this case.
    const ids = Array.from({ length: 200 }, () => transactionId());
    for (const id of ids) expect(id).toMatch(/^[a-zA-Z0-9]{30}$/);
    expect(new Set(ids).size).toBe(ids.length);
    // Over 6000 characters every one of the 62 shows up.
    expect(new Set(ids.join("")).size).toBe(62);
  });

  // 248 is 4 × 62, so the bytes 0 to 247 cover the 62 characters four times each. Taking 248 to
  // 255 as well would give the first eight characters a fifth chance.
  it("draws bytes of 248 and more again, so no character is more likely than another", () => {
    let call = 0;
    // The callback stands in for the random source: it fills the given array in place, as
    // transactionId expects.
    const id = transactionId((bytes) => {
      // First every byte is one to draw again, then 0, 1, 2, ...
      bytes.forEach((_, i) => {
        // The first filling yields only 248 to 255, all to be dropped; the second yields 0, 1, 2
        // and so on, all usable.
        bytes[i] = call === 0 ? 248 + (i % 8) : i;
      });
      call++;
    });
    expect(call).toBe(2);
    // Bytes 0 to 25 give a to z and 26 to 29 give A to D, which fixes the alphabet's order as
    // lower case before upper case.
    expect(id).toBe("abcdefghijklmnopqrstuvwxyzABCD");
  });
});

describe("the page's data address", () => {
  it.each([
    ["plain letters", "abc", "abc"],
    [
      "what a query carries as it is",
      "http://h.example:80/_payment.php?a=1&b=2;c@d~e",
      "http://h.example:80/_payment.php?a=1&b=2;c@d~e",
    ],
    ["blanks", "a b\tc\nd", "a%20b%09c%0Ad"],
    ["the percent sign", "100%", "100%25"],
    ["the number sign", "#top", "%23top"],
    ["mark-up", '<p class="x">', "%3Cp%20class=%22x%22%3E"],
    ["non-ASCII as UTF-8 bytes", "Zoë €", "Zo%C3%AB%20%E2%82%AC"],
  ])("encodes %s", (_name, text, encoded) => {
    expect(encodeDataPart(text)).toBe(encoded);
    // Decoding must give back the original, which is why the percent sign is itself encoded: a
    // bare "100%" is malformed to decodeURIComponent.
    expect(decodeURIComponent(encoded)).toBe(text);
  });

  it("is text/html without Base64, naming UTF-8 only for a text beyond ASCII", () => {
    // A data address without a charset is read as US-ASCII, which is enough here but would garble
    // the two bytes of "ë" in the next one.
    expect(dataAddress("<b>Pay</b>")).toBe("data:text/html,%3Cb%3EPay%3C/b%3E");
    expect(dataAddress("<b>Zoë</b>")).toBe("data:text/html;charset=UTF-8,%3Cb%3EZo%C3%AB%3C/b%3E");
  });

  it("keeps a gateway address in the page readable, so the watch finds it in the first address", () => {
    const page = '<form action="http://127.0.0.1:4000/_payment">';
    // Encoding the colon and slashes, as encodeURIComponent does, would hide the address from the
    // watch's plain text search.
    expect(dataAddress(page)).toContain("http://127.0.0.1:4000/_payment");
  });

  it("puts the frame's reporting script after the doctype, the page itself unchanged after it", () => {
    const page = "<!DOCTYPE html>\n<html><body>Pay</body></html>";
    // The doctype has to stay first, since a script before it would put the browser into quirks
    // mode.
    const bridged = withBridge(page, "http://127.0.0.1:4000");
    expect(bridged.startsWith("<!DOCTYPE html><script>")).toBe(true);
    expect(bridged.endsWith("</script>\n<html><body>Pay</body></html>")).toBe(true);
    // It reports to the app's origin only.
    expect(bridged).toContain('"http://127.0.0.1:4000")');
    // A text without a doctype gets the script at its very start. The s flag lets the pattern span
    // line breaks inside the script.
    expect(withBridge("Status Code Error", "http://a")).toMatch(/^<script>.*<\/script>Status Code Error$/s);
    expect(decodeURIComponent(frameAddress(page, "http://a").replace(/^data:text\/html,/, ""))).toBe(
      withBridge(page, "http://a"),
    );
  });
});

describe("the address watch", () => {
  it("starts the completion once, for the first of several matching addresses", () => {
    const matched: string[] = [];
    const watch = new AddressWatch("http://127.0.0.1:4000/_payment", (a) => matched.push(a));
    watch.report("data:text/html,%3Cp%3EPay%3C/p%3E");
    expect(matched).toEqual([]);
    // The address only has to occur somewhere in the report, so a data address whose form points
    // to the gateway already matches. The callback receives that whole report, and the two later
    // matches are ignored.
    watch.report("data:text/html,%3Cform%20action=%22http://127.0.0.1:4000/_payment%22%3E");
    watch.report("http://127.0.0.1:4000/_payment");
    watch.report("http://127.0.0.1:4000/_payment/next?txnid=1");
    expect(matched).toEqual(["data:text/html,%3Cform%20action=%22http://127.0.0.1:4000/_payment%22%3E"]);
    expect(watch.isEnded).toBe(true);
  });

  it("reports nothing once ended, and nothing for an empty form address", () => {
    const matched: string[] = [];
    const ended = new AddressWatch("http://g/_payment", (a) => matched.push(a));
    ended.end();
    ended.report("http://g/_payment");
    // Every string contains the empty string, so without a rule of its own an empty form address
    // would match the first report.
    new AddressWatch("", (a) => matched.push(a)).report("http://g/_payment");
    expect(matched).toEqual([]);
  });
});
