/*
 * Tests the range slider from its pure arithmetic up to the price row: value to position and back,
 * which thumb a touch takes, how far it may go, then whole drags and keys on a drawn slider.
 * Pointer tests draw through mount, which gives the box a fixed layout, so an x of 91 is a quarter
 * of the track. Stored and PriceScreen keep what the slider reports and draw it again with the new
 * values, so a drag's later moves work from the earlier ones.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { type ReactElement, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  _ActiveThumb,
  appSliderTheme,
  dragLimits,
  formatValue,
  lerp,
  type RangeChange,
  RangeSlider,
  RangeSliderData,
  SliderTheme,
  type SliderThemeData,
  thumbAt,
  trackGeometry,
  unlerp,
} from "./range_slider";

const WIDTH = 300; // track 236 long, from x = 32 to x = 268
const CENTRE = 16;
/**
 * The least distance between the thumbs as a share of the track, about 0.068, since drag limits
 * are given in track positions and not pixels.
 */
const GAP = 16 / 236; // two thumb radii of 8

/** Gives every slider box on the page a layout of WIDTH x 32 at the page's origin. */
function layOut(): HTMLElement {
  const boxes = document.querySelectorAll<HTMLElement>(".rs-box");
  for (const box of boxes) {
    // The replacement sits on the element itself, so boxes must be drawn before layOut runs, and
    // one mounted later has no such layout.
    box.getBoundingClientRect = () =>
      ({ left: 0, top: 0, width: WIDTH, height: 32, right: WIDTH, bottom: 32, x: 0, y: 0 }) as DOMRect;
  }
  const box = boxes[0];
  if (!box) throw new Error("no slider box");
  return box;
}

/** A screen that stores what the slider reports and draws it again, as the filter screens do. */
function Stored(props: { min: number; max: number; lower: number; upper: number; report?: RangeChange }) {
  const [[lower, upper], set] = useState([props.lower, props.upper]);
  return (
    <RangeSlider
      min={props.min}
      max={props.max}
      lowerValue={lower}
      upperValue={upper}
      onChanged={(a, b) => {
        props.report?.(a, b);
        set([a, b]);
      }}
    />
  );
}

// The price row's look: round thumbs of 8 and the value bubble allowed.
const rowLook: SliderThemeData = {
  ...appSliderTheme,
  thumbShape: { enabledThumbRadius: 8, disabledThumbRadius: 8 },
  showValueIndicator: "always",
};

/**
 * Returns the pointer actions of one finger. They share pointer id 1, so a move and a lift belong
 * to the touch before them.
 */
function mount(ui: ReactElement) {
  render(<SliderTheme value={rowLook}>{ui}</SliderTheme>);
  const box = layOut();
  const touch = (x: number, y = CENTRE) =>
    fireEvent.pointerDown(box, { clientX: x, clientY: y, pointerId: 1, isPrimary: true });
  const move = (x: number) =>
    fireEvent.pointerMove(box, { clientX: x, clientY: CENTRE, pointerId: 1, isPrimary: true });
  const lift = () => fireEvent.pointerUp(box, { pointerId: 1, isPrimary: true });
  return { box, touch, move, lift };
}

const thumbs = () => screen.getAllByRole("slider");
const positions = () => thumbs().map((t) => Number(t.style.getPropertyValue("--rs-pos")));
const halo = () => document.querySelector<HTMLElement>(".rs-halo");
const bubble = () => document.querySelector<HTMLElement>(".rs-bubble");

describe("value and position", () => {
  // In a range of one value the plain division would be 0 / 0, which is NaN; the rule is that it
  // maps to 0.
  it.each([
    ["a quarter of the range", 200, 100, 500, 0.25],
    ["the minimum", 100, 100, 500, 0],
    ["the maximum", 500, 100, 500, 1],
    ["a range of one value", 150, 150, 150, 0],
  ])("%s maps to its track position", (_, v, min, max, t) => {
    expect(unlerp(v, min, max)).toBeCloseTo(t, 9);
  });

  it.each([
    [0.5, 100, 500, 300],
    [0, 100, 500, 100],
    [1, 100, 500, 500],
    [0.7, 150, 150, 150],
  ])("track position %d reports %d..%d as %d", (t, min, max, v) => {
    expect(lerp(t, min, max)).toBeCloseTo(v, 9);
  });

  it("draws the thumbs where the values lie, both at the left end when the range is one value", () => {
    const first = render(
      <RangeSlider min={100} max={500} lowerValue={200} upperValue={400} onChanged={() => {}} />,
    );
    expect(positions()).toEqual([0.25, 0.75]);
    first.unmount();
    render(<RangeSlider min={150} max={150} lowerValue={150} upperValue={150} onChanged={() => {}} />);
    expect(positions()).toEqual([0, 0]);
  });

  // The track loses 32 at each side, 300 - 64 = 236, and a thumb lies at 32 plus its share: 0.25 *
  // 236 = 59 gives 91, and 0.75 * 236 = 177 gives 209.
  it("lays a 300 wide box's track from 32 to 268 with thumbs at 91 and 209", () => {
    expect(trackGeometry(WIDTH, 32, 0.25, 0.75)).toEqual({
      trackLength: 236,
      trackVerticalCenter: 16,
      trackLeft: 32,
      trackTop: 15,
      trackBottom: 17,
      trackRight: 268,
      lowerX: 91,
      upperX: 209,
    });
  });

  it.each([
    ["between the ends", 200, 400, 2],
    ["at both ends", 100, 500, 0],
  ])("draws an inactive track segment outside the thumbs only where there is track (%s)", (_, lo, up, n) => {
    render(<RangeSlider min={100} max={500} lowerValue={lo} upperValue={up} onChanged={() => {}} />);
    expect(document.querySelectorAll(".rs-track-inactive")).toHaveLength(n);
    expect(document.querySelectorAll(".rs-track-active")).toHaveLength(1);
  });
});

