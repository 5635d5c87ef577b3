/*
 * Maps each account form field name to its editor in the text field controller, so callers can
 * look an editor up by the field's name.
 */
import { kTextFieldController } from "../../constants/strings";
import type { AccountField } from "../../utils/methods/check_account_fields";
import type { TextEditor } from "../../utils/text_editor";

/** The shared editors behind the account forms' fields. */
export function accountEditors(): Record<AccountField, TextEditor> {
  const fields = kTextFieldController();
  return {
    userKey: fields.userKeyField,
    password: fields.passwordField,
    passwordRepeat: fields.passwordRepeatField,
  };
}
