/*
 * Feeds store JSON to the ProductListModel factories and checks which keys each one reads and what
 * a missing, null or wrongly typed value leaves on the record. One sample product carries the keys
 * of all the product shapes in the table, so the same input shows how they differ. A value of the
 * wrong kind ends a fill with a FillError, except for search results, which keep what was read and
 * write a console line. ImageModel is checked at the end.
 */
import { describe, expect, it } from "vitest";
import { installFakePlatform } from "../test/platform";
import { AttributeModel } from "./attributes/AttributeModel";
import { ImageModel } from "./ImageModel";
import { ProductListModel } from "./ProductListModel";
import { FillError, type JsonObject } from "./readers";

/**
 * MaxPrice 99 sits beside MAxPrice 9.25 so that reading the wrong spelling would show, and the
 * second picture has its own src for the same reason.
 */
const element: JsonObject = {
  id: 5,
  name: "Green tea",
  order_minimum_quantity: 2,
  price: "$3.00",
  old_price: "$4.00",
  approved_rating_sum: 4,
  IsProductInWishList: true,
  is_gift_card: false,
  attributes: [{ id: 70, attribute_values: [] }],
  CurrencyType: "USD",
  images: [{ id: 1, src: "a.jpg" }, { src: "b.jpg" }],
  TierPrices: [{ Quantity: 5, Price: "$2.50" }],
  AvailableSortOptions: [{ Text: "Name", Value: "5" }],
  MinPrice: 1.5,
  MAxPrice: 9.25,
  MaxPrice: 99,
};

type Fill = (json: JsonObject) => ProductListModel;
/**
 * The factories are called detached from the class below, which works because none of them uses
 * this.
 */
const P = ProductListModel;

/** What a shape takes of the element beyond the common product keys. */
const shape = (m: ProductListModel) => ({
  attributes: m.attributes.length,
  sortOptions: m.availableSortOptions.length,
  minPrice: m.minPrice,
  maxPrice: m.maxPrice,
});

