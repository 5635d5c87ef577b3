import type { Group } from "../models/group";
import { Controller } from "../utils/controller";
import { sortGroup } from "../utils/methods/sort_groups_method";
import { Observable } from "../utils/observable";
import { ObservableList } from "../utils/observable_list";

export class GroupsController extends Controller {
  /** The group open now: its screen and everything under it. */
  readonly currentGroup = new Observable<Group | null>(null);
  /** The account's active groups, always sorted by `sortGroup`. */
  readonly groups = new ObservableList<Group>();
  /** The account's settled groups. */
  readonly archivedGroups = new ObservableList<Group>();

  constructor() {
    super();
    // Any list put here is sorted before a region rebuilds; setting the same array again is silent.
    this.groups.addWorker((list) => {
      this.groups.value = sortGroup(list);
    });
  }
}
