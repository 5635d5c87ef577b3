/*
 * Lays out the settings page: the theme switch, account actions, contact and social links, and the
 * version and website rows, with a back button below the scrolling part. Screens of the app are
 * reached through goFromHere, while outside addresses go through device().links. The small
 * components above SettingScreen each read the theme themselves and pick their colours from it.
 * The theme is changed only through toggleTheme, whose effect comes back through the controllers
 * they read.
 */
import { pictureUrl } from "../../assets/asset_pictures";
import { MakerInstagramUrl, MakerLinkedInUrl, MakerWebsiteUrl } from "../../constants/links";
import {
  heightCalculator,
  kBorderRadius10,
  kBorderRadius12,
  kCardTextStyle,
  kCardTitleStyle,
  kDividerTitleStyle,
  kIranyekanFontFamily,
  widthCalculator,
} from "../../constants/sizes";
import { kThemeController } from "../../constants/strings";
import { SwitchController } from "../../controllers/switch_controller";
import { tr } from "../../internationalisation/translation_lookup";
import { device } from "../../platform/device";
import { goBack } from "../../routes/app_navigator";
import { controllerRegistry } from "../../utils/controller_registry";
import { confirmLogOutEverywhere } from "../../utils/flows/confirm_log_out_everywhere";
import { externalLinkAddress } from "../../utils/methods/external_link_address";
import { sendEmail } from "../../utils/methods/send_email";
import { toggleTheme } from "../../utils/state/toggle_theme";
import { observer } from "../../utils/use_observables";
import { CustomDivider } from "../widgets/custom_divider";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { CustomSwitchWidget } from "../widgets/custom_switch_widget";
import { FilledButton } from "../widgets/filled_button";
import { MainScreensPadding } from "../widgets/main_screens_padding";
import { cssOfTextStyle } from "../widgets/text_style_css";
import { ScreenHeading } from "./screen_heading";
import { dividerTitleColor, SectionTitle } from "./section_title";
import { useGoToRouteFromHere } from "./use_go_to_route_from_here";
import "./account_screen.css";
import "./setting_screen.css";

/**
 * A literal shown in the version row, so it has to be changed by hand with each release.
 */
const kAppVersion = "1.1.0";

/**
 * Card with the theme's name and its switch. Pressing the switch only calls toggleTheme; nothing
 * is stored in the component, and the new look arrives through the two values read below.
 */
const SwitchCardWidgetContainer = observer(function SwitchCardWidgetContainer() {
  const isDark = kThemeController().isDark.value;
  // Kept apart from isDark: the card's background and text follow isDark, while the switch's icon,
  // colours and position follow switchOn. toggleTheme therefore has to leave the two in agreement,
  // or the card would show one theme and the switch the other. The widget receives the negated
  // value, so switchOn true gives the sun icon, white in both colour slots and a switch in its off
  // position.
  const switchOn = controllerRegistry().find(SwitchController).switchOn.value;
  // Used twice: as the visible caption and as the switch's label.
  const title = tr("حالت زمینه :");
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      <span style={cssOfTextStyle(kCardTitleStyle, isDark ? "#FFFFFF" : "#000000")}>{title}</span>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: `${heightCalculator(10)}px`,
          width: `${widthCalculator(137)}px`,
          height: `${heightCalculator(102)}px`,
          borderRadius: `${kBorderRadius12}px`,
          background: isDark ? "#FFFFFF" : "#93DAEA",
        }}
      >
        <span style={cssOfTextStyle(kCardTextStyle, isDark ? "#3D4270" : undefined)}>
          {isDark ? "تیره" : tr("روشن")}
        </span>
        <CustomSwitchWidget
          label={title}
          icon={switchOn ? "assets/icons/sun.png" : "assets/icons/moon.png"}
          offColor={switchOn ? "#FFFFFF" : "#B1B1B1"}
          onColor={switchOn ? "#FFFFFF" : "#B1B1B1"}
          value={!switchOn}
          onChanged={() => void toggleTheme()}
        />
      </div>
    </div>
  );
});

/**
 * Button shared by the account and contact sections. Its colours swap with the theme, dark blue
 * with white text on light and white with black text on dark, so that it stands out from either
 * background. The label is a plain string, and what a press does is left entirely to the caller.
 */
const DarkButton = observer(function DarkButton(props: { label: string; onPressed: () => void }) {
  const isDark = kThemeController().isDark.value;
  return (
    <FilledButton
      onPressed={props.onPressed}
      color={isDark ? "#FFFFFF" : "#3D4270"}
      width={`${widthCalculator(150)}px`}
      height={`${heightCalculator(37)}px`}
      radius={kBorderRadius10}
      labelStyle={{
        color: isDark ? "#000000" : "#FFFFFF",
        fontFamily: kIranyekanFontFamily,
        fontSize: `${widthCalculator(14)}px`,
      }}
    >
      {props.label}
    </FilledButton>
  );
});

/**
 * Icon button for an address outside the app. It is a button, not an anchor, so opening goes
 * through the device layer and not through the browser's own link handling.
 */
