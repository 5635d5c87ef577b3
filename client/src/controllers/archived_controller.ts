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
}
