/*
 * Shows a label and an already formatted value as one button between two icons, leaving the
 * picking and the value to the caller.
 */
import { kNamesTextStyle } from "../../../constants/sizes";
import { CustomIcon } from "../custom_icon";
import { cssOfTextStyle } from "../text_style_css";

/** One picked date or time beside its icon; a tap opens its picker. */
export function DateTimeLine(props: {
  icon: string;
  iconColor: string;
  label: string;
  /**
   * Isolated in a bdi element, so digits and separators keep their own order beside right-to-left
   * label text.
   */
  text: string;
  /**
   * Bound to the button alone; the leading icon lies outside it.
   */
  onTap: () => void;
}) {
  return (
    <div class="date-time-line">
      <CustomIcon picture={props.icon} color={props.iconColor} size={24} />
      <button
        type="button"
        class="date-time-field"
        aria-label={`${props.label} ${props.text}`}
        onClick={props.onTap}
      >
        <span style={cssOfTextStyle(kNamesTextStyle)}>
          {props.label} <bdi>{props.text}</bdi>
        </span>
        <CustomIcon picture="assets/icons/pen.png" color="#7B7B7B" size={16} />
      </button>
    </div>
  );
}
