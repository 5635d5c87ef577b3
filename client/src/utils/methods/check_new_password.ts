import type { AccountFieldRefusal } from "./account_field_alerts";
import { isValidPassword } from "./account_field_rules";

/**
 * What is wrong with a form that sets a new password, as the sign-up tells it: a field left
 * empty, a new password the rules refuse, or a repetition that differs. Null when it may go.
 */
export function checkNewPassword(
  otherFields: readonly string[],
  newPassword: string,
  repetition: string,
): AccountFieldRefusal | null {
  if ([...otherFields, newPassword, repetition].some((field) => field === "")) return "empty";
  if (!isValidPassword(newPassword)) return "password";
  if (newPassword !== repetition) return "repetition";
  return null;
}
