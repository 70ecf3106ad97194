/*
 * Draws a row of four labelled buttons and reports a tap to the parent by position, leaving
 * navigation to it.
 */
import type { ReactNode } from "react";
import { Strings } from "../utils/Strings";
import { HomeIcon, PersonIcon, StorefrontIcon } from "../utils/shellIcons";
import { CartBadge } from "./CartBadge";
import "./CatalogBottomBar.css";

export interface CatalogBottomBarProps {
  /** Called with 0 Home, 1 Shop, 2 Cart, 3 Profile. */
  onItem: (index: number) => void;
}

/** The bottom bar of the product lists and search results. */
export function CatalogBottomBar({ onItem }: CatalogBottomBarProps) {
  // The order here is the contract with onItem: the place in this array is the number passed on,
  // so tapping the third entry calls onItem(2). Labels double as React keys and must differ from
  // one another.
  const items: { label: string; icon: ReactNode }[] = [
    { label: Strings.home, icon: <HomeIcon size={24} /> },
    { label: Strings.shop, icon: <StorefrontIcon size={24} /> },
    { label: Strings.cart, icon: <CartBadge /> },
    { label: Strings.profile, icon: <PersonIcon size={24} /> },
  ];
  return (
    <nav className="catalog-bottombar">
      {items.map((item, i) => (
        <button key={item.label} type="button" className="catalog-bottombar-item" onClick={() => onItem(i)}>
          {item.icon}
          <span className="catalog-bottombar-label">{item.label}</span>
        </button>
      ))}
    </nav>
  );
}
