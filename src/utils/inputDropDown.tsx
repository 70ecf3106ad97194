import type { ReactElement } from "react";
import { ArrowDropDownIcon } from "./Icons";
import "./controls.css";
import "./inputDropDown.css";

export interface InputDropdownProps {
  labelText: string;
  valueText: string;
  /** Runs the caller's chooser; the caller draws the field again with the new value text. */
  onPressed: () => void;
  /** Accepted for the callers that pass one; the value is always drawn in the field's own style. */
  valueStyle?: unknown;
}

const ARROW_GREY = "#616161";

/** A tappable field drawn like a labelled text field, with a drop-down arrow after its value. */
export function InputDropdown({ labelText, valueText, onPressed }: InputDropdownProps): ReactElement {
  return (
    <button type="button" className="dropdown-field" onClick={onPressed}>
      <span className="dropdown-label">{labelText}</span>
      {/* Keeps label and value apart in the accessible name; between blocks it draws nothing. */}{" "}
      <span className="dropdown-row">
        <span className="dropdown-value">{valueText}</span>
        <ArrowDropDownIcon size={24} color={ARROW_GREY} className="dropdown-arrow" />
      </span>
    </button>
  );
}
