import { kMediumTextStyle, kTextFieldTitleStyle } from "../../../constants/sizes";
import { kRecurringController, kThemeController } from "../../../constants/strings";
import type { RepeatFrequency } from "../../../models/recurring_rule";
import { jalaliDateTime } from "../../../utils/methods/jalali_date_time";
import {
  kRepeatChoices,
  persianDigits,
  repetitionSentence,
  weekdayOf,
} from "../../../utils/methods/repetition_text";
import { observer } from "../../../utils/use_observables";
import { cssOfTextStyle } from "../text_style_css";

const kIntervals = Array.from({ length: 12 }, (_, i) => i + 1);
/** The ends offered: 0 is none. */
const kCounts = [0, 2, 3, 4, 6, 12, 24, 36];

/**
 * The add-entry sheet's "تکرار" row: closed as it starts, so a series is never made by accident.
 * Opened, it says how often, how far apart and how many times, and in a sentence what will happen
 * from the entry's date (today unless the entry screen picks another).
 */
export const RepetitionRow = observer(function RepetitionRow() {
  const recurring = kRecurringController();
  const repetition = recurring.repetition.value;
  const isDark = kThemeController().isDark.value;
  const textColor = isDark ? "#FFFFFF" : undefined;
  const set = (change: Partial<NonNullable<typeof repetition>>) => {
    const current = recurring.repetition.peek();
    if (current) recurring.repetition.value = { ...current, ...change };
  };
  const today = jalaliDateTime();
  return (
    <div class="repetition-row">
      <button
        type="button"
        class="repetition-toggle"
        aria-expanded={repetition !== null}
        aria-controls="repetition-choices"
        onClick={() => {
          recurring.repetition.value =
            repetition === null ? { frequency: "monthly", interval: 1, count: 0 } : null;
        }}
        style={cssOfTextStyle(kTextFieldTitleStyle, textColor)}
      >
        <span>تکرار</span>
        <span aria-hidden="true">{repetition === null ? "+" : "−"}</span>
      </button>
      {repetition !== null && (
        <div id="repetition-choices" class="repetition-choices">
          <fieldset class="repetition-frequencies">
            <legend class="repetition-legend">هر چند وقت</legend>
            {kRepeatChoices.map((choice) => (
              <label key={choice.frequency} class="repetition-choice">
                <input
                  type="radio"
                  name="repetition-frequency"
                  checked={repetition.frequency === choice.frequency}
                  onChange={() => set({ frequency: choice.frequency as RepeatFrequency })}
                />
                {choice.label}
              </label>
            ))}
          </fieldset>
          <label class="repetition-field" style={cssOfTextStyle(kMediumTextStyle, textColor)}>
            فاصله
            <select
              value={repetition.interval}
              onChange={(event) => set({ interval: Number(event.currentTarget.value) })}
            >
              {kIntervals.map((interval) => (
                <option key={interval} value={interval}>
                  {interval === 1 ? "هر بار" : `هر ${persianDigits(interval)}`}
                </option>
              ))}
            </select>
          </label>
          <label class="repetition-field" style={cssOfTextStyle(kMediumTextStyle, textColor)}>
            پایان
            <select
              value={repetition.count}
              onChange={(event) => set({ count: Number(event.currentTarget.value) })}
            >
              {kCounts.map((count) => (
                <option key={count} value={count}>
                  {count === 0 ? "بدون پایان" : `پس از ${persianDigits(count)} بار`}
                </option>
              ))}
            </select>
          </label>
          <p
            role="status"
            class="repetition-sentence"
            style={cssOfTextStyle(kMediumTextStyle, textColor)}
          >
            {repetitionSentence(
              repetition.frequency,
              repetition.interval,
              {
                month: today.month,
                day: today.day,
                weekday: weekdayOf(today.year, today.month, today.day),
              },
              repetition.count,
            )}
          </p>
        </div>
      )}
    </div>
  );
});
