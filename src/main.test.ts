/*
 * Runs the app's start under a stubbed build flag and phone bridge, then checks which calls reach
 * the mocked service worker registration. Modules are reset before each start, and the stubs are
 * undone after each test so that one case cannot colour the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

vi.mock("./platform/serviceWorker", () => ({ registerServiceWorker: vi.fn() }));
vi.mock("./platform/native", () => ({ nativeFacilities: {} }));
// Only the start's own choices matter here, not the app it draws.
vi.mock("./MyApp", () => ({ MyApp: () => null }));

async function start({ production, phone }: { production: boolean; phone: boolean }) {
  vi.resetModules();
  vi.stubEnv("PROD", production);
  if (phone) vi.stubGlobal("Capacitor", { isNativePlatform: () => true });
  const { registerServiceWorker } = await import("./platform/serviceWorker");
  const { main } = await import("./main");
  // Importing the start module already runs `main` once, so that run's call is dropped; otherwise
  // the production case would count two.
  vi.mocked(registerServiceWorker).mockClear();
  await main();
  return vi.mocked(registerServiceWorker);
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe("the start registers the offline copy", () => {
  it.each([
    [
      "in a production browser build, after the first screen",
      { production: true, phone: false },
      [["first-screen"]],
    ],
    ["never in the phone's runtime", { production: true, phone: true }, []],
    ["never in development or the unit tests", { production: false, phone: false }, []],
  ])("%s", async (_name, where, calls) => {
    expect((await start(where)).mock.calls).toEqual(calls);
  });
});
