import {
  type CSSProperties,
  createContext,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
  useContext,
  useLayoutEffect,
  useReducer,
  useRef,
} from "react";
import type { BuildContext } from "../toolkit/BuildContext";
import { AppColor, type ColorSwatch, css } from "./AppColor";
import "./controls.css";
import "./range_slider.css";

/** A change of the range: the lower and the upper end, lower first. */
export type RangeChange = (lower: number, upper: number) => void;
type Color = number | ColorSwatch;

// ---- Theme ----

/** When the value bubble shows: this slider is always continuous, so only the last two show it. */
export type ShowValueIndicator = "onlyForDiscrete" | "onlyForContinuous" | "always" | "never";

export interface RoundSliderThumbShape {
  enabledThumbRadius: number;
  disabledThumbRadius: number;
}

export interface SliderThemeData {
  activeTrackColor: Color;
  inactiveTrackColor: Color;
  thumbColor: Color;
  disabledThumbColor: Color;
  overlayColor: Color;
  valueIndicatorColor: Color;
  activeTickMarkColor: Color;
  thumbShape: RoundSliderThumbShape;
  showValueIndicator: ShowValueIndicator;
  valueIndicatorTextStyle: { color: Color; fontSize: number };
}

/** The app theme's slider look, taken from the app colour. */
export const appSliderTheme: SliderThemeData = {
  activeTrackColor: AppColor.appColor,
  inactiveTrackColor: 0x3dea5648,
  thumbColor: AppColor.appColor,
  // Black at 38 % over the white surface.
  disabledThumbColor: 0xff9e9e9e,
  overlayColor: 0x1fea5648,
  valueIndicatorColor: AppColor.appColor,
  activeTickMarkColor: 0x8aea5648,
  thumbShape: { enabledThumbRadius: 10, disabledThumbRadius: 10 },
  showValueIndicator: "onlyForDiscrete",
  valueIndicatorTextStyle: { color: AppColor.white, fontSize: 14 },
};

/** The slider theme of the screen; a subtree takes another by providing it. */
export const SliderTheme = createContext<SliderThemeData>(appSliderTheme);

// ---- Geometry and limits ----

/** Free track at each end of the box (the track is 64 shorter than the box). */
export const TRACK_MARGIN = 32;
export const TRACK_HEIGHT = 2;
/** The box's size where its space is unbounded. */
export const PREFERRED_WIDTH = 208;
export const PREFERRED_HEIGHT = 32;
/** Radius of the halo round the dragged thumb when fully grown. */
export const OVERLAY_RADIUS = 16;

/** Track position (0 at the left end, 1 at the right) to the caller's value. */
export function lerp(t: number, min: number, max: number): number {
  return t * (max - min) + min;
}

/** The caller's value to a track position; 0 when the range is empty. */
export function unlerp(v: number, min: number, max: number): number {
  return max > min ? (v - min) / (max - min) : 0;
}

export interface TrackGeometry {
  trackLength: number;
  trackVerticalCenter: number;
  trackLeft: number;
  trackTop: number;
  trackBottom: number;
  trackRight: number;
  lowerX: number;
  upperX: number;
}

/** Where the track and the two thumb centres lie in a box of `width` by `height`. */
export function trackGeometry(width: number, height: number, lower: number, upper: number): TrackGeometry {
  const trackLength = width - 2 * TRACK_MARGIN;
  const trackVerticalCenter = height / 2;
  const trackLeft = TRACK_MARGIN;
  return {
    trackLength,
    trackVerticalCenter,
    trackLeft,
    trackTop: trackVerticalCenter - TRACK_HEIGHT / 2,
    trackBottom: trackVerticalCenter + TRACK_HEIGHT / 2,
    trackRight: trackLeft + trackLength,
    lowerX: trackLeft + lower * trackLength,
    upperX: trackLeft + upper * trackLength,
  };
}

/** Track position under x (box coordinates); not clamped, so a finger past an end reads beyond 0..1. */
export function valueFromPosition(x: number, width: number): number {
  return (x - TRACK_MARGIN) / (width - 2 * TRACK_MARGIN);
}

/** A square of half-side `h` round (cx, cy), right and bottom edges open. */
function inSquare(x: number, y: number, cx: number, cy: number, h: number): boolean {
  return x >= cx - h && x < cx + h && y >= cy - h && y < cy + h;
}

