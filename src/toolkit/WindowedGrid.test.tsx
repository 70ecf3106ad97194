/*
 * Checks which cells the windowed grid and row put in the DOM, in what order and at what offsets.
 * The test DOM has no layout, so the tests that depend on a place or a width stub the layout
 * methods with fixed boxes. What the first drawing holds is checked right after rendering, before
 * anything is awaited; the full window is polled for, because its rows come over several frames.
 * Each cell's text carries its index, so the window can be read back as a list of numbers.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { WindowedGrid } from "./WindowedGrid";
import { WindowedRow } from "./WindowedRow";

const cell = (i: number) => <span key={i}>{`item ${i}`}</span>;

/**
 * The grid looks for a scrolling element around itself, so it is wrapped in one. At 800 high with
 * rows estimated at 300, three rows reach into the first screen.
 */
function grid(count: number, columns = 2) {
  return render(
    <div style={{ overflowY: "auto", height: 800 }}>
      <WindowedGrid count={count} columns={columns} cell={cell} estimateRowHeight={300} drawnAtMost={80} />
    </div>,
  );
}

// Rows past the first screenful come a few per frame: on a busy machine frames come late, so a
// whole window may take longer than a poll's usual second.
const ROWS_COME = { timeout: 15_000 };

/**
 * Gives the indexes in document order, "item 12" as 12, so comparing with 0, 1, 2… checks the
 * order and not just the number. With nothing drawn it gives an empty list instead of throwing, as
 * polling needs.
 */
const drawn = () => screen.queryAllByText(/^item \d+$/).map((e) => Number(e.textContent?.slice(5)));

describe("WindowedGrid", { timeout: 20_000 }, () => {
  // The limit counts cells, not rows: 80 cells are 40 rows in two columns and 80 rows in one.
  // Eleven cells in two columns make six rows, the last with a single cell.
  it.each([
    ["a short list is drawn whole", 11, 2, 11],
    ["a list as long as the window is drawn whole", 80, 2, 80],
    ["a long grid holds the window's worth from the top", 5000, 2, 80],
    ["a long list (one column) likewise", 5000, 1, 80],
  ])("%s", async (_, count, columns, expected) => {
    grid(count, columns);
    // The rows after the first screenful follow in a second drawing.
    await expect.poll(() => drawn().length, ROWS_COME).toBe(expected);
    expect(drawn()).toEqual(Array.from({ length: expected }, (_, i) => i));
  });

  it("lays the rows out to the height of the whole list, drawn or not", () => {
    const { container } = grid(5000);
    const list = container.firstElementChild?.firstElementChild as HTMLElement;
    // 5000 cells in two columns are 2500 rows; the scroll bar needs the height of them all, though
    // only 40 rows are ever in the DOM at once.
    expect(list.style.blockSize).toBe(`${2500 * 300}px`);
  });
});

