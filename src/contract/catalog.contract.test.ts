// @vitest-environment node
// The web API client against the demo store over real HTTP: every catalog, product, cart, review,
// search and topic operation must read the store's answers and give the records of its sample shop.

import { describe, expect, it } from "vitest";
import type { DemoStore } from "../../demo-store/server.mjs";
import type { ProductListModel } from "../models/ProductListModel";
import { ProductReviewModel as Review } from "../models/ProductReviewModel";
import type { ProductDetailModel } from "../models/productDetail/ProductDetailModel";
import { textForm } from "../models/readers";
import type { CartProductListModel } from "../models/ShoppingModel/CartProductListModel";
import { type SearchParameters, UserModel } from "../models/UserModel";
import { AddProductIntoCartParser } from "../parser/AddProductIntoCartParser";
import type { ApiResult, SuccessOf } from "../parser/ApiResult";
import { BestSellerProductParser } from "../parser/BestSellerProductParser";
import { BrandListParser } from "../parser/BrandListParser";
import { CartChangesParser } from "../parser/CartChangesParser";
import { CartProductListParser } from "../parser/CartProductListParser";
import { CartProductPriceParser } from "../parser/CartProductPriceParser";
import { CheckConditionalAttributeParser } from "../parser/CheckConditionalAttributeParser";
import { CheckOutAttributes } from "../parser/CheckOutAttributes";
import { CheckTermsAndConditions } from "../parser/CheckTermsAndConditions";
import { CustomerAlsoBoughtProducts } from "../parser/CustomerAlsoBoughtProducts";
import type { ProductListPage } from "../parser/catalogCall";
import { FeatureProductParser } from "../parser/FetureProductParser";
import { GetAdvanceSearchAttributeParser } from "../parser/GetAdvanceSearchAttributeParser";
import { GetBrandProductListBySubCategory } from "../parser/GetBrandProductListBySubCategory";
import { GetCategoryListParser } from "../parser/GetCategoryListParser";
import { GetImageSliderParser } from "../parser/GetImageSliderParser";
import { GetProductDetailParser } from "../parser/GetProductDetailParser";
import { GetProductListByCategoryParser } from "../parser/GetProductListByCategory";
import { GetProductListBySubCategory } from "../parser/GetProductListBySubCategory";
import { GetProductListByTagParser } from "../parser/GetProductListByTagParser";
import { GetSubCategoryListParser } from "../parser/GetSubCategoryListParser";
import { GuestLoginParser } from "../parser/GuestLoginParser";
import { LanguageParser } from "../parser/LanguageParser";
import { NewArrivalProductsParser } from "../parser/NewArrivalProductsParser";
import { NewsListParser } from "../parser/NewsListParser";
import { RelatedProductListParser } from "../parser/RelatedProductListParser";
import { ReviewListParser } from "../parser/ReviewListParser";
import { SearchProductParser } from "../parser/SearchProductParser";
import { encodeQueryValue as enc } from "../parser/transport";
import { UserLoginParser } from "../parser/UserLoginParser";
import { WishProductList } from "../parser/WishProductList";
import { fetchHttp } from "../platform/browser";
import { Platform } from "../platform/Platform";
import { successValue } from "../test/results";
import { Toast } from "../toolkit/Toast";
import { Constants } from "../utils/Constants";
import { withDemoStore } from "./demoStoreHarness";

const ANN = 1001; // the sample's signed-up customer
/**
 * The guest test expects this id and then the next integer, so the counter must not have been
 * advanced by an earlier guest sign-in on the same store.
 */
const FIRST_GUEST = 5001;

/**
 * Set only once the harness has started the store. The it.each tables are built before that, so
 * they hold route tails or functions, and the address is joined inside the test.
 */
let store: DemoStore;
/** `Config::strBaseURL` of the running store. */
let api: string;
// The tests need a fresh store state each. The over-the-maximum test leaves a line of product 2 in
// Ann's cart, for example, while the test of chosen attributes expects product 49 on the first
// line.
withDemoStore(
  (started) => {
    store = started;
    // The store's url ends with a slash, and so does api, so the routes below are written without
    // a leading one.
    api = `${started.url}api/`;
  },
  (line) => line.startsWith("checkout attributes: "),
);

// Guards the premise of all that follows: with another http in place the reads could pass without
// a real request.
it("talks to the store through the platform's fetch", () => {
  expect(Platform.http).toBe(fetchHttp);
});

/** The success of an operation, with its exact code, and its value. */
function success<R extends ApiResult>(
  result: R | undefined,
  ...code: "0" extends SuccessOf<R>["errorCode"] ? [code?: "0"] : [code: 0]
): SuccessOf<R>["value"] {
  expect(result).toBeDefined();
  // toBe tells the string "0" from the number 0, and operations differ in which one they use. The
  // parameter type lets the code be left out where "0" is the success code and demands the number
  // 0 elsewhere.
  expect(result?.errorCode).toBe(code[0] ?? "0");
  // msg is where some failures carry their reason, such as a raise over the maximum, so a success
  // must not have it.
  expect(result).not.toHaveProperty("msg");
  return successValue(result);
}

/** One of the product list reads. */
type ListRead = (address: string) => Promise<ApiResult<ProductListPage, "0">>;

/** The [products, sort options] pair of a product list read. */
function listOf(result: ApiResult<ProductListPage, "0">): ProductListPage {
  const pair = success(result);
  // A shorter array would destructure into undefined without complaint, so the length is checked
  // before the pair is handed out.
  expect(pair).toHaveLength(2);
  return pair;
}

/**
 * Keeps the order of the records, so comparing the result with a list checks the order as well as
 * the members.
 */
const ids = (records: { id?: unknown }[]) => records.map((r) => r.id);
/**
 * Keeps digits and dots only: "From $14.00" gives 14 and "$1,250.00" gives 1250. A text with
 * neither gives 0, not NaN.
 */
const priceOf = (text: unknown) => Number(String(text).replace(/[^0-9.]/g, ""));

/** A tile fully read: the fields every product tile shows. */
function expectTile(tile: ProductListModel) {
  expect(typeof tile.id).toBe("number");
  expect(tile.name).toEqual(expect.any(String));
  // The pattern is not anchored at the start, so the "From $14.00" of a grouped product passes as
  // well as "$45.00".
  expect(tile.price).toMatch(/\$\d/);
  // Pictures must be full addresses on the running store's origin; a bare path would fail here.
  expect(tile.imageUrl.startsWith(`${store.url}media/`)).toBe(true);
  expect(typeof tile.orderMinimumQuantity).toBe("number");
  expect(typeof tile.approvedRatingSum).toBe("number");
  expect(typeof tile.isGiftCard).toBe("boolean");
  expect(tile.currencyType).toBe("$");
}

/**
 * Shared by the product lists and the advanced search's choices. The position of a text is also
 * its option value in the product lists, so "Price: Low to High" is "3".
 */
const SORT_TEXTS = [
  "Position",
  "Name: A to Z",
  "Name: Z to A",
  "Price: Low to High",
  "Price: High to Low",
  "Newest first",
];

function expectSortOptions(options: ProductListModel[]) {
  expect(options.map((o) => o.text)).toEqual(SORT_TEXTS);
  // The values are texts, not numbers, and go back to the store unchanged as orderBy.
  expect(options.map((o) => o.value)).toEqual(["0", "1", "2", "3", "4", "5"]);
}

