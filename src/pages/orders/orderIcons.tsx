// The order screens' own icons, drawn by the app's icon frame in the app colour (the address cards'
// are the expansion card's).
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
