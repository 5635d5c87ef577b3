import { kRemainingCardTitleTextStyle } from "../../../constants/sizes";
import { kEntryController, numberFormat } from "../../../constants/strings";
import { debugLog } from "../../../platform/debug_log";
import { isSettled } from "../../../utils/methods/is_settled";
import { observer } from "../../../utils/use_observables";
import { cssOfTextStyle } from "../text_style_css";

const kSettledColor = "#34A45B";
const kUnsettledColor = "#FF4A4A";

/**
 * What is left to share out, without its sign: green once settled, red before, then saying
 * whether the shares fall short of the total or go beyond it (5,000 either way looks the same).
 */
export const RemainingAmountContainerWidget = observer(function RemainingAmountContainerWidget() {
  const remaining = kEntryController().remainingAmount.value;
  const text = numberFormat.format(Math.abs(remaining));
  debugLog(text);
  const settled = isSettled(remaining);
  const color = settled ? kSettledColor : kUnsettledColor;
  const direction = settled ? null : remaining > 0 ? "کمتر از مبلغ" : "بیشتر از مبلغ";
  return (
    <output
      class="remaining-amount-card"
      aria-label="مبلغ باقی مانده"
      data-settled={settled ? "" : undefined}
      style={{ borderColor: color }}
    >
      <span style={cssOfTextStyle(kRemainingCardTitleTextStyle)}>مبلغ باقی مانده : </span>
      <span class="remaining-amount-value" style={{ color }}>
        {text} تومان
        {direction ? <span class="remaining-amount-direction"> {direction}</span> : null}
      </span>
    </output>
  );
});
