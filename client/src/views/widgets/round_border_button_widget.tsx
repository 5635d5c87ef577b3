import {
  heightCalculator,
  kBorderRadius20,
  kCustomButtonTextStyle,
  widthCalculator,
} from "../../constants/sizes";
import { FilledButton } from "./filled_button";
import { cssOfTextStyle } from "./text_style_css";

export interface RoundBorderButtonWidgetProps {
  label: string;
  onPressed: () => void;
  color: string;
  /** Design units, scaled by the height. */
  fontSize: number;
  /** Design units. */
  width: number;
  /** Design units. */
  height: number;
}

/** A filled button with well-rounded corners, sized in design units. */
export function RoundBorderButtonWidget(props: RoundBorderButtonWidgetProps) {
  return (
    <FilledButton
      onPressed={props.onPressed}
      color={props.color}
      width={`${widthCalculator(props.width)}px`}
      height={`${heightCalculator(props.height)}px`}
      radius={kBorderRadius20}
      labelStyle={{
        ...cssOfTextStyle(kCustomButtonTextStyle),
        fontSize: `${heightCalculator(props.fontSize)}px`,
      }}
    >
      {props.label}
    </FilledButton>
  );
}
