// The product page, opened from the category page that the catalog measurement left on the screen: a
// tap on its first product tile, then times taken in the page. The page's elements are marked for
// Element Timing as they reach the DOM (before their first paint), so the time each one was first
// painted is known: the product's name and price, and the last of all (the whole page: every card
// drawn, no loading frame left). Pictures are not counted: they are the network's, not the drawing's.
// Times are judged from the product's own answer (the first products/{id} read after the tap); the
// code the page brings is what the page fetched after the tap. Returns rows as startup.mjs describes.
import { servedSize } from "./startup.mjs";

const TILE = ".subcat-product";
const TOP_PAGE = ".route-page:not([hidden])";
const WAIT_MS = 20_000;
// The page counts as whole once nothing was added to it for this long.
const QUIET_MS = 1500;
const KB = 1024;

export async function productPage({ page, store, details }) {
  const tile = page.locator(TOP_PAGE).last().locator(TILE).first();
  await tile.waitFor({ state: "visible", timeout: WAIT_MS });
  const productName = ((await tile.locator(".txt").first().textContent()) ?? "").trim();

  await page.evaluate(
    ({ top }) => {
      const seen = { tap: null, name: null, price: null, whole: null, lastAdded: null, loadingFrame: false };
      window.__productBench = seen;
      document.addEventListener(
        "pointerdown",
        (event) => {
          if (seen.tap === null) seen.tap = event.timeStamp;
        },
        { capture: true, once: true },
      );
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (!entry.identifier.startsWith("bench-product")) continue;
          const at = entry.renderTime || entry.loadTime;
          seen.whole = Math.max(seen.whole ?? 0, at);
          if (entry.identifier === "bench-product-name") seen.name = Math.max(seen.name ?? 0, at);
          if (entry.identifier === "bench-product-price") seen.price = Math.max(seen.price ?? 0, at);
        }
      }).observe({ type: "element" });
      const kind = (el) =>
        el.closest(".product-name")
          ? "bench-product-name"
          : el.closest(".pd-price")
            ? "bench-product-price"
            : "bench-product-page";
      new MutationObserver((records) => {
        const pages = document.querySelectorAll(top);
        const screen = pages[pages.length - 1]?.querySelector(".product-screen");
        if (!screen) return;
        if (screen.classList.contains("product-loading")) {
          seen.loadingFrame = true;
          return;
        }
        let added = false;
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof Element) || !screen.contains(node)) continue;
            added = true;
            for (const el of [node, ...node.querySelectorAll("*")]) {
              if (el.tagName !== "IMG" && !el.hasAttribute("elementtiming"))
                el.setAttribute("elementtiming", kind(el));
            }
          }
        }
        if (added) seen.lastAdded = performance.now();
      }).observe(document.body, { childList: true, subtree: true });
    },
    { top: TOP_PAGE },
  );

  await tile.locator("button").first().tap();
  try {
    await page.waitForFunction(
      (quiet) => {
        const s = window.__productBench;
        return s.name !== null && s.lastAdded !== null && performance.now() - s.lastAdded > quiet;
      },
      QUIET_MS,
      { polling: 100, timeout: WAIT_MS },
    );
  } catch (error) {
    const got = await page.evaluate(() => window.__productBench).catch(() => null);
    const stage = got?.lastAdded == null ? "the product page was not drawn" : "its name was never painted";
    throw new Error(`product "${productName}": ${stage} within ${WAIT_MS / 1000} s`, { cause: error });
  }

  const seen = await page.evaluate(() => {
    const s = window.__productBench;
    const after = performance.getEntriesByType("resource").filter((e) => e.startTime >= s.tap);
    const answer = after.find((e) => /\/api\/products\/\d+\?/.test(e.name));
    const code = [
      ...new Set(after.filter((e) => /\.(js|css)$/.test(new URL(e.name).pathname)).map((e) => e.name)),
    ];
    return { ...s, answerEnd: answer?.responseEnd ?? null, code };
  });
  if (seen.tap === null) throw new Error(`the tap on the product "${productName}" reached no pointer event`);
  if (seen.answerEnd === null) throw new Error(`the product "${productName}" was drawn without its answer`);

  const origin = new URL(store.url).origin;
  const files = [];
  for (const url of seen.code) {
    if (new URL(url).origin !== origin)
      throw new Error(`the product page loaded code from another origin: ${url}`);
    files.push({ path: new URL(url).pathname, ...(await servedSize(url)) });
  }
  files.sort((a, b) => b.gzip - a.gzip);
  details.productPageFiles = files;
  const sum = (ext) => files.filter((f) => f.path.endsWith(ext)).reduce((n, f) => n + f.gzip, 0);
  const after = (t, from) => (t === null || from === null ? null : t - from);
  const namePrice = seen.price === null ? null : Math.max(seen.name, seen.price);
  return [
    {
      key: "productTapToNamePricePainted",
      label: "Product tile tap → name and price painted",
      unit: "ms",
      value: after(namePrice, seen.tap),
    },
    {
      key: "productAnswerToNamePricePainted",
      label: "Product's answer → name and price painted",
      unit: "ms",
      value: after(namePrice, seen.answerEnd),
      budget: 300,
    },
    {
      key: "productTapToWholePagePainted",
      label: "Product tile tap → whole page painted",
      unit: "ms",
      value: after(seen.whole, seen.tap),
    },
    {
      key: "productAnswerToWholePagePainted",
      label: "Product's answer → whole page painted",
      unit: "ms",
      value: after(seen.whole, seen.answerEnd),
      budget: 600,
    },
    {
      key: "productPageJs",
      label: "Product page's JS, fetched on opening it (gzip)",
      unit: "bytes",
      value: sum(".js"),
      budget: 40 * KB,
    },
    {
      key: "productPageCss",
      label: "Product page's CSS, fetched on opening it (gzip)",
      unit: "bytes",
      value: sum(".css"),
    },
  ];
}
