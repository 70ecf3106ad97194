// The checkout attributes of the whole cart: their load and the card with a control for each kind.
import type { ReactNode } from "react";
import type { _AddCartScreenState } from "./AddCartScreen";

export async function getCheckoutAttributes(_s: _AddCartScreenState): Promise<void> {}
export function attributeCard(_s: _AddCartScreenState): ReactNode {
  return null;
}
