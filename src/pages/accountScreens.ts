// The account screens come as one piece of code: the account page, and the forms it and the sign-in
// screen lead to. They open one from another, so fetching them together costs one request.
export { EmailInstructionScreen } from "./EmailInstructionScreen";
export { ForgotPasswordScreen } from "./ForgotPasswordScreen";
export { MyAccount } from "./MyAccount";
export { PasswordScreen } from "./PasswordScreen";
export { RegistrationScreen } from "./RegistrationScreen";
