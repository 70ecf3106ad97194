/*
 * Tests the profile editor on two levels: the field checks, dates and genders run as tables
 * against plain functions, and the whole editor runs mounted on a fake platform. There, POST
 * requests are recorded and answered as saved, while other requests get one fixed customer record.
 * The tests wait for the load to end, act through the page or the state object, and then read the
 * inputs, the state or the recorded posts.
 */
import { act, fireEvent, screen as on, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { HttpRequest } from "../platform/types";
import { mountScreen } from "../test/mountScreen";
import { json } from "../test/platform";
import { Navigator } from "../toolkit/Navigator";
import { PageRoute } from "../toolkit/Route";
import {
  _EditProfileScreenState,
  formatDayMonthYear,
  profileDateText,
  startingGender,
  validateProfileForm,
} from "./EditProfileScreen";

// vi.mock is hoisted above the imports, so the editor receives these functions when it loads. The
// code screen resolves to true, which navigatePush takes as a confirmed code.
vi.mock("./accountNavigation", () => ({
  openOneTimePasswordScreen: vi.fn(async () => true),
  openMyAddress: vi.fn(async () => undefined),
  openChangePasswordScreen: vi.fn(async () => undefined),
}));

/**
 * Passes all five checks. Each case below changes at most one field, so an expected message can
 * only come from that change.
 */
const FILLED = {
  firstName: "Ann",
  lastName: "Lee",
  company: "Lee Crafts",
  email: "ann@example.com",
  phone: "555",
};

describe("the profile form's checks", () => {
  it.each([
    [{}, {}],
    [{ firstName: "" }, { firstName: "First name is required." }],
    [{ lastName: "" }, { lastName: "Last name is required." }],
    [{ company: "" }, { company: "Company name is required." }],
    [{ email: "" }, { email: "Email is required." }],
    [{ email: "ann@" }, { email: "Please enter a valid email address." }],
    [{ phone: "" }, { phone: "Please enter your phone number." }],
    // Any phone text but an empty one passes.
    [{ phone: "call me" }, {}],
  ])("%j gives %j", (change, errors) => {
    // toEqual ignores keys that hold undefined, so these cases compare the messages and not the
    // exact set of keys.
    expect(validateProfileForm({ ...FILLED, ...change })).toEqual(errors);
  });
});

describe("the profile's date of birth and gender", () => {
  // "1990-02-30" has the right shape but is no real day; "17-05-1990" fails the pattern, and null
  // and the number fail the type test.
  it.each([
    ["1990-05-17", "17-05-1990"],
    ["1990-05-17T00:00:00", "17-05-1990"],
    ["1990-02-30", undefined],
    ["17-05-1990", undefined],
    [null, undefined],
    [19900517, undefined],
  ])("the store's %j shows as %j", (stored, shown) => {
    expect(profileDateText(stored)).toBe(shown);
  });

  it("writes a picked day as dd-MM-yyyy", () => {
    // Months count from 0 in Date, so 0 is January and shows as "01".
    expect(formatDayMonthYear(new Date(2001, 0, 9))).toBe("09-01-2001");
  });

  // The expected values are displayed texts, so these cases also rely on what the two gender keys
  // are translated to.
  it.each([
    [undefined, "Male"],
    ["", "Male"],
    ["Female", "Female"],
    ["female", "Female"],
    ["F", "Female"],
    ["M", "Male"],
    ["Other", "Other"],
  ])("the store's gender %j starts the editor at %j", (stored, gender) => {
    expect(startingGender(stored)).toBe(gender);
  });
});

/**
 * Has no company of its own, only a billing one, so the Company field can be filled only by the
 * fallback.
 */
const CUSTOMER = {
  Customers: [
    {
      first_name: "Ann",
      last_name: "Lee",
      email: "ann@example.com",
      Phone_number: "5550100100",
      gender: "Female",
      date_of_birth: "1990-05-17",
      avatar_url: "http://127.0.0.1/media/avatars/1001",
      billing_address: { Company: "Billing Co" },
    },
  ],
};

function mountEditor(prefs: Record<string, number | boolean>) {
  const posts: HttpRequest[] = [];
  const navigator = new Navigator();
  // A page under the editor, so the pop after a successful save has somewhere to return to.
  navigator.push(new PageRoute(() => <p>account</p>));
  const mounted = mountScreen(
    () => new _EditProfileScreenState(),
    {},
    {
      navigator,
      platform: {
        prefs,
        reply: (r) => {
          if (r.method === "POST") {
            // Kept so a test can read the sent body. The "0" in the answer makes the editor treat
            // the save as done.
            posts.push(r);
            return json({ errorcode: "0", message: "Saved." });
          }
          return json(CUSTOMER);
        },
      },
    },
  );
  return { ...mounted, posts };
}

// Mounted editors draw the whole screen: room for a busy machine.
describe("the profile editor", { timeout: 15_000 }, () => {
  it("loads the customer: the billing company when the record has none, the store's gender, the picture", async () => {
    const { state } = mountEditor({ UserId: 1001, isLoginSkipped: false });
    await waitFor(() => expect(state.isLoading).toBe(false));
    expect(on.getByRole("textbox", { name: "Company" })).toHaveValue("Billing Co");
    expect(on.getByRole("radio", { name: "Female" })).toBeChecked();
    expect(state.avatarUrl).toBe("http://127.0.0.1/media/avatars/1001");
  });

  it("a customer who went on as the store's default customer starts with the default picture", async () => {
    // The record still carries an avatar_url, so it is isLoginSkipped that leaves avatarUrl unset.
    const { state } = mountEditor({ UserId: 1, isLoginSkipped: true });
    await waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.avatarUrl).toBeUndefined();
  });

  it("a picked picture is sent as Base64; a cancelled second pick sends none again", async () => {
    const picture = {
      bytes: new Uint8Array([0xff, 0xd8, 0xff, 1]),
      contentType: "image/jpeg",
      width: 1,
      height: 1,
    };
    const first = mountEditor({ UserId: 1001, isLoginSkipped: false });
    await waitFor(() => expect(first.state.isLoading).toBe(false));
    first.fake.pictures.next = picture;
    await act(() => first.state.getImageFromGallery());
    await act(() => first.state.updateUserInfo());
    // The first three bytes encode to "/9j/" and the single byte left over, 1, to "AQ==" with its
    // padding. URLSearchParams undoes the form encoding before the comparison.
    expect(new URLSearchParams(first.posts[0].body).get("fileString")).toBe("/9j/AQ==");
    // Without this the second editor's button would not be the only "SAVE CHANGES" on the page,
    // and getByRole fails on more than one match.
    first.view.unmount();

    const second = mountEditor({ UserId: 1001, isLoginSkipped: false });
    await waitFor(() => expect(second.state.isLoading).toBe(false));
    second.fake.pictures.next = picture;
    await act(() => second.state.getImageFromGallery());
    // A pick that resolves to undefined is a cancelled one.
    second.fake.pictures.next = undefined;
    await act(() => second.state.getImageFromCamera());
    expect(second.fake.pictures.asked).toEqual(["gallery", "camera"]);
    // Goes through onPressedSave and its checks, unlike the direct updateUserInfo call above.
    fireEvent.click(on.getByRole("button", { name: "SAVE CHANGES" }));
    await waitFor(() => expect(second.posts).toHaveLength(1));
    expect(new URLSearchParams(second.posts[0].body).get("fileString")).toBe("");
  });

  it("a confirmed code turns the changed e-mail's mark to confirmed", async () => {
    const { state } = mountEditor({ UserId: 1001, isLoginSkipped: false });
    await waitFor(() => expect(state.isLoading).toBe(false));
    fireEvent.change(on.getByRole("textbox", { name: "Email" }), {
      target: { value: "ann.lee@example.com" },
    });
    // The typed address is valid but differs from the loaded one, so it can be confirmed and is
    // not yet.
    expect(state.varyFyIcon(state.confirmedEmail, "email")).toBe("confirm");
    await act(() => state.navigatePush(true));
    expect(state.varyFyIcon(state.confirmedEmail, "email")).toBe("confirmed");
    // Neither equal to the confirmed address nor valid, so the field shows no mark.
    fireEvent.change(on.getByRole("textbox", { name: "Email" }), { target: { value: "not-an-address" } });
    expect(state.varyFyIcon(state.confirmedEmail, "email")).toBeUndefined();
  });
});