/** Ann's plain search of the "BRL-" SKU series, as the search screen sends it before any choice. */
const BRL_SEARCH: SearchParameters = {
  searchText: "brl",
  categoryId: "0",
  includeSubcategories: false,
  manufacturerId: "0",
  vendorId: "0",
  priceFrom: undefined,
  priceTo: undefined,
  searchDescriptions: false,
  advanced: false,
  orderBy: "0",
  page: 1,
  customerId: ANN,
  pageSize: "25",
};

/** The products of the "BRL-" SKU series (all but the long notebook shelf): one advanced-search page. */
async function advancedAll(): Promise<ProductListModel[]> {
  // A page of 100 holds all 67 matches at once. With the base search's 25, callers would silently
  // work on a part of the series.
  const form = UserModel.searchApiPara({ ...BRL_SEARCH, pageSize: "100" });
  return success(await SearchProductParser.searchCallApi(`${api}products/advancedsearch?Lid=null`, form));
}

/**
 * List type 2 means the wishlist; addToCart sends type 1 to the same route. The quantity is the
 * product's minimum order, 1 unless the caller says otherwise.
 */
const addToWishlist = (customerId: number, productId: number, minimum = 1) =>
  AddProductIntoCartParser.callApi2(
    `${api}shopping_cart_items/addproducttoshoppingcart?customerId=${customerId}&productId=${productId}` +
      `&shoppingCartTypeId=2&quantity=${minimum}&attributeControlIds=0&rentalStartDate=null&rentalEndDate=null`,
  );

/**
 * The selection is encoded as a whole because it can hold free text: the & in "A&B" would
 * otherwise end the parameter. Without a selection the text "0" is sent.
 */
const addToCart = (customerId: number, productId: number, quantity: number, attributes = "0") =>
  AddProductIntoCartParser.callApi2(
    `${api}shopping_cart_items/addproducttoshoppingcart?customerId=${customerId}&productId=${productId}` +
      `&shoppingCartTypeId=1&quantity=${quantity}&attributeControlIds=${enc(attributes)}` +
      "&rentalStartDate=null&giftcardattribute=null&rentalEndDate=null",
  );

describe("start-up and customers", () => {
  it("downloads the localised texts into the table", async () => {
    const records = success(
      await LanguageParser.languageParser(`${api}languages/getallresourcestrings?languagesId=1`),
    );
    // A lower bound, so texts can be added to the sample without touching this test.
    expect(records.length).toBeGreaterThan(100);
    expect(records.every((r) => r.languageId === "1")).toBe(true);
    // The parser fills the lookup table besides returning the records. This reads the table
    // itself, which the checks on the result do not cover.
    expect(Constants.getValueFromKey("kiv.mobile.Account.ChangePassword")).toBe("Change Password");
  });

  it("creates a guest customer with a new integer id", async () => {
    const address = `${api}customers/guestcustomer?guest=true&guestLogin=false`;
    // Strict equality on the whole result fixes the code as the number 0, where most reads here
    // give the string "0", and rules out extra keys.
    expect(await GuestLoginParser.callApiForGuest(address)).toStrictEqual({
      errorCode: 0,
      value: FIRST_GUEST,
    });
    // The same address must create another guest, not return the first one again: 5001, then 5002.
    expect(await GuestLoginParser.callApiForGuest(address)).toStrictEqual({
      errorCode: 0,
      value: FIRST_GUEST + 1,
    });
  });

  // Both outcomes put their content in value, but the codes differ in type: the string "0" for
  // success and the number -1 for the refusal.
  it.each([
    ["the right password", "secret1", { errorCode: "0", value: ANN }],
    ["a wrong password", "secret 2&", { errorCode: -1, value: "The credentials provided are incorrect." }],
  ])("signs in with %s", async (_name, password, expected) => {
    // The wrong password holds a space and an &. Unencoded, the & would end the parameter and the
    // store would compare a shorter password.
    const address =
      `${api}customers/login?username=${enc("ann@example.com")}&password=${enc(password)}` +
      "&captchaValid=true&Lid=null";
    expect(await UserLoginParser.callApi(address)).toStrictEqual(expected);
  });
});

