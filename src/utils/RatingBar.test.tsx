/*
 * Checks two drawings of a five-star rating: RatingBar, a row of icons that can also take input,
 * and RatingStrip, a single element with the stars in its background image. The bar's tests read
 * the data-star mark of each icon and pin the rounding, the radio behaviour and the colours. The
 * strip is then compared with a bar given the same rating, so the bar's results serve as its
 * reference. A change to the rounding has to be made in both drawings together.
 */
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AppColor, css } from "./AppColor";
import { RatingBar, RatingStrip } from "./RatingBar";

/**
 * Star kinds in document order, so a test can check positions as well as totals.
 */
function kinds(container: HTMLElement): string[] {
  return [...container.querySelectorAll("[data-star]")].map((s) => s.getAttribute("data-star") ?? "");
}

/**
 * Totals only; the order of the stars is lost, which is why a separate test looks at the sequence.
 */
function counts(container: HTMLElement) {
  const k = kinds(container);
  return {
    full: k.filter((x) => x === "full").length,
    half: k.filter((x) => x === "half").length,
    empty: k.filter((x) => x === "empty").length,
  };
}

describe("RatingBar", () => {
  // Any fraction gives exactly one half star, with no rounding to the nearest: 3.1 and 3.9 both
  // give 3 full, 1 half, 1 empty. NaN and infinity count as 0, so infinity does not fill the row.
  it.each([
    { rating: 0, full: 0, half: 0, empty: 5 },
    { rating: 5, full: 5, half: 0, empty: 0 },
    { rating: 4.5, full: 4, half: 1, empty: 0 },
    { rating: 3.0, full: 3, half: 0, empty: 2 },
    { rating: 3.1, full: 3, half: 1, empty: 1 },
    { rating: 3.9, full: 3, half: 1, empty: 1 },
    { rating: 0.2, full: 0, half: 1, empty: 4 },
    { rating: Number.NaN, full: 0, half: 0, empty: 5 },
    { rating: Number.POSITIVE_INFINITY, full: 0, half: 0, empty: 5 },
  ])("rating $rating shows $full filled, $half half, $empty empty", ({ rating, ...want }) => {
    const { container } = render(<RatingBar rating={rating} size={15} />);
    // The rest pattern leaves full, half and empty in want, the same shape that counts returns.
    expect(counts(container)).toEqual(want);
  });

  it("fills from the start of the row", () => {
    const { container } = render(<RatingBar rating={2.5} size={15} />);
    expect(kinds(container)).toEqual(["full", "full", "half", "empty", "empty"]);
  });

  it("without a change action is one picture with no buttons", () => {
    render(<RatingBar rating={3.5} size={15} />);
    expect(screen.getByRole("img", { name: "Rated 3.5 of 5" })).toBeInTheDocument();
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  // The bar keeps no rating of its own: a tap goes to the callback, and the stars change when the
  // caller passes a new rating.
  it("with a change action is a radio group: reports the tapped star's number, checks the rating's star", async () => {
    const onRatingChanged = vi.fn();
    const { container } = render(
      <>
        <p id="prompt">Rate it</p>
        <RatingBar rating={1} size={45} onRatingChanged={onRatingChanged} labelledBy="prompt" />
      </>,
    );
    expect(screen.getByRole("radiogroup", { name: "Rate it" })).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole("radio", { name: "3 stars" }));
    expect(onRatingChanged).toHaveBeenCalledExactlyOnceWith(3);
    // The bar draws what it is given; the screen redraws it with the new rating.
    expect(counts(container)).toEqual({ full: 1, half: 0, empty: 4 });
    // Star 1 stays checked although star 3 was tapped, because the rating passed in is still 1.
    expect(
      screen
        .getAllByRole("radio")
        .map((b) => [b.getAttribute("aria-label"), (b as HTMLInputElement).checked]),
    ).toEqual([
      ["1 star", true],
      ["2 stars", false],
      ["3 stars", false],
      ["4 stars", false],
      ["5 stars", false],
    ]);
  });

  // A browser fires no change event for a click on a radio that is already checked, so the report
  // cannot rest on that event alone. Here the rating is 2, star 2 is tapped, and 2 is still
  // reported.
  it("reports a tap on the star already chosen too, and nothing is checked at 0", async () => {
    const changes: number[] = [];
    const { rerender } = render(<RatingBar rating={0} size={45} onRatingChanged={(n) => changes.push(n)} />);
    expect(screen.getAllByRole("radio").filter((b) => (b as HTMLInputElement).checked)).toEqual([]);
    rerender(<RatingBar rating={2} size={45} onRatingChanged={(n) => changes.push(n)} />);
    await userEvent.setup().click(screen.getByRole("radio", { name: "2 stars" }));
    expect(changes).toEqual([2]);
  });

  it("draws filled stars in the bar's colour, the app colour without one, and empty stars in the button colour", () => {
    // Reads the inline colour of the icon inside a star; undefined when the star or its icon is
    // absent.
    const colourOf = (el: Element | null) => (el?.querySelector("svg") as SVGElement | null)?.style.color;
    const { container } = render(<RatingBar rating={1} size={15} color={0xff00ff00} />);
    expect(colourOf(container.querySelector('[data-star="full"]'))).toBe(css(0xff00ff00));
    expect(colourOf(container.querySelector('[data-star="empty"]'))).toBe("var(--button-color)");
    cleanup();
    const plain = render(<RatingBar rating={1} size={15} />).container;
    expect(colourOf(plain.querySelector('[data-star="full"]'))).toBe("rgb(234, 86, 72)");
  });
});

describe("RatingStrip", () => {
  /** The strip's picture: the SVG in its background, with each star's drawing in order. */
  function picture(strip: HTMLElement) {
    // Takes the percent-encoded SVG out of the url("...") value; it is decoded before parsing.
    // This depends on the strip writing the address in double quotes with this exact prefix.
    const address = /url\("data:image\/svg\+xml,([^"]*)"\)/.exec(strip.style.backgroundImage)?.[1] ?? "";
    const svg = new DOMParser().parseFromString(decodeURIComponent(address), "image/svg+xml").documentElement;
    const stars = [...svg.children].map((star) => {
      // A half star is a group of two shapes, while a full or empty one is a lone shape, treated
      // here as a list of one.
      const shapes = star.tagName === "g" ? [...star.children] : [star];
      const colour = star.getAttribute("stroke");
      // A star counts as filled when one of its shapes has a fill attribute of its own, so an
      // empty star must not carry one, not even "none".
      return { shapes: shapes.length, filled: shapes.some((s) => s.getAttribute("fill") !== null), colour };
    });
    return { viewBox: svg.getAttribute("viewBox"), stars };
  }

  // 7 lies above the five stars and NaN is no number; in both cases the strip has to agree with
  // the bar, whatever the bar shows.
  it.each([0, 2.5, 3.1, 5, 0.2, Number.NaN, 7])(
    "rating %s reads as the row of icons does and draws the same stars",
    (rating) => {
      const bar = render(<RatingBar rating={rating} size={15} />);
      const label = screen.getByRole("img").getAttribute("aria-label");
      const want = kinds(bar.container);
      // The bar has the img role too, so leaving it mounted could make the lookup of the strip
      // below find two matches and throw.
      cleanup();
      render(<RatingStrip rating={rating} size={15} />);
      const strip = screen.getByRole("img", { name: label ?? "" });
      expect(strip.dataset.stars?.split(" ")).toEqual(want);
      // Five stars of 15 px each: 5 × 15 = 75.
      expect(strip.style.inlineSize).toBe("75px");
      const drawn = picture(strip);
      // Five cells of 24 units, 5 × 24 = 120, whatever the size in pixels; the strip's width does
      // the scaling.
      expect(drawn.viewBox).toBe("0 0 120 24");
      // An SVG used as a background image cannot read the page's custom properties, so the strip's
      // colours are checked against css values and not against var(--button-color), as the icons'
      // empty stars are.
      const appColour = css(AppColor.appColor);
      expect(drawn.stars).toEqual(
        want.map((kind) =>
          kind === "empty"
            ? { shapes: 1, filled: false, colour: css(AppColor.appColorText) }
            : { shapes: kind === "half" ? 2 : 1, filled: true, colour: appColour },
        ),
      );
    },
  );
});
