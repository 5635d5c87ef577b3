/*
 * Shows one of two pages under the same route, depending on whether codes have been made. At first
 * codes is undefined and the current password is asked for; makeRecoveryCodes is given setCodes,
 * and calling it with the new codes switches the page to the list with its copy and download
 * buttons. The codes are held only in this component's state, so unmounting the screen drops them
 * and coming back starts at the password again.
 */
import { useMemo, useState } from "preact/hooks";
import { kPrimaryColor } from "../../constants/colors";
import { heightCalculator, kMediumTextStyle } from "../../constants/sizes";
import { kThemeController } from "../../constants/strings";
import { copyRecoveryCodes, saveRecoveryCodes } from "../../utils/flows/keep_recovery_codes";
import { makeRecoveryCodes } from "../../utils/flows/make_recovery_codes";
import { TextEditor } from "../../utils/text_editor";
import { observer } from "../../utils/use_observables";
import { CurrentPasswordForm } from "../widgets/current_password_form";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { cssOfTextStyle } from "../widgets/text_style_css";
import { AccountScreenHeader } from "./account_screen_header";
import { LogInScreensPadding } from "./log_in_screens_padding";
import { ScreenHeading } from "./screen_heading";
import "./account_screen.css";

/**
 * The settings' "کدهای بازیابی": the password first, then the ten codes just made, shown this once,
 * to copy or keep as a text file.
 */
export const RecoveryCodesScreen = observer(function RecoveryCodesScreen() {
  const isDark = kThemeController().isDark.value;
  // undefined means "not made yet" and is the only value that keeps the password form; an array,
  // even an empty one, leads to the list.
  const [codes, setCodes] = useState<readonly string[] | undefined>(undefined);
  // Memoised so that the typed password survives renders. This and the other hooks stand above the
  // early return because they must run in the same order on both pages.
  const password = useMemo(() => new TextEditor(), []);
  const textStyle = cssOfTextStyle(kMediumTextStyle, isDark ? "#FFFFFF" : "#383838");
  if (codes === undefined) {
    // The password is read at submit time. setCodes receives the result, and the last callback
    // empties the field, leaving the form in place for another try. The call's result is returned,
    // not dropped with void, so CurrentPasswordForm gets whatever makeRecoveryCodes gives back.
    const submit = () => makeRecoveryCodes(password.text.peek(), setCodes, () => password.clear());
    return (
      <main data-route="/recovery_codes_screen" class="account-screen">
        <LogInScreensPadding>
          <AccountScreenHeader>
            <ScreenHeading text="کدهای بازیابی" />
          </AccountScreenHeader>
          <p style={{ ...textStyle, margin: `${heightCalculator(20)}px 0`, lineHeight: 1.8 }}>
            با هر کد بازیابی می شود یک بار، به جای رمز عبور فراموش شده، رمز تازه ای گذاشت. برای
            ساختن کدها رمز عبور فعلی را وارد کنید؛ کدهای قبلی دیگر کار نمی کنند.
          </p>
          <CurrentPasswordForm
            label="کدهای بازیابی"
            password={password}
            buttonLabel="ساختن کدها"
            buttonColor={kPrimaryColor}
            onSubmit={submit}
          />
        </LogInScreensPadding>
      </main>
    );
  }
  // From here on codes is a real array, and both buttons work on exactly the list displayed. The
  // codes also serve as list keys, so they have to differ from one another. In the grid two
  // columns need 165 + 12 + 165 = 342px of width; a narrower list falls back to one.
  return (
    <main data-route="/recovery_codes_screen" class="account-screen">
      <LogInScreensPadding>
        <AccountScreenHeader>
          <ScreenHeading text="کدهای بازیابی" />
        </AccountScreenHeader>
        <p style={{ ...textStyle, margin: `${heightCalculator(16)}px 0`, lineHeight: 1.8 }}>
          این کدها فقط همین یک بار نشان داده می شوند. هر کد یک بار، به جای رمز عبور فراموش شده، کار
          می کند. آن ها را جایی امن نگه دارید.
        </p>
        <ol
          aria-label="کدهای بازیابی"
          dir="ltr"
          style={{
            ...textStyle,
            fontFamily: "monospace",
            fontSize: "14px",
            display: "grid",
            // One column on phones, two where they fit.
            gridTemplateColumns: "repeat(auto-fill, minmax(165px, 1fr))",
            gap: "6px 12px",
            margin: 0,
            padding: 0,
            listStylePosition: "inside",
          }}
        >
          {codes.map((code) => (
            <li key={code}>{code}</li>
          ))}
        </ol>
        <div class="account-free-space" />
        <div style={{ display: "flex", flexDirection: "column", gap: "10px" }}>
          <CustomStretchedButton
            color={kPrimaryColor}
            label="کپی کدها"
            onPressed={() => void copyRecoveryCodes(codes)}
          />
          <CustomStretchedButton
            color="#7BCE98"
            label="دانلود فایل متنی"
            onPressed={() => void saveRecoveryCodes(codes)}
          />
        </div>
      </LogInScreensPadding>
    </main>
  );
});
