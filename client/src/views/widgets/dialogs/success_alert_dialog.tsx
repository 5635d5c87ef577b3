import { kSuccessAlertStyle, widthCalculator } from "../../../constants/sizes";
import { tr } from "../../../internationalisation/translation_lookup";
import { CustomIcon } from "../custom_icon";
import { cssOfTextStyle } from "../text_style_css";
import { AlertDialogFrame } from "./alert_dialog_frame";

/**
 * The notice that a change was saved. Its black text stays on white in both themes: on the dark
 * theme's navy it could not be read.
 */
export function SuccessAlertDialog() {
  const message = tr("تغییرات با موفقیت ثبت شد.");
  return (
    <AlertDialogFrame label={message} background="#FFFFFF">
      <CustomIcon
        picture="assets/icons/check_mark.png"
        color="#34A45B"
        size={widthCalculator(40)}
      />
      <p
        role="status"
        style={{
          ...cssOfTextStyle(kSuccessAlertStyle),
          margin: "10px 0 13px",
          padding: "0 30px",
        }}
      >
        {message}
      </p>
    </AlertDialogFrame>
  );
}
