/*
 * Pins down, row by row, how a price bound becomes whole-number text and how a raw store price
 * becomes a number or undefined.
 */
import { describe, expect, it } from "vitest";
import { priceNumber, roundedBound } from "./catalogListRules";

describe("roundedBound", () => {
  it.each([
    [120.4, "120"],
    [499.6, "500"],
    [10.5, "11"],
    [99.49, "99"],
    // Halves go away from zero, also where banker's rounding or Math.round would not.
    [2.5, "3"],
    [-10.5, "-11"],
    [-2.5, "-3"],
    [-0.4, "0"],
    [6, "6"],
  ])("%d is sent as %s", (value, text) => {
    // The text must match exactly, so -0.4 has to lose its sign: "-0" would fail.
    expect(roundedBound(value)).toBe(text);
  });
});

describe("priceNumber", () => {
  it.each([
    [12, 12],
    ["12.5", 12.5],
    ["", undefined],
    ["abc", undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])("reads the store's price %j as %j", (value, number) => {
    // Null or NaN would fail here; the slider range tests for undefined alone.
    expect(priceNumber(value)).toBe(number);
  });
});