describe("home page", () => {
  it("reads the slider pictures in slot order", async () => {
    const slider = success(await GetImageSliderParser.callApi(`${api}orders/nivosliderimage`));
    expect(slider.mPicture1UrlList).toHaveLength(4);
    // The loop would pass on an empty list, so the length check before it is what proves that
    // there are pictures.
    for (const address of slider.mPicture1UrlList)
      expect(address.startsWith(`${store.url}media/`)).toBe(true);
  });

  it("reads the top-level categories and a category's children", async () => {
    const top = success(await GetCategoryListParser.callApi(`${api}categories`));
    expect(top.map((c) => c.categoryName)).toEqual([
      "Clothing",
      "Home & Kitchen",
      "Electronics",
      "Outdoors",
      "Stationery & Books",
      "Gifts",
    ]);
    expect(top[0].categoryId).toBe(1);
    // The description must keep its markup: a reader that stripped or escaped the tags would fail
    // here.
    expect(top[0].categoryDescription).toContain("<strong>linen</strong>");
    expect(String(top[0].categoryImageURl).startsWith(`${store.url}media/`)).toBe(true);

    // The address is the same as for the top level. The parent goes in as a separate argument,
    // here 1, the id just read for Clothing.
    const children = success(await GetSubCategoryListParser.callApi(`${api}categories`, 1));
    expect(children.map((c) => [c.categoryId, c.categoryName])).toEqual([
      [7, "Shirts"],
      [8, "Knitwear"],
      [9, "Outerwear"],
    ]);
  });

  it("reads the news with their dates and comments", async () => {
    const news = success(await NewsListParser.callApi(`${api}newsapi`));
    expect(news.map((n) => n.strNewsTitle)).toHaveLength(5);
    expect(news[0].strNewsTitle).toBe("Our summer linen is here");
    expect(news[0].newsDateText).toBe("02-06-2025");
    expect(news[0].commentModelList?.map((c) => c.strCommenterName)).toEqual(["Ann Lee", "Owen Hale"]);
    // The item without a date or comments, as the sample keeps it.
    expect(news[2].newsDateText).toBe("");
    // A missing comment list stays undefined, while the missing date became an empty text, so only
    // the comments need a guard before use.
    expect(news[2].commentModelList).toBeUndefined();
  });

  it("counts the lines of an empty cart", async () => {
    // An empty cart is a success holding the number 0, not a failure, though its code is the
    // string "0".
    expect(
      await AddProductIntoCartParser.callApiForGetCartItemTotal(`${api}shopping_cart_items/${ANN}`),
    ).toStrictEqual({ errorCode: "0", value: 0 });
  });

  // Product ids in the order the store sends them; the table below compares both order and
  // members.
  const FEATURED = [1, 11, 17, 35, 45, 58, 63, 65];
  const NEW_ARRIVALS = [64, 55, 49, 43, 37, 23, 20, 9, 8, 1];

  // An expected list fixes ids and order, a number only the length. The new-arrival grid asks for
  // page 11 and still expects the same ten products as the row, so the page number must not narrow
  // that answer.
  it.each<[string, ListRead, string, number[] | number]>([
    ["featured row", FeatureProductParser.callApi, `products/featuredproducts?customerId=${ANN}`, FEATURED],
    [
      "featured grid",
      FeatureProductParser.callApi,
      `products/featuredproducts?page=1&PageSize=10&orderby=0&customerId=${ANN}`,
      FEATURED,
    ],
    [
      "new-arrival row",
      NewArrivalProductsParser.callApi,
      `products/newarrivalproducts?customerId=${ANN}`,
      NEW_ARRIVALS,
    ],
    [
      "new-arrival grid (page 11)",
      NewArrivalProductsParser.callApi,
      `products/newarrivalproducts?page=11&PageSize=10&orderby=0&Lid=&Cid=&customerId=${ANN}`,
      NEW_ARRIVALS,
    ],
    ["best-seller row", BestSellerProductParser.callApi, `products/bestsellersproduct?customerId=${ANN}`, 8],
  ])("reads the %s", async (_name, call, address, expected) => {
    // The route tail is joined to api here because api has no value yet when the table is built.
    const [products, sorting] = listOf(await call(api + address));
    if (typeof expected === "number") expect(products).toHaveLength(expected);
    else expect(ids(products)).toEqual(expected);
    products.forEach(expectTile);
    // Holds only while Ann's wishlist is empty; a product left there by another test would mark
    // its tile.
    expect(products.every((p) => p.isProductInWishList === false)).toBe(true);
    expectSortOptions(sorting);
  });

  it("reads the rows before a customer id is stored", async () => {
    // Without a stored customer id the address carries the literal text "null". The store must
    // still answer with products, and with a count of 0 below, instead of refusing.
    const [products] = listOf(
      await BestSellerProductParser.callApi(`${api}products/bestsellersproduct?customerId=null`),
    );
    expect(products).toHaveLength(8);
    expect(
      await AddProductIntoCartParser.callApiForGetCartItemTotal(`${api}shopping_cart_items/null`),
    ).toStrictEqual({
      errorCode: "0",
      value: 0,
    });
  });

  it("gives tile pictures that the store serves", async () => {
    const [products] = listOf(
      await FeatureProductParser.callApi(`${api}products/featuredproducts?customerId=${ANN}`),
    );
    // A plain fetch, outside the API client, asks for the address as a page would, so a
    // well-formed address that leads nowhere is caught too.
    const picture = await fetch(products[0].imageUrl);
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toMatch(/^image\//);
  });

  it("reads the attributes, old price and grouped price of featured tiles", async () => {
    const [products] = listOf(
      await FeatureProductParser.callApi(`${api}products/featuredproducts?customerId=${ANN}`),
    );
    // find may come back empty. The optional chaining then compares undefined with the expected
    // value, which fails as a normal assertion and does not throw.
    const hamper = products.find((p) => p.id === 63);
    expect(hamper?.attributes.map((a) => a.attributeName)).toEqual([
      "Extras",
      "Delivery date",
      "In the basket",
    ]);
    expect(hamper?.oldPrice).toBe("$99.00");
    // Product 65 is a grouped product, so its price is a phrase with a starting amount. Code that
    // needs the number has to take it out of the text, as priceOf does.
    expect(products.find((p) => p.id === 65)?.price).toBe("From $14.00");
  });
});

describe("category, brand and tag lists", () => {
  it("reads a category page's products, subcategories included", async () => {
    const [products] = listOf(
      await GetProductListByCategoryParser.callApi(
        `${api}categories/IncludeProductsFromSubcategories?customerId=${ANN}&CategoryId=1`,
      ),
    );
    // Category 1 is Clothing, and the total includes its children Shirts, Knitwear and Outerwear.
    // The paged reads below must add up to the same 23.
    expect(products).toHaveLength(23);
    products.forEach(expectTile);
  });

  /** The product list screen's address of one page of a category. */
  const categoryPage = (page: number, orderBy = "0", min = "null", max = "null") =>
    `${api}categories/IncludeProductsFromSubcategories?CategoryId=1&orderBy=${orderBy}&page=${page}` +
    `&pageSize=11&MinPrice=${min}&MaxPrice=${max}&customerId=${ANN}`;

  it("pages through a category: 11, 11, then the last product", async () => {
    // The four requests run together, but Promise.all returns them in the order of the page
    // numbers, so the first result is page 1 whichever answer arrives first.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((n) => GetProductListBySubCategory.callApi(categoryPage(n))),
    );
    const [first, second, third, fourth] = pages.map((p) => listOf(p)[0]);
    // 23 products in pages of 11 make 11 + 11 + 1. Page 4 lies past the end and is an empty
    // success, not an error, which lets a scrolling list stop quietly.
    expect([first.length, second.length, third.length, fourth.length]).toEqual([11, 11, 1, 0]);
    // The lengths alone would also fit if a product came on two pages while another was missing;
    // 23 distinct ids rule that out.
    expect(new Set([...ids(first), ...ids(second), ...ids(third)]).size).toBe(23);
    first.forEach(expectTile);
    // The list's price range, on every tile, for the price filter.
    expect(first[0].minPrice).toBe(24);
    expect(first[0].maxPrice).toBe(320);
    // The paged category fill keeps no sort options of its own.
    expect(first[0].availableSortOptions).toEqual([]);
  });

  it("sorts by an option the first page delivered, and filters by price", async () => {
    const [, sorting] = listOf(await GetProductListBySubCategory.callApi(categoryPage(1)));
    // The option is looked up by its text and its value sent back, as a user's choice would be. If
    // the text were missing, orderBy would become the word "undefined".
    const lowToHigh = sorting.find((o) => o.text === "Price: Low to High");
    const [sorted] = listOf(
      await GetProductListBySubCategory.callApi(categoryPage(1, String(lowToHigh?.value))),
    );
    const prices = sorted.map((p) => priceOf(p.price));
    // Sorts a copy, because sort works in place and the array would otherwise be compared with
    // itself and always match.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // 24 is also the lowest price of the whole category as read above, which is what page 1 must
    // start with when the sorting covers the category and not just one page.
    expect(prices[0]).toBe(24);

    // Price bounds are bare amounts without a currency sign; an open bound is the text "null", the
    // default of categoryPage.
    const [filtered] = listOf(await GetProductListBySubCategory.callApi(categoryPage(1, "0", "100", "200")));
    expect(ids(filtered)).toEqual([14, 17, 19]);
  });

  it("reads the first page of every category, brand and tag of the sample", async () => {
    const tail = `&page=1&pageSize=100&MinPrice=null&MaxPrice=null&customerId=${ANN}`;
    const categories = success(await GetSubCategoryListParser.callApi(`${api}categories`, 1));
    // The calls start while this array is built: nine categories (1 to 6 and the children 7 to 9),
    // ten brands and nine tags, so 28 requests at once. The six top categories must stay first,
    // since the slice below picks them by position.
    const reads = [
      ...[1, 2, 3, 4, 5, 6, ...categories.map((c) => Number(c.categoryId))].map((id) =>
        GetProductListBySubCategory.callApi(
          `${api}categories/IncludeProductsFromSubcategories?CategoryId=${id}&orderBy=0${tail}`,
        ),
      ),
      ...Array.from({ length: 10 }, (_, i) =>
        GetBrandProductListBySubCategory.callApi(
          `${api}categories/getproductsbymanufacturerId?manufacturerId=${i + 1}&orderBy=0${tail}`,
        ),
      ),
      ...Array.from({ length: 9 }, (_, i) =>
        GetProductListByTagParser.callApiForTag(
          `${api}products/productsbytag?productTagId=${i + 1}&orderBy=0${tail}`,
        ),
      ),
    ];
    for (const result of await Promise.all(reads)) {
      const [products] = listOf(result);
      products.forEach(expectTile);
    }
    // Between them the six top categories hold every product of the series.
    const inTops = new Set((await Promise.all(reads.slice(0, 6))).flatMap((r) => ids(listOf(r)[0])));
    // Checked in one direction only: the top categories may hold products outside the series. The
    // page size of 100 in the tail has to be large enough for each top category, or a product on a
    // later page would count as missing.
    for (const product of await advancedAll()) expect(inTops.has(product.id)).toBe(true);
  });

  it("reads the brands", async () => {
    const brands = success(await BrandListParser.callApi(`${api}categories/getallmanufacturer`));
    // Ten brands, matching the ids 1 to 10 that the sweep above asks for; a brand added to the
    // sample needs both numbers changed.
    expect(brands).toHaveLength(10);
    expect(brands[0]).toMatchObject({ id: 1, name: "Harbourline" });
    for (const brand of brands) expect(brand.imageUrl.startsWith(`${store.url}media/`)).toBe(true);
  });

  it.each<[string, ListRead, string, number[]]>([
    [
      "a brand",
      GetBrandProductListBySubCategory.callApi,
      "categories/getproductsbymanufacturerId?manufacturerId=1&orderBy=0&page=1",
      [3, 6, 9, 12, 15, 18, 21],
    ],
    [
      "a tag",
      GetProductListByTagParser.callApiForTag,
      "products/productsbytag?productTagId=5&orderBy=0&page=1",
      [15, 33, 58, 61, 62, 63, 64, 67],
    ],
  ])("reads a page of %s's products", async (_name, call, address, expected) => {
    // The shared tail begins with &, so each row's route must already contain a query.
    const [products, sorting] = listOf(
      await call(`${api + address}&pageSize=11&MinPrice=null&MaxPrice=null&customerId=${ANN}`),
    );
    expect(ids(products)).toEqual(expected);
    products.forEach(expectTile);
    // Both routes must put the list's price range on the tiles as numbers, not as price texts with
    // a currency sign.
    expect(products.every((p) => typeof p.minPrice === "number" && typeof p.maxPrice === "number")).toBe(
      true,
    );
    expectSortOptions(sorting);
  });
});

