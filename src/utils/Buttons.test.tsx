/*
 * Renders the two text buttons into a test page and reads the result back through their button
 * role and caption. The first group puts both kinds through the same press and disabled checks,
 * with a draw function standing in for the component. The second reads inline styles: the shadow
 * variable of the raised button and the caption colour of the flat one.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AppColor, css } from "./AppColor";
import { FlatBtn, RaisedBtn } from "./Buttons";

const kinds = [
  { name: "RaisedBtn", draw: (onPressed?: () => void) => <RaisedBtn text="Retry" onPressed={onPressed} /> },
  { name: "FlatBtn", draw: (onPressed?: () => void) => <FlatBtn text="Retry" onPressed={onPressed} /> },
];

describe.each(kinds)("$name", ({ draw }) => {
  it("runs its action once per press", async () => {
    const onPressed = vi.fn();
    render(draw(onPressed));
    const button = screen.getByRole("button", { name: "Retry" });
    expect(button).toBeEnabled();
    expect(button).toHaveAttribute("type", "button");
    await userEvent.setup().click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  // Calling draw with no argument passes onPressed as undefined, which is what both components
  // test to set the disabled attribute.
  it("is disabled without an action", () => {
    render(draw());
    expect(screen.getByRole("button", { name: "Retry" })).toBeDisabled();
  });
});

describe("button styles", () => {
  // An undefined elevation takes the default of 8, while 0 is kept and gives the shadow "none". A
  // fraction still casts one: 2.5 gives a first offset of 1.25px.
  it.each([
    { elevation: undefined, flat: false },
    { elevation: 8, flat: false },
    { elevation: 2.5, flat: false },
    { elevation: 0, flat: true },
  ])("RaisedBtn with elevation $elevation is flat: $flat", ({ elevation, flat }) => {
    render(<RaisedBtn text="Go" onPressed={() => {}} elevation={elevation} />);
    const shadow = screen.getByRole("button").style.getPropertyValue("--btn-shadow");
    expect(shadow === "none").toBe(flat);
  });

  it("RaisedBtn without elevation casts the shadow of elevation 8", () => {
    render(<RaisedBtn text="A" onPressed={() => {}} />);
    render(<RaisedBtn text="B" onPressed={() => {}} elevation={8} />);
    const shadow = (name: string) =>
      screen.getByRole("button", { name }).style.getPropertyValue("--btn-shadow");
    expect(shadow("A")).toBe(shadow("B"));
  });

  it("FlatBtn takes the given caption colour, and the theme's otherwise", () => {
    render(<FlatBtn text="Coloured" color={0xff2196f3} onPressed={() => {}} />);
    render(<FlatBtn text="Plain" onPressed={() => {}} />);
    expect(screen.getByRole("button", { name: "Coloured" }).style.color).toBe(css(0xff2196f3));
    expect(screen.getByRole("button", { name: "Plain" }).style.color).toBe("");
  });

  // The swatch's value 0xffea5648 is swapped for 0xffc0463b, so the expected style is rgb(192, 70,
  // 59).
  it("FlatBtn in the app colour draws its caption in the colour's text shade", () => {
    render(<FlatBtn text="View All" color={AppColor.appColor} onPressed={() => {}} />);
    expect(screen.getByRole("button", { name: "View All" }).style.color).toBe(css(AppColor.appColorText));
  });
});
