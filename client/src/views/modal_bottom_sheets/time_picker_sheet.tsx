import { useState } from "preact/hooks";
import type { ModalRoute } from "../../routes/app_navigator";
import { showModalBottomSheet } from "../../utils/flows/show_modal_bottom_sheet";
import { jalaliDateTime } from "../../utils/methods/jalali_date_time";
import { type ClockTime, TimeWheel } from "../widgets/wheel/time_wheel";
import { WheelPickerSheet } from "./wheel_picker_sheet";

function TimePickerSheet({ route }: { route: ModalRoute }) {
  const [value, setValue] = useState<ClockTime>(() => jalaliDateTime());
  return (
    <WheelPickerSheet route={route} label="انتخاب ساعت" onConfirmed={() => route.close(value)}>
      <TimeWheel value={value} onChanged={setValue} />
    </WheelPickerSheet>
  );
}

/** Opens the 24-hour time wheel at now; settles with the time confirmed, or undefined on "لغو". */
export function showTimePicker(): Promise<ClockTime | undefined> {
  return showModalBottomSheet<ClockTime>((route) => <TimePickerSheet route={route} />);
}
