import DOMPurify from "dompurify";
import { type MouseEvent, useMemo } from "react";
import { Platform } from "../platform/Platform";
import "./HtmlView.css";

// Store HTML is drawn as styled text and pictures only. An allow-list, so nothing new slips through:
// no scripts, styles, frames, forms or media, and no `class`, `id`, `style`, `role`, `aria-*` or
// `data-*` that could borrow the app's own looks and roles (a copied `route-barrier` would lay the
// modal barrier over the whole app). Landmark tags drop away and keep their text.
const PLAIN_ATTRIBUTES = [
  "alt",
  "title",
  "width",
  "height",
  "colspan",
  "rowspan",
  "headers",
  "scope",
  "align",
  "valign",
  "dir",
  "lang",
  "start",
  "reversed",
  "type",
  "datetime",
  "open",
];

const PURIFY = {
  ALLOWED_TAGS: [
    "a",
    "abbr",
    "b",
    "bdi",
    "bdo",
    "big",
    "blockquote",
    "br",
    "caption",
    "center",
    "cite",
    "code",
    "col",
    "colgroup",
    "dd",
    "del",
    "details",
    "dfn",
    "div",
    "dl",
    "dt",
    "em",
    "figcaption",
    "figure",
    "h1",
    "h2",
    "h3",
    "h4",
    "h5",
    "h6",
    "hr",
    "i",
    "img",
    "ins",
    "kbd",
    "li",
    "mark",
    "ol",
    "p",
    "pre",
    "q",
    "s",
    "samp",
    "small",
    "span",
    "strike",
    "strong",
    "sub",
    "summary",
    "sup",
    "table",
    "tbody",
    "td",
    "tfoot",
    "th",
    "thead",
    "time",
    "tr",
    "tt",
    "u",
    "ul",
    "var",
    "wbr",
  ],
  ALLOWED_ATTR: ["href", "src", ...PLAIN_ATTRIBUTES],
  // Only `href` and `src` are addresses; these are plain values, so the address rule below skips them.
  ADD_URI_SAFE_ATTR: PLAIN_ATTRIBUTES,
  ALLOW_ARIA_ATTR: false,
  ALLOW_DATA_ATTR: false,
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|#)/i,
};

// The rules are set once, as the module loads (while its screen's code arrives, before the store's
// answer): given to every call, they would be read and copied again each time, and even once they cost
// more than cleaning a product's description.
DOMPurify.setConfig(PURIFY);

// The HTML made ready last, ahead of its drawing (prepareHtml).
let prepared: { html: string; clean: string } | undefined;

/** The store's HTML made safe to draw. */
export function sanitizeHtml(html: string): string {
  if (prepared?.html === html) return prepared.clean;
  return DOMPurify.sanitize(html);
}

function htmlSource(html: unknown): string {
  return typeof html === "string" ? html : html == null ? "" : String(html);
}

// Bold text draws in the app font's bold face (theme.css), which the screens before may never have
// needed. Drawn before that face has loaded, bold text costs the page's first drawing more than all the
// rest of a description: the face is asked for and a stand-in looked for in the middle of it.
const BOLD_TEXT = /<(?:b|strong|h[1-6]|th)[\s>]/i;
const BOLD_FACE = "700 1em EncodeSans";

/**
 * Gets a fragment of the store's HTML ready to be drawn, for a screen that knows it before the store's
 * answers it draws it with: cleaned now (its drawing then takes the result), and the bold face fetched
 * when it has bold text.
 */
export function prepareHtml(html: unknown): void {
  const source = htmlSource(html);
  prepared = { html: source, clean: DOMPurify.sanitize(source) };
  if (BOLD_TEXT.test(prepared.clean)) void document.fonts?.load(BOLD_FACE).catch(() => undefined);
}

/** Links leave the app only for web, mail and phone addresses. */
export function isOpenableLink(href: string): boolean {
  return /^(https?:|mailto:|tel:)/i.test(href);
}

/** Opens a tapped link outside the app when something can handle it; otherwise only the console hears of it. */
export async function launchLink(href: string): Promise<void> {
  if (isOpenableLink(href) && (await Platform.launcher.canOpen(href)) && (await Platform.launcher.open(href)))
    return;
  Platform.console.line(`Could not launch ${href}`);
}

export interface HtmlViewProps {
  html: unknown;
  className?: string;
}

/** An HTML fragment of the store, as text fitted to the screen width. */
export function HtmlView({ html, className }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(htmlSource(html)), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.("a[href]");
    if (!link) return;
    e.preventDefault();
    void launchLink(link.getAttribute("href") ?? "");
  };
  return (
    // biome-ignore lint/a11y: the links inside are the interactive parts (keys reach them natively); this only routes their taps
    <div
      className={`html-view${className ? ` ${className}` : ""}`}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the text is sanitised just above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
