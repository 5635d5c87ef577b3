/*
 * Presets the shared filled button with a colour, a translated label and a fixed height, leaving
 * the action and the width to the caller. Width and height are design units, scaled by their own
 * calculators before they become pixels.
 */
import {
  heightCalculator,
  kBorderRadius6,
  kRetryButtonTextStyle,
  widthCalculator,
} from "../../constants/sizes";
import { tr } from "../../internationalisation/translation_lookup";
import { FilledButton } from "./filled_button";
import { cssOfTextStyle } from "./text_style_css";

/** The green "try again" button, the one button of an error alert. */
export function RetryButtonWidget({
  onPressed,
  width = 130,
}: {
  onPressed: () => void;
  /** Design units. */
  width?: number;
}) {
  return (
    <FilledButton
      onPressed={onPressed}
      color="#7BCE98"
      width={`${widthCalculator(width)}px`}
      height={`${heightCalculator(42)}px`}
      radius={kBorderRadius6}
      labelStyle={cssOfTextStyle(kRetryButtonTextStyle)}
    >
      {tr("تلاش مجدد")}
    </FilledButton>
  );
}
