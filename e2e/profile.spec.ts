/*
 * Drives the profile editor in a browser against the demo store: loading the stored profile,
 * confirming a changed e-mail or phone by a code, replacing the picture, checking the fields, and
 * meeting refusals, failures and a lost connection. Tests open the app with preferences and, where
 * the form is expected to load, go through openEditor to reach it. Saves are judged on both sides:
 * by the toast and the fields on the screen, and by the store's request log, from which lastUpdate
 * decodes the last posted form. A fault or a cut connection has to be in place before the tap
 * whose request it should hit.
 */
import type { Page } from "@playwright/test";
import { expect, expectAccessible, paths, test, toast, topPage } from "./fixtures";

/**
 * One number with three uses: the signed-in UserId, the tail of the load path customers/1001, and
 * the customerId text in the saved form.
 */
const ANN = 1001;
/**
 * Tests that need one more preference, such as RTL, spread this object into a new one, so the
 * shared value stays the same for the rest.
 */
const SIGNED_IN = { UserId: ANN, prefUserGuest: false, isLoginSkipped: false };
const SHOTS = "test-results/profile";

/** From the home screen's Profile tab to the profile editor, loaded. */
async function openEditor(page: Page) {
  // Needs a screen that shows the Profile tab. After a save has closed the editor it can therefore
  // be called again, as the picture test does to load the profile a second time.
  await page.getByRole("tab", { name: "Profile" }).tap();
  await page.getByRole("button", { name: "Edit Profile" }).tap();
  const editor = topPage(page);
  // Waiting for the form covers the load. The first test reads the store's request log straight
  // after this call, and that read does not retry.
  await expect(editor.getByRole("textbox", { name: "First Name" })).toBeVisible();
  return editor;
}

/** The form fields of the last profile update the store received, in the order they came. */
function lastUpdate(store: { requests: { path: string; body: string }[] }): [string, string][] {
  // The path is compared whole, and the last match wins, because a test may press save more than
  // once.
  const post = store.requests.filter((r) => r.path === "customers/customerinfo").at(-1);
  // With no post at all, at(-1) gives undefined. This check then stops the test with a readable
  // label instead of letting an empty form be parsed below.
  expect(post, "a profile update").toBeDefined();
  // The pairs keep their order and any repeated name, which the full comparison in the first test
  // relies on. Tests that want a single field wrap the pairs in a Map.
  return [...new URLSearchParams(post?.body ?? "")];
}

