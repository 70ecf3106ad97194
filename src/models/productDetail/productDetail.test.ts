/*
 * Checks how ProductDetailModel.fromMap turns a store product into the product page's record, and
 * does the same for its smaller parts. A full sample object and an empty one mark the two ends:
 * keys filled in, or defaults only. Tables then vary one key at a time, for the entered price
 * derived from the lowest price and for values of the wrong kind, which must raise FillError. Two
 * cases share the sample and build their own record from it.
 */
import { describe, expect, it } from "vitest";
import { AttributeModel } from "../attributes/AttributeModel";
import { FillError, type JsonObject } from "../readers";
import { ImageListModel } from "./ImageListModel";
import { ManufacturerModel } from "./ManufacturerModel";
import { ProductDetailModel } from "./ProductDetailModel";
import { ProductSpecificationModel } from "./ProductSpecificationModel";
import { SortListModel } from "./SortListModel";
import { TierPriceModel } from "./TierPriceModel";

/**
 * Some keys here are ignored by the records, such as position, Id and SpecificationAttributeId.
 * is_download and the three keys after it are not stored either, but they must have the right kind
 * or fromMap throws.
 */
const product: JsonObject = {
  product_type: "SimpleProduct",
  id: 31,
  name: "Green tea",
  short_description: "<p>Fresh</p>",
  full_description: "<p>Picked in spring</p>",
  IsProductInWishList: false,
  allow_customer_reviews: true,
  approved_rating_sum: 4.5,
  approved_total_reviews: 2,
  sku: "GT-1",
  is_free_shipping: true,
  stock_quantity: 12,
  display_stock_availability: true,
  display_stock_quantity: false,
  order_minimum_quantity: 2,
  order_maximum_quantity: 10,
  price: "$3.00",
  old_price: "$4.00",
  is_gift_card: false,
  is_download: false,
  unlimited_downloads: true,
  disable_wishlist_button: false,
  max_number_of_downloads: 0,
  images: [
    { id: 12, src: "a.jpg", position: 1 },
    { id: 13, src: "b.jpg" },
  ],
  attributes: [{ id: 70, product_attribute_name: "Size", attribute_values: [] }],
  tags: ["green", "loose"],
  Tagids: [3, 7],
  manufacturer: [{ Id: 5, Name: "Leafworks" }],
  ProductSpecifications: [
    { SpecificationAttributeId: 9, SpecificationAttributeName: "Origin", ValueRaw: "Uji" },
  ],
  has_tier_prices: true,
  TierPrices: [{ Quantity: 5, Price: "$2.50" }, null],
  associated_product_ids: [41, 42],
  GiftCardType: "Virtual",
  customer_enters_price: false,
  minimum_customer_entered_price: 5,
  maximum_customer_entered_price: 50,
  has_sample_download: true,
  DownLoadSampleUrl: "http://store/sample/31",
  is_rental: true,
  rental_price_length: 2,
  RentalType: "Days",
  disable_buy_button: true,
};

