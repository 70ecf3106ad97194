// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_TOKEN, startDemoStore } from "./server.mjs";

/**
 * One server instance serves the whole suite. It is assigned before the first test runs, so its
 * url can be read only inside hooks, tests and the functions they call, not while the tables of
 * cases are being built.
 */
let store;

// Port 0 lets the operating system pick a free port, so the suite can run beside another server.
// The address therefore differs from run to run and has to be read from store.url.
beforeAll(async () => {
  store = await startDemoStore({ port: 0, distDir: "does-not-exist" });
});

// The optional chaining matters when startup has failed: store is then undefined, and an unguarded
// call would add a second error to the real one. Returning the result lets the runner wait if it
// is a promise.
afterAll(() => store?.close());

// Each row of an it.each table counts as a test of its own, so the reset runs between rows too.
// That lets many cases share customer 1001 without depending on their order.
beforeEach(() => store.reset());

/** An API call as the app makes it: GET, or a form post when `form` is given; resolves to the JSON. */
async function api(apiPath, form) {
  // The object is built anew for each call, so the form branch can add its header without leaking
  // it into later GET requests.
  const init = { headers: { Accept: "application/json", Authorization: DEMO_TOKEN } };
  if (form) {
    init.method = "POST";
    init.headers["Content-type"] = "application/x-www-form-urlencoded; charset=utf-8";
    // URLSearchParams does the escaping for the body, so form values are passed in plain.
    // Addresses get theirs from query() or are written out by hand.
    init.body = new URLSearchParams(form).toString();
  }
  // store.url already ends in a slash, so apiPath is given without a leading one.
  const res = await fetch(`${store.url}api/${apiPath}`, init);
  // Refusals also arrive with status 200 and are told apart by their body, so this check holds for
  // the failing cases as well. The path is passed as the message so that a failure names the call.
  expect(res.status, apiPath).toBe(200);
  return res.json();
}

/**
 * Values go through String first, so null becomes the text "null" and true becomes "true".
 * Encoding keeps an "&", a "%", a comma or a line break inside one value: "Ann & co" is sent as
 * "Ann%20%26%20co" and does not start a new parameter. Keys are not encoded and must be plain.
 */
const query = (values) =>
  Object.entries(values)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join("&");

/**
 * Gives a test a customer without earlier carts, wishes or votes. Number() turns the id into a
 * number whether it came as text or not; a reply without CustomerId would give NaN rather than an
 * error here.
 */
async function newGuest() {
  return Number((await api("customers/guestcustomer?guest=true&guestLogin=false")).CustomerId);
}

// ---- reply shapes ----------------------------------------------------------------------------------------

// A shape is a kind ("text", "integer", "number", "boolean", "null", "list", "object", or several joined
// by "|"), an object of shapes (those keys must be there), or [shape]: a non-empty list of such elements.
const kindOf = (value) => {
  // Null and lists must be sorted out before typeof is asked, because it answers "object" for
  // both. Integers are separated from other numbers by value, so a JSON 5.0 counts as an integer.
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  if (Number.isInteger(value)) return "integer";
  return typeof value === "string" ? "text" : typeof value;
};

/**
 * Collects messages instead of stopping at the first mismatch, so one run shows everything wrong
 * with a reply. The path grows with the recursion, for example
 * "reply.dic.FeaturedProducts[0].price is number, wanted text". Keys that the shape doesn't name
 * are ignored.
 */
function shapeErrors(value, shape, path = "reply") {
  const kind = kindOf(value);
  if (typeof shape === "string") {
    const wanted = shape.split("|");
    // The allowance goes one way only: a rating of 4 passes as "number" although its kind is
    // "integer", but 4.5 doesn't pass where "integer" is wanted.
    return wanted.includes(kind) || (kind === "integer" && wanted.includes("number"))
      ? []
      : [`${path} is ${kind}, wanted ${shape}`];
  }
  // Shapes that are lists must be handled before the object branch, since Object.entries would
  // accept an array and look for a key "0". An empty list fails here, while the plain kind "list"
  // accepts it.
  if (Array.isArray(shape)) {
    // The length is read only once the kind is known to be a list; in the message the optional
    // chaining covers null, which has no length to read.
    if (kind !== "list" || value.length === 0)
      return [`${path} is ${kind} (${value?.length}), wanted a filled list`];
    // Every element is held against the first entry of the shape, and its index goes into the
    // path.
    return value.flatMap((element, i) => shapeErrors(element, shape[0], `${path}[${i}]`));
  }
  // This also stops null, on which Object.hasOwn would throw.
  if (kind !== "object") return [`${path} is ${kind}, wanted an object`];
  // A key that is absent and a key that holds null are different errors. A field such as old_price
  // may be null under "text|null", but it must still be there.
  return Object.entries(shape).flatMap(([key, inner]) =>
    Object.hasOwn(value, key)
      ? shapeErrors(value[key], inner, `${path}.${key}`)
      : [`${path}.${key} is missing`],
  );
}

/**
 * Comparing with an empty list, rather than checking a boolean, makes the runner print the
 * collected messages when it fails.
 */
const expectShape = (value, shape) => expect(shapeErrors(value, shape)).toEqual([]);

/**
 * Prices are text with their currency sign, not numbers, which is why later tests go through
 * priceOf. At least one image is demanded, while attributes, TierPrices and AvailableSortOptions
 * may be empty.
 */
const TILE = {
  id: "integer",
  name: "text",
  price: "text",
  old_price: "text|null",
  approved_rating_sum: "number",
  order_minimum_quantity: "integer",
  is_gift_card: "boolean",
  IsProductInWishList: "boolean",
  CurrencyType: "text",
  images: [{ id: "integer", src: "text" }],
  attributes: "list",
  TierPrices: "list",
  AvailableSortOptions: "list",
};
/**
 * The spelling MAxPrice is the key the replies really carry, and the check is case-sensitive. The
 * two bounds are expected from the paged lists, the suggestions and the advanced search.
 */
const RANGED_TILE = { ...TILE, MinPrice: "number", MAxPrice: "number" };
/**
 * Value is text even though it holds a number, so later comparisons use "0" and not 0.
 */
