// Measurements of the catalog, driven on the page the cold start left on the home screen. Each returns rows
// as scripts/bench/startup.mjs describes them.

const HOME_CATEGORY = ".home-category-cell";
const PRODUCT_TILE = ".subcat-product";
// Both loads of the category page go to "categories…": its subcategories, then its products.
const CATEGORY_ANSWERS = "/api/categories";
const WAIT_MS = 20_000;
const TILE_MARK = "bench-first-category-tile";

/**
 * Tap the first category of the home page and wait for the category page's first product tile. Times are
 * taken in the page: the tap's pointer event, the tile's arrival in the DOM, and the presentation of the
 * frame that first painted the tile's name (Element Timing: the bench marks the name with "elementtiming"
 * as soon as it is in the DOM, before its first paint); the category's answers come from resource timing.
 */
export async function categoryTiles({ page }) {
  const cell = page.locator(HOME_CATEGORY).first();
  await cell.waitFor({ state: "visible", timeout: WAIT_MS });
  const categoryName = ((await cell.textContent()) ?? "").trim();

  await page.evaluate(
    ({ tile, mark }) => {
      const seen = { tap: null, inDom: null, painted: null };
      window.__categoryBench = seen;
      const onTap = (event) => {
        if (seen.tap === null) seen.tap = event.timeStamp;
      };
      document.addEventListener("pointerdown", onTap, { capture: true, once: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.identifier === mark && seen.painted === null)
            seen.painted = entry.renderTime || entry.loadTime;
        }
      }).observe({ type: "element" });
      const observer = new MutationObserver(() => {
        const first = document.querySelector(tile);
        if (seen.inDom !== null || !first) return;
        seen.inDom = performance.now();
        observer.disconnect();
        // The name's own text view, which holds the text node: Element Timing reports the block that
        // paints the text.
        const name = first.querySelector(".txt") ?? first;
        name.setAttribute("elementtiming", mark);
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    { tile: PRODUCT_TILE, mark: TILE_MARK },
  );

  await cell.tap();
  try {
    await page.waitForFunction(() => window.__categoryBench?.painted != null, undefined, {
      polling: 50,
      timeout: WAIT_MS,
    });
  } catch (error) {
    const got = await page.evaluate(() => window.__categoryBench).catch(() => null);
    const stage = got?.inDom == null ? "no product tile reached the DOM" : "the first tile was never painted";
    throw new Error(`category "${categoryName}": ${stage} within ${WAIT_MS / 1000} s`, { cause: error });
  }

  const seen = await page.evaluate(
    ({ answers }) => {
      const { tap, inDom, painted } = window.__categoryBench;
      const ends = performance
        .getEntriesByType("resource")
        .filter((e) => e.name.includes(answers) && e.startTime >= tap)
        .map((e) => e.responseEnd);
      return {
        tap,
        inDom,
        painted,
        answers: ends.length,
        lastAnswer: ends.length ? Math.max(...ends) : null,
      };
    },
    { answers: CATEGORY_ANSWERS },
  );
  if (seen.tap === null)
    throw new Error(`the tap on the category "${categoryName}" reached no pointer event`);
  if (seen.answers < 2) {
    throw new Error(`the category "${categoryName}" drew its tiles after ${seen.answers} of its 2 answers`);
  }

  const after = (t, from) => (t === null || from === null ? null : t - from);
  return [
    {
      key: "categoryTapToTileInDom",
      label: "Category tap → first product tile in the DOM",
      unit: "ms",
      value: after(seen.inDom, seen.tap),
    },
    {
      key: "categoryTapToTilePainted",
      label: "Category tap → first product tile painted",
      unit: "ms",
      value: after(seen.painted, seen.tap),
    },
    {
      key: "categoryAnswersToTileInDom",
      label: "Category's last answer → first product tile in the DOM",
      unit: "ms",
      value: after(seen.inDom, seen.lastAnswer),
    },
    {
      key: "categoryAnswersToTilePainted",
      label: "Category's last answer → first product tile painted",
      unit: "ms",
      value: after(seen.painted, seen.lastAnswer),
      budget: 300,
    },
  ];
}
