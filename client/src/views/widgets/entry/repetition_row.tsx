import { kMediumTextStyle, kTextFieldTitleStyle } from "../../../constants/sizes";
import { kRecurringController, kThemeController } from "../../../constants/strings";
import { repetitionSentence, weekdayOf } from "../../../utils/methods/repetition_text";
import { serviceNow } from "../../../utils/state/service_now";
import { observer } from "../../../utils/use_observables";
import { cssOfTextStyle } from "../text_style_css";
import { RepetitionChoices } from "./repetition_choices";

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
  const today = serviceNow();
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
          <RepetitionChoices repetition={repetition} onChange={set} name="repetition-frequency" />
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
