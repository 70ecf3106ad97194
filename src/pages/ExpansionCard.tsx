// The card of one address that opens and closes under its heading: the checkout's address step, the
// confirmation and the order details show their billing and shipping addresses in it.
import type { ReactElement, ReactNode } from "react";
import { AppColor, css } from "../utils/AppColor";
import { type IconProps, SvgIcon } from "../utils/Icons";
import { Body2Text } from "../utils/TextStyle";
import "./ExpansionCard.css";

const appColor = css(AppColor.appColor);

/** A clipboard with lines: the billing address. */
export function AssignmentIcon(props: IconProps): ReactElement {
  return (
    <SvgIcon color={appColor} {...props}>
      <rect x="5" y="4" width="14" height="17" rx="2" />
      <path d="M9 3h6v3H9zM8.5 11h7M8.5 15h5" />
    </SvgIcon>
  );
}

/** A page with lines: the billing address on the address step. */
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
    <SvgIcon {...rest} className={open ? "expand-icon expand-icon-open" : "expand-icon"}>
      <path d="M6 9l6 6 6-6" />
    </SvgIcon>
  );
}

export interface ExpansionCardProps {
  /** The card's own look (margins, shadow) on its screen. */
  className: string;
  title: string;
  icon: ReactNode;
  open: boolean;
  onToggle: () => void;
  /** The id of the part that opens, named by the heading's aria-controls. */
  panelId: string;
  panelClassName?: string;
  /** Names the card as a region by its title. */
  labelled?: boolean;
  /** The open card's content; drawn only while open. */
  children: ReactNode;
}

export function ExpansionCard(props: ExpansionCardProps): ReactElement {
  return (
    <section className={props.className} aria-label={props.labelled ? props.title : undefined}>
      <button
        type="button"
        className="expansion-card-head"
        aria-expanded={props.open}
        aria-controls={props.panelId}
        onClick={props.onToggle}
      >
        {props.icon}
        <span className="expansion-card-title">
          <Body2Text text={props.title} color={AppColor.appColor} />
        </span>
        <ExpandIcon size={24} open={props.open} />
      </button>
      <div
        id={props.panelId}
        className={`expansion-card-panel ${props.panelClassName ?? ""}`.trim()}
        hidden={!props.open}
      >
        {props.open && props.children}
      </div>
    </section>
  );
}
