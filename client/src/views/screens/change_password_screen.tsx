/*
 * Takes the current password and a new one typed twice, and hands them to submitPasswordChange.
 * The screen owns the three text editors; the fields write to them and submit reads them when it
 * runs. The flow gets two callbacks along with the texts, one to empty fields and one to ask
 * whether this route is still shown. The form and its button share the same submit.
 */
import { useMemo } from "preact/hooks";
import { kPrimaryColor } from "../../constants/colors";
import { heightCalculator, kMediumTextStyle } from "../../constants/sizes";
import { kThemeController } from "../../constants/strings";
import { isRouteShown, useRoute } from "../../routes/route_context";
import { submitPasswordChange } from "../../utils/flows/submit_password_change";
import { TextEditor } from "../../utils/text_editor";
import { observer } from "../../utils/use_observables";
import { AccountForm } from "../widgets/account_form";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { CustomTextFieldWithTitle } from "../widgets/custom_text_field_with_title";
import { NewPasswordFields } from "../widgets/new_password_fields";
import { cssOfTextStyle } from "../widgets/text_style_css";
import { AccountScreenHeader } from "./account_screen_header";
import { LogInScreensPadding } from "./log_in_screens_padding";
import { ScreenHeading } from "./screen_heading";
import "./account_screen.css";

/** The settings' "تغییر رمز عبور": the current password, then the new one twice. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const route = useRoute();
  const isDark = kThemeController().isDark.value;
  // The empty dependency list keeps the same three editors from render to render. Made anew each
  // time, they would lose the typed text on any redraw, such as a change of theme.
  const [current, next, repetition] = useMemo(
    () => [new TextEditor(), new TextEditor(), new TextEditor()],
    [],
  );
  // The texts are peeked at the moment of submitting, so typing does not redraw the screen through
  // these reads. Nothing is trimmed or compared here: the repetition travels as a field of its
  // own.
  const submit = () =>
    void submitPasswordChange(
      {
        currentPassword: current.text.peek(),
        newPassword: next.text.peek(),
        repetition: repetition.text.peek(),
      },
      (fields) => {
        // The flow says which part to empty. "current" clears the first field alone and keeps the
        // new password; any other value takes the branch below.
        if (fields === "current") current.clear();
        else {
          // The new password and its repetition are emptied together, so neither is left to be
          // matched against a blank field.
          next.clear();
          repetition.clear();
        }
      },
      () => isRouteShown(route),
    );
  const gap = <div style={{ height: `${heightCalculator(5)}px` }} />;
  return (
    <main data-route="/change_password_screen" class="account-screen">
      <LogInScreensPadding>
        <AccountScreenHeader>
          <ScreenHeading text="تغییر رمز عبور" />
        </AccountScreenHeader>
        <p
          style={{
            ...cssOfTextStyle(kMediumTextStyle, isDark ? "#FFFFFF" : "#383838"),
            margin: `${heightCalculator(20)}px 0`,
          }}
        >
          با ثبت رمز جدید، همه دستگاه های دیگر از حساب شما خارج می شوند
        </p>
        <AccountForm label="تغییر رمز عبور" onSubmit={submit}>
          <CustomTextFieldWithTitle
            title="رمز عبور فعلی:"
            keyboardType="text"
            editor={current}
            hintText="رمز عبور فعلی"
            required
            obscured
            autoComplete="current-password"
          />
          {gap}
          <NewPasswordFields password={next} repetition={repetition} />
          <div class="account-free-space" />
          <CustomStretchedButton color={kPrimaryColor} label="ثبت" onPressed={submit} isSubmit />
        </AccountForm>
      </LogInScreensPadding>
    </main>
  );
});
