/*
 * Drives the wishlist screen on a faked platform and checks what a user would see together with
 * what the store is asked. mountWishList sets the store's answers, confirmRemoval walks a removal
 * as far as Yes, and the cases then compare the recorded requests, toasts, shares and open routes
 * with the rows shown. Toasts outlive a single case, so they are cleared after each one.
 */
import { act, fireEvent, screen as view, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { FakeHttpReply } from "../platform/fake";
import { mountScreen } from "../test/mountScreen";
import { json } from "../test/platform";
import { Toast } from "../toolkit/Toast";
import { _WishListScreenState } from "./WishListScreen";

/**
 * A line as the store sends it. Id (31) names the wishlist line and ProductId (17) the product;
 * they differ so that a removal sending the wrong one would fail the check for "id=31".
 */
const LINE = {
  Id: 31,
  ProductId: 17,
  ProductName: "Tidewater Rain Shell",
  Sku: "BRL-0017",
  Quantity: 1,
  UnitPrice: "$135.00",
  SubTotal: "$135.00",
  Picture: { ImageUrl: "https://shop.test/p/17.jpg" },
};

/** A store that answers the wishlist read with `items` and each removal through `remove`. */
function mountWishList(
  items: object[],
  remove: () => FakeHttpReply | Promise<FakeHttpReply> = () => json({ message: "removed" }),
) {
  const m = mountScreen(
    () => new _WishListScreenState(),
    {},
    {
      platform: {
        prefs: { UserId: 1001 },
        // Requests are told apart by what follows "/api/" in their address. One that matches
        // neither the read nor the removal gets a 404, so a new call of the screen needs its own
        // branch here.
        reply: (r) => {
          const path = r.url.replace(/^.*\/api\//, "");
          if (path.startsWith("shopping_cart_items/getwishlistbycustomerId"))
            return json({ Wishlist: { Items: items } });
          if (path.startsWith("shopping_cart_items/deleteshoppingcartorwishlistitem")) return remove();
          return { status: 404, body: "{}" };
        },
      },
    },
  );
  // Worked out anew at each call, so a case sees the requests made up to that moment.
  const paths = () => m.fake.requests.map((r) => r.url.replace(/^.*\/api\//, ""));
  return { ...m, paths };
}

/** Slides nothing: the delete action is a button of the row, reached as a keyboard or screen reader would. */
async function confirmRemoval(name: string) {
  fireEvent.click(await view.findByRole("button", { name: `Delete ${name}` }));
  const dialog = await view.findByRole("dialog", { name: "Remove Item!" });
  fireEvent.click(within(dialog).getByRole("button", { name: "Yes" }));
}

afterEach(() => Toast.clear());

describe("the wishlist's removal", () => {
  it("takes the row off at once, under the progress dialog, and says so when the store has removed it", async () => {
    // The real resolver is put in here only when the removal request is made, so `answer` has to
    // be called after confirmRemoval; until then it does nothing.
    let answer: (reply: FakeHttpReply) => void = () => {};
    const m = mountWishList([LINE], () => new Promise((resolve) => (answer = resolve)));
    await confirmRemoval("Tidewater Rain Shell");
    // Before the store answers: the row is gone, the empty view shows, and the progress dialog is up.
    expect(await view.findByText("Your wishlist is empty.")).toBeInTheDocument();
    // The screen and the progress dialog. A confirmation still open would make it three.
    expect(m.navigator.routes).toHaveLength(2);
    expect(m.paths()).toEqual([
      "shopping_cart_items/getwishlistbycustomerId?customerId=1001",
      "shopping_cart_items/deleteshoppingcartorwishlistitem?id=31",
    ]);
    // Answered inside act, so that the updates which follow the reply are applied before the
    // checks go on.
    await act(async () => answer(json({ message: "removed" })));
    await waitFor(() => expect(m.fake.toasts).toEqual(["The product has been removed from your wishlist."]));
    expect(m.navigator.routes).toHaveLength(1);
  });

  it.each<[string, () => FakeHttpReply | Promise<FakeHttpReply>]>([
    ["another status than 200", () => ({ status: 500, body: "" })],
    ["an answer that is no JSON", () => ({ status: 200, body: "<html>" })],
    ["a request that fails", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])(
    "after %s says the line was not removed, closes the progress dialog and keeps the row off",
    async (_case, remove) => {
      // The second line keeps the list from becoming empty and shows that just the chosen row
      // goes.
      const m = mountWishList(
        [LINE, { ...LINE, Id: 32, ProductId: 2, ProductName: "Oxford Weekday Shirt" }],
        remove,
      );
      await confirmRemoval("Tidewater Rain Shell");
      await waitFor(() =>
        expect(m.fake.toasts).toEqual(["The product could not be removed from your wishlist."]),
      );
      expect(m.navigator.routes).toHaveLength(1);
      expect(view.queryByText("Tidewater Rain Shell")).toBeNull();
      expect(view.getByText("Oxford Weekday Shirt")).toBeInTheDocument();
      // Nothing reads the list again.
      expect(m.paths().filter((p) => p.startsWith("shopping_cart_items/getwishlist"))).toHaveLength(1);
    },
  );

  it("No closes the confirmation and removes nothing", async () => {
    const m = mountWishList([LINE]);
    fireEvent.click(await view.findByRole("button", { name: "Delete Tidewater Rain Shell" }));
    fireEvent.click(within(await view.findByRole("dialog")).getByRole("button", { name: "No" }));
    await waitFor(() => expect(view.queryByRole("dialog")).toBeNull());
    expect(view.getByText("Tidewater Rain Shell")).toBeInTheDocument();
    // The one request is the first read of the list; a removal would have added a second.
    expect(m.paths()).toHaveLength(1);
  });
});

describe("a wishlist row", () => {
  it("without picture, unit price, quantity or total shows the placeholder, an empty price line and nothing else", async () => {
    const m = mountWishList([{ Id: 40, ProductId: 9, ProductName: "Plain Mug" }]);
    const row = (await view.findByText("Plain Mug")).closest("li");
    if (!row) throw new Error("no row");
    expect(row.querySelector("img")?.getAttribute("src")).toBe("images/placeholder.png");
    // Catches both a label drawn without its value and a missing value printed as the word "null"
    // or "undefined".
    expect(row.textContent).not.toMatch(/Qty|Price|Total|null|undefined/);
    expect(m.state.wishList?.items[0].imageUrl).toBe("");
  });

  it("moves the focus to its delete action and the row slides open for it", async () => {
    mountWishList([LINE]);
    const remove = await view.findByRole("button", { name: "Delete Tidewater Rain Shell" });
    act(() => remove.focus());
    expect(remove.closest(".slidable-row")).toHaveClass("slidable-row-open");
  });
});

describe("the wishlist's share", () => {
  it.each([
    ["android", "http://play.google.com/store/apps/details?id=app.brellan.shop"],
    ["ios", "http://itunes.apple.com/+91/app/Brellan/idapp.brellan.shop?mt=8"],
  ] as const)("on %s names the app and its store address", async (os, address) => {
    const m = mountWishList([]);
    // Setting the system after mounting is early enough, because the screen asks for it when Share
    // is pressed.
    m.fake.appInfo.os = os;
    fireEvent.click(await view.findByRole("button", { name: "Share" }));
    await waitFor(() =>
      expect(m.fake.shared).toEqual([
        `Have a look at my wishlist on Brellan.\nGet the app here:\n${address}`,
      ]),
    );
  });
});
