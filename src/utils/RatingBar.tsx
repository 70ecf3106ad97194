import { type ReactElement, useId } from "react";
import { AppColor, type ColorSwatch, css } from "./AppColor";
import { StarBorderIcon, StarHalfIcon, StarIcon } from "./Icons";
import { starKind } from "./RatingStrip";
import "./controls.css";
import "./RatingBar.css";

export { RatingStrip, type StarKind, starKind } from "./RatingStrip";

export interface RatingBarProps {
  /** 5 when not given. */
  starCount?: number;
  /** Normally 0 to 5; any fraction shows a half star. */
  rating: number;
  /** Called with the tapped star's number (1 to starCount); without it the stars only display. */
  onRatingChanged?: (rating: number) => void;
  /** Colour of the filled and half stars. */
  color?: number | ColorSwatch;
  /** Each star's width and height in logical pixels. */
  size: number;
  /**
   * With a change action: the id of the visible text that names the choice. The stars are a radio
   * group, named by that text (by the rating without one).
   */
  labelledBy?: string;
}

const EMPTY_STAR_COLOR = "var(--button-color)";

function starLabel(n: number): string {
  return n === 1 ? "1 star" : `${n} stars`;
}

export function RatingBar({
  starCount = 5,
  rating,
  onRatingChanged,
  color,
  size,
  labelledBy,
}: RatingBarProps): ReactElement {
  const group = useId();
  const count = Number.isFinite(starCount) ? Math.max(0, Math.floor(starCount)) : 5;
  // The light theme's "primary colour" is white, which would draw invisible stars on the white pages;
  // the theme's primary swatch is the app colour, so that is the fallback.
  const fill = css(color ?? AppColor.appColor);
  const shown = Number.isFinite(rating) ? Math.round(rating * 10) / 10 : 0;
  const box = { inlineSize: size, blockSize: size };
  // The star that is checked for assistive technology: the rating's own, when it is a whole star.
  const chosen = Number.isFinite(rating) ? Math.round(rating) : 0;

  const buildStar = (index: number): ReactElement => {
    const kind = starKind(index, rating);
    const icon =
      kind === "empty" ? (
        <StarBorderIcon size={size} color={EMPTY_STAR_COLOR} />
      ) : kind === "half" ? (
        <StarHalfIcon size={size} color={fill} />
      ) : (
        <StarIcon size={size} color={fill} />
      );
    if (onRatingChanged === undefined) {
      return (
        <span key={index} className="rating-star" data-star={kind} style={box}>
          {icon}
        </span>
      );
    }
    // A real radio button inside the star: the browser gives it the radio group's keys (arrows
    // along the row, in the reading direction) and the star's whole box as its hit area. Taps come
    // through click, which also reports a tap on the star already chosen.
    return (
      <label key={index} className="rating-star rating-star-btn" data-star={kind} style={box}>
        <input
          type="radio"
          className="rating-star-input"
          name={group}
          value={index + 1}
          checked={index + 1 === chosen}
          aria-label={starLabel(index + 1)}
          onChange={() => {}}
          onClick={() => onRatingChanged(index + 1)}
        />
        {icon}
      </label>
    );
  };

  const stars = Array.from({ length: count }, (_, i) => buildStar(i));
  const label = `Rated ${shown} of ${count}`;
  return onRatingChanged === undefined ? (
    <div className="rating-bar" role="img" aria-label={label}>
      {stars}
    </div>
  ) : (
    <div
      className="rating-bar"
      role="radiogroup"
      aria-labelledby={labelledBy}
      aria-label={labelledBy === undefined ? label : undefined}
    >
      {stars}
    </div>
  );
}
