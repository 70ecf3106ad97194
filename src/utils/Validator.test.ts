/*
 * Runs the form validator on a table of kind, typed value and expected text, and then pins two
 * details by themselves. Because the two message texts differ, a result shows which check refused
 * the value.
 */
import { describe, expect, it } from "vitest";
import { Validator } from "./Validator";

const EMPTY = "empty";
const BAD = "bad";

describe("validateFormField", () => {
  // Only a length of zero counts as empty, so a single blank passes kind 1. Kind 2 is anchored at
  // both ends, which refuses an address inside a sentence, and its last label needs two letters,
  // which refuses example.c.
  it.each([
    [1, "", EMPTY],
    [1, " ", undefined],
    [2, "", EMPTY],
    [2, "ann.lee@example.com", undefined],
    [2, "ann.lee@Example.COM", undefined],
    [2, "write ann.lee@example.com now", BAD],
    [2, '"ann lee"@example.com', undefined],
    [2, "ann@[192.168.0.1]", undefined],
    [2, "ann@example.c", BAD],
    [3, "", EMPTY],
    [3, "42", undefined],
    [3, "-3.25", undefined],
    [3, "1e5", undefined],
    [3, " 7 ", undefined],
    [3, "12a", BAD],
    [4, "", EMPTY],
    [4, "abcde", BAD],
    [4, "abcdef", undefined],
    [5, "", EMPTY],
    [5, "5550100100", undefined],
    [5, "ann@example.com", undefined],
    [5, "word", BAD],
    [0, "", undefined],
    [6, "anything", undefined],
  ])("kind %i with %j gives %j", (kind, value, expected) => {
    expect(Validator.validateFormField(value, EMPTY, BAD, kind)).toBe(expected);
  });

  it("the number kind without an invalid-value text shows nothing for a bad number", () => {
    expect(Validator.validateFormField("x", EMPTY, undefined, 3)).toBeUndefined();
  });

  it("holds the e-mail pattern as written", () => {
    expect(Validator.emailPattern).toBe(
      String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
    );
  });
});
