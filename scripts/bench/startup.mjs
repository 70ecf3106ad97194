// Measurements of a cold start, read from the page once its first screen is marked. Each one returns rows:
//   { key, label, unit: "ms" | "bytes", value (null when the page gave none), budget? (the most allowed) }
import { gzipSync } from "node:zlib";

export const TEXTS_REQUEST = "getallresourcestrings";
const KB = 1024;

/** The timing the page recorded up to its first screen; taken by the runner right after the mark appears. */
export async function readStartTiming(page) {
  return page.evaluate(() => {
    const mark = (name) => performance.getEntriesByName(name, "mark")[0]?.startTime ?? null;
    return {
      firstScreen: mark("first-screen"),
      splashLogo: mark("splash-logo"),
      resources: performance.getEntriesByType("resource").map((e) => ({
        name: e.name,
        initiatorType: e.initiatorType,
        startTime: e.startTime,
        responseEnd: e.responseEnd,
        transferSize: e.transferSize,
      })),
    };
  });
}

export async function splashLogo({ page, start }) {
  let at = start.splashLogo;
  if (at === null) {
    // The logo may finish loading just after the first screen; give it a moment before calling it missing.
    await page
      .waitForFunction(() => performance.getEntriesByName("splash-logo").length > 0, undefined, {
        polling: 100,
        timeout: 2000,
      })
      .catch(() => {});
    at = await page.evaluate(() => performance.getEntriesByName("splash-logo")[0]?.startTime ?? null);
  }
  return [{ key: "splashLogo", label: "Splash logo shown", unit: "ms", value: at }];
}

export async function firstScreen({ start }) {
  const texts = start.resources.find((r) => r.name.includes(TEXTS_REQUEST));
  if (!texts)
    throw new Error(`the start sequence made no "${TEXTS_REQUEST}" request before the first screen`);
  return [
    { key: "firstScreen", label: "First screen", unit: "ms", value: start.firstScreen },
    { key: "textsResponseEnd", label: "Texts' answer received", unit: "ms", value: texts.responseEnd },
    {
      key: "firstScreenAfterTexts",
      label: "First screen after the texts' answer",
      unit: "ms",
      value: start.firstScreen - texts.responseEnd,
      budget: 1000,
    },
  ];
}

/**
 * Sizes are the gzip (default level) of the files' own bytes, fetched once more outside the page: one
 * measure whichever encoding the store chose for the browser (it sends Brotli where it can).
 */
export function bundleBeforeFirstScreen() {
  const sizes = new Map(); // url -> { raw, gzip }, fetched once per benchmark
  async function sizeOf(url) {
    if (!sizes.has(url)) {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`fetching ${url} for its size answered ${res.status}`);
      const body = Buffer.from(await res.arrayBuffer());
      sizes.set(url, { raw: body.length, gzip: gzipSync(body).length });
    }
    return sizes.get(url);
  }

  return async function bundle({ start, store, details }) {
    const origin = new URL(store.url).origin;
    const urls = new Set();
    for (const r of start.resources) {
      if (r.startTime >= start.firstScreen) continue;
      const url = new URL(r.name);
      if (!/\.(js|css)$/.test(url.pathname)) continue;
      if (url.origin !== origin) throw new Error(`the page loaded code from another origin: ${url.origin}`);
      urls.add(url.href);
    }
    const files = [];
    for (const url of urls) files.push({ path: new URL(url).pathname, ...(await sizeOf(url)) });
    files.sort((a, b) => b.gzip - a.gzip);
    details.filesBeforeFirstScreen = files;
    return [
      {
        key: "jsCssBeforeFirstScreen",
        label: "JS+CSS before the first screen (gzip)",
        unit: "bytes",
        value: files.reduce((sum, f) => sum + f.gzip, 0),
        budget: 100 * KB,
      },
      {
        key: "jsCssBeforeFirstScreenRaw",
        label: "JS+CSS before the first screen (as served)",
        unit: "bytes",
        value: files.reduce((sum, f) => sum + f.raw, 0),
      },
      {
        key: "jsCssFilesBeforeFirstScreen",
        label: "JS+CSS files before the first screen",
        unit: "count",
        value: files.length,
      },
    ];
  };
}

/**
 * The home page's largest contentful paint in the cold start (4x CPU, the store's own speed over
 * loopback), and which element it was: read from the page's buffered entries once the first slide's
 * picture has come, before any tap ends the measuring.
 */
export async function homeLargestPaint({ page, details }) {
  await page
    .waitForFunction(
      () => {
        const slide = document.querySelector(".image-slider-picture");
        return slide instanceof HTMLImageElement && slide.complete;
      },
      undefined,
      { polling: 100, timeout: 15_000 },
    )
    .catch(() => {});
  const last = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntries().at(-1);
          const el = entry?.element;
          resolve(
            entry
              ? {
                  at: entry.startTime,
                  element: el ? `${el.tagName.toLowerCase()}.${[...el.classList].join(".")}` : null,
                  url: entry.url || null,
                }
              : null,
          );
        }).observe({ type: "largest-contentful-paint", buffered: true });
        setTimeout(() => resolve(null), 1000);
      }),
  );
  details.largestPaint = last;
  return [
    {
      key: "homeLcp",
      label: "Home page's largest paint (4x CPU, no line throttling)",
      unit: "ms",
      value: last?.at ?? null,
    },
  ];
}