describe("ProductDetailModel", () => {
  it("gives texts, index, flag and lists their defaults for an object with no keys", () => {
    const p = ProductDetailModel.fromMap({});
    expect(p).toMatchObject({
      productType: "",
      productTitle: "",
      shortDescription: "",
      longDescription: "",
      currentImageIndex: 0,
      isDisableCartButton: false,
    });
    const lists = [
      p.imageList,
      p.attributes,
      p.productTagList,
      p.manufacturesList,
      p.specificationList,
      p.tierPriceModelList,
      p.associatedProducts,
      p.associatedProductIds,
      p.tagIds,
    ];
    expect(lists).toEqual(lists.map(() => []));
    // A Set compares arrays by identity, so size 9 proves that no two fields share one array. With
    // a shared one, the ids that fromMap pushes into tagIds or associatedProductIds would turn up
    // in the other field too. Adding a list above means raising this number.
    expect(new Set(lists).size).toBe(9);
    for (const field of [
      "productId",
      "price",
      "isGiftCard",
      "customerEnteredPriceValue",
      "quantityByUser",
    ] as const)
      expect(p[field]).toBeUndefined();
  });

  it("reads every key of a product into its field", () => {
    const p = ProductDetailModel.fromMap(product);
    // customerEnteredPriceValue has no key of its own: fromMap derives "5" from the lowest price 5
    // by taking its text form.
    expect(p).toMatchObject({
      productType: "SimpleProduct",
      productId: 31,
      productTitle: "Green tea",
      shortDescription: "<p>Fresh</p>",
      longDescription: "<p>Picked in spring</p>",
      IsProductInWishList: false,
      isAllowForReview: true,
      approvedRatingSum: 4.5,
      approvedTotalReviews: 2,
      sku: "GT-1",
      isFreeShipping: true,
      stockQuantity: 12,
      isDisplayStockAvailability: true,
      isDisplayStockQuantity: false,
      minimumOrderQuantityCount: 2,
      maximumOrderQuantityCount: 10,
      price: "$3.00",
      oldPrice: "$4.00",
      isGiftCard: false,
      hasTierPrice: true,
      giftCardType: "Virtual",
      isCustomerEnterPrice: false,
      minimumCustomerEnterPrice: 5,
      maximumCustomerEnterPrice: 50,
      customerEnteredPriceValue: "5",
      hasDownloadSample: true,
      downLoadSampleUrl: "http://store/sample/31",
      isRental: true,
      rentalPriceLength: 2,
      rentalType: "Days",
      isDisableCartButton: true,
      associatedProductIds: [41, 42],
    });
    // The one src fills both imageUrl and largeImage; position is not kept.
    expect(p.imageList[0]).toEqual(
      Object.assign(new ImageListModel(), { imageId: 12, imageUrl: "a.jpg", largeImage: "a.jpg" }),
    );
    expect(p.attributes[0]).toBeInstanceOf(AttributeModel);
    // Tags and their ids come as two separate lists and belong together by index: "green" at 0
    // goes with 3, "loose" at 1 with 7. Sorting or filtering one list alone would break the
    // pairing.
    expect(p.productTagList.map((t, i) => [t.tagName, p.tagIds[i]])).toEqual([
      ["green", 3],
      ["loose", 7],
    ]);
    expect({ ...p.manufacturesList[0] }).toEqual({ name: "Leafworks" });
    expect({ ...p.specificationList[0] }).toEqual({ name: "Origin", value: "Uji" });
    // A null quantity price is an empty one.
    expect(p.tierPriceModelList.map((t) => ({ ...t }))).toEqual([{ price: "$2.50", quantity: 5 }, {}]);
    // Nothing the page sets is taken from the store.
    expect([p.quantityByUser, p.rentStartDateByUser, p.rentEndDateByUser, p.associatedProducts]).toEqual([
      undefined,
      undefined,
      undefined,
      [],
    ]);
  });

  // A null or missing lowest price leaves minimumCustomerEnterPrice undefined, so no entered price
  // is derived. An empty text gets past that check and is stopped by the second one, on the text
  // form. The text "7.50" keeps its trailing zero.
  it.each<[string, unknown, string | undefined]>([
    ["a number", 5, "5"],
    ["a text", "7.50", "7.50"],
    ["an empty text", "", undefined],
    ["null", null, undefined],
    ["nothing", undefined, undefined],
  ])("starts the entered price from a lowest price that is %s", (_name, lowest, entered) => {
    // The undefined row leaves the key out altogether, so a missing key is tested apart from a
    // null one.
    const json: JsonObject = lowest === undefined ? {} : { minimum_customer_entered_price: lowest };
    expect(ProductDetailModel.fromMap(json).customerEnteredPriceValue).toBe(entered);
  });

  it("keeps the empty quantity prices for a null TierPrices and a rating that is no number as it came", () => {
    const p = ProductDetailModel.fromMap({ TierPrices: null, approved_rating_sum: "n/a" });
    expect(p.tierPriceModelList).toEqual([]);
    expect(p.approvedRatingSum).toBe("n/a");
  });

  it("answers to the product page's name for the picture shown", () => {
    const p = ProductDetailModel.fromMap(product);
    // Setter and getter both work on currentImageIndex, so there is no second number to keep in
    // step. The setter does not compare the index with the length of imageList.
    p.shownImageIndex = 1;
    expect(p.currentImageIndex).toBe(1);
    expect(p.shownImageIndex).toBe(1);
  });

  // Flags are strict: neither "true" nor 0 is taken as a boolean. Errors inside list elements pass
  // up through fromMap, so one bad picture fails the whole product. A null specification fails,
  // whereas a null quantity price is allowed, because fromMap handles null elements itself for
  // TierPrices.
  it.each<[string, JsonObject]>([
    ["a product type that is no text", { product_type: 1 }],
    ["a name that is no text", { name: 7 }],
    ["a description that is no text", { full_description: ["<p>"] }],
    ["a gift-card flag as text", { is_gift_card: "true" }],
    ["a tier-price flag as text", { has_tier_prices: "yes" }],
    ["a buy-button flag as text", { disable_buy_button: "false" }],
    ["an unkept download flag as a number", { is_download: 0 }],
    ["an unkept wishlist-button flag as text", { disable_wishlist_button: "no" }],
    ["a download limit as text", { max_number_of_downloads: "3" }],
    ["a rental length with a fraction", { rental_price_length: 1.5 }],
    ["a rental unit that is a number", { RentalType: 3 }],
    ["a gift-card kind that is a number", { GiftCardType: 1 }],
    ["pictures that are an object", { images: { src: "a.jpg" } }],
    ["a picture address that is a number", { images: [{ src: 5 }] }],
    ["a manufacturer that is a text", { manufacturer: ["Leafworks"] }],
    ["a specification that is null", { ProductSpecifications: [null] }],
    ["tags that are a text", { tags: "green" }],
    ["a tag id that is a text", { Tagids: ["3"] }],
    ["an associated id that is a text", { associated_product_ids: ["41"] }],
    ["a quantity price that is a text", { TierPrices: ["$2"] }],
    ["an attribute with a prompt that is no text", { attributes: [{ text_prompt: 1 }] }],
  ])("fails on %s", (_name, json) => {
    expect(() => ProductDetailModel.fromMap(json)).toThrow(FillError);
  });
});

