// Where the catalog screens lead. Screens of later work (the product page, the cart) are opened
// from here once they exist, so every caller is wired in one place.
import type { BuildContext } from "../toolkit/BuildContext";
import { removeAll } from "../toolkit/Navigator";
import { AnimationPageRoute } from "../utils/AnimationPageRoute";
import { SlideRightRoute } from "../utils/SlideRightRoute";
import { HomeScreen } from "./HomeScreen";
import { lazyPage } from "./lazyPage";

// The search screens' code loads when a search is first opened.
const AutoCompleteSearchScreen = lazyPage(() =>
  import("./SearchScreens/AutoCompleteSearchScreen").then((m) => m.AutoCompleteSearchScreen),
);

/** Replaces the whole stack by the home screen at the given tab. */
export function navigatePushAndRemoveUntilHome(context: BuildContext, tab: number): void {
  void context.navigator.pushAndRemoveUntil(
    new AnimationPageRoute(context, <HomeScreen initialTab={tab} />),
    removeAll,
  );
}

/** The product page of a product id. */
export function openProductDetail(_context: BuildContext, _productId: unknown): void {
  // The product page comes with the product work.
}

/** The cart. */
export function openCartScreen(_context: BuildContext): void {
  // The cart comes with the cart and checkout work.
}

/** The live search, from every search icon. */
export function openSearchScreen(context: BuildContext): void {
  void context.navigator.push(new SlideRightRoute(<AutoCompleteSearchScreen />));
}
