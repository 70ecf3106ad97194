// A store with a huge shelf: the home page again, its three product rows 5,000 products long each (the demo
// store's "listLength" fault), then a row flicked sideways and the page flicked down. Frames are judged by
// Long Animation Frame timing from the moment the first row's answer arrived: the rows appearing and
// scrolling, not the app's own start. Returns rows as scripts/bench/startup.mjs describes them.

const ROW_LENGTH = 5000;
const ROWS = ["products/newarrivalproducts", "products/featuredproducts", "products/bestsellersproduct"];
const ROW = ".home-band-new-arrival .home-row";
const WAIT_MS = 30_000;
const FLICKS = 6;
const FLICK_PX = 1600;
const FLICK_SPEED = 2400; // px/s

export async function longHomeRows({ page, store, details }) {
  for (const path of ROWS) store.fault({ path, listLength: ROW_LENGTH });
  // Frames from the page's start, kept in the page until read.
  await page.addInitScript(() => {
    const seen = [];
    window.__longRowsBench = seen;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "long-animation-frame", buffered: true });
  });
  await page.goto(store.url, { waitUntil: "commit", timeout: WAIT_MS });
  const row = page.locator(ROW);
  // The row stands for all its products once it is as wide as they are.
  await page.waitForFunction(
    ({ selector, least }) => (document.querySelector(selector)?.scrollWidth ?? 0) > least,
    { selector: ROW, least: ROW_LENGTH * 100 },
    { polling: 100, timeout: WAIT_MS },
  );
  const box = await row.boundingBox();
  if (!box) throw new Error("the new-arrival row was not drawn");

  const cdp = await page.context().newCDPSession(page);
  const sideways = async (dx) =>
    cdp.send("Input.synthesizeScrollGesture", {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      xDistance: dx,
      yDistance: 0,
      speed: FLICK_SPEED,
      gestureSourceType: "mouse",
      repeatCount: 1,
    });
  for (let i = 0; i < FLICKS; i++) await sideways(-FLICK_PX);
  // The page down to the other rows.
  await cdp.send("Input.synthesizeScrollGesture", {
    x: Math.round(box.x + box.width / 2),
    y: 700,
    yDistance: -FLICK_PX,
    speed: FLICK_SPEED,
    gestureSourceType: "mouse",
    repeatCount: 1,
  });
  await page.waitForTimeout(500);
  await cdp.detach();

  const seen = await page.evaluate(
    ({ paths }) => {
      const answers = performance
        .getEntriesByType("resource")
        .filter((e) => paths.some((p) => e.name.includes(`/api/${p}`)))
        .map((e) => e.responseEnd);
      const from = answers.length ? Math.min(...answers) : 0;
      const frames = window.__longRowsBench.filter((f) => f.start + f.duration >= from);
      const tiles = document.querySelectorAll(".home-row .tile").length;
      return { answers: answers.length, frames: frames.map((f) => f.duration), tiles };
    },
    { paths: ROWS },
  );
  if (seen.answers < ROWS.length)
    throw new Error(`only ${seen.answers} of the ${ROWS.length} long rows arrived`);
  details.longRows = { tilesInDom: seen.tiles, productsInRows: ROWS.length * ROW_LENGTH };
  return [
    {
      key: "longRowsLongestFrame",
      label: `Home rows of ${ROW_LENGTH} products appearing and scrolling: longest frame over 50 ms (0: none)`,
      unit: "ms",
      value: seen.frames.length ? Math.max(...seen.frames) : 0,
      budget: 200,
    },
    {
      key: "longRowsFramesOver50ms",
      label: `Home rows of ${ROW_LENGTH} products appearing and scrolling: frames over 50 ms`,
      unit: "count",
      value: seen.frames.filter((d) => d > 50).length,
    },
    {
      key: "longRowsTilesInDom",
      label: `Home rows of ${ROW_LENGTH} products: tiles in the DOM`,
      unit: "count",
      value: seen.tiles,
    },
  ];
}
