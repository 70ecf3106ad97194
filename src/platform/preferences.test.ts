/*
 * Runs both stores against in-memory facilities: reads by kind, writes that show before they are
 * stored, and a failed write that ends as a console line. Each test installs a fresh fake first,
 * which also resets the stores, so values loaded by one test don't reach the next.
 */
import { describe, expect, it } from "vitest";
import { installFakePlatform } from "../test/platform";
import { CredentialStore } from "./credentials";
import { PreferenceStore } from "./preferences";

describe("PreferenceStore", () => {
  it("reads each kind only as its own kind", async () => {
    installFakePlatform({ prefs: { UserId: 42, RTL: true, LanguageId: "1", Ratio: 1.5 } });
    const p = await PreferenceStore.getInstance();
    expect(p.getInt("UserId")).toBe(42);
    expect(p.getBool("UserId")).toBeUndefined();
    expect(p.getBool("RTL")).toBe(true);
    expect(p.getString("LanguageId")).toBe("1");
    expect(p.getInt("LanguageId")).toBeUndefined();
    // 1.5 is stored as a number, yet getInt gives nothing because it is not an integer.
    expect(p.getInt("Ratio")).toBeUndefined();
    expect(p.getInt("absent")).toBeUndefined();
  });

  it("shows a write to every later read at once and stores it behind", async () => {
    const fake = installFakePlatform();
    const p = await PreferenceStore.getInstance();
    p.setInt("UserId", 7);
    p.setBool("prefUserGuest", true);
    expect(p.getInt("UserId")).toBe(7);
    // setInt has already called the backend; one microtask turn is enough for the fake to hold the
    // value.
    await Promise.resolve();
    expect(fake.prefs.get("UserId")).toBe(7);
    p.remove("UserId");
    expect(p.getInt("UserId")).toBeUndefined();
    expect(await PreferenceStore.getInstance()).toBe(p);
  });

  it("a failed write is logged, not thrown", async () => {
    const fake = installFakePlatform();
    fake.facilities.preferences.write = async () => {
      throw new Error("disk full");
    };
    const p = await PreferenceStore.getInstance();
    p.setString("LanguageId", "2");
    // A timer runs after the pending promise callbacks, so the rejection has been logged by then.
    await new Promise((r) => setTimeout(r, 0));
    // The failed write is not rolled back in memory.
    expect(p.getString("LanguageId")).toBe("2");
    expect(fake.lines).toEqual(["preference LanguageId could not be stored: Error: disk full"]);
  });
});

describe("CredentialStore", () => {
  it("sees its own writes at once and removes them", async () => {
    const fake = installFakePlatform({ credentials: { loginUserName: "ann" } });
    expect(await CredentialStore.get("loginUserName")).toBe("ann");
    // Nothing waits for this write, yet the next read must return its value.
    void CredentialStore.set("loginpassword", "pw");
    expect(await CredentialStore.get("loginpassword")).toBe("pw");
    await CredentialStore.remove("loginUserName");
    expect(await CredentialStore.get("loginUserName")).toBeUndefined();
    expect(fake.secrets.has("loginUserName")).toBe(false);
  });
});
