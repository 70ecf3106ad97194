// The performance benchmark (npm run bench): builds the app, serves it from the demo store and starts it cold
// several times in Chromium as a slowed-down phone (each start then opens a category and a product from the
// home page, and scrolls),
// runs Lighthouse (mobile preset) on the home page a few times, then prints the figures against their
// budgets and writes them to reports/bench.json. Budgets missed are reported, not failed: only a broken
// benchmark exits non-zero.
//   node scripts/bench.mjs [--runs N] [--lighthouse-runs N]   (N Lighthouse runs, 3 by default, 0 for none)
//
// To add a measurement, add a function to MEASUREMENTS: it gets { page, store, start, details } once the first
// screen is marked, may drive the page further (they run in order, on the same page), and returns rows (see
// scripts/bench/startup.mjs).
import { spawnSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { startDemoStore } from "../demo-store/server.mjs";
import { CART_LEGEND, cartOpened } from "./bench/cart.mjs";
import { categoryTiles } from "./bench/catalog.mjs";
import { lighthouseRuns } from "./bench/lighthouse.mjs";
import { longHomeRows } from "./bench/longRows.mjs";
import { PRODUCT_PAGE_LEGEND, productPage, productPageCode } from "./bench/productPage.mjs";
import { summarise, table } from "./bench/report.mjs";
import { productListScroll } from "./bench/scroll.mjs";
import {
  bundleBeforeFirstScreen,
  firstScreen,
  homeLargestPaint,
  readStartTiming,
  splashLogo,
} from "./bench/startup.mjs";
import { findChromium, HOW_TO_INSTALL } from "./find-chromium.mjs";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const DIST = path.join(ROOT, "dist");
const REPORT = path.join(ROOT, "reports", "bench.json");
const MIN_RUNS = 5;
const DEFAULT_RUNS = 7;
const DEFAULT_LIGHTHOUSE_RUNS = 3;
const CPU_SLOWDOWN = 4;
const FIRST_SCREEN_TIMEOUT_MS = 30_000;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];

const MEASUREMENTS = [
  splashLogo,
  firstScreen,
  bundleBeforeFirstScreen(),
  homeLargestPaint,
  categoryTiles,
  productPage,
  productPageCode(DIST),
  productListScroll,
  cartOpened,
  longHomeRows,
];

function parseCount(argv, flag, fallback, least) {
  const at = argv.indexOf(flag);
  if (at < 0) return fallback;
  const count = Number(argv[at + 1]);
  if (!Number.isInteger(count) || count < least) {
    throw new Error(`${flag} needs a whole number of at least ${least}`);
  }
  return count;
}

function build() {
  console.log("Building the app…");
  const vite = path.join(ROOT, "node_modules", ".bin", "vite");
  // The manifest (dist/.vite/) tells which chunk each screen's code went into; the files are the same.
  const run = spawnSync(vite, ["build", "--logLevel", "warn", "--manifest"], { cwd: ROOT, stdio: "inherit" });
  if (run.status !== 0) throw new Error("the build failed");
}

/** One first start: a fresh context (no cache, no storage), a store back at its seed data, a slowed CPU. */
async function coldStart(browser, store, index) {
  store.reset();
  const context = await browser.newContext(PHONE);
  const pageErrors = [];
  try {
    const page = await context.newPage();
    page.on("pageerror", (error) => pageErrors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });

    const deadline = Date.now() + FIRST_SCREEN_TIMEOUT_MS;
    await page.goto(store.url, { waitUntil: "commit", timeout: FIRST_SCREEN_TIMEOUT_MS });
    try {
      await page.waitForFunction(
        () => performance.getEntriesByName("first-screen", "mark").length > 0,
        undefined,
        {
          polling: 50,
          timeout: Math.max(1, deadline - Date.now()),
        },
      );
    } catch (error) {
      const seen = pageErrors.length ? `; page errors: ${pageErrors.join(" | ")}` : "";
      throw new Error(
        `run ${index}: no "first-screen" mark within ${FIRST_SCREEN_TIMEOUT_MS / 1000} s${seen}`,
        {
          cause: error,
        },
      );
    }
    const start = await readStartTiming(page);
    const details = {};
    const rows = [];
    for (const measure of MEASUREMENTS) rows.push(...(await measure({ page, store, start, details })));
    return { rows, details };
  } finally {
    await context.close();
  }
}

