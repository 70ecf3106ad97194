// Where the screens lead. Every way to a screen is one function here, and every screen's code is
// fetched when it is first opened, so a screen never imports another screen and the start of the
// app carries the splash alone. The ways on from the account, the orders and the cart's checkout,
// which the start never takes, are in accountNavigation.tsx.
import type { ComponentProps, ComponentType, ReactNode } from "react";
import { AnimationPageRoute } from "../toolkit/AnimationPageRoute";
import type { BuildContext } from "../toolkit/BuildContext";
import type { LazyScreen } from "../toolkit/lazyScreen";
import { removeAll } from "../toolkit/Navigator";
import { SlideRightRoute } from "../toolkit/SlideRightRoute";
import { lazyPage } from "./lazyPage";

/**
 * A screen's code, fetched when the screen is first opened. The code of the screens it leads to
 * straight on comes with it, so that they still open once the screen is in view, connection or not.
 */
export function screenCode<P extends object>(
  load: () => Promise<ComponentType<P>>,
  leadsTo: { preload(): void }[] = [],
  options: { startPage?: boolean } = {},
): LazyScreen<P> {
  return lazyPage(
    () =>
      load().then((screen) => {
        for (const next of leadsTo) next.preload();
        return screen;
      }),
    options,
  );
}

// The home screen is the start's own (its texts come with the start): it opens without waiting.
const HomeScreen = screenCode(() => import("./HomeScreen").then((m) => m.HomeScreen), [], {
  startPage: true,
});
/** The sign-in screen's code (the cart opens it for a guest's checkout: see cart/cartRoads.tsx). */
export const LoginScreen = screenCode(() => import("./LoginScreen").then((m) => m.LoginScreen));
const ProductListScreen = screenCode(() => import("./ProductListScreen").then((m) => m.ProductListScreen));
const SubCategoryScreen = screenCode(
  () => import("./SubCategoryScreen").then((m) => m.SubCategoryScreen),
  [ProductListScreen],
);
const NewArrivalAllScreen = screenCode(() =>
  import("./NewArrivalAllScreen").then((m) => m.NewArrivalAllScreen),
);
const FeaturedAllScreen = screenCode(() => import("./FeaturedAllScreen").then((m) => m.FeaturedAllScreen));
const NewsListScreen = screenCode(() => import("./NewsListScreen").then((m) => m.NewsListScreen));
const NewsDetailScreen = screenCode(() => import("./NewsDetailScreen").then((m) => m.NewsDetailScreen));
const SearchResultScreen = screenCode(() =>
  import("./SearchScreens/SearchResultScreen").then((m) => m.SearchResultScreen),
);
const AutoCompleteSearchScreen = screenCode(
  () => import("./SearchScreens/AutoCompleteSearchScreen").then((m) => m.AutoCompleteSearchScreen),
  [SearchResultScreen],
);

const FullImageScreen = screenCode(() => import("./FullImageScreen").then((m) => m.FullImageScreen));
const AddReviewScreen = screenCode(() => import("./AddReviewScreen").then((m) => m.AddReviewScreen));

/** The cart: the home screen's third tab (drawn in the tab view), and the cart icons' screen. */
export const CartTab = screenCode(() => import("./cart/AddCartScreen").then((m) => m.AddCartScreen));

/** The product page's code (the wishlist fetches it ahead). */
export const ProductDetailScreen = screenCode(
  () => import("./productDetail/ProductDetailScreen").then((m) => m.ProductDetailScreen),
  [FullImageScreen, AddReviewScreen],
);

const accountScreens = () => import("./accountScreens");
/** The account page, the home screen's fourth tab: drawn in the tab view, not opened on the stack. */
export const MyAccountTab = screenCode(() => accountScreens().then((m) => m.MyAccount), [LoginScreen]);
/** The brand list, the home screen's second tab: drawn in the tab view, not opened on the stack. */
export const BrandListTab = screenCode(
  () => import("./BrandListScreen").then((m) => m.BrandListScreen),
  [ProductListScreen],
);

/**
 * How a screen comes in: "at once" (`SlideRightRoute`, shown in its first frame; most forward steps)
 * or "sliding" (`AnimationPageRoute`, moving in over the old screen); and whether it goes above the
 * current screen, replaces the top one, or replaces the whole stack.
 */
