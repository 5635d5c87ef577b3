import { Controller } from "../utils/controller";
import { Observable } from "../utils/observable";

/** The account that the last successful member lookup found. */
export class AddMemberController extends Controller {
  readonly foundName = new Observable("");
  readonly foundUserKey = new Observable("");
  /** Its avatar number. */
  readonly foundCharacter = new Observable(0);
  /** Its account id. */
  readonly foundId = new Observable(0);
}
