/*
 * Exercises the slider through the DOM on a fake clock: autoplay, dots, slide loading, the reasons
 * to hold still, redraws and tap targets. `renderSlider` gives the strip a width and a scroll
 * offset and records what the driver writes there, while `advance` runs the timers and frames that
 * cause those writes. Pages are read back as offset over width, so 1.5 means halfway between the
 * second and third slide. Fake timers have to be in place before a render, because mounting starts
 * the autoplay interval.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Curves, dotDiameter, ImageSlider, type ImageSliderProps, nextAutoplayPage } from "./ImageSlider";
import { NetworkImage } from "./NetworkImage";

/**
 * Page n stands at offset n * 300, so a write of 600 means page 2.
 */
const WIDTH = 300;

/**
 * `dotIncreaseSize` is left out, so the slider's own default of 2 applies: the current dot
 * measures 10 and a distant one 5. `over` is spread last and wins over these values.
 */
function props(over: Partial<ImageSliderProps> = {}): ImageSliderProps {
  return {
    images: ["/a.png", "/b.png", "/c.png"],
    animationCurve: Curves.easeInOut,
    animationDuration: 2000,
    autoplay: true,
    autoplayDuration: 4000,
    borderRadius: true,
    boxFit: "cover",
    dotBgColor: 0x00000000,
    dotColor: 0xff000000,
    dotSize: 5,
    dotSpacing: 20,
    indicatorBgPadding: 10,
    moveIndicatorFromBottom: 10,
    overlayShadow: true,
    overlayShadowColors: 0x00ffffff,
    overlayShadowSize: 1,
    radius: 5,
    ...over,
  };
}

/** Renders the slider and gives its strip a layout: 300 wide, with a scroll offset that writes are seen in. */
function renderSlider(over: Partial<ImageSliderProps> = {}, { strict = false } = {}) {
  const slider = <ImageSlider {...props(over)} />;
  const view = render(strict ? <StrictMode>{slider}</StrictMode> : slider);
  const strip = view.container.querySelector<HTMLElement>(".image-slider-strip");
  if (!strip) throw new Error("no strip");
  let offset = 0;
  // Holds only what is assigned to `scrollLeft`. `swipeTo` sets `offset` directly, so a simulated
  // swipe never counts as a write of the driver.
  const writes: number[] = [];
  Object.defineProperty(strip, "clientWidth", { configurable: true, get: () => WIDTH });
  Object.defineProperty(strip, "scrollLeft", {
    configurable: true,
    get: () => offset,
    set: (v: number) => {
      offset = v;
      writes.push(v);
    },
  });
  return {
    ...view,
    strip,
    writes,
    page: () => offset / WIDTH,
    // The driver learns of a swipe from the scroll event, so changing the offset alone would leave
    // the dots and the picture requests where they were. Page 1.4 gives offset 420.
    swipeTo: (page: number) => {
      offset = page * WIDTH;
      fireEvent.scroll(strip);
    },
  };
}

/** The first slide's picture has come, which also lets the page's other pictures go. */
function firstSlideLoaded() {
  const img = document.querySelector(".image-slider-picture");
  if (!img) throw new Error("no first slide picture");
  act(() => {
    fireEvent.load(img);
  });
}

/**
 * A move takes its progress from `performance.now()` and its steps from frames, so both must
 * follow the fake clock for a move to finish within an advance. `act` lets React apply the state
 * updates this causes.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Reads the inline styles, because the dots are resized in place during a move, without a React
 * render.
 */
