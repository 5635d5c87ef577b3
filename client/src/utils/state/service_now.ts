import { kConnectionController } from "../../constants/strings";
import { type JalaliDateTime, jalaliDateTime } from "../methods/jalali_date_time";

/** `moment` (now by default) as the service's clock reads it, whatever the device's zone. */
export function serviceNow(moment: Date = new Date()): JalaliDateTime {
  return jalaliDateTime(moment, kConnectionController().serviceTimeZone.peek());
}
