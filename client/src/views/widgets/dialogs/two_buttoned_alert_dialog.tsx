/*
 * Asks a yes-or-no question in a warning alert. Both buttons are built from one list of choices,
 * so they share size and shape and differ in label, colours and action. Yes hands the route to the
 * caller's callback, while no closes the dialog directly.
 */
import {
  heightCalculator,
  kAlertRedTitleTextStyle,
  kBorderRadius6,
  kCardTitleStyle,
  widthCalculator,
} from "../../../constants/sizes";
import { kThemeController } from "../../../constants/strings";
import { debugLog } from "../../../platform/debug_log";
import type { ModalRoute } from "../../../routes/app_navigator";
import { observer } from "../../../utils/use_observables";
import { FilledButton } from "../filled_button";
import { cssOfTextStyle } from "../text_style_css";
import { AlertDialogFrame } from "./alert_dialog_frame";

export interface TwoButtonedAlertDialogProps {
  route: ModalRoute;
  /**
   * Runs for the yes button only. The dialog stays open until the callback closes the route it is
   * given.
   */
  onConfirmed: (alert: ModalRoute) => void;
  question: string;
}

export const TwoButtonedAlertDialog = observer(function TwoButtonedAlertDialog(
  props: TwoButtonedAlertDialogProps,
) {
  const isDark = kThemeController().isDark.value;
  // The list order is the order in which the buttons are drawn, and each label doubles as the
  // element key, so labels must differ. These colours are the same in both themes; only the
  // background and the question change.
  const choices = [
    {
      label: "بله",
      color: "#FF5858",
      ink: "#FFFFFF",
      onPressed: () => props.onConfirmed(props.route),
    },
    {
      label: "خیر",
      color: "#D9D9D9",
      ink: "#000000",
      onPressed: () => {
        debugLog("Canceled");
        // Closes without a result value, and onConfirmed is not called.
        props.route.close();
      },
    },
  ];
  return (
    <AlertDialogFrame
      title="هشدار"
      background={isDark ? "#3D4270" : "#FFFFFF"}
      actions={choices.map((choice) => (
        <FilledButton
          key={choice.label}
          onPressed={choice.onPressed}
          color={choice.color}
          width={`${widthCalculator(98)}px`}
          height={`${heightCalculator(42)}px`}
          radius={kBorderRadius6}
          labelStyle={cssOfTextStyle(kAlertRedTitleTextStyle, choice.ink)}
        >
          {choice.label}
        </FilledButton>
      ))}
    >
      <p
        class="alert-dialog-message"
        style={{
          ...cssOfTextStyle(kCardTitleStyle, isDark ? "#FFFFFF" : "#2A2A2A"),
          margin: 0,
          minHeight: `${heightCalculator(30)}px`,
          whiteSpace: "pre-wrap",
        }}
      >
        {props.question}
      </p>
    </AlertDialogFrame>
  );
});
