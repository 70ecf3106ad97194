/*
 * Drives addToWishList against a fake platform that gives one fixed store answer, and checks what
 * leaves the app and what the user sees. The tap helper sets up the shared texts, toast and
 * navigator, starts the add, looks for the dialog while the request is still pending, then awaits
 * the end and returns one record. The cases differ in the road options, the store's answer and the
 * product's fields.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProductListModel } from "../models/ProductListModel";
import { installFakePlatform, json } from "../test/platform";
import { Navigator } from "../toolkit/Navigator";
import { PageRoute } from "../toolkit/Route";
import { Toast } from "../toolkit/Toast";
import { Constants } from "../utils/Constants";
import { openProductDetail } from "./navigation";
import { addToWishList, type WishlistRoad } from "./wishlistHeart";

// Vitest hoists this above the imports, so addToWishList calls the spy and no real product page
// opens.
vi.mock("./navigation", () => ({ openProductDetail: vi.fn() }));

const ADDED = "Added (localised).";
const REFUSED = "Not added (localised).";
/**
 * Without a message the field is left out entirely, which is what brings in the localised
 * fallback.
 */
const accepted = (message?: string) => json({ Success: true, ...(message ? { Message: message } : {}) });
const refused = (message?: string) => json({ Success: false, ...(message ? { Message: message } : {}) });

/**
 * The gift-card flag must be exactly false here, or addToWishList returns before sending anything.
 */
function simple(fields: Partial<ProductListModel> = {}) {
  return Object.assign(new ProductListModel(), {
    id: 17,
    orderMinimumQuantity: 2,
    isGiftCard: false,
    isProductInWishList: false,
    ...fields,
  });
}

async function tap(road: Partial<WishlistRoad>, answer: ReturnType<typeof json>, product = simple()) {
  const fake = installFakePlatform({ reply: () => answer });
  // Stored in lower case while addToWishList asks in mixed case, so the expected texts appear only
  // if the lookup folds case.
  Constants.hashMap.set("kiv.mobile.kiv.subcategoryscreen.addedwishlist", ADDED);
  Constants.hashMap.set("kiv.mobile.kiv.subcategoryscreen.notaddedwishlist", REFUSED);
  Toast.clear();
  vi.mocked(openProductDetail).mockClear();
  const navigator = new Navigator();
  const route = new PageRoute(() => null);
  navigator.push(route);
  let redraws = 0;
  // Not awaited yet: the call runs synchronously to its first await, so a progress dialog is
  // already pushed when it returns.
  const done = addToWishList({ navigator, route }, product, {
    customerId: 7,
    messages: "store",
    refusal: "message",
    redraw: (change) => {
      change();
      redraws++;
    },
    ...road,
  });
  // The base route is one entry, so a length of 2 means the dialog lies on top; this must be read
  // before the await, since the dialog is gone afterwards.
  const dialogSeen = navigator.routes.length === 2;
  await done;
  return {
    sent: fake.requests.map((r) => r.url.slice(r.url.indexOf("/api/") + 5)),
    toast: Toast.shown,
    marked: product.isProductInWishList,
    redraws,
    dialogSeen,
    dialogLeft: navigator.routes.length === 2,
    productPage: vi.mocked(openProductDetail).mock.calls.map((c) => c[1]),
  };
}

// The text map is shared, so entries left behind would leak into later tests.
afterEach(() => Constants.hashMap.clear());

/**
 * Customer 7, product 17 and quantity 2 come from the helper's defaults, the quantity from
 * orderMinimumQuantity.
 */
const ADDRESS =
  "shopping_cart_items/addproducttoshoppingcart?customerId=7&productId=17&shoppingCartTypeId=2" +
  "&quantity=2&attributeControlIds=0&rentalStartDate=null&rentalEndDate=null";

describe("the wishlist heart's road", () => {
  const home = { messages: "store", refusal: "productPage" } as const;
  const category = { messages: "localised", refusal: "message" } as const;
  const grid = { messages: "store", refusal: "message", checkMarked: false } as const;

  // "No." reaches the user only on the grid: the home road opens product 17 without a toast, and
  // the category road shows its localised text instead.
  it.each([
    ["home page, accepted with a text", home, accepted("Yes."), "Yes.", true, []],
    ["home page, accepted without one", home, accepted(), ADDED, true, []],
    ["home page, refused", home, refused("No."), null, false, [17]],
    ["category page, accepted with a text", category, accepted("Yes."), ADDED, true, []],
    ["category page, refused with a text", category, refused("No."), REFUSED, false, []],
    ["grid, accepted with a text", grid, accepted("Yes."), "Yes.", true, []],
    ["grid, refused with a text", grid, refused("No."), "No.", false, []],
    ["grid, refused without one", grid, refused(), REFUSED, false, []],
  ])(
    "%s: one request, the dialog up while it runs, then the message",
    async (_n, road, answer, toast, added, page) => {
      const outcome = await tap(road, answer);
      expect(outcome).toEqual({
        sent: [ADDRESS],
        toast,
        marked: added,
        redraws: added ? 1 : 0,
        dialogSeen: true,
        dialogLeft: false,
        productPage: page,
      });
    },
  );

  // The default check returns before the dialog and the request; with checkMarked false the same
  // product is sent and the store's "Again." is shown.
  it("a marked product is only told so, unless the screen lets the store answer a repeat", async () => {
    const told = await tap({}, accepted("Again."), simple({ isProductInWishList: true }));
    expect(told).toMatchObject({ sent: [], toast: "Already in wishlist", dialogSeen: false });
    const sentAgain = await tap(
      { checkMarked: false },
      accepted("Again."),
      simple({ isProductInWishList: true }),
    );
    expect(sentAgain).toMatchObject({ sent: [ADDRESS], toast: "Again." });
  });

  it("the search results' road: no dialog, the language on the address, a refusal opens the product", async () => {
    const road = { ...home, checkMarked: false, progressDialog: false, addressSuffix: "&Lid=1" };
    expect(await tap(road, refused("No."))).toMatchObject({
      sent: [`${ADDRESS}&Lid=1`],
      dialogSeen: false,
      toast: null,
      productPage: [17],
    });
  });

  // An undefined flag is treated like a gift card because the test is a strict comparison with
  // false; the product page stays closed too, so opening it is left to the caller.
  it.each([
    ["with attribute choices", { attributes: [{}] }],
    ["a gift card", { isGiftCard: true }],
    ["without a gift-card flag", { isGiftCard: undefined }],
  ])("a product %s sends nothing", async (_n, fields) => {
    const outcome = await tap({}, accepted(), simple(fields as Partial<ProductListModel>));
    expect(outcome).toMatchObject({ sent: [], toast: null, dialogSeen: false, productPage: [] });
  });
});
