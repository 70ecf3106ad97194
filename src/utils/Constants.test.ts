/*
 * Checks the localised text lookups and the typed-value patterns of the shared helpers. The text
 * tests go through the real parser: load answers its request with a given body from a fake
 * platform, the parser fills the shared table, and the lookups then read that table. The parser's
 * own result, with its error code and records, is checked beside the table.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LanguageParser } from "../parser/LanguageParser";
import { installFakePlatform, json } from "../test/platform";
import { successValue } from "../test/results";
import { Constants } from "./Constants";

const entry = (name: unknown, value: unknown) => ({
  LanguageId: 1,
  ResourceName: name,
  ResourceValue: value,
});

async function load(body: unknown) {
  installFakePlatform({ reply: () => json(body) });
  return LanguageParser.languageParser("http://store/api/languages/getallresourcestrings?languagesId=1");
}

describe("localised texts", () => {
  // The table is one static map shared by these tests. Texts left from an earlier load would break
  // the check below that a refused answer leaves its size at 0.
  beforeEach(() => Constants.hashMap.clear());

  it("looks keys up without regard to case; the last of a key's records wins", async () => {
    const result = await load({
      List: [
        entry("kiv.mobile.Some.Welcome", "Welcome"),
        entry("kiv.mobile.Twice", "first"),
        entry("KIV.MOBILE.TWICE", "second"),
        entry("kiv.mobile.NullValue", null),
      ],
    });
    expect(result.errorCode).toBe("0");
    // The result keeps a record for each list element, so both spellings of the repeated key count
    // here although they share one entry in the table.
    expect(result.value).toHaveLength(4);
    const get = (k: string) => Constants.getValueFromKey(k, Constants.hashMap);
    expect(get("kiv.mobile.some.welcome")).toBe("Welcome");
    expect(get("KIV.MOBILE.SOME.WELCOME")).toBe("Welcome");
    expect(get("kiv.mobile.Twice")).toBe("second");
    // A null value is stored as the four-letter text "null", so it counts as a text and no English
    // fallback replaces it.
    expect(get("kiv.mobile.NullValue")).toBe("null");
  });

  it("the store's text wins; where the store has none the app's own English shows, never the key", async () => {
    await load({
      List: [
        entry("kiv.mobile.kiv.noInternetScreen.noInternetTitle", "Sin conexión"),
        entry("kiv.mobile.Account.Login.Welcome", ""),
      ],
    });
    // An undefined table makes the default parameter apply, so those rows still search the shared
    // table and reach the English text because it lacks their key. The row with a new Map really
    // searches an empty table, which is why it shows English although the store's text is loaded.
    const cases: [string, ReadonlyMap<string, string> | undefined, string][] = [
      ["kiv.mobile.kiv.nointernetscreen.nointernettitle", Constants.hashMap, "Sin conexión"],
      ["kiv.mobile.common.fileUploader.retry", Constants.hashMap, "Retry"],
      ["KIV.MOBILE.COMMON.FILEUPLOADER.RETRY", Constants.hashMap, "Retry"],
      // An empty text counts as none.
      ["kiv.mobile.Account.Login.Welcome", Constants.hashMap, "Welcome Back"],
      ["kiv.mobile.kiv.noInternetScreen.noInternetTitle", new Map(), "No Internet Connection"],
      ["kiv.mobile.kiv.LoginScreen.signUpButtonLabel", undefined, "Sign Up"],
      // Only a key the app carries no text for (none that it uses) is left as it is, lower-cased.
      ["Some.Key", undefined, "some.key"],
    ];
    // Comparing the key together with its text makes a failure show which row it came from.
    for (const [key, table, text] of cases)
      expect([key, Constants.getValueFromKey(key, table)]).toEqual([key, text]);
  });

  it("the exact lookup gives nothing for an absent key", async () => {
    // Keys are stored lower-cased and the exact lookup does not fold its argument, so "Mixed"
    // finds nothing while "mixed" does.
    await load({ List: [entry("", "for empty names"), entry("Mixed", "m")] });
    expect(Constants.getValueFromKeys("absent")).toBeUndefined();
    expect(Constants.getValueFromKeys("")).toBe("for empty names");
    expect(Constants.getValueFromKeys("Mixed")).toBeUndefined();
    expect(Constants.getValueFromKeys("mixed")).toBe("m");
  });

  // An errors member refuses the answer even when it is an empty array. In the second row the good
  // record ahead of the 3 must not reach the table either.
  it.each([
    ["an errors answer", { errors: [], List: [entry("a", "b")] }, { errorCode: "-1", value: "fail" }],
    ["a list element that is no object", { List: [entry("a", "b"), 3] }, { errorCode: "-1" }],
    ["no list", {}, { errorCode: "-1" }],
  ])("%s leaves the table untouched", async (_name, body, expected) => {
    const result = await load(body);
    expect(result).toMatchObject(expected);
    expect(Constants.hashMap.size).toBe(0);
  });

  it("keeps the language id of each record only when it is not empty", async () => {
    const result = await load({ List: [entry("a", "b"), { LanguageId: "", ResourceName: "c" }] });
    const records = successValue(result);
    expect(records[0].languageId).toBe("1");
    expect(records[1].languageId).toBeUndefined();
    expect(String(records[0])).toBe(
      "ResourceString{languageId: 1, name: null, rtl: null, resourceName: null, resourceValue: null, id: null}",
    );
  });
});

describe("typed-value checks", () => {
  // The pattern is not anchored, so an address inside a sentence passes. It wants lower-case
  // letters right after the @, which "Example.COM" lacks.
  it.each([
    ["ann.lee@example.com", true],
    ["ann.lee@Example.COM", false],
    ["write to ann.lee@example.com today", true],
    ["ann@example", false],
  ])("isValidEmail(%j) is %s", (text, valid) => {
    expect(Constants.isValidEmail(text)).toBe(valid);
  });

  // This pattern is anchored to exactly ten digits: "55501 00100" has ten, but the space between
  // them fails it.
  it.each([
    ["5550100100", true],
    ["555010010", false],
    ["55501001001", false],
    ["55501 00100", false],
  ])("isValidPhone(%j) is %s", (text, valid) => {
    expect(Constants.isValidPhone(text)).toBe(valid);
  });
});
