/*
 * End-to-end checks of the account page, signing out, changing the password, registration and
 * password recovery, driven by taps as on a phone. A test opens the app through the openApp
 * fixture, which can seed stored preferences and so decides the first screen. It then compares
 * what the top screen shows with the requests the demo store recorded and the preferences the page
 * keeps. Store faults and the offline switch are set just before the step that should meet them,
 * because the steps before it need working answers. Request lists are often compared whole or by
 * their last entry, so an extra step can change what a later check sees.
 */
import type { Page } from "@playwright/test";
import {
  expect,
  expectAccessible,
  paths,
  storedPrefs,
  test,
  toast,
  topPage,
  waitForStoredSignIn,
} from "./fixtures";

/**
 * The request that makes a new guest, as paths(store) reports it. It is compared as one string, so
 * the order of its parameters counts.
 */
const GUEST = "customers/guestcustomer?guest=true&guestLogin=false";
const top = topPage;

/**
 * Fills the form and taps, but does not wait for the answer: callers must wait for something on
 * the next screen. It needs the sign-in screen on top. The exact match on "LOG IN" also makes the
 * button's name case-sensitive.
 */
async function signIn(page: Page, user = "ann@example.com", password = "secret1") {
  await top(page).getByLabel("Email or Phone Number").fill(user);
  await top(page).getByLabel("Password", { exact: true }).fill(password);
  await top(page).getByRole("button", { name: "LOG IN", exact: true }).tap();
}

async function openProfile(page: Page) {
  await top(page).getByRole("tab", { name: "Profile" }).tap();
}

/** From a fresh start, Ann signed in and her account page open. */
async function annAccount(openApp: (o?: { prefs?: Record<string, boolean> }) => Promise<Page>) {
  // With isAlreadyVisited as the one stored preference, the app starts on the sign-in screen,
  // which signIn needs. A start with no preferences opens the home screen with its tabs instead.
  const page = await openApp({ prefs: { isAlreadyVisited: true } });
  await signIn(page);
  await openProfile(page);
  // The name appears once the sign-in is answered and the customer's record is loaded, so tests
  // that begin here start from a settled page.
  await expect(top(page).getByText("Ann Lee")).toBeVisible();
  return page;
}

/** The protected store's entries of the page (the stored sign-in), by key. */
const protectedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("brellan.secure.")));

test.describe("the account page", () => {
  // Follows one page from guest to customer. The first start makes guest 5001 without asking;
  // signing in from the account page then switches the record it reads to Ann's, 1001.
  test("a guest opens the Profile tab, signs in, and then sees the account page for that customer", async ({
    openApp,
    store,
  }) => {
    // A long journey, with an accessibility scan on each of its screens.
    test.slow();
    const page = await openApp();
    await openProfile(page);
    await expect(top(page).getByText("Guest", { exact: true })).toBeVisible();
    // An absence check passes at once on a page that is still loading, so these two must come
    // after the wait for "Guest".
    await expect(top(page).getByRole("button", { name: "Log Out" })).toHaveCount(0);
    await expect(top(page).getByRole("button", { name: "Reward Points" })).toHaveCount(0);
    await expectAccessible(page, "the account page of a guest");
    // The whole list is compared: the start made the guest, opening the tab read record 5001 once,
    // and no other customer call was made.
    expect(paths(store).filter((p) => p.startsWith("customers/"))).toEqual([GUEST, "customers/5001"]);

    await top(page).getByRole("button", { name: "Log In" }).tap();
    await expect(top(page).getByText("Welcome Back")).toBeVisible();
    await signIn(page);
    // Signing in leads to the home screen, not back to the account page, so the test waits for the
    // tabs and opens Profile again.
    await expect(top(page).getByRole("tab", { name: "Home" })).toBeVisible();
    await openProfile(page);
    await expect(top(page).getByText("Ann Lee")).toBeVisible();
    for (const row of [
      "My Orders",
      "Reward Points",
      "Downloads",
      "My Addresses",
      "Change Password",
      "Log Out",
    ])
      await expect(top(page).getByRole("button", { name: row })).toBeVisible();
    await expectAccessible(page, "the account page of a customer");
    // The pattern keeps plain record reads, "customers/" followed by digits alone, and drops the
    // guest and sign-in calls. What is left shows the order: the guest's record first, then the
    // customer's.
    expect(paths(store).filter((p) => /^customers\/\d+$/.test(p))).toEqual([
      "customers/5001",
      "customers/1001",
    ]);
  });

  test("offline: the no-connection page, and the page once back online", async ({ openApp, context }) => {
    const page = await openApp();
    // The start itself needs the network, so the connection is cut only after the home tabs show.
    await expect(top(page).getByRole("tab", { name: "Home" })).toBeVisible();
    await context.setOffline(true);
    await openProfile(page);
    await expect(top(page).getByText("No Internet Connection")).toBeVisible();
    await expectAccessible(page, "the account page offline");
    await context.setOffline(false);
    // Retry must load the page in place: the Profile tab is not tapped a second time.
    await top(page).getByRole("button", { name: "Retry" }).tap();
    await expect(top(page).getByText("Guest", { exact: true })).toBeVisible();
  });

  test("a customer record the store cannot give: the error page", async ({ openApp, store }) => {
    const page = await openApp();
    await expect(top(page).getByRole("tab", { name: "Home" })).toBeVisible();
    // Set after the start and before the tab is opened. The record is first read when the account
    // page opens, so that read meets the 500.
    store.fault({ path: "customers/5001", status: 500, body: "" });
    await openProfile(page);
    await expect(top(page).getByText("Oops!")).toBeVisible();
    await expectAccessible(page, "the account page's error page");
  });
});

