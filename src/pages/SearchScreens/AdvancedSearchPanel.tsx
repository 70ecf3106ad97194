// The controls of the advanced-search card at the top of the search results: the card with its
// check-box tile, the three selectors and the two labelled check boxes.
import { type ReactElement, type ReactNode, useId } from "react";
import type { DropDownEntry, Value } from "../../models/AdvancedSearchAttributeModel";
import { SubHeadText, TitleText } from "../../utils/TextStyle";
import "./AdvancedSearchPanel.css";

export interface AdvancedSearchCardProps {
  title: string;
  isOpen: boolean;
  onToggle: () => void;
  /** The panel, drawn only while open. */
  children: ReactNode;
}

/** The card: a check-box tile that opens the panel under it. */
export function AdvancedSearchCard({
  title,
  isOpen,
  onToggle,
  children,
}: AdvancedSearchCardProps): ReactElement {
  const id = useId();
  return (
    <section className="adv-card" aria-labelledby={`${id}-title`}>
      <label className="adv-tile" htmlFor={id}>
        <span className="adv-tile-title" id={`${id}-title`}>
          <TitleText text={title} />
        </span>
        <input id={id} type="checkbox" className="adv-check" checked={isOpen} onChange={onToggle} />
      </label>
      {isOpen && <div className="adv-panel">{children}</div>}
    </section>
  );
}

export interface SearchSelectorProps {
  label: string;
  entries: readonly DropDownEntry[];
  current: Value | undefined;
  onChoose: (value: Value) => void;
}

/** A titled drop-down: the label as its hint while nothing is chosen. */
export function SearchSelector({ label, entries, current, onChoose }: SearchSelectorProps): ReactElement {
  const id = useId();
  const index = current === undefined ? -1 : entries.findIndex((e) => e.value === current);
  return (
    <div className="adv-selector">
      <label htmlFor={id}>
        <TitleText text={label} />
      </label>
      <div className="adv-select-box">
        <select
          id={id}
          className="adv-select"
          value={index < 0 ? "" : String(index)}
          onChange={(e) => {
            const entry = entries[Number(e.target.value)];
            if (entry) onChoose(entry.value);
          }}
        >
          {index < 0 && (
            <option value="" disabled hidden>
              {label}
            </option>
          )}
          {entries.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the store's list, fixed while the page lives
            <option key={i} value={String(i)}>
              {entry.text}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}

export interface SearchCheckBoxProps {
  label: string;
  checked: boolean;
  onChanged: (checked: boolean) => void;
}

/** A check box with its label; the whole row, label included, takes the tap. */
export function SearchCheckBox({ label, checked, onChanged }: SearchCheckBoxProps): ReactElement {
  return (
    <label className="adv-checkbox">
      <input
        type="checkbox"
        className="adv-check"
        checked={checked}
        onChange={(e) => onChanged(e.target.checked)}
      />
      <SubHeadText text={label} />
    </label>
  );
}
