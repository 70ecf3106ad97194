import type { CSSProperties, ReactElement } from "react";
import { AppColor, type ColorSwatch, css } from "./AppColor";
import "./controls.css";

export type TextAlignment = "start" | "end" | "center" | "left" | "right" | "justify";

export interface TextProps {
  text: string;
  /** Replaces the role's colour (or, for a plain style, the surrounding text colour). */
  color?: number | ColorSwatch;
  /** Start of the line in the reading direction when not given. */
  align?: TextAlignment;
  /** No limit when not given. */
  maxLines?: number;
}

/** A role's class and inline style, ready to spread onto any element: `<input {...TitleText.style()} />`. */
export interface TextRoleStyle {
  className: string;
  style: CSSProperties;
}

/** How one text view draws: which role or plain style, which inputs it honours, and how it cuts. */
export interface TextViewSpec {
  /** A type-scale class of the theme (theme.css); none for a plain style that inherits the rest. */
  role?: string;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: "normal" | "italic";
  readsColor: boolean;
  readsAlign: boolean;
  readsMaxLines: boolean;
  oneLine: boolean;
  ellipsis: boolean;
  /** A fixed box, for the one view that sizes itself. */
  box?: { inline: number; block: number };
  /** Large text in WCAG's sense (24 px and up): 3:1 is enough, so palette colours stay as they are. */
  large?: boolean;
}

/** A positive whole line count, or undefined for "no limit" (0, negatives and NaN mean no limit). */
function lineLimit(maxLines: number | undefined): number | undefined {
  if (maxLines === undefined || !Number.isFinite(maxLines)) return undefined;
  const n = Math.floor(maxLines);
  return n >= 1 ? n : undefined;
}

/** A colour as text draws it: a palette colour that is too light for text takes its text shade. */
export function textColor(color: number | ColorSwatch, large = false): string {
  return large ? css(color) : css(AppColor.textShade(color));
}

function roleStyle(role: string, color: number | ColorSwatch | undefined): TextRoleStyle {
  const large = role === "t-headline5";
  return { className: role, style: color === undefined ? {} : { color: textColor(color, large) } };
}

/** Draws a text by its view's spec; both text sets go through here so they cannot drift apart. */
export function SpecText({
  spec,
  text,
  color,
  align,
  maxLines,
}: TextProps & { spec: TextViewSpec }): ReactElement {
  const classes = ["txt"];
  const style: Record<string, string | number> = {};
  if (spec.role) classes.push(spec.role);
  if (spec.fontSize !== undefined) style.fontSize = spec.fontSize;
  if (spec.fontWeight !== undefined) style.fontWeight = spec.fontWeight;
  if (spec.fontStyle !== undefined) style.fontStyle = spec.fontStyle;
  if (spec.readsColor && color !== undefined) style.color = textColor(color, spec.large);
  if (spec.readsAlign && align !== undefined) style.textAlign = align;

  const limit = spec.readsMaxLines ? lineLimit(maxLines) : undefined;
  if (spec.oneLine) {
    classes.push("txt-single");
  } else if (limit !== undefined) {
    // Line clamping draws the ellipsis itself; the views without one are cut at the last line's foot.
    classes.push(spec.ellipsis ? "txt-clamp" : "txt-clip");
    style["--txt-lines"] = limit;
  }
  classes.push(spec.ellipsis ? "txt-ellipsis" : "txt-break");

  if (spec.box) {
    classes.push("txt-box");
    style.inlineSize = spec.box.inline;
    style.blockSize = spec.box.block;
  }
  return (
    <span className={classes.join(" ")} style={style as CSSProperties}>
      {text}
    </span>
  );
}

const READS_ALL = { readsColor: true, readsAlign: true, readsMaxLines: true } as const;
const WRAPS = { oneLine: false, ellipsis: true } as const;
const WRAPS_NO_ELLIPSIS = { oneLine: false, ellipsis: false } as const;

const HEADLINE: TextViewSpec = {
  role: "t-headline5",
  ...READS_ALL,
  readsMaxLines: false,
  ...WRAPS,
  large: true,
};
const SUBHEAD: TextViewSpec = { role: "t-subtitle1", ...READS_ALL, ...WRAPS };
const TITLE: TextViewSpec = {
  role: "t-headline6",
  fontSize: 16,
  ...READS_ALL,
  oneLine: true,
  ellipsis: true,
};
const SUBTITLE: TextViewSpec = {
  role: "t-subtitle2",
  readsColor: true,
  readsAlign: false,
  readsMaxLines: false,
  ...WRAPS,
};
// The digits do not match: Body1Text is the theme's Body 2 and Body2Text its Body 1.
const BODY1: TextViewSpec = { role: "t-body2", ...READS_ALL, ...WRAPS_NO_ELLIPSIS };
const BODY2: TextViewSpec = { role: "t-body1", ...READS_ALL, ...WRAPS_NO_ELLIPSIS };
const SMALL: TextViewSpec = { fontSize: 12, ...READS_ALL, ...WRAPS };
const CAPTION: TextViewSpec = { role: "t-caption", ...READS_ALL, ...WRAPS };

export function HeadlineText(props: TextProps): ReactElement {
  return <SpecText spec={HEADLINE} {...props} />;
}
HeadlineText.style = (color?: number | ColorSwatch): TextRoleStyle => roleStyle("t-headline5", color);

export function SubHeadText(props: TextProps): ReactElement {
  return <SpecText spec={SUBHEAD} {...props} />;
}
SubHeadText.style = (color?: number | ColorSwatch): TextRoleStyle => roleStyle("t-subtitle1", color);

export function TitleText(props: TextProps): ReactElement {
  return <SpecText spec={TITLE} {...props} />;
}
// The plain Headline 6 role; the view itself draws it at 16.
TitleText.style = (color?: number | ColorSwatch): TextRoleStyle => roleStyle("t-headline6", color);

export function SubTitleText(props: TextProps): ReactElement {
  return <SpecText spec={SUBTITLE} {...props} />;
}
SubTitleText.style = (color?: number | ColorSwatch): TextRoleStyle => roleStyle("t-subtitle2", color);

export function Body1Text(props: TextProps): ReactElement {
  return <SpecText spec={BODY1} {...props} />;
}
Body1Text.style = (color?: number | ColorSwatch): TextRoleStyle => roleStyle("t-body2", color);

export function Body2Text(props: TextProps): ReactElement {
  return <SpecText spec={BODY2} {...props} />;
}
Body2Text.style = (color?: number | ColorSwatch): TextRoleStyle => roleStyle("t-body1", color);

export function SmallText(props: TextProps): ReactElement {
  return <SpecText spec={SMALL} {...props} />;
}

export function CaptionText(props: TextProps): ReactElement {
  return <SpecText spec={CAPTION} {...props} />;
}
CaptionText.style = (color?: number | ColorSwatch): TextRoleStyle => roleStyle("t-caption", color);