/**
 * The thumb that a touch at (x, y) takes. Each thumb's zone is centred on its outer edge (the lower
 * thumb's left, the upper thumb's right), and the lower zone is tried first, so a touch between two
 * close thumbs takes the lower one.
 */
export function thumbAt(
  x: number,
  y: number,
  g: TrackGeometry,
  thumbRadius: number,
  touchRadiusExpansionRatio: number,
): _ActiveThumb {
  const h = thumbRadius * touchRadiusExpansionRatio;
  if (inSquare(x, y, g.lowerX - thumbRadius, g.trackVerticalCenter, h)) return _ActiveThumb.lowerThumb;
  if (inSquare(x, y, g.upperX + thumbRadius, g.trackVerticalCenter, h)) return _ActiveThumb.upperThumb;
  return _ActiveThumb.none;
}

/**
 * Where `thumb` may go (track positions), keeping `minGap` to the other thumb and staying on the track.
 * When the thumbs already stand closer than `minGap` there is no room between them: the thumb may
 * then move away from the other one but never towards it, so with no room on its far side either it
 * does not move at all (as when the range is a single value and both thumbs sit at the left end).
 */
export function dragLimits(
  thumb: _ActiveThumb,
  lower: number,
  upper: number,
  minGap: number,
): { min: number; max: number } {
  if (thumb === _ActiveThumb.lowerThumb) return { min: 0, max: Math.max(lower, upper - minGap) };
  if (thumb === _ActiveThumb.upperThumb) return { min: Math.min(upper, lower + minGap), max: 1 };
  return { min: lower, max: upper };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), Math.max(lo, hi));
}

