/*
 * Defines the product screen's text components. Each one hands a fixed spec and the caller's props
 * to SpecText, so a component's look is changed in its spec and not in the component. A spec holds
 * the fixed sizes and, in its reads flags, which of the caller's settings count.
 */
import type { ReactElement } from "react";
import { SpecText, type TextProps, type TextViewSpec } from "./TextStyle";

const HEADLINE: TextViewSpec = {
  role: "t-headline5",
  fontSize: 22,
  readsColor: true,
  readsAlign: false,
  readsMaxLines: false,
  oneLine: false,
  ellipsis: true,
};
// Always a 47 x 25 box, whatever the text; the colour it is given is not used.
const TITLE: TextViewSpec = {
  fontSize: 18,
  fontWeight: 400,
  fontStyle: "normal",
  readsColor: false,
  readsAlign: false,
  readsMaxLines: true,
  oneLine: true,
  ellipsis: true,
  box: { inline: 47, block: 25 },
};
/**
 * Shares the size and weight of TITLE but has no fixed box, and it reads the caller's colour and
 * alignment while leaving the maximum line count unread.
 */
const TITLES: TextViewSpec = {
  fontSize: 18,
  fontWeight: 400,
  fontStyle: "normal",
  readsColor: true,
  readsAlign: true,
  readsMaxLines: false,
  oneLine: true,
  ellipsis: true,
};
const SUBTITLE: TextViewSpec = {
  role: "t-subtitle2",
  fontSize: 16,
  readsColor: true,
  readsAlign: false,
  readsMaxLines: true,
  oneLine: false,
  ellipsis: true,
};
/**
 * The one spec here without an ellipsis; it also reads all three of the caller's settings.
 */
const BODY1: TextViewSpec = {
  fontSize: 14,
  readsColor: true,
  readsAlign: true,
  readsMaxLines: true,
  oneLine: false,
  ellipsis: false,
};
const BODY2: TextViewSpec = {
  fontSize: 14,
  fontWeight: 500,
  readsColor: true,
  readsAlign: false,
  readsMaxLines: false,
  oneLine: false,
  ellipsis: true,
};
const SMALL: TextViewSpec = {
  fontSize: 12,
  readsColor: true,
  readsAlign: false,
  readsMaxLines: false,
  oneLine: false,
  ellipsis: true,
};

// The product screen's own sizes. Its names clash with the general set, so they live in one object:
// `<productDetailTextS.TitleText text=... />`.
export const productDetailTextS = {
  // These are created once when the module loads. Built inside a render they would be new
  // component types each time, and React would mount their content afresh.
  HeadlineText: (props: TextProps): ReactElement => <SpecText spec={HEADLINE} {...props} />,
  TitleText: (props: TextProps): ReactElement => <SpecText spec={TITLE} {...props} />,
  SubTitleText: (props: TextProps): ReactElement => <SpecText spec={SUBTITLE} {...props} />,
  Body1Text: (props: TextProps): ReactElement => <SpecText spec={BODY1} {...props} />,
  Body2Text: (props: TextProps): ReactElement => <SpecText spec={BODY2} {...props} />,
  SmallText: (props: TextProps): ReactElement => <SpecText spec={SMALL} {...props} />,
} as const;

export function TitleTexts(props: TextProps): ReactElement {
  return <SpecText spec={TITLES} {...props} />;
}
