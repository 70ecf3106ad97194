import { type CSSProperties, useState } from "react";
import { ImageStrings } from "./ImageStrings";
import "./NetworkImage.css";

// Addresses already drawn once this run: shown at once, without the placeholder.
const loaded = new Set<string>();

export interface NetworkImageProps {
  src: unknown;
  alt?: string;
  /** Shown while the picture loads and when it fails. */
  placeholder?: string;
  fit?: CSSProperties["objectFit"];
  className?: string;
  style?: CSSProperties;
  /** Load at once instead of when it nears the screen. */
  eager?: boolean;
}

/** A store picture, loaded lazily over a placeholder; the browser's cache keeps it. */
export function NetworkImage({
  src,
  alt = "",
  placeholder = ImageStrings.imgPlaceHolder,
  fit = "cover",
  className,
  style,
  eager,
}: NetworkImageProps) {
  const url = typeof src === "string" && src.trim() ? src : undefined;
  const [state, setState] = useState<"loading" | "done" | "failed">(() =>
    url && loaded.has(url) ? "done" : url ? "loading" : "failed",
  );
  const showPlaceholder = state !== "done";
  return (
    <span className={`network-image${className ? ` ${className}` : ""}`} style={style}>
      {showPlaceholder && (
        <img className="network-image-placeholder" src={placeholder} alt="" aria-hidden="true" />
      )}
      {url && state !== "failed" && (
        <img
          className={`network-image-picture${state === "done" ? " network-image-shown" : ""}`}
          src={url}
          alt={alt}
          loading={eager ? "eager" : "lazy"}
          decoding="async"
          style={{ objectFit: fit }}
          onLoad={() => {
            loaded.add(url);
            setState("done");
          }}
          onError={() => setState("failed")}
        />
      )}
    </span>
  );
}