describe("which thumb a touch takes", () => {
  const g = trackGeometry(WIDTH, 32, 0.25, 0.75); // thumbs at 91 and 209
  const close = trackGeometry(WIDTH, 32, 118 / 236, 128 / 236); // thumbs at 150 and 160
  // The zones reach further outward than inward: 20 to the left of the lower thumb takes it, while
  // 20 to the right takes nothing. Midway between thumbs at 150 and 160 the lower one wins.
  it.each([
    ["20 left of the lower thumb", g, 71, CENTRE, _ActiveThumb.lowerThumb],
    ["just inside the lower zone's left edge", g, 91 - 34.64, CENTRE, _ActiveThumb.lowerThumb],
    ["18.6 right of the lower thumb", g, 91 + 18.6, CENTRE, _ActiveThumb.lowerThumb],
    ["20 right of the lower thumb", g, 111, CENTRE, _ActiveThumb.none],
    ["20 right of the upper thumb", g, 229, CENTRE, _ActiveThumb.upperThumb],
    ["20 left of the upper thumb", g, 189, CENTRE, _ActiveThumb.none],
    ["on the lower thumb but far below the track", g, 91, CENTRE + 27, _ActiveThumb.none],
    ["between thumbs 10 apart", close, 155, CENTRE, _ActiveThumb.lowerThumb],
  ])("%s", (_, geometry, x, y, want) => {
    expect(thumbAt(x, y, geometry, 8, 3.33)).toBe(want);
  });
});

describe("drag limits", () => {
  // Positions 0.5 and 0.52 are closer than GAP, so a thumb may stay where it is or move away from
  // the other, which gives the lower one 0 to 0.5. At the track's end there is nowhere to go and
  // both limits are equal.
  it.each([
    ["lower thumb, room enough", _ActiveThumb.lowerThumb, 0.25, 0.75, { min: 0, max: 0.75 - GAP }],
    ["upper thumb, room enough", _ActiveThumb.upperThumb, 0.25, 0.75, { min: 0.25 + GAP, max: 1 }],
    ["lower thumb, no room and at the left end", _ActiveThumb.lowerThumb, 0, 0.02, { min: 0, max: 0 }],
    ["lower thumb, no room but track on its left", _ActiveThumb.lowerThumb, 0.5, 0.52, { min: 0, max: 0.5 }],
    [
      "upper thumb, no room but track on its right",
      _ActiveThumb.upperThumb,
      0.5,
      0.52,
      { min: 0.52, max: 1 },
    ],
    ["upper thumb, no room and at the right end", _ActiveThumb.upperThumb, 0.98, 1, { min: 1, max: 1 }],
  ])("%s", (_, thumb, lower, upper, want) => {
    const got = dragLimits(thumb, lower, upper, GAP);
    expect(got.min).toBeCloseTo(want.min, 9);
    expect(got.max).toBeCloseTo(want.max, 9);
  });
});