/** A value with a fixed number of decimals, halves away from zero. */
export function formatValue(value: number, decimals: number): string {
  const text = value.toFixed(Math.min(20, Math.max(0, Math.floor(decimals))));
  // No "-0" for a value that rounds to zero from below.
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

// ---- Control state ----

/** The thumb that a touch moves; its text form is its name. */
export const _ActiveThumb = {
  none: "_ActiveThumb.none",
  lowerThumb: "_ActiveThumb.lowerThumb",
  upperThumb: "_ActiveThumb.upperThumb",
} as const;
export type _ActiveThumb = (typeof _ActiveThumb)[keyof typeof _ActiveThumb];

const FAST_OUT_SLOW_IN = "cubic-bezier(0.4, 0, 0.2, 1)";
const EASE_IN_OUT = "cubic-bezier(0.42, 0, 0.58, 1)";

/**
 * A clock that runs to 1 (forward) or to 0 (backward) over `duration` ms. The browser runs it: what it
 * drives is drawn at the clock's target with a CSS transition of this duration and curve, so nothing
 * ticks in script and nothing is left running when the control goes.
 */
export class SliderClock {
  value: 0 | 1 = 0;
  private disposed = false;

  constructor(
    readonly duration: number,
    readonly curve: string,
  ) {}

  forward(): void {
    if (!this.disposed) this.value = 1;
  }

  reverse(): void {
    if (!this.disposed) this.value = 0;
  }

  /** The CSS transition of `properties` run by this clock. */
  transition(...properties: string[]): string {
    return properties.map((p) => `${p} ${this.duration}ms ${this.curve}`).join(", ");
  }

  revive(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
  }
}

export interface RangeSliderProps {
  min: number;
  max: number;
  lowerValue: number;
  upperValue: number;
  /** True when not given. */
  showValueIndicator?: boolean;
  /** Half-side of a thumb's touch zone in thumb radii (3.33 when not given). */
  touchRadiusExpansionRatio?: number;
  /** Decimals of the value bubble (0 when not given). */
  valueIndicatorMaxDecimals?: number;
  /** Without it the slider is disabled. */
  onChanged?: RangeChange;
  onChangeStart?: RangeChange;
  onChangeEnd?: RangeChange;
  /** Accessible names of the two thumbs. */
  lowerThumbLabel?: string;
  upperThumbLabel?: string;
}

/** The control's state: the three clocks and the mapping between track positions and the caller's values. */
export class _RangeSliderState {
  widget: RangeSliderProps;
  readonly overlayController = new SliderClock(100, FAST_OUT_SLOW_IN);
  readonly enableController = new SliderClock(75, EASE_IN_OUT);
  readonly valueIndicatorController = new SliderClock(100, FAST_OUT_SLOW_IN);

  constructor(widget: RangeSliderProps) {
    this.widget = widget;
    if (widget.onChanged) this.enableController.forward();
  }

  lerp(t: number): number {
    return lerp(t, this.widget.min, this.widget.max);
  }

  _unlerp(v: number): number {
    return unlerp(v, this.widget.min, this.widget.max);
  }

  readonly _handleChanged: RangeChange = (lower, upper) => {
    this.widget.onChanged?.(this.lerp(lower), this.lerp(upper));
  };

  readonly _handleChangeStart: RangeChange = (lower, upper) => {
    this.widget.onChangeStart?.(this.lerp(lower), this.lerp(upper));
  };

  readonly _handleChangeEnd: RangeChange = (lower, upper) => {
    this.widget.onChangeEnd?.(this.lerp(lower), this.lerp(upper));
  };

  /** Undoes a disposal by a mount that did not last (development double mounting). */
  revive(): void {
    this.valueIndicatorController.revive();
    this.enableController.revive();
    this.overlayController.revive();
  }

  dispose(): void {
    this.valueIndicatorController.dispose();
    this.enableController.dispose();
    this.overlayController.dispose();
  }
}

// ---- Drawing box ----

export interface RenderRangeSliderInputs {
  state: _RangeSliderState;
  onChanged: RangeChange | undefined;
  onChangeStart: RangeChange | undefined;
  onChangeEnd: RangeChange | undefined;
  /** Track positions, 0..1, lower ≤ upper. */
  lowerValue: number;
  upperValue: number;
  sliderTheme: SliderThemeData;
  showValueIndicator: boolean;
  valueIndicatorMaxDecimals: number;
  touchRadiusExpansionRatio: number;
}

/**
 * The slider's drawing box, in track positions: which thumb a touch takes, how a drag moves it and
 * what is drawn where. It holds no DOM: the component below feeds it pointer and key events in box
 * coordinates and draws what it says.
 */
export class _RenderRangeSlider {
  state!: _RangeSliderState;
  onChangeStart: RangeChange | undefined;
  onChangeEnd: RangeChange | undefined;
  lowerValue = 0;
  upperValue = 1;
  sliderTheme!: SliderThemeData;
  valueIndicatorMaxDecimals = 0;
  touchRadiusExpansionRatio = 3.33;
  private _onChanged: RangeChange | undefined;
  private _showValueIndicator = true;

  activeThumb: _ActiveThumb = _ActiveThumb.none;
  previousActiveThumb: _ActiveThumb = _ActiveThumb.none;
  dragValue = 0;
  dragMinimum = 0;
  dragMaximum = 0;
  /** Track length at the current touch. */
  trackLength = 0;
  /** The pointer that the drag follows and its last x on the screen. */
  pointerId: number | undefined;
  lastPointerX = 0;

  /** Asks for a new drawing; the component sets it. */
  markNeedsPaint: () => void = () => {};

  constructor(inputs: RenderRangeSliderInputs) {
    this.update(inputs);
  }

  /** Takes the control's inputs of a new drawing (the drawing follows, so no repaint is asked for). */
  update(inputs: RenderRangeSliderInputs): void {
    const paint = this.markNeedsPaint;
    this.markNeedsPaint = () => {};
    this.state = inputs.state;
    this.lowerValue = inputs.lowerValue;
    this.upperValue = inputs.upperValue;
    this.onChanged = inputs.onChanged;
    this.onChangeStart = inputs.onChangeStart;
    this.onChangeEnd = inputs.onChangeEnd;
    this.sliderTheme = inputs.sliderTheme;
    this._showValueIndicator = inputs.showValueIndicator;
    this.valueIndicatorMaxDecimals = inputs.valueIndicatorMaxDecimals;
    this.touchRadiusExpansionRatio = inputs.touchRadiusExpansionRatio;
    this.markNeedsPaint = paint;
  }

  get onChanged(): RangeChange | undefined {
    return this._onChanged;
  }

  set onChanged(value: RangeChange | undefined) {
    const wasEnabled = this._onChanged !== undefined;
    this._onChanged = value;
    if (wasEnabled === (value !== undefined)) return;
    if (value) this.state.enableController.forward();
    else this.state.enableController.reverse();
    this.markNeedsPaint();
  }

  get isEnabled(): boolean {
    return this._onChanged !== undefined;
  }

  /** Whether the bubble may show, by the theme's setting (the slider has no steps, so never "for discrete"). */
  get showValueIndicator(): boolean {
    const setting = this.sliderTheme.showValueIndicator;
    return (setting === "onlyForContinuous" || setting === "always") && this._showValueIndicator;
  }

  get _thumbRadius(): number {
    const shape = this.sliderTheme.thumbShape;
    return this.isEnabled ? shape.enabledThumbRadius : shape.disabledThumbRadius;
  }

  /** Smallest distance between the thumbs as a track fraction. */
  minGap(trackLength: number): number {
    return (2 * this._thumbRadius) / trackLength;
  }

  private position(thumb: _ActiveThumb): number {
    return thumb === _ActiveThumb.upperThumb ? this.upperValue : this.lowerValue;
  }

  /**
   * A pointer went down at (x, y) in a box of `width` by `height`: takes a thumb and starts its drag,
   * or ignores the touch. True when a thumb was taken.
   */
  handleTouchDown(x: number, y: number, width: number, height: number): boolean {
    if (!this.isEnabled) return false;
    const g = trackGeometry(width, height, this.lowerValue, this.upperValue);
    if (!(g.trackLength > 0)) return false;
    const thumb = thumbAt(x, y, g, this._thumbRadius, this.touchRadiusExpansionRatio);
    this.activeThumb = thumb;
    this.previousActiveThumb = thumb;
    if (thumb === _ActiveThumb.none) {
      this.markNeedsPaint();
      return false;
    }
    this.trackLength = g.trackLength;
    const limits = dragLimits(thumb, this.lowerValue, this.upperValue, this.minGap(g.trackLength));
    this.dragMinimum = limits.min;
    this.dragMaximum = limits.max;
    this._handleDragStart(x);
    return true;
  }

  _handleDragStart(x: number): void {
    this.dragValue = (x - TRACK_MARGIN) / this.trackLength;
    this.onChangeStart?.(this.lowerValue, this.upperValue);
    this.state.overlayController.forward();
    if (this.showValueIndicator) this.state.valueIndicatorController.forward();
    this.markNeedsPaint();
  }

  /** A horizontal movement of `dx` logical pixels: the thumb follows the finger within its limits. */
  _handleDragUpdate(dx: number): void {
    if (this.activeThumb === _ActiveThumb.none) return;
    this.dragValue += dx / this.trackLength;
    this._onRangeChanged(this.activeThumb, clamp(this.dragValue, this.dragMinimum, this.dragMaximum));
  }

  /**
   * Puts `thumb` at `position` and reports both ends. A move that changes neither value (held at a
   * limit, or a range of a single value) reports nothing.
   */
  _onRangeChanged(thumb: _ActiveThumb, position: number): void {
    if (this.state.lerp(position) === this.state.lerp(this.position(thumb))) return;
    if (thumb === _ActiveThumb.lowerThumb) this.lowerValue = position;
    else if (thumb === _ActiveThumb.upperThumb) this.upperValue = position;
    else return;
    this.onChanged?.(this.lowerValue, this.upperValue);
    this.markNeedsPaint();
  }

  _handleDragEnd(): void {
    this._handleDragCancel();
  }

  /** The touch is lifted or lost: the halo and the bubble shrink on the thumb that was moved. */
  _handleDragCancel(): void {
    if (this.activeThumb === _ActiveThumb.none) return;
    this.previousActiveThumb = this.activeThumb;
    this.activeThumb = _ActiveThumb.none;
    this.dragValue = 0;
    this.pointerId = undefined;
    this.onChangeEnd?.(this.lowerValue, this.upperValue);
    this.state.overlayController.reverse();
    if (this.showValueIndicator) this.state.valueIndicatorController.reverse();
    this.markNeedsPaint();
  }

  /** A key step of `delta` (track fraction) on `thumb`, within the same limits as a drag. */
  nudge(thumb: _ActiveThumb, delta: number, width: number): void {
    if (!this.isEnabled || thumb === _ActiveThumb.none) return;
    const trackLength = width - 2 * TRACK_MARGIN;
    if (!(trackLength > 0)) return;
    const limits = dragLimits(thumb, this.lowerValue, this.upperValue, this.minGap(trackLength));
    this._onRangeChanged(thumb, clamp(this.position(thumb) + delta, limits.min, limits.max));
  }
}

// ---- Components ----

type BoxProps = RenderRangeSliderInputs & { lowerThumbLabel: string; upperThumbLabel: string };

const KEY_STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 0.01,
  ArrowUp: 0.01,
  ArrowLeft: -0.01,
  ArrowDown: -0.01,
  PageUp: 0.1,
  PageDown: -0.1,
  Home: -Infinity,
  End: Infinity,
};

