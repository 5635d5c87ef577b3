import type { Category } from "../models/category";
import type { Entry } from "../models/entry";
import type { EntryDetail } from "../models/entry_detail";
import type { Payment } from "../models/payment";
import { Controller } from "../utils/controller";
import { kEqualCalculation } from "../utils/methods/calculation_mode";
import { kCallerPays, type PayerChoice } from "../utils/methods/payer_choice";
import { Observable } from "../utils/observable";
import { ObservableList } from "../utils/observable_list";

export class EntryController extends Controller {
  /** The open group's entries: the same array as the group's own. */
  readonly entries = new ObservableList<Entry>();
  /** The entry being composed, from the add-entry sheet until it is sent. */
  readonly currentEntry = new Observable<Entry | null>(null);
  readonly calculationMode = new Observable(kEqualCalculation);
  /** Who paid for the entry being composed; the one recording it unless chosen otherwise. */
  readonly payerChoice = new Observable<PayerChoice>(kCallerPays);
  /** The new entry's amount minus the shares given so far. */
  readonly remainingAmount = new Observable(0);
  /** One share row per member for the entry being composed. */
  readonly payments = new ObservableList<Payment>();
  /** 1-based position of the entry row whose details are open; 0 = none. */
  readonly expandedEntryNumber = new Observable(0);
  /** Category and payments of the entry whose details were fetched last. */
  readonly entryCategory = new Observable<Category | null>(null);
  readonly entryPayments = new ObservableList<Payment>();
  readonly entryDetail = new Observable<EntryDetail | null>(null);
  /** While an entry is being edited, the details it started from; null for a new entry. */
  readonly editedEntry = new Observable<EntryDetail | null>(null);
}
