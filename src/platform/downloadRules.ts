// What every download of the app keeps to, in the browser and on a phone alike: the file name is
// the app's own, and only web addresses are fetched (a store address of a local file would
// otherwise copy the app's private files into the public Download folder).

/**
 * The file name a download is saved under: the last part of the app's own target path. A path that
 * names no file, or climbs out of its folder, is refused rather than mended.
 */
export function fileNameOf(path: string): string {
  const parts = path.split(/[/\\]/);
  const name = parts[parts.length - 1] ?? "";
  if (name === "" || name === "." || parts.includes("..") || /\p{Cc}/u.test(name)) {
    throw new Error("the target path names no file");
  }
  return name;
}

/** Only web addresses are downloaded: never a local file or a page's own data. */
export function webAddress(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url, typeof location === "undefined" ? undefined : location.href);
  } catch {
    throw new Error("the download address is not a web address");
  }
  if (parsed.protocol !== "https:" && parsed.protocol !== "http:") {
    throw new Error("the download address is not a web address");
  }
  return parsed.href;
}
