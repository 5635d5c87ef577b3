/*
 * Shows a time as two wheel columns and keeps no state of its own. A row's index is the hour or
 * minute itself, so no shifting is needed, and each choice reports a copy of the time with one
 * field replaced.
 */
import { padToTwoDigits } from "../../../utils/methods/pad_to_two_digits";
import { WheelColumn } from "./wheel_column";

export interface ClockTime {
  hour: number;
  minute: number;
}

/**
 * The count is exclusive: 24 gives the rows for 0 to 23.
 */
const twoDigits = (count: number) =>
  Array.from({ length: count }, (_, index) => padToTwoDigits(String(index)));
const hours = twoDigits(24);
const minutes = twoDigits(60);

/** Hours of the 24-hour clock and minutes, laid out left to right as a time is written. */
export function TimeWheel(props: { value: ClockTime; onChanged: (value: ClockTime) => void }) {
  return (
    <fieldset class="wheel-row" dir="ltr" aria-label="ساعت">
      <WheelColumn
        label="ساعت"
        items={hours}
        selectedIndex={props.value.hour}
        onSelected={(hour) => props.onChanged({ ...props.value, hour })}
      />
      <WheelColumn
        label="دقیقه"
        items={minutes}
        selectedIndex={props.value.minute}
        onSelected={(minute) => props.onChanged({ ...props.value, minute })}
      />
    </fieldset>
  );
}
