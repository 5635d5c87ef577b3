import type { RecurringRule, RepeatFrequency } from "../models/recurring_rule";
import { Controller } from "../utils/controller";
import { Observable } from "../utils/observable";
import { ObservableList } from "../utils/observable_list";

/** How the expense being composed repeats. */
export interface Repetition {
  frequency: RepeatFrequency;
  /** Every this many of `frequency`, 1 to 12. */
  interval: number;
  /** How many times in all; 0: no end. */
  count: number;
}

export class RecurringController extends Controller {
  /** Whose rules these are. */
  groupId = 0;
  /** The open group's recurring rules, as last read. */
  readonly rules = new ObservableList<RecurringRule>();
  /** The rule an entry's "تکراری" mark opened, shown first; 0: none. */
  readonly focusedRuleId = new Observable(0);
  /** The add-entry sheet's "تکرار" row; null while it is closed, as it starts. */
  readonly repetition = new Observable<Repetition | null>(null);
  /** The rule the edit sheet changes, as it was read, and its schedule as the sheet shows it. */
  readonly editedRule = new Observable<RecurringRule | null>(null);
  readonly editedRepetition = new Observable<Repetition>({
    frequency: "monthly",
    interval: 1,
    count: 0,
  });
}
