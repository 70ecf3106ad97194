/*
 * Exercises the store's request layer from the bottom up: percent-encoding, form bodies and
 * charset decoding as plain functions, then callStore as a whole. For the whole calls,
 * installFakePlatform has to run first, since the platform is looked up when the request is sent;
 * the object it returns shows the requests and console lines. The shared reader yields a
 * recognisable success, so a test can tell whether the answer reached it.
 */
import { describe, expect, it, vi } from "vitest";
import { installFakePlatform, json } from "../test/platform";
import { ok } from "./ApiResult";
import { decodeBodyInSlices } from "./longAnswer";
import {
  callStore,
  decodeBody,
  encodeFormField,
  encodeQueryValue,
  escapeWholeAddress,
  formBody,
} from "./transport";

const headers = { Authorization: "Bearer t", Accept: "application/json", "Content-type": "application/json" };
const bytes = (...b: number[]) => new Uint8Array(b);

describe("encoders", () => {
  // Each row holds a value, its query form and its form-field form. They differ only for the
  // space, %20 against +; a real plus becomes %2B in both, so the two stay distinct.
  it.each([
    ["ann lee&co", "ann%20lee%26co", "ann+lee%26co"],
    ["é", "%C3%A9", "%C3%A9"],
    ["a-b.c_d~e", "a-b.c_d~e", "a-b.c_d~e"],
    ["&=+#%", "%26%3D%2B%23%25", "%26%3D%2B%23%25"],
    ["/?", "%2F%3F", "%2F%3F"],
    ["", "", ""],
    ["日本", "%E6%97%A5%E6%9C%AC", "%E6%97%A5%E6%9C%AC"],
  ])("%j is %j in a query and %j in a form", (value, query, form) => {
    expect(encodeQueryValue(value)).toBe(query);
    expect(encodeFormField(value)).toBe(form);
  });

  // A percent sign is kept only when two hex digits follow: %26 passes through, while the last
  // character of 100% and the sign in %zz become %25. Delimiters such as & and = stay, so the
  // address keeps its structure.
  it.each([
    ["http://h/api/x?a=%26b c", "http://h/api/x?a=%26b%20c"],
    ["http://h/api/x?q=100%", "http://h/api/x?q=100%25"],
    ["http://h/api/x?q=%zz", "http://h/api/x?q=%25zz"],
    ['http://h/api/x?q=é|"', "http://h/api/x?q=%C3%A9%7C%22"],
    ["http://h/api/x?a=b&c=d!*'()", "http://h/api/x?a=b&c=d!*'()"],
  ])("whole-address escaping of %j", (address, sent) => {
    expect(escapeWholeAddress(address)).toBe(sent);
  });

  // Encoded values hold just unreserved characters and %XX groups, both of which the whole-address
  // pass keeps, so a second escaping does not turn %20 into %2520.
  it("leaves an address made of encoded values unchanged", () => {
    const address = `http://h/api/customers/login?username=${encodeQueryValue("a b&c#%")}&password=${encodeQueryValue("é+")}`;
    expect(escapeWholeAddress(address)).toBe(address);
  });
});

describe("form bodies", () => {
  it("turns members into fields in their order, an empty value keeping its name", () => {
    expect(formBody(JSON.stringify({ Email: "ann lee", Enquiry: "" }))).toBe("Email=ann+lee&Enquiry=");
  });

  it.each([[{ a: 1 }], [{ a: null }], [{ a: true }], [{ a: ["x"] }], [{ a: {} }]])(
    "refuses a member that is not a text: %j",
    (form) => {
      expect(() => formBody(JSON.stringify(form))).toThrow(/not a text/);
    },
  );
});

