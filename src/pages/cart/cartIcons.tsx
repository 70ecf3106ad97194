// The cart's own icons, drawn by the shared icon frame; they come with the cart's code.
import type { ReactElement } from "react";
import { type IconProps, SvgIcon } from "../../utils/Icons";

/** A minus sign in a filled square: lowers a quantity. */
export function MinusBoxIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <rect x="3" y="3" width="18" height="18" rx="2.5" fill="currentColor" stroke="none" />
      <path d="M7.5 12h9" stroke="#fff" />
    </SvgIcon>
  );
}

/** A plus sign in a filled square: raises a quantity. */
export function AddBoxIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <rect x="3" y="3" width="18" height="18" rx="2.5" fill="currentColor" stroke="none" />
      <path d="M12 7.5v9M7.5 12h9" stroke="#fff" />
    </SvgIcon>
  );
}

/** A cross in a filled circle: takes something out of the cart. */
export function CancelIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="10" fill="currentColor" stroke="none" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" />
    </SvgIcon>
  );
}

/**
 * The line cards' own icons (lower, raise, remove) as one element each, drawn by the cart's
 * styles in the colour of the text: a cart of twenty lines holds sixty of them, and one
 * element is far cheaper to make, lay out and paint than a drawing of three.
 */
export function LineIcon({ kind }: { kind: "lower" | "raise" | "remove" }): ReactElement {
  return <span className={`icon cart-line-icon cart-line-icon-${kind}`} aria-hidden="true" />;
}
