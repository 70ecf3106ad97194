import { createContext, type ReactElement, type ReactNode, useContext, useId } from "react";
import { AppColor } from "../../utils/AppColor";
import { TitleText } from "../../utils/TextStyle";
import { FILTER_PICTURE, TintedPicture } from "./ToolRow";
import "./FilterPanel.css";

export interface FilterPanelProps {
  /** The card's height. */
  height: number;
  /** Tap on the dimmed area above the card. */
  onDim: () => void;
  children: ReactNode;
}

// The filter card is named by the title of its heading row.
const FilterTitleId = createContext<string | undefined>(undefined);

/** The price filter over the list: a dimmed area and a card at the bottom. */
export function FilterPanel({ height, onDim, children }: FilterPanelProps): ReactElement {
  const titleId = useId();
  return (
    <div className="cl-filter">
      <div className="cl-filter-dim" onClick={onDim} aria-hidden="true" />
      <section className="cl-filter-card" style={{ height }} aria-labelledby={titleId}>
        <FilterTitleId.Provider value={titleId}>{children}</FilterTitleId.Provider>
      </section>
    </div>
  );
}

/** The heading row of the filter card: picture, title taking the free width, then the buttons. */
export function FilterHeading({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <div className="cl-filter-head">
      <TintedPicture src={FILTER_PICTURE} size={20} />
      <span className="cl-filter-title" id={useContext(FilterTitleId)}>
        <TitleText text={title} color={AppColor.appColor} />
      </span>
      {children}
    </div>
  );
}
