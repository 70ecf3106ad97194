import type { ReactElement } from "react";
import { AppColor, type ColorSwatch, css } from "./AppColor";
import { starStripPicture } from "./iconPictures";
import "./controls.css";

export type StarKind = "full" | "half" | "empty";

/** What the star of `index` (from 0) shows for `rating`; a rating that is not a number shows none filled. */
export function starKind(index: number, rating: number): StarKind {
  const r = Number.isFinite(rating) ? rating : 0;
  if (index >= r) return "empty";
  if (r - 1 < index) return "half";
  return "full";
}

// The same colour for a picture, which cannot read the theme's variables: the theme's button colour
// is the app colour's text shade.
const EMPTY_STAR_PICTURE_COLOR = css(AppColor.appColorText);

export interface RatingStripProps {
  /** 5 when not given. */
  starCount?: number;
  /** Normally 0 to 5; any fraction shows a half star. */
  rating: number;
  /** Colour of the filled and half stars. */
  color?: number | ColorSwatch;
  /** Each star's width and height in logical pixels. */
  size: number;
}

/**
 * A rating that only shows, as RatingBar shows it, drawn as one picture of its stars: the tiles of
 * the long lists show many ratings at once, and one element is far cheaper to draw than a row of
 * icons. The picture mirrors under dir="rtl", as the row of icons does.
 */
export function RatingStrip({ starCount = 5, rating, color, size }: RatingStripProps): ReactElement {
  const count = Number.isFinite(starCount) ? Math.max(0, Math.floor(starCount)) : 5;
  const fill = css(color ?? AppColor.appColor);
  const shown = Number.isFinite(rating) ? Math.round(rating * 10) / 10 : 0;
  const kinds = Array.from({ length: count }, (_, i) => starKind(i, rating));
  return (
    <span
      className="rating-strip"
      role="img"
      aria-label={`Rated ${shown} of ${count}`}
      data-stars={kinds.join(" ")}
      style={{
        inlineSize: size * count,
        blockSize: size,
        backgroundImage: starStripPicture(kinds, fill, EMPTY_STAR_PICTURE_COLOR),
      }}
    />
  );
}