/** Where a drawing sits on the track: x = 32 + position × (box width − 64). */
function at(position: number): CSSProperties {
  return { "--rs-pos": position } as CSSProperties;
}

/** The leaf of the control: keeps one drawing box, feeds it the inputs of every drawing, draws it. */
function RangeSliderBox(props: BoxProps): ReactElement {
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const boxRef = useRef<_RenderRangeSlider | null>(null);
  const elementRef = useRef<HTMLDivElement | null>(null);
  if (boxRef.current) boxRef.current.update(props);
  else boxRef.current = new _RenderRangeSlider(props);
  const box = boxRef.current;
  box.markNeedsPaint = repaint;

  const measure = () => {
    const rect = elementRef.current?.getBoundingClientRect();
    return {
      left: rect?.left ?? 0,
      top: rect?.top ?? 0,
      width: rect?.width || PREFERRED_WIDTH,
      height: rect?.height || PREFERRED_HEIGHT,
    };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const secondary = e.isPrimary === false || (e.pointerType === "mouse" && e.button !== 0);
    if (box.pointerId !== undefined || secondary) return;
    const r = measure();
    if (!box.handleTouchDown(e.clientX - r.left, e.clientY - r.top, r.width, r.height)) return;
    box.pointerId = e.pointerId;
    box.lastPointerX = e.clientX;
    // The drag keeps coming here when the finger leaves the box.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    e.preventDefault();
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerId !== box.pointerId) return;
    const dx = e.clientX - box.lastPointerX;
    box.lastPointerX = e.clientX;
    if (dx !== 0) box._handleDragUpdate(dx);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerId !== box.pointerId) return;
    if (e.type === "pointerup") box._handleDragEnd();
    else box._handleDragCancel();
  };
  const onKeyDown = (thumb: _ActiveThumb) => (e: KeyboardEvent<HTMLDivElement>) => {
    const step = KEY_STEPS[e.key];
    if (step === undefined || !box.isEnabled) return;
    e.preventDefault();
    box.nudge(thumb, step, measure().width);
  };

  const { state, sliderTheme: theme, lowerValue: lower, upperValue: upper } = box;
  const enabled = state.enableController.value === 1;
  const radius = enabled ? theme.thumbShape.enabledThumbRadius : theme.thumbShape.disabledThumbRadius;
  const thumbColor = css(enabled ? theme.thumbColor : theme.disabledThumbColor);
  const previous = box.previousActiveThumb;
  const previousPosition = previous === _ActiveThumb.upperThumb ? upper : lower;
  const bubbleShown =
    box.isEnabled && props.showValueIndicator && previous !== _ActiveThumb.none && box.showValueIndicator;
  const haloScale = previous === _ActiveThumb.none ? 0 : state.overlayController.value;
  const bubbleScale = bubbleShown ? state.valueIndicatorController.value : 0;
  const bubbleColor = css(enabled ? theme.valueIndicatorColor : theme.disabledThumbColor);
  const decimals = box.valueIndicatorMaxDecimals;
  const value = (position: number) => state.lerp(position);

  const segment = (from: number, to: number, color: Color, kind: string) => (
    <div
      className={`rs-track rs-track-${kind}`}
      style={{ "--rs-from": from, "--rs-to": to, backgroundColor: css(color) } as CSSProperties}
    />
  );
  const thumb = (which: _ActiveThumb, position: number, label: string, min: number, max: number) => (
    <div
      role="slider"
      tabIndex={box.isEnabled ? 0 : -1}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value(position)}
      aria-valuetext={formatValue(value(position), decimals)}
      aria-disabled={box.isEnabled ? undefined : true}
      className="rs-thumb rs-at hit-area"
      data-thumb={which === _ActiveThumb.lowerThumb ? "lower" : "upper"}
      style={{
        ...at(position),
        inlineSize: 2 * radius,
        blockSize: 2 * radius,
        backgroundColor: thumbColor,
        transition: state.enableController.transition("background-color", "inline-size", "block-size"),
      }}
      onKeyDown={onKeyDown(which)}
    />
  );

  // The track runs from the left end to the right end in every reading direction.
  return (
    <div
      ref={elementRef}
      dir="ltr"
      className="rs-box"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onLostPointerCapture={onPointerEnd}
    >
      {lower > 0 ? segment(0, lower, theme.inactiveTrackColor, "inactive") : null}
      {segment(lower, upper, theme.activeTrackColor, "active")}
      {upper < 1 ? segment(upper, 1, theme.inactiveTrackColor, "inactive") : null}
      {/* Halo and bubble are always there, grown or shrunk by their clocks, so they can animate both ways. */}
      <div
        className="rs-halo rs-at"
        aria-hidden="true"
        data-thumb={previous === _ActiveThumb.none ? undefined : previous}
        style={{
          ...at(previousPosition),
          inlineSize: 2 * OVERLAY_RADIUS,
          blockSize: 2 * OVERLAY_RADIUS,
          backgroundColor: css(theme.overlayColor),
          transform: `translate(-50%, -50%) scale(${haloScale})`,
          // Hidden once shrunk (and not before), so nothing at rest is read or hit.
          visibility: haloScale ? "visible" : "hidden",
          transition: state.overlayController.transition("transform", "visibility"),
        }}
      />
      <div
        className="rs-bubble rs-at"
        aria-hidden="true"
        data-thumb={bubbleShown ? previous : undefined}
        style={{
          ...at(previousPosition),
          transform: `scale(${bubbleScale})`,
          visibility: bubbleScale ? "visible" : "hidden",
          transition: state.valueIndicatorController.transition("transform", "visibility"),
        }}
      >
        <svg className="rs-bubble-neck" width="24" height="42" viewBox="-12 -30 24 42" aria-hidden="true">
          {/* The lower lobe hides under the thumb, so the neck seems to rise out of it. */}
          <path d="M -5 -4 Q -3 -17 -9 -29 L 9 -29 Q 3 -17 5 -4 Z" fill={bubbleColor} />
          <circle cx="0" cy="0" r="6" fill={bubbleColor} />
        </svg>
        <span
          className="rs-bubble-label"
          style={{
            backgroundColor: bubbleColor,
            color: css(theme.valueIndicatorTextStyle.color),
            fontSize: theme.valueIndicatorTextStyle.fontSize,
          }}
        >
          {bubbleShown ? formatValue(value(previousPosition), decimals) : ""}
        </span>
      </div>
      {thumb(_ActiveThumb.lowerThumb, lower, props.lowerThumbLabel, value(0), value(upper))}
      {thumb(_ActiveThumb.upperThumb, upper, props.upperThumbLabel, value(lower), value(1))}
    </div>
  );
}