function LinkedIconWidget(props: {
  picture: string;
  /**
   * Raw address; externalLinkAddress turns it into the one that is opened, and does so at the
   * press, not while rendering.
   */
  link: string;
  label: string;
  /**
   * Passed on to externalLinkAddress. It is true for the two social pages and false for the email
   * entry, whose link comes from sendEmail.
   */
  isWebLink: boolean;
}) {
  // The image has an empty alt because the label beside it already names the button; a text there
  // would be read out twice.
  return (
    <button
      type="button"
      class="settings-link"
      style={{ fontFamily: kIranyekanFontFamily }}
      onClick={() => device().links.open(externalLinkAddress(props.link, props.isWebLink))}
    >
      <img src={pictureUrl(props.picture) ?? ""} alt="" width={32} height={32} />
      {props.label}
    </button>
  );
}

export const SettingScreen = observer(function SettingScreen() {
  const goFromHere = useGoToRouteFromHere();
  const isDark = kThemeController().isDark.value;
  // Shared by the version and website rows; the website button spreads it again and replaces only
  // the colour.
  const rowStyle = cssOfTextStyle(kCardTitleStyle, isDark ? "#FFFFFF" : "#000000");
  // The page is appended as it is, with no separator, so MakerWebsiteUrl has to end in a way that
  // "aboutus" can follow directly. Without an argument the home page opens. Callers wrap it in an
  // arrow function, because used directly as a click handler it would receive the event as its
  // page.
  const openWebsite = (page = "") => device().links.open(MakerWebsiteUrl + page);
  // The back button sits outside the settings-scroll element, so it is not part of the content
  // that scrolls. The website row displays the address without its scheme: the pattern removes
  // leading letters followed by a colon and two slashes, in upper or lower case, while a press
  // still opens the full address.
  return (
    <main
      data-route="/setting_screen"
      class="account-screen account-column-screen account-fixed-height-screen"
    >
      <MainScreensPadding>
        <div style={{ textAlign: "center" }}>
          <ScreenHeading text={tr("تنظیمات")} />
        </div>
        <div class="settings-scroll">
          <SectionTitle>عمومی</SectionTitle>
          <SwitchCardWidgetContainer />
          <SectionTitle>حساب کاربری</SectionTitle>
          <div class="settings-account-buttons">
            <DarkButton
              label="تغییر رمز عبور"
              onPressed={() => goFromHere("/change_password_screen")}
            />
            <DarkButton
              label="کدهای بازیابی"
              onPressed={() => goFromHere("/recovery_codes_screen")}
            />
            <DarkButton label="خروج از همه دستگاه ها" onPressed={confirmLogOutEverywhere} />
            <DarkButton
              label="حذف حساب کاربری"
              onPressed={() => goFromHere("/delete_account_screen")}
            />
          </div>
          <SectionTitle>ارتباط با ما</SectionTitle>
          <p
            style={{
              ...cssOfTextStyle(kDividerTitleStyle, dividerTitleColor(isDark)),
              margin: "0 0 14px",
              lineHeight: 1.8,
            }}
          >
            چناچه هر پیشنهاد و انتقادی از برنامه دارید یا نیاز به پاسخ گویی سوالات خود از جانب ما
            هستید می توانید با پشتیبانی در ارتباط باشید
          </p>
          <div style={{ display: "flex", justifyContent: "space-between", gap: "8px" }}>
            <DarkButton label="پشتیبانی" onPressed={() => goFromHere("/support_screen")} />
            <DarkButton label="درباره ما" onPressed={() => openWebsite("aboutus")} />
          </div>
          <SectionTitle>شبکه های اجتماعی</SectionTitle>
          <div class="settings-links">
            <LinkedIconWidget
              picture="assets/images/linkedIn.png"
              label="لینکدین ما"
              link={MakerLinkedInUrl}
              isWebLink
            />
            <LinkedIconWidget
              picture="assets/images/instagram.png"
              label="اینستاگرام ما"
              link={MakerInstagramUrl}
              isWebLink
            />
            <LinkedIconWidget
              picture="assets/images/email.png"
              label="ایمیل ما"
              link={sendEmail()}
              isWebLink={false}
            />
          </div>
          <div style={{ margin: "18px 0 6px" }}>
            <CustomDivider color="#F0F0F0" />
          </div>
          <div class="settings-info-row" style={rowStyle}>
            <span>نسخه برنامه : </span>
            <span dir="ltr">{kAppVersion}</span>
          </div>
          <div class="settings-info-row" style={rowStyle}>
            <span>وبسایت ما :</span>
            <button
              type="button"
              class="settings-website"
              style={{ ...rowStyle, color: "var(--settings-link-color, #2F80ED)" }}
              onClick={() => openWebsite()}
            >
              {MakerWebsiteUrl.replace(/^[a-z]+:\/\//i, "")}
            </button>
          </div>
        </div>
        <div style={{ paddingTop: "10px" }}>
          <CustomStretchedButton
            color="#D5D5D5"
            textColor="#383838"
            label={tr("برگشت")}
            onPressed={() => goBack()}
          />
        </div>
      </MainScreensPadding>
    </main>
  );
});
