// The row under the product lists' app bar, and the pictures it shares with the filter panel.
import type { ReactElement } from "react";
import { Constants } from "../../utils/Constants";
import type { IconProps } from "../../utils/Icons";
import { Strings } from "../../utils/Strings";
import "./ToolRow.css";

export const GRID_VIEW_PICTURE = "images/gridview.png";
export const LIST_VIEW_PICTURE = "images/listview.png";
export const FILTER_PICTURE = "images/filter_white.png";

/** A one-colour picture drawn in the app colour. */
export function TintedPicture({ src, size }: { src: string; size: number }): ReactElement {
  return (
    <span
      className="cl-tinted"
      aria-hidden="true"
      style={{ width: size, height: size, maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` }}
    />
  );
}

/** Two arrows, up and down: the sort icon. */
export function ImportExportIcon({ size = 24, color }: IconProps): ReactElement {
  return (
    <svg
      className="icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={color === undefined ? undefined : { color }}
      aria-hidden="true"
      focusable="false"
    >
      <path d="M9 20V5M5 9l4-4 4 4" />
      <path d="M15 4v15M11 15l4 4 4-4" />
    </svg>
  );
}

export interface ToolRowProps {
  isListView: boolean;
  onSwitchView: () => void;
  onFilter: () => void;
  onSort: () => void;
}

/** The row under the app bar: grid/list switch, price filter, sort. */
export function ToolRow({ isListView, onSwitchView, onFilter, onSort }: ToolRowProps): ReactElement {
  return (
    <div className="cl-tools">
      <button
        type="button"
        className="cl-tool"
        aria-label={isListView ? Strings.showAsGrid : Strings.showAsList}
        onClick={onSwitchView}
      >
        {/* The picture names the form that a tap switches to. */}
        <TintedPicture src={isListView ? GRID_VIEW_PICTURE : LIST_VIEW_PICTURE} size={22} />
      </button>
      <span className="cl-tool-divider" />
      <button
        type="button"
        className="cl-tool"
        aria-label={Constants.getValueFromKey("kiv.mobile.Admin.Orders.Products.Price")}
        onClick={onFilter}
      >
        <TintedPicture src={FILTER_PICTURE} size={20} />
      </button>
      <span className="cl-tool-divider" />
      <button
        type="button"
        className="cl-tool"
        aria-label={Constants.getValueFromKey("kiv.mobile.kiv.SearchResultScreen.shortBy")}
        onClick={onSort}
      >
        <ImportExportIcon size={30} color="var(--app-color)" />
      </button>
    </div>
  );
}
