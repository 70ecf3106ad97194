/*
 * Mounts the review screen's state on a fake platform and drives it through its labels, buttons
 * and stars, from the first list load to posts and helpfulness votes. `mountReviews` answers
 * requests by path and writes each one into the shared `events` list. The spies on the progress
 * dialog and on `Toast` write into the same list, so a test can compare the exact order of
 * requests, dialog and messages. `beforeEach` empties that list and installs the spies, so a
 * screen has to be mounted after it. Tests wait with `loaded` for the first load, then usually
 * with `settled` for the dialog's closing, before they look at the outcome.
 */
import { act, screen as view, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProductDetailModel } from "../models/productDetail/ProductDetailModel";
import type { HttpRequest } from "../platform/types";
import { type MountOptions, mountScreen } from "../test/mountScreen";
import { json } from "../test/platform";
import { Toast } from "../toolkit/Toast";
import { Constants } from "../utils/Constants";
import { _AddReviewScreenState, reviewStars } from "./AddReviewScreen";

/**
 * The raw form covers answers that are not JSON, such as an empty body with status 500 or an HTML
 * page.
 */
type Reply = ReturnType<typeof json> | { status: number; body: string };

/**
 * One review in the store's own JSON shape. The default counts are why untouched cards have
 * buttons named "Helpful (2)" and "Not helpful (1)". `rating` is `unknown` because the screen
 * accepts more than numbers there.
 */
const review = (id: number | null, title: string, yes = 2, no = 1, rating: unknown = 4) => ({
  Id: id,
  CustomerName: "Mara Quinn",
  Title: title,
  ReviewText: `About ${title}`,
  Rating: rating,
  WrittenOnStr: "March 3, 2025",
  Helpfulness: { HelpfulYesTotal: yes, HelpfulNoTotal: no },
});
const listAnswer = (items: unknown[]) => json({ ProductReviewsList: { ProductId: 20, Items: items } });
const FOUR = [review(1, "First"), review(2, "Second"), review(3, "Third"), review(4, "Fourth")];

/**
 * The greedy match cuts everything up to the last "/api/", leaving path and query; a URL without
 * that part comes back whole.
 */
