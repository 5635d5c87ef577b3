import { Controller } from "../utils/controller";
import { Observable } from "../utils/observable";

export class TabBarController extends Controller {
  /** The equal-shares tab of the entry screen is chosen; false means manual shares. */
  readonly isFirstTab = new Observable(true);
}
