/*
 * Lets the user pick a date and time for the current entry, holding both as local text until the
 * button is pressed. The pickers change only that local state, and saveDate then copies it onto
 * the entry and closes the sheet. Leaving the sheet any other way therefore keeps the entry as it
 * was.
 */
import { useState } from "preact/hooks";
import { heightCalculator } from "../../constants/sizes";
import { kEntryController, kThemeController } from "../../constants/strings";
import type { ModalRoute } from "../../routes/app_navigator";
import { formatDateJalali } from "../../utils/methods/calculate_date_method";
import { formatTimeJalali } from "../../utils/methods/calculate_time_method";
import { serviceNow } from "../../utils/state/service_now";
import { observer } from "../../utils/use_observables";
import { CustomBottomSheet } from "../widgets/custom_bottom_sheet";
import { CustomDivider } from "../widgets/custom_divider";
import { CustomSheetTopBar } from "../widgets/custom_sheet_top_bar";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { DateTimePickers } from "../widgets/entry/date_time_pickers";
import "../widgets/entry/entry.css";

/** The entry's date and time, picked on wheels. */
export const EntryOptionsSheet = observer(function EntryOptionsSheet(props: { route: ModalRoute }) {
  const isDark = kThemeController().isDark.value;
  const entries = kEntryController();
  // A new entry's start from this moment each time the sheet opens; an edited one's from its own.
  const edited = entries.editedEntry.peek() ? entries.currentEntry.peek() : null;
  // The initializer runs once per opening, so later renders don't reset a picked date. || rather
  // than ?? makes an empty createDate fall back to today as well as a missing one.
  const [dateText, setDateText] = useState(
    () => edited?.createDate || formatDateJalali(serviceNow()),
  );
  const [timeText, setTimeText] = useState(
    () => edited?.createTime || formatTimeJalali(serviceNow()),
  );
  // The clock's time is only shown: an entry keeps a time the user picked, and none otherwise.
  const [isTimePicked, setIsTimePicked] = useState(false);
  // The date shown is written even if it was never touched, but the time only after a pick. For
  // example, an entry without a time opened at 14:05 shows the clock's time, and saving at once
  // leaves its createTime unchanged.
  const saveDate = () => {
    const entry = entries.currentEntry.peek();
    // With no current entry there is nothing to write to, and the sheet just closes.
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
        <DateTimePickers
          dateText={dateText}
          timeText={timeText}
          onDatePicked={setDateText}
          onTimePicked={(picked) => {
            // Both setters belong together: without the flag, saveDate would leave the picked time
            // out.
            setTimeText(picked);
            setIsTimePicked(true);
          }}
        />
        <CustomDivider color="#F0F0F0" />
        <CustomStretchedButton color="#7BCE98" label="ثبت" onPressed={saveDate} />
      </section>
    </CustomBottomSheet>
  );
});
