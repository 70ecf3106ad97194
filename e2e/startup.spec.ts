/*
 * Checks which screen the app opens on and which requests it makes on the way, depending on the
 * stored preferences, the network and the store's answers. Each test passes its starting state to
 * openApp; faults are set before that call because the start sends its requests at once. With
 * nothing stored the app creates a guest, an earlier visit without a customer leads to sign-in,
 * and a stored customer goes straight to home.
 */
import { expect, expectAccessible, startPaths, storedPrefs, test } from "./fixtures";

const TEXTS = "languages/getallresourcestrings?languagesId=1";
const GUEST = "customers/guestcustomer?guest=true&guestLogin=false";

test.describe("first start", () => {
  test("online: a guest is created, stored, and the home screen replaces the splash", async ({
    openApp,
    store,
  }) => {
    const page = await openApp();
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
    await expectAccessible(page, "the home screen");
    expect(startPaths(store)).toEqual([TEXTS, GUEST]);
    // The very first request, sent before any customer exists, already carries a bearer token.
    expect(store.requests[0].headers.authorization).toMatch(/^Bearer /);
    const prefs = await storedPrefs(page);
    expect(prefs).toMatchObject({ UserId: 5001, prefUserGuest: true });

    // The splash has left the stack: the back key stays on the home screen and asks for a second press.
    await page.goBack();
    await expect(page.getByRole("status")).toHaveText("Press back again to exit.");
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
    // Counts elements instead of testing visibility, so a splash that is merely hidden would fail.
    await expect(page.locator(".splash")).toHaveCount(0);
  });

  test("offline: the no-connection page, and its retry once online runs the start", async ({
    openApp,
    store,
    context,
  }) => {
    const page = await openApp({ offline: true });
    // No texts from the store yet: the app's own.
    await expect(page.getByText("No Internet Connection")).toBeVisible();
    await expectAccessible(page, "the no-connection page");
    await page.getByRole("button", { name: "Retry" }).tap();
    await expect(page.getByText("No Internet Connection")).toBeVisible();
    // The first Retry was tapped while still offline, so nothing may have reached the store by
    // now.
    expect(store.requests).toHaveLength(0);
    await context.setOffline(false);
    await page.getByRole("button", { name: "Retry" }).tap();
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
    expect(startPaths(store)).toEqual([TEXTS, GUEST]);
  });

  test("texts answered with 500: the error page, and the first screen still opens with the app's own texts", async ({
    openApp,
    store,
  }) => {
    store.fault({ path: "languages/getallresourcestrings", status: 500, body: "{}" });
    const page = await openApp({ prefs: { isAlreadyVisited: true } });
    await expect(page.getByText("Welcome Back")).toBeVisible();
    await expect(page.getByRole("button", { name: "LOG IN" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Sign Up" })).toBeVisible();
    await expect(page.locator("body")).not.toContainText("kiv.mobile");
    await expectAccessible(page, "the sign-in screen with the built-in texts");
    // Going back from the sign-in screen shows the error page the splash left below it.
    await page.goBack();
    await expect(page.getByText("Oops!")).toBeVisible();
    await expect(page.getByText("Something went wrong.")).toBeVisible();
    await expectAccessible(page, "the error page");
    // One entry means the failed texts request was not repeated, neither by the sign-in screen nor
    // on the way back.
    expect(startPaths(store)).toEqual([TEXTS]);
  });

  test("a refused guest creation shows one message and leaves the splash", async ({ openApp, store }) => {
    store.fault({ path: "customers/guestcustomer", body: JSON.stringify({ Success: "1", CustomerId: "" }) });
    const page = await openApp();
    // A locator that matches two elements fails this check, which is how a second message on
    // screen would show up.
    await expect(page.getByRole("status")).toHaveText("Invalid Username or Password");
    await expect(page.locator(".splash-logo")).toBeVisible();
    await expectAccessible(page, "the splash");
    // Nothing at all is stored, not even isAlreadyVisited, so the next start counts as a first
    // start again.
    expect(await storedPrefs(page)).toEqual({});
  });
});

test.describe("a known device", () => {
  test("a stored customer without sign-in: only the texts, then home", async ({ openApp, store }) => {
    const page = await openApp({ prefs: { UserId: 1001, prefUserGuest: true } });
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
    // The stored UserId is enough: no guest is created, and with no stored sign-in no login is
    // sent.
    expect(startPaths(store)).toEqual([TEXTS]);
  });

  test("no customer after an earlier visit: the sign-in screen, no guest", async ({ openApp, store }) => {
    const page = await openApp({ prefs: { isAlreadyVisited: true } });
    await expect(page.getByText("Welcome Back")).toBeVisible();
    await expectAccessible(page, "the sign-in screen");
    expect(startPaths(store)).toEqual([TEXTS]);
  });

  test("right to left from the stored flag", async ({ openApp }) => {
    const page = await openApp({ prefs: { isAlreadyVisited: true, RTL: true } });
    await expect(page.locator(".login-page")).toHaveAttribute("dir", "rtl");
    await expectAccessible(page, "the sign-in screen, right to left");
  });
});
