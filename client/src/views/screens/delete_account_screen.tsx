/*
 * Explains what deleting the account does and asks for the current password before
 * submitAccountDeletion is started. The screen owns the password editor, CurrentPasswordForm edits
 * it and calls submit, and submit passes on the text together with a callback that empties the
 * field.
 */
import { useMemo } from "preact/hooks";
import { heightCalculator, kMediumTextStyle } from "../../constants/sizes";
import { kThemeController } from "../../constants/strings";
import { submitAccountDeletion } from "../../utils/flows/submit_account_deletion";
import { TextEditor } from "../../utils/text_editor";
import { observer } from "../../utils/use_observables";
import { CurrentPasswordForm } from "../widgets/current_password_form";
import { cssOfTextStyle } from "../widgets/text_style_css";
import { AccountScreenHeader } from "./account_screen_header";
import { LogInScreensPadding } from "./log_in_screens_padding";
import { ScreenHeading } from "./screen_heading";
import "./account_screen.css";

/** The settings' "حذف حساب کاربری": what it does, and the password that confirms it. */
export const DeleteAccountScreen = observer(function DeleteAccountScreen() {
  const isDark = kThemeController().isDark.value;
  // Memoised with no dependencies, so a redraw, such as one after a theme change, keeps the same
  // editor and the text in it.
  const password = useMemo(() => new TextEditor(), []);
  // The password is peeked when the form submits. Clearing is left to the flow through the
  // callback, so the field is not emptied here beforehand. The call's result is returned to the
  // form and not dropped.
  const submit = () => submitAccountDeletion(password.text.peek(), () => password.clear());
  return (
    <main data-route="/delete_account_screen" class="account-screen">
      <LogInScreensPadding>
        <AccountScreenHeader>
          <ScreenHeading text="حذف حساب کاربری" />
        </AccountScreenHeader>
        <p
          style={{
            ...cssOfTextStyle(kMediumTextStyle, isDark ? "#FFFFFF" : "#383838"),
            margin: `${heightCalculator(20)}px 0`,
            lineHeight: 1.8,
          }}
        >
          با حذف حساب، از همه گروه ها خارج می شوید و نام شما در تسویه های گذشته «کاربر حذف شده» دیده
          می شود؛ مبلغ ها همان که بودند می مانند. تا وقتی در گروهی خرج تسویه نشده دارید، حذف ممکن
          نیست.
        </p>
        <CurrentPasswordForm
          label="حذف حساب کاربری"
          password={password}
          buttonLabel="حذف حساب"
          buttonColor="#FF5858"
          onSubmit={submit}
        />
      </LogInScreensPadding>
    </main>
  );
});
