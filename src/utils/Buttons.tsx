import type { CSSProperties, ReactElement } from "react";
import type { ColorSwatch } from "./AppColor";
import { textColor } from "./TextStyle";
import "./controls.css";

export interface RaisedBtnProps {
  /** Without one the button is drawn disabled and ignores taps. */
  onPressed?: () => void;
  text: string;
  /** Shadow depth in logical pixels; 8 when not given, 0 draws the button flat. */
  elevation?: number;
}

export interface FlatBtnProps {
  /** Without one the button is drawn disabled and ignores taps. */
  onPressed?: () => void;
  text: string;
  /** Caption colour (a palette colour draws in its text shade); the text colour when not given. */
  color?: number | ColorSwatch;
}

function px(n: number): string {
  return `${Math.round(n * 100) / 100}px`;
}

/** A shadow that grows with the elevation: a key light below and a tighter ambient one. */
export function elevationShadow(elevation: number): string {
  if (!Number.isFinite(elevation) || elevation <= 0) return "none";
  const e = elevation;
  return `0 ${px(e / 2)} ${px(e)} rgba(0, 0, 0, 0.2), 0 ${px(e / 8)} ${px((e * 3) / 8)} rgba(0, 0, 0, 0.14)`;
}

export function RaisedBtn({ onPressed, text, elevation = 8 }: RaisedBtnProps): ReactElement {
  // The shadow goes through a variable so the disabled style can still drop it.
  const style = { "--btn-shadow": elevationShadow(elevation) } as CSSProperties;
  return (
    <button
      type="button"
      className="btn btn-raised"
      style={style}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}

export function FlatBtn({ onPressed, text, color }: FlatBtnProps): ReactElement {
  return (
    <button
      type="button"
      className="btn btn-flat"
      style={color === undefined ? undefined : { color: textColor(color) }}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
