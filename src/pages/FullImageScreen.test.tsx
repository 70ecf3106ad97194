/*
 * Tests the picture viewer in two ways. The first group mounts its state above a product page and
 * checks the pages drawn, the direction, the empty list and the starting page; the second calls
 * the zoom functions directly with plain numbers, with no screen mounted.
 */
import { fireEvent, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ImageListModel } from "../models/productDetail/ImageListModel";
import { mountScreen } from "../test/mountScreen";
import { Navigator } from "../toolkit/Navigator";
import { PageRoute } from "../toolkit/Route";
import { Constants } from "../utils/Constants";
import { _FullImageScreenState, clampView, FullImageScreen, firstPageOf, zoomAbout } from "./FullImageScreen";

const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ImageListModel.fromMap({ id: i, src: `http://x/${i + 1}.jpg` }));

function openViewer(count: number, initPage: number) {
  // Set before the mount because the state takes its starting page from this static, which
  // outlives a test; each call therefore overwrites the last one's value.
  FullImageScreen.initPage = initPage;
  const navigator = new Navigator();
  // A page below the viewer gives the back arrow something to return to, and leaves one route to
  // count after the close.
  navigator.push(new PageRoute(() => <main>product page</main>));
  // The opener passes the index too; the state goes by the static.
  const viewer = mountScreen(
    () => new _FullImageScreenState(),
    { imageList: pictures(count), title: "Hidden title", index: 0 },
    { navigator },
  );
  return { ...viewer, screen: within(viewer.view.container) };
}

describe("the picture viewer", () => {
  it("starts on the static's page, draws its neighbours, and keeps its title out of sight", () => {
    // Page 2 counts from zero, so it is the third picture, and its neighbours are the second and
    // fourth. The index passed by openViewer is 0, so a state that used it would fail here.
    const { state, screen } = openViewer(5, 2);
    expect(state.pageController.initialPage).toBe(2);
    expect(screen.getAllByRole("img").map((img) => img.getAttribute("alt"))).toEqual([
      "Picture 2 of 5",
      "Picture 3 of 5",
      "Picture 4 of 5",
    ]);
    expect(screen.getByRole("region", { name: "Pictures, 3 of 5" })).toBeInTheDocument();
    expect(screen.queryByText("Hidden title")).toBeNull();
  });

  it("is laid out left to right even in a right-to-left app", () => {
    Constants.checkRTL = true;
    try {
      const { view } = openViewer(2, 0);
      expect(view.container.querySelector(".full-image-screen")).toHaveAttribute("dir", "ltr");
    } finally {
      // checkRTL is shared by the whole app, so it is put back even when the expectation fails, or
      // later tests would run right to left.
      Constants.checkRTL = false;
    }
  });

  it("with no pictures shows its bar and nothing else, and its back arrow closes it", () => {
    const { screen, navigator } = openViewer(0, 0);
    expect(screen.queryByRole("img")).toBeNull();
    expect(screen.queryByRole("region")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    [2, 5, 2],
    [9, 5, 4],
    [-1, 5, 0],
    [Number.NaN, 5, 0],
    [3, 0, 0],
  ])("asked to start on %s of %i pictures, starts on %i", (asked, count, page) => {
    expect(firstPageOf(asked, count)).toBe(page);
  });
});

describe("zooming", () => {
  it("keeps the point under the fingers where it is", () => {
    // An offset is the focal point minus the scaled content point: 100 - 2 × 100 = -100 across and
    // 50 - 2 × 50 = -50 down.
    const view = zoomAbout({ scale: 1, x: 0, y: 0 }, 2, 100, 50);
    expect(view).toEqual({ scale: 2, x: -100, y: -50 });
    // The content point that was at (100, 50) is there still.
    expect([(100 - view.x) / view.scale, (50 - view.y) / view.scale]).toEqual([100, 50]);
  });

  it.each([
    { name: "no smaller than the box", view: { scale: 0.5, x: 10, y: 10 }, want: { scale: 1, x: 0, y: 0 } },
    {
      name: "no larger than four times",
      view: { scale: 9, x: -100, y: -100 },
      want: { scale: 4, x: -100, y: -100 },
    },
    {
      name: "no edge pulled inside the box",
      view: { scale: 2, x: 40, y: 40 },
      want: { scale: 2, x: 0, y: 0 },
    },
    {
      name: "no further than its far edge",
      view: { scale: 2, x: -900, y: -900 },
      want: { scale: 2, x: -300, y: -200 },
    },
  ])("holds a picture $name", ({ view, want }) => {
    // In a 300 by 200 box, a picture at scale 2 measures 600 by 400, so x may run from -300 to 0
    // and y from -200 to 0. At scale 1 both ranges shrink to 0, which is why the first case loses
    // its offset.
    expect(clampView(view, 300, 200)).toEqual(want);
  });
});