describe("decoding by charset", () => {
  // A quoted é in UTF-8. The same bytes read as ISO-8859-1 give two characters. A lone 0xe9 is the
  // reverse case: invalid UTF-8, but é in ISO-8859-1, the expected fallback when no charset is
  // named.
  const eAcuteUtf8 = bytes(0x22, 0xc3, 0xa9, 0x22);
  it.each([
    ["application/json", eAcuteUtf8, '"é"'],
    ["application/json; charset=utf-8", eAcuteUtf8, '"é"'],
    ["application/json; charset=UTF-8", eAcuteUtf8, '"é"'],
    ['application/json; charset="utf-8"', eAcuteUtf8, '"é"'],
    ["application/json; charset=iso-8859-1", eAcuteUtf8, '"Ã©"'],
    // windows-1252 would make 0x80 a euro sign; ISO-8859-1 keeps it as U+0080
    ["application/json; charset=iso-8859-1", bytes(0x80), "\u0080"],
    ["application/json", bytes(0x22, 0xe9, 0x22), '"é"'],
    [undefined, eAcuteUtf8, '"é"'],
    ["application/json; charset=us-ascii", bytes(0x41), "A"],
  ])("%s", (contentType, body, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  it.each([
    ["application/json; charset=utf-8", bytes(0x22, 0xe9, 0x22)],
    ["application/json; charset=us-ascii", eAcuteUtf8],
  ])("bytes invalid in a named %s are a reading failure", (contentType, body) => {
    expect(() => decodeBody(body, contentType)).toThrow();
  });

  it("decodes UTF-8 whatever the header says when asked to", () => {
    expect(decodeBody(eAcuteUtf8, "text/html; charset=iso-8859-1", true)).toBe('"é"');
  });
});

describe("decoding a long answer in slices", () => {
  // Over a megabyte, so that it is decoded in slices of 256 KB: "A", then "é" (two bytes) over and
  // over from an odd offset, so that one falls across every slice boundary, then the last byte.
  const long = (last: number) => {
    // 600,000 pairs give 1,200,002 bytes, above 1 << 20 (1,048,576). With pairs at odd offsets,
    // the boundary at 262,144 splits 0xc3 at 262,143 from its 0xa9.
    const pairs = 600_000;
    const body = new Uint8Array(2 + 2 * pairs);
    body[0] = 0x41;
    for (let i = 1; i < body.length - 1; i += 2) body.set([0xc3, 0xa9], i);
    body[body.length - 1] = last;
    return body;
  };
  const valid = long(0x41);
  // 0xe9 as the final byte opens a UTF-8 sequence that nothing completes. The body is valid UTF-8
  // up to there, so the charset cannot be settled from the earlier slices.
  const invalid = long(0xe9);

  it.each([
    ["application/json", valid],
    ["application/json; charset=utf-8", valid],
    [undefined, invalid],
    ["application/json; charset=iso-8859-1", invalid],
  ])("%s gives the text of the one-piece decoding", async (contentType, body) => {
    const text = await decodeBodyInSlices(body, contentType);
    expect(text.length).toBe(decodeBody(body, contentType).length);
    // Comparing to a boolean keeps a mismatch from printing two texts of some 600,000 characters.
    expect(text === decodeBody(body, contentType)).toBe(true);
  });

  it("fails as the one-piece decoding does on bytes invalid in a named UTF-8", async () => {
    await expect(decodeBodyInSlices(invalid, "application/json; charset=utf-8")).rejects.toThrow(
      "the answer is not valid UTF-8 text",
    );
  });
});

describe("standard failures", () => {
  const read = () => ok("read");

  // Only 200 counts as an answer: 201 and 204 fail like 500. The status is checked before the body
  // is parsed, so the empty body of 204 raises no JSON error.
  it.each([
    ["status 201", { status: 201, body: "{}" }, { errorCode: "-1", msg: "Status Code Error" }],
    ["status 204", { status: 204, body: "" }, { errorCode: "-1", msg: "Status Code Error" }],
    ["status 500", { status: 500, body: "{}" }, { errorCode: "-1", msg: "Status Code Error" }],
  ])("%s", async (_name, reply, expected) => {
    installFakePlatform({ reply: () => reply });
    expect(await callStore("http://h/api/x", { headers }, read)).toEqual(expected);
  });

  // The HTML and the empty body make JSON.parse throw, whereas the array and the quoted text parse
  // well and are then refused for not being objects.
  it.each([
    ["a JSON array", "[1,2]", /not a JSON object/],
    ["no JSON at all", "<html>oops</html>", /not JSON/],
    ["an empty body", "", /not JSON/],
    ["a JSON text", '"x"', /not a JSON object/],
  ])("an answer that is %s fails with its text under msg and one console line", async (_name, body, text) => {
    const fake = installFakePlatform({ reply: () => json(body) });
    const result = await callStore("http://h/api/x", { headers }, read);
    expect(result.errorCode).toBe("-1");
    expect(result.msg).toMatch(text);
    expect(result.value).toBeUndefined();
    expect(fake.lines).toHaveLength(1);
  });

  // The presence of the key decides, not its value, so null counts. Without checkErrors the same
  // answer goes to the reader.
  it('an answer holding "errors", even null, is "fail" where checked', async () => {
    installFakePlatform({ reply: () => json({ errors: null, List: [] }) });
    expect(await callStore("http://h/api/x", { headers, checkErrors: true }, read)).toEqual({
      errorCode: "-1",
      value: "fail",
    });
    expect(await callStore("http://h/api/x", { headers }, read)).toEqual(ok("read"));
  });

  it("a failed request ends as a result, never a throw", async () => {
    installFakePlatform({ online: false });
    const result = await callStore("http://h/api/x", { headers }, read);
    expect(result).toEqual({ errorCode: "-1", msg: "Failed to fetch" });
  });

  // callStore awaits the reader inside its own try block, so a throw from the reader becomes a
  // result too.
  it("a reader that meets a wrong kind gives a reading failure", async () => {
    installFakePlatform({ reply: () => json({}) });
    const result = await callStore("http://h/api/x", { headers }, () => {
      throw new TypeError("boom");
    });
    expect(result).toEqual({ errorCode: "-1", msg: "boom" });
  });

  it("a form member that is no text fails before anything is sent", async () => {
    const fake = installFakePlatform({ reply: () => json({}) });
    const result = await callStore("http://h/api/x", { headers, form: '{"a":1}' }, read);
    expect(result.errorCode).toBe("-1");
    expect(result.msg).toMatch(/not a text/);
    expect(fake.requests).toHaveLength(0);
  });

  it("sends a form post with the form content type and its fields", async () => {
    const fake = installFakePlatform({ reply: () => json({}) });
    await callStore("http://h/api/x", { headers, form: '{"Email":"a b","Enquiry":""}' }, read);
    // The JSON content type is replaced on a copy, so the shared headers constant stays unchanged
    // for other tests. POST follows from the form, as no method is given.
    expect(fake.requests[0]).toMatchObject({
      method: "POST",
      body: "Email=a+b&Enquiry=",
      headers: { "Content-type": "application/x-www-form-urlencoded; charset=utf-8" },
    });
  });

  it("gives up after 30 seconds with a request failure", async () => {
    // Fake timers must be in place before callStore starts its timeout. The reply never settles,
    // so the timeout alone ends the race; finally restores real timers even when the expectation
    // fails.
    vi.useFakeTimers();
    try {
      installFakePlatform({ reply: () => new Promise(() => {}) });
      const pending = callStore("http://h/api/x", { headers }, read);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(await pending).toEqual({ errorCode: "-1", msg: "the store did not answer within 30 seconds" });
    } finally {
      vi.useRealTimers();
    }
  });

  it("never writes the address or its query (a password) into a console line or message", async () => {
    const address = "http://h/api/customers/login?username=ann&password=s3cret";
    // The thrown text quotes the whole address, which scrub replaces, leaving "could not connect
    // to [address]" in both the result and the console line.
    const fake = installFakePlatform({
      reply: () => {
        throw new Error(`could not connect to ${address}`);
      },
    });
    const result = await callStore(address, { headers }, read);
    expect(result.msg).not.toContain("s3cret");
    expect(fake.lines.join("\n")).not.toContain("s3cret");
  });
});
