/*
 * Pins the display rules of the product detail cards: which text a line shows, when a card appears
 * at all, and how share links and download figures are written. Most tests build a product from a
 * small JSON record through `ProductDetailModel.fromMap`, so the reading of missing or odd fields
 * is tested together with the rule. The sharing and download tests pass plain values instead. An
 * `undefined` result stands for showing nothing, as distinct from an empty text.
 */
import { describe, expect, it } from "vitest";
import { ProductDetailModel } from "../../models/productDetail/ProductDetailModel";
import { Config } from "../../utils/Config";
import {
  availabilityLine,
  downloadProgressText,
  memberAvailabilityLine,
  samplePath,
  shareText,
  showsReviewCard,
  showsTierPriceCard,
  specificationValueText,
  storeLink,
  tierPriceColumns,
} from "./cardRules";

/**
 * `json` is spread last, so a test can override the id and name. Fields it leaves out stay absent
 * from the record, which several rules treat differently from 0 or false.
 */
const product = (json: Record<string, unknown>) => ProductDetailModel.fromMap({ id: 1, name: "P", ...json });

describe("the availability lines", () => {
  it.each([
    { name: "quantity shown, none left", json: { stock_quantity: 0 }, quantity: true, main: "Out Of Stock" },
    {
      name: "quantity shown, a negative stock",
      json: { stock_quantity: -2 },
      quantity: true,
      main: "Out Of Stock",
    },
    {
      name: "quantity shown, twelve left",
      json: { stock_quantity: 12 },
      quantity: true,
      main: "12 Products available in stock",
    },
    {
      name: "quantity hidden, five left",
      json: { stock_quantity: 5 },
      quantity: false,
      main: "Product available in stock",
    },
    { name: "quantity hidden, none left", json: { stock_quantity: 0 }, quantity: false, main: undefined },
    // The record gives no figure: neither "out of stock" nor a count is made up.
    { name: "quantity shown, no stock figure", json: {}, quantity: true, main: undefined },
    {
      name: "quantity shown, a stock that is no number",
      json: { stock_quantity: "many" },
      quantity: true,
      main: undefined,
    },
    {
      name: "quantity shown, a stock as text",
      json: { stock_quantity: "3" },
      quantity: true,
      main: "3 Products available in stock",
    },
  ])("$name", ({ json, quantity, main }) => {
    // The two display flags come after the row's fields, so `quantity` alone decides between the
    // counted and the plain wording. With 5 left and the quantity hidden, the line is "Product
    // available in stock" without the figure.
    const p = product({ ...json, display_stock_availability: true, display_stock_quantity: quantity });
    expect(availabilityLine(p)?.text).toBe(main);
    // A missing line counts as not out of stock, which lets rows with an undefined `main` run
    // through the same check.
    expect(availabilityLine(p)?.outOfStock ?? false).toBe(main === "Out Of Stock");
  });

  it("shows nothing unless the availability display is exactly on, and nothing for a grouped product", () => {
    for (const flag of [false, undefined, "true", 1]) {
      const p = product({ stock_quantity: 5, display_stock_quantity: true });
      p.isDisplayStockAvailability = flag;
      expect(availabilityLine(p)).toBeUndefined();
    }
    // Stock and the display flag are both set, which leaves the product type as the reason for the
    // missing line.
    const grouped = product({
      product_type: "GroupedProduct",
      stock_quantity: 5,
      display_stock_availability: true,
    });
    expect(availabilityLine(grouped)).toBeUndefined();
  });

  it("gives a member its line in the store's texts", () => {
    // Members follow the same cases as the main line but with shorter wording, "4 in stock" rather
    // than "4 Products available in stock".
    const member = (stock: number, quantity: boolean) =>
      memberAvailabilityLine(
        product({
          stock_quantity: stock,
          display_stock_availability: true,
          display_stock_quantity: quantity,
        }),
      );
    expect(member(4, true)).toEqual({ text: "4 in stock", outOfStock: false });
    expect(member(0, true)).toEqual({ text: "Out of stock", outOfStock: true });
    expect(member(4, false)).toEqual({ text: "in stock", outOfStock: false });
    // With the quantity hidden, an empty stock gives no line at all instead of "Out of stock",
    // just as for the main product.
    expect(member(0, false)).toBeUndefined();
  });
});

describe("a specification's value", () => {
  // The cut needs both an ampersand and a full stop, and the position of the ampersand does not
  // matter: "v2.1 R&D" ends at its first stop and leaves "v2". Entities such as "&amp;" come back
  // undecoded.
  it.each([
    [
      "a value with & and a full stop is cut before the first stop",
      "Linen &amp; cotton. Pre-washed. Soft",
      "Linen &amp; cotton",
    ],
    ["a value with & but no full stop stays whole", "Copper &amp; tin", "Copper &amp; tin"],
    ["a value without & keeps its stops", "Machine wash. 30 °C.", "Machine wash. 30 °C."],
    ["a stop before the & cuts there", "v2.1 R&D", "v2"],
    ["a number is written as the store sent it", 2.5, "2.5"],
    ["no value is an empty text", null, ""],
  ])("%s", (_name, value, shown) => {
    expect(specificationValueText(value)).toBe(shown);
  });
});

