/*
 * Draws the screen where the four-digit code is typed, sent and asked for again. The code text and
 * the resend countdown live in shared controllers, not in the component, so the callback given to
 * useRouteBecomingTop resets them before the screen is used again. Rendering reads the
 * controllers' values, and canResend decides both the button colours and whether the countdown
 * shows. The two buttons hand over to the resend and submit flows, whose results are not awaited
 * here.
 */
import { kPrimaryColor } from "../../constants/colors";
import {
  heightCalculator,
  kVerificationSubtitleStyle,
  widthCalculator,
} from "../../constants/sizes";
import {
  kResendButtonController,
  kTextFieldController,
  kThemeController,
} from "../../constants/strings";
import { tr } from "../../internationalisation/translation_lookup";
import { isRouteShown, useRoute } from "../../routes/route_context";
import { useRouteBecomingTop } from "../../routes/use_route_becoming_top";
import { resendVerificationCode } from "../../utils/flows/resend_verification_code";
import { submitVerificationCode } from "../../utils/flows/submit_verification_code";
import { resendCountdownText } from "../../utils/methods/resend_countdown_text";
import { observer } from "../../utils/use_observables";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { cssOfTextStyle } from "../widgets/text_style_css";
import { LogInScreensPadding } from "./log_in_screens_padding";
import { VerificationCodeBoxes } from "./verification_code_boxes";
import { ZarfoHeader } from "./zarfo_header";
import "./account_screen.css";

export const VerificationScreen = observer(function VerificationScreen() {
  // Kept for the submit callback, which lets the flow ask whether this very route is still shown
  // at the moment it needs to know.
  const route = useRoute();
  const resend = kResendButtonController();
  const fields = kTextFieldController();
  const isDark = kThemeController().isDark.value;
  // Affects looks only: when false, the countdown line shows and the resend button is grey, yet a
  // press still calls resendVerificationCode.
  const canResend = resend.canResend.value;
  useRouteBecomingTop(() => {
    // Shared state may still hold true from an earlier visit, which would hide the countdown line.
    resend.canResend.value = false;
    fields.codeField.clear();
    resend.startTimer();
    resend.startCountdown();
  });

  const subtitle = cssOfTextStyle(kVerificationSubtitleStyle, isDark ? "#FFFFFF" : "#383838");
  // Takes design units, so gap(43) is an empty block heightCalculator(43) pixels tall.
  const gap = (units: number) => <div style={{ height: `${heightCalculator(units)}px` }} />;
  return (
    <main data-route="/verification_screen" class="account-screen">
      <LogInScreensPadding>
        <ZarfoHeader />
        {gap(43)}
        <p style={{ ...subtitle, margin: 0, lineHeight: 1.7 }}>
          {tr(
            "یک پیامک حاوی کد تایید چهار رقمی برای شما ارسال گردید لطفا جهت تکمیل فرایند ورود کد را وارد کنید :",
          )}
        </p>
        {gap(22)}
        <VerificationCodeBoxes editor={fields.codeField} label="کد تایید" />
        {gap(32)}
        {canResend ? null : (
          <p style={{ ...subtitle, margin: 0, textAlign: "center" }} aria-live="polite">
            {resendCountdownText(resend.secondsLeft.value)}
          </p>
        )}
        {gap(28)}
        <div style={{ display: "flex", justifyContent: "center" }}>
          <CustomStretchedButton
            color={canResend ? kPrimaryColor : "#D5D5D5"}
            textColor={canResend ? "#FFFFFF" : "#383838"}
            width={widthCalculator(189)}
            label={tr("ارسال مجدد")}
            onPressed={() => void resendVerificationCode()}
          />
        </div>
        <div class="account-free-space" />
        <CustomStretchedButton
          color={kPrimaryColor}
          label={tr("ورود")}
          onPressed={() => void submitVerificationCode(() => isRouteShown(route))}
        />
      </LogInScreensPadding>
    </main>
  );
});
