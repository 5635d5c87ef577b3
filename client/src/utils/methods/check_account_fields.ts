import type { AccountFieldRefusal } from "./account_field_alerts";
import { isValidPassword, isValidUserKey } from "./account_field_rules";

/** Which of the account form's fields a refusal empties. */
type AccountField = "userKey" | "password" | "passwordRepeat";

export interface FieldCheckFailure {
  refusal: AccountFieldRefusal;
  clear: AccountField[];
}

/** The log-in form's checks, in the order they are applied; null when the form may be sent. */
export function checkLogInFields(userKey: string, password: string): FieldCheckFailure | null {
  if (userKey === "" || password === "") return { refusal: "empty", clear: [] };
  if (!isValidUserKey(userKey)) return { refusal: "userKey", clear: ["password", "userKey"] };
  if (!isValidPassword(password)) return { refusal: "password", clear: ["password"] };
  return null;
}

/** The sign-up form's checks: a differing repetition is reported before the user key is looked at. */
export function checkSignUpFields(
  userKey: string,
  password: string,
  passwordRepeat: string,
): FieldCheckFailure | null {
  if (userKey === "" || password === "" || passwordRepeat === "") {
    return { refusal: "empty", clear: [] };
  }
  if (passwordRepeat !== password) {
    return { refusal: "repetition", clear: ["password", "passwordRepeat"] };
  }
  if (!isValidUserKey(userKey)) {
    return { refusal: "userKey", clear: ["userKey", "password", "passwordRepeat"] };
  }
  if (!isValidPassword(password) || !isValidPassword(passwordRepeat)) {
    return { refusal: "password", clear: ["password", "passwordRepeat"] };
  }
  return null;
}
