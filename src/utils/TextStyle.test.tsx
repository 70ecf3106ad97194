/*
 * Checks which inputs each text view honours and how it cuts long text. `drawn` renders a view and
 * turns its classes and inline styles into a small summary, which the tables compare with the
 * expected role, limit, colour and size. Later cases cover the palette's text shades and the
 * `style` helpers, which give a role's class and colour without rendering anything. As no layout
 * happens, the tests prove what is asked of the stylesheet, not what a browser finally shows.
 */
import { cleanup, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { AppColor, css } from "./AppColor";
import { productDetailTextS, TitleTexts } from "./productDetailTextS";
import {
  Body1Text,
  Body2Text,
  CaptionText,
  HeadlineText,
  SmallText,
  SubHeadText,
  SubTitleText,
  TitleText,
} from "./TextStyle";

const LONG = "A product name far too long to fit on one line of a narrow phone tile, and then some more";

/** What a rendered text view does, read back from the DOM (jsdom lays nothing out). */
function drawn(ui: ReactElement) {
  // Looks only inside this render's own container, so texts left over from earlier renders are not
  // picked up.
  const el = render(ui).container.firstElementChild as HTMLElement;
  const has = (c: string) => el.classList.contains(c);
  // The limit travels as a custom property beside its class. With `maxLines` 2 a view that ends in
  // an ellipsis gives "clamp 2" and one without gives "clip 2"; with no limit the property is
  // absent and reads as an empty string.
  const lines = el.style.getPropertyValue("--txt-lines");
  // The `t-` prefix marks theme roles only: `txt` and the `txt-` classes do not match it, so a
  // view without a role comes out as "plain".
  return {
    role: [...el.classList].find((c) => c.startsWith("t-")) ?? "plain",
    lines: has("txt-single") ? "one" : "wraps",
    ellipsis: has("txt-ellipsis"),
    limit: lines === "" ? undefined : `${has("txt-clamp") ? "clamp" : "clip"} ${lines}`,
    color: el.style.color,
    align: el.style.textAlign,
    fontSize: el.style.fontSize,
  };
}

/**
 * Has to be a colour that `textShade` leaves alone, because the small views are expected to draw
 * exactly `css(RED)`.
 */
const RED = 0xffff0000;
const red = css(RED);
/**
 * Sets every optional input at once, so an input that a view ignores shows up as an empty or
 * undefined value in its summary. `as const` keeps "center" a literal, as the `align` prop
 * requires.
 */
const all = { text: LONG, color: RED, align: "center", maxLines: 2 } as const;

describe("text views", () => {
  // Each row lists just the fields that matter for its view. An explicit `limit: undefined` or
  // `color: ""` is still a check: it demands that the input left no trace, whereas a field left
  // out is not compared at all.
  it.each([
    {
      name: "TitleText: one line with an ellipsis at 16 even without a limit",
      ui: <TitleText text={LONG} />,
      want: {
        role: "t-headline6",
        lines: "one",
        ellipsis: true,
        limit: undefined,
        fontSize: "16px",
        color: "",
      },
    },
    {
      name: "SubTitleText: alignment and limit ignored, colour read",
      ui: <SubTitleText {...all} />,
      want: { role: "t-subtitle2", lines: "wraps", ellipsis: true, limit: undefined, align: "", color: red },
    },
    {
      name: "HeadlineText: limit ignored",
      ui: <HeadlineText {...all} />,
      want: { role: "t-headline5", limit: undefined, align: "center", color: red },
    },
    {
      name: "SubHeadText: limit ends in an ellipsis",
      ui: <SubHeadText {...all} />,
      want: { role: "t-subtitle1", lines: "wraps", ellipsis: true, limit: "clamp 2" },
    },
    {
      name: "Body1Text: the Body 2 role, cut at the limit without an ellipsis",
      ui: <Body1Text {...all} maxLines={3} />,
      want: { role: "t-body2", ellipsis: false, limit: "clip 3", align: "center" },
    },
    {
      name: "Body2Text: the Body 1 role, cut at the limit without an ellipsis",
      ui: <Body2Text {...all} />,
      want: { role: "t-body1", ellipsis: false, limit: "clip 2" },
    },
    {
      name: "SmallText without a colour: plain 12, no colour of its own",
      ui: <SmallText text={LONG} />,
      want: { role: "plain", fontSize: "12px", color: "", ellipsis: true },
    },
    {
      name: "CaptionText with the app colour's swatch: drawn in its text shade",
      ui: <CaptionText text="x" color={AppColor.appColor} />,
      want: { role: "t-caption", color: css(AppColor.appColorText) },
    },
    {
      name: "productDetailTextS.TitleText: the colour is not used",
      ui: <productDetailTextS.TitleText {...all} />,
      want: { role: "plain", lines: "one", color: "", align: "", fontSize: "18px" },
    },
    {
      name: "TitleTexts: colour and alignment read, limit irrelevant to one line",
      ui: <TitleTexts {...all} />,
      want: { lines: "one", ellipsis: true, color: red, align: "center", limit: undefined },
    },
    {
      name: "productDetailTextS.Body1Text: plain 14, cut without an ellipsis",
      ui: <productDetailTextS.Body1Text {...all} />,
      want: { role: "plain", fontSize: "14px", ellipsis: false, limit: "clip 2", align: "center" },
    },
    {
      name: "productDetailTextS.HeadlineText: Headline 5 at 22, alignment ignored",
      ui: <productDetailTextS.HeadlineText {...all} />,
      want: { role: "t-headline5", fontSize: "22px", align: "", limit: undefined, color: red },
    },
  ])("$name", ({ ui, want }) => {
    // `toMatchObject` is what lets rows leave fields out; an exact comparison would need all seven
    // in each row.
    expect(drawn(ui)).toMatchObject(want);
  });

  // Comparing the whole markup also catches a stray class or style that `drawn` does not report.
  it("SubTitleText draws exactly the same with and without alignment and limit", () => {
    // Kept as a string, because `cleanup` empties the container before the second render.
    const plain = render(<SubTitleText text={LONG} />).container.innerHTML;
    cleanup();
    const given = render(<SubTitleText text={LONG} align="end" maxLines={1} />).container.innerHTML;
    expect(given).toBe(plain);
  });

  // Needs a view that reads `maxLines`, or it would pass without reaching the check. Here 0 is
  // floored, found to be below 1 and dropped, so neither the clamp class nor the line count is
  // set.
  it("treats a line limit below 1 as no limit", () => {
    expect(drawn(<SubHeadText text={LONG} maxLines={0} />).limit).toBeUndefined();
  });

  it("productDetailTextS.TitleText sits in a 47 x 25 box whatever the text", () => {
    const el = render(<productDetailTextS.TitleText text={LONG} />).container
      .firstElementChild as HTMLElement;
    // The long text stays whole in the DOM; only the styles bound what is seen.
    expect(el).toHaveTextContent(LONG);
    expect(el.style.inlineSize).toBe("47px");
    expect(el.style.blockSize).toBe("25px");
  });

  // Texts in a palette colour that is too light for text take its text shade; large text (24 px),
  // which needs only 3:1, and colours outside the palette are drawn as given.
  it.each([
    {
      name: "app colour as a plain value",
      ui: <Body1Text text="x" color={0xffea5648} />,
      want: AppColor.appColorText,
    },
    {
      name: "grey",
      ui: <SmallText text="x" color={AppColor.disableColor} />,
      want: AppColor.disableColorText,
    },
    {
      name: "error red",
      ui: <Body2Text text="x" color={AppColor.errorColor} />,
      want: AppColor.errorColorText,
    },
    {
      name: "accent blue",
      ui: <SubHeadText text="x" color={AppColor.accentBlue} />,
      want: AppColor.accentBlueText,
    },
    {
      name: "large headline keeps the palette",
      ui: <HeadlineText text="x" color={AppColor.appColor} />,
      want: 0xffea5648,
    },
    { name: "black stays", ui: <TitleText text="x" color={AppColor.black} />, want: AppColor.black },
    { name: "white stays", ui: <TitleText text="x" color={AppColor.white} />, want: AppColor.white },
  ])("text colour: $name", ({ ui, want }) => {
    // `want` may be a plain number or a swatch; `css` brings both to the string form that the view
    // writes. The first row passes the app colour as a bare number, so the shade must be found by
    // value and not just by swatch object.
    expect(drawn(ui).color).toBe(css(want));
  });

  // These helpers carry the role and colour only: `TitleText.style()` has no font size, although
  // the view itself draws at 16.
  it("style gives the role with the colour put in", () => {
    expect(TitleText.style()).toEqual({ className: "t-headline6", style: {} });
    // The role is `t-body1` for `Body2Text`, the same crossed digits as in the view.
    expect(Body2Text.style(RED)).toEqual({ className: "t-body1", style: { color: red } });
    expect(Body2Text.style(AppColor.appColor).style.color).toBe(css(AppColor.appColorText));
    // Headline 5 counts as large text here too, so the palette colour is kept where `Body2Text`
    // above switches to the text shade.
    expect(HeadlineText.style(AppColor.appColor).style.color).toBe(css(AppColor.appColor));
  });
});
