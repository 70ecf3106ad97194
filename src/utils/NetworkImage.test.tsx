/*
 * Checks which of the two images, picture or placeholder, is in the DOM as a picture waits, loads,
 * fails or changes address. The tests fire load and error events by hand. Most need no observer:
 * where IntersectionObserver is absent, a picture counts as near at once, and one test installs a
 * fake to control that moment. The set of loaded addresses, the shared observer and the hold count
 * live in the module and outlast a test, so tests must not lean on a fresh start.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ImageStrings } from "./ImageStrings";
import { holdNetworkImages, INLINE_PLACEHOLDER, NetworkImage } from "./NetworkImage";

/**
 * Null while the picture is not yet near or is held back, after it fails, and when there is no
 * usable address.
 */
const picture = (root: HTMLElement) => root.querySelector<HTMLImageElement>(".network-image-picture");
/**
 * Null once the picture has loaded, since the placeholder is drawn in every state but "done".
 */
const placeholder = (root: HTMLElement) => root.querySelector<HTMLImageElement>(".network-image-placeholder");

/** An IntersectionObserver stand-in that reports when the test says an element came near the screen. */
function stubObserver() {
  const made: {
    options: IntersectionObserverInit;
    watched: Set<Element>;
    callback: IntersectionObserverCallback;
  }[] = [];
  class FakeObserver {
    readonly watched = new Set<Element>();
    constructor(
      readonly callback: IntersectionObserverCallback,
      readonly options: IntersectionObserverInit,
    ) {
      // Registers each instance on construction, so a test can count how many observers the
      // component made.
      made.push(this);
    }
    observe(element: Element) {
      this.watched.add(element);
    }
    unobserve(element: Element) {
      this.watched.delete(element);
    }
    disconnect() {
      this.watched.clear();
    }
  }
  // Has to run before the first picture that needs watching is rendered. The module builds its
  // observer on first use and keeps it, so a second stub in this file would find the earlier
  // observer still in use and its own list empty.
  vi.stubGlobal("IntersectionObserver", FakeObserver);
  return {
    made,
    comeNear(element: Element) {
      for (const o of made) {
        // A real observer reports just the elements it watches, so an element already unobserved
        // gets no second call.
        if (!o.watched.has(element)) continue;
        // The component's callback reads these two fields and no others, hence the cast.
        const entry = { target: element, isIntersecting: true } as IntersectionObserverEntry;
        // The callback ends in a state update; act applies it, so the picture can be queried as
        // soon as comeNear returns.
        act(() => o.callback([entry], o as unknown as IntersectionObserver));
      }
    },
  };
}

// Takes the fake away again, so later tests go back to the path where near is reported at once.
afterEach(() => vi.unstubAllGlobals());

