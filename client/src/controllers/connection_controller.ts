import { Controller } from "../utils/controller";
import { Observable } from "../utils/observable";

export class ConnectionController extends Controller {
  /** false after a service call failed to send; the no-internet screen is shown then. */
  readonly isConnected = new Observable(true);
}
