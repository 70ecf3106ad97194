// The icons of the app's shell (the home screen, its bars and the error page): the first screen's
// code holds these, and Icons.tsx (which offers them too) the rest, with the screens that use them.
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

export interface SvgIconProps extends IconProps {
  children: ReactNode;
  /** Icons that point along the reading direction flip under `dir="rtl"`. */
  mirrorRtl?: boolean;
}

// All icons are drawn on a 24 x 24 grid with 2-unit round strokes; filled parts say so themselves.
// Icons of one screen alone live with that screen's code, drawn by this same frame.
export function SvgIcon({
  size = 24,
  color,
  title,
  className,
  children,
  mirrorRtl,
}: SvgIconProps): ReactElement {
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

export function ErrorOutlineIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <circle cx={12} cy={12} r={9.2} />
      <path d="M12 7v6.2" />
      <circle cx={12} cy={16.7} r={1.25} fill="currentColor" stroke="none" />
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