test.describe("signing out", () => {
  test("makes a new guest, and back reaches nothing of the customer who left", async ({ openApp, store }) => {
    // A long journey, with an accessibility scan on each of its screens.
    test.slow();
    const page = await annAccount(openApp);
    // Log Out must come after the sign-in has reached storage. Otherwise the check further down
    // that the protected entries are gone could pass because they had not been written yet.
    await waitForStoredSignIn(page);
    await top(page).getByRole("button", { name: "Log Out" }).tap();
    const dialog = page.getByRole("dialog", { name: "Are you sure you want to log out?" });
    await expect(dialog).toBeVisible();
    await expectAccessible(page, "the sign-out confirmation");
    await dialog.getByRole("button", { name: "Yes" }).tap();

    await expect(top(page).getByText("Welcome Back")).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The new guest is the last request of the sign-out; no read of a customer record has followed
    // it by the time the sign-in screen shows.
    expect(paths(store).at(-1)).toBe(GUEST);
    // Polled, because storage may be written after the screen has changed. The comparison covers
    // the whole object: the id goes from Ann's 1001 to the guest's 5001, and isAlreadyVisited
    // stays true.
    await expect
      .poll(() => storedPrefs(page))
      .toEqual({
        UserId: 5001,
        prefUserGuest: true,
        isAlreadyVisited: true,
        isLoginSkipped: false,
      });
    await expect.poll(() => protectedKeys(page)).toEqual([]);

    // Nothing of Ann is left on the page, and the back key finds nothing below the sign-in screen.
    await page.goBack();
    await expect(top(page).getByText("Welcome Back")).toBeVisible();
    // Searches the whole page instead of the top screen, so a covered screen that still held Ann's
    // name would fail the test.
    await expect(page.getByText("Ann Lee")).toHaveCount(0);
    // One route element means that the sign-in screen has replaced the stack rather than been laid
    // over it.
    await expect(page.locator(".route-page")).toHaveCount(1);

    await top(page).getByRole("button", { name: "CONTINUE AS GUEST" }).tap();
    await openProfile(page);
    await expect(top(page).getByText("Guest", { exact: true })).toBeVisible();
    // The account page reads the guest made at sign-out, whose id was stored then, and no longer
    // Ann's record.
    expect(paths(store).at(-1)).toBe("customers/5001");
  });

  // Declining must leave no trace: the dialog closes, no guest is requested, and the stored id is
  // still 1001.
  test("No keeps the customer signed in", async ({ openApp, store }) => {
    const page = await annAccount(openApp);
    await top(page).getByRole("button", { name: "Log Out" }).tap();
    await page.getByRole("dialog").getByRole("button", { name: "No" }).tap();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(top(page).getByText("Ann Lee")).toBeVisible();
    expect(paths(store)).not.toContain(GUEST);
    expect((await storedPrefs(page)).UserId).toBe(1001);
  });

  test("a guest the store will not make: a message, and the sign-in screen all the same", async ({
    openApp,
    store,
  }) => {
    const page = await annAccount(openApp);
    // The fault names the path without its query, while the app's request carries guest and
    // guestLogin parameters. Ann's own sign-in came earlier and is not affected.
    store.fault({ path: "customers/guestcustomer", status: 500, body: "" });
    await top(page).getByRole("button", { name: "Log Out" }).tap();
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).tap();
    await expect(toast(page)).toHaveText("Something went wrong.");
    await expect(top(page).getByText("Welcome Back")).toBeVisible();
    // Ann's id is removed even though no guest id can take its place. A leftover 1001 would keep
    // the app tied to the customer who has just left.
    expect((await storedPrefs(page)).UserId).toBeUndefined();
    // The next start opens the sign-in screen again.
    await page.reload();
    await expect(top(page).getByText("Welcome Back")).toBeVisible();
  });
});

