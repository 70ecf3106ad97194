/*
 * Exercises the strip, the totals rows and the bottom bar's amount from hand-built models, with no
 * store behind them. Cart and order lines go through their converters into strip lines, are
 * rendered, and are then examined as list items. The totals cases call the functions directly and
 * compare rows or strings, so nothing is drawn there.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ImageModel } from "../../models/ImageModel";
import { OrderItemModel } from "../../models/OrderItemModel";
import { CartProductListModel } from "../../models/ShoppingModel/CartProductListModel";
import { ImageStrings } from "../../utils/ImageStrings";
import {
  bottomBarTotal,
  checkoutTotalsRows,
  ProductStrip,
  type StripLine,
  stripLineOfCart,
  stripLineOfOrderItem,
} from "./checkoutStrip";

/**
 * A text key, not the text itself: checkoutTotalsRows looks it up, which gives the "points" in the
 * expected "9 points".
 */
const UNIT = "kiv.mobile.Admin.Orders.Fields.RedeemedRewardPoints.Points";

/**
 * Takes the pictures out before the assignment, since the model holds image objects rather than
 * bare addresses. Without pictures, the images stay as the model's constructor left them.
 */
function cartLine(fields: Partial<CartProductListModel> & { pictures?: string[] }): CartProductListModel {
  const { pictures, ...rest } = fields;
  const line = Object.assign(new CartProductListModel(), rest);
  if (pictures) line.images = pictures.map((src) => Object.assign(new ImageModel(), { src }));
  return line;
}

/**
 * Uses the query form, which returns an empty array for a strip that draws nothing, where the get
 * form would throw.
 */
function drawStrip(lines: StripLine[]) {
  render(<ProductStrip lines={lines} placeholder={ImageStrings.imgPlaceHolder} label="Cart" />);
  return screen.queryAllByRole("listitem");
}

describe("the product strip", () => {
  it("draws nothing without lines", () => {
    expect(drawStrip([])).toEqual([]);
    expect(screen.queryByRole("list")).toBeNull();
  });

  // The two cases reach the placeholder differently: with no images the picture is undefined,
  // while an empty first src is turned down by pictureOf. Only the first picture counts, so the
  // usable second address is not tried.
  it.each([
    ["no pictures", undefined],
    ["an empty first src", ["", "https://shop.test/2.jpg"]],
  ])("a line with %s shows the placeholder picture", (_case, pictures) => {
    const [card] = drawStrip([stripLineOfCart(cartLine({ cartItemName: "Shirt", pictures }), 0)]);
    expect(card.querySelector("img")?.getAttribute("src")).toBe(ImageStrings.imgPlaceHolder);
  });

  it("shows the name, the struck old price whatever its value, the price and the quantity line", () => {
    const [card] = drawStrip([
      stripLineOfCart(
        cartLine({
          cartItemName: "Oxford Shirt",
          cartItemOldPrice: "$0.00",
          cartItemPrice: "$45.00",
          cartItemRating: 4,
          quantity: 2,
        }),
        0,
      ),
    ]);
    const inCard = within(card);
    expect(inCard.getByText("Oxford Shirt")).toBeVisible();
    // "$0.00" is text the store sent, so it counts as present and is struck through like any other
    // old price.
    expect(inCard.getByText("$0.00").tagName).toBe("S");
    expect(inCard.getByText("$45.00")).toBeVisible();
    expect(inCard.getByText("Qty: 2")).toBeVisible();
    // A rating of 4 still gives five star elements, so the count proves that the bar is there, not
    // how it is filled.
    expect(card.querySelectorAll(".rating-bar .rating-star")).toHaveLength(5);
  });

  it("leaves out the old price, the stars and the quantity line when the line has none", () => {
    // The quantity is empty text rather than absent, which quantityText treats alike; the old
    // price and the rating are not set at all.
    const [card] = drawStrip([stripLineOfCart(cartLine({ cartItemName: "Candle", quantity: "" }), 0)]);
    expect(card.querySelector("s")).toBeNull();
    expect(card.querySelector(".rating-bar")).toBeNull();
    expect(card.textContent).not.toMatch(/Qty/);
  });

  it("draws an order line of the summary with the same card", () => {
    const item = Object.assign(new OrderItemModel(), {
      name: "Rain Shell",
      src: "https://shop.test/17.jpg",
      price: "$135.00",
      oldPrice: "$150.00",
      quantity: 1,
    });
    const [card] = drawStrip([stripLineOfOrderItem(item, 0)]);
    expect(card.textContent).toContain("Rain Shell");
    expect(card.textContent).toContain("$150.00");
    expect(card.textContent).toContain("Qty: 1");
  });
});

describe("the totals card's rows", () => {
  const totals = (fields: Partial<CartProductListModel>) => Object.assign(new CartProductListModel(), fields);

  it("lists each total the store sent, in order, with the order total marked", () => {
    const rows = checkoutTotalsRows(
      totals({
        itemSubTotal: "$90.00",
        itemShipping: "$0.00",
        itemTax: 0,
        itemTotal: "$97.20",
        itemEarnPoints: 9,
      }),
      UNIT,
    );
    // The numeric tax 0 keeps its row as "0", because only undefined and null count as not sent.
    // The two discounts were not set, so they leave no row between the others.
    expect(rows).toEqual([
      { label: "Sub-Total", value: "$90.00", isTotal: false },
      { label: "Shipping", value: "$0.00", isTotal: false },
      { label: "Tax", value: "0", isTotal: false },
      { label: "Total", value: "$97.20", isTotal: true },
      { label: "You will earn", value: "9 points" },
    ]);
  });

  // Zero fails the test for more than 0; absent points and "many" both become NaN and fail the
  // finite test.
  it.each([
    ["0", 0],
    ["absent", undefined],
    ["no number", "many"],
  ])("no reward row for points %s", (_case, points) => {
    const rows = checkoutTotalsRows(totals({ itemTotal: "$1.00", itemEarnPoints: points }), UNIT);
    expect(rows.map((r) => r.label)).toEqual(["Total"]);
  });

  it("the bottom bar shows $0 without an order total", () => {
    expect(bottomBarTotal(totals({}))).toBe("$0");
    expect(bottomBarTotal(undefined)).toBe("$0");
    expect(bottomBarTotal(totals({ itemTotal: "$5.00" }))).toBe("$5.00");
  });
});