test.describe("the profile editor", () => {
  test("shows the stored profile; a changed e-mail is confirmed by its code and saved in one post", async ({
    openApp,
    store,
  }) => {
    const page = await openApp({ prefs: SIGNED_IN });
    const editor = await openEditor(page);
    expect(paths(store)).toContain(`customers/${ANN}`);
    await expect(editor.getByRole("textbox", { name: "First Name" })).toHaveValue("Ann");
    await expect(editor.getByRole("textbox", { name: "Last Name" })).toHaveValue("Lee");
    await expect(editor.getByRole("textbox", { name: "Company" })).toHaveValue("Lee Crafts");
    // Day, month and year with leading zeros; the save is expected to send this same text back
    // unchanged as DateOfBirth.
    await expect(editor.getByRole("button", { name: /Date of Birth/ })).toContainText("17-05-1990");
    // The gender the store keeps is the one the editor starts at.
    await expect(editor.getByRole("radio", { name: "Female" })).toBeChecked();
    const email = editor.getByRole("textbox", { name: "Email" });
    await expect(email).toHaveValue("ann@example.com");
    // The input type decides which on-screen keyboard a phone offers: one with @ here, a dial pad
    // for the phone field below.
    await expect(email).toHaveAttribute("type", "email");
    await expect(editor.getByRole("textbox", { name: "Phone" })).toHaveAttribute("type", "tel");
    // One mark belongs to the e-mail and one to the phone. Editing either value takes its mark
    // away, so the count falls to 1, and an accepted code brings it back to 2.
    await expect(editor.getByRole("img", { name: "Verified" })).toHaveCount(2);
    await expectAccessible(page, "the profile editor");
    await editor.screenshot({ path: `${SHOTS}/editor.png` });

    await email.fill("ann.lee@example.com");
    await expect(editor.getByRole("img", { name: "Verified" })).toHaveCount(1);
    await editor.getByRole("button", { name: "Verify" }).tap();

    const code = topPage(page);
    // The address in the text is the one just typed, not the stored one, so the code screen was
    // handed the unsaved value.
    await expect(code.getByText("Please enter the verification code for ann.lee@example.com.")).toBeVisible();
    await expect(code.getByRole("button", { name: /RESEND/ })).toBeDisabled();
    await expectAccessible(page, "the one-time-code screen");
    const field = code.getByRole("textbox", { name: "Verification Code" });
    await expect(field).toHaveAttribute("inputmode", "numeric");
    await field.fill("123456");
    // Names given as plain text match without regard to case, so the editor's Verify and this
    // VERIFY are told apart by the page they are looked up in.
    await code.getByRole("button", { name: "VERIFY" }).tap();
    await expect(code.getByText("The code you entered is not valid.")).toBeVisible();
    await expectAccessible(page, "the one-time-code screen with a wrong code");
    await code.screenshot({ path: `${SHOTS}/code-wrong.png` });
    // A wrong code does not end the attempt: the same field takes another try. 907281 is the code
    // a fresh opening accepts.
    await field.fill("907281");
    await code.getByRole("button", { name: "VERIFY" }).tap();

    await expect(editor.getByRole("img", { name: "Verified" })).toHaveCount(2);
    await editor.getByRole("button", { name: "SAVE CHANGES" }).tap();
    await expect(toast(page)).toHaveText("Your profile has been updated.");
    // The whole list is compared, so a missing, extra or reordered field fails the test. The new
    // address has to appear twice, as Username and as Email.
    expect(lastUpdate(store)).toEqual([
      ["Username", "ann.lee@example.com"],
      ["Gender", "Female"],
      ["FirstName", "Ann"],
      ["LastName", "Lee"],
      ["DateOfBirth", "17-05-1990"],
      ["Email", "ann.lee@example.com"],
      ["CompanyName", "Lee Crafts"],
      ["fileString", ""],
      ["phoneNumber", "5550100100"],
      ["customerId", String(ANN)],
    ]);
    // Nothing about the code went to the store.
    expect(paths(store).filter((p) => /otp|code|verif/i.test(p))).toEqual([]);
    // Looked up in the whole page and not just in the top screen: a successful save must remove
    // the editor, not cover it.
    await expect(page.getByRole("textbox", { name: "First Name" })).toHaveCount(0);
  });
});

/** A PNG of the given size, drawn by the browser (a blue field with a white band). */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  // The function runs inside the browser, and plain values cross that border easily while raw
  // bytes do not, so the picture travels as Base64 text and becomes a Buffer on this side.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext("2d");
      if (!g) throw new Error("no canvas");
      g.fillStyle = "#1565c0";
      g.fillRect(0, 0, w, h);
      g.fillStyle = "#fff";
      // The band is the middle third: for a height of 300 it starts at 100 and is 100 high.
      g.fillRect(0, h / 3, w, h / 3);
      // A data URL is a header, a comma and the Base64 text. Base64 itself has no comma, so the
      // second part is the complete picture.
      return canvas.toDataURL("image/png").split(",")[1];
    },
    [width, height],
  );
  return Buffer.from(base64, "base64");
}

/** The size of a Base64 picture, as the browser decodes it. */
function pictureSize(page: Page, base64: string): Promise<{ width: number; height: number; type: string }> {
  return page.evaluate(async (text) => {
    // atob gives a text with one character per byte, so each character code is the byte's value.
    const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    // The browser really decodes the bytes here. Text that is no picture makes this call reject,
    // and the test fails with it.
    const bitmap = await createImageBitmap(new Blob([bytes]));
    // A JPEG starts with the bytes FF D8. A picture sent on as PNG would come out as "other".
    const type = bytes[0] === 0xff && bytes[1] === 0xd8 ? "jpeg" : "other";
    return { width: bitmap.width, height: bitmap.height, type };
  }, base64);
}

