/*
 * Shows a success dialog with a green check mark, a translated message, a divider and one row
 * holding the name and the user key. Everything it shows comes from its props and the theme flag,
 * and it keeps no state and closes nothing itself.
 */
import { kSuccessAlertStyle, widthCalculator } from "../../../constants/sizes";
import { kThemeController } from "../../../constants/strings";
import { tr } from "../../../internationalisation/translation_lookup";
import { observer } from "../../../utils/use_observables";
import { CustomDivider } from "../custom_divider";
import { CustomIcon } from "../custom_icon";
import { AlertDialogFrame } from "../dialogs/alert_dialog_frame";
import { cssOfTextStyle } from "../text_style_css";

/** The notice that a member was found: their name at the start, their user key at the end. */
export const ContactAddedDialog = observer(function ContactAddedDialog(props: {
  name: string;
  /**
   * Drawn left to right whatever the page direction, so the characters of the key keep their
   * order.
   */
  userKey: string;
}) {
  // Read while rendering, so an open dialog changes its text and background together when the
  // theme switches.
  const isDark = kThemeController().isDark.value;
  const textColor = isDark ? "#FFFFFF" : "#000000";
  // One string serves as both the dialog's label and its status text. The trailing space belongs
  // to the text handed to tr, so trimming it asks for a different string.
  const message = tr("فرد مورد نظر شما با شناسه و نام زیر با موفقیت به گروه اضافه شد ");
  return (
    <AlertDialogFrame label={message} background={isDark ? "#3D4270" : "#FFFFFF"}>
      <CustomIcon
        picture="assets/icons/check_mark.png"
        color="#34A45B"
        size={widthCalculator(40)}
      />
      <p
        role="status"
        style={{
          ...cssOfTextStyle(kSuccessAlertStyle, textColor),
          margin: "10px 0",
          textAlign: "center",
        }}
      >
        {message}
      </p>
      <div style={{ width: "100%" }}>
        <CustomDivider color="#F0F0F0" />
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          width: "100%",
          padding: "10px 8px 4px",
          boxSizing: "border-box",
          ...cssOfTextStyle(kSuccessAlertStyle, textColor),
        }}
      >
        <span>{props.name}</span>
        <span dir="ltr">{props.userKey}</span>
      </div>
    </AlertDialogFrame>
  );
});
