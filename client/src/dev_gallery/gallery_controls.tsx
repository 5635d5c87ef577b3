/*
 * Draws one long column of text fields, buttons, switches, dividers, avatars and icons, filled
 * with fixed sample values. The icon grid at the end comes from the asset folder itself, so an
 * added SVG joins it without an edit here: the glob key `../../../assets/icons/Home.svg` is cut to
 * `Home.svg` and becomes `assets/icons/Home.png`, the form in which the controls name their
 * pictures. Only the glob's keys are used, so the files are listed but not loaded through it. One
 * switch holds the page's only local state; the other handlers do nothing.
 */
import { useState } from "preact/hooks";
import { kCardTitleStyle, widthCalculator } from "../constants/sizes";
import { kThemeController } from "../constants/strings";
import { avatarPicker } from "../utils/methods/avatar_picker";
import { TextEditor } from "../utils/text_editor";
import { CustomAvatar } from "../views/widgets/custom_avatar";
import { CustomDivider } from "../views/widgets/custom_divider";
import { CustomIcon } from "../views/widgets/custom_icon";
import { CustomStretchedButton } from "../views/widgets/custom_stretched_button";
import { CustomSwitchWidget } from "../views/widgets/custom_switch_widget";
import { CustomTextField } from "../views/widgets/custom_text_field";
import { CustomTextFieldWithTitle } from "../views/widgets/custom_text_field_with_title";
import { CustomVerticalIconTextButton } from "../views/widgets/custom_vertical_icon_text_button";
import { GreenDotIcon } from "../views/widgets/green_dot_icon";
import { GreyPinIcon } from "../views/widgets/grey_pin_icon";
import { MainScreensPadding } from "../views/widgets/main_screens_padding";
import { OutlinedBufaloText } from "../views/widgets/outlined_bufalo_text";
import { RetryButtonWidget } from "../views/widgets/retry_button_widget";
import { RoundBorderButtonWidget } from "../views/widgets/round_border_button_widget";
import { SubmitButtonWidget } from "../views/widgets/submit_button_widget";
import { TextFieldWidget } from "../views/widgets/text_field_widget";
import { cssOfTextStyle } from "../views/widgets/text_style_css";

// Every shipped icon, by the asset path the screens use.
const icons = Object.keys(import.meta.glob("../../../assets/icons/*.svg")).map(
  (file) => `assets/icons/${file.split("/").pop()?.replace(".svg", ".png")}`,
);

/**
 * Shared by the buttons, the search field and the second switch. Because that switch also gets a
 * fixed `value={false}`, the value handed to it stays off however often it is pressed, which keeps
 * an off switch on view beside the live one.
 */
const nothing = () => {};