function dotSizes(): number[] {
  return [...document.querySelectorAll<HTMLElement>(".dots-indicator-dot")].map((d) =>
    Number.parseFloat(d.style.inlineSize),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("ImageSlider autoplay", () => {
  it("shows pages 1, 2, 0, 1 with three slides, going back to the first in one move across the middle", () => {
    const s = renderSlider();
    // Ticks fall at 4, 8, 12 and 16 s and each move takes 2 s, so the samples at 6, 10, 14 and 18
    // s find the strip at rest. The one at 13 s falls inside the move from page 2 to 0, where
    // easing at one half gives 2 * 0.5 = 1.
    const shown: number[] = [];
    advance(4000 + 2000); // first tick at 4 s, its move takes 2 s
    shown.push(s.page());
    advance(4000);
    shown.push(s.page());
    advance(3000); // halfway through the move back from the last slide
    const halfwayBack = s.page();
    advance(1000);
    shown.push(s.page());
    advance(4000);
    shown.push(s.page());
    expect(shown.map((p) => Number(p.toFixed(6)))).toEqual([1, 2, 0, 1]);
    // Frames come every 16 ms, so the midpoint is only near 1.
    expect(halfwayBack).toBeCloseTo(1, 1);
  });

  it("moves on from the nearest page when a tick comes between two pages", () => {
    const s = renderSlider();
    // 1.4 rounds to page 1, so the tick aims at 2 and the move runs from offset 420 to 600, not on
    // to 2.4.
    s.swipeTo(1.4);
    advance(4000 + 2000);
    expect(s.page()).toBeCloseTo(2, 6);
  });

  it("keeps a single slide on page 0", () => {
    const s = renderSlider({ images: ["/only.png"] });
    advance(4000 * 3 + 2000);
    expect(s.page()).toBe(0);
    // The ticks still come: the next page of a single slide is 0 again, and a move with equal
    // start and end writes its target once, without frames.
    expect(s.writes.every((w) => w === 0)).toBe(true);
  });

  it("does nothing while the strip is not laid out", () => {
    const s = renderSlider();
    // Replaces the getter from `renderSlider`, which is possible because that one is configurable.
    // With width 0 `hasPage` is false and each tick returns before it starts a move.
    Object.defineProperty(s.strip, "clientWidth", { configurable: true, get: () => 0 });
    advance(4000 * 2 + 2000);
    expect(s.writes).toEqual([]);
  });

  it("leaves no timer or frame behind and moves nothing after it is gone, even mid-move", () => {
    const s = renderSlider();
    advance(5000); // a move is running
    const before = s.writes.length;
    s.unmount();
    // At 5 s both the interval and the next frame of the move are pending, so a count of zero
    // needs `dispose` to clear the one and cancel the other.
    expect(vi.getTimerCount()).toBe(0);
    advance(20000);
    expect(s.writes.length).toBe(before);
  });

  it("runs one timer under StrictMode's second mount, and holds still there too", () => {
    // StrictMode runs the layout effect, its cleanup and the effect again on the same state
    // object. Without `revive` the driver would stay disposed and `animateToPage` would return at
    // once.
    const s = renderSlider({}, { strict: true });
    // Loading the first picture releases the hold on other pictures, which leaves the autoplay
    // interval as the timer to count.
    firstSlideLoaded();
    expect(vi.getTimerCount()).toBe(1);
    advance(4000 + 2000);
    expect(s.page()).toBeCloseTo(1, 6);
    fireEvent.touchStart(s.container.querySelector(".image-slider") as HTMLElement, { touches: [{}] });
    advance(4000 * 2);
    expect(s.page()).toBeCloseTo(1, 6);
    s.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("starts no timer without autoplay", () => {
    const s = renderSlider({ autoplay: false });
    firstSlideLoaded();
    expect(vi.getTimerCount()).toBe(0);
    advance(10000);
    expect(s.page()).toBe(0);
  });
});

describe("dots", () => {
  const easeOutHalf = 0.684643; // cubic-bezier(0, 0, 0.58, 1) at 0.5, worked out separately

  it.each([
    ["at the page", 1, 1, 10],
    ["one page away", 1, 0, 5],
    ["far away", 0, 2, 5],
    ["between two pages, the page left", 0.5, 0, 5 * (1 + easeOutHalf)],
    ["between two pages, the page reached", 0.5, 1, 5 * (1 + easeOutHalf)],
  ])("diameter %s (page %d, dot %d)", (_, page, index, want) => {
    // Halfway, the growth is 5 * (1 + 1 * 0.6846), about 8.42, for both neighbours. Two pages away
    // the nearness 1 - 2 is clamped to 0, so a dot never gets smaller than its base size.
    expect(dotDiameter(page, index, 5, 2)).toBeCloseTo(want, 4);
  });

  it("draws the growth factor as given", () => {
    // At its own page a dot has the full factor, 4 * (1 + 2) = 12; with factor 1 nothing is added,
    // wherever the slider stands.
    expect(dotDiameter(2, 2, 4, 3)).toBeCloseTo(12, 6);
    expect(dotDiameter(2.5, 2, 4, 1)).toBeCloseTo(4, 6);
  });

  it.each([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [1.4, 3, 2],
    [1.6, 3, 0],
    [0, 1, 0],
  ])("autoplay from page %d of %d goes to %d", (current, count, want) => {
    // The position is rounded before the step: 1.4 counts as page 1 and goes to 2, while 1.6
    // counts as the last page and goes back to 0.
    expect(nextAutoplayPage(current, count)).toBe(want);
  });

  it("resizes the dots as the strip scrolls, and a dot tap moves to its page", () => {
    const s = renderSlider({ autoplay: false });
    expect(dotSizes()).toEqual([10, 5, 5]);
    s.swipeTo(0.5);
    const [d0, d1, d2] = dotSizes();
    expect(d0).toBeCloseTo(5 * (1 + easeOutHalf), 4);
    expect(d1).toBeCloseTo(5 * (1 + easeOutHalf), 4);
    expect(d2).toBe(5);

    fireEvent.click(screen.getByRole("button", { name: "Show slide 3 of 3" }));
    advance(1000);
    // The move runs from 0.5 to 2, and halfway through its time only the bounds are checked, not
    // the eased position.
    expect(s.page()).toBeGreaterThan(0.5);
    expect(s.page()).toBeLessThan(2);
    advance(1000);
    expect(s.page()).toBeCloseTo(2, 6);
    expect(dotSizes().map((d) => Number(d.toFixed(4)))).toEqual([5, 5, 10]);
  });

  it("shows no dot bar when told so", () => {
    renderSlider({ showIndicator: false });
    expect(document.querySelector(".dots-indicator")).toBeNull();
  });
});

describe("slides", () => {
  // A slide whose picture has not been asked for gives null, so the list shows both the order and
  // the requests. `getAttribute` returns the address as written, not resolved against the page.
  const pictures = () =>
    [...document.querySelectorAll<HTMLImageElement>(".image-slider-slide")].map(
      (slide) => slide.querySelector("img")?.getAttribute("src") ?? null,
    );
  const settle = (index: number) => {
    const img = document.querySelectorAll(".image-slider-slide")[index]?.querySelector("img");
    if (!img) throw new Error(`slide ${index} has no picture yet`);
    fireEvent.load(img);
  };

  it("are buttons reporting the tapped slide only when there is an action, else labelled pictures", () => {
    const onClickItem = vi.fn();
    const { unmount } = renderSlider({
      images: ["/a.png", { src: "/b.png", alt: "Summer sale" }, "/c.png"],
      onClickItem,
    });
    fireEvent.click(screen.getByRole("button", { name: "Summer sale" }));
    fireEvent.click(screen.getByRole("button", { name: "Slide 3 of 3" }));
    // The indexes count from 0, while the names on screen count from 1. The second and third slide
    // are found by name although their pictures are not requested yet, since the name sits on the
    // button.
    expect(onClickItem.mock.calls).toEqual([[1], [2]]);
    unmount();

    renderSlider({
      images: ["/a.png", { src: "/b.png", alt: "Summer sale" }, "/c.png"],
      onClickItem: undefined,
    });
    expect(document.querySelectorAll(".image-slider-strip button")).toHaveLength(0);
    // The strip is a focusable, named carousel (keyboard users scroll it); it holds the slides.
    const carousel = screen.getByRole("group", { name: "Slides" });
    expect(carousel).toHaveAttribute("aria-roledescription", "carousel");
    expect(carousel).toHaveAttribute("tabindex", "0");
    // Searches below the strip, so the strip's own group role is not among the results.
    const slides = [...carousel.querySelectorAll('[role="group"]')];
    expect(slides.map((g) => [g.getAttribute("aria-roledescription"), g.getAttribute("aria-label")])).toEqual(
      [
        ["slide", "Slide 1 of 3"],
        ["slide", "Summer sale"],
        ["slide", "Slide 3 of 3"],
      ],
    );
  });

  it("ask for the first picture first and at high priority, then each next one only as it comes next", () => {
    const s = renderSlider({ images: ["/a.png", "/b.png", "/c.png", "/d.png"] });
    expect(pictures()).toEqual(["/a.png", null, null, null]);
    const first = document.querySelector(".image-slider-picture");
    expect(first?.getAttribute("fetchpriority")).toBe("high");
    expect(first?.getAttribute("decoding")).toBe("async");

    // Once the first has come, the second may load: it is the one autoplay shows next.
    act(() => settle(0));
    // With slide 0 in, its neighbours 1 and -1 are wanted. The negative index is skipped and does
    // not wrap, so the last slide stays unrequested.
    expect(pictures()).toEqual(["/a.png", "/b.png", null, null]);
    expect(document.querySelectorAll(".image-slider-picture")[1]?.getAttribute("fetchpriority")).toBe("low");

    act(() => s.swipeTo(1));
    // Slide 1 has been asked for but has not come, so moving to it does not yet bring in slide 2.
    expect(pictures()).toEqual(["/a.png", "/b.png", null, null]);
    act(() => settle(1));
    expect(pictures()).toEqual(["/a.png", "/b.png", "/c.png", null]);

    // A dot tap far ahead asks for the slide it lands on at once; a failed picture counts as come.
    act(() => s.swipeTo(3));
    expect(pictures()).toEqual(["/a.png", "/b.png", "/c.png", "/d.png"]);
    const last = document.querySelectorAll(".image-slider-picture")[3];
    if (last) fireEvent.error(last);
    // After the last slide the neighbours are (3 + 1) % 4 = 0 and 2, both requested before, so the
    // list stays the same.
    expect(pictures()).toEqual(["/a.png", "/b.png", "/c.png", "/d.png"]);
  });

  it("keep the page's other pictures back until the first slide's picture has come", () => {
    render(<NetworkImage className="other" src="https://store.test/media/9.jpg" />);
    const other = () => document.querySelector(".other .network-image-picture");
    expect(other()).not.toBeNull();
    cleanup();

    // The hold is taken while the slider mounts, so the slider is rendered before the other
    // picture here.
    renderSlider();
    render(<NetworkImage className="other" src="https://store.test/media/9.jpg" />);
    expect(other()).toBeNull();
    act(() => settle(0));
    expect(other()).not.toBeNull();
  });

  it("fade the lower half from the opaque overlay colour at the bottom edge, only when asked", () => {
    const { unmount } = renderSlider();
    const overlay = document.querySelector<HTMLElement>(".image-slider-overlay");
    // The given colour has alpha 0. `withOpacity` replaces it, opaque at the bottom edge and clear
    // at the end of the fade, which size 1 puts at 100%.
    expect(overlay?.style.backgroundImage).toContain("rgb(255, 255, 255) 0%");
    expect(overlay?.style.backgroundImage).toContain("rgba(255, 255, 255, 0) 100%");
    unmount();
    renderSlider({ overlayShadow: false });
    expect(document.querySelector(".image-slider-overlay")).toBeNull();
  });
});

describe("autoplay holds still", () => {
  const slider = () => document.querySelector<HTMLElement>(".image-slider") as HTMLElement;
  const dot = (n: number) => screen.getByRole("button", { name: `Show slide ${n} of 3` });

  // Each row gives a way to hold and the matching release. The touch row ends with an empty
  // `touches` list, because the slider resumes only when no finger is left.
  it.each([
    [
      "while the mouse is over it",
      () => fireEvent.pointerEnter(slider(), { pointerType: "mouse" }),
      () => fireEvent.pointerLeave(slider(), { pointerType: "mouse" }),
    ],
    [
      "while a finger is on it",
      () => fireEvent.touchStart(slider(), { touches: [{}] }),
      () => fireEvent.touchEnd(slider(), { touches: [] }),
    ],
    ["while the focus is inside", () => act(() => dot(2).focus()), () => act(() => dot(2).blur())],
  ])("%s, and moves a full period after it is let go", (_, hold, release) => {
    const s = renderSlider();
    hold();
    advance(4000 * 3);
    expect(s.writes).toEqual([]);
    release();
    // Holding clears the interval and letting go creates a new one, so the first tick comes 4000
    // ms after the release: nothing at 3999, then a tick and its 2 s move.
    advance(3999);
    expect(s.writes).toEqual([]);
    advance(1 + 2000);
    expect(s.page()).toBeCloseTo(1, 6);
  });

  it("keeps holding while the focus moves from dot to dot, and a touch pointer passing by is no hover", () => {
    const s = renderSlider();
    fireEvent.pointerEnter(slider(), { pointerType: "touch" });
    advance(4000 + 2000);
    expect(s.page()).toBeCloseTo(1, 6);
    act(() => dot(1).focus());
    // The focus leaves dot 1 for an element inside the slider, so the focusout does not end the
    // hold.
    act(() => dot(3).focus());
    advance(4000 * 2);
    expect(s.page()).toBeCloseTo(1, 6);
  });

  it("and does not run at all while reduced motion is asked for, until the wish goes; taps jump at once", () => {
    const listeners = new Set<() => void>();
    // One shared object, since the slider reads `matches` afresh each time: changing it later and
    // calling the listeners acts like a changed system setting.
    const query = {
      matches: true,
      addEventListener: (_: string, l: () => void) => listeners.add(l),
      removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    };
    const matchMedia = vi.fn(() => query);
    // Stubbed before the render, because the slider asks for the media query while it mounts.
    vi.stubGlobal("matchMedia", matchMedia);
    try {
      const s = renderSlider();
      expect(matchMedia).toHaveBeenCalledWith("(prefers-reduced-motion: reduce)");
      firstSlideLoaded();
      expect(vi.getTimerCount()).toBe(0);
      advance(4000 * 3);
      expect(s.writes).toEqual([]);

      fireEvent.click(dot(3));
      // Reduced motion makes the duration 0, so the tap writes the target once instead of a series
      // of frames. `fireEvent.click` does not move the focus, so autoplay is free to start below.
      expect(s.writes).toEqual([600]);

      query.matches = false;
      for (const l of listeners) l();
      advance(4000 + 2000);
      expect(s.page()).toBeCloseTo(0, 6); // from the last slide back to the first
      s.unmount();
      expect(listeners.size).toBe(0);
    } finally {
      // Runs even when an expectation fails, so the stub does not reach later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe("a redraw of the page around the slider", () => {
  it("with the same slides reads nothing of the strip, while new slides are drawn", () => {
    // Kept in one object because `memo` compares each prop by identity: a second call of `props()`
    // would make a new `images` array and force a redraw.
    const same = props();
    const view = render(<ImageSlider {...same} />);
    const strip = view.container.querySelector(".image-slider-strip") as HTMLElement;
    let reads = 0;
    Object.defineProperty(strip, "clientWidth", { configurable: true, get: () => WIDTH });
    Object.defineProperty(strip, "scrollLeft", {
      configurable: true,
      get: () => {
        reads += 1;
        return 0;
      },
    });
    view.rerender(<ImageSlider {...same} />);
    expect(reads).toBe(0);
    view.rerender(<ImageSlider {...same} images={["/a.png", "/b.png", "/c.png", "/d.png"]} />);
    expect(screen.getAllByRole("button", { name: /^Show slide \d of 4$/ })).toHaveLength(4);
  });
});

describe("a slider under another screen", () => {
  it("stops its move where it stands once its strip is not drawn, and moves on a period after it is again", () => {
    const s = renderSlider();
    advance(4000 + 500); // on the way to the second slide, nearer the first
    const at = s.page();
    expect(at).toBeGreaterThan(0);
    expect(at).toBeLessThan(0.5);
    // Read through a getter, so that the strip can lose its width and get it back later.
    let width = 0;
    Object.defineProperty(s.strip, "clientWidth", { configurable: true, get: () => width });
    const written = s.writes.length;
    // The next frame finds no page and ends the move. The interval goes on, but its ticks at 8, 12
    // and 16 s do nothing while the width is 0.
    advance(4000 * 3);
    expect(s.writes).toHaveLength(written);
    width = WIDTH;
    // The next tick comes at 20 s. The strip stopped near 0.13, which rounds to page 0, so the
    // move goes to page 1 and ends at 22 s, before this advance is over.
    advance(4000 + 2100);
    expect(s.page()).toBeCloseTo(1, 6);
  });
});

describe("dot targets", () => {
  it("reach 44 x 44 around the drawn dot, may shrink to no less than 24 wide, and keep the dots in place", () => {
    renderSlider();
    const cells = [...document.querySelectorAll<HTMLElement>(".dots-indicator-cell")];
    expect(cells).toHaveLength(3);
    for (const cell of cells) {
      const style = cell.getAttribute("style") ?? "";
      // The bar is 5 * 2 = 10 high and the target 44, so the margin is (10 - 44) / 2 = -17 on each
      // side. The spacing of 20 is below both limits, which gives a width of 44 and a minimum of
      // 24.
      for (const part of [
        "inline-size: 44px",
        "min-inline-size: 24px",
        "block-size: 44px",
        "margin-block: -17px",
      ]) {
        expect(style).toContain(part);
      }
    }
    expect(dotSizes()).toEqual([10, 5, 5]);
    expect(cells.map((c) => c.getAttribute("aria-current"))).toEqual(["true", "false", "false"]);
  });
});
