/*
 * Lays out the account creation form: a user name, a password and its repeat, then the submit
 * button. The text lives in editors taken from the shared field controller, not in this component,
 * and submitSignUp is handed none of it. Both the form's submit and the button's press are given
 * that same flow.
 */
import { kPrimaryColor } from "../../constants/colors";
import { heightCalculator } from "../../constants/sizes";
import { kTextFieldController } from "../../constants/strings";
import { isRouteShown, useRoute } from "../../routes/route_context";
import { submitSignUp } from "../../utils/flows/submit_sign_up";
import { AccountForm } from "../widgets/account_form";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { CustomTextFieldWithTitle } from "../widgets/custom_text_field_with_title";
import { LogInScreensPadding } from "./log_in_screens_padding";
import { ZarfoHeader } from "./zarfo_header";
import "./account_screen.css";

export function SignUpScreen() {
  // Kept so the callback given to submitSignUp can ask, whenever the flow calls it, whether this
  // very screen is still shown, rather than relying on an answer fixed at press time.
  const route = useRoute();
  const fields = kTextFieldController();

  // Spacing is given in design units and scaled by heightCalculator, so gap(43) is 43 units of
  // height and not necessarily 43 CSS pixels.
  const gap = (units: number) => <div style={{ height: `${heightCalculator(units)}px` }} />;
  return (
    <main data-route="/sign_up_screen" class="account-screen">
      <LogInScreensPadding>
        <ZarfoHeader />
        {gap(43)}
        <AccountForm label="ثبتنام" onSubmit={() => void submitSignUp(() => isRouteShown(route))}>
          <CustomTextFieldWithTitle
            title="شناسه کاربری"
            keyboardType="text"
            editor={fields.userKeyField}
            hintText="حداقل ۵ کاراکتر"
            required
            autoComplete="username"
          />
          {gap(5)}
          <CustomTextFieldWithTitle
            title="رمز عبور:"
            keyboardType="text"
            editor={fields.passwordField}
            hintText="حداقل ۸ کاراکتر"
            required
            obscured
            autoComplete="new-password"
          />
          {gap(5)}
          <CustomTextFieldWithTitle
            title="تکرار رمز عبور:"
            keyboardType="text"
            editor={fields.passwordRepeatField}
            hintText="حداقل ۸ کاراکتر"
            required
            obscured
            autoComplete="new-password"
          />
          <div class="account-free-space" />
          <CustomStretchedButton
            color={kPrimaryColor}
            label="ثبتنام"
            onPressed={() => void submitSignUp(() => isRouteShown(route))}
            isSubmit
          />
        </AccountForm>
      </LogInScreensPadding>
    </main>
  );
}