/** Every plain control once, as a screen would use it. */
export function GalleryControls() {
  // Drives the first switch only. `setOn` is passed directly as `onChanged`, so the value the
  // switch reports becomes the next state and comes back as `value`. The same flag picks the
  // picture: true, the starting value, shows the sun, and false shows the moon. It does not touch
  // the theme.
  const [isOn, setOn] = useState(true);
  // `peek` reads the flag without subscribing, so a later theme change does not by itself redraw
  // this page. The theme therefore has to be settled before the first render, and `main` in
  // gallery_main applies it before calling `render`.
  const isDark = kThemeController().isDark.peek();
  // Colours the Home and Chart buttons' icons and the whole icon grid: white in the dark theme,
  // dark grey otherwise. The icons inside the text fields use a fixed grey instead and do not
  // follow the theme.
  const ink = isDark ? "#FFFFFF" : "#383838";
  // Several controls appear more than once to show their variants: fields enabled, disabled and
  // obscured, titled fields with and without `required`, and avatars at radius 45, 27 and 18. In
  // the icon grid the path serves as the key, which stays unique because the names all come from
  // one folder.
  return (
    <MainScreensPadding>
      <div style={{ display: "flex", flexDirection: "column", gap: "12px" }}>
        <OutlinedBufaloText
          text="حساب زرفوتون با ما"
          fontSize={widthCalculator(26)}
          outlineWidth={5}
          fillColor="#FFFFFF"
          outlineColor="#ACACAC"
        />
        <CustomTextFieldWithTitle
          title="نام شما :"
          keyboardType="text"
          editor={new TextEditor("سارا")}
          hintText="نام"
          required
          suffix={<CustomIcon picture="assets/icons/pen.png" color="#AEAEAE" size={14} />}
        />
        <CustomTextFieldWithTitle
          title="مبلغ خرجی"
          keyboardType="number"
          editor={new TextEditor()}
          hintText="مبلغ را وارد کنید"
          required={false}
          amountCheck
        />
        <CustomTextField
          enabled
          keyboardType="phone"
          editor={new TextEditor("09121234567")}
          hintText="شماره"
        />
        <CustomTextField
          enabled={false}
          keyboardType="text"
          editor={new TextEditor("user_key_1")}
          hintText="شناسه"
        />
        <CustomTextField
          enabled
          keyboardType="text"
          obscured
          editor={new TextEditor("secret12")}
          hintText="رمز عبور"
        />
        <TextFieldWidget
          editor={new TextEditor()}
          onChanged={nothing}
          fillColor="#FFFFFF"
          suffix={<CustomIcon picture="assets/icons/Search.png" color="#AEAEAE" size={18} />}
        />
        <CustomStretchedButton color="#FFBF65" onPressed={nothing} label="ورود" />
        <div style={{ display: "flex", gap: "10px", flexWrap: "wrap", alignItems: "center" }}>
          <RoundBorderButtonWidget
            label="تشکیل گروه"
            onPressed={nothing}
            color="#7BCE98"
            fontSize={14}
            width={140}
            height={44}
          />
          <RetryButtonWidget onPressed={nothing} />
          <SubmitButtonWidget onPressed={nothing} />
        </div>
        <div style={{ display: "flex", gap: "18px", alignItems: "center", color: ink }}>
          <CustomVerticalIconTextButton
            onPressed={nothing}
            upper={<CustomIcon picture="assets/icons/Home.png" color={ink} size={24} />}
            lower={<span style={cssOfTextStyle(kCardTitleStyle)}>خانه</span>}
          />
          <CustomVerticalIconTextButton
            onPressed={nothing}
            upper={<CustomIcon picture="assets/icons/Chart.png" color={ink} size={24} />}
            lower={<span style={cssOfTextStyle(kCardTitleStyle)}>بایگانی</span>}
          />
          <CustomSwitchWidget
            icon={isOn ? "assets/icons/sun.png" : "assets/icons/moon.png"}
            offColor="#D9D9D9"
            onColor="#6ECFE5"
            onChanged={setOn}
            value={isOn}
            label="پوسته"
          />
          <CustomSwitchWidget
            icon="assets/icons/moon.png"
            offColor="#D9D9D9"
            onColor="#6ECFE5"
            onChanged={nothing}
            value={false}
            label="پوسته"
          />
        </div>
        <CustomDivider color="#F0F0F0" />
        <div style={{ display: "flex", gap: "12px", alignItems: "center" }}>
          <CustomAvatar radius={45} picture={avatarPicker(1)} ringWidth={4} />
          <CustomAvatar radius={27} picture={avatarPicker(2)} ringWidth={1} />
          <CustomAvatar radius={27} picture={avatarPicker(3)} ringWidth={1} />
          <CustomAvatar radius={18} picture={avatarPicker(4)} ringWidth={1} />
          <GreenDotIcon />
          <GreyPinIcon />
        </div>
        <div style={{ display: "flex", gap: "10px", flexWrap: "wrap" }}>
          {icons.map((name) => (
            <CustomIcon key={name} picture={name} color={ink} size={24} label={name} />
          ))}
        </div>
      </div>
    </MainScreensPadding>
  );
}
