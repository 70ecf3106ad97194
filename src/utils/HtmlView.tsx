import DOMPurify from "dompurify";
import { type MouseEvent, useMemo } from "react";
import { Platform } from "../platform/Platform";
import "./HtmlView.css";

// Store HTML is drawn as styled text only: no scripts, styles, frames or forms.
const PURIFY = {
  FORBID_TAGS: [
    "style",
    "script",
    "iframe",
    "frame",
    "object",
    "embed",
    "form",
    "input",
    "button",
    "textarea",
    "select",
  ],
  FORBID_ATTR: ["style", "srcset", "action", "formaction"],
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|#)/i,
};

/** The store's HTML made safe to draw. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, PURIFY);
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
  const clean = useMemo(
    () => sanitizeHtml(typeof html === "string" ? html : html == null ? "" : String(html)),
    [html],
  );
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