const pathOf = (r: HttpRequest) => r.url.replace(/^.*\/api\//, "");
/**
 * Compares only the start, because the query follows the path.
 */
const isList = (r: HttpRequest) => pathOf(r).startsWith("products/productreviewslist");
const isPost = (r: HttpRequest) => pathOf(r).startsWith("products/addproductreviews");
const isVote = (r: HttpRequest) => pathOf(r).startsWith("products/setproductreviewhelpfulness");

/** The store's answers by path; each may be a function of how often that path was asked. */
interface Answers {
  /**
   * `n` counts the list requests before this one: 0 is the first load, 1 and up are reloads.
   */
  list?: (n: number) => Reply;
  /**
   * May also throw, which plays a request that gets no answer.
   */
  post?: () => Reply | Promise<Reply>;
  vote?: () => Reply;
}

/** What happened, in order: requests, the dialog shown and closed, messages shown. */
let events: string[] = [];

/**
 * The record starts with a count of 1, which differs from the counts the tests expect later (0, 4,
 * 5), so a count that was never written back shows up. `platform` is spread last: a caller's
 * `prefs` or `reply` replaces the default one entirely.
 */
function mountReviews(answers: Answers = {}, platform: MountOptions["platform"] = {}) {
  let lists = 0;
  const product = new ProductDetailModel();
  product.productTitle = "Waxed Cotton Jacket";
  product.approvedRatingSum = 4.3;
  product.approvedTotalReviews = 1;
  const mounted = mountScreen(
    () => new _AddReviewScreenState(),
    { productId: "20", productImageUrl: "https://shop.test/p/20.jpg", productDetailModel: product },
    {
      platform: {
        prefs: { UserId: 1001 },
        reply: (r) => {
          // Logged before the answer is made, so a request whose answer throws is still in the
          // list. An unexpected path is logged as itself and breaks an exact comparison of events.
          events.push(isList(r) ? "list" : isPost(r) ? "post" : isVote(r) ? "vote" : pathOf(r));
          // The count goes up after it is passed, so the first load gets 0. Posts and votes do not
          // change it.
          if (isList(r)) return (answers.list ?? (() => listAnswer(FOUR)))(lists++);
          if (isPost(r)) return (answers.post ?? (() => json({ Success: "0", Message: "Thanks!" })))();
          if (isVote(r)) return (answers.vote ?? (() => json({ Success: "0", Result: "Voted." })))();
          return { status: 404, body: "{}" };
        },
        ...platform,
      },
    },
  );
  // Filters anew at each call, so it can be polled inside `waitFor`.
  const requests = (test: (r: HttpRequest) => boolean) => mounted.fake.requests.filter(test);
  return { ...mounted, product, requests };
}

/**
 * `callDataRef` clears `isLoading` whether the list load succeeded or not, so this alone does not
 * prove that reviews arrived.
 */
async function loaded(m: ReturnType<typeof mountReviews>) {
  await waitFor(() => expect(m.state.isLoading).toBe(false));
}

/** Types into the form's fields as a shopper does. */
async function fillForm(title: string, text: string) {
  const user = userEvent.setup();
  // An empty argument leaves its field untouched, without even a click into it.
  if (title) await user.type(view.getByLabelText("Review Title"), title);
  // The heading above the stars has the same text as this field's label, so the role narrows the
  // match to the input.
  if (text) await user.type(view.getByRole("textbox", { name: "Write a Review" }), text);
  return user;
}

const submit = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(view.getByRole("button", { name: "Submit Review" }));

/** Waits until the dialog of the post or vote has closed again. */
const settled = () => waitFor(() => expect(events.filter((e) => e === "close")).toHaveLength(1));

beforeEach(() => {
  events = [];
  // Taken before the spy goes in; read inside the mock, the name would lead back to the mock
  // itself.
  const real = Constants.progressDialog;
  vi.spyOn(Constants, "progressDialog").mockImplementation((show, context, title) => {
    events.push(show ? "show" : "close");
    real.call(Constants, show, context, title);
  });
  const realToast = Toast.show;
  vi.spyOn(Toast, "show").mockImplementation((text, length) => {
    events.push(`message: ${text}`);
    realToast(text, length);
  });
});

afterEach(() => {
  // Without this, the next `beforeEach` would take the spy for the real function.
  vi.restoreAllMocks();
  Toast.clear();
});

describe("the review screen's first load", () => {
  it("loads the list for the stored customer, shows it, and writes the count into the product's record", async () => {
    const m = mountReviews();
    await loaded(m);
    // Comparing the whole list also proves that exactly one request went out. The customer id is
    // the `UserId` preference, read before the request is built.
    expect(m.fake.requests.map(pathOf)).toEqual(["products/productreviewslist?productId=20&customerId=1001"]);
    expect(view.getByRole("heading", { name: "Customer Reviews" })).toBeInTheDocument();
    expect(view.getAllByRole("article").map((a) => within(a).getByRole("heading").textContent)).toEqual([
      "First",
      "Second",
      "Third",
      "Fourth",
    ]);
    // The header and the product page below read the shared record; the rating sum stays.
    expect(m.product.approvedTotalReviews).toBe(4);
    expect(m.product.approvedRatingSum).toBe(4.3);
    // The lead-in and the count are separate text nodes of one span; `getByText` joins an
    // element's own text nodes before matching.
    expect(view.getByText("Based on 4 reviews")).toBeInTheDocument();
    expect(view.getByText("4.3")).toBeInTheDocument();
    expect(view.getByRole("heading", { name: "Add a Review", level: 1 })).toBeInTheDocument();
    expect(view.getByText("Waxed Cotton Jacket")).toBeInTheDocument();
    // `initState` asks for the system bars to be hidden; how often that happens is left open.
    expect(m.fake.state.hidden).toBeGreaterThan(0);
  });

  it("a card shows its texts, its stars, and votes named with their counts", async () => {
    // Yes 5, no 2 and rating 3 all differ, so a mix-up between them would show.
    const m = mountReviews({ list: () => listAnswer([review(7, "Warm", 5, 2, 3)]) });
    await loaded(m);
    const card = view.getByRole("article");
    expect(within(card).getByText("About Warm")).toBeInTheDocument();
    expect(within(card).getByText("From: Mara Quinn | Date: March 3, 2025")).toBeInTheDocument();
    expect(within(card).getByRole("img", { name: "Rated 3 of 5" })).toBeInTheDocument();
    expect(within(card).getByRole("button", { name: "Helpful (5)" })).toBeInTheDocument();
    expect(within(card).getByRole("button", { name: "Not helpful (2)" })).toBeInTheDocument();
    // This text is `aria-hidden`, which `getByText` does not mind; a query by role would skip it.
    expect(within(card).getByText("(5/2)")).toBeInTheDocument();
  });

  it("a product without reviews shows no title over the cards and no cards", async () => {
    const m = mountReviews({ list: () => listAnswer([]) });
    await loaded(m);
    expect(view.queryByRole("heading", { name: "Customer Reviews" })).not.toBeInTheDocument();
    expect(view.queryAllByRole("article")).toEqual([]);
    // An empty list is a successful answer, so its length 0 replaces the starting 1.
    expect(m.product.approvedTotalReviews).toBe(0);
    expect(view.getByText("Based on 0 reviews")).toBeInTheDocument();
  });

  it("a failed list load shows the error page", async () => {
    // `getReviewList` only sets `isError`; the page appears when `callDataRef` redraws afterwards,
    // hence the waiting query.
    mountReviews({ list: () => ({ status: 500, body: "" }) });
    expect(await view.findByText("Oops!")).toBeInTheDocument();
  });

  it("offline it shows the no-connection page; its retry, once online, loads", async () => {
    const m = mountReviews({}, { online: false });
    const retry = await view.findByRole("button", { name: "Retry" });
    expect(m.fake.requests).toEqual([]);
    // Must come before the tap, because retry checks the connection again.
    m.fake.state.online = true;
    await userEvent.setup().click(retry);
    await loaded(m);
    expect(m.requests(isList)).toHaveLength(1);
    expect(view.getAllByRole("article")).toHaveLength(4);
  });

  it("without a picture the header keeps its texts over the plain colour", async () => {
    // Mounted by hand, since `mountReviews` always passes a picture.
    const product = new ProductDetailModel();
    product.productTitle = "Plain";
    const m = mountScreen(
      () => new _AddReviewScreenState(),
      { productId: "9", productDetailModel: product },
      { platform: { prefs: { UserId: 1001 }, reply: () => listAnswer([]) } },
    );
    await waitFor(() => expect(m.state.isLoading).toBe(false));
    const header = view.getByRole("banner");
    expect(header).toHaveClass("review-header-plain");
    expect(header.querySelector("img")).toBeNull();
    expect(within(header).getByText("Plain")).toBeInTheDocument();
  });

  // The rating goes through `textForm` and then `Number`: "3.5" gives 3.5, while null and
  // undefined both become the text "null", which is no number and so gives 0.
  it.each([
    [4, 4],
    ["3.5", 3.5],
    [null, 0],
    [undefined, 0],
    ["four", 0],
  ])("a review rated %j shows %d stars", (rating, stars) => {
    expect(reviewStars(rating)).toBe(stars);
  });
});

describe("submitting a review", () => {
  it("with a title and a text but no star: asks for a rating and sends nothing", async () => {
    const m = mountReviews();
    await loaded(m);
    await submit(await fillForm("Warm", "Good coat"));
    // No "show" appears: the rating is checked after the fields but before the dialog opens.
    expect(events).toEqual(["list", "message: Please choose a rating first."]);
    expect(m.requests(isPost)).toEqual([]);
  });

  // The row of three blanks shows that the title is trimmed before the check, so it counts as
  // empty.
  it.each([
    ["", "Good coat", ["Please enter a title for your review."]],
    ["Warm", "", ["Please write your review."]],
    ["   ", "", ["Please enter a title for your review.", "Please write your review."]],
  ])(
    "title %j and text %j: the field's required text, no request, no word about the stars",
    async (title, text, shown) => {
      const m = mountReviews();
      await loaded(m);
      const user = await fillForm(title, text);
      // With a star chosen, only the field checks can stop this submit.
      await user.click(view.getByRole("radio", { name: "3 stars" }));
      await submit(user);
      for (const message of shown) expect(view.getByText(message)).toBeInTheDocument();
      expect(
        view.getAllByRole("textbox").filter((f) => f.getAttribute("aria-invalid") === "true"),
      ).toHaveLength(shown.length);
      expect(events).toEqual(["list"]);
      expect(m.requests(isPost)).toEqual([]);
      // The first field at fault takes the focus.
      expect(document.activeElement).toHaveAttribute("aria-invalid", "true");
    },
  );

  it("a field's required text goes once it is typed into; the other's stays", async () => {
    const m = mountReviews();
    await loaded(m);
    const user = userEvent.setup();
    await submit(user);
    // One character that is not blank is enough. `onFixed` clears this field's error alone, and
    // nothing is validated again until the next submit.
    await user.type(view.getByLabelText("Review Title"), "W");
    expect(view.queryByText("Please enter a title for your review.")).not.toBeInTheDocument();
    expect(view.getByText("Please write your review.")).toBeInTheDocument();
    expect(m.requests(isPost)).toEqual([]);
  });

  it("the third star sends Rating 3, with the form's fields in their order", async () => {
    const m = mountReviews();
    await loaded(m);
    // The "&" would split the title into two form fields if the body were not encoded.
    const user = await fillForm("Warm & dry", "Kept me dry");
    await user.click(view.getByRole("radio", { name: "3 stars" }));
    expect(view.getByRole("radio", { name: "3 stars" })).toBeChecked();
    await submit(user);
    await settled();
    const [post] = m.requests(isPost);
    expect(pathOf(post)).toBe("products/addproductreviews?customerId=1001");
    expect(post.method).toBe("POST");
    // Spreading keeps the order and any repeated names, which an object built from the pairs would
    // lose.
    expect([...new URLSearchParams(post.body)]).toEqual([
      ["ProductId", "20"],
      ["Title", "Warm & dry"],
      ["ReviewText", "Kept me dry"],
      ["Rating", "3"],
      ["DisplayCaptcha", "true"],
      ["CanCurrentCustomerLeaveReview", "true"],
      ["SuccessfullyAdded", "true"],
    ]);
  });

  it("a successful post: the list loads twice around the closing, the message shows once, the form keeps its input", async () => {
    const five = [...FOUR, review(5, "Warm")];
    const m = mountReviews({ list: (n) => listAnswer(n === 0 ? FOUR : five) });
    await loaded(m);
    const user = await fillForm("Warm", "Kept me dry");
    await user.click(view.getByRole("radio", { name: "5 stars" }));
    await submit(user);
    // `settled` would be too early here: the dialog closes after the second list request, and the
    // third follows the message.
    await waitFor(() => expect(m.requests(isList)).toHaveLength(3));
    expect(events).toEqual(["list", "show", "post", "list", "close", "message: Thanks!", "list"]);
    await waitFor(() => expect(view.getAllByRole("article")).toHaveLength(5));
    expect(m.product.approvedTotalReviews).toBe(5);
    // The inputs are uncontrolled and their text lives in the state's field objects, so redraws
    // leave it alone.
    expect(view.getByLabelText("Review Title")).toHaveValue("Warm");
    expect(view.getByRole("textbox", { name: "Write a Review" })).toHaveValue("Kept me dry");
    expect(view.getByRole("radio", { name: "5 stars" })).toBeChecked();
    // Only the screen's own route is left, so closing the dialog took nothing else off the
    // navigator.
    expect(m.navigator.routes).toEqual([m.route]);
  });

  it("a refused post: the store's message, and the error page at the next redraw (a star tap)", async () => {
    const m = mountReviews({ post: () => json({ Success: "1", Message: "Reviews are closed." }) });
    await loaded(m);
    const user = await fillForm("Warm", "Kept me dry");
    await user.click(view.getByRole("radio", { name: "4 stars" }));
    await submit(user);
    // The message follows the closing in the same synchronous step, so it is in `events` by now.
    await settled();
    expect(events).toEqual(["list", "show", "post", "close", "message: Reviews are closed."]);
    // Not at once: the form stays until the screen draws again.
    expect(view.getByRole("button", { name: "Submit Review" })).toBeInTheDocument();
    // `setRating` goes through `setState`, which drops the held page; `build` then reaches the
    // `isError` check.
    await user.click(view.getByRole("radio", { name: "2 stars" }));
    expect(view.getByText("Oops!")).toBeInTheDocument();
    expect(m.requests(isList)).toHaveLength(1);
  });
});

describe("helpfulness votes", () => {
  it.each([
    ["Helpful (2)", "true"],
    ["Not helpful (1)", "false"],
  ])("%s sends its vote, then the reloaded list shows the store's new counts", async (name, helpful) => {
    const m = mountReviews({
      // Both counts change, and "not helpful" jumps from 1 to 4, so a count merely raised by one
      // on the screen would not pass.
      list: (n) => listAnswer(n === 0 ? [review(7, "Warm")] : [review(7, "Warm", 3, 4)]),
    });
    await loaded(m);
    await userEvent.setup().click(view.getByRole("button", { name }));
    await settled();
    expect(m.requests(isVote).map(pathOf)).toEqual([
      `products/setproductreviewhelpfulness?customerId=1001&productReviewId=7&washelpful=${helpful}`,
    ]);
    expect(events).toEqual(["list", "show", "vote", "list", "close", "message: Voted."]);
    // Needs no further wait, because the list is reloaded before the dialog closes.
    expect(view.getByRole("button", { name: "Helpful (3)" })).toBeInTheDocument();
    expect(view.getByText("(3/4)")).toBeInTheDocument();
  });

  it("a refused vote shows the store's text only: no reload, the list as it was", async () => {
    const m = mountReviews({
      vote: () => json({ Success: "1", Result: "You cannot vote for your own review." }),
    });
    await loaded(m);
    // All four cards have a button of this name; the first one is taken.
    await userEvent.setup().click(view.getAllByRole("button", { name: "Helpful (2)" })[0]);
    await settled();
    expect(events).toEqual([
      "list",
      "show",
      "vote",
      "close",
      "message: You cannot vote for your own review.",
    ]);
    expect(view.getAllByRole("article")).toHaveLength(4);
  });

  it("a review without an id does nothing", async () => {
    const m = mountReviews({ list: () => listAnswer([review(null, "Anonymous")]) });
    await loaded(m);
    await userEvent.setup().click(view.getByRole("button", { name: "Helpful (2)" }));
    // `onVote` returns before its first wait when the id is null, so there is no dialog to wait
    // for.
    expect(events).toEqual(["list"]);
  });
});

describe("the progress dialog of a post or a vote", () => {
  // Each row holds the outcome's name, the answer and the message expected from a post; "" leaves
  // the wording open. The JSON rows carry both `Message` and `Result`, because a post shows the
  // first and a vote the second.
  const failures: [string, () => Reply | Promise<Reply>, string][] = [
    ["accepted", () => json({ Success: "0", Message: "Thanks!", Result: "Voted." }), ""],
    ["refused", () => json({ Success: "1", Message: "No.", Result: "No." }), "No."],
    ["answered with status 500", () => ({ status: 500, body: "" }), "Status Code Error"],
    ["answered with no JSON", () => ({ status: 200, body: "<html>" }), ""],
    [
      "cut off",
      () => {
        throw new TypeError("Failed to fetch");
      },
      "",
    ],
  ];

  it.each(failures)("closes exactly once when the post is %s", async (_, answer, message) => {
    const m = mountReviews({ post: answer });
    await loaded(m);
    const user = await fillForm("Warm", "Dry");
    await user.click(view.getByRole("radio", { name: "1 star" }));
    await submit(user);
    await settled();
    // `settled` returns at the first closing; this lets pending work run, so that a second closing
    // would still be caught.
    await act(async () => {});
    expect(events.filter((e) => e === "show" || e === "close")).toEqual(["show", "close"]);
    expect(m.navigator.routes).toEqual([m.route]);
    if (message) expect(events).toContain(`message: ${message}`);
    // One message, whatever the outcome, and never a raw one.
    expect(events.filter((e) => e.startsWith("message: "))).toHaveLength(1);
  });

  it.each(failures)("closes exactly once when the vote is %s", async (_, answer) => {
    // The table's type allows promises, which `vote` does not; every row in it answers or throws
    // at once.
    const m = mountReviews({ vote: answer as () => Reply });
    await loaded(m);
    await userEvent.setup().click(view.getAllByRole("button", { name: "Not helpful (1)" })[0]);
    await settled();
    await act(async () => {});
    expect(events.filter((e) => e === "show" || e === "close")).toEqual(["show", "close"]);
    expect(m.navigator.routes).toEqual([m.route]);
    // A vote never leads to the error page.
    m.redraw();
    // Checked after a redraw because a set `isError` can stay out of sight until then, as with a
    // refused post.
    expect(view.queryByText("Oops!")).not.toBeInTheDocument();
  });
});
