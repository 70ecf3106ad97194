// Picture assets. Relative paths, so they resolve against the app's own page wherever it is served.
export class ImageStrings {
  static readonly imgNoInternet = "images/no_internet.png";
  static readonly imgLogin = "images/login.png";
  static readonly imgRegistration = "images/registration.png";
  static readonly imgVerification = "images/verification.png";
  /**
   * The path is used letter for letter, so its spelling has to match the name of the asset file;
   * changing one means changing the other in the same step.
   */
  static readonly imgQuestionMark = "images/qustion.png";
  static readonly imgKeyHole = "images/keyhole.png";
  static readonly imgBg = "images/bg.jpeg";
  static readonly imgBg2 = "images/bg2.jpeg";
  /**
   * NetworkImage falls back on this path when its caller passes no placeholder. It shows while a
   * picture loads and stays when the picture fails; if this file fails too, NetworkImage draws
   * INLINE_PLACEHOLDER instead.
   */
  static readonly imgPlaceHolder = "images/placeholder.png";
  static readonly imgAppIcon = "images/kivicon.png";
  static readonly noimage = "images/noimage.png";
  static readonly imgStepperForAddress = "images/steper_for_address_screen.png";
  static readonly imgStepperForShippingMethod3 = "images/stepper3.png";
  static readonly imgStepperForShippingMethod4 = "images/stepper4.png";
  static readonly imgConfirmOrder = "images/confirmorder.png";
  static readonly imgContactUs = "images/Contact_Us.png";
  static readonly imgNoDataFound = "images/notdatafound.png";
  static readonly imgLogoSplash = "images/logosplash.png";
  static readonly imgUser = "images/user.png";
  /**
   * The capital letter counts wherever the files are served from a case-sensitive system.
   */
  static readonly imgVerified = "images/Verified.png";
  static readonly imgVerify = "images/Verify.png";
  static readonly imgLogout = "images/logout.png";
  static readonly imgEmailSend = "images/emailsend.png";
}
