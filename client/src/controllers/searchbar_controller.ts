/*
 * Finds groups by the text in an editor and publishes the matches in one result list, which both
 * searches overwrite. The caller chooses between active and settled groups by the method it calls;
 * neither method reads `searchArchive`.
 */
import type { Group } from "../models/group";
import { Controller } from "../utils/controller";
import { controllerRegistry } from "../utils/controller_registry";
import { groupsNamed } from "../utils/methods/groups_named";
import { Observable } from "../utils/observable";
import { ObservableList } from "../utils/observable_list";
import type { TextEditor } from "../utils/text_editor";
import { GroupsController } from "./groups_controller";

export class SearchbarController extends Controller {
  readonly searchResults = new ObservableList<Group>();
  /** true: the search screen searches the settled groups; false: the active ones. */
  readonly searchArchive = new Observable(false);

  searchGroups(editor: TextEditor): void {
    // Looked up on each call, so `GroupsController` has to be registered before the first search,
    // not before this controller is made. The results are a snapshot: later changes to the groups
    // show only after another search.
    const groups = controllerRegistry().find(GroupsController).groups.peek();
    this.searchResults.value = groupsNamed(groups, editor.text.peek());
  }

  searchArchived(editor: TextEditor): void {
    const archived = controllerRegistry().find(GroupsController).archivedGroups.peek();
    this.searchResults.value = groupsNamed(archived, editor.text.peek());
  }
}
