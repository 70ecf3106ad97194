// Lighthouse on the home page as the demo store serves it (compressed, with its photo-weight pictures):
// the mobile preset (a mid-range phone on a slow 4G line, simulated), a fresh headless Chromium per run.
// Returns one { rows, details } per run; rows as scripts/bench/startup.mjs describes them, the scores with
// `atLeast` budgets.
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";

// The end-to-end tests' flags; root cannot run Chromium's sandbox (Playwright drops it there too).
const CHROME_FLAGS = [
  "--headless=new",
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
  "--no-first-run",
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];

/** The audits of a category that did not pass, as "id: title" (manual and not-applicable ones left out). */
function failing(lhr, category) {
  return lhr.categories[category].auditRefs
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== "manual")
    .map((audit) => `${audit.id}: ${audit.title}`);
}

async function oneRun(url, chromePath) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROME_FLAGS, logLevel: "silent" });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance", "accessibility"],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error("Lighthouse gave no result");
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const score = (category) => {
      const value = lhr.categories[category]?.score;
      return typeof value === "number" ? Math.round(value * 100) : null;
    };
    const audit = (id) => lhr.audits[id]?.numericValue ?? null;
    const lcpElement = lhr.audits["largest-contentful-paint-element"]?.details?.items?.[0]?.items?.[0]?.node;
    return {
      rows: [
        {
          key: "lhPerformance",
          label: "Lighthouse performance (mobile)",
          unit: "score",
          value: score("performance"),
          budget: 98,
          atLeast: true,
        },
        {
          key: "lhAccessibility",
          label: "Lighthouse accessibility",
          unit: "score",
          value: score("accessibility"),
          budget: 100,
          atLeast: true,
        },
        {
          key: "lhLcp",
          label: "Lighthouse LCP",
          unit: "ms",
          value: audit("largest-contentful-paint"),
          budget: 2500,
        },
        {
          key: "lhTbt",
          label: "Lighthouse TBT",
          unit: "ms",
          value: audit("total-blocking-time"),
          budget: 200,
        },
        { key: "lhFcp", label: "Lighthouse FCP", unit: "ms", value: audit("first-contentful-paint") },
        { key: "lhCls", label: "Lighthouse CLS", unit: "shift", value: audit("cumulative-layout-shift") },
      ],
      details: {
        lighthouseVersion: lhr.lighthouseVersion,
        lcpElement: lcpElement ? `${lcpElement.selector ?? ""} ${lcpElement.snippet ?? ""}`.trim() : null,
        imageBytes: lhr.audits["network-requests"]?.details?.items
          ?.filter((r) => r.resourceType === "Image")
          .reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
        failingPerformance: failing(lhr, "performance"),
        failingAccessibility: failing(lhr, "accessibility"),
      },
    };
  } finally {
    await chrome.kill();
  }
}

/** `runs` Lighthouse runs of `url`, one after the other. */
export async function lighthouseRuns({ url, chromePath, runs, onRun = () => {} }) {
  const results = [];
  for (let i = 1; i <= runs; i++) {
    const result = await oneRun(url, chromePath);
    onRun(i, result);
    results.push(result);
  }
  return results;
}
