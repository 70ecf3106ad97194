/*
 * Runs the start-up state on a fake platform and checks which requests it sends and how many
 * routes the navigator ends with. Stored preferences and credentials choose the path, and the
 * reply function plays the store. The home and sign-in screens are plain stubs, so they add no
 * requests of their own.
 */
import { waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { type MountOptions, mountScreen } from "../test/mountScreen";
import { json } from "../test/platform";
import { Constants } from "../utils/Constants";
import { SplashScreenState } from "./SplashScreen";

// The screens the start leads to are their own business; here only that one is opened.
vi.mock("./HomeScreen", () => ({ HomeScreen: () => <p>home screen</p> }));
vi.mock("./LoginScreen", () => ({ LoginScreen: () => <p>sign-in screen</p> }));

const mountSplash = (platform: MountOptions["platform"]) =>
  mountScreen(() => new SplashScreenState(), {}, { platform });

describe("SplashScreenState", () => {
  it("starts the sequence once however often it is drawn while the texts load", async () => {
    // Takes over the resolver of the texts request, so the test decides when the sequence may
    // leave its first step.
    let answer: (v: ReturnType<typeof json>) => void = () => {};
    const { fake, navigator, redraw } = mountSplash({
      prefs: { UserId: 7 },
      reply: (r) =>
        r.url.includes("getallresourcestrings") ? new Promise((resolve) => (answer = resolve)) : json({}),
    });
    await waitFor(() => expect(fake.requests).toHaveLength(1));
    // The texts are still pending, so each of these draws finds the load due. A second run of the
    // sequence would show up as a second texts request in the list below.
    for (let i = 0; i < 5; i++) redraw();
    answer(json({ List: [] }));
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    redraw();
    // The texts once, and once the home page is known to come next, its slider list.
    expect(fake.requests.map((r) => r.url.slice(r.url.indexOf("/api/") + 5))).toEqual([
      "languages/getallresourcestrings?languagesId=1",
      "orders/nivosliderimage",
    ]);
    expect(navigator.routes).toHaveLength(2);
  });

  it("sets the direction from the stored flag before the first screen is chosen", async () => {
    // The flag lives on `Constants` and outlasts the mounted screen, so it is cleared before the
    // test and again at its end to keep it from reaching other tests.
    Constants.checkRTL = false;
    const { navigator } = mountSplash({ prefs: { UserId: 7, RTL: true }, reply: () => json({ List: [] }) });
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(Constants.checkRTL).toBe(true);
    expect(navigator.routes).toHaveLength(2);
    Constants.checkRTL = false;
  });

  it("ignores a stored sign-in when no customer is stored", async () => {
    // A visited device without a `UserId` goes to the sign-in screen. The stored name and password
    // are not sent and the slider list is not read, which leaves the texts as the single request.
    const { fake, navigator } = mountSplash({
      prefs: { isAlreadyVisited: true },
      credentials: { loginUserName: "ann", loginpassword: "pw" },
      reply: () => json({ List: [] }),
    });
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(fake.requests.map((r) => r.url)).toEqual([expect.stringContaining("getallresourcestrings")]);
    expect(navigator.routes).toHaveLength(2);
  });
});