test.describe("the profile picture", () => {
  test("a picture from the gallery is scaled within 120 x 120, shown, and sent as Base64", async ({
    openApp,
    store,
  }) => {
    const page = await openApp({ prefs: SIGNED_IN });
    const editor = await openEditor(page);
    const picture = await pngOf(page, 400, 300);
    await editor.getByRole("button", { name: "Change Photo" }).tap();
    const dialog = page.getByRole("dialog", { name: "Add Photo" });
    await expect(dialog).toBeVisible();
    await expectAccessible(page, "the photo dialog");
    await page.screenshot({ path: `${SHOTS}/photo-dialog.png` });
    // Started before the tap and not awaited yet: the chooser opens because of the tap, so
    // awaiting here would block, and listening afterwards could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await dialog.getByRole("button", { name: "Choose from Gallery" }).tap();
    await (await chooser).setFiles({ name: "holiday.png", mimeType: "image/png", buffer: picture });
    await expect(dialog).toHaveCount(0);
    // A blob: address points into the browser's own memory, so the preview is there before the
    // picture has been saved.
    await expect(editor.locator("img.profile-picture")).toHaveAttribute("src", /^blob:/);

    await editor.getByRole("button", { name: "SAVE CHANGES" }).tap();
    await expect(toast(page)).toHaveText("Your profile has been updated.");
    const fileString = new Map(lastUpdate(store)).get("fileString") ?? "";
    // The shape is kept: 400 comes down to 120, a factor of 0.3, and 300 x 0.3 = 90. A PNG went in
    // and a JPEG is expected, so the app must encode the picture anew.
    expect(await pictureSize(page, fileString)).toEqual({ width: 120, height: 90, type: "jpeg" });
    // The store keeps it: the next load gives the new picture's address.
    await openEditor(page);
    // The pattern is anchored at its end, so an address without v=1 does not pass.
    await expect(topPage(page).locator("img.profile-picture")).toHaveAttribute("src", /avatars\/1001\?v=1$/);
  });

  test("a file that is no picture is refused with a message and the old picture stays", async ({
    openApp,
  }) => {
    const page = await openApp({ prefs: SIGNED_IN });
    const editor = await openEditor(page);
    await editor.getByRole("button", { name: "Change Photo" }).tap();
    const chooser = page.waitForEvent("filechooser");
    // The other button of the dialog; it too opens a file chooser, so both ways in are exercised
    // between the two tests.
    await page.getByRole("button", { name: "Take Photo" }).tap();
    // Name and type both claim a PNG and just the bytes are wrong, so a check of the extension or
    // the type alone would let this file through.
    await (await chooser).setFiles({
      name: "notes.png",
      mimeType: "image/png",
      buffer: Buffer.from("not a picture"),
    });
    await expect(toast(page)).toHaveText("This picture could not be read. Please choose another one.");
    await expect(editor.locator("img.profile-picture")).toHaveAttribute("src", /avatars\/1001/);
  });
});

