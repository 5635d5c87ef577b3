/*
 * Shows a themed error alert with a title, a message and a retry button. Title and message both
 * pass through the translation lookup, and line breaks in the message are kept. Pressing retry
 * only hands the dialog's route to the caller.
 */
import type { TextStyle } from "../../../constants/sizes";
import { kThemeController } from "../../../constants/strings";
import { tr } from "../../../internationalisation/translation_lookup";
import type { ModalRoute } from "../../../routes/app_navigator";
import { observer } from "../../../utils/use_observables";
import { RetryButtonWidget } from "../retry_button_widget";
import { cssOfTextStyle } from "../text_style_css";
import { AlertDialogFrame } from "./alert_dialog_frame";

export interface ErrorAlertDialogProps {
  route: ModalRoute;
  /**
   * Receives this dialog's route because the component never closes it itself; the callback
   * decides whether and when to do so.
   */
  onPressed: (alert: ModalRoute) => void;
  message: string;
  messageStyle: TextStyle;
  title: string;
}

export const ErrorAlertDialog = observer(function ErrorAlertDialog(props: ErrorAlertDialogProps) {
  const isDark = kThemeController().isDark.value;
  return (
    <AlertDialogFrame
      title={tr(props.title)}
      background={isDark ? "#3D4270" : "#FFFFFF"}
      actions={<RetryButtonWidget onPressed={() => props.onPressed(props.route)} />}
    >
      <p
        class="alert-dialog-message"
        style={{
          ...cssOfTextStyle(props.messageStyle, isDark ? "#FFFFFF" : "#000000"),
          margin: 0,
          whiteSpace: "pre-line",
        }}
      >
        {tr(props.message)}
      </p>
    </AlertDialogFrame>
  );
});