describe("product page", () => {
  // Unwraps the success here, so a failed read stops the test with a clear code before a check
  // reaches into the fields.
  const detail = async (id: number) =>
    success(await GetProductDetailParser.callApi(`${api}products/${id}?customerId=${ANN}`));

  it("reads a plain product", async () => {
    const product = await detail(2);
    // Compares the named fields only, so a field added to the model does not break this test.
    expect(product).toMatchObject({
      productId: 2,
      productType: "SimpleProduct",
      productTitle: "Oxford Weekday Shirt",
      sku: "BRL-0002",
      price: "$45.00",
      minimumOrderQuantityCount: 1,
      maximumOrderQuantityCount: 10,
      isGiftCard: false,
      isRental: false,
      isCustomerEnterPrice: false,
      isDisableCartButton: false,
      IsProductInWishList: false,
    });
    expect(product.shortDescription).toContain("Oxford Weekday Shirt");
    expect(product.imageList.length).toBeGreaterThan(0);
    expect(product.imageList[0].largeImage?.startsWith(`${store.url}media/`)).toBe(true);
    expect(product.specificationList.length).toBeGreaterThan(0);
    expect(product.manufacturesList.map((m) => m.name)).toEqual(["Silverfen"]);
  });

  // Each row brings its own checks as a function, because the kinds of product differ in different
  // fields. The functions run after the read, so they may use store, which is unset while the
  // table is built.
  it.each<[string, number, (p: ProductDetailModel) => void]>([
    [
      "conditional attributes",
      49,
      (p) => {
        // attributeId and mapId both go into the selection string: the monogram radio of product
        // 49 is written product_attribute_49_11_491. Attribute ids can have gaps, as 12 followed
        // by 14 shows, so they cannot be worked out from the position.
        expect(p.attributes.map((a) => [a.attributeId, a.mapId, a.attributeName])).toEqual([
          [11, 491, "Monogram"],
          [12, 492, "Monogram letters"],
          [14, 493, "Thread colour"],
        ]);
        expect(p.attributes[0].radioButtonAttributeModel.currentValue?.name).toBe("No");
        expect(p.attributes[2].values.map((v) => v.name)).toEqual(["Gold", "Silver", "Black"]);
      },
    ],
    [
      "colour squares",
      1,
      (p) => {
        const colour = p.attributes[1];
        expect(colour.values.map((v) => v.colorSquaresRgb)).toEqual(["#D8C3A5", "#1F3A5F", "#8A9A5B"]);
        expect(colour.colorSquareAttributeModel.selectedColorBox).toBe(0);
        // The colours' picture ids must match the product's pictures one for one and in the same
        // order, so that a chosen colour leads to a picture that is really in the list.
        expect(colour.values.map((v) => v.productImageId)).toEqual(p.imageList.map((i) => i.imageId));
      },
    ],
    [
      "picture squares",
      58,
      (p) => {
        const finish = p.attributes[2];
        expect(finish.attributeControlTypeId).toBe(45);
        for (const value of finish.values)
          expect(value.imageUrl?.startsWith(`${store.url}media/`)).toBe(true);
        expect(finish.imageSquareAttribute.selectedImageBox).toBe(0);
      },
    ],
    [
      "rental",
      50,
      (p) => expect(p).toMatchObject({ isRental: true, rentalPriceLength: 1, rentalType: "Days" }),
    ],
    ["virtual gift card", 61, (p) => expect(p).toMatchObject({ isGiftCard: true, giftCardType: "Virtual" })],
    [
      "physical gift card",
      62,
      (p) => expect(p).toMatchObject({ isGiftCard: true, giftCardType: "Physical" }),
    ],
    [
      "grouped",
      65,
      (p) => expect(p).toMatchObject({ productType: "GroupedProduct", associatedProductIds: [68, 69, 70] }),
    ],
    [
      "customer-entered price",
      66,
      (p) => expect(p).toMatchObject({ isCustomerEnterPrice: true, customerEnteredPriceValue: "5" }),
    ],
    [
      "download with a sample",
      57,
      (p) => {
        expect(p.hasDownloadSample).toBe(true);
        // String() turns a missing address into the text "undefined" or "null", which fails the
        // comparison where a direct call would throw.
        expect(String(p.downLoadSampleUrl).startsWith(store.url)).toBe(true);
      },
    ],
    [
      "tier prices and tags",
      54,
      (p) => {
        expect(p.hasTierPrice).toBe(true);
        // The tiers come in rising order of quantity: 5 at $11.00, then 10 at $9.50.
        expect(p.tierPriceModelList.map((t) => [t.quantity, t.price])).toEqual([
          [5, "$11.00"],
          [10, "$9.50"],
        ]);
        expect(p.productTagList.map((t) => t.tagName)).toEqual(["eco"]);
        expect(p.tagIds).toEqual([9]);
      },
    ],
  ])("reads a product with %s", async (_name, id, check) => {
    check(await detail(id));
  });

  it("reads every product of the BRL series with its related, also-bought and review lists", async () => {
    // The ids are typed loosely on a tile, so they are made numbers before they go to detail and
    // into the comparison with productId.
    const listed = (await advancedAll()).map((p) => Number(p.id));
    // Without this count a shortened search result would make the sweep below smaller and still
    // let it pass.
    expect(listed).toHaveLength(67);
    // The three members of grouped product 65 are added by hand to the 67 found, which makes 70
    // products with four reads each.
    await Promise.all(
      [...listed, 68, 69, 70].map(async (id) => {
        const product = await detail(id);
        expect(product.productId).toBe(id);
        expect(product.productTitle).not.toBe("");
        expect(product.imageList.length).toBeGreaterThan(0);
        // Both calls start while the array is built, so the awaits inside the loop only collect
        // answers that are already on their way.
        for (const read of [
          RelatedProductListParser.callApi(
            `${api}products/relatedproductslist?productId=${id}&customerId=${ANN}`,
          ),
          CustomerAlsoBoughtProducts.callApi(
            `${api}products/productsalsopurchasedlist?productId=${id}&customerId=${ANN}`,
          ),
        ]) {
          // A product without related or also-bought products passes: the read must succeed, but
          // an empty list leaves nothing to check.
          success(await read).forEach(expectTile);
        }
        // Only the success is checked, since a product may have no reviews at all.
        success(
          await ReviewListParser.callApi(
            `${api}products/productreviewslist?productId=${id}&customerId=${ANN}`,
          ),
        );
      }),
    );
    // About 280 reads over real HTTP: on a busy machine they outlast the default five seconds.
  }, 20_000);

  it("reads each product of a grouped product", async () => {
    const set = await detail(65);
    // map also passes the index and the array, which detail ignores because it takes one argument.
    // The results keep the order of associatedProductIds: 68, 69, 70.
    const members = await Promise.all(set.associatedProductIds.map(detail));
    expect(members.map((m) => m.productTitle)).toEqual([
      "Single Origin Coffee Beans 250 g",
      "Ceramic Pour-Over Dripper",
      "Gooseneck Kettle",
    ]);
  });

  it("reads the related and also-bought products", async () => {
    const related = success(
      await RelatedProductListParser.callApi(
        `${api}products/relatedproductslist?productId=2&customerId=${ANN}`,
      ),
    );
    // The list leaves out product 2 itself, and its order is part of the check.
    expect(ids(related)).toEqual([1, 3, 4, 5]);
    related.forEach(expectTile);

    const alsoBought = success(
      await CustomerAlsoBoughtProducts.callApi(
        `${api}products/productsalsopurchasedlist?productId=2&customerId=${ANN}`,
      ),
    );
    expect(alsoBought).toHaveLength(3);
    alsoBought.forEach(expectTile);
  });

  it.each<[string, (address: string) => Promise<ApiResult>, string]>([
    ["related", RelatedProductListParser.callApi, "products/relatedproductslist"],
    ["also-bought", CustomerAlsoBoughtProducts.callApi, "products/productsalsopurchasedlist"],
  ])(
    "reads the store's error for the %s products of an unknown product as a failure",
    async (_name, call, route) => {
      // These two reads give the bare word "fail" with the string code "-1", so a caller has no
      // reason to show. Other refusals, such as those of the cart, pass on the store's own
      // sentence.
      expect(await call(`${api + route}?productId=999&customerId=${ANN}`)).toStrictEqual({
        errorCode: "-1",
        value: "fail",
      });
    },
  );

  /** The selection string of product 49 (monogram radio, letters text, thread drop-down). */
  const monogram = (choice: string, letters = "", thread = "0") =>
    `product_attribute_49_11_491_${choice},product_attribute_49_12_492_${letters},product_attribute_49_14_493_${thread},`;
  // The selection travels as one encoded parameter. A text answer may itself hold a comma, as
  // "A,_B" does below, although commas also close the entries.
  const check = (productId: number, selection: string) =>
    CheckConditionalAttributeParser.callApi(
      `${api}shopping_cart_items/productdetailsattributechange?customerId=${ANN}&productId=${productId}` +
        `&validateAttributeConditions=true&loadPicture=true&attributeControlIds=${enc(selection)}`,
    );

  // The value lists the mapIds of the fields to hide. monogram("0") chooses nothing, so letters
  // (492) and thread (493) are hidden; with choice 4912 the list is empty and both show. A product
  // without attributes gives the same empty list, so empty means nothing to hide, not a failure.
  it.each([
    [
      "the load's string hides the monogram fields",
      49,
      monogram("0"),
      { errorCode: 0, value: ["492", "493"] },
    ],
    ["choosing a monogram shows them", 49, monogram("4912", "A,_B", "4931"), { errorCode: 0, value: [] }],
    ["a product without attributes", 2, "", { errorCode: 0, value: [] }],
    [
      "an unknown product is refused",
      999,
      "",
      { errorCode: -1, value: "No product was found with this id." },
    ],
  ])("checks conditional attributes: %s", async (_name, productId, selection, expected) => {
    expect(await check(productId, selection)).toStrictEqual(expected);
  });
});

