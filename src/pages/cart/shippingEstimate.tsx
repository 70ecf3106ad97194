// The shipping estimate: the store's setting, the countries and states, and the estimate card.
import type { ReactNode } from "react";
import type { _AddCartScreenState } from "./AddCartScreen";

export async function getShippingAttributes(_s: _AddCartScreenState): Promise<void> {}
export async function getCustomerAttributeAddress(_s: _AddCartScreenState): Promise<void> {}
export function estimateShipping(_s: _AddCartScreenState): ReactNode {
  return null;
}
