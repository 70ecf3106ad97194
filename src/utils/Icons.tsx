import type { ReactElement, ReactNode } from "react";
import "./controls.css";

export interface IconProps {
  /** Width and height in logical pixels (24 when not given). */
  size?: number;
  /** Any CSS colour; the surrounding text colour when not given. */
  color?: string;
  /** Accessible name; without one the icon is decoration and hidden from assistive tech. */
  title?: string;
  className?: string;
}

interface SvgIconProps extends IconProps {
  children: ReactNode;
  /** Icons that point along the reading direction flip under `dir="rtl"`. */
  mirrorRtl?: boolean;
}

// All icons are drawn on a 24 x 24 grid with 2-unit round strokes; filled parts say so themselves.
function SvgIcon({ size = 24, color, title, className, children, mirrorRtl }: SvgIconProps): ReactElement {
  const named = title !== undefined && title !== "";
  const classes = ["icon", mirrorRtl ? "icon-mirror-rtl" : "", className ?? ""].filter(Boolean).join(" ");
  return (
    <svg
      className={classes}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={color === undefined ? undefined : { color }}
      role={named ? "img" : undefined}
      aria-label={named ? title : undefined}
      aria-hidden={named ? undefined : true}
      focusable="false"
    >
      {named ? <title>{title}</title> : null}
      {children}
    </svg>
  );
}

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

const STAR_POINTS = pointsText(STAR_CORNERS);
// Corner 5 is the inner corner straight below the centre and corner 0 the top point, so corners
// 5..9 and 0 close along the vertical centre line: the half of the star before it (left in LTR).
const STAR_HALF_POINTS = pointsText([...STAR_CORNERS.slice(5), STAR_CORNERS[0] as readonly [number, number]]);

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

export function ErrorOutlineIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <circle cx={12} cy={12} r={9.2} />
      <path d="M12 7v6.2" />
      <circle cx={12} cy={16.7} r={1.25} fill="currentColor" stroke="none" />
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

export function ArrowBackIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props} mirrorRtl>
      <path d="M20 12H4.5M10.5 5.5L4 12l6.5 6.5" />
    </SvgIcon>
  );
}

export function SearchIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <circle cx={10.2} cy={10.2} r={6.2} />
      <path d="M14.8 14.8l5.7 5.7" />
    </SvgIcon>
  );
}

const CART = "M2.5 3.5h2.6l2.3 11h10.8l2.3-8H5.75";

function CartWheels(): ReactElement {
  return (
    <>
      <circle cx={9} cy={19.2} r={1.6} fill="currentColor" stroke="none" />
      <circle cx={17} cy={19.2} r={1.6} fill="currentColor" stroke="none" />
    </>
  );
}

export function ShoppingCartIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path d={CART} />
      <CartWheels />
    </SvgIcon>
  );
}

export function AddShoppingCartIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path d={CART} />
      <path d="M10.9 10.5h4.4M13.1 8.3v4.4" strokeWidth={1.7} />
      <CartWheels />
    </SvgIcon>
  );
}

export function HomeIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path d="M3 11.2l9-7.4 9 7.4" />
      <path d="M5.5 9.5V20H10v-5.5h4V20h4.5V9.5" />
    </SvgIcon>
  );
}

export function PersonIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <circle cx={12} cy={8} r={3.8} />
      <path d="M4.5 20.5c.6-4 3.6-6.3 7.5-6.3s6.9 2.3 7.5 6.3" />
    </SvgIcon>
  );
}

export function StorefrontIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path d="M4.5 4h15L21 9H3z" />
      <path d="M4.5 9v11h15V9" />
      <path d="M10 20v-5h4v5" />
    </SvgIcon>
  );
}

const HEART =
  "M12 20.3C5.2 15.5 2.6 12.4 2.6 8.8 2.6 6.1 4.7 4 7.3 4c1.9 0 3.6 1.1 4.7 2.8C13.1 5.1 14.8 4 16.7 4c2.6 0 4.7 2.1 4.7 4.8 0 3.6-2.6 6.7-9.4 11.5z";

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
