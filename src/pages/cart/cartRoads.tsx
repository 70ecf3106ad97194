// Where the cart alone leads. It stands beside the cart rather than in navigation.tsx so that its code
// comes with the cart's and not with the app's start.
import type { CartProductListModel } from "../../models/ShoppingModel/CartProductListModel";
import { AnimationPageRoute } from "../../toolkit/AnimationPageRoute";
import type { BuildContext } from "../../toolkit/BuildContext";
import { LoginScreen } from "../navigation";

/**
 * The sign-in screen from the cart's Checkout, for a guest, sliding in: its guest way on goes to the
 * address step with the cart's totals. Resolves when it is left.
 */
export function openLoginScreenFromCart(
  context: BuildContext,
  cartTotals: CartProductListModel,
): Promise<unknown> {
  return context.navigator.push(
    new AnimationPageRoute(context, <LoginScreen isFromCart cartTotals={cartTotals} />),
  );
}
