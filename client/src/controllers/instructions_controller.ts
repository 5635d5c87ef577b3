import { Controller } from "../utils/controller";
import { Observable } from "../utils/observable";

export class InstructionsController extends Controller {
  /** No entry was submitted in this run yet; picks where the group screen's tour starts. */
  readonly noEntryYet = new Observable(true);
  /**
   * The user put a step away (back, Escape) in this run: no step starts again until the next
   * start of the app, though "firstTime" stays as it was.
   */
  readonly isSetAsideThisRun = new Observable(false);
}
