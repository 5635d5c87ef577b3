/*
 * Shows the signed-in user's avatar, editable name and user key, with buttons to save, log out,
 * change the avatar and change the key. The name is edited in a text editor owned by the shared
 * text field controller, and saveProfile is called without arguments, so the screen passes no text
 * along itself. The avatar follows the current user, whereas the key is taken once when the screen
 * is created. The bar at the bottom leads to the home section and the archive.
 */
import { useMemo } from "preact/hooks";
import { kPrimaryColor } from "../../constants/colors";
import {
  heightCalculator,
  kMediumTextStyle,
  kTextButtonsStyles,
  widthCalculator,
} from "../../constants/sizes";
import {
  kCurrentUserController,
  kTextFieldController,
  kThemeController,
} from "../../constants/strings";
import { tr } from "../../internationalisation/translation_lookup";
import { device } from "../../platform/device";
import { chooseAlert } from "../../utils/flows/choose_alert";
import { confirmLogOut } from "../../utils/flows/confirm_log_out";
import { goToHomeSection } from "../../utils/flows/go_to_home_section";
import { openArchive } from "../../utils/flows/open_archive";
import { saveProfile } from "../../utils/flows/save_profile";
import { avatarPicker } from "../../utils/methods/avatar_picker";
import { TextEditor } from "../../utils/text_editor";
import { observer } from "../../utils/use_observables";
import { CustomAvatar } from "../widgets/custom_avatar";
import { CustomDivider } from "../widgets/custom_divider";
import { CustomIcon } from "../widgets/custom_icon";
import { CustomIconButton } from "../widgets/custom_icon_button";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { CustomTextFieldWithTitle } from "../widgets/custom_text_field_with_title";
import { CustomVerticalIconTextButton } from "../widgets/custom_vertical_icon_text_button";
import { MainScreensPadding } from "../widgets/main_screens_padding";
import { RoundBorderButtonWidget } from "../widgets/round_border_button_widget";
import { cssOfTextStyle } from "../widgets/text_style_css";
import { CopyIcon } from "./copy_icon";
import { ScreenHeading } from "./screen_heading";
import { useGoToRouteFromHere } from "./use_go_to_route_from_here";
import "./account_screen.css";
import "./profile_screen.css";

/**
 * Kept as its own observer because it reads currentUser through .value: a new user value redraws
 * the avatar here, while ProfileScreen, which reads the same observable with peek, does not depend
 * on it.
 */
const ProfileAvatar = observer(function ProfileAvatar() {
  // The user can be null, for which the picture falls back to character 1. A user whose character
  // is 4 gets avatarPicker(4); a missing user or a missing character gets avatarPicker(1).
  const user = kCurrentUserController().currentUser.value;
  return (
    <span class="profile-avatar">
      <CustomAvatar
        radius={45}
        ringWidth={4}
        picture={avatarPicker(user?.character ?? 1)}
        label="تصویر شما"
      />
    </span>
  );
});

/**
 * Reads the theme through .value, so switching between dark and light redraws it, but takes the
 * user key with peek inside useMemo, so later user changes leave the shown key as it was. The same
 * userKey string feeds the button's spoken label, the clipboard and the visible hint, which keeps
 * the three in agreement.
 */