describe("ProductListModel", () => {
  it("gives the defaults for an object with no keys, with a gift-card flag that is neither true nor false", () => {
    const m = P.fromMapForFeatureProductList({});
    // The spread copies own fields only, so the IsProductInWishList accessor on the prototype
    // stays out. toEqual ignores undefined fields, so id, name and the other unset ones need no
    // entry here.
    expect({ ...m }).toEqual({
      imageUrl: "",
      attributes: [],
      items: [],
      tierPrices: [],
      availableSortOptions: [],
      isProductInWishList: false,
    });
    expect(m.isGiftCard).toBeUndefined();
    const other = P.fromMapForFeatureProductList({});
    // Each record needs its own arrays, or removing a line from one would change the others.
    expect(other.attributes).not.toBe(m.attributes);
  });

  // The sample holds all these keys, so an undefined or 0 here means that the shape does not read
  // the key. The paged category drops the sort options, and search has no attributes step, hence
  // its 0.
  it.each<[string, Fill, ReturnType<typeof shape>]>([
    [
      "featured",
      P.fromMapForFeatureProductList,
      { attributes: 1, sortOptions: 1, minPrice: undefined, maxPrice: undefined },
    ],
    [
      "new arrival",
      P.fromMapForNewArrival,
      { attributes: 1, sortOptions: 1, minPrice: undefined, maxPrice: undefined },
    ],
    [
      "best seller",
      P.fromMapForBestSeller,
      { attributes: 1, sortOptions: 1, minPrice: undefined, maxPrice: undefined },
    ],
    [
      "category page",
      P.fromMapForCategoryProductList,
      { attributes: 1, sortOptions: 1, minPrice: undefined, maxPrice: undefined },
    ],
    [
      "related",
      P.fromMapForRelatedProduct,
      { attributes: 1, sortOptions: 1, minPrice: undefined, maxPrice: undefined },
    ],
    [
      "paged category",
      P.fromMapForSubcategoryProductList,
      { attributes: 1, sortOptions: 0, minPrice: 1.5, maxPrice: 9.25 },
    ],
    [
      "brand page",
      P.fromMapForBrandProductList,
      { attributes: 1, sortOptions: 1, minPrice: 1.5, maxPrice: 9.25 },
    ],
    [
      "tag page",
      P.fromMapForTagProductList,
      { attributes: 1, sortOptions: 1, minPrice: 1.5, maxPrice: 9.25 },
    ],
    [
      "search",
      P.fromMapForSearchProductsList,
      { attributes: 0, sortOptions: 1, minPrice: 1.5, maxPrice: 9.25 },
    ],
  ])("a %s product reads the product keys and its own extras", (_name, fill, extras) => {
    const m = fill(element);
    expect(m).toMatchObject({
      id: 5,
      name: "Green tea",
      orderMinimumQuantity: 2,
      price: "$3.00",
      oldPrice: "$4.00",
      approvedRatingSum: 4,
      isProductInWishList: true,
      isGiftCard: false,
      currencyType: "USD",
      imageUrl: "a.jpg",
    });
    expect(m.tierPrices.map((t) => [t.quantity, t.price])).toEqual([[5, "$2.50"]]);
    expect(shape(m)).toEqual(extras);
    if (m.attributes.length) expect(m.attributes[0]).toBeInstanceOf(AttributeModel);
  });

  // Only the first picture counts. With { id: 1 } followed by { src: "b.jpg" }, the address stays
  // empty rather than falling back to b.jpg.
  it.each<[string, JsonObject, string]>([
    ["an empty picture list", { images: [] }, ""],
    ["a first picture without src", { images: [{ id: 1 }, { src: "b.jpg" }] }, ""],
    ["a null first src", { images: [{ src: null }] }, ""],
    ["null pictures", { images: null }, ""],
  ])("leaves the picture address empty for %s", (_name, json, url) => {
    expect(P.fromMapForTagProductList(json).imageUrl).toBe(url);
  });

  it("keeps a rating that is no number as it came, for the tile to show no stars", () => {
    expect(P.fromMapForNewArrival({ approved_rating_sum: "none" }).approvedRatingSum).toBe("none");
  });

  // A null under a key leaves the default, but a null inside a list is an element of the wrong
  // kind, so TierPrices: [null] fails.
  it.each<[string, JsonObject]>([
    ["a gift-card flag as text", { is_gift_card: "true" }],
    ["a wishlist flag as text", { IsProductInWishList: "true" }],
    ["pictures that are a text", { images: "a.jpg" }],
    ["a first picture that is a text", { images: ["a.jpg"] }],
    ["a picture address that is a number", { images: [{ src: 1 }] }],
    ["attributes that are an object", { attributes: {} }],
    ["a quantity price that is null", { TierPrices: [null] }],
    ["sort options that are a text", { AvailableSortOptions: "Name" }],
    ["a sort option whose flag is text", { AvailableSortOptions: [{ Selected: "yes" }] }],
  ])("fails the fill on %s", (_name, json) => {
    expect(() => P.fromMapForBrandProductList(json)).toThrow(FillError);
  });

  it("takes a null new arrival or best seller as a product with the defaults only", () => {
    for (const fill of [P.fromMapForNewArrival, P.fromMapForBestSeller]) {
      // Null is answered before any step runs, so it gives the same record as an object without
      // keys.
      expect(fill(null)).toEqual(P.fromMapForFeatureProductList({}));
    }
  });

  it("keeps what a search result read before a bad value, and tells the console", () => {
    const fake = installFakePlatform();
    // The search steps run in a fixed order, with the pictures after the gift-card flag and before
    // the tier prices and sort options. The bad images value stops the loop there, so those two
    // lists stay empty although the sample has an entry for each. Moving a step changes what
    // survives a failure.
    const m = P.fromMapForSearchProductsList({ ...element, images: "a.jpg" });
    expect(m).toMatchObject({
      id: 5,
      name: "Green tea",
      price: "$3.00",
      oldPrice: "$4.00",
      orderMinimumQuantity: 2,
      approvedRatingSum: 4,
      minPrice: 1.5,
      maxPrice: 9.25,
      isProductInWishList: true,
      currencyType: "USD",
      isGiftCard: false,
      imageUrl: "",
      tierPrices: [],
      availableSortOptions: [],
    });
    expect(fake.lines).toEqual([expect.stringContaining("images")]);
  });

  it("takes a null search result as one with the defaults only", () => {
    const fake = installFakePlatform();
    // The null is turned down inside the try block, so it costs one console line instead of an
    // exception.
    expect(P.fromMapForSearchProductsList(null)).toEqual(P.fromMapForFeatureProductList({}));
    expect(fake.lines).toHaveLength(1);
  });

  it("reads a wishlist with its lines under the wishlist's own keys", () => {
    // A line has two ids: Id 11 is the wishlist entry and ProductId 3 the product. Its price comes
    // from SubTotal, so the lower-case price key must have no effect.
    const w = P.fromMapForWishList({
      Items: [
        {
          Id: 11,
          ProductId: 3,
          ProductName: "Tea",
          Sku: "T-3",
          Quantity: 2,
          SubTotal: "$6.00",
          UnitPrice: "$3.00",
          IsProductInWishList: true,
          Picture: { ImageUrl: "t.jpg" },
          price: "ignored",
        },
      ],
      TierPrices: [],
    });
    expect(w.items).toHaveLength(1);
    expect(w.items[0]).toMatchObject({
      wishlistItemId: 11,
      id: 3,
      name: "Tea",
      sku: "T-3",
      quantity: 2,
      price: "$6.00",
      unitPrice: "$3.00",
      isProductInWishList: true,
      imageUrl: "t.jpg",
    });
    expect(P.fromMapForWishList({}).items).toEqual([]);
    expect(() => P.fromMapForWishListProduct({ Picture: "t.jpg" })).toThrow(FillError);
    expect(() => P.fromMapForWishListProduct({ Picture: { ImageUrl: 3 } })).toThrow(FillError);
  });

  it("reads a manufacturer tile", () => {
    // Keys are case-sensitive: the lower-case id 9 must not replace Id 4.
    const b = P.fromMapForBrandList({ Id: 4, Name: "Leafworks", PictureModel: { ImageUrl: "l.png" }, id: 9 });
    expect(b).toMatchObject({ id: 4, name: "Leafworks", imageUrl: "l.png" });
    expect(P.fromMapForBrandList({ PictureModel: {} }).imageUrl).toBe("");
    expect(() => P.fromMapForBrandList({ PictureModel: [] })).toThrow(FillError);
  });

  it("reads a sort option's label and value and only checks its flags and group", () => {
    const s = P.fromMapForSortingArray({
      Disabled: false,
      Selected: true,
      Text: "Price",
      Value: "10",
      Group: null,
    });
    expect([s.text, s.value]).toEqual(["Price", "10"]);
    // Group is null in one input and an object in the other, and the flags are missing here, yet
    // the records are equal because none of the three is stored.
    expect(P.fromMapForSortingArray({ Text: "Price", Value: "10", Group: { Name: "g" } })).toEqual(s);
    for (const bad of [{ Selected: "yes" }, { Disabled: 1 }, { Text: 10 }]) {
      expect(() => P.fromMapForSortingArray(bad)).toThrow(FillError);
    }
  });

  it("answers to the product page's name for the wishlist flag", () => {
    const m = P.fromMapForRelatedProduct({});
    // The setter writes to isProductInWishList itself, so the two names cannot drift apart.
    m.IsProductInWishList = true;
    expect(m.isProductInWishList).toBe(true);
  });
});

describe("ImageModel", () => {
  it("keeps only the picture address, as it came", () => {
    expect({ ...ImageModel.fromMap({ id: 1, picture_id: 2, position: 1, src: "a.jpg" }) }).toEqual({
      src: "a.jpg",
    });
    // A missing src stays undefined here, unlike the product's imageUrl, which starts as empty
    // text.
    expect(ImageModel.fromMap({ id: 1 }).src).toBeUndefined();
  });
});
