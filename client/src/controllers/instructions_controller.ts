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
  /**
   * The sample group the tour made in this run (0 before it has): the tour's steps on a group's
   * screens, and its prepared save, are for that group alone, never for a group of others.
   */
  readonly tourGroupId = new Observable(0);
}