const SORT_OPTION = { Disabled: "boolean", Selected: "boolean", Text: "text", Value: "text" };
/**
 * The key of the product list differs from call to call, while SortingArray always stands beside
 * it. Both lists must be filled, so an envelope can't be used for a reply that may be empty.
 */
const envelope = (key, tile) => ({ dic: { [key]: [tile], SortingArray: [SORT_OPTION] } });
/**
 * It starts with "&" and so must follow another parameter. The bounds are sent as the text "null",
 * which leaves the list unfiltered; the paging test relies on that when it compares the pages with
 * the whole list.
 */
const PAGE_TAIL = "&pageSize=11&MinPrice=null&MaxPrice=null&customerId=1001";

/**
 * Several lists must be filled here, among them tags, TierPrices and ProductSpecifications. That
 * fits product 54, the only one checked against this shape; a product without tier prices would
 * fail it.
 */
const DETAIL = {
  id: "integer",
  product_type: "text",
  name: "text",
  short_description: "text",
  full_description: "text",
  price: "text",
  old_price: "text|null",
  has_tier_prices: "boolean",
  TierPrices: [{ Quantity: "integer", Price: "text" }],
  images: [{ id: "integer", src: "text" }],
  disable_buy_button: "boolean",
  sku: "text",
  approved_rating_sum: "number",
  approved_total_reviews: "integer",
  is_free_shipping: "boolean",
  allow_customer_reviews: "boolean",
  stock_quantity: "integer",
  display_stock_availability: "boolean",
  display_stock_quantity: "boolean",
  order_minimum_quantity: "integer",
  order_maximum_quantity: "integer",
  is_gift_card: "boolean",
  GiftCardType: "text|null",
  customer_enters_price: "boolean",
  has_sample_download: "boolean",
  DownLoadSampleUrl: "text|null",
  is_rental: "boolean",
  rental_price_length: "integer",
  RentalType: "text|null",
  is_download: "boolean",
  unlimited_downloads: "boolean",
  disable_wishlist_button: "boolean",
  max_number_of_downloads: "integer",
  attributes: "list",
  tags: ["text"],
  Tagids: ["integer"],
  manufacturer: [{ Id: "integer", Name: "text" }],
  ProductSpecifications: [{ SpecificationAttributeName: "text", ValueRaw: "text" }],
  associated_product_ids: "list",
  IsProductInWishList: "boolean",
};
/**
 * A complete form with every value as text, including "null" and "false". Tests spread it and
 * override single fields, so a change to a default here, such as PageSize "25", also changes the
 * page counts the search test expects.
 */
const SEARCH_FORM = {
  q: "shirt",
  cid: "0",
  isc: "false",
  mid: "0",
  vid: "0",
  pf: "null",
  pt: "null",
  sid: "false",
  adv: "false",
  asv: "false",
  OrderBy: "0",
  Page: "1",
  customerId: "1001",
  PageSize: "25",
};
const CHOICE = { Disabled: "boolean", Selected: "boolean", Text: "text", Value: "text" };

