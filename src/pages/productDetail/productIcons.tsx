// The product page's own icons, drawn by the shared icon frame. They live with the page, so that its
// code carries them and the app's start does not.
import type { ReactElement } from "react";
import { type IconProps, SvgIcon } from "../../utils/Icons";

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
