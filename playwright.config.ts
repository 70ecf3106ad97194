/*
 * Configures the end-to-end run: the specs in e2e, after a global setup step, in a single Chromium
 * project shaped like a touch phone. The browser is chosen once, as the config loads. hasTouch is
 * needed because the specs use tap(), which throws without it.
 */
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { defineConfig, devices } from "@playwright/test";

// Debian's Chromium (or CHROMIUM_PATH); Playwright's own browser only when neither is there.
function chromiumPath(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that points to no file is passed over, and the search below goes on.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  // When neither command exists the shell exits non-zero and execSync throws; the resulting
  // undefined lets Playwright use its own browser.
  try {
    return (
      execSync("command -v chromium || command -v chromium-browser", { shell: "/bin/sh" })
        .toString()
        .trim() || undefined
    );
  } catch {
    return undefined;
  }
}

export default defineConfig({
  testDir: "e2e",
  globalSetup: "./demo-store/pictures/setup.mjs",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [["list"], ["json", { outputFile: "reports/e2e.json" }]],
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
    trace: "off",
    screenshot: "only-on-failure",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--disable-quic",
        "--no-first-run",
        "--disable-gpu",
      ],
    },
  },
  projects: [{ name: "phone", use: { browserName: "chromium" } }],
});
