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
  onConfirmed: (alert: ModalRoute) => void;
  question: string;
}

export const TwoButtonedAlertDialog = observer(function TwoButtonedAlertDialog(
  props: TwoButtonedAlertDialogProps,
) {
  const isDark = kThemeController().isDark.value;
  const width = `${widthCalculator(98)}px`;
  const height = `${heightCalculator(42)}px`;
  const label = cssOfTextStyle(kAlertRedTitleTextStyle);
  return (
    <AlertDialogFrame
      title="هشدار"
      background={isDark ? "#3D4270" : "#FFFFFF"}
      actions={
        <>
          <FilledButton
            onPressed={() => props.onConfirmed(props.route)}
            color="#FF5858"
            width={width}
            height={height}
            radius={kBorderRadius6}
            labelStyle={{ ...label, color: "#FFFFFF" }}
          >
            بله
          </FilledButton>
          <FilledButton
            onPressed={() => {
              debugLog("Canceled");
              props.route.close();
            }}
            color="#D9D9D9"
            width={width}
            height={height}
            radius={kBorderRadius6}
            labelStyle={{ ...label, color: "#000000" }}
          >
            خیر
          </FilledButton>
        </>
      }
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