test.describe("the profile editor's checks and failures", () => {
  // The same test is registered twice, once per text direction. The suffix in the title keeps the
  // two apart, since Playwright refuses two tests of one title in the same place.
  for (const rtl of [false, true]) {
    test(`each empty field says what it needs; a wrong e-mail is named; nothing is sent${rtl ? " (right to left)" : ""}`, async ({
      openApp,
      store,
    }) => {
      const page = await openApp({ prefs: { ...SIGNED_IN, RTL: rtl } });
      const editor = await openEditor(page);
      for (const name of ["First Name", "Last Name", "Company", "Phone"]) {
        await editor.getByRole("textbox", { name }).fill("");
      }
      // Filled wrongly rather than emptied, so that the message about the form of the address is
      // the one that shows.
      await editor.getByRole("textbox", { name: "Email" }).fill("ann@");
      await editor.getByRole("button", { name: "SAVE CHANGES" }).tap();
      for (const message of [
        "First name is required.",
        "Last name is required.",
        "Company name is required.",
        "Please enter a valid email address.",
        "Please enter your phone number.",
      ]) {
        // The five messages stand side by side after one tap: the check goes through the whole
        // form and does not stop at the first fault.
        await expect(editor.getByText(message)).toBeVisible();
      }
      // The first field found wrong takes the focus.
      await expect(editor.getByRole("textbox", { name: "First Name" })).toBeFocused();
      await expectAccessible(page, `the profile editor's messages${rtl ? " right to left" : ""}`);
      await editor.screenshot({ path: `${SHOTS}/messages${rtl ? "-rtl" : ""}.png` });
      expect(paths(store)).not.toContain("customers/customerinfo");
      // A phone made of letters passes: only an empty one is refused.
      await editor.getByRole("textbox", { name: "Phone" }).fill("call me");
      await editor.getByRole("button", { name: "SAVE CHANGES" }).tap();
      // The other fields are still empty or wrong at this second save, so it is judged by the
      // phone's message alone.
      await expect(editor.getByText("Please enter your phone number.")).toHaveCount(0);
    });
  }

  test("without a date of birth the save asks for one; the picker's day is then sent", async ({
    openApp,
    store,
  }) => {
    // The store's default customer has no profile data at all.
    const page = await openApp({ prefs: { UserId: 1, prefUserGuest: false, isLoginSkipped: true } });
    const editor = await openEditor(page);
    // Without exact, "Male" would also match "Female", as names are compared by part and without
    // regard to case.
    await expect(editor.getByRole("radio", { name: "Male", exact: true })).toBeChecked();
    await expect(editor.locator("img.profile-picture")).toHaveAttribute("src", "images/user.png");
    // Everything but the date is filled in, which leaves the missing date as the reason for the
    // refusal below.
    await editor.getByRole("textbox", { name: "First Name" }).fill("Bo");
    await editor.getByRole("textbox", { name: "Last Name" }).fill("Berg");
    await editor.getByRole("textbox", { name: "Company" }).fill("Berg & Co");
    await editor.getByRole("textbox", { name: "Email" }).fill("bo@example.com");
    await editor.getByRole("textbox", { name: "Phone" }).fill("5550100200");
    await editor.getByRole("button", { name: "SAVE CHANGES" }).tap();
    await expect(toast(page)).toHaveText("Please select your date of birth.");
    expect(paths(store)).not.toContain("customers/customerinfo");
    // A save stopped by a check must not leave the waiting notice over the form.
    await expect(page.getByText("Please wait", { exact: true })).toHaveCount(0);

    await editor.getByRole("button", { name: /Date of Birth/ }).tap();
    const picker = page.getByRole("dialog");
    await expect(picker).toBeVisible();
    await expectAccessible(page, "the date picker");
    const today = new Date();
    // Picks a day other than today: 2 on the 1st of a month, otherwise 1. A tap without effect on
    // a picker resting on today would then be noticed.
    const day = today.getDate() === 1 ? 2 : 1;
    // The word boundary keeps 1 from matching the end of 11, 21 or 31. Should several buttons
    // match, first() takes one, where a bare tap would throw.
    await picker
      .getByRole("button", { name: new RegExp(`\\b${day}, ${today.getFullYear()}`) })
      .first()
      .tap();
    await picker.getByRole("button", { name: "OK" }).tap();
    // getMonth counts from 0, hence the + 1; padding turns day 1 in March into 01-03 before the
    // year.
    const expected = `${String(day).padStart(2, "0")}-${String(today.getMonth() + 1).padStart(2, "0")}-${today.getFullYear()}`;
    await expect(editor.getByRole("button", { name: /Date of Birth/ })).toContainText(expected);
    await editor.getByRole("radio", { name: "Female" }).tap();
    await editor.getByRole("button", { name: "SAVE CHANGES" }).tap();
    await expect(toast(page)).toHaveText("Your profile has been updated.");
    expect(new Map(lastUpdate(store)).get("DateOfBirth")).toBe(expected);
    expect(new Map(lastUpdate(store)).get("Gender")).toBe("Female");
  });

  test("a refusal keeps the form as typed; a failed save shows the error page", async ({
    openApp,
    store,
  }) => {
    const page = await openApp({ prefs: SIGNED_IN });
    const editor = await openEditor(page);
    await editor.getByRole("textbox", { name: "Company" }).fill("Lee & Daughters");
    // A refusal the store puts into words: its message is expected in the toast as it stands, and
    // the form stays open.
    store.fault({
      path: "customers/customerinfo",
      body: JSON.stringify({ errorcode: "1", message: "The email is already in use." }),
    });
    await editor.getByRole("button", { name: "SAVE CHANGES" }).tap();
    await expect(toast(page)).toHaveText("The email is already in use.");
    await expect(editor.getByRole("textbox", { name: "Company" })).toHaveValue("Lee & Daughters");
    await expect(page.getByText("Please wait", { exact: true })).toHaveCount(0);

    // A bare status 500 is treated differently from the refusal above: a general text in the
    // toast, and the error page on top.
    store.fault({ path: "customers/customerinfo", status: 500, body: "{}" });
    await editor.getByRole("button", { name: "SAVE CHANGES" }).tap();
    await expect(toast(page)).toHaveText("Status Code Error");
    await expect(topPage(page).getByText("Oops!")).toBeVisible();
    await expectAccessible(page, "the profile editor's error page");
  });

  test("offline at opening shows the no-connection page; its retry loads the profile", async ({
    openApp,
    context,
  }) => {
    const page = await openApp({ prefs: SIGNED_IN });
    await page.getByRole("tab", { name: "Profile" }).tap();
    // The tab has to be up before the connection is cut, so that the loss strikes the editor's own
    // load. openEditor cannot be used, as it waits for a form that does not come here.
    await expect(page.getByRole("button", { name: "Edit Profile" })).toBeVisible();
    await context.setOffline(true);
    await page.getByRole("button", { name: "Edit Profile" }).tap();
    await expect(topPage(page).getByText("No Internet Connection")).toBeVisible();
    await expectAccessible(page, "the profile editor offline");
    await context.setOffline(false);
    await topPage(page).getByRole("button", { name: /retry/i }).tap();
    await expect(topPage(page).getByRole("textbox", { name: "First Name" })).toHaveValue("Ann");
  });

  test("a profile that does not load shows the error page", async ({ openApp, store }) => {
    const page = await openApp({ prefs: SIGNED_IN });
    await page.getByRole("tab", { name: "Profile" }).tap();
    await expect(page.getByRole("button", { name: "Edit Profile" })).toBeVisible();
    // Set after the tab is drawn, so that it meets the editor's load and not some earlier request
    // for the same path.
    store.fault({ path: `customers/${ANN}`, status: 500, body: "{}" });
    await page.getByRole("button", { name: "Edit Profile" }).tap();
    await expect(topPage(page).getByText("Oops!")).toBeVisible();
  });
});