test.describe("changing the password", () => {
  // Submits whatever it is given, so a test can pass wrong or mismatched values. "New Password"
  // needs the exact match because "Confirm New Password" contains the same words.
  async function fillPasswords(page: Page, old: string, next: string, confirm: string) {
    await top(page).getByLabel("Old Password").fill(old);
    await top(page).getByLabel("New Password", { exact: true }).fill(next);
    await top(page).getByLabel("Confirm New Password").fill(confirm);
    await top(page).getByRole("button", { name: "Submit" }).tap();
  }

  async function openChangePassword(page: Page) {
    await top(page).getByRole("button", { name: "Change Password" }).tap();
    // Waits for a heading because the row just tapped on the account page carries the same words
    // as a button.
    await expect(top(page).getByRole("heading", { name: "Change Password" })).toBeVisible();
  }

  test("refused: the messages under the fields, then the store's reason in a dialog; the form keeps its input", async ({
    openApp,
  }) => {
    // A long journey, with an accessibility scan on each of its screens.
    test.slow();
    const page = await annAccount(openApp);
    await openChangePassword(page);
    await expectAccessible(page, "the change-password screen");

    await top(page).getByRole("button", { name: "Submit" }).tap();
    // The message under the empty field has the same wording as its label, so an unanswered field
    // is seen as a second match, not as a new text.
    await expect(top(page).getByText("Old Password", { exact: true })).toHaveCount(2);
    await expect(top(page).getByText("New password is required.")).toBeVisible();
    await expectAccessible(page, "the change-password screen with its messages");

    // The new password and its confirmation agree, so the form's own checks let this through and
    // the refusal has to come from the store.
    await fillPasswords(page, "not-it", "n3w&p=ss", "n3w&p=ss");
    const dialog = page.getByRole("dialog", { name: "Password Not Changed" });
    await expect(dialog).toContainText("The old password doesn't match.");
    await expect(page.getByText("Please wait")).toHaveCount(0);
    await expectAccessible(page, "the failure dialog");
    await dialog.getByRole("button", { name: "OK" }).tap();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The refusal must not clear the form: the customer can correct the old password without
    // typing the new one again.
    await expect(top(page).getByLabel("New Password", { exact: true })).toHaveValue("n3w&p=ss");
  });

  test("accepted: the store's message, back at the account page, and only the new password signs in", async ({
    openApp,
    store,
  }) => {
    const page = await annAccount(openApp);
    await openChangePassword(page);
    await fillPasswords(page, "secret1", "n3w&p=ss", "n3w&p=ss");
    await expect(toast(page)).toHaveText(
      "Your password has been changed. Please use your new password the next time you log in.",
    );
    await expect(top(page).getByText("Ann Lee")).toBeVisible();
    // The new password contains "&" and "=", which would split the query if they were sent raw.
    // The decoded query gives it back in one piece, so the app encoded it. customerId arrives as
    // text, not as a number.
    expect(store.requests.at(-1)?.query).toEqual({
      OldPassword: "secret1",
      NewPassword: "n3w&p=ss",
      customerId: "1001",
    });
    // Asks the store directly, so the answer does not depend on the app's screens or on what it
    // has stored. It borrows the Authorization header of the app's first request and encodes the
    // password, "n3w&p=ss" becoming "n3w%26p%3Dss". A Success of "0" is the accepted sign-in.
    const signInWith = async (password: string) => {
      const address = `${store.url}api/customers/login?username=ann%40example.com&password=${encodeURIComponent(password)}`;
      const headers = { Authorization: store.requests[0].headers.authorization ?? "" };
      return (await (await fetch(address, { headers })).json()).Success;
    };
    expect(await signInWith("n3w&p=ss")).toBe("0");
    expect(await signInWith("secret1")).not.toBe("0");
  });

  test("a mismatch shows under the confirmation and nothing is sent", async ({ openApp, store }) => {
    const page = await annAccount(openApp);
    await openChangePassword(page);
    // Counted once the screen is open, so the requests of the sign-in and the account page are
    // left out of the comparison.
    const before = store.requests.length;
    await fillPasswords(page, "secret1", "secret2", "secret3");
    // Waiting for the message first gives the form time to react; the count would otherwise be
    // compared before a request could have left.
    await expect(top(page).getByText("The new password and the confirmation do not match.")).toBeVisible();
    expect(store.requests.length).toBe(before);
  });
});

