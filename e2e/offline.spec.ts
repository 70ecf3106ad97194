/*
 * Checks the app without a connection, with a new build and with missing or overlong texts. The
 * service worker's copy has to supply the app's shell, code, font and own pictures, while the
 * store's data needs the network and comes after a retry. Tests that rely on that copy wait until
 * it controls the page before they cut the connection or change the build. Request lists counted
 * from a chosen moment then show that nothing reached the store offline and what a retry asked
 * for. Later groups block the service worker, or replace the store's answer for texts.
 */
import { cpSync, readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page, Response } from "@playwright/test";
import { type DemoStore, startDemoStore } from "../demo-store/server.mjs";
import { expect, expectAccessible, paths, test } from "./fixtures";

const TEXTS = "languages/getallresourcestrings?languagesId=1";
const CUSTOMER = 1001;
const PREFS = { UserId: CUSTOMER, prefUserGuest: true };
/**
 * Resolved from this module's own URL, so it doesn't depend on the directory the tests are started
 * in. The build must exist there before the takeover test copies it.
 */
const DIST = fileURLToPath(new URL("../dist", import.meta.url));

/** Waits until the offline copy is installed and answers for the page. */
async function offlineCopyInstalled(page: Page): Promise<void> {
  // An activated worker isn't enough: until it controls this page, the page's fetches go past it.
  // While there is no controller the expression is undefined, and the wait goes on.
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === "activated");
}

