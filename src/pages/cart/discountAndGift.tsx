// Discount codes and gift cards: the cart settings, the applied codes, and the card that applies them.
import type { ReactNode } from "react";
import type { _AddCartScreenState } from "./AddCartScreen";

export async function getDiscountAttributes(_s: _AddCartScreenState): Promise<void> {}
export async function appliedDiscountCoupon(_s: _AddCartScreenState): Promise<void> {}
export async function appliedGiftCard(_s: _AddCartScreenState): Promise<void> {}
export async function removeGiftCoupon(_s: _AddCartScreenState, _code: string): Promise<void> {}
export function discountAndGift(_s: _AddCartScreenState): ReactNode {
  return null;
}