describe("reply shapes", () => {
  // A row holds a label, a path and a shape, and %s takes the label. No row adds anything first,
  // so replies that depend on a customer's earlier calls, such as the cart and the wishlist, use
  // the plain kind "list", which may be empty.
  it.each([
    ["featured row", "products/featuredproducts?customerId=1001", envelope("FeaturedProducts", TILE)],
    [
      "new-arrival grid, whose page 11 still lists",
      "products/newarrivalproducts?page=11&PageSize=10&orderby=0&Lid=&Cid=&customerId=1001",
      envelope("NewArrivalProducts", TILE),
    ],
    ["best sellers", "products/bestsellersproduct?customerId=null", envelope("BestSellerProducts", TILE)],
    [
      "categories",
      "categories",
      {
        Categories: [
          {
            id: "integer",
            name: "text",
            description: "text|null",
            parent_category_id: "integer",
            image: { src: "text" },
          },
        ],
      },
    ],
    [
      "category page",
      "categories/IncludeProductsFromSubcategories?customerId=1001&CategoryId=6",
      envelope("ProductsFromParentcategory", TILE),
    ],
    [
      "category list page",
      `categories/IncludeProductsFromSubcategories?CategoryId=1&orderBy=0&page=1${PAGE_TAIL}`,
      envelope("ProductsFromParentcategory", RANGED_TILE),
    ],
    [
      "brand list page",
      `categories/getproductsbymanufacturerId?manufacturerId=1&orderBy=0&page=1${PAGE_TAIL}`,
      envelope("ProductList", RANGED_TILE),
    ],
    [
      "tag list page",
      `products/productsbytag?productTagId=3&orderBy=0&page=1${PAGE_TAIL}`,
      envelope("ProductTagList", RANGED_TILE),
    ],
    [
      "manufacturers",
      "categories/getallmanufacturer",
      {
        ManufacturerList: [
          {
            Id: "integer",
            Name: "text",
            PictureModel: { ImageUrl: "text" },
            TierPrices: "list",
            AvailableSortOptions: "list",
          },
        ],
      },
    ],
    [
      "slider",
      "orders/nivosliderimage",
      {
        NivoSliderImages: {
          Picture1Url: "text",
          Picture2Url: "text",
          Picture3Url: "text",
          Picture4Url: "text",
          Picture5Url: "text",
        },
      },
    ],
    ["news", "newsapi", { News: { NewsItems: [{ Title: "text", Short: "text", Full: "text" }] } }],
    [
      "about page",
      "homes/showtopicpageonhomepage?systemname=aboutus",
      { Success: "text", topic: { Url: "text" } },
    ],
    ["product", "products/54?customerId=1001", { products: [DETAIL] }],
    ["related", "products/relatedproductslist?productId=2&customerId=1001", { RelatedProductList: [TILE] }],
    [
      "also bought",
      "products/productsalsopurchasedlist?productId=2&customerId=1001",
      { ProductAlsoPurchasedList: [TILE] },
    ],
    [
      "reviews",
      "products/productreviewslist?productId=65&customerId=1001",
      {
        ProductReviewsList: {
          Items: [
            {
              Id: "integer",
              CustomerName: "text",
              Title: "text",
              ReviewText: "text",
              Rating: "integer",
              WrittenOnStr: "text",
              Helpfulness: { HelpfulYesTotal: "integer", HelpfulNoTotal: "integer" },
            },
          ],
        },
      },
    ],
    [
      "helpfulness vote",
      "products/setproductreviewhelpfulness?customerId=1001&productReviewId=1&washelpful=true",
      { Success: "text", Result: "text" },
    ],
    ["suggestions", "products/search?parameters=linen&Lid=null", { SearchProducts: [RANGED_TILE] }],
    [
      "advanced search choices",
      "products/advancedserarchlist?Lid=1",
      {
        AdvancedSearchList: {
          AvailableCategories: [CHOICE],
          AvailableManufacturers: [CHOICE],
          AvailableVendors: [CHOICE],
          AvailableSortOptions: [CHOICE],
        },
      },
    ],
    [
      "add to wishlist",
      "shopping_cart_items/addproducttoshoppingcart?customerId=1001&productId=2&shoppingCartTypeId=2&quantity=1&attributeControlIds=0&rentalStartDate=null&rentalEndDate=null",
      { Success: "boolean", Message: "text" },
    ],
    ["cart", "shopping_cart_items/1001", { shopping_carts: "list" }],
    [
      "cart for checkout",
      "shopping_cart_items/getcartitemsbycustomerId?customerId=1001",
      { ShoppingCartItems: { shopping_carts: "list" } },
    ],
    [
      "cart totals",
      "shopping_cart_items/getcarttotal?customerId=1001",
      {
        CartTotal: {
          SubTotal: "text",
          Shipping: "text",
          Tax: "text",
          OrderTotal: "text",
          WillEarnRewardPoints: "integer",
        },
      },
    ],
    [
      "checkout attributes",
      "shopping_cart_items/checkoutattributeincart?customerId=1001",
      {
        CheckOutAttribute: [
          {
            Id: "integer",
            Name: "text",
            TextPrompt: "text|null",
            IsRequired: "boolean",
            AttributeControlType: "integer",
            Values: "list",
          },
        ],
      },
    ],
    [
      "checkout attribute choice",
      "shopping_cart_items/checkoutattributechange?customerId=1001&checkoutAttribute=checkout_attribute__1_2",
      { IsApplied: "boolean" },
    ],
    [
      "shipping settings",
      "shopping_cart_items/shippingsetting",
      {
        ShippingSetting: {
          EstimateShippingCartPageEnabled: "boolean",
          HideShippingTotal: "boolean",
          ShipToSameAddress: "boolean",
          BypassShippingMethodSelectionIfOnlyOne: "boolean",
        },
      },
    ],
    [
      "cart settings",
      "shopping_cart_items/shoppingcartsetting",
      { ShoppingCartSettings: { ShowDiscountBox: "boolean", ShowGiftCardBox: "boolean" } },
    ],
    [
      "conditional attributes",
      "shopping_cart_items/productdetailsattributechange?customerId=1001&productId=49&validateAttributeConditions=true&loadPicture=true&attributeControlIds=",
      { disabledattributemappingids: ["integer"] },
    ],
    [
      "wishlist",
      "shopping_cart_items/getwishlistbycustomerId?customerId=1001",
      { Wishlist: { Items: "list", TierPrices: "list" } },
    ],
    ["removal", "shopping_cart_items/deleteshoppingcartorwishlistitem?id=999", { message: "text" }],
  ])("GET %s", async (_label, apiPath, shape) => {
    expectShape(await api(apiPath), shape);
  });

  // These rows carry a form as a third value, and its presence is what makes api() send a POST.
  it.each([
    ["advanced search", "products/advancedsearch?Lid=1", SEARCH_FORM, { pro: [RANGED_TILE] }],
    [
      "new review",
      "products/addproductreviews?customerId=1001",
      {
        ProductId: "2",
        Title: "Good",
        ReviewText: "Fits well.",
        Rating: "4",
        DisplayCaptcha: "true",
        CanCurrentCustomerLeaveReview: "true",
        SuccessfullyAdded: "true",
      },
      { Success: "text", Message: "text" },
    ],
  ])("POST %s", async (_label, apiPath, form, shape) => {
    expectShape(await api(apiPath, form), shape);
  });

  it("sends every attribute kind with values of the record's kinds, and one product of each special kind", async () => {
    // Gathers the control types over all the products, since the test asks for the union and not
    // for any one product to have them all.
    const kinds = new Set();
    // Together the attributes of these six products must cover all ten control types listed below.
    // Removing an attribute from one of them can therefore break this test even if that product
    // stays valid.
    for (const id of [1, 11, 49, 58, 63, 64]) {
      const [product] = (await api(`products/${id}?customerId=1001`)).products;
      for (const attribute of product.attributes) {
        kinds.add(attribute.attribute_control_type_id);
        for (const value of attribute.attribute_values) {
          expectShape(value, {
            id: "integer",
            name: "text",
            is_pre_selected: "boolean",
            color_squares_rgb: "text|null",
          });
        }
      }
    }
    // The numeric comparator is needed because the default sort compares as text and would put 10
    // before 2.
    expect([...kinds].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 10, 20, 30, 40, 45, 50]);

    // An unknown id gives an empty list and so undefined here, which makes the expectations below
    // fail instead of passing unnoticed.
    const detail = async (id) => (await api(`products/${id}?customerId=1001`)).products[0];
    expect(await detail(50)).toMatchObject({ is_rental: true, rental_price_length: 1, RentalType: "Days" });
    expect((await detail(61)).GiftCardType).toBe("Virtual");
    expect(await detail(62)).toMatchObject({ is_gift_card: true, GiftCardType: "Physical" });
    // Arrays inside toMatchObject are compared whole, so both the members and the order of the
    // associated ids are fixed.
    expect(await detail(65)).toMatchObject({
      product_type: "GroupedProduct",
      associated_product_ids: [68, 69, 70],
    });
    expect(await detail(66)).toMatchObject({
      customer_enters_price: true,
      minimum_customer_entered_price: 5,
    });
    expect(await detail(57)).toMatchObject({
      has_sample_download: true,
      DownLoadSampleUrl: expect.any(String),
    });
  });

  it("answers unknown ids with the empty or refusing shapes", async () => {
    // Unknown ids are not answered in one way: a product gives an empty list, related products
    // give an "errors" key, and the cart of the customer "null" is simply empty.
    expect(await api("products/9999?customerId=1001")).toEqual({ products: [] });
    expect(await api("products/relatedproductslist?productId=9999&customerId=1001")).toHaveProperty("errors");
    expect(await api("shopping_cart_items/null")).toEqual({ shopping_carts: [] });
    // In this API the text "0" in Success stands for success, as the review test also shows, so an
    // unknown topic may answer anything but that.
    expect((await api("homes/showtopicpageonhomepage?systemname=nothing")).Success).not.toBe("0");
    // Two letters are refused, while the five of "linen" in the table above are answered.
    expect(await api("products/search?parameters=ab&Lid=null")).toHaveProperty("errors");
    // An unknown category still gets the usual envelope, only with no products in it, so the
    // reading code needs no special case.
    const unknownCategory = await api(
      `categories/IncludeProductsFromSubcategories?CategoryId=999&orderBy=0&page=1${PAGE_TAIL}`,
    );
    expect(unknownCategory.dic.ProductsFromParentcategory).toEqual([]);
  });
});