/** No key of the text table anywhere in the page: not in its texts, names, hints or alternative texts. */
async function expectNoRawKeys(page: Page): Promise<void> {
  // Searching the markup covers attributes as well as texts. A match runs up to the next quote or
  // tag, so a failure lists the whole key; no match gives null, turned into an empty list.
  expect(await page.evaluate(() => document.body.innerHTML.match(/kiv\.mobile[^"<]*/gi) ?? [])).toEqual([]);
}

/** The requests the store received from now on. */
function requestsFrom(store: DemoStore): () => string[] {
  // The returned function reads the list afresh at each call: with 12 requests noted here and 14
  // now, it gives the last two. This needs paths to keep one entry per request, in order.
  const start = store.requests.length;
  return () => paths(store).slice(start);
}

/**
 * Whether the page can fetch `url` now (false when the fetch fails), past the browser's HTTP cache (the
 * store lets it keep pictures), so only the offline copy could answer.
 */
const canFetch = (page: Page, url: string) =>
  page.evaluate(
    (u) =>
      fetch(u, { cache: "no-store" }).then(
        (r) => r.ok,
        () => false,
      ),
    url,
  );

test.describe("the offline copy of the app", () => {
  test("a reload while offline shows the no-connection page whole and readable; its retry once online starts the app", async ({
    openApp,
    store,
    context,
  }) => {
    const storePictures: string[] = [];
    const page = await openApp({ prefs: PREFS });
    page.on("response", (r) => {
      if (new URL(r.url()).pathname.startsWith("/media/")) storePictures.push(r.url());
    });
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
    await offlineCopyInstalled(page);
    // The check on kept pictures below needs the URL of one that did load while online; without
    // this wait the list could still be empty.
    await expect.poll(() => storePictures.length).toBeGreaterThan(0);

    await context.setOffline(true);
    const since = requestsFrom(store);
    // The wait starts before the reload, as the picture's response could otherwise arrive before
    // anyone listens for it.
    const picture = page.waitForResponse((r) => r.url().endsWith("/images/no_internet.png"));
    await page.reload();
    const pictureResponse = await picture;
    expect([pictureResponse.ok(), pictureResponse.fromServiceWorker()]).toEqual([true, true]);
    await expect(page.getByText("No Internet Connection", { exact: true })).toBeVisible();
    await expect(
      page.getByText("Please check your Wi-Fi or mobile data connection and try again."),
    ).toBeVisible();
    await expectNoRawKeys(page);
    await expectAccessible(page, "the no-connection page of an offline reload");
    // The app's own font, not a fallback.
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      // Faces the page had no use for stay "unloaded" and are dropped here. That has to happen
      // first, because the check below looks for the ending "loaded", which "unloaded" has too:
      // "400 loaded" passes, "400 error" fails.
      return [...document.fonts].filter((f) => f.status !== "unloaded").map((f) => `${f.weight} ${f.status}`);
    });
    // An empty list would pass the next check without proving anything.
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.filter((f) => !f.endsWith("loaded"))).toEqual([]);

    // The store's answers and pictures are never kept: offline they are simply not there.
    expect(await canFetch(page, `${store.url}api/categories`)).toBe(false);
    expect(await canFetch(page, storePictures[0])).toBe(false);

    const retry = page.getByRole("button", { name: "Retry" });
    await retry.tap();
    await expect(retry).toBeVisible();
    expect(since()).toEqual([]);

    await context.setOffline(false);
    await retry.tap();
    await expect(page.getByRole("button", { name: "Clothing" })).toBeVisible();
    // The offline start got no texts, so the retry has to begin with them, ahead of the store's
    // data.
    expect(since()[0]).toBe(TEXTS);
    expect(since()).toContain("categories");
  });

  test("offline, a screen not opened before still has its code; once online its retry loads it", async ({
    openApp,
    store,
    context,
  }) => {
    const page = await openApp({ prefs: PREFS });
    await expect(page.getByRole("button", { name: "Clothing" })).toBeVisible();
    await offlineCopyInstalled(page);
    // Both listeners are in place before the tap, since the category screen's code is requested as
    // a result of it. Failures are gathered for any asset, answers just for this screen's files.
    const failedCode: string[] = [];
    const code: Response[] = [];
    page.on("requestfailed", (r) => {
      if (r.url().includes("/assets/")) failedCode.push(r.url());
    });
    page.on("response", (r) => {
      if (r.url().includes("/assets/SubCategoryScreen-")) code.push(r);
    });

    await context.setOffline(true);
    const since = requestsFrom(store);
    await page.getByRole("button", { name: "Clothing" }).tap();
    const retry = page.getByRole("button", { name: "Retry" });
    await expect(retry).toBeVisible();
    // The category page's own no-connection page: its code came from the offline copy.
    expect(code.filter((r) => r.url().endsWith(".js")).map((r) => r.fromServiceWorker())).toEqual([true]);
    // The screen may bring files besides its script, and these must come from the worker too. On
    // an empty list this would hold trivially; the line above rules that out by asking for exactly
    // one script.
    expect(code.every((r) => r.fromServiceWorker())).toBe(true);
    expect(failedCode).toEqual([]);
    expect(since()).toEqual([]);

    await context.setOffline(false);
    await retry.tap();
    await expect(page.locator(".catalog-appbar")).toContainText("Clothing");
    // An exact list: the retry loads the category page's own data, in this order, and doesn't ask
    // for the home rows or texts again.
    expect(since()).toEqual([
      "categories",
      `categories/IncludeProductsFromSubcategories?customerId=${CUSTOMER}&CategoryId=1`,
    ]);
  });

  test("a new build takes over: the next start runs its shell, and the old one's files are gone", async ({
    page,
  }, testInfo) => {
    // A store of its own, serving a copy of the build that can be replaced by a "new" one.
    const dist = testInfo.outputPath("dist");
    // The test overwrites the start page and the worker, so it works on a copy in its own output
    // folder and leaves the shared build as it was.
    cpSync(DIST, dist, { recursive: true });
    const store = await startDemoStore({ port: 0, distDir: dist });
    try {
      // This test doesn't use openApp, so it sets the customer itself. The script runs before the
      // page's own scripts on each load, the reloads included.
      await page.addInitScript(() => localStorage.setItem("brellan.pref.UserId", "1001"));
      await page.goto(store.url);
      await offlineCopyInstalled(page);
      await expect(page.locator('meta[name="build"]')).toHaveCount(0);

      // The next build: a changed start page, and a worker that lists its new revision.
      const html = readFileSync(`${dist}/index.html`, "utf8");
      writeFileSync(
        `${dist}/index.html`,
        html.replace("<head>", '<head>\n    <meta name="build" content="next" />'),
      );
      const worker = readFileSync(`${dist}/sw.js`, "utf8");
      // Changes just the revision listed for the start page: revision:"ab12" becomes
      // revision:"next-build". The changed bytes of sw.js make the browser install it as a new
      // worker, and the new revision makes that worker fetch the start page again.
      const next = worker.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1next-build"');
      // A replace that finds nothing returns the text unchanged; without this check, the test
      // would fail later, waiting for a takeover that can't come.
      expect(next).not.toBe(worker);
      writeFileSync(`${dist}/sw.js`, next);

      // This start still runs the old shell; the new worker takes over and the page restarts into it.
      await page.reload();
      // The longer timeout leaves room for the new worker to install and take control and for the
      // page to restart; the assertion keeps retrying across that restart.
      await expect(page.locator('meta[name="build"]')).toHaveAttribute("content", "next", {
        timeout: 15_000,
      });
      await expect(page.getByRole("button", { name: "Clothing" })).toBeVisible();
      const kept = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys())
          for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
        return urls.filter((u) => u.includes("index.html"));
      });
      // Exactly one entry over all caches: an old start page left beside the new one would make it
      // two and fail.
      expect(kept).toEqual([expect.stringContaining("index.html?__WB_REVISION__=next-build")]);

      // Offline, the start page is the new one.
      await page.context().setOffline(true);
      await page.reload();
      await expect(page.getByText("No Internet Connection", { exact: true })).toBeVisible();
      await expect(page.locator('meta[name="build"]')).toHaveAttribute("content", "next");
    } finally {
      // Runs after a failed check as well, so the store's server doesn't go on listening once the
      // test is over.
      await page.context().setOffline(false);
      await store.close();
    }
  });
});