test.describe("registration", () => {
  // The keys are the exact labels of the form's fields, which register uses to find them. The
  // space and the "&" in the values show whether the body is encoded properly.
  const CY = {
    "First Name": "Cy",
    "Last Name": "Roe",
    Email: "cy@example.com",
    Company: "Roe & Co",
    Password: "pass word&1",
    "Confirm Password": "pass word&1",
  };

  // Starts from the sign-in screen and ends with the tap on Register, without waiting for a
  // result. An empty object submits the untouched form. The labels are matched exactly because
  // "Password" is also part of "Confirm Password".
  async function register(page: Page, fields: Record<string, string> = CY) {
    await top(page).getByRole("button", { name: "Sign Up" }).tap();
    await expect(top(page).getByRole("heading", { name: "Register" })).toBeVisible();
    for (const [label, text] of Object.entries(fields))
      await top(page).getByLabel(label, { exact: true }).fill(text);
    await top(page).getByRole("button", { name: "Register", exact: true }).tap();
  }

  test("with the store's standard mode: the new customer, then the home page", async ({ openApp, store }) => {
    const page = await openApp({ prefs: { isAlreadyVisited: true, registrationType: 1 } });
    await register(page);
    await expect(toast(page)).toHaveText("Your registration completed.");
    await expect(top(page).getByRole("tab", { name: "Home" })).toBeVisible();
    const sent = store.requests.find((r) => r.path === "customers/register");
    // The address is sent twice, as userName and as emailId. Details that were not filled in go as
    // empty strings rather than being left out, and newsLetter is "true" although the test never
    // touches it.
    expect(Object.fromEntries(new URLSearchParams(sent?.body))).toEqual({
      userName: "cy@example.com",
      emailId: "cy@example.com",
      password: "pass word&1",
      firstName: "Cy",
      lastName: "Roe",
      phoneNumber: "",
      gender: "",
      dateOfBirth: "",
      companyName: "Roe & Co",
      newsLetter: "true",
    });
    // The new customer's id, 1002, is stored with no separate sign-in.
    expect(await storedPrefs(page)).toMatchObject({ UserId: 1002, isAlreadyVisited: true });
  });

  for (const mode of [2, 3] as const) {
    test(`with registration mode ${mode}: the e-mail instruction, then home as the store's default customer`, async ({
      openApp,
      store,
    }) => {
      // The mode is set on both sides: here it decides the store's answer, and in registrationType
      // below it decides what the app does with it. The two must agree for the instruction to
      // appear.
      store.setRegistrationMode(mode);
      const page = await openApp({ prefs: { isAlreadyVisited: true, registrationType: mode } });
      await register(page);
      await expect(top(page).getByText(/Please check your email/)).toBeVisible();
      await expect(toast(page)).toContainText(
        mode === 2 ? "activation instructions" : "approving by administrator",
      );
      // Two ids follow each other: 1002, the customer just registered, is stored while the
      // instruction shows, and CONTINUE replaces it with 1, the default customer's.
      expect((await storedPrefs(page)).UserId).toBe(1002);
      await expectAccessible(page, "the e-mail instruction");
      await top(page).getByRole("button", { name: "CONTINUE" }).tap();
      await expect(top(page).getByRole("tab", { name: "Home" })).toBeVisible();
      expect(paths(store)).toContain("customers/default");
      expect(await storedPrefs(page)).toMatchObject({ UserId: 1, isLoginSkipped: true });
      // A separate check, because toMatchObject ignores extra keys and so cannot show that
      // prefUserGuest is absent.
      expect(await storedPrefs(page)).not.toHaveProperty("prefUserGuest");
    });
  }

  test("a default customer the store cannot give: the error page stays", async ({ openApp, store }) => {
    store.setRegistrationMode(2);
    const page = await openApp({ prefs: { isAlreadyVisited: true, registrationType: 2 } });
    await register(page);
    await expect(top(page).getByText(/Please check your email/)).toBeVisible();
    // Set after the registration has gone through, so the failure belongs to the read that
    // CONTINUE starts.
    store.fault({ path: "customers/default", status: 500, body: "" });
    await top(page).getByRole("button", { name: "CONTINUE" }).tap();
    await expect(top(page).getByText("Oops!")).toBeVisible();
    // The stored id changes only when the default customer arrives, so a failed read leaves 1002
    // in place.
    expect((await storedPrefs(page)).UserId).toBe(1002);
  });

  test("with no stored mode: the new customer is stored and the registration stays", async ({
    openApp,
    store,
  }) => {
    // registrationType is left out on purpose: the app then has no mode to tell it which screen
    // follows.
    const page = await openApp({ prefs: { isAlreadyVisited: true } });
    await register(page);
    await expect(toast(page)).toHaveText("Your registration completed.");
    await expect(top(page).getByRole("heading", { name: "Register" })).toBeVisible();
    expect((await storedPrefs(page)).UserId).toBe(1002);
    // The registration is the only customer request: neither a guest nor the default customer is
    // fetched after it.
    expect(paths(store).filter((p) => p.startsWith("customers/"))).toEqual(["customers/register"]);
  });

  test("mode 4 has no sign-up on the sign-in screen", async ({ openApp }) => {
    const page = await openApp({ prefs: { isAlreadyVisited: true, registrationType: 4 } });
    // The screen must have loaded first, or the missing button would prove nothing.
    await expect(top(page).getByText("Welcome Back")).toBeVisible();
    await expect(top(page).getByRole("button", { name: "Sign Up" })).toHaveCount(0);
  });

  test("checks the fields before anything is sent, and refusals keep the form", async ({
    openApp,
    store,
  }) => {
    const page = await openApp({ prefs: { isAlreadyVisited: true, registrationType: 1 } });
    // No field is filled, so the required-field messages appear, from the first field to the
    // confirmation.
    await register(page, {});
    await expect(top(page).getByText("First name is required.")).toBeVisible();
    await expect(top(page).getByText("Please confirm your password.")).toBeVisible();
    await expectAccessible(page, "the registration with its messages");
    await top(page).getByLabel("Email", { exact: true }).fill("not an address");
    // Five characters, one below the minimum of six named in the message.
    await top(page).getByLabel("Password", { exact: true }).fill("12345");
    await top(page).getByRole("button", { name: "Register", exact: true }).tap();
    await expect(top(page).getByText("Please enter a valid email address.")).toBeVisible();
    await expect(top(page).getByText("Password must be at least 6 characters long.")).toBeVisible();
    expect(paths(store)).not.toContain("customers/register");

    // The later Email key overrides the one in CY. The address passes the form's checks, and the
    // store refuses it as Ann's although the case differs, so it compares addresses without regard
    // to case.
    for (const [label, text] of Object.entries({ ...CY, Email: "ANN@example.com" }))
      await top(page).getByLabel(label, { exact: true }).fill(text);
    await top(page).getByRole("button", { name: "Register", exact: true }).tap();
    await expect(toast(page)).toHaveText("The specified email already exists.");

    store.fault({ path: "customers/register", status: 503, body: "" });
    // A new address rules out the earlier refusal, so what is seen next comes from the 503. Its
    // empty body holds no message from the store, and the toast shows "fail".
    await top(page).getByLabel("Email", { exact: true }).fill("cy@example.com");
    await top(page).getByRole("button", { name: "Register", exact: true }).tap();
    await expect(toast(page)).toHaveText("fail");
    await expect(top(page).getByLabel("Company", { exact: true })).toHaveValue("Roe & Co");
    // Neither the duplicate address nor the failed request may leave a customer id behind.
    expect(await storedPrefs(page)).not.toHaveProperty("UserId");
  });

  test("its Log In and back arrow lead to the sign-in screen", async ({ openApp }) => {
    const page = await openApp({ prefs: { isAlreadyVisited: true } });
    await top(page).getByRole("button", { name: "Sign Up" }).tap();
    await expect(top(page).getByRole("heading", { name: "Register" })).toBeVisible();
    await expectAccessible(page, "the registration");
    await top(page).getByRole("button", { name: "Back" }).tap();
    await expect(top(page).getByText("Welcome Back")).toBeVisible();
    // The form is opened a second time because the back arrow and the LOG IN button are separate
    // ways out, and each has to reach the sign-in screen.
    await top(page).getByRole("button", { name: "Sign Up" }).tap();
    await top(page).getByRole("button", { name: "LOG IN" }).tap();
    await expect(top(page).getByText("Welcome Back")).toBeVisible();
  });

  test("offline at the register button: a message and no request", async ({ openApp, store, context }) => {
    const page = await openApp({ prefs: { isAlreadyVisited: true } });
    await top(page).getByRole("button", { name: "Sign Up" }).tap();
    await expect(top(page).getByRole("heading", { name: "Register" })).toBeVisible();
    await context.setOffline(true);
    // The fields are still empty, yet the toast speaks of the connection: being offline is
    // reported even when the form would not pass its checks.
    await top(page).getByRole("button", { name: "Register", exact: true }).tap();
    await expect(toast(page)).toHaveText("No internet connection. Please check your network and try again.");
    expect(paths(store)).not.toContain("customers/register");
  });
});

