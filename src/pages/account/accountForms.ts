// The checks of the account forms, each giving the message to show under a field (or nothing). The
// screens draw the messages; the rules live here so that each form's table of cases tests them alone.
import { Constants } from "../../utils/Constants";
import { Validator } from "../../utils/Validator";

const key = (k: string) => Constants.getValueFromKey(k);
const required = (value: string, message: string) => (value.length === 0 ? key(message) : undefined);

/** The registration form's typed values. */
export interface RegistrationFields {
  firstName: string;
  lastName: string;
  email: string;
  company: string;
  password: string;
  confirmPassword: string;
}

export type FieldErrors<F> = Partial<Record<keyof F, string>>;

/** The registration form's messages; the two passwords' match is checked after these pass. */
export function registrationErrors(f: RegistrationFields): FieldErrors<RegistrationFields> {
  return {
    firstName: required(f.firstName, "kiv.mobile.Account.Fields.FirstName.Required"),
    lastName: required(f.lastName, "kiv.mobile.Account.Fields.LastName.Required"),
    email: Validator.validateFormField(
      f.email,
      key("kiv.mobile.Account.Fields.Email.Required"),
      key("kiv.mobile.Admin.Common.WrongEmail"),
      2,
    ),
    company: required(f.company, "kiv.mobile.Account.Fields.Company.Required"),
    password: Validator.validateFormField(
      f.password,
      key("kiv.mobile.Account.PasswordRecovery.ConfirmNewPassword.Required"),
      key("kiv.mobile.Account.password.length"),
      4,
    ),
    confirmPassword: required(f.confirmPassword, "kiv.mobile.Account.Fields.ConfirmPassword.Required"),
  };
}

/** The password recovery form's one message: an e-mail address or a number is asked for. */
export function recoveryError(email: string): string | undefined {
  return Validator.validateFormField(
    email,
    key("kiv.mobile.Products.EmailAFriend.YourEmailAddress.Hint"),
    key("kiv.mobile.Admin.Common.WrongEmail"),
    5,
  );
}

/** The change-password form's typed values. */
export interface PasswordFields {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/**
 * The change-password form's messages. `match` is false after a submit found the confirmation
 * different from the new password: the confirmation then says so, whatever it holds. The old
 * password is asked for only in the change mode (2).
 */
export function passwordErrors(f: PasswordFields, mode: number, match: boolean): FieldErrors<PasswordFields> {
  let newPassword: string | undefined;
  if (f.newPassword.length === 0)
    newPassword = key("kiv.mobile.Account.PasswordRecovery.NewPassword.NewPasswordIsRequired");
  else if (f.newPassword.length < 6) newPassword = key("kiv.mobile.Account.password.length");
  return {
    oldPassword:
      mode === 2
        ? required(f.oldPassword, "kiv.mobile.Account.ChangePassword.Fields.OldPassword")
        : undefined,
    newPassword,
    confirmPassword: !match
      ? key("kiv.mobile.Account.ChangePassword.Fields.NewPassword.EnteredPasswordsDoNotMatch")
      : required(f.confirmPassword, "kiv.mobile.Account.Fields.ConfirmPassword.Required"),
  };
}

/** True when no field has a message. */
export function noErrors<F>(errors: FieldErrors<F>): boolean {
  return Object.values(errors).every((e) => e === undefined);
}
