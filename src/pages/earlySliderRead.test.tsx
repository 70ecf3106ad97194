/*
 * Follows the slider list from the splash's early read to the home page's first load. Two fake
 * stores are installed in turn, one for each reader, so counting requests in each shows who asked
 * for the list, and the picture addresses show whose answer was used. The early read must be
 * started before the home screen is mounted, because the first load takes whatever is pending at
 * that moment.
 */
import { waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpRequest } from "../platform/types";
import { mountScreen } from "../test/mountScreen";
import { installFakePlatform, json } from "../test/platform";
import { earlyFirstPicture, resetSliderRead, startSliderRead, takeSliderRead } from "./earlySliderRead";
import { HomeScreenState } from "./HomeScreen";

vi.mock("./navigation", () => ({
  BrandListTab: Object.assign(() => null, { preload: vi.fn() }),
  CartTab: Object.assign(() => null, { preload: vi.fn() }),
  openProductDetail: vi.fn(),
  openSearchScreen: vi.fn(),
}));

const SLIDER = "orders/nivosliderimage";
/**
 * Keeps what follows "/api/", so an address ending in /api/orders/nivosliderimage gives
 * orders/nivosliderimage whatever its host.
 */
const pathOf = (r: HttpRequest) => r.url.slice(r.url.indexOf("/api/") + "/api/".length);
const sliderReads = (requests: HttpRequest[]) => requests.filter((r) => pathOf(r) === SLIDER).length;
/**
 * Numbers the keys from 1: two addresses become Picture1Url and Picture2Url.
 */
const slides = (...urls: string[]) =>
  json({ NivoSliderImages: Object.fromEntries(urls.map((u, i) => [`Picture${i + 1}Url`, u])) });

/** The home page's store: its own slider list is told apart from the early read's by its picture. */
const homeStore = (r: HttpRequest) =>
  pathOf(r) === SLIDER ? slides("http://x/home.jpg") : json({ errors: ["not here"] }, 404);

/** The splash's early read against a store of its own, so that its requests stay apart from the home page's. */
async function earlyRead(reply: (r: HttpRequest) => ReturnType<typeof json> | Promise<never>) {
  const splashStore = installFakePlatform({ reply });
  startSliderRead();
  // The second call finds the first still pending and returns, which the single request below
  // confirms.
  startSliderRead();
  await waitFor(() => expect(splashStore.requests).toHaveLength(1));
  return splashStore;
}

async function loadedHome() {
  const home = mountScreen(
    () => new HomeScreenState(),
    {},
    { platform: { prefs: { UserId: 7 }, reply: homeStore } },
  );
  // isLoading turns false only after all the page's loads have settled, so the request counts are
  // final from here on. The 404s for the other lists do not hold it up.
  await waitFor(() => expect(home.state.isLoading).toBe(false));
  return home;
}

// The pending read and its picture live in module variables and would otherwise reach the next
// test.
beforeEach(() => resetSliderRead());

describe("the slider list read at the start", () => {
  it("is sent once, fetches the first picture ahead with high priority, and feeds only the first home load", async () => {
    const splash = await earlyRead(() => slides("http://x/first.jpg", "http://x/second.jpg"));
    await waitFor(() => expect(earlyFirstPicture()?.src).toBe("http://x/first.jpg"));
    expect(earlyFirstPicture()?.fetchPriority).toBe("high");

    const home = await loadedHome();
    expect(sliderReads(splash.requests)).toBe(1);
    expect(sliderReads(home.fake.requests)).toBe(0);
    expect(home.state.sliderModel?.mPicture1UrlList).toEqual(["http://x/first.jpg", "http://x/second.jpg"]);
    // The home load has already taken the read, and taking it clears it.
    expect(takeSliderRead()).toBeUndefined();

    // A later load of the home page reads the list anew.
    await home.state.callApi();
    expect(sliderReads(home.fake.requests)).toBe(1);
    expect(home.state.sliderModel?.mPicture1UrlList).toEqual(["http://x/home.jpg"]);
  });

  it.each([
    ["answered 500", () => json({}, 500)],
    ["answered no JSON", () => json("<html>", 200, "text/html")],
    ["refused by the network", () => Promise.reject(new Error("offline"))],
  ])("%s: no picture is fetched ahead and the home page reads the list itself", async (_name, reply) => {
    await earlyRead(reply);
    const home = await loadedHome();
    // Checked after the home load, which awaited the early read; any picture would have been set
    // by then.
    expect(earlyFirstPicture()).toBeUndefined();
    expect(sliderReads(home.fake.requests)).toBe(1);
    expect(home.state.sliderModel?.mPicture1UrlList).toEqual(["http://x/home.jpg"]);
  });

  it("an empty list fetches no picture and is still the home page's answer", async () => {
    await earlyRead(() => json({ NivoSliderImages: {} }));
    const home = await loadedHome();
    expect(earlyFirstPicture()).toBeUndefined();
    // An empty list is still a success with errorCode "0", so the home page does not ask again.
    expect(sliderReads(home.fake.requests)).toBe(0);
    expect(home.state.sliderModel?.mPicture1UrlList).toEqual([]);
  });
});