test.describe("password recovery", () => {
  test("sends the address and shows the store's answer; the back arrow opens a sign-in screen", async ({
    openApp,
    store,
  }) => {
    const page = await openApp({ prefs: { isAlreadyVisited: true } });
    await top(page).getByRole("button", { name: "Forgot password?" }).tap();
    await expect(top(page).getByRole("heading", { name: "Password Recovery" })).toBeVisible();
    await expectAccessible(page, "the password recovery");
    // A locator is looked up anew at each use, so this one serves for the whole test, through the
    // messages and the failed request.
    const field = top(page).getByLabel("Your Email Address");
    await expect(field).toHaveAttribute("inputmode", "email");

    await top(page).getByRole("button", { name: "RECOVER" }).tap();
    await expect(top(page).getByText("Please enter your email address.")).toBeVisible();
    await expectAccessible(page, "the password recovery with its message");

    // The store does not know this address, and its characters test the encoding: a raw "+" would
    // be read as a space and a raw "&" would end the parameter. They must arrive as %2B and %26,
    // and "@" as %40.
    await field.fill("a+b&c@example.com");
    await top(page).getByRole("button", { name: "RECOVER" }).tap();
    await expect(toast(page)).toHaveText("Email not found.");
    expect(paths(store).at(-1)).toBe("customers/forgotpassword?Email=a%2Bb%26c%40example.com");

    await field.fill("ann@example.com");
    await top(page).getByRole("button", { name: "RECOVER" }).tap();
    await expect(toast(page)).toHaveText("Email with instructions has been sent to you.");
    // The address stays in the field after a success as well, so the next tap sends it again
    // without new input.
    await expect(field).toHaveValue("ann@example.com");

    store.fault({ path: "customers/forgotpassword", status: 502, body: "" });
    await top(page).getByRole("button", { name: "RECOVER" }).tap();
    await expect(toast(page)).toHaveText("Something went wrong.");
    // The progress message has to go away after a failure too, or it would stay over the screen.
    await expect(page.getByText("Please wait")).toHaveCount(0);

    await top(page).getByRole("button", { name: "Back" }).tap();
    await expect(top(page).getByText("Welcome Back")).toBeVisible();
    // A fresh sign-in screen on top: the recovery stays below it.
    await expect(page.getByRole("heading", { name: "Password Recovery", includeHidden: true })).toHaveCount(
      1,
    );
  });
});
