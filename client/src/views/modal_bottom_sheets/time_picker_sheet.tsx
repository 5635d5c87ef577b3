import { serviceNow } from "../../utils/state/service_now";
import { type ClockTime, TimeWheel } from "../widgets/wheel/time_wheel";
import { showWheelPicker } from "./wheel_picker_sheet";

/** Opens the 24-hour time wheel at now; settles with the time confirmed, or undefined on "لغو". */
export function showTimePicker(): Promise<ClockTime | undefined> {
  return showWheelPicker<ClockTime>("انتخاب ساعت", serviceNow, (value, onChanged) => (
    <TimeWheel value={value} onChanged={onChanged} />
  ));
}
