import type { User } from "../models/group";
import { Controller } from "../utils/controller";
import { Observable } from "../utils/observable";

export class CurrentUserController extends Controller {
  /** The logged-in account, as the last account load built it. */
  readonly currentUser = new Observable<User | null>(null);
}
