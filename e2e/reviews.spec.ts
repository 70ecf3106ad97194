/*
 * Browser tests that drive a shop app's review screen against a demo store and check both what is
 * drawn and what the store received. A test opens the product page from the home page, goes on to
 * the review screen, and compares the requests logged after a chosen moment with the exact paths
 * it expects. The store's request log is the shared state: requestsFrom remembers a position in
 * it, and storeReviews empties it, so storeReviews has to run before a position is taken. Faults
 * are set on the store just before the action they should hit, so that the pages leading there
 * load normally.
 */
import type { Locator, Page } from "@playwright/test";
import { DEMO_TOKEN, type DemoStore, type LoggedRequest } from "../demo-store/server.mjs";
import { expect, expectAccessible, paths, test, toast, topPage } from "./fixtures";

/**
 * The id goes into the app's preferences as UserId and also into the expected request paths, so
 * both sides change together.
 */
const CUSTOMER = 1001;
const PREFS = { UserId: CUSTOMER, prefUserGuest: false };
// A new arrival with four reviews, on the home page's New Arrivals row.
const JACKET = { id: 20, name: "Waxed Cotton Jacket", reviews: 4 };
/**
 * Paths are compared as whole strings, query included, so the order of the parameters matters as
 * much as their values.
 */
const REVIEW_LIST = `products/productreviewslist?productId=${JACKET.id}&customerId=${CUSTOMER}`;
const REVIEW_POST = `products/addproductreviews?customerId=${CUSTOMER}`;
/**
 * For example, vote(7, true) ends in "productReviewId=7&washelpful=true".
 */
const vote = (reviewId: number, helpful: boolean) =>
  `products/setproductreviewhelpfulness?customerId=${CUSTOMER}&productReviewId=${reviewId}&washelpful=${helpful}`;

/** The top page of the navigator (the screens below stay mounted but hidden). */
const cards = (page: Page) => topPage(page).getByRole("article");

/** The requests the store received from now on. */
function requestsFrom(store: DemoStore): () => string[] {
  // Only the position is kept; the log is read anew at each call, so one function can be checked
  // several times as requests come in. With 5 requests logged now, the result starts at the sixth.
  // Emptying the log later would leave this position pointing past new entries.
  const start = store.requests.length;
  return () => paths(store).slice(start);
}

/** The product's page, opened from its tile on the home page. */
async function openProductPage(openApp: (o?: object) => Promise<Page>, prefs: Record<string, unknown> = {}) {
  // The caller's preferences are spread last, so they win over PREFS where both set the same key.
  const page = await openApp({ prefs: { ...PREFS, ...prefs } });
  const arrivals = page.getByRole("region", { name: "New Arrivals", exact: true });
  await arrivals.locator(".tile").filter({ hasText: JACKET.name }).first().click();
  // Callers take their position in the request log after this wait, which keeps the requests that
  // led to the product page out of their expectations.
  await expect(topPage(page).locator("form.product-form")).toBeVisible();
  return page;
}

/** The product page's way to the review screen: the button of its review card. */
async function tapAddReview(page: Page): Promise<void> {
  // There is no wait for the review screen here, because the offline and failing-list tests use
  // this tap and expect another page in its place.
  await topPage(page).getByRole("button", { name: "ADD REVIEW" }).click();
}

/** The review screen, reached through the product page's review card. */
async function openReviews(page: Page): Promise<Locator> {
  await tapAddReview(page);
  const screen = topPage(page);
  // The heading proves that the review screen is now the top page, so the returned locator is not
  // used while the product page is still on top.
  await expect(screen.getByRole("heading", { name: "Add a Review", level: 1 })).toBeVisible();
  return screen;
}