test.describe("without the offline copy", () => {
  // A browser that has no service worker for the app (none installed yet, or none allowed).
  test.use({ serviceWorkers: "block" });

  test("a screen whose code cannot be fetched offers the no-connection page, and its retry loads it once online", async ({
    openApp,
    store,
    context,
  }) => {
    const page = await openApp({ prefs: PREFS });
    await expect(page.getByRole("button", { name: "Clothing" })).toBeVisible();
    const failedCode: string[] = [];
    page.on("requestfailed", (r) => {
      if (r.url().includes("/assets/SubCategoryScreen-")) failedCode.push(r.url());
    });
    await context.setOffline(true);
    const since = requestsFrom(store);
    await page.getByRole("button", { name: "Clothing" }).tap();
    const retry = page.getByRole("button", { name: "Retry" });
    await expect(retry).toBeVisible();
    // Shows that the no-connection page came up with the screen's script itself failing to load,
    // not just its data. It is polled because the failure event may reach the test after the page
    // has changed.
    await expect.poll(() => failedCode.some((u) => u.endsWith(".js"))).toBe(true);
    await retry.tap();
    await expect(retry).toBeVisible();
    expect(since()).toEqual([]);

    await context.setOffline(false);
    await retry.tap();
    await expect(page.locator(".catalog-appbar")).toContainText("Clothing");
    expect(since()).toEqual([
      "categories",
      `categories/IncludeProductsFromSubcategories?customerId=${CUSTOMER}&CategoryId=1`,
    ]);
  });
});

test.describe("texts the store has not sent", () => {
  test("texts answered with 500: the home screen reads the app's own English, no key shows", async ({
    openApp,
    store,
  }) => {
    store.fault({ path: "languages/getallresourcestrings", status: 500, body: "{}" });
    const page = await openApp({ prefs: PREFS });
    for (const title of ["New Arrivals", "Featured Products", "Best Sellers"])
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "View All" }).first()).toBeVisible();
    await expectNoRawKeys(page);
    await expectAccessible(page, "the home page with the built-in texts");
  });

  for (const dir of ["left to right", "right to left"]) {
    test(`long texts on the sign-in screen wrap, ${dir}: the sign-up question and its button never overlap`, async ({
      openApp,
      store,
    }) => {
      // One entry in the shape of the store's text list, for the same language id that the app
      // asks for in TEXTS.
      const text = (name: string, value: string) => ({
        LanguageId: 1,
        ResourceName: name,
        ResourceValue: value,
      });
      store.fault({
        path: "languages/getallresourcestrings",
        body: JSON.stringify({
          List: [
            // Long words that no blank can break, as a key would be, and a long sentence.
            text(
              "kiv.mobile.kiv.LoginScreen.accountLabel",
              "Noch.kein.Kundenkonto.bei.uns? Jetzt in wenigen Schritten registrieren",
            ),
            text(
              "kiv.mobile.kiv.LoginScreen.signUpButtonLabel",
              "Kostenlos.registrieren.und.alle.Vorteile.sichern",
            ),
          ],
        }),
      });
      // No UserId here, unlike in PREFS: the sign-in screen is wanted, not the home page.
      const page = await openApp({ prefs: { isAlreadyVisited: true, RTL: dir === "right to left" } });
      const row = page.locator(".login-signup-row");
      // A name given as a string matches part of the button's name, so this waits until the long
      // text is in place before anything is measured.
      await expect(row.getByRole("button", { name: "Kostenlos.registrieren" })).toBeVisible();
      await expectAccessible(page, `the sign-in screen with long texts, ${dir}`);
      // Where the drawn letters are (a text may overflow its box, so the boxes alone would not tell).
      const [label, button, width] = await row.evaluate((r) => {
        // A range over the contents gives a rectangle for each line of a wrapped text, and the
        // extent is the box around them all. Lines from 10 to 200 and from 10 to 120 give left 10
        // and right 200.
        const extent = (el: Element) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const rects = [...range.getClientRects()];
          return {
            left: Math.min(...rects.map((b) => b.left)),
            right: Math.max(...rects.map((b) => b.right)),
            top: Math.min(...rects.map((b) => b.top)),
            bottom: Math.max(...rects.map((b) => b.bottom)),
          };
        };
        const [question, signUp] = [r.querySelector(".login-signup-label"), r.querySelector("button")];
        if (!question || !signUp) throw new Error("no sign-up row");
        return [extent(question), extent(signUp), document.documentElement.clientWidth] as const;
      });
      // Two boxes overlap when they cross both sideways and in height. A label from 100 to 140
      // above a button that starts at 140 doesn't count, as 140 < 140 is false; touching edges are
      // allowed.
      const overlap =
        label.left < button.right &&
        button.left < label.right &&
        label.top < button.bottom &&
        button.top < label.bottom;
      expect(overlap).toBe(false);
      // Wrapping must also keep the letters on the screen. Comparing both sides as a pair lets a
      // failure show which edge was crossed.
      for (const t of [label, button]) expect([t.left >= 0, t.right <= width]).toEqual([true, true]);
    });
  }
});
