/*
 * Drives the built app in a browser through the screens opened from the Profile tab (reward
 * points, own reviews, the store's topic pages, the contact form) and checks both what is shown
 * and what the demo store was asked for. Most tests start in `openFromAccount`, which stores
 * preferences, opens the account page and taps a menu row. The demo store is the shared state: a
 * test prepares it with `storeApi` or `fault` and later reads its request logs. A fault has to be
 * in place before the tap that triggers the read it should hit.
 */
import type { Page } from "@playwright/test";
import { DEMO_TOKEN, type DemoStore } from "../demo-store/server.mjs";
import { expect, expectAccessible, paths, test, toast, topPage } from "./fixtures";

/**
 * The one id ties three things together: the stored `UserId`, the request paths the tests expect,
 * and the seeded customer, whose name, e-mail and empty review list are asserted below.
 */
const ANN = 1001;
/**
 * Written to localStorage before the app's code runs, so the app starts with this customer already
 * stored and the tests need no sign-in steps.
 */
const PREFS = { UserId: ANN, prefUserGuest: false };
const SHOTS = "test-results/screens";
/**
 * Compared whole with the logged path and also used as a fault's path, so it carries no query.
 */
const CONTACT = "customers/contactussend";

type Prefs = Record<string, number | boolean | string>;
type OpenApp = (o?: { prefs?: Prefs }) => Promise<Page>;

/**
 * Saves a picture for people to look at; nothing compares it. A repeated name overwrites the
 * earlier file, which is why tests run in both directions put "ltr" or "rtl" in the name.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/** From the start: Ann's account page, then the menu row named `row`. */
async function openFromAccount(openApp: OpenApp, row: string, prefs: Prefs = {}) {
  // The caller's preferences are spread last and win: `{ RTL: true }` gives `UserId` 1001,
  // `prefUserGuest` false and `RTL` true.
  const page = await openApp({ prefs: { ...PREFS, ...prefs } });
  await topPage(page).getByRole("tab", { name: "Profile" }).tap();
  // The name matches as a case-insensitive part of the button's name, so `row` must fit a single
  // button on the account page; with two matches the tap fails.
  await topPage(page).getByRole("button", { name: row }).tap();
  return page;
}

/**
 * Talks to the store directly, past the app's screens. With `form` it posts URL-encoded fields,
 * without it it sends a GET, and both return the decoded JSON whatever the HTTP status was.
 */
async function storeApi(page: Page, store: DemoStore, path: string, form?: Record<string, string>) {
  const headers = { Authorization: DEMO_TOKEN };
  const answer = form
    ? await page.request.post(`${store.url}api/${path}`, { headers, form })
    : await page.request.get(`${store.url}api/${path}`, { headers });
  return answer.json();
}