describe("dragging", () => {
  // min 100, max 500: lower 200 at x = 91, upper 400 at x = 209; one logical pixel is 400 / 236.
  const perPx = 400 / 236;

  // A move of 23.6 is a tenth of the track, so the value rises by 40 to 240. The lower thumb stops
  // at x = 193, sixteen before 209, which is 100 + 161 * 400 / 236, about 372.9.
  it.each([
    ["follows the finger and reports both values", 91, 91 + 23.6, [240, 400]],
    ["stops the lower thumb 16 before the upper one", 91, 260, [100 + (209 - 16 - 32) * perPx, 400]],
    ["stops the lower thumb at the left end", 91, -80, [100, 400]],
    ["stops the upper thumb at the right end", 209, 400, [200, 500]],
    ["stops the upper thumb 16 after the lower one", 209, 0, [200, 100 + (91 + 16 - 32) * perPx]],
  ])("%s", (_, from, to, want) => {
    const report = vi.fn();
    const s = mount(<Stored min={100} max={500} lower={200} upper={400} report={report} />);
    s.touch(from);
    // The halfway move makes the second one start from values that were already reported, stored
    // and drawn.
    s.move((from + to) / 2);
    s.move(to);
    s.lift();
    const last = report.mock.calls.at(-1) as number[];
    expect(last[0]).toBeCloseTo(want[0] as number, 6);
    expect(last[1]).toBeCloseTo(want[1] as number, 6);
    expect(positions()[0]).toBeLessThan(positions()[1] as number);
  });

  it("makes a thumb touched beside it jump under the finger at the first movement", () => {
    const report = vi.fn();
    const s = mount(<Stored min={100} max={500} lower={200} upper={400} report={report} />);
    s.touch(75); // 16 left of the lower thumb, inside its zone
    s.move(76);
    const [lower, upper] = report.mock.calls.at(-1) as number[];
    // The thumb goes to x = 76 itself, about 174.6. Keeping the 16 between finger and thumb would
    // have given about 201.7.
    expect(lower).toBeCloseTo(100 + (76 - 32) * perPx, 6);
    expect(upper).toBe(400);
  });

  it("grows the halo and bubble on a touched thumb and shrinks them on lift, with no change reported", () => {
    const report = vi.fn();
    const start = vi.fn();
    const end = vi.fn();
    const s = mount(
      <RangeSlider
        min={100}
        max={500}
        lowerValue={200}
        upperValue={400}
        onChanged={report}
        onChangeStart={start}
        onChangeEnd={end}
      />,
    );
    s.touch(209);
    expect(halo()?.dataset.thumb).toBe(_ActiveThumb.upperThumb);
    expect(halo()?.style.transform).toContain("scale(1)");
    expect(bubble()?.textContent).toBe("400");
    expect(bubble()?.style.transform).toBe("scale(1)");
    s.lift();
    // After the lift the halo keeps its thumb and is scaled to 0, so it shrinks in place and does
    // not vanish or jump to the other thumb.
    expect(halo()?.dataset.thumb).toBe(_ActiveThumb.upperThumb);
    expect(halo()?.style.transform).toContain("scale(0)");
    expect(bubble()?.style.transform).toBe("scale(0)");
    expect(report).not.toHaveBeenCalled();
    // Start and end run once for a touch without movement too, each with the values as they stand.
    expect(start.mock.calls).toEqual([[200, 400]]);
    expect(end.mock.calls).toEqual([[200, 400]]);
  });

  it("ignores a touch outside both zones", () => {
    const report = vi.fn();
    const s = mount(<Stored min={100} max={500} lower={200} upper={400} report={report} />);
    // At x = 150 the finger is 59 from both thumbs. The later move to 200 comes close to the upper
    // one, yet a touch that took no thumb at its start takes none afterwards.
    s.touch(150);
    s.move(200);
    s.lift();
    expect(report).not.toHaveBeenCalled();
    expect(halo()?.dataset.thumb).toBeUndefined();
    expect(positions()).toEqual([0.25, 0.75]);
  });

  it("ignores touches and keys without a change action, and shows no bubble", () => {
    const s = mount(<RangeSlider min={100} max={500} lowerValue={200} upperValue={400} />);
    // This lands on the lower thumb itself, so the missing change action is what keeps it from
    // being taken.
    s.touch(91);
    s.move(150);
    fireEvent.keyDown(thumbs()[0] as HTMLElement, { key: "ArrowRight" });
    expect(halo()?.dataset.thumb).toBeUndefined();
    expect(bubble()?.dataset.thumb).toBeUndefined();
    expect(positions()).toEqual([0.25, 0.75]);
    expect(thumbs().map((t) => t.getAttribute("aria-disabled"))).toEqual(["true", "true"]);
  });
});

