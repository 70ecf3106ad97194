/*
 * Checks the contrast arithmetic against known ratios, then the search for a darker shade, and
 * last the stored text shades of the palette and the theme's style sheet. The later groups lean on
 * the earlier ones: the palette's shades are compared with what the search computes, and the style
 * sheet's colours with the palette.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AppColor, argbToCss, ColorSwatch } from "./AppColor";
import {
  contrastRatio,
  darkerShadeFor,
  hueOf,
  LARGE_TEXT_CONTRAST,
  mixWithBlack,
  TEXT_BACKGROUNDS,
  TEXT_CONTRAST,
} from "./contrast";

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

describe("contrast ratio", () => {
  // Known figures: the extremes, the app colour on white, and the lightest grey that passes on white.
  it.each([
    { a: BLACK, b: WHITE, ratio: 21 },
    { a: WHITE, b: WHITE, ratio: 1 },
    { a: 0xffea5648, b: WHITE, ratio: 3.55 },
    { a: 0xff9e9e9e, b: WHITE, ratio: 2.68 },
    { a: 0xff767676, b: WHITE, ratio: 4.54 },
    { a: 0xff448aff, b: WHITE, ratio: 3.32 },
  ])("$a on $b is $ratio:1, in either order", ({ a, b, ratio }) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // Exact equality holds because the ratio takes the larger and the smaller luminance, so
    // swapping the arguments leaves the same division.
    expect(contrastRatio(b, a)).toBe(contrastRatio(a, b));
  });

  it("reads hues, and none for greys", () => {
    expect(hueOf(0xffff0000)).toBe(0);
    expect(hueOf(0xff0000ff)).toBe(240);
    expect(hueOf(0xffea5648)).toBeCloseTo(5.19, 2);
    expect(hueOf(0xff9e9e9e)).toBeUndefined();
  });
});

describe("darker shade for text", () => {
  it("keeps a colour that already passes, and darkens one that does not only as far as needed", () => {
    expect(darkerShadeFor(BLACK)).toBe(BLACK);
    // Red 234 times 0.873 rounds to 204 (0xcc), the first step that passes on white. A factor of
    // 0.874 or 0.875 gives 205 and still falls short.
    const shade = darkerShadeFor(0xffea5648, [WHITE]);
    expect(shade).toBe(0xffcc4b3f);
    expect(contrastRatio(shade, WHITE)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // A little less black falls short.
    expect(contrastRatio(mixWithBlack(0xffea5648, 0.875), WHITE)).toBeLessThan(TEXT_CONTRAST);
  });

  it("reaches the ratio on every background it is given", () => {
    const shade = darkerShadeFor(0xff448aff, [WHITE, 0xfff3f3f3]);
    expect(contrastRatio(shade, WHITE)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastRatio(shade, 0xfff3f3f3)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});

describe("the palette's text shades", () => {
  const shades = [
    { name: "app colour", palette: AppColor.appColor, text: AppColor.appColorText },
    { name: "grey", palette: AppColor.disableColor, text: AppColor.disableColorText },
    { name: "error red", palette: AppColor.errorColor, text: AppColor.errorColorText },
    { name: "accent blue", palette: AppColor.accentBlue, text: AppColor.accentBlueText },
    { name: "green", palette: AppColor.green, text: AppColor.greenText },
  ];
  // Swatches are reduced to their number, and the unsigned shift keeps it comparable with literals
  // such as 0xff9e9e9e, which a signed 32-bit result would not equal.
  const value = (c: number | ColorSwatch) => (c instanceof ColorSwatch ? c.value : c) >>> 0;

  it.each(shades)(
    "$name: the palette colour fails as text, its shade reaches 4.5:1 on every light background",
    ({ palette, text }) => {
      expect(contrastRatio(value(palette), WHITE)).toBeLessThan(TEXT_CONTRAST);
      for (const bg of TEXT_BACKGROUNDS)
        expect(contrastRatio(text, bg)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      // As the fill behind a white label as well.
      expect(contrastRatio(WHITE, text)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      // The palette colour still passes as large text on white, but for the grey and the green.
      expect(contrastRatio(value(palette), WHITE) >= LARGE_TEXT_CONTRAST).toBe(
        value(palette) !== 0xff9e9e9e && value(palette) !== AppColor.green,
      );
    },
  );

  it.each(shades)(
    "$name: the shade is the same hue, darker, and the nearest that passes",
    ({ palette, text }) => {
      const hue = hueOf(value(palette));
      // A grey must stay grey. For the others, rounding the channels shifts the hue slightly,
      // hence the tolerance of one degree; a shade without a hue becomes NaN and fails the
      // comparison.
      if (hue === undefined) expect(hueOf(text)).toBeUndefined();
      else expect(Math.abs((hueOf(text) ?? Number.NaN) - hue)).toBeLessThan(1);
      // Contrast with black grows with luminance, so a lower ratio here means a darker colour.
      expect(contrastRatio(text, BLACK)).toBeLessThan(contrastRatio(value(palette), BLACK));
      expect(text).toBe(darkerShadeFor(value(palette)));
    },
  );

  it("maps the palette colours to their shades and leaves every other colour", () => {
    for (const { palette, text } of shades) expect(AppColor.textShade(palette)).toBe(text);
    expect(AppColor.textShade(AppColor.appColorPrimaryValue)).toBe(AppColor.appColorText);
    expect(AppColor.textShade(AppColor.black)).toBe(AppColor.black);
    expect(AppColor.textShade(0xff2196f3)).toBe(0xff2196f3);
  });

  it("the theme's text colours are the same shades", () => {
    const theme = readFileSync("src/theme.css", "utf8");
    // The colon after the name keeps app-color from matching app-color-text. A missing variable,
    // or a value without six lower-case hex digits, gives undefined and fails the comparison.
    const variable = (name: string) => theme.match(new RegExp(`--${name}:\\s*(#[0-9a-f]{6})`))?.[1];
    // Drops the alpha byte and pads with zeros: 0xff0000ff gives #0000ff, where unpadded it would
    // be #ff.
    const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
    expect(variable("app-color")).toBe(hex(AppColor.appColorPrimaryValue));
    expect(variable("app-color-text")).toBe(hex(AppColor.appColorText));
    expect(variable("grey-text")).toBe(hex(AppColor.disableColorText));
    expect(variable("error-text")).toBe(hex(AppColor.errorColorText));
    expect(theme).toMatch(/--button-color:\s*var\(--app-color-text\)/);
    expect(argbToCss(AppColor.appColorText)).toBe("rgb(192, 70, 59)");
  });
});
