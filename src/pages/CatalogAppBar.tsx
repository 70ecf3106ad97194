import type { ReactNode } from "react";
import { Constants } from "../utils/Constants";
import { Strings } from "../utils/Strings";
import { ArrowBackIcon, SearchIcon } from "../utils/shellIcons";
import { TitleText } from "../utils/TextStyle";
import { CartBadge } from "./CartBadge";
import "./CatalogAppBar.css";

export interface CatalogAppBarProps {
  title: string;
  /** The back arrow; none when not given. */
  onBack?: () => void;
  actions?: ReactNode;
}

/** The app bar of the catalog screens: back arrow, title, and the actions at the end. */
export function CatalogAppBar({ title, onBack, actions }: CatalogAppBarProps) {
  return (
    <header className="catalog-appbar">
      {onBack && (
        <button
          type="button"
          className="catalog-appbar-button catalog-appbar-back"
          aria-label={Strings.back}
          onClick={onBack}
        >
          <ArrowBackIcon size={24} />
        </button>
      )}
      <div className="catalog-appbar-title">
        <TitleText text={title} />
      </div>
      {actions && <div className="catalog-appbar-actions">{actions}</div>}
    </header>
  );
}

export function SearchAction({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      className="catalog-appbar-button"
      aria-label={Constants.getValueFromKey("kiv.mobile.Common.Search")}
      onClick={onPressed}
    >
      <SearchIcon size={24} />
    </button>
  );
}

export function CartAction({ onPressed }: { onPressed: () => void }) {
  return (
    // Named by the cart page's title and the count on the badge.
    <button type="button" className="catalog-appbar-button" onClick={onPressed}>
      <span className="visually-hidden">
        {Constants.getValueFromKey("kiv.mobile.Checkout.Progress.Cart")}
      </span>
      <CartBadge />
    </button>
  );
}
