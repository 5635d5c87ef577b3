/*
 * Collects a user key, a code and a new password twice, then passes a snapshot of all four to
 * submitAccountRecovery. The user key is the shared field of the log-in screen, while the other
 * three editors belong to this screen and go away with it. The flow reports back through two
 * callbacks: one empties the fields it names, the other tells it whether this route is still
 * shown.
 */
import { useMemo } from "preact/hooks";
import { kPrimaryColor } from "../../constants/colors";
import { heightCalculator, kMediumTextStyle } from "../../constants/sizes";
import { kTextFieldController, kThemeController } from "../../constants/strings";
import { isRouteShown, useRoute } from "../../routes/route_context";
import { submitAccountRecovery } from "../../utils/flows/submit_account_recovery";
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

/**
 * The log-in screen's "رمز عبور را فراموش کرده اید؟": the user key (as typed there), one
 * recovery code or the reset code an operator gave, and a new password twice.
 */
export const RecoverAccountScreen = observer(function RecoverAccountScreen() {
  const route = useRoute();
  const isDark = kThemeController().isDark.value;
  // Shared with the log-in screen, so a key typed there is already filled in here, and a
  // correction made here is there on the way back.
  const userKey = kTextFieldController().userKeyField;
  // The empty dependency list keeps the same three editors for the life of the screen. Creating
  // them on each render would replace them with empty ones and lose what was typed.
  const [code, next, repetition] = useMemo(
    () => [new TextEditor(), new TextEditor(), new TextEditor()],
    [],
  );
  // Texts are read with peek when the form is submitted, so the flow gets the values of that
  // moment and the render does not depend on each keystroke.
  const submit = () =>
    void submitAccountRecovery(
      {
        userKey: userKey.text.peek(),
        code: code.text.peek(),
        newPassword: next.text.peek(),
        repetition: repetition.text.peek(),
      },
      (fields) => {
        // A "code" result empties only the code and keeps the passwords; any other value empties
        // both password fields together, so that the pair is retyped as a whole. The user key is
        // never cleared here.
        if (fields === "code") code.clear();
        else {
          next.clear();
          repetition.clear();
        }
      },
      () => isRouteShown(route),
    );
  // One spacer element, placed both before and after the code field.
  const gap = <div style={{ height: `${heightCalculator(5)}px` }} />;
  return (
    <main data-route="/recover_account_screen" class="account-screen">
      <LogInScreensPadding>
        <AccountScreenHeader>
          <ScreenHeading text="بازیابی حساب" />
        </AccountScreenHeader>
        <p
          style={{
            ...cssOfTextStyle(kMediumTextStyle, isDark ? "#FFFFFF" : "#383838"),
            margin: `${heightCalculator(20)}px 0`,
          }}
        >
          یکی از کدهای بازیابی خود، یا کدی که پشتیبانی به شما داده، را وارد کنید و رمز عبور جدید
          بگذارید
        </p>
        <AccountForm label="بازیابی حساب" onSubmit={submit}>
          <CustomTextFieldWithTitle
            title="شناسه کاربری"
            keyboardType="text"
            editor={userKey}
            hintText="حداقل ۵ کاراکتر"
            required
            autoComplete="username"
          />
          {gap}
          <CustomTextFieldWithTitle
            title="کد بازیابی:"
            keyboardType="text"
            editor={code}
            hintText="مثل abcd-efgh-jkmn"
            required
          />
          {gap}
          <NewPasswordFields password={next} repetition={repetition} />
          <div class="account-free-space" />
          <CustomStretchedButton
            color={kPrimaryColor}
            label="ثبت رمز جدید"
            onPressed={submit}
            isSubmit
          />
        </AccountForm>
      </LogInScreensPadding>
    </main>
  );
});