test.describe("reward points", () => {
  // The direction is part of the test's title because Playwright refuses two tests with the same
  // title in one describe block.
  for (const dir of ["left to right", "right to left"] as const) {
    test(`show the balance with its money value and the history, ${dir}`, async ({
      openApp,
      page,
      store,
    }) => {
      // The expected figures come from the store's own answer, so changing the seeded points does
      // not break this test.
      const { RewardPointList } = await storeApi(page, store, `orders/getrewardpoint?customerId=${ANN}`);
      await openFromAccount(openApp, "Reward Points", { RTL: dir === "right to left" });
      const screen = topPage(page);
      await expect(screen.getByText("Current Balance")).toBeVisible();
      await expect(
        screen.getByText(
          `${RewardPointList.RewardPointsBalance} points (${RewardPointList.RewardPointsAmount})`,
        ),
      ).toBeVisible();
      await expect(screen.getByText("Registered as customer")).toBeVisible();
      await expect(screen.locator(".reward-history-card")).toHaveCount(RewardPointList.RewardPoints.length);
      expect(paths(store)).toContain(`orders/getrewardpoint?customerId=${ANN}`);
      await expectAccessible(page, `the reward points, ${dir}`);
      await shot(page, `reward-points-${dir === "left to right" ? "ltr" : "rtl"}`);
    });
  }

  test("offline, show the no-connection page; its retry once online reads the points", async ({
    openApp,
    context,
    page,
    store,
  }) => {
    const app = await openApp({ prefs: PREFS });
    await topPage(app).getByRole("tab", { name: "Profile" }).tap();
    // The account page has to be drawn before the connection is cut; otherwise its own loading
    // would fail and there would be no row to tap.
    await expect(topPage(page).getByRole("button", { name: "Reward Points" })).toBeVisible();
    await context.setOffline(true);
    await topPage(page).getByRole("button", { name: "Reward Points" }).tap();
    const retry = topPage(page).getByRole("button", { name: "Retry" });
    await expect(retry).toBeVisible();
    await expectAccessible(page, "the reward points offline");
    await context.setOffline(false);
    await retry.tap();
    await expect(topPage(page).getByText("Current Balance")).toBeVisible();
    // Exactly one: the offline attempt never reached the store, and the retry must send a single
    // read, not two.
    expect(paths(store).filter((p) => p.startsWith("orders/getrewardpoint"))).toHaveLength(1);
  });

  test("a read the store fails shows the error page", async ({ openApp, page, store }) => {
    store.fault({ path: "orders/getrewardpoint", status: 500 });
    await openFromAccount(openApp, "Reward Points");
    await expect(topPage(page).getByText("Oops!")).toBeVisible();
    await expectAccessible(page, "the reward points' error page");
  });
});

test.describe("own reviews", () => {
  test("a customer without reviews sees the picture and the empty text", async ({ openApp, page, store }) => {
    // The empty list depends on the store being reset before each test; a review posted by another
    // test in the same worker would otherwise show here.
    await openFromAccount(openApp, "My Product Reviews");
    await expect(topPage(page).getByText("You have not written any reviews yet.")).toBeVisible();
    expect(paths(store)).toContain(`products/getcustomerproductreviews?customerId=${ANN}`);
    await expectAccessible(page, "the empty own reviews");
    await shot(page, "own-reviews-empty");
  });

  for (const dir of ["left to right", "right to left"] as const) {
    test(`a written review shows its product, stars, date and text, ${dir}`, async ({
      openApp,
      page,
      store,
    }) => {
      // Posted before the app opens, so the list's first read already contains it. Product 2
      // appears below as "Oxford Weekday Shirt" and the rating "4" as "Rated 4 of 5".
      const posted = await storeApi(page, store, `products/addproductreviews?customerId=${ANN}`, {
        ProductId: "2",
        Title: "Crisp",
        ReviewText: "Good collar and cuffs; it keeps its shape after many washes, and the buttons stay on.",
        Rating: "4",
      });
      // This endpoint reports success as the text "0", unlike the cart endpoints, which answer
      // with a boolean `true`.
      expect(posted.Success).toBe("0");
      await openFromAccount(openApp, "My Product Reviews", { RTL: dir === "right to left" });
      const card = topPage(page).locator(".own-review-card");
      await expect(card).toHaveCount(1);
      await expect(card.getByText("Oxford Weekday Shirt")).toBeVisible();
      await expect(card.getByRole("img", { name: "Rated 4 of 5" })).toBeVisible();
      await expect(card.getByText(/Good collar and cuffs/)).toBeVisible();
      // Checks only the shape, as in "May 3, 2025", anchored at both ends so the date must be the
      // element's whole text.
      await expect(card.getByText(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/)).toBeVisible();
      await expectAccessible(page, `the own reviews, ${dir}`);
      await shot(page, `own-reviews-${dir === "left to right" ? "ltr" : "rtl"}`);
    });
  }

  test("a read the store fails shows the error page", async ({ openApp, page, store }) => {
    // Every try dropped: the browser tries an idempotent request again on a fresh connection.
    store.fault({ path: "products/getcustomerproductreviews", status: 0, times: 0 });
    await openFromAccount(openApp, "My Product Reviews");
    await expect(topPage(page).getByText("Oops!")).toBeVisible();
  });
});

