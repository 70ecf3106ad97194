/*
 * Draws star, thumb, eye, heart, arrow and close icons as SVG shapes inside `SvgIcon`, and passes
 * the icons of `shellIcons` on, so callers can import both sets from one place. Each component
 * hands its props to `SvgIcon` and adds only the shapes. Filled and outlined variants share one
 * outline and differ in whether a shape sets its own fill.
 */
import type { ReactElement } from "react";
import { HEART, STAR_HALF_POINTS, STAR_POINTS } from "./iconPictures";
import { type IconProps, SvgIcon } from "./shellIcons";
import "./controls.css";

export {
  AddShoppingCartIcon,
  ArrowBackIcon,
  ErrorOutlineIcon,
  HomeIcon,
  type IconProps,
  PersonIcon,
  SearchIcon,
  ShoppingCartIcon,
  StorefrontIcon,
  SvgIcon,
} from "./shellIcons";

export function StarIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <polygon points={STAR_POINTS} fill="currentColor" strokeWidth={1.6} />
    </SvgIcon>
  );
}

/**
 * The filled half goes first and the whole outline over it. `mirrorRtl` stands after the spread,
 * so a caller's props cannot turn it off.
 */
export function StarHalfIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props} mirrorRtl>
      <polygon points={STAR_HALF_POINTS} fill="currentColor" strokeWidth={1.6} />
      <polygon points={STAR_POINTS} strokeWidth={1.6} />
    </SvgIcon>
  );
}

export function StarBorderIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <polygon points={STAR_POINTS} strokeWidth={1.6} />
    </SvgIcon>
  );
}

// A thumb with its cuff on the left; thumbs down is the same drawing turned upside down.
const THUMB =
  "M7.5 10.5l3.6-7c1.6 0 2.6 1.2 2.3 2.8L12.8 9.5h5.4a2 2 0 0 1 2 2.4l-1.4 6.4a2 2 0 0 1-2 1.7H7.5z";
/**
 * Covers x 3.5 to 7.5 and y 10.5 to 20, meeting the thumb's straight edge at x = 7.5; move both
 * paths together.
 */
const CUFF = "M3.5 10.5h4v9.5h-4z";

export function ThumbUpIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path d={THUMB} />
      <path d={CUFF} />
    </SvgIcon>
  );
}

/**
 * The half turn about (12, 12) sends x to 24 - x, so the cuff lands on the right, at 16.5 to 20.5.
 */
export function ThumbDownIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <g transform="rotate(180 12 12)">
        <path d={THUMB} />
        <path d={CUFF} />
      </g>
    </SvgIcon>
  );
}

export function ArrowDropDownIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <polygon points="6.5,9.5 17.5,9.5 12,15.5" fill="currentColor" stroke="none" />
    </SvgIcon>
  );
}

const EYE = "M2 12c2.6-4.6 6-7 10-7s7.4 2.4 10 7c-2.6 4.6-6 7-10 7s-7.4-2.4-10-7z";

export function VisibilityIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path d={EYE} />
      <circle cx={12} cy={12} r={3} fill="currentColor" />
    </SvgIcon>
  );
}

/**
 * The slash comes last so that it crosses over the filled pupil.
 */
export function VisibilityOffIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path d={EYE} />
      <circle cx={12} cy={12} r={3} fill="currentColor" />
      <path d="M3.5 3.5l17 17" />
    </SvgIcon>
  );
}

export function FavoriteIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path d={HEART} fill="currentColor" />
    </SvgIcon>
  );
}

export function FavoriteBorderIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path d={HEART} />
    </SvgIcon>
  );
}

export function CloseIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path d="M6 6l12 12M18 6L6 18" />
    </SvgIcon>
  );
}

/** Two arrows, up and down: the sort icon. */
export function ImportExportIcon(props: IconProps): ReactElement {
  // The second arrow is the first one turned by 180 degrees about (12, 12): the tip (9, 5) becomes
  // (15, 19).
  return (
    <SvgIcon {...props}>
      <path d="M9 20V5M5 9l4-4 4 4" />
      <path d="M15 4v15M11 15l4 4 4-4" />
    </SvgIcon>
  );
}