describe("reviews", () => {
  const reviews = async (productId: number) =>
    success(
      await ReviewListParser.callApi(
        `${api}products/productreviewslist?productId=${productId}&customerId=${ANN}`,
      ),
    );

  it("lists a product's reviews with their helpfulness", async () => {
    const list = await reviews(1);
    expect(list.length).toBeGreaterThanOrEqual(2);
    for (const review of list) {
      expect(review.mRating).toBeGreaterThanOrEqual(1);
      // The date must already be display text: a month name, the day, a comma and a four-digit
      // year. A raw timestamp from the store would fail the pattern.
      expect(review).toMatchObject({
        mReviewId: expect.any(Number),
        mCustomerName: expect.any(String),
        mTitle: expect.any(String),
        mReviewText: expect.any(String),
        mWrittenOnStr: expect.stringMatching(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/),
        mHelpfulYesTotal: expect.any(Number),
        mHelpfulNoTotal: expect.any(Number),
      });
    }
  });

  it("posts a review and votes on one, and both show in the list", async () => {
    // Read beforehand so that the check is a growth by one and does not depend on how many reviews
    // the sample has.
    const before = await reviews(2);
    // The title and text hold è, &, = and %, characters that get lost or split the form if the
    // body is not encoded properly. The second % risk is at the end of the text, where nothing
    // follows it.
    const posted = await ReviewListParser.callApiPostReview(
      `${api}products/addproductreviews?customerId=${ANN}`,
      Review.addReview("2", "Très bien", "Crisp cotton & a good collar = 100%.", 3.5),
    );
    expect(posted).toStrictEqual({ errorCode: 0, value: "Thank you: your review has been added." });
    const after = await reviews(2);
    expect(after).toHaveLength(before.length + 1);
    // The new review is expected last in the list. It was sent with 3.5 stars and comes back with
    // 4, so the half star is rounded up on the way between the form and the list.
    expect(after.at(-1)).toMatchObject({
      mTitle: "Très bien",
      mReviewText: "Crisp cotton & a good collar = 100%.",
      mRating: 4,
    });

    // After the post the list has at least one entry, so there is a review to vote on even if the
    // product had none before.
    const target = after[0];
    const vote = await ReviewListParser.callApiForLike(
      `${api}products/setproductreviewhelpfulness?customerId=${ANN}&productReviewId=${target.mReviewId}&washelpful=true`,
    );
    expect(vote).toStrictEqual({ errorCode: 0, value: "Thank you for your vote." });
    // Looked up again by its id, so the check does not depend on the list keeping its order after
    // a vote.
    const voted = (await reviews(2)).find((r) => r.mReviewId === target.mReviewId);
    // The total is compared with its value before the vote; Number() is needed because + would
    // join the two if the total were a text.
    expect(voted?.mHelpfulYesTotal).toBe(Number(target.mHelpfulYesTotal) + 1);
  });

  // The senders are functions so that the requests go out when the test runs; built directly in
  // the table, their addresses would use api before it has a value.
  it.each([
    [
      "a review of a product closed to reviews",
      () =>
        ReviewListParser.callApiPostReview(
          `${api}products/addproductreviews?customerId=${ANN}`,
          Review.addReview("38", "Great", "Lovely sound.", 5),
        ),
      "This product does not take reviews.",
    ],
    [
      "a vote on a review that does not exist",
      () =>
        ReviewListParser.callApiForLike(
          `${api}products/setproductreviewhelpfulness?customerId=${ANN}&productReviewId=99999&washelpful=false`,
        ),
      "No review was found with this id.",
    ],
  ])("gives the store's refusal of %s", async (_name, send, message) => {
    expect(await send()).toStrictEqual({ errorCode: -1, value: message });
  });
});