// ---- paging, sorting, filtering --------------------------------------------------------------------------

const priceOf = (tile) => Number(tile.price.replace(/[^\d.]/g, ""));
/**
 * The page size of 11 comes from PAGE_TAIL and the order is the default one, so results can be
 * compared with the unpaged reply.
 */
const categoryPage = async (page) =>
  (await api(`categories/IncludeProductsFromSubcategories?CategoryId=1&orderBy=0&page=${page}${PAGE_TAIL}`))
    .dic.ProductsFromParentcategory;

describe("product lists", () => {
  it("pages a category with its subcategories, 11 to a page, the pages in the order of the whole list", async () => {
    // Without page parameters the reply holds the complete list, which serves as the reference for
    // the pages.
    const whole = (await api("categories/IncludeProductsFromSubcategories?customerId=1001&CategoryId=1")).dic
      .ProductsFromParentcategory;
    const pages = [];
    // Goes one page past the last. With 34 products, for example, Math.ceil(34 / 11) is 4, so
    // pages 1 to 5 are fetched and the fifth must be empty.
    for (let page = 1; page <= Math.ceil(whole.length / 11) + 1; page++) pages.push(await categoryPage(page));
    expect(pages.length).toBeGreaterThanOrEqual(4); // several full pages and the empty one after them
    // Leaves out the last two pages: the empty one, and the one before it, which may be partly
    // filled. In the example of 34 that one holds a single product.
    expect(pages.slice(0, -2).every((page) => page.length === 11)).toBe(true);
    expect(pages.at(-1)).toEqual([]);
    // Comparing the ids in sequence catches a product that is skipped, repeated at a page break or
    // moved, which a count alone would miss.
    expect(pages.flat().map((tile) => tile.id)).toEqual(whole.map((tile) => tile.id));
  });

  it("sorts by every sort option it offers and marks the chosen one", async () => {
    const [first] = await categoryPage(1);
    const options = (
      await api(`categories/IncludeProductsFromSubcategories?CategoryId=1&orderBy=0&page=1${PAGE_TAIL}`)
    ).dic.SortingArray;
    // Each check compares two neighbours, and ties pass, so products with equal names or prices
    // may stand in either order. Options whose text isn't listed here have no order to check.
    const inOrder = {
      "Name: A to Z": (a, b) => a.name.localeCompare(b.name, "en") <= 0,
      "Name: Z to A": (a, b) => a.name.localeCompare(b.name, "en") >= 0,
      "Price: Low to High": (a, b) => priceOf(a) <= priceOf(b),
      "Price: High to Low": (a, b) => priceOf(a) >= priceOf(b),
    };
    for (const option of options) {
      // The larger page size lets the order be checked across much more than the 11 tiles of an
      // ordinary page.
      const reply = await api(
        `categories/IncludeProductsFromSubcategories?CategoryId=1&orderBy=${option.Value}&page=1&pageSize=100&MinPrice=null&MaxPrice=null&customerId=1001`,
      );
      // Demands exactly one marked option, and that it is the one sent; a second mark would make
      // the list longer.
      expect(reply.dic.SortingArray.filter((o) => o.Selected).map((o) => o.Value)).toEqual([option.Value]);
      const tiles = reply.dic.ProductsFromParentcategory;
      const check = inOrder[option.Text];
      // The first tile has no neighbour before it and passes as it is. If neighbours are in order
      // all the way, the whole list is.
      if (check)
        expect(
          tiles.every((tile, i) => i === 0 || check(tiles[i - 1], tile)),
          option.Text,
        ).toBe(true);
      // Value "0" has to give the same order as the default pages, seen here by their first tile.
      if (option.Value === "0") expect(tiles[0].id).toBe(first.id);
    }
    // Without this, a renamed option would find no check above and its order would go untested
    // while the test still passed.
    expect(Object.keys(inOrder).every((text) => options.some((o) => o.Text === text))).toBe(true);
  });

  it("keeps to the price bounds, while every tile keeps the range of the whole list", async () => {
    const [unfiltered] = await categoryPage(1);
    // The bounds are derived from the catalogue, so they survive price changes. If the cheapest
    // price were 19.50, low would be 20 + 20 = 40 and high 120.
    const low = Math.ceil(unfiltered.MinPrice) + 20;
    const high = low + 80;
    const filtered = (
      await api(
        `categories/IncludeProductsFromSubcategories?CategoryId=1&orderBy=0&page=1&pageSize=100&MinPrice=${low}&MaxPrice=${high}&customerId=1001`,
      )
    ).dic.ProductsFromParentcategory;
    // The loop below would pass on an empty list, so the filter must first be shown to leave
    // something.
    expect(filtered.length).toBeGreaterThan(0);
    for (const tile of filtered) {
      expect(priceOf(tile)).toBeGreaterThanOrEqual(low);
      expect(priceOf(tile)).toBeLessThanOrEqual(high);
      // The range on a tile describes the list before filtering. If it shrank with the filter, a
      // price slider built on it could not be widened again.
      expect([tile.MinPrice, tile.MAxPrice]).toEqual([unfiltered.MinPrice, unfiltered.MAxPrice]);
    }
  });

  it("lists a tag's and a brand's own products", async () => {
    const tagged = (await api(`products/productsbytag?productTagId=3&orderBy=0&page=1${PAGE_TAIL}`)).dic
      .ProductTagList;
    const branded = (
      await api(`categories/getproductsbymanufacturerId?manufacturerId=2&orderBy=0&page=1${PAGE_TAIL}`)
    ).dic.ProductList;
    // Pairs each list with a test on the full product. Tiles are not expected to carry tags or
    // manufacturers, so membership has to be read from the product's own page. Tag 3 must be the
    // one named "waterproof".
    for (const [tiles, owns] of [
      [tagged, (product) => product.tags.includes("waterproof")],
      [branded, (product) => product.manufacturer.some((m) => m.Id === 2)],
    ]) {
      expect(tiles.length).toBeGreaterThan(0);
      // One request per tile, made one after another, so the time grows with the length of the
      // lists.
      for (const tile of tiles)
        expect(owns((await api(`products/${tile.id}?customerId=1001`)).products[0])).toBe(true);
    }
  });

  it("pages search results by the page size sent, and narrows an advanced search to a category", async () => {
    // The fields come after SEARCH_FORM in the spread, so they override its defaults.
    const search = async (fields) =>
      (await api("products/advancedsearch?Lid=1", { ...SEARCH_FORM, ...fields })).pro;
    const pages = [];
    // There is no upper bound: the loop ends only when a page comes back empty, so the store must
    // answer a page past the end with an empty list and not repeat the last one.
    for (let page = 1; ; page++) {
      const tiles = await search({ q: "brl", Page: String(page) });
      if (tiles.length === 0) break;
      pages.push(tiles);
    }
    // The last test fixes the matches for "brl" at 67, which makes pages of 25, 25 and 17.
    expect(pages.length).toBeGreaterThanOrEqual(3);
    expect(pages.slice(0, -1).every((page) => page.length === 25)).toBe(true);
    const ids = pages.flat().map((tile) => tile.id);
    // A set drops repeats, so equal sizes mean that no product appears on two pages.
    expect(new Set(ids).size).toBe(ids.length);

    const clothing = (
      await api("categories/IncludeProductsFromSubcategories?customerId=1001&CategoryId=1")
    ).dic.ProductsFromParentcategory.map((tile) => tile.id);
    const narrowed = await search({ q: "brl", adv: "true", cid: "1", isc: "true", PageSize: "100" });
    // Compared in order as well as by content: the narrowed search must list category 1 just as
    // the category page does. The larger PageSize keeps it from being cut at 25.
    expect(narrowed.map((tile) => tile.id)).toEqual(clothing);
    expect(await search({ q: "brl", adv: "true", cid: "1", isc: "false" })).toEqual([]); // no product sits in "Clothing" itself
  });
});

