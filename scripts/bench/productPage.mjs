// The product page, opened from a product tile of the home page's rows (driven on the page the earlier
// measurements left: back to the home screen first, and back there again at the end), and the size of
// its code. Each returns rows as scripts/bench/startup.mjs describes them.
//
// "After the product's answer" is the time from the responseEnd (Resource Timing) of the page's
// "products/{id}" request, the first one sent after the tap, to the paint:
// - name and price painted: the later of the presentation times (Element Timing renderTime) of the
//   product's name and of its price, each marked with "elementtiming" as soon as it is in the DOM;
// - whole page painted: the first frame whose DOM holds the page as it finally settles (no loading frame,
//   every card the product has, the related and also-bought rows with all their tiles), taken as the
//   first task after that frame's paint (a requestAnimationFrame callback posting a message), and no
//   sooner than the name and price were presented. Most of the page lies below the screen, where Element
//   Timing reports nothing, hence the frame mark.
import { readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

const PRODUCT = "Harbour Linen Shirt";
const HOME_ROW = ".home-band-featured";
const TOP_PAGE = ".route-page:not([hidden])";
const HOME_MARK = ".home-category-cell";
const PRODUCT_ANSWER = /\/api\/products\/\d+\?/;
const ROW_ANSWERS = {
  related: "products/relatedproductslist",
  alsoBought: "products/productsalsopurchasedlist",
};
const WAIT_MS = 20_000;
/** The page counts as settled once its cards have not changed for this long. */
const SETTLED_MS = 1500;
const NAME_MARK = "bench-product-name";
const PRICE_MARK = "bench-product-price";
const KB = 1024;

/** What the product page's figures mean, printed with the table and written into the report. */
export const PRODUCT_PAGE_LEGEND = [
  `Product page: "${PRODUCT}" tapped in the home page's featured row, after the category page and back.`,
  `"After the product's answer": from the responseEnd (Resource Timing) of its products/{id} request,`,
  "the first sent after the tap, to the paint. Name and price: the later of their Element Timing",
  "presentation times. Whole page: the first frame that holds every card and every related and",
  "also-bought tile the page settles on (no loading frame), taken as the first task after that frame's",
  "paint (requestAnimationFrame, then a message) and never before the name and price. Its own JS: its",
  "chunk and the chunks only it pulls in (build manifest), gzip.",
].join("\n  ");

/** Presses back until the home screen's top page shows its categories again. */
async function backToHome(page) {
  const home = page.locator(TOP_PAGE).last().locator(HOME_MARK).first();
  for (let i = 0; i < 6; i++) {
    if (await home.isVisible()) return;
    await page.evaluate(() => history.back());
    await page.waitForTimeout(300);
  }
  await home.waitFor({ state: "visible", timeout: WAIT_MS });
}

/**
 * Watches the product page from the tap on: the tap's pointer event; the name and price, marked for
 * Element Timing once in the DOM; and every change of what the page holds (its "look": loading frame,
 * cards, row tiles, name, price and description texts), each with the time it reached the DOM and the
 * time of the first task after the frame that painted it.
 */
function watchProductPage({ nameMark, priceMark, topPage }) {
  const seen = { tap: null, painted: {}, looks: [] };
  window.__productBench = seen;
  document.addEventListener(
    "pointerdown",
    (event) => {
      if (seen.tap === null) seen.tap = event.timeStamp;
    },
    { capture: true, once: true },
  );
  const paints = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (seen.painted[entry.identifier] === undefined)
        seen.painted[entry.identifier] = entry.renderTime || entry.loadTime;
    }
  });
  paints.observe({ type: "element" });

  const hasText = (el) => (el?.textContent ?? "").trim() !== "";
  // The text views hold the text nodes: Element Timing reports the block that paints the text.
  const mark = (el, id) => {
    const text = el?.querySelector(".txt") ?? el;
    if (text && !text.hasAttribute("elementtiming")) text.setAttribute("elementtiming", id);
  };
  const look = (screen) => {
    if (screen.classList.contains("product-loading")) return "loading";
    const cards = [...screen.querySelectorAll(".product-card")].map((c) => c.className).join(",");
    const rows = [...screen.querySelectorAll(".product-row-section")]
      .map((r) => `${r.className}:${r.querySelectorAll(".tile").length}`)
      .join(",");
    const texts = [".product-name", ".pd-price", ".product-description-text"]
      .map((s) => `${s}:${hasText(screen.querySelector(s))}`)
      .join(",");
    return `${cards}|${rows}|${texts}`;
  };
  const observer = new MutationObserver(() => {
    const pages = document.querySelectorAll(topPage);
    const screen = pages[pages.length - 1]?.querySelector(".product-screen");
    if (!screen) return;
    const name = screen.querySelector(".product-name");
    const price = screen.querySelector(".pd-price");
    if (hasText(name)) mark(name, nameMark);
    if (hasText(price)) mark(price, priceMark);
    const now = look(screen);
    if (seen.looks.at(-1)?.look === now) return;
    const entry = { look: now, inDom: performance.now(), painted: null };
    seen.looks.push(entry);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        entry.painted = performance.now();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  // Nothing of the watch may weigh on the measurements after this one.
  seen.stop = () => {
    observer.disconnect();
    paints.disconnect();
  };
}

/** The JSON answers of the page's own loads, as the page received them, kept for the checks. */
function keepAnswers(page) {
  const answers = { product: null, related: null, alsoBought: null };
  const pending = [];
  const onResponse = (response) => {
    const url = response.url();
    let key = null;
    if (PRODUCT_ANSWER.test(url) && answers.product === null) key = "product";
    else if (url.includes(ROW_ANSWERS.related)) key = "related";
    else if (url.includes(ROW_ANSWERS.alsoBought)) key = "alsoBought";
    if (key === null) return;
    answers[key] = {};
    pending.push(
      response.json().then(
        (body) => {
          answers[key] = body;
        },
        () => {},
      ),
    );
  };
  page.on("response", onResponse);
  return {
    answers,
    async done() {
      page.off("response", onResponse);
      await Promise.all(pending);
      return answers;
    },
  };
}

export async function productPage({ page, details }) {
  await backToHome(page);
  const home = page.locator(TOP_PAGE).last();
  const tile = home.locator(`${HOME_ROW} .tile`, { hasText: PRODUCT }).first();
  await tile.waitFor({ state: "attached", timeout: WAIT_MS });
  await tile.scrollIntoViewIfNeeded();
  // Let the scroll's frames pass, so the tap starts from a still page.
  await page.waitForTimeout(300);

  const kept = keepAnswers(page);
  await page.evaluate(watchProductPage, { nameMark: NAME_MARK, priceMark: PRICE_MARK, topPage: TOP_PAGE });
  await tile.locator(".tile-card").tap();

  // Wait for name and price painted, then for the page to settle.
  try {
    await page.waitForFunction(
      ({ marks }) => marks.every((m) => window.__productBench.painted[m] != null),
      { marks: [NAME_MARK, PRICE_MARK] },
      { polling: 50, timeout: WAIT_MS },
    );
    await page.waitForFunction(
      ({ quiet }) => {
        const looks = window.__productBench.looks;
        const last = looks.at(-1);
        return (
          last && last.look !== "loading" && last.painted !== null && performance.now() - last.inDom > quiet
        );
      },
      { quiet: SETTLED_MS },
      { polling: 100, timeout: WAIT_MS },
    );
  } catch (error) {
    const got = await page
      .evaluate(() => {
        window.__productBench.stop();
        return { looks: window.__productBench.looks };
      })
      .catch(() => null);
    const stage = got?.looks.length ? `it stopped at "${got.looks.at(-1).look}"` : "no product page came";
    throw new Error(`the product page of "${PRODUCT}": ${stage}`, { cause: error });
  }

  const seen = await page.evaluate(
    ({ answer, marks, topPage }) => {
      const { tap, painted, looks, stop } = window.__productBench;
      stop();
      const product = performance
        .getEntriesByType("resource")
        .filter((e) => new RegExp(answer).test(e.name) && e.startTime >= tap)
        .sort((a, b) => a.startTime - b.startTime)[0];
      const pages = document.querySelectorAll(topPage);
      const screen = pages[pages.length - 1].querySelector(".product-screen");
      const tiles = (kind) => screen.querySelectorAll(`.product-row-${kind} .tile`).length;
      return {
        tap,
        answer: product?.responseEnd ?? null,
        name: painted[marks[0]],
        price: painted[marks[1]],
        looks,
        shown: {
          name: screen.querySelector(".product-name")?.textContent?.trim(),
          gallery: screen.querySelector(".product-gallery") !== null,
          description: (screen.querySelector(".product-description-text")?.textContent ?? "").trim() !== "",
          specifications: screen.querySelector(".product-spec-card") !== null,
          related: tiles("related"),
          alsoBought: tiles("also-bought"),
        },
      };
    },
    { answer: PRODUCT_ANSWER.source, marks: [NAME_MARK, PRICE_MARK], topPage: TOP_PAGE },
  );
  const answers = await kept.done();
  checkTheProduct(seen, answers);
  await backToHome(page);

  // The whole page: the first frame that held what the page finally holds, and no sooner than its name
  // and price were presented (the frame mark is taken on the main thread, before the presentation).
  const final = seen.looks.at(-1).look;
  const namePrice = Math.max(seen.name, seen.price);
  const wholePainted = Math.max(seen.looks.find((l) => l.look === final).painted, namePrice);
  details.productPage = {
    product: PRODUCT,
    looks: seen.looks.length,
    loadingFrames: seen.looks.filter((l) => l.look === "loading").length,
  };
  const after = (t, from) => (t === null || from === null ? null : t - from);
  return [
    {
      key: "productTapToAnswer",
      label: "Product tile tap → product's answer received",
      unit: "ms",
      value: after(seen.answer, seen.tap),
    },
    {
      key: "productTapToNamePrice",
      label: "Product tile tap → name and price painted",
      unit: "ms",
      value: after(namePrice, seen.tap),
    },
    {
      key: "productAnswerToNamePrice",
      label: "Product's answer → name and price painted",
      unit: "ms",
      value: after(namePrice, seen.answer),
      budget: 300,
    },
    {
      key: "productTapToWholePage",
      label: "Product tile tap → whole page painted",
      unit: "ms",
      value: after(wholePainted, seen.tap),
    },
    {
      key: "productAnswerToWholePage",
      label: "Product's answer → whole page painted",
      unit: "ms",
      value: after(wholePainted, seen.answer),
      budget: 600,
    },
  ];
}

/** The measured product must still be the one with every card the figures stand for. */
function checkTheProduct(seen, answers) {
  const record = answers.product?.products?.[0];
  const lacks = [];
  if (seen.tap === null) lacks.push("the tap reached no pointer event");
  if (seen.answer === null) lacks.push("no products/{id} answer after the tap");
  if (!record) lacks.push("no product record in the answer");
  else {
    if (!(record.images?.length > 0) || !seen.shown.gallery) lacks.push("pictures");
    if (!record.full_description || !seen.shown.description) lacks.push("a description");
    if (!(record.ProductSpecifications?.length > 0) || !seen.shown.specifications)
      lacks.push("specifications");
  }
  const related = answers.related?.RelatedProductList;
  const alsoBought = answers.alsoBought?.ProductAlsoPurchasedList;
  for (const [what, list, tiles] of [
    ["related", related, seen.shown.related],
    ["also-bought", alsoBought, seen.shown.alsoBought],
  ]) {
    if (!Array.isArray(list) || list.length === 0) lacks.push(`${what} products`);
    else if (tiles !== list.length) lacks.push(`all ${list.length} ${what} tiles (${tiles} drawn)`);
  }
  if (seen.shown.name !== PRODUCT) lacks.push(`its name (the page shows "${seen.shown.name}")`);
  if (lacks.length)
    throw new Error(`the product page of "${PRODUCT}" is no full page to measure: ${lacks.join("; ")}`);
}

/**
 * The product page's own code: its chunk and the chunks that only it pulls in (static imports and
 * imports on demand that no other part of the app reaches without passing through the page), read from
 * the build's manifest. Sizes are the gzip (default level) of the built files.
 */
export function productPageCode(distDir) {
  const ENTRY = "src/pages/productDetail/ProductDetailScreen.tsx";
  return async function productCode({ details }) {
    const manifest = JSON.parse(readFileSync(path.join(distDir, ".vite", "manifest.json"), "utf8"));
    if (!manifest[ENTRY]) throw new Error(`the build's manifest has no chunk for ${ENTRY}`);
    const reach = (from, skip) => {
      const found = new Set();
      const visit = (key) => {
        if (key === skip || found.has(key) || !manifest[key]) return;
        found.add(key);
        for (const next of [...(manifest[key].imports ?? []), ...(manifest[key].dynamicImports ?? [])])
          visit(next);
      };
      for (const key of from) visit(key);
      return found;
    };
    const roots = Object.keys(manifest).filter((k) => manifest[k].isEntry);
    const elsewhere = reach(roots, ENTRY);
    const own = [...reach([ENTRY])].filter((k) => !elsewhere.has(k));
    const files = own.map((key) => {
      const body = readFileSync(path.join(distDir, manifest[key].file));
      return { path: manifest[key].file, raw: body.length, gzip: gzipSync(body).length };
    });
    files.sort((a, b) => b.gzip - a.gzip);
    details.productPageChunks = files;
    return [
      {
        key: "productPageJs",
        label: "Product page's own JS: its chunk and those only it pulls in (gzip)",
        unit: "bytes",
        value: files.reduce((sum, f) => sum + f.gzip, 0),
        budget: 40 * KB,
      },
    ];
  };
}
