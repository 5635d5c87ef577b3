import { Controller } from "../utils/controller";
import { Observable } from "../utils/observable";

export class InstructionsController extends Controller {
  /** No entry was submitted in this run yet; picks where the group screen's tour starts. */
  readonly noEntryYet = new Observable(true);
}
