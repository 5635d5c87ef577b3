/*
 * Draws two required, obscured fields, one for a new password and one for its repetition, each
 * bound to an editor that the parent passes in and reads from. The eight-character minimum appears
 * here only as hint text.
 */
import { heightCalculator } from "../../constants/sizes";
import type { TextEditor } from "../../utils/text_editor";
import { CustomTextFieldWithTitle } from "./custom_text_field_with_title";

/** A new password and its repetition, as the forms that set one ask for them. */
export function NewPasswordFields(props: { password: TextEditor; repetition: TextEditor }) {
  // Both fields are marked new-password, which tells a password manager to suggest a fresh one.
  return (
    <>
      <CustomTextFieldWithTitle
        title="رمز عبور جدید:"
        keyboardType="text"
        editor={props.password}
        hintText="حداقل ۸ کاراکتر"
        required
        obscured
        autoComplete="new-password"
      />
      <div style={{ height: `${heightCalculator(5)}px` }} />
      <CustomTextFieldWithTitle
        title="تکرار رمز عبور جدید:"
        keyboardType="text"
        editor={props.repetition}
        hintText="حداقل ۸ کاراکتر"
        required
        obscured
        autoComplete="new-password"
      />
    </>
  );
}
