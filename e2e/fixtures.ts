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