test.describe("the about and terms pages", () => {
  test("the about page shows the store's topic with its script kept from running", async ({
    openApp,
    page,
    store,
  }) => {
    await openFromAccount(openApp, "About Us");
    const screen = topPage(page);
    await expect(screen.getByText("About Us", { exact: true })).toBeVisible();
    const topicUrl = `${store.url}media/topics/aboutus`;
    await expect(toast(page)).toHaveText(topicUrl);
    const frame = screen.frameLocator("iframe[title='About Us']");
    await expect(frame.getByRole("heading", { name: "About us" })).toBeVisible();
    // An empty `sandbox` value applies every restriction, scripts included; adding `allow-scripts`
    // would let the topic's script run.
    await expect(screen.locator("iframe")).toHaveAttribute("sandbox", "");
    await expect(screen.locator("iframe")).toHaveAttribute("src", topicUrl);
    expect(paths(store)).toContain("homes/showtopicpageonhomepage?systemname=aboutus");
    // Had the page's script run, it would have added its line and asked the store for its picture.
    await page.waitForTimeout(300);
    // A count of 0 passes at the first look, so without the pause before it this could succeed
    // before a script had time to act.
    await expect(frame.locator("#script-ran")).toHaveCount(0);
    // Shows that the frame's loads do reach this log, which gives the empty result on the next
    // line its meaning.
    expect(store.mediaRequests).toContain("topics/aboutus");
    expect(store.mediaRequests.filter((p) => p.includes("script-ran"))).toEqual([]);
    await expectAccessible(page, "the about page");
    await shot(page, "about");
  });

  test("the terms page shows its topic, right to left", async ({ openApp, page, store }) => {
    await openFromAccount(openApp, "Terms & Conditions", { RTL: true });
    const screen = topPage(page);
    await expect(screen.getByText("Terms and conditions", { exact: true })).toBeVisible();
    await expect(
      screen
        .frameLocator("iframe[title='Terms and conditions']")
        .getByRole("heading", { name: "Conditions of use" }),
    ).toBeVisible();
    expect(paths(store)).toContain("homes/showtopicpageonhomepage?systemname=conditionsofuse");
    await expectAccessible(page, "the terms page, right to left");
    await shot(page, "terms-rtl");
  });

  test("a topic the store refuses leaves its title over an empty view, with no message", async ({
    openApp,
    page,
    store,
  }) => {
    // The refusal travels in the JSON body, where `Success` "1" means refused, so this takes a
    // different path from the faults with status 500, which lead to the error page.
    store.fault({
      path: "homes/showtopicpageonhomepage",
      body: JSON.stringify({ Success: "1", Message: "No topic" }),
    });
    await openFromAccount(openApp, "Terms & Conditions");
    const screen = topPage(page);
    await expect(screen.getByText("Terms and conditions", { exact: true })).toBeVisible();
    await expect(screen.locator("iframe")).toHaveAttribute("src", "about:blank");
    await expect(toast(page)).toBeEmpty();
    // With the frame at `about:blank`, no topic page may have been requested either.
    expect(store.mediaRequests.filter((p) => p.startsWith("topics/"))).toEqual([]);
  });
});

