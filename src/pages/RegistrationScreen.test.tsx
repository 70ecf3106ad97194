/*
 * Runs the registration screen against a fake platform and checks what it sends, stores, shows and
 * opens. Each case mounts a fresh state with a prepared store answer and preferences, pastes
 * values into the form, presses Register and then looks at the recorded requests, the toast, the
 * stored preferences and the routes. Sending and opening take several asynchronous steps, so most
 * results are waited for. The toast is shared between cases and is cleared after each one.
 */
import { screen as view, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { FakeHttpReply } from "../platform/fake";
import type { PrefValue } from "../platform/types";
import { mountScreen } from "../test/mountScreen";
import { json } from "../test/platform";
import { Toast } from "../toolkit/Toast";
import { _RegistrationScreenState } from "./RegistrationScreen";

// The screens it opens come as code fetched on opening: fetched here once, so that a busy machine
// compiling them does not count against a case.
await import("./accountScreens");

/**
 * The number 1002 is looked for again in the stored UserId, and the message in the toast.
 */
const ACCEPTED = json({ Success: "0", CustomerId: 1002, Message: "Your registration completed." });

/**
 * The answer is a function, so a reply is made when a request needs one. With no arguments the
 * store accepts and no preference is stored, hence no registration mode either.
 */
function mountRegistration(
  answer: () => FakeHttpReply = () => ACCEPTED,
  prefs: Record<string, PrefValue> = {},
) {
  return mountScreen(() => new _RegistrationScreenState(), {}, { platform: { prefs, reply: answer } });
}

/**
 * The selector keeps the search to input elements, so another element labelled with the same words
 * is not picked up.
 */
const field = (name: string) => view.getByLabelText(name, { selector: "input" });

/**
 * Waits first because the form is drawn only after the connection check; until then there is no
 * field to find. An empty record therefore just waits for the form.
 */
async function fill(values: Record<string, string>) {
  const user = userEvent.setup();
  await waitFor(() => expect(field("First Name")).toBeInTheDocument());
  // Pasted in one go: typed key by key, a busy machine takes seconds.
  for (const [name, text] of Object.entries(values)) {
    // The click gives the field the focus, and paste then goes to the focused element.
    await user.click(field(name));
    await user.paste(text);
  }
  return user;
}

/**
 * The outer spaces show up any trimming, and the plus sign, ampersand and inner space arrive
 * changed if the body is not encoded properly.
 */
const CY = {
  "First Name": " Cy",
  "Last Name": "Roe ",
  Email: "cy+1@example.com",
  Company: "Roe & Co",
  Password: "se cret&9",
  "Confirm Password": "se cret&9",
};

const register = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(view.getByRole("button", { name: "Register" }));

afterEach(() => Toast.clear());

// Each case types into a form and waits for lazily fetched screens: a busy machine needs the time.
describe("the registration screen", { timeout: 20_000 }, () => {
  it("sends the form's fields as typed, the newsletter unticked, and the fixed empty ones", async () => {
    const m = mountRegistration();
    const user = await fill(CY);
    // The box starts ticked, so one click turns it off and newsLetter is expected as false.
    await user.click(view.getByRole("checkbox", { name: "Subscribe to our newsletter" }));
    await register(user);
    await waitFor(() => expect(m.fake.requests).toHaveLength(1));
    const sent = m.fake.requests[0];
    expect(sent.method).toBe("POST");
    expect(sent.url).toMatch(/\/api\/customers\/register$/);
    // URLSearchParams decodes the body, so a plus sign sent unescaped would come back as a space.
    // Comparing the list of pairs also fixes their order and rules out extra or repeated fields.
    // The e-mail address is expected twice, as userName and as emailId.
    expect([...new URLSearchParams(sent.body)]).toEqual([
      ["userName", "cy+1@example.com"],
      ["emailId", "cy+1@example.com"],
      ["password", "se cret&9"],
      ["firstName", " Cy"],
      ["lastName", "Roe "],
      ["phoneNumber", ""],
      ["gender", ""],
      ["dateOfBirth", ""],
      ["companyName", "Roe & Co"],
      ["newsLetter", "false"],
    ]);
  });

  it("gives each field the keyboard it needs", async () => {
    mountRegistration();
    await fill({});
    // The e-mail keyboard, but a plain text field: an e-mail field would trim what was typed.
    expect(field("Email")).not.toHaveAttribute("type", "email");
    expect(field("Email")).toHaveAttribute("inputmode", "email");
    expect(field("Email")).toHaveAttribute("autocapitalize", "none");
    expect(field("Password")).toHaveAttribute("type", "password");
    expect(field("Confirm Password")).toHaveAttribute("type", "password");
    expect(field("First Name")).toHaveAttribute("enterkeyhint", "next");
  });

  it("different passwords: a message and nothing sent", async () => {
    const m = mountRegistration();
    // The field rules are checked before the comparison, so this value has to satisfy them for the
    // mismatch message to appear.
    const user = await fill({ ...CY, "Confirm Password": "other99" });
    await register(user);
    expect(Toast.shown).toBe("The password and the confirmation password do not match.");
    expect(m.fake.requests).toHaveLength(0);
  });

  it.each<[string, number | undefined, string]>([
    ["mode 1 opens the home page", 1, "home"],
    ["mode 2 opens the e-mail instruction", 2, "instruction"],
    ["mode 3 opens the e-mail instruction", 3, "instruction"],
    ["no stored mode stays on the registration", undefined, "registration"],
  ])("%s, after storing the new customer and showing the store's message", async (_case, mode, next) => {
    // Without a mode the preference is left out altogether, which is the case of a store that
    // never set one.
    const m = mountRegistration(() => ACCEPTED, mode === undefined ? {} : { registrationType: mode });
    const user = await fill(CY);
    await register(user);
    await waitFor(() => expect(m.fake.prefs.get("UserId")).toBe(1002));
    // The message is shown with the store's answer (and vanishes by itself a little later).
    expect(Toast.shown).toBe("Your registration completed.");
    // The registration itself is the first route, so a screen opened on top of it makes two.
    await waitFor(() => expect(m.navigator.routes).toHaveLength(next === "registration" ? 1 : 2));
    if (next === "instruction")
      expect(await view.findByText(/Please check your email/, {}, { timeout: 5000 })).toBeInTheDocument();
    // The registration stays in place beneath the opened screen instead of being replaced by it.
    expect(m.route.hasLeft).toBe(false);
  });

  // Three ways to fail: a refusal with the store's own text, a bad HTTP status, and a body that
  // cannot be read, for which the screen falls back on its general message.
  it.each<[string, () => FakeHttpReply, string]>([
    [
      "a refusal shows the store's message",
      () => json({ Success: "1", Message: "The specified email already exists." }),
      "The specified email already exists.",
    ],
    ["another status than 200 shows fail", () => ({ status: 503, body: "" }), "fail"],
    [
      "an answer that is no JSON",
      () => ({ status: 200, body: "<html>", headers: { "content-type": "text/html" } }),
      "Something went wrong.",
    ],
  ])("%s; nothing is stored and the form keeps its input", async (_case, answer, message) => {
    // Mode 1 is stored on purpose: were the answer taken for a success, the home page would open
    // and the route count below would fail.
    const m = mountRegistration(answer, { registrationType: 1 });
    const user = await fill(CY);
    await register(user);
    await waitFor(() => expect(Toast.shown).toBe(message));
    expect(m.fake.prefs.has("UserId")).toBe(false);
    expect(m.navigator.routes).toHaveLength(1);
    // The progress dialog has to be closed after a failure too, or the kept input could not be
    // corrected.
    expect(view.queryByText("Please wait")).not.toBeInTheDocument();
    expect(field("Company")).toHaveValue("Roe & Co");
  });
});
