// The account screens' own icons, drawn on the shared 24 x 24 frame; they come with these screens' code.
import type { ReactElement } from "react";
import { type IconProps, SvgIcon } from "../../utils/shellIcons";

/**
 * The arrow's tip ends at y 11, above the tray, whose edge starts at 13 and dips to 15.5 in the
 * middle.
 */
export function MoveToInboxIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path d="M4 13v6h16v-6" />
      <path d="M4 13h4.5l1.5 2.5h4l1.5-2.5H20" />
      <path d="M12 3v8M8.5 7.5L12 11l3.5-3.5" />
    </SvgIcon>
  );
}

/**
 * The circle of radius 9 around the centre runs from 3 to 21, leaving 3 units free on each side.
 */
export function MonetizationIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M14.8 9.2c-.4-1-1.5-1.7-2.8-1.7-1.6 0-2.8.9-2.8 2.1 0 2.9 5.8 1.7 5.8 4.6 0 1.2-1.3 2.1-3 2.1-1.4 0-2.6-.7-3-1.8M12 6v1.5M12 16.5V18" />
    </SvgIcon>
  );
}

/**
 * The arrow head comes to its point at (12, 15.5), clear of the base line at y 20.
 */
export function FileDownloadIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path d="M12 4v11M7 10.5l5 5 5-5M5 20h14" />
    </SvgIcon>
  );
}

/**
 * The pin's head is an arc of radius 6.5, from x 5.5 to 18.5, and its tip stands at y 21.
 */
export function RoomIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path d="M12 21s-6.5-6.2-6.5-11.2a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21z" />
      <circle cx="12" cy="9.8" r="2.3" />
    </SvgIcon>
  );
}

/**
 * The shaft starts at x 10.5, where the ring ends (7 + 3.5).
 */
export function VpnKeyIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <circle cx="7" cy="12" r="3.5" />
      <path d="M10.5 12H21M17.5 12v3M20.5 12v2.5" />
    </SvgIcon>
  );
}

/**
 * mirrorRtl follows the spread, so it is set whatever the caller passes.
 */
export function RateReviewIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props} mirrorRtl>
      <path d="M4 4h16v12H8l-4 4z" />
      <path d="M8 12.5l4.5-4.5 1.5 1.5-4.5 4.5H8zM15 12.5h2" />
    </SvgIcon>
  );
}

export function PeopleIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <circle cx="8.5" cy="8" r="3" />
      <circle cx="16" cy="8.5" r="2.5" />
      <path d="M2.5 19c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5M15 13.6c3.5-.4 6.5 1.6 6.5 4.9" />
    </SvgIcon>
  );
}

export function ContactsIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path d="M5 2.5h14M5 21.5h14" />
      <rect x="3" y="5.5" width="18" height="13" rx="2" />
      <circle cx="12" cy="10.5" r="2.2" />
      <path d="M8 16c.6-1.6 2.1-2.5 4-2.5s3.4.9 4 2.5" />
    </SvgIcon>
  );
}

export function ViewListIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props} mirrorRtl>
      <path d="M4 6h2M4 12h2M4 18h2M9.5 6H20M9.5 12H20M9.5 18H20" />
    </SvgIcon>
  );
}

/**
 * The arrow points out of the frame's open right side, so its direction carries the meaning and
 * mirrorRtl is set here too.
 */
export function ExitToAppIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props} mirrorRtl>
      <path d="M10 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h5" />
      <path d="M10 12h10M16.5 8.5L20 12l-3.5 3.5" />
    </SvgIcon>
  );
}

export function WarningIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path d="M12 3.5L2.5 20h19z" />
      <path d="M12 10v4.5M12 17.2v.3" />
    </SvgIcon>
  );
}
