// Where the screens lead. Every way to a screen is one function here, and every screen's code is
// fetched when it is first opened, so a screen never imports another screen and the start of the
// app carries the splash alone. Screens of later work (the product page, the cart) are wired here
// once they exist.
import type { ComponentProps, ComponentType, ReactNode } from "react";
import type { AddressModel } from "../models/AddressModel/AddressModel";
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
function screenCode<P extends object>(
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

const ProductDetailScreen = screenCode(
  () => import("./productDetail/ProductDetailScreen").then((m) => m.ProductDetailScreen),
  [FullImageScreen, AddReviewScreen],
);

const accountScreens = () => import("./accountScreens");
const EmailInstructionScreen = screenCode(() => accountScreens().then((m) => m.EmailInstructionScreen));
const RegistrationScreen = screenCode(() => accountScreens().then((m) => m.RegistrationScreen));
const ForgotPasswordScreen = screenCode(() => accountScreens().then((m) => m.ForgotPasswordScreen));
const PasswordScreen = screenCode(() => accountScreens().then((m) => m.PasswordScreen));

/** The account page, the home screen's fourth tab: drawn in the tab view, not opened on the stack. */
export const MyAccountTab = screenCode(() => accountScreens().then((m) => m.MyAccount), [LoginScreen]);
const orderScreens = () => import("./orders/orderScreens");
const MyOrderScreen = screenCode(() => orderScreens().then((m) => m.MyOrderScreen));
const OrderInformationScreen = screenCode(() => orderScreens().then((m) => m.OrderInformationScreen));
const DownloadableProductScreen = screenCode(() => orderScreens().then((m) => m.DownloadableProductScreen));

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
function open(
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

/** The e-mail instruction screen above the registration, when the store validates new accounts. */
export function openEmailInstructionScreen(context: BuildContext): void {
  open(context, <EmailInstructionScreen />, "at once");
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

// The account page's own pages.
const RewardPointScreen = screenCode(() => import("./RewardPointScreen").then((m) => m.RewardPointScreen));
const MyProductReviewScreen = screenCode(() =>
  import("./MyProductReviewScreen").then((m) => m.MyProductReviewScreen),
);
const WishListScreen = screenCode(
  () => import("./WishListScreen").then((m) => m.WishListScreen),
  [ProductDetailScreen],
);
const ContactUsScreen = screenCode(() => import("./ContactUsScreen").then((m) => m.ContactUsScreen));
const AboutUs = screenCode(() => import("../AboutUs").then((m) => m.AboutUs));
const TermsAndConditionsPage = screenCode(() =>
  import("./TermsAndConditionsPage").then((m) => m.TermsAndConditionsPage),
);

/** Pushes a page "at once" above the current screen; resolves when it is left. */
function atOnce(context: BuildContext, page: ReactNode): Promise<void> {
  return context.navigator.push(new SlideRightRoute(page)).then(() => undefined);
}

// ---- screens still to come: each entry stands here with its final name and inputs, and opens the
// plain "coming next" page until its screen exists; the screen's work replaces the body ----

const ComingNextScreen = screenCode(() => import("./ComingNextScreen").then((m) => m.ComingNextScreen));

const NewAddressScreen = screenCode(() => import("./NewAddressScreen").then((m) => m.NewAddressScreen));
const MyAddress = screenCode(() => import("./MyAddress").then((m) => m.MyAddress), [NewAddressScreen]);
const OneTimePasswordScreen = screenCode(() =>
  import("./OneTimePasswordScreen").then((m) => m.OneTimePasswordScreen),
);
const EditProfileScreen = screenCode(
  () => import("./EditProfileScreen").then((m) => m.EditProfileScreen),
  [OneTimePasswordScreen, MyAddress],
);

/** Pushes the "coming next" page above the current screen; resolves when it is left. */
function comingNext(context: BuildContext, title: string): Promise<undefined> {
  return context.navigator
    .push(new SlideRightRoute(<ComingNextScreen title={title} />))
    .then(() => undefined);
}

/** The checkout's address step, given the cart's totals (the cart, or the sign-in screen's guest way on). */
export function openAddressScreenForCheckOut(context: BuildContext, _cartTotals: unknown): Promise<void> {
  return comingNext(context, "Checkout");
}

/** The registration screen in place of the sign-in screen, from its "Sign Up". */
export function openRegistrationScreen(context: BuildContext): Promise<void> {
  return open(context, <RegistrationScreen />, "sliding", "replacing the top");
}

/** The password recovery screen, from the sign-in screen's "Forgot password?". */
export function openForgotPasswordScreen(context: BuildContext): Promise<void> {
  return open(context, <ForgotPasswordScreen />, "sliding");
}

/**
 * The change-password screen with its app bar, titled `title` (the account page's "Change Password"
 * when not given; the profile editor passes its own); resolves when it closes.
 */
export function openChangePasswordScreen(context: BuildContext, title?: string): Promise<void> {
  return open(context, <PasswordScreen mode={2} isAppBar={true} title={title} />, "sliding");
}

/** The profile editor; resolves when it closes (the account page loads itself again then). */
export function openEditProfileScreen(context: BuildContext): Promise<void> {
  return context.navigator.push(new AnimationPageRoute(context, <EditProfileScreen />)).then(() => undefined);
}

/** The one-time code for a changed e-mail address or phone number; resolves with true once confirmed. */
export function openOneTimePasswordScreen(
  context: BuildContext,
  value: string,
): Promise<boolean | undefined> {
  return context.navigator.push(
    new AnimationPageRoute<boolean>(context, <OneTimePasswordScreen value={value} />),
  );
}

/**
 * The address book; as a picker (`isPicker`) it resolves with a one-element list of the address
 * chosen, or nothing when left by back.
 */
export function openMyAddress(
  context: BuildContext,
  book: { isPicker: boolean; selectedAddress?: AddressModel },
): Promise<AddressModel[] | undefined> {
  return context.navigator.push(
    new SlideRightRoute<AddressModel[]>(
      <MyAddress isFromCheckOutAddressScreen={book.isPicker} selectedAddress={book.selectedAddress} />,
    ),
  );
}

/**
 * The address form: an address to edit (the caller's record, changed in place once it is saved), or
 * none to add; the checkout's new billing address with `isBilling`. Resolves with ["succsess"]
 * after a save the store accepted, else with nothing.
 */
export function openNewAddressScreen(
  context: BuildContext,
  form: { address?: AddressModel; isEdit: boolean; isBilling: boolean },
  transition: "at once" | "sliding" = "at once",
): Promise<string[] | undefined> {
  const page = (
    <NewAddressScreen addressModel={form.address} isEdit={form.isEdit} isBilling={form.isBilling} />
  );
  return context.navigator.push(
    transition === "sliding"
      ? new AnimationPageRoute<string[]>(context, page)
      : new SlideRightRoute<string[]>(page),
  );
}

/** The order history, sliding in; resolves when it is left. */
export function openMyOrderScreen(context: BuildContext): Promise<void> {
  return context.navigator.push(new AnimationPageRoute(context, <MyOrderScreen />)).then(() => undefined);
}

/**
 * One order's details, by its id; `isFrom` "OrderPlacedSuccess" when the order-placed page opens it
 * (back then leads to a new home screen). Resolves when it is left.
 */
export function openOrderDetails(context: BuildContext, orderId: string, isFrom?: string): Promise<void> {
  return context.navigator
    .push(new SlideRightRoute(<OrderInformationScreen orderItemId={orderId} isFrom={isFrom} />))
    .then(() => undefined);
}

/** The reward points, sliding in. */
export function openRewardPointScreen(context: BuildContext): Promise<void> {
  return context.navigator.push(new AnimationPageRoute(context, <RewardPointScreen />)).then(() => undefined);
}

/** The downloadable products of a customer; resolves when it is left. */
export function openDownloadableProductScreen(context: BuildContext, customerId: unknown): Promise<void> {
  return context.navigator
    .push(new SlideRightRoute(<DownloadableProductScreen customerId={customerId} />))
    .then(() => undefined);
}

/** A customer's own product reviews. */
export function openMyProductReviewScreen(context: BuildContext, customerId: unknown): Promise<void> {
  return atOnce(context, <MyProductReviewScreen customerId={customerId} />);
}

/** The wishlist. */
export function openWishListScreen(context: BuildContext): Promise<void> {
  return atOnce(context, <WishListScreen />);
}

/** The contact form. */
export function openContactUsScreen(context: BuildContext): Promise<void> {
  return atOnce(context, <ContactUsScreen />);
}

/** A store topic page: the about page for "aboutus", the terms page for "conditionsofuse". */
export function openTopicPage(context: BuildContext, topic: "aboutus" | "conditionsofuse"): Promise<void> {
  return atOnce(
    context,
    topic === "aboutus" ? (
      <AboutUs topicSystemName={topic} />
    ) : (
      <TermsAndConditionsPage topicSystemName={topic} />
    ),
  );
}
