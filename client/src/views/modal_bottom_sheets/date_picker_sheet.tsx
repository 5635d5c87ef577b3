import { serviceNow } from "../../utils/state/service_now";
import { type JalaliDate, JalaliDateWheel } from "../widgets/wheel/jalali_date_wheel";
import { showWheelPicker } from "./wheel_picker_sheet";

/** Opens the date wheel at today; settles with the date confirmed, or undefined on "لغو". */
export function showDatePicker(): Promise<JalaliDate | undefined> {
  return showWheelPicker<JalaliDate>("انتخاب تاریخ", serviceNow, (value, onChanged) => (
    <JalaliDateWheel value={value} onChanged={onChanged} />
  ));
}
