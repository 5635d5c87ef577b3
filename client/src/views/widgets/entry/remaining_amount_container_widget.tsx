import { kRemainingCardTitleTextStyle } from "../../../constants/sizes";
import { kEntryController, numberFormat } from "../../../constants/strings";
import { debugLog } from "../../../platform/debug_log";
import { isSettled } from "../../../utils/methods/is_settled";
import { observer } from "../../../utils/use_observables";
import { cssOfTextStyle } from "../text_style_css";

export const kSettledColor = "#34A45B";
export const kUnsettledColor = "#FF4A4A";

/** What is left to share out, without its sign: green once settled, red before. */
export const RemainingAmountContainerWidget = observer(function RemainingAmountContainerWidget() {
  const remaining = kEntryController().remainingAmount.value;
  const text = numberFormat.format(Math.abs(remaining));
  debugLog(text);
  const color = isSettled(remaining) ? kSettledColor : kUnsettledColor;
  return (
    <output
      class="remaining-amount-card"
      aria-label="مبلغ باقی مانده"
      data-settled={isSettled(remaining) ? "" : undefined}
      style={{ borderColor: color }}
    >
      <span style={cssOfTextStyle(kRemainingCardTitleTextStyle)}>مبلغ باقی مانده : </span>
      <span class="remaining-amount-value" style={{ color }}>
        {text} تومان
      </span>
    </output>
  );
});
