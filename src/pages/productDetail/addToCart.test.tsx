import { act, screen as dom, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { ProductListModel } from "../../models/ProductListModel";
import type { HttpRequest } from "../../platform/types";
import { mountScreen } from "../../test/mountScreen";
import { json } from "../../test/platform";
import { Toast } from "../../toolkit/Toast";
import { Constants } from "../../utils/Constants";
import { openCartScreen, openProductDetail } from "../navigation";
import { _ProductDetailScreenState } from "./ProductDetailScreen";

vi.mock("../navigation", async (original) => ({
  ...(await original<typeof import("../navigation")>()),
  openCartScreen: vi.fn(),
  openProductDetail: vi.fn(),
}));

type Answer = ReturnType<typeof json>;
const ADD = "shopping_cart_items/addproducttoshoppingcart";
const added = (message?: string) =>
  json({ Success: true, ...(message === undefined ? {} : { Message: message }) });
const refused = (message?: string) =>
  json({ Success: false, ...(message === undefined ? {} : { Message: message }) });
const lines = (n: number) => json({ shopping_carts: Array.from({ length: n }, (_, i) => ({ id: i + 1 })) });

/**
 * A product page for customer 1001 on the product `fields`, against a store whose add and cart-count
 * answers come from the queues given (one answer per request, the last one kept).
 */
async function openPage(fields: Record<string, unknown>, answers: { add?: Answer[]; count?: Answer[] } = {}) {
  const adds = [...(answers.add ?? [added("Added.")])];
  const counts = [...(answers.count ?? [lines(1)])];
  const next = (queue: Answer[]) => (queue.length > 1 ? (queue.shift() as Answer) : queue[0]);
  const reply = (r: HttpRequest) => {
    const path = r.url.slice(r.url.indexOf("/api/") + 5);
    if (path.startsWith(ADD)) return next(adds);
    if (path.startsWith("shopping_cart_items/")) return next(counts);
    if (path.startsWith("products/17?")) {
      return json({
        products: [
          {
            id: 17,
            name: "Rain Shell",
            price: "$135.00",
            order_minimum_quantity: 2,
            order_maximum_quantity: 5,
            is_gift_card: false,
            is_rental: false,
            ...fields,
          },
        ],
      });
    }
    return json({ errors: ["none"] });
  };
  const mounted = mountScreen(
    () => new _ProductDetailScreenState(),
    { productId: 17 },
    {
      platform: { prefs: { UserId: 1001 }, reply },
    },
  );
  await waitFor(() => expect(mounted.state.isLoading).toBe(false));
  // The cards under the top card come in the task after its first frame.
  await waitFor(() => expect(mounted.state.isWholePageDrawn).toBe(true));
  const start = mounted.fake.requests.length;
  return {
    ...mounted,
    /** The store paths asked for since the page finished loading. */
    sent: () => mounted.fake.requests.slice(start).map((r) => r.url.slice(r.url.indexOf("/api/") + 5)),
  };
}

const cartAdd = (rest: string) => `${ADD}?customerId=1001&productId=17&shoppingCartTypeId=1&${rest}`;
const PLAIN_CART = cartAdd(
  "quantity=2&attributeControlIds=0&rentalStartDate=null&giftcardattribute=null&rentalEndDate=null",
);
const PLAIN_WISHLIST =
  `${ADD}?customerId=1001&productId=17&shoppingCartTypeId=2&quantity=2&attributeControlIds=0` +
  "&giftcardattribute=null&rentalStartDate=null&rentalEndDate=null";

// The page scrolls a refused field into view; jsdom lays nothing out.
Element.prototype.scrollIntoView ??= () => {};

let toasts: MockInstance<typeof Toast.show>;
beforeEach(() => {
  toasts = vi.spyOn(Toast, "show");
  Constants.cartItemCount = 0;
});
afterEach(() => {
  vi.mocked(openCartScreen).mockClear();
  vi.mocked(openProductDetail).mockClear();
  toasts.mockRestore();
  Toast.clear();
});

describe("add to cart", () => {
  it("reads the count, adds the chosen quantity, shows the store's text without mark-up and opens the cart", async () => {
    const page = await openPage(
      {},
      { add: [added("The product has been <b>added</b>.")], count: [lines(3)] },
    );
    await act(async () => {
      await page.state.onClickAddToCart();
    });
    expect(page.sent()).toEqual(["shopping_cart_items/1001", PLAIN_CART]);
    expect(Constants.cartItemCount).toBe(3);
    // The app bar's badge follows the new count without waiting for the page to redraw.
    expect(dom.getByRole("button", { name: /^Shopping Cart\s?3$/ })).toBeVisible();
    expect(toasts).toHaveBeenLastCalledWith("The product has been added.", "long");
    expect(openCartScreen).toHaveBeenCalledTimes(1);
    // The progress dialog was closed, and only it.
    expect(page.navigator.routes).toEqual([page.route]);
  });

  it("sends the quantity the stepper shows", async () => {
    const page = await openPage({});
    const more = dom.getByRole("button", { name: "Increase quantity" });
    await act(async () => more.click());
    await act(async () => more.click());
    expect(dom.getByRole("group", { name: "Qty" })).toHaveTextContent("4");
    await act(async () => {
      await page.state.onClickAddToCart();
    });
    expect(page.sent().at(-1)).toBe(PLAIN_CART.replace("quantity=2", "quantity=4"));
  });

  it("offline: only the no-connection message; neither the count nor the add is asked", async () => {
    const page = await openPage({});
    page.fake.state.online = false;
    await act(async () => {
      await page.state.onClickAddToCart();
    });
    expect(page.sent()).toEqual([]);
    expect(toasts).toHaveBeenLastCalledWith(
      "No internet connection. Please check your network and try again.",
      "short",
    );
    expect(page.state.isInternet).toBe(false);
  });

  it("a missing required choice: nothing is sent, the count is not read", async () => {
    const page = await openPage({});
    vi.spyOn(page.state, "conditionForAttribute").mockReturnValue(true);
    await act(async () => {
      await page.state.onClickAddToCart();
    });
    expect(page.sent()).toEqual([]);
  });

  it("a rental with a start date only: only the end's message, after the count; nothing added", async () => {
    const page = await openPage({ is_rental: true, RentalType: "Days", rental_price_length: 1 });
    page.state.rentalStartField.text = "05/06/2099";
    await act(async () => {
      await page.state.onClickAddToCart();
    });
    expect(page.sent()).toEqual(["shopping_cart_items/1001"]);
    expect([page.state.rentalStartError, page.state.rentalEndError]).toEqual([false, true]);
    expect(dom.getByText("rental end date is required")).toBeVisible();
    expect(dom.queryByText("rental start date is required")).toBeNull();
  });

  it("a rental with both dates is sent without checking the form", async () => {
    const page = await openPage({ is_rental: true, is_gift_card: true, customer_enters_price: true });
    page.state.enteredPriceField.text = "";
    const product = page.state.productDetailModel;
    if (!product) throw new Error("no product");
    product.rentStartDateByUser = "05/06/2099";
    product.rentEndDateByUser = "07/06/2099";
    page.redraw();
    await act(async () => {
      await page.state.onClickAddToCart();
    });
    expect(page.sent().at(-1)).toBe(
      cartAdd(
        "quantity=2&attributeControlIds=0&rentalStartDate=05%2F06%2F2099&giftcardattribute=null" +
          "&rentalEndDate=07%2F06%2F2099&customerEnteredPrice=",
      ),
    );
    expect(page.state.formErrors).toEqual({});
  });

  it("a gift card with empty fields: their messages, the focus on the last one, nothing added", async () => {
    const page = await openPage({ is_gift_card: true, GiftCardType: "Physical" });
    await act(async () => dom.getByRole("textbox", { name: "Recipient's Name" }).focus());
    await act(async () => {
      await page.state.onClickAddToCart();
    });
    expect(page.sent()).toEqual(["shopping_cart_items/1001"]);
    for (const text of [
      "Please enter the recipient's name.",
      "Please enter your name.",
      "Please enter a message.",
    ]) {
      expect(dom.getByText(text)).toBeVisible();
    }
    expect(dom.getByRole("textbox", { name: "Message" })).toHaveFocus();
    expect(dom.getByRole("textbox", { name: "Your Name" })).toHaveAccessibleDescription(
      "Please enter your name.",
    );
    expect(page.state.autoFocus).toBe(true);
  });

  it("the attributes' text boxes are part of the form: one the store's table refuses stops the add", async () => {
    const page = await openPage({
      attributes: [
        {
          id: 31,
          product_attribute_id: 21,
          product_attribute_name: "Engraving",
          attribute_control_type_id: 4,
          attribute_values: [],
        },
      ],
    });
    Constants.hashMap.set("", "Fill this in");
    try {
      await act(async () => {
        await page.state.onClickAddToCart();
      });
    } finally {
      Constants.hashMap.delete("");
    }
    expect(page.sent()).toEqual(["shopping_cart_items/1001"]);
    expect(page.state.autoFocus).toBe(true);
  });

  it("a refusal shows the failure dialog with this answer's reason only", async () => {
    const page = await openPage(
      {},
      { add: [added("Added before."), refused("Only <i>5</i> left."), refused()] },
    );
    await act(async () => {
      await page.state.onClickAddToCart();
    });
    toasts.mockClear();
    await act(async () => {
      await page.state.onClickAddToCart();
    });
    const dialog = dom.getByRole("dialog", { name: "Could Not Add the Product" });
    expect(dialog).toHaveTextContent("Something went wrong.");
    expect(dialog).toHaveTextContent("Reason: Only 5 left.");
    await act(async () => dom.getByRole("button", { name: "OK" }).click());
    expect(page.navigator.routes).toEqual([page.route]);

    // Refused without a text: no reason, and never the earlier answer's.
    await act(async () => {
      await page.state.onClickAddToCart();
    });
    expect(dom.getByRole("dialog")).not.toHaveTextContent("Reason");
    expect(dom.getByRole("dialog")).not.toHaveTextContent("Added before.");
    expect(toasts).not.toHaveBeenCalled();
    expect(openCartScreen).toHaveBeenCalledTimes(1);
  });

  it("no answer: the dialog names the failure", async () => {
    const page = await openPage({}, { add: [json({}, 500)] });
    await act(async () => {
      await page.state.onClickAddToCart();
    });
    expect(dom.getByRole("dialog")).toHaveTextContent("Reason: Status Code Error");
    // Under the dialog the page itself stays; the progress dialog was closed.
    expect(page.navigator.routes).toHaveLength(2);
  });

  it("a failed count read goes on with the add, then shows the error page", async () => {
    const page = await openPage({}, { count: [json({}, 500)] });
    await act(async () => {
      await page.state.onClickAddToCart();
    });
    expect(page.sent()).toEqual(["shopping_cart_items/1001", PLAIN_CART]);
    expect(page.state.isError).toBe(true);
    expect(dom.queryByRole("button", { name: "Add to cart" })).toBeNull();
  });

  it("a grouped product has no bar, no add-to-cart button and no heart", async () => {
    await openPage({ product_type: "GroupedProduct" });
    expect(dom.queryByRole("button", { name: "Add to cart" })).toBeNull();
    expect(dom.queryByRole("group", { name: "Qty" })).toBeNull();
    expect(dom.queryByRole("button", { name: "Wishlist" })).toBeNull();
  });
});

describe("the page's heart", () => {
  it("sends the minimum quantity, fills on success and says so", async () => {
    const page = await openPage({}, { add: [added()] });
    await act(async () => dom.getByRole("button", { name: "Increase quantity" }).click());
    await act(async () => dom.getByRole("button", { name: "Wishlist", pressed: false }).click());
    await waitFor(() => expect(dom.getByRole("button", { name: "Wishlist", pressed: true })).toBeVisible());
    expect(page.sent()).toEqual([PLAIN_WISHLIST]);
    expect(toasts).toHaveBeenLastCalledWith("The product has been added to your wishlist.", "long");
    expect(page.navigator.routes).toEqual([page.route]);
  });

  it("a product already on the wishlist is sent again; a gift card is only told", async () => {
    const plain = await openPage({ IsProductInWishList: true }, { add: [added("Again.")] });
    await act(async () => plain.state.onClickAddToWishList());
    await waitFor(() => expect(plain.sent()).toEqual([PLAIN_WISHLIST]));
    plain.view.unmount();

    const card = await openPage({ IsProductInWishList: true, is_gift_card: true });
    await act(async () => card.state.onClickAddToWishList());
    expect(card.sent()).toEqual([]);
    expect(toasts).toHaveBeenLastCalledWith("Already in wishlist", "long");
  });

  it("a refusal without a text shows the localised refusal in the failure dialog", async () => {
    const page = await openPage({}, { add: [refused()] });
    await act(async () => page.state.onClickAddToWishList());
    await waitFor(() =>
      expect(dom.getByRole("dialog")).toHaveTextContent(
        "Reason: The product could not be added to your wishlist.",
      ),
    );
    // Under the dialog, the heart stays outlined.
    expect(dom.getByRole("button", { name: "Wishlist", pressed: false, hidden: true })).toBeInTheDocument();
  });
});

function tile(fields: Partial<ProductListModel>): ProductListModel {
  return Object.assign(new ProductListModel(), {
    id: 62,
    orderMinimumQuantity: 1,
    isGiftCard: false,
    isProductInWishList: false,
    ...fields,
  });
}

describe("the hearts of the related and also-bought tiles", () => {
  const TILE_ADD =
    `${ADD}?customerId=1001&productId=62&shoppingCartTypeId=2&quantity=1&attributeControlIds=0` +
    "&giftcardattribute=null&rentalStartDate=null&rentalEndDate=null";

  it("a simple tile goes on the wishlist with its own values, not this gift-card rental page's", async () => {
    const page = await openPage({ is_gift_card: true, is_rental: true }, { add: [added("Store text.")] });
    Object.assign(page.state, { rentalStartDate: new Date(2099, 0, 1), rentalEndDate: new Date(2099, 0, 3) });
    page.state.recipientNameField.text = "Ann";
    page.state.senderNameField.text = "Bo";
    page.state.giftMessageField.text = "Hi";
    const t = tile({});
    await act(async () => {
      await page.state.onTapFavorite(0, t);
    });
    expect(page.sent()).toEqual([TILE_ADD]);
    expect(t.isProductInWishList).toBe(true);
    expect(toasts).toHaveBeenLastCalledWith("The product has been added to your wishlist.", "short");
    expect(page.navigator.routes).toEqual([page.route]);
  });

  it("a refused tile stays outlined with the localised refusal", async () => {
    const page = await openPage({}, { add: [refused("Closed.")] });
    const t = tile({});
    await act(async () => {
      await page.state.onTapFavorite(0, t);
    });
    expect(t.isProductInWishList).toBe(false);
    expect(toasts).toHaveBeenLastCalledWith("The product could not be added to your wishlist.", "short");
  });

  it.each<[string, Partial<ProductListModel>, string | null, number[]]>([
    ["already marked: only told", { isProductInWishList: true }, "Already in wishlist", []],
    ["with choices: its page opens", { attributes: [{} as never] }, null, [62]],
    ["a gift card: its page opens", { isGiftCard: true }, null, [62]],
    ["without a gift-card flag: its page opens", { isGiftCard: undefined }, null, [62]],
  ])("%s", async (_name, fields, told, opened) => {
    const page = await openPage({});
    await act(async () => {
      await page.state.onTapFavorite(0, tile(fields));
    });
    expect(page.sent()).toEqual([]);
    expect(toasts.mock.calls.at(-1)?.[0] ?? null).toBe(told);
    expect(vi.mocked(openProductDetail).mock.calls.map((c) => c[1])).toEqual(opened);
  });
});
