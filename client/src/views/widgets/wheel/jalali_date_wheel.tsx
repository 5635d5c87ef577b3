/*
 * Shows a date as three wheel columns and keeps no state of its own. Each column works with
 * indexes from 0, so day and month are shifted by 1 and the year by the first wheel year. A choice
 * in one column is merged into the current date and reported through `onChanged`; the wheels
 * follow once the owner passes the new value back.
 */
import { formatDayJalali } from "../../../utils/methods/calculate_date_method";
import {
  dayWithinMonth,
  jalaliMonthLength,
  kFirstWheelYear,
  kLastWheelYear,
} from "../../../utils/methods/jalali_calendar_wheel";
import { kJalaliMonthNames } from "../../../utils/methods/jalali_month_names";
import { WheelColumn } from "./wheel_column";

export interface JalaliDate {
  year: number;
  month: number;
  day: number;
}

/**
 * The + 1 keeps the last year in the list.
 */
const years = Array.from({ length: kLastWheelYear - kFirstWheelYear + 1 }, (_, index) =>
  String(kFirstWheelYear + index),
);

/** Day, month by name and year of the Solar Hijri calendar; the days follow the month's length. */
export function JalaliDateWheel(props: {
  value: JalaliDate;
  onChanged: (value: JalaliDate) => void;
}) {
  const { year, month, day } = props.value;
  const days = Array.from({ length: jalaliMonthLength(year, month) }, (_, index) =>
    formatDayJalali(String(index + 1)),
  );
  const change = (next: Partial<JalaliDate>) => {
    const value = { ...props.value, ...next };
    // The day is fitted to the merged year and month, not to those in `props`, because a new month
    // or year may have fewer days.
    props.onChanged({ ...value, day: dayWithinMonth(value.year, value.month, value.day) });
  };
  return (
    <fieldset class="wheel-row" aria-label="تاریخ">
      <WheelColumn
        label="روز"
        items={days}
        selectedIndex={day - 1}
        onSelected={(index) => change({ day: index + 1 })}
      />
      <WheelColumn
        label="ماه"
        items={kJalaliMonthNames}
        selectedIndex={month - 1}
        onSelected={(index) => change({ month: index + 1 })}
      />
      <WheelColumn
        label="سال"
        items={years}
        selectedIndex={year - kFirstWheelYear}
        onSelected={(index) => change({ year: kFirstWheelYear + index })}
      />
    </fieldset>
  );
}
