import type { Entry } from "../models/entry";
import type { Group } from "../models/group";
import type { Payment } from "../models/payment";
import { Controller } from "../utils/controller";
import { Observable } from "../utils/observable";
import { ObservableList } from "../utils/observable_list";

export class ArchivedController extends Controller {
  /** 1-based position of the settlement row whose details are open; 0 = none. */
  readonly expandedCheckoutNumber = new Observable(0);
  readonly currentArchivedGroup = new Observable<Group | null>(null);
  /** The balances of the settlement whose details were fetched last. */
  readonly archivedPayments = new ObservableList<Payment>();
  /** Whose entries `periodEntries` are: a settlement's id, 0 for none. */
  readonly periodCheckoutId = new Observable(0);
  /** The entries of that settlement's period loaded so far, as the group lists them. */
  readonly periodEntries = new ObservableList<Entry>();
  /** Whether an older page may follow (the last page was full). */
  readonly hasMorePeriodEntries = new Observable(false);
  /** The period entry whose details are open, by id; 0 = none. */
  readonly openPeriodEntryId = new Observable(0);
}