// ---- cart and wishlist ------------------------------------------------------------------------------------

const addAddress = (customerId, productId, fields = {}) =>
  `shopping_cart_items/addproducttoshoppingcart?${query({
    customerId,
    productId,
    shoppingCartTypeId: 1,
    quantity: 1,
    attributeControlIds: "0",
    rentalStartDate: "null",
    giftcardattribute: "null",
    rentalEndDate: "null",
    ...fields,
  })}`;

/**
 * Writes a day as dd/mm/yyyy, counted from today so that rental dates stay in the future.
 * Everything is done in UTC, where a day always has 86400000 milliseconds, so a daylight-saving
 * change can't shift the result.
 */
const dayText = (daysAhead) => {
  const day = new Date(Date.now() + daysAhead * 86400000);
  // getUTCMonth counts from 0, hence the + 1. The fifth of March becomes "05/03/" and the year.
  return `${String(day.getUTCDate()).padStart(2, "0")}/${String(day.getUTCMonth() + 1).padStart(2, "0")}/${day.getUTCFullYear()}`;
};

describe("cart", () => {
  it("adds, counts, raises within the limits, refuses past the maximum and removes", async () => {
    const customer = await newGuest();
    const [product] = (await api(`products/2?customerId=${customer}`)).products;
    // The limit is read from the product, so the test follows the catalogue if the maximum
    // changes.
    const max = product.order_maximum_quantity;
    // Fetches the cart again on every call, so each expectation sees what the store holds now and
    // not an earlier copy.
    const cart = async () => (await api(`shopping_cart_items/${customer}`)).shopping_carts;

    expect(await api(addAddress(customer, 2))).toEqual({ Success: true, Message: expect.any(String) });
    expect(await api(addAddress(customer, 2))).toMatchObject({ Success: true });
    // Read after both additions, so its quantity is already 2. The id is kept for the updates and
    // the removal below.
    const [line] = await cart();
    expectShape(line, {
      id: "integer",
      quantity: "integer",
      product_id: "integer",
      product: {
        name: "text",
        price: "text",
        order_minimum_quantity: "integer",
        is_ship_enabled: "boolean",
        images: [{ src: "text" }],
      },
    });
    expect((await cart()).length).toBe(1); // the same product again raises the one line
    expect(line.quantity).toBe(2);

    // The line to change is named by shoppingcartId. The 0 for removeshoppingcartId leaves the
    // line in place, as the reads after each update confirm.
    const update = (quantity) =>
      api(
        `shopping_cart_items/updatecart?quantity=${quantity}&shoppingcartId=${line.id}&removeshoppingcartId=0&customerId=${customer}`,
      );
    expect(await update(max)).toHaveProperty("Success");
    expect((await cart())[0].quantity).toBe(max);
    // A refused update has no Success key and gives a list of two texts under "message", the first
    // of which names the maximum. Adding to the cart refuses differently, with Success false and a
    // single text under "Message".
    const refused = await update(max + 1);
    expect(refused).not.toHaveProperty("Success");
    expect(refused.message).toEqual([expect.stringContaining(String(max)), expect.any(String)]);
    // A refusal must leave the old quantity, not clamp or clear it.
    expect((await cart())[0].quantity).toBe(max);

    // The line already stands at the maximum, so even one more is too many. This shows that adding
    // counts what is in the cart and not just the quantity sent.
    const tooMany = await api(addAddress(customer, 2));
    expect(tooMany).toEqual({ Success: false, Message: expect.stringContaining(String(max)) });

    // The line id alone is enough; no customer is sent. The wishlist test removes its line with
    // the same call.
    expect(await api(`shopping_cart_items/deleteshoppingcartorwishlistitem?id=${line.id}`)).toEqual({
      message: expect.any(String),
    });
    expect(await cart()).toEqual([]);
  });

  // Each field becomes a line such as "giftcard_61.RecipientName, Bo". The line breaks and commas
  // survive the address because query() encodes them.
  const giftCard = (id, lines) => lines.map(([field, text]) => `giftcard_${id}.${field}, ${text}`).join("\n");
  // Writes each choice as product, attribute, mapping and value, so [1, 11, 114] for product 1
  // becomes "product_attribute_1_1_11_114,". Every entry ends in a comma, the last included. A
  // value may itself hold a comma, as "A,B" does, so the text can't be divided at commas alone.
  const selection = (productId, entries) =>
    entries
      .map(
        ([attribute, mapping, value]) => `product_attribute_${productId}_${attribute}_${mapping}_${value},`,
      )
      .join("");

  // The fields override the defaults of addAddress, and an empty object sends none of the extras.
  // In the second row value 121 is sent for mapping 11 as well as for mapping 12, and the
  // complaint must name the size.
  it.each([
    ["a required attribute left out", 1, {}, /Size/],
    [
      "an attribute value of another attribute",
      1,
      {
        attributeControlIds: selection(1, [
          [1, 11, 121],
          [2, 12, 121],
        ]),
      },
      /size/i,
    ],
    ["a rental without dates", 50, {}, /rental start date/i],
    [
      "a rental ending before it starts",
      50,
      { rentalStartDate: dayText(5), rentalEndDate: dayText(3) },
      /end date/i,
    ],
    [
      "an e-mail gift card without addresses",
      61,
      {
        giftcardattribute: giftCard(61, [
          ["RecipientName", "Bo"],
          ["SenderName", "Ann"],
        ]),
      },
      /e-mail/,
    ],
    ["a grouped product", 65, {}, /add one of its products/],
    ["a product out of stock", 38, {}, /stock/i],
    ["a quantity that is not allowed", 29, { quantity: 3 }, /Allowed quantities/],
    ["less than the minimum quantity", 67, { quantity: 1 }, /minimum/],
    ["a product not on sale", 23, {}, /not on sale/],
    ["a price outside the range", 66, { customerEnteredPrice: "1000" }, /\$500/],
    ["an unknown product", 9999, {}, /product/],
  ])("refuses %s with its reason", async (_label, productId, fields, reason) => {
    const customer = await newGuest();
    // toEqual allows no further keys, and the pattern ties the refusal to its own reason, so a
    // product refused for some other cause doesn't pass.
    expect(await api(addAddress(customer, productId, fields))).toEqual({
      Success: false,
      Message: expect.stringMatching(reason),
    });
    // A refusal must not leave a line behind.
    expect((await api(`shopping_cart_items/${customer}`)).shopping_carts).toEqual([]);
  });

  // The last value is the unit price expected in the cart. For product 49 the choices with a
  // monogram cost $129.00 against $119.00 without, so they add $10.00. A value of 0 or an empty
  // one means nothing was chosen, and in "06311:6313" the ids 6311 and 6313 follow a leading 0.
  // The "&" and "%" in the gift card texts also exercise the encoding.
  it.each([
    [
      "chosen attributes, priced with their extra cost",
      1,
      {
        attributeControlIds: selection(1, [
          [1, 11, 114],
          [2, 12, 122],
        ]),
      },
      "$51.00",
    ],
    ["a tier price the quantity reaches", 44, { quantity: 5 }, "$12.00"],
    ["a rental, by the day", 50, { rentalStartDate: dayText(3), rentalEndDate: dayText(5) }, "$54.00"],
    [
      "the monogram left out, its letters not asked for",
      49,
      {
        attributeControlIds: selection(49, [
          [11, 491, 4911],
          [12, 492, ""],
          [14, 493, 0],
        ]),
      },
      "$119.00",
    ],
    [
      "a monogram with its letters and thread",
      49,
      {
        attributeControlIds: selection(49, [
          [11, 491, 4912],
          [12, 492, "A,B"],
          [14, 493, 4931],
        ]),
      },
      "$129.00",
    ],
    [
      "check boxes sent with their leading 0",
      63,
      {
        attributeControlIds: selection(63, [
          [7, 631, "06311:6313"],
          [8, 632, dayText(4)],
          [9, 633, 0],
        ]),
      },
      "$105.00",
    ],
    [
      "a complete e-mail gift card",
      61,
      {
        giftcardattribute: giftCard(61, [
          ["RecipientName", "Bo"],
          ["RecipientEmail", "bo@example.com"],
          ["SenderName", "Ann & co"],
          ["SenderEmail", "ann@example.com"],
          ["Message", "100% for you"],
        ]),
      },
      "$25.00",
    ],
    ["a named amount", 66, { customerEnteredPrice: "20" }, "$20.00"],
  ])("accepts %s", async (_label, productId, fields, unitPrice) => {
    const customer = await newGuest();
    expect(await api(addAddress(customer, productId, fields))).toMatchObject({ Success: true });
    const [line] = (await api(`shopping_cart_items/${customer}`)).shopping_carts;
    // Compared as text, so the currency sign and the two decimals are part of what is checked.
    expect(line.unit_price).toBe(unitPrice);
  });

  it("applies a drop-down checkout attribute to the totals, and nothing else", async () => {
    const customer = await newGuest();
    await api(addAddress(customer, 2));
    // priceOf expects a tile, so the subtotal is wrapped in an object with a price. It keeps
    // digits and dots only: "$1,051.00" becomes 1051.
    const subTotal = async () =>
      priceOf({
        price: (await api(`shopping_cart_items/getcarttotal?customerId=${customer}`)).CartTotal.SubTotal,
      });
    const before = await subTotal();
    const choose = (valueId) =>
      api(
        `shopping_cart_items/checkoutattributechange?customerId=${customer}&checkoutAttribute=checkout_attribute__1_${valueId}`,
      );
    expect(await choose(2)).toEqual({ IsApplied: true });
    // Value 2 adds 3 to the subtotal. The comparison allows for rounding because sums of decimal
    // amounts are not exact in floating point.
    expect(await subTotal()).toBeCloseTo(before + 3, 2);
    // Neither id may be applied. The check on preselected values below then shows that these
    // attempts did not displace the earlier choice.
    for (const other of [5, 999]) expect(await choose(other)).toEqual({ IsApplied: false });
    const [wrapping] = (await api(`shopping_cart_items/checkoutattributeincart?customerId=${customer}`))
      .CheckOutAttribute;
    expect(wrapping.Values.filter((v) => v.IsPreSelected).map((v) => v.Id)).toEqual([2]);
  });

  it("forgets every cart on reset", async () => {
    await api(addAddress(1001, 2));
    // Called by hand because the hook's reset ran before the cart was filled. It is not awaited,
    // so the store must be cleared by the time reset returns.
    store.reset();
    expect((await api("shopping_cart_items/1001")).shopping_carts).toEqual([]);
  });
});

