/*
 * Checks which writes sign-in, registration, the e-mail instruction and sign-out make to the
 * preferences and the credential store, and in what order. Each case mounts a screen over a fake
 * platform through mountLogged, drives its state object directly and returns the log, which one
 * shared assertion compares with the expected list. The wrapped stores still carry out each write,
 * so the screens run on against real stored values. Credential entries start with "protected" to
 * tell them from preferences.
 */
import { act, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { PrefValue } from "../platform/types";
import { type MountedScreen, mountScreen } from "../test/mountScreen";
import { json } from "../test/platform";
import type { State } from "../toolkit/State";
import { Toast } from "../toolkit/Toast";
import { _EmailInstructionScreenState } from "./EmailInstructionScreen";
import { _LoginScreenState } from "./LoginScreen";
import { _MyAccountState } from "./MyAccount";
import { _RegistrationScreenState } from "./RegistrationScreen";

// Every road that changes who the app acts for, with its writes to both stores in the order issued.

type Answer = ReturnType<typeof json>;

/** Mounts a screen whose store answers every request with `answer`, logging each write as it is issued. */
function mountLogged<S extends State<object>>(
  create: () => S,
  props: S["widget"],
  answer: Answer,
  stored: { prefs?: Record<string, PrefValue>; credentials?: Record<string, string> } = {},
) {
  const log: string[] = [];
  const m = mountScreen(create, props, { platform: { ...stored, reply: () => answer } });
  const { preferences, credentials } = m.fake.facilities;
  // The originals are bound and kept before the methods are replaced: bind preserves their
  // receiver, and a wrapper that looked the method up on the store again would call itself without
  // end. Writes issued while mountScreen itself runs come before the wrapping and are not logged.
  const write = preferences.write.bind(preferences);
  const remove = preferences.remove.bind(preferences);
  const set = credentials.set.bind(credentials);
  const forget = credentials.remove.bind(credentials);
  preferences.write = (k, v) => {
    // Logged before the write is passed on, so the log shows the order of issue even if an earlier
    // write finishes later. JSON.stringify keeps types apart: the number 5002 logs as 5002, the
    // string as "5002".
    log.push(`${k} := ${JSON.stringify(v)}`);
    return write(k, v);
  };
  preferences.remove = (k) => {
    log.push(`remove ${k}`);
    return remove(k);
  };
  credentials.set = (k, v) => {
    log.push(`protected ${k} := ${JSON.stringify(v)}`);
    return set(k, v);
  };
  credentials.remove = (k) => {
    log.push(`protected remove ${k}`);
    return forget(k);
  };
  return { ...m, log };
}

/**
 * Waits until the screen's state meets the condition and hands the same screen back; a condition
 * that never holds fails the test when waitFor times out.
 */
async function until<S>(m: MountedScreen<S>, ready: () => boolean) {
  await waitFor(() => expect(ready()).toBe(true));
  return m;
}

// Toasts are held outside the mounted screen, so one left by a case would carry over into the
// next.
afterEach(() => Toast.clear());

const SIGNED_IN = {
  prefs: { UserId: 1001, prefUserGuest: false, isAlreadyVisited: true },
  credentials: { loginUserName: "ann@example.com", loginpassword: "secret1" },
};

describe("the roads that change the customer identity, each with its writes in order", () => {
  it.each<[string, () => Promise<string[]>, string[]]>([
    [
      "a successful sign-in",
      async () => {
        // Starts as guest 5001, so the log shows both the id replaced by 1001 and the guest flag
        // turned to false.
        const m = mountLogged(
          () => new _LoginScreenState(),
          {},
          json({ Success: "0", CustomerId: 1001, Message: "Signed in." }),
          { prefs: { UserId: 5001, prefUserGuest: true } },
        );
        // The connection check must have finished before the button is pressed; the cases below
        // wait for the same reason.
        await until(m, () => m.state.isInternet === true);
        m.state.userName = "ann@example.com";
        // The ampersand shows that the password is stored exactly as typed, with no escaping for a
        // request left in it.
        m.state.password = "a&b";
        await act(() => m.state.onPressedLoginBtn());
        return m.log;
      },
      [
        "isLoginSkipped := false",
        'protected loginUserName := "ann@example.com"',
        'protected loginpassword := "a&b"',
        "UserId := 1001",
        "prefUserGuest := false",
      ],
    ],
    [
      "opening the registration screen",
      async () => {
        const m = mountLogged(() => new _RegistrationScreenState(), {}, json({}));
        await until(m, () => m.state.isInternet === true);
        return m.log;
      },
      ["isAlreadyVisited := true"],
    ],
    [
      "a successful registration: the new id only, guest flag and sign-in left as they were",
      async () => {
        // The stored guest flag is true beforehand, so a sign-up that also wrote prefUserGuest or
        // the credentials would add entries and fail the comparison.
        const m = mountLogged(
          () => new _RegistrationScreenState(),
          {},
          json({ Success: "0", CustomerId: 1002, Message: "Your registration completed." }),
          { prefs: { UserId: 5001, prefUserGuest: true } },
        );
        await until(m, () => m.state.isInternet === true);
        m.state.fields = {
          firstName: "Cy",
          lastName: "Roe",
          email: "cy@example.com",
          company: "Roe Ltd",
          password: "secret9",
          confirmPassword: "secret9",
        };
        await act(() => m.state.onPressedSignUp());
        return m.log;
      },
      ["isAlreadyVisited := true", "UserId := 1002"],
    ],
    [
      "a registration answer without a customer id",
      async () => {
        const m = mountLogged(
          () => new _RegistrationScreenState(),
          {},
          json({ Success: "0", Message: "Your registration completed." }),
        );
        await until(m, () => m.state.isInternet === true);
        // The result is handed straight to checkValidation, with undefined in the first place; no
        // UserId entry may follow, not even one holding null.
        await act(() => m.state.checkValidation([undefined, "Your registration completed."]));
        return m.log;
      },
      ["isAlreadyVisited := true"],
    ],
    [
      "continuing from the e-mail instruction as the store's default customer",
      async () => {
        // The id comes from the answer's Id field and replaces 1002; the guest flag is already
        // true and gets no write of its own.
        const m = mountLogged(() => new _EmailInstructionScreenState(), {}, json({ Id: 1 }), {
          prefs: { UserId: 1002, prefUserGuest: true },
        });
        await until(m, () => m.state.isInternet === true);
        await act(() => m.state.getDefaultUser());
        return m.log;
      },
      ["UserId := 1", "isLoginSkipped := true"],
    ],
    [
      "a sign-out with a new guest",
      async () => {
        // CustomerId arrives here as a string, yet the expected entry is UserId := 5002 without
        // quotes: it must be turned into a number before it is stored.
        const m = mountLogged(
          () => new _MyAccountState(),
          {},
          json({ Success: "0", CustomerId: "5002", CustomerGuid: "g" }),
          SIGNED_IN,
        );
        // The old id and both credentials are removed before the new guest's id is written; the
        // other order would delete the id just stored.
        await act(() => m.state.onOk());
        return m.log;
      },
      [
        "remove UserId",
        "protected remove loginUserName",
        "protected remove loginpassword",
        "isAlreadyVisited := true",
        "UserId := 5002",
        "prefUserGuest := true",
      ],
    ],
    [
      "a sign-out whose guest the store does not make: the stored sign-in is gone all the same",
      async () => {
        // Any Success other than "0" counts as a refusal, so the log ends after the visit flag and
        // no UserId is left in the preferences.
        const m = mountLogged(
          () => new _MyAccountState(),
          {},
          json({ Success: "Only guest customers can be created here." }),
          SIGNED_IN,
        );
        await act(() => m.state.onOk());
        return m.log;
      },
      [
        "remove UserId",
        "protected remove loginUserName",
        "protected remove loginpassword",
        "isAlreadyVisited := true",
      ],
    ],
  ])("%s", async (_road, run, writes) => {
    // Compares the whole list, so an extra, missing or reordered write fails the case.
    expect(await run()).toEqual(writes);
  });
});
