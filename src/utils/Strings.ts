/** Fixed English texts shown as they stand. */
export class Strings {
  static readonly strBtnResend = "RESEND";
  static readonly pleaseWait = "Please wait";
  static readonly oops = "Oops!";
  static readonly somethingWentWrong = "Something went wrong.";
  static readonly invalidUsernameOrPassword = "Invalid Username or Password";
  static readonly home = "Home";
  static readonly shop = "Shop";
  static readonly brand = "Brand";
  static readonly cart = "Cart";
  static readonly profile = "Profile";
  static readonly guest = "Guest";
  static readonly news = "News";
  static readonly aboutUs = "About Us";
  static readonly termsAndConditions = "Terms and conditions";
  static readonly alreadyInWishlist = "Already in wishlist";
  static readonly outOfStock = "Out Of Stock";
  static readonly downloadSuccessful = "Download Successful";
  /** Said when there was no share sheet and the shared text went to the clipboard instead. */
  static readonly shareCopied = "Copied: paste it to share.";
  // Names of icon buttons for which the store's text table has no text.
  static readonly back = "Back";
  /** The payment gateway page's name for assistive technology. */
  static readonly paymentPage = "Payment";
  static readonly paymentServiceUnreachable = "The payment service could not be reached. Please try again.";
  static readonly showPassword = "Show password";
  static readonly hidePassword = "Hide password";
  static readonly showAsGrid = "Show as grid";
  static readonly showAsList = "Show as list";
  static readonly addToCart = "Add to cart";
  static readonly lessQuantity = "Decrease quantity";
  static readonly moreQuantity = "Increase quantity";
  static readonly helpful = "Helpful";
  static readonly notHelpful = "Not helpful";
  static readonly share = "Share";
  static readonly gender = "Gender";
  /** The mark of an e-mail address or phone number that counts as confirmed. */
  static readonly verified = "Verified";
  /** Said when the picture taken or chosen could not be read. */
  static readonly pictureNotRead = "This picture could not be read. Please choose another one.";
  static readonly addressRemoved = "Address Removed Succsessfully";
  static readonly addressNotRemoved = "Address Not Removed";
  static readonly addressNoUpdate = "Address No Update";
  static readonly addressNoValid = "Address No Valid";
}
