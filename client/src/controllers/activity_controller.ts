import type { ActivityEvent } from "../models/activity_event";
import { Controller } from "../utils/controller";
import { Observable } from "../utils/observable";
import { ObservableList } from "../utils/observable_list";

export class ActivityController extends Controller {
  /** Whose events these are: an older page of another group is not added to them. */
  groupId = 0;
  /** The open group's events loaded so far, newest first. */
  readonly events = new ObservableList<ActivityEvent>();
  /** The `Before` of the next older page; null once the oldest was loaded. */
  readonly nextBefore = new Observable<number | null>(null);
  readonly isLoadingOlder = new Observable(false);
  /** The last older page failed: the list offers to try again instead of loading by itself. */
  readonly hasOlderFailed = new Observable(false);
}
