/*
 * Draws the log-in form and hands its submission to submitLogIn. The text being typed lives in the
 * shared kTextFieldController, not in component state, so the user key survives a trip to the
 * recovery screen, which edits the same field. Each way out goes through goFromHere, and the path
 * to sign-up wipes the shared fields first. submitLogIn is passed no credentials, only a check of
 * whether this route is still shown.
 */
import { kPrimaryColor } from "../../constants/colors";
import { heightCalculator, kMediumTextStyle, widthCalculator } from "../../constants/sizes";
import { kTextFieldController, kThemeController } from "../../constants/strings";
import { tr } from "../../internationalisation/translation_lookup";
import { isRouteShown, useRoute } from "../../routes/route_context";
import { useRouteBecomingTop } from "../../routes/use_route_becoming_top";
import { submitLogIn } from "../../utils/flows/submit_log_in";
import { observer } from "../../utils/use_observables";
import { AccountForm } from "../widgets/account_form";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { CustomTextFieldWithTitle } from "../widgets/custom_text_field_with_title";
import { OutlinedBufaloText } from "../widgets/outlined_bufalo_text";
import { cssOfTextStyle } from "../widgets/text_style_css";
import { LogInScreensPadding } from "./log_in_screens_padding";
import { useGoToRouteFromHere } from "./use_go_to_route_from_here";
import "./account_screen.css";

export const LogInScreen = observer(function LogInScreen() {
  const goFromHere = useGoToRouteFromHere();
  const route = useRoute();
  const fields = kTextFieldController();
  const isDark = kThemeController().isDark.value;
  // Runs when the route comes back on top, so a password typed earlier does not wait in the field
  // after a return from another screen. The user key is left alone and can be reused.
  useRouteBecomingTop(() => fields.passwordField.clear());

  // The fields outlive this screen, so they are emptied before the navigation; otherwise text
  // typed here would still be in them afterwards. passwordRepeatField is cleared too, although no
  // input here edits it.
  const openSignUp = () => {
    fields.userKeyField.clear();
    fields.passwordField.clear();
    fields.passwordRepeatField.clear();
    goFromHere("/sign_up_screen");
  };

  // Given to both the form and the submit button. The route check is a function, not a boolean, so
  // that the flow can ask at the moment it needs the answer, when the user may already have left.
  // void drops the result, since neither caller uses it.
  const logIn = () => void submitLogIn(() => isRouteShown(route));
  // Computed once per render and spread into the paragraphs and text buttons; the sign-up button
  // then overrides only its colour.
  const mediumText = cssOfTextStyle(kMediumTextStyle, isDark ? "#FFFFFF" : "#383838");
  return (
    <main data-route="/log_in_screen" class="account-screen">
      <LogInScreensPadding>
        <div style={{ textAlign: "center" }}>
          <OutlinedBufaloText
            text={tr("خوش آمدید !")}
            fontSize={widthCalculator(32)}
            outlineWidth={5}
            fillColor="var(--zarfo-canvas)"
          />
        </div>
        <p style={{ ...mediumText, margin: `${heightCalculator(25)}px 0` }}>
          {tr("برای ورود لطفا شناسه کاربری و رمز عبور خود را وارد کنید")}
        </p>
        <AccountForm label="ورود" onSubmit={logIn}>
          <CustomTextFieldWithTitle
            title="شناسه کاربری"
            keyboardType="text"
            editor={fields.userKeyField}
            hintText="حداقل ۵ کاراکتر"
            required
            autoComplete="username"
          />
          <div style={{ height: `${heightCalculator(5)}px` }} />
          <CustomTextFieldWithTitle
            title="رمز عبور:"
            keyboardType="text"
            editor={fields.passwordField}
            hintText="حداقل ۸ کاراکتر"
            required
            obscured
            autoComplete="current-password"
          />
          <p style={{ ...mediumText, margin: "8px 0 0" }}>
            <button
              type="button"
              class="account-text-button"
              style={mediumText}
              onClick={() => goFromHere("/recover_account_screen")}
            >
              رمز عبور را فراموش کرده اید؟
            </button>
          </p>
          <div class="account-free-space" />
          <p style={{ ...mediumText, margin: "0 0 12px", textAlign: "center" }}>
            حساب کاربری ندارید؟
            <button
              type="button"
              class="account-text-button"
              style={{ ...mediumText, color: kPrimaryColor }}
              onClick={openSignUp}
            >
              ثبتنام
            </button>
          </p>
          <CustomStretchedButton
            color={kPrimaryColor}
            label={tr("ورود")}
            onPressed={logIn}
            isSubmit
          />
        </AccountForm>
      </LogInScreensPadding>
    </main>
  );
});