test.describe("the one-time code", () => {
  test("RESEND waits 60 seconds, then moves the code on by one; the old code no longer passes", async ({
    openApp,
    page,
  }) => {
    // The clock must be replaced before the app loads, or its timers would run on the real one.
    // For that the test takes the page fixture itself; openApp then opens the app in that same
    // page.
    await page.clock.install();
    await openApp({ prefs: { ...SIGNED_IN, RTL: true } });
    const editor = await openEditor(page);
    await editor.getByRole("textbox", { name: "Phone" }).fill("5550100999");
    // From here time moves only when the test says.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await editor.getByRole("button", { name: "Verify" }).tap();
    const code = topPage(page);
    const resend = code.getByRole("button", { name: /RESEND/ });
    await expect(resend).toHaveText("RESEND (60)");
    await expect(resend).toBeDisabled();
    await code.screenshot({ path: `${SHOTS}/code-rtl.png` });
    // runFor fires the timers due on the way, as real time would, which takes a ticking countdown
    // from 60 to 30; fastForward would fire each due timer at most once.
    await page.clock.runFor(30_000);
    await expect(resend).toHaveText("RESEND (30)");
    await page.clock.runFor(30_000);
    // The number disappears at the end of the wait: the anchored pattern would not accept "RESEND
    // (0)".
    await expect(resend).toHaveText(/^RESEND\s*$/);
    await expect(resend).toBeEnabled();
    const field = code.getByRole("textbox", { name: "Verification Code" });
    await field.fill("907281");
    await resend.tap();
    // A resend starts the wait over, while the line below shows that the digits already typed are
    // left alone.
    await expect(resend).toBeDisabled();
    await expect(field).toHaveValue("907281");
    await code.getByRole("button", { name: "VERIFY" }).tap();
    await expect(code.getByText("The code you entered is not valid.")).toBeVisible();
    // One resend adds one: 907281 + 1 = 907282. The earlier code was refused just above though it
    // had been typed before the resend.
    await field.fill("907282");
    await code.getByRole("button", { name: "VERIFY" }).tap();
    await expect(editor.getByRole("img", { name: "Verified" })).toHaveCount(2);
  });

  test("leaving the code screen by back keeps the mark unconfirmed; a new opening starts again", async ({
    openApp,
  }) => {
    const page = await openApp({ prefs: SIGNED_IN });
    const editor = await openEditor(page);
    await editor.getByRole("textbox", { name: "Phone" }).fill("5550100999");
    await editor.getByRole("button", { name: "Verify" }).tap();
    // The code screen must be up before going back; otherwise the step back could leave the editor
    // instead.
    await expect(topPage(page).getByText("Verification", { exact: true })).toBeVisible();
    await page.goBack();
    await expect(editor.getByRole("button", { name: "Verify" })).toBeVisible();
    await editor.getByRole("button", { name: "Verify" }).tap();
    // The first code is accepted again, so each opening of the screen begins at 907281 and nothing
    // is carried over from the one that was left.
    await topPage(page).getByRole("textbox", { name: "Verification Code" }).fill("907281");
    await topPage(page).getByRole("button", { name: "VERIFY" }).tap();
    await expect(editor.getByRole("img", { name: "Verified" })).toHaveCount(2);
  });
});
