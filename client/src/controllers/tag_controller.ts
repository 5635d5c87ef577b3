import { Controller } from "../utils/controller";
import { Observable } from "../utils/observable";

/** The category chosen on the add-entry sheet. */
export class TagController extends Controller {
  readonly isTagSelected = new Observable(false);
  readonly selectedTag = new Observable("");
}
