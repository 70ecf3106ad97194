import { describe, expect, it } from "vitest";
import { installFakePlatform, json } from "../test/platform";
import { Navigator } from "../toolkit/Navigator";
import { PageRoute } from "../toolkit/Route";
import { Constants } from "../utils/Constants";
import { SplashScreenState } from "./SplashScreen";

function mountSplash() {
  const navigator = new Navigator();
  const route = new PageRoute(() => null);
  navigator.push(route);
  const state = new SplashScreenState();
  state.widget = {};
  state.context = { navigator, route };
  state.mounted = true;
  state.initState();
  return { state, navigator };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe("SplashScreenState", () => {
  it("starts the sequence once however often it is drawn while the texts load", async () => {
    let answer: (v: ReturnType<typeof json>) => void = () => {};
    const fake = installFakePlatform({
      prefs: { UserId: 7 },
      reply: (r) =>
        r.url.includes("getallresourcestrings") ? new Promise((resolve) => (answer = resolve)) : json({}),
    });
    const { state, navigator } = mountSplash();
    await settle();
    for (let i = 0; i < 5; i++) state.build();
    await settle();
    expect(fake.requests).toHaveLength(1);
    answer(json({ List: [] }));
    await settle();
    await settle();
    state.build();
    await settle();
    expect(fake.requests).toHaveLength(1);
    expect(navigator.routes).toHaveLength(2);
  });

  it("sets the direction from the stored flag before the first screen is chosen", async () => {
    Constants.checkRTL = false;
    installFakePlatform({ prefs: { UserId: 7, RTL: true }, reply: () => json({ List: [] }) });
    const { state, navigator } = mountSplash();
    await settle();
    state.build();
    await settle();
    await settle();
    expect(Constants.checkRTL).toBe(true);
    expect(navigator.routes).toHaveLength(2);
    Constants.checkRTL = false;
  });

  it("ignores a stored sign-in when no customer is stored", async () => {
    const fake = installFakePlatform({
      prefs: { isAlreadyVisited: true },
      credentials: { loginUserName: "ann", loginpassword: "pw" },
      reply: () => json({ List: [] }),
    });
    const { state, navigator } = mountSplash();
    await settle();
    state.build();
    await settle();
    await settle();
    expect(fake.requests.map((r) => r.url)).toEqual([expect.stringContaining("getallresourcestrings")]);
    expect(navigator.routes).toHaveLength(2);
  });
});