async function main() {
  const argv = process.argv.slice(2);
  const runs = parseCount(argv, "--runs", DEFAULT_RUNS, MIN_RUNS);
  const lighthouseCount = parseCount(argv, "--lighthouse-runs", DEFAULT_LIGHTHOUSE_RUNS, 0);
  const executablePath = await findChromium();
  if (!executablePath) throw new Error(HOW_TO_INSTALL);
  build();

  const store = await startDemoStore({ port: 0, distDir: DIST });
  let browser;
  const results = [];
  let lighthouse = [];
  try {
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    console.log(`Chromium ${browser.version()}, store at ${store.url}`);
    for (let i = 1; i <= runs; i++) {
      const result = await coldStart(browser, store, i);
      const first = result.rows.find((r) => r.key === "firstScreen");
      console.log(`  run ${i}/${runs}: first screen at ${Math.round(first.value)} ms`);
      results.push(result);
    }
    await browser.close();
    browser = undefined;
    if (lighthouseCount > 0) console.log("Lighthouse on the home page (mobile preset)…");
    lighthouse = await lighthouseRuns({
      url: store.url,
      chromePath: executablePath,
      runs: lighthouseCount,
      onRun: (i, { rows }) => {
        const value = (key) => rows.find((r) => r.key === key)?.value;
        console.log(
          `  run ${i}/${lighthouseCount}: performance ${value("lhPerformance")}, accessibility ` +
            `${value("lhAccessibility")}, LCP ${Math.round(value("lhLcp"))} ms, TBT ${Math.round(value("lhTbt"))} ms`,
        );
        store.reset();
      },
    });
  } finally {
    await browser?.close();
    await store.close();
  }

  const metrics = [...summarise(results), ...summarise(lighthouse)];
  const over = metrics.filter((m) => m.verdict === "OVER BUDGET" || m.verdict === "NOT MEASURED");
  console.log(
    `\nCold starts: ${runs}; CPU slowdown: ${CPU_SLOWDOWN}x; phone 390x844 @3x; times from navigation start.`,
  );
  console.log(
    "Sizes are gzip (node:zlib, default level) of the bytes the store serves; verdicts judge the median.\n",
  );
  console.log(`${PRODUCT_PAGE_LEGEND}\n`);
  console.log(`${CART_LEGEND}\n`);
  console.log(table(metrics));
  const files = results.at(-1).details.filesBeforeFirstScreen ?? [];
  console.log(`\nJS+CSS before the first screen (last run): ${files.length} files`);
  for (const f of files)
    console.log(
      `  ${f.path}  ${(f.gzip / 1024).toFixed(1)} KB gzip, ${(f.raw / 1024).toFixed(1)} KB as served`,
    );
  const productChunks = results.at(-1).details.productPageChunks ?? [];
  console.log(`\nThe product page's own JS: ${productChunks.length} files`);
  for (const f of productChunks)
    console.log(
      `  ${f.path}  ${(f.gzip / 1024).toFixed(1)} KB gzip, ${(f.raw / 1024).toFixed(1)} KB as built`,
    );
  const lastLighthouse = lighthouse.at(-1)?.details;
  if (lastLighthouse) {
    // Lighthouse 12.2 cannot name the element from this Chromium's traces; the cold starts' page can.
    const element = lastLighthouse.lcpElement ?? results.at(-1)?.details.largestPaint?.element ?? "unknown";
    console.log(`\nLighthouse ${lastLighthouse.lighthouseVersion} (last run): largest paint ${element}`);
    console.log(`  pictures transferred: ${(lastLighthouse.imageBytes / 1024).toFixed(0)} KB`);
    for (const [what, list] of [
      ["accessibility audits not passed", lastLighthouse.failingAccessibility],
      ["performance audits not passed", lastLighthouse.failingPerformance],
    ]) {
      console.log(`  ${what}: ${list.length ? "" : "none"}`);
      for (const line of list) console.log(`    ${line}`);
    }
  }
  console.log(over.length ? `\nOVER BUDGET: ${over.map((m) => m.label).join("; ")}` : "\nAll budgets met.");

  mkdirSync(path.dirname(REPORT), { recursive: true });
  const report = {
    date: new Date().toISOString(),
    chromium: executablePath,
    runs,
    cpuSlowdown: CPU_SLOWDOWN,
    device: PHONE,
    sizes: "gzip (node:zlib, default level) of the bytes the store serves",
    productPage: PRODUCT_PAGE_LEGEND,
    cart: CART_LEGEND,
    verdictOn: "median",
    overBudget: over.map((m) => m.key),
    metrics,
    perRun: results.map((r) => ({
      ...Object.fromEntries(r.rows.map((row) => [row.key, row.value])),
      ...r.details,
    })),
    lighthouseRuns: lighthouse.map((r) => ({
      ...Object.fromEntries(r.rows.map((row) => [row.key, row.value])),
      ...r.details,
    })),
  };
  writeFileSync(REPORT, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`Written: ${path.relative(ROOT, REPORT)}`);
}

main().catch((error) => {
  console.error(`\nBenchmark failed: ${error.message}`);
  process.exitCode = 1;
});
