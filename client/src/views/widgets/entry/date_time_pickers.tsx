/*
 * Shows an entry's time and date as two lines, each opening a bottom sheet to pick a new value. No
 * picked value is kept here: the current texts come in through props, and a new pick goes out
 * through a callback as formatted text, so the line changes once the caller passes that text back.
 * Both lines share one layout component and differ in icon, label, text and tap handler.
 */
import { heightCalculator, kDividerTitleStyle, kNamesTextStyle } from "../../../constants/sizes";
import { kThemeController } from "../../../constants/strings";
import { formatDateJalali } from "../../../utils/methods/calculate_date_method";
import { formatTimeJalali } from "../../../utils/methods/calculate_time_method";
import { serviceNow } from "../../../utils/state/service_now";
import { observer } from "../../../utils/use_observables";
import { showDatePicker } from "../../modal_bottom_sheets/date_picker_sheet";
import { showTimePicker } from "../../modal_bottom_sheets/time_picker_sheet";
import { CustomIcon } from "../custom_icon";
import { cssOfTextStyle } from "../text_style_css";

/**
 * The icon stands outside the button, so a tap on it does nothing. The text sits in a bdi so that
 * its digits and separators keep their own direction beside the Persian label.
 */
function DateTimeLine(props: {
  icon: string;
  iconColor: string;
  label: string;
  text: string;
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

/** "تاریخ و ساعت": the picked time and date, each a tap away from its wheels. */
export const DateTimePickers = observer(function DateTimePickers(props: {
  dateText: string;
  timeText: string;
  onDatePicked: (dateText: string) => void;
  onTimePicked: (timeText: string) => void;
}) {
  const isDark = kThemeController().isDark.value;
  const iconColor = isDark ? "#FFFFFF" : "#4A4A4A";
  const pickTime = async () => {
    const picked = await showTimePicker();
    // A sheet that gives back nothing leaves the old time as it is. The pick is spread last so
    // that its fields win over the current moment's, which only fill in what the formatter needs
    // besides them.
    if (picked) props.onTimePicked(formatTimeJalali({ ...serviceNow(), ...picked }));
  };
  const pickDate = async () => {
    const picked = await showDatePicker();
    // Same order as for the time: were serviceNow() at day 5 and the pick at day 12, day 12 is
    // formatted; swapping the spreads would give today's date whatever was picked.
    if (picked) props.onDatePicked(formatDateJalali({ ...serviceNow(), ...picked }));
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: `${heightCalculator(12)}px` }}>
      <h3
        style={{
          ...cssOfTextStyle(kDividerTitleStyle, isDark ? "#FFFFFF" : undefined),
          margin: 0,
        }}
      >
        تاریخ و ساعت
      </h3>
      <DateTimeLine
        icon="assets/icons/clock.png"
        iconColor={iconColor}
        label="ساعت:"
        text={props.timeText}
        onTap={() => void pickTime()}
      />
      <DateTimeLine
        icon="assets/icons/calender.png"
        iconColor={iconColor}
        label="تاریخ:"
        text={props.dateText}
        onTap={() => void pickDate()}
      />
    </div>
  );
});
