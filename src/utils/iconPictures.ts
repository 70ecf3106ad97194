// The shapes that icons and icon pictures share, and the icons as pictures.

// A five-pointed star, computed rather than traced: ten corners clockwise from the top point,
// outer and inner radius alternating. The inner radius is a little fuller than a regular
// pentagram's so the star still reads at 15 px.
const STAR_CX = 12;
const STAR_CY = 12.9;
const STAR_OUTER = 9.4;
const STAR_INNER = 4.3;
const STAR_CORNERS: ReadonlyArray<readonly [number, number]> = Array.from({ length: 10 }, (_, k) => {
  const angle = ((-90 + 36 * k) * Math.PI) / 180;
  const r = k % 2 === 0 ? STAR_OUTER : STAR_INNER;
  return [round2(STAR_CX + r * Math.cos(angle)), round2(STAR_CY + r * Math.sin(angle))] as const;
});

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

function pointsText(corners: ReadonlyArray<readonly [number, number]>): string {
  return corners.map(([x, y]) => `${x},${y}`).join(" ");
}

export const STAR_POINTS = pointsText(STAR_CORNERS);
// Corner 5 is the inner corner straight below the centre and corner 0 the top point, so corners
// 5..9 and 0 close along the vertical centre line: the half of the star before it (left in LTR).
export const STAR_HALF_POINTS = pointsText([
  ...STAR_CORNERS.slice(5),
  STAR_CORNERS[0] as readonly [number, number],
]);

export const HEART =
  "M12 20.3C5.2 15.5 2.6 12.4 2.6 8.8 2.6 6.1 4.7 4 7.3 4c1.9 0 3.6 1.1 4.7 2.8C13.1 5.1 14.8 4 16.7 4c2.6 0 4.7 2.1 4.7 4.8 0 3.6-2.6 6.7-9.4 11.5z";

// ---- Icons as pictures ----
// The same drawings as a data: address for a CSS background: one element instead of an <svg> per
// icon, for the tiles of long lists, where each <svg> costs its own painting and compositing steps.

const pictures = new Map<string, string>();

/** `body` (icons on the 24-unit grid, side by side) as a picture `width` units wide, made once. */
function iconPicture(width: number, body: string): string {
  let url = pictures.get(body);
  if (url === undefined) {
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} 24" fill="none" ` +
      `stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
    url = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    pictures.set(body, url);
  }
  return url;
}

/**
 * A row of stars as StarIcon, StarHalfIcon and StarBorderIcon draw them, in the order given:
 * filled and half stars in `fill`, empty ones outlined in `empty`. A CSS `background-image` value.
 */
export function starStripPicture(
  kinds: ReadonlyArray<"full" | "half" | "empty">,
  fill: string,
  empty: string,
): string {
  const stars = kinds.map((kind, i) => {
    const at = i === 0 ? "" : ` transform="translate(${24 * i} 0)"`;
    const outline = `<polygon points="${STAR_POINTS}" stroke-width="1.6"`;
    if (kind === "empty") return `${outline}${at} stroke="${empty}"/>`;
    if (kind === "full") return `${outline}${at} stroke="${fill}" fill="${fill}"/>`;
    return (
      `<g${at} stroke="${fill}"><polygon points="${STAR_HALF_POINTS}" stroke-width="1.6" fill="${fill}"/>` +
      `${outline}/></g>`
    );
  });
  return iconPicture(24 * kinds.length, stars.join(""));
}

/** FavoriteIcon (`filled`) or FavoriteBorderIcon in `color`, as a CSS `background-image` value. */
export function heartPicture(filled: boolean, color: string): string {
  return iconPicture(24, `<path d="${HEART}" stroke="${color}"${filled ? ` fill="${color}"` : ""}/>`);
}
