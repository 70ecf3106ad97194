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
} from "./shellIcons";

export function StarIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <polygon points={STAR_POINTS} fill="currentColor" strokeWidth={1.6} />
    </SvgIcon>
  );
}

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
const CUFF = "M3.5 10.5h4v9.5h-4z";

export function ThumbUpIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path d={THUMB} />
      <path d={CUFF} />
    </SvgIcon>
  );
}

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
  return (
    <SvgIcon {...props}>
      <path d="M9 20V5M5 9l4-4 4 4" />
      <path d="M15 4v15M11 15l4 4 4-4" />
    </SvgIcon>
  );
}

/** Three joined dots: the share icon. */
export function ShareIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <circle cx={17.5} cy={5.5} r={2.5} />
      <circle cx={6.5} cy={12} r={2.5} />
      <circle cx={17.5} cy={18.5} r={2.5} />
      <path d="M8.7 10.7l6.6-3.9M8.7 13.3l6.6 3.9" />
    </SvgIcon>
  );
}

/** A chevron pointing down: more to show. */
export function ExpandMoreIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path d="M6 9.5l6 6 6-6" />
    </SvgIcon>
  );
}

/** A chevron pointing up: fold away. */
export function ExpandLessIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path d="M6 14.5l6-6 6 6" />
    </SvgIcon>
  );
}

export function DateRangeIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
      <path d="M3.5 10h17M8 3v4M16 3v4M7.5 14h2M11 14h2M14.5 14h2" />
    </SvgIcon>
  );
}

export function RemoveIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path d="M6 12h12" />
    </SvgIcon>
  );
}

export function AddIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path d="M12 6v12M6 12h12" />
    </SvgIcon>
  );
}

export function WarningIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path d="M12 3.5 21.5 20h-19z" />
      <path d="M12 10v4.5M12 17.5v.01" />
    </SvgIcon>
  );
}
