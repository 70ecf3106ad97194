/*
 * Checks the account page against a fake platform and store: what each kind of stored customer
 * sees, how failed and offline loads look, and what signing out leaves behind. mountAccount mounts
 * the real state with the given preferences and scripted answers. The tests then wait for the
 * page, act as a user, and read the document, the request paths and the fake's stored values.
 */
import { act, screen as view, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { PrefValue } from "../platform/types";
import { mountScreen } from "../test/mountScreen";
import { json } from "../test/platform";
import { Toast } from "../toolkit/Toast";
import { Config } from "../utils/Config";
import { _MyAccountState, appStorePage } from "./MyAccount";

const ANN = {
  first_name: "Ann",
  last_name: "Lee",
  email: "ann@example.com",
  avatar_url: "https://shop.test/a.png",
};

/**
 * Answers are functions, so each request gets a newly built reply. One left out falls back to a
 * success: Ann's record, or the guest 5002.
 */
interface Answers {
  customer?: () => ReturnType<typeof json> | { status: number; body: string };
  guest?: () => ReturnType<typeof json>;
}

function mountAccount(prefs: Record<string, PrefValue>, answers: Answers = {}) {
  const m = mountScreen(
    () => new _MyAccountState(),
    {},
    {
      platform: {
        prefs,
        credentials: { loginUserName: "ann@example.com", loginpassword: "secret1" },
        reply: (r) => {
          // Cuts everything up to /api/, so a URL ending in /api/customers/1001 becomes
          // customers/1001. The guest path must be tested first below, because it too starts with
          // customers/ and would otherwise get a customer record.
          const path = r.url.replace(/^.*\/api\//, "");
          if (path.startsWith("customers/guestcustomer"))
            return (answers.guest ?? (() => json({ Success: "0", CustomerId: "5002" })))();
          if (path.startsWith("customers/"))
            return (answers.customer ?? (() => json({ Customers: [ANN] })))();
          return { status: 404, body: "{}" };
        },
      },
    },
  );
  // Read at each call, so requests made after the mount are included.
  const paths = () => m.fake.requests.map((r) => r.url.replace(/^.*\/api\//, ""));
  return { ...m, paths };
}

/**
 * The level 2 heading serves as the sign that the page has loaded. getByRole throws on more than
 * one match, so this suits a document with a single account page.
 */
const shown = () => waitFor(() => expect(view.getByRole("heading", { level: 2 })).toBeInTheDocument());
const rowTexts = () => view.getAllByRole("listitem").map((li) => li.textContent);

/**
 * Rows are compared as ordered arrays. REGISTERED therefore repeats these two at their own places,
 * Wishlist third, instead of spreading this list.
 */
const ALWAYS = ["My Orders", "Wishlist"];
const INFO = ["Rate Us", "About Us", "Contact Us", "Terms & Conditions"];
const REGISTERED = [
  "My Orders",
  "Reward Points",
  "Wishlist",
  "Downloads",
  "My Product Reviews",
  "My Addresses",
  "Change Password",
];

// Toast keeps its message outside the mounted screens, so it would carry over into the next test.
afterEach(() => Toast.clear());

describe("the account page", { timeout: 20_000 }, () => {
  it.each<[string, Record<string, PrefValue>, string, string, string[], boolean]>([
    ["a guest", { UserId: 5001, prefUserGuest: true }, "Guest", "Log In", [...ALWAYS, ...INFO], false],
    [
      "a registered customer",
      { UserId: 1001, prefUserGuest: false },
      "Ann Lee",
      "Edit Profile",
      [...REGISTERED, ...INFO],
      true,
    ],
    // Absent is neither: the name and profile of a customer, the rows of a guest.
    ["no stored guest flag", { UserId: 1001 }, "Ann Lee", "Edit Profile", [...ALWAYS, ...INFO], false],
  ])("%s: its name line, header button and menu", async (_who, prefs, name, button, rows, signOut) => {
    // The guest case receives Ann's record as well, since no answer is given here, yet expects the
    // name Guest: the stored flag decides, not the reply.
    const m = mountAccount(prefs);
    await shown();
    expect(m.paths()).toEqual([`customers/${prefs.UserId}`]);
    expect(view.getByText(name)).toBeInTheDocument();
    expect(view.getByRole("button", { name: button })).toBeInTheDocument();
    expect(rowTexts()).toEqual(rows);
    expect(view.getByRole("heading", { level: 2 })).toHaveTextContent("Rate Us");
    expect(view.queryAllByRole("button", { name: "Log Out" })).toHaveLength(signOut ? 1 : 0);
  });

  it("shows the picture the store names for the customer", async () => {
    mountAccount({ UserId: 1001, prefUserGuest: false });
    await shown();
    expect(document.querySelector(".account-avatar")).toHaveAttribute("src", ANN.avatar_url);
    view.getByText("Ann Lee");
  });

  it("a record without names shows a name line of one blank, and the figure", async () => {
    mountAccount(
      { UserId: 1001, prefUserGuest: false },
      { customer: () => json({ Customers: [{ email: "x@y.io" }] }) },
    );
    await shown();
    // Read raw, because toHaveTextContent would collapse the blank that is being checked.
    expect(document.querySelector(".account-name")?.textContent).toBe(" ");
    expect(document.querySelector(".account-avatar")).toHaveAttribute("src", "images/user.png");
  });

  it.each([
    ["the store fails", { UserId: 1001 }, () => ({ status: 500, body: "" }), "customers/1001"],
    [
      "no customer is stored: the store is asked for null",
      {},
      () => json({ Customers: [] }),
      "customers/null",
    ],
  ])("%s: the error page, with no retry", async (_case, prefs, customer, path) => {
    const m = mountAccount(prefs, { customer });
    await waitFor(() => expect(view.getByText("Oops!")).toBeInTheDocument());
    expect(m.paths()).toEqual([path]);
    expect(view.queryByRole("button")).not.toBeInTheDocument();
  });

  it("offline: the no-connection page, whose retry loads the page", async () => {
    const m = mountAccount({ UserId: 1001, prefUserGuest: false });
    // The fake goes offline after the mount, so the connection check is run again by hand, inside
    // act to have its redraw applied.
    m.fake.state.online = false;
    await act(() => m.state.internetConnection());
    expect(view.getByText("No Internet Connection")).toBeInTheDocument();
    // Must come before the click, because the retry checks the connection anew.
    m.fake.state.online = true;
    await userEvent.setup().click(view.getByRole("button", { name: "Retry" }));
    await shown();
    expect(view.getByText("Ann Lee")).toBeInTheDocument();
  });

  it("loads again when the profile editor closes, but not when the sign-in screen is left", async () => {
    const user = userEvent.setup();
    const m = mountAccount({ UserId: 1001, prefUserGuest: false });
    await shown();
    await user.click(view.getByRole("button", { name: "Edit Profile" }));
    await waitFor(() => expect(m.navigator.routes).toHaveLength(2));
    // The void keeps act synchronous by returning nothing to it; the reload is awaited on the next
    // line as a second, equal path.
    act(() => void m.navigator.pop());
    await waitFor(() => expect(m.paths()).toEqual(["customers/1001", "customers/1001"]));
    await shown();

    const guest = mountAccount({ UserId: 5001, prefUserGuest: true });
    // The first page is still mounted, so there can be two such headings and shown would throw.
    await waitFor(() => expect(view.getAllByRole("heading", { level: 2 }).length).toBeGreaterThan(0));
    await act(() => {
      const left = guest.state.onPressedLogin();
      // The pop is queued so that onPressedLogin first runs up to its first await. Returning its
      // promise makes act wait for the end, so a reload started on the way would show in the
      // paths.
      queueMicrotask(() => guest.navigator.pop());
      return left;
    });
    expect(guest.paths()).toEqual(["customers/5001"]);
  });

  it("Rate Us opens the app's page in the platform's store", async () => {
    const user = userEvent.setup();
    const m = mountAccount({ UserId: 5001, prefUserGuest: true });
    await shown();
    await user.click(view.getByRole("button", { name: "Rate Us" }));
    await waitFor(() => expect(m.fake.opened).toHaveLength(1));
    expect(m.fake.opened[0]).toBe(`${Config.strPlayStoreURL}${Config.strAppPackageId}`);
    // The mounted page covers the other store's address, so the ios form is called directly; the
    // blank in the name must come out as %20.
    expect(appStorePage("ios", "Brellan Shop")).toBe(
      `${Config.strAppStoreURL}Brellan%20Shop/id${Config.strAppPackageId}?mt=8`,
    );
  });
});

describe("signing out", { timeout: 20_000 }, () => {
  async function openDialog() {
    const user = userEvent.setup();
    // A registered customer is needed, as the other kinds get no Log Out button. isAlreadyVisited
    // is there to show that signing out keeps it.
    const m = mountAccount({ UserId: 1001, prefUserGuest: false, isAlreadyVisited: true });
    await shown();
    await user.click(view.getByRole("button", { name: "Log Out" }));
    const dialog = await view.findByRole("dialog", { name: "Are you sure you want to log out?" });
    return { user, m, dialog };
  }

  it("No closes the confirmation and changes nothing", async () => {
    const { user, m, dialog } = await openDialog();
    await user.click(within(dialog).getByRole("button", { name: "No" }));
    await waitFor(() => expect(view.queryByRole("dialog")).not.toBeInTheDocument());
    expect(m.navigator.routes).toHaveLength(1);
    expect(m.fake.prefs.get("UserId")).toBe(1001);
    expect(m.fake.secrets.get("loginpassword")).toBe("secret1");
  });

  it("Yes closes the confirmation and leaves the sign-in screen alone on the stack, for a new guest", async () => {
    const { user, m, dialog } = await openDialog();
    // Kept from before the sign-out: one route on the stack proves little by itself, as there was
    // one at the start too. It must be a different one.
    const account = m.route;
    await user.click(within(dialog).getByRole("button", { name: "Yes" }));
    await waitFor(() => expect(view.getByText("Welcome Back")).toBeInTheDocument());
    // Back reaches nothing of the customer who left: the account page and its dialog are gone.
    expect(m.navigator.routes).toHaveLength(1);
    expect(m.navigator.routes[0]).not.toBe(account);
    expect(account.hasLeft).toBe(true);
    expect(view.queryByRole("dialog")).not.toBeInTheDocument();
    expect(m.paths()).toEqual(["customers/1001", "customers/guestcustomer?guest=true&guestLogin=false"]);
    // The whole store is compared, so a leftover or a lost key fails. The guest answer holds the
    // string 5002, and the stored id must be the number.
    expect(Object.fromEntries(m.fake.prefs)).toEqual({
      UserId: 5002,
      prefUserGuest: true,
      isAlreadyVisited: true,
    });
    // Both credentials given at the mount must be gone.
    expect(m.fake.secrets.size).toBe(0);
  });

  it("a guest the store does not make: a message, no customer stored, and the sign-in screen all the same", async () => {
    const user = userEvent.setup();
    // Success holds a sentence instead of "0", which counts as a refusal. The page must then show
    // its own fixed message, not the store's.
    const m = mountAccount(
      { UserId: 1001, prefUserGuest: false },
      { guest: () => json({ Success: "Only guest customers can be created here." }) },
    );
    await shown();
    await user.click(view.getByRole("button", { name: "Log Out" }));
    await user.click(within(await view.findByRole("dialog")).getByRole("button", { name: "Yes" }));
    await waitFor(() => expect(view.getByText("Welcome Back")).toBeInTheDocument());
    expect(Toast.shown).toBe("Something went wrong.");
    // The old id 1001 goes even though no guest id takes its place.
    expect(m.fake.prefs.has("UserId")).toBe(false);
    expect(m.navigator.routes).toHaveLength(1);
  });
});
