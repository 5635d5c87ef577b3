/*
 * Draws the three controls of a repetition: radio buttons for the frequency, a select for the
 * interval and one for the end. It holds no state; the shown values come from the repetition prop,
 * and a choice goes out through onChange for the caller to store.
 */
import { kMediumTextStyle } from "../../../constants/sizes";
import { kThemeController } from "../../../constants/strings";
import type { Repetition } from "../../../controllers/recurring_controller";
import type { RepeatFrequency } from "../../../models/recurring_rule";
import { kRepeatChoices, persianDigits } from "../../../utils/methods/repetition_text";
import { observer } from "../../../utils/use_observables";
import { cssOfTextStyle } from "../text_style_css";
import "./entry.css";

/**
 * Gives 1 to 12, since the index starts at 0; 1 is worded as every time, the others with their
 * number.
 */
const kIntervals = Array.from({ length: 12 }, (_, i) => i + 1);
/** The ends offered: 0 is none. */
const kCounts = [0, 2, 3, 4, 6, 12, 24, 36];

/** How often, how far apart and how many times: the "تکرار" row's and the rule edit's choices. */
export const RepetitionChoices = observer(function RepetitionChoices(props: {
  repetition: Repetition;
  /**
   * Gets only the field that changed, such as { interval: 3 }, so the caller must merge it into
   * the repetition it holds. The selects yield strings, which are turned into numbers before they
   * get here.
   */
  onChange: (change: Partial<Repetition>) => void;
  /** Names the radio group apart from another on the page. */
  name: string;
}) {
  const { repetition, onChange } = props;
  const textColor = kThemeController().isDark.value ? "#FFFFFF" : undefined;
  // A count outside the offered ones is added at the end, so that the select has an option to show
  // for it: 5 gives 0, 2, 3, 4, 6, 12, 24, 36, 5. The spread builds a new array and leaves the
  // shared list unchanged.
  const counts = kCounts.includes(repetition.count) ? kCounts : [...kCounts, repetition.count];
  return (
    <>
      <fieldset class="repetition-frequencies">
        <legend class="repetition-legend">هر چند وقت</legend>
        {kRepeatChoices.map((choice) => (
          <label key={choice.frequency} class="repetition-choice">
            <input
              type="radio"
              name={props.name}
              checked={repetition.frequency === choice.frequency}
              onChange={() => onChange({ frequency: choice.frequency as RepeatFrequency })}
            />
            {choice.label}
          </label>
        ))}
      </fieldset>
      <label class="repetition-field" style={cssOfTextStyle(kMediumTextStyle, textColor)}>
        فاصله
        <select
          value={repetition.interval}
          onChange={(event) => onChange({ interval: Number(event.currentTarget.value) })}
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
          onChange={(event) => onChange({ count: Number(event.currentTarget.value) })}
        >
          {counts.map((count) => (
            <option key={count} value={count}>
              {count === 0 ? "بدون پایان" : `پس از ${persianDigits(count)} بار`}
            </option>
          ))}
        </select>
      </label>
    </>
  );
});