describe("NetworkImage", () => {
  it("keeps the app's placeholder, with the picture's name, when the picture fails", () => {
    const { container } = render(
      <NetworkImage src="https://store.test/media/1.jpg" alt="Harbour Linen Shirt" />,
    );
    const img = picture(container);
    expect(img).toHaveAttribute("decoding", "async");
    expect(placeholder(container)).toHaveAttribute("src", ImageStrings.imgPlaceHolder);
    // While loading, the picture itself carries the name, so the placeholder is hidden to avoid a
    // second, nameless image for screen readers.
    expect(placeholder(container)).toHaveAttribute("aria-hidden", "true");

    fireEvent.error(img as HTMLImageElement);
    expect(picture(container)).toBeNull();
    expect(placeholder(container)).toHaveAttribute("src", ImageStrings.imgPlaceHolder);
    expect(placeholder(container)).toHaveAttribute("alt", "Harbour Linen Shirt");
    expect(placeholder(container)).not.toHaveAttribute("aria-hidden");
  });

  // Two ways into the "failed" state: an error event on the picture, or an empty address, which
  // starts as failed without ever drawing a picture.
  it.each([
    ["its picture failed", "https://store.test/media/2.jpg"],
    ["it has no address", ""],
  ])("draws the placeholder inline when its file cannot be had either (%s)", (_, src) => {
    const { container } = render(<NetworkImage src={src} placeholder="images/kivicon.png" />);
    const img = picture(container);
    // With the empty address there is no picture element to fail, so this step is skipped.
    if (img) fireEvent.error(img);
    fireEvent.error(placeholder(container) as HTMLImageElement);
    expect(placeholder(container)?.getAttribute("src")).toBe(INLINE_PLACEHOLDER);
    expect(INLINE_PLACEHOLDER.startsWith("data:image/svg+xml,")).toBe(true);
    expect(placeholder(container)).toHaveAttribute("alt", "");
  });

  it("shows the picture once it has come, without the placeholder", () => {
    // Loading adds the address to a set kept for the whole run. A test that expects the loading
    // state therefore needs an address no earlier test has loaded, which is why the numbers
    // differ.
    const { container } = render(<NetworkImage src="https://store.test/media/3.jpg" />);
    fireEvent.load(picture(container) as HTMLImageElement);
    expect(picture(container)).toHaveClass("network-image-shown");
    expect(placeholder(container)).toBeNull();
  });

  it("given another address, shows the placeholder until the new picture has come, never the old picture", () => {
    const { container, rerender } = render(<NetworkImage src="https://store.test/media/8.jpg" />);
    const first = picture(container) as HTMLImageElement;
    fireEvent.load(first);
    expect(placeholder(container)).toBeNull();

    // The same element drawn for another product (a row taken over by the next product in a list).
    rerender(<NetworkImage src="https://store.test/media/9.jpg" />);
    // The address is the element's React key, so a new address gives a new element rather than a
    // changed src on the old one.
    const second = picture(container) as HTMLImageElement;
    expect(second).toHaveAttribute("src", "https://store.test/media/9.jpg");
    expect(second).not.toHaveClass("network-image-shown");
    expect(placeholder(container)).not.toBeNull();
    // A late load of the old address cannot show the new one before it has come.
    expect(second).not.toBe(first);
    fireEvent.load(first);
    expect(picture(container)).not.toHaveClass("network-image-shown");

    fireEvent.load(second);
    expect(picture(container)).toHaveClass("network-image-shown");
    expect(placeholder(container)).toBeNull();

    // Back to a picture already had this run: shown at once.
    rerender(<NetworkImage src="https://store.test/media/8.jpg" />);
    // Address 8 was recorded by the first load, so its state starts as "done" and near as true,
    // with no new load event fired here.
    expect(picture(container)).toHaveClass("network-image-shown");
    expect(placeholder(container)).toBeNull();
  });

  it("asks for the picture only once it comes near the screen, or at once when eager", () => {
    const observers = stubObserver();
    const { container } = render(
      <>
        <NetworkImage className="far" src="https://store.test/media/4.jpg" />
        <NetworkImage className="eager" src="https://store.test/media/5.jpg" eager />
      </>,
    );
    // The two pictures are looked up by class because each query must stay inside its own box.
    const far = container.querySelector(".far") as HTMLElement;
    const eager = container.querySelector(".eager") as HTMLElement;
    expect(picture(far)).toBeNull();
    expect(placeholder(far)).not.toBeNull();
    expect(picture(eager)).toHaveAttribute("loading", "eager");

    // One observer for every picture; its margin reaches into scrolling rows as well as the screen.
    expect(observers.made).toHaveLength(1);
    const [near] = observers.made;
    expect(near.options.rootMargin).toBe(near.options.scrollMargin);
    // Checks the form, vertical then horizontal pixels, and leaves the distances free to change.
    expect(near.options.scrollMargin).toMatch(/^\d+px \d+px$/);

    observers.comeNear(far);
    expect(picture(far)).toHaveAttribute("src", "https://store.test/media/4.jpg");
    // Being near is final: the element is unobserved on its first report, so scrolling away does
    // not remove the picture.
    expect(near.watched.has(far)).toBe(false);
  });

  it("holds back pictures while a page's main picture loads, at most for a while", () => {
    // Must come before the hold, whose time limit is a setTimeout started inside
    // holdNetworkImages.
    vi.useFakeTimers();
    try {
      const release = holdNetworkImages();
      const { container, rerender } = render(
        <NetworkImage className="a" src="https://store.test/media/6.jpg" />,
      );
      // With no observer the picture is near at once, so the hold alone keeps it away.
      expect(picture(container)).toBeNull();
      act(() => {
        // Were the second call counted, the number of holds would go from 1 to 0 to -1; the next
        // hold would then bring it to 0 and hold nothing back.
        release();
        release(); // a second call changes nothing
      });
      expect(picture(container)).toHaveAttribute("src", "https://store.test/media/6.jpg");

      // A hold that is never let go ends by itself.
      holdNetworkImages();
      rerender(
        <>
          <NetworkImage className="a" src="https://store.test/media/6.jpg" />
          <NetworkImage className="b" src="https://store.test/media/7.jpg" />
        </>,
      );
      const b = container.querySelector(".b") as HTMLElement;
      expect(picture(b)).toBeNull();
      // The limit is 2500 ms, so 3000 passes it; a limit raised above 3000 would fail here.
      act(() => vi.advanceTimersByTime(3000));
      expect(picture(b)).toHaveAttribute("src", "https://store.test/media/7.jpg");
    } finally {
      // In finally, so a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});