describe("small product records", () => {
  it("keep only their own keys", () => {
    expect({ ...ManufacturerModel.fromMap({ Id: 5, Name: "Leafworks" }) }).toEqual({ name: "Leafworks" });
    expect({
      ...ProductSpecificationModel.fromMap({
        SpecificationAttributeId: 1,
        SpecificationAttributeName: "Origin",
      }),
    }).toEqual({ name: "Origin" });
    // null takes the early return, so neither key is read. toEqual passes over undefined
    // properties, so it does not matter whether the unset fields exist on the record.
    expect({ ...TierPriceModel.fromMap(null) }).toEqual({});
    expect({ ...TierPriceModel.fromMap({ Price: null, Quantity: 3 }) }).toEqual({ quantity: 3 });
  });

  it("reads a sort option's value and checks the kinds of the rest", () => {
    const plain = SortListModel.fromMap({ Disabled: false, Selected: true, Text: "Name", Value: "5" });
    expect({ ...plain }).toEqual({ value: "5" });
    // Group may be of any kind, and leaving out Disabled, Selected and Text is no error. The
    // result equals plain because nothing but Value is stored.
    expect(SortListModel.fromMap({ Value: "5", Group: { Name: "x" } })).toEqual(plain);
    for (const bad of [{ Selected: "yes" }, { Disabled: 0 }, { Text: 1 }]) {
      expect(() => SortListModel.fromMap(bad)).toThrow(FillError);
    }
  });
});
