// Scrolling a long product list (wheel-driven scroll gestures: synthetic touch scrolling does not move the
// page in headless Chromium): from wherever the earlier measurements left the page, back to the home
// screen, the Brand tab, the brand with the long shelf, then flick down until 200 products have gone by,
// the pages loading as the list reaches its end. Frames are judged by Long Animation Frame timing (every
// frame whose main-thread work takes more than 50 ms) and, as a check, by the gaps between animation frames.
// The list draws only the rows near the screen: a product is found by its row's place in the grid (the
// windowed grid marks each row it draws with data-index, two products to a row).
// Returns rows as scripts/bench/startup.mjs describes them.

const BRAND = "Bramblewick Paper";
const PRODUCTS = 200;
const TILE = ".cl-grid-tile";
const COLUMNS = 2;
const LOADING_CELL = ".cl-grid-loading";
const TOP_PAGE = ".route-page:not([hidden])";
const WAIT_MS = 20_000;
const FLICK_PX = 1600;
const FLICK_SPEED = 2400; // px/s, a brisk thumb
const MAX_FLICKS = 200;

/** Presses back until the home screen with its tab bar is the top page again. */
async function backToHome(page) {
  const brandTab = page.locator(TOP_PAGE).last().getByRole("tab", { name: "Brand" });
  for (let i = 0; i < 6; i++) {
    if (await brandTab.isVisible()) return brandTab;
    await page.evaluate(() => history.back());
    await page.waitForTimeout(300);
  }
  await brandTab.waitFor({ state: "visible", timeout: WAIT_MS });
  return brandTab;
}

export async function productListScroll({ page, details }) {
  const brandTab = await backToHome(page);
  await brandTab.tap();
  const brand = page.locator(TOP_PAGE).last().getByRole("button", { name: BRAND });
  await brand.waitFor({ state: "visible", timeout: WAIT_MS });
  await brand.tap();
  const list = page.locator(TOP_PAGE).last();
  await list.locator(TILE).first().waitFor({ state: "visible", timeout: WAIT_MS });
  const scroller = list.locator(".end-scroll-view");
  const box = await scroller.boundingBox();
  if (!box) throw new Error("the product list drew no scroll view");

  // Frames from here on: long animation frames, and the gaps between animation frame callbacks.
  await page.evaluate(() => {
    const seen = { long: [], gaps: [], frames: 0, running: true };
    window.__scrollBench = seen;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (seen.running) seen.long.push(e.duration);
    }).observe({ type: "long-animation-frame" });
    let last = performance.now();
    const tick = (now) => {
      if (!seen.running) return;
      seen.frames += 1;
      seen.gaps.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

  const cdp = await page.context().newCDPSession(page);
  const started = Date.now();
  let flicks = 0;
  // Until 200 products have gone by: the last of them above the bottom of the view.
  const passed = async () =>
    scroller.evaluate(
      (el, { row }) => {
        const last = el.querySelector(`.cl-grid [data-index="${row}"]`);
        return !!last && last.getBoundingClientRect().bottom <= el.getBoundingClientRect().bottom;
      },
      { row: Math.ceil(PRODUCTS / COLUMNS) - 1 },
    );
  while (!(await passed())) {
    if (++flicks > MAX_FLICKS || Date.now() - started > 10 * WAIT_MS) {
      throw new Error(`the list had not shown ${PRODUCTS} products after ${flicks - 1} flicks`);
    }
    await cdp.send("Input.synthesizeScrollGesture", {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.8),
      yDistance: -FLICK_PX,
      speed: FLICK_SPEED,
      gestureSourceType: "mouse",
      repeatCount: 1,
    });
    // At the end of what is loaded the next page is on its way: scrolling resumes once it is in.
    await list
      .locator(LOADING_CELL)
      .waitFor({ state: "detached", timeout: WAIT_MS })
      .catch(() => {});
  }
  const seconds = (Date.now() - started) / 1000;
  await cdp.detach();

  const seen = await page.evaluate(() => {
    const s = window.__scrollBench;
    s.running = false;
    return { long: s.long, gaps: s.gaps, frames: s.frames };
  });
  const tilesInDom = await list.locator(TILE).count();
  details.scroll = { flicks, seconds, tilesInDom, frames: seen.frames };
  return [
    {
      key: "scrollFramesOver50ms",
      label: `Scrolling ${PRODUCTS} products: frames over 50 ms`,
      unit: "count",
      value: seen.long.filter((d) => d > 50).length,
      budget: 0,
    },
    {
      key: "scrollLongestFrame",
      label: `Scrolling ${PRODUCTS} products: longest frame over 50 ms (0: none)`,
      unit: "ms",
      value: seen.long.length ? Math.max(...seen.long) : 0,
    },
    {
      key: "scrollLongestFrameGap",
      label: `Scrolling ${PRODUCTS} products: longest gap between frames`,
      unit: "ms",
      value: seen.gaps.length ? Math.max(...seen.gaps) : null,
    },
  ];
}
