/*
 * Runs the browser's launcher against a mocked window.open and checks what it reports: true for an
 * opened window, false for a blocked one, a thrown refusal or an address of another scheme. The
 * last test goes through launchLink to show that this answer decides whether a failure is logged.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "../test/platform";
import { launchLink } from "../utils/HtmlView";
import { browserConsole, browserLauncher } from "./browser";
import { installFacilities } from "./Platform";

/** A window as `window.open` hands it back before its address has loaded. */
function blankWindow() {
  // The opener begins as the real window, so finding null later proves that the launcher cut the
  // link. The replace spy records the address without loading a page.
  return { opener: window as unknown, location: { replace: vi.fn<(url: string) => void>() } };
}

describe("the browser's launcher", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(["https://shop.example/a", "http://shop.example/b", "mailto:a@b.co", "tel:5550100"])(
    "opens %s in a window that cannot reach the app, and says it opened",
    async (url) => {
      const opened = blankWindow();
      const open = vi.spyOn(window, "open").mockReturnValue(opened as unknown as Window);
      expect(await browserLauncher.open(url)).toBe(true);
      expect(opened.opener).toBeNull();
      expect(opened.location.replace).toHaveBeenCalledWith(url);
      // "noopener" would make the browser answer null whether or not the window opened.
      expect(open.mock.calls[0][2] ?? "").not.toMatch(/noopener/);
    },
  );

  it("says a blocked pop-up did not open", async () => {
    vi.spyOn(window, "open").mockReturnValue(null);
    expect(await browserLauncher.open("https://shop.example/a")).toBe(false);
  });

  it("says a refused window did not open, without throwing", async () => {
    vi.spyOn(window, "open").mockImplementation(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    expect(await browserLauncher.open("https://shop.example/a")).toBe(false);
  });

  it.each(["javascript:alert(1)", "data:text/html,x", "file:///etc/passwd", "intent://x"])(
    "never opens %s",
    async (url) => {
      // Returning false is not enough: the scheme has to be rejected before a window is opened, so
      // the spy must stay uncalled.
      const open = vi.spyOn(window, "open");
      expect(await browserLauncher.canOpen(url)).toBe(false);
      expect(await browserLauncher.open(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it("a store link that opened is not logged as a failure; a blocked one is", async () => {
    installFakePlatform();
    // These two are installed after the fake platform, so that they win over whatever it put in
    // their place.
    installFacilities({ launcher: browserLauncher, console: browserConsole });
    const log = vi.spyOn(console, "log").mockImplementation(() => {});

    vi.spyOn(window, "open").mockReturnValue(blankWindow() as unknown as Window);
    await launchLink("https://shop.example/linen");
    expect(log).not.toHaveBeenCalled();

    vi.spyOn(window, "open").mockReturnValue(null);
    await launchLink("https://shop.example/linen");
    // The log spy is not cleared between the two launches, so this single entry covers both.
    expect(log.mock.calls).toEqual([["Could not launch https://shop.example/linen"]]);
  });
});
