/*
 * Lays out a single password field and a button inside AccountForm, leaving the password in the
 * caller's editor. The caller reads it from there when onSubmit runs, since no value is passed.
 */
import type { TextEditor } from "../../utils/text_editor";
import { AccountForm } from "./account_form";
import { CustomStretchedButton } from "./custom_stretched_button";
import { CustomTextFieldWithTitle } from "./custom_text_field_with_title";

/** The account's current password and one button that goes on with it (Enter presses it too). */
export function CurrentPasswordForm(props: {
  label: string;
  password: TextEditor;
  buttonLabel: string;
  buttonColor: string;
  /**
   * Given to both form and button; isSubmit marks the button as the form's own submit, so Enter
   * and a press share one path.
   */
  onSubmit: () => void;
}) {
  return (
    <AccountForm label={props.label} onSubmit={props.onSubmit}>
      <CustomTextFieldWithTitle
        title="رمز عبور:"
        keyboardType="text"
        editor={props.password}
        hintText="رمز عبور فعلی"
        required
        obscured
        autoComplete="current-password"
      />
      <div class="account-free-space" />
      <CustomStretchedButton
        color={props.buttonColor}
        label={props.buttonLabel}
        onPressed={props.onSubmit}
        isSubmit
      />
    </AccountForm>
  );
}
