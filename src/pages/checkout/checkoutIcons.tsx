// The checkout's own icons, drawn by the app's icon frame; the address cards' in the app colour.
import type { ReactElement } from "react";
import { AppColor, css } from "../../utils/AppColor";
import { type IconProps, SvgIcon } from "../../utils/Icons";

const appColor = css(AppColor.appColor);

/** A page with lines: the billing address. */
export function DescriptionIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon color={appColor} {...props}>
      <path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
      <path d="M14 3v5h5M9 13h6M9 17h6" />
    </SvgIcon>
  );
}

/** A lorry: the shipping address. */
export function LocalShippingIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon color={appColor} {...props} mirrorRtl>
      <path d="M2 6h11v10H2zM13 10h4l3 3v3h-7" />
      <circle cx="6" cy="17.5" r="1.8" />
      <circle cx="16.5" cy="17.5" r="1.8" />
    </SvgIcon>
  );
}

/** A chevron that turns when its section opens. */
export function ExpandIcon(props: IconProps & { open: boolean }): ReactElement {
  const { open, ...rest } = props;
  return (
    <SvgIcon {...rest} className={open ? "checkout-expand checkout-expand-open" : "checkout-expand"}>
      <path d="M6 9l6 6 6-6" />
    </SvgIcon>
  );
}
