// The cart, driven on the page the earlier measurements left (back to the home screen first): the
// store fills the app's customer's cart with twenty lines, the Cart tab is tapped, and then a line's
// quantity is raised. Each returns rows as scripts/bench/startup.mjs describes them.
//
// "Painted" is the first task after the frame that holds what is measured (a requestAnimationFrame
// callback posting a message), as the product page's whole-page figure takes it: the cart's lines lie
// partly beside the screen and its totals below, where Element Timing reports nothing.

const TOP_PAGE = ".route-page:not([hidden])";
const HOME_TABS = ".home-tabbar";
const CART_TAB = ".home-tab:nth-child(3)";
const LINES = 20;
const CART_ANSWERS = "/api/shopping_cart_items/";
const QUANTITY_ANSWER = "/api/shopping_cart_items/updatecart";
const WAIT_MS = 20_000;

/** What the cart's figures mean, printed with the table and written into the report. */
export const CART_LEGEND = [
  `Cart: the store fills the customer's cart with ${LINES} lines, then the home screen's Cart tab is tapped`,
  "(its code is fetched then). Lines painted: the first frame holding all the lines, their quantities and",
  "the order total, taken as the first task after that frame's paint. The cart's answers: the latest",
  "responseEnd of its requests after the tap. Quantity: the first line's raise tapped; shown when its",
  "new quantity, the store's answer, is in a painted frame.",
].join("\n  ");

/** Presses back until the home screen with its tab bar is the top page again. */
async function backToHome(page) {
  const home = page.locator(TOP_PAGE).last().locator(HOME_TABS).first();
  for (let i = 0; i < 6; i++) {
    if (await home.isVisible()) return;
    await page.evaluate(() => history.back());
    await page.waitForTimeout(300);
  }
  await home.waitFor({ state: "visible", timeout: WAIT_MS });
}

/**
 * From the next pointer event on: when the top screen first holds what is awaited (all `lines` lines
 * with the totals, or the first line at `quantity`), the time of the first task after the frame that
 * painted it.
 */
function watch({ topPage, lines, quantity }) {
  const seen = { tap: null, inDom: null, painted: null };
  window.__cartBench = seen;
  // The earlier measurements filled the resource timing buffer: this one's requests must find room.
  performance.clearResourceTimings();
  const holds = (screen) => {
    const strip = screen.querySelector(".cart-screen .cart-strip");
    if (!strip) return false;
    if (quantity !== undefined)
      return strip.querySelector(".cart-strip-item output")?.textContent === quantity;
    return (
      strip.querySelectorAll(".cart-strip-item output").length === lines &&
      screen.querySelector(".cart-totals-row") !== null
    );
  };
  document.addEventListener(
    "pointerdown",
    (event) => {
      if (seen.tap === null) seen.tap = event.timeStamp;
    },
    { capture: true, once: true },
  );
  const check = () => {
    const pages = document.querySelectorAll(topPage);
    const screen = pages[pages.length - 1];
    if (seen.tap === null || seen.inDom !== null || !screen || !holds(screen)) return;
    seen.inDom = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        seen.painted = performance.now();
      };
      channel.port2.postMessage(null);
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
}

async function measured(page, what) {
  try {
    await page.waitForFunction(() => window.__cartBench.painted !== null, undefined, {
      polling: 50,
      timeout: WAIT_MS,
    });
  } catch (error) {
    throw new Error(`the cart: ${what} never came`, { cause: error });
  }
  return page.evaluate(
    ({ prefix }) => {
      const { tap, painted } = window.__cartBench;
      const answers = performance
        .getEntriesByType("resource")
        .filter((e) => e.name.includes(prefix) && e.startTime >= tap);
      return {
        tap,
        painted,
        requests: answers.length,
        answer: answers.length ? Math.max(...answers.map((e) => e.responseEnd)) : null,
      };
    },
    { prefix: what === "the lines" ? CART_ANSWERS : QUANTITY_ANSWER },
  );
}

export async function cartOpened({ page, store, details }) {
  await backToHome(page);
  const customerId = await page.evaluate(() =>
    JSON.parse(localStorage.getItem("brellan.pref.UserId") ?? "null"),
  );
  if (!Number.isInteger(customerId)) throw new Error("the cart: the app stored no customer id");
  store.seedCart({ customerId, lines: LINES });

  await page.evaluate(watch, { topPage: TOP_PAGE, lines: LINES });
  await page.locator(CART_TAB).tap();
  const open = await measured(page, "the lines");

  // A raise of the first line: 1 becomes 2 once the store took it.
  const first = page.locator(`${TOP_PAGE} .cart-strip-item`).first();
  const before = Number(await first.locator("output").textContent());
  await page.waitForTimeout(300);
  await page.evaluate(watch, { topPage: TOP_PAGE, quantity: String(before + 1) });
  await first.getByRole("button", { name: "Increase quantity" }).tap();
  const step = await measured(page, "the raised quantity");

  // Leave the cart as the next run finds it: empty, and the home page in view.
  store.seedCart({ customerId, lines: 0 });
  await page.locator(".home-tab:nth-child(1)").tap();
  details.cart = { lines: LINES, requestsOnOpening: open.requests };
  const after = (t, from) => (t === null || from === null ? null : t - from);
  // The budgets are on the app's own work once the store has answered, as for the product page: the
  // store's time to answer is not the app's. The tap-to-paint figures are printed beside them.
  return [
    {
      key: "cartTapToLines",
      label: `Cart tab tap → ${LINES} lines painted`,
      unit: "ms",
      value: after(open.painted, open.tap),
    },
    {
      key: "cartAnswersToLines",
      label: `Cart's last answer → ${LINES} lines painted`,
      unit: "ms",
      value: after(open.painted, open.answer),
      budget: 300,
    },
    {
      key: "cartQuantityTapToShown",
      label: "Quantity tap → new quantity shown",
      unit: "ms",
      value: after(step.painted, step.tap),
    },
    {
      key: "cartQuantityAnswerToShown",
      label: "Quantity's answer → new quantity shown",
      unit: "ms",
      value: after(step.painted, step.answer),
      budget: 100,
    },
  ];
}
