import { useState } from "preact/hooks";
import { heightCalculator, kDividerTitleStyle } from "../../constants/sizes";
import { kEntryController, kThemeController } from "../../constants/strings";
import type { ModalRoute } from "../../routes/app_navigator";
import { formatDateJalali } from "../../utils/methods/calculate_date_method";
import { formatTimeJalali } from "../../utils/methods/calculate_time_method";
import { jalaliDateTime } from "../../utils/methods/jalali_date_time";
import { observer } from "../../utils/use_observables";
import { CustomBottomSheet } from "../widgets/custom_bottom_sheet";
import { CustomDivider } from "../widgets/custom_divider";
import { CustomSheetTopBar } from "../widgets/custom_sheet_top_bar";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { DateTimeLine } from "../widgets/entry/date_time_line";
import { cssOfTextStyle } from "../widgets/text_style_css";
import { showDatePicker } from "./date_picker_sheet";
import { showTimePicker } from "./time_picker_sheet";
import "../widgets/entry/entry.css";

/** The entry's date and time, picked on wheels. */
export const EntryOptionsSheet = observer(function EntryOptionsSheet(props: { route: ModalRoute }) {
  const isDark = kThemeController().isDark.value;
  const entries = kEntryController();
  // A new entry's start from this moment each time the sheet opens; an edited one's from its own.
  const edited = entries.editedEntry.peek() ? entries.currentEntry.peek() : null;
  const [dateText, setDateText] = useState(
    () => edited?.createDate || formatDateJalali(jalaliDateTime()),
  );
  const [timeText, setTimeText] = useState(
    () => edited?.createTime || formatTimeJalali(jalaliDateTime()),
  );
  // The clock's time is only shown: an entry keeps a time the user picked, and none otherwise.
  const [isTimePicked, setIsTimePicked] = useState(false);
  const iconColor = isDark ? "#FFFFFF" : "#4A4A4A";

  const pickTime = async () => {
    const picked = await showTimePicker();
    if (!picked) return;
    setTimeText(formatTimeJalali({ ...jalaliDateTime(), ...picked }));
    setIsTimePicked(true);
  };
  const pickDate = async () => {
    const picked = await showDatePicker();
    if (picked) setDateText(formatDateJalali({ ...jalaliDateTime(), ...picked }));
  };
  const saveDate = () => {
    const entry = entries.currentEntry.peek();
    if (entry) {
      entry.createDate = dateText;
      if (isTimePicked) entry.createTime = timeText;
    }
    props.route.close();
  };

  return (
    <CustomBottomSheet panelColor={isDark ? "#3D4270" : "#FFFFFF"}>
      <section
        aria-label="گزینه ها"
        style={{ display: "flex", flexDirection: "column", gap: `${heightCalculator(12)}px` }}
      >
        <CustomSheetTopBar title="گزینه ها" />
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
          text={timeText}
          onTap={() => void pickTime()}
        />
        <DateTimeLine
          icon="assets/icons/calender.png"
          iconColor={iconColor}
          label="تاریخ:"
          text={dateText}
          onTap={() => void pickDate()}
        />
        <CustomDivider color="#F0F0F0" />
        <CustomStretchedButton color="#7BCE98" label="ثبت" onPressed={saveDate} />
      </section>
    </CustomBottomSheet>
  );
});
