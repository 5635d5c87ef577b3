import { kPrimaryColor } from "../../constants/colors";
import { heightCalculator } from "../../constants/sizes";
import { kTextFieldController } from "../../constants/strings";
import { logInApi } from "../../data/log_in_api";
import { signUpApi } from "../../data/sign_up_api";
import { settingsStore } from "../../platform/settings_store";
import { isRouteShown, useRoute } from "../../routes/route_context";
import { logInUser } from "../../utils/flows/log_in_user";
import { whileLoading } from "../../utils/flows/while_loading";
import { checkSignUpFields } from "../../utils/methods/check_account_fields";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { CustomTextFieldWithTitle } from "../widgets/custom_text_field_with_title";
import { refuseAccountForm } from "./account_editors";
import { LogInScreensPadding } from "./log_in_screens_padding";
import { showAccountRefusal } from "./show_account_refusal";
import { ZarfoHeader } from "./zarfo_header";
import "./account_screen.css";

export function SignUpScreen() {
  const route = useRoute();
  const fields = kTextFieldController();

  const signUp = async () => {
    const userKey = fields.userKeyField.text.peek();
    const password = fields.passwordField.text.peek();
    const failure = checkSignUpFields(userKey, password, fields.passwordRepeatField.text.peek());
    if (failure) {
      refuseAccountForm(failure);
      return;
    }
    const status = await whileLoading(() => signUpApi(userKey, password));
    if (!isRouteShown(route)) return;
    if (status !== 201) {
      showAccountRefusal("refused");
      fields.userKeyField.clear();
      fields.passwordField.clear();
      fields.passwordRepeatField.clear();
      return;
    }
    const logInStatus = await whileLoading(() => logInApi(userKey, password));
    if (isRouteShown(route) && logInStatus === 200) void logInUser(userKey);
    await settingsStore().write("currentKey", userKey);
  };

  const gap = (units: number) => <div style={{ height: `${heightCalculator(units)}px` }} />;
  return (
    <main data-route="/sign_up_screen" class="account-screen">
      <LogInScreensPadding>
        <ZarfoHeader />
        {gap(43)}
        <CustomTextFieldWithTitle
          title="شناسه کاربری"
          keyboardType="text"
          editor={fields.userKeyField}
          hintText="حداقل ۵ کاراکتر"
          required
        />
        {gap(5)}
        <CustomTextFieldWithTitle
          title="رمز عبور:"
          keyboardType="text"
          editor={fields.passwordField}
          hintText="حداقل ۸ کاراکتر"
          required
          obscured
        />
        {gap(5)}
        <CustomTextFieldWithTitle
          title="تکرار رمز عبور:"
          keyboardType="text"
          editor={fields.passwordRepeatField}
          hintText="حداقل ۸ کاراکتر"
          required
          obscured
        />
        <div class="account-free-space" />
        <CustomStretchedButton
          color={kPrimaryColor}
          label="ثبتنام"
          onPressed={() => void signUp()}
        />
      </LogInScreensPadding>
    </main>
  );
}
