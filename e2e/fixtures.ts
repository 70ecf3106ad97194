import AxeBuilder from "@axe-core/playwright";
import { test as base, expect, type Page } from "@playwright/test";
import { type DemoStore, type LoggedRequest, startDemoStore } from "../demo-store/server.mjs";

type Pref = number | boolean | string;

export interface AppOptions {
  /** Preferences stored before the app starts. */
  prefs?: Record<string, Pref>;
  /**
   * Start the app with the device offline (the page itself still loads): a first visit, before the
   * offline copy of the app (its service worker) is installed.
   */
  offline?: boolean;
}

// One demo store per worker, serving the built app; every test starts from its seed data.
export const test = base.extend<
  { store: DemoStore; openApp: (options?: AppOptions) => Promise<Page> },
  { workerStore: DemoStore }
>({
  workerStore: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright needs the object pattern
    async ({}, use) => {
      const store = await startDemoStore({ port: 0 });
      await use(store);
      await store.close();
    },
    { scope: "worker" },
  ],
  store: async ({ workerStore }, use) => {
    workerStore.reset();
    await use(workerStore);
  },
  openApp: async ({ page, context, store }, use) => {
    await use(async (options = {}) => {
      const prefs = options.prefs ?? {};
      await page.addInitScript((values) => {
        if (sessionStorage.getItem("brellan.e2e.seeded")) return;
        sessionStorage.setItem("brellan.e2e.seeded", "1");
        for (const [k, v] of Object.entries(values))
          localStorage.setItem(`brellan.pref.${k}`, JSON.stringify(v));
      }, prefs);
      if (options.offline) {
        // Go offline after the app's code has arrived but before it runs.
        await page.route("**/assets/index-*.js", async (route) => {
          const response = await route.fetch();
          await context.setOffline(true);
          await route.fulfill({ response });
        });
      }
      await page.goto(store.url);
      return page;
    });
  },
});

export { expect };

/** The screen on top of the navigation stack (the screens below stay in the page, hidden). */
export const topPage = (page: Page) => page.locator(".route-page:not([hidden])").last();

/** The app's toast. Not any live status: a cart line's quantity is an `output`, a status of its own. */
export const toast = (page: Page) => page.locator(".toast-host[role=status]");

/** From any screen with a search icon: types `text` into the live search and taps the suggestion of `name`. */
export async function tapSuggestion(page: Page, text: string, name: string): Promise<void> {
  await page.getByRole("button", { name: "Search" }).first().tap();
  await topPage(page).getByRole("searchbox", { name: "Search" }).fill(text);
  await topPage(page)
    .getByRole("list", { name: "Suggestions" })
    .getByRole("button")
    .filter({ hasText: name })
    .first()
    .tap();
}

/** The API requests the store received, as "path?query" texts, in arrival order. */
export function paths(store: DemoStore): string[] {
  return store.requests.map((r: LoggedRequest) => r.path);
}

/** The stored preferences of the page, decoded. */
export async function storedPrefs(page: Page): Promise<Record<string, Pref>> {
  return page.evaluate(() => {
    const out: Record<string, Pref> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) ?? "";
      if (k.startsWith("brellan.pref."))
        out[k.slice("brellan.pref.".length)] = JSON.parse(localStorage.getItem(k) ?? "null");
    }
    return out;
  });
}

// The home page's own loads, left out where a journey looks only at the start-up's requests.
const HOME_LOADS = [
  "shopping_cart_items/",
  "orders/nivosliderimage",
  "categories",
  "products/featuredproducts",
  "products/newarrivalproducts",
  "products/bestsellersproduct",
  "newsapi",
];

/** The requests of the start-up and sign-in, without the home page's loads. */
export function startPaths(store: DemoStore): string[] {
  return paths(store).filter((p) => !HOME_LOADS.some((h) => p.startsWith(h)));
}

/** Waits until the stored sign-in has been written (it is stored behind the sign-in itself). */
export async function waitForStoredSignIn(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      localStorage.getItem("brellan.secure.loginUserName") &&
      localStorage.getItem("brellan.secure.loginpassword"),
  );
}

/**
 * Runs axe-core on what the screen shows now and fails on any serious or critical violation, or on a
 * tap target whose hit area is under 24 x 24 (axe lets a small target pass when it has room around
 * it; the app does not). Waits for running transitions first, so a half-slid page or a fading
 * message is not measured. `where` names the screen in the failure message.
 */
export async function expectAccessible(page: Page, where = "this screen"): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const results = await new AxeBuilder({ page })
    // A topic page's frame holds the store's own page with scripts off: axe cannot run inside it, and
    // what the store writes there is not the app's to answer for.
    .exclude(".embedded-web-view")
    // Two rules are off by default: a visible label must be part of the accessible name (still
    // "experimental"), and tap targets must be 24 x 24 or have room around them (WCAG 2.2).
    .options({
      rules: {
        "label-content-name-mismatch": { enabled: true },
        "target-size": { enabled: true },
      },
    })
    .analyze();
  const blocking = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  const lines = blocking.flatMap((v) => [
    `${v.id} (${v.impact}): ${v.help}`,
    ...v.nodes
      .slice(0, 5)
      .map((n) => `    ${n.target.join(" ")}: ${n.failureSummary?.split("\n").slice(1).join(" ")}`),
  ]);
  lines.push(...(await smallTapTargets(page)).map((t) => `tap target under 24 x 24: ${t}`));
  expect(lines, `accessibility of ${where}`).toEqual([]);
}

/**
 * The controls on screen whose hit area does not reach 12 px out from their centre, as the browser's
 * own hit testing finds it (a control inside its label is measured by the label). Controls cut
 * by the screen's or a scroll box's edge or by a bar the page scrolls under, covered at their
 * centre, or inline in a text are left out.
 */
function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROLS =
      "button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=slider], [role=checkbox]";
    // Twelve out along the axes, 8.5 along the diagonals: a 24 x 24 box with rounded corners.
    const OFFSETS = [
      [12, 0],
      [-12, 0],
      [0, 12],
      [0, -12],
      [8.5, 8.5],
      [-8.5, 8.5],
      [8.5, -8.5],
      [-8.5, -8.5],
    ];
    const hits = (el: HTMLElement, x: number, y: number) => {
      const h = document.elementFromPoint(x, y);
      return h !== null && el.contains(h);
    };
    const inView = (el: HTMLElement, x: number, y: number) => {
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
      for (let box = el.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === "visible" && style.overflowY === "visible") continue;
        const r = box.getBoundingClientRect();
        if (x < r.left || x > r.right || y < r.top || y > r.bottom) return false;
      }
      // A bar that stays put while the page scrolls under it (an app bar, a bottom bar) hides the
      // control there as the screen's edge would.
      const hit = document.elementFromPoint(x, y);
      for (let box = hit; box && !box.contains(el); box = box.parentElement) {
        const position = getComputedStyle(box).position;
        if (position === "sticky" || position === "fixed") return false;
      }
      return true;
    };
    const small: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(CONTROLS)) {
      if (control.closest("[inert], [aria-hidden=true], .html-view")) continue;
      // A control inside its label is tapped through the whole label.
      const el = control.closest("label") ?? control;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
      if (!hits(el, cx, cy)) continue;
      const points = OFFSETS.map(([dx, dy]) => [cx + dx, cy + dy]);
      if (!points.every(([x, y]) => inView(el, x, y))) continue;
      if (points.every(([x, y]) => hits(el, x, y))) continue;
      const name = el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 40) ?? "";
      small.push(`${control.tagName.toLowerCase()}.${[...control.classList].join(".")} "${name}"`);
    }
    return small;
  });
}