describe("wishlist", () => {
  it("marks a product's tiles and page as on the wishlist of that customer only, until the line is removed", async () => {
    // The awaits inside the array run one after the other, so the two guests are created in turn.
    // The second serves as the control who wishes for nothing.
    const [customer, other] = [await newGuest(), await newGuest()];
    // Returns three flags for product 17: on its featured tile, on its tile among the products
    // related to 18, and on its own page. The product must stay in both lists, or find() gives
    // undefined and the test throws.
    const flag = async (who) => {
      const tiles = (await api(`products/featuredproducts?customerId=${who}`)).dic.FeaturedProducts;
      const related = (await api(`products/relatedproductslist?productId=18&customerId=${who}`))
        .RelatedProductList;
      const [product] = (await api(`products/17?customerId=${who}`)).products;
      return [tiles, related]
        .map((list) => list.find((tile) => tile.id === 17).IsProductInWishList)
        .concat(product.IsProductInWishList);
    };
    expect(await flag(customer)).toEqual([false, false, false]);
    // Type 2 puts the product on the wishlist, while addAddress sends type 1 for the cart.
    const heart = `shopping_cart_items/addproducttoshoppingcart?customerId=${customer}&productId=17&shoppingCartTypeId=2&quantity=1&attributeControlIds=0&rentalStartDate=null&rentalEndDate=null`;
    expect(await api(heart)).toMatchObject({ Success: true });
    expect(await flag(customer)).toEqual([true, true, true]);
    expect(await flag(other)).toEqual([false, false, false]);
    expect((await api(`shopping_cart_items/${customer}`)).shopping_carts).toEqual([]); // the cart is apart

    const { Items } = (await api(`shopping_cart_items/getwishlistbycustomerId?customerId=${customer}`))
      .Wishlist;
    expect(Items).toEqual([
      expect.objectContaining({
        ProductId: 17,
        Quantity: 1,
        Picture: {
          ImageUrl: expect.any(String),
          Title: expect.any(String),
          AlternateText: expect.any(String),
        },
      }),
    ]);
    // The id is that of the wishlist line, not of the product, so it has to be read from the
    // wishlist first.
    await api(`shopping_cart_items/deleteshoppingcartorwishlistitem?id=${Items[0].Id}`);
    expect(await flag(customer)).toEqual([false, false, false]);
  });
});

