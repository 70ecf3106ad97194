/*
 * Checks the stepper's quantity rules on products read from store-style data. Each table row
 * builds a product, derives its bounds and presses plus, then minus, until the rules offer no
 * further step, so one row covers start, order and both stops. Separate tests cover a product
 * without a maximum and the quantity remembered on the product.
 */
import { describe, expect, it } from "vitest";
import { ProductDetailModel } from "../../models/productDetail/ProductDetailModel";
import { chosenQuantity, lowerQuantity, quantityBounds, raiseQuantity, startQuantity } from "./quantityRules";

/**
 * The row's fields are spread last, so they add to or replace the defaults.
 */
function product(json: Record<string, unknown>): ProductDetailModel {
  return ProductDetailModel.fromMap({ id: 7, name: "Cup", ...json });
}

/** The quantities the stepper passes through from its start: up with plus until it stops, then down. */
function walk(p: ProductDetailModel): { up: number[]; down: number[] } {
  const b = quantityBounds(p);
  const up = [startQuantity(b)];
  // The cap of 8 entries ends the loop when there is no maximum, as plus then has a next value
  // every time.
  for (let next = raiseQuantity(b, up[0]); next !== undefined && up.length < 8; ) {
    up.push(next);
    next = raiseQuantity(b, next);
  }
  const down = [up[up.length - 1]];
  // No cap is needed going down: the minimum or the first allowed quantity ends it.
  for (let next = lowerQuantity(b, down[0]); next !== undefined; next = lowerQuantity(b, next)) {
    down.push(next);
  }
  return { up, down };
}

describe("the quantity stepper's rules", () => {
  // In the third row 6 is over the maximum of 5 and "x" is no number, which leaves 1, 2 and 4 in
  // rising order.
  it.each([
    ["minimum 2, maximum 4", { order_minimum_quantity: 2, order_maximum_quantity: 4 }, [2, 3, 4], [4, 3, 2]],
    [
      "minimum equals maximum: both buttons off",
      { order_minimum_quantity: 3, order_maximum_quantity: 3 },
      [3],
      [3],
    ],
    [
      "only the allowed quantities, within the bounds",
      { order_minimum_quantity: 1, order_maximum_quantity: 5, allowed_quantities: "6, 2, 4,1 ,x" },
      [1, 2, 4],
      [4, 2, 1],
    ],
    [
      "allowed quantities above the minimum start at the first of them",
      { order_minimum_quantity: 1, order_maximum_quantity: 10, allowed_quantities: "3, 6" },
      [3, 6],
      [6, 3],
    ],
    [
      "allowed quantities all outside the bounds leave the bounds alone",
      { order_minimum_quantity: 1, order_maximum_quantity: 2, allowed_quantities: "5, 6" },
      [1, 2],
      [2, 1],
    ],
    ["a minimum sent as text", { order_minimum_quantity: "2", order_maximum_quantity: "3" }, [2, 3], [3, 2]],
    [
      "a maximum below the minimum stops at the minimum",
      { order_minimum_quantity: 5, order_maximum_quantity: 3 },
      [5],
      [5],
    ],
    [
      "no usable minimum starts at 1",
      { order_minimum_quantity: 0, order_maximum_quantity: 2 },
      [1, 2],
      [2, 1],
    ],
  ])("%s", (_name, json, up, down) => {
    expect(walk(product(json))).toEqual({ up, down });
  });

  it("without a maximum the plus button never turns off", () => {
    const b = quantityBounds(product({ order_minimum_quantity: 1 }));
    expect(raiseQuantity(b, 1)).toBe(2);
    expect(raiseQuantity(b, 99_999)).toBe(100_000);
    expect(lowerQuantity(b, 1)).toBeUndefined();
  });

  it("the chosen quantity starts at the minimum and is kept once set", () => {
    const p = product({ order_minimum_quantity: 2, order_maximum_quantity: 9 });
    expect(p.quantityByUser).toBeUndefined();
    // This read also stores 2 on the product, since the start quantity is filled in on first use.
    expect(chosenQuantity(p)).toBe(2);
    p.quantityByUser = 5;
    expect(chosenQuantity(p)).toBe(5);
  });
});