describe("cart", () => {
  // The count and the lines come from the same address through two parsers: one reduces the answer
  // to a number, the other reads the records.
  const count = () => AddProductIntoCartParser.callApiForGetCartItemTotal(`${api}shopping_cart_items/${ANN}`);
  const lines = async () => success(await CartProductListParser.callApi(`${api}shopping_cart_items/${ANN}`));
  // The quantity is the new amount for the line, not a step: sending 2 raises a line of 1, and
  // sending 1 lowers it again. The line is named by its own id, not by the product.
  const quantityAddress = (line: CartProductListModel, quantity: number) =>
    `${api}shopping_cart_items/updatecart?quantity=${quantity}&shoppingcartId=${line.lineId}` +
    `&removeshoppingcartId=0&customerId=${ANN}`;

  it("adds, raises, lowers and removes a line, and counts it", async () => {
    expect(await addToCart(ANN, 2, 1)).toStrictEqual({
      errorCode: "0",
      value: "The product has been added to your shopping cart.",
    });
    // Besides returning the message, the parser keeps it in a static field. Calls share that
    // field, so it must be read before another add replaces it.
    expect(AddProductIntoCartParser.msg).toBe("The product has been added to your shopping cart.");
    expect(await count()).toStrictEqual({ errorCode: "0", value: 1 });

    // The add returns only a message, so the cart has to be read again to learn the lineId that
    // the later changes need.
    const [line] = await lines();
    expect(line).toMatchObject({
      productId: 2,
      quantity: 1,
      selectedQuantity: 1,
      cartItemName: "Oxford Weekday Shirt",
      cartItemPrice: "$45.00",
      order_minimum_quantity: 1,
      shipEnabled: true,
    });
    expect(String(line.images?.[0].src).startsWith(`${store.url}media/`)).toBe(true);

    // A change of quantity succeeds with an empty text, unlike the removal below, which brings a
    // message to show.
    expect(await CartChangesParser.callApiCartItemIncrese(quantityAddress(line, 2))).toStrictEqual({
      errorCode: "0",
      value: "",
    });
    // Read again from the store, because the change's own answer says nothing about the resulting
    // quantity.
    expect((await lines())[0].quantity).toBe(2);
    // Raising and lowering use the same form of address; the quantity alone decides the direction,
    // whichever method is called.
    expect(await CartChangesParser.callApiDecrease(quantityAddress(line, 1))).toStrictEqual({
      errorCode: "0",
      value: "",
    });
    expect((await lines())[0].quantity).toBe(1);

    expect(
      await CartChangesParser.callApiDelete(
        `${api}shopping_cart_items/deleteshoppingcartorwishlistitem?id=${line.lineId}`,
      ),
    ).toStrictEqual({ errorCode: "0", value: "The item has been removed." });
    // Count and list are both checked after the removal, as each has its own parser: one must give
    // 0, the other an empty list and not a failure.
    expect(await count()).toStrictEqual({ errorCode: "0", value: 0 });
    expect(await lines()).toEqual([]);
  });

  it("gives the store's reasons when a raise goes over the maximum", async () => {
    await addToCart(ANN, 2, 1);
    const [line] = await lines();
    // The maximum is 10, so 11 is the first quantity refused. This failure carries its reason in
    // msg, while a refused add puts it in value, so the two cannot share one way of reading the
    // reason.
    expect(await CartChangesParser.callApiCartItemIncrese(quantityAddress(line, 11))).toStrictEqual({
      errorCode: "-1",
      msg: "The maximum quantity allowed for purchase is 10, the quantity was not changed.",
    });
  });

  // The last row sends the monogram choice 4912 alone. That choice makes the letters field appear,
  // and the store then asks for it, so the condition affects the add to cart and not only what the
  // page shows.
  it.each([
    ["a product not on sale yet", 23, 1, "0", "This product is not on sale yet."],
    ["a grouped product", 65, 1, "0", "This is a set: add one of its products instead."],
    [
      "a missing required attribute",
      49,
      1,
      "product_attribute_49_11_491_4912,",
      "Monogram letters is required.",
    ],
  ])("gives the store's refusal of %s", async (_name, productId, quantity, attributes, message) => {
    expect(await addToCart(ANN, productId, quantity, attributes)).toStrictEqual({
      errorCode: "-1",
      value: message,
    });
    // A refusal reaches the shared static field too, so the field does not tell whether the add
    // worked; only the code does.
    expect(AddProductIntoCartParser.msg).toBe(message);
  });

  it("adds a product with its chosen attributes, which the cart prices", async () => {
    // The form that monogram builds, written out: product 49, the attribute's id, its mapId, then
    // the chosen value's id or the typed text, with a comma after each entry. The & in the letters
    // arrives whole because addToCart encodes the string.
    const chosen =
      "product_attribute_49_11_491_4912,product_attribute_49_12_492_A&B,product_attribute_49_14_493_4931,";
    expect((await addToCart(ANN, 49, 1, chosen)).errorCode).toBe("0");
    const [line] = await lines();
    expect(line).toMatchObject({ productId: 49, cartItemName: "Weekender Duffel Bag", quantity: 1 });
    const totals = success(
      await CartProductPriceParser.callApi(`${api}shopping_cart_items/getcarttotal?customerId=${ANN}`),
    );
    // $119.00 and the monogram's $10.00.
    expect(totals.itemSubTotal).toBe("$129.00");
  });

  /** A day from now as the product page writes a chosen rental date. */
  const day = (fromNow: number) => {
    // Counted from the present moment, so the rental dates lie ahead whenever the tests run.
    const date = new Date(Date.now() + fromNow * 86_400_000);
    const two = (n: number) => String(n).padStart(2, "0");
    // The day comes first and both parts have two digits. getMonth counts from 0, hence the + 1:
    // the fifth of March starts with 05/03.
    return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
  };
  /** The product page's add to cart of a rental or a gift card. */
  const addSpecial = (productId: number, { start = "null", end = "null", card = "null" }) =>
    AddProductIntoCartParser.callApi2(
      `${api}shopping_cart_items/addproducttoshoppingcart?customerId=${ANN}&productId=${productId}` +
        `&shoppingCartTypeId=1&quantity=1&attributeControlIds=0&rentalStartDate=${enc(start)}` +
        `&giftcardattribute=${enc(card)}&rentalEndDate=${enc(end)}`,
    );
  // Writes one line for each field, such as "giftcard_61.RecipientName, Bo & Co". The line breaks,
  // & and % need the encoding that addSpecial applies to the whole text.
  const giftCard = (productId: number, fields: [string, string][]) =>
    fields.map(([name, text]) => `giftcard_${productId}.${name}, ${text}`).join("\n");

  // Both end dates of the rental count: day 5 to day 7 is three days, so $54.00 comes to $18.00 a
  // day. The virtual card sends e-mail fields for both people, while the printed one is accepted
  // without them.
  it.each<[string, number, Parameters<typeof addSpecial>[1], string]>([
    ["a rental for three days", 50, { start: day(5), end: day(7) }, "$54.00"],
    [
      "a virtual gift card",
      61,
      {
        card: giftCard(61, [
          ["RecipientName", "Bo & Co"],
          ["RecipientEmail", "bo@example.com"],
          ["SenderName", "Ann"],
          ["SenderEmail", "ann@example.com"],
          ["Message", "100% for you, = enjoy"],
        ]),
      },
      "$25.00",
    ],
    [
      "a printed gift card",
      62,
      {
        card: giftCard(62, [
          ["RecipientName", "Bo"],
          ["SenderName", "Ann"],
          ["Message", "Hi"],
        ]),
      },
      "$50.00",
    ],
  ])("adds %s as the product page sends it", async (_name, productId, fields, subTotal) => {
    expect(await addSpecial(productId, fields)).toStrictEqual({
      errorCode: "0",
      value: "The product has been added to your shopping cart.",
    });
    // Exactly one line, so each row needs a cart that was empty when it started; the rows do not
    // remove what they add.
    expect((await lines()).map((l) => l.productId)).toEqual([productId]);
    const totals = success(
      await CartProductPriceParser.callApi(`${api}shopping_cart_items/getcarttotal?customerId=${ANN}`),
    );
    expect(totals.itemSubTotal).toBe(subTotal);
  });

  it("gives the store's refusal of a rental without dates", async () => {
    // With an empty object the start, end and card all fall back to the text "null", which is how
    // the page sends a field that has not been filled in.
    expect(await addSpecial(50, {})).toStrictEqual({
      errorCode: "-1",
      value: "Enter the rental start date.",
    });
  });

  it("reads the lines for the checkout, the totals and the settings", async () => {
    await addToCart(ANN, 2, 2);
    const forCheckout = success(
      await CartProductListParser.callApiForAddressCheckOut(
        `${api}shopping_cart_items/getcartitemsbycustomerId?customerId=${ANN}`,
      ),
    );
    // This read uses a different address from the cart page's but must give the same product and
    // quantity, with shipEnabled as a real boolean.
    expect(forCheckout.map((l) => [l.productId, l.quantity, l.shipEnabled])).toEqual([[2, 2, true]]);

    const totals = success(
      await CartProductPriceParser.callApi(`${api}shopping_cart_items/getcarttotal?customerId=${ANN}`),
    );
    // Two shirts at $45.00 make $90.00. Tax is $7.20, which is 8 percent of that, shipping adds
    // nothing, and the total is $97.20. The amounts are display texts, so they cannot be added up
    // without conversion.
    expect(totals).toMatchObject({
      itemSubTotal: "$90.00",
      itemShipping: "$0.00",
      itemTax: "$7.20",
      itemTotal: "$97.20",
    });
    // Only the type is checked, as the points are a number and not a formatted text like the
    // amounts.
    expect(typeof totals.itemEarnPoints).toBe("number");

    const shipping = success(
      await CartChangesParser.callApiForGetShippingAttributes(`${api}shopping_cart_items/shippingsetting`),
    );
    expect(shipping.isEstimateShippingEnabled).toBe(true);
    const shopping = success(
      await CartChangesParser.callApiForGetShoppingAttributes(
        `${api}shopping_cart_items/shoppingcartsetting`,
      ),
    );
    expect(shopping).toMatchObject({ isShowDiscountBox: true, isShowGiftCardBox: true });
  });

  it("reads the checkout attributes and applies a gift-wrap choice", async () => {
    await addToCart(ANN, 2, 1);
    // A function because the list is read twice, before and after the choice. A missing list
    // becomes an empty one, which fails the comparison of names below with a readable difference.
    const read = async () =>
      success(
        await CheckOutAttributes.callApi(
          `${api}shopping_cart_items/checkoutattributeincart?customerId=${ANN}`,
        ),
      ).checkoutAttributeList ?? [];
    const attributes = await read();
    // The order is part of the check, since the gift wrapping is then taken by position. Control
    // type 1 occurs twice, for the wrapping and the greeting card, so the type cannot serve to
    // identify an attribute.
    expect(attributes.map((a) => [a.attributeName, a.attributeControlTypeId])).toEqual([
      ["Gift wrapping", 1],
      ["Delivery window", 2],
      ["Note for the courier", 4],
      ["Greeting card", 1],
      ["Packing extras", 3],
      ["Message for the recipient", 10],
      ["Preferred delivery day", 20],
      ["Purchase order", 30],
      ["Ribbon colour", 40],
      ["Card design", 45],
      ["With every order", 50],
    ]);
    const wrapping = attributes[0];
    expect(wrapping.values.map((v) => v.name)).toEqual([
      "No wrapping",
      "Brown paper and twine [+$3.00]",
      "Linen gift bag [+$6.00]",
    ]);
    // A value is already chosen before the customer does anything; the call below must replace it.
    expect(wrapping.dropDownAttributeModel.currentValue?.id).toBe(1);

    // Brown paper and twine. Its id, not its position in the list, ends the address of the change.
    const paper = wrapping.values[1];
    expect(
      await CartChangesParser.callApiGiftWrap(
        `${api}shopping_cart_items/checkoutattributechange?customerId=${ANN}&checkoutAttribute=checkout_attribute__1_${paper.id}`,
      ),
    ).toStrictEqual({ errorCode: "0", value: true });
    // Reads the attributes afresh, so the choice must have been kept by the store and not merely
    // accepted.
    expect((await read())[0].dropDownAttributeModel.currentValue?.id).toBe(paper.id);
  });
});

