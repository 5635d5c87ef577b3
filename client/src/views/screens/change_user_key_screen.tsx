/*
 * Draws a form with one field for a new user identifier and starts submitNewUserKey from its
 * button. The editor belongs to the shared text field controller and not to this component, which
 * is why the flow is called without arguments.
 */
import { kPrimaryColor } from "../../constants/colors";
import { heightCalculator, kMediumTextStyle } from "../../constants/sizes";
import { kTextFieldController, kThemeController } from "../../constants/strings";
import { tr } from "../../internationalisation/translation_lookup";
import { useRouteBecomingTop } from "../../routes/use_route_becoming_top";
import { submitNewUserKey } from "../../utils/flows/submit_new_user_key";
import { observer } from "../../utils/use_observables";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { CustomTextFieldWithTitle } from "../widgets/custom_text_field_with_title";
import { cssOfTextStyle } from "../widgets/text_style_css";
import { AccountScreenHeader } from "./account_screen_header";
import { LogInScreensPadding } from "./log_in_screens_padding";
import { ScreenHeading } from "./screen_heading";
import "./account_screen.css";

export const ChangeUserKeyScreen = observer(function ChangeUserKeyScreen() {
  const field = kTextFieldController().newUserKeyField;
  const isDark = kThemeController().isDark.value;
  // The shared editor can still hold text from an earlier visit, so it has to be emptied. Clearing
  // goes through the hook and not straight into the body, where each render, for instance after a
  // theme change, would wipe what is being typed.
  useRouteBecomingTop(() => field.clear());

  // The minimum length in the hint is text for the reader. Pressing the button starts
  // submitNewUserKey whatever the field holds at that time.
  return (
    <main data-route="/change_user_key_screen" class="account-screen">
      <LogInScreensPadding>
        <AccountScreenHeader>
          <ScreenHeading text="تغییر شناسه" />
        </AccountScreenHeader>
        <p
          style={{
            ...cssOfTextStyle(kMediumTextStyle, isDark ? "#FFFFFF" : "#383838"),
            margin: `${heightCalculator(25)}px 0`,
          }}
        >
          لطفا شناسه جدید خود را وارد کنید :
        </p>
        <CustomTextFieldWithTitle
          title="شناسه کاربری جدید"
          keyboardType="text"
          editor={field}
          hintText="حداقل ۵ کاراکتر"
          required
        />
        <div class="account-free-space" />
        <CustomStretchedButton
          color={kPrimaryColor}
          label={tr("مرحله بعد")}
          onPressed={() => void submitNewUserKey()}
        />
      </LogInScreensPadding>
    </main>
  );
});
