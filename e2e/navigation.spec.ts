/*
 * Checks how a page opened from the home screen arrives. A row's View All slides its grid in over
 * the home page, from the side that fits the reading direction, while reduced motion or a category
 * tap brings the new page without a slide. The tests first open the home page and wait for its New
 * Arrivals row. For the slide itself, an observer placed in the page before the tap freezes the
 * animation at a fixed moment and hands its measurements back to the test.
 */
import type { Page } from "@playwright/test";
import { expect, expectAccessible, test } from "./fixtures";

const CUSTOMER = 1001;
const row = (page: Page, title: string) => page.getByRole("region", { name: title, exact: true });
/**
 * During a slide the home page and the new page are both in the DOM, so a page is picked by the
 * screen it holds.
 */
const pageWith = (page: Page, selector: string) =>
  page.locator(".route-page", { has: page.locator(selector) });

async function openHome(openApp: (o?: object) => Promise<Page>, prefs: Record<string, unknown> = {}) {
  const page = await openApp({ prefs: { UserId: CUSTOMER, prefUserGuest: false, ...prefs } });
  await expect(row(page, "New Arrivals")).toBeVisible();
  await expectAccessible(page, "the home page");
  return page;
}

/**
 * Taps the view-all button of a row and catches the page that slides in at the moment it appears:
 * where it stands a fifth of the way in, and whether the home page is then in view beneath it.
 */
async function slideOfViewAll(page: Page, title: string) {
  // Not awaited here: the promise resolves after the tap below, so waiting for it first would
  // hang, and tapping first could miss the start of the slide.
  const caught = page.evaluate(
    () =>
      new Promise<{ x: number; width: number; homeShown: boolean; homeInert: boolean }>((resolve) => {
        const watch = new MutationObserver(() => {
          const el = document.querySelector<HTMLElement>(".route-slide");
          const [slide] = el?.getAnimations() ?? [];
          // The observer runs on any DOM change, so it passes over those that come before the
          // sliding element exists and has its animation.
          if (!el || !slide) return;
          watch.disconnect();
          // Paused and set to 60 ms, the slide stands at the same place however slow the machine
          // is.
          slide.pause();
          slide.currentTime = 60;
          const home = document.querySelector(".home-screen")?.closest(".route-page");
          resolve({
            x: el.getBoundingClientRect().x,
            width: el.getBoundingClientRect().width,
            homeShown: home instanceof HTMLElement && !home.hidden,
            homeInert: home?.hasAttribute("inert") === true,
          });
          // A paused animation would not reach its end by itself, and the test goes on to wait for
          // the slide class to go.
          slide.finish();
        });
        watch.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
  );
  await row(page, title).getByRole("button", { name: "View All" }).tap();
  return caught;
}

test.describe("opening a grid from its home row", () => {
  for (const rtl of [false, true]) {
    test(`slides it in over the home page from the ${rtl ? "left, right to left" : "right"}`, async ({
      openApp,
    }) => {
      const page = await openHome(openApp, { RTL: rtl });
      const slide = await slideOfViewAll(page, "New Arrivals");
      // With a page 400 wide, x must be above 40, or below -40 from right to left; a page already
      // at rest at 0 fails both.
      if (rtl) expect(slide.x).toBeLessThan(-slide.width / 10);
      else expect(slide.x).toBeGreaterThan(slide.width / 10);
      // The home page stays in view beneath it, out of reach.
      expect(slide).toMatchObject({ homeShown: true, homeInert: true });

      const grid = pageWith(page, ".grid-screen");
      const home = pageWith(page, ".home-screen");
      await expect(grid).not.toHaveClass(/route-slide/);
      await expect(home).toBeHidden();
      expect(await grid.evaluate((el) => el.getBoundingClientRect().x)).toBe(0);
      await expect(page.getByRole("button", { name: "Personalised Photo Mug" })).toBeVisible();
      await expectAccessible(page, "the new-arrival grid");
    });
  }

  test("with reduced motion shows it at once", async ({ openApp, page }) => {
    // Set before the app opens, so the preference already holds when it starts.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openHome(openApp);
    await row(page, "New Arrivals").getByRole("button", { name: "View All" }).tap();
    const grid = pageWith(page, ".grid-screen");
    await expect(grid).toBeVisible();
    await expect(grid).not.toHaveClass(/route-slide/);
    expect(await grid.evaluate((el) => el.getAnimations().length)).toBe(0);
    await expect(pageWith(page, ".home-screen")).toBeHidden();
    await expectAccessible(page, "the new-arrival grid");
  });

  test("a category opens at once, without movement", async ({ openApp }) => {
    const page = await openHome(openApp);
    await page.locator(".home-category-cell").first().tap();
    await expect(pageWith(page, ".subcat-screen")).toBeVisible();
    await expect(page.locator(".route-slide")).toHaveCount(0);
    await expect(pageWith(page, ".home-screen")).toBeHidden();
    await expectAccessible(page, "the category page");
  });
});