export const ProfileScreen = observer(function ProfileScreen() {
  // Obtained from a hook, so it has to be called here on each render and not inside the button
  // handler; the handler later calls just the returned function.
  const goFromHere = useGoToRouteFromHere();
  // The name editor lives in this controller and not in the screen, so typed text is not lost when
  // the screen renders again.
  const fields = kTextFieldController();
  const isDark = kThemeController().isDark.value;
  // The user key is read once per screen; a key change brings a new profile screen.
  const userKey = useMemo(() => kCurrentUserController().currentUser.peek()?.userName ?? "", []);
  // Nothing on this screen writes to this editor: the field below is disabled and shows the key as
  // its hint text, which needs the editor to stay empty. The memo keeps one editor for the
  // screen's lifetime, where a plain call would build a new one on each render. The disabled field
  // sits inside a button, so a press copies the key instead of starting an edit.
  const keyEditor = useMemo(() => new TextEditor(), []);

  const textColor = isDark ? "#FFFFFF" : "#383838";
  // Gives vertical space in design units, so gap(20) is a div heightCalculator(20) pixels tall.
  // With flex set to none it keeps that height inside a flex column, neither shrinking when space
  // is short nor growing.
  const gap = (units: number) => (
    <div style={{ height: `${heightCalculator(units)}px`, flex: "none" }} />
  );
  // Draws bottom-bar text in the theme's colour without translating it, so a caller wanting a
  // translation passes the result of tr.
  const label = (text: string) => (
    <span style={cssOfTextStyle(kTextButtonsStyles, textColor)}>{text}</span>
  );
  // In the bottom bar the middle entry stands for this screen: it is larger, drawn in the primary
  // colour and has an empty handler, since there is nowhere to go. The asynchronous actions are
  // called with void, which drops their promise, so nothing here waits for them or handles their
  // result.
  return (
    <main data-route="/profile_screen" class="account-screen account-column-screen">
      <MainScreensPadding>
        <div class="profile-screen-column">
          <header class="account-screen-header">
            <span class="account-header-end">
              <RoundBorderButtonWidget
                label="ثبت تغییر"
                color="#7BCE98"
                width={80}
                height={30}
                fontSize={10}
                onPressed={() => void saveProfile()}
              />
            </span>
            <ScreenHeading text="حساب" />
            <span class="account-back">
              <CustomIconButton
                label="خروج از حساب"
                picture="assets/icons/exit.png"
                color="#FF5858"
                size={24}
                onPressed={confirmLogOut}
              />
            </span>
          </header>
          <div class="profile-screen-body">
            {gap(20)}
            <ProfileAvatar />
            {gap(14)}
            <CustomStretchedButton
              color="#6ECFE5"
              label="تغییر کارکتر"
              width={widthCalculator(143)}
              height={heightCalculator(39)}
              fontSize={widthCalculator(12)}
              onPressed={() => void chooseAlert()}
            />
            {gap(20)}
            <CustomTextFieldWithTitle
              title="نام شما :"
              keyboardType="text"
              editor={fields.profileNameField}
              hintText="نام"
              required
              suffix={<CustomIcon picture="assets/icons/pen.png" color="#AEAEAE" size={14} />}
            />
            {gap(10)}
            <button
              type="button"
              class="profile-user-key"
              aria-label={`شناسه کاربری ${userKey}، برای کپی بزنید`}
              onClick={() => void device().clipboard.copyText(userKey)}
            >
              <CustomTextFieldWithTitle
                title="شناسه کاربری"
                keyboardType="text"
                editor={keyEditor}
                hintText={userKey}
                required={false}
                enabled={false}
                suffix={<CopyIcon color="#AEAEAE" size={16} />}
              />
            </button>
            {gap(20)}
            <p
              style={{
                ...cssOfTextStyle(kMediumTextStyle, textColor),
                margin: 0,
                textAlign: "center",
              }}
            >
              جهت تغییر شناسه کاربری خود میتوانید از دکمه زیر استفاده کنید
            </p>
            {gap(12)}
            <CustomStretchedButton
              color={kPrimaryColor}
              label="تغییر شناسه کاربری"
              width={widthCalculator(143)}
              height={heightCalculator(39)}
              fontSize={widthCalculator(12)}
              onPressed={() => goFromHere("/change_user_key_screen")}
            />
            <div class="account-free-space" />
          </div>
          <CustomDivider color="#F0F0F0" />
          <nav class="profile-bottom-bar" aria-label="بخش‌ها">
            <CustomVerticalIconTextButton
              onPressed={() => goToHomeSection("/main_screen")}
              upper={<CustomIcon picture="assets/icons/Home.png" color={textColor} size={24} />}
              lower={label("خانه")}
            />
            <CustomVerticalIconTextButton
              onPressed={() => {}}
              upper={
                <CustomIcon picture="assets/icons/BigUser.png" color={kPrimaryColor} size={67} />
              }
              lower={label(tr("حساب"))}
            />
            <CustomVerticalIconTextButton
              onPressed={() => void openArchive()}
              upper={<CustomIcon picture="assets/icons/Chart.png" color={textColor} size={24} />}
              lower={label(tr("بایگانی"))}
            />
          </nav>
        </div>
      </MainScreensPadding>
    </main>
  );
});
