// Finds the Chromium the end-to-end tests and the benchmark drive: CHROMIUM_PATH, then
// Playwright's own browser if one is installed, then `chromium` on the PATH.
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { pathToFileURL } from "node:url";

export async function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined;
  try {
    const { chromium } = await import("@playwright/test");
    const own = chromium.executablePath();
    if (own && existsSync(own)) return own;
  } catch {
    // no Playwright browser installed
  }
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

export const HOW_TO_INSTALL = [
  "No Chromium found for the end-to-end tests.",
  "Install one of these, then run the tests again:",
  "  Debian/Ubuntu:  sudo apt-get install chromium",
  "  or set CHROMIUM_PATH to a Chromium or Chrome executable.",
].join("\n");

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const found = await findChromium();
  if (!found) {
    console.error(HOW_TO_INSTALL);
    process.exit(1);
  }
  if (!process.argv.includes("--check")) console.log(found);
}
