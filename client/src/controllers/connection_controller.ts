import { Controller } from "../utils/controller";
import { kDefaultServiceTimeZone } from "../utils/methods/jalali_date_time";
import { Observable } from "../utils/observable";

export class ConnectionController extends Controller {
  /** false after a service call failed to send; the no-internet screen is shown then. */
  readonly isConnected = new Observable(true);
  /** The zone the service writes dates in, as it said; its default until it has. */
  readonly serviceTimeZone = new Observable(kDefaultServiceTimeZone);
}
