/*
 * Checks the three tile text rules on products built from raw store JSON by the list model's own
 * factory, so a change to how that factory reads a field can fail here as well.
 */
import { describe, expect, it } from "vitest";
import { ProductListModel } from "../models/ProductListModel";
import { tileOldPrice, tilePriceLine, tileRating } from "./tilePrices";

const tile = (json: Record<string, unknown>) => ProductListModel.fromMapForFeatureProductList(json);

describe("tile price lines", () => {
  // Tier prices win over the product's own price, and the last in list order is used, not the
  // lowest: $12.00 with tiers $11.00 and $9.50 gives "From $9.50".
  it.each([
    ["its own price", { price: "$49.00" }, "From ", "$49.00"],
    [
      "the last tier's price after From",
      { price: "$12.00", TierPrices: [{ Price: "$11.00" }, { Price: "$9.50" }] },
      "From ",
      "From $9.50",
    ],
    [
      "the wide tile's localised From and a blank",
      { TierPrices: [{ Price: "$9.50" }] },
      "Starting at ",
      "Starting at $9.50",
    ],
    ["no line for an empty price", { price: "" }, "From ", undefined],
    ["no line without a price", {}, "From ", undefined],
  ])("%s", (_name, json, from, line) => {
    expect(tilePriceLine(tile(json), from)).toBe(line);
  });

  // A numeric 0 counts as present and becomes "0".
  it.each([
    [{ old_price: "$65.00" }, "$65.00"],
    [{ old_price: 0 }, "0"],
    [{}, undefined],
  ])("old price of %j", (json, text) => {
    expect(tileOldPrice(tile(json))).toBe(text);
  });

  it.each([
    [{ approved_rating_sum: 7 }, 7],
    [{ approved_rating_sum: "2.5" }, 2.5],
    [{ approved_rating_sum: "n/a" }, 0],
    [{}, 0],
  ])("rating of %j", (json, stars) => {
    expect(tileRating(tile(json))).toBe(stars);
  });
});
