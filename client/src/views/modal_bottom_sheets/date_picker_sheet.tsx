import { useState } from "preact/hooks";
import type { ModalRoute } from "../../routes/app_navigator";
import { showModalBottomSheet } from "../../utils/flows/show_modal_bottom_sheet";
import { jalaliDateTime } from "../../utils/methods/jalali_date_time";
import { type JalaliDate, JalaliDateWheel } from "../widgets/wheel/jalali_date_wheel";
import { WheelPickerSheet } from "./wheel_picker_sheet";

function DatePickerSheet({ route }: { route: ModalRoute }) {
  const [value, setValue] = useState<JalaliDate>(() => jalaliDateTime());
  return (
    <WheelPickerSheet route={route} label="انتخاب تاریخ" onConfirmed={() => route.close(value)}>
      <JalaliDateWheel value={value} onChanged={setValue} />
    </WheelPickerSheet>
  );
}

/** Opens the date wheel at today; settles with the date confirmed, or undefined on "لغو". */
export function showDatePicker(): Promise<JalaliDate | undefined> {
  return showModalBottomSheet<JalaliDate>((route) => <DatePickerSheet route={route} />);
}
