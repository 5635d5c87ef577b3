import { Controller } from "../utils/controller";
import { Observable } from "../utils/observable";

export class SupportController extends Controller {
  /** true: the feedback is a problem report; false: a suggestion or criticism. */
  readonly isProblemReport = new Observable(false);
}
