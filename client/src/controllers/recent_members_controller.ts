import type { User } from "../models/group";
import { Controller } from "../utils/controller";
import { ObservableList } from "../utils/observable_list";

/** Put into the registry by start-up, before the registration pass, which keeps this instance. */
export class RecentMembersController extends Controller {
  /** Newest first, mirrored in the recent-members box. */
  readonly recentMembers = new ObservableList<User>();
}
