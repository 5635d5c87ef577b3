import { kGroupTileSubtitle, widthCalculator } from "../../../constants/sizes";
import {
  formatDateFromAll,
  formatTimeFromAll,
} from "../../../utils/methods/calculate_date_and_time";
import { CustomIcon } from "../custom_icon";

/** A tile's second row: a clock, the date, then the time laid out left to right. */
export function GroupDateLine(props: { prefix: string; dateTime: string }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: `${widthCalculator(5)}px`,
        ...kGroupTileSubtitle,
      }}
    >
      <CustomIcon picture="assets/icons/clock.png" color="#ACACAC" size={widthCalculator(12)} />
      <span>{props.prefix + formatDateFromAll(props.dateTime)}</span>
      <span dir="ltr">{formatTimeFromAll(props.dateTime)}</span>
    </div>
  );
}
