/*
 * Checks that ids of plain decimal digits become a file name and that the other listed ids give
 * undefined.
 */
import { describe, expect, it } from "vitest";
import { invoiceFileName } from "./invoiceFileName";

describe("invoiceFileName", () => {
  it.each<[unknown, string]>([
    [42, "OrderInvoice42.pdf"],
    ["42", "OrderInvoice42.pdf"],
    ["007", "OrderInvoice007.pdf"],
    [0, "OrderInvoice0.pdf"],
  ])("takes the order id %j", (id, name) => {
    expect(invoiceFileName(id)).toBe(name);
  });

  // The list is refused by its type, since String([42]) would read 42 and pass the digit test. The
  // number 1e21 is refused because it is written 1e+21.
  it.each<[string, unknown]>([
    ["a path", "../../etc/passwd"],
    ["a separator", "12/3"],
    ["a negative number", -5],
    ["a fraction", 1.5],
    ["an exponent", 1e21],
    ["a padded text", " 42"],
    ["a trailing line break", "42\n"],
    ["other digits", "٤٢"],
    ["an empty text", ""],
    ["no id", undefined],
    ["null", null],
    ["a list", [42]],
    ["not a number", Number.NaN],
  ])("refuses %s", (_name, id) => {
    expect(invoiceFileName(id)).toBeUndefined();
  });
});