/** Two-thumb slider between `min` (left end) and `max` (right end); reports (lower, upper) as they change. */
export function RangeSlider(props: RangeSliderProps): ReactElement {
  const sliderTheme = useContext(SliderTheme);
  const stateRef = useRef<_RangeSliderState | null>(null);
  if (!stateRef.current) stateRef.current = new _RangeSliderState(props);
  const state = stateRef.current;
  state.widget = props;

  useLayoutEffect(() => {
    state.revive();
    return () => state.dispose();
  }, [state]);

  return (
    <RangeSliderBox
      state={state}
      onChanged={props.onChanged ? state._handleChanged : undefined}
      onChangeStart={state._handleChangeStart}
      onChangeEnd={state._handleChangeEnd}
      sliderTheme={sliderTheme}
      lowerValue={state._unlerp(props.lowerValue)}
      upperValue={state._unlerp(props.upperValue)}
      showValueIndicator={props.showValueIndicator ?? true}
      valueIndicatorMaxDecimals={props.valueIndicatorMaxDecimals ?? 0}
      touchRadiusExpansionRatio={props.touchRadiusExpansionRatio ?? 3.33}
      lowerThumbLabel={props.lowerThumbLabel ?? "Minimum"}
      upperThumbLabel={props.upperThumbLabel ?? "Maximum"}
    />
  );
}

