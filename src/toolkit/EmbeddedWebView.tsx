import "./EmbeddedWebView.css";

export interface EmbeddedWebViewProps {
  /** The page to show; none (or anything but a web address) shows an empty view. */
  url: string | undefined;
  /** What the view holds, for assistive technology. */
  title: string;
}

/** Only web pages are loaded: the address comes from the store. */
export function isWebPageAddress(url: string | undefined): url is string {
  if (url === undefined) return false;
  try {
    const protocol = new URL(url, document.baseURI).protocol;
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/**
 * A web page inside the screen, with scripts off: a frame sandboxed without "allow-scripts" (and
 * without "allow-same-origin", so the page has an origin of its own and can never reach the app's
 * storage, even if it is served from the app's own host). Links inside it open in the same view;
 * pop-ups, forms, top-level navigation and media that play by themselves are not allowed. The frame
 * sends no headers of the app's.
 */
export function EmbeddedWebView({ url, title }: EmbeddedWebViewProps) {
  return (
    <iframe
      className="embedded-web-view"
      title={title}
      src={isWebPageAddress(url) ? url : "about:blank"}
      sandbox=""
      allow="autoplay 'none'; fullscreen 'none'; camera 'none'; microphone 'none'; geolocation 'none'"
      referrerPolicy="no-referrer"
    />
  );
}
