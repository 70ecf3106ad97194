// Contrast arithmetic of WCAG 2.2 on 32-bit ARGB colours (the alpha byte is ignored: opaque colours only).

/** The light backgrounds the app draws text on: white pages and the light grey bands. */
export const TEXT_BACKGROUNDS: readonly number[] = [0xffffffff, 0xfffafafa, 0xfff4f4f4, 0xfff3f3f3];

/** The contrast normal text needs (WCAG 1.4.3); large text needs 3. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;

function channel(byte: number): number {
  const c = byte / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function rgb(argb: number): [number, number, number] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

/** Relative luminance, 0 for black to 1 for white. */
export function relativeLuminance(argb: number): number {
  const [r, g, b] = rgb(argb);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours, 1 to 21, the same whichever comes first. */
export function contrastRatio(a: number, b: number): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The hue in degrees (0 to 360), or undefined for a grey, which has none. */
export function hueOf(argb: number): number | undefined {
  const [r, g, b] = rgb(argb).map((c) => c / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return undefined;
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}

/** The colour mixed with black: every channel scaled by `keep` (1 leaves it, 0 is black). */
export function mixWithBlack(argb: number, keep: number): number {
  const [r, g, b] = rgb(argb).map((c) => Math.round(c * keep));
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/**
 * The nearest darker shade of a colour (the same hue mixed with as little black as will do) that
 * reaches `ratio` on every one of `backgrounds`; the colour itself when it already does.
 */
export function darkerShadeFor(
  argb: number,
  backgrounds: readonly number[] = TEXT_BACKGROUNDS,
  ratio = TEXT_CONTRAST,
): number {
  const reaches = (c: number) => backgrounds.every((bg) => contrastRatio(c, bg) >= ratio);
  // Steps of a thousandth: finer than one step of a colour channel.
  for (let step = 1000; step >= 0; step--) {
    const shade = mixWithBlack(argb, step / 1000);
    if (reaches(shade)) return step === 1000 ? argb >>> 0 : shade;
  }
  throw new RangeError(`no shade of ${argb.toString(16)} reaches ${ratio}:1`);
}
