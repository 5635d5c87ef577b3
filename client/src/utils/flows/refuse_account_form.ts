import { kTextFieldController } from "../../constants/strings";
import type { FieldCheckFailure } from "../methods/check_account_fields";
import { showAccountRefusal } from "./show_account_refusal";

/** Empties the fields a refused account form names, then says why it was refused. */
export function refuseAccountForm(failure: FieldCheckFailure): void {
  const fields = kTextFieldController();
  const editors = {
    userKey: fields.userKeyField,
    password: fields.passwordField,
    passwordRepeat: fields.passwordRepeatField,
  };
  for (const field of failure.clear) editors[field].clear();
  showAccountRefusal(failure.refusal);
}
