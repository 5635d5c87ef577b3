import { Controller } from "../utils/controller";
import { Observable } from "../utils/observable";

export class RemoveMemberController extends Controller {
  /** true on the new-group sheet (removal only drops the member locally); false on the members sheet. */
  readonly removeLocally = new Observable(true);
}
