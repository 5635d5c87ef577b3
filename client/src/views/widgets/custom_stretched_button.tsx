import {
  heightCalculator,
  kBorderRadius10,
  kCustomButtonTextStyle,
  widthCalculator,
} from "../../constants/sizes";
import { FilledButton } from "./filled_button";
import { cssOfTextStyle } from "./text_style_css";

export interface CustomStretchedButtonProps {
  color: string;
  onPressed: () => void;
  label: string;
  /** CSS pixels; the full width of the column when left out. */
  width?: number;
  /** CSS pixels; 55 design units of height when left out. */
  height?: number;
  /** CSS pixels; 20 design units of width when left out. */
  fontSize?: number;
  textColor?: string;
  disabled?: boolean;
  /** The submit button of a form, which runs `onPressed` itself on submit. */
  isSubmit?: boolean;
}

/** A wide filled button, as wide as the screen unless told otherwise. */
export function CustomStretchedButton(props: CustomStretchedButtonProps) {
  const fontSize = props.fontSize ?? widthCalculator(20);
  return (
    <FilledButton
      onPressed={props.onPressed}
      color={props.color}
      width={props.width === undefined ? "100%" : `${props.width}px`}
      height={`${props.height ?? heightCalculator(55)}px`}
      radius={kBorderRadius10}
      disabled={props.disabled}
      isSubmit={props.isSubmit}
      labelStyle={{
        ...cssOfTextStyle(kCustomButtonTextStyle, props.textColor ?? "#FFFFFF"),
        fontSize: `${fontSize}px`,
      }}
    >
      {props.label}
    </FilledButton>
  );
}
