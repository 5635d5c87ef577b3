/*
 * Wraps FilledButton with a fixed label, colour and scaled size, and leaves the press to the
 * caller.
 */
import {
  heightCalculator,
  kBorderRadius12,
  kCustomButtonTextStyle,
  widthCalculator,
} from "../../constants/sizes";
import { FilledButton } from "./filled_button";
import { cssOfTextStyle } from "./text_style_css";

/** The cyan "change" button of the avatar chooser. */
export function SubmitButtonWidget({ onPressed }: { onPressed: () => void }) {
  // The font size comes after the spread style so that it replaces that style's own size.
  return (
    <FilledButton
      onPressed={onPressed}
      color="#6ECFE5"
      width={`${widthCalculator(143)}px`}
      height={`${heightCalculator(39)}px`}
      radius={kBorderRadius12}
      labelStyle={{
        ...cssOfTextStyle(kCustomButtonTextStyle),
        fontSize: `${widthCalculator(12)}px`,
      }}
    >
      تغییر
    </FilledButton>
  );
}