// ---- attributes, reviews, media ---------------------------------------------------------------------------

describe("product page", () => {
  it("hides the monogram's letters and thread until a monogram is chosen", async () => {
    const [bag] = (await api("products/49?customerId=1001")).products;
    // Indexes the attributes by name, so the ids below are looked up and not written out. Names
    // must be unique within the product, since a later duplicate would replace the earlier one.
    const byName = Object.fromEntries(bag.attributes.map((a) => [a.product_attribute_name, a]));
    const yes = byName.Monogram.attribute_values.find((v) => v.name.startsWith("Yes")).id;
    // Sends only the monogram choice, in the order that selection() uses: product, attribute,
    // mapping, value. The answer lists the mapping ids that are to be disabled for that choice.
    const check = async (monogramValue) =>
      (
        await api(
          `shopping_cart_items/productdetailsattributechange?${query({
            customerId: 1001,
            productId: 49,
            validateAttributeConditions: true,
            loadPicture: true,
            attributeControlIds: `product_attribute_49_${byName.Monogram.product_attribute_id}_${byName.Monogram.id}_${monogramValue},`,
          })}`,
        )
      ).disabledattributemappingids;
    const dependent = [byName["Monogram letters"].id, byName["Thread colour"].id];
    // Both sides are sorted because the order of the reply doesn't matter. The default text order
    // is enough here, as the two sides are sorted alike.
    expect((await check(0)).sort()).toEqual(dependent.sort());
    expect(await check(yes)).toEqual([]);
  });

  it("adds a review to the list and counts, and moves a customer's vote when it changes", async () => {
    const reviews = async () =>
      (await api("products/productreviewslist?productId=2&customerId=1001")).ProductReviewsList.Items;
    // Read from the product page and not from the review list, so the test also shows that the two
    // keep in step.
    const count = async () => (await api("products/2?customerId=1001")).products[0].approved_total_reviews;
    const before = await count();
    const posted = await api("products/addproductreviews?customerId=1001", {
      ProductId: "2",
      Title: "Crisp collar",
      ReviewText: "Still crisp after ten washes.",
      Rating: "5",
      DisplayCaptcha: "true",
      CanCurrentCustomerLeaveReview: "true",
      SuccessfullyAdded: "true",
    });
    // Success is "0" when the review was taken and "1" when it was refused.
    expect(posted.Success).toBe("0");
    expect(await count()).toBe(before + 1);
    // A new review goes to the end of the list. The form carries no name, so CustomerName must
    // come from the customer in the address.
    expect((await reviews()).at(-1)).toMatchObject({
      Title: "Crisp collar",
      Rating: 5,
      CustomerName: "Ann Lee",
    });
    const noStars = await api("products/addproductreviews?customerId=1001", {
      ProductId: "2",
      Title: "x",
      ReviewText: "y",
      Rating: "0",
    });
    expect(noStars).toEqual({ Success: "1", Message: expect.any(String) });

    const [first] = await reviews();
    // A new guest has not voted before, so the counts read just above are a true starting point.
    const voter = await newGuest();
    const vote = (helpful) =>
      api(
        `products/setproductreviewhelpfulness?customerId=${voter}&productReviewId=${first.Id}&washelpful=${helpful}`,
      );
    const { HelpfulYesTotal: yes, HelpfulNoTotal: no } = first.Helpfulness;
    expect(await vote(true)).toMatchObject({ Success: "0" });
    expect((await reviews())[0].Helpfulness).toMatchObject({ HelpfulYesTotal: yes + 1, HelpfulNoTotal: no });
    // The second vote replaces the first one. Starting from 3 yes and 1 no, the counts go to 4 and
    // 1, then to 3 and 2, and not to 4 and 2.
    await vote(false);
    expect((await reviews())[0].Helpfulness).toMatchObject({ HelpfulYesTotal: yes, HelpfulNoTotal: no + 1 });
  });
});

