import { kBufaloFontFamily } from "../../constants/sizes";
import { kThemeController } from "../../constants/strings";
import { observer } from "../../utils/use_observables";
import "./outlined_bufalo_text.css";

export interface OutlinedBufaloTextProps {
  text: string;
  /** CSS pixels. */
  fontSize: number;
  outlineWidth: number;
  fillColor: string;
  /** White in the dark theme and black in the light one when left out. */
  outlineColor?: string;
  /** Headings name the screen for screen readers; decorative ones pass false. */
  isHeading?: boolean;
}

/** A display-face text with an outline: the stroke is drawn under the fill, at the same place. */
export const OutlinedBufaloText = observer(function OutlinedBufaloText(
  props: OutlinedBufaloTextProps,
) {
  const isDark = kThemeController().isDark.value;
  const outline = props.outlineColor ?? (isDark ? "#FFFFFF" : "#000000");
  const Tag = props.isHeading === false ? "span" : "h1";
  return (
    <Tag
      class="outlined-bufalo-text"
      style={{ fontFamily: kBufaloFontFamily, fontSize: `${props.fontSize}px` }}
    >
      <span
        aria-hidden="true"
        style={{ color: outline, WebkitTextStroke: `${props.outlineWidth}px ${outline}` }}
      >
        {props.text}
      </span>
      <span style={{ color: props.fillColor }}>{props.text}</span>
    </Tag>
  );
});
