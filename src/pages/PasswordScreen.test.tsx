/*
 * Runs the change-password screen against a fake store and checks what is sent, what is shown and
 * which routes remain. Each case mounts the screen above an opener page with a chosen reply, fills
 * the three inputs, and mostly goes on to submit. The assertions then read the recorded requests,
 * the route stack and the last toast. The toast is shared between cases, so it is cleared after
 * each one.
 */
import { screen as view, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { FakeHttpReply } from "../platform/fake";
import type { PrefValue } from "../platform/types";
import { mountScreen } from "../test/mountScreen";
import { json } from "../test/platform";
import { Navigator } from "../toolkit/Navigator";
import { PageRoute } from "../toolkit/Route";
import { Toast } from "../toolkit/Toast";
import { _PasswordScreenState } from "./PasswordScreen";

/**
 * The answer is a function, so a case can return a reply or a rejected promise when the request is
 * made. The default preferences hold customer 1001, the id expected later in the sent address;
 * passing {} mounts the screen with no customer.
 */
function mountPassword(
  answer: () => FakeHttpReply | Promise<FakeHttpReply>,
  prefs: Record<string, PrefValue> = { UserId: 1001 },
) {
  // An opener below, as the account page is.
  const navigator = new Navigator();
  // With the opener pushed first, a closed screen leaves one route behind and an open one leaves
  // two, which the route counts below rely on.
  navigator.push(new PageRoute(() => <p>the account page</p>));
  const m = mountScreen(
    () => new _PasswordScreenState(),
    { mode: 2, isAppBar: true, title: "Change Password" },
    { navigator, platform: { prefs, reply: answer } },
  );
  return m;
}

async function fill(old: string, next: string, confirm: string) {
  const user = userEvent.setup();
  // A string label must match in full, so "New Password" does not also find "Confirm New
  // Password".
  const field = (name: string) => view.getByLabelText(name, { selector: "input" });
  // The form is drawn only after the connection check and the preference read, both asynchronous,
  // so the first input has to be waited for.
  await waitFor(() => expect(field("Old Password")).toBeInTheDocument());
  for (const [name, text] of [
    ["Old Password", old],
    ["New Password", next],
    ["Confirm New Password", confirm],
  ]) {
    // Clearing also focuses the input, and paste goes to whatever has focus. It lets a second fill
    // replace the first one's text, and an empty text simply leaves the field blank.
    await user.clear(field(name));
    // Pasted in one go: typed key by key, a busy machine takes seconds.
    if (text) await user.paste(text);
  }
  return user;
}

const submit = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(view.getByRole("button", { name: "Submit" }));

const NO_ANSWER = "The store could not be reached, or its answer could not be read.";

afterEach(() => Toast.clear());

// Each case types into a form and waits for lazily fetched screens: a busy machine needs the time.
describe("the change-password screen", { timeout: 20_000 }, () => {
  it("a mismatch shows under the confirmation with nothing sent; corrected, the change is sent and the screen closes", async () => {
    const m = mountPassword(() => json({ Success: "0", Message: "Your password has been changed." }));
    // The two new passwords differ only in their last character, f against X, so each field is
    // filled and only the comparison between them can fail.
    let user = await fill("old&one", "a&b=c+d#e%f", "a&b=c+d#e%X");
    await submit(user);
    expect(view.getByText("The new password and the confirmation do not match.")).toBeInTheDocument();
    expect(m.fake.requests).toHaveLength(0);

    user = await fill("old&one", "a&b=c+d#e%f", "a&b=c+d#e%f");
    await submit(user);
    await waitFor(() => expect(m.route.hasLeft).toBe(true));
    expect(view.queryByText("The new password and the confirmation do not match.")).not.toBeInTheDocument();
    const sent = new URL(m.fake.requests[0].url);
    expect(sent.pathname).toMatch(/\/api\/customers\/changecustomerpassword$/);
    // Reading the parameters back decodes them. The passwords hold &, =, +, # and %, which would
    // split, alter or cut off the query if sent raw, so equality here proves the encoding.
    expect(Object.fromEntries(sent.searchParams)).toEqual({
      OldPassword: "old&one",
      NewPassword: "a&b=c+d#e%f",
      customerId: "1001",
    });
    expect(Toast.shown).toBe(
      "Your password has been changed. Please use your new password the next time you log in.",
    );
    // Back at the opener, with no dialog left over it.
    expect(m.navigator.routes).toHaveLength(1);
    expect(view.getByText("the account page")).toBeInTheDocument();
  });

  // Each row gives a case name, the reply and the reason expected in the dialog. Only the refusal
  // carries the store's own message; the other three must fall back to the fixed text.
  it.each<[string, () => FakeHttpReply | Promise<FakeHttpReply>, string]>([
    [
      "a refusal shows the store's reason",
      () => json({ Success: "1", Message: "The old password doesn't match." }),
      "The old password doesn't match.",
    ],
    ["another status than 200", () => ({ status: 500, body: "" }), NO_ANSWER],
    [
      "an answer that is no JSON",
      () => ({ status: 200, body: "<html>", headers: { "content-type": "text/html" } }),
      NO_ANSWER,
    ],
    ["a dropped connection", () => Promise.reject(new TypeError("Failed to fetch")), NO_ANSWER],
  ])(
    "%s in the failure dialog; the progress dialog is gone and the form keeps its input",
    async (_case, answer, reason) => {
      const m = mountPassword(answer);
      const user = await fill("secret1", "secret2", "secret2");
      await submit(user);
      const dialog = await view.findByRole("dialog", { name: "Password Not Changed" });
      // The reason shares its paragraph with a lead-in label, so a partial match is needed.
      expect(within(dialog).getByText(reason, { exact: false })).toBeInTheDocument();
      expect(view.queryByText("Please wait")).not.toBeInTheDocument();
      // The opener, this screen and the failure dialog: no progress dialog between them.
      expect(m.navigator.routes.map((r) => r.kind)).toEqual(["page", "page", "dialog"]);
      await user.click(within(dialog).getByRole("button", { name: "OK" }));
      await waitFor(() => expect(view.queryByRole("dialog")).not.toBeInTheDocument());
      expect(view.getByLabelText("New Password", { selector: "input" })).toHaveValue("secret2");
      expect(m.route.hasLeft).toBe(false);
    },
  );

  // The passwords are filled and equal, so the submit passes validation and stops at the missing
  // customer id.
  it("with no stored customer nothing is sent, and the form stays", async () => {
    const m = mountPassword(() => json({ Success: "0", Message: "x" }), {});
    const user = await fill("secret1", "secret2", "secret2");
    await submit(user);
    expect(m.fake.requests).toHaveLength(0);
    expect(Toast.shown).toBe("Something went wrong.");
    expect(m.navigator.routes).toHaveLength(2);
  });

  it("each password can be shown and hidden once typed", async () => {
    mountPassword(() => json({}));
    const user = await fill("secret1", "", "");
    const old = view.getByLabelText("Old Password", { selector: "input" });
    // Only the old password has text, and just one button is found: an empty field offers none.
    expect(view.getAllByRole("button", { name: "Show password" })).toHaveLength(1);
    await user.click(view.getByRole("button", { name: "Show password" }));
    expect(old).toHaveAttribute("type", "text");
    expect(view.getByLabelText("New Password", { selector: "input" })).toHaveAttribute("type", "password");
    await user.click(view.getByRole("button", { name: "Hide password" }));
    expect(old).toHaveAttribute("type", "password");
  });
});
