// The order screens' own icons, drawn by the app's icon frame in the app colour.
import type { ReactElement } from "react";
import { AppColor, css } from "../../utils/AppColor";
import { type IconProps, SvgIcon } from "../../utils/Icons";

const appColor = css(AppColor.appColor);

/** Three lines, shortest last: the order card's details mark. */
export function SortIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon color={appColor} {...props} mirrorRtl>
      <path d="M4 6h16M4 12h10M4 18h4" />
    </SvgIcon>
  );
}

/** A clipboard with lines: the billing address. */
export function AssignmentIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon color={appColor} {...props}>
      <rect x="5" y="4" width="14" height="17" rx="2" />
      <path d="M9 3h6v3H9zM8.5 11h7M8.5 15h5" />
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
    <SvgIcon {...rest} className={open ? "orders-expand orders-expand-open" : "orders-expand"}>
      <path d="M6 9l6 6 6-6" />
    </SvgIcon>
  );
}
