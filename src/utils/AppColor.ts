/** A colour with shades, as the theme receives it; used as a plain colour it is its own value. */
export class ColorSwatch {
  constructor(
    readonly value: number,
    readonly shades: Readonly<Record<number, number>>,
  ) {}

  shade(n: number): number | undefined {
    return this.shades[n];
  }

  toString(): string {
    return argbToCss(this.value);
  }
}

/** CSS text of a 32-bit ARGB colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export class AppColor {
  static readonly appColorPrimaryValue = 0xffea5648;
  // The shades run through blues, unlike the primary value: the theme takes them as they are.
  static readonly appColor = new ColorSwatch(AppColor.appColorPrimaryValue, {
    50: 0xffd5e0ed,
    100: 0xffc0d1e4,
    200: 0xffabc2db,
    300: 0xff96b2d2,
    400: 0xff80a3c8,
    500: 0xff6b93bf,
    600: 0xff5684b6,
    700: 0xff4175ad,
    800: 0xff2c65a4,
    900: 0xff17569b,
  });
  static readonly grey = 0xfffafafa;
  static readonly black = 0xff000000;
  static readonly white = 0xffffffff;
  static readonly disableColor = new ColorSwatch(0xff9e9e9e, {
    50: 0xfffafafa,
    100: 0xfff5f5f5,
    200: 0xffeeeeee,
    300: 0xffe0e0e0,
    400: 0xffbdbdbd,
    500: 0xff9e9e9e,
    600: 0xff757575,
    700: 0xff616161,
    800: 0xff424242,
    900: 0xff212121,
  });
  static readonly errorColor = new ColorSwatch(0xfff44336, {
    50: 0xffffebee,
    100: 0xffffcdd2,
    200: 0xffef9a9a,
    300: 0xffe57373,
    400: 0xffef5350,
    500: 0xfff44336,
    600: 0xffe53935,
    700: 0xffd32f2f,
    800: 0xffc62828,
    900: 0xffb71c1c,
  });
  /** The platform palette's accent blue (the news dates). */
  static readonly accentBlue = 0xff448aff;
  /** The platform palette's green (the e-mail instruction's message). */
  static readonly green = 0xff4caf50;

  // Text shades. As text, and as the fill behind a white label, the palette colours above fall short
  // of the 4.5:1 that text needs on the app's light backgrounds; each shade is its colour mixed with
  // just enough black to reach it (darkerShadeFor). Icons, fills, borders and pictures keep the
  // palette colours; large text, which needs only 3:1, keeps them too.
  static readonly appColorText = 0xffc0463b;
  static readonly disableColorText = 0xff6f6f6f;
  static readonly errorColorText = 0xffcd382d;
  static readonly accentBlueText = 0xff366dca;
  static readonly greenText = 0xff367d39;

  /** The text shade of a palette colour (given as its value or its swatch); any other colour as it is. */
  static textShade(color: number | ColorSwatch): number {
    const value = (typeof color === "number" ? color : color.value) >>> 0;
    return TEXT_SHADES.get(value) ?? value;
  }
}

const TEXT_SHADES: ReadonlyMap<number, number> = new Map([
  [AppColor.appColorPrimaryValue, AppColor.appColorText],
  [AppColor.disableColor.value, AppColor.disableColorText],
  [AppColor.errorColor.value, AppColor.errorColorText],
  [AppColor.accentBlue, AppColor.accentBlueText],
  [AppColor.green, AppColor.greenText],
]);

/** CSS text of a colour given as ARGB or as a swatch. */
export function css(color: number | ColorSwatch): string {
  return typeof color === "number" ? argbToCss(color) : argbToCss(color.value);
}