describe("wishlist", () => {
  // A simple product (no attributes, not a gift card): the tile's heart adds it in place.
  it("adds a tile's product, lists it and marks its tile", async () => {
    expect(await addToWishlist(ANN, 17)).toStrictEqual({
      errorCode: "0",
      value: "The product has been added to your wishlist.",
    });
    const wishlist = success(
      await WishProductList.callApi(`${api}shopping_cart_items/getwishlistbycustomerId?customerId=${ANN}`),
    );
    expect(wishlist.items).toHaveLength(1);
    const [line] = wishlist.items;
    // The line carries two ids: id is the product, as on other tiles, and wishlistItemId is the
    // entry itself. Removing needs the second one.
    expect(line).toMatchObject({
      id: 17,
      name: "Tidewater Rain Shell",
      sku: "BRL-0017",
      quantity: 1,
      price: "$135.00",
      unitPrice: "$135.00",
      isProductInWishList: true,
      wishlistItemId: expect.any(Number),
    });
    expect(line.imageUrl.startsWith(`${store.url}media/`)).toBe(true);

    const [featured] = listOf(
      await FeatureProductParser.callApi(`${api}products/featuredproducts?customerId=${ANN}`),
    );
    // Filtering first and comparing the exact list shows both that tile 17 is marked and that no
    // other featured tile is.
    expect(featured.filter((p) => p.isProductInWishList).map((p) => p.id)).toEqual([17]);
    // Adding the same product again is accepted. Since removing one entry below leaves the
    // wishlist empty, the repeat must not create a second entry.
    expect((await addToWishlist(ANN, 17)).errorCode).toBe("0");

    // The same route removes cart lines and wishlist entries, so the id alone decides what goes.
    expect(
      await CartChangesParser.callApiDelete(
        `${api}shopping_cart_items/deleteshoppingcartorwishlistitem?id=${line.wishlistItemId}`,
      ),
    ).toStrictEqual({ errorCode: "0", value: "The item has been removed." });
    const emptied = success(
      await WishProductList.callApi(`${api}shopping_cart_items/getwishlistbycustomerId?customerId=${ANN}`),
    );
    expect(emptied.items).toEqual([]);
  });

  it("adds from a search result, with the language id", async () => {
    // Written out in full because addToWishlist sends no Lid. Here Lid carries the text "null",
    // which the store has to accept, and the quantity is 2 where the helper's default is 1.
    const result = await AddProductIntoCartParser.callApi2(
      `${api}shopping_cart_items/addproducttoshoppingcart?customerId=${ANN}&productId=67&shoppingCartTypeId=2` +
        "&quantity=2&attributeControlIds=0&rentalStartDate=null&rentalEndDate=null&Lid=null",
    );
    expect(result).toStrictEqual({ errorCode: "0", value: "The product has been added to your wishlist." });
  });
});

