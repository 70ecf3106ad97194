// Where the account's screens lead: the account page, the sign-in screen's roads and the cart's
// way on reach these entries, and none of them is part of the app's start, so they live apart from
// navigation.tsx and come with the first of those screens.
import type { ReactNode } from "react";
import type { AddressModel } from "../models/AddressModel/AddressModel";
import type { CartProductListModel } from "../models/ShoppingModel/CartProductListModel";
import { AnimationPageRoute } from "../toolkit/AnimationPageRoute";
import type { BuildContext } from "../toolkit/BuildContext";
import { SlideRightRoute } from "../toolkit/SlideRightRoute";
import { open, ProductDetailScreen, screenCode } from "./navigation";

const accountScreens = () => import("./accountScreens");
const EmailInstructionScreen = screenCode(() => accountScreens().then((m) => m.EmailInstructionScreen));
const RegistrationScreen = screenCode(() => accountScreens().then((m) => m.RegistrationScreen));
const ForgotPasswordScreen = screenCode(() => accountScreens().then((m) => m.ForgotPasswordScreen));
const PasswordScreen = screenCode(() => accountScreens().then((m) => m.PasswordScreen));

const orderScreens = () => import("./orders/orderScreens");
const MyOrderScreen = screenCode(() => orderScreens().then((m) => m.MyOrderScreen));
const OrderInformationScreen = screenCode(() => orderScreens().then((m) => m.OrderInformationScreen));
const DownloadableProductScreen = screenCode(() => orderScreens().then((m) => m.DownloadableProductScreen));

// The checkout's last steps (confirmation, payment gateway page, order placed), one piece of code.
const confirmScreens = () => import("./checkout/confirmScreens");
const ConfirmOrderScreen = screenCode(
  () => confirmScreens().then((m) => m.ConfirmOrderScreen),
  [OrderInformationScreen],
);
const WebViewScreen = screenCode(() => confirmScreens().then((m) => m.WebViewScreen));
const OrderPlacedSuccess = screenCode(() => confirmScreens().then((m) => m.OrderPlacedSuccess));

/** The e-mail instruction screen above the registration, when the store validates new accounts. */
export function openEmailInstructionScreen(context: BuildContext): void {
  open(context, <EmailInstructionScreen />, "at once");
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

/**
 * The checkout's address step, given the cart's totals (the cart, or the sign-in screen's guest way
 * on); resolves when it is left.
 */
export function openAddressScreenForCheckOut(
  context: BuildContext,
  cartTotals: CartProductListModel | undefined,
): Promise<void> {
  return context.navigator
    .push(new SlideRightRoute(<AddressScreenForCheckOut mCartProductListModel={cartTotals} />))
    .then(() => undefined);
}

const NewAddressScreen = screenCode(() => import("./NewAddressScreen").then((m) => m.NewAddressScreen));
const MyAddress = screenCode(() => import("./MyAddress").then((m) => m.MyAddress), [NewAddressScreen]);
const OneTimePasswordScreen = screenCode(() =>
  import("./OneTimePasswordScreen").then((m) => m.OneTimePasswordScreen),
);
const EditProfileScreen = screenCode(
  () => import("./EditProfileScreen").then((m) => m.EditProfileScreen),
  [OneTimePasswordScreen, MyAddress],
);

// The checkout's steps, one piece of code fetched when the checkout opens; its address step leads
// to the address book and the address form, and the last steps' code comes with them, so a
// confirmation reached offline still opens.
const AddressScreenForCheckOut = screenCode(
  () => import("./checkout/checkoutScreens").then((m) => m.AddressScreenForCheckOut),
  [MyAddress, NewAddressScreen, ConfirmOrderScreen],
);

/**
 * The order confirmation, after the store accepted the payment method: the method's system name (sent
 * to the store), its name (shown) and the shipping method's name when there was a shipping step.
 * Resolves when it is left.
 */
export function openConfirmOrderScreen(
  context: BuildContext,
  order: { systemName: string; strPaymentMethodName: string; strShippingMethodName?: string },
): Promise<void> {
  return context.navigator
    .push(
      new AnimationPageRoute(
        context,
        <ConfirmOrderScreen
          systemName={order.systemName}
          strPaymentMethodName={order.strPaymentMethodName}
          strShippingMethodName={order.strShippingMethodName}
        />,
      ),
    )
    .then(() => undefined);
}

/**
 * The payment gateway page, sliding in above the confirmation, with the store's answer to Confirm as
 * its page and the summary's name and e-mail for the form. Resolves when it is left.
 */
export function openWebViewScreen(
  context: BuildContext,
  page: { fullName: string; email: string; htmlText: string },
): Promise<void> {
  return context.navigator
    .push(
      new AnimationPageRoute(
        context,
        <WebViewScreen fullName={page.fullName} email={page.email} htmlText={page.htmlText} />,
      ),
    )
    .then(() => undefined);
}

/** The order-placed page for a new order, sliding in; nothing below it is removed. */
export function openOrderPlacedSuccess(context: BuildContext, orderId: string): Promise<void> {
  return context.navigator
    .push(new AnimationPageRoute(context, <OrderPlacedSuccess orderId={orderId} />))
    .then(() => undefined);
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
 * (back then leads to a new home screen). The gateway page slides it in. Resolves when it is left.
 */
export function openOrderDetails(
  context: BuildContext,
  orderId: string,
  isFrom?: string,
  transition: "at once" | "sliding" = "at once",
): Promise<void> {
  const page = <OrderInformationScreen orderItemId={orderId} isFrom={isFrom} />;
  return context.navigator
    .push(transition === "sliding" ? new AnimationPageRoute(context, page) : new SlideRightRoute(page))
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
