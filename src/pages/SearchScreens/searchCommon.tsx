// What both search screens use: the app bar with the search field, the shortest text searched and
// the price line of a result.
import type { ProductListModel } from "../../models/ProductListModel";
import { Constants } from "../../utils/Constants";
import { ArrowBackIcon } from "../../utils/Icons";
import { Strings } from "../../utils/Strings";
import { tilePriceLine } from "../tilePrices";
import "./searchCommon.css";

/** Searches start from this many characters. */
export const MIN_SEARCH_LENGTH = 3;

/** The price line of search results and suggestions: "From", a blank and the last tier's price. */
export function searchPriceLine(product: ProductListModel): string | undefined {
  return tilePriceLine(
    product,
    `${Constants.getValueFromKey("kiv.mobile.Admin.System.QueuedEmails.Fields.From")} `,
  );
}

export interface SearchAppBarProps {
  text: string;
  onBack: () => void;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
}

/** The app bar of both search screens: back arrow, then the search field. */
export function SearchAppBar({ text, onBack, onChanged, onSubmitted }: SearchAppBarProps) {
  const hint = Constants.getValueFromKey("kiv.mobile.Common.Search");
  return (
    <header className="search-appbar">
      <button type="button" className="search-appbar-back" aria-label={Strings.back} onClick={onBack}>
        <ArrowBackIcon size={24} />
      </button>
      <span className="search-appbar-gap" />
      <search className="search-appbar-form">
        <form
          onSubmit={(e) => {
            e.preventDefault();
            onSubmitted(text);
          }}
        >
          <input
            className="search-field"
            type="search"
            enterKeyHint="search"
            aria-label={hint}
            placeholder={hint}
            // The page is where the user types: the field takes the focus when it opens.
            // biome-ignore lint/a11y/noAutofocus: the search page exists for this field
            autoFocus
            value={text}
            onChange={(e) => onChanged(e.target.value)}
          />
        </form>
      </search>
    </header>
  );
}