// ---- Filter row ----

export interface RangeSliderDataInit {
  min: number;
  max: number;
  /** `min` when not given. */
  lowerValue?: number;
  /** `max` when not given. */
  upperValue?: number;
  /** Shown before each value (the currency text). */
  label: string;
}

/** One price filter row as a screen holds it: the range, the chosen values, the label and the colours. */
export class RangeSliderData {
  min: number;
  max: number;
  lowerValue: number;
  upperValue: number;
  showValueIndicator = true;
  valueIndicatorMaxDecimals = 0;
  label: string;
  thumbColor: Color = 0xff0175c2;
  activeTrackColor: Color = AppColor.appColor;
  /** Black at 38 %. */
  inactiveTrackColor: Color = 0x61000000;
  overlayColor: Color = 0xff0175c2;
  valueIndicatorColor: Color = AppColor.appColor;
  activeTickMarkColor: Color = 0x8a0175c2;

  constructor(init: RangeSliderDataInit) {
    this.min = init.min;
    this.max = init.max;
    this.lowerValue = init.lowerValue ?? init.min;
    this.upperValue = init.upperValue ?? init.max;
    this.label = init.label;
  }

  get lowerValueText(): string {
    return formatValue(this.lowerValue, 0);
  }

  get upperValueText(): string {
    return formatValue(this.upperValue, 0);
  }