export function open(
  context: BuildContext,
  page: ReactNode,
  transition: Transition,
  place: Place = "above",
): Promise<void> {
  const route = transition === "sliding" ? new AnimationPageRoute(context, page) : new SlideRightRoute(page);
  const navigator = context.navigator;
  const left =
    place === "replacing the top"
      ? navigator.pushReplacement(route)
      : place === "replacing all"
        ? navigator.pushAndRemoveUntil(route, removeAll)
        : navigator.push(route);
  return left.then(() => undefined);
}

type Transition = "at once" | "sliding";
type Place = "above" | "replacing the top" | "replacing all";

/**
 * The start-up fetches the code of the screens it may open next while it loads the texts: the home
 * screen always, the sign-in screen only when the stored customer says it may come.
 */
export function prepareFirstScreens(signInMayShow: boolean): void {
  HomeScreen.preload();
  if (signInMayShow) LoginScreen.preload();
}

/** The home screen above the splash: a stored customer signed in, or without a stored sign-in. */
export function openHomeScreen(context: BuildContext): void {
  open(context, <HomeScreen />, "at once");
}

/** The home screen sliding in above the current screen (the sign-in screen's guest way on). */
export function slideInHomeScreen(context: BuildContext): void {
  open(context, <HomeScreen />, "sliding");
}

/** The home screen in place of the current screen: a new guest at start, or a sign-in that succeeded. */
export function replaceByHomeScreen(context: BuildContext): void {
  open(context, <HomeScreen />, "sliding", "replacing the top");
}

/** Replaces the whole stack by the home screen at the given tab (the bottom bars of the lists). */
export function navigatePushAndRemoveUntilHome(context: BuildContext, tab: number): void {
  open(context, <HomeScreen initialTab={tab} />, "sliding", "replacing all");
}

/**
 * The sign-in screen: above the splash or the current screen; in place of the registration (its back
 * arrow); or alone on the stack after a sign-out, so that nothing of the customer who left is below
 * it. Resolves when it is left.
 */
export function openLoginScreen(
  context: BuildContext,
  place: Place = "above",
  transition: Transition = "at once",
): Promise<void> {
  return open(context, <LoginScreen />, transition, place);
}

/** A top-level category's page. */
export function openSubCategoryScreen(
  context: BuildContext,
  category: ComponentProps<typeof SubCategoryScreen>,
): void {
  open(context, <SubCategoryScreen {...category} />, "at once");
}

/** The products of a brand, a subcategory or a tag. */
export function openProductListScreen(
  context: BuildContext,
  list: ComponentProps<typeof ProductListScreen>,
): void {
  open(context, <ProductListScreen {...list} />, "at once");
}

/** The new-arrival grid, from its home row's view-all button. */
export function openNewArrivalAllScreen(context: BuildContext): void {
  open(context, <NewArrivalAllScreen />, "sliding");
}

/** The featured grid, from its home row's view-all button. */
export function openFeaturedAllScreen(context: BuildContext): void {
  open(context, <FeaturedAllScreen />, "sliding");
}

/** The news list, from the home news row's view-all button: the news the home page loaded. */
export function openNewsListScreen(
  context: BuildContext,
  newsItems: ComponentProps<typeof NewsListScreen>["newsItems"],
): void {
  open(context, <NewsListScreen newsItems={newsItems} />, "at once");
}

/** One news item's page. */
export function openNewsDetailScreen(
  context: BuildContext,
  item: ComponentProps<typeof NewsDetailScreen>["mNewsListModel"],
): void {
  open(context, <NewsDetailScreen mNewsListModel={item} />, "at once");
}

/** The live search, from every search icon. */
export function openSearchScreen(context: BuildContext): void {
  open(context, <AutoCompleteSearchScreen />, "at once");
}

/** The full results of a search text. */
export function openSearchResultScreen(context: BuildContext, searchText: string): void {
  open(context, <SearchResultScreen searchText={searchText} />, "at once");
}

/** The product page of a product id. */
export function openProductDetail(context: BuildContext, productId: unknown): void {
  open(context, <ProductDetailScreen productId={productId} />, "at once");
}

/** A product's pictures full-screen, from the picture at `index`. */
export function openFullImageScreen(
  context: BuildContext,
  viewer: ComponentProps<typeof FullImageScreen>,
): void {
  open(context, <FullImageScreen {...viewer} />, "at once");
}

/** A product's review screen, from its review card. */
export function openAddReviewScreen(
  context: BuildContext,
  review: ComponentProps<typeof AddReviewScreen>,
): void {
  open(context, <AddReviewScreen {...review} />, "at once");
}

/** The cart above the current screen: the cart icons and a product just added. */
export function openCartScreen(context: BuildContext): void {
  open(context, <CartTab />, "at once");
}