describe("WindowedGrid drawn first at the top of its page", { timeout: 20_000 }, () => {
  it("draws the first screenful without reading the page's layout, then takes its place keeping those rows", async () => {
    // Laid out: a page 844 high, the grid 400 below its top behind other content.
    const reads: string[] = [];
    vi.spyOn(window, "getComputedStyle").mockImplementation((el) => {
      reads.push("style");
      return { overflowY: (el as HTMLElement).style.overflowY } as CSSStyleDeclaration;
    });
    vi.spyOn(HTMLElement.prototype, "getClientRects").mockImplementation(() => {
      reads.push("rects");
      return [{}] as unknown as DOMRectList;
    });
    // Only the grid is 400 down, while its scroller and the rest stand at 0, so the difference
    // between the two boxes is the grid's start.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      reads.push("box");
      const top = this.classList.contains("grid") ? 400 : 0;
      return { top, left: 0, width: 390, height: 844, bottom: top + 844, right: 390 } as DOMRect;
    });
    const { container } = render(
      <div style={{ overflowY: "auto", height: 844 }}>
        <div style={{ height: 400 }}>above</div>
        <WindowedGrid
          className="grid"
          count={200}
          columns={2}
          cell={cell}
          estimateRowHeight={300}
          drawnAtMost={80}
          firstDrawnAtTop
        />
      </div>,
    );
    // A screen from the top: rows 0 to 2.
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5]);
    // Has to come before the first await: the grid takes its place in a timer set from an
    // animation frame, and its layout reads begin then.
    expect(reads).toEqual([]);
    const list = container.querySelector(".grid") as HTMLElement;
    // Taken from the first drawing, to be compared with the rows found once the grid has its
    // place.
    const firstRows = [0, 1, 2].map((i) => list.querySelector(`[data-index="${i}"]`));

    // After that frame it finds its scroller and its place, and the rows come on from there.
    await expect.poll(() => reads.includes("box"), ROWS_COME).toBe(true);
    await expect.poll(() => drawn().length, ROWS_COME).toBe(80);
    expect([0, 1, 2].map((i) => list.querySelector(`[data-index="${i}"]`))).toEqual(firstRows);
    // The offsets count from the grid's own top, not the scroller's. Once the start of 400 is
    // known, row 2 begins at 400 + 600 = 1000 in the scroller, and taking the start off leaves 600
    // as before.
    expect(firstRows.map((row) => (row as HTMLElement).style.transform)).toEqual([
      "translateY(0px)",
      "translateY(300px)",
      "translateY(600px)",
    ]);
  });
});

describe("WindowedGrid with cells of one shape", { timeout: 20_000 }, () => {
  it("places its rows by the grid's width, not by a guess or a measurement", async () => {
    // A laid-out grid 400 wide: cells of 200, one and a half times as high, make rows of 300.
    vi.spyOn(HTMLElement.prototype, "getClientRects").mockReturnValue([{}] as unknown as DOMRectList);
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
      top: 0,
      width: 400,
    } as DOMRect);
    const { container } = render(
      <div style={{ overflowY: "auto", height: 800 }}>
        <WindowedGrid
          count={20}
          columns={2}
          cell={cell}
          estimateRowHeight={120}
          cellAspect={1.5}
          drawnAtMost={80}
        />
      </div>,
    );
    const list = container.firstElementChild?.firstElementChild as HTMLElement;
    // Twenty cells in two columns are 10 rows, 3000 in all; the estimate of 120 would have given
    // 1200. It holds without waiting because the width is read in a layout effect, and the state
    // set there is drawn before `render` returns.
    expect(list.style.blockSize).toBe(`${10 * 300}px`);
    await expect.poll(() => drawn().length, ROWS_COME).toBe(20);
    const row = (i: number) => list.querySelector<HTMLElement>(`[data-index="${i}"]`)?.style.transform;
    expect([row(0), row(3), row(9)]).toEqual(["translateY(0px)", "translateY(900px)", "translateY(2700px)"]);
  });
});

describe("WindowedRow", { timeout: 20_000 }, () => {
  it("draws a row no longer than its window whole, without the windowing code", () => {
    const { container } = render(
      <WindowedRow className="row" count={10} item={cell} estimateItemWidth={170} drawnAtMost={12} />,
    );
    // Ten items are within the limit of 12, so the plain row is drawn in the first pass and there
    // is nothing to wait for.
    expect(drawn()).toEqual(Array.from({ length: 10 }, (_, i) => i));
    // The items sit straight in the row, with no positioned boxes around them.
    expect(container.querySelector(".row")?.children).toHaveLength(10);
  });

  it("draws a long row near its start only, first the first screenful while its code loads", async () => {
    render(<WindowedRow className="row" count={5000} item={cell} estimateItemWidth={170} drawnAtMost={12} />);
    // The long form is loaded lazily and is first asked for here, so the fallback's three items
    // are what stands in the DOM until the import resolves.
    expect(drawn()).toEqual([0, 1, 2]);
    await expect.poll(() => drawn().length, ROWS_COME).toBe(12);
    expect(drawn()).toEqual(Array.from({ length: 12 }, (_, i) => i));
  });
});