test.describe("the contact form", () => {
  // The exact name keeps a label from matching a longer one that contains it.
  const field = (page: Page, name: string) => topPage(page).getByRole("textbox", { name, exact: true });
  // Returns whole log entries, since the tests also need the body and headers. The strict
  // comparison leaves out reads such as `customers/1001`.
  const contactPosts = (store: DemoStore) => store.requests.filter((r) => r.path === CONTACT);

  test("starts with the customer's name and e-mail, checks empty fields and sends nothing then", async ({
    openApp,
    page,
    store,
  }) => {
    await openFromAccount(openApp, "Contact Us");
    await expect(field(page, "Full Name")).toHaveValue("Ann Lee");
    await expect(field(page, "Email")).toHaveValue("ann@example.com");
    await expect(field(page, "Enquiry")).toHaveValue("");
    expect(paths(store)).toContain(`customers/${ANN}`);
    await expectAccessible(page, "the contact form");
    await shot(page, "contact");

    // Only the name is cleared. The enquiry is empty from the start and the e-mail stays filled
    // in, so two of the three required texts must appear.
    await field(page, "Full Name").fill("");
    await topPage(page).getByRole("button", { name: "SEND" }).tap();
    await expect(topPage(page).getByText("Please enter your name.")).toBeVisible();
    await expect(topPage(page).getByText("Please enter your enquiry.")).toBeVisible();
    await expect(topPage(page).getByText("Please enter your email address.")).toHaveCount(0);
    await expect(field(page, "Full Name")).toHaveAttribute("aria-invalid", "true");
    // Read after the required texts are visible, when the tap has certainly been handled.
    expect(contactPosts(store)).toEqual([]);
    await expectAccessible(page, "the contact form with its required texts");
    await shot(page, "contact-required");
  });

  test("a wrong e-mail is refused with the store's reason; a good one is sent and confirmed", async ({
    openApp,
    page,
    store,
  }) => {
    await openFromAccount(openApp, "Contact Us", { RTL: true });
    // Passes the form's own check for empty fields, so it is posted and the store does the
    // refusing; this is the first of the two posts counted below.
    await field(page, "Email").fill("ann@example");
    await field(page, "Enquiry").fill("Do you ship to the islands?");
    await topPage(page).getByRole("button", { name: "SEND" }).tap();
    await expect(toast(page)).toHaveText("Wrong email");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // A refused post must keep what was typed: the second attempt corrects only the e-mail.
    await expect(field(page, "Enquiry")).toHaveValue("Do you ship to the islands?");

    await field(page, "Email").fill("ann@example.com");
    await topPage(page).getByRole("button", { name: "SEND" }).tap();
    const sent = page.getByRole("dialog", { name: "Your enquiry has been sent" });
    await expect(sent).toBeVisible();
    await expect(sent.getByText("Your enquiry has been successfully sent to the store owner.")).toBeVisible();
    await expectAccessible(page, "the sent dialog, right to left");
    await shot(page, "contact-sent-rtl");
    const posts = contactPosts(store);
    expect(posts).toHaveLength(2);
    // The second entry is the accepted post, as the log is in arrival order. The comparison is
    // exact, so the empty `Subject` must be sent and an extra field would fail.
    expect(Object.fromEntries(new URLSearchParams(posts[1].body))).toEqual({
      Email: "ann@example.com",
      Enquiry: "Do you ship to the islands?",
      Subject: "",
      FullName: "Ann Lee",
    });
    // Only the start is matched, so a charset after the type is accepted.
    expect(posts[1].headers.contentType).toMatch(/^application\/x-www-form-urlencoded/);

    await sent.getByRole("button", { name: "OK" }).tap();
    await expect(sent).toHaveCount(0);
    await expect(field(page, "Enquiry")).toHaveValue("Do you ship to the islands?");
  });

  test("a post that gets no answer closes the progress dialog and says something went wrong", async ({
    openApp,
    page,
    store,
  }) => {
    await openFromAccount(openApp, "Contact Us");
    await field(page, "Enquiry").fill("Hello");
    // Status 0 drops the connection instead of answering, and `times: 0` does so for every try, so
    // a repeat by the browser cannot succeed.
    store.fault({ path: CONTACT, status: 0, times: 0 });
    await topPage(page).getByRole("button", { name: "SEND" }).tap();
    await expect(toast(page)).toHaveText("Something went wrong.");
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("a customer record the store cannot give shows the error page", async ({ openApp, page, store }) => {
    // Takes the steps of `openFromAccount` one by one, because the fault has to be set between
    // drawing the account page and tapping the row.
    const app = await openApp({ prefs: PREFS });
    await topPage(app).getByRole("tab", { name: "Profile" }).tap();
    // The account page reads the same record: it fails only once the page is drawn.
    await expect(topPage(page).getByText("Ann Lee")).toBeVisible();
    store.fault({ path: `customers/${ANN}`, status: 500 });
    await topPage(page).getByRole("button", { name: "Contact Us" }).tap();
    await expect(topPage(page).getByText("Oops!")).toBeVisible();
  });
});