  /** The row: label and lower value, the slider, label and upper value; each change goes to `onChanged`. */
  build(_context: BuildContext | undefined, onChanged: RangeChange): ReactElement {
    return (
      <RangeSliderRow
        min={this.min}
        max={this.max}
        lowerValue={this.lowerValue}
        upperValue={this.upperValue}
        showValueIndicator={this.showValueIndicator}
        valueIndicatorMaxDecimals={this.valueIndicatorMaxDecimals}
        lowerText={`${this.label} ${this.lowerValueText}`}
        upperText={`${this.label} ${this.upperValueText}`}
        activeTrackColor={this.activeTrackColor}
        valueIndicatorColor={this.valueIndicatorColor}
        onChanged={onChanged}
      />
    );
  }
}

interface RangeSliderRowProps {
  min: number;
  max: number;
  lowerValue: number;
  upperValue: number;
  showValueIndicator: boolean;
  valueIndicatorMaxDecimals: number;
  lowerText: string;
  upperText: string;
  activeTrackColor: Color;
  valueIndicatorColor: Color;
  onChanged: RangeChange;
}

function RangeSliderRow(props: RangeSliderRowProps): ReactElement {
  const screenTheme = useContext(SliderTheme);
  // The screen's slider theme with the row's colours, round thumbs of 8 and the bubble always allowed.
  const rowTheme: SliderThemeData = {
    ...screenTheme,
    overlayColor: 0xff0175c2,
    activeTickMarkColor: 0x8a0175c2,
    activeTrackColor: props.activeTrackColor,
    inactiveTrackColor: 0x61000000,
    thumbColor: 0xff0175c2,
    disabledThumbColor: 0xff0175c2,
    thumbShape: { enabledThumbRadius: 8, disabledThumbRadius: 8 },
    valueIndicatorColor: props.valueIndicatorColor,
    showValueIndicator: "always",
  };
  // The lower value sits by the left end and the upper by the right end, as on the track.
  return (
    <div className="rs-row" dir="ltr">
      <span className="rs-row-label t-body2" dir="auto">
        {props.lowerText}
      </span>
      <div className="rs-row-slider">
        <SliderTheme value={rowTheme}>
          <RangeSlider
            min={props.min}
            max={props.max}
            lowerValue={props.lowerValue}
            upperValue={props.upperValue}
            showValueIndicator={props.showValueIndicator}
            touchRadiusExpansionRatio={3.33}
            valueIndicatorMaxDecimals={props.valueIndicatorMaxDecimals}
            onChanged={(lower, upper) => props.onChanged(lower, upper)}
          />
        </SliderTheme>
      </div>
      <span className="rs-row-label t-body2" dir="auto">
        {props.upperText}
      </span>
    </div>
  );
}