/** The form fields of the one review post the store received. */
function postedForm(store: DemoStore): [string, string][] {
  // The logged path carries the query, hence a prefix match and not an equality.
  const posts = store.requests.filter((r: LoggedRequest) => r.path.startsWith("products/addproductreviews"));
  // Exactly one post: this catches a form sent twice and makes reading posts[0] below valid.
  expect(posts).toHaveLength(1);
  expect(posts[0].method).toBe("POST");
  // Matched as a prefix, since a charset may follow the media type.
  expect(posts[0].headers.contentType).toMatch(/^application\/x-www-form-urlencoded/);
  // Pairs and not an object, so that the comparison also covers the order of the fields and would
  // show a repeated one. Parsing decodes the values, so an "&" inside a text survives only if the
  // app encoded it.
  return [...new URLSearchParams(posts[0].body)];
}

test.describe("the review screen", () => {
  test("a shopper reads a product's reviews from its page, and goes back to it", async ({
    openApp,
    store,
  }) => {
    const page = await openProductPage(openApp);
    // Taken before the screen opens, so the list request made by opening it is counted.
    const since = requestsFrom(store);
    const screen = await openReviews(page);

    const header = screen.getByRole("banner");
    await expect(header.getByText(JACKET.name)).toBeVisible();
    await expect(header.getByText(`Based on ${JACKET.reviews} reviews`)).toBeVisible();
    await expect(cards(page)).toHaveCount(JACKET.reviews);
    await expect(screen.getByRole("heading", { name: "Customer Reviews" })).toBeVisible();
    const first = cards(page).first();
    // The date has to read as a word, a day number, a comma and a four-digit year; the anchors
    // allow nothing before or after.
    await expect(first.getByText(/^From: .+ \| Date: \w+ \d+, \d{4}$/)).toBeVisible();
    await expect(first.getByRole("img", { name: /^Rated \d of 5$/ })).toBeVisible();
    await expect(first.getByRole("button", { name: /^Helpful \(\d+\)$/ })).toBeVisible();
    await expect(first.getByRole("button", { name: /^Not helpful \(\d+\)$/ })).toBeVisible();
    // The header's picture is the product's first.
    await expect(header.locator("img.network-image-picture")).toHaveAttribute(
      "src",
      new RegExp(`/media/products/${JACKET.id}/`),
    );
    expect(since()).toEqual([REVIEW_LIST]);
    await expectAccessible(page, "the review screen");

    await screen.getByRole("button", { name: "Back" }).click();
    // Waits until the product page is on top again before its other button is tapped.
    await expect(topPage(page).getByRole("button", { name: "ADD REVIEW" })).toBeVisible();
    // The card's review count is the other way in.
    await topPage(page)
      .getByRole("button", { name: `${JACKET.reviews} Reviews` })
      .click();
    await expect(topPage(page).getByRole("heading", { name: "Add a Review", level: 1 })).toBeVisible();
    await expect(cards(page)).toHaveCount(JACKET.reviews);
    // The second visit asks the store again: the list from the first visit is not reused.
    expect(since()).toEqual([REVIEW_LIST, REVIEW_LIST]);
  });

  test("a shopper writes a review: each check first, then the store gets the form and the list shows it", async ({
    openApp,
    store,
  }) => {
    const page = await openProductPage(openApp);
    const screen = await openReviews(page);
    const title = screen.getByRole("textbox", { name: "Review Title" });
    const text = screen.getByRole("textbox", { name: "Write a Review" });
    const submit = screen.getByRole("button", { name: "Submit Review" });
    // Taken with the screen already open, so the list request of its opening is not part of the
    // sequences expected below.
    const since = requestsFrom(store);

    // Empty fields: their required texts, nothing sent.
    await submit.click();
    await expect(screen.getByText("Please enter a title for your review.")).toBeVisible();
    await expect(screen.getByText("Please write your review.")).toBeVisible();
    // Both fields fail, and the focus goes to the first of them.
    await expect(title).toBeFocused();
    // Filled, but no star: asked for one, nothing sent.
    await title.fill("Dry in a downpour");
    // The "&" matters: left unencoded in a form body it would end the ReviewText field early, and
    // the check of the posted form would fail.
    await text.fill("Wore it all week on the coast & stayed dry.");
    await submit.click();
    await expect(toast(page)).toHaveText("Please choose a rating first.");
    // Covers both refused submits, since the position was taken before the first one.
    expect(since()).toEqual([]);

    const stars = screen.getByRole("radiogroup", {
      name: "Rate this product and tell other customers what you think.",
    });
    await stars.getByRole("radio", { name: "4 stars" }).click();
    await expect(stars.getByRole("radio", { name: "4 stars" })).toBeChecked();
    await submit.click();
    await expect(toast(page)).toHaveText("Thank you: your review has been added.");
    // The new review joins the list without leaving the screen: 4 cards become 5.
    await expect(cards(page)).toHaveCount(JACKET.reviews + 1);
    const mine = cards(page).filter({ hasText: "Dry in a downpour" });
    // Only the start of the line is matched, because the date after it depends on the day of the
    // run.
    await expect(mine.getByText("From: Ann Lee | Date:", { exact: false })).toBeVisible();
    await expect(mine.getByRole("img", { name: "Rated 4 of 5" })).toBeVisible();
    await expect(
      screen.getByRole("banner").getByText(`Based on ${JACKET.reviews + 1} reviews`),
    ).toBeVisible();
    // The form keeps what was written, and the stars.
    await expect(title).toHaveValue("Dry in a downpour");
    await expect(text).toHaveValue("Wore it all week on the coast & stayed dry.");
    await expect(stars.getByRole("radio", { name: "4 stars" })).toBeChecked();

    // One post is followed by two list requests. Polling is needed because the last of them may
    // still be on its way when the checks of the screen have passed.
    await expect.poll(since).toEqual([REVIEW_POST, REVIEW_LIST, REVIEW_LIST]);
    // Rating is the number of the tapped star, as text. The three flags at the end are part of the
    // expected form too, so dropping or reordering one fails the test.
    expect(postedForm(store)).toEqual([
      ["ProductId", String(JACKET.id)],
      ["Title", "Dry in a downpour"],
      ["ReviewText", "Wore it all week on the coast & stayed dry."],
      ["Rating", "4"],
      ["DisplayCaptcha", "true"],
      ["CanCurrentCustomerLeaveReview", "true"],
      ["SuccessfullyAdded", "true"],
    ]);
    await expectAccessible(page, "the review screen after a review was added");

    // The product page below shows the count the review screen wrote into its record.
    await screen.getByRole("button", { name: "Back" }).click();
    await expect(topPage(page).getByRole("button", { name: `${JACKET.reviews + 1} Reviews` })).toBeVisible();
  });

  test("a shopper votes a review helpful, then changes the vote: the counts are the store's", async ({
    openApp,
    store,
  }) => {
    // Has to come before the app opens: the call empties the request log, and it must read the
    // counts before any vote changes them.
    const [listed] = await storeReviews(store, JACKET.id);
    const { HelpfulYesTotal: yes, HelpfulNoTotal: no } = listed.Helpfulness;
    const page = await openProductPage(openApp);
    await openReviews(page);
    const first = cards(page).first();
    // Ties the first card to the first listed review, so that the counts and the id taken from the
    // store belong to the card being voted on.
    await expect(first.getByRole("heading", { name: listed.Title })).toBeVisible();
    const since = requestsFrom(store);

    await first.getByRole("button", { name: `Helpful (${yes})` }).click();
    await expect(toast(page)).toHaveText("Thank you for your vote.");
    await expect(first.getByRole("button", { name: `Helpful (${yes + 1})` })).toBeVisible();
    await expect(first.getByText(`(${yes + 1}/${no})`)).toBeVisible();
    // The dialog has closed: the screen takes taps again.
    await expect(page.locator(".route-dialog")).toHaveCount(0);

    // The second vote replaces the first. With 3 helpful and 1 not helpful at the start, the first
    // vote gives 4 and 1, and this one gives 3 and 2, not 4 and 2.
    await first.getByRole("button", { name: `Not helpful (${no})` }).click();
    await expect(first.getByRole("button", { name: `Not helpful (${no + 1})` })).toBeVisible();
    await expect(first.getByRole("button", { name: `Helpful (${yes})` })).toBeVisible();
    // Each vote is followed by a fresh list request, which is where the new counts come from.
    expect(since()).toEqual([vote(listed.Id, true), REVIEW_LIST, vote(listed.Id, false), REVIEW_LIST]);
    await expectAccessible(page, "the review screen after a vote");
  });

  test("offline when it opens: the no-connection page, and its retry once online loads the reviews", async ({
    openApp,
    store,
    context,
  }) => {
    const page = await openProductPage(openApp);
    const since = requestsFrom(store);
    // The connection is cut only after the product page has loaded, so the review screen is the
    // first to meet it.
    await context.setOffline(true);
    await tapAddReview(page);
    await expect(topPage(page).getByText("No Internet Connection", { exact: true })).toBeVisible();
    await expectAccessible(page, "the review screen offline");
    // The log belongs to the store, so an empty result shows that no request got through, whatever
    // the app tried.
    expect(since()).toEqual([]);

    await context.setOffline(false);
    await topPage(page).getByRole("button", { name: "Retry" }).click();
    await expect(cards(page)).toHaveCount(JACKET.reviews);
    expect(since()).toEqual([REVIEW_LIST]);
  });

  test("the list failing at the store: the error page", async ({ openApp, store }) => {
    const page = await openProductPage(openApp);
    // Set after the product page is open and before the tap, so that it meets the request of the
    // review screen.
    store.fault({ path: "products/productreviewslist", status: 500 });
    await tapAddReview(page);
    await expect(topPage(page).getByText("Oops!")).toBeVisible();
    await expect(topPage(page).getByText("Something went wrong.")).toBeVisible();
    await expectAccessible(page, "the review screen's error page");
  });

  test("a post the store refuses: its message, then the error page at the next star tap", async ({
    openApp,
    store,
  }) => {
    const page = await openProductPage(openApp);
    const screen = await openReviews(page);
    // The refusal is carried by the body: no status is given, and a Success of "1" with a message
    // has to be treated as a failure.
    store.fault({
      path: "products/addproductreviews",
      body: JSON.stringify({ Success: "1", Message: "Reviews are closed today." }),
    });
    await screen.getByRole("textbox", { name: "Review Title" }).fill("Nice");
    await screen.getByRole("textbox", { name: "Write a Review" }).fill("Very nice.");
    await screen.getByRole("radio", { name: "5 stars" }).click();
    const since = requestsFrom(store);
    await screen.getByRole("button", { name: "Submit Review" }).click();
    await expect(toast(page)).toHaveText("Reviews are closed today.");
    await expect(page.locator(".route-dialog")).toHaveCount(0);
    // The form stays in view until the screen draws again.
    await expect(screen.getByRole("button", { name: "Submit Review" })).toBeVisible();
    // Choosing another star makes the screen draw again, and only then does the error page replace
    // the form.
    await screen.getByRole("radio", { name: "3 stars" }).click();
    await expect(topPage(page).getByText("Oops!")).toBeVisible();
    // After a refused post the list is not asked for again, unlike after an accepted one.
    expect(since()).toEqual([REVIEW_POST]);
  });

  test("a vote the store fails: the failure's text, and the list stays", async ({ openApp, store }) => {
    const page = await openProductPage(openApp);
    await openReviews(page);
    store.fault({ path: "products/setproductreviewhelpfulness", status: 500 });
    const first = cards(page).first();
    // The label holds the count, so finding the same label after the failed vote proves that the
    // count has not moved. The anchored pattern keeps the "Not helpful" button out.
    const before = await first.getByRole("button", { name: /^Helpful/ }).getAttribute("aria-label");
    const since = requestsFrom(store);
    await first.getByRole("button", { name: /^Helpful/ }).click();
    await expect(toast(page)).toHaveText("Status Code Error");
    await expect(page.locator(".route-dialog")).toHaveCount(0);
    await expect(first.getByRole("button", { name: before ?? "" })).toBeVisible();
    await expect(cards(page)).toHaveCount(JACKET.reviews);
    // The failed vote may itself be in the log, so only list requests are looked for: a failed
    // vote must not reload the list.
    expect(since().filter((p) => p.startsWith("products/productreviewslist"))).toEqual([]);
  });

  // The loop registers two separate tests; the direction in the title keeps their names distinct,
  // which Playwright requires within a file.
  for (const dir of ["left to right", "right to left"] as const) {
    test(`the header collapses to its toolbar as the page scrolls (${dir})`, async ({ openApp }) => {
      const page = await openProductPage(openApp, { RTL: dir === "right to left" });
      const screen = await openReviews(page);
      await expect(screen.locator(".review-screen")).toHaveAttribute(
        "dir",
        dir === "right to left" ? "rtl" : "ltr",
      );
      const header = screen.getByRole("banner");
      const back = header.getByRole("button", { name: "Back" });
      // The full height of the header, against which the 56 pixels left after scrolling are to be
      // read.
      expect((await header.boundingBox())?.height).toBe(250);
      const arrow = await back.boundingBox();
      // A bounding box is null when the element is not visible; stopping here gives a clear
      // message and lets the lines below use the box.
      if (!arrow) throw new Error("no back arrow");
      // The back arrow sits at the start of the reading direction.
      if (dir === "right to left") expect(arrow.x).toBeGreaterThan(300);
      else expect(arrow.x).toBeLessThan(60);
      // And points the way back: to the right, right to left.
      await expect(back.locator("svg")).toHaveCSS(
        "transform",
        dir === "right to left" ? "matrix(-1, 0, 0, 1, 0, 0)" : "none",
      );

      // The stars are a radio group whose arrow keys follow the reading direction.
      const stars = screen.getByRole("radiogroup");
      // Starting from 2 leaves a neighbour on both sides: ArrowRight leads to 3 stars left to
      // right and to 1 star right to left.
      await stars.getByRole("radio", { name: "2 stars" }).click();
      await stars.getByRole("radio", { name: "2 stars" }).press("ArrowRight");
      const next = dir === "right to left" ? "1 star" : "3 stars";
      await expect(stars.getByRole("radio", { name: next })).toBeChecked();
      await expect(stars.getByRole("radio", { name: next })).toBeFocused();
      // The drawing follows the choice: as many full stars as the chosen rating.
      await expect(stars.locator('[data-star="full"]')).toHaveCount(dir === "right to left" ? 1 : 3);

      // The page scrolls inside this element and not in the window. The header has 250 - 56 = 194
      // pixels to give up, so 600 goes well past the point of collapse.
      await screen.locator(".review-scroll").evaluate((el) => el.scrollTo(0, 600));
      // Of the header, only its toolbar is left in view, with the back arrow and the title.
      await expect
        .poll(async () => {
          // Measures the header's lower edge, which works whether it shrinks or slides away: a box
          // 250 high at y = -194 ends at 56. Without a box the result is 0, so polling goes on.
          const box = await header.boundingBox();
          return box ? Math.round(box.y + box.height) : 0;
        })
        .toBe(56);
      await expect(back).toBeInViewport();
      await expect(header.getByRole("heading", { name: "Add a Review" })).toBeInViewport();
      await expectAccessible(page, `the scrolled review screen (${dir})`);
    });
  }
});

/**
 * Just the fields these tests read from a listed review. The answer is cast to this shape and not
 * checked at run time.
 */
interface ListedReview {
  Id: number;
  Title: string;
  Helpfulness: { HelpfulYesTotal: number; HelpfulNoTotal: number };
}

/** A product's reviews as the store lists them, asked as its own client would, before the app opens. */
async function storeReviews(store: DemoStore, productId: number): Promise<ListedReview[]> {
  const answer = await fetch(
    `${store.url}api/products/productreviewslist?productId=${productId}&customerId=${CUSTOMER}`,
    { headers: { Authorization: DEMO_TOKEN } },
  );
  const json = (await answer.json()) as { ProductReviewsList: { Items: ListedReview[] } };
  // Drops this helper's own request from the log. Setting the length empties the store's array in
  // place, so the store goes on logging into the same one.
  store.requests.length = 0;
  return json.ProductReviewsList.Items;
}