describe("media", () => {
  it("serves every address it hands out, without the access token", async () => {
    const [tile] = (await api("products/featuredproducts?customerId=1001")).dic.FeaturedProducts;
    const [category] = (await api("categories")).Categories;
    const [brand] = (await api("categories/getallmanufacturer")).ManufacturerList;
    const slider = (await api("orders/nivosliderimage")).NivoSliderImages;
    const [pen] = (await api("products/58?customerId=1001")).products;
    // Type 45 is looked up because its values carry a picture address in src.
    const square = pen.attributes.find((a) => a.attribute_control_type_id === 45).attribute_values[0];
    const [book] = (await api("products/57?customerId=1001")).products;
    const topic = (await api("homes/showtopicpageonhomepage?systemname=conditionsofuse")).topic;
    for (const [address, type] of [
      ...tile.images.map((image) => [image.src, "image/jpeg"]),
      [category.image.src, "image/jpeg"],
      [brand.PictureModel.ImageUrl, "image/jpeg"],
      [slider.Picture1Url, "image/jpeg"],
      [square.src, "image/jpeg"],
      [book.DownLoadSampleUrl, "text/plain; charset=utf-8"],
      [topic.Url, "text/html; charset=utf-8"],
    ]) {
      // The port is picked at startup, so addresses must be built from the running server's own; a
      // fixed host or port would fail here.
      expect(address.startsWith(store.url), address).toBe(true);
      // Sent without headers, as a browser loads an image or follows a download link, so these
      // paths must not ask for the Authorization header that api() sends.
      const res = await fetch(address);
      // The address stands on both sides only so that a failure shows which one it was.
      expect([address, res.status, res.headers.get("content-type")]).toEqual([address, 200, type]);
    }
    // A picture that doesn't exist must be a plain 404 and not some fallback page with status 200.
    expect((await fetch(`${store.url}media/products/1/9.jpg`)).status).toBe(404);
  });

  it("serves the about page with a script in it, for the app to show with scripts off", async () => {
    const { Url } = (await api("homes/showtopicpageonhomepage?systemname=aboutus")).topic;
    const page = await (await fetch(Url)).text();
    // This test shows only that the page comes with its script. Whether the script runs depends on
    // how the page is displayed, which can't be seen from here.
    expect(page).toMatch(/^<!doctype html>/);
    expect(page).toContain("<script>");
    expect(page).toContain("script-ran");
  });

  it("serves a sample as a file to keep, with the length the downloader counts against", async () => {
    const [book] = (await api("products/57?customerId=1001")).products;
    // As a browser asks: compressed answers are welcome.
    const res = await fetch(book.DownLoadSampleUrl, { headers: { "Accept-Encoding": "gzip, br" } });
    // Counted in bytes, because content-length is in bytes and a text's length would differ as
    // soon as it held a character of more than one byte.
    const body = new Uint8Array(await res.arrayBuffer());
    expect(res.status).toBe(200);
    // fetch unpacks compressed answers by itself, while content-length would give the packed size.
    // Progress counted against it would then be wrong, so the file must be sent unpacked even when
    // the request allows gzip.
    expect(res.headers.get("content-encoding")).toBeNull();
    expect(Number(res.headers.get("content-length"))).toBe(body.length);
    expect(res.headers.get("content-disposition")).toBe('attachment; filename="BRL-0057-sample.txt"');
    expect(new TextDecoder().decode(body)).toMatch(/^Field Guide to Coastal Birds \(e-book\)\n/);
    // Only a product with a sample has one.
    const [shirt] = (await api("products/2?customerId=1001")).products;
    expect([shirt.has_sample_download, shirt.DownLoadSampleUrl]).toEqual([false, null]);
    expect((await fetch(`${store.url}media/samples/2.txt`)).status).toBe(404);
  });
});

// ---- the long shelf --------------------------------------------------------------------------------------

describe("a list long enough to scroll through", () => {
  it("pages more than two hundred products of one brand, and leaves the searches and home rows as they were", async () => {
    const brandPage = async (page) =>
      (
        await api(
          `categories/getproductsbymanufacturerId?manufacturerId=10&orderBy=0&page=${page}${PAGE_TAIL}`,
        )
      ).dic.ProductList;
    const ids = [];
    // Twenty pages of 11 hold at most 220 products, which leaves room for the 200 demanded below.
    // Pages past the end are empty and add nothing.
    for (let page = 1; page <= 20; page++) ids.push(...(await brandPage(page)).map((tile) => tile.id));
    // Without this, repeated pages could reach the count of 200 with far fewer products.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThanOrEqual(200);

    const brl = await api("products/advancedsearch?Lid=1", { ...SEARCH_FORM, q: "brl", PageSize: "100" });
    // A fixed number on purpose: a product added to the long brand must not start to match this
    // search. PageSize "100" leaves room for a larger count to show.
    expect(brl.pro).toHaveLength(67);
    const best = (await api("products/bestsellersproduct?customerId=1001")).dic.BestSellerProducts;
    // The home row may hold only products with ids up to 100.
    expect(best.every((tile) => tile.id < 101)).toBe(true);
  });
});
