/*
 * Drives the app's sign-in screen and checks it from three sides: what the page shows, which
 * requests the store recorded and which preferences the app kept. The tests in the describe block
 * begin on an already opened sign-in screen, and most of them act through signIn, which leaves the
 * waiting to its caller. Answers are altered with store.fault before the step that triggers them.
 * Tests that restart the app wait for the stored sign-in before reloading, because the next start
 * replays it.
 */
import type { Page } from "@playwright/test";
import {
  expect,
  expectAccessible,
  paths,
  startPaths,
  storedPrefs,
  test,
  toast,
  waitForStoredSignIn,
} from "./fixtures";

const TEXTS = "languages/getallresourcestrings?languagesId=1";

/**
 * Returns right after the tap, without waiting for an answer. Wait for the toast or the Home tab
 * before looking at requests or preferences.
 */
async function signIn(page: Page, user: string, password: string) {
  await page.getByLabel("Email or Phone Number").fill(user);
  // Without exact, the label would match as a substring and could also find the "Show password"
  // button, which appears once something is typed.
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "LOG IN", exact: true }).tap();
}

test.describe("the sign-in screen", () => {
  // The tests below take the page fixture instead of this return value, so they count on openApp
  // driving that same page.
  test.beforeEach(async ({ openApp }) => {
    const page = await openApp({ prefs: { isAlreadyVisited: true } });
    await expect(page.getByText("Welcome Back")).toBeVisible();
  });

  test("a refused sign-in shows the store's message and changes nothing", async ({ page, store }) => {
    await signIn(page, "ann@example.com", "wrong-one");
    await expect(toast(page)).toHaveText("The credentials provided are incorrect.");
    await expectAccessible(page, "the sign-in screen with a message");
    await expect(page.getByLabel("Email or Phone Number")).toHaveValue("ann@example.com");
    expect(paths(store).at(-1)).toBe(
      "customers/login?username=ann%40example.com&password=wrong-one&captchaValid=true&Lid=null",
    );
    // toEqual rather than toMatchObject: a UserId or any other key left behind by the refusal
    // would fail here.
    expect(await storedPrefs(page)).toEqual({ isAlreadyVisited: true });
  });

  test("an accepted sign-in is stored, opens home, and signs in by itself on the next start", async ({
    page,
    store,
  }) => {
    await signIn(page, "ann@example.com", "secret1");
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
    expect(await storedPrefs(page)).toMatchObject({
      UserId: 1001,
      prefUserGuest: false,
      isLoginSkipped: false,
    });
    // The stored sign-in is never kept in the clear.
    const storage = await page.evaluate(() => JSON.stringify(localStorage));
    // All of localStorage is searched as one string, so a plain copy under any key fails.
    expect(storage).not.toContain("secret1");
    expect(storage).not.toContain("ann@example.com");

    // Emptied before the reload so that startPaths below covers the second start alone. Setting
    // the length keeps the same array object for whoever else holds it.
    store.requests.length = 0;
    await waitForStoredSignIn(page);
    await page.reload();
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
    // The automatic sign-in sends only the user name and password; captchaValid and Lid belong to
    // the button's request.
    expect(startPaths(store)).toEqual([TEXTS, "customers/login?username=ann%40example.com&password=secret1"]);
  });

  test("a refused automatic sign-in opens the sign-in screen and keeps the customer", async ({
    page,
    store,
  }) => {
    await signIn(page, "5550100100", "secret1");
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
    // Set after the first sign-in went through, so the refusal meets only the automatic one after
    // the reload.
    store.fault({
      path: "customers/login",
      body: JSON.stringify({ Success: "1", Message: "Password changed" }),
    });
    await waitForStoredSignIn(page);
    await page.reload();
    await expect(page.getByText("Welcome Back")).toBeVisible();
    expect(paths(store).at(-1)).toBe("customers/login?username=5550100100&password=secret1");
    expect((await storedPrefs(page)).UserId).toBe(1001);
  });

  test("passwords with & = + # % reach the store unchanged", async ({ page, store }) => {
    await signIn(page, "ann@example.com", "a&b=c+d#e%f é");
    // The toast shows that the answer has arrived, so the last recorded request is the login. Sent
    // raw, this password would break at the first &: password would be "a", and b a parameter of
    // its own.
    await expect(toast(page)).toBeVisible();
    expect(store.requests.at(-1)?.query.password).toBe("a&b=c+d#e%f é");
  });

  test("the user name is checked before anything is sent", async ({ page, store }) => {
    await page.getByRole("button", { name: "LOG IN", exact: true }).tap();
    await expect(page.getByText("Email is required.")).toBeVisible();
    await signIn(page, "not an address", "x");
    await expect(page.getByText("Please enter a valid email address.")).toBeVisible();
    await expectAccessible(page, "the sign-in screen with a field error");
    expect(startPaths(store)).toEqual([TEXTS]);
  });

  test.describe("a store answer that cannot be read ends as a clear message", () => {
    // "as const" makes each entry a tuple, so name stays a string and fault an object when they
    // are taken apart.
    for (const [name, fault] of [
      ["no JSON", { body: "<html>Gateway</html>", contentType: "text/html" }],
      ["an array", { body: "[1,2,3]" }],
      ["status 204", { status: 204, body: "" }],
    ] as const) {
      test(name, async ({ page, store }) => {
        store.fault({ path: "customers/login", ...fault });
        await signIn(page, "ann@example.com", "secret1");
        await expect(toast(page)).toHaveText("Invalid Username or Password");
        await expect(page.getByText("Welcome Back")).toBeVisible();
        await expect(page.getByText("Please wait")).toHaveCount(0);
      });
    }
  });

  test("an answer that echoes the password leaves no trace of it on the console or the screen", async ({
    page,
    store,
  }) => {
    const consoleLines: string[] = [];
    // Attached before the sign-in, since earlier console messages are not replayed to a listener.
    // A JSON parse error can quote the text it failed on, which here starts with the password.
    page.on("console", (message) => consoleLines.push(message.text()));
    store.fault({
      path: "customers/login",
      body: "s3cret-Echo is not your password",
      contentType: "text/plain",
    });
    await signIn(page, "ann@example.com", "s3cret-Echo");
    await expect(toast(page)).toHaveText("Invalid Username or Password");
    // Proves that the failure was logged and captured; without it the check for the missing
    // password would pass on an empty list.
    expect(consoleLines).toContain("customers/login: the answer is not JSON");
    expect(consoleLines.join("\n")).not.toContain("s3cret-Echo");
    // innerText leaves out the values of input fields, so the password typed into the form does
    // not count.
    expect(await page.locator("body").innerText()).not.toContain("s3cret-Echo");
  });

  test("offline at the sign-in button: a message and no request", async ({ page, store, context }) => {
    await context.setOffline(true);
    await signIn(page, "ann@example.com", "secret1");
    await expect(toast(page)).toHaveText("No internet connection. Please check your network and try again.");
    expect(startPaths(store)).toEqual([TEXTS]);
  });

  test("continue as guest with no stored customer creates a guest first", async ({ page, store }) => {
    await page.getByRole("button", { name: "CONTINUE AS GUEST" }).tap();
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
    expect(startPaths(store)).toEqual([TEXTS, "customers/guestcustomer?guest=true&guestLogin=false"]);
    expect(await storedPrefs(page)).toMatchObject({ UserId: 5001, prefUserGuest: true });
    // The sign-in screen stays below the home screen.
    await page.goBack();
    await expect(toast(page)).toHaveText("Press back again to exit.");
  });

  test("the password can be shown and hidden once typed", async ({ page }) => {
    const password = page.getByLabel("Password", { exact: true });
    await expect(page.getByRole("button", { name: "Show password" })).toHaveCount(0);
    await password.fill("secret1");
    await page.getByRole("button", { name: "Show password" }).tap();
    await expect(password).toHaveAttribute("type", "text");
    await expectAccessible(page, "the sign-in screen with the password shown");
    await page.getByRole("button", { name: "Hide password" }).tap();
    await expect(password).toHaveAttribute("type", "password");
  });
});

// Outside the block, so it opens the app itself. The refused automatic sign-in brings up the
// sign-in screen while customer 1001 is still stored; going on as guest must then reuse that id
// instead of asking the store for a new guest.
test("continue as guest keeps a stored customer", async ({ openApp, store }) => {
  const page = await openApp({ prefs: { isAlreadyVisited: true } });
  await signIn(page, "ann@example.com", "secret1");
  await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
  store.fault({ path: "customers/login", body: JSON.stringify({ Success: "1", Message: "No" }) });
  await waitForStoredSignIn(page);
  await page.reload();
  await page.getByRole("button", { name: "CONTINUE AS GUEST" }).tap();
  await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
  expect(paths(store).filter((p) => p.startsWith("customers/guestcustomer"))).toEqual([]);
  expect((await storedPrefs(page)).UserId).toBe(1001);
});