describe("the tier-price table", () => {
  it("has a header column and one column per tier, in the store's order", () => {
    // The `null` tier is there to show that an empty entry keeps its column: three entries in,
    // three tiers out.
    const p = product({
      has_tier_prices: true,
      TierPrices: [{ Quantity: 3, Price: "$13.00" }, { Quantity: 10, Price: "$10.00" }, null],
    });
    expect(tierPriceColumns(p)).toEqual({
      header: { quantity: "Quantity", price: "Price" },
      tiers: [
        { quantity: "3+", price: "$13.00" },
        { quantity: "10+", price: "$10.00" },
        // An empty tier shows as the store's client writes nothing: "null".
        { quantity: "null+", price: "null" },
      ],
    });
  });

  // An absent flag still shows the card; an explicit false hides it, and a grouped product hides
  // it even when the flag is true. None of these records holds tier prices, so the decision
  // doesn't depend on the list.
  it.each([
    { json: { has_tier_prices: true }, shown: true },
    { json: {}, shown: true },
    { json: { has_tier_prices: false }, shown: false },
    { json: { has_tier_prices: true, product_type: "GroupedProduct" }, shown: false },
  ])("is drawn for $json: $shown", ({ json, shown }) => {
    expect(showsTierPriceCard(product(json))).toBe(shown);
  });
});

describe("the review card", () => {
  // The card goes away when three things meet: reviews are not switched on (false or absent), the
  // count is 0 and the sum is 0. Two approved reviews keep it visible although new ones are not
  // allowed.
  it.each([
    {
      json: { allow_customer_reviews: false, approved_total_reviews: 0, approved_rating_sum: 0 },
      shown: false,
    },
    { json: { approved_total_reviews: 0, approved_rating_sum: 0 }, shown: false },
    {
      json: { allow_customer_reviews: false, approved_total_reviews: 2, approved_rating_sum: 4 },
      shown: true,
    },
    {
      json: { allow_customer_reviews: true, approved_total_reviews: 0, approved_rating_sum: 0 },
      shown: true,
    },
    // An absent count or sum is not 0.
    { json: { allow_customer_reviews: false, approved_rating_sum: 0 }, shown: true },
  ])("for $json: $shown", ({ json, shown }) => {
    expect(showsReviewCard(product(json))).toBe(shown);
  });
});

describe("sharing", () => {
  const app = { appName: "Brellan", packageName: "app.brellan.shop" };

  // The pattern rejects even a trailing slash after the host, because the links add paths that
  // begin with one.
  it("links to the store of the system the app runs on", () => {
    // The settings hold scheme and host only, so the paths are never doubled.
    expect([Config.iosStoreAddress, Config.androidStoreAddress]).toEqual([
      expect.stringMatching(/^https?:\/\/[^/]+$/),
      expect.stringMatching(/^https?:\/\/[^/]+$/),
    ]);
    expect(storeLink("ios", app)).toBe(`${Config.iosStoreAddress}/+91/app/Brellan/idapp.brellan.shop?mt=8`);
    expect(storeLink("android", app)).toBe(
      `${Config.androidStoreAddress}/store/apps/details?id=app.brellan.shop`,
    );
    // A browser build shares the Android link, as every system but iOS does.
    expect(storeLink("web", app)).toBe(storeLink("android", app));
  });

  it("names the app and ends with the link", () => {
    // The link is passed in ready-made, so the text does not depend on the system; a placeholder
    // is enough to show that it stands last, on its own line.
    expect(shareText(app, "LINK")).toBe("I found great products on Brellan.\nGet the app here:\nLINK");
  });
});

describe("the sample download", () => {
  it("saves under the one fixed name in the Download folder", () => {
    expect(samplePath("/storage/emulated/0")).toBe("/storage/emulated/0/Download/tarnwick.txt");
    // An empty root is not refused: the fixed part is simply appended, so the path then starts at
    // "/Download".
    expect(samplePath("")).toBe("/Download/tarnwick.txt");
  });

  // One third gives 33.3…, written as "33%" without decimals. A total of -1 or 0 yields no figure,
  // since no share can be worked out from it.
  it.each([
    [50, 200, "25%"],
    [1, 3, "33%"],
    [200, 200, "100%"],
    [10, -1, undefined],
    [10, 0, undefined],
  ])("writes %i of %i as %s", (received, total, figure) => {
    expect(downloadProgressText(received, total)).toBe(figure);
  });
});
