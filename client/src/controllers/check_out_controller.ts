import type { Payment } from "../models/payment";
import { Controller } from "../utils/controller";
import { Observable } from "../utils/observable";
import { ObservableList } from "../utils/observable_list";

export class CheckOutController extends Controller {
  /** Each member's balance in the settlement being prepared. */
  readonly checkoutPayments = new ObservableList<Payment>();
  readonly checkoutTotal = new Observable(0);
  /** The balances shown by the group-status screen. */
  readonly statusPayments = new ObservableList<Payment>();
}
