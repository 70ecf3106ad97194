/*
 * Crosses three password-carrying calls with four ways of failing, 12 cases in all, and looks for
 * traces of the request in whatever the user or the console is told. Each case installs its own
 * fake platform, makes one call, then joins the console lines and the result's texts and searches
 * them for the passwords and the address. The remaining tests pin the timeout message and the
 * fixed texts that refusals and bad statuses keep.
 */
import { describe, expect, it, vi } from "vitest";
import { UserModel } from "../models/UserModel";
import type { FakeHttpReply } from "../platform/fake";
import type { HttpRequest } from "../platform/types";
import { installFakePlatform, json } from "../test/platform";
import { Config } from "../utils/Config";
import type { ApiResult } from "./ApiResult";
import { ChangePasswordParser } from "./ChangePasswordParser";
import { encodeQueryValue } from "./transport";
import { UserLoginParser } from "./UserLoginParser";
import { UserRegistrationPassword } from "./UserRegistrationPassword";

const OLD = "secret1";
const NEW = "n3w-Secret";
const base = Config.strBaseURL;

// The three requests that carry a password, as their screens build them.
const OPERATIONS: [string, string, () => Promise<ApiResult>][] = [
  [
    "sign-in",
    "customers/login",
    () =>
      UserLoginParser.callApi(
        `${base}customers/login?username=${encodeQueryValue("ann@example.com")}&password=${encodeQueryValue(OLD)}` +
          "&captchaValid=true&Lid=1",
      ),
  ],
  [
    "password change",
    "customers/changecustomerpassword",
    () =>
      ChangePasswordParser.callApi(
        `${base}customers/changecustomerpassword?OldPassword=${encodeQueryValue(OLD)}` +
          `&NewPassword=${encodeQueryValue(NEW)}&customerId=1001`,
      ),
  ],
  [
    "registration",
    "customers/register",
    () =>
      UserRegistrationPassword.userRegistration(
        `${base}customers/register`,
        UserModel.addUserInfo("ann@example.com", OLD, "Ann", "Lee", "5550100", "", true),
      ),
  ],
];

/**
 * Status 200 lets the answer past the status check, so the failure has to come from reading the
 * body.
 */
const text = (body: string) => ({ status: 200, headers: { "content-type": "text/plain" }, body });

// Answers and failures whose own texts would quote the password or the address.
const FAILURES: [string, (request: HttpRequest) => FakeHttpReply, RegExp][] = [
  ["a text that echoes the password", () => text(`${OLD} is not your password`), /: the answer is not JSON$/],
  [
    "a page that quotes the query",
    (r) => text(`<html>${r.url} ${r.body ?? ""}</html>`),
    /: the answer is not JSON$/,
  ],
  [
    "a platform failure that names the address",
    (r) => {
      throw new TypeError(`could not connect to ${r.url} with ${r.body ?? ""}`);
    },
    /: the request failed$/,
  ],
  ["an object whose reading fails", () => json({ Success: "0", CustomerId: OLD, Message: 7 }), /should be/],
];

describe("failures of the requests that carry a password", () => {
  it.each(
    OPERATIONS.flatMap(([name, path, call]) =>
      FAILURES.map(([what, reply, kind]) => [name, what, path, call, reply, kind] as const),
    ),
  )(
    "%s answered by %s: no trace of the password or the address in console lines or messages",
    async (_n, _w, path, call, reply, kind) => {
      const fake = installFakePlatform({ reply });
      const result = await call();
      // One recorded request shows that the failure came after sending; a call that stopped
      // earlier would have nothing to leak and pass emptily.
      expect(fake.requests).toHaveLength(1);
      // Operations report success as the number 0 or the text "0", so both are ruled out.
      expect(result.errorCode).not.toBe(0);
      expect(result.errorCode).not.toBe("0");
      const told = [
        ...fake.lines,
        result.msg ?? "",
        typeof result.value === "string" ? result.value : "",
      ].join("\n");
      // The search is case-sensitive: "password=" does not match inside "OldPassword=", which
      // therefore has its own entry.
      for (const secret of [OLD, NEW, "password=", "OldPassword=", base, "ann%40example.com"])
        expect(told).not.toContain(secret);
      // What the console gets instead: the operation's path and the kind of failure.
      if (result.msg !== undefined) {
        // A failure may carry its text under value and have no msg, as registration does for a bad
        // status; these checks apply only where msg exists.
        expect(result.msg.startsWith(`${path}: `)).toBe(true);
        expect(result.msg).toMatch(kind);
        expect(fake.lines).toEqual([result.msg]);
      }
    },
  );

  it.each(OPERATIONS)("%s that times out says so, by path", async (_name, path, call) => {
    // The fake clock must be in place before the call, or the 30-second timer would be set on the
    // real one.
    vi.useFakeTimers();
    try {
      installFakePlatform({ reply: () => new Promise(() => {}) });
      // Kept unawaited: the reply never settles, so awaiting here would hang before the clock is
      // moved.
      const pending = call();
      await vi.advanceTimersByTimeAsync(30_000);
      expect((await pending).msg).toBe(`${path}: the store did not answer within 30 seconds`);
    } finally {
      // Runs even when an expectation fails, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });

  it("keeps the standard texts the store's answers are told by", async () => {
    installFakePlatform({ reply: () => json({}, 500) });
    expect(await OPERATIONS[0][2]()).toEqual({ errorCode: "-1", msg: "Status Code Error" });
    expect(await OPERATIONS[2][2]()).toEqual({ errorCode: "1", value: "fail" });
    installFakePlatform({ reply: () => json({ Success: "1", Message: "Wrong password" }) });
    expect(await OPERATIONS[0][2]()).toEqual({ errorCode: -1, value: "Wrong password" });
  });
});