describe("no room between the thumbs", () => {
  // A range of one value puts both thumbs at x = 32, and any position in it stands for 150. In the
  // third row 105 lies 5 / 400 * 236, about 3, from the lower thumb, which is already at the left
  // end, so its limits are 0 to 0.
  it.each([
    ["range of one value, on the thumbs", 150, 150, 150, 150, 32, [80, -40]],
    ["range of one value, in the upper zone only", 150, 150, 150, 150, 60, [120, 250]],
    ["thumbs 3 apart at the left end, dragging the lower thumb", 100, 500, 100, 105, 30, [60, 120, -20]],
  ])("%s: nothing moves and nothing is reported", (_, min, max, lower, upper, at, moves) => {
    const report = vi.fn();
    const s = mount(<Stored min={min} max={max} lower={lower} upper={upper} report={report} />);
    const before = positions();
    expect(() => {
      s.touch(at);
      for (const x of moves) s.move(x);
      s.lift();
    }).not.toThrow();
    expect(report).not.toHaveBeenCalled();
    expect(positions()).toEqual(before);
  });

  it("still lets the thumbs be pulled apart where there is track beyond them", () => {
    const report = vi.fn();
    const s = mount(<Stored min={100} max={500} lower={300} upper={305} report={report} />);
    s.touch(152); // between the thumbs: the lower one, which may only go left
    // Position 0.5 is as far right as the lower thumb may go here, and it is already there, so
    // this move changes nothing and must report nothing.
    s.move(170);
    expect(report).not.toHaveBeenCalled();
    s.move(100);
    s.lift();
    const [lower, upper] = report.mock.calls.at(-1) as number[];
    expect(lower).toBeCloseTo(100 + (100 - 32) * (400 / 236), 6);
    expect(upper).toBe(305);
  });
});

describe("keyboard", () => {
  // A hundredth of the range is 4, hence 204. Home and End obey the same limits as a drag: End
  // brings the lower thumb to about 372.9 and not to 500.
  it.each([
    ["an arrow moves the lower thumb a hundredth", 0, "ArrowRight", [204, 400]],
    ["End stops the lower thumb 16 before the upper one", 0, "End", [100 + (0.75 - GAP) * 400, 400]],
    ["Home stops the upper thumb 16 after the lower one", 1, "Home", [200, 100 + (0.25 + GAP) * 400]],
    ["End takes the upper thumb to the maximum", 1, "End", [200, 500]],
  ])("%s", (_, index, key, want) => {
    const report = vi.fn();
    mount(<Stored min={100} max={500} lower={200} upper={400} report={report} />);
    fireEvent.keyDown(thumbs()[index] as HTMLElement, { key });
    const [lower, upper] = report.mock.calls.at(-1) as number[];
    expect(lower).toBeCloseTo(want[0] as number, 6);
    expect(upper).toBeCloseTo(want[1] as number, 6);
  });

  // Each thumb's announced range ends at the other thumb's value, without the gap of 16 that drags
  // and keys keep.
  it("names each thumb's range and value for assistive tech", () => {
    mount(<Stored min={100} max={500} lower={200} upper={400} />);
    expect(
      thumbs().map((t) => ["aria-valuemin", "aria-valuemax", "aria-valuenow"].map((a) => t.getAttribute(a))),
    ).toEqual([
      ["100", "400", "200"],
      ["200", "500", "400"],
    ]);
  });
});

/** A screen holding one row: it stores the reported values and draws the row again. */
function PriceScreen({ row, report }: { row: RangeSliderData; report: RangeChange }) {
  const [, redraw] = useState(0);
  return row.build(undefined, (lower, upper) => {
    report(lower, upper);
    row.lowerValue = lower;
    row.upperValue = upper;
    // The row is changed in place, which React does not notice, so the counter is raised to draw
    // it again; without it labels and thumbs would keep the old values.
    redraw((n) => n + 1);
  });
}

describe("price row", () => {
  // Halves round up, so 2.5 gives 3, and -0.4 must read 0 and not -0.
  it.each([
    [120.5, "121"],
    [120.4, "120"],
    [2.5, "3"],
    [-0.4, "0"],
    [1999.99, "2000"],
  ])("writes %d as %s", (v, text) => {
    expect(formatValue(v, 0)).toBe(text);
  });

  it("shows the label with whole values and follows a drag, reporting the values unrounded", () => {
    const row = new RangeSliderData({ min: 0, max: 1000, label: "$" });
    expect([row.lowerValue, row.upperValue]).toEqual([0, 1000]);
    row.lowerValue = 120.4;
    row.upperValue = 880.5;
    const report = vi.fn();
    const s = mount(<PriceScreen row={row} report={report} />);
    expect(screen.getByText("$ 120")).toBeInTheDocument();
    expect(screen.getByText("$ 881")).toBeInTheDocument();

    // The lower thumb's place: 120.4 of 1000 is 0.1204 of the track, so x is about 60.4.
    const lowerX = 32 + 0.1204 * 236;
    s.touch(lowerX);
    s.move(lowerX + 10);
    const [lower, upper] = report.mock.calls.at(-1) as number[];
    // Ten pixels are 10 / 236 of 1000, about 42.4, so the report is near 162.8 while label and
    // bubble show 163.
    expect(lower).toBeCloseTo(120.4 + (10 * 1000) / 236, 6);
    expect(Number.isInteger(lower)).toBe(false);
    expect(upper).toBe(880.5);
    expect(screen.getByText(`$ ${Math.round(lower)}`)).toBeInTheDocument();
    expect(bubble()?.textContent).toBe(String(Math.round(lower)));
  });
});
