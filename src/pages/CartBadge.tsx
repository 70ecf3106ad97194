import { useSyncExternalStore } from "react";
import { Constants } from "../utils/Constants";
import { AddShoppingCartIcon, ShoppingCartIcon } from "../utils/shellIcons";

/** The cart icon with the number of cart lines, or the plain icon when the cart is empty. */
export function CartBadge() {
  const count = useSyncExternalStore(Constants.onCartItemCount, () => Constants.cartItemCount);
  if (count === undefined || count < 1) return <ShoppingCartIcon size={24} />;
  return (
    <span className="cart-badge">
      <AddShoppingCartIcon size={24} />
      <span className="cart-badge-count">{count}</span>
    </span>
  );
}
