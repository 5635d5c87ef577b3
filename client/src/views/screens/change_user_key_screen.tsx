import { kPrimaryColor } from "../../constants/colors";
import { heightCalculator, kMediumTextStyle } from "../../constants/sizes";
import { kTextFieldController, kThemeController } from "../../constants/strings";
import { changeUserKeyApi } from "../../data/change_user_key_api";
import { tr } from "../../internationalisation/translation_lookup";
import { changeUserKey } from "../../utils/flows/change_user_key";
import { dismissibleAlert } from "../../utils/flows/dismissible_alert";
import { whileLoading } from "../../utils/flows/while_loading";
import { accountFieldAlerts } from "../../utils/methods/account_field_alerts";
import { isValidUserKey } from "../../utils/methods/account_field_rules";
import { observer } from "../../utils/use_observables";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { CustomTextFieldWithTitle } from "../widgets/custom_text_field_with_title";
import { cssOfTextStyle } from "../widgets/text_style_css";
import { AccountScreenHeader } from "./account_screen_header";
import { LogInScreensPadding } from "./log_in_screens_padding";
import { ScreenHeading } from "./screen_heading";
import { showAccountRefusal } from "./show_account_refusal";
import { useRouteBecomingTop } from "./use_route_becoming_top";
import "./account_screen.css";

/** What the service's refusals of a new user key tell the user. */
const refusalsByStatus: Record<number, { title: string; message: string }> = {
  208: { title: "خطا", message: "شناسه وارد شده قبلا انتخاب شده، لطفا شناسه دیگری را انتخاب کنید" },
  209: { title: "خطا", message: "شناسه وارد شده معتبر نیست، لطفا دوباره امتحان کنید" },
};
const otherRefusal = { title: "خطای اینترنت", message: "لطفا دوباره امتحان کنید" };

export const ChangeUserKeyScreen = observer(function ChangeUserKeyScreen() {
  const field = kTextFieldController().newUserKeyField;
  const isDark = kThemeController().isDark.value;
  useRouteBecomingTop(() => field.clear());

  const next = async () => {
    const newKey = field.text.peek();
    if (newKey === "") {
      showAccountRefusal("empty");
      return;
    }
    if (!isValidUserKey(newKey)) {
      field.clear();
      const { title, message } = accountFieldAlerts.userKey;
      void dismissibleAlert(title, message);
      return;
    }
    const status = await whileLoading(() => changeUserKeyApi(newKey));
    if (status === 200) {
      await changeUserKey(newKey);
      return;
    }
    field.clear();
    const { title, message } = refusalsByStatus[status] ?? otherRefusal;
    void dismissibleAlert(title, message);
  };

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
          onPressed={() => void next()}
        />
      </LogInScreensPadding>
    </main>
  );
});