describe("search", () => {
  const suggestions = async (text: string) =>
    success(await SearchProductParser.callApi(`${api}products/search?parameters=${enc(text)}&Lid=null`));

  it("suggests products for a text", async () => {
    const found = await suggestions("brl");
    // The advanced search finds 67 products for the same text, so the suggestions are cut off at
    // ten.
    expect(found).toHaveLength(10);
    found.forEach(expectTile);
    expect(ids(await suggestions("linen shirt"))).toEqual([1, 8]);
  });

  it("gives the store's error for a text too short", async () => {
    // Two characters, one short of the minimum of 3. The reason arrives in msg, as with a raise
    // over the maximum, not in value.
    expect(await SearchProductParser.callApi(`${api}products/search?parameters=ab&Lid=null`)).toStrictEqual({
      errorCode: "-1",
      msg: "Enter at least 3 characters to search.",
    });
  });

  // The filters are spread last, so they override the base search and would even override the
  // page.
  const advanced = (page: number, filters: Partial<SearchParameters> = {}) =>
    SearchProductParser.searchCallApi(
      `${api}products/advancedsearch?Lid=null`,
      UserModel.searchApiPara({ ...BRL_SEARCH, page, ...filters }),
    );

  it("pages through an advanced search: 67 matches in pages of 25", async () => {
    // Both maps wrap their function in an arrow, because map also passes the index: given
    // directly, advanced would take it as filters and success as the expected code.
    const pages = (await Promise.all([1, 2, 3].map((n) => advanced(n)))).map((r) => success(r));
    // 67 matches in pages of 25 make 25 + 25 + 17; the count of distinct ids after this rules out
    // a product on two pages.
    expect(pages.map((p) => p.length)).toEqual([25, 25, 17]);
    expect(new Set(pages.flat().map((p) => p.id)).size).toBe(67);
    pages[0].forEach(expectTile);
    expect(typeof pages[0][0].minPrice).toBe("number");
    expect(typeof pages[0][0].maxPrice).toBe("number");
  });

  it("narrows an advanced search to a category with its subcategories", async () => {
    // The 23 matches equal the total of the category's own list above, so both routes must agree
    // on which products the subcategories add.
    const found = success(await advanced(1, { categoryId: "1", includeSubcategories: true, advanced: true }));
    expect(found).toHaveLength(23);
  });

  it("sorts an advanced search by a sort option of the choices, and filters it by price", async () => {
    const choices = success(
      await GetAdvanceSearchAttributeParser.callApi(`${api}products/advancedserarchlist?Lid=null`),
    );
    const highToLow = choices.availableSortList.find((v) => v.text === "Price: High to Low");
    // The option's value is typed loosely, while orderBy takes a text; textForm makes the
    // conversion.
    const sorted = success(await advanced(1, { orderBy: textForm(highToLow?.value) }));
    const prices = sorted.map((p) => priceOf(p.price));
    expect(prices).toEqual([...prices].sort((a, b) => b - a));

    // The price bounds go together with advanced: true, as the category filter does above; sorting
    // works without it.
    const filtered = success(await advanced(1, { advanced: true, priceFrom: "200", priceTo: "250" }));
    expect(ids(filtered)).toEqual([20, 21, 35, 46]);
  });

  it("reads the advanced search's choices", async () => {
    const choices = success(
      await GetAdvanceSearchAttributeParser.callApi(`${api}products/advancedserarchlist?Lid=null`),
    );
    // Clothing stands at index 1 because another entry comes before the categories. Its value is
    // the text "1", the form in which categoryId is sent.
    expect(choices.availableCategoryList[1]).toMatchObject({ text: "Clothing", value: "1" });
    // One entry more than the ten brands, in line with the vendor list, which is headed by "All".
    expect(choices.availableManufacturerList).toHaveLength(11);
    expect(choices.availableVendorList.map((v) => v.text)).toEqual([
      "All",
      "Brellan Direct",
      "Quayside Makers",
      "Upland Supply",
    ]);
    expect(choices.availableSortList.map((v) => v.text)).toEqual(SORT_TEXTS);
    // The three choices start on "All" with the value "0", the same value that BRL_SEARCH sends
    // for category, brand and vendor when nothing is filtered.
    for (const current of [
      choices.categoryCurrentValue,
      choices.manufactureCurrentValue,
      choices.vendorCurrentValue,
    ]) {
      expect(current).toMatchObject({ text: "All", value: "0", selected: true });
    }
    // The drop-down needs one item for each category choice; a difference would leave a category
    // that cannot be picked.
    expect(choices.categoryDropDownItems).toHaveLength(choices.availableCategoryList.length);
  });
});

describe("topic pages", () => {
  it.each([
    ["terms", CheckTermsAndConditions.callApi, "conditionsofuse"],
    ["about", CheckTermsAndConditions.callApiForAbout, "aboutus"],
  ])("reads the %s page's address", async (_name, call, systemName) => {
    const url = success(await call(`${api}homes/showtopicpageonhomepage?systemname=${systemName}`));
    // The value is the address of the topic's page, not its text, so opening the page takes a
    // second request, made below.
    expect(url).toBe(`${store.url}media/topics/${systemName}`);
    // Reading a topic also shows its address as a toast, a side effect outside the returned result
    // that callers of either method get.
    expect(Toast.shown).toBe(url);
    expect((await fetch(url)).status).toBe(200);
  });

  it("answers an unknown topic as the store's refusal", async () => {
    // The unknown name is reported with the text "Status Code Error" in value and the string code
    // "-1", so a caller must check the code before it treats value as an address.
    expect(
      await CheckTermsAndConditions.callApi(`${api}homes/showtopicpageonhomepage?systemname=nosuchpage`),
    ).toStrictEqual({ errorCode: "-1", value: "Status Code Error" });
  });
});
